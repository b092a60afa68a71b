// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  defaultChoice,
  favoritesText,
  parseFavorites,
  pruneFavorites,
  starState,
  withDefault,
  withFavorite,
  withFavoritesOnly,
  withoutItem,
  type FavoritesRecord,
} from './favorites.ts';

// The edge readers these pure functions use, without starting the core.

describe('parseFavorites', () => {
  // An empty object still counts as a record, so `{}` gives an empty one, while text that holds no
  // object gives null. In the long row the number 22 comes back as the text "22", null and the
  // empty text drop out, and the repeated id is kept once.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['null', null],
    ['[]', null],
    ['"text"', null],
    ['{}', {}],
    [
      '{"favorites":["__ENT_ID_1",22,"__ENT_ID_1",null,""],"default":"22","favoritesOnly":true}',
      { favorites: ['__ENT_ID_1', '22'], default: '22', favoritesOnly: true },
    ],
    // Only true turns the view on; fields of another type are dropped.
    ['{"favorites":"__ENT_ID_1","default":false,"favoritesOnly":"true","x":1}', {}],
  ])('%j', (stored, expected) => {
    expect(parseFavorites(stored)).toEqual(expected);
  });

  it('writes the fields that carry something, in one order', () => {
    // The fields stand here in reverse, so the expected text shows that the order comes from
    // rebuilding the record, not from the object passed in.
    const record: FavoritesRecord = { favoritesOnly: true, default: '22', favorites: ['__ENT_ID_1'] };
    expect(favoritesText(record)).toBe('{"favorites":["__ENT_ID_1"],"default":"22","favoritesOnly":true}');
    // An empty list is left out like an absent one.
    expect(favoritesText({ favorites: [] })).toBe('{}');
  });
});

describe('star changes', () => {
  it('favourite, default, a second default, and clearing back to the first and then to none', () => {
    const a = '__ENT_ID_1';
    const b = '22';
    let record = withFavorite(null, a);
    expect(record).toEqual({ favorites: [a] });
    // Adding `b` appends it; adding `a` again changes nothing, so it keeps its first place.
    record = withFavorite(withFavorite(record, b), a);
    expect(record.favorites).toEqual([a, b]);
    record = withDefault(record, a);
    // `a` is both a favourite and the default here; the default is checked first and wins.
    expect([starState(record, a), starState(record, b), starState(record, '9')]).toEqual([
      'default',
      'favorite',
      'none',
    ]);
    // The record holds one default and does not remember `a` as the earlier one, so the caller has
    // to hand it to `withoutItem`.
    record = withDefault(record, b);
    // Clearing B with A as the previous default makes A the default again.
    record = withoutItem(record, b, a);
    expect(record).toEqual({ favorites: [a], default: a });
    // Clearing A, which is its own previous default, leaves no default.
    expect(withoutItem(record, a, a)).toEqual({});
    // Clearing an item that is not the default leaves the default alone.
    expect(withoutItem({ favorites: [a, b], default: a }, b, null)).toEqual({ favorites: [a], default: a });
  });

  // Turning the view off removes the field instead of storing false, and creates no record where
  // there was none.
  it.each([
    [null, true, { favoritesOnly: true }],
    [null, false, null],
    [{ favorites: ['7'], favoritesOnly: true } as const, false, { favorites: ['7'] }],
  ])('favourites-only %j turned %j', (record, on, expected) => {
    expect(withFavoritesOnly(record, on)).toEqual(expected);
  });
});

describe('pruneFavorites', () => {
  it.each([
    [
      'drops unlisted favourites, follows the list order, keeps the default',
      { favorites: ['22', '__ENT_ID_9', '__ENT_ID_1'], default: '__ENT_ID_9', favoritesOnly: true } as const,
      { favorites: ['__ENT_ID_1', '22'], default: '__ENT_ID_9', favoritesOnly: true },
    ],
    ['removes the field when none is listed', { favorites: ['__ENT_ID_9'] }, {}],
  ])('%s', (_name, record, expected) => {
    // "22" is listed twice but kept once, and "21" is listed but was not marked, so it is not
    // added.
    expect(pruneFavorites(record, ['__ENT_ID_1', '21', '22', '22'])).toEqual(expected);
  });
});

describe('defaultChoice', () => {
  // The empty first option has no entry in `subs`, but "Urlaub" has one, an empty list. So "31",
  // in entry 3, belongs to the fourth non-empty option, at position 4.
  const values = ['', '__ENT_ID_1', '__ENT_ID_2', 'Urlaub', '__ENT_ID_3'];
  const subs = [[], [{ id: '21', name: 'Regale' }], [], [{ id: '31', name: 'Tor' }]];
  it.each([
    ['a project value', '__ENT_ID_2', { position: 2, subcategoryId: null }],
    ['a sub-category id, counted over the non-empty options', '31', { position: 4, subcategoryId: '31' }],
    ['a project no longer listed', '__ENT_ID_9', null],
    ['a sub-category no longer listed', '99', null],
  ])('%s', (_name, item, expected) => {
    expect(defaultChoice({ default: item }, values, subs)).toEqual(expected);
  });

  it('no record or no default gives no choice', () => {
    expect(defaultChoice(null, values, subs)).toBeNull();
    // A favourite alone is not chosen, even though its option is listed.
    expect(defaultChoice({ favorites: ['__ENT_ID_1'] }, values, subs)).toBeNull();
  });
});
