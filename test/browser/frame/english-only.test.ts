// Every English page shows English: the page's own texts, the drawer and what the stand-in writes
// into it (lists, headings, figures). What the firm's people wrote or named stays as they wrote it:
// the names below, and the texts of chat messages and news posts.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { germanWords } from '../../german-words.ts';
import { expect, test } from '../fixtures.ts';

const EN = fileURLToPath(new URL('../../../dist/en/', import.meta.url));
/** The English pages of the page set; the test fixture pages are no part of it. */
const PAGES = readdirSync(EN).filter((file) => file.endsWith('.html') && !file.startsWith('test-'));
/** Long enough for the pages' start-up requests and their answers. */
const SETTLE_MS = 1500;

/** What the firm's people wrote: its text is theirs, in their language. */
const WRITTEN_BY_PEOPLE = [
  '.kirvana-chat-item .message',
  '.thread-preview',
  '.news-card .news-title',
  '.news-card .news-text',
  '.task-entry .title',
  '.vh-comment',
];

/** Names of the demo firm's people, places, projects, customers, things and entries. */
const NAMES = [
  'Muster Bau GmbH',
  'Kirvana Software GmbH',
  'Musterstraße',
  'München',
  'Nürnberg',
  'Amtsgericht München',
  'Werkstatt und Lager',
  'Neubau Lindenweg',
  'Sanierung Rathaus',
  'Baustelle Nord (mit Unterkat.)',
  'Baustelle Nord',
  'Kundendienst (mit Leistungsnachweis)',
  'Büro Süd',
  'Betriebshof Süd',
  'Dachsanierung Süd',
  'Wartung Lüftung',
  'Bäckerei Sommer',
  'Müller & Söhne',
  'Personalbüro',
  'Feuchtemessgerät',
  'Räume',
  'Fahrzeugzubehör',
  'Planung nächste Woche',
];

for (const file of PAGES) {
  test(`en/${file}`, async ({ openApp }) => {
    const { page } = await openApp({
      kind: 'android',
      path: `en/${file}`,
      container: { getters: { filesList: [] } },
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    const text = await page.evaluate((people) => {
      for (const element of document.querySelectorAll(people.join(','))) element.remove();
      const drawer = document.getElementById('drawer')?.textContent ?? '';
      return `${document.body.innerText}\n${drawer}`;
    }, WRITTEN_BY_PEOPLE);
    expect(germanWords(text, NAMES)).toEqual([]);
  });
}
