// The stop screen on a container that answers at once (Android) and one that answers later
// (Gecko), and in installed web-app mode: the proposed stop, the durations and the limits, the time
// record queued and sent, the server's verdicts and the failures, the proof of service, and the
// project choices. The clock stands at Friday 25.07.2025 16:43:20 in Berlin; the running record
// started at 08:00 with a finished pause of 30 minutes, stored as the overview's clock writes it.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore as store,
  expect,
  queueWrites,
  serverParams,
  storedQueue as queue,
  SYNC_QUEUE_KEY as QUEUE_KEY,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';
import { homeUrl, LANGS, pathIn, type Lang } from '../lang.ts';

/**
 * The shape of the fixture's opener. openStop takes it as an argument because a fixture reaches a
 * test only through its parameters, not through an import.
 */
type OpenApp = (options: OpenAppOptions) => Promise<App>;
/**
 * The two kinds openStop is called with. The installed web-app test at the end uses kind 'browser'
 * and calls openApp itself, without the container store and command log that the helpers here
 * read.
 */
type Kind = 'android' | 'gecko';

/**
 * The offset is written out, so the moment is the same whatever time zone the test machine runs
 * in. NOW_DIGITS is the same moment as Berlin wall-clock digits, the form in which the records
 * carry their dates.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');
const NOW_DIGITS = '20250725164320';
const PAGE = 'timesheet-stop.html';
/**
 * The literals are seeded under the page's name without ".html", so this has to change together
 * with PAGE.
 */
const LITERALS_PAGE = 'timesheet-stop';
/**
 * Both durations are in seconds: 1800 is the pause of 30 minutes. In RECORD,
 * timesheetPauseDuration keeps these seconds, while the block and the computed duration are given
 * in minutes, as 30.
 */
const PAUSE = JSON.stringify({
  pauseStart: null,
  pauseDuration: 1800,
  pauseBlockDuration: 1800,
  timesheetStart: '20250725080000',
});
/**
 * The default store of openStop. Tests that need another key spread this object first, because a
 * store passed as an option replaces it as a whole.
 */
const RUNNING: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/startSetDate': '20250725080000',
  'timesheet/pause': PAUSE,
};
/**
 * The keys that have to be gone after a clock-out. 'timesheet/project' is not among them, because
 * it stays in the store as an empty text and expectCleared checks it on its own.
 */
const RUNNING_KEYS = [
  'timesheet/start',
  'timesheet/startSetDate',
  'timesheet/pause',
  'timesheet/scanInfo/start',
  'timesheet/scanInfo/stop',
];
/** The texts of the road, on the German and the English page. */
const TEXTS = {
  de: {
    queued: 'Der Eintrag wurde den zu übermittelnden Daten hinzugefügt.',
    stepRefused: 'Stopzeit kann nicht weiter vorgestellt werden',
    pause: 'Pausenabzug 30 mindavon Ruhepausen 30 min',
  },
  en: {
    queued: 'The entry has been added to the data to be transmitted.',
    stepRefused: 'Stop time can not be set ahead further',
    pause: 'Pause reduction 30 minof which recovery breaks 30 min.',
  },
} as const;
/**
 * The tests of the endings open the German page, so they need this one text. Tests that run in
 * both languages take theirs from TEXTS by language.
 */
const QUEUED = TEXTS.de.queued;

/** The record of the road of one clock-out, in the order of its fields (uuid given when sent). */
const RECORD: Record<string, unknown> = {
  timesheetStart: '20250725080000',
  action: 'timesheet/create',
  ui: 'classic',
  timesheetStop: '20250725164000',
  timesheetStartSetDate: '20250725080000',
  timesheetStopSetDate: NOW_DIGITS,
  timesheetDuration: 490,
  timesheetPauseDuration: 1800,
  timesheetPauseBlockDuration: 30,
  timesheetPauseComputedDuration: 30,
  user: 'Erika Muster',
  timesheetDesc: 'Büro Süd',
  timesheetProject: '11',
  timesheetDesc2: '',
};

/** A small step of the paused clock: lets container answers, swaps and timers move on. */
const TICK_MS = 5;

/**
 * One [text, type] pair for each alert in the command log. The texts stand there untranslated by
 * the helper, so expectations have to match the language of the opened page.
 */
const alerts = (app: App) => commands(app, 'alert', ['text', 'type']);
/**
 * commands gives one row per command with the asked parameters. With a single parameter, the row
 * is unwrapped to the bare text.
 */
const toasts = async (app: App) => (await commands(app, 'showToast', ['text'])).map(([text]) => text);
/**
 * What reached the server, as opposed to queueWrites, which shows what was put into the
 * container's queue. Offline, for example, this list stays empty while the queue holds one entry.
 */
const created = (app: App) => serverParams(app.server, 'timesheet/create');

