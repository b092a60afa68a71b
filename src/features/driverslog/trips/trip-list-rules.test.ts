// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayTitle,
  headerToOpen,
  modifyAction,
  mondayOf,
  parseDays,
  sundayWeeks,
  tripLine,
} from './trip-list-rules.ts';

/**
 * The order is part of the data: weekdays are looked up with Sunday as 0 and months with January
 * as 0.
 */
const GERMAN = {
  weekdays: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  format: '{0}, {1}. {2}',
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
};

describe('trip list rules', () => {
  it('finds the weeks across a month and a year end', () => {
    // 1 January 2027 is a Friday, day 5, so (5 + 6) % 7 = 4 days are taken off, which leads back
    // into December. A Monday gives 0 and stays.
    expect(mondayOf('20270101')).toBe('20261228');
    expect(mondayOf('20261228')).toBe('20261228');
    expect(sundayWeeks('20270103')).toEqual({ thisWeek: '20261228', nextWeek: '20270104' });
    expect(sundayWeeks('20270102')).toBeUndefined();
    expect(addDays('20250301', -1)).toBe('20250228');
    // Date.UTC would roll 31 February over to 3 March; the day no longer matches the 31 asked for,
    // so the text is refused.
    expect(addDays('20250231', 1)).toBeUndefined();
  });

  it('titles a day and writes a trip line', () => {
    expect(dayTitle('20250725', GERMAN)).toBe('Fr, 25. Juli');
    expect(
      tripLine({
        id: '1',
        project: 'Rathaus',
        km: '12',
        from: 'Lager',
        to: 'Baustelle',
        purpose: 'Material',
        editable: true,
      }),
    ).toBe('Rathaus: 12 km · Lager - Baustelle · Material');
  });

  it.each([
    // Towards the top a Sunday coming into view opens its own week.
    { report: { entering: true, thisWeek: 'A', nextWeek: 'B' }, top: 100, last: 300, open: 'A' },
    // Towards the end a Sunday leaving the view opens the following week.
    { report: { entering: false, thisWeek: 'A', nextWeek: 'B' }, top: 300, last: 100, open: 'B' },
    { report: { entering: true, thisWeek: 'A', nextWeek: 'B' }, top: 300, last: 100, open: undefined },
    { report: { entering: false, thisWeek: 'A', nextWeek: 'B' }, top: 100, last: 300, open: undefined },
    { report: { entering: true }, top: 100, last: 300, open: undefined },
  ])('opens $open for $report at $top after $last', ({ report, top, last, open }) => {
    // Both the direction and the kind of report must fit: a smaller top than last means scrolling
    // up. The last row carries no weeks, so nothing opens even though its direction fits.
    expect(headerToOpen(report, top, last)).toBe(open);
  });

  it.each([
    ['delete', 'extra/km/delete'],
    ['copy/return', 'extra/km/copy/return'],
    ['', undefined],
    ['../admin', undefined],
    ['delete?x=1', undefined],
    ['Delete', undefined],
  ])('the edit choice "%s" sends %s', (choice, action) => {
    // The whole choice must match the pattern, so one dot, question mark or capital letter rejects
    // it, and the empty text fails for want of a character.
    expect(modifyAction(choice)).toBe(action);
  });

  it('reads the days as data and drops malformed ones', () => {
    // A bad date drops its entry, while a valid date without trips stays with an empty list.
    // Numeric id and km come out as text.
    expect(
      parseDays([
        {
          date: '20250725',
          trips: [{ id: 7, project: 'P', km: 3, from: 'a', to: 'b', purpose: 'c', editable: true }],
        },
        { date: 'gestern' },
        'x',
        { date: '20250724' },
      ]),
    ).toEqual([
      {
        date: '20250725',
        trips: [{ id: '7', project: 'P', km: '3', from: 'a', to: 'b', purpose: 'c', editable: true }],
      },
      { date: '20250724', trips: [] },
    ]);
  });
});
