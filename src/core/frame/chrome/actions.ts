// Behaviour bound by markup: a control with data-action="operationName" (and optionally
// data-args, a JSON list of literal arguments) runs that registered operation when tapped. One
// delegated listener per document serves the frame, the pages and server-made markup alike.
import { logLine } from '../../bridge/log.ts';
import type { JsonValue } from '../../bridge/page-data.ts';
import { callOperation, hasOperation } from '../../bridge/registry.ts';

export const ACTION_ATTRIBUTE = 'data-action';
export const ARGS_ATTRIBUTE = 'data-args';
/** A control carrying this class is not complete yet: a tap on it does nothing. */
export const INACTIVE_CLASS = 'inactive';

const ACTION_SELECTOR = `[${ACTION_ATTRIBUTE}]`;

/** The arguments of a data-args text: a JSON list, or no arguments without one. Null when invalid. */
export function parseActionArgs(text: string | null): JsonValue[] | null {
  if (text === null || text.trim() === '') return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? (value as JsonValue[]) : null;
  } catch {
    return null;
  }
}

/** Whether the element would run a registered operation now. */
export function isRunnableAction(el: Element): boolean {
  const name = el.getAttribute(ACTION_ATTRIBUTE);
  return name !== null && hasOperation(name) && !el.classList.contains(INACTIVE_CLASS);
}

/**
 * Runs the operation an action element names, through the registry. An unknown operation or
 * invalid arguments are logged and nothing runs. Returns whether the operation ran.
 */
export function runActionElement(el: Element): boolean {
  const name = el.getAttribute(ACTION_ATTRIBUTE);
  if (name === null || el.classList.contains(INACTIVE_CLASS)) return false;
  if (!hasOperation(name)) {
    logLine(`action "${name}" is not registered; nothing runs`);
    return false;
  }
  const args = parseActionArgs(el.getAttribute(ARGS_ATTRIBUTE));
  if (args === null) {
    logLine(`action "${name}": data-args is not a JSON list; nothing runs`);
    return false;
  }
  callOperation(name, args);
  return true;
}

// Each event runs at most one action, even where bound roots are nested.
const handled = new WeakSet<Event>();
const boundRoots = new WeakSet<Document | Element>();

function actionElementOf(event: Event, root: Document | Element): Element | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const el = target.closest(ACTION_SELECTOR);
  return el && root.contains(el) ? el : null;
}

function onClick(this: Document | Element, event: Event): void {
  if (handled.has(event)) return;
  const el = actionElementOf(event, this);
  if (!el) return;
  handled.add(event);
  // A link to "#" never jumps; a link with an address is followed only when no operation takes its place.
  if (el instanceof HTMLAnchorElement && (el.getAttribute('href') === '#' || isRunnableAction(el))) {
    event.preventDefault();
  }
  runActionElement(el);
}

function isNativeControl(el: Element): boolean {
  return el instanceof HTMLAnchorElement || el instanceof HTMLButtonElement || el instanceof HTMLInputElement;
}

// Elements with role="button" answer Enter and Space as a button does.
function onKeyDown(this: Document | Element, event: Event): void {
  if (!(event instanceof KeyboardEvent) || (event.key !== 'Enter' && event.key !== ' ')) return;
  if (handled.has(event)) return;
  const el = actionElementOf(event, this);
  if (!el || el !== event.target || isNativeControl(el)) return;
  handled.add(event);
  event.preventDefault();
  runActionElement(el);
}

/** Binds the action elements in `root`, present and future, to their operations. Once per root. */
export function bindActions(root: Document | Element): void {
  if (boundRoots.has(root)) return;
  boundRoots.add(root);
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKeyDown);
}
