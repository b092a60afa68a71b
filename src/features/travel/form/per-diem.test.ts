/*
 * Checks the per-diem arithmetic and the absence calculation with tables of cases, without a DOM.
 * The amount cases compare the final text, so conversion to cents, deductions, rounding and
 * formatting are tested as one chain. The absence cases compare minutes and text together.
 */
import { describe, expect, it } from 'vitest';
import { absenceBetween, formatCents, perDiemCents, toCents, type DayType, type Meals } from './per-diem.ts';

const NONE: Meals = { breakfast: false, lunch: false, dinner: false };

/**
 * Chains the calls as `calculateMfV` does; `meals` overrides `NONE`, so a row names just the meals
 * provided.
 */
function amount(
  full: number,
  type: DayType,
  minutes: number | undefined,
  meals: Partial<Meals> = {},
): string {
  return formatCents(perDiemCents(toCents(full), type, minutes, { ...NONE, ...meals }));
}

describe('per-diem amount', () => {
  // Meals are deducted from the full amount even on a half day: 30 on the last day with lunch is
  // 1500 - 1200 = 300 cents, "3.00"; adding dinner would give -900, held at 0.
  it.each<[number, DayType, number | undefined, Partial<Meals>, string]>([
    // full day 30
    [30, 'lastday', 660, {}, '15.00'],
    [30, 'firstday', 660, {}, '15.00'],
    [30, 'fullday', 660, {}, '30.00'],
    [30, 'fullday', 660, { breakfast: true }, '24.00'],
    [30, 'lastday', 660, { lunch: true }, '3.00'],
    [30, 'fullday', 660, { breakfast: true, lunch: true, dinner: true }, '0.00'],
    [30, 'lastday', 660, { lunch: true, dinner: true }, '0.00'],
    [30, 'firstday', 660, { breakfast: true }, '9.00'],
    // no type: the absence decides; exactly eight hours is not enough
    [30, null, 660, {}, '15.00'],
    [30, null, 480, {}, '0.00'],
    [30, null, 481, {}, '15.00'],
    [30, null, 481, { breakfast: true }, '9.00'],
    [30, null, undefined, {}, '0.00'],
    [30, null, -780, {}, '0.00'],
    [30, null, 300, { breakfast: true }, '0.00'],
    // full day 28: shares that are no exact binary fractions
    [28, 'fullday', 660, { breakfast: true }, '22.40'],
    [28, 'fullday', 660, { lunch: true, dinner: true }, '5.60'],
    [28, 'lastday', 660, { breakfast: true }, '8.40'],
    [28, 'firstday', 660, { lunch: true }, '2.80'],
    // half a cent rounds up
    [28.01, 'lastday', 660, {}, '14.01'],
  ])('L=%s %s, %s min, meals %o: %s', (full, type, minutes, meals, text) => {
    expect(amount(full, type, minutes, meals)).toBe(text);
  });
});

describe('absence', () => {
  // Negative minutes borrow an hour: 10:45 to 12:15 is 2 h -30 min, so 1:30. An end before the
  // start stays negative instead of wrapping past midnight.
  it.each<[string, string, number | null, string]>([
    ['07:00', '18:00', 660, '11:00'],
    ['00:00', '24:00', 1440, '24:00'],
    ['09:00', '18:05', 545, '9:05'],
    ['10:45', '12:15', 90, '1:30'],
    ['00:00', '14:30', 870, '14:30'],
    ['18:00', '07:00', -660, ''],
    ['09:00', '09:00', 0, ''],
  ])('%s to %s', (start, stop, minutes, text) => {
    expect(absenceBetween(start, stop)).toEqual({ minutes, text });
  });

  // Null differs from equal times, which give 0 minutes and an empty text.
  it('gives nothing while a time is missing', () => {
    expect(absenceBetween('07:00', '')).toBeNull();
    expect(absenceBetween('', '18:00')).toBeNull();
  });
});
