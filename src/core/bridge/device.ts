// Container services a page calls without expecting a stored result: the outside browser, desktop
// windows, SMS, the share sheet, the companion-app check, the chat's live socket, the store's
// review prompt and the interface language.
import { callAndroid, callGecko, callNativeApp, sendDesktop } from './channels.ts';
import { textArg } from './args.ts';
import { deviceKind } from './device-kind.ts';
import { alert } from './dialogs.ts';
import { logLine } from './log.ts';
import { callOperation } from './registry.ts';
import { safeNavigableUrl } from './safe-url.ts';
import { i18n } from './texts.ts';
import { showToast } from './toast.ts';

/** The browser window that launchBrowser opens and later calls reuse. */
export const BROWSER_WINDOW_NAME = 'kirvana';

/** The address to hand over, or undefined (logged) when it is refused. */
export function checkedUrl(url: unknown, operation: string): string | undefined {
  const safe = safeNavigableUrl(url);
  if (safe === undefined) logLine(`${operation}: address refused`);
  return safe;
}

function previewAlert(type?: 'WARN'): void {
  alert(i18n('function_not_available_in_preview'), type);
}

/**
 * Hands an Android result straight to the named callback. A missing or failing callback is
 * ignored: it must not break the caller.
 */
export function answerAtOnce(callback: unknown, argument: string): void {
  if (typeof callback !== 'string' || callback === '') return;
  try {
    callOperation(callback, [argument]);
  } catch {
    // ignored on purpose
  }
}

export function launchBrowser(url?: unknown, title?: unknown): void {
  const kind = deviceKind();
  if (kind === 'gecko' || kind === 'ios') {
    showToast(i18n('function_not_available_on_device'));
    return;
  }
  const safe = checkedUrl(url, 'launchBrowser');
  if (safe === undefined) return;
  if (kind === 'android') callAndroid('launchBrowser', safe, textArg(title));
  else if (kind === 'desktop') sendDesktop({ action: 'launchBrowser', url: safe });
  else openBrowserWindow(safe);
}

function openBrowserWindow(url: string): void {
  const opened = window.open(url, BROWSER_WINDOW_NAME);
  try {
    // The opened page gets no handle back on this one; the name keeps it reusable from here.
    if (opened) opened.opener = null;
  } catch {
    // a reused window that already shows another origin: its opener was cut when it was opened
  }
}

export function openNativeWindow(url?: unknown, title?: unknown): void {
  if (deviceKind() !== 'desktop') return;
  const safe = checkedUrl(url, 'openNativeWindow');
  if (safe !== undefined) sendDesktop({ action: 'openNativeWindow', url: safe, title: textArg(title) });
}

/** Returns false in the Gecko-engine container, which cannot send SMS; nothing otherwise. */
export function sendSMS(phoneNo?: unknown, msg?: unknown, callback?: string | null): false | undefined {
  switch (deviceKind()) {
    case 'gecko':
      return false;
    case 'ios':
      callNativeApp({ command: 'sendSMS', phoneNo: textArg(phoneNo), msg: textArg(msg), callback });
      return undefined;
    case 'android': {
      const sent = callAndroid('sendSMS', textArg(phoneNo), textArg(msg));
      if (sent.called) answerAtOnce(callback, textArg(sent.value));
      return undefined;
    }
    case 'desktop':
      alert(i18n('function_not_available_in_environment'));
      return undefined;
    default:
      previewAlert();
      return undefined;
  }
}

export function shareText(text?: unknown, subject?: unknown): void {
  switch (deviceKind()) {
    case 'ios':
      // The iOS share sheet takes no subject.
      return callNativeApp({ command: 'shareText', text: textArg(text) });
    case 'gecko':
      return callNativeApp({ command: 'shareText', text: textArg(text), subject: textArg(subject) });
    case 'android':
      callAndroid('shareText', textArg(text), textArg(subject));
      return;
    case 'desktop':
      return alert(i18n('function_available_on_mobile_devices_only'), 'WARN');
    default:
      return previewAlert('WARN');
  }
}

/**
 * Asks whether the app with this package id is installed; the answer {"isAppInstalled": "Y" or "N"}
 * goes to the callback. Only the Gecko-engine and Android containers answer. An Android container
 * without the check makes the call fail at once, and the caller handles that.
 */
export function isAppInstalled(packageName: string, callback: string): void {
  switch (deviceKind()) {
    case 'gecko':
      return callNativeApp({ command: 'isAppInstalled', packageName, callback });
    case 'android': {
      const answer = callAndroid('isAppInstalled', packageName);
      if (!answer.called) throw new Error('isAppInstalled is not offered by this container');
      answerAtOnce(callback, JSON.stringify({ isAppInstalled: answer.value === true ? 'Y' : 'N' }));
      return;
    }
    default:
    // iOS, desktop and the browser modes never answer.
  }
}

/** Asks the container to open its live connection to the chat server of this domain. */
export function connectWebSocket(domain?: unknown): void {
  const name = textArg(domain);
  switch (deviceKind()) {
    case 'gecko':
    case 'ios':
      return callNativeApp({ command: 'connectWebSocket', domain: name });
    case 'android':
      callAndroid('connectWebSocket', name);
      return;
    case 'desktop':
      return sendDesktop({ action: 'connectWebSocket', domain: name });
    default:
  }
}

export function requestReview(): void {
  switch (deviceKind()) {
    case 'ios':
      // The iOS container expects a parameter with every command of this kind.
      return callNativeApp({ command: 'requestReview', dummy: 'dummy' });
    case 'gecko':
      return callGecko('requestReview', null);
    default:
  }
}

/** Tells the container the language the user chose ("de", "en", …). */
export function setLang(lang?: unknown): void {
  const code = textArg(lang);
  switch (deviceKind()) {
    case 'gecko':
    case 'ios':
      return callNativeApp({ command: 'setLang', lang: code });
    case 'android':
      callAndroid('setLang', code);
      return;
    case 'desktop':
      return sendDesktop({ action: 'lang', lang: code });
    default:
  }
}
