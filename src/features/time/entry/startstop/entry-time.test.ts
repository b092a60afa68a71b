// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  enteredStart,
  enteredStop,
  getRoundedDate,
  getStringFromDate,
  pauseChoices,
  restBreakChoices,
  timesheetGetDuration,
  windowRefusal,
  type EntrySettings,
  type RoundingMode,
} from './entry-time.ts';

/**
 * A text with a time but no offset is read as local time, so the expected values are local as
 * well.
 */
const at = (text: string): Date => new Date(text);
/**
 * Null passes through as null, so the tables can state "no value" next to the 14-digit texts.
 */
const local = (date: Date | null): string | null => getStringFromDate(date);

describe('getRoundedDate', () => {
  // Half of a 5-minute grid is 2:30, so 10:02:29 goes down and 10:02:30 goes up. The grid counts
  // from the full hour: with 7 minutes the points near its end are 10:56 and 10:63, so 10:57 goes
  // back to 10:56, and 10:59 rounded up gives 11:03, not 11:00.
  it.each<[string, string | Date, RoundingMode, number, string | null]>([
    ['nearest, below the half', '20250725100229', 'nearest', 5, '20250725100000'],
    ['nearest, an exact half goes up', '20250725100230', 'nearest', 5, '20250725100500'],
    ['nearest, carried into the next hour', '202507251058', 'nearest', 5, '20250725110000'],
    ['nearest, carried into the next day', '202507252358', 'nearest', 5, '20250726000000'],
    ['up', '202507251001', 'up', 5, '20250725100500'],
    ['up, carried into the next day', '20250731235901', 'up', 5, '20250801000000'],
    ['down', '20250725100459', 'down', 5, '20250725100000'],
    ['a point on the grid stays', '202507251005', 'up', 5, '20250725100500'],
    ['a grid that does not divide the hour', '202507251057', 'nearest', 7, '20250725105600'],
    ['… carries past the next hour', '202507251059', 'up', 7, '20250725110300'],
    ['an instant', at('2025-07-25T10:02:31'), 'nearest', 5, '20250725100500'],
    ['more than 14 digits: the first 14', '2025072510023999', 'down', 5, '20250725100000'],
    ['a text of another length', '2025072510', 'nearest', 5, null],
    ['no calendar day', '20251345100000', 'nearest', 5, null],
  ])('%s', (_name, value, mode, grid, expected) => {
    expect(local(getRoundedDate(value, mode, grid))).toBe(expected);
  });
});

describe('timesheetGetDuration', () => {
  // The duration is the time that really passed, not the difference of the clock readings: 01:00
  // to 04:00 gives 120 minutes in spring and 240 in autumn. Both rows need a time zone that
  // changes its clocks on those nights, such as that of central Europe. An end before the start
  // gives a negative number, not null.
  it.each<[string, string, string, number]>([
    ['an ordinary day', '2025-07-25T08:00', '2025-07-25T16:30', 510],
    ['across the night the clocks go forward', '2025-03-30T01:00', '2025-03-30T04:00', 120],
    ['across the night the clocks go back', '2025-10-26T01:00', '2025-10-26T04:00', 240],
    ['an end before the start', '2025-07-25T08:00', '2025-07-25T07:45', -15],
  ])('%s', (_name, start, stop, minutes) => {
    expect(timesheetGetDuration(at(start), at(stop))).toBe(minutes);
  });

  it('gives no value without both', () => {
    expect(timesheetGetDuration(null, at('2025-07-25T08:00'))).toBeNull();
  });
});

const SETTINGS: EntrySettings = { granularity: 5, maxMinutesBack: 1440, maxMinutesForward: 15 };
/**
 * With these settings the window runs from 16:43:20 on the day before to 16:58:20 today. The odd
 * seconds keep both edges off the 5-minute grid, so the direction of rounding shows in the
 * results.
 */
const NOW = at('2025-07-25T16:43:20');

