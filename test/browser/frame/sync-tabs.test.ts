// The offline queue of the installed web-app, which every tab of the origin shares through local
// storage: two tabs that change it at the same moment lose no record, one drain runs at a time,
// and a record that the full storage did not take is never called saved.
import type { Page } from '@playwright/test';
import { expect, test, type App } from '../fixtures.ts';

const QUEUE_ENTRY = 'cli_timesheet/sync';
const QUEUED = 'Der Eintrag wurde den zu übermittelnden Daten hinzugefügt.';
const STORAGE_FULL =
  'Der Speicher des Geräts ist voll. Die Zeit wurde nicht gespeichert. Bitte schaffen Sie Platz und tippen Sie erneut auf »Senden«.';

interface CoreWindow {
  appCore: { appendToSyncQueue(data: Record<string, unknown>): Promise<string> };
}

/** The page view's alerts and confirms, dismissed as they come. */
function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  return messages;
}

async function queuedUuids(page: Page): Promise<string[]> {
  const text = await page.evaluate((entry) => localStorage.getItem(entry), QUEUE_ENTRY);
  return text === null ? [] : (JSON.parse(text) as { data: { uuid: string } }[]).map((e) => e.data.uuid);
}

/** Queues records through the core's one way of appending, all started at once. */
function appendFrom(page: Page, uuids: string[]): Promise<unknown> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map((uuid) =>
          (window as unknown as CoreWindow).appCore.appendToSyncQueue({
            action: 'timesheet/create',
            uuid,
            timesheetStart: '20250303080000',
            timesheetStop: '20250303163000',
            timesheetDuration: 480,
            timesheetDesc: `Record ${uuid}`,
          }),
        ),
      ),
    uuids,
  );
}

/** Stores a start two hours back, so that the stop screen proposes a valid stop now. */
function storeRunningStart(page: Page): Promise<void> {
  return page.evaluate(() => {
    const start = new Date(Date.now() - 2 * 3_600_000);
    const two = (n: number): string => String(n).padStart(2, '0');
    const digits =
      `${start.getFullYear()}${two(start.getMonth() + 1)}${two(start.getDate())}` +
      `${two(start.getHours())}${two(start.getMinutes())}00`;
    localStorage.setItem('cli_timesheet/start', digits);
    localStorage.setItem('cli_timesheet/startSetDate', digits);
  });
}

async function openStop(page: Page, app: App): Promise<void> {
  await storeRunningStart(page);
  await page.goto(new URL('timesheet-stop.html', app.server.url).href);
  await expect(page.locator('#stop_hours')).not.toHaveText('--');
}

function created(app: App): string[] {
  return app.server
    .operations()
    .filter((op) => op.action === 'timesheet/create')
    .map((op) => String(op.params['uuid']));
}

const bar = (page: Page) => page.locator('#sync-notification');

/** Fills local storage until not one more character fits. */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let i = 0;
    for (const size of [1_000_000, 100_000, 10_000, 1_000, 100, 10]) {
      try {
        for (;;) localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
      } catch {
        // Full at this size; go on with smaller ones.
      }
    }
    try {
      for (let last = ''; ; last += 'x') localStorage.setItem('filler', last);
    } catch {
      // Not one more character fits.
    }
  });
}

function freeStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
  });
}

/** The database reads of each of `steps` queue reads in a row (one each when no change is awaited). */
function readRoundTrips(page: Page, steps: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const core = (window as unknown as { appCore: { readSyncQueue(): Promise<unknown[]> } }).appCore;
    let gets = 0;
    const get: IDBObjectStore['get'] = Reflect.get(IDBObjectStore.prototype, 'get');
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      gets += 1;
      return get.call(this, query);
    };
    const counts: number[] = [];
    for (let step = 0; step < count; step += 1) {
      gets = 0;
      await core.readSyncQueue();
      counts.push(gets);
    }
    IDBObjectStore.prototype.get = get;
    return counts;
  }, steps);
}

