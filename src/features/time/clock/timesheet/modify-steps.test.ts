// The edit form's step arithmetic: quick series of pause presses, the rest-break rules, time limits.
import { describe, expect, it } from 'vitest';
import {
  hoursText,
  nextPress,
  pressKey,
  stepTime,
  stepValue,
  steppedRestBreak,
  type Press,
} from './modify-steps.ts';

/**
 * Each press is judged against the press before it, so the value is stepped first and `last` moves
 * on afterwards. From 10, the fourth quick plus sees a count of 3 and gives 13 + 5 = 18, snapped
 * down to 15.
 */
function series(start: number, val: number, gapMs: number, presses: number): number[] {
  const key = pressKey('pause', 'minutes', val);
  let last: Press | null = null;
  let value = start;
  const seen: number[] = [];
  for (let i = 0; i < presses; i++) {
    const now = i * gapMs;
    value = Math.max(0, stepValue(value, val, last, key, now));
    last = nextPress(last, key, now);
    seen.push(value);
  }
  return seen;
}

describe('pause presses', () => {
  // Minus snaps the other way: 14 - 5 = 9 rises to 10. A gap of 751 ms is just over the 750 ms
  // limit, so the count restarts at 1 each time.
  it.each([
    ['quick plus from 10', 10, 1, 200, [11, 12, 13, 15, 20, 25]],
    ['quick minus from 17 snaps upwards', 17, -1, 200, [16, 15, 14, 10, 5, 0]],
    ['slow presses stay single steps', 10, 1, 751, [11, 12, 13, 14, 15, 16]],
  ])('%s', (_name, start, val, gap, expected) => {
    expect(series(start, val, gap, 6)).toEqual(expected);
  });

  it('a press of another button starts a new series', () => {
    const plus = pressKey('pause', 'minutes', 1);
    // The seeded count of 5 and the short gap leave the differing key as the sole reason for the
    // restart.
    let last: Press | null = { key: plus, time: 0, count: 5 };
    last = nextPress(last, pressKey('pause', 'minutes', -1), 100);
    expect(last.count).toBe(1);
  });
});

describe('rest break', () => {
  // The value passed in is already stepped: 14 stands for 15 minus 1, and the sign of `val`
  // decides between 0 and 15.
  it.each([
    ['plus from 0 goes to 15', 1, 30, 1, { value: 15, clamped: false }],
    ['minus below 15 goes to 0', 14, 30, -1, { value: 0, clamped: false }],
    ['never above the pause: the clamp wins over the 15 rule', 1, 10, 1, { value: 10, clamped: true }],
    ['within the pause', 21, 30, 1, { value: 21, clamped: false }],
  ])('%s', (_name, value, pause, val, expected) => {
    expect(steppedRestBreak(value, val, pause)).toEqual(expected);
  });
});

describe('time fields', () => {
  const at = { year: 2025, month: 7, day: 28, hours: 8, minutes: 10 };
  // The start is 08:10, so minus an hour gives 07:10, before 07:30, and plus 30 gives 08:40, past
  // 08:30.
  it.each([
    ['minus an hour past 07:30 is refused', 'hours', -1, '07:30', { kind: 'below', border: '07:30' }],
    [
      'plus past a limit given as date-time',
      'minutes',
      30,
      '20250728083000',
      { kind: 'above', border: '08:30' },
    ],
    [
      'minus an hour over midnight',
      'hours',
      -9,
      undefined,
      { kind: 'moved', parts: { ...at, day: 27, hours: 23 } },
    ],
    ['plus minutes within the limit', 'minutes', 5, '0830', { kind: 'moved', parts: { ...at, minutes: 15 } }],
  ])('%s', (_name, mode, val, border, expected) => {
    expect(stepTime(at, mode, val, border)).toEqual(expected);
  });
});

// Rounding to whole minutes comes before the split: 8.999 hours is 539.94 minutes, rounded to 540,
// which reads 9:00 and not 8:60.
it.each([
  [8.5, '8:30'],
  [7.75, '7:45'],
  [8.999, '9:00'],
  [0, '0:00'],
])('hours %s read %s', (value, text) => {
  expect(hoursText(value)).toBe(text);
});
