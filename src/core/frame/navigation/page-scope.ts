// What a page sets up beyond its own content (listeners on the document or window, timers, the
// overlays it registered for back) is undone when the next page starts, so nothing of a page
// outlives it after a swap.
import { justAfterLoad } from '../../bridge/after-load.ts';
import {
  readJson as readStoredJson,
  readValue as readStoredValue,
  type ReadOptions,
} from '../../bridge/ask.ts';
import { errorText } from '../../bridge/json.ts';
import { clearPageLayer } from '../../bridge/registry.ts';
import { logLine } from '../../bridge/log.ts';
import { clearPageOverlays } from '../chrome/overlays.ts';
import { latestVisit, shownVisit, type Visit } from './visit.ts';

/** A leave step; it is given the visit that leaves the page. */
type Cleanup = (visit: Visit) => void;

let cleanups: Cleanup[] = [];
let controller = new AbortController();

/**
 * The current page's signal: aborted when the page is left. Waits, listeners and answers that
 * belong to the page check it (or hand it on) instead of keeping flags of their own.
 */
export function pageSignal(): AbortSignal {
  return controller.signal;
}

/** Registers a step that runs when the current page is left. */
export function onPageLeave(cleanup: Cleanup): void {
  cleanups.push(cleanup);
}

/** A listener that lives as long as the current page. */
export function pageListen<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  handler: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
): void;
export function pageListen(
  target: EventTarget,
  type: string,
  handler: (event: Event) => void,
  options?: AddEventListenerOptions,
): void;
export function pageListen(
  target: EventTarget,
  type: string,
  handler: (event: Event) => void,
  options?: AddEventListenerOptions,
): void {
  target.addEventListener(type, handler, options);
  onPageLeave(() => target.removeEventListener(type, handler, options));
}

/** A repeating timer that stops when the current page is left. */
export function pageInterval(handler: () => void, ms: number): number {
  const id = window.setInterval(handler, ms);
  onPageLeave(() => window.clearInterval(id));
  return id;
}

/**
 * Puts the focus on `field` once the page's first frame is painted: a focus during the page's start
 * makes the browser lay the page out before that frame. A field focused meanwhile keeps the focus;
 * a page left meanwhile focuses nothing.
 */
export function focusAfterPaint(field: HTMLElement | null): void {
  if (!field) return;
  const signal = controller.signal;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const active = document.activeElement;
      if (!signal.aborted && (active === null || active === document.body)) field.focus();
    }),
  );
}

/** A timer that is cancelled when the current page is left before it fires. */
export function pageTimeout(handler: () => void, ms: number): number {
  const id = window.setTimeout(handler, ms);
  onPageLeave(() => window.clearTimeout(id));
  return id;
}

/** True once leaving the current page has been asked (a swap is under way). */
let leaveAsked = false;

/** Marks the current page as being left: its after-load steps that have not run yet are skipped. */
export function askToLeavePage(): void {
  leaveAsked = true;
}

/** An after-load step waits at most this long for the main thread to fall idle. */
const AFTER_LOAD_IDLE_WAIT_MS = 500;

function whenIdle(run: () => void): void {
  // Safari has no idle callbacks.
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: AFTER_LOAD_IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Runs a page's start step that need not hold up its first showing: once the main thread is idle
 * after the load event (on a swapped-in page, after the swap), so that a tap right after the load
 * is answered first. A page left, or whose leaving has been asked, before then skips it. The step
 * is given the visit that brought the page.
 */
export function afterPageLoad(step: (visit: Visit) => void): void {
  const signal = pageSignal();
  const run = (): void => {
    if (!signal.aborted && !leaveAsked) step(shownVisit());
  };
  justAfterLoad(() => whenIdle(run));
}

/**
 * Ends the current page for `visit`: runs its leave steps and withdraws its operations and
 * overlays, so that the next page's own definitions (or the core's) are in force.
 */
export function leavePage(visit: Visit = latestVisit()): void {
  leaveAsked = false;
  controller.abort();
  controller = new AbortController();
  const steps = cleanups;
  cleanups = [];
  for (const step of steps) {
    try {
      step(visit);
    } catch (e) {
      logLine(`page leave step failed: ${errorText(e)}`);
    }
  }
  clearPageLayer();
  clearPageOverlays();
}

/**
 * A stored value read for the page shown now (`readValue` of the core's API): the page's steps
 * chained to it run only while the page is shown, as its registered answer operations did.
 */
export function readValue(key: string, callback?: string, options: ReadOptions = {}): Promise<string | null> {
  return readStoredValue(key, callback, { ...options, signal: options.signal ?? pageSignal() });
}

/** A stored JSON text for the page shown now; see `readValue`. */
export function readJson<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
  callback?: string,
): Promise<T | undefined> {
  return readStoredJson(key, parse, callback, pageSignal());
}
