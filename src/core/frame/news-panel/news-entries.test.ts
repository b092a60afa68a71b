/*
 * Checks the pure steps on the stored notification entries: merging notices in, removing or hiding
 * them, and reading malformed text. The tests start from JSON text, turn it into a Map with
 * parseNewsEntries, let applyAdd, applyAdds or applyRemoval change that Map in place, and compare
 * the serialized result, the key order or a short summary. Since the steps mutate the Map they are
 * given, a Map is parsed anew wherever an unchanged start matters.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAdd,
  applyAdds,
  applyRemoval,
  parseNewsEntries,
  serializeNewsEntries,
  type NewsAdd,
  type NewsRemoval,
} from './news-entries.ts';

const add = (over: Partial<NewsAdd>): NewsAdd => ({
  domain: 'MSG',
  subdomain: null,
  label: 'L',
  text: 'T',
  datetime: '20250728100000',
  landingPage: null,
  ids: [],
  ...over,
});

/** The stored text after the adds, starting from `stored`. */
function afterAdds(stored: string | null, ...adds: NewsAdd[]): unknown {
  // Goes through the stored text on both ends, so parsing and serializing are covered too. Each
  // notice is its own applyAdd call, so nothing but the Map carries over from one to the next.
  const entries = parseNewsEntries(stored);
  for (const one of adds) applyAdd(entries, one);
  return JSON.parse(serializeNewsEntries(entries));
}

describe('storing notices', () => {
  // Only the ids accumulate; the other fields come from the later notice. Id 2 is in both lists
  // and is kept once, at its first position, giving 1, 2, 3.
  it('merges two notices of one sub-domain: the ids united, the second label, text and time', () => {
    expect(
      afterAdds(
        null,
        add({ subdomain: 'topic_board', label: 'Anna', text: 'Eins', ids: [1, 2] }),
        add({
          subdomain: 'topic_board',
          label: 'Berg',
          text: 'Zwei',
          datetime: '20250728110000',
          ids: [2, 3],
        }),
      ),
    ).toEqual({
      MSG: [
        {
          subdomain: 'topic_board',
          label: 'Berg',
          text: 'Zwei',
          datetime: '20250728110000',
          landingPage: null,
          ids: [1, 2, 3],
        },
      ],
    });
  });

  // Each row holds the title, the stored text, the notice and the expected object. In the first
  // row the stored ids 5 and "6" meet "5" and 7: "5" equals 5 when compared as text, so the stored
  // number stays and only 7 is appended. The hidden flag vanishes because the entry is rebuilt
  // from the notice, which carries none.
  it.each<[string, string | null, NewsAdd, unknown]>([
    [
      'a hidden single entry becomes visible, its ids kept first (an id and its text are one)',
      '{"TSK":{"label":"a","text":"b","datetime":"1","landingPage":null,"ids":[5,"6"],"hidden":true}}',
      add({ domain: 'TSK', ids: ['5', 7] }),
      { TSK: { label: 'L', text: 'T', datetime: '20250728100000', landingPage: null, ids: [5, '6', 7] } },
    ],
    [
      'a sub-domain replaces a single entry of the domain by a list',
      '{"SYS":{"label":"a","text":"b","datetime":"1","landingPage":null,"ids":[1]}}',
      add({ domain: 'SYS', subdomain: 'ideas', ids: [2] }),
      {
        SYS: [
          {
            subdomain: 'ideas',
            label: 'L',
            text: 'T',
            datetime: '20250728100000',
            landingPage: null,
            ids: [2],
          },
        ],
      },
    ],
    [
      'a new sub-domain is appended; a hidden sibling stays hidden',
      '{"MSG":[{"subdomain":"topic_board","label":"a","text":"b","datetime":"1","landingPage":null,"ids":[1],"hidden":true}]}',
      add({ subdomain: 'topic_general', ids: [9] }),
      {
        MSG: [
          {
            subdomain: 'topic_board',
            label: 'a',
            text: 'b',
            datetime: '1',
            landingPage: null,
            ids: [1],
            hidden: true,
          },
          {
            subdomain: 'topic_general',
            label: 'L',
            text: 'T',
            datetime: '20250728100000',
            landingPage: null,
            ids: [9],
          },
        ],
      },
    ],
    [
      'a stored list counts as no ids for a notice without sub-domain',
      '{"MSG":[{"subdomain":"x","label":"a","text":"b","datetime":"1","landingPage":null,"ids":[1]}]}',
      add({ ids: [4] }),
      { MSG: { label: 'L', text: 'T', datetime: '20250728100000', landingPage: null, ids: [4] } },
    ],
    [
      'a value that is not an object counts as empty',
      '[1,2]',
      add({ domain: 'NWS', landingPage: 'news?v=1' }),
      { NWS: { label: 'L', text: 'T', datetime: '20250728100000', landingPage: 'news?v=1', ids: [] } },
    ],
  ])('%s', (_name, stored, notice, expected) => {
    // toEqual ignores the order of object keys, so neither field order nor domain order is checked
    // here.
    expect(afterAdds(stored, notice)).toEqual(expected);
  });

  // Relies on Map semantics: setting an existing key keeps its position, while a deleted key that
  // is set again goes to the end. MSG, TSK, PLA therefore becomes MSG, PLA, TSK.
  it('keeps the order of the domains: a replaced one stays, one that comes back goes last', () => {
    const entries = parseNewsEntries(null);
    for (const domain of ['MSG', 'TSK', 'PLA']) applyAdd(entries, add({ domain }));
    applyAdd(entries, add({ domain: 'MSG', text: 'neu' }));
    applyRemoval(entries, { domain: 'TSK' });
    applyAdd(entries, add({ domain: 'TSK' }));
    expect([...entries.keys()]).toEqual(['MSG', 'PLA', 'TSK']);
  });
});

