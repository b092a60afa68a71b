// Files and the app as a whole: downloads into the sync folder and what is kept there, handing a
// file to the platform's viewer, the file chooser, moving files, the content sync on request, the
// reset, the container's configuration and loading a page. Each operation takes the channel of
// the container kind it runs in; the browser modes have their own fallbacks. A core part: loaded
// on the first call of one of them (index.ts), it reaches the core through '@core'.
import {
  alert,
  answerAtOnce,
  callAndroid,
  callNativeApp,
  callOperation,
  canDownloadWithCredentials,
  containerPlatform,
  errorText,
  hideLoadingIndicator,
  i18n,
  isOnServerOrigin,
  logLine,
  nonEmptyTextArg,
  openableAddress,
  pageSetAddress,
  rowFor,
  runForKind,
  safeFileName,
  safeRelativePath,
  safeSyncFileRef,
  sendDesktop,
  showLoadingIndicator,
  SIGN_IN_COOKIES,
  textArg as textOf,
  WEB_APP_CACHE,
  withQuery,
  type KindPlan,
  type ParamValue,
} from '@core';

/** The web-app server's addresses, beside the page. */
export const WEB_APP_ADDRESSES = {
  authDownload: 'syncFileAuth?url=',
  logout: 'logout',
  dynamicFile: 'file_',
  /** Where the web-app server keeps the documents of plain downloads, from the page's folder. */
  documents: '../../../app/',
} as const;
/** Pictures are scaled to this many pixels unless the caller asks for a size above 0. */
export const DEFAULT_RESIZE_TO = 1024;
const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/;';

function nothing(): void {
  // this kind has no such service
}

function previewAlert(): void {
  alert(i18n('function_not_available_in_preview'));
}

function refused(operation: string): void {
  logLine(`${operation}: name or address refused`);
}

function navigate(address: string): void {
  window.location.assign(address);
}

function openWindow(address: string): void {
  const opened = window.open(address, '_blank', 'noopener');
  if (opened) opened.opener = null;
}

const callbackName = nonEmptyTextArg;

/** The Android object takes the completion as a call: a bare name gets "()". */
export function completionCall(callback: unknown): string {
  const text = textOf(callback);
  if (text === '') return text;
  return text.indexOf('(') > 0 ? text : `${text}()`;
}

/** Calls a callback with a value of the container's own (not a JSON text); failures are ignored. */
function callWith(callback: unknown, value: unknown): void {
  const name = callbackName(callback);
  if (name === null) return;
  try {
    callOperation(name, [value]);
  } catch {
    // ignored: the caller asked and carries on either way
  }
}

function native(command: string, params: Record<string, ParamValue>): void {
  callNativeApp({ command, ...params });
}

// ---- downloads ----

function androidDownload(url: string, callback: unknown, fileName: string): unknown {
  return callAndroid('syncFile', url, completionCall(callback), fileName).value;
}

/**
 * Downloads the document at `url` into the sync folder as `fileName`, then runs the completion
 * (a callback text). Returns what the Android object returns.
 */
export function syncFile(url?: unknown, callback?: unknown, fileName?: unknown): unknown {
  const address = openableAddress(url);
  const name = safeFileName(fileName);
  if (address === undefined || name === undefined) return refused('syncFile');
  const cb = callbackName(callback);
  const toNative = (): void => native('syncFile', { url: address, filename: name, callback: cb });
  return runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => androidDownload(address, callback, name),
    desktop: () => sendDesktop({ action: 'syncFile', url: address, filename: name, callback: cb }),
    pwa: () => navigate(webAppDocument(address)),
    browser: () => {
      alert(`${i18n('function_not_available_in_preview')} ${i18n('redirecting_to_file')}`);
      navigate(webAppDocument(address));
    },
  });
}

/** A plain download in the browser modes: absolute addresses as they are, others in the app folder. */
function webAppDocument(address: string): string {
  return /^https?:/i.test(address) ? address : WEB_APP_ADDRESSES.documents + address;
}

/**
 * The Android address of an authenticated download: the device's nonce and id appended, and only
 * to addresses on the server's own origin. They are never logged.
 */
