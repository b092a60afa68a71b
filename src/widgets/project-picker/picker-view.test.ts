// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { favoritesView, searchView, type RowVisibility, type ViewRow } from './picker-view.ts';

// The edge readers these pure functions use, without starting the core.

const ROWS: ViewRow[] = [
  { item: '__ENT_ID_1', name: 'Büro Süd' },
  {
    item: null,
    name: 'Lager Nord',
    subs: [
      { item: '21', name: 'Regale' },
      { item: '22', name: 'Kühlraum' },
    ],
  },
  {
    item: null,
    name: 'Baustelle',
    subs: [
      { item: '31', name: 'Rohbau' },
      { item: '32', name: 'Dach' },
    ],
  },
  { item: null, name: 'Urlaub' },
];

/** One letter per row: h hidden, s shown, o open group; then the group's sub-rows as +/-. */
function compact(view: RowVisibility[]): string[] {
  return view.map((row) => {
    const state = !row.shown ? 'h' : row.open ? 'o' : 's';
    return state + row.subsShown.map((shown) => (shown ? '+' : '-')).join('');
  });
}

describe('searchView', () => {
  it.each([
    ['', ['s', 's++', 's++', 's']],
    ['  ', ['s', 's++', 's++', 's']],
    // Accents and case are ignored either way round.
    ['bü', ['s', 'h--', 'h--', 'h']],
    ['BU', ['s', 'h--', 'h--', 'h']],
    ['kuhl', ['h', 'o-+', 'h--', 'h']],
    // A matching project name opens its group with every sub-category.
    ['lager', ['h', 'o++', 'h--', 'h']],
    ['a', ['h', 'o++', 'o++', 's']],
    ['r', ['s', 'o++', 'o+-', 's']],
    ['xyz', ['h', 'h--', 'h--', 'h']],
  ])('%j', (term, expected) => {
    expect(compact(searchView(ROWS, term))).toEqual(expected);
  });
});

describe('favoritesView', () => {
  it('off shows everything with groups closed', () => {
    expect(compact(favoritesView(ROWS, { favorites: ['21'] }, false))).toEqual(['s', 's++', 's++', 's']);
  });

  it.each([
    [
      'favourites and the default',
      { favorites: ['__ENT_ID_1', '22'], default: '31' },
      ['s', 'o-+', 'o+-', 'h'],
    ],
    ['a default that is no favourite', { default: '__ENT_ID_1' }, ['s', 'h--', 'h--', 'h']],
    ['no favourites at all', { favoritesOnly: true as const }, ['h', 'h--', 'h--', 'h']],
  ])('on: %s', (_name, record, expected) => {
    expect(compact(favoritesView(ROWS, record, true))).toEqual(expected);
  });
});
