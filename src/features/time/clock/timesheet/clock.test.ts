// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  endPause,
  indicatorRhythm,
  judgeSetDate,
  pauseFigure,
  REST_BREAK_RHYTHM,
  scanStartTime,
  SHORT_PAUSE_RHYTHM,
  startLocationText,
  timeOfDay,
  type PauseSums,
} from './clock.ts';

/**
 * Twenty hours before this moment is 12:38:20 on 27 July, the limit that the first two cases of
 * judgeSetDate straddle.
 */
const NOW = new Date(2025, 6, 28, 8, 38, 20);
const NO_PAUSES: PauseSums = { pauseDuration: null, pauseBlockDuration: null };

describe('judgeSetDate', () => {
  // The age must be strictly below 20 hours to be fresh, so the exact limit is already stale. A
  // future moment has a negative age and passes the same comparison. Null is answered before any
  // parsing, while the empty text and "null" are told apart only after they fail to parse.
  it.each([
    ['19:59:59 ago', '20250727123821', 'fresh'],
    ['exactly 20 hours ago', '20250727123820', 'stale'],
    ['days ago', '20250720080000', 'stale'],
    ['in the future (device clock changed)', '20250728090000', 'fresh'],
    ['nothing stored', null, 'fresh'],
    ['the empty text', '', 'clear'],
    ['the text "null"', 'null', 'clear'],
    ['a text that names no time', 'gestern', 'stale'],
    ['an impossible date', '20251332080000', 'stale'],
    ['twelve digits only', '202507280830', 'stale'],
  ])('%s: %s', (_case, stored, verdict) => {
    expect(judgeSetDate(stored, NOW)).toBe(verdict);
  });

  // This needs a local time zone with that change. Without it, 21:59:59 would be 20:59:59 after
  // the start, and the first expectation would fail.
  it('counts real hours across the change to summer time', () => {
    // 30 March 2025 has 23 hours in Berlin: 20 hours after 01:00 is 22:00 on the clock.
    const setAt = '20250330010000';
    expect(judgeSetDate(setAt, new Date(2025, 2, 30, 21, 59, 59))).toBe('fresh');
    expect(judgeSetDate(setAt, new Date(2025, 2, 30, 22, 0, 0))).toBe('stale');
  });
});

describe('endPause', () => {
  // The number in each row is how long the pause lasted, in seconds. The two sums grow separately:
  // 600 s after a rest break of 1200 s makes 1800 in all but leaves the rest-break sum at 1200. A
  // negative length is raised to 0, so the pause sum turns from null into 0, which the next pause
  // treats as no sum.
  it.each<[string, PauseSums, number, PauseSums]>([
    ['14:59 adds to the pause sum only', NO_PAUSES, 899, { pauseDuration: 899, pauseBlockDuration: null }],
    ['15:00 is also a rest break', NO_PAUSES, 900, { pauseDuration: 900, pauseBlockDuration: 900 }],
    [
      'a short pause after a rest break keeps the rest-break sum',
      { pauseDuration: 1200, pauseBlockDuration: 1200 },
      600,
      { pauseDuration: 1800, pauseBlockDuration: 1200 },
    ],
    [
      'a rest break after a short pause starts the rest-break sum',
      { pauseDuration: 600, pauseBlockDuration: null },
      1200,
      { pauseDuration: 1800, pauseBlockDuration: 1200 },
    ],
    [
      'a sum of 0 counts as none',
      { pauseDuration: 0, pauseBlockDuration: 0 },
      1000,
      { pauseDuration: 1000, pauseBlockDuration: 1000 },
    ],
    [
      'a clock set back gives no negative pause',
      NO_PAUSES,
      -50,
      { pauseDuration: 0, pauseBlockDuration: null },
    ],
  ])('%s', (_case, sums, lasted, expected) => {
    // Any epoch second would do, since endPause uses only the difference between the two times.
    const start = 1_753_680_000;
    expect(endPause(sums, start, start + lasted)).toEqual(expected);
  });
});

describe('the pause indicator', () => {
  it('blinks fast and amber until 15 minutes, then slow and white', () => {
    // toBe compares identity: indicatorRhythm hands out the shared constants, not copies. The
    // switch comes at the same 900 s at which endPause starts to count a rest break.
    expect(indicatorRhythm(899)).toBe(SHORT_PAUSE_RHYTHM);
    expect(indicatorRhythm(900)).toBe(REST_BREAK_RHYTHM);
    expect([SHORT_PAUSE_RHYTHM.stepMs, SHORT_PAUSE_RHYTHM.fadeMs, SHORT_PAUSE_RHYTHM.color]).toEqual([
      700,
      350,
      '#E1AE46',
    ]);
    expect([REST_BREAK_RHYTHM.stepMs, REST_BREAK_RHYTHM.fadeMs]).toEqual([1300, 650]);
  });

  // The 59 seconds are cut, not rounded up to 08:06. The moment is built and read in local time,
  // so the result does not depend on the zone.
  it('names the local time of a pause start', () => {
    expect(timeOfDay(new Date(2025, 6, 28, 8, 5, 59).getTime() / 1000)).toBe('08:05');
  });
});

