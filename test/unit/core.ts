// The unit tests' core: the real core API (importing it starts nothing) over the fake container of
// src/bridge/fake-container.fixture.ts. A test starts it in the kind it needs, before each test:
// the start also resets what the test before left (the container's store and what reached it,
// the page view's storage, the page's operations, content and literals). What a module under
// test asks of the core is seen where it reaches the container.
import { clearPageLayer } from '@core';
import { CORE_PARTS_GLOBAL, dataBlock, PAGE_LITERALS_ID } from '../../src/core/bridge/page-contract.ts';
import { installChrome } from '../../src/core/frame/chrome/install.ts';
import { sent, useKind, type TestKind } from '../../src/core/bridge/fake-container.fixture.ts';

// The parts whose operations answer at once in the pages' code as their bundles would, once there.
const global = globalThis as Record<string, unknown>;
global[CORE_PARTS_GLOBAL] = {
  ...(global[CORE_PARTS_GLOBAL] as object | undefined),
  files: await import('../../src/core/frame/files/files-part.ts'),
  location: await import('../../src/core/frame/location/location-part.ts'),
};

type Methods = Record<string, (...args: unknown[]) => unknown>;

export interface TestCoreOptions {
  /** The container kind; Android (which answers at once) unless told. */
  kind?: TestKind;
  /**
   * What the container's key/value store holds at the start: Android's answers at once, the iOS
   * container's in a later task.
   */
  store?: Record<string, string>;
  /** Further methods of the Android container's page object, or other answers of its own. */
  android?: Methods;
  /** The page's per-firm literals, written into the document as the build writes them. */
  literals?: Record<string, unknown>;
  /** The frame concerns to install as the core's start does (once per test file). */
  concerns?: readonly (keyof typeof CONCERNS)[];
}

const CONCERNS = {
  chrome: () => installChrome(document),
};
const installed = new Set<string>();

/** What one container call carried: Android's method and arguments, or another kind's command. */
export interface ContainerCall {
  readonly name: string;
  /** Android's arguments; the command's parameters otherwise. */
  readonly args: readonly unknown[];
  readonly params?: Record<string, unknown>;
  readonly callback?: string;
}

export interface TestCore {
  /** The container's key/value store. */
  readonly store: Map<string, string>;
  /** The iOS container leaves the next `count` reads of its store unanswered. */
  leaveUnanswered(count: number): void;
  /** Every call that reached the container since the start, in order. */
  calls(): ContainerCall[];
  /** The calls of one method or command. */
  callsOf(name: string): ContainerCall[];
}

/** An iOS command ("name?key=value&…") as a call. */
function iosCall(message: string): ContainerCall {
  const at = message.indexOf('?');
  const name = at < 0 ? message : message.slice(0, at);
  const params: Record<string, string> = Object.fromEntries(
    new URLSearchParams(at < 0 ? '' : message.slice(at + 1)),
  );
  return { name, args: [], params };
}

function callOf(entry: unknown): ContainerCall | undefined {
  if (typeof entry === 'string') return iosCall(entry);
  if (typeof entry !== 'object' || entry === null) return undefined;
  const e = entry as Record<string, unknown>;
  if (typeof e['method'] === 'string') return { name: e['method'], args: e['args'] as unknown[] };
  if (typeof e['command'] === 'string') {
    const params = (e['params'] ?? {}) as Record<string, unknown>;
    const callback = typeof e['callback'] === 'string' ? e['callback'] : undefined;
    return { name: e['command'], args: [], params, ...(callback === undefined ? {} : { callback }) };
  }
  return undefined;
}

/**
 * The iOS container's store: it takes writes (the empty text removes a key) and answers each read
 * in a later task, unless `answers` says no.
 */
function answerStoreLater(store: Map<string, string>, answers: () => boolean): void {
  const handler = (window as unknown as IosWindow).webkit.messageHandlers.callbackHandler;
  handler.postMessage = (message) => {
    sent.push(message);
    const at = message.indexOf('?');
    const params = new URLSearchParams(at < 0 ? '' : message.slice(at + 1));
    const command = at < 0 ? message : message.slice(0, at);
    const key = params.get('key') ?? '';
    const value = params.get('value') ?? '';
    if (command === 'setValue') {
      if (value === '') store.delete(key);
      else store.set(key, value);
    } else if (command === 'getValue' && answers()) {
      const callback = params.get('callback') ?? '';
      setTimeout(() => {
        const answer = JSON.stringify({ value: store.get(key) ?? null });
        (window as unknown as Record<string, (json: string) => void>)[callback]?.(answer);
      });
    }
  };
}

interface IosWindow {
  webkit: { messageHandlers: { callbackHandler: { postMessage(message: string): void } } };
}

/** Starts the test core in one kind, anew: nothing of the test before stays. */
export function startTestCore(options: TestCoreOptions = {}): TestCore {
  const store = new Map(Object.entries(options.store ?? {}));
  localStorage.clear();
  sessionStorage.clear();
  clearPageLayer();
  document.body.innerHTML = '';
  document.head.innerHTML = options.literals
    ? dataBlock(PAGE_LITERALS_ID, JSON.stringify(options.literals))
    : '';
  useKind(options.kind ?? 'android', {
    getValue: (key) => store.get(String(key)) ?? null,
    // The page view sends text, or null to remove the key.
    setValue: (key, value) => {
      if (typeof value === 'string') store.set(String(key), value);
      else store.delete(String(key));
    },
    alert: () => undefined,
    showToast: () => undefined,
    ...options.android,
  });
  let unanswered = 0;
  if (options.kind === 'ios') {
    answerStoreLater(store, () => {
      if (unanswered === 0) return true;
      unanswered -= 1;
      return false;
    });
  }
  for (const concern of options.concerns ?? []) {
    if (!installed.has(concern)) CONCERNS[concern]();
    installed.add(concern);
  }
  const calls = (): ContainerCall[] => sent.map(callOf).filter((c): c is ContainerCall => c !== undefined);
  return {
    store,
    leaveUnanswered: (count) => {
      unanswered = count;
    },
    calls,
    callsOf: (name) => calls().filter((c) => c.name === name),
  };
}
