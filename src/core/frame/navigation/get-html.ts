// Fetching a page's text for the page loader: iOS and Gecko fetch through their channels, every
// other kind fetches the address itself.
import { errorText } from '../../bridge/json.ts';
import { buildIosCommand, callGecko, callNativeIOSApp } from '../../bridge/channels.ts';
import { rowFor, runForKind, type KindPlan } from '../../bridge/device-kind.ts';
import { logLine } from '../../bridge/log.ts';
import { callOperation } from '../../bridge/registry.ts';

/** The loader's own answer entry, which the iOS container calls with {"value": page text}. */
export const LOADER_ANSWER_ENTRY = 'pageLoaderGotHTML';

/** True when the page's text comes back later through a container answer. */
export function fetchesThroughContainer(): boolean {
  return rowFor(THROUGH_CONTAINER);
}

const THROUGH_CONTAINER: KindPlan<boolean> = {
  gecko: true,
  ios: true,
  android: false,
  desktop: false,
  pwa: false,
  browser: false,
};

/** The page view's own fetch of a page's text. */
export async function fetchPageText(url: string, bypassCache = false): Promise<string> {
  const res = await fetch(url, { cache: bypassCache ? 'no-store' : 'default', credentials: 'same-origin' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

/**
 * Asks for a page's text. `callback` names a registered operation that receives the answer
 * {"value": text} as a JSON text; on iOS the loader's own answer entry receives it.
 */
export function getHTML(url: string, callback: string): void {
  const fetchItself = (): void => {
    fetchPageText(url).then(
      (text) => callOperation(callback, [JSON.stringify({ value: text })]),
      (e: unknown) => logLine(`page fetch failed: ${errorText(e)}`),
    );
  };
  runForKind({
    ios: () => callNativeIOSApp(buildIosCommand('getHTML', { page: url, callback: LOADER_ANSWER_ENTRY })),
    gecko: () => callGecko('getHTML', { page: url }, callback),
    android: fetchItself,
    desktop: fetchItself,
    pwa: fetchItself,
    browser: fetchItself,
  });
}
