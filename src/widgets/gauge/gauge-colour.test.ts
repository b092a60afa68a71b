/*
 * Checks the gauge's fill colour and its clamped share of the range as plain values, with nothing
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { gaugeColourAt, gaugeFraction } from './gauge-colour.ts';

describe('gaugeColourAt', () => {
  const STOPS = [
    [0, '#ff0000'],
    [0.5, '#0000ff'],
  ] as const;
  // At 0.25, halfway between the stops, red and blue each blend to 127.5, which rounds to 128, hex
  // 80.
  it.each([
    [0, true, '#ff0000'],
    [0.25, true, '#800080'],
    [0.25, false, '#ff0000'],
    [0.9, true, '#0000ff'],
  ])('at %s (gradient %s): %s', (fraction, gradient, colour) => {
    expect(gaugeColourAt(STOPS, fraction, gradient)).toBe(colour);
  });
});

describe('gaugeFraction', () => {
  it.each([
    [50, 100, 0.5],
    [130, 100, 1],
    [-5, 100, 0],
    [5, 0, 0],
    [Number.NaN, 100, 0],
  ])('%d of %d stands at %d', (value, max, fraction) => {
    expect(gaugeFraction(value, max)).toBe(fraction);
  });
});
