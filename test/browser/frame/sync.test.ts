// The offline sync end to end: records queued in the container's store (or the installed web-app's
// local storage), the sync bar on the home page, the drain against the devserver with its verdict
// chosen per test, and the sync dialog. Android answers at once, the iOS simulator later.
import type { Page } from '@playwright/test';
import {
  expect,
  LOCAL_STORE_PREFIX,
  queueWrites,
  serverParams,
  storedQueue,
  SYNC_QUEUE_KEY as QUEUE_KEY,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The container kinds keep the queue under the bare key in their store. The browser kind keeps it
 * in localStorage, where the same key carries the prefix, so a queue seeded there without the
 * prefix would not be found.
 */
const PWA_QUEUE_KEY = `${LOCAL_STORE_PREFIX}${QUEUE_KEY}`;

const INFO = 'Es müssen noch Daten synchronisiert werden';
const DONE = 'Zeiterfassung vollständig synchronisiert';
const PROBLEM = 'Daten konnten nicht vollständig übermittelt werden';

/**
 * Types the page's global for callbacks passed to evaluate, which run in the page and not in the
 * test process. It checks nothing at run time: the object must already exist when the callback
 * runs.
 */
interface CoreWindow {
  appCore: { runCallbackText(text: string): { ok: boolean } };
}

/**
 * Builds one queued timesheet. The span from 08:00 to 16:30 is 510 minutes while the duration says
 * 480, so the two are independent values, and the dialog test below expects the stored 480 to be
 * shown.
 */
function record(uuid: string, desc = 'Montage'): Record<string, unknown> {
  return {
    action: 'timesheet/create',
    ui: 'classic',
    timesheetStart: '20250303080000',
    timesheetStop: '20250303163000',
    timesheetDuration: 480,
    timesheetDesc: desc,
    uuid,
  };
}

/**
 * Describes an entry by what a test wants to vary; queueText fills in the rest. Leaving out trials
 * means a record that was never attempted, which decides whether a tap on the bar sends or opens
 * the dialog.
 */
interface Queued {
  uuid: string;
  desc?: string;
  trials?: number;
  timestamp?: string;
}

/**
 * Serialises the entries in the stored form. Default timestamps rise with the index: entry 0 gets
 * 20250303163100 and entry 1 gets 20250303163200, so list order is also age order. An undefined
 * trials is left out of the object altogether, as in a record that has not been sent yet.
 */
function queueText(entries: Queued[]): string {
  return JSON.stringify(
    entries.map((e, i) => ({
      timestamp: e.timestamp ?? `2025030316${String(31 + i)}00`,
      data: record(e.uuid, e.desc),
      ...(e.trials === undefined ? {} : { trials: e.trials }),
    })),
  );
}

/**
 * Reads what the devserver received, including requests it left unanswered, so tests can use its
 * length to wait until a send is really out.
 */
const sentParams = (app: App) => serverParams(app.server);

/** The queue values written to the container, in order, as (uuid, trials) pairs; null for removed. */
const queueSteps = async (app: App) =>
  (await queueWrites(app)).map((entries) => entries?.map((e) => [e.data['uuid'], e.trials]) ?? null);

/**
 * A locator is looked up again at each use, so the result stays usable after a reload.
 */
const bar = (page: Page) => page.locator('#sync-notification');

/**
 * The waiting notice sits in a different element from the progress and result texts, hence the
 * choice of selector. Both assertions retry until they hold, so a call also serves as the wait for
 * the drain to reach that state.
 */
async function expectBar(page: Page, text: string, icon: string): Promise<void> {
  await expect(bar(page).locator(text === INFO ? '.info' : '.message')).toHaveText(text);
  await expect(bar(page).locator('.icon')).toHaveText(icon);
}

// Registers the same tests for both simulators. As one answers at once and the other later, the
// assertions after a tap have to wait for a state before they read the queue or the server.
for (const kind of ['android', 'ios'] as const) {
  test.describe(`${kind}`, () => {
    // The spread of extra comes last and replaces whole top-level options: passing a container
    // there would drop the seeded queue and the confirm answer. That "yes" lets the delete tests
    // pass the question without further steps.
    function open(openApp: OpenApp, entries: Queued[], extra: Partial<OpenAppOptions> = {}): Promise<App> {
      return openApp({
        kind,
        container: { store: { [QUEUE_KEY]: queueText(entries) }, confirm: 'yes' },
        ...extra,
      });
    }

    test('a tap sends the queued records one at a time, oldest first, counting each attempt', async ({
      openApp,
    }) => {
      const app = await open(openApp, [{ uuid: 'u1' }, { uuid: 'u2' }]);
      await expect(bar(app.page)).toHaveClass(/\bactive\b/);
      await expectBar(app.page, INFO, 'sync');
      await bar(app.page).click();
      await expectBar(app.page, DONE, 'check_circle');
      // The server gets the record's fields with the entry's timestamp merged in. The attempt
      // count stays in the queue and is not sent.
      expect(sentParams(app)).toEqual([
        { ...record('u1'), timestamp: '20250303163100' },
        { ...record('u2'), timestamp: '20250303163200' },
      ]);
      // Read once, without polling, because the queue must already be gone when the bar reports
      // completion. An emptied queue reads as null, not as an empty list.
      expect(await storedQueue(app)).toBeNull();
      // The home page gave the entries their ids; then each attempt was stored before its send.
      expect(await queueSteps(app)).toEqual([
        [
          ['u1', undefined],
          ['u2', undefined],
        ],
        [
          ['u1', 1],
          ['u2', undefined],
        ],
        [['u2', undefined]],
        [['u2', 1]],
        null,
      ]);
      expect(app.server.timeRecords().map((r) => r['uuid'])).toEqual(['u1', 'u2']);
      // The completion message goes away by itself; no further tap is made here.
      await expect(bar(app.page)).not.toHaveClass(/\bactive\b/);
    });

    test('"MAINTENANCE" stops the drain: both records stay, the first with its attempt', async ({
      openApp,
    }) => {
      const app = await open(openApp, [{ uuid: 'u1' }, { uuid: 'u2' }]);
      // The server belongs to the opened app, so it is seeded after opening. It still has to
      // happen before the tap, which starts the first send.
      app.server.seed({ timesheet: 'maintenance' });
      await bar(app.page).click();
      await expectBar(app.page, PROBLEM, 'sync_problem');
      await expect(bar(app.page).locator('.icon')).not.toHaveClass(/\bspin\b/);
      // The second record was never sent: this verdict ends the run instead of moving on. That is
      // why u2 still has no attempt in the queue while u1 has 1.
      expect(sentParams(app).map((p) => p['uuid'])).toEqual(['u1']);
      expect((await storedQueue(app))?.map((e) => [e.data.uuid, e.trials])).toEqual([
        ['u1', 1],
        ['u2', undefined],
      ]);
    });

    test('30 s without an answer: the problem shows; a late "OK" still takes the record off', async ({
      openApp,
    }) => {
      // The fake clock is installed before the page loads, so the timeout the page starts later is
      // a fake timer that fastForward can move.
      const app = await open(openApp, [{ uuid: 'u1' }], { prepare: (p) => p.clock.install() });
      app.server.seed({ timesheet: 'silence' });
      await bar(app.page).click();
      // The request must be out before time is moved. Otherwise the 30 s might not have started
      // counting when the clock jumps.
      await expect.poll(() => sentParams(app).length).toBe(1);
      await expect(bar(app.page).locator('.icon')).toHaveClass(/\bspin\b/);
      // Checks both sides of the limit: after 29,000 ms the bar still says it is sending, and the
      // next 1,000 ms make 30,000 and bring the problem.
      await app.page.clock.fastForward(29_000);
      await expect(bar(app.page).locator('.message')).toHaveText('Zeiterfassungsdaten werden übermittelt…');
      await app.page.clock.fastForward(1_000);
      await expectBar(app.page, PROBLEM, 'sync_problem');
      expect((await storedQueue(app))?.map((e) => e.trials)).toEqual([1]);

      // Plays the late answer by running the callback text by hand. Its uuid has to match the
      // queued record, since that is what ties an answer to its entry after the timeout has
      // already been reported.
      await app.page.evaluate(() =>
        (window as unknown as CoreWindow).appCore.runCallbackText('timesheetSyncResponse("u1", "OK")'),
      );
      await expectBar(app.page, DONE, 'check_circle');
      expect(await storedQueue(app)).toBeNull();
    });

    test('the dialog lists the records as text, deletes the chosen one, and "Synchronisieren" sends the rest', async ({
      openApp,
    }) => {
      const app = await open(openApp, [
        { uuid: 'u1', desc: 'Werkstatt <b>A</b>', trials: 2 },
        { uuid: 'u2', desc: 'Büro' },
      ]);
      // A failed attempt before: the tap opens the dialog instead of sending.
      await bar(app.page).click();
      const dialog = app.page.locator('#lightbox-div');
      await expect(dialog).toHaveClass(/\bactive\b/);
      await expect(bar(app.page)).not.toHaveClass(/\bactive\b/);
      const entries = dialog.locator('.sync-entry');
      await expect(entries).toHaveCount(2);
      // The three parts are joined without spaces because the text of neighbouring elements runs
      // together. The tags in the description are expected as visible characters.
      await expect(entries.nth(0)).toContainText(
        '03.03.2025 08:00 - 16:30 · 480 min.' +
          'Werkstatt <b>A</b>' +
          '2 fehlgeschlagene Übertragungsversuche',
      );
      // Complements the text check: had the description been inserted as markup, a b element would
      // exist inside the entry.
      await expect(entries.nth(0).locator('b')).toHaveCount(0);
      await expect(dialog.locator('.sync-entry-date').first()).toHaveText('Erfassung vom 03.03.2025');
      expect(sentParams(app)).toEqual([]);

      await entries.nth(0).locator('.sync-entry-delete').click();
      await expect(entries).toHaveCount(1);
      await expect(entries.nth(0)).toContainText('Büro');
      expect((await app.log('confirm')).length).toBe(1);
      // The deletion is stored at once, before the dialog is closed or anything is sent.
      expect((await storedQueue(app))?.map((e) => e.data.uuid)).toEqual(['u2']);

      await dialog.getByText('Synchronisieren', { exact: true }).click();
      await expect(dialog).not.toHaveClass(/\bactive\b/);
      await expectBar(app.page, DONE, 'check_circle');
      expect(sentParams(app).map((p) => p['uuid'])).toEqual(['u2']);
      expect(await storedQueue(app)).toBeNull();
    });

    test('deleting the last record leaves "Keine Erfassungen", a disabled sync button and no bar', async ({
      openApp,
    }) => {
      const app = await open(openApp, [{ uuid: 'u1', trials: 1 }]);
      await bar(app.page).click();
      const dialog = app.page.locator('#lightbox-div');
      // One attempt takes the singular wording; the test above, with 2 attempts, expects the
      // plural.
      await expect(dialog.locator('.sync-entry-trials')).toHaveText('1 fehlgeschlagener Übertragungsversuch');
      await dialog.locator('.sync-entry-delete').click();
      await expect(dialog.locator('#div_syncDialog_timesheetSync')).toContainText('Keine Erfassungen');
      await expect(dialog.locator('#a_syncDialog_sync')).toHaveClass(/\bdisabled\b/);
      expect(await storedQueue(app)).toBeNull();
      await dialog.getByText('Abbrechen', { exact: true }).click();
      await expect(dialog).not.toHaveClass(/\bactive\b/);
      // This counts only after the dialog is closed, because an open dialog hides the bar even
      // when records are waiting.
      await expect(bar(app.page)).not.toHaveClass(/\bactive\b/);
    });
  });
}

test.describe('installed web-app', () => {
  /** Opens the home page with the queue in the page view's storage. */
  async function openWithQueue(openApp: OpenApp, entries: Queued[]): Promise<App> {
    // localStorage belongs to an origin, so the page has to be open before the queue can be
    // written. The key and text go in as an argument because the callback is serialised and cannot
    // see variables of the test.
    const app = await openApp({ kind: 'browser' });
    await app.page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
      key: PWA_QUEUE_KEY,
      text: queueText(entries),
    });
    // The page started with no queue; the reload makes it start again with the seeded one. The
    // wait for appCore then keeps the tests from acting before the page's code has set itself up.
    await app.page.reload();
    await app.page.waitForFunction(() => 'appCore' in window);
    return app;
  }

  test('the drain posts the records to servercall in order', async ({ openApp }) => {
    const app = await openWithQueue(openApp, [{ uuid: 'u1' }, { uuid: 'u2' }]);
    await expect(bar(app.page)).toHaveClass(/\bactive\b/);
    await bar(app.page).click();
    await expectBar(app.page, DONE, 'check_circle');
    expect(sentParams(app).map((p) => [p['uuid'], p['timestamp']])).toEqual([
      ['u1', '20250303163100'],
      ['u2', '20250303163200'],
    ]);
    expect(await storedQueue(app)).toBeNull();
  });

  test('a reload before the answer: the record waits with its attempt and is booked once when sent again', async ({
    openApp,
  }) => {
    const app = await openWithQueue(openApp, [{ uuid: 'u1' }]);
    app.server.seed({ timesheet: 'silence' });
    await bar(app.page).click();
    // The reload must come after the server has the request, or there would be no lost answer to
    // test, just a send that never arrived.
    await expect.poll(() => sentParams(app).length).toBe(1);
    await app.page.reload();
    await expect(bar(app.page)).toHaveClass(/\bactive\b/);
    // The attempt was stored before the send, so it survives the reload although no answer came.
    // With trials at 1 the next tap opens the dialog instead of sending.
    expect((await storedQueue(app))?.map((e) => [e.data.uuid, e.trials])).toEqual([['u1', 1]]);

    app.server.seed({ timesheet: 'ok' });
    await bar(app.page).click();
    const dialog = app.page.locator('#lightbox-div');
    await expect(dialog.locator('.sync-entry-trials')).toHaveText('1 fehlgeschlagener Übertragungsversuch');
    await dialog.getByText('Synchronisieren', { exact: true }).click();
    await expectBar(app.page, DONE, 'check_circle');
    expect(await storedQueue(app)).toBeNull();
    // Two sends with the same uuid end in one booking, so a resend after a lost answer does not
    // book the hours twice.
    expect(sentParams(app).map((p) => p['uuid'])).toEqual(['u1', 'u1']);
    expect(app.server.timeRecords().map((r) => r['uuid'])).toEqual(['u1']);
  });

  test('a record queued without uuid gets one: its answer lost after booking, the resend is booked once', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'browser' });
    // The call returns a promise that evaluate waits for, so the record is queued before the
    // reload.
    await app.page.evaluate(() =>
      (
        window as unknown as { appCore: { appendToSyncQueue(data: unknown): Promise<string> } }
      ).appCore.appendToSyncQueue({ action: 'timesheet/day', date: '20250303', days: [] }),
    );
    await app.page.reload();
    // A list gives one verdict per request: the first send gets no answer, the resend gets OK.
    app.server.seed({ timesheet: ['silence', 'ok'] });
    await bar(app.page).click();
    await expect.poll(() => sentParams(app).length).toBe(1);
    await app.page.reload();
    await bar(app.page).click();
    await app.page.locator('#lightbox-div').getByText('Synchronisieren', { exact: true }).click();
    await expect.poll(() => storedQueue(app)).toBeNull();
    const [first, again] = sentParams(app).map((p) => p['uuid']);
    // Guards the next comparison: if neither send carried a uuid, both values would be undefined
    // and would still be equal.
    expect(typeof first).toBe('string');
    expect(again).toBe(first);
    expect(app.server.timeRecords().map((r) => r['uuid'])).toEqual([first]);
  });

  test('"ERROR": the record leaves the queue, the bar says so and the dialog shows what was refused', async ({
    openApp,
  }) => {
    const app = await openWithQueue(openApp, [{ uuid: 'u1', desc: 'Abgelehnt' }, { uuid: 'u2' }]);
    // The first record is refused and the second accepted. Unlike maintenance, a refusal does not
    // stop the run, so the queue ends up empty while the bar still reports a problem.
    app.server.seed({ timesheet: ['error', 'ok'] });
    await bar(app.page).click();
    await expectBar(app.page, PROBLEM, 'sync_problem');
    expect(await storedQueue(app)).toBeNull();
    // Nothing is queued any more, yet the tap opens the dialog, because the refused record is
    // still there to be shown.
    await bar(app.page).click();
    const refused = app.page.locator('#lightbox-div .sync-rejected');
    await expect(refused.locator('.sync-entry-desc')).toHaveText('Abgelehnt');
  });
  test('the dialog a tap opens loads while the bar shows; a tap that only sends loads none', async ({
    openApp,
  }) => {
    // Looks through the resources fetched since the current page load. The reload in openWithQueue
    // starts that list afresh, so earlier fetches don't count.
    const dialogPart = (app: App) =>
      app.page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/js/parts/sync-dialog.js')),
      );
    const tried = await openWithQueue(openApp, [{ uuid: 'u1', trials: 1 }, { uuid: 'u2' }]);
    await expect(bar(tried.page)).toHaveClass(/\bactive\b/);
    // No tap has been made yet: a record with an attempt behind it is enough to have the dialog's
    // script fetched in advance.
    await expect.poll(() => dialogPart(tried)).toBe(true);
    await bar(tried.page).click();
    await expect(tried.page.locator('#lightbox-div .sync-entry')).toHaveCount(2);

    const fresh = await openWithQueue(openApp, [{ uuid: 'u3' }]);
    await expect(bar(fresh.page)).toHaveClass(/\bactive\b/);
    // An absence can't be polled for, so a fixed 300 ms gives an unwanted fetch time to show up
    // before the check.
    await fresh.page.waitForTimeout(300);
    expect(await dialogPart(fresh)).toBe(false);
  });

  test('a long queue: the dialog builds what is near the view, every record is reached by scrolling, a delete takes out only its block', async ({
    openApp,
  }) => {
    const COUNT = 45;
    const descs = Array.from({ length: COUNT }, (_, i) => `Auftrag ${i + 1}`);
    // The attempt on the first record is what makes the tap open the dialog instead of sending all
    // 45.
    const app = await openWithQueue(
      openApp,
      descs.map((desc, i) => ({ uuid: `u${i + 1}`, desc, ...(i === 0 ? { trials: 1 } : {}) })),
    );
    // A fixed window size bounds how many blocks are near the view, which the count below 45
    // depends on.
    await app.page.setViewportSize({ width: 390, height: 844 });
    await bar(app.page).click();
    const dialog = app.page.locator('#lightbox-div');
    await expect(dialog.locator('.sync-entry-desc').first()).toHaveText('Auftrag 1');
    expect(await dialog.locator('.sync-entry').count()).toBeLessThan(COUNT);

    /** Scrolls the dialog down half a screen at a time to its end; the descriptions in the order shown. */
    const scrollThrough = (): Promise<string[]> =>
      app.page.evaluate(async () => {
        const box = document.getElementById('lightbox-content')!;
        // Two nested animation frames: the second callback runs once the first frame has been
        // rendered, so work triggered by the scroll has had a chance to add its blocks.
        const frame = (): Promise<void> =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        box.scrollTop = 0;
        await frame();
        // The height is read again on each pass because newly built blocks can change it. The 1 px
        // tolerance ends the loop when fractional scroll positions never add up exactly to the
        // full height.
        while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
          // Half a screen per step makes successive views overlap: with a height of 600 the steps
          // are 300, so each block comes into view on the way.
          box.scrollTop += box.clientHeight / 2;
          await frame();
        }
        await frame();
        // The descriptions are collected once, at the end, so the comparison with the full list
        // also shows that blocks built earlier stay in place and in order.
        return Array.from(box.querySelectorAll('.sync-entry-desc'), (e) => e.textContent);
      });
    expect(await scrollThrough()).toEqual(descs);

    // The 30th record goes; its neighbours are the very elements they were.
    await app.page.evaluate(() => {
      // The marks live on the elements themselves. If the delete rebuilt the list, the new blocks
      // would lack them and the count of 2 further down would fail.
      for (const id of ['u29', 'u31']) {
        const block = Array.from(document.querySelectorAll('.sync-entry')).find(
          (b) => b.querySelector('.sync-entry-desc')?.textContent === `Auftrag ${id.slice(1)}`,
        );
        block?.setAttribute('data-kept', id);
      }
    });
    // The browser kind asks through a native dialog. The handler is attached before the click
    // because Playwright dismisses a dialog nobody listens for, which would count as a no.
    app.page.once('dialog', (d) => void d.accept());
    // hasText matches part of the text, but with numbers ending at 45 "Auftrag 30" fits one block
    // alone.
    await dialog.locator('.sync-entry', { hasText: 'Auftrag 30' }).locator('.sync-entry-delete').click();
    await expect(dialog.locator('.sync-entry', { hasText: 'Auftrag 30' })).toHaveCount(0);
    await expect(dialog.locator('[data-kept]')).toHaveCount(2);
    expect((await storedQueue(app))?.map((e) => e.data.uuid)).toEqual(
      descs.map((_, i) => `u${i + 1}`).filter((uuid) => uuid !== 'u30'),
    );
    // A second pass over the whole list shows that the remaining 44 records are still reachable,
    // with no gap or repeat where the block was taken out.
    expect(await scrollThrough()).toEqual(descs.filter((d) => d !== 'Auftrag 30'));
    await expect(dialog.locator('#a_syncDialog_sync')).not.toHaveClass(/\bdisabled\b/);
  });
});
