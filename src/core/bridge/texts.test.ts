/*
 * Checks the two placeholder fillers against literal results. The i18n cases depend on the shared
 * global `res`, which is set to the real table before each of them and removed afterwards, so a
 * case may swap in its own small table; the replaceTokens cases pass their text directly and need
 * no table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { res } from '../lang/res.ts';
import { i18n, replaceTokens, type TextKey } from './texts.ts';

const globals = globalThis as { res?: unknown };

describe('i18n', () => {
  beforeEach(() => {
    globals.res = res;
  });
  afterEach(() => {
    delete globals.res;
  });

  // 'toString' exists on every plain object by inheritance, so this row holds only while the
  // lookup accepts own keys alone.
  it.each([
    ['plus_n_news', [3], '+ 3 weitere News'],
    ['plus_n_news', [], '+ {0} weitere News'],
    ['plus_one_news', [3], '+ 1 weitere News'],
    ['translate', [], 'Übersetzen'],
    ['no_such_key', [1], 'no_such_key'],
    ['toString', [], 'toString'],
  ])('%s with %j gives %j', (key, args, expected) => {
    expect(i18n(key as TextKey, ...args)).toBe(expected);
  });

  it('fills only the first occurrence of each placeholder, in argument order', () => {
    globals.res = { twice: '{0} und {0}, {1} ({2})' };
    expect(i18n('twice' as TextKey, 'a', 'b')).toBe('a und {0}, b ({2})');
  });

  // As a plain replacement string, "$&" would insert the matched "{0}" and "$$" would shrink to
  // "$".
  it('inserts arguments literally, replacement patterns included', () => {
    globals.res = { one: 'x{0}y' };
    expect(i18n('one' as TextKey, "$&$'$$")).toBe("x$&$'$$y");
  });

  it('reads the table at each call and answers the key without one or for an empty text', () => {
    delete globals.res;
    expect(i18n('translate')).toBe('translate');
    globals.res = { translate: '' };
    expect(i18n('translate')).toBe('translate');
    globals.res = { translate: 'Neu' };
    expect(i18n('translate')).toBe('Neu');
  });
});

describe('replaceTokens', () => {
  // Unlike i18n, every occurrence is filled, and a bare value such as 5 acts as the list [5].
  it.each([
    ['{0} und {0}', ['a'], 'a und a'],
    ['{1}-{0}-{1}', ['a', 'b'], 'b-a-b'],
    ['Hallo {0}', 'Welt', 'Hallo Welt'],
    ['{0} Tage', 5, '5 Tage'],
    ['Hallo {0}', null, 'Hallo {0}'],
    ['Hallo {0}', undefined, 'Hallo {0}'],
    ['Hallo {0}', '', 'Hallo {0}'],
    ['{0} {1}', ['a'], 'a {1}'],
    ['{0}', ['$&'], '$&'],
  ])('%j with %j gives %j', (text, tokens, expected) => {
    expect(replaceTokens(text, tokens)).toBe(expected);
  });
});
