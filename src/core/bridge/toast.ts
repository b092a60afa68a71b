// Short notices. Containers show their own toast; the desktop container and the browser modes show
// the page's snackbar for a fixed time, every call with its own timer.
import { callAndroid, callNativeApp } from './channels.ts';
import { textArg } from './args.ts';
import { runForKind } from './device-kind.ts';

export const SNACKBAR_ID = 'snackbar';
export const SNACKBAR_SHOWN_CLASS = 'show';
/** How long the snackbar stays after a call. */
export const SNACKBAR_VISIBLE_MS = 4500;

/**
 * Resolves character references ("&hellip;", "&#8230;", "&amp;") and nothing else. The text is
 * parsed as the body of an inert document with every "<" escaped first, so no element can arise;
 * only the resulting text is read.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  const doc = new DOMParser().parseFromString(
    `<!doctype html><body>${text.replaceAll('<', '&lt;')}`,
    'text/html',
  );
  return doc.body.textContent;
}

function snackbar(): HTMLElement {
  const existing = document.getElementById(SNACKBAR_ID);
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = SNACKBAR_ID;
  created.setAttribute('role', 'status');
  document.body.prepend(created);
  return created;
}

function showSnackbar(text: string): void {
  const bar = snackbar();
  bar.textContent = decodeCharacterReferences(text);
  bar.classList.add(SNACKBAR_SHOWN_CLASS);
  // No earlier timer is cancelled: a later toast goes when the earliest running timer ends.
  setTimeout(() => bar.classList.remove(SNACKBAR_SHOWN_CLASS), SNACKBAR_VISIBLE_MS);
}

export function showToast(text?: unknown): void {
  const message = textArg(text);
  const toNative = (): void => callNativeApp({ command: 'showToast', text: message });
  const inPage = (): void => showSnackbar(message);
  runForKind<unknown>({
    gecko: toNative,
    ios: toNative,
    android: () => callAndroid('showToast', message),
    desktop: inPage,
    pwa: inPage,
    browser: inPage,
  });
}
