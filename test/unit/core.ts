// The unit tests' core: the real core API (importing it starts nothing) over the fake container of
// src/bridge/fake-container.fixture.ts. A test starts it in the kind it needs, before each test:
// the start also resets what the test before left (the container's store and what reached it,
// the page view's storage, the page's operations, content and literals). What a module under
// test asks of the core is seen where it reaches the container.
import { clearPageLayer } from '@core';
import { dataBlock, PAGE_LITERALS_ID } from '../../src/bridge/page-contract.ts';
import { installChrome } from '../../src/frame/chrome/install.ts';
import { sent, useKind, type TestKind } from '../../src/bridge/fake-container.fixture.ts';

type Methods = Record<string, (...args: unknown[]) => unknown>;

export interface TestCoreOptions {
  /** The container kind; Android (which answers at once) unless told. */
  kind?: TestKind;
  /** What the Android container's key/value store holds at the start. */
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
  /** The Android container's key/value store. */
  readonly store: Map<string, string>;
  /** Every call that reached the container since the start, in order. */
  calls(): ContainerCall[];
  /** The calls of one method or command. */
  callsOf(name: string): ContainerCall[];
}

function callOf(entry: unknown): ContainerCall | undefined {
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
  for (const concern of options.concerns ?? []) {
    if (!installed.has(concern)) CONCERNS[concern]();
    installed.add(concern);
  }
  const calls = (): ContainerCall[] => sent.map(callOf).filter((c): c is ContainerCall => c !== undefined);
  return {
    store,
    calls,
    callsOf: (name) => calls().filter((c) => c.name === name),
  };
}
