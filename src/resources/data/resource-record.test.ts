/*
 * Pins how raw resource data is read: stock figures become numbers or null, the low-stock check
 * compares them, and incomplete records are dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLowStock, parseResource, parseResourcesData, stockNumber } from './resource-record.ts';

// Vitest hoists this call above the imports, so the parser already gets the two real helper
// modules in place of the whole core.
vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
}));

describe('stock figures', () => {
  // Text with a point and three digits after it gives null, since "1.000" can be one or a
  // thousand; the number 1.125 stays as it is.
  it.each([
    [5, 5],
    [0, 0],
    [1.125, 1.125],
    ['3', 3],
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 7 ', 7],
    ['1.000', null],
    ['12.345', null],
    ['3 Stück', null],
    ['', null],
    ['1e3', null],
    [true, null],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(stockNumber(value)).toBe(expected);
  });

  const record = (stock: unknown, stockThreshold: unknown) =>
    parseResource({ id: 1, name: 'Schrauben', topology: 'root', stock, stockThreshold });

  // Low means strictly below the threshold: 5 of 5 is not low, "0,5" of "1" is. Without a
  // threshold or a readable stock the result is false.
  it.each([
    [5, 5, false],
    [0, 1, true],
    ['3', 10, true],
    ['0,5', '1', true],
    [3, undefined, false],
    ['1.000', 2000, false],
    ['viel', 10, false],
  ])('stock %j, threshold %j: low %s', (stock, threshold, low) => {
    const parsed = record(stock, threshold);
    // A record that failed to parse gives undefined here, which cannot pass for false.
    expect(parsed && isLowStock(parsed)).toBe(low);
  });
});

describe('resource records', () => {
  it('keeps flags that count only as the boolean true, and a stock of 0', () => {
    const parsed = parseResource({
      id: 7,
      name: 'Bohrmaschine',
      topology: 'werkzeug',
      checkout: 'true',
      maintenance: 1,
      plannable: true,
      chargeable: 'Y',
      stock: 0,
      files: [{ name: 'Anleitung', file: 'a.pdf', size: '1 MB', cloudUrl: '' }],
    });
    expect(parsed).toMatchObject({
      id: '7',
      checkout: false,
      maintenance: false,
      plannable: true,
      chargeable: true,
      stock: '0',
      stockValue: 0,
      files: [{ name: 'Anleitung', file: 'a.pdf', size: '1 MB', auth: false }],
    });
    // toMatchObject ignores additional properties, so the dropped empty cloudUrl needs its own
    // check.
    expect(parsed?.files?.[0]?.cloudUrl).toBeUndefined();
  });

  it('passes over records without id, name or folder and a file without a list', () => {
    expect(parseResource({ name: 'x', topology: 'root' })).toBeUndefined();
    expect(parseResource({ id: '1', topology: 'root' })).toBeUndefined();
    expect(parseResource({ id: '1', name: 'x' })).toBeUndefined();
    expect(parseResourcesData({ resourcesSyncDate: '20250101120000' })).toBeUndefined();
    expect(
      parseResourcesData({ resources: [{ id: '1', name: 'x', topology: 'root' }, 5] })?.resources,
    ).toHaveLength(1);
  });
});
