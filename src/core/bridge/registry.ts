// The operation registry: the only way a container, a server answer, a callback text, a confirm or
// server-made markup reaches page code. Two layers: `core` (filled once per document) and `page`
// (filled by the page shown now, cleared on every page start). Lookup is page first, then core.
import { errorText } from './json.ts';
import { parseCallbackText } from './callback-text.ts';
import { logLine } from './log.ts';

export type Operation = (...args: unknown[]) => unknown;
export type Layer = 'core' | 'page';

const layers: Record<Layer, Map<string, Operation>> = { core: new Map(), page: new Map() };

// Names a container may call as page-global functions. A registered name gets a global dispatcher,
// unless the page view already owns that name (open, fetch, eval …): those are never shadowed.
// alert and confirm are replaced on purpose by the routed versions.
const REPLACEABLE_GLOBALS = new Set(['alert', 'confirm']);
const dispatchers = new WeakSet<object>();

const NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

// Element ids also show up as window properties (named access); they do not count as owned.
function ownedByPageView(target: Record<string, unknown>, name: string): boolean {
  const own = (o: object): boolean => Object.prototype.hasOwnProperty.call(o, name);
  return own(target) || own(Window.prototype) || name in EventTarget.prototype;
}

function exposeGlobal(name: string): void {
  if (typeof window === 'undefined') return;
  const target = window as unknown as Record<string, unknown>;
  const existing = Object.getOwnPropertyDescriptor(target, name)?.value as unknown;
  if (typeof existing === 'function' && dispatchers.has(existing)) return;
  if (ownedByPageView(target, name) && !REPLACEABLE_GLOBALS.has(name)) {
    logLine(`registry: "${name}" is a name of the page view and is not made global`);
    return;
  }
  const dispatcher = (...args: unknown[]): unknown => callOperation(name, args);
  dispatchers.add(dispatcher);
  Object.defineProperty(target, name, { value: dispatcher, writable: true, configurable: true });
}

// Core rules that a page's own version of an operation must keep (the back handler's blocking
// checks): a page entry under such a name is wrapped when it is registered.
const pageWrappers = new Map<string, (op: Operation) => Operation>();

/** Makes every page version of `name` pass through `wrap`. */
export function wrapPageVersions(name: string, wrap: (op: Operation) => Operation): void {
  pageWrappers.set(name, wrap);
}

function register(layer: Layer, name: string, op: Operation): void {
  if (!NAME.test(name)) throw new Error(`invalid operation name: ${name}`);
  // A page starts with an empty page layer: a second entry under one name hides the first.
  if (layer === 'page' && layers.page.has(name))
    logLine(`registry: page operation "${name}" registered twice`);
  const wrap = layer === 'page' ? pageWrappers.get(name) : undefined;
  layers[layer].set(name, wrap ? wrap(op) : op);
  exposeGlobal(name);
}

/** Enters a core operation (once per document). */
export function registerCore(name: string, op: Operation): void {
  register('core', name, op);
}

/** Enters an operation of the page shown now; it takes the core's place until the next page start. */
export function registerPage(name: string, op: Operation): void {
  register('page', name, op);
}

export function registerCoreAll(ops: Record<string, Operation>): void {
  for (const [name, op] of Object.entries(ops)) registerCore(name, op);
}

export function registerPageAll(ops: Record<string, Operation>): void {
  for (const [name, op] of Object.entries(ops)) registerPage(name, op);
}

/**
 * Withdraws a core operation (a one-shot answer operation after it has answered). Its page-global
 * dispatcher goes too, unless a page operation still holds the name.
 */
export function unregisterCore(name: string): void {
  layers.core.delete(name);
  if (layers.page.has(name) || typeof window === 'undefined') return;
  const target = window as unknown as Record<string, unknown>;
  const existing = Object.getOwnPropertyDescriptor(target, name)?.value as unknown;
  if (typeof existing === 'function' && dispatchers.has(existing)) delete target[name];
}

/** Withdraws every page operation; called whenever a page starts. */
export function clearPageLayer(): void {
  layers.page.clear();
}

export function lookupOperation(name: string): Operation | undefined {
  return layers.page.get(name) ?? layers.core.get(name);
}

export function hasOperation(name: string): boolean {
  return lookupOperation(name) !== undefined;
}

export function isPageOperation(name: string): boolean {
  return layers.page.has(name);
}

export class UnknownOperationError extends Error {
  constructor(readonly operation: string) {
    super(`operation not registered: ${operation}`);
  }
}

/** Calls a registered operation by name. Throws UnknownOperationError when none is registered. */
export function callOperation(name: string, args: readonly unknown[] = []): unknown {
  const op = lookupOperation(name);
  if (!op) throw new UnknownOperationError(name);
  return op(...args);
}

/** Calls the core version of an operation, bypassing a page's replacement. */
export function callCoreOperation(name: string, args: readonly unknown[] = []): unknown {
  const op = layers.core.get(name);
  if (!op) throw new UnknownOperationError(name);
  return op(...args);
}

export type RunResult = { readonly ok: true; readonly result: unknown } | { readonly ok: false };

/**
 * Runs a callback text through the registry, its calls in order. A text that does not parse runs
 * nothing; at the first call that is not registered or fails, the rest is dropped. Failures are
 * logged with the text. The result is that of the last call.
 */
export function runCallbackText(text: string | null | undefined): RunResult {
  const parsed = parseCallbackText(text);
  if (!parsed.ok) {
    logLine(`callback text not run (${parsed.error}): ${String(text)}`);
    return { ok: false };
  }
  let result: unknown;
  for (const call of parsed.calls) {
    try {
      result = callOperation(call.name, call.args);
    } catch (e) {
      logLine(`callback text stopped at ${call.name} (${errorText(e)}): ${String(text)}`);
      return { ok: false };
    }
  }
  return { ok: true, result };
}
