// The stand-in back-end: serves the built page set in a browser mode, writes the start-up
// scripts a container would, answers servercall from the action table and records every operation.
import { QR_IMAGE_PATH, qrImage } from './actions/company-news.ts';
import { errorText } from '../src/core/bridge/json.ts';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { SCRIPTS } from '../src/core/bridge/page-contract.ts';
import { calendarPdf, CALENDAR_PDF_PATH } from './actions/absence.ts';
import { startChatStandIn, type ChatStandIn } from './chat-socket.ts';
import { answerFor, reloginAnswer } from './actions/index.ts';
import { withQueueDrain } from './actions/timesheet.ts';
import { ADMIN_REPORTS, handovers, isAdmin } from './actions/admin.ts';
import { dataFileLang, dataFileName, dataFileScript } from './data-files.ts';
import { demoPlanningLiterals } from './demo-planning.ts';
import {
  avatarPicture,
  DYNAMIC_FILES,
  dynamicFileName,
  filePictureName,
  infodocFullText,
  infodocFullTextId,
  pdfWithText,
  reportKind,
  reportPdf,
} from './documents.ts';
import { SESSION_COOKIE, USER_COOKIE } from './actions/account.ts';
import { SERVICE_WORKER_PATH, serviceWorkerScript } from './service-worker.ts';
import { hasDeviceCredentials, isSignedIn, signInCookies, signOutCookies } from './web-app-session.ts';
import { loadFirm } from './firm.ts';
import {
  parseJsonBody,
  readBody,
  RequestError,
  send,
  sendBuiltFile,
  sendError,
  sendJson,
  sendNoContent,
} from './http-util.ts';
import { ShapeError } from './json-shape.ts';
import { OperationsStore } from './operations-store.ts';
import { transformPage } from './page-transform.ts';
import { parseSeed, SeededFirm } from './seed.ts';
import { projectPageTarget } from './demo-projects.ts';
import { readServercall } from './servercall-body.ts';
import { contentTypeFor, isEnglishPage, pageName, resolveDistPath } from './static-files.ts';
import { externalScript, internalScript, modeScript, type BrowserMode } from './startup-scripts.ts';
import { SYSTEM_INFO_PATH, systemInfoText } from './system-info.ts';
import type { AnswerScript, OperationParams, RecordedOperation, Seed } from './types.ts';

export type { AnswerScript, RecordedOperation, Seed, StartupValues } from './types.ts';
export type { BrowserMode } from './startup-scripts.ts';

/**
 * Every field may be left out; startDevServer fills in the defaults. The values are read at start,
 * so changing the server's mode means starting another one.
 */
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
  /**
   * Where the operations are stored. Without it the store is opened with ':memory:'.
   */
  dbFile?: string;
  /** Serves the installed web-app's service worker at /sw.js (installed web-app mode only). */
  serviceWorker?: boolean;
  /** The firm file's dated entries move to the present, as for a person trying the app. */
  livingDemo?: boolean;
  /** Receives one line per servercall (the action only, never its parameters). */
  log?: (line: string) => void;
}

/**
 * The handle a test or a start script works with. Its methods act on the same state as the
 * "/_devserver/" routes, so a change made through one shows through the other.
 */
export interface DevServer {
  /** Base address, ending in "/". */
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  operations(): RecordedOperation[];
  /** The time records "timesheet/create" booked, once per uuid. */
  timeRecords(): OperationParams[];
  /**
   * Empties the operations store only. Time records and seeds belong to the firm and stay.
   */
  clearOperations(): void;
  /** Applies overrides on top of the earlier ones. */
  seed(s: Seed): void;
  /** Drops every override, back to the plain firm file. */
  resetSeed(): void;
  /**
   * Holds the answers to this action (null: none) until they are released, so that a test can
   * time what meets them. The operation is recorded and answered (booked) when it arrives.
   */
  holdAnswers(action: string | null): void;
  /** Sends the answers held so far; resolves with how many there were. */
  releaseAnswers(): number;
  /** How many answers are held now. */
  heldAnswers(): number;
  /** The chat server's socket stand-in on "/chat/". */
  chat: ChatStandIn;
  /**
   * Also ends requests that are still open, such as held answers, so it need not wait for the
   * clients.
   */
  close(): Promise<void>;
}

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * process was started in.
 */
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));
export const DEFAULT_FIRM_FILE = fileURLToPath(new URL('./firm/demo.json', import.meta.url));
/** The maker's tutorial videos by name; every name plays the one small demo film. */
const TUTORIAL_VIDEO = /^\/static\/tutorials\/[a-z]+\.mp4$/;
const TUTORIAL_VIDEO_FILE = fileURLToPath(new URL('./static/tutorial-demo.mp4', import.meta.url));
const DEFAULT_HOST = '127.0.0.1';
/**
 * One mebibyte, 1,048,576 bytes, for the bodies of the seed and the chat route.
 */
