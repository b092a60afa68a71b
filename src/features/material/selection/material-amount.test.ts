/*
 * Checks the strict reading, stepping and display of amounts through a table of texts and a few
 * single expectations. The tested functions keep no state and touch no page, so nothing is set up
 * and the cases hold in any order.
 */
import { describe, expect, it } from 'vitest';
import { dataValue, formatAmount, parseAmount, parseStep, stepped } from './material-amount.ts';

describe('material amounts', () => {
  it.each<[string, number | null]>([
    ['3', 3],
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 0,25 ', 0.25],
    ['', 0],
    ['1.000,5', null],
    ['1,000.5', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    [',5', null],
    ['3,', null],
    ['0x10', null],
    ['2,5 kg', null],
    ['Infinity', null],
    ['12345678', null],
  ])('"%s" reads as %s', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  it('steps stay at 0 or above and without rounding noise', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary. Times 1000 and rounded it is 300, and divided by
    // 1000 exactly 0.3, which is why toBe can compare here.
    expect(stepped(0.1, 0.2)).toBe(0.3);
    expect(stepped(1, -1)).toBe(0);
    expect(stepped(0.5, -1)).toBe(0);
    expect(parseStep('-1')).toBe(-1);
    expect(parseStep('0.5')).toBe(0.5);
    expect(parseStep('1,5')).toBeNull();
    expect(parseStep(null)).toBeNull();
  });

  it('sends data attributes as numbers only where the text is the number itself', () => {
    expect([dataValue('12'), dataValue('2.5'), dataValue('2.40'), dataValue('A-7'), dataValue('')]).toEqual([
      12,
      2.5,
      '2.40',
      'A-7',
      '',
    ]);
  });

  it('shows amounts with the page language decimal separator', () => {
    expect(formatAmount(2.5, 'de')).toBe('2,5');
    expect(formatAmount(2.5, 'en')).toBe('2.5');
    expect(formatAmount(1234, 'de')).toBe('1234');
  });
});