describe('storing a batch of notices', () => {
  // A list holding one sub-domain twice, a hidden single entry with an id in two forms.
  const STORED =
    '{"MSG":[{"subdomain":"a","label":"","text":"","datetime":"1","landingPage":null,"ids":[1]},' +
    '{"subdomain":"b","label":"","text":"","datetime":"1","landingPage":null,"ids":[2,"2"],"hidden":true},' +
    '{"subdomain":"a","label":"","text":"","datetime":"1","landingPage":null}],' +
    '"TSK":{"label":"","text":"","datetime":"1","landingPage":null,"ids":[5,"5"],"hidden":true}}';
  // The order matters, as each notice meets the state left by earlier ones. Sub-domain "a" is
  // merged twice at both of its positions, the second time extending ids the batch already owns;
  // "c" is appended and then merged. TSK goes from single entry to list and back, ending with just
  // id 9, and MSG turns single before "b" makes it a list again, which drops its old siblings.
  const BATCH: NewsAdd[] = [
    add({ subdomain: 'a', ids: [1, 3] }),
    add({ subdomain: 'c', ids: [7, 7] }),
    add({ subdomain: 'a', label: 'zwei', ids: ['3', 4] }),
    add({ subdomain: 'c', ids: [8] }),
    add({ domain: 'TSK', ids: ['5', 6] }),
    add({ domain: 'TSK', ids: [6, 7] }),
    add({ domain: 'TSK', subdomain: 'x', ids: [1] }),
    add({ domain: 'TSK', subdomain: 'x', ids: [2] }),
    add({ domain: 'TSK', ids: [9] }),
    add({ domain: 'PLA', ids: [1] }),
    add({ domain: 'MSG', ids: [1] }),
    add({ domain: 'MSG', subdomain: 'b', ids: [2] }),
  ];

  it('gives what the notices one by one give, at every length of the batch', () => {
    // Comparing every prefix checks the state after each notice, so a difference that a later
    // notice would overwrite still shows, and the first failing length points to the notice that
    // caused it.
    for (let length = 1; length <= BATCH.length; length++) {
      const oneByOne = parseNewsEntries(STORED);
      for (const one of BATCH.slice(0, length)) applyAdd(oneByOne, one);
      const together = parseNewsEntries(STORED);
      applyAdds(together, BATCH.slice(0, length));
      // Compares the text rather than parsed objects, so domain order, field order and id order
      // must match as well.
      expect(serializeNewsEntries(together)).toBe(serializeNewsEntries(oneByOne));
    }
  });

  // A batch extends id lists in place, which is allowed only for lists it created itself.
  // Extending a stored list directly would show up here.
  it('leaves the entries it started from unchanged', () => {
    const entries = parseNewsEntries(STORED);
    // The deep clone is needed: the values themselves would be the same objects as those compared
    // later, and a change to them would go unnoticed.
    const before = structuredClone([...entries.values()]);
    // The new Map copies only the keys and references, so the entries and lists inside are shared
    // with the original.
    applyAdds(new Map(entries), BATCH);
    expect([...entries.values()]).toEqual(before);
  });
});

