// The combined form on a container that answers at once (Android) and in installed web-app mode:
// start and end on the grid and in the booking window, the pause dialog, "Merken" and the entry it
// remembers, the record sent, queued offline or when the server cannot be reached, the proof of
// service, and the pause that the form and the stop screen hand each other. The clock stands at
// Friday 25.07.2025 16:43:20 in Berlin.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  SYNC_QUEUE_KEY as QUEUE_KEY,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';
import { addOne, dialogButton } from '../widgets/material-helpers.ts';
import { LANGS, pageUrl, pathIn, type Lang } from '../lang.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * All expected times derive from this instant. On the five-minute grid the nearest mark is 16:45,
 * 24 hours back gives 16:43:20 the day before, and 15 minutes ahead gives 16:58:20. Moving it
 * means working out the expected values of nearly every test again.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');
const PAGE = 'timesheet-startstop.html';
const USER = 'Erika Muster';
const STATE_KEY = 'timesheet/state';

/** The texts of the road, on the German and the English page. */
const TEXTS = {
  de: {
    minutes: (n: number) => `${n} Minuten`,
    pause: '30\u00a0min,\u00a0davon Ruhepause\u00a015\u00a0min',
    queued: 'Der Eintrag wurde den zu übermittelnden Daten hinzugefügt.',
  },
  en: {
    minutes: (n: number) => `${n} Minutes`,
    pause: '30\u00a0min.,\u00a0of which recovery breaks\u00a015\u00a0min.',
    queued: 'The entry has been added to the data to be transmitted.',
  },
};

/**
 * The literals put into the form page. Entries of subprojectList go by position with
 * projectSelectOptions, so only the second project, "Baustelle Nord", has subprojects. One of
 * those is an object with an id and the other a bare string. projectListSignature names projects
 * by the number without the __ENT_ID_ prefix.
 */
const LITERALS = {
  GRANULARITY: 5,
  MAX_MINUTES_BACK: 1440,
  MAX_MINUTES_FORWARD: 15,
  projectSelectOptions: [
    { value: '__ENT_ID_11', text: 'Büro Süd' },
    { value: '__ENT_ID_12', text: 'Baustelle Nord' },
    { value: '__ENT_ID_13', text: 'Kundendienst' },
  ],
  subprojectList: [[], [{ id: '121', name: 'Rohbau' }, 'Unterkategorie 2'], []],
  projectListSignature: ['13'],
};

interface OpenOptions {
  store?: Record<string, string>;
  /**
   * Laid over LITERALS one key at a time, so a test that passes only MAX_MINUTES_BACK keeps the
   * usual grid and project lists.
   */
  literals?: Record<string, unknown>;
  online?: boolean;
  /**
   * Wins over lang when both are given, because the language path is only the fallback.
   */
  path?: string;
  lang?: Lang;
}

/** Lets the container's answers and the frame's short timers run. */
async function run(page: Page, ms = 60): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Opens index.html first, because the literals can be seeded only once the app and its server
 * exist. The form is then loaded with a full navigation that gets the seeded values. The helper
 * returns after appCore is there and a short wait has passed, so tests can read the fields
 * straight away.
 */
async function openForm(openApp: OpenApp, options: OpenOptions = {}): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: 'index.html',
    container: { store: { ...options.store }, online: options.online ?? true },
    // setFixedTime freezes only the date. Timers keep running, and the page needs that for its
    // short delays and run for its waits.
    prepare: (page) => page.clock.setFixedTime(NOW),
  });
  app.server.seed({ literals: { 'timesheet-startstop': { ...LITERALS, ...options.literals } } });
  await app.page.goto(new URL(options.path ?? pathIn(options.lang ?? 'de', PAGE), app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  await run(app.page);
  return app;
}

/**
 * Changes the page through the app's own loader instead of page.goto, as a user moving between
 * views would. The address pattern is anchored only at its end, so a relative name also matches
 * below the English directory. Only the first dot is escaped, which is enough for names with a
 * single dot. The closing wait gives the new view time to fill itself.
 */
async function swapTo(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (url) =>
      (window as unknown as { appCore: { loadSmoothstate(url: string): boolean } }).appCore.loadSmoothstate(
        url,
      ),
    name,
  );
  await expect(page).toHaveURL(new RegExp(`/${name.replace('.', '\\.')}$`));
  await run(page, 150);
}

