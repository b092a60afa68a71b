// The trip list on the Android simulator at a fixed clock: the days of the demo list with today
// marked, the week headers while scrolling across the turn of the year, further days loaded, a trip
// changed through the server's edit dialog, and the new-trip button by the vehicle directory.
import { tripListLiterals } from '../../../devserver/actions/trip-list.ts';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

// A Tuesday: the list runs from today back to Monday 21 December.
const NOW = new Date('2027-01-05T10:00:00+01:00');

async function openList(
  openApp: OpenApp,
  options: { online?: boolean; path?: string; vehicles?: unknown[] } = {},
): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: 'index.html',
    container: { online: options.online ?? true },
    prepare: (p) => p.clock.setFixedTime(NOW),
  });
  const page = options.path ?? 'extra_km';
  app.server.seed({
    literals: { [page]: tripListLiterals(NOW) },
    ...(options.vehicles ? { dataFiles: { vehicles: options.vehicles } } : {}),
  });
  await app.page.goto(new URL(`${page}.html`, app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  await app.page.locator('.km-day').first().waitFor();
  // The scroll to today's card takes half a second.
  await app.page.waitForTimeout(600);
  return app;
}

const openWeek = (app: App) => app.page.locator('.week:visible').evaluateAll((els) => els.map((el) => el.id));

/** Scrolls in steps, as a finger does, until the day's card stands `offset` pixels below the top. */
async function scrollToCard(app: App, date: string, offset: number): Promise<void> {
  const distance = await app.page.evaluate(
    ([id, px]) => (document.getElementById(`day_${id}`)?.getBoundingClientRect().top ?? 0) - Number(px),
    [date, offset],
  );
  const steps = Math.max(1, Math.ceil(Math.abs(distance) / 150));
  for (let i = 0; i < steps; i++) {
    await app.page.evaluate((dy) => window.scrollBy(0, dy), distance / steps);
    await app.page.waitForTimeout(60);
  }
  await app.page.waitForTimeout(150);
}

test.describe('trip list', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the days newest first with today marked, and the new-trip button leads to the vehicles', async ({
    openApp,
  }) => {
    const app = await openList(openApp);
    const { page } = app;
    const days = page.locator('.km-day');
    await expect(days).toHaveCount(16);
    await expect(days.first()).toHaveId('day_20270105');
    await expect(days.first()).toHaveClass(/is-today/);
    await expect(days.first().locator('.km-day-title')).toHaveText('Di, 5. Januar');
    await expect(days.last()).toHaveId('day_20261221');
    const sunday = page.locator('#day_20270103');
    await expect(sunday).toHaveAttribute('data-this-week', '20261228');
    await expect(sunday).toHaveAttribute('data-next-week', '20270104');
    await expect(sunday.locator('.km-none')).toHaveText('Keine Einträge.');
    await expect(page.locator('#extra_km_new')).toHaveAttribute('href', 'driverslog_new.html');
    await page.screenshot({ path: 'test-results/trip-list.png' });
  });

  test('without vehicles the new-trip button opens the plain trip form', async ({ openApp }) => {
    const app = await openList(openApp, { vehicles: [] });
    await expect(app.page.locator('#extra_km_new')).toHaveAttribute('href', 'driverslog_new2.html');
    await expect(app.page.locator('#extra_km_new')).not.toHaveClass(/is-waiting/);
  });

  test('one week header follows the scroll across the turn of the year', async ({ openApp }) => {
    const app = await openList(openApp);
    expect(await openWeek(app)).toEqual([]);
    // Towards the end: Sunday 3 January leaves the view, the week of Monday 4 January opens.
    await scrollToCard(app, '20270102', 120);
    await expect.poll(() => openWeek(app)).toEqual(['week_20270104']);
    // Past Sunday 27 December: the week that spans the month end.
    await scrollToCard(app, '20261226', 120);
    await expect.poll(() => openWeek(app)).toEqual(['week_20261228']);
    await expect(app.page.locator('#week_20261228')).toHaveText('Woche 28.12. – 03.01.2027');
    await app.page.screenshot({ path: 'test-results/trip-list-week.png' });
    // Back towards the top until Sunday 27 December shows again: its own week.
    await scrollToCard(app, '20261227', 400);
    await expect.poll(() => openWeek(app)).toEqual(['week_20261221']);
  });

  test('further days are loaded after the last one', async ({ openApp }) => {
    const app = await openList(openApp);
    await app.page.locator('#extra_km_more').click();
    await expect(app.page.locator('#day_20261207')).toBeAttached();
    expect(serverParams(app.server, 'extra/km/more')).toEqual([
      { action: 'extra/km/more', from: '20261222' },
    ]);
    // No day twice; the next load starts 14 days further back.
    await expect(app.page.locator('#day_20261221')).toHaveCount(1);
    await expect(app.page.locator('#extra_km_more')).toHaveAttribute('data-from', '20261208');
    await expect(app.page.locator('#week_20261207')).toBeAttached();
  });

  test('a trip is changed through the edit dialog; only a well-formed choice is sent', async ({
    openApp,
  }) => {
    const app = await openList(openApp);
    const { page } = app;
    const trip = page.locator('#day_20270105 .km-trip-button').first();
    await trip.click();
    const dialog = page.getByRole('dialog', { name: 'Eintrag bearbeiten…' });
    await expect(dialog.locator('#extra_modify_action')).toBeVisible();
    expect(serverParams(app.server, 'extra/km/modify')).toEqual([
      { action: 'extra/km/modify', id: '202701051' },
    ]);
    await page.screenshot({ path: 'test-results/trip-list-edit.png' });
    const run = dialog.getByRole('button', { name: 'Ausführen' });
    await run.click();
    // A choice that is no action path is refused like the empty one.
    await page.evaluate(() => {
      const select = document.getElementById('extra_modify_action') as HTMLSelectElement;
      select.add(new Option('x', '../admin'));
      select.value = '../admin';
    });
    await run.click();
    await dialog.locator('#extra_modify_action').selectOption('delete');
    await run.click();
    await expect
      .poll(() => serverParams(app.server, 'extra/km/delete'))
      .toEqual([{ action: 'extra/km/delete', id: '202701051' }]);
    expect(app.server.operations().map((op) => op.action)).toEqual(['extra/km/modify', 'extra/km/delete']);
    // An old trip is no longer editable.
    await page.locator('#day_20261222 .km-trip-button').first().click();
    await expect
      .poll(async () => (await commands(app, 'showToast', ['text'])).flat())
      .toContain('Dieser Eintrag kann nicht mehr bearbeitet werden');
  });

  test('offline the edit dialog stays shut and the English page says why', async ({ openApp }) => {
    const app = await openList(openApp, { online: false, path: 'en/extra_km' });
    await expect(app.page.locator('.km-day-title').first()).toHaveText('Tue, January 5');
    await app.page.locator('#day_20270105 .km-trip-button').first().click();
    await expect
      .poll(async () => (await commands(app, 'showToast', ['text'])).flat())
      .toEqual(['You must be online to post entries…']);
    expect(serverParams(app.server, 'extra/km/modify')).toEqual([]);
  });
});