describe('removing and hiding', () => {
  const LIST =
    '{"MSG":[{"subdomain":"topic_board","label":"","text":"","datetime":"","landingPage":"messages","ids":[1]},' +
    '{"subdomain":"topic_general","label":"","text":"","datetime":"","landingPage":null,"ids":[2]}],' +
    '"TSK":{"label":"","text":"","datetime":"","landingPage":"tasks","ids":[7,"8"]}}';
  // Sums up what is left: a list as its sub-domains, with "(h)" for hidden ones, and a single
  // entry as its ids. The hidden flag of a single entry does not appear in this summary.
  const after = (removal: NewsRemoval): unknown => {
    const entries = parseNewsEntries(LIST);
    applyRemoval(entries, removal);
    return Object.fromEntries(
      [...entries].map(([domain, value]) => [
        domain,
        Array.isArray(value)
          ? value.map((sub) => `${sub.subdomain ?? ''}${sub.hidden ? '(h)' : ''}`)
          : value.ids,
      ]),
    );
  };

  // For a list, hiding is decided first, then landing page, then sub-domain; with none of them the
  // whole domain goes, even if an id is given. A landing page makes the removal visit every stored
  // domain, which is why those rows can leave the domain empty.
  it.each<[string, NewsRemoval, unknown]>([
    ['a sub-domain', { domain: 'MSG', subdomain: 'topic_board' }, { MSG: ['topic_general'], TSK: [7, '8'] }],
    [
      'a sub-domain nobody has',
      { domain: 'MSG', subdomain: 'x' },
      { MSG: ['topic_board', 'topic_general'], TSK: [7, '8'] },
    ],
    ['a whole list domain, whatever the id', { domain: 'MSG', id: 1 }, { TSK: [7, '8'] }],
    [
      'hiding a list',
      { domain: 'MSG', hide: true },
      { MSG: ['topic_board(h)', 'topic_general(h)'], TSK: [7, '8'] },
    ],
    [
      'the number 7 from the ids',
      { domain: 'TSK', id: 7 },
      { MSG: ['topic_board', 'topic_general'], TSK: ['8'] },
    ],
    [
      'the text "7" leaves the number',
      { domain: 'TSK', id: '7' },
      { MSG: ['topic_board', 'topic_general'], TSK: [7, '8'] },
    ],
    [
      'a single entry, a sub-domain not consulted',
      { domain: 'TSK', subdomain: 'x' },
      { MSG: ['topic_board', 'topic_general'] },
    ],
    [
      'a domain that is not stored',
      { domain: 'CAL' },
      { MSG: ['topic_board', 'topic_general'], TSK: [7, '8'] },
    ],
    [
      'by landing page, in every domain',
      { domain: '', landingPage: 'tasks' },
      { MSG: ['topic_board', 'topic_general'] },
    ],
    [
      'by landing page, a sub-entry',
      { domain: '', landingPage: 'messages' },
      { MSG: ['topic_general'], TSK: [7, '8'] },
    ],
  ])('%s', (_name, removal, expected) => {
    expect(after(removal)).toEqual(expected);
  });

  // A domain never stays behind empty. MSG goes when the second removal leaves no sub-entry; TSK
  // shrinks from 7 and "8" to "8" and then goes, each id being passed in the type it was stored
  // with.
  it('removes a list that has become empty with its domain, and a single entry whose last id went', () => {
    const entries = parseNewsEntries(LIST);
    applyRemoval(entries, { domain: 'MSG', subdomain: 'topic_board' });
    applyRemoval(entries, { domain: 'MSG', subdomain: 'topic_general' });
    applyRemoval(entries, { domain: 'TSK', id: 7 });
    applyRemoval(entries, { domain: 'TSK', id: '8' });
    expect(serializeNewsEntries(entries)).toBe('{}');
  });
});

describe('reading the stored text', () => {
  // Null and the empty text return before parsing, "kein JSON" makes JSON.parse throw, and the
  // others parse but hold no object with entries.
  it.each([null, '', 'null', 'kein JSON', '"text"', '[]'])('%j reads as no entries', (text) => {
    expect(parseNewsEntries(text).size).toBe(0);
  });

  it('drops what is not an entry and reads missing fields as empty', () => {
    // The number under "A" and the 3 in the list are dropped, while the record beside them
    // survives. A label of 7 reads as empty text, and "yes" does not hide the entry because only
    // the boolean true does. TSK has no id list and stays without one instead of gaining an empty
    // list.
    const entries = parseNewsEntries(
      '{"A":5,"MSG":[3,{"ids":[1,{},null,"x"]}],"TSK":{"label":7,"hidden":"yes"}}',
    );
    expect(JSON.parse(serializeNewsEntries(entries))).toEqual({
      MSG: [{ subdomain: '', label: '', text: '', datetime: '', landingPage: null, ids: [1, 'x'] }],
      TSK: { label: '', text: '', datetime: '', landingPage: null },
    });
  });
});