/** The container's store; a removed value reads as absent. */
/** The uuid of the one combined record the devserver received. */
function recordUuid(server: App['server']): unknown {
  // Undefined when no record has arrived, so call it only after the record was sent.
  return serverParams(server, 'timesheet/create')[0]?.['uuid'];
}

/**
 * The container keeps a cleared key as an empty string. Dropping those lets the tests ask for
 * toBeUndefined, at the price that a key cleared and a key not written look the same.
 */
async function store(app: App): Promise<Record<string, string>> {
  const values = await containerStore(app);
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== ''));
}

/**
 * Each command comes back as a row of the requested fields. With one field asked for, taking the
 * first element gives a plain list of texts.
 */
const toasts = async (app: App): Promise<unknown[]> =>
  (await commands(app, 'showToast', ['text'])).map(([text]) => text);

/**
 * Waits once after both fields are filled, so that callers see the values the form has settled on
 * for the pair, including any shift of the day.
 */
async function enter(page: Page, side: 'start' | 'stop', day: string, time: string): Promise<void> {
  await page.locator(`#${side}_date`).fill(day);
  await page.locator(`#${side}_time`).fill(time);
  await run(page);
}

/**
 * Reads the two values once, without the retries of an expect on a locator. It relies on the wait
 * in enter, openForm or swapTo having let the form finish.
 */
const shown = async (page: Page, side: 'start' | 'stop'): Promise<string[]> => [
  await page.locator(`#${side}_date`).inputValue(),
  await page.locator(`#${side}_time`).inputValue(),
];

const hint = (page: Page, side: 'start' | 'stop') => page.locator(`#hint_${side}`);

