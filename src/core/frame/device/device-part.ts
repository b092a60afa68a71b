// Container services a page calls without expecting a stored result: the outside browser from a
// container, desktop windows, SMS, the share sheet, the companion-app check, the chat's live
// socket, the store's review prompt, the interface language; NFC and audio (iOS), a short
// vibration (Gecko) and video meetings; the maps for an address; the permissions behind
// notifications, exact alarms and recording, and the system's settings page of the app. Kinds
// without the service do nothing; the answers belong to the containers. A core part: loaded on the
// first call of one of them (index.ts), it reaches the core through '@core'.
import {
  alert,
  buildIosCommand,
  callAndroid,
  callGecko,
  callNativeApp,
  callNativeIOSApp,
  callOperation,
  checkedUrl,
  deviceKind,
  i18n,
  logLine,
  mapAddress,
  runForKind,
  safeNavigableUrl,
  sendDesktop,
  serviceAddress,
  showToast,
  textArg,
  type AddressPart,
} from '@core';

/** The length of the short vibration. */
export const VIBRATE_SHORT_MS = 25;
export const WEB_MAP_PLACE_PATH = '/maps/place/';

function none(): void {
  // this kind has no such service
}

function previewAlert(type?: 'WARN'): void {
  alert(i18n('function_not_available_in_preview'), type);
}

/**
 * Hands an Android result straight to the named callback. A missing or failing callback is
 * ignored: it must not break the caller.
 */
function answerWith(callback: unknown, argument: string): void {
  if (typeof callback !== 'string' || callback === '') return;
  try {
    callOperation(callback, [argument]);
  } catch {
    // ignored on purpose
  }
}

// ---- the outside browser, windows, SMS, sharing ----

/** The containers' part of launchBrowser; the browser modes open their window in the core. */
export function launchBrowser(url?: unknown, title?: unknown): void {
  const notHere = (): void => showToast(i18n('function_not_available_on_device'));
  const checked = (send: (safe: string) => unknown) => (): void => {
    const safe = checkedUrl(url, 'launchBrowser');
    if (safe !== undefined) send(safe);
  };
  runForKind({
    gecko: notHere,
    ios: notHere,
    android: checked((safe) => callAndroid('launchBrowser', safe, textArg(title))),
    desktop: checked((safe) => sendDesktop({ action: 'launchBrowser', url: safe })),
    pwa: none,
    browser: none,
  });
}

export function openNativeWindow(url?: unknown, title?: unknown): void {
  runForKind({
    gecko: none,
    ios: none,
    android: none,
    desktop: () => {
      const safe = checkedUrl(url, 'openNativeWindow');
      if (safe !== undefined) sendDesktop({ action: 'openNativeWindow', url: safe, title: textArg(title) });
    },
    pwa: none,
    browser: none,
  });
}

/** The kinds that send SMS; the Gecko-engine container cannot (the core answers false there). */
export function sendSMS(phoneNo?: unknown, msg?: unknown, callback?: string | null): void {
  const inPreview = (): void => previewAlert();
  runForKind<unknown>({
    gecko: none,
    ios: () => callNativeApp({ command: 'sendSMS', phoneNo: textArg(phoneNo), msg: textArg(msg), callback }),
    android: () => {
      const sent = callAndroid('sendSMS', textArg(phoneNo), textArg(msg));
      if (sent.called) answerWith(callback, textArg(sent.value));
    },
    desktop: () => alert(i18n('function_not_available_in_environment')),
    pwa: inPreview,
    browser: inPreview,
  });
}

export function shareText(text?: unknown, subject?: unknown): void {
  const inPreview = (): void => previewAlert('WARN');
  runForKind<unknown>({
    // The iOS share sheet takes no subject.
    ios: () => callNativeApp({ command: 'shareText', text: textArg(text) }),
    gecko: () => callNativeApp({ command: 'shareText', text: textArg(text), subject: textArg(subject) }),
    android: () => callAndroid('shareText', textArg(text), textArg(subject)),
    desktop: () => alert(i18n('function_available_on_mobile_devices_only'), 'WARN'),
    pwa: inPreview,
    browser: inPreview,
  });
}

/**
 * Asks whether the app with this package id is installed; the answer {"isAppInstalled": "Y" or "N"}
 * goes to the callback. Only the Gecko-engine and Android containers answer. (An Android container
 * without the check makes the call fail in the core, before it reaches here.)
 */
