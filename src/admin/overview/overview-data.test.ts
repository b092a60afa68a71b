/*
 * Checks the overview cards' figures as pure functions, without a page. Parsers get server-like
 * objects and must drop unusable entries instead of throwing. Formatting, colours and sorting are
 * checked at the values where the result changes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  balanceText,
  budgetVerdict,
  overtimeColour,
  parseBudgetMonth,
  parseOvertime,
  sortedOrder,
} from './overview-data.ts';

vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
}));

describe('overtime figures', () => {
  // The limits are inclusive: 50 is still green and 70 still orange, while 71 is red.
  it.each([
    [50, '#236f05'],
    [0, '#236f05'],
    [55, '#f99a06'],
    [70, '#f99a06'],
    [71, '#ff0000'],
    [130, '#ff0000'],
  ])('a gauge value of %d is drawn in %s', (value, colour) => {
    expect(overtimeColour(value)).toBe(colour);
  });

  // Hours are neither padded nor wrapped into days: 6005 minutes are 100 × 60 + 5, and zero has no
  // sign.
  it.each([
    [750, '+12:30 h'],
    [-45, '-0:45 h'],
    [0, '0:00 h'],
    [-6005, '-100:05 h'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(balanceText(minutes)).toBe(text);
  });

  it('leaves out entries without id or whole minutes', () => {
    // Only the first entry survives: its number id becomes the text '7', and the card takes the
    // date from the list around it.
    const cards = parseOvertime({
      date: '31.12.2026',
      employees: [
        { id: 7, name: 'Anna', minutes: 90, gauge: 55, rows: [{ label: 'Urlaub:', value: '8:00 h' }] },
        { id: '', name: 'x', minutes: 1, gauge: 1 },
        { id: '8', name: 'y', minutes: 1.5, gauge: 1 },
        'z',
      ],
    });
    expect(cards).toEqual([
      expect.objectContaining({
        id: '7',
        minutes: 90,
        date: '31.12.2026',
        rows: [{ label: 'Urlaub:', value: '8:00 h' }],
      }),
    ]);
  });
});

describe('sorting the cards', () => {
  const cards = [
    { name: 'a', overtime: 2 },
    { name: 'b', overtime: -5 },
    { name: 'c', overtime: 9 },
    { name: 'd', overtime: 2 },
  ];
  // Cards a and d tie at 2 and stay a, d in both directions, so ascending is not descending
  // reversed.
  it('puts the highest balance first and keeps equal ones in their order', () => {
    expect(sortedOrder(cards, (c) => c.overtime, 'desc').map((c) => c.name)).toEqual(['c', 'a', 'd', 'b']);
    expect(sortedOrder(cards, (c) => c.overtime, 'asc').map((c) => c.name)).toEqual(['b', 'a', 'd', 'c']);
  });
});

describe('budgets', () => {
  const card = { kind: 'project', id: '1', name: 'x', budgetMinutes: 600, usedMinutes: 450, period: '' };
  // Exactly 600 of 600 is no overrun; 690 is 90 minutes over, so the text changes from a
  // percentage to +1:30 h.
  it.each([
    [450, false, '75 %'],
    [600, false, '100 %'],
    [690, true, '+1:30 h'],
    [0, false, '0 %'],
  ])('%d of 600 minutes: overrun %s, %s', (used, overrun, text) => {
    expect(budgetVerdict({ ...card, usedMinutes: used })).toEqual({ overrun, text });
  });

  it('takes the default stops when the server writes none, and drops broken ones', () => {
    expect(parseBudgetMonth({ budgets: [] }).stops[0]).toEqual([0, '#236f05']);
    expect(
      parseBudgetMonth({
        stops: [
          [0.2, '#123456'],
          [2, '#fff'],
          [0.1, 'red'],
        ],
      }).stops,
    ).toEqual([[0.2, '#123456']]);
    expect(parseBudgetMonth({ month: -1, budgets: [{ ...card, budgetMinutes: 0 }] })).toMatchObject({
      month: -1,
      budgets: [],
    });
  });
});
