// The stand-in back-end: serves the built page set in a browser mode, writes the start-up
// scripts a container would, answers servercall from the action table and records every operation.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { answerFor, reloginAnswer } from './actions.ts';
import { dataFileName, dataFileScript } from './data-files.ts';
import { loadFirm } from './firm.ts';
import {
  parseJsonBody,
  readBody,
  RequestError,
  send,
  sendError,
  sendJson,
  sendNoContent,
} from './http-util.ts';
import { ShapeError } from './json-shape.ts';
import { OperationsStore } from './operations-store.ts';
import { transformPage } from './page-transform.ts';
import { parseSeed, SeededFirm } from './seed.ts';
import { readServercall } from './servercall-body.ts';
import { contentTypeFor, pageName, resolveDistPath } from './static-files.ts';
import { externalScript, internalScript, modeScript, type BrowserMode } from './startup-scripts.ts';
import { SYSTEM_INFO_PATH, systemInfoText } from './system-info.ts';
import type { AnswerScript, OperationParams, RecordedOperation, Seed } from './types.ts';

export type { AnswerScript, RecordedOperation, Seed, StartupValues } from './types.ts';
export type { BrowserMode } from './startup-scripts.ts';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A browser mode, or 'container': pages as a container's own copy has them, without a mode line. */
  mode?: BrowserMode | 'container';
  /** Page swapping on (the default) or off. */
  smoothstate?: boolean;
  distDir?: string;
  firmFile?: string;
  dbFile?: string;
  /** Receives one line per servercall (the action only, never its parameters). */
  log?: (line: string) => void;
}

export interface DevServer {
  /** Base address, ending in "/". */
  url: string;
  port: number;
  operations(): RecordedOperation[];
  /** The time records "timesheet/create" booked, once per uuid. */
  timeRecords(): OperationParams[];
  clearOperations(): void;
  /** Applies overrides on top of the earlier ones. */
  seed(s: Seed): void;
  /** Drops every override, back to the plain firm file. */
  resetSeed(): void;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));
export const DEFAULT_FIRM_FILE = fileURLToPath(new URL('./firm/demo.json', import.meta.url));
const DEFAULT_HOST = '127.0.0.1';
const SEED_BODY_LIMIT = 1024 * 1024;
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const SERVERCALL_PATHS = new Set(['/servercall', '/en/servercall']);
const MISSING_FILE_CODES = new Set(['ENOENT', 'EISDIR', 'ENOTDIR']);

function baseUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? DEFAULT_HOST : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}/`;
}

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && 'code' in error && MISSING_FILE_CODES.has(String(error.code));
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const mode = options.mode ?? 'pwa';
  const smoothstate = options.smoothstate ?? true;
  const host = options.host ?? DEFAULT_HOST;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const log = options.log ?? ((): void => {});
  const firm = new SeededFirm(loadFirm(options.firmFile ?? DEFAULT_FIRM_FILE));
  const store = new OperationsStore(options.dbFile ?? ':memory:');
  let url = '';

  async function serveStatic(res: ServerResponse, requestPath: string): Promise<void> {
    const target = resolveDistPath(distDir, requestPath);
    if (target.kind === 'bad') return sendError(res, 400, 'bad path');
    if (target.kind === 'outside') return sendError(res, 404, 'not found');
    let content: Buffer;
    try {
      content = await readFile(target.file);
    } catch (error) {
      if (isMissingFile(error)) return sendError(res, 404, 'not found');
      throw error;
    }
    const type = contentTypeFor(target.file);
    if (target.file.endsWith('.html')) {
      const page = transformPage(
        content.toString('utf8'),
        firm.literalsFor(pageName(target.file)),
        mode !== 'container',
      );
      return send(res, 200, type, page);
    }
    send(res, 200, type, content);
  }

  async function servercall(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { params, files } = await readServercall(req);
    store.record(params, files);
    log(`servercall ${params.action}`);
    const failure = firm.failureFor(params.action);
    if (failure === 'http-error') return sendError(res, 500, 'seeded failure');
    const answer: AnswerScript | null =
      failure === 'refuse-auth'
        ? reloginAnswer(params, firm.data.user, firm.countRefusal())
        : (firm.answerFor(params.action) ??
          answerFor(params, {
            files,
            firm: firm.data,
            startup: firm.startup(),
            maintenance: firm.maintenance,
            timeRecords: firm.timeRecords,
          }));
    // A back-end that never answers: the request stays open until the page or the server ends it.
    if (answer === null) return;
    sendJson(res, 200, answer);
  }

  async function applySeed(req: IncomingMessage): Promise<void> {
    try {
      firm.apply(parseSeed(parseJsonBody(await readBody(req, SEED_BODY_LIMIT))));
    } catch (error) {
      if (error instanceof ShapeError) throw new RequestError(400, error.message);
      throw error;
    }
  }

  /** Method and path decide the route; unknown methods on known paths are refused. */
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const requestPath = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
    const isRead = method === 'GET' || method === 'HEAD';

    if (SERVERCALL_PATHS.has(requestPath)) {
      if (method !== 'POST') return sendError(res, 405, 'servercall takes POST');
      return servercall(req, res);
    }
    if (requestPath === '/_devserver/operations') {
      if (isRead) return sendJson(res, 200, store.list());
      if (method === 'DELETE') {
        store.clear();
        return sendNoContent(res);
      }
      return sendError(res, 405, 'operations take GET or DELETE');
    }
    if (requestPath === '/_devserver/seed') {
      if (method === 'POST') {
        await applySeed(req);
        return sendNoContent(res);
      }
      if (method === 'DELETE') {
        firm.reset();
        return sendNoContent(res);
      }
      return sendError(res, 405, 'seed takes POST or DELETE');
    }
    if (!isRead) return sendError(res, 405, 'method not allowed');
    switch (requestPath) {
      case '/js/mode.js':
        if (mode === 'container') return sendError(res, 404, 'no mode line inside a container');
        return send(res, 200, SCRIPT_TYPE, modeScript(mode, smoothstate));
      case '/js/internal.js':
        return send(res, 200, SCRIPT_TYPE, internalScript(firm.startup()));
      case '/js/external.js':
        return send(res, 200, SCRIPT_TYPE, externalScript(url));
      case SYSTEM_INFO_PATH:
        return send(res, 200, TEXT_TYPE, systemInfoText(firm.data, mode, firm.maintenance, new Date()));
      default:
        if (dataFileName(requestPath) !== undefined) return serveDataFile(res, requestPath);
        // The pages tell the home page by its file name, so a folder address goes to its index.
        if (requestPath.endsWith('/')) return redirect(res, `${requestPath}index.html`);
        return serveStatic(res, requestPath);
    }
  }

  function serveDataFile(res: ServerResponse, requestPath: string): void {
    const file = dataFileName(requestPath) ?? '';
    const script = dataFileScript(file, new Date(), firm.data, firm.dataFiles(), distDir);
    if (script === undefined) return sendError(res, 404, 'not found');
    send(res, 200, SCRIPT_TYPE, script);
  }

  function redirect(res: ServerResponse, location: string): void {
    res.writeHead(302, { Location: location, 'Cache-Control': 'no-store' });
    res.end();
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof RequestError) {
        sendError(res, error.status, error.message);
        return;
      }
      log(`devserver error: ${error instanceof Error ? error.message : String(error)}`);
      if (res.headersSent) res.destroy();
      else sendError(res, 500, 'internal error');
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    store.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  url = baseUrl(host, port);

  return {
    url,
    port,
    operations: () => store.list(),
    clearOperations: () => store.clear(),
    timeRecords: () => firm.timeRecords.records(),
    seed: (s) => firm.apply(parseSeed(s)),
    resetSeed: () => firm.reset(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          store.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