test('start and end on the grid and in the window: hints, "jetzt", the duration and the send cell', async ({
  openApp,
}) => {
  const app = await openForm(openApp);
  const { page } = app;
  // Opened without a remembered entry: today in both date entries, no duration yet.
  expect(await shown(page, 'start')).toEqual(['2025-07-25', '']);
  expect(await shown(page, 'stop')).toEqual(['2025-07-25', '']);
  await expect(page.locator('#timesheet_duration')).toHaveText('?');
  await expect(page.locator('#timesheet_submit')).toHaveCSS('background-color', 'rgb(128, 128, 128)');

  // 10:02 goes to the nearest mark, 10:00, and the hint tells the user that the value was changed.
  // A time already on the grid, 10:05 below, takes the hint away again.
  await enter(page, 'start', '2025-07-25', '10:02');
  expect(await shown(page, 'start')).toEqual(['2025-07-25', '10:00']);
  await expect(hint(page, 'start')).toHaveText('Eingegebene Zeit wurde an das Raster angepasst');
  await enter(page, 'start', '2025-07-25', '10:05');
  await expect(hint(page, 'start')).toBeHidden();
  // Rounding may cross midnight: 23:58 goes up to 00:00, so the date field has to move on by a day
  // together with the time.
  await enter(page, 'start', '2025-07-24', '23:58');
  expect(await shown(page, 'start')).toEqual(['2025-07-25', '00:00']);
  // 25 hours back: the earliest start, 24 hours back, rounded up.
  await enter(page, 'start', '2025-07-24', '15:40');
  // The limit is rounded up, since 16:40 would lie more than 24 hours back. The start shows the
  // ordinary grid hint here, while the end has a text of its own for its limit.
  expect(await shown(page, 'start')).toEqual(['2025-07-24', '16:45']);
  await expect(hint(page, 'start')).toHaveText('Eingegebene Zeit wurde an das Raster angepasst');

  // 20 minutes ahead: the latest end, 15 minutes ahead, rounded down.
  await enter(page, 'stop', '2025-07-25', '17:03');
  // The latest end is 16:58:20. Rounding it to the nearest mark would give 17:00, which is outside
  // the window, so 16:55 is expected.
  expect(await shown(page, 'stop')).toEqual(['2025-07-25', '16:55']);
  await expect(hint(page, 'stop')).toHaveText('Es wurde das letztmögliche Ende eingestellt');
  // The button takes the clock's 16:43:20 to the nearest mark, 16:45. That lies slightly ahead of
  // now but within the 15 minutes allowed, and no hint is shown for it.
  await page.getByRole('button', { name: 'jetzt als Ende' }).click();
  expect(await shown(page, 'stop')).toEqual(['2025-07-25', '16:45']);
  await expect(hint(page, 'stop')).toBeHidden();
  // From 16:45 on the 24th to 16:45 on the 25th is exactly 24 hours, still a valid duration, so
  // the send cell turns from grey to green.
  await expect(page.locator('#timesheet_duration')).toHaveText('24:00 h');
  await expect(page.locator('#timesheet_submit')).toHaveCSS('background-color', 'rgb(47, 138, 47)');

  // Equal start and end give a duration of zero. It is displayed as "0 min" but marked invalid,
  // unlike the "?" for a missing time.
  await enter(page, 'start', '2025-07-25', '08:00');
  await enter(page, 'stop', '2025-07-25', '08:00');
  await expect(page.locator('#timesheet_duration')).toHaveText('0 min');
  await expect(page.locator('#timesheet_duration')).toHaveClass(/tss-invalid/);
  await enter(page, 'stop', '2025-07-25', '16:30');
  await expect(page.locator('#timesheet_duration')).toHaveText('8:30 h');
  await enter(page, 'stop', '2025-07-25', '16:32');
  await expect(hint(page, 'stop')).toHaveText('Eingegebene Zeit wurde an das Raster angepasst');
  // A time entry emptied: no end, "?", grey, and the hint stays.
  await page.locator('#stop_time').fill('');
  await run(page);
  await expect(page.locator('#timesheet_duration')).toHaveText('?');
  await expect(hint(page, 'stop')).toBeVisible();
  await expect(page.locator('#timesheet_submit')).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  // The grey cell still answers a tap, with the reason.
  await page.locator('#timesheet_submit').click({ force: true });
  // Looks only at the last alert, so earlier ones would not disturb the check. The empty list of
  // records after it shows that the tap stopped at the message.
  expect((await commands(app, 'alert', ['text', 'type'])).at(-1)).toEqual([
    'Es muss eine gültige Dauer vorhanden sein!',
    'ERROR',
  ]);
  expect(serverParams(app.server, 'timesheet/create')).toEqual([]);
});

