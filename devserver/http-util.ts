import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { assetVersion, VERSION_PARAM } from '../build/asset-version.ts';

/** A request the devserver refuses, with the status and the reason it answers. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const NO_STORE = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };

/** Text bodies at least this long go compressed to a client that takes gzip, as a production server sends them. */
const COMPRESS_FROM_BYTES = 1024;
const TEXT_TYPE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

function takesGzip(req: IncomingMessage | undefined): boolean {
  const accepted = req?.headers['accept-encoding'];
  return (
    typeof accepted === 'string' &&
    /(^|[\s,])gzip($|[\s,;])/.test(accepted) &&
    !/gzip;\s*q=0(\.0*)?($|[\s,])/.test(accepted)
  );
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Readonly<Record<string, string | string[]>> = {},
): void {
  const text = TEXT_TYPE.test(contentType);
  const compress = text && Buffer.byteLength(body) >= COMPRESS_FROM_BYTES && takesGzip(res.req);
  const sent = compress ? gzipSync(body) : body;
  res.writeHead(status, {
    ...NO_STORE,
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(sent),
    ...(text ? { Vary: 'Accept-Encoding' } : {}),
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(sent);
}

/** How long a browser keeps a built file asked for by its current version: for good. */
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * A built file. Asked for by its current version (the address the pages use), the browser keeps it
 * for good: a rebuild that changes it changes that address. Otherwise (no version, or one of an
 * earlier build) the browser may keep it but checks on every use (`no-cache` with an entity tag),
 * so that a rebuild shows at once while an unchanged script keeps the browser's compiled code.
 */
export function sendBuiltFile(
  req: IncomingMessage,
  res: ServerResponse,
  contentType: string,
  body: Buffer,
): void {
  const tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  const asked = new URL(req.url ?? '/', 'http://devserver').searchParams.get(VERSION_PARAM);
  const current = asked !== null && asked === assetVersion(body);
  const headers = { 'Cache-Control': current ? KEPT_FOR_GOOD : 'no-cache', ETag: tag };
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, { ...headers, 'X-Content-Type-Options': 'nosniff' });
    res.end();
    return;
  }
  send(res, 200, contentType, body, headers);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

export function sendNoContent(res: ServerResponse): void {
  res.writeHead(204, NO_STORE);
  res.end();
}

/** The media type of a request, lower case, without parameters such as the boundary. */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** Reads the whole body as UTF-8 text, refusing anything longer than limit bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) throw new RequestError(413, `request body larger than ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError(400, 'body is not JSON');
  }
}