export function androidAuthAddress(url: string): string {
  if (!isOnServerOrigin(url)) {
    logLine('syncFileAuth: address outside the server, sent without device credentials');
    return url;
  }
  const nonce = textOf(callAndroid('getLastNonce').value);
  const uuid = textOf(callAndroid('getUuid').value);
  return withQuery(url, [
    ['nonce', nonce],
    ['uuid', uuid],
  ]);
}

/** Downloads a document the server gives only to a signed-in device; the completion as in syncFile. */
export function syncFileAuth(url?: unknown, callback?: unknown, fileName?: unknown): unknown {
  const address = openableAddress(url);
  const name = safeFileName(fileName);
  if (address === undefined || name === undefined) return refused('syncFileAuth');
  const cb = callbackName(callback);
  const params = { url: address, filename: name, callback: cb };
  return runForKind<unknown>({
    // Older iOS containers authenticate every download themselves.
    ios: () => native(canDownloadWithCredentials() ? 'syncFileAuth' : 'syncFile', params),
    gecko: () => native('syncFileAuth', params),
    android: () => androidDownload(androidAuthAddress(address), callback, name),
    desktop: () => sendDesktop({ action: 'syncFileAuth', ...params }),
    pwa: () => openWindow(WEB_APP_ADDRESSES.authDownload + encodeURIComponent(address)),
    browser: previewAlert,
  });
}

// ---- the sync folder ----

export function deleteSyncFile(fileName?: unknown, callback?: unknown): void {
  const name = safeSyncFileRef(fileName);
  if (name === undefined) return refused('deleteSyncFile');
  const cb = callbackName(callback);
  const toNative = (): void => native('deleteSyncFile', { filename: name, callback: cb });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      const deleted = callAndroid('deleteSyncFile', name);
      if (deleted.called) callWith(cb, deleted.value === true);
    },
    desktop: () => sendDesktop({ action: 'deleteSyncFile', filename: name, callback: cb }),
    pwa: previewAlert,
    browser: previewAlert,
  });
}

export function getSyncFolderSize(callback?: unknown): void {
  const cb = callbackName(callback);
  const toNative = (): void => native('getSyncFolderSize', { callback: cb });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      const size = callAndroid('getSyncFolderSize');
      if (size.called && cb !== null) answerAtOnce(cb, { syncFolderSize: Number(size.value) || 0 });
    },
    desktop: () => sendDesktop({ action: 'getSyncFolderSize', callback: cb }),
    pwa: previewAlert,
    browser: previewAlert,
  });
}

/** Empties the whole sync folder. */
export function deleteSyncFolder(callback?: unknown): void {
  const cb = callbackName(callback);
  const toNative = (): void => native('deleteSyncFolder', { callback: cb });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      const deleted = callAndroid('deleteSyncFolder');
      if (deleted.called) callWith(cb, deleted.value === true);
    },
    desktop: () => sendDesktop({ action: 'deleteSyncFolder', callback: cb }),
    pwa: previewAlert,
    browser: previewAlert,
  });
}

/** The address of a link element, or the text itself. */
function addressOf(url: unknown): unknown {
  return typeof Element !== 'undefined' && url instanceof Element ? url.getAttribute('href') : url;
}

/**
 * Opens a file with the platform's viewer (`mode` a MIME type hint, optional). Takes a link element
 * in place of the address. Returns false, so that a link's handler can cancel its navigation.
 */
export function delegateFile(url?: unknown, mode?: unknown): false {
  const address = openableAddress(addressOf(url));
  if (address === undefined) {
    refused('delegateFile');
    return false;
  }
  const hint = textOf(mode);
  const toNative = (): void => native('delegateFile', { url: address, mode: hint });
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => callAndroid('delegateFile', address, hint),
    desktop: () => sendDesktop({ action: 'delegateFile', url: address, mode: hint }),
    pwa: () => navigate(address),
    browser: () => navigate(address),
  });
  return false;
}

function yesNo(present: boolean): 'Y' | 'N' {
  return present ? 'Y' : 'N';
}

async function inWebAppCache(address: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  const cache = await caches.open(WEB_APP_CACHE);
  return (await cache.match(address)) !== undefined;
}

async function answeredByServer(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return response.status !== 404 && response.status !== 0;
  } catch {
    return false;
  }
}