export function isAppInstalled(packageName: string, callback: string): void {
  runForKind<unknown>({
    gecko: () => callNativeApp({ command: 'isAppInstalled', packageName, callback }),
    android: () => {
      const answer = callAndroid('isAppInstalled', packageName);
      if (answer.called)
        answerWith(callback, JSON.stringify({ isAppInstalled: answer.value === true ? 'Y' : 'N' }));
    },
    // iOS, desktop and the browser modes never answer.
    ios: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Asks the container to open its live connection to the chat server of this domain. */
export function connectWebSocket(domain?: unknown): void {
  const name = textArg(domain);
  const toNative = (): void => callNativeApp({ command: 'connectWebSocket', domain: name });
  runForKind<unknown>({
    gecko: toNative,
    ios: toNative,
    android: () => callAndroid('connectWebSocket', name),
    desktop: () => sendDesktop({ action: 'connectWebSocket', domain: name }),
    pwa: none,
    browser: none,
  });
}

export function requestReview(): void {
  runForKind({
    // The iOS container expects a parameter with every command of this kind.
    ios: () => callNativeApp({ command: 'requestReview', dummy: 'dummy' }),
    gecko: () => callGecko('requestReview', null),
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Tells the container the language the user chose ("de", "en", …). */
export function setLang(lang?: unknown): void {
  const code = textArg(lang);
  const toNative = (): void => callNativeApp({ command: 'setLang', lang: code });
  runForKind<unknown>({
    gecko: toNative,
    ios: toNative,
    android: () => callAndroid('setLang', code),
    desktop: () => sendDesktop({ action: 'lang', lang: code }),
    pwa: none,
    browser: none,
  });
}

// ---- hardware and media ----

/** A service only the iOS container offers. */
function onIosOnly(run: () => void): void {
  runForKind({ ios: run, gecko: none, android: none, desktop: none, pwa: none, browser: none });
}

export function getIsAbleToNFC(callback?: string | null): void {
  onIosOnly(() => callNativeApp({ command: 'getIsAbleToNFC', callback }));
}

export function showNFCScan(callback?: string | null): void {
  onIosOnly(() => callNativeApp({ command: 'showNFCScan', callback }));
}

/** command is the player's instruction, such as "start"; file the sound to play. */
export function controlAudio(command?: unknown, file?: unknown, callback?: string | null): void {
  // Built here, not as a command object: its parameter "command" would collide with the name.
  onIosOnly(() =>
    callNativeIOSApp(
      buildIosCommand('controlAudio', { command: textArg(command), file: textArg(file), callback }),
    ),
  );
}

export function vibrateShort(): void {
  runForKind({
    ios: none,
    gecko: () => callNativeApp({ command: 'vibrate', duration: VIBRATE_SHORT_MS }),
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Opens a video-meeting room on the device; the desktop container and the browser modes have none. */
export function launchVideoMeet(
  serverURL?: unknown,
  room?: unknown,
  userName?: unknown,
  token?: unknown,
  callback?: string | null,
  startAudioOnly?: boolean,
): void {
  const checked = (open: (server: string) => unknown) => (): void => {
    const server = checkedUrl(serverURL, 'launchVideoMeet');
    if (server !== undefined) open(server);
  };
  const toNative = checked((server) =>
    callNativeApp({
      command: 'openVideoMeeting',
      serverURL: server,
      room: textArg(room),
      userName: textArg(userName),
      startAudioOnly: startAudioOnly === true,
      token: textArg(token),
      callback,
    }),
  );
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: checked((server) =>
      callAndroid('launchVideoMeet', server, textArg(room), textArg(userName), textArg(token)),
    ),
    desktop: none,
    pwa: none,
    browser: none,
  });
}

// ---- maps: the platform map service on iOS, a web map service everywhere else ----

// An address handed over whole is passed on as it is, except for the characters that would end
// its place in the map address (a new path segment, query parameter or fragment).
const STRUCTURAL = /[/?#&]/g;

function keepInPlace(address: string): string {
  return address.replace(STRUCTURAL, (ch) => encodeURIComponent(ch));
}

/** The iOS platform map service's address for a map address. */
export function iosMapUrl(address: string, root: ParentNode = document): string {
  const service = serviceAddress('mapServiceIos', root);
  return `${service}${service.includes('?') ? '&' : '?'}address=${keepInPlace(address)}`;
}

/** The web map service's place address for a map address. */
export function webMapUrl(address: string, root: ParentNode = document): string {
  const service = serviceAddress('mapServiceWeb', root).replace(/\/+$/, '');
  return `${service}${WEB_MAP_PLACE_PATH}${keepInPlace(address)}`;
}

function navigate(url: string): void {
  const safe = safeNavigableUrl(url);
  if (safe === undefined) {
    logLine('map address refused');
    return;
  }
  window.location.assign(safe);
}

/** The Android container is asked whether it is online first and shows its own notice when not. */
export function openMapWithAdr(address?: unknown): void {
  const text = textArg(address);
  const onTheWeb = (): void => navigate(webMapUrl(text));
  runForKind<unknown>({
    // The device reports a missing connection itself.
    ios: () => navigate(iosMapUrl(text)),
    gecko: onTheWeb,
    android: () => {
      // The page-wide online state stays as it is: this asks the container only for this call.
      if (callAndroid('isOnline').value === true) navigate(webMapUrl(text));
      else callAndroid('showNoInternetText');
    },
    desktop: () => openNativeWindow(webMapUrl(text)),
    pwa: onTheWeb,
    browser: onTheWeb,
  });
}

export function openMap(
  street?: AddressPart,
  zip?: AddressPart,
  city?: AddressPart,
  country?: AddressPart,
): void {
  openMapWithAdr(mapAddress(deviceKind(), street, zip, city, country));
}

// ---- permissions: the core sends these only where the iOS or Gecko container takes them ----

/** Asks whether the app may show notifications; answers {"permission": "Y"} when it may. */
export function checkNotificationPermission(callback: string): void {
  callNativeApp({ command: 'checkNotificationPermission', callback });
}

/** Asks the user for permission to show notifications; the callback goes empty when none. */
export function requestNotificationPermission(callback?: string | null): void {
  callNativeApp({ command: 'requestNotificationPermission', callback: callback ?? null });
}

/** Opens the operating system's settings page of the app. */
export function showAppOsSettings(): void {
  callNativeApp({ command: 'showAppSettings' });
}

/** Leads the user to the system setting for exact alarms; the callback runs afterwards. */
export function requestExactAlarmPermission(callback?: string | null): void {
  runForKind<unknown>({
    ios: none,
    gecko: () => callNativeApp({ command: 'requestExactAlarmPermission', callback: callback ?? null }),
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Asks the Android container for the recording permission; the object answers the callback. */
export function getRecordingPermission(callback: string): void {
  runForKind<unknown>({
    ios: none,
    gecko: none,
    android: () => callAndroid('getRecordingPermission', callback),
    desktop: none,
    pwa: none,
    browser: none,
  });
}
