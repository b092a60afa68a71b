/*
 * Checks the rules that tie the two days of a sick report together, on plain YYYY-MM-DD texts,
 * whose text order is also their calendar order. Equal days and an empty day are the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { followedTo, isInverted } from './sick-period.ts';

describe('the period', () => {
  it.each([
    ['2025-07-28', '2025-07-25', '2025-07-28'],
    ['2025-07-20', '2025-07-25', '2025-07-25'],
    ['', '2025-07-25', '2025-07-25'],
  ])('a first day %s takes the last day %s to %s', (from, to, expected) => {
    expect(followedTo(from, to)).toBe(expected);
  });

  it('is inverted only when both days are given and the last lies before the first', () => {
    expect(isInverted('2025-07-28', '2025-07-25')).toBe(true);
    expect(isInverted('2025-07-28', '2025-07-28')).toBe(false);
    expect(isInverted('2025-07-28', '')).toBe(false);
  });
});
