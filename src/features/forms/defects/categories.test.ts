import { describe, expect, it } from 'vitest';
import { choiceId, parseCategories, savedPosition, subCategoriesAt } from './categories.ts';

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

describe('a saved choice continues by its place in the list', () => {
  const english = ['Building', 'Machine', 'Other'];
  it.each([
    // The id wins over the name shown in the other language.
    ['2', 'Maschine', 2],
    ['2', undefined, 2],
    // An entry saved before ids were kept: its name, where this list holds it.
    [undefined, 'Machine', 2],
    [undefined, 'Maschine', 0],
    // An id beyond the list or not a place falls back to the name.
    ['9', 'Other', 3],
    ['x', '', 0],
    ['0', undefined, 0],
  ])('id %s, name %s: place %i', (id, name, place) => {
    expect(savedPosition(english, id, name)).toBe(place);
  });

  it('ids count from 1; the placeholder has none', () => {
    expect([0, 1, 3].map(choiceId)).toEqual(['', '1', '3']);
  });
});
