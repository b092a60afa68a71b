// Maintenance polling and the maintenance page in installed web-app mode: the notice the server's
// answers set and remove, on Playwright's clock, and the system information shown as text.
import type { Page } from '@playwright/test';
import { expect, test, type App } from '../fixtures.ts';

/**
 * With a notice stored, moving the installed clock on by this much brings one more check: the
 * first test counts 1 after the load, then 2, then 3.
 */
const POLL_MS = 72_000;
const NOTICE = '#news-entry-maintenance';

/** A notice whose check time has long passed: the first step at load asks the server. */
function storeOverdueNotice(): void {
  // An init script runs again in each new document, so without this test a later load would
  // overwrite what the page has stored since.
  if (sessionStorage.getItem('cli_maintenance') === null) {
    sessionStorage.setItem(
      'cli_maintenance',
      JSON.stringify({ check: '20000101000000', label: 'Wartung', text: 'alt' }),
    );
  }
}

/**
 * Counts what has reached the server, not what the page has sent. A check started by the moved
 * clock still has to travel, so the tests poll for a rise.
 */
const checks = (app: App): number =>
  app.server.operations().filter((op) => op.action === 'maintenance/check').length;

async function prepare(page: Page): Promise<void> {
  // The clock has to be in place before the page's scripts run, otherwise their timers would
  // follow real time and runFor would not reach them.
  await page.clock.install();
  await page.addInitScript(storeOverdueNotice);
}

test('the notice shows while the server reports a maintenance and goes once it is over', async ({
  openApp,
  servers,
}) => {
  // Seeded before the app opens, because the overdue notice makes the page ask while it loads.
  (await servers('pwa')).seed({ maintenance: true });
  const app = await openApp({ kind: 'browser', prepare });
  const notice = app.page.locator(NOTICE);

  await expect(notice).toContainText('Wartungsarbeiten…');
  await expect(notice).toContainText('Wartung');
  expect(checks(app)).toBe(1);

  await app.page.clock.runFor(POLL_MS);
  await expect.poll(() => checks(app)).toBe(2);
  await expect(notice).toBeVisible();

  app.server.seed({ maintenance: false });
  await app.page.clock.runFor(POLL_MS);
  await expect.poll(() => checks(app)).toBe(3);
  await expect(notice).toHaveCount(0);
  await expect(app.page.locator('#news-notification')).toBeHidden();

  // Without a notice the polling has ended.
  await app.page.clock.runFor(3 * POLL_MS);
  expect(checks(app)).toBe(3);
});

test('the maintenance page shows the system information', async ({ openApp }) => {
  const app = await openApp({ kind: 'browser', path: 'maintenance.html' });
  await expect(app.page.locator('#div_system_info .mostrel-supporting-text')).toContainText(
    'Firma: Muster Bau GmbH',
  );
});

test('the maintenance page shows the fetched text as text, fetched afresh', async ({ openApp }) => {
  const requested: string[] = [];
  const app = await openApp({
    kind: 'browser',
    path: 'maintenance.html',
    prepare: async (page) => {
      await page.route('**/system-info?*', (route) => {
        requested.push(route.request().url());
        return route.fulfill({ contentType: 'text/plain', body: 'Version <b>9</b>\n<img src="x">' });
      });
    },
  });
  const text = app.page.locator('#div_system_info .mostrel-supporting-text');
  // Compares textContent: had the body been parsed as HTML, the tags would have become elements
  // and be missing from the text.
  await expect(text).toHaveText('Version <b>9</b>\n<img src="x">', { useInnerText: false });
  await expect(text.locator('b, img')).toHaveCount(0);
  // If the page asked for nothing, the empty string makes the URL constructor throw, so the test
  // stops here.
  const url = new URL(requested[0] ?? '');
  expect(url.pathname).toBe('/system-info');
  expect(url.searchParams.get('server')).toBe('');
  expect(url.searchParams.get('dummy')).toMatch(/^\d+$/);
});
