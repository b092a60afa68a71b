// The daily overviews of people and vehicles and the plan of one project: the request each page
// sends, what the demo answer shows, the dialogs of the grid, offline and the pages' back keys.
import type { Page } from '@playwright/test';
import { expect, serverParams, test, type App } from '../fixtures.ts';
import type { OpenApp } from './planning-helpers.ts';

/**
 * The tests read whether a dialog is open from the class "active" on this element; its text is
 * read from #lightbox-content instead.
 */
const DIALOG = '#lightbox-div';

/**
 * Opens a page in an Android container that is online unless told otherwise. Values in `store` are
 * handed to the container, while values in `session` are written to sessionStorage by an init
 * script before the page's own code runs.
 */
async function openPage(
  openApp: OpenApp,
  path: string,
  options: { store?: Record<string, string>; session?: Record<string, string>; online?: boolean } = {},
): Promise<App> {
  return openApp({
    kind: 'android',
    path,
    container: { store: options.store ?? {}, online: options.online ?? true },
    prepare: async (p) => {
      await p.addInitScript((values) => {
        // An init script runs again for every document the tab loads, and sessionStorage outlives
        // a navigation. This mark limits the seeding to the first document, so that values a page
        // has since changed or removed do not come back.
        if (sessionStorage.getItem('test/seeded') !== null) return;
        sessionStorage.setItem('test/seeded', '1');
        // The prefix belongs to the stored key: "current/projectName" is stored as
        // "cli_current/projectName". The mark above goes without it.
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, options.session ?? {});
    },
  });
}

/**
 * Calls the page's own navigateBack, which can close a dialog; the browser's history back would
 * leave the page without asking it.
 */
function back(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
}

// Registers one test for each pair of page and server action. The path is part of the title, so
// the two titles stay distinct.
for (const [path, action] of [
  ['planning_overview.html', 'planning/overview'],
  ['planning_overview_vehicles.html', 'planning/vehicles/overview'],
] as const) {
  test(`${path}: the day handed over is asked for; none or an empty one is the server's choice`, async ({
    openApp,
  }) => {
    const app = await openPage(openApp, path, { store: { 'current/planning/date': '20270113' } });
    await expect(app.page.locator('#planning-overview table')).toBeVisible();
    await expect(app.page.locator('#planning-day')).toHaveText('Übersicht Mi, 13.01.2027');
    // A missing key and an empty string must lead to the same request, so each gets a page of its
    // own.
    for (const store of [{}, { 'current/planning/date': '' }] as Record<string, string>[]) {
      const other = await openPage(openApp, path, { store });
      await expect(other.page.locator('#planning-overview table')).toBeVisible();
      // A day sent as an empty string would fail here: the parameters may hold the action and
      // nothing else. A visible table, awaited above, shows that the answer has already come.
      expect(serverParams(other.server, action).at(-1)).toEqual({ action });
    }
    // Takes the first request, not the last, so that it means the page opened with a day even if
    // the later pages were noted on the same server.
    expect(serverParams(app.server, action)[0]).toEqual({ action, day: '20270113' });
  });
}

test('the grid: colours of its cells, details and durations in the dialog, another day by its arrow', async ({
  openApp,
}) => {
  const app = await openPage(openApp, 'planning_overview.html', {
    store: { 'current/planning/date': '20270113' },
  });
  const { page } = app;
  const grid = page.locator('#planning-overview');
  await expect(grid.locator('tbody tr')).toHaveCount(3);
  // Reads the computed colour, which the browser gives as rgb() however the stylesheet writes it.
  // The value is read once without a retry, so the row count above has to be awaited first.
  const colour = (selector: string) =>
    grid
      .locator(selector)
      .first()
      .evaluate((cell) => getComputedStyle(cell).backgroundColor);
  expect(await colour('.slot-pre')).toBe('rgb(236, 161, 161)');

  // Role names match by substring by default. Without `exact`, "Jonas Weber" would also find the
  // button "Zeiten Jonas Weber", and the click would fail on two matches.
  await grid.getByRole('button', { name: 'Jonas Weber', exact: true }).click();
  await expect(page.locator(DIALOG)).toHaveClass(/\bactive\b/);
  await expect(page.locator('#lightbox-content')).toContainText('08:00-12:00 Kundendienst Meier');
  await expect(page.locator('#lightbox-button-left')).toHaveText('');
  await page.locator('#lightbox-button-right a').click();
  await expect(page.locator(DIALOG)).not.toHaveClass(/\bactive\b/);
  await grid.getByRole('button', { name: 'Zeiten Jonas Weber' }).click();
  await expect(page.locator('#lightbox-content')).toContainText('13:00-17:00');
  await page.locator('#lightbox-button-right a').click();

  // The arrow moves from the day handed over to the one after it, 20270113 to 20270114. The last
  // request is the one to compare, since opening the page has already sent one for the 13th.
  await grid.getByRole('button', { name: 'Folgetag' }).click();
  await expect(page.locator('#planning-day')).toHaveText('Übersicht Do, 14.01.2027');
  expect(serverParams(app.server, 'planning/overview').at(-1)).toEqual({
    action: 'planning/overview',
    day: '20270114',
  });
});

test('offline: the overview shows the online hint and sends nothing', async ({ openApp }) => {
  const app = await openPage(openApp, 'en/planning_overview_vehicles.html', { online: false });
  await expect(app.page.locator('#planning-overview')).toHaveText(
    'This functionality is only online available. Please activate your online connection and return to this page.',
  );
  // The list is read once, so the hint has to be awaited first: by then the page has decided what
  // to do offline.
  expect(serverParams(app.server, 'planning/vehicles/overview')).toEqual([]);
});

test('vehicles: back closes an open dialog first, then leads to the vehicles page', async ({ openApp }) => {
  const { page } = await openPage(openApp, 'planning_overview_vehicles.html');
  await page
    .locator('#planning-overview')
    .getByRole('button', { name: 'M-KV 301 (Transporter)', exact: true })
    .click();
  await expect(page.locator(DIALOG)).toHaveClass(/\bactive\b/);
  await back(page);
  await expect(page.locator(DIALOG)).not.toHaveClass(/\bactive\b/);
  // The first call may only close the dialog; the page has to stay where it is until the second
  // one.
  expect(new URL(page.url()).pathname).toMatch(/planning_overview_vehicles\.html$/);
  // The wait starts together with the call, because the call itself sets off the navigation.
  await Promise.all([page.waitForURL(/\/vehicles\.html$/), back(page)]);
});

test('project plan: caption as text, a silent request with the handed-over project, its entries', async ({
  openApp,
}) => {
  const app = await openPage(openApp, 'project_planning.html', {
    session: {
      'projects/current/project': '1001',
      'projects/current/subproject': '',
      'current/projectName': 'Neubau <i>Lindenweg</i>',
    },
  });
  const { page } = app;
  // The name holds markup on purpose. The comparison reads text content, so the tags appear in it
  // only if the name was inserted as text; parsed as HTML, they would be missing.
  await expect(page.locator('#span_caption')).toHaveText('Planung für »Neubau <i>Lindenweg</i>«');
  await expect(page.locator('#div_planning_container .card').first()).toBeVisible();
  await expect(page.locator('#planning-sync-info')).toBeHidden();
  await expect(page.locator('#div_info_offline')).toBeHidden();
  // Exactly one request is expected, and the empty subproject is sent as an empty string, not left
  // out.
  expect(serverParams(app.server, 'projects/planning')).toEqual([
    { action: 'projects/planning', project: '1001', subproject: '' },
  ]);
  await expect(page.locator('#loading-div')).toBeHidden();
});

test('project plan offline: the offline card, nothing sent; no name leaves the caption empty', async ({
  openApp,
}) => {
  const app = await openPage(openApp, 'project_planning.html', { online: false });
  // No session values are given here, so the caption keeps its quotation marks with nothing
  // between them.
  await expect(app.page.locator('#span_caption')).toHaveText('Planung für »«');
  await expect(app.page.locator('#div_info_offline')).toBeVisible();
  await expect(app.page.locator('#planning-sync-info')).toBeHidden();
  expect(serverParams(app.server, 'projects/planning')).toEqual([]);
});

test('project plan: back closes an open dialog first, then returns to the page before', async ({
  openApp,
}) => {
  const { page } = await openPage(openApp, 'planning_overview.html');
  // Resolving against the current address keeps the same host and folder. Going there in the same
  // tab puts the overview into the history, which the last step needs as "the page before".
  await page.goto(new URL('project_planning.html', page.url()).href);
  await expect(page.locator('#span_caption')).toHaveText('Planung für »«');
  // Opened through appCore directly, so the test does not depend on an entry of the plan that
  // offers a dialog.
  await page.evaluate(() =>
    (window as unknown as { appCore: { openDialog(o: unknown): void } }).appCore.openDialog({
      content: Object.assign(document.createElement('h2'), { textContent: 'Test' }),
    }),
  );
  await expect(page.locator(DIALOG)).toHaveClass(/\bactive\b/);
  await back(page);
  await expect(page.locator(DIALOG)).not.toHaveClass(/\bactive\b/);
  expect(page.url()).toMatch(/project_planning\.html$/);
  await Promise.all([page.waitForURL(/planning_overview\.html$/), back(page)]);
});