/** Waits for a condition while the paused clock moves on in small steps. */
async function until(page: Page, check: () => Promise<boolean> | boolean): Promise<void> {
  // The intervals and the timeout run in real time, the page in its own. With 5 ms per check and
  // checks soon 100 ms apart, ten seconds of waiting move the page by only about half a second, so
  // a longer page timer needs its own runFor.
  await expect
    .poll(
      async () => {
        // The clock moves before the check, since with a paused clock the page's timers fire only
        // here. The steps before a record is made must add up to less than a second: its dates are
        // compared with NOW_DIGITS to the second, and NOW starts at 20.000.
        await page.clock.runFor(TICK_MS);
        return check();
      },
      { intervals: [10, 20, 50, 100], timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Reads the element once, without waiting for a certain value. A text that is still to change has
 * to be awaited through until, or checked with toHaveText, which tries again.
 */
async function text(page: Page, selector: string): Promise<string> {
  return ((await page.locator(selector).textContent()) ?? '').trim();
}

/**
 * Hours and minutes are separate elements, read one after the other. The result is a snapshot, for
 * example "16:40", so the screen must have settled before it is called.
 */
const shownStop = async (page: Page): Promise<string> =>
  `${await text(page, '#stop_hours')}:${await text(page, '#stop_minutes')}`;

/**
 * Left-out options mean the RUNNING store, no seeded literals, an online device and the German
 * page. A given store is not merged with RUNNING: a test that only adds a preset has to spread
 * RUNNING itself.
 */
interface OpenOptions {
  store?: Record<string, string>;
  literals?: Record<string, unknown>;
  online?: boolean;
  lang?: Lang;
}

/** Opens the home page, then the stop screen through the page loader, as the STOP tile does. */
async function openStop(openApp: OpenApp, kind: Kind, options: OpenOptions = {}): Promise<App> {
  // The home page is opened first, so the stop screen arrives by the loader's swap inside a living
  // document. The tests of this helper thus also cover what a direct load would not. The store is
  // copied, so no test can change the shared RUNNING object.
  const app = await openApp({
    kind,
    path: pathIn(options.lang ?? 'de', 'index.html'),
    container: { store: { ...(options.store ?? RUNNING) }, online: options.online ?? true },
    prepare: async (page) => {
      // A minute early, so that pausing at the moment never falls behind the running clock.
      await page.clock.install({ time: new Date(NOW).getTime() - 60_000 });
      await page.clock.pauseAt(NOW);
    },
  });
  // Seeded after the home page has opened but before the stop screen is loaded. After the swap it
  // would be too late for values the screen takes over while it starts.
  if (options.literals) app.server.seed({ literals: { [LITERALS_PAGE]: options.literals } });
  // A first read shows that the home page has begun to talk to the container. Emptying the log
  // before that would leave the home page's reads in it, and the wait for the last read below
  // could end on one of them.
  await until(app.page, async () => (await app.log('getValue')).length > 0);
  // What the home page sent the container is not the stop screen's.
  await app.page.evaluate(() => window.__container?.log.splice(0));
  // The function runs inside the page, so PAGE has to be handed over as an argument; constants of
  // the test file do not exist there. The cast names just the one method used, as the type of
  // window does not know appCore.
  await app.page.evaluate(
    (page) =>
      (window as unknown as { appCore: { loadSmoothstate(url: string): boolean } }).appCore.loadSmoothstate(
        page,
      ),
    PAGE,
  );
  // A visible button is not yet a ready screen: the values from the container may still be on
  // their way. The two waits that follow cover the last read and the computed stop.
  await until(app.page, () => app.page.locator('#timesheet_submit').isVisible());
  // The chain ends with the favourites, or with the start when a project was preset.
  const last = options.store?.['timesheet/project'] ? 'timesheet/start' : 'timesheet/favorites';
  // The log records that the value was asked for, not that the answer was handled. On a container
  // that answers later there is a gap between the two, which the next wait closes.
  await until(app.page, async () => (await commands(app, 'getValue', ['key'])).some(([key]) => key === last));
  // The hours show "--" until the proposed stop is worked out. A test that read or adjusted the
  // stop earlier would work on the placeholder.
  await until(app.page, async () => (await text(app.page, '#stop_hours')) !== '--');
  return app;
}

/**
 * Only taps the button and waits for nothing, because the tap can lead to a sent record, the
 * signature form, the pause dialog or a refusal. Each caller waits for the outcome it expects.
 */
async function send(app: App): Promise<void> {
  await app.page.locator('#timesheet_submit').click();
}

/**
 * The start tile is awaited through until, since the way back needs the paused clock to move. The
 * checks after it retry in real time only, so they must hold once the tile is visible. syncBar
 * tells whether data is expected to be left in the queue.
 */
async function expectHome(app: App, syncBar: boolean, lang: Lang = 'de'): Promise<void> {
  await until(app.page, () => app.page.locator('#home_time_start').isVisible());
  await expect(app.page).toHaveURL(homeUrl(lang));
  if (syncBar) await expect(app.page.locator('#sync-notification')).toHaveClass(/\bactive\b/);
  else await expect(app.page.locator('#sync-notification')).not.toHaveClass(/\bactive\b/);
}

/** The running values are gone; the project is the empty text. */
async function expectCleared(app: App): Promise<void> {
  // The store is read once and not awaited, so this belongs after expectHome. The key is passed to
  // expect as the message, to tell which of the values was left behind.
  const values = await store(app);
  for (const key of RUNNING_KEYS) expect(values[key], key).toBeUndefined();
  expect(values['timesheet/project']).toBe('');
}

// Registers the whole group once per container kind. A test in here has to hold for both ways of
// answering; the groups further down pick one kind.
for (const kind of ['android', 'gecko'] as const) {
  test.describe(kind, () => {
    for (const lang of LANGS)
      test(`${lang}: the road of one clock-out: proposal, durations, limits, the queued and the sent record, home`, async ({
        openApp,
      }) => {
        const app = await openStop(openApp, kind, { lang });
        const { page } = app;
        // The minutes go down to the five-minute grid: 16:43:20 becomes 16:40. From 08:00 that is
        // 520 minutes, less the pause of 30 gives 490, shown as 8:10 h.
        expect(await shownStop(page)).toBe('16:40');
        await expect(page.locator('#timesheet_duration')).toHaveText('8:10 h');
        await expect(page.locator('.stop_date_only')).toBeHidden();
        await expect(page.locator('#button_send')).toBeVisible();
        await expect(page.locator('#button_next')).toBeHidden();

        // The details show the time as the clock counts it, beside the rounded one: 08:00:00 to
        // 16:43:20 is 8:43:20, less 0:30:00 of pause gives 8:13:20.
        await page.locator('#div_duration').click();
        const details = [
          ['#timesheet_start', '08:00'],
          ['#timesheet_pause', TEXTS[lang].pause],
          ['#timesheet_user_duration', '8:13:20'],
          ['#timesheet_user_pause', '0:30:00'],
        ];
        // The rows are inferred as plain string arrays, so the type checker may take a part as
        // undefined. The fallbacks answer that; each row above has both parts.
        for (const [selector, shown] of details)
          await expect(page.locator(selector ?? '')).toHaveText(shown ?? '');

        // Three steps reach 16:55; 17:00 lies 16 whole minutes ahead of 16:43:20 and is refused.
        const plus5 = page.locator('#tr_adjust_time_minus [data-args="[5]"]');
        // The fourth tap is the refused one and brings the first toast. The buttons that move the
        // stop ahead are in the row with the id tr_adjust_time_minus, those that move it back in
        // tr_adjust_time_plus.
        for (let i = 0; i < 4; i++) await plus5.click();
        expect(await shownStop(page)).toBe('16:55');
        await expect(page.locator('#timesheet_duration')).toHaveText('8:25 h');
        // The argument 1 is an hour: 17:55 lies too far ahead as well, so the stop stays and the
        // second toast comes.
        await page.locator('#tr_adjust_time_minus [data-args="[1]"]').click();
        expect(await shownStop(page)).toBe('16:55');
        await until(page, async () => (await toasts(app)).length === 2);
        expect(await toasts(app)).toEqual([TEXTS[lang].stepRefused, TEXTS[lang].stepRefused]);
        const minus5 = page.locator('#tr_adjust_time_plus [data-args="[-5]"]');
        // Back to the proposed stop, so that the record sent below is the one in RECORD, with
        // 16:40 and 490 minutes.
        for (let i = 0; i < 3; i++) await minus5.click();
        expect(await shownStop(page)).toBe('16:40');

        await send(app);
        await until(page, () => created(app).length === 1);
        await expectHome(app, false, lang);
        // Queued first, without "localNow"; removed once the server acknowledged it.
        const writes = await queueWrites(app);
        // The last write removes the key instead of storing an empty list, so the queue reads as
        // null further down.
        expect(writes.at(-1)).toBeNull();
        const [entry] = writes[0] ?? [];
        // The uuid is new for each record and cannot be written into RECORD. It is taken from the
        // queued entry and then expected in the sent one, which ties both to the same record.
        const uuid = entry?.data['uuid'];
        expect(typeof uuid).toBe('string');
        expect(entry).toEqual({
          id: expect.any(String),
          timestamp: NOW_DIGITS,
          data: { ...RECORD, uuid },
          // Sent at once: the clock-out ends with its verdict, also after a page load.
          settles: 'clock-out',
        });
        // toEqual does not look at the order of keys, so the order is compared on its own. The
        // uuid comes after the fields of the record, and "localNow" last, added only for the
        // sending.
        expect(Object.keys(entry?.data ?? {})).toEqual([...Object.keys(RECORD), 'uuid']);
        const [sent] = created(app);
        expect(sent).toEqual({ ...RECORD, uuid, localNow: NOW_DIGITS });
        expect(Object.keys(sent ?? {})).toEqual([...Object.keys(RECORD), 'uuid', 'localNow']);

        expect(await queue(app)).toBeNull();
        await expectCleared(app);
        expect(await commands(app, 'deleteNotification', ['id'])).toEqual([['timecapture_stop_5']]);
        // A record the server acknowledged at once is not announced. The alert about the queue
        // belongs to the roads on which the entry stays there.
        expect(await alerts(app)).toEqual([]);
        // With the default five-minute grid no adjacent stop is stored. The one-minute case in the
        // Gecko group below shows the opposite.
        expect((await store(app))['timesheet/adjacent']).toBeUndefined();
      });

    for (const lang of LANGS)
      test(`${lang}: a queue that already holds a record: appended, nothing sent, the running values cleared`, async ({
        openApp,
      }) => {
        // An entry already waiting, made a day before. With it in the queue, the new record takes
        // its place behind it and is not sent ahead on its own.
        const earlier = {
          timestamp: '20250724170000',
          data: { action: 'timesheet/create', uuid: 'u-earlier' },
        };
        const app = await openStop(openApp, kind, {
          store: { ...RUNNING, [QUEUE_KEY]: JSON.stringify([earlier]) },
          lang,
        });
        await send(app);
        await expectHome(app, true, lang);
        const entries = (await queue(app)) ?? [];
        expect(entries.map((e) => e.data['uuid'])).toEqual(['u-earlier', expect.any(String)]);
        // Unlike the entry of the direct road, this one has no "settles": nothing is sent at once,
        // so no verdict is awaited. An extra "settles" value would fail this comparison.
        expect(entries[1]).toEqual({
          id: expect.any(String),
          timestamp: NOW_DIGITS,
          data: { ...RECORD, uuid: entries[1]?.data['uuid'] },
        });
        expect(created(app)).toEqual([]);
        expect(await alerts(app)).toEqual([[TEXTS[lang].queued, 'INFO']]);
        await expectCleared(app);
      });

    // The ways a clock-out can end without an acknowledgement. All share one outcome, so the table
    // holds only how each is brought about and whether a request reaches the server.
    const ENDINGS: {
      name: string;
      kinds: readonly Kind[];
      online?: boolean;
      seed?: Parameters<App['server']['seed']>[0];
      sent: number;
    }[] = [
      {
        name: 'the answer "MAINTENANCE"',
        kinds: ['android', 'gecko'],
        seed: { timesheet: 'maintenance' },
        sent: 1,
      },
      {
        name: 'an answer for another uuid',
        kinds: ['android', 'gecko'],
        seed: { timesheet: 'other-uuid' },
        sent: 1,
      },
      { name: 'an offline device', kinds: ['android', 'gecko'], online: false, sent: 0 },
      // Only a container that passes the error operation reports a failed request.
      {
        name: 'a failed immediate send',
        kinds: ['gecko'],
        seed: { failures: { 'timesheet/create': 'http-error' } },
        sent: 1,
      },
    ];
    for (const ending of ENDINGS.filter((e) => e.kinds.includes(kind))) {
      test(`${ending.name}: queued once, confirmed, running values cleared, home with the sync bar`, async ({
        openApp,
      }) => {
        const app = await openStop(openApp, kind, { online: ending.online ?? true });
        // Seeded once the stop screen stands, so that opening it runs against the server's normal
        // answers and only the clock-out meets the changed one.
        if (ending.seed) app.server.seed(ending.seed);
        await send(app);
        await expectHome(app, true);
        const entries = (await queue(app)) ?? [];
        expect(entries).toHaveLength(1);
        expect(entries[0]?.data).toEqual({ ...RECORD, uuid: entries[0]?.data['uuid'] });
        // For an ending with a request, exactly one is expected, carrying the uuid of the entry
        // that stayed queued. A second request or a newly made uuid would fail here.
        expect(created(app).map((r) => r['uuid'])).toEqual(ending.sent ? [entries[0]?.data['uuid']] : []);
        expect(await alerts(app)).toEqual([[QUEUED, 'INFO']]);
        // The overview no longer shows a running clock: stopping again cannot queue the time twice.
        await expectCleared(app);
      });
    }

    test('a stop before the start: the duration in italics and a control that ignores taps', async ({
      openApp,
    }) => {
      const app = await openStop(openApp, kind);
      const minusHour = app.page.locator('#tr_adjust_time_plus [data-args="[-1]"]');
      // Nine hours back from 16:40 is 07:40, 20 minutes before the start. Less the pause of 30
      // minutes that makes the -50 min expected below.
      for (let i = 0; i < 9; i++) await minusHour.click();
      expect(await shownStop(app.page)).toBe('07:40');
      await expect(app.page.locator('#timesheet_duration')).toHaveText('-50 min');
      await expect(app.page.locator('#timesheet_duration')).toHaveCSS('font-style', 'italic');
      await expect(app.page.locator('#timesheet_submit')).toHaveAttribute('aria-disabled', 'true');
      // The tap lands all the same.
      await app.page.locator('#timesheet_submit').click({ force: true });
      // Nothing is supposed to happen, so there is no condition to wait for. The clock is moved on
      // by 100 ms to give a late write or toast the time to show up.
      await app.page.clock.runFor(100);
      expect(await queueWrites(app)).toEqual([]);
      expect(await toasts(app)).toEqual([]);
    });

    test('a start a day back: the stop six hours after it, its date shown; above 24 hours gross is refused', async ({
      openApp,
    }) => {
      const app = await openStop(openApp, kind, {
        store: {
          'timesheet/start': '20250724163000',
          'timesheet/startSetDate': '20250724163000',
          'timesheet/pause': JSON.stringify({
            pauseStart: null,
            pauseDuration: 3600,
            pauseBlockDuration: 3600,
          }),
        },
      });
      const { page } = app;
      // The start at 16:30 the day before plus six hours gives 22:30, not a time near the present
      // clock. The date is shown because this stop is not on the current day.
      expect(await shownStop(page)).toBe('22:30');
      await expect(page.locator('#stop_date')).toHaveText('24.7.2025');
      const plusHour = page.locator('#tr_adjust_time_minus [data-args="[1]"]');
      // Eighteen hours lead from 22:30 to 16:30 today, and one step of five minutes to 16:35. That
      // is still before the clock's 16:43:20, so the limit for setting the stop ahead does not
      // interfere. On today's date the date line disappears again.
      for (let i = 0; i < 18; i++) await plusHour.click();
      await page.locator('#tr_adjust_time_minus [data-args="[5]"]').click();
      expect(await shownStop(page)).toBe('16:35');
      await expect(page.locator('.stop_date_only')).toBeHidden();
      // 1445 minutes less an hour of pause: a valid duration, but the record would exceed a day.
      await expect(page.locator('#timesheet_duration')).toHaveText('23:05 h');
      await send(app);
      await until(page, async () => (await toasts(app)).length > 0);
      expect(await toasts(app)).toEqual(['Dauer darf maximal 24 Stunden betragen']);
      expect(await queueWrites(app)).toEqual([]);
    });

    test('a double tap on "Senden" makes one record', async ({ openApp }) => {
      const app = await openStop(openApp, kind);
      await app.page.locator('#timesheet_submit').dblclick();
      await expectHome(app, false);
      // The second tap could act after the first has already led home. A further second of page
      // time lets such a late record appear before the counting.
      await app.page.clock.runFor(1000);
      // The same entry can occur in several writes of the queue, so all writes are laid together
      // and the distinct uuids counted, not the entries.
      const queued = (await queueWrites(app)).flatMap((entries) => entries ?? []);
      expect(new Set(queued.map((e) => e.data['uuid'])).size).toBe(1);
      expect(created(app)).toHaveLength(1);
      expect(await alerts(app)).toEqual([]);
    });
  });
}

test.describe('proof of service (Android)', () => {
  // The id is a text, in the same form as in the record's timesheetProject. The select's value and
  // the server request use '__ENT_ID_11' for the same project.
  const SIGNED = { projectListSignature: ['11'] };

  async function draw(page: Page): Promise<void> {
    // The box is measured when drawing starts, so the canvas has to be laid out by then. The
    // stroke runs from 20 to 76 percent of the width in eight moves, switching between two heights
    // 20 pixels apart, so that it is a line and not a dot.
    const box = await page.locator('#signature-overlay canvas.signaturepad').boundingBox();
    if (!box) throw new Error('no canvas');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(box.x + box.width * (0.2 + i * 0.07), y + (i % 2) * 20);
    await page.mouse.up();
  }

  test('"Weiter…", the form with the work time, the signature and its fields in the record', async ({
    openApp,
  }) => {
    const app = await openStop(openApp, 'android', { literals: SIGNED });
    const { page } = app;
    await expect(page.locator('#button_next')).toBeVisible();
    await expect(page.locator('#button_send')).toBeHidden();
    // The same button as for sending, here labelled as a step onward. The tap opens the form, and
    // the record is made only when the form is confirmed.
    await send(app);
    await until(page, () => page.locator('#div_signature_more .worktime').first().isVisible());
    await expect(page.locator('#lightbox-content .worktime').first()).toHaveText(
      /25\.07\.2025\s*Erika Muster\s*08:00 - 16:40 Uhr · Dauer 08:10/,
    );
    // At this point the server has been asked for the signature's details and nothing else. A
    // 'timesheet/create' in this list would mean the record had left before it was signed.
    expect(app.server.operations().map((op) => op.params)).toEqual([
      { action: 'projects/signature/info', id: '__ENT_ID_11' },
    ]);
    await page.locator('#input_signature_name').fill('Anna Berg');
    await page.locator('#input_signature_location').fill('Berlin');
    await page.locator('#a_sign').click();
    await draw(page);
    await page.locator('.signature-overlay-apply').click();
    await page.locator('#lightbox-button-right a').click();

    await until(page, () => created(app).length === 1);
    const [record] = created(app);
    // The signature fields stand behind those of the plain record and before the uuid, so they are
    // part of the record before it is queued.
    expect(Object.keys(record ?? {})).toEqual([
      ...Object.keys(RECORD),
      'signature/date',
      'signature/name',
      'signature/location',
      'signature/data',
      'signature/scope',
      'uuid',
      'localNow',
    ]);
    expect(record).toMatchObject({
      'signature/date': NOW_DIGITS,
      'signature/name': 'Anna Berg',
      'signature/location': 'Berlin',
      'signature/data': expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      'signature/scope': [
        { id: 17, duration: 120 },
        { id: 18, duration: 90 },
      ],
    });
    await expectHome(app, false);
  });

  test('the skip box sends no signature field', async ({ openApp }) => {
    const app = await openStop(openApp, 'android', { literals: SIGNED });
    await send(app);
    await until(app.page, () => app.page.locator('#input_no_signature').isVisible());
    await app.page.locator('#input_no_signature').check();
    await app.page.locator('#lightbox-button-right a').click();
    await until(app.page, () => created(app).length === 1);
    // The keys are filtered by their prefix, so a field with an empty value would be noticed too,
    // not only a filled one.
    expect(Object.keys(created(app)[0] ?? {}).filter((key) => key.startsWith('signature/'))).toEqual([]);
  });

  test('a project preset by a scan is checked too; a numeric id in the list matches no project', async ({
    openApp,
  }) => {
    // The preset chooses the project while the screen starts, without a change of the select by
    // hand. The button has to follow that choice as well, or the record would go out without the
    // form.
    const preset = await openStop(openApp, 'android', {
      store: { ...RUNNING, 'timesheet/project': '13' },
      literals: { projectListSignature: ['13'] },
    });
    await expect(preset.page.locator('#timesheet_select')).toHaveValue('__ENT_ID_13');
    await expect(preset.page.locator('#button_next')).toBeVisible();
    await send(preset);
    await until(preset.page, () => preset.page.locator('#a_sign').isVisible());
    expect(created(preset)).toEqual([]);

    // The number 11 is not taken for the text '11', so the first project counts as needing no
    // signature. The button says "Senden" and the record goes out without a form.
    const numeric = await openStop(openApp, 'android', { literals: { projectListSignature: [11] } });
    await expect(numeric.page.locator('#button_send')).toBeVisible();
    await send(numeric);
    await until(numeric.page, () => created(numeric).length === 1);
  });
});

test.describe('scan presets (Android)', () => {
  // The lists go by position, in the order of the project list: the second one belongs to project
  // 12, the first and third projects have none. QR_ONLY in contrast is keyed by the project's id.
  const SUBS = {
    subprojectList: [
      [],
      [
        { id: '21', name: 'Aufbau' },
        { id: '22', name: 'Abbau' },
      ],
      [],
    ],
  };
  const QR_ONLY = {
    projectListQrOnly: { '17': 'Halle 17' },
    subprojectListQrOnly: { '17': [{ id: '4', name: 'Wartung' }] },
  };
  // The preset is a project id, with a sub-category's id after a slash if there is one. In
  // "shows", sub is the visible text and not the id, and null means that the sub-category choice
  // is hidden altogether.
  const CASES: {
    name: string;
    preset: string;
    literals?: Record<string, unknown>;
    shows: { value: string; locked: boolean; sub: string | null; subLocked: boolean; fixedStop: boolean };
    alerted: boolean;
  }[] = [
    {
      name: 'a project and one of its sub-categories',
      preset: '12/22',
      literals: SUBS,
      shows: { value: '__ENT_ID_12', locked: false, sub: 'Abbau', subLocked: false, fixedStop: false },
      alerted: false,
    },
    {
      name: 'a sub-category the project lacks: its first one, no message',
      preset: '12/99',
      literals: SUBS,
      shows: { value: '__ENT_ID_12', locked: false, sub: 'Aufbau', subLocked: false, fixedStop: false },
      alerted: false,
    },
    {
      name: 'a scan-only project with its sub-category: both locked, the stop fixed',
      preset: '17/4',
      literals: QR_ONLY,
      shows: { value: '__ENT_ID_17', locked: true, sub: 'Wartung', subLocked: true, fixedStop: true },
      alerted: false,
    },
    {
      name: 'a scan without project: the first entry, the stop fixed',
      preset: '__DUMMY_SCAN_NOPROJECT',
      shows: { value: '__ENT_ID_11', locked: false, sub: null, subLocked: false, fixedStop: true },
      alerted: false,
    },
    {
      name: 'a project found nowhere: the alert and the first entry',
      preset: '4711',
      shows: { value: '__ENT_ID_11', locked: false, sub: null, subLocked: false, fixedStop: false },
      alerted: true,
    },
  ];
  for (const c of CASES) {
    test(c.name, async ({ openApp }) => {
      const app = await openStop(openApp, 'android', {
        store: { ...RUNNING, 'timesheet/project': c.preset },
        ...(c.literals ? { literals: c.literals } : {}),
      });
      const { page } = app;
      const select = page.locator('#timesheet_select');
      await expect(select).toHaveValue(c.shows.value);
      if (c.shows.locked) await expect(select).toBeDisabled();
      else await expect(select).toBeEnabled();
      if (c.shows.sub === null) await expect(page.locator('#div_subselect')).toBeHidden();
      else {
        await expect(page.locator('#timesheet_subselect option:checked')).toHaveText(c.shows.sub);
        if (c.shows.subLocked) await expect(page.locator('#timesheet_subselect')).toBeDisabled();
      }
      // With visible set to false the check turns round, so one line covers both cases. A fixed
      // stop takes away the row for setting it ahead.
      await expect(page.locator('#tr_adjust_time_minus')).toBeVisible({ visible: !c.shows.fixedStop });
      // This alert comes with a null type, unlike the 'INFO' of the queued record. The cases that
      // fall back in silence expect an empty list.
      expect(await alerts(app)).toEqual(
        c.alerted ? [['Das voreingestellte Projekt kann nicht übernommen werden!', null]] : [],
      );
      // The favourites are read only without a preset.
      const keys = (await commands(app, 'getValue', ['key'])).map(([key]) => key);
      expect(keys).not.toContain('timesheet/favorites');
    });
  }

  test('without a preset the favourite default chooses a sub-category and its project', async ({
    openApp,
  }) => {
    const app = await openStop(openApp, 'android', {
      store: { ...RUNNING, 'timesheet/favorites': JSON.stringify({ default: '22' }) },
      literals: SUBS,
    });
    // The default '22' is the id of a sub-category. It stands in the second list of SUBS, so the
    // second project, 12, is chosen along with it.
    await expect(app.page.locator('#timesheet_select')).toHaveValue('__ENT_ID_12');
    await expect(app.page.locator('#timesheet_subselect')).toHaveValue('22');
    await send(app);
    await until(app.page, () => created(app).length === 1);
    expect(created(app)[0]).toMatchObject({
      timesheetProject: '12',
      timesheetSubprojectId: '22',
      timesheetDesc2: 'Abbau',
    });
  });
});

test.describe('the pause dialog (Android)', () => {
  // Each row holds the name, the pause and the rest breaks to choose, the fields expected in the
  // record, and those it must not have. The gross time is 520 minutes, so 10 minutes of pause
  // leave 510 and 30 leave 490. The chosen minutes arrive as texts, unlike the numbers in RECORD.
  const CASES: [string, string, string | null, Record<string, unknown>, string[]][] = [
    [
      '10 minutes: the chosen text, no rest breaks, the gross duration less it',
      '10',
      null,
      { timesheetPauseComputedDuration: '10', timesheetDuration: 510 },
      ['timesheetPauseBlockDuration'],
    ],
    [
      '30 minutes of which 15 rest breaks',
      '30',
      '15',
      { timesheetPauseComputedDuration: '30', timesheetPauseBlockDuration: '15', timesheetDuration: 490 },
      [],
    ],
  ];
  for (const [name, pause, rest, record, absent] of CASES) {
    test(name, async ({ openApp }) => {
      const app = await openStop(openApp, 'android', { literals: { confirmPauseNeeded: true } });
      const { page } = app;
      await send(app);
      await expect(page.locator('#lightbox-content h2')).toHaveText('Pausendauer');
      const choices = page.locator('input[name="pause_duration"]');
      // "keine" and every five minutes up to two hours.
      await expect(choices).toHaveCount(25);
      // Confirming without a choice brings the toast and keeps the dialog open, which the
      // following steps rely on.
      await page.locator('#a_pause_send').click();
      await until(page, async () => (await toasts(app)).includes('Bitte Pausendauer wählen…'));
      // 20 minutes is chosen first to bring up a set of rest breaks. The change to the pause of
      // the case then shows that the set follows the choice: for 10 minutes it has to vanish
      // again.
      await page.locator('input[name="pause_duration"][value="20"]').check();
      await expect(page.locator('input[name="pause_block_duration"]')).toHaveCount(3);
      await page.locator(`input[name="pause_duration"][value="${pause}"]`).check();
      if (rest !== null) await page.locator(`input[name="pause_block_duration"][value="${rest}"]`).check();
      else await expect(page.locator('input[name="pause_block_duration"]')).toHaveCount(0);
      await page.locator('#a_pause_send').click();
      await until(page, () => created(app).length === 1);
      const [sent] = created(app);
      expect(sent).toMatchObject(record);
      for (const field of absent) expect(sent).not.toHaveProperty(field);
      await expectHome(app, false);
    });
  }
});

test.describe('project choices and the minute grid (Gecko)', () => {
  // "choose" acts on the screen before sending. "adjacent" is the stored neighbouring stop; where
  // it is left out, the check at the end demands that the key does not exist.
  const CASES: {
    name: string;
    store?: Record<string, string>;
    literals?: Record<string, unknown>;
    choose: (page: Page) => Promise<void>;
    record: Record<string, unknown>;
    absent: string[];
    adjacent?: unknown;
  }[] = [
    {
      name: 'the free-text entry with a scanned comment: the comment is the description',
      store: { ...RUNNING, comment: 'Kran aufgebaut' },
      // selectOption resolves to the chosen values, while "choose" promises nothing, so the result
      // is dropped.
      choose: (page) =>
        page
          .locator('#timesheet_select')
          .selectOption('___freeText')
          .then(() => undefined),
      record: { timesheetDesc: 'Kran aufgebaut', timesheetDesc2: '' },
      absent: ['timesheetProject', 'timesheetSubprojectId'],
    },
    {
      name: 'a plain-text sub-category: its text, no sub-category id',
      // The project comes first, because the sub-categories on offer depend on it. The entry is
      // picked by its label, as it is a plain text without an id of its own.
      choose: async (page) => {
        await page.locator('#timesheet_select').selectOption('__ENT_ID_12');
        await page.locator('#timesheet_subselect').selectOption({ label: 'Unterkategorie 2' });
      },
      record: { timesheetProject: '12', timesheetDesc2: 'Unterkategorie 2' },
      absent: ['timesheetSubprojectId'],
    },
    {
      name: 'a one-minute grid: the stop to the minute, and the adjacent stop stored',
      literals: { GRANULARITY: 1 },
      // Nothing is chosen; the grid alone makes the difference. 16:43:20 goes down to 16:43, and
      // 523 minutes less 30 give 493.
      choose: () => Promise.resolve(),
      record: { timesheetStop: '20250725164300', timesheetDuration: 493 },
      absent: [],
      adjacent: { stopSetDate: NOW_DIGITS, date: '20250725164300' },
    },
  ];
  for (const c of CASES) {
    test(c.name, async ({ openApp }) => {
      const app = await openStop(openApp, 'gecko', {
        ...(c.store ? { store: c.store } : {}),
        ...(c.literals ? { literals: c.literals } : {}),
      });
      await c.choose(app.page);
      await send(app);
      await until(app.page, () => created(app).length === 1);
      const [record] = created(app);
      expect(record).toMatchObject(c.record);
      for (const field of c.absent) expect(record).not.toHaveProperty(field);
      const adjacent = (await store(app))['timesheet/adjacent'];
      // The value is stored as JSON text. An absent key is passed on as undefined, which toEqual
      // then compares with the left-out "adjacent" of the other cases.
      expect(adjacent === undefined ? undefined : JSON.parse(adjacent)).toEqual(c.adjacent);
      // The scan's one-shot values are consumed at load, used or not.
      expect((await store(app))['comment']).toBeUndefined();
    });
  }
});

test('installed web-app: clock in and out, and the devserver shows the record', async ({ openApp }) => {
  const app = await openApp({
    kind: 'browser',
    mode: 'pwa',
    path: 'index.html',
    // The clock is set but not paused here, so the page's timers run by themselves and plain
    // expects are enough; until is not needed.
    prepare: (page) => page.clock.install({ time: new Date('2025-07-25T10:00:30+02:00') }),
  });
  const { page } = app;
  // Once a dialog listener is registered, Playwright leaves the answer to it. A dialog left open
  // would block the page and the clicks that follow.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.locator('#home_time_start').click();
  await page.locator('#button_send').click();
  await page.locator('#home_time_stop').click();
  // Clocking out right after clocking in at 10:00:30 still yields five minutes: the start goes
  // down to 10:00 and the stop is proposed at 10:05, so the record does not have a zero duration.
  await expect(page.locator('#timesheet_duration')).toHaveText('5 min');
  await page.locator('#timesheet_submit').click();
  await expect(page.locator('#home_time_start')).toBeVisible();
  await expect(page.locator('#sync-notification')).not.toHaveClass(/\bactive\b/);
  // Asked from the test process and not from the page, through the server's own listing of
  // operations. This shows the record as it arrived, independent of what the page believes it has
  // sent.
  const operations = (await (await fetch(new URL('_devserver/operations', app.server.url))).json()) as {
    action: string;
    params: Record<string, unknown>;
  }[];
  const records = operations.filter((op) => op.action === 'timesheet/create');
  expect(records).toHaveLength(1);
  expect(records[0]?.params).toMatchObject({
    timesheetStart: '20250725100000',
    timesheetStop: '20250725100500',
    timesheetDuration: 5,
    ui: 'classic',
  });
});