test('tab A drains while tab B clocks out, the writes meeting: no record lost, each booked once', async ({
  openApp,
}) => {
  test.slow();
  const ROUNDS = 6;
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const a = app.page;
  const b = await app.context.newPage();
  const bDialogs = collectDialogs(b);
  await b.goto(new URL('index.html', app.server.url).href);
  const earlier = Array.from({ length: 30 }, (_, i) => `q${i}`);
  await appendFrom(a, earlier);
  await a.reload();
  await expect(bar(a)).toHaveClass(/\bactive\b/);

  app.server.holdAnswers('timesheet/create');
  const fromB: string[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await openStop(b, app);
    if (round === 0) await bar(a).click();
    await expect.poll(() => app.server.heldAnswers()).toBe(1);
    const before = new Set(await queuedUuids(b));
    await b.locator('#timesheet_submit').click();
    // Released just after the tap: A's removal and B's append meet.
    app.server.releaseAnswers();
    await expect(b).toHaveURL(/\/index\.html$/);
    const added = (await queuedUuids(b)).filter((uuid) => !before.has(uuid) && !earlier.includes(uuid));
    expect(added, `round ${round}`).toHaveLength(1);
    fromB.push(...added);
    expect(await b.evaluate(() => localStorage.getItem('cli_timesheet/start'))).toBeNull();
  }
  expect(bDialogs).toEqual(Array.from({ length: ROUNDS }, () => QUEUED));

  app.server.holdAnswers(null);
  app.server.releaseAnswers();
  await expect.poll(() => queuedUuids(a), { timeout: 20_000 }).toEqual([]);
  const all = [...earlier, ...fromB];
  expect(new Set(fromB).size).toBe(ROUNDS);
  expect(
    app.server
      .timeRecords()
      .map((r) => String(r['uuid']))
      .sort(),
  ).toEqual([...all].sort());
  // Each sent once: nothing settled came back from a stale copy.
  expect(created(app).sort()).toEqual([...all].sort());
  await expect(bar(a).locator('.message')).toHaveText('Zeiterfassung vollständig synchronisiert');
  // Tab B's bar followed the queue as A emptied it.
  await expect(bar(b)).not.toHaveClass(/\bactive\b/);
});

test('a few hundred appends from two tabs all land; a tap in each runs one drain that books each once', async ({
  openApp,
}) => {
  test.slow();
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const a = app.page;
  const b = await app.context.newPage();
  await b.goto(new URL('index.html', app.server.url).href);
  const fromA = Array.from({ length: 150 }, (_, i) => `a${i}`);
  const fromB = Array.from({ length: 150 }, (_, i) => `b${i}`);
  await Promise.all([appendFrom(a, fromA), appendFrom(b, fromB)]);
  const queued = await queuedUuids(a);
  expect([...queued].sort()).toEqual([...fromA, ...fromB].sort());
  // Each tab's own records keep their order.
  expect(queued.filter((u) => u.startsWith('a'))).toEqual(fromA);

  // Both bars show the queue the other tab filled.
  await expect(bar(a)).toHaveClass(/\bactive\b/);
  await expect(bar(b)).toHaveClass(/\bactive\b/);
  await bar(a).click();
  await expect.poll(() => created(app).length).toBeGreaterThan(0);
  // B's tap follows A's drain instead of sending the same records again.
  await bar(b).click();
  await expect(bar(b).locator('.message')).toHaveText('Zeiterfassungsdaten werden übermittelt…');
  await expect.poll(() => queuedUuids(b), { timeout: 30_000 }).toEqual([]);
  expect(created(app)).toEqual(queued);
  expect(app.server.timeRecords()).toHaveLength(300);
  await expect(bar(b).locator('.message')).toHaveText('Zeiterfassung vollständig synchronisiert');
});

test("an open sync dialog follows the other tab's changes of the queue", async ({ openApp }) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const a = app.page;
  const b = await app.context.newPage();
  await b.goto(new URL('index.html', app.server.url).href);
  await appendFrom(a, ['u1']);
  await b.evaluate(() =>
    (window as unknown as { appCore: { runCallbackText(text: string): unknown } }).appCore.runCallbackText(
      'syncDialog()',
    ),
  );
  const entries = b.locator('#lightbox-div .sync-entry');
  await expect(entries).toHaveCount(1);
  await appendFrom(a, ['u2']);
  await expect(entries).toHaveCount(2);
  await expect(b.locator('#a_syncDialog_sync')).not.toHaveClass(/\bdisabled\b/);
});

