// What each send of the time pages comes to, form by form (the day calendar, the combined form, the
// stop screen) and outcome by outcome, in installed web-app mode and on the iOS simulator: what is
// stored afterwards, the one message the user gets, where the page is, and how many records the
// stand-in back-end booked. A queued record leaves with the first server call once the device is
// back online, and one whose answer was lost after the booking is booked once.
import type { Page, Route } from '@playwright/test';
import {
  expect,
  paramsOf,
  storedQueue,
  storedValue,
  test,
  type App,
  type OpenAppOptions,
  type QueueEntry,
} from '../fixtures.ts';

type Kind = 'browser' | 'ios';
type Outcome = 'booked' | 'refused' | 'failed' | 'offline' | 'lost';

const NOW = new Date('2025-07-25T16:43:20+02:00');
const QUEUED_TOAST = 'Der Eintrag wurde den zu übermittelnden Daten hinzugefügt.';
const REFUSAL = 'Tag bereits abgeschlossen';
const RUNNING = { 'timesheet/start': '20250725080000', 'timesheet/startSetDate': '20250725080000' };

interface Form {
  readonly page: string;
  readonly action: string;
  /** Values stored before the page opens. */
  readonly store: Record<string, string>;
  readonly literals: Record<string, unknown>;
  /** Fills the form as a user would, up to the send. */
  fill(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** The stored keys that hold the entry while it is not booked or queued. */
  readonly entryKeys: readonly string[];
  /** Where the page goes once the record was booked or queued. */
  readonly leavesTo: RegExp;
  /** The message of a queued record (a toast, or the stop screen's alert). */
  readonly queued: { readonly kind: 'toast' | 'alert'; readonly text: string };
}

const FORMS: Record<'timesheet-day' | 'timesheet-startstop' | 'timesheet-stop', Form> = {
  'timesheet-day': {
    page: 'timesheet-day.html',
    action: 'timesheet/day',
    store: {},
    literals: { projectPanel: [{ id: '__ENT_ID_11', name: 'Büro Süd' }] },
    fill: async (page) => {
      await page.locator('#div_slots .slot[data-start="480"]').click();
      await page.locator('#div_slots .slot[data-start="535"]').click();
      await page.locator('#btn-projects').click();
      await page.locator('#div_projects button', { hasText: 'Büro Süd' }).click();
      await page.locator('#btn-projects').click();
      await page.locator('#btn-next').click();
      await expect(page.locator('#btn-send')).toHaveClass(/sendActive/);
    },
    send: (page) => page.locator('#btn-send').click(),
    entryKeys: ['timesheet/day/current'],
    leavesTo: /\/timesheet\.html$/,
    queued: { kind: 'toast', text: QUEUED_TOAST },
  },
  'timesheet-startstop': {
    page: 'timesheet-startstop.html',
    action: 'timesheet/create',
    store: {},
    literals: { projectSelectOptions: [{ value: '__ENT_ID_11', text: 'Büro Süd' }] },
    fill: async (page) => {
      await page.locator('#start_date').fill('2025-07-25');
      await page.locator('#start_time').fill('08:00');
      await page.locator('#stop_date').fill('2025-07-25');
      await page.locator('#stop_time').fill('12:00');
      await expect(page.locator('#timesheet_duration')).toHaveText('4:00 h');
      // "Merken" keeps start and end; only a booked or queued record lets them go.
      await page.locator('#timesheet_save').click();
    },
    send: (page) => page.locator('#timesheet_submit').click(),
    entryKeys: ['timesheet/start', 'timesheet/startSetDate'],
    leavesTo: /\/timesheet\.html$/,
    queued: { kind: 'toast', text: QUEUED_TOAST },
  },
  'timesheet-stop': {
    page: 'timesheet-stop.html',
    action: 'timesheet/create',
    store: RUNNING,
    literals: {},
    fill: (page) => expect(page.locator('#stop_hours')).not.toHaveText('--'),
    send: (page) => page.locator('#timesheet_submit').click(),
    entryKeys: ['timesheet/start'],
    leavesTo: /\/index\.html$/,
    queued: { kind: 'alert', text: QUEUED_TOAST },
  },
};

type OpenApp = (options: OpenAppOptions) => Promise<App>;

interface Opened {
  app: App;
  /** The messages shown since the send, as "alert: …" or "toast: …". */
  messages: () => Promise<string[]>;
}

/**
 * Opens the form's page with the stand-in seeded. In web-app mode alerts are the page's dialogs and
 * toasts its snackbar, both noted here across page loads; the iOS container logs its own.
 */
async function openForm(openApp: OpenApp, kind: Kind, form: Form): Promise<Opened> {
  const app = await openApp({
    kind,
    path: 'index.html',
    container: { store: { ...form.store } },
    prepare: (page) => page.clock.setFixedTime(NOW),
  });
  const { page, server } = app;
  server.seed({
    literals: { [form.page.replace('.html', '')]: { GRANULARITY: 5, ...form.literals } },
    dataFiles: { 'timesheet-slots': { loadedDays: [], slots: [] } },
  });
  const noted: string[] = [];
  if (kind === 'browser') {
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
    }, form.store);
    page.on('dialog', (dialog) => {
      noted.push(`alert: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await page.exposeFunction('__noteToast', (text: string) => noted.push(`toast: ${text}`));
    await page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes) {
          const bar = change.target instanceof Element ? change.target : null;
          if (bar?.id === 'snackbar' && change.type === 'childList' && change.addedNodes.length > 0)
            void (window as unknown as { __noteToast(text: string): void }).__noteToast(
              bar.textContent ?? '',
            );
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }
  await page.goto(new URL(form.page, server.url).href);
  await page.waitForFunction(() => 'appCore' in window);
  await form.fill(page);
  const before = kind === 'ios' ? await containerMessages(app) : [];
  noted.length = 0;
  return {
    app,
    messages: async () => (kind === 'ios' ? (await containerMessages(app)).slice(before.length) : [...noted]),
  };
}

async function containerMessages(app: App): Promise<string[]> {
  const entries = await app.log();
  return entries.flatMap((entry) => {
    if (entry.command !== 'alert' && entry.command !== 'showToast') return [];
    const [text] = paramsOf(entry, ['text']);
    return [`${entry.command === 'alert' ? 'alert' : 'toast'}: ${String(text)}`];
  });
}

/**
 * The device says it is offline. In web-app mode the browser says so (the pages it opens next come
 * from the server all the same, as an installed app's worker would give them).
 */
async function setOnline(app: App, kind: Kind, online: boolean): Promise<void> {
  if (kind === 'browser') {
    await app.page.evaluate((on) => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
      window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    }, online);
    return;
  }
  await app.page.evaluate((on) => {
    if (window.__containerConfig) window.__containerConfig.online = on;
  }, online);
}

/** Whether a request to the servercall is the time record's. */
function isRecordCall(route: Route, action: string): boolean {
  const body = route.request().postData() ?? '';
  return decodeURIComponent(body.replaceAll('+', ' ')).includes(`"action":"${action}"`);
}

/** The stand-in books the record, and the answer is lost on the way back. */
async function loseAnswerAfterBooking(page: Page, action: string): Promise<void> {
  await page.route('**/servercall', async (route) => {
    if (!isRecordCall(route, action)) return route.continue();
    await route.fetch();
    await route.abort('internetdisconnected');
  });
}

/** Any server call: its answer starts the sync while records wait. */
async function anyServerCall(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { appCore: { submitData(data: object, syncable: boolean): unknown } }
    ).appCore.submitData({ action: 'activity/news' }, false),
  );
}

const EXPECTED: Record<Outcome, { bookings: number; queued: boolean; leaves: boolean }> = {
  booked: { bookings: 1, queued: false, leaves: true },
  refused: { bookings: 0, queued: false, leaves: false },
  failed: { bookings: 0, queued: true, leaves: true },
  offline: { bookings: 0, queued: true, leaves: true },
  lost: { bookings: 1, queued: true, leaves: true },
};

for (const kind of ['browser', 'ios'] as const) {
  for (const [name, form] of Object.entries(FORMS)) {
    test.describe(`${kind}: ${name}`, () => {
      for (const outcome of Object.keys(EXPECTED) as Outcome[]) {
        const expected = EXPECTED[outcome];
        test(outcome, async ({ openApp }) => {
          const { app, messages } = await openForm(openApp, kind, form);
          const { page, server } = app;
          if (outcome === 'refused')
            server.seed({
              answers: {
                [form.action]: {
                  hooks: [
                    ['alert', [REFUSAL, 'ERROR']],
                    ['hideLoading', []],
                  ],
                },
              },
            });
          if (outcome === 'failed') server.seed({ failures: { [form.action]: 'http-error' } });
          if (outcome === 'offline') await setOnline(app, kind, false);
          if (outcome === 'lost') await loseAnswerAfterBooking(page, form.action);
          const kept = await Promise.all(form.entryKeys.map((key) => storedValue(page, key)));
          expect(kept.every((value) => value !== null && value !== '')).toBe(true);

          await form.send(page);
          if (expected.leaves) await expect(page).toHaveURL(form.leavesTo);
          else await expect.poll(messages).toEqual([`alert: ${REFUSAL}`]);
          await expect(page.locator('#loading-div')).toBeHidden();

          // Exactly one message: the server's refusal, or the queued text; none for a booked record.
          const told = expected.queued ? [`${form.queued.kind}: ${form.queued.text}`] : [];
          await expect.poll(messages).toEqual(outcome === 'refused' ? [`alert: ${REFUSAL}`] : told);
          await expect(page).toHaveURL(expected.leaves ? form.leavesTo : new RegExp(`/${form.page}$`));
          // The entry stays until the record is booked or queued.
          const after = await Promise.all(form.entryKeys.map((key) => storedValue(page, key)));
          if (expected.leaves) expect(after.filter((v) => v !== null && v !== '')).toEqual([]);
          else expect(after).toEqual(kept);
          const queue: QueueEntry[] = (await storedQueue(app)) ?? [];
          expect(queue.length).toBe(expected.queued ? 1 : 0);
          expect(server.timeRecords()).toHaveLength(expected.bookings);
          if (outcome === 'refused') {
            // The kept entry can be corrected and sent again.
            await form.send(page);
            await expect
              .poll(() => server.operations().filter((op) => op.action === form.action).length)
              .toBe(2);
          }
          if (!expected.queued) return;

          // Back online: the first server call's answer starts the sync; the record is booked once.
          const uuid = queue[0]?.data['uuid'];
          expect(typeof uuid).toBe('string');
          server.resetSeed();
          await page.unrouteAll();
          await setOnline(app, kind, true);
          await anyServerCall(page);
          await expect.poll(async () => (await storedQueue(app)) ?? []).toEqual([]);
          expect(server.timeRecords().map((record) => record['uuid'])).toEqual([uuid]);
        });
      }
    });
  }
}
