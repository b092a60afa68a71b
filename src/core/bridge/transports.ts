// How one server call goes to each container: the command, its parameters and their order.
import {
  androidBridge,
  buildIosCommand,
  callAndroid,
  callGecko,
  callNativeIOSApp,
  sendDesktop,
} from './channels.ts';

/** What the container needs to send one call. */
export interface ServerCall {
  /** The parameters as the one JSON text they travel as. */
  paramsJson: string;
  /** Container file path of the upload, or null. */
  upload: string | null;
  /** Run after the answer's hooks; undefined when the caller left it out. */
  successCallback: string | null | undefined;
  /** Run when the container cannot reach the server; undefined when left out. */
  errorCallback: string | null | undefined;
  /** As the caller gave it: true for a background call. */
  silentMode: boolean | undefined;
  externalUrl: string | null;
}

/** The text iOS reads as "none" in callback and uploadfile. */
const IOS_NONE = 'null';
/** Desktop containers up to 3.16 run this when the call fails; later ones run callbackError. */
const DESKTOP_LEGACY_ERROR = 'hideLoading()';

function isSilent(call: ServerCall): boolean {
  return call.silentMode === true;
}

export function sendIos(call: ServerCall): void {
  const params: Record<string, string> = { params: call.paramsJson };
  if (call.successCallback !== undefined) params.callback = call.successCallback ?? IOS_NONE;
  if (call.errorCallback !== undefined) params.callbackError = call.errorCallback ?? IOS_NONE;
  if (isSilent(call)) params.silent = 'true';
  params.uploadfile = call.upload ?? IOS_NONE;
  if (call.externalUrl !== null) params.url = call.externalUrl;
  callNativeIOSApp(buildIosCommand('callServer', params));
}

/** File first, then external address, then ordinary, then silent. */
export function sendGecko(call: ServerCall): void {
  const send = (command: string, params: Record<string, unknown>): void =>
    callGecko(command, params, call.successCallback, call.errorCallback, call.silentMode);
  if (call.upload !== null) send('callServerMultipart', { params: call.paramsJson, files: [call.upload] });
  else if (call.externalUrl !== null)
    send('callServerExternal', { url: call.externalUrl, params: call.paramsJson });
  else if (!isSilent(call)) send('callServer', { params: call.paramsJson });
  else send('callServerQueued', { params: call.paramsJson });
}

/** External address, then ordinary, then silent; the file goes along in each. */
export function sendDesktopCall(call: ServerCall): void {
  const external = call.externalUrl !== null;
  const action = external ? 'callServerExternal' : isSilent(call) ? 'callServerQueued' : 'callServer';
  sendDesktop({
    action,
    ...(external ? { url: call.externalUrl } : {}),
    params: call.paramsJson,
    callback: call.successCallback ?? null,
    callbackError: call.errorCallback ?? null,
    error: DESKTOP_LEGACY_ERROR,
    file: call.upload ?? null,
  });
}

/**
 * Android takes neither the error operation nor an external address; a silent call carries no file
 * and goes to the queue where the container has one.
 */
export function sendAndroid(call: ServerCall): void {
  const success = call.successCallback ?? null;
  if (isSilent(call)) {
    const queued = typeof androidBridge()?.callServerQueued === 'function';
    callAndroid(queued ? 'callServerQueued' : 'callServer', call.paramsJson, success);
  } else if (call.upload !== null) {
    callAndroid('callServerMultipart', call.paramsJson, [call.upload], success);
  } else {
    callAndroid('callServer', call.paramsJson, success);
  }
}
