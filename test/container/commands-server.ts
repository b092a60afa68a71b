// Server-call commands of the simulated container: each is forwarded to the devserver as the
// back-end (POST /servercall on the page's origin), and the answer is handed to the page through
// runServerAnswer with the call's success operation; a failed request runs the error operation.
import { text } from './command-util.ts';
import type { CommandSpec, ContainerRequest, Reply, Simulator } from './runtime.ts';

const SERVERCALL_PATH = '/servercall';
/** An English page's calls go to the English address, so that the back-end answers in English. */
const EN_SERVERCALL_PATH = '/en/servercall';
/** Desktop containers up to this version run the message's "error" field instead of callbackError. */
const DESKTOP_LEGACY_ERROR_VERSION = 3.16;
/** iOS sends this text where there is none. */
const NONE = 'null';

function noneToNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== NONE ? value : null;
}

/** The container file path of the upload, however the channel carries it. */
function uploadOf(request: ContainerRequest): string | null {
  const { params } = request;
  if (request.channel === 'ios') return noneToNull(params['uploadfile']);
  if (request.channel === 'desktop') return noneToNull(params['file']);
  const files = params['files'];
  return Array.isArray(files) ? noneToNull(files[0]) : null;
}

function errorOperation(request: ContainerRequest, sim: Simulator): string | null {
  const version = sim.config.containerVersion;
  if (request.channel === 'desktop' && version !== undefined && version <= DESKTOP_LEGACY_ERROR_VERSION) {
    return noneToNull(request.params['error']);
  }
  return noneToNull(request.callbackError);
}

/** A text as a quoted literal of a callback text. */
function literal(value: string): string {
  return `"${value.replace(/[\\"]/g, '\\$&')}"`;
}

function requestBody(paramsJson: string, upload: string | null): FormData | URLSearchParams {
  if (upload === null) return new URLSearchParams({ params: paramsJson });
  const body = new FormData();
  body.append('params', paramsJson);
  const name = upload.split('/').pop() ?? 'upload';
  body.append('file-0', new File([`simulated content of ${upload}`], name));
  return body;
}

async function forward(request: ContainerRequest, sim: Simulator): Promise<Reply | undefined> {
  const paramsJson = request.params['params'];
  if (typeof paramsJson !== 'string') {
    sim.fault(`${request.command}: params is not a JSON text`);
    return undefined;
  }
  const onError = errorOperation(request, sim);
  let answer: string;
  try {
    const path = location.pathname.startsWith('/en/') ? EN_SERVERCALL_PATH : SERVERCALL_PATH;
    const response = await fetch(new URL(path, location.origin), {
      method: 'POST',
      body: requestBody(paramsJson, uploadOf(request)),
    });
    if (!response.ok) return onError ? { run: onError } : undefined;
    answer = await response.text();
  } catch {
    return onError ? { run: onError } : undefined;
  }
  const success = noneToNull(request.callback);
  return { run: `runServerAnswer(${literal(answer)}, ${success === null ? NONE : literal(text(success))})` };
}

export const SERVER_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  callServer: { android: ['params', 'callback'], handle: forward },
  callServerQueued: { android: ['params', 'callback'], handle: forward },
  callServerMultipart: { android: ['params', 'files', 'callback'], handle: forward },
  callServerExternal: { handle: forward },
};
