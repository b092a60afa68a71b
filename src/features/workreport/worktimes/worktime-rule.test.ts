/*
 * Checks how a duration text and the texts for start, stop and pause become whole minutes or a
 * refusal with its reason. The tables run whole inputs through checkWorktime, while computeTimes
 * and clockText are also called directly for their own edge cases.
 */
import { describe, expect, it } from 'vitest';
import { checkWorktime, clockText, computeTimes } from './worktime-rule.ts';

const times = (start: string, stop: string, pause = '') => ({ start, stop, pause });
/**
 * Blank start and stop make checkWorktime convert the typed hours alone: 0.33 × 60 = 19.8, rounded
 * to 20.
 */
const NONE = times('', '');

describe('typed work time', () => {
  it.each([
    // duration, times, minutes sent
    ['0.33', times('2025-07-24T08:00', '2025-07-24T08:20'), 20],
    ['8', times('2025-07-24T08:00', '2025-07-24T16:30', '30'), 480],
    ['4.00', times('2025-01-31T22:00', '2025-02-01T02:00'), 240],
    ['7.75', NONE, 465],
    ['0.33', NONE, 20],
    ['24', NONE, 1440],
    ['1,5', NONE, 90],
  ])('%s hours with %o go out as %i minutes', (duration, typed, minutes) => {
    expect(checkWorktime(duration, typed)).toMatchObject({ ok: true, minutes });
  });

  // A stop before the start makes computeTimes return null, which is reported as a mismatch, not
  // as invalid. In the 7.5 row the times give 510 − 30 = 480 minutes, so 8.00 hours.
  it.each([
    ['', NONE, 'invalid'],
    ['0', NONE, 'invalid'],
    ['-2', NONE, 'invalid'],
    ['acht', NONE, 'invalid'],
    ['24.01', NONE, 'tooLong'],
    ['7.5', times('2025-07-24T08:00', '2025-07-24T16:30', '30'), 'mismatch'],
    ['2', times('2025-07-24T10:00', '2025-07-24T08:00'), 'mismatch'],
  ])('%s hours with %o are refused (%s)', (duration, typed, reason) => {
    expect(checkWorktime(duration, typed)).toEqual({ ok: false, reason });
  });

  it('keeps start, stop and a pause above 0 in the compact form', () => {
    expect(computeTimes(times('2025-07-24T08:00', '2025-07-24T16:30', '30'))).toEqual({
      start: '202507240800',
      stop: '202507241630',
      pause: 30,
      minutes: 480,
    });
    expect(computeTimes(times('2025-07-24T08:00', '2025-07-24T09:00', '0'))?.pause).toBeNull();
    expect(computeTimes(times('2025-02-30T08:00', '2025-03-01T09:00'))).toBeNull();
    // The pause uses up all 30 minutes, and a duration of 0 counts as none.
    expect(computeTimes(times('2025-07-24T08:00', '2025-07-24T08:30', '30'))).toBeNull();
  });
});

describe('HH:MM', () => {
  // Rounding comes before the split into hours and minutes: 1.999 × 60 = 119.94 becomes 120, so
  // 02:00 and not 01:60.
  it.each([
    ['1.999', '02:00'],
    ['7.75', '07:45'],
    ['0.33', '00:20'],
    ['24', '24:00'],
  ])('a typed duration of %s hours reads %s', (hours, text) => {
    const check = checkWorktime(hours, NONE);
    expect(check.ok && clockText(check.minutes)).toBe(text);
  });

  it.each([
    [10, '00:10'],
    [65, '01:05'],
  ])('a pause of %i minutes reads %s', (minutes, text) => {
    expect(clockText(minutes)).toBe(text);
  });
});
