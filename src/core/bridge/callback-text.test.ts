/*
 * Checks parseCallbackText from both sides: texts that must yield an exact list of calls, and
 * texts that must be refused. Tables of cases drive both, while absent values and the "__proto__"
 * key have tests of their own. A success is compared as a whole result, a refusal only by its
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { parseCallbackText } from './callback-text.ts';

describe('parseCallbackText', () => {
  it.each([
    ['', []],
    ['null', []],
    ['  ', []],
    ['hideLoading()', [{ name: 'hideLoading', args: [] }]],
    ['confirmStartOffline', [{ name: 'confirmStartOffline', args: [] }]],
    [
      'gotSaldo(); hideLoading();',
      [
        { name: 'gotSaldo', args: [] },
        { name: 'hideLoading', args: [] },
      ],
    ],
    [" delegateFile('docs/a b.pdf') ", [{ name: 'delegateFile', args: ['docs/a b.pdf'] }]],
    ['openEntry(42, true)', [{ name: 'openEntry', args: [42, true] }]],
    ['f(-1.5, 2e3, .5, null, false)', [{ name: 'f', args: [-1.5, 2000, 0.5, null, false] }]],
    [
      String.raw`f("say \"hi\"", 'it\'s', "back\\slash")`,
      [{ name: 'f', args: ['say "hi"', "it's", 'back\\slash'] }],
    ],
    ['f("a;b)", \'c,d\')', [{ name: 'f', args: ['a;b)', 'c,d'] }]],
    [
      'f([1, [2, "x"], {"k": {"n": [true]}}], {})',
      [{ name: 'f', args: [[1, [2, 'x'], { k: { n: [true] } }], {}] }],
    ],
    ['f ( 1 , 2 ) ;', [{ name: 'f', args: [1, 2] }]],
  ])('parses %j', (text, calls) => {
    // toEqual ignores prototypes, so the plain objects in the table match the prototype-less ones
    // the parser builds.
    expect(parseCallbackText(text)).toEqual({ ok: true, calls });
  });

  it('treats an absent text as naming nothing', () => {
    expect(parseCallbackText(undefined)).toEqual({ ok: true, calls: [] });
    expect(parseCallbackText(null)).toEqual({ ok: true, calls: [] });
  });

  it.each([
    'alert(document.cookie)',
    'f(x)',
    'f(1 + 2)',
    'f("open',
    'f(1,)',
    'f(1',
    'a;;b',
    'window.open("x")',
    'f()()',
    '(function(){})()',
    'f({k: 1})',
    'f([1,,2])',
    'f(`tpl`)',
    'f(1) g(2)',
    'f(truex)',
  ])('rejects %j', (text) => {
    // Only the flag is checked, so the wording and position in the error may change freely.
    expect(parseCallbackText(text).ok).toBe(false);
  });

  it('gives objects without a prototype, so keys cannot reach Object.prototype', () => {
    const r = parseCallbackText('f({"__proto__": {"polluted": 1}})');
    expect(r.ok).toBe(true);
    // A fresh object would show the key if the parse had written through to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
