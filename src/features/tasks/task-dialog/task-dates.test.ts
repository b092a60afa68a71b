/*
 * Checks the task dialogs' day arithmetic where calendar days are awkward: the turn of the year, a
 * leap day and the days the clocks change. Tables of cases feed fixed local dates to the
 * functions, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  biweeklyRow,
  dateFieldValue,
  dateValFormat,
  getWeekNumber,
  tomorrowOf,
  weekdayIndex,
} from './task-dates.ts';

// The tests run in Europe/Berlin (vitest.config.ts).
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('the ISO week', () => {
  it.each([
    ['29.12.2025, a Monday, in week 1 of 2026', local(2025, 12, 29), 1],
    ['28.12.2025, the Sunday before', local(2025, 12, 28), 52],
    ['31.12.2026 in week 53', local(2026, 12, 31), 53],
    ['03.01.2027 still in week 53', local(2027, 1, 3), 53],
    ['04.01.2027 in week 1', local(2027, 1, 4), 1],
    ['01.01.2021 in week 53 of 2020', local(2021, 1, 1), 53],
    ['29.03.2026 after the clocks went forward, late', local(2026, 3, 29, 23, 30), 13],
    ['26.10.2026 just after midnight', local(2026, 10, 26, 0, 5), 44],
  ])('%s', (_name, day, week) => {
    expect(getWeekNumber(day)).toBe(week);
  });

  it('takes the odd-week row in week 53 and in the week 1 after it', () => {
    // Weeks 53 and 1 are both odd: (53 + 1) % 2 and (1 + 1) % 2 are 0, so the odd row comes twice
    // running; week 2 gives 1.
    expect([biweeklyRow(local(2026, 12, 31)), biweeklyRow(local(2027, 1, 4))]).toEqual([0, 0]);
    expect(biweeklyRow(local(2027, 1, 11))).toBe(1);
  });
});

describe('tomorrow', () => {
  // Adding 24 hours would fail here: 28 March 23:30 would land on 30 March 00:30, and 25 October
  // 00:30 on 25 October 23:30.
  it.each([
    ['before the clocks go forward, late in the evening', local(2026, 3, 28, 23, 30), '2026-03-29'],
    ['on the day the clocks go back, just after midnight', local(2026, 10, 25, 0, 30), '2026-10-26'],
    ['at the end of a year', local(2026, 12, 31, 23, 59), '2027-01-01'],
    ['at the end of February in a leap year', local(2028, 2, 28, 8), '2028-02-29'],
  ])('%s', (_name, now, expected) => {
    expect(dateFieldValue(tomorrowOf(now))).toBe(expected);
  });
});

it('numbers the weekdays from Monday = 0 to Sunday = 6', () => {
  // 04.01.2027 is a Monday.
  expect([4, 5, 6, 7, 8, 9, 10].map((d) => weekdayIndex(local(2027, 1, d)))).toEqual([0, 1, 2, 3, 4, 5, 6]);
});

it('dateValFormat writes two digits', () => {
  expect([0, 7, 12, 59].map(dateValFormat)).toEqual(['00', '07', '12', '59']);
});
