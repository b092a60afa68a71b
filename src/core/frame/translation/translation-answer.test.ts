/*
 * Checks which argument lists of a translation answer are read and which are refused, and when two
 * item ids share a key. The parser builds its idKey with the key function tested last, so both
 * groups protect the comparison by which the panel drops late answers.
 */
import { describe, expect, it } from 'vitest';
import { parseTranslationAnswer, translationIdKey } from './translation-answer.ts';

describe('parseTranslationAnswer', () => {
  it('reads a title, a text and a note, which may be left out', () => {
    expect(parseTranslationAnswer(['fr', '42', 'Titre', 'Texte <b>', 'Reste'])).toEqual({
      target: 'fr',
      idKey: '"42"',
      title: 'Titre',
      text: 'Texte <b>',
      note: 'Reste',
    });
    // The number 42 is turned into text before the JSON encoding, hence the same key as above; the
    // three missing arguments are undefined and become null.
    expect(parseTranslationAnswer(['fr', 42])).toEqual({
      target: 'fr',
      idKey: '"42"',
      title: null,
      text: null,
      note: null,
    });
  });

  it('reads one entry per id of a list', () => {
    const entries = [
      { id: 7, text: 'Projet' },
      { id: 's3', text: 'Sous-catégorie' },
    ];
    expect(parseTranslationAnswer(['fr', [7, 's3'], null, entries, null])?.text).toEqual([
      { id: '7', text: 'Projet' },
      { id: 's3', text: 'Sous-catégorie' },
    ]);
  });

  // One bad list entry refuses the whole answer instead of being skipped, since undefined marks a
  // wrong shape while null marks a text left out.
  it.each([
    ['no arguments', []],
    ['no target', ['', '1', 't']],
    ['a target that is no text', [1, '1', 't']],
    ['no id', ['fr', null, 't']],
    ['an id that is an object', ['fr', { id: 1 }, 't']],
    ['a title that is an object', ['fr', '1', { html: '<b>' }]],
    ['a text that is a number', ['fr', '1', 't', 5]],
    ['an entry without an id', ['fr', ['1'], null, [{ text: 'x' }]]],
    ['an entry whose text is no text', ['fr', ['1'], null, [{ id: '1', text: 2 }]]],
    ['a note that is a list', ['fr', '1', 't', 'x', ['n']]],
  ])('refuses %s', (_what, args) => {
    expect(parseTranslationAnswer(args)).toBeNull();
  });
});

describe('translationIdKey', () => {
  it('matches ids that travelled as numbers or texts, and keeps single ids and lists apart', () => {
    expect(translationIdKey(42)).toBe(translationIdKey('42'));
    expect(translationIdKey([1, '2'])).toBe(translationIdKey(['1', 2]));
    // The list keeps its brackets in the JSON key, ["42"] against "42".
    expect(translationIdKey(['42'])).not.toBe(translationIdKey('42'));
    expect(translationIdKey(['1', '2'])).not.toBe(translationIdKey(['2', '1']));
  });
});
