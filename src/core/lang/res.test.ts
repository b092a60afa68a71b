import { describe, expect, it } from 'vitest';
import { res } from './res.ts';

describe('res', () => {
  it('holds the 52 texts, all non-empty', () => {
    const entries = Object.entries(res);
    expect(entries).toHaveLength(52);
    expect(entries.filter(([, text]) => text === '')).toEqual([]);
  });

  it.each([
    ['ukranian', 'Ukrainisch'],
    ['translate', 'Übersetzen'],
    ['plus_n_news', '+ {0} weitere News'],
    ['plus_n_surveys', '+ {0} weitere Umfrage'],
    ['action_failed', 'Fehler - Ihre Aktion konnte nicht ausgeführt werden'],
    ['automatic_translation_hint', 'Automatisierte Übersetzung - möglicherweise nicht 100% korrekt!'],
  ])('%s is %j', (key, text) => {
    expect(res[key]).toBe(text);
  });

  it.each(['fill_all_fields', 'need_to_be_online', 'redirecting_to_file'])(
    '%s ends in the single ellipsis character',
    (key) => {
      expect(res[key]).toMatch(/[^.]\u2026$/);
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(res)).toBe(true);
  });
});
