// The verdict on a record sent at once from the stop screen, arriving after the user went back to
// the overview while "Senden" waited: it settles the clock-out there as it would on the stop screen,
// on a container that answers reads at once (Android) and one that answers later (iOS). Afterwards
// the overview shows the right clock, and the time is booked once.
import type { Page } from '@playwright/test';
import { commands, containerStore, expect, storedQueue, storedValue, test, type App } from '../fixtures.ts';

const NOW = new Date('2025-07-25T16:43:20+02:00');
const RUNNING: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/startSetDate': '20250725080000',
};
const QUEUED = 'Der Eintrag wurde den zu übermittelnden Daten hinzugefügt.';
const REFUSED =
  'Der Server hat den Eintrag abgelehnt. Sie finden ihn im Synchronisierungsdialog unter »Vom Server abgelehnt«.';

interface CoreWindow {
  appCore: { runCallbackText(text: string): unknown; loadSmoothstate(url: string): boolean };
}

/** The container's store; iOS keeps a removed value as the empty text, which reads as none. */
async function store(app: App): Promise<Record<string, string>> {
  const values = await containerStore(app);
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== ''));
}

async function queuedUuids(app: App): Promise<unknown[]> {
  return ((await storedQueue(app)) ?? []).map((e) => e.data['uuid']);
}

async function alertTexts(app: App): Promise<unknown[]> {
  return (await commands(app, 'alert', ['text'])).map(([text]) => text);
}

function swapTo(page: Page, url: string): Promise<boolean> {
  return page.evaluate((to) => (window as unknown as CoreWindow).appCore.loadSmoothstate(to), url);
}

async function expectOverviewIdle(page: Page): Promise<void> {
  await swapTo(page, 'timesheet.html');
  await expect(page.locator('#timesheet_start_unset')).toBeVisible();
  await expect(page.locator('#timesheet_stop')).toBeHidden();
}

const OUTCOMES = [
  {
    name: '"OK": booked, the running values go, home opens',
    kinds: ['android', 'ios'],
    seed: { timesheet: 'ok' },
    alerts: [] as string[],
    queued: false,
  },
  {
    name: '"MAINTENANCE": queued, confirmed, the running values go, home with the sync bar',
    kinds: ['android', 'ios'],
    seed: { timesheet: 'maintenance' },
    alerts: [QUEUED],
    queued: true,
  },
  // Android takes no error operation with a server call, so only iOS reports a failed request.
  {
    name: 'a late failure of the request: queued, confirmed, the running values go',
    kinds: ['ios'],
    seed: { failures: { 'timesheet/create': 'http-error' } },
    alerts: [QUEUED],
    queued: true,
  },
] as const;

for (const kind of ['android', 'ios'] as const) {
  test.describe(kind, () => {
    for (const outcome of OUTCOMES.filter((o) => (o.kinds as readonly string[]).includes(kind))) {
      test(`back while the answer waits, then ${outcome.name}`, async ({ openApp }) => {
        const app = await openApp({
          kind,
          path: 'timesheet.html',
          container: { store: { ...RUNNING } },
          prepare: (page) => page.clock.install({ time: NOW }),
        });
        const { page, server } = app;
        await expect(page.locator('#timesheet_stop')).toBeVisible();
        await swapTo(page, 'timesheet-stop.html');
        await expect(page.locator('#stop_hours')).not.toHaveText('--');
        server.seed(outcome.seed);
        server.holdAnswers('timesheet/create');
        await page.locator('#timesheet_submit').click();
        await expect.poll(() => server.heldAnswers()).toBe(1);
        const [uuid] = await queuedUuids(app);

        await page.evaluate(() =>
          (window as unknown as CoreWindow).appCore.runCallbackText('navigateBack()'),
        );
        await expect(page).toHaveURL(/\/timesheet\.html$/);
        await expect(page.locator('#timesheet_stop')).toBeVisible();
        server.releaseAnswers();

        await expect(page).toHaveURL(/\/index\.html$/);
        await expect(page.locator('#sync-notification')).toHaveClass(
          outcome.queued ? /\bactive\b/ : /^(?!.*\bactive\b)/,
        );
        expect(await alertTexts(app)).toEqual(outcome.alerts);
        const values = await store(app);
        expect(values['timesheet/start']).toBeUndefined();
        expect(values['timesheet/startSetDate']).toBeUndefined();
        expect(await queuedUuids(app)).toEqual(outcome.queued ? [uuid] : []);

        if (outcome.queued) {
          // The sync bar takes the record over: sent again with its uuid, booked once.
          server.resetSeed();
          server.holdAnswers(null);
          await page.locator('#sync-notification').click();
          await expect.poll(() => queuedUuids(app)).toEqual([]);
        }
        expect(server.timeRecords().map((r) => r['uuid'])).toEqual([uuid]);
        await expectOverviewIdle(page);
      });
    }
  });
}

