// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Pause } from '../running-record/running-record-format.ts';
import {
  formatStopped,
  grossRefusal,
  movedStop,
  pauseChoices,
  pauseFigures,
  proposeStop,
  restBreakChoices,
  stopDateLine,
  stoppedSeconds,
  stopSettings,
} from './stop-time.ts';

/**
 * A local time in July 2025 (month 6, counted from 0), so the cases differ only in day and time.
 */
const at = (day: number, h: number, m: number, s = 0): Date => new Date(2025, 6, day, h, m, s);
/**
 * The day is part of the text, so a stop that lands on another day cannot pass for one at the same
 * time today.
 */
const hhmm = (date: Date): string =>
  `${date.getDate()}. ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
/**
 * Whole seconds, the unit in which the cases below give `pauseStart`.
 */
const epoch = (date: Date): number => Math.floor(date.getTime() / 1000);

describe('proposeStop', () => {
  // Columns: start, moment of loading, grid in minutes, expected stop. With a start at 16:41,
  // 16:43 is lowered to 16:40, which lies before the start, so one step of 5 gives 16:45. On the
  // grid of 7, 17:02 becomes 17:00; counted from midnight, minute 1022 is a multiple of 7 and
  // would have stayed.
  it.each([
    ['the moment of loading, lowered onto the grid', at(25, 8, 0), at(25, 16, 43, 20), 5, '25. 16:40'],
    [
      'lowered before the start, then moved one step after it',
      at(25, 16, 41),
      at(25, 16, 43),
      5,
      '25. 16:45',
    ],
    ['a start 30 hours back: six hours after it, on the grid', at(24, 7, 3), at(25, 13, 3), 5, '24. 13:00'],
    ['a one-minute grid keeps the minute', at(25, 8, 0), at(25, 16, 43, 59), 1, '25. 16:43'],
    ['no positive grid: the minute as it is', at(25, 8, 0), at(25, 16, 43), 0, '25. 16:43'],
    ['the grid counts from each full hour', at(25, 8, 0), at(25, 17, 2), 7, '25. 17:00'],
  ])('%s', (_case, start, loaded, granularity, expected) => {
    expect(hhmm(proposeStop(start, loaded, granularity))).toBe(expected);
  });
});

describe('movedStop', () => {
  // From 10:02, the stop 10:15 is 13 minutes ahead and allowed, while 10:20 would be 18 ahead and
  // exceed the limit of 15. A refused step gives null, and the loop then keeps the last accepted
  // stop.
  it('goes ahead up to the limit past the current time, whole minutes counted', () => {
    const now = at(25, 10, 2, 30);
    let stop: Date | null = at(25, 10, 0);
    const shown: (string | null)[] = [];
    for (let tap = 0; tap < 4; tap++) {
      const moved: Date | null = stop === null ? null : movedStop(stop, 5, now, 15);
      shown.push(moved === null ? null : hhmm(moved));
      if (moved !== null) stop = moved;
    }
    expect(shown).toEqual(['25. 10:05', '25. 10:10', '25. 10:15', null]);
  });

  // The limit binds forward steps only: 600 minutes back from 10:00 reaches midnight despite a
  // limit of 15, and with -1 a full hour ahead goes through.
  it.each([
    ['a negative limit lets every step through', at(25, 10, 0), 60, -1, '25. 11:00'],
    ['going back has no bound', at(25, 10, 0), -600, 15, '25. 00:00'],
  ])('%s', (_case, stop, minutes, limit, expected) => {
    const moved = movedStop(stop, minutes, at(25, 10, 0), limit);
    expect(moved === null ? null : hhmm(moved)).toBe(expected);
  });
});

describe('pauseFigures', () => {
  const now = at(25, 12, 0);
  // Fills the fields a case does not name with null, so each row shows just the values that matter
  // to it.
  const pause = (fields: Partial<Pause>): Pause => ({
    pauseStart: null,
    pauseDuration: null,
    pauseBlockDuration: null,
    ...fields,
  });
  // Stored durations are in seconds, deduction and rest breaks in minutes. Running for 20 minutes
  // on 600 stored seconds gives 1800, a deduction of 30 and 20 minutes of rest. Running for 14
  // gives 1440, or 24 minutes rounded to 25, and the rest stays at the stored 10. A total of 1000
  // seconds rounds to 15, which also caps the rest breaks.
  it.each<[string, Pause | null, number, Record<string, unknown>]>([
    [
      'no pause value stored: nothing deducted, no total known',
      null,
      5,
      { pauseDuration: null, deduction: 0, restBreaks: null, stoppedPause: 0 },
    ],
    [
      'a value whose sums are both null: "keine Pause"',
      pause({}),
      5,
      { pauseDuration: null, deduction: null, stoppedPause: null },
    ],
    ['7 min 30 s round up to 10', pause({ pauseDuration: 450 }), 5, { deduction: 10, pauseDuration: 450 }],
    ['7 min 29 s round down to 5', pause({ pauseDuration: 449 }), 5, { deduction: 5 }],
    [
      '45 minutes with a rest break of 20',
      pause({ pauseDuration: 2700, pauseBlockDuration: 1200 }),
      5,
      { deduction: 45, restBreaks: 20 },
    ],
    [
      'a pause running 20 minutes on 10 stored: total, deduction and rest breaks',
      pause({ pauseStart: epoch(now) - 1200, pauseDuration: 600, pauseBlockDuration: 0 }),
      5,
      { pauseDuration: 1800, deduction: 30, restBreaks: 20, stoppedPause: 1800 },
    ],
    [
      'a pause running 14 minutes is no rest break',
      pause({ pauseStart: epoch(now) - 840, pauseDuration: 600, pauseBlockDuration: 600 }),
      5,
      { pauseDuration: 1440, deduction: 25, restBreaks: 10 },
    ],
    [
      'rest breaks never exceed the deduction',
      pause({ pauseDuration: 1000, pauseBlockDuration: 1000 }),
      5,
      { deduction: 15, restBreaks: 15 },
    ],
    ['no positive grid: whole minutes', pause({ pauseDuration: 450 }), 0, { deduction: 8 }],
  ])('%s', (_case, stored, granularity, expected) => {
    // Compares only the fields a row names; the others are left open on purpose where a row is
    // about one figure.
    expect(pauseFigures(stored, now, granularity)).toMatchObject(expected);
  });

  it('passes a pause list on unchanged', () => {
    const list = [{ from: 1 }];
    // `toBe` asks for the very same array, so a copy with equal content would fail.
    expect(pauseFigures(pause({ pauseDuration: 60, pauseList: list }), now, 5).pauseList).toBe(list);
  });
});

describe('the stopped time', () => {
  const setDate = at(25, 8, 0, 0);
  // From 08:00:00 to 16:43:20 is 8:43:20, less 30 minutes of pause 8:13:20. With a pause running
  // since 12:00 the count ends there: four hours less the 10 minutes taken before, 3:50:00,
  // however late it is now.
  it('counts to now less all pauses, or to a running pause less those before it', () => {
    const now = at(25, 16, 43, 20);
    const done = pauseFigures({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 }, now, 5);
    expect(formatStopped(stoppedSeconds(setDate, done, now))).toBe('8:13:20');
    const running = pauseFigures(
      { pauseStart: epoch(at(25, 12, 0)), pauseDuration: 600, pauseBlockDuration: null },
      now,
      5,
    );
    expect(formatStopped(stoppedSeconds(setDate, running, now))).toBe('3:50:00');
  });

  // Hours are not padded, minutes and seconds are. A negative value gets one sign in front of the
  // whole text: -65 reads as minus 1 minute 5 seconds.
  it.each([
    [3600, '1:00:00'],
    [3599, '0:59:59'],
    [0, '0:00:00'],
    [-65, '-0:01:05'],
    [36_061, '10:01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatStopped(seconds)).toBe(text);
  });
});

describe('the pause dialog choices', () => {
  // The duration itself is not offered: 20 on a grid of 5 ends at 15. The two-hour bound is
  // included, so 120 is the last choice for 600.
  it.each([
    ['multiples of the grid below the duration', 20, 5, [5, 10, 15]],
    ['never beyond two hours', 600, 30, [30, 60, 90, 120]],
    ['steps of 5 without a positive grid', 12, 0, [5, 10]],
  ])('%s', (_case, limit, granularity, choices) => {
    expect(pauseChoices(limit, granularity)).toEqual(choices);
  });

  // Unlike the pause choices, the upper bound counts here: a pause of 15 still offers 15. Below 15
  // the list is empty.
  it('offers rest breaks from 15 minutes in steps of 5 up to the pause', () => {
    expect(restBreakChoices(15)).toEqual([15]);
    expect(restBreakChoices(32)).toEqual([15, 20, 25, 30]);
    expect(restBreakChoices(10)).toEqual([]);
  });
});

describe('limits and settings', () => {
  // Both bounds are allowed values: 1 minute and 1440 minutes (24 hours) pass, one less or one
  // more is refused. The submit sequence picks its toast by these names.
  it.each([
    [0, 'notAfterStart'],
    [-5, 'notAfterStart'],
    [1, null],
    [1440, null],
    [1441, 'tooLong'],
  ])('a gross duration of %i minutes: %s', (gross, refusal) => {
    expect(grossRefusal(gross)).toBe(refusal);
  });

  // The second argument stands for today. Day and month come without leading zeros, and the same
  // day gives an empty text, not null.
  it('shows the stop day only when it is not today', () => {
    expect(stopDateLine(at(24, 13, 0), at(25, 7, 0))).toBe('24.7.2025');
    expect(stopDateLine(at(25, 13, 0), at(25, 7, 0))).toBe('');
  });

  // A grid given as text becomes a number, and -1 is kept as a real setting instead of giving way
  // to the default of 15; movedStop relies on it to lift the forward limit.
  it('reads the literals, keeping defaults for missing ones', () => {
    expect(stopSettings({})).toEqual({ granularity: 5, maxMinutesForward: 15, confirmPauseNeeded: false });
    expect(stopSettings({ GRANULARITY: '1', MAX_MINUTES_FORWARD: -1, confirmPauseNeeded: true })).toEqual({
      granularity: 1,
      maxMinutesForward: -1,
      confirmPauseNeeded: true,
    });
  });
});
