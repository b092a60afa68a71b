/*
 * Checks the literals a page is served with: the moods computed from the date, a seed that
 * overrides them, and the drawer links of the demo firm in both languages. The override test uses
 * a bare firm without pages, so its moods can only be computed ones; the drawer test reads the
 * real demo file.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { computedLiterals, demoMoods } from './page-literals.ts';
import { SeededFirm } from './seed.ts';

describe('demo moods', () => {
  it('fill the 30 calendar days before the firm’s today, across a change of clocks', () => {
    // 00:30 on 30 March 2026 in Berlin, the day after summer time began.
    const moods = demoMoods(new Date('2026-03-29T22:30:00Z'));
    const days = Object.keys(moods).sort();
    expect(days).toHaveLength(30);
    // Going back 24 hours from 00:30 would land on 28 March and skip the 23-hour 29 March.
    // Calendar days give 29 March for 1 back and 28 February for 30.
    expect([days[0], days.at(-1)]).toEqual(['20260228', '20260329']);
    expect(Object.values(moods).every(({ mood }) => mood >= 1 && mood <= 5)).toBe(true);
  });

  it('go to the mood page only, and a seed takes their place', () => {
    expect(computedLiterals('index', new Date())).toEqual({});
    const firm = new SeededFirm({
      firm: { name: 'F' },
      user: null,
      startup: { lang: 'de', containerVersion: null },
      pages: {},
    });
    expect(Object.keys(firm.literalsFor('mood')['dataMe'] as object)).toHaveLength(30);
    // A seed replaces a whole key, so an empty `dataMe` leaves none of the 30 days.
    firm.apply({ literals: { mood: { dataMe: {} } } });
    expect(firm.literalsFor('mood')['dataMe']).toEqual({});
  });
});

describe('the demo firm’s drawer', () => {
  it('is German on German pages and English on English ones, which have no help page', () => {
    const data = JSON.parse(
      readFileSync(new URL('./firm/demo.json', import.meta.url), 'utf8'),
    ) as ConstructorParameters<typeof SeededFirm>[0];
    const firm = new SeededFirm(data);
    const texts = (lang: 'de' | 'en'): string[] =>
      (firm.literalsFor('index', lang)['drawerLinks'] as { text: string }[]).map((link) => link.text);
    expect(texts('de')).toContain('Hilfe/Support');
    expect(texts('de')).toContain('Impressum');
    // Comparing the exact list also proves that no help link is left.
    expect(texts('en')).toEqual([
      'News',
      'Imprint',
      'Privacy',
      'Settings',
      'Admin area',
      'Register',
      'Login',
    ]);
  });
});