/** A container looks in its sync folder; the browser modes ask the cache or the server. */
const FILE_REF: KindPlan<(url: unknown) => string | undefined> = {
  ios: safeSyncFileRef,
  gecko: safeSyncFileRef,
  android: safeSyncFileRef,
  desktop: safeSyncFileRef,
  pwa: openableAddress,
  browser: openableAddress,
};

/** Answers {"fileExists": "Y" or "N"}: the sync folder in the containers, else the cache or the server. */
export function fileExists(urlToFile?: unknown, callback?: unknown): void {
  const cb = callbackName(callback);
  const ref = rowFor(FILE_REF)(urlToFile);
  if (ref === undefined) return refused('fileExists');
  const answer = (present: boolean): void => {
    if (cb !== null) answerAtOnce(cb, { fileExists: yesNo(present) });
  };
  const toNative = (): void => native('fileExists', { url: ref, callback: cb });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      const found = callAndroid('fileExists', ref);
      if (found.called) answer(found.value === true || found.value === 'Y');
    },
    desktop: () => sendDesktop({ action: 'fileExists', url: ref, callback: cb }),
    pwa: () => void inWebAppCache(ref).then(answer, () => answer(false)),
    browser: () => void answeredByServer(ref).then(answer),
  });
}

/** Answers {"filesList": …} with the dynamic files present; the browser modes never answer. */
export function getFilesList(callback?: unknown): void {
  const cb = callbackName(callback);
  const toNative = (): void => native('getFilesList', { callback: cb });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      const list = callAndroid('getFilesList');
      if (list.called && cb !== null) answerAtOnce(cb, { filesList: list.value });
    },
    desktop: () => sendDesktop({ action: 'getFilesList', callback: cb }),
    pwa: nothing,
    browser: nothing,
  });
}

/** Shows a picture of the dynamic files ("file_…") full screen. */
export function showImage(image?: unknown): void {
  const name = safeFileName(image);
  if (name === undefined) return refused('showImage');
  const toNative = (): void => native('showImage', { image: name });
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => callAndroid('showImage', name),
    desktop: () => sendDesktop({ action: 'showImage', image: name }),
    pwa: () => openWindow(WEB_APP_ADDRESSES.dynamicFile + name),
    browser: previewAlert,
  });
}

// ---- the chooser ----

export function targetSize(resizeTo: unknown): number {
  const size = Number(resizeTo);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_RESIZE_TO;
}

/** The installed web-app picks into the page's first form, as the upload of its next server call. */
function chooseIntoForm(): void {
  const form = document.forms[0];
  if (!form) return;
  let input = form.querySelector<HTMLInputElement>('input[name="file"]');
  if (input) {
    input.type = 'file';
  } else {
    input = document.createElement('input');
    input.type = 'file';
    input.name = 'file';
    form.appendChild(input);
  }
  input.hidden = true;
  input.click();
}

/**
 * Opens the container's chooser; the answer {"filePath", "fileType"} (or a list of them) goes to
 * the callback. `resizeTo` is the pictures' target size, `maxFiles` how many may be picked.
 */
export function chooseFile(callback?: unknown, mode?: unknown, resizeTo?: unknown, maxFiles?: unknown): void {
  const cb = callbackName(callback);
  const chooser = textOf(mode);
  const size = targetSize(resizeTo);
  const max = typeof maxFiles === 'number' && maxFiles > 0 ? maxFiles : null;
  const toNative = (): void =>
    native('showFileChooser', { callback: cb, mode: chooser, resizeTo: size, maxFiles: max });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      try {
        callAndroid('showFileChooser', cb, chooser, size);
      } catch {
        // Older containers take the callback and the mode only.
        callAndroid('showFileChooser', cb, chooser);
      }
    },
    desktop: () =>
      sendDesktop({
        action: 'showFilePicker',
        mode: chooser === '' ? null : chooser,
        maxFiles: max,
        resizeTo: size,
        callback: cb,
      }),
    pwa: chooseIntoForm,
    browser: previewAlert,
  });
}

