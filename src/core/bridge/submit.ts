// submitData, the one way a page sends a server operation: it builds the parameters, checks that
// the device is online and hands the call to the container of the current kind, or posts it itself
// in the installed web-app mode.
//
// iOS, Gecko and desktop answer the online check later. Calls waiting for that answer are kept in
// a first-in, first-out list, and each answer takes the oldest, so calls whose checks overlap are
// each sent once with their own values. A call leaves the list when it is sent or diverted; nothing
// of it (parameters, possibly a password) is kept afterwards.
import { errorText } from './json.ts';
import { answerField } from './ask.ts';
import { callAndroid, callGecko, callNativeIOSApp, buildIosCommand } from './channels.ts';
import { runForKind, rowFor, type KindPlan } from './device-kind.ts';
import { alert } from './dialogs.ts';
import { serializeForm, serializeFormById } from './forms.ts';
import { setField, type Params } from './form-values.ts';
import { getIsOnline } from './getters.ts';
import { showLoadingIndicator } from './loading-hook.ts';
import { logLine } from './log.ts';
import { ONLINE_FLAG, setOnlineState } from './online.ts';
import { QUEUED_RECORD_ACTIONS, QUEUED_RECORDS_PARAM } from './page-contract.ts';
import { sendFromPage } from './pwa-transport.ts';
import { callOperation, runCallbackText } from './registry.ts';
import { EXTERNAL_SERVER_ORIGINS } from './settings.ts';
import { i18n } from './texts.ts';
import { showToast } from './toast.ts';
import { sendAndroid, sendDesktopCall, sendGecko, sendIos, type ServerCall } from './transports.ts';

export type { Params } from './form-values.ts';

/** What a page sends: a form (validated), the id of a form (not validated) or a parameter object. */
export type SubmitData = HTMLFormElement | string | Params;

/** Runs instead of sending when a syncable call finds the device offline. */
export type OfflineOperation = ((params: Params) => unknown) | string | null | undefined;

/** The operation that receives the online answer of the oldest waiting call. */
export const ONLINE_ANSWER_OPERATION = 'submitDataCallback';

/** The Android object shows its own no-internet text through this method. */
const ANDROID_NO_INTERNET = 'showNoInternetText';
const ANDROID_OFFLINE_FLAG = '';
const UPLOAD_FIELD = 'file';
const BARE_NAME = /^\s*([A-Za-z_$][A-Za-z0-9_$]*)\s*;?\s*$/;

interface Call {
  params: Params;
  upload: string | null;
  syncable: boolean;
  successCallback: string | null | undefined;
  offlineCallback: OfflineOperation;
  silentMode: boolean | undefined;
  externalUrl: string | null;
  errorCallback: string | null | undefined;
  /** The form's id when the data named a form by id. */
  formId: string | undefined;
  /** The caller tells the user of a failed request itself (its error operation does). */
  reportsFailure: boolean;
}

const waiting: Call[] = [];

/** Whether the offline queue held records when it was last read or written in this document. */
let queuedRecordsWait = false;

/** The offline queue tells whether records wait in it, each time it is read or written. */
export function setQueuedRecordsWait(wait: boolean): void {
  queuedRecordsWait = wait;
}

export function areQueuedRecordsWaiting(): boolean {
  return queuedRecordsWait;
}

/** While records wait, every call but a time record's says so, so that the answer may start the sync. */
function markQueuedRecords(params: Params): void {
  if (queuedRecordsWait && !QUEUED_RECORD_ACTIONS.includes(String(params['action'])))
    params[QUEUED_RECORDS_PARAM] = 'Y';
}

/** How many calls wait for their online answer. */
export function waitingCallCount(): number {
  return waiting.length;
}

type Built = { params: Params; upload: string | null; formId?: string };

function fromObject(data: Params): Built {
  const params: Params = {};
  let upload: string | null = null;
  for (const [key, value] of Object.entries(data)) {
    if (key !== UPLOAD_FIELD) setField(params, key, value);
    else if (typeof value === 'string' && value !== '') upload = value;
  }
  return { params, upload };
}

