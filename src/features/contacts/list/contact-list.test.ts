/*
 * Checks how typed filter text is cut into words and matched against an entry's lower-cased filter
 * text, and how the list literal and the stored open state are read. Both readers get malformed
 * input too, which must be passed over without an error.
 */
import { describe, expect, it } from 'vitest';
import { filterWords, matchesWords, parseCollapseState, parseContactList } from './contact-list.ts';

describe('the contact filter', () => {
  it.each([
    ['  anna  ', ['anna']],
    ['Anna  Berg', ['anna', 'berg']],
    ['', []],
    ['   ', []],
  ])('splits %j into its words', (value, words) => {
    expect(filterWords(value)).toEqual(words);
  });

  it('needs every word, in any order and inside longer words', () => {
    const filter = 'anna berger muster bau münchen +49 89';
    // 'münch' is found inside 'münchen', and the order of the words plays no part.
    expect(matchesWords(filter, filterWords('münch ANNA'))).toBe(true);
    expect(matchesWords(filter, filterWords('anna huber'))).toBe(false);
    expect(matchesWords('', filterWords('a'))).toBe(false);
    // Without words there is nothing to miss, so an empty filter matches every entry.
    expect(matchesWords('', [])).toBe(true);
  });
});

describe('the list literal and the stored open categories', () => {
  it('numbers the categories and passes over entries without key or label', () => {
    const list = parseContactList([
      {
        group: 'internal',
        label: 'Intern',
        entries: [{ key: 'i1', label: 'Max', filter: 'MAX Bau' }, { key: 'i2' }],
      },
      'not a category',
      { label: 'Kunden', entries: 'none' },
    ]);
    // The stray text is removed before numbering, so 'Kunden' becomes level 2, not 3.
    expect(list.map((c) => [c.level, c.group, c.entries.length])).toEqual([
      ['contactLevel_1', 'internal', 1],
      ['contactLevel_2', '', 0],
    ]);
    expect(list[0]?.entries[0]).toEqual({
      key: 'i1',
      label: 'Max',
      filterText: 'MAX Bau',
      filter: 'max bau',
      inactive: false,
    });
  });

  it.each([
    [null, {}],
    ['not json', {}],
    ['null', {}],
    ['[true]', {}],
    [
      '{"contactLevel_1":true,"contactLevel_2":false,"x":"yes"}',
      { contactLevel_1: true, contactLevel_2: false },
    ],
  ])('reads %j as %j', (text, state) => {
    // '[true]' is valid JSON but no record, and "x" goes because its value is not a boolean.
    expect(parseCollapseState(text)).toEqual(state);
  });
});
