// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import syncTexts from '../frame/sync/sync-dialog.texts.json';
import { pageTexts } from './page-data.ts';
import { textsOf } from './texts.ts';

const FILE = { de: { close: 'Schließen', send: 'Senden' }, en: { close: 'Close', send: 'Send' } };

describe('textsOf', () => {
  afterEach(() => {
    document.documentElement.lang = '';
  });

  it('reads each text in the language of the page shown when it is read', () => {
    const texts = textsOf(FILE);
    expect({ ...texts }).toEqual(FILE.de);
    document.documentElement.lang = 'en';
    expect(texts.close).toBe('Close');
    document.documentElement.lang = 'fr';
    expect(texts.send).toBe('Senden');
  });

  it('is typed from the file it is given', () => {
    const texts = textsOf(syncTexts);
    expect(texts.synchronise).toBe('Synchronisieren');
    // @ts-expect-error a key the file does not hold fails the typecheck
    expect(texts.synchronize).toBeUndefined();
    // @ts-expect-error a file whose English lacks a German key is refused
    textsOf({ de: { a: 'A', b: 'B' }, en: { a: 'A' } });
  });

  it("types a page's texts from its texts file; without the file no key is known", () => {
    document.head.innerHTML = '<script type="application/json" id="page-texts">{"failed":"x"}</script>';
    expect(pageTexts<typeof import('../../features/frame/pages/maintenance.texts.json')>().failed).toBe('x');
    expect(
      // @ts-expect-error a key the page's texts file does not hold
      pageTexts<typeof import('../../features/frame/pages/maintenance.texts.json')>().fail,
    ).toBeUndefined();
    // @ts-expect-error the untyped lookup knows no key
    expect(pageTexts().failed).toBe('x');
  });
});