/** The call's parameters and upload; 'invalid' when a form failed validation, null when unusable. */
function build(data: SubmitData): Built | 'invalid' | null {
  if (data instanceof HTMLFormElement) {
    const form = serializeForm(data);
    if (!form.ok) {
      showToast(i18n('fill_all_fields'));
      return 'invalid';
    }
    return { params: form.params, upload: form.upload };
  }
  if (typeof data === 'string') {
    const form = document.getElementById(data);
    if (!(form instanceof HTMLFormElement)) {
      logLine(`submitData: no form with the id "${data}"; nothing sent`);
      return null;
    }
    return { ...serializeFormById(form), formId: data };
  }
  if (typeof data === 'object' && data !== null) return fromObject(data);
  logLine('submitData: no form and no parameter object; nothing sent');
  return null;
}

/** An external address passes only when its origin is configured; otherwise the call is refused. */
function externalAddress(url: string | null | undefined): { ok: true; url: string | null } | { ok: false } {
  if (url === null || url === undefined || url === '') return { ok: true, url: null };
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  if (origin !== undefined && EXTERNAL_SERVER_ORIGINS.includes(origin)) return { ok: true, url };
  logLine(`submitData: external server ${origin ?? '(no valid address)'} is not configured; nothing sent`);
  return { ok: false };
}

function isSilent(call: Call): boolean {
  return call.silentMode === true;
}

function serverCall(call: Call): ServerCall {
  return {
    paramsJson: JSON.stringify(call.params),
    upload: call.upload,
    successCallback: call.successCallback,
    errorCallback: call.errorCallback,
    silentMode: call.silentMode,
    externalUrl: call.externalUrl,
  };
}

/**
 * Runs the offline operation: a page function with the call's parameters, or a callback text (a
 * bare name gets the form's id when the data named a form). Returns whether it ran without failing.
 */
function runOffline(call: Call): boolean {
  const op = call.offlineCallback;
  if (op === null || op === undefined || op === '' || op === 'null') return true;
  try {
    if (typeof op === 'function') {
      op(call.params);
      return true;
    }
    const bare = BARE_NAME.exec(op);
    if (bare?.[1] !== undefined && call.formId !== undefined) {
      callOperation(bare[1], [call.formId]);
      return true;
    }
    return runCallbackText(op).ok;
  } catch (e) {
    logLine(`offline operation failed: ${errorText(e)}`);
    return false;
  }
}

/** iOS, Gecko and desktop, once the online state is known: send, or divert the call. */
function deliver(call: Call, online: boolean): void {
  if (!online) {
    if (!call.syncable) showToast(i18n('need_to_be_online'));
    else if (!runOffline(call)) alert(i18n('action_failed'));
    return;
  }
  if (!isSilent(call)) showLoadingIndicator();
  rowFor(DELIVERY)(serverCall(call));
}

// Only iOS, Gecko and desktop wait for an online answer; the other kinds never deliver from here
// online and keep the iOS row.
const DELIVERY: KindPlan<(call: ServerCall) => void> = {
  ios: sendIos,
  gecko: sendGecko,
  android: sendIos,
  desktop: sendDesktopCall,
  pwa: sendIos,
  browser: sendIos,
};

function sendOnAndroid(call: Call): void {
  const online = callAndroid('isOnline').value === true;
  setOnlineState(online ? ONLINE_FLAG : ANDROID_OFFLINE_FLAG);
  if (online) {
    if (!isSilent(call)) showLoadingIndicator();
    sendAndroid(serverCall(call));
  } else if (call.syncable) {
    runOffline(call);
  } else {
    callAndroid(ANDROID_NO_INTERNET);
  }
}

