// The vehicles page on the Android simulator at a fixed clock: the cards of the demo directory,
// the filter, a scanned vehicle alone and the scan consumed, a vehicle the directory lacks, a
// document and the driver's-log PDF opened, and back to the resources.
import {
  commands,
  containerStore,
  expect,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';
import { drawSignature } from '../signature-draw.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The offset is written out, so this is the same instant whatever zone the test machine runs in.
 * Due dates are judged against it: a maintenance on 01.03.2027 still lies ahead, while the third
 * demo vehicle's counts as due.
 */
const NOW = new Date('2026-12-15T09:00:00+01:00');

/**
 * Opens the app on index.html first and only then goes to the vehicles page. Session storage
 * belongs to an origin, so it can be filled only once a page of the devserver is loaded, and the
 * vehicles page must find the values there when it starts.
 */
async function openVehicles(
  openApp: OpenApp,
  options: { store?: Record<string, string>; session?: Record<string, string>; path?: string } = {},
): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: 'index.html',
    container: { store: options.store ?? {}, online: true },
    // Runs before the first navigation, so no page script sees the real date. Only the date stands
    // still; timers keep running, so the page's own delays still end.
    prepare: (p) => p.clock.setFixedTime(NOW),
  });
  // The function runs inside the page and cannot see `options`, so the values are handed over as
  // an argument. Callers give bare keys and the prefix is added here: `origin` is stored as
  // `cli_origin`.
  await app.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
  }, options.session ?? {});
  await app.page.goto(new URL(options.path ?? 'vehicles.html', app.server.url).href);
  // openApp waited for the core of index.html. This navigation made a new window, so the wait has
  // to be repeated.
  await app.page.waitForFunction(() => 'appCore' in window);
  // A page without cards is a valid outcome, so running out of time is swallowed and the test's
  // own assertions decide. The state asked for is presence in the DOM, not visibility.
  await app.page
    .locator('.vh-card')
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => undefined);
  return app;
}

/**
 * Reads the titles once, in page order, without retrying. Callers therefore need the cards to be
 * in place already, which openVehicles or an explicit wait sees to.
 */
const visibleTitles = (app: App) => app.page.locator('.vh-card:visible .vh-title').allTextContents();

