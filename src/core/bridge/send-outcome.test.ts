// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, useKind } from './fake-container.fixture.ts';
import { setLogSink } from './log.ts';
import { registerCore, runCallbackText } from './registry.ts';
import { submitForOutcome, type SendOutcome } from './send-outcome.ts';
import { runServerAnswer, takeRefusedCallSuccessCallback } from './server-answers.ts';
import { submitDataCallback } from './submit.ts';

vi.mock('./toast.ts', () => ({ showToast: (text: string) => sent.push(`toast:${text}`) }));
vi.mock('./dialogs.ts', () => ({ alert: (text: string) => sent.push(`alert:${text}`) }));

const P = { action: 'demo/save', n: 1 };

/** The steps the last iOS server call carries. */
function lastCall(): { success: string; error: string } {
  // Reverses a copy, so the newest server call is found and the recorded order stays intact.
  const command = [...sent].reverse().find((m) => typeof m === 'string' && m.startsWith('callServer'));
  const query = new URLSearchParams(String(command).slice('callServer?'.length));
  return { success: query.get('callback') ?? '', error: query.get('callbackError') ?? '' };
}

/** Sends on iOS, answers the online check, then lets `answer` act on the call's steps. */
async function outcomeOf(
  online: boolean,
  answer: (steps: { success: string; error: string }) => void,
  limitMs?: number,
): Promise<SendOutcome> {
  const outcome = submitForOutcome(P, limitMs === undefined ? {} : { limitMs });
  // The call leaves only after this online answer, so its steps cannot be read earlier. With "N"
  // the offline callback settles the send and there is no call to read.
  submitDataCallback({ isOnline: online ? 'Y' : 'N' });
  if (online) answer(lastCall());
  return outcome;
}

beforeEach(() => {
  setLogSink(() => undefined);
  useKind('ios');
  registerCore('hideLoading', () => sent.push('hideLoading'));
  registerCore('showLoading', () => undefined);
  registerCore('alert', (text: unknown) => sent.push(`answer-alert:${String(text)}`));
  // Registered anew before each test, which also undoes the replacement made by the re-login test.
  registerCore('relogin', () => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('submitForOutcome', () => {
  // The success step itself returns nothing and settles nothing; the verdict on the whole answer
  // does. That is why the same step ends as "booked" with no hooks but as "refused" beside an
  // ERROR alert.
  it.each<[string, boolean, (steps: { success: string; error: string }) => void, SendOutcome]>([
    [
      'an answer that runs the success step books it',
      true,
      (s) => runServerAnswer('{"hooks":[]}', s.success),
      'booked',
    ],
    [
      'an ERROR alert beside it refuses it',
      true,
      (s) => runServerAnswer('{"hooks":[["alert",["Tag bereits abgeschlossen","ERROR"]]]}', s.success),
      'refused',
    ],
    ['a failed request (the error step) fails it', true, (s) => runCallbackText(s.error), 'failed'],
    ['an offline device never sends it', false, () => undefined, 'offline'],
  ])('%s', async (_name, online, answer, expected) => {
    expect(await outcomeOf(online, answer)).toBe(expected);
  });

  it('a failed request ends the wait it showed: the loading indicator is hidden', async () => {
    // Emptied first, so a hideLoading found afterwards comes from this send.
    sent.length = 0;
    expect(await outcomeOf(true, (s) => runCallbackText(s.error))).toBe('failed');
    expect(sent).toContain('hideLoading');
  });

  it('a lost answer ends as failed after the limit, and a late answer changes nothing', async () => {
    // Must precede the send, or its limit would run on a real timer.
    vi.useFakeTimers();
    let steps = { success: '', error: '' };
    const outcome = outcomeOf(true, (s) => (steps = s), 5_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome).toBe('failed');
    expect(sent).toContain('hideLoading');
    // The send has already left the pending map, so its late verdict finds no entry and is
    // ignored, though the answer itself still runs.
    expect(runServerAnswer('{"hooks":[]}', steps.success)).toBe(true);
  });

  it('a re-login keeps the send open until the resent call is answered', async () => {
    vi.useFakeTimers();
    // The re-login form takes the refused call's success step over, to run it after the resend.
    registerCore('relogin', () => takeRefusedCallSuccessCallback());
    let settled: SendOutcome | undefined;
    let steps = { success: '', error: '' };
    void outcomeOf(true, (s) => (steps = s), 5_000).then((o) => (settled = o));
    // This answer's verdict is "withheld", which stops the 5,000 ms limit but keeps the send
    // pending. Waiting 10,000 ms, twice the limit, therefore settles nothing.
    void runServerAnswer('{"hooks":[["relogin",["max"]]]}', steps.success);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toBeUndefined();
    // The resent call carries the same success step and so the same id, which lets this answer
    // settle the original promise.
    void runServerAnswer('{"hooks":[]}', steps.success);
    // Advancing by zero lets the pending promise callbacks run, so that `settled` is filled before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe('booked');
  });

  it('each send has its own steps: two at once settle apart', async () => {
    const first = submitForOutcome(P);
    const second = submitForOutcome(P);
    submitDataCallback({ isOnline: 'Y' });
    const a = lastCall();
    submitDataCallback({ isOnline: 'Y' });
    const b = lastCall();
    expect(a.success).not.toBe(b.success);
    // The second send is answered first. If the steps carried no id of their own, the outcomes
    // could land on the wrong promise; here the error step fails only the second and the first is
    // still booked.
    runCallbackText(b.error);
    void runServerAnswer('{"hooks":[]}', a.success);
    expect([await first, await second]).toEqual(['booked', 'failed']);
  });
});
