// What the container's content sync asks of the page besides its bar: stopping and resuming the
// background file loading, the steps after a wake-up sync and after a reset, a full resync, and
// filling image sources one after another.
import { callAndroid, callNativeApp, sendDesktop } from '../../bridge/channels.ts';
import { runForKind } from '../../bridge/device-kind.ts';
import { submitData } from '../../bridge/submit.ts';

/** The first image is filled after this long, each further one this much later. */
export const LAZY_LOAD_STEP_MS = 250;

function tellContainer(command: 'cancelLazyLoad' | 'resumeLazyLoad'): void {
  const toNative = (): void => callNativeApp({ command });
  const none = (): void => {};
  runForKind({
    gecko: toNative,
    ios: toNative,
    android: () => {
      // The Android container can only stop its loading; it resumes by itself.
      if (command === 'cancelLazyLoad') callAndroid(command);
    },
    desktop: () => sendDesktop({ action: command }),
    pwa: none,
    browser: none,
  });
}

/** The confirm's yes: the container stops the file loading; its bar stays until it hides it. */
export function cancelLazyLoadConfirmed(): void {
  tellContainer('cancelLazyLoad');
}

export function resumeLazyLoad(): void {
  tellContainer('resumeLazyLoad');
}

function loggedInUser(): unknown {
  return (globalThis as { INTERNAL_USER?: unknown }).INTERNAL_USER;
}

/** After a wake-up sync: a signed-in user's news are asked for, silently. */
export function postWakeUp(): void {
  const user = loggedInUser();
  if (user === undefined || user === null || user === '') return;
  submitData({ action: 'activity/news', fromWakeUp: true }, false, null, null, true);
}

/** After a reset the server is told that the user is logged out. */
export function postReset(): void {
  submitData({ action: 'logout' }, false, null, null, true);
}

/** A full resync, as a normal operation: with the loading indicator, not queued when offline. */
export function resync(): void {
  submitData({ action: 'resync' });
}

/** Sets each image's source from its data-src, the n-th (from 0) after 250 + 250·n ms. */
export function lazyLoad(selector: unknown): void {
  if (typeof selector !== 'string' || selector === '') return;
  let images: Element[];
  try {
    images = Array.from(document.querySelectorAll(selector));
  } catch {
    return;
  }
  images.forEach((image, index) => {
    window.setTimeout(
      () => {
        const source = image.getAttribute('data-src');
        if (source !== null) image.setAttribute('src', source);
      },
      LAZY_LOAD_STEP_MS + LAZY_LOAD_STEP_MS * index,
    );
  });
}
