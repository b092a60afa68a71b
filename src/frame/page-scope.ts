// What a page sets up beyond its own content (listeners on the document or window, timers) is
// undone when the next page starts, so nothing of a page outlives it after a swap.
import { clearPageLayer } from '../bridge/registry.ts';
import { logLine } from '../bridge/log.ts';

type Cleanup = () => void;

let cleanups: Cleanup[] = [];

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

/** A timer that is cancelled when the current page is left before it fires. */
export function pageTimeout(handler: () => void, ms: number): number {
  const id = window.setTimeout(handler, ms);
  onPageLeave(() => window.clearTimeout(id));
  return id;
}

/**
 * Ends the current page: runs its leave steps and withdraws its operations, so that the next
 * page's own definitions (or the core's) are in force.
 */
export function leavePage(): void {
  const steps = cleanups;
  cleanups = [];
  for (const step of steps) {
    try {
      step();
    } catch (e) {
      logLine(`page leave step failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  clearPageLayer();
}
