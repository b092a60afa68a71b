// Attachments of the task dialog on the Android simulator, whose downloads really fetch the file
// into its sync folder and then run the completion: a PDF's picture, an attachment downloaded and opened, one
// already in the sync folder opened at once, and two downloads in a row each opening its own file.
import { demoTasks } from '../../../devserver/demo-tasks.ts';
import { commands, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

const NOW = new Date('2027-01-15T12:00:00+01:00');

async function openTasks(openApp: OpenApp, servers: (mode: 'container') => Promise<App['server']>) {
  const server = await servers('container');
  server.seed({ dataFiles: { tasks: demoTasks(NOW) } });
  const app = await openApp({
    kind: 'android',
    path: 'tasks.html',
    prepare: (page) => page.clock.install({ time: NOW }),
  });
  await expect(app.page.locator('#ul_toTasks .task-entry')).toHaveCount(6);
  return app;
}

const opened = async (app: App) => (await commands(app, 'delegateFile', ['url', 'mode'])).map(([url]) => url);
const downloads = (app: App) => app.page.evaluate(() => window.__container?.downloads ?? []);

test('an authenticated attachment is downloaded with the device credentials, then opened', async ({
  openApp,
  servers,
}) => {
  const app = await openTasks(openApp, servers);
  await app.page.locator('#ul_toTasks #a_task_201').click();
  // A PDF shows as the PDF picture of the page assets.
  const pdfIcon = app.page.locator('#lightbox-div .task-attachment.is-pdf img');
  await expect(pdfIcon).toHaveAttribute('src', /\/img\/icon_pdf_big\.png(\?v=[\w-]+)?$/);
  await expect.poll(() => pdfIcon.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await app.page.locator('#lightbox-div .task-attachment.is-pdf').click();
  await expect.poll(() => opened(app)).toEqual(['sync/task_wochenbericht.pdf']);
  const [download] = await commands(app, 'syncFile', ['url', 'callback', 'fileName']);
  expect(download?.[0]).toMatch(/file_task_wochenbericht\.pdf\?nonce=.+&uuid=.+/);
  expect(download?.slice(1)).toEqual(['checkSyncState("task_wochenbericht.pdf")', 'task_wochenbericht.pdf']);
  expect(await downloads(app)).toEqual([
    {
      url: expect.stringContaining('file_task_wochenbericht.pdf') as unknown,
      name: 'task_wochenbericht.pdf',
      status: 200,
    },
  ]);
  // Tapped again, it is in the sync folder and opens without a download.
  await app.page.locator('#lightbox-div .task-attachment.is-pdf').click();
  await expect.poll(() => opened(app)).toHaveLength(2);
  await expect.poll(() => commands(app, 'syncFile', ['url'])).toHaveLength(1);
});

test('two downloads in a row each open their own file', async ({ openApp, servers }) => {
  const app = await openTasks(openApp, servers);
  const { page } = app;
  // The first download is still running when the second is tapped.
  let releaseFirst = (): void => undefined;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  await page.route('**/file_task_checkliste.pdf', async (route) => {
    await firstHeld;
    await route.continue();
  });
  await page.locator('#ul_toTasks #a_task_204').click();
  await page.locator('#lightbox-div .task-attachment.is-pdf').click();
  await page.locator('#lightbox-div .task-nav-arrow').first().click();
  await expect(page.locator('#lightbox-div h2')).toHaveText('Lager aufräumen');
  await page.locator('#lightbox-div .task-attachment.is-file').click();
  await expect.poll(() => opened(app)).toEqual(['sync/task_inventur.csv']);
  releaseFirst();
  await expect
    .poll(async () => (await opened(app)).sort())
    .toEqual(['sync/task_checkliste.pdf', 'sync/task_inventur.csv']);
});

test('pwa: an authenticated attachment opens through the signed-in download of the server', async ({
  openApp,
  servers,
}) => {
  const server = await servers('pwa');
  server.seed({ dataFiles: { tasks: demoTasks(NOW) } });
  const app = await openApp({
    kind: 'browser',
    path: 'tasks.html',
    prepare: (page) => page.clock.install({ time: NOW }),
  });
  const { page } = app;
  const received: [string, number][] = [];
  page.context().on('response', (response) => {
    if (response.url().includes('syncFileAuth')) received.push([response.url(), response.status()]);
  });
  await page.locator('#ul_toTasks #a_task_201').click();
  await page.locator('#lightbox-div .task-attachment.is-pdf').click();
  const document = `${server.url}file_task_wochenbericht.pdf`;
  await expect
    .poll(() => received.slice(0, 1))
    .toEqual([[`${server.url}syncFileAuth?url=${encodeURIComponent(document)}`, 200]]);
});