describe('pauseFigure', () => {
  const nowMs = NOW.getTime();
  // Gives fractional epoch seconds, as the parts of a second decide several cases below.
  const secondsAgo = (s: number): number => nowMs / 1000 - s;
  // The unit is chosen from the unrounded sum: 59 + 0.9 = 59.9 s stays below 60 and is cut to 59,
  // while 59 + 1 reaches a minute. Half a second is more than nothing, so it shows 0 seconds
  // instead of 'none'. From a minute on the value is rounded: 90 / 60 = 1.5 gives 2.
  it.each([
    ['no pause at all', null, null, { unit: 'none' }],
    [
      'a running pause of 22.832 s shows whole seconds',
      null,
      secondsAgo(22.832),
      { unit: 'seconds', value: 22 },
    ],
    ['59.9 s stay seconds', 59, secondsAgo(0.9), { unit: 'seconds', value: 59 }],
    ['a running pause of half a second', null, secondsAgo(0.5), { unit: 'seconds', value: 0 }],
    ['90 s of ended pauses round up to 2 minutes', 90, null, { unit: 'minutes', value: 2 }],
    ['59 s ended and 1 s running make a minute', 59, secondsAgo(1), { unit: 'minutes', value: 1 }],
    ['ended pauses of 0 s', 0, null, { unit: 'none' }],
  ])('%s', (_case, ended, pauseStart, figure) => {
    expect(pauseFigure(ended, pauseStart, nowMs)).toEqual(figure);
  });
});

describe('startLocationText', () => {
  // A description that isn't empty wins over the coordinates and comes back unchanged, markup
  // characters included. 'abc' becomes NaN and is dropped like a missing value; with no part left
  // the result is undefined, not an empty text.
  it.each([
    [
      'the description alone',
      { desc: 'Baustelle <Nord> & Süd', latitude: 1, longitude: 2 },
      'Baustelle <Nord> & Süd',
    ],
    [
      'coordinates with seven decimals, a text read as a number',
      { desc: '', latitude: 48.1371234, longitude: '11.5753822' },
      '48.1371234, 11.5753822',
    ],
    ['a missing coordinate left out', { latitude: 48.1 }, '48.1000000'],
    ['nothing to show', { desc: '', longitude: 'abc' }, undefined],
    ['no location', undefined, undefined],
  ])('%s', (_case, location, text) => {
    expect(startLocationText(location)).toBe(text);
  });
});

describe('scanStartTime', () => {
  const at = (h: number, m: number, s = 0, ms = 0): Date => new Date(2025, 6, 28, h, m, s, ms);
  // Seconds are dropped before the distance is measured: 08:02:40 counts as 08:02, 2 minutes past
  // the grid point and 3 before the next, so it moves back although 08:05 is nearer by the second.
  // On the grid 4, 08:02 is 2 minutes from both points, and only a forward distance above half the
  // grid moves back, so the tie goes to 08:04.
  it.each([
    ['08:02:40 on the grid 5 moves back', at(8, 2, 40), 5, at(8, 0)],
    ['08:03:10 on the grid 5 moves forward', at(8, 3, 10), 5, at(8, 5)],
    ['08:01 moves back', at(8, 1), 5, at(8, 0)],
    ['08:04:59.999 moves forward', at(8, 4, 59, 999), 5, at(8, 5)],
    ['a grid point keeps its minute, seconds dropped', at(8, 10, 59), 5, at(8, 10)],
    ['a tie on an even grid moves forward', at(8, 2), 4, at(8, 4)],
    ['the grid 15 moves back up to 7 minutes', at(8, 7), 15, at(8, 0)],
    ['and forward from 8', at(8, 8), 15, at(8, 15)],
    ['across the hour', at(8, 58), 5, at(9, 0)],
    ['across midnight', at(23, 58), 5, new Date(2025, 6, 29, 0, 0)],
    ['the grid 1 keeps the minute', at(8, 3, 30), 1, at(8, 3)],
  ])('%s', (_case, now, granularity, expected) => {
    expect(scanStartTime(now, granularity)).toEqual(expected);
  });
});
