// The Gecko script channel: the container sends a callback text as a "kirvana-script" event and,
// when it names a callback of its own, gets the result back as a "kirvana-command" event.
import { dispatchGeckoEvent } from './channels.ts';
import { runCallbackText } from './registry.ts';

interface ScriptDetail {
  script: string;
  callback?: string;
}

function readDetail(detail: unknown): ScriptDetail | undefined {
  if (typeof detail !== 'object' || detail === null) return undefined;
  const { script, callback } = detail as Record<string, unknown>;
  if (typeof script !== 'string') return undefined;
  return typeof callback === 'string' && callback !== '' ? { script, callback } : { script };
}

export function handleScriptEvent(event: Event): void {
  const detail = readDetail((event as CustomEvent<unknown>).detail);
  if (!detail) return;
  const run = runCallbackText(detail.script);
  if (run.ok && detail.callback !== undefined) {
    dispatchGeckoEvent({ command: { callback: detail.callback, value: run.result } });
  }
}

export function listenForScripts(target: EventTarget = window): void {
  target.addEventListener('kirvana-script', handleScriptEvent);
}