function askOnline(): void {
  const toIos = (): void =>
    callNativeIOSApp(buildIosCommand('isOnline', { callback: ONLINE_ANSWER_OPERATION }));
  runForKind<unknown>({
    ios: toIos,
    gecko: () => callGecko('isOnline', null, ONLINE_ANSWER_OPERATION),
    android: toIos,
    desktop: () => getIsOnline(ONLINE_ANSWER_OPERATION),
    pwa: toIos,
    browser: toIos,
  });
}

/** How one call is sent; what `submitData` takes as positional arguments. */
export interface CallOptions {
  readonly syncable?: boolean;
  readonly successCallback?: string | null;
  readonly offlineCallback?: OfflineOperation;
  readonly silentMode?: boolean;
  readonly externalUrl?: string | null;
  readonly errorCallback?: string | null;
  /** The error operation tells the user that the request failed: the web-app mode stays quiet. */
  readonly reportsFailure?: boolean;
}

/**
 * What became of a call at once: a form failed validation; nothing was sent (no form, an
 * unconfigured external server, a mode without a server); or it is on its way (its online check,
 * its request, or its offline operation).
 */
export type CallStart = 'invalid' | 'unsent' | 'started';

/** Sends one server operation, with its options by name. */
export function sendCall(data: SubmitData, options: CallOptions = {}): CallStart {
  const built = build(data);
  if (built === 'invalid') return 'invalid';
  if (built === null) return 'unsent';
  const external = externalAddress(options.externalUrl);
  if (!external.ok) return 'unsent';
  if (external.url === null) markQueuedRecords(built.params);
  const call: Call = {
    params: built.params,
    upload: built.upload,
    syncable: options.syncable === true,
    successCallback: options.successCallback,
    offlineCallback: options.offlineCallback,
    silentMode: options.silentMode,
    externalUrl: external.url,
    errorCallback: options.errorCallback,
    formId: built.formId,
    reportsFailure: options.reportsFailure === true,
  };

  const afterOnlineAnswer = (): CallStart => {
    waiting.push(call);
    askOnline();
    return 'started';
  };
  return runForKind<CallStart>({
    ios: afterOnlineAnswer,
    gecko: afterOnlineAnswer,
    android: () => {
      sendOnAndroid(call);
      return 'started';
    },
    desktop: () => {
      // A silent desktop call goes to the container's queue, which sends it once online.
      if (!isSilent(call)) return afterOnlineAnswer();
      deliver(call, true);
      return 'started';
    },
    pwa: () => {
      // The browser knows when it has no connection: the call is diverted as a container's would be.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) {
        deliver(call, false);
        return 'started';
      }
      void sendFromPage({
        paramsJson: JSON.stringify(call.params),
        withFiles: call.upload !== null,
        successCallback: call.successCallback,
        errorCallback: call.errorCallback,
        silent: isSilent(call),
        reportsFailure: call.reportsFailure,
      });
      return 'started';
    },
    browser: () => {
      if (!isSilent(call)) alert(i18n('function_not_available_in_preview'), 'WARN');
      return 'unsent';
    },
  });
}

/**
 * Sends one server operation. Returns false when a form failed validation (nothing is sent and
 * the wrong fields are marked); otherwise results arrive later through the answer.
 */
export function submitData(
  data: SubmitData,
  syncable = false,
  successCallback?: string | null,
  offlineCallback?: OfflineOperation,
  silentMode?: boolean,
  externalUrl?: string | null,
  errorCallback?: string | null,
): false | undefined {
  const start = sendCall(data, {
    syncable,
    successCallback,
    offlineCallback,
    silentMode,
    externalUrl,
    errorCallback,
  });
  return start === 'invalid' ? false : undefined;
}

/** Receives the online answer {"isOnline": flag} of the oldest waiting call and sends or diverts it. */
export function submitDataCallback(containerAnswer: unknown): void {
  const answered = answerField(containerAnswer, 'isOnline');
  const flag = typeof answered === 'string' ? answered : '';
  setOnlineState(flag);
  const call = waiting.shift();
  if (!call) {
    logLine('online answer without a waiting server call');
    return;
  }
  deliver(call, flag === ONLINE_FLAG);
}