test('"ERROR" for the record sent at once: the user is told where it is kept, and it is kept once', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'android',
    path: 'timesheet.html',
    container: { store: { ...RUNNING }, confirm: 'yes' },
    prepare: (page) => page.clock.install({ time: NOW }),
  });
  const { page, server } = app;
  await expect(page.locator('#timesheet_stop')).toBeVisible();
  await swapTo(page, 'timesheet-stop.html');
  await expect(page.locator('#stop_hours')).not.toHaveText('--');
  server.seed({ timesheet: 'error' });
  await page.locator('#timesheet_submit').click();
  await expect.poll(() => alertTexts(app)).toEqual([REFUSED]);
  await expect(page).toHaveURL(/\/index\.html$/);
  // One stop, one refused copy: the clock no longer runs, so it cannot be stopped and refused again.
  expect(server.operations().filter((op) => op.action === 'timesheet/create')).toHaveLength(1);
  const values = await store(app);
  expect(values['timesheet/start']).toBeUndefined();
  expect(await queuedUuids(app)).toEqual([]);
  const refused = JSON.parse(values['timesheet/sync/rejected'] ?? '[]') as unknown[];
  expect(refused).toHaveLength(1);

  await expect(page.locator('#sync-notification')).toHaveClass(/\bactive\b/);
  await page.locator('#sync-notification').click();
  await expect(page.locator('#lightbox-div .sync-rejected .sync-entry')).toHaveCount(1);
  await expectOverviewIdle(page);
});

test('installed web-app: a reload while the answer waits; the clock-out ends as queued once the queue is read, and the record is booked once', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'browser',
    path: 'index.html',
    prepare: (page) => page.clock.setFixedTime(NOW),
  });
  const { page, server } = app;
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
  }, RUNNING);
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(new URL('timesheet-stop.html', server.url).href);
  await expect(page.locator('#stop_hours')).not.toHaveText('--');
  server.holdAnswers('timesheet/create');
  await page.locator('#timesheet_submit').click();
  await expect.poll(() => server.heldAnswers()).toBe(1);
  const [uuid] = await queuedUuids(app);

  // The wait goes with the document; the home page's read of the queue finds the record unawaited.
  await page.goto(new URL('index.html', server.url).href);
  await expect(page.locator('#sync-notification')).toHaveClass(/\bactive\b/);
  await expect.poll(() => storedValue(page, 'timesheet/start')).toBeNull();
  expect(((await storedQueue(app)) ?? []).map((e) => [e.data['uuid'], 'settles' in e])).toEqual([
    [uuid, false],
  ]);
  server.releaseAnswers();
  server.holdAnswers(null);
  await page.locator('#sync-notification').click();
  await expect.poll(() => queuedUuids(app)).toEqual([]);
  expect(server.timeRecords().map((r) => r['uuid'])).toEqual([uuid]);
  await expectOverviewIdle(page);
});
