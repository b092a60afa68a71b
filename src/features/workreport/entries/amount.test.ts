/*
 * Pins the amount arithmetic with tables of inputs and results: stepping, reading typed text and
 * the sign of a back-posting. Results of stepping and reading are compared with toBe, so neither
 * binary noise nor a negative zero in place of 0 would pass.
 */
import { describe, expect, it } from 'vitest';
import { stepAmount, takenAmount, typedAmount } from './amount.ts';

describe('entry amounts', () => {
  it.each([
    // amount, unit, direction, result
    [0.25, 'h', -1, 0],
    [0, 'h', 1, 0.25],
    [1.05, 'h', 1, 1.3],
    [0.2, '', 1, 1.2],
    [1.2, 'm', 1, 2.2],
    [0.3, '', -1, 0],
    [2.5, '', -1, 1.5],
    [-2, '', 1, -1],
    [-2, '', -1, 0],
  ] as const)('%d %s stepped %i gives %d', (amount, unit, direction, result) => {
    expect(stepAmount(amount, unit, direction)).toBe(result);
  });

  it('keeps repeated steps free of binary noise', () => {
    let amount = 0.1;
    // Twelve quarter hours on 0.1 make 3.1, and each result feeds the next step, so noise would
    // add up.
    for (let i = 0; i < 12; i++) amount = stepAmount(amount, 'h', 1);
    expect(amount).toBe(3.1);
  });

  it.each([
    ['2,5', 2.5],
    ['2.5 kg', null],
    ['1,5,5', null],
    ['1e3', null],
    [' 4 ', 4],
    ['-3', -3],
    ['1.2999999999999998', 1.3],
    ['0', null],
    ['0,0', null],
    ['abc', null],
    ['', null],
  ])('typed %s reads %s', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  it('books a ticked back-posting as a negative amount, whatever its sign', () => {
    expect([takenAmount(2, true), takenAmount(-2, true), takenAmount(-2, false)]).toEqual([-2, -2, -2]);
  });
});
