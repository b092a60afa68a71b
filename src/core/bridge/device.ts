// Container services a page calls without expecting a stored result: the outside browser, desktop
// windows, SMS, the share sheet, the companion-app check, the chat's live socket, the store's
// review prompt and the interface language.
import { callAndroid, callGecko, callNativeApp, sendDesktop } from './channels.ts';
import { textArg } from './args.ts';
import { runForKind } from './device-kind.ts';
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
export function answerAtOnce(callback: unknown, argument: string): void {
  if (typeof callback !== 'string' || callback === '') return;
  try {
    callOperation(callback, [argument]);
  } catch {
    // ignored on purpose
  }
}

export function launchBrowser(url?: unknown, title?: unknown): void {
  const notHere = (): void => showToast(i18n('function_not_available_on_device'));
  const checked = (send: (safe: string) => unknown) => (): void => {
    const safe = checkedUrl(url, 'launchBrowser');
    if (safe !== undefined) send(safe);
  };
  const inPage = checked(openBrowserWindow);
  runForKind({
    gecko: notHere,
    ios: notHere,
    android: checked((safe) => callAndroid('launchBrowser', safe, textArg(title))),
    desktop: checked((safe) => sendDesktop({ action: 'launchBrowser', url: safe })),
    pwa: inPage,
    browser: inPage,
  });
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

/** Returns false in the Gecko-engine container, which cannot send SMS; nothing otherwise. */
export function sendSMS(phoneNo?: unknown, msg?: unknown, callback?: string | null): false | undefined {
  const inPreview = (): undefined => {
    previewAlert();
    return undefined;
  };
  return runForKind<false | undefined>({
    gecko: () => false,
    ios: () => {
      callNativeApp({ command: 'sendSMS', phoneNo: textArg(phoneNo), msg: textArg(msg), callback });
      return undefined;
    },
    android: () => {
      const sent = callAndroid('sendSMS', textArg(phoneNo), textArg(msg));
      if (sent.called) answerAtOnce(callback, textArg(sent.value));
      return undefined;
    },
    desktop: () => {
      alert(i18n('function_not_available_in_environment'));
      return undefined;
    },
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
 * goes to the callback. Only the Gecko-engine and Android containers answer. An Android container
 * without the check makes the call fail at once, and the caller handles that.
 */
export function isAppInstalled(packageName: string, callback: string): void {
  runForKind({
    gecko: () => callNativeApp({ command: 'isAppInstalled', packageName, callback }),
    android: () => {
      const answer = callAndroid('isAppInstalled', packageName);
      if (!answer.called) throw new Error('isAppInstalled is not offered by this container');
      answerAtOnce(callback, JSON.stringify({ isAppInstalled: answer.value === true ? 'Y' : 'N' }));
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
