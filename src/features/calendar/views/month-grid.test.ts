// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gridMonths, monthCells, weekdayOf } from './month-grid.ts';

const label = (m: { year: number; month: number }): string => `${m.month}/${m.year}`;

// The January row crosses a year boundary backwards: 2027 * 12 + 0 - 3 is 24321, which splits into
// year 2026 and remainder 9, so month 10.
describe('gridMonths', () => {
  it.each([
    [{ year: 2027, month: 10, day: 5 }, false, 13, '10/2027', '10/2028'],
    [{ year: 2027, month: 10, day: 5 }, true, 16, '7/2027', '10/2028'],
    [{ year: 2027, month: 1, day: 31 }, true, 16, '10/2026', '1/2028'],
    [{ year: 2027, month: 12, day: 1 }, false, 13, '12/2027', '12/2028'],
  ])('from %j with history %s', (today, history, count, first, last) => {
    const months = gridMonths(today, history);
    expect([months.length, label(months[0]!), label(months.at(-1)!)]).toEqual([count, first, last]);
  });
});

describe('monthCells', () => {
  it.each([
    // March 2027 begins on a Monday, August 2027 on a Sunday, February 2027 fills exactly four rows.
    [2027, 3, 35, '1.3'],
    [2027, 8, 42, '26.7'],
    [2027, 2, 28, '1.2'],
  ])('%i-%i has %i cells from %s', (year, month, count, first) => {
    // For August 2027 the lead is 6, and 6 + 31 days round up to six rows, 42 cells starting six
    // days before the 1st.
    const cells = monthCells(year, month);
    expect(cells.length).toBe(count);
    expect(`${cells[0]!.day}.${cells[0]!.month}`).toBe(first);
    // Weekday numbers start at 0 for Sunday, so 1 means each grid opens on a Monday.
    expect(weekdayOf(cells[0]!)).toBe(1);
  });

  it('steps one calendar day per cell across the change to summer time', () => {
    const days = monthCells(2027, 3).map((d) => d.day);
    // March 2027 has no lead cells, so index 25 holds the 26th.
    expect(days.slice(25, 31)).toEqual([26, 27, 28, 29, 30, 31]);
  });
});
