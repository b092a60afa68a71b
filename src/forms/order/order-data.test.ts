/*
 * Checks the order's total as decimal text and the reading of an order from its stored JSON. The
 * total cases pin exact decimal sums, number formats and rounding; the storage cases pin which
 * texts yield an order, how gaps are filled and when an order has content.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasContent, orderTotalText, parseStoredOrder } from './order-data.ts';

// Vitest hoists this call above the imports, so order-data.ts gets these two bridge modules in
// place of the whole core. A core export from elsewhere would be absent here.
vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
}));

const pos = (count: string, amount: string, packaging = '1') => ({ count, name: 'A', packaging, amount });

describe('order total', () => {
  // Each total is the sum of count × amount, rounded once at the end: 2 × 1.15 + 10 × 0.99 + 12 =
  // 24.2. Rounding each position would turn 0.004 + 0.004 into 0 instead of 0.01. Halves go
  // towards positive infinity, so -0.005 gives 0.
  it.each([
    ['no positions', [], '0'],
    ['two prices, binary sum 3.3000000000000003', [pos('1', '1.10'), pos('1', '2.20')], '3.3'],
    ['0.1 + 0.2', [pos('1', '0.1'), pos('1', '0.2')], '0.3'],
    ['the count multiplies the unit price', [pos('3', '2.50')], '7.5'],
    ['counts and prices together', [pos('2', '1.15'), pos('10', '0.99'), pos('1', '12')], '24.2'],
    ['a comma as decimal separator', [pos('3', '2,50'), pos('1', '0,1')], '7.6'],
    ['packaging does not enter the total', [pos('2', '5', '12')], '10'],
    ['positions without a price add nothing', [pos('1', ''), pos('4', '')], '0'],
    ['a price that is not a number is skipped', [pos('1', 'abc'), pos('1', '1.2.3'), pos('1', '4')], '4'],
    ['a count that is not a number adds nothing', [pos('', '9'), pos('x', '9'), pos('1', '1')], '1'],
    ['exponents', [pos('1', '1e2'), pos('1', '25E-2')], '100.25'],
    ['sign and negative prices', [pos('1', '+5'), pos('1', '-1.5')], '3.5'],
    ['half a cent goes up', [pos('1', '0.005')], '0.01'],
    ['a negative half cent goes up too', [pos('1', '-0.005')], '0'],
    ['a fractional count', [pos('0.5', '3')], '1.5'],
    ['many small sums stay exact', Array.from({ length: 1000 }, () => pos('1', '0.01')), '10'],
    ['only the sum is rounded', [pos('1', '0.004'), pos('1', '0.004')], '0.01'],
    ['a huge exponent is not expanded', [pos('1', '1e100000'), pos('1', '2')], '2'],
    ['a large total shows no grouping', [pos('1000', '1234.56')], '1234560'],
  ])('%s', (_name, positions, total) => {
    expect(orderTotalText(positions)).toBe(total);
  });
});

describe('stored order', () => {
  it('reads the five parts and fills what is missing', () => {
    // The numeric amount 3.5 comes back as text, and the entries that are no objects are dropped
    // without losing the valid position.
    const order = parseStoredOrder(
      JSON.stringify({
        customer: 'Huber',
        positions: [{ count: '2', name: 'Kies', amount: 3.5 }, 'x', null],
      }),
    );
    expect(order).toEqual({
      customer: 'Huber',
      comment: '',
      signatureName: '',
      signatureLocation: '',
      positions: [{ count: '2', name: 'Kies', packaging: '', amount: '3.5' }],
    });
  });

  // Valid JSON is not enough: null, an array and a bare string parse but are refused like broken
  // text.
  it.each([[null], [''], ['{not json'], ['null'], ['[1,2]'], ['"text"']])('%j holds no order', (stored) => {
    expect(parseStoredOrder(stored)).toBeNull();
  });

  it('an emptied order is still an order, without content', () => {
    const order = parseStoredOrder(
      '{"customer":"","comment":"","signatureName":"","signatureLocation":"","positions":[]}',
    );
    expect(order).not.toBeNull();
    expect(order && hasContent(order)).toBe(false);
    // One filled field is enough to count as content, even with no positions.
    expect(hasContent({ ...order!, signatureLocation: 'Ulm' })).toBe(true);
  });
});
