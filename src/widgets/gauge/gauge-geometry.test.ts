import { describe, expect, it } from 'vitest';
import { angleAt, fitGauge, gaugeSpan } from './gauge-geometry.ts';
import { gaugeFraction } from './gauge-colour.ts';

const DEG = Math.PI / 180;

describe('angleAt', () => {
  // Canvas angles in degrees: -180 is the left end (9 o'clock), -90 the top, 0 the right end.
  it.each([
    [0, 0, -180],
    [0, 0.25, -135],
    [0, 0.5, -90],
    [0, 1, 0],
    [0, 1.4, 0],
    [0, -0.2, -180],
    [0, Number.NaN, -180],
    // A tenth of a half turn short at each end: 144° around the top.
    [0.1, 0, -162],
    [0.1, 0.5, -90],
    [0.1, 1, -18],
    // Longer than a half circle: three quarters of a turn.
    [-0.25, 0, -225],
    [-0.25, 1, 45],
  ])('angle %s, fraction %s: %s°', (angle, fraction, degrees) => {
    expect(angleAt(gaugeSpan(angle), fraction) / DEG).toBeCloseTo(degrees, 9);
  });

  it('a value beyond the maximum points at the right end, as its fraction is held', () => {
    expect(angleAt(gaugeSpan(0), gaugeFraction(250, 100))).toBeCloseTo(0, 9);
  });
});

describe('fitGauge', () => {
  const half = gaugeSpan(0);
  it.each([
    // A box twice as wide as high: the circle as wide as the box, its hub kept inside.
    [260, 130, 0, { x: 130, y: 130, radius: 130 }],
    [260, 130, 0.05, { x: 130, y: 130 / 1.05, radius: 130 / 1.05 }],
    // Taller than needed: standing on the bottom edge; wider: centred across.
    [130, 200, 0, { x: 65, y: 200, radius: 65 }],
    [400, 100, 0, { x: 200, y: 100, radius: 100 }],
  ])('%s × %s, hub %s', (width, height, hub, circle) => {
    const fitted = fitGauge(width, height, half, 0.4, hub);
    expect(fitted.x).toBeCloseTo(circle.x, 9);
    expect(fitted.y).toBeCloseTo(circle.y, 9);
    expect(fitted.radius).toBeCloseTo(circle.radius, 9);
    expect(fitted.inner).toBeCloseTo(circle.radius * 0.6, 9);
  });

  it('a shorter arc is narrower: the circle grows until its top and its hub fill the height', () => {
    // A tenth of a half turn short: the ends stand 72° either side of the top.
    const { x, y, radius } = fitGauge(200, 100, gaugeSpan(0.1), 0.5, 0.05);
    expect(2 * radius * Math.sin(72 * DEG)).toBeLessThan(200);
    expect(radius).toBeCloseTo(100 / 1.05, 9);
    expect(x).toBeCloseTo(100, 9);
    expect(y).toBeCloseTo(100 - radius * 0.05, 9);
  });

  it('a full circle fits the smaller side, centred', () => {
    expect(fitGauge(300, 100, gaugeSpan(-0.5), 0.3, 0.05)).toMatchObject({ x: 150, y: 50, radius: 50 });
  });

  it('an empty box gives an empty circle', () => {
    expect(fitGauge(0, 0, half, 0.4, 0).radius).toBe(0);
  });
});
