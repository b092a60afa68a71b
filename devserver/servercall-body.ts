// Reads a servercall request: the field "params" (a JSON object text naming its action),
// sent form-encoded, or as multipart form data together with the uploaded files.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { mediaType, readBody, RequestError } from './http-util.ts';
import { isRecord } from '../src/core/bridge/json.ts';
import type { OperationParams, UploadedFile } from './types.ts';

const FORM_BODY_LIMIT = 2 * 1024 * 1024;
/**
 * Sizes are in bytes and hold per field and per file, not for the whole body. busboy cuts off or
 * skips what exceeds them and signals it; the handlers in readMultipart turn those signals into a
 * 413.
 */
const MULTIPART_LIMITS = { fieldSize: 2 * 1024 * 1024, fields: 50, files: 20, fileSize: 50 * 1024 * 1024 };
const PARAMS_FIELD = 'params';

export interface Servercall {
  params: OperationParams;
  files: UploadedFile[];
}

/**
 * Takes null from URLSearchParams.get and undefined from readMultipart as a missing field. An
 * empty text is present but fails in JSON.parse, so it is reported as not JSON.
 */
export function parseParams(text: string | undefined | null): OperationParams {
  if (text === undefined || text === null) throw new RequestError(400, 'field "params" is missing');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestError(400, 'field "params" is not JSON');
  }
  if (!isRecord(value) || typeof value['action'] !== 'string' || value['action'] === '') {
    throw new RequestError(400, 'field "params" must be an object with a text "action"');
  }
  // Only "action" has been checked here; the other values stay unknown, and their users must test
  // them.
  return value as OperationParams;
}

function readMultipart(req: IncomingMessage): Promise<{ params: string | undefined; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws at once on unusable headers, before any event handler exists, hence the
      // catch.
      parser = busboy({ headers: req.headers, limits: MULTIPART_LIMITS });
    } catch {
      reject(new RequestError(400, 'multipart body without a usable boundary'));
      return;
    }
    let params: string | undefined;
    const files: UploadedFile[] = [];
    let failure: RequestError | undefined;
    const fail = (error: RequestError): void => {
      // The first failure wins and is only noted: parsing goes on, and the "close" handler rejects
      // with it.
      failure ??= error;
    };

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(new RequestError(413, `field "${name}" is too long`));
      // A repeated "params" is ignored, matching the form-encoded branch, where get() returns the
      // first value.
      if (name === PARAMS_FIELD && params === undefined) params = value;
    });
    parser.on('file', (field, stream, info) => {
      let size = 0;
      // Besides counting, this listener keeps the stream flowing; an unread file stream would hold
      // up the parser and "close" would not come.
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
      });
      stream.on('limit', () => fail(new RequestError(413, `file "${field}" is too large`)));
      stream.on('end', () => {
        files.push({ field, filename: info.filename, size, mimeType: info.mimeType });
      });
    });
    parser.on('filesLimit', () => fail(new RequestError(413, 'too many files')));
    parser.on('fieldsLimit', () => fail(new RequestError(413, 'too many fields')));
    parser.on('error', () => reject(new RequestError(400, 'malformed multipart body')));
    parser.on('close', () => {
      if (failure) reject(failure);
      else resolve({ params, files });
    });
    req.pipe(parser);
  });
}

export async function readServercall(req: IncomingMessage): Promise<Servercall> {
  const type = mediaType(req);
  if (type === 'application/x-www-form-urlencoded') {
    const form = new URLSearchParams(await readBody(req, FORM_BODY_LIMIT));
    return { params: parseParams(form.get(PARAMS_FIELD)), files: [] };
  }
  if (type === 'multipart/form-data') {
    const { params, files } = await readMultipart(req);
    // Files are listed in their field order (file-0, file-1, …), whatever order their streams ended in.
    files.sort((a, b) => a.field.localeCompare(b.field, 'en', { numeric: true }));
    // The text is parsed after the whole body is read, so a limit failure is reported ahead of a
    // bad "params".
    return { params: parseParams(params), files };
  }
  throw new RequestError(400, 'servercall needs a form-encoded or multipart body with the field "params"');
}
