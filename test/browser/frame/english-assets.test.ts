// Every English page asks for the page set's own files (pictures, sheets, scripts, fonts) at the
// page set's root, never below en/: none of them is answered "not found".
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures.ts';

const EN = fileURLToPath(new URL('../../../dist/en/', import.meta.url));
const PAGES = readdirSync(EN).filter((file) => file.endsWith('.html'));
/** The page set's own folders. */
const ASSET = /\/(?:img|css|js|fonts)\//;
/** Long enough for the pages' first file checks (the news files' every 4 s) to have run. */
const SETTLE_MS = 1500;

for (const file of PAGES) {
  test(`en/${file}`, async ({ openApp }) => {
    const missing: string[] = [];
    const { page } = await openApp({
      kind: 'android',
      path: `en/${file}`,
      // Nothing in the sync folder yet, so that the pages show their placeholders.
      container: { getters: { filesList: [] } },
      prepare: (p) => {
        p.on('response', (response) => {
          const url = new URL(response.url());
          if (response.status() === 404 && ASSET.test(url.pathname)) missing.push(url.pathname);
        });
        return Promise.resolve();
      },
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    expect(missing).toEqual([]);
  });
}
