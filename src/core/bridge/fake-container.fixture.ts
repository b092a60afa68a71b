// Unit-test stand-in for the container channels: sets the kind flags and records what each channel
// receives (the iOS string, the Gecko command, {method, args} for Android, the desktop message).
import { res } from '../lang/res.ts';
import { flags } from './container.ts';
import { keepPageViewDialogs } from './dialogs.ts';
import { setLogSink } from './log.ts';
import { registerCore } from './registry.ts';

export type TestKind = 'ios' | 'gecko' | 'android' | 'desktop' | 'pwa' | 'static' | 'preview';

type AndroidMethods = Record<string, (...args: unknown[]) => unknown>;

/** Everything the channels received since the kind was set. */
export const sent: unknown[] = [];

// Listens once per test file; the desktop shell object stays the same, since the channel keeps it.
document.documentElement.addEventListener('kirvana-command', (event) => {
  const { command } = (event as CustomEvent<{ command: Record<string, unknown> }>).detail;
  sent.push({ command: command['command'], params: command['params'], callback: command['callback'] });
});
Object.assign(window, {
  webkit: { messageHandlers: { callbackHandler: { postMessage: (m: string) => sent.push(m) } } },
  kirvanaDesktop: { send: (_channel: string, message: unknown) => sent.push(message) },
});

/**
 * Puts the core's German texts in place and records the page's own alert (a confirm is declined)
 * in `sent`; with `log`, every log line too.
 */
export function recordPageDialogs({ log = false }: { log?: boolean } = {}): void {
  (globalThis as { res?: unknown }).res = res;
  Object.assign(window, {
    alert: (message: string) => sent.push({ pageAlert: message }),
    confirm: () => false,
  });
  keepPageViewDialogs();
  if (log) setLogSink((line) => sent.push({ log: line }));
}

/** Sets the flags of one kind; `android` are the Android object's methods (Android kind only). */
export function useKind(kind: TestKind, android: AndroidMethods = {}): void {
  Object.assign(flags, {
    desktop: kind === 'desktop',
    ios: kind === 'ios',
    android: kind === 'android' || kind === 'gecko',
    geckoView: kind === 'gecko',
    pwa: kind === 'pwa',
    staticMode: kind === 'static',
  });
  sent.length = 0;
  const kirvana: AndroidMethods = {};
  for (const [method, implementation] of Object.entries(android)) {
    kirvana[method] = (...args: unknown[]): unknown => {
      sent.push({ method, args });
      return implementation(...args);
    };
  }
  Object.assign(window, { kirvana: kind === 'android' ? kirvana : undefined });
}

/** Registers a core operation that records the parsed answers it receives. */
export function answers(name = 'gotAnswer'): unknown[] {
  const received: unknown[] = [];
  registerCore(name, (json: unknown) => received.push(JSON.parse(String(json))));
  return received;
}

/** The kinds a table of command forms covers. */
export const ALL_KINDS: readonly TestKind[] = ['ios', 'gecko', 'android', 'desktop', 'pwa', 'preview'];

/** What each kind's channel received; kinds left out receive nothing. */
export type KindForms = Partial<Record<TestKind, unknown[]>>;

/** What the channels received from `call` on this kind. */
export function sentOn(kind: TestKind, call: () => unknown, android: AndroidMethods = {}): unknown[] {
  useKind(kind, android);
  call();
  return [...sent];
}

/** A Gecko command as `sent` records it. */
export const geckoSent = (command: string, params: unknown, callback = '') => ({ command, params, callback });
