// A form's send, one at a time, that says whether the server booked it. A refusal has been told
// by the server's own message; a send that did not go gets the one notice here (the forms using
// this queue nothing), so the caller only forgets its entry and leaves when booked.
import { submitForOutcome, tellNotSent, type SubmitData } from '@core';

export interface SendOnce {
  /** Sends, unless a send is on its way (then nothing is sent); true when the server booked it. */
  (data: SubmitData): Promise<boolean>;
  /** Whether a send is on its way. */
  readonly busy: () => boolean;
}

export function sendOnce(): SendOnce {
  let sending = false;
  const send = async (data: SubmitData): Promise<boolean> => {
    if (sending) return false;
    sending = true;
    const outcome = await submitForOutcome(data);
    sending = false;
    tellNotSent(outcome);
    return outcome === 'booked';
  };
  return Object.assign(send, { busy: () => sending });
}