test('the pause dialog: none, a short pause at once, rest breaks under a longer one', async ({ openApp }) => {
  const app = await openForm(openApp);
  const { page } = app;
  await enter(page, 'start', '2025-07-25', '08:00');
  await enter(page, 'stop', '2025-07-25', '16:30');
  const dialog = page.locator('#lightbox-div');
  const summary = page.locator('#span_pause');
  // The summary is compared with its no-break spaces written as escapes, here even a trailing one,
  // to make them visible in the source.
  await expect(summary).toHaveText('keine Pause\u00a0');

  await page.locator('#button_pause').click();
  await expect(dialog).toContainText('Bitte geben Sie die Gesamtdauer Ihrer Pausen an:');
  const pauses = dialog.locator('input[name="pause"]');
  // "keine" plus the steps of five minutes up to 120 make 25 choices, so the last one has index
  // 24.
  await expect(pauses).toHaveCount(25);
  await expect(dialog.locator('.tss-choice').nth(24)).toHaveText('120 Minuten');
  // The rest-break choices begin at 15 minutes after the zero, so a pause of 10 minutes has
  // nothing more to ask and the dialog closes at once. exact is needed because "10 Minuten" is
  // also contained in "110 Minuten". The duration falls from 8:30 to 8:20.
  await dialog.getByLabel('10 Minuten', { exact: true }).check();
  await expect(dialog).not.toHaveClass(/active/);
  await expect(summary).toHaveText('10\u00a0min,\u00a0keine Ruhepause');
  await expect(page.locator('#timesheet_duration')).toHaveText('8:20 h');

  await page.locator('#button_pause').click();
  // From 15 minutes on the dialog stays open for the rest break. The two choices are 0 and 15, as
  // a rest break can't be longer than the pause it belongs to.
  await dialog.getByLabel('15 Minuten', { exact: true }).check();
  await expect(dialog.locator('input[name="pauseBlock"]')).toHaveCount(2);
  // Another pause replaces the rest-break choices.
  await dialog.getByLabel('45 Minuten', { exact: true }).check();
  // For 45 minutes the list is 0 and then 15 to 45 in steps of five, eight entries in all.
  // Comparing the whole list also proves that the two choices of the 15-minute pause are gone.
  const rests = dialog.locator('.pauseblock-option .tss-choice');
  await expect(rests).toHaveText([
    '0 Minuten',
    '15 Minuten',
    '20 Minuten',
    '25 Minuten',
    '30 Minuten',
    '35 Minuten',
    '40 Minuten',
    '45 Minuten',
  ]);
  await rests.filter({ hasText: '30 Minuten' }).click();
  // The rest break is a part of the pause and isn't deducted a second time: 8:30 less 45 minutes
  // is 7:45, whatever share of it is rest.
  await expect(summary).toHaveText('45\u00a0min,\u00a0davon Ruhepause\u00a030\u00a0min');
  await expect(page.locator('#timesheet_duration')).toHaveText('7:45 h');

  await page.locator('#button_pause').click();
  // Choosing "keine" takes effect without a second question and brings back the full 8:30.
  await dialog.getByLabel('keine', { exact: true }).check();
  await expect(summary).toHaveText('keine Pause\u00a0');
  await expect(page.locator('#timesheet_duration')).toHaveText('8:30 h');
});