const SEED_BODY_LIMIT = 1024 * 1024;
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
/**
 * Pages under en/ call by a relative address and so arrive at the second path. The sets are
 * compared with the exact path, without a query.
 */
const SERVERCALL_PATHS = new Set(['/servercall', '/en/servercall']);
const LOGOUT_PATHS = new Set(['/logout', '/en/logout']);
const AUTH_DOWNLOAD_PATHS = new Set(['/syncFileAuth', '/en/syncFileAuth']);
const HTML_TYPE = 'text/html; charset=utf-8';
const PDF_TYPE = 'application/pdf';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * Far lower than the seed limit, because the hand-over form only needs to carry a token.
 */
const HANDOVER_BODY_LIMIT = 4096;
/** What the stand-in web administration shows after a hand-over, and when one is refused. */
const WEB_ADMIN_PAGE =
  '<!doctype html><html lang="de"><meta charset="utf-8"><title>Web-Administration</title><h1>Web-Administration</h1><p>Angemeldet.</p></html>';
const WEB_ADMIN_REFUSED =
  '<!doctype html><html lang="de"><meta charset="utf-8"><title>Web-Administration</title><h1>Web-Administration</h1><p>Dieser Zugang ist abgelaufen oder wurde schon benutzt.</p></html>';
const SIGNED_OUT_PAGE =
  '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Abgemeldet</title></head>' +
  '<body><h1>Abgemeldet</h1><p>Sie wurden von diesem Gerät abgemeldet.</p></body></html>\n';
/**
 * No such entry, a folder in place of a file, and a file used as a folder. To a browser these mean
 * that the page is missing; other read errors are passed on and end as 500.
 */
const MISSING_FILE_CODES = new Set(['ENOENT', 'EISDIR', 'ENOTDIR']);