test.describe('vehicles page', () => {
  // openApp creates its browser contexts itself and passes this viewport on to them, so the
  // setting holds for every app opened in this block.
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows every vehicle with its facts, lines and due maintenance', async ({ openApp }) => {
    const app = await openVehicles(openApp);
    const { page } = app;
    expect(await visibleTitles(app)).toEqual(['Transporter M-MB 101', 'Lastenrad', 'Pritsche M-MB 303']);
    const first = page.locator('.vh-card').nth(0);
    await expect(first.locator('.vh-facts')).toHaveText('PKW über 3,5t · Diesel · Schaltgetriebe');
    await expect(first.locator('.vh-location')).toContainText('Lager Nord (01.01.2027 07:30)');
    await expect(first.locator('.vh-maintenance')).toHaveText('Nächste Wartung: 01.03.2027');
    // A date still ahead of the fixed clock carries no warning.
    await expect(first.locator('.vh-due')).toHaveCount(0);
    // Due today: the warning stands before the label.
    const third = page.locator('.vh-card').nth(2);
    await expect(third.locator('.vh-maintenance .vh-due')).toHaveCount(1);
    // An empty list of documents still shows its section; a record without any shows none.
    await expect(third.locator('.vh-documents li')).toHaveCount(0);
    await expect(third.locator('.vh-documents')).toHaveCount(1);
    // A record with fewer facts is joined without gaps: two facts, one separator.
    await expect(page.locator('.vh-card').nth(1).locator('.vh-facts')).toHaveText('Lastenrad · Elektro');
    await page.screenshot({ path: 'test-results/vehicles.png', fullPage: true });
  });

  test('the filter narrows by term and vehicle, marks its button and tells when nothing matches', async ({
    openApp,
  }) => {
    const app = await openVehicles(openApp);
    const { page } = app;
    const button = page.locator('#vehicles_filter_button');
    // Each search sets both fields, so nothing from the previous search carries over into the next
    // one.
    const search = async (term: string, vehicle: string) => {
      await button.click();
      await page.locator('#vehicles_filter_search').fill(term);
      await page.locator('#vehicles_filter_vehicle').selectOption({ label: vehicle });
      await page.getByRole('button', { name: 'Suchen' }).click();
    };
    // No title contains the term, so the match comes from other data of the vehicle. The capitals
    // show that case does not matter.
    await search('BAUSTELLE', 'alle');
    expect(await visibleTitles(app)).toEqual(['Pritsche M-MB 303']);
    await expect(button).toHaveClass(/is-filtered/);
    await search('', 'Lastenrad');
    expect(await visibleTitles(app)).toEqual(['Lastenrad']);
    // Term and vehicle must both match. The term alone finds the Pritsche and the vehicle alone
    // finds the Lastenrad, so together they leave nothing.
    await search('Baustelle', 'Lastenrad');
    expect(await visibleTitles(app)).toEqual([]);
    await expect(page.locator('#vehicles_none')).toBeVisible();
    // Opening the filter again shows the last term instead of an empty field.
    await button.click();
    await expect(page.locator('#vehicles_filter_search')).toHaveValue('Baustelle');
    await page.screenshot({ path: 'test-results/vehicles-filter.png' });
    await page.locator('#vehicles_filter_search').fill('');
    await page.locator('#vehicles_filter_vehicle').selectOption('');
    await page.getByRole('button', { name: 'Suchen' }).click();
    // With both fields emptied the three cards return, and the button's mark and the message about
    // no matches go away.
    expect(await visibleTitles(app)).toHaveLength(3);
    await expect(button).not.toHaveClass(/is-filtered/);
    await expect(page.locator('#vehicles_none')).toBeHidden();
  });

  test('a scanned vehicle is shown alone and the scan is consumed; a kept one stays alone', async ({
    openApp,
  }) => {
    const scanned = await openVehicles(openApp, { store: { 'current/vehicle': 'v3' } });
    expect(await visibleTitles(scanned)).toEqual(['Pritsche M-MB 303']);
    // Consumed means overwritten with the empty text; the key itself stays in the store.
    expect((await containerStore(scanned))['current/vehicle']).toBe('');
    // With both present, the scan in the container's store (v2) wins over the vehicle kept in the
    // session (v1).
    const both = await openVehicles(openApp, {
      store: { 'current/vehicle': 'v2' },
      session: { 'current/vehicle': 'v1' },
    });
    expect(await visibleTitles(both)).toEqual(['Lastenrad']);
    // Without a scan the kept vehicle is shown alone at every opening.
    const kept = await openVehicles(openApp, { session: { 'current/vehicle': 'v1' } });
    expect(await visibleTitles(kept)).toEqual(['Transporter M-MB 101']);
    // A reload keeps the tab's session storage. The wait after it is needed because visibleTitles
    // does not retry.
    await kept.page.reload();
    await kept.page.locator('.vh-card').first().waitFor();
    expect(await visibleTitles(kept)).toEqual(['Transporter M-MB 101']);
  });

  test('a vehicle the directory lacks gives the error alert, not an empty page', async ({ openApp }) => {
    const app = await openVehicles(openApp, { session: { 'current/vehicle': 'v9' } });
    // Comparing the whole list also proves that the alert was given just once.
    await expect
      .poll(() => commands(app, 'alert', ['text', 'type']))
      .toEqual([
        [
          'Das gewählte Fahrzeug kann nicht angezeigt werden. Bitte synchronisieren Sie Ihre App neu.',
          'ERROR',
        ],
      ]);
    await expect(app.page.locator('#vehicles_none')).toBeVisible();
  });

  test('documents open in the file view or on the device; the driver\u2019s log downloads and opens', async ({
    openApp,
  }) => {
    // Showing one vehicle alone lets the page-wide locators below match a single element, which
    // Playwright requires before it clicks.
    const app = await openVehicles(openApp, { session: { 'current/vehicle': 'v1' } });
    const { page } = app;
    await page.getByRole('link', { name: '▶ Bordbuch' }).click();
    await expect.poll(() => commands(app, 'delegateFile', ['url', 'mode'])).toEqual([['img/icon.svg', '']]);
    await page.getByRole('button', { name: 'Fahrtenbuch als PDF' }).click();
    // The log holds every call since the page opened: the first is the link above, the second the
    // finished PDF. Waiting for the second means the download is already recorded when it is read
    // below.
    await expect.poll(() => app.log('delegateFile')).toHaveLength(2);
    const downloads = await page.evaluate(() => window.__container?.downloads);
    // The devserver picks a free port for each start, so the address is built from its own URL,
    // which ends in a slash.
    expect(downloads).toEqual([
      {
        url: `${app.server.url}tenants/kirvana/scripts/employee_driverslog_pdf.php?period=full&mode=detail&vehicle=v1&nonce=sim-nonce-0001&uuid=sim-device-0001`,
        name: 'driverslog.pdf',
        status: 200,
      },
    ]);
    expect((await commands(app, 'delegateFile', ['url', 'mode']))[1]).toEqual([
      'sync/driverslog.pdf',
      'application/pdf',
    ]);
    await page.getByRole('link', { name: '▶ Fahrzeugschein' }).click();
    await page.waitForURL(/syncfile\.html/);
    // This document goes through the file view, which takes its file from the store as JSON text.
    // The fallback turns a missing entry into a readable mismatch instead of a parse error.
    expect(JSON.parse((await containerStore(app))['current/file'] ?? '{}')).toMatchObject({
      fileId: 'v1-1',
      name: 'Fahrzeugschein',
      syncUrl: 'file_doc_fahrzeugschein.pdf',
      auth: 'Y',
    });
  });

  test('from the trip list the menu is hidden; back from the resources returns there', async ({
    openApp,
  }) => {
    const fromTrips = await openVehicles(openApp, { session: { origin: 'extra/km' } });
    await expect(fromTrips.page.locator('#vehicles_menu_button')).toBeHidden();
    const fromResources = await openVehicles(openApp, { session: { origin: 'resources' } });
    await expect(fromResources.page.locator('#vehicles_menu_button')).toBeVisible();
    // Calls the page's global function directly; the cast exists only for the type checker.
    await fromResources.page.evaluate(() => (window as unknown as { navigateBack(): void }).navigateBack());
    await fromResources.page.waitForURL(/resources\.html/);
    // Going back removes the origin altogether, so it cannot steer a later visit.
    expect(await fromResources.page.evaluate(() => sessionStorage.getItem('cli_origin'))).toBeNull();
  });

  test("a vehicle's maintenance is signed and sent for that vehicle", async ({ openApp }) => {
    const app = await openVehicles(openApp);
    const { page } = app;
    // The third card is v3, the id the request must carry below.
    await page.locator('.vh-card').nth(2).getByRole('button', { name: 'Wartung dokumentieren' }).click();
    await page.getByRole('button', { name: 'Unterschrift erfassen' }).click();
    await drawSignature(page);
    await page.locator('.signature-overlay-apply').click();
    await page.locator('#a_maintenance_send').click();
    // The request reaches the devserver some time after the click, hence the poll; a length of one
    // also rules out a double send.
    await expect.poll(() => serverParams(app.server, 'vehicles/maintenance')).toHaveLength(1);
    expect(serverParams(app.server, 'vehicles/maintenance')[0]).toMatchObject({ id: 'v3' });
  });

  test('the English page speaks English', async ({ openApp }) => {
    const app = await openVehicles(openApp, {
      path: 'en/vehicles.html',
      session: { 'current/vehicle': 'v1' },
    });
    // The locator is not tied to a card, so it relies on the session's single vehicle. The date
    // keeps its day.month.year form in English.
    await expect(app.page.locator('.vh-facts')).toHaveText('Car over 3.5t · Diesel driven · Gear shift');
    await expect(app.page.locator('.vh-maintenance')).toHaveText('Next maintenance: 01.03.2027');
  });
});