// Runs the whole road once per language. Stored and sent values are the same for both, and only
// the texts from TEXTS and the page address differ.
for (const lang of LANGS)
  test(`${lang}: "Merken" keeps the entry; it is restored after a reload, sent exactly, and then cleared`, async ({
    openApp,
  }) => {
    const t = TEXTS[lang];
    const app = await openForm(openApp, {
      store: { 'timesheet/reminders': JSON.stringify({ active: true, start_5: '0700', stop_5: '1700' }) },
      lang,
    });
    const { page } = app;
    await enter(page, 'start', '2025-07-25', '08:00');
    await enter(page, 'stop', '2025-07-25', '16:30');
    await page.locator('#button_pause').click();
    await page.locator('#lightbox-div').getByLabel(t.minutes(30), { exact: true }).check();
    await page.locator('#lightbox-div .pauseblock-option').getByLabel(t.minutes(15), { exact: true }).check();
    await page.locator('#timesheet_select').selectOption('__ENT_ID_12');
    // The second select appears only because the chosen project has entries in subprojectList. The
    // subproject picked next is the bare string, whose text also serves as its value, as the
    // restored form shows further down.
    await expect(page.locator('#timesheet_subselect')).toBeVisible();
    await page.locator('#timesheet_subselect').selectOption({ label: 'Unterkategorie 2' });
    await page.locator('#timesheet_save').click();
    await run(page);
    const saved = await store(app);
    // Start and pause go to keys of their own, which the stop screen reads as well. End, project
    // and subproject are kept together under STATE_KEY. Times are local, written as
    // YYYYMMDDhhmmss, and startSetDate holds the moment of saving rather than the start itself.
    expect(saved['timesheet/start']).toBe('20250725080000');
    expect(saved['timesheet/startSetDate']).toBe('20250725164320');
    // Parsing falls back to an empty string, which JSON.parse rejects, so a key that was not
    // written fails the test right here.
    expect(JSON.parse(saved['timesheet/pause'] ?? '')).toEqual({
      pauseStart: null,
      pauseDuration: 30,
      pauseBlockDuration: 15,
      unit: 'min',
    });
    expect(JSON.parse(saved[STATE_KEY] ?? '')).toEqual({
      stop: '20250725163000',
      project: '__ENT_ID_12',
      subproject: 'Unterkategorie 2',
    });
    // Saving with a start cancels the start notification alone. The one for the stop has to remain
    // until the record is sent, which the last check of this test covers.
    expect((await commands(app, 'deleteNotification', ['id'])).map(([id]) => id)).toEqual([
      'timecapture_start_5',
    ]);

    // Left and opened again: the form starts afresh from the stored values.
    await swapTo(page, 'timesheet.html');
    await swapTo(page, PAGE);
    expect(await shown(page, 'start')).toEqual(['2025-07-25', '08:00']);
    expect(await shown(page, 'stop')).toEqual(['2025-07-25', '16:30']);
    await expect(page.locator('#span_pause')).toHaveText(t.pause);
    await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_12');
    await expect(page.locator('#timesheet_subselect')).toHaveValue('Unterkategorie 2');
    // 08:00 to 16:30 is 8:30, less the restored pause of 30 minutes.
    await expect(page.locator('#timesheet_duration')).toHaveText('8:00 h');

    await page.locator('#timesheet_submit').click();
    await expect(page).toHaveURL(pageUrl(lang, 'timesheet.html'));
    // The full list is compared, so a second record or an additional field with a value would
    // fail. The duration is net: 510 minutes less 30 gives 480. The project goes out without its
    // __ENT_ID_ prefix, and its name travels separately as timesheetDesc. The start's set date
    // must be the one stored by "Merken".
    expect(serverParams(app.server, 'timesheet/create')).toEqual([
      {
        action: 'timesheet/create',
        ui: 'startstop',
        timesheetStart: '20250725080000',
        timesheetStop: '20250725163000',
        timesheetStartSetDate: '20250725164320',
        timesheetStopSetDate: expect.stringMatching(/^2025072516432\d$/),
        timesheetDuration: 480,
        timesheetPauseComputedDuration: 30,
        timesheetPauseBlockDuration: 15,
        user: USER,
        timesheetDesc: 'Baustelle Nord',
        timesheetProject: '12',
        timesheetDesc2: 'Unterkategorie 2',
        uuid: expect.any(String),
      },
    ]);
    const after = await store(app);
    expect(after['timesheet/start']).toBeUndefined();
    expect(after['timesheet/startSetDate']).toBeUndefined();
    // The overview, opened once the record was handed over, writes its empty pause.
    expect([undefined, '{"pauseStart":null,"pauseDuration":null,"unit":"s"}']).toContain(
      after['timesheet/pause'],
    );
    // Sending drops the end but keeps project and subproject, so that the next entry begins with
    // the same choice.
    expect(JSON.parse(after[STATE_KEY] ?? '')).toEqual({
      project: '__ENT_ID_12',
      subproject: 'Unterkategorie 2',
    });
    // arrayContaining accepts repeated deletions, since the start notification was already
    // cancelled once when the entry was saved.
    expect((await commands(app, 'deleteNotification', ['id'])).map(([id]) => id)).toEqual(
      expect.arrayContaining(['timecapture_start_5', 'timecapture_stop_5']),
    );
  });