function baseUrl(host: string, port: number): string {
  // A wildcard address says where to listen but is no destination a browser should be given, so
  // the loopback address takes its place.
  const reachable = host === '0.0.0.0' || host === '::' ? DEFAULT_HOST : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}/`;
}

/** Sign-in cookies: never readable by the pages' scripts, never sent from another site. */
export function sessionCookie(name: string, value: string): string {
  // Encoding the value keeps a semicolon or a space in it from ending the value early and being
  // read as a further attribute.
  return `${name}=${encodeURIComponent(value)}; HttpOnly; SameSite=Strict; Path=/`;
}

/** The language of the page that asked for a file at the page set's root: its address, en/ or not. */
function refererLang(req: IncomingMessage): 'de' | 'en' {
  try {
    // A missing header becomes an empty string, which the URL constructor rejects, so the catch
    // below also covers requests without a referer.
    return new URL(req.headers.referer ?? '').pathname.startsWith('/en/') ? 'en' : 'de';
  } catch {
    return 'de';
  }
}

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && 'code' in error && MISSING_FILE_CODES.has(String(error.code));
}

/**
 * Sets up the firm, the store and the request handlers, starts listening and only then builds the
 * handle. The inner functions share the variables declared at the top, so each server keeps its
 * own seeds, operations and held answers.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const mode = options.mode ?? 'pwa';
  const smoothstate = options.smoothstate ?? true;
  const host = options.host ?? DEFAULT_HOST;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const log = options.log ?? ((): void => {});
  const firm = new SeededFirm(loadFirm(options.firmFile ?? DEFAULT_FIRM_FILE), options.livingDemo === true);
  const store = new OperationsStore(options.dbFile ?? ':memory:');
  // Stays empty until the port is known. The handlers read the variable on each request instead of
  // copying it, so they see the final address.
  let url = '';
  let heldAction: string | null = null;
  // One resolve function for each answer waiting to be sent, in the order the answers became
  // ready.
  let held: (() => void)[] = [];

  async function serveStatic(req: IncomingMessage, res: ServerResponse, requestPath: string): Promise<void> {
    // A project's page is its template with the project's literals.
    const projectPage = projectPageTarget(requestPath);
    // For a project page, the file comes from the template's path, while the literals further down
    // are chosen by the project's own name.
    const target = resolveDistPath(distDir, projectPage?.path ?? requestPath);
    // The two refusals differ: a path that cannot be interpreted is the client's error, while one
    // leading out of the page set is treated as not existing.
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
    // HTML is rewritten for each request, so seeded literals show on the next load. Any other file
    // goes out through sendBuiltFile unchanged in content.
    if (target.file.endsWith('.html')) {
      const name = projectPage?.name ?? pageName(target.file);
      // Chat threads reach this server's own chat stand-in unless the firm names another.
      const chat = name.startsWith('message-thread') ? { CHAT_SERVER: url } : {};
      const lang = isEnglishPage(distDir, target.file) ? 'en' : 'de';
      // Later entries win when the literals are merged, so a value from the firm or a seed can
      // replace the video address, the chat server or a planning literal. The last argument turns
      // the mode line off for container pages.
      const page = transformPage(
        content.toString('utf8'),
        // The tutorial videos come from this server in place of the maker's web site.
        {
          tutorialVideos: url,
          ...chat,
          ...demoPlanningLiterals(name, firm.now(), lang),
          ...firm.literalsFor(name, lang),
        },
        mode !== 'container',
      );
      // The installed web-app signs the demo user in with its first page.
      const cookies = mode === 'pwa' ? signInCookies(req) : [];
      // The header is left out altogether when there is no cookie to set.
      return send(res, 200, type, page, cookies.length > 0 ? { 'Set-Cookie': cookies } : {});
    }
    // The request is passed along because its headers and version query decide between a 304, a
    // compressed body and a long cache time.
    sendBuiltFile(req, res, type, content);
  }

  // Handles one call in a fixed order: read, record, seeded failure, answer, hold, send. Recording
  // comes before the failures, so a test can see a call that was answered with an error.
  async function servercall(req: IncomingMessage, res: ServerResponse, lang: 'de' | 'en'): Promise<void> {
    // A malformed body throws here, before the record is written, and reaches the catch of the
    // server callback.
    const { params, files } = await readServercall(req);
    store.record(params, files);
    log(`servercall ${params.action}`);
    const failure = firm.failureFor(params.action);
    // Concerns only calls that carry files and is decided before the action's own failure. This
    // answer is not held back.
    if (files.length > 0 && firm.uploadFails()) return sendError(res, 500, 'seeded upload failure');
    if (failure === 'http-error') {
      // Failing answers can be held as well, so a test can time an error just like a success.
      if (heldAction === params.action) await new Promise<void>((resolve) => held.push(resolve));
      return sendError(res, 500, 'seeded failure');
    }
    // Filled while the answer is worked out. The cookies are written to the response only
    // afterwards, when it is certain that there is an answer.
    const cookies: string[] = [];
    // A seeded answer comes first, then the action table. The function passes itself along, so an
    // action that carries another call, such as a re-login, gets that call's answer by the same
    // rules, seeds included.
    const answerOf = (call: OperationParams): AnswerScript | null =>
      firm.answerFor(call.action) ??
      answerFor(call, {
        files,
        firm: firm.data,
        startup: firm.startup(),
        maintenance: firm.maintenance,
        timeRecords: firm.timeRecords,
        auth: firm.auth,
        tasks: firm.tasks,
        pushes: firm.pushes,
        rapports: firm.rapports,
        answerOf,
        lang,
        setCookie: (name, value) => cookies.push(sessionCookie(name, value)),
      });
    // A refused call never reaches the action table, so nothing is booked for it. The number of
    // wrong passwords so far goes into the re-login answer.
    const answer: AnswerScript | null =
      failure === 'refuse-auth'
        ? reloginAnswer(params, firm.data.user, firm.auth.attempts)
        : withQueueDrain(params, answerOf(params));
    // The answer is already worked out at this point, so its effects are in place while the page
    // still waits.
    if (heldAction === params.action) await new Promise<void>((resolve) => held.push(resolve));
    // A back-end that never answers: the request stays open until the page or the server ends it.
    if (answer === null) return;
    // Must precede sendJson, since headers cannot be added once the response has been sent.
    if (cookies.length > 0) res.setHeader('Set-Cookie', cookies);
    sendJson(res, 200, answer);
  }

  async function applySeed(req: IncomingMessage): Promise<void> {
    try {
      // The whole seed is parsed before it is applied, so a rejected one leaves the earlier
      // overrides untouched.
      firm.apply(parseSeed(parseJsonBody(await readBody(req, SEED_BODY_LIMIT))));
    } catch (error) {
      // A wrong shape is the caller's mistake, so it becomes a 400 with its message. Any other
      // error keeps its type and is handled by the server callback.
      if (error instanceof ShapeError) throw new RequestError(400, error.message);
      throw error;
    }
  }

  /** Method and path decide the route; unknown methods on known paths are refused. */
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // Cuts off the query, so "/en/index.html?dummy=1" is routed as "/en/index.html". The path
    // stays percent-encoded; handlers that need the query parse req.url again.
    const requestPath = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
    // HEAD is routed like GET throughout.
    const isRead = method === 'GET' || method === 'HEAD';

    if (SERVERCALL_PATHS.has(requestPath)) {
      if (method !== 'POST') return sendError(res, 405, 'servercall takes POST');
      return servercall(req, res, requestPath.startsWith('/en/') ? 'en' : 'de');
    }
    if (requestPath === '/_devserver/operations') {
      if (isRead) return sendJson(res, 200, store.list());
      if (method === 'DELETE') {
        store.clear();
        return sendNoContent(res);
      }
      return sendError(res, 405, 'operations take GET or DELETE');
    }
    if (requestPath === '/_devserver/chat') {
      if (method !== 'POST') return sendError(res, 405, 'chat events take POST');
      const event = parseJsonBody(await readBody(req, SEED_BODY_LIMIT));
      // The typeof test alone would let null and lists through, as both count as "object".
      if (typeof event !== 'object' || event === null || Array.isArray(event)) {
        return sendError(res, 400, 'a chat event is one object');
      }
      chat.emit(event as Record<string, unknown>);
      return sendNoContent(res);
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
    // Only "/" with module=data is the hand-over. A plain "/" goes on to the redirect at the end.
    // This test has to stand before the general refusal of other methods, because the hand-over
    // comes by POST.
    if (requestPath === '/' && new URL(req.url ?? '/', url).searchParams.get('module') === 'data') {
      if (method !== 'POST') return sendError(res, 405, 'the web administration is handed over by POST');
      // A form without a token is redeemed as an empty string, so it takes the same path as any
      // other token.
      const token = new URLSearchParams(await readBody(req, HANDOVER_BODY_LIMIT)).get('token') ?? '';
      // Redeeming changes state, as a token may be used once, so it is called a single time and
      // its result decides both status and page.
      const redeemed = handovers.redeem(token);
      return send(res, redeemed ? 200 : 403, HTML_TYPE, redeemed ? WEB_ADMIN_PAGE : WEB_ADMIN_REFUSED, {
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'no-store',
      });
    }
    // Whatever takes another method has been handled above. The routes below may rely on GET or
    // HEAD.
    if (!isRead) return sendError(res, 405, 'method not allowed');
    if (LOGOUT_PATHS.has(requestPath)) {
      return send(res, 200, HTML_TYPE, SIGNED_OUT_PAGE, {
        'Set-Cookie': signOutCookies([SESSION_COOKIE, USER_COOKIE]),
      });
    }
    if (AUTH_DOWNLOAD_PATHS.has(requestPath)) return authDownload(req, res);
    // Undefined means that the path is no known report, and the request moves on to the later
    // routes.
    const kind = reportKind(requestPath);
    if (kind !== undefined) {
      const address = new URL(req.url ?? '/', url);
      // Either proof is enough: the device's parameters in the address or the sign-in cookies. An
      // installed app may open a report where its cookies are not sent along.
      if (!hasDeviceCredentials(address) && !isSignedIn(req)) return sendError(res, 403, 'not signed in');
      return sendReport(res, kind);
    }
    // Looks at the table's own keys only, so a name inherited from Object.prototype can never
    // count as a report.
    if (Object.hasOwn(ADMIN_REPORTS, requestPath)) {
      const address = new URL(req.url ?? '/', url);
      if (!hasDeviceCredentials(address) && !isSignedIn(req)) return sendError(res, 403, 'not signed in');
      // Comes after the sign-in test, so a visitor who is not signed in learns nothing about the
      // administrator rule.
      if (!isAdmin(firm.data)) return sendError(res, 403, 'for administrators only');
      const title = `${ADMIN_REPORTS[requestPath] ?? ''} - ${firm.data.user?.name ?? ''}`;
      return send(
        res,
        200,
        address.searchParams.get('type') === 'xls' ? XLSX_TYPE : PDF_TYPE,
        pdfWithText(title),
      );
    }
    if (requestPath === QR_IMAGE_PATH) {
      const address = new URL(req.url ?? '/', url);
      const image = qrImage(address.searchParams.get('link') ?? '', address.searchParams.get('size'));
      // The file name serves only to look up the content type by its ending; no such file is read.
      return send(res, 200, contentTypeFor('qr.svg'), image);
    }
    const avatar = avatarPicture(requestPath);
    if (avatar) return send(res, 200, contentTypeFor('avatar.png'), avatar);
    const tutorial = TUTORIAL_VIDEO.exec(requestPath);
    if (tutorial)
      return send(res, 200, contentTypeFor(TUTORIAL_VIDEO_FILE), await readFile(TUTORIAL_VIDEO_FILE));
    const fullTextId = infodocFullTextId(requestPath, new URL(req.url ?? '/', url).searchParams);
    // An id without a text gives undefined, and the request continues with the routes below
    // instead of ending here.
    const fullText = fullTextId === undefined ? undefined : infodocFullText(fullTextId);
    if (fullText !== undefined) return send(res, 200, SCRIPT_TYPE, fullText);
    const dynamicFile = dynamicFileName(requestPath) ?? filePictureName(requestPath);
    if (dynamicFile !== undefined) {
      return send(res, 200, contentTypeFor(dynamicFile), DYNAMIC_FILES[dynamicFile] ?? Buffer.alloc(0));
    }
    // Fixed addresses come after the pattern routes above. What matches none of them is generated
    // or read from the page set in the default branch.
    switch (requestPath) {
      case SERVICE_WORKER_PATH:
        // Both conditions are needed: the option must be set and the mode must be "pwa". Otherwise
        // the address behaves as if the file did not exist.
        if (!options.serviceWorker || mode !== 'pwa') return sendError(res, 404, 'no service worker');
        return send(res, 200, SCRIPT_TYPE, serviceWorkerScript());
      case `/${SCRIPTS.mode}`:
        if (mode === 'container') return sendError(res, 404, 'no mode line inside a container');
        return send(res, 200, SCRIPT_TYPE, modeScript(mode, smoothstate));
      case `/${SCRIPTS.internal}`:
        // Built for each request, so a language or user seeded a moment ago is in the next page
        // load.
        return send(res, 200, SCRIPT_TYPE, internalScript(firm.startup()));
      case `/${SCRIPTS.external}`:
        return send(res, 200, SCRIPT_TYPE, externalScript(url));
      case SYSTEM_INFO_PATH:
        return send(
          res,
          200,
          TEXT_TYPE,
          systemInfoText(firm.data, mode, firm.maintenance, new Date(), refererLang(req)),
        );
      default:
        // Generated data files are tried before the page set, so a built file at the same address
        // does not take their place.
        if (dataFileName(requestPath) !== undefined) return serveDataFile(res, requestPath);
        if (CALENDAR_PDF_PATH.test(requestPath)) return serveCalendarPdf(res, req.url ?? '');
        // The pages tell the home page by its file name, so a folder address goes to its index.
        if (requestPath.endsWith('/')) return redirect(res, `${requestPath}index.html`);
        return serveStatic(req, res, requestPath);
    }
  }

  function sendReport(res: ServerResponse, kind: string): void {
    // "inline" lets the browser show the document, while the file name is used if the reader saves
    // it.
    send(res, 200, PDF_TYPE, reportPdf(kind, firm.data.user?.name ?? ''), {
      'Content-Disposition': `inline; filename="${kind}.pdf"`,
    });
  }

  /** "syncFileAuth?url=": a report or listed document of this server only, to the signed-in web-app only. */
  function authDownload(req: IncomingMessage, res: ServerResponse): void {
    // Checked before the target is even read, so without a sign-in the answer is 403 whether or
    // not the document exists.
    if (!isSignedIn(req)) return sendError(res, 403, 'not signed in');
    const target = new URL(req.url ?? '/', url).searchParams.get('url') ?? '';
    let document: URL;
    try {
      // A relative target is resolved against this server, while a full address keeps its own
      // origin. "reports/timesheet-year.pdf" therefore counts as own, and the same path on another
      // host does not.
      document = new URL(target, url);
    } catch {
      return sendError(res, 400, 'not an address');
    }
    // An origin is scheme, host and port together, so another port on the same machine is foreign
    // too. A foreign target leaves both lookups below undefined and ends in the 404.
    const own = document.origin === new URL(url).origin;
    const kind = own ? reportKind(document.pathname) : undefined;
    if (kind !== undefined) return sendReport(res, kind);
    // The documents the demo firm lists (file view, task attachments) under their own addresses.
    const file = own ? dynamicFileName(document.pathname) : undefined;
    if (file === undefined) return sendError(res, 404, 'not a document of this server');
    send(res, 200, contentTypeFor(file), DYNAMIC_FILES[file] ?? Buffer.alloc(0), {
      'Content-Disposition': `inline; filename="${file}"`,
    });
  }

  function serveDataFile(res: ServerResponse, requestPath: string): void {
    // The route has already matched this path, so the empty string only satisfies the type.
    const file = dataFileName(requestPath) ?? '';
    const lang = dataFileLang(requestPath);
    const script = dataFileScript(file, firm.now(), firm.data, firm.dataFiles(), distDir, lang);
    if (script === undefined) return sendError(res, 404, 'not found');
    send(res, 200, SCRIPT_TYPE, script);
  }

  function serveCalendarPdf(res: ServerResponse, address: string): void {
    // The month or other details come from the query; undefined means that they describe no
    // calendar, which is answered with 400.
    const pdf = calendarPdf(new URL(address, url).searchParams);
    if (pdf === undefined) return sendError(res, 400, 'no such calendar');
    send(res, 200, PDF_TYPE, pdf);
  }

  function redirect(res: ServerResponse, location: string): void {
    // A temporary redirect that must not be stored, so the browser asks again next time.
    res.writeHead(302, { Location: location, 'Cache-Control': 'no-store' });
    res.end();
  }

  const server = createServer((req, res) => {
    // route is asynchronous, so an error thrown in a handler arrives here as a rejection. Without
    // this catch the request would stay open and the rejection would go unhandled.
    route(req, res).catch((error: unknown) => {
      // These errors are meant for the client and carry their own status and message. The text of
      // any other error goes to the log, and the client gets a general sentence.
      if (error instanceof RequestError) {
        sendError(res, error.status, error.message);
        return;
      }
      log(`devserver error: ${errorText(error)}`);
      // Once headers are out, the status can no longer change. Cutting the connection at least
      // shows the client that the body is incomplete.
      if (res.headersSent) res.destroy();
      else sendError(res, 500, 'internal error');
    });
  });

  try {
    // A port already in use is reported as an event, not thrown, so the promise turns it into an
    // error the caller can catch.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        // Removed after a successful start, because this listener belongs to the start alone and
        // its promise is already settled.
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The caller gets no handle when the start fails, so nobody else could close the store.
    store.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  // Must come before the handle below is built, because that copies the string as it stands at
  // this moment.
  url = baseUrl(host, port);
  const chat = startChatStandIn(server);

  return {
    url,
    port,
    operations: () => store.list(),
    clearOperations: () => store.clear(),
    timeRecords: () => firm.timeRecords.records(),
    // Goes through the same check as the seed route, but here a wrong shape is thrown at the
    // caller directly.
    seed: (s) => firm.apply(parseSeed(s)),
    resetSeed: () => {
      firm.reset();
      chat.reset();
    },
    // Affects answers that become ready from now on. Passing null stops further holding but does
    // not send those already waiting; releaseAnswers does that.
    holdAnswers: (action) => {
      heldAction = action;
    },
    releaseAnswers: () => {
      // The list is swapped before anything is released, so an answer held afterwards lands in the
      // new list and is neither sent nor counted by this call.
      const released = held;
      held = [];
      for (const release of released) release();
      return released.length;
    },
    heldAnswers: () => held.length,
    chat,
    // The chat goes first, then the server stops accepting connections. The store is closed in the
    // callback, after the last connection has ended, so no request loses it midway.
    close: () =>
      new Promise<void>((resolve, reject) => {
        chat.close();
        server.close((error) => {
          store.close();
          if (error) reject(error);
          else resolve();
        });
        // server.close waits for open connections, and a held or never answered request would keep
        // it waiting for good. Ending them here lets its callback run.
        server.closeAllConnections();
      }),
  };
}
