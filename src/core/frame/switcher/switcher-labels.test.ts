// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SWITCHER_KEYS, SWITCHER_LANGUAGES } from '../../lang/switcher-keys.ts';
import { switcherRes } from '../../lang/switcher-res.ts';
import { baseLanguage, plainText, replaceSwitcherLabels, switcherRow } from './switcher-labels.ts';

// A tag starting with "de" gives undefined at once. Otherwise the tag is cut at its first hyphen,
// if that is not the first character, and the result must be two or three lower-case letters:
// "pt-BR" has its hyphen at index 2 and gives "pt", "-en" stays whole and fails on the hyphen, and
// "EN-gb" is cut to "EN" and fails on the capitals.
describe('baseLanguage', () => {
  it.each([
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['pt-BR', 'pt'],
    ['fr', 'fr'],
    ['ja', 'ja'],
    ['fil-PH', 'fil'],
    // German, and what is no language code, counts as German.
    ['de-AT', undefined],
    ['de', undefined],
    ['xx_1', undefined],
    ['EN-gb', undefined],
    ['-en', undefined],
    ['english', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (tag, base) => {
    expect(baseLanguage(tag)).toBe(base);
  });
});

describe('the start-screen table', () => {
  it('has its eleven rows in order, each text rendering a known key', () => {
    // Array equality compares order too, so a row moved within the table fails here just as a
    // missing one does.
    expect(Object.keys(switcherRes)).toEqual([...SWITCHER_LANGUAGES]);
    for (const row of Object.values(switcherRes)) {
      for (const [key, text] of Object.entries(row)) {
        expect(SWITCHER_KEYS).toContain(key);
        expect(plainText(text).trim()).not.toBe('');
      }
    }
  });

  it('lacks only the loading texts of "en" and the loading hint of "nl", "bg" and "uk"', () => {
    // Complete rows are listed with an empty array, so a text gained or lost in one of these
    // languages changes the exact comparison below.
    const gaps = Object.fromEntries(
      Object.entries(switcherRes).map(([lang, row]) => [lang, SWITCHER_KEYS.filter((k) => !(k in row))]),
    );
    expect(gaps).toEqual({
      en: ['loading_caption', 'loading_hint'],
      es: [],
      fr: [],
      it: [],
      nl: ['loading_hint'],
      pl: [],
      pt: [],
      ro: [],
      tr: [],
      bg: ['loading_hint'],
      uk: ['loading_hint'],
    });
  });

  it('links the privacy policy in every accept_usage text and puts the heart in every loading hint', () => {
    for (const row of Object.values(switcherRes)) {
      // The matcher needs an array, so an accept_usage text given as a plain string fails as well.
      expect(row.accept_usage).toEqual(expect.arrayContaining([{ link: expect.any(String) as string }]));
      if (row.loading_hint !== undefined) expect(row.loading_hint).toContainEqual({ heart: true });
    }
  });
});

describe('replaceSwitcherLabels', () => {
  // Each call rebuilds the body of the shared document, so no test sees labels replaced by an
  // earlier one. Two elements carry drawer_login, one beside another class, to show that matching
  // goes by class name and reaches every match.
  function page(): Document {
    document.body.innerHTML = `
      <h1 class="switcher-label-login">Einloggen <b>(1/2)</b></h1>
      <span class="switcher-label-drawer_login">Login</span><span class="x switcher-label-drawer_login">Login</span>
      <label class="switcher-label-accept_usage">Ich bin <a href="#">einverstanden</a></label>
      <span class="switcher-label-loading_hint">Made in Germany</span>
      <span class="switcher-label-theme_hint_revisited">bleibt</span>`;
    return document;
  }

  it('replaces the whole content of every labelled element, links and the heart built as elements', () => {
    const doc = page();
    const row = switcherRow('fr', switcherRes);
    expect(row).toBeDefined();
    replaceSwitcherLabels(row ?? {}, doc, { linkAddress: 'https://provider.example/privacy' });
    // The nested "(1/2)" is gone because the children are replaced, not just the first text node.
    expect(doc.querySelector('h1')?.innerHTML).toBe('Connexion');
    expect([...doc.querySelectorAll('.switcher-label-drawer_login')].map((e) => e.textContent)).toEqual([
      'Connexion',
      'Connexion',
    ]);
    const link = doc.querySelector<HTMLAnchorElement>('label a');
    expect(link?.href).toBe('https://provider.example/privacy');
    expect(link?.textContent).toBe('politique de confidentialité');
    expect(link?.rel).toBe('noopener noreferrer');
    expect(doc.querySelector('.switcher-label-loading_hint .switcher-heart')?.textContent).toBe('\u2665');
    // Class lookup compares whole names, so a key does not reach an element whose longer class
    // merely begins with that key's label.
    expect(doc.querySelector('.switcher-label-theme_hint_revisited')?.textContent).toBe('bleibt');
  });

  it('keeps the page’s text where a row lacks the key, and a link as words without an address', () => {
    const doc = page();
    replaceSwitcherLabels(switcherRow('nl', switcherRes) ?? {}, doc);
    // A key missing from the row is skipped before any element is looked up, so the element is not
    // emptied.
    expect(doc.querySelector('.switcher-label-loading_hint')?.textContent).toBe('Made in Germany');
    // The page's own anchor went with the old content, and without linkAddress the link part
    // becomes a text node, so no anchor is left.
    expect(doc.querySelector('label a')).toBeNull();
    expect(doc.querySelector('label')?.textContent).toContain('privacyverklaring');
  });

  // In row "xx" just login survives: one unknown part drops the whole drawer_login text, 7 is
  // neither string nor array, and toString is not among the keys that are looked up.
  it('reads a broken table as outside data: markup stays text, unknown parts and keys are left out', () => {
    const table = {
      xx: {
        login: '<img src=x onerror=alert(1)>',
        drawer_login: [{ script: 'alert(1)' }],
        accept_usage: 7,
        toString: 'no key',
      },
      yy: 'not a row',
    };
    expect(switcherRow('yy', table)).toBeUndefined();
    expect(switcherRow('zz', table)).toBeUndefined();
    // The empty table inherits toString from Object.prototype; the own-property check keeps that
    // from counting as a row.
    expect(switcherRow('toString', {})).toBeUndefined();
    const row = switcherRow('xx', table);
    expect(row).toEqual({ login: '<img src=x onerror=alert(1)>' });
    const doc = page();
    replaceSwitcherLabels(row ?? {}, doc);
    expect(doc.querySelector('h1')?.children).toHaveLength(0);
    expect(doc.querySelector('h1')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