for (const lang of LANGS)
  test(`${lang}: offline: the record is queued behind the one waiting, the start and pause go, the page leaves`, async ({
    openApp,
  }) => {
    // A record already waiting in the queue. The new one has to be added after it, so the order of
    // sending is kept and nothing is overwritten.
    const earlier = [
      { id: 'e1', timestamp: '20250724170000', data: { action: 'timesheet/create', uuid: 'u-1' } },
    ];
    // The entry is set up in the store instead of being typed in. Its startSetDate of 07:55:12
    // differs from the clock, so the check below can tell whether the stored value was carried
    // over or replaced.
    const app = await openForm(openApp, {
      online: false,
      store: {
        [QUEUE_KEY]: JSON.stringify(earlier),
        'timesheet/start': '20250725080000',
        'timesheet/startSetDate': '20250725075512',
        'timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 0, unit: 'min' }),
        [STATE_KEY]: JSON.stringify({ stop: '20250725120000', project: '__ENT_ID_11' }),
      },
      lang,
    });
    const { page } = app;
    await expect(page.locator('#timesheet_duration')).toHaveText('4:00 h');
    await page.locator('#timesheet_submit').click();
    await expect(page).toHaveURL(pageUrl(lang, 'timesheet.html'));
    const values = await store(app);
    const queue = JSON.parse(values[QUEUE_KEY] ?? '[]') as {
      timestamp: string;
      data: Record<string, unknown>;
    }[];
    expect(queue).toHaveLength(2);
    // The queue's timestamp is cut to the full minute, 16:43:00, although the clock shows 20
    // seconds more.
    expect(queue[1]?.timestamp).toBe('20250725164300');
    // A stored pause of zero must arrive as the number 0 and not be left out. The duration is the
    // full 240 minutes from 08:00 to 12:00.
    expect(queue[1]?.data).toMatchObject({
      action: 'timesheet/create',
      ui: 'startstop',
      timesheetStart: '20250725080000',
      timesheetStop: '20250725120000',
      timesheetStartSetDate: '20250725075512',
      timesheetDuration: 240,
      timesheetPauseComputedDuration: 0,
      timesheetProject: '11',
    });
    // The start is cleared although nothing has reached the server, because from here on the queue
    // holds the record. Keeping both would leave the same work open to being entered twice.
    expect(values['timesheet/start']).toBeUndefined();
    expect(JSON.parse(values[STATE_KEY] ?? '')).toEqual({ project: '__ENT_ID_11' });
    expect(await toasts(app)).toContain(TEXTS[lang].queued);
    expect(serverParams(app.server, 'timesheet/create')).toEqual([]);
  });

test('installed web-app mode: the server cannot be reached, so the record is queued, not lost', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'browser',
    path: 'index.html',
    prepare: (page) => page.clock.setFixedTime(NOW),
  });
  const { page } = app;
  app.server.seed({ literals: { 'timesheet-startstop': LITERALS } });
  await page.goto(new URL(PAGE, app.server.url).href);
  // Set up only after the page has loaded, so that just the later calls fail. Aborting a request
  // doesn't make the browser report itself offline, so it has to be the failed call that leads the
  // record into the queue.
  await page.route('**/servercall', (route) => route.abort('internetdisconnected'));
  await enter(page, 'start', '2025-07-25', '08:00');
  await enter(page, 'stop', '2025-07-25', '12:00');
  await page.locator('#timesheet_submit').click();
  await expect(page).toHaveURL(/\/timesheet\.html$/);
  // In this mode the queue lives in localStorage, under the same key with the prefix cli_.
  const queued = await page.evaluate((key) => localStorage.getItem(`cli_${key}`), QUEUE_KEY);
  const entries = JSON.parse(queued ?? '[]') as { data: Record<string, unknown> }[];
  // The browser gives no user name: the record lists the field empty.
  expect(entries.map((e) => [e.data['ui'], e.data['timesheetStop'], e.data['user']])).toEqual([
    ['startstop', '20250725120000', ''],
  ]);
});

test('the answer offers material for the record: the page stays for it, and its booking leads to the overview', async ({
  openApp,
}) => {
  const app = await openForm(openApp);
  const { page, server } = app;
  // Has to be seeded before the record is sent, since the offer comes with the answer to it.
  server.seed({ materialAfterRecord: true });
  await enter(page, 'start', '2025-07-25', '08:00');
  await enter(page, 'stop', '2025-07-25', '16:30');
  await page.locator('#timesheet_select').selectOption('__ENT_ID_12');
  await page.locator('#timesheet_submit').click();
  const box = page.locator('#lightbox-div.active');
  await expect(box.locator('#ul_material')).toBeVisible();
  // Normally a sent record leads straight to the overview. Here the change of page has to wait
  // until the material dialog is finished.
  await expect(page).toHaveURL(pageUrl('de', PAGE));
  await addOne(box, 'Befestigung', 'Zement');
  await dialogButton(box, 'Weiter').click();
  // "Zement1 kg" is the name and the amount from neighbouring elements, whose texts join without a
  // space.
  await expect(box.locator('#div_material_summary .material-summary-row')).toHaveText(['Zement1 kg']);
  await dialogButton(box, 'Speichern').click();
  await expect(page).toHaveURL(pageUrl('de', 'timesheet.html'));
  // The booking is tied to the record through tim_id, which must equal the uuid the form sent just
  // before. It also takes over the record's project and day.
  expect(serverParams(server, 'projects/material/new/2')).toEqual([
    expect.objectContaining({
      origin: 'timesheet',
      project: '12',
      date: '20250725',
      tim_id: recordUuid(server),
    }),
  ]);
  // Booking the material must not send the time record again.
  expect(serverParams(server, 'timesheet/create')).toHaveLength(1);
});

