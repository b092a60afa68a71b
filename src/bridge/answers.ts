// Runs a server answer: the hooks it names, in order, through the registry, then the call's success
// operation. An answer is JSON {"hooks": [["name", [args...]], ...]}; its arguments are values,
// never code. Containers hand an answer over through the registered `runServerAnswer`.
import { logLine } from './log.ts';
import { callOperation, runCallbackText } from './registry.ts';

export interface AnswerHook {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The hooks of an answer (its JSON text, or the decoded object), or null when it has another shape. */
export function parseAnswerScript(answer: unknown): AnswerHook[] | null {
  let value: unknown = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const hooks = (value as { hooks?: unknown }).hooks;
  if (!Array.isArray(hooks)) return null;
  const parsed: AnswerHook[] = [];
  for (const hook of hooks as unknown[]) {
    if (!Array.isArray(hook) || hook.length !== 2) return null;
    const [name, args] = hook as [unknown, unknown];
    if (typeof name !== 'string' || !Array.isArray(args)) return null;
    parsed.push({ name, args: args as unknown[] });
  }
  return parsed;
}

// The success operations of the answers running now, innermost last.
const running: (string | null)[] = [];

/**
 * The success operation of the call whose answer is running now, or null. The re-login form reads
 * it while the `relogin` hook runs, to send the refused call again with the same follow-up.
 */
export function refusedCallSuccessCallback(): string | null {
  return running.at(-1) ?? null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs the answer's hooks in order, then `callbackText`. At the first hook that is not registered
 * or fails, the rest and the callback text are dropped; a malformed answer runs nothing. Both are
 * logged. Returns whether everything ran.
 */
export function runServerAnswer(answer: unknown, callbackText?: string | null): boolean {
  const hooks = parseAnswerScript(answer);
  if (hooks === null) {
    logLine('server answer is not {"hooks": [["name", [args]], ...]}; nothing runs');
    return false;
  }
  running.push(typeof callbackText === 'string' ? callbackText : null);
  try {
    for (const hook of hooks) {
      try {
        callOperation(hook.name, hook.args);
      } catch (e) {
        logLine(
          `server answer stopped at hook ${hook.name} (${errorText(e)}); later hooks and the success operation dropped`,
        );
        return false;
      }
    }
    return runCallbackText(callbackText).ok;
  } finally {
    running.pop();
  }
}
