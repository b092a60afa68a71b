// The check of a time capture's start, stop and pause before anything is sent. Pure.

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;
const WHOLE = /^\d+$/;
const MINUTES_PER_HOUR = 60;

export type CaptureCheck =
  | {
      readonly ok: true;
      readonly start: string;
      readonly stop: string;
      readonly pause: number;
      readonly net: number;
    }
  | {
      readonly ok: false;
      readonly problem: 'missing' | 'stopNotAfterStart' | 'pauseInvalid' | 'pauseTooLong';
    };

/** Minutes since midnight of an HH:MM text (seconds the time field may add are ignored), or null. */
export function clockMinutes(text: string): number | null {
  const match = CLOCK.exec(text.trim().slice(0, 5));
  return match ? Number(match[1]) * MINUTES_PER_HOUR + Number(match[2]) : null;
}

/**
 * Start and stop of one day and the pause in whole minutes: both times are needed, the stop lies
 * after the start, and what is left after the pause is more than nothing. An empty pause counts as 0.
 */
export function checkCapture(startText: string, stopText: string, pauseText: string): CaptureCheck {
  if (startText.trim() === '' || stopText.trim() === '') return { ok: false, problem: 'missing' };
  const start = clockMinutes(startText);
  const stop = clockMinutes(stopText);
  if (start === null || stop === null) return { ok: false, problem: 'missing' };
  if (stop <= start) return { ok: false, problem: 'stopNotAfterStart' };
  const pauseTrimmed = pauseText.trim();
  if (pauseTrimmed !== '' && !WHOLE.test(pauseTrimmed)) return { ok: false, problem: 'pauseInvalid' };
  const pause = pauseTrimmed === '' ? 0 : Number(pauseTrimmed);
  const net = stop - start - pause;
  if (net <= 0) return { ok: false, problem: 'pauseTooLong' };
  return { ok: true, start: startText.trim().slice(0, 5), stop: stopText.trim().slice(0, 5), pause, net };
}
