// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseLangPackage } from './lang-package.ts';

describe('parseLangPackage', () => {
  it('keeps the texts of known keys, as text or the table’s parts', () => {
    expect(
      parseLangPackage({
        lang: 'pt',
        texts: { drawer_settings: 'Definições', loading_hint: ['Feito com ', { heart: true }], unknown: 'x' },
      }),
    ).toEqual({
      lang: 'pt',
      texts: { drawer_settings: 'Definições', loading_hint: ['Feito com ', { heart: true }] },
    });
  });

  it.each([
    ['no object', 'pt'],
    ['no language', { texts: { drawer_settings: 'x' } }],
    ['a language that is no code', { lang: 'pt"><b', texts: { drawer_settings: 'x' } }],
    ['no texts', { lang: 'pt' }],
    ['no known key', { lang: 'pt', texts: { toString: 'x' } }],
    ['markup in a part', { lang: 'pt', texts: { drawer_settings: [{ html: '<b>x</b>' }] } }],
  ])('refuses %s', (_name, value) => {
    expect(parseLangPackage(value)).toBeNull();
  });
});
