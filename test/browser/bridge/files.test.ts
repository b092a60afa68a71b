// Downloads, the installed web-app's cache and its reset, in the built pages.
import type { Page } from '@playwright/test';
import { expect, test, type App } from '../fixtures.ts';

interface FilesWindow {
  appCore: {
    syncFileAuth(url: string, callback: string, fileName: string): unknown;
    reset(): void;
  };
  __container: { downloads: { url: string; name: string; status: number }[]; syncFolder: string[] };
}

const REPORT_NAME = 'timesheet_report.pdf';
/**
 * The completion operation, as text for the core to run when the download is done. It opens the
 * file under sync/ by the same name that is passed for saving, so the two have to agree.
 */
const OPEN_REPORT = `delegateFile('sync/${REPORT_NAME}')`;

function download(page: Page, url: string): Promise<void> {
  // The page function has a block body and so returns nothing: evaluate would otherwise wait for
  // the result of syncFileAuth and try to carry it back to the test.
  return page.evaluate(
    ([address, completion, name]) => {
      (window as unknown as FilesWindow).appCore.syncFileAuth(address, completion, name);
    },
    [url, OPEN_REPORT, REPORT_NAME] as const,
  );
}

async function downloads(app: App): Promise<{ url: string; status: number }[]> {
  return app.page.evaluate(() => (window as unknown as FilesWindow).__container.downloads);
}

/**
 * The two iOS versions lie on either side of the change: 4.0 still gets syncFile, 4.01 gets
 * syncFileAuth. On Android 7.3 the command is syncFile.
 */
const DOWNLOAD_CASES = [
  { kind: 'android', version: 7.3, command: 'syncFile' },
  { kind: 'ios', version: 4.0, command: 'syncFile' },
  { kind: 'ios', version: 4.01, command: 'syncFileAuth' },
] as const;

for (const c of DOWNLOAD_CASES) {
  test(`${c.kind} ${c.version}: a report is downloaded with ${c.command} and opened`, async ({ openApp }) => {
    const app = await openApp({ kind: c.kind, container: { containerVersion: c.version } });
    const report = new URL('reports/timesheet-year.pdf', app.server.url).href;
    await download(app.page, report);
    // Opening the file is the last step, so once it is logged the download has been made and can
    // be checked without further waiting.
    await expect.poll(() => app.log('delegateFile')).toHaveLength(1);
    // The filter takes in both commands, as syncFileAuth also begins with syncFile. The list
    // therefore shows which of them was used and that it was sent once.
    expect((await app.log()).filter((e) => e.command.startsWith('syncFile')).map((e) => e.command)).toEqual([
      c.command,
    ]);
    const [made] = await downloads(app);
    expect(made?.status).toBe(200);
    // On Android the address gets the nonce and the device's uuid as a query. On iOS the address
    // stays as it was given, with either command.
    if (c.kind === 'android') expect(made?.url).toBe(`${report}?nonce=sim-nonce-0001&uuid=sim-device-0001`);
    else expect(made?.url).toBe(report);
    const [opened] = await app.log('delegateFile');
    // The iOS form is percent-encoded text and the Android form is an object. Turning it to JSON
    // and decoding it gives a text in which the same path can be found for both.
    expect(decodeURIComponent(JSON.stringify(opened?.form))).toContain(`sync/${REPORT_NAME}`);
  });
}

test('android: a download named "../x" or from a javascript: address is refused', async ({ openApp }) => {
  const app = await openApp({ kind: 'android' });
  const report = new URL('reports/timesheet-year.pdf', app.server.url).href;
  // Each call has one fault: the first has a good address and a name that leads out of the folder,
  // the second a plain name and an address that is not a web address.
  await app.page.evaluate((address) => {
    const core = (window as unknown as FilesWindow).appCore;
    core.syncFileAuth(address, 'checkSyncState', '../x');
    core.syncFileAuth('javascript:alert(1)', 'checkSyncState', 'a.pdf');
  }, report);
  expect(await app.log('syncFile')).toEqual([]);
  // The nonce is not asked for either, so the refusal comes before any step of the download.
  expect(await app.log('getLastNonce')).toEqual([]);
});

test('pwa: the worker caches the page set, the app opens offline, and reset signs out', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', mode: 'pwa', serviceWorker: true, path: 'timesheet.html' });
  const { page, context } = app;
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The first view was fetched before the worker took over; the next load goes through it.
  await page.reload();
  // A page can be loaded while the worker is ready and still not be controlled by it. A controller
  // that is not null means that requests now pass through the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The cache is filled while the page runs, so the test waits until it holds more than five
  // entries before it goes on.
  await page.waitForFunction(async () => (await (await caches.open('kirvanaCache')).keys()).length > 5);
  // A second view asks for the data files again, each time under another query.
  await page.reload();
  await page.waitForLoadState('load');
  // The core's parts are kept from the install on, though no page has asked for them yet.
  const kept = await page.evaluate(async () =>
    (await (await caches.open('kirvanaCache')).keys()).map((r) => new URL(r.url).pathname),
  );
  // Each file once, under the address it was last asked by.
  expect(kept.filter((path, i) => kept.indexOf(path) !== i)).toEqual([]);
  expect(kept).toEqual(
    expect.arrayContaining([
      '/js/parts/tutorial.js',
      '/js/parts/translation.js',
      '/js/parts/switcher.js',
      '/js/parts/sync-dialog.js',
    ]),
  );
  // The names are sorted so that the comparison does not depend on the order in which the browser
  // lists its cookies.
  const cookieNames = async (): Promise<string[]> => (await context.cookies()).map((c) => c.name).sort();
  expect(await cookieNames()).toEqual(['lu_ltuapwa', 'lu_pwasession']);
  // Page script cannot reach HttpOnly cookies, so the reset cannot delete them itself. This is why
  // it has to end at the logout address, where the server can.
  expect((await context.cookies()).every((c) => c.httpOnly)).toBe(true);

  // With the network off, the reload can be answered from the worker's cache alone, so a visible
  // timesheet shows that the cached set is enough to start the app.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#timesheet_start_unset')).toBeVisible();
  // The network has to be back before the reset, which leads to a page of the server.
  await context.setOffline(false);

  // The reload may still be loading scripts, so the test waits for the core before it calls reset.
  await page.waitForFunction(() => 'appCore' in window);
  // The wait for the logout address starts together with the call, so a quick navigation is not
  // missed.
  await Promise.all([
    page.waitForURL(/\/logout$/),
    page.evaluate(() => (window as unknown as FilesWindow).appCore.reset()),
  ]);
  await expect(page.locator('h1')).toHaveText('Abgemeldet');
  // Opening a cache that does not exist creates an empty one, so the count is 0 whether the reset
  // deleted the cache or just emptied it.
  expect(
    await page.evaluate(async () => (await caches.open('kirvanaCache')).keys().then((k) => k.length)),
  ).toBe(0);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  expect(await cookieNames()).toEqual([]);
});
