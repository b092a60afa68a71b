/*
 * Checks the flag computed from a region code and the language table that the panel's select and
 * its stored-value check rely on.
 */
import { describe, expect, it } from 'vitest';
import { res } from '../../lang/res.ts';
import { isTranslationLanguage, regionFlag, TRANSLATION_LANGUAGES } from './translation-languages.ts';

describe('regionFlag', () => {
  // For 'se', upper-cased first, S is 18 after A, so 0x1F1E6 + 18 gives 0x1F1F8.
  it.each([
    ['GB', '\u{1F1EC}\u{1F1E7}'],
    ['UA', '\u{1F1FA}\u{1F1E6}'],
    ['se', '\u{1F1F8}\u{1F1EA}'],
    ['', ''],
    ['G', ''],
    ['GBR', ''],
    ['G1', ''],
    ['ÄÖ', ''],
  ])('%j gives %j', (region, flag) => {
    expect(regionFlag(region)).toBe(flag);
  });
});

describe('the target languages', () => {
  it('are 23, with distinct codes, each named in the text table and flagged', () => {
    expect(TRANSLATION_LANGUAGES).toHaveLength(23);
    expect(new Set(TRANSLATION_LANGUAGES.map((l) => l.code)).size).toBe(23);
    expect(TRANSLATION_LANGUAGES.filter((l) => typeof res[l.textKey] !== 'string')).toEqual([]);
    // Spreading counts code points: a flag gives 2, though its UTF-16 length is 4, and a malformed
    // region gives 0.
    expect(TRANSLATION_LANGUAGES.filter((l) => [...regionFlag(l.region)].length !== 2)).toEqual([]);
  });

  it.each([
    ['uk', true],
    ['en', true],
    ['de', false],
    ['', false],
    [null, false],
    ['toString', false],
  ])('%j is a target language: %s', (code, known) => {
    expect(isTranslationLanguage(code)).toBe(known);
  });
});