test("the dialog's part loads with its first opening only; the open dialog follows the queue", async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const a = app.page;
  const b = await app.context.newPage();
  const partLoads: string[] = [];
  b.on('request', (request) => {
    if (request.url().includes('/js/parts/sync-dialog.js')) partLoads.push(request.url());
  });
  await b.goto(new URL('index.html', app.server.url).href);
  // Neither the page start nor a queue change with the dialog closed loads it.
  await appendFrom(a, ['u1']);
  await expect(bar(b)).toHaveClass(/\bactive\b/);
  expect(partLoads).toEqual([]);
  const open = () =>
    b.evaluate(() =>
      (window as unknown as { appCore: { runCallbackText(text: string): unknown } }).appCore.runCallbackText(
        'syncDialog()',
      ),
    );
  await open();
  const entries = b.locator('#lightbox-div .sync-entry');
  await expect(entries).toHaveCount(1);
  expect(partLoads).toHaveLength(1);
  await appendFrom(a, ['u2']);
  await expect(entries).toHaveCount(2);
  await b.locator('#a_syncDialog_cancel').click();
  await expect(b.locator('#lightbox-div')).toBeHidden();
  await open();
  await expect(entries).toHaveCount(2);
  expect(partLoads).toHaveLength(1);
});

test('a full storage: the stop is not called saved, the clock runs on; with room, "Senden" stores it', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const { page } = app;
  const dialogs = collectDialogs(page);
  await openStop(page, app);
  // Offline: the server cannot be reached (the pages themselves stay reachable).
  await page.route('**/servercall', (route) => route.abort('internetdisconnected'));
  await fillStorage(page);

  await page.locator('#timesheet_submit').click();
  await expect.poll(() => dialogs).toEqual([STORAGE_FULL]);
  await expect(page).toHaveURL(/\/timesheet-stop\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('cli_timesheet/start'))).not.toBeNull();
  expect(await queuedUuids(page)).toEqual([]);
  expect(dialogs.some((text) => text.includes('hinzugefügt'))).toBe(false);

  await freeStorage(page);
  await page.locator('#timesheet_submit').click();
  await expect(page).toHaveURL(/\/index\.html$/);
  expect(
    dialogs.slice(1).filter((text) => text !== 'Fehler - Ihre Aktion konnte nicht ausgeführt werden'),
  ).toEqual([QUEUED]);
  expect(await queuedUuids(page)).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('cli_timesheet/start'))).toBeNull();
});

test('local storage cleared while the database keeps the count: one step waits for it, the next ones read at once', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const a = app.page;
  await appendFrom(a, ['u1']);
  await a.evaluate(() => localStorage.clear());
  const roundTrips = await readRoundTrips(a, 3);
  expect(roundTrips[0]).toBeGreaterThan(10);
  expect(roundTrips.slice(1)).toEqual([1, 1]);
  // The count goes on from the database's: a write after the clear is seen by another tab.
  const b = await app.context.newPage();
  await b.goto(new URL('index.html', app.server.url).href);
  await appendFrom(a, ['u2']);
  await expect.poll(() => queuedUuids(b)).toEqual(['u2']);
});

test('a full storage refuses a record, then frees: the next steps read at once, another tab sees the next record', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const a = app.page;
  // Nine changes: the tenth version needs one more character than the ninth.
  const first = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9'];
  await appendFrom(a, first);
  await fillStorage(a);
  await expect(appendFrom(a, ['u10'])).rejects.toThrow();
  await freeStorage(a);
  expect(await readRoundTrips(a, 2)).toEqual([1, 1]);
  const b = await app.context.newPage();
  await b.goto(new URL('index.html', app.server.url).href);
  await appendFrom(a, ['u11']);
  await expect.poll(async () => (await queuedUuids(b)).sort()).toEqual([...first, 'u11'].sort());
});

test('the queue stored but its version refused: the next steps read at once', async ({ openApp }) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const { page } = app;
  // While refused, a write of the queue's version throws as a full storage does.
  const refuseVersion = (refuse: boolean): Promise<void> =>
    page.evaluate((on) => {
      const setItem: Storage['setItem'] = Reflect.get(Storage.prototype, 'setItem');
      const saved = window as unknown as { plainSetItem?: Storage['setItem'] };
      saved.plainSetItem ??= setItem;
      const plain = saved.plainSetItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (on && key === 'cli_timesheet/sync/version') {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        plain.call(this, key, value);
      };
    }, refuse);
  await refuseVersion(true);
  await appendFrom(page, ['u1']);
  await refuseVersion(false);
  expect(await readRoundTrips(page, 2)).toEqual([1, 1]);
  expect(await queuedUuids(page)).toEqual(['u1']);
});
