// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseRecentFreeTexts, withRecentFreeText } from './recent-freetext.ts';

describe('the recent free texts', () => {
  // An expected null means there is nothing to store, which differs from an unchanged list being
  // returned. In the first row "f" makes six entries, so the cut to five drops "e".
  it.each<[string, string[] | null, string, string[] | null]>([
    ['a new text goes first, the fifth drops out', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    ['a listed text moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['the first text changes nothing', ['a', 'b'], 'a', null],
    ['the empty text is not recorded', ['a'], '', null],
    ['a first text starts the list', null, 'a', ['a']],
    ['texts compare exactly', ['Kran'], 'kran ', ['kran ', 'Kran']],
  ])('%s', (_case, list, text, expected) => {
    expect(withRecentFreeText(list, text)).toEqual(expected);
  });
});

// Null covers three different failures: no text, text that does not parse, and valid JSON that is
// not a list. Inside a list, only the non-text entry is lost.
it.each<[string | null, string[] | null]>([
  [null, null],
  ['', null],
  ['{"a":1}', null],
  ['kein JSON', null],
  ['["a", 2, "b"]', ['a', 'b']],
])('the stored %j reads as %j', (text, list) => {
  expect(parseRecentFreeTexts(text)).toEqual(list);
});
