/*
 * Pins the whole result object of the capture check, so the trimmed times and net minutes are
 * tested along with the verdict.
 */
import { describe, expect, it } from 'vitest';
import { checkCapture, clockMinutes } from './capture-times.ts';

describe('checkCapture', () => {
  // 07:30 is minute 450 and 17:00 minute 1020, so the net is 570, or 540 after a pause of 30.
  it.each([
    ['07:30', '17:00', '0', { ok: true, start: '07:30', stop: '17:00', pause: 0, net: 570 }],
    ['07:30', '17:00', '', { ok: true, start: '07:30', stop: '17:00', pause: 0, net: 570 }],
    ['07:30:00', '17:00:00', '30', { ok: true, start: '07:30', stop: '17:00', pause: 30, net: 540 }],
    ['08:00', '08:01', '0', { ok: true, start: '08:00', stop: '08:01', pause: 0, net: 1 }],
  ])('%s-%s, pause %s is booked', (start, stop, pause, result) => {
    expect(checkCapture(start, stop, pause)).toEqual(result);
  });

  // Times are checked before the pause. A pause of 60 in a 60 minute span leaves 0, which is
  // refused just like a negative rest.
  it.each([
    ['', '17:00', '0', 'missing'],
    ['07:30', ' ', '0', 'missing'],
    ['7.30', '17:00', '0', 'missing'],
    ['17:00', '07:30', '0', 'stopNotAfterStart'],
    ['08:00', '08:00', '0', 'stopNotAfterStart'],
    ['08:00', '09:00', '60', 'pauseTooLong'],
    ['08:00', '09:00', '61', 'pauseTooLong'],
    ['08:00', '09:00', '-5', 'pauseInvalid'],
    ['08:00', '09:00', '1.5', 'pauseInvalid'],
  ])('%s-%s, pause %s is refused (%s)', (start, stop, pause, problem) => {
    expect(checkCapture(start, stop, pause)).toEqual({ ok: false, problem });
  });

  it('reads clock times of the day only', () => {
    // 23 * 60 + 59 gives 1439; hour 24 fails the pattern.
    expect([clockMinutes('00:00'), clockMinutes('23:59'), clockMinutes('24:00')]).toEqual([0, 1439, null]);
  });
});
