// Runs a server answer: the hooks it names, in order, through the registry, then the call's success
// operation. An answer is JSON {"hooks": [["name", [args...]], ...]}; its arguments are values,
// never code. Containers hand an answer over through the registered `runServerAnswer`.
import { errorText } from './json.ts';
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

interface RunningAnswer {
  readonly successCallback: string | null;
  /** Set when a hook took the success operation over: this answer does not run it. */
  withheld: boolean;
}

// The answers running now, innermost last.
const running: RunningAnswer[] = [];

/**
 * The success operation of the call whose answer is running now, or null. The re-login form reads
 * it while the `relogin` hook runs, to send the refused call again with the same follow-up.
 */
export function refusedCallSuccessCallback(): string | null {
  return running.at(-1)?.successCallback ?? null;
}

/**
 * Takes the success operation over from the answer running now: the answer of a refused call does
 * not run it, so that it runs once, after the answer to the call sent again.
 */
export function takeRefusedCallSuccessCallback(): string | null {
  const answer = running.at(-1);
  if (!answer) return null;
  answer.withheld = true;
  return answer.successCallback;
}

/**
 * Lets an answer wait before it runs, while something its hooks need is still loading (the
 * sanitiser of server markup): returns null to let it run now, or takes `run` and returns the
 * promise of its result. A gate that holds one answer holds those behind it too, in order.
 */
export type AnswerGate = (hooks: readonly AnswerHook[], run: () => boolean) => Promise<boolean> | null;

let gate: AnswerGate = () => null;

export function setAnswerGate(next: AnswerGate): void {
  gate = next;
}

function runHooks(hooks: readonly AnswerHook[], callbackText: string | null | undefined): boolean {
  const current: RunningAnswer = {
    successCallback: typeof callbackText === 'string' ? callbackText : null,
    withheld: false,
  };
  running.push(current);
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
    return current.withheld || runCallbackText(callbackText).ok;
  } finally {
    running.pop();
  }
}

/**
 * Runs the answer's hooks in order, then `callbackText`. At the first hook that is not registered
 * or fails, the rest and the callback text are dropped; a malformed answer runs nothing. Both are
 * logged. Returns whether everything ran; for an answer that has to wait (see AnswerGate), and
 * for every answer behind it, a promise of that.
 */
export function runServerAnswer(answer: unknown, callbackText?: string | null): boolean | Promise<boolean> {
  const hooks = parseAnswerScript(answer);
  if (hooks === null) {
    logLine('server answer is not {"hooks": [["name", [args]], ...]}; nothing runs');
    return false;
  }
  return gate(hooks, () => runHooks(hooks, callbackText)) ?? runHooks(hooks, callbackText);
}
