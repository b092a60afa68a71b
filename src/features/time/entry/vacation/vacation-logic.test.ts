/*
 * Checks the vacation rules as plain functions on literal data, with no page involved: day type
 * numbers become classes, chosen cells become a request, and holiday dates become periods. The
 * groups share no state. The type numbers link the first two, because the types that yield classes
 * also decide whether a chosen day is requested or withdrawn.
 */
import { describe, expect, it } from 'vitest';
import { dayType, initialClasses } from './day-types.ts';
import { holidayDays, holidayPeriods } from './school-holidays.ts';
import { buildVacationRequest, isEmptyRequest } from './vacation-request.ts';

describe('day types', () => {
  // Flags combine in one number: 139 is 128 + 8 + 2 + 1, so it shows the strike of 129, the
  // weekend of 9 and the active of 3.
  it.each([
    [1, []],
    [9, ['weekend']],
    [17, ['public-holiday']],
    [3, ['active']],
    [5, ['tentative', 'static']],
    [7, ['cleared', 'static']],
    [33, ['halfday']],
    [65, ['tentative-halfday', 'static']],
    [97, ['cleared', 'static']],
    [129, ['strike']],
    [131 + 8, ['weekend', 'active', 'strike']],
  ])('type %i starts with %j', (type, classes) => {
    expect(initialClasses(type)).toEqual(classes);
  });

  // The whole text has to be numeric: "12abc" gives 0, where parseInt would give 12.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['9', 9],
  ])('the attribute %j reads as %i', (text, type) => {
    expect(dayType(text)).toBe(type);
  });
});

describe('buildVacationRequest', () => {
  const cell = (date: string, type: number, active: boolean, revoked: boolean) => ({
    date,
    type,
    active,
    revoked,
  });

  it('requests chosen days, withdraws unchosen granted days, and sorts both lists', () => {
    const request = buildVacationRequest([
      cell('20250905', 1, true, false),
      cell('20250804', 3, false, true),
      cell('20250904', 5, true, false),
      cell('20250805', 3, true, false),
      cell('20250906', 1, false, true),
      cell('20250907', 7, false, true),
      cell('20250908', 1, false, false),
    ]);
    // Types 3 and 7 act as granted, 1 and 5 do not. So 20250805 (granted, kept) and 20250906
    // (never granted, unchosen) appear in neither list.
    expect(request).toEqual({
      action: 'vacation',
      holidays: ['20250904', '20250905'],
      cleardays: ['20250804', '20250907'],
    });
  });

  it('a request without an effective change is empty', () => {
    expect(
      isEmptyRequest(
        buildVacationRequest([cell('20250805', 3, true, false), cell('20250906', 1, false, true)]),
      ),
    ).toBe(true);
  });
});

describe('school holidays', () => {
  it('keeps real days once, in order, and groups them into periods across months and years', () => {
    const days = holidayDays([
      '20251231',
      '20251222',
      'x',
      '20251301',
      '20260102',
      '20251223',
      '20260101',
      '20251222',
    ]);
    expect(days).toEqual(['20251222', '20251223', '20251231', '20260101', '20260102']);
    // Each pair is first and last day; the gap after 20251223 starts a new period.
    expect(holidayPeriods(days)).toEqual([
      ['20251222', '20251223'],
      ['20251231', '20260102'],
    ]);
  });
});
