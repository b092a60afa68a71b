// What a send came to, for a form that must know before it forgets its entry. A form's send ends in
// exactly one of:
//   booked   - the answer ran the send's success step with no refusal beside it;
//   refused  - the answer refused it (an "ERROR" alert, a maintenance notice) or a hook failed;
//   failed   - the request failed, or no answer came within the limit;
//   offline  - the container or browser said it was offline before anything was sent;
//   invalid  - the form check failed (nothing sent, the fields are marked);
//   unsent   - nothing could be sent here (no form, a mode without a server).
// A re-login answer is no outcome yet: the re-login form sends the call again, and that answer
// settles it. The server's own messages (its alert) reach the user through the answer; a failed
// or offline send has not told the user anything yet, which `tellNotSent` does for forms that do
// not queue.
import { alert } from './dialogs.ts';
import { hideLoadingIndicator } from './loading-hook.ts';
import { registerCore } from './registry.ts';
import { onAnswerVerdict, type AnswerVerdict } from './server-answers.ts';
import { sendCall, type SubmitData } from './submit.ts';
import { i18n } from './texts.ts';
import { showToast } from './toast.ts';

export type SendOutcome = 'booked' | 'refused' | 'failed' | 'offline' | 'invalid' | 'unsent';

export interface SendOptions {
  /** No loading indicator; the call may go to a container's own queue. */
  readonly silent?: boolean;
  /** How long to wait for an answer; Android passes no error step, so a lost answer ends here. */
  readonly limitMs?: number;
}

/** The wait for one answer; a busy server answers well within it. */
export const SEND_ANSWER_LIMIT_MS = 60_000;

const ANSWERED = 'sendOutcomeAnswered';
const FAILED = 'sendOutcomeFailed';

interface Pending {
  readonly settle: (outcome: SendOutcome) => void;
  /** The send showed no loading indicator, so its end hides none. */
  readonly silent: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const pending = new Map<number, Pending>();
let nextId = 1;
let installed = false;

const VERDICT_OUTCOMES: Readonly<Record<AnswerVerdict, SendOutcome | null>> = {
  ran: 'booked',
  refused: 'refused',
  broken: 'refused',
  withheld: null,
};

function idOf(text: string | null): number | undefined {
  const match = text === null ? null : new RegExp(`^${ANSWERED}\\((\\d+)\\)$`).exec(text);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

function install(): void {
  if (installed) return;
  installed = true;
  // The success step only marks the answer as one that ran; the verdict listener settles it.
  registerCore(ANSWERED, () => undefined);
  registerCore(FAILED, (id: unknown) => failed(Number(id)));
  onAnswerVerdict((text, verdict) => {
    const id = idOf(text);
    if (id === undefined) return;
    const outcome = VERDICT_OUTCOMES[verdict];
    const waiting = pending.get(id);
    if (outcome === null) {
      // The re-login resends the call with the same steps; its answer settles this send.
      if (waiting?.timer !== undefined) clearTimeout(waiting.timer);
      if (waiting !== undefined) waiting.timer = undefined;
      return;
    }
    settle(id, outcome);
  });
}

/** The request failed or got no answer in time: the wait it showed ends. */
function failed(id: number): void {
  const waiting = pending.get(id);
  if (waiting === undefined) return;
  if (!waiting.silent) hideLoadingIndicator();
  settle(id, 'failed');
}

function settle(id: number, outcome: SendOutcome): void {
  const waiting = pending.get(id);
  if (waiting === undefined) return;
  pending.delete(id);
  if (waiting.timer !== undefined) clearTimeout(waiting.timer);
  waiting.settle(outcome);
}

/**
 * Sends one server operation and resolves with what it came to. A failed request is not announced
 * by the core: the form says one thing itself (its queued text, or `tellNotSent`).
 */
export function submitForOutcome(data: SubmitData, options: SendOptions = {}): Promise<SendOutcome> {
  install();
  const id = nextId++;
  return new Promise<SendOutcome>((resolve) => {
    const entry: Pending = { settle: resolve, silent: options.silent === true, timer: undefined };
    pending.set(id, entry);
    const start = sendCall(data, {
      syncable: true,
      successCallback: `${ANSWERED}(${id})`,
      errorCallback: `${FAILED}(${id})`,
      offlineCallback: () => settle(id, 'offline'),
      silentMode: options.silent === true,
      reportsFailure: true,
    });
    if (start !== 'started') {
      settle(id, start === 'invalid' ? 'invalid' : 'unsent');
      return;
    }
    if (!pending.has(id)) return;
    entry.timer = setTimeout(() => failed(id), options.limitMs ?? SEND_ANSWER_LIMIT_MS);
  });
}

/** Tells the user that nothing was sent, for a form that keeps its entry and does not queue it. */
export function tellNotSent(outcome: SendOutcome): void {
  if (outcome === 'offline') showToast(i18n('need_to_be_online'));
  else if (outcome === 'failed') alert(i18n('action_failed'));
}

/** Whether the send came to nothing on the way: the entry may be queued or kept for another try. */
export function isNotSent(outcome: SendOutcome): outcome is 'failed' | 'offline' {
  return outcome === 'failed' || outcome === 'offline';
}
