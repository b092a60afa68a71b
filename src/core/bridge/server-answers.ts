// Runs a server answer: the hooks it names, in order, through the registry, then the call's success
// operation. An answer is JSON {"hooks": [["name", [args...]], ...]}; its arguments are values,
// never code. Containers hand an answer over through the registered `runServerAnswer`.
//
// An answer that refuses the call (an "ERROR" alert, a re-login, a maintenance notice) does not
// run the success operation: that step means "the server took it", and a page that forgets its
// entry there would lose it. The verdict of every answer goes to the listeners, which is how a
// send learns its outcome (see send-outcome.ts).
import { errorText } from './json.ts';
import { hideLoadingIndicator } from './loading-hook.ts';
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

/**
 * What became of an answer: its success operation ran; it was refused; a hook took the success
 * operation over (the re-login form runs it after the resend); or a hook failed and the rest was
 * dropped.
 */
export type AnswerVerdict = 'ran' | 'refused' | 'withheld' | 'broken';

export type AnswerListener = (callbackText: string | null, verdict: AnswerVerdict) => void;

const ERROR_ALERT = 'ERROR';

/** The hooks by which an answer refuses its call, with the arguments that make it a refusal. */
const REFUSALS: ReadonlyMap<string, (args: readonly unknown[]) => boolean> = new Map([
  ['alert', (args: readonly unknown[]) => args[1] === ERROR_ALERT],
  ['relogin', () => true],
  [
    'setMaintenanceNotice',
    (args: readonly unknown[]) => args[0] !== undefined && args[0] !== null && args[0] !== '',
  ],
]);

/** Whether the hook refuses the call whose answer it is in. */
export function isRefusal(hook: AnswerHook): boolean {
  return REFUSALS.get(hook.name)?.(hook.args) === true;
}

const listeners: AnswerListener[] = [];

export function onAnswerVerdict(listener: AnswerListener): void {
  listeners.push(listener);
}

function tell(callbackText: string | null, verdict: AnswerVerdict): void {
  for (const listener of listeners) {
    try {
      listener(callbackText, verdict);
    } catch (e) {
      logLine(`answer listener failed: ${errorText(e)}`);
    }
  }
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
  let verdict: AnswerVerdict = 'broken';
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
    if (current.withheld) {
      verdict = 'withheld';
      return true;
    }
    if (hooks.some(isRefusal)) {
      verdict = 'refused';
      // The wait for the answer is over even where the refusal named no hideLoading.
      hideLoadingIndicator();
      return true;
    }
    const ok = runCallbackText(callbackText).ok;
    verdict = ok ? 'ran' : 'broken';
    return ok;
  } finally {
    running.pop();
    tell(current.successCallback, verdict);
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