test('a start kept by "Merken" that now lies beyond the back limit stays and is sent unchanged', async ({
  openApp,
}) => {
  // With only 30 minutes allowed the earliest start would be 16:15, and the stored 14:40 is more
  // than two hours back. The limit applies to times being entered, so a value restored from the
  // store must come through untouched.
  const app = await openForm(openApp, {
    literals: { MAX_MINUTES_BACK: 30 },
    store: { 'timesheet/start': '20250725144000', [STATE_KEY]: JSON.stringify({ stop: '20250725163000' }) },
  });
  const { page } = app;
  // Restored as it was stored: neither rounded nor moved.
  expect(await shown(page, 'start')).toEqual(['2025-07-25', '14:40']);
  await expect(page.locator('#timesheet_duration')).toHaveText('1:50 h');
  await page.locator('#timesheet_submit').click();
  await expect(page).toHaveURL(/\/timesheet\.html$/);
  expect(await toasts(app)).toEqual([]);
  // 14:40 to 16:30 is 110 minutes, and the start sent is the stored one to the second.
  expect(serverParams(app.server, 'timesheet/create')).toMatchObject([
    { timesheetStart: '20250725144000', timesheetStop: '20250725163000', timesheetDuration: 110 },
  ]);
});

test('a project that needs a proof of service: the form first, reminders kept until the record goes', async ({
  openApp,
}) => {
  const app = await openForm(openApp, {
    store: {
      'timesheet/project': '13',
      'timesheet/start': '20250725080000',
      [STATE_KEY]: JSON.stringify({ stop: '20250725120000' }),
    },
  });
  const { page } = app;
  // The project comes from timesheet/project, stored without prefix, while the option's value
  // carries it. STATE_KEY names no project here, so this key alone decides the selection.
  await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_13');
  // Project 13 is listed in projectListSignature, so the cell offers "next" instead of "send": the
  // tap opens the form for the signature first.
  await expect(page.locator('#button_next')).toBeVisible();
  await expect(page.locator('#button_send')).toBeHidden();
  await page.locator('#timesheet_submit').click();
  const dialog = page.locator('#lightbox-div');
  await expect(dialog).toContainText('Unterschrift Leistungsnachweis');
  await expect(dialog.locator('.worktime-times')).toHaveText('08:00 - 12:00 Uhr · Dauer 04:00');
  await expect(dialog.locator('.worktime-user')).toHaveText(USER);
  expect(serverParams(app.server, 'projects/signature/info')).toEqual([
    { action: 'projects/signature/info', id: '__ENT_ID_13' },
  ]);
  // While the dialog is open nothing has been sent and no notification is cancelled, so the
  // reminders remain if the user gives up here. The preselected project, in contrast, is already
  // used up.
  expect(serverParams(app.server, 'timesheet/create')).toEqual([]);
  expect((await store(app))['timesheet/project']).toBeUndefined();
  expect(await commands(app, 'deleteNotification', ['id'])).toEqual([]);

  // Going on without a signature still sends the record, but no field whose name begins with
  // signature/ may be in it.
  await dialog.locator('#input_no_signature').check();
  await page.locator('#a_signature_send').click();
  await expect(page).toHaveURL(/\/timesheet\.html$/);
  const sent = serverParams(app.server, 'timesheet/create');
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0] ?? {}).filter((key) => key.startsWith('signature/'))).toEqual([]);
  expect(sent[0]).toMatchObject({ timesheetProject: '13', timesheetDesc: 'Kundendienst' });
});

