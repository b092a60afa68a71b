// The time clock's overview and the home page's time tiles, on a synchronous container (Android),
// an asynchronous one (Gecko) and in installed web-app mode against the devserver (local storage).
// Playwright's clock stands still from the moment the page opens; only the tests move it on.
import type { Page } from '@playwright/test';
import { expect, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';
import type { ContainerKind } from '../../container/types.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
const NOW_DIGITS = '20250728083820';
const BOOKED_START = '20250728083000';
const NO_PAUSE = JSON.stringify({ pauseStart: null, pauseDuration: null, unit: 's' });
const RUNNING = { 'timesheet/start': BOOKED_START, 'timesheet/startSetDate': NOW_DIGITS };

interface Setup {
  name: string;
  kind: ContainerKind;
}

const SETUPS: readonly Setup[] = [
  { name: 'Android', kind: 'android' },
  { name: 'Gecko', kind: 'gecko' },
  { name: 'installed web-app', kind: 'browser' },
];

type OpenApp = (options: OpenAppOptions) => Promise<App>;

interface OpenOptions {
  path?: string;
  store?: Record<string, string>;
  time?: Date;
  /** The user's answer to a confirm; without it the question stays unanswered. */
  confirm?: 'yes' | 'no';
}

/** What the page view's own confirm asked (installed web-app mode). */
const pageViewQuestions = new WeakMap<Page, string[]>();

/** Opens a page with the given stored values, the clock standing at `time`. */
async function open(openApp: OpenApp, setup: Setup, options: OpenOptions = {}): Promise<App> {
  const time = options.time ?? NOW;
  const store = options.store ?? {};
  const inBrowser = setup.kind === 'browser';
  return openApp({
    kind: setup.kind,
    path: options.path ?? 'timesheet.html',
    container: inBrowser
      ? {}
      : { store: { ...store }, ...(options.confirm ? { confirm: options.confirm } : {}) },
    prepare: async (page) => {
      await page.clock.install({ time });
      await page.clock.pauseAt(time);
      if (!inBrowser) return;
      // The installed web-app keeps the store in local storage; seeded once, before the first page.
      await page.addInitScript((values) => {
        if (sessionStorage.getItem('test-seeded') !== null) return;
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
        sessionStorage.setItem('test-seeded', '1');
      }, store);
      const questions: string[] = [];
      pageViewQuestions.set(page, questions);
      page.on('dialog', (dialog) => {
        questions.push(dialog.message());
        void (options.confirm === 'yes' ? dialog.accept() : dialog.dismiss());
      });
    },
  });
}

async function storedPause(app: App): Promise<unknown> {
  const text = await storedValue(app.page, 'timesheet/pause');
  return text === null ? null : JSON.parse(text);
}

/** The questions the user was asked, whoever showed them. */
async function questions(app: App, setup: Setup): Promise<string[]> {
  if (setup.kind === 'browser') return pageViewQuestions.get(app.page) ?? [];
  return (await app.log('confirm')).map((entry) => JSON.stringify(entry.form));
}

const epoch = (date: Date): number => Math.floor(date.getTime() / 1000);

/** Lets an asynchronous container's answers arrive; the clock starts a few milliseconds on. */
const SETTLE_MS = 10;

/** Moves time on until the store's answers have arrived, then by `ms`. */
async function settleAndRun(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(SETTLE_MS);
  await page.clock.runFor(ms);
}

for (const setup of SETUPS) {
  test.describe(`overview on ${setup.name}`, () => {
    test('a running record shows its clock, counting from the moment START was pressed', async ({
      openApp,
    }) => {
      const app = await open(openApp, setup, { store: RUNNING });
      const { page } = app;
      await settleAndRun(page, 65_000);
      await expect(page.locator('#timesheet_start_set .timesheet_duration')).toHaveText('0:01:05');
      await expect(page.locator('#timesheet_stop')).toBeVisible();
      for (const hidden of ['#timesheet_start_unset', '#timesheet_nostop', '#timesheet_pause_set']) {
        await expect(page.locator(hidden)).toBeHidden();
      }
      expect(await storedValue(app.page, 'timesheet/latestStop')).toBe('');
    });

    const IDLE_CASES: readonly [string, Record<string, string>, Record<string, string | null>][] = [
      [
        'a start day alone stays stored',
        { 'timesheet/start': '20250728', 'timesheet/startSetDate': NOW_DIGITS },
        { 'timesheet/start': '20250728', 'timesheet/pause': NO_PAUSE },
      ],
      [
        'a start whose set date was stored empty goes silently',
        {
          ...RUNNING,
          'timesheet/startSetDate': '',
          'timesheet/project': '4711',
          'timesheet/scanInfo/start': 'v',
        },
        {
          'timesheet/start': null,
          'timesheet/startSetDate': null,
          'timesheet/project': '',
          'timesheet/scanInfo/start': 'v',
          'timesheet/pause': NO_PAUSE,
        },
      ],
    ];
    for (const [name, store, expected] of IDLE_CASES) {
      test(`START and the inactive STOP: ${name}`, async ({ openApp }) => {
        const app = await open(openApp, setup, { store });
        await app.page.clock.runFor(SETTLE_MS);
        await expect(app.page.locator('#timesheet_start_unset')).toBeVisible();
        await expect(app.page.locator('#timesheet_nostop')).toBeVisible();
        await expect(app.page.locator('#timesheet_stop')).toBeHidden();
        for (const [key, value] of Object.entries(expected))
          expect(await storedValue(app.page, key)).toBe(value);
        expect(app.server.operations()).toEqual([]);
      });
    }

    test('the pause toggle freezes the clock and stores the pause with its rest break', async ({
      openApp,
    }) => {
      const app = await open(openApp, setup, { store: RUNNING });
      const { page } = app;
      await settleAndRun(page, 65_000);
      await page.click('#timesheet_start_set');
      await expect(page.locator('#timesheet_pause_set')).toBeVisible();
      await expect(page.locator('#pause_since_text')).toHaveText(' seit 08:39');
      const pauseStart = epoch(NOW) + 65;
      expect(await storedPause(app)).toEqual({
        pauseStart,
        pauseDuration: null,
        pauseBlockDuration: null,
        unit: 's',
      });

      await page.clock.runFor(20 * 60_000);
      await expect(page.locator('#timesheet_pause_set .timesheet_duration')).toHaveText('0:01:05');
      await page.click('#timesheet_pause_set');
      await expect(page.locator('#timesheet_start_set')).toBeVisible();
      await expect(page.locator('#pause_since')).toBeHidden();
      expect(await storedPause(app)).toEqual({
        pauseStart: null,
        pauseDuration: 1200,
        pauseBlockDuration: 1200,
        timesheetStart: BOOKED_START,
        unit: 's',
      });
      await page.clock.runFor(1000);
      await expect(page.locator('#timesheet_start_set .timesheet_duration')).toHaveText('0:01:06');
    });

    test('a start pressed 20 hours ago is questioned; yes resets it and tells the server silently', async ({
      openApp,
    }) => {
      const friday = '20250801080000';
      const app = await open(openApp, setup, {
        store: {
          'timesheet/start': friday,
          'timesheet/startSetDate': friday,
          'timesheet/pause': JSON.stringify({
            pauseStart: null,
            pauseDuration: 300,
            pauseBlockDuration: null,
          }),
          'timesheet/project': '4711',
          'timesheet/scanInfo/start': 'scan',
        },
        time: new Date('2025-08-02T07:10:00+02:00'),
        confirm: 'yes',
      });
      await app.page.clock.runFor(SETTLE_MS);
      await expect.poll(() => questions(app, setup)).toHaveLength(1);
      const [question] = await questions(app, setup);
      expect(question).toContain(
        'Letzte Start-Zeit (01.08.2025 08:00) ist älter als 20 Stunden - jetzt löschen?',
      );
      if (setup.kind !== 'browser') expect(question).toContain('Startzeit zurücksetzen');

      await expect.poll(() => app.server.operations().map((op) => op.action)).toEqual(['timesheet/reset']);
      await expect(app.page.locator('#timesheet_start_unset')).toBeVisible();
      await expect(app.page.locator('#loading-div')).toBeHidden();
      for (const key of ['timesheet/start', 'timesheet/startSetDate', 'timesheet/scanInfo/start']) {
        expect(await storedValue(app.page, key)).toBeNull();
      }
      expect(await storedValue(app.page, 'timesheet/pause')).toBe(NO_PAUSE);
      expect(await storedValue(app.page, 'timesheet/project')).toBe('');
    });
  });

  test.describe(`home page on ${setup.name}`, () => {
    test('START while nothing runs; the running clock and STOP while a record runs', async ({ openApp }) => {
      const idle = await open(openApp, setup, { path: 'index.html' });
      await idle.page.clock.runFor(SETTLE_MS);
      await expect(idle.page.locator('#home_time_start')).toBeVisible();
      await expect(idle.page.locator('#home_time_start')).toHaveAttribute('href', 'timesheet-start.html');
      await expect(idle.page.locator('#home_time_running')).toBeHidden();
      await expect(idle.page.locator('#home_time_stop')).toBeHidden();

      const running = await open(openApp, setup, { path: 'index.html', store: RUNNING });
      await settleAndRun(running.page, 65_000);
      await expect(running.page.locator('#home_time_running .timesheet_duration')).toHaveText('0:01:05');
      await expect(running.page.locator('#home_time_stop')).toHaveAttribute('href', 'timesheet-stop.html');
      await expect(running.page.locator('#home_time_start')).toBeHidden();
    });
  });
}

test('no to the stale-start question leaves the record running and the server uninformed', async ({
  openApp,
}) => {
  const app = await open(openApp, SETUPS[0]!, {
    store: { 'timesheet/start': '20250727120000', 'timesheet/startSetDate': '20250727120000' },
    confirm: 'no',
  });
  await app.page.clock.runFor(1000);
  await expect.poll(async () => (await app.log('confirm')).length).toBe(1);
  await expect(app.page.locator('#timesheet_start_set .timesheet_duration')).toHaveText('20:38:21');
  expect(app.server.operations()).toEqual([]);
});

test('the running-recording information shows starts, place and pauses as text', async ({ openApp }) => {
  const app = await open(openApp, SETUPS[1]!, {
    store: {
      ...RUNNING,
      'timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 270, pauseBlockDuration: null }),
      'timesheet/startLocation': JSON.stringify({ desc: 'Lager <b>Nord</b> & Hof' }),
    },
  });
  await app.page.clock.runFor(SETTLE_MS);
  await app.page.evaluate(() =>
    (window as unknown as { showCurrentRecordingInfoLightbox(): void }).showCurrentRecordingInfoLightbox(),
  );
  await app.page.clock.runFor(SETTLE_MS);
  const rows = app.page.locator('#lightbox-content tr');
  await expect(app.page.locator('#lightbox-content h2')).toHaveText('Laufende Erfassung');
  await expect(rows).toHaveText([
    'Start28.07.2025 08:30',
    'Start\u00a0betätigt28.07.2025 08:38',
    'Start StandortLager <b>Nord</b> & Hof',
    'Gestoppte Pause5 Min.',
  ]);
  await app.page.click('#a_recording_info_close');
  await app.page.clock.runFor(200);
  await expect(app.page.locator('#lightbox-div')).not.toHaveClass(/active/);
});