describe('typed entries: grid and window', () => {
  // An entry outside the window moves to the nearest grid point inside it: the earliest start
  // 16:43:20 goes up to 16:45, the latest end 16:58:20 down to 16:55. With a forward limit of 0
  // the latest end is now itself, rounded down to 16:40. A back limit of -1 means no limit. The
  // hint names what changed the value; half an entry gives no value and the hint 'keep'.
  it.each<
    [
      string,
      (t: string, n: Date, s: EntrySettings) => ReturnType<typeof enteredStart>,
      string,
      Partial<EntrySettings>,
      string | null,
      string,
    ]
  >([
    ['a start on the grid', enteredStart, '2025-07-25T10:05', {}, '20250725100500', 'none'],
    ['a start moved by the grid', enteredStart, '2025-07-25T10:02', {}, '20250725100000', 'grid'],
    [
      'a start 25 hours back: the earliest, rounded up',
      enteredStart,
      '2025-07-24T15:40',
      {},
      '20250724164500',
      'window',
    ],
    [
      'no back limit: a week back, only rounded',
      enteredStart,
      '2025-07-18T09:03',
      { maxMinutesBack: -1 },
      '20250718090500',
      'grid',
    ],
    [
      'an end 20 minutes ahead: the latest, rounded down',
      enteredStop,
      '2025-07-25T17:03',
      {},
      '20250725165500',
      'window',
    ],
    [
      'forward limit 0: never after now',
      enteredStop,
      '2025-07-25T16:44',
      { maxMinutesForward: 0 },
      '20250725164000',
      'window',
    ],
    ['half an entry', enteredStart, '2025-07-25', {}, null, 'keep'],
  ])('%s', (_name, enter, text, settings, value, hint) => {
    const result = enter(text, NOW, { ...SETTINGS, ...settings });
    expect([local(result.value), result.hint]).toEqual([value, hint]);
  });
});

describe('windowRefusal on sending', () => {
  // Sending is more lenient than typing. The start at 16:40 lies 3:20 before the edge at 16:43:20,
  // and the end at 16:45 lies 1:40 after now with a forward limit of 0, yet both pass. An end at
  // 17:30 is more than half an hour past 16:58:20 and is refused. The result names the entry at
  // fault.
  it.each<[string, string, string, Partial<EntrySettings>, 'start' | 'stop' | null]>([
    ['inside', '2025-07-25T08:00', '2025-07-25T16:45', {}, null],
    ['a start at the edge entered minutes ago', '2025-07-24T16:40', '2025-07-25T08:00', {}, null],
    ['a start two days back', '2025-07-23T08:00', '2025-07-23T16:00', {}, 'start'],
    ['no back limit', '2025-07-23T08:00', '2025-07-23T16:00', { maxMinutesBack: -1 }, null],
    [
      '"jetzt" rounded up with forward limit 0',
      '2025-07-25T08:00',
      '2025-07-25T16:45',
      { maxMinutesForward: 0 },
      null,
    ],
    ['an end beyond the forward limit', '2025-07-25T08:00', '2025-07-25T17:30', {}, 'stop'],
  ])('%s', (_name, start, stop, settings, refusal) => {
    expect(windowRefusal(at(start), at(stop), NOW, { ...SETTINGS, ...settings })).toBe(refusal);
  });

  it('a kept start beyond the back limit is not refused; a kept end beyond the forward limit is', () => {
    // With 30 minutes back the window opens at 16:13:20, so both starts below lie before it. The
    // last argument, true, marks the start as kept and lifts the back limit for it alone; the
    // forward limit still holds for the end.
    const back30 = { ...SETTINGS, maxMinutesBack: 30 };
    expect(windowRefusal(at('2025-07-23T08:00'), at('2025-07-23T16:00'), NOW, back30, true)).toBeNull();
    expect(windowRefusal(at('2025-07-25T08:00'), at('2025-07-25T17:30'), NOW, back30, true)).toBe('stop');
  });
});

describe('pause choices', () => {
  it('steps by the grid up to two hours, by 5 without a grid', () => {
    // 120 / 5 gives 24 steps. With 7 the list ends at 119, since 126 would pass the two hours.
    expect(pauseChoices(5)).toHaveLength(24);
    expect(pauseChoices(7)).toEqual([7, 14, 21, 28, 35, 42, 49, 56, 63, 70, 77, 84, 91, 98, 105, 112, 119]);
    expect(pauseChoices(0).slice(0, 3)).toEqual([5, 10, 15]);
  });

  // The 0 stands for no rest break and comes first. Steps that would exceed the pause are left
  // out: a pause of 21 ends the list at 20, as 25 would be longer than the pause itself.
  it('offers rest breaks from 15 in fives up to the pause', () => {
    expect(restBreakChoices(15)).toEqual([0, 15]);
    expect(restBreakChoices(21)).toEqual([0, 15, 20]);
    expect(restBreakChoices(45)).toEqual([0, 15, 20, 25, 30, 35, 40, 45]);
  });
});
