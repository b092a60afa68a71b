// Remote page debugging's operations in the core: the reports themselves (debug-page.ts) are a
// core part, loaded with the first of them; each call is handed on in the order it came, so that
// the page named first is the one the markup that follows is reported for.
import { corePart } from './core-part.ts';

const debug = corePart<typeof import('./debug-page.ts')>('debug-page');

/** Names the page the next debug report concerns. */
export function setDebugPagePage(name: unknown): void {
  debug.handOn('setDebugPagePage', (p) => p.setDebugPagePage(name));
}

/** Sends the page markup of the answer's `value` as "debug/page". */
export function gotDebugPage(answer: unknown): void {
  debug.handOn('gotDebugPage', (p) => p.gotDebugPage(answer));
}

/** Shows the field `text` of a JSON text with alert, without a type. */
export function debugCallback(json: unknown): void {
  debug.handOn('debugCallback', (p) => p.debugCallback(json));
}