/** Moves a file inside the app's folder; paths are relative ("upload", "" for the root). */
export function moveFile(
  callback?: unknown,
  fromPath?: unknown,
  fromFileName?: unknown,
  toPath?: unknown,
  toFileName?: unknown,
): void {
  const from = safeRelativePath(fromPath);
  const to = safeRelativePath(toPath);
  const fromName = safeFileName(fromFileName);
  const toName = safeFileName(toFileName);
  if (from === undefined || to === undefined || fromName === undefined || toName === undefined) {
    return refused('moveFile');
  }
  const fields = { fromPath: from, fromFileName: fromName, toPath: to, toFileName: toName };
  const cb = callbackName(callback);
  const toNative = (): void => native('moveFile', { callback: cb, ...fields });
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => callAndroid('moveFile', from, fromName, to, toName),
    desktop: () => sendDesktop({ action: 'moveFile', callback: cb, ...fields }),
    pwa: nothing,
    browser: nothing,
  });
}

// ---- the app as a whole ----

/** The landing page of an update: a page name of the page set with an optional query. */
function landingPageOf(landingPage: unknown): string {
  const text = textOf(landingPage);
  if (text === '') return text;
  const page = pageSetAddress(text);
  if (page === undefined) logLine('update: landing page refused');
  return page ?? '';
}

/** Runs the content sync now, then shows `landingPage`; a non-empty `silentMode` hides the loading. */
export function update(landingPage?: unknown, silentMode?: unknown): void {
  const page = landingPageOf(landingPage);
  const silent = textOf(silentMode);
  const toNative = (): void => native('update', { landingPage: page, silentMode: silent });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: () => {
      try {
        if (page !== '' && silent !== '') callAndroid('update', page, silent);
        else if (page !== '') callAndroid('update', page);
        else if (silent !== '') callAndroid('update', null, silent);
        else callAndroid('update', null);
      } catch {
        callAndroid('update');
      }
    },
    desktop: () => sendDesktop({ action: 'update', landingPage: page, silentMode: silent !== '' }),
    pwa: previewAlert,
    browser: previewAlert,
  });
}

function clearLocalStorage(): void {
  try {
    window.localStorage.clear();
  } catch {
    previewAlert();
  }
}

async function clearWebAppCache(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(WEB_APP_CACHE);
  for (const request of await cache.keys()) await cache.delete(request);
}

/**
 * The installed web-app's sign-out: cookies, cache, service workers, one after another; then
 * "logout". The cache is swept once more after the workers: until they are gone, a worker still
 * stores what the page fetched meanwhile.
 */
export async function resetWebApp(): Promise<void> {
  showLoadingIndicator();
  try {
    for (const cookie of SIGN_IN_COOKIES) document.cookie = `${cookie}=;${EXPIRED}`;
    await clearWebAppCache();
    const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
    for (const registration of registrations) await registration.unregister();
    await clearWebAppCache();
  } catch (e) {
    hideLoadingIndicator();
    logLine(`reset stopped: ${errorText(e)}`);
    return;
  }
  navigate(WEB_APP_ADDRESSES.logout);
}

/** Signs the device out and wipes the app: the page view's storage, then the container's part. */
export function reset(): void {
  clearLocalStorage();
  const toNative = (): void => native('reset', {});
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => callAndroid('reset'),
    desktop: () => sendDesktop({ action: 'reset' }),
    pwa: () => void resetWebApp(),
    browser: previewAlert,
  });
}

/** Opens the container's own configuration screen. */
export function config(): void {
  const toAndroid = (): unknown => callAndroid('config');
  runForKind<unknown>({
    ios: () => native('config', {}),
    // The Gecko-engine container on Android reaches the Android object too.
    gecko: () => (containerPlatform() === 'android' ? toAndroid() : previewAlert()),
    android: toAndroid,
    desktop: () => alert(i18n('function_not_available_in_environment')),
    pwa: previewAlert,
    browser: previewAlert,
  });
}

/** Asks the container to load a page in place of the current one. */
export function loadPage(url?: unknown): void {
  const address = openableAddress(url);
  if (address === undefined) return refused('loadPage');
  const toNative = (): void => native('loadPage', { url: address });
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: nothing,
    desktop: () => sendDesktop({ action: 'loadPage', url: address }),
    pwa: () => navigate(address),
    browser: previewAlert,
  });
}
