/*
 * Checks that the loosely typed category literal is reduced to well-formed entries, and that a
 * position in the select list, shifted by its leading placeholder, finds the right sub-categories.
 */
import { describe, expect, it } from 'vitest';
import { parseCategories, subCategoriesAt } from './categories.ts';

describe('defect categories', () => {
  const categories = parseCategories([
    'Gebäude',
    ['Maschine', ['Bagger', 'Kran']],
    ['Werkzeug', []],
    42,
    [7, ['x']],
  ]);

  it('reads names and pairs, passing over malformed entries; a pair without names is a plain category', () => {
    expect(categories).toEqual([
      { name: 'Gebäude', subs: null },
      { name: 'Maschine', subs: ['Bagger', 'Kran'] },
      { name: 'Werkzeug', subs: null },
    ]);
    for (const literal of [null, undefined, {}, 'Gebäude']) expect(parseCategories(literal)).toEqual([]);
  });

  // Positions count the three parsed entries, not the five raw ones. Position 2 reads index 1; 0,
  // 4 and -1 fall outside the array and give null.
  it.each([
    [0, null],
    [1, null],
    [2, ['Bagger', 'Kran']],
    [3, null],
    [4, null],
    [-1, null],
  ] as const)('position %i of the list offers %j', (chosen, subs) => {
    expect(subCategoriesAt(categories, chosen)).toEqual(subs);
  });
});