test('the stop screen and the combined form read each other’s pause after the view is changed', async ({
  openApp,
}) => {
  // A running clock record with 30 minutes of rest break, stored in seconds.
  const app = await openForm(openApp, {
    path: 'timesheet.html',
    store: {
      'timecapture/setup/ui': 'startstop',
      'timesheet/start': '20250725080000',
      'timesheet/startSetDate': '20250725080000',
      'timesheet/pause': JSON.stringify({
        pauseStart: null,
        pauseDuration: 1800,
        pauseBlockDuration: 1800,
        unit: 's',
      }),
    },
  });
  const { page } = app;
  await expect(page.locator('#a_ui_startstop')).toHaveAttribute('href', PAGE);
  await swapTo(page, PAGE);
  // The stored 1800 seconds must show as 30 minutes. Taken as minutes, the pause would be far
  // beyond the 120 the dialog offers.
  await expect(page.locator('#span_pause')).toHaveText('30\u00a0min,\u00a0davon Ruhepause\u00a030\u00a0min');
  await page.locator('#button_pause').click();
  await page.locator('#lightbox-div').getByLabel('45 Minuten', { exact: true }).check();
  await page.locator('#lightbox-div .pauseblock-option').getByLabel('15 Minuten', { exact: true }).check();
  await page.locator('#timesheet_save').click();
  await run(page);

  // Back to the clock: the stop screen deducts the minutes the form stored.
  await swapTo(page, 'timesheet-stop.html');
  // The two strings are the texts of two lines that join without a space in the element's content.
  await expect(page.locator('#timesheet_pause')).toHaveText('Pausenabzug 45 min' + 'davon Ruhepausen 15 min');
  // The clock record still runs: 08:00 to 16:43 is 8:43, less 45 minutes is 7:58. The screen shows
  // 7:55, so it rounds down to the grid and not to the nearest mark, which would be 8:00.
  await expect(page.locator('#timesheet_duration')).toHaveText('7:55 h');
});

test('a pause stored without a unit, as minutes, is read as minutes and booked so', async ({ openApp }) => {
  const app = await openForm(openApp, {
    store: {
      'timesheet/start': '20250725080000',
      'timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 30, pauseBlockDuration: 15 }),
      [STATE_KEY]: JSON.stringify({ stop: '20250725163000', project: '__ENT_ID_11' }),
    },
  });
  const { page } = app;
  await expect(page.locator('#span_pause')).toHaveText('30\u00a0min,\u00a0davon Ruhepause\u00a015\u00a0min');
  // Read as minutes, the 30 takes 8:30 down to 8:00. Read as seconds, it would hardly change the
  // duration, so this value proves the choice of unit.
  await expect(page.locator('#timesheet_duration')).toHaveText('8:00 h');
  await page.locator('#timesheet_submit').click();
  await expect(page).toHaveURL(/\/timesheet\.html$/);
  expect(serverParams(app.server, 'timesheet/create')).toMatchObject([
    { timesheetDuration: 480, timesheetPauseComputedDuration: 30, timesheetPauseBlockDuration: 15 },
  ]);
});

test('a pause kept with "Merken" and no start survives a visit to the overview', async ({ openApp }) => {
  const app = await openForm(openApp);
  const { page } = app;
  await page.locator('#button_pause').click();
  await page.locator('#lightbox-div').getByLabel('30 Minuten', { exact: true }).check();
  await page.locator('#lightbox-div .pauseblock-option').getByLabel('15 Minuten', { exact: true }).check();
  await page.locator('#timesheet_save').click();
  await run(page);
  // The start keeps only its day: no running record.
  expect((await store(app))['timesheet/start']).toBe('20250725');

  await swapTo(page, 'timesheet.html');
  await expect(page.locator('#timesheet_start_unset')).toBeVisible();
  // The overview can also write an empty pause, as after sending, so this checks that the visit
  // left the saved one alone. The fallback 'null' makes a missing key fail the comparison.
  expect(JSON.parse((await store(app))['timesheet/pause'] ?? 'null')).toMatchObject({
    pauseDuration: 30,
    pauseBlockDuration: 15,
    unit: 'min',
  });
  await swapTo(page, PAGE);
  await expect(page.locator('#span_pause')).toHaveText('30\u00a0min,\u00a0davon Ruhepause\u00a015\u00a0min');
});
