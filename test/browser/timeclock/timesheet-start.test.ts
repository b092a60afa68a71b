// The start screen on a container that answers at once (Android) and one that answers later
// (Gecko), and in installed web-app mode: the proposed start, the steps within the back-booking
// window, the restore of a running start, the quick picks and the snap onto a stop, and what OK
// stores, schedules and sends. The clock stands at Monday 28.07.2025 08:38:20 in Berlin.
import type { Page } from '@playwright/test';
import type { DevServer } from '../../../devserver/server.ts';
import {
  containerStore,
  expect,
  paramsOf,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';
import { homeUrl, LANGS, pathIn, type Lang } from '../lang.ts';

/**
 * The screen proposes 08:40 for this time, and each minute step is five minutes, so two steps back
 * give 08:30.
 */
const NOW = new Date('2025-07-28T08:38:20+02:00');
const PAGE = 'timesheet-start.html';
const LITERALS_PAGE = 'timesheet-start';
const REMINDERS_KEY = 'timesheet/reminders';
/**
 * Times are four digits, hours and minutes. With the clock at 08:38 the clock-out at 17:00 is
 * still to come, so it is scheduled for the same day.
 */
const REMINDERS = JSON.stringify({ active: true, start_1: '0830', stop_1: '1700' });
/**
 * Title, then body: the pair is spread into the expected command and must keep the order that
 * NAMES gives for scheduleNotification.
 */
const STOP_REMINDER: Readonly<Record<Lang, readonly string[]>> = {
  de: ['Zeiterfassung Ende', 'Noch am Arbeiten? Ausstempeln nicht vergessen…'],
  en: ['Time recording end', "Still working? Don't forget to punch out…"],
};
/**
 * Two separate checks have their own messages: this one answers a step back, the next one answers
 * OK.
 */
const STEP_REFUSED = 'Startzeit kann nicht weiter zurückgestellt werden';
const OK_REFUSED = 'Startzeit nicht mehr im Rückbuchungsfenster - bitte korrigieren';

const KINDS = ['android', 'gecko'] as const;
type Kind = (typeof KINDS)[number];
type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * Serves twice: its keys choose the commands that effects() keeps, and its lists fix the order in
 * which their parameters are compared.
 */
const NAMES: Readonly<Record<string, readonly string[]>> = {
  scheduleNotification: ['id', 'title', 'body', 'landingPage', 'datetime', 'frequency'],
  deleteNotification: ['id'],
  showToast: ['text'],
};

/** Notification commands and toasts, as [command, ...parameters]. */
async function effects(app: App): Promise<unknown[][]> {
  // Log order is kept across the different commands, so the tests also prove that the old reminder
  // is deleted before the new one is scheduled.
  return (await app.log())
    .filter((entry) => Object.hasOwn(NAMES, entry.command))
    .map((entry) => [entry.command, ...paramsOf(entry, NAMES[entry.command] ?? [])]);
}

const startReports = (server: DevServer): unknown[] => serverParams(server, 'timesheet/start');

function shownTime(page: Page): Promise<string> {
  // A missing element counts as empty text, so a poll during loading sees ":" and goes on instead
  // of throwing.
  return page.evaluate(() =>
    ['start_hours', 'start_minutes'].map((id) => document.getElementById(id)?.textContent ?? '').join(':'),
  );
}

async function tap(page: Page, id: string, times = 1): Promise<void> {
  // Clicks one after the other, each awaited. With times 0 it does nothing, which the refusal case
  // without steps relies on.
  for (let i = 0; i < times; i++) await page.click(`#${id}`);
}

/** Whether the load chain has asked for its last value. */
async function chainRead(app: App): Promise<boolean> {
  // Finds the request, not its answer. On a container that answers later the value may still be on
  // its way, so tests that depend on a stored value also poll the shown time.
  return (await app.log('getValue')).some((entry) =>
    paramsOf(entry, ['key']).includes('timesheet/latestStop'),
  );
}

/** Opens the home page, then the start screen through the page loader, as the overview does. */
async function openStart(
  openApp: OpenApp,
  kind: Kind | 'browser',
  store: Record<string, string>,
  lang: Lang = 'de',
  now = NOW,
): Promise<App> {
  const app = await openApp({
    kind,
    path: pathIn(lang, 'index.html'),
    // Installed but not paused: time runs on from here, which is why set dates are matched by a
    // pattern.
    prepare: (page) => page.clock.install({ time: now }),
    container: { store },
  });
  // What the home page sent the container is not the start screen's.
  await app.page.evaluate(() => window.__container?.log.splice(0));
  // Goes through the page loader because a full navigation would create a new document and with it
  // a new container store and log.
  await app.page.evaluate(
    (page) =>
      (window as unknown as { appCore: { loadSmoothstate(url: string): boolean } }).appCore.loadSmoothstate(
        page,
      ),
    PAGE,
  );
  await expect(app.page.locator('#button_send')).toBeVisible();
  // Installed web-app mode has no container log to look at; those tests poll the proposed time
  // instead.
  if (kind !== 'browser') await expect.poll(() => chainRead(app)).toBe(true);
  return app;
}

/** The running record's two start values in the container's store. */
async function storedStart(app: App): Promise<[string | undefined, string | undefined]> {
  // A value that was never stored comes back as undefined, so the refusal tests can compare with
  // their seed even when it is empty.
  const store = await containerStore(app);
  return [store['timesheet/start'], store['timesheet/startSetDate']];
}

/**
 * The moment OK was pressed: the clock runs on from 08:38:20 while the page loads, which takes
 * longer on a loaded machine, so a few seconds later is the same moment for these tests.
 */
const SET_DATE = expect.stringMatching(/^2025072808382\d$/);

/**
 * Compared as a whole, so a start made by hand must not carry a project or a scan flag.
 */
const REPORT = {
  action: 'timesheet/start',
  timesheetStart: '20250728083000',
  timesheetStartSetDate: SET_DATE,
};

for (const kind of KINDS) {
  test.describe(kind, () => {
    for (const lang of LANGS)
      test(`${lang}: proposes 08:40; two steps back and OK store 08:30, set the reminders, report the start and go back`, async ({
        openApp,
      }) => {
        const app = await openStart(openApp, kind, { [REMINDERS_KEY]: REMINDERS }, lang);
        expect(await shownTime(app.page)).toBe('08:40');
        // A start on today's date shows just a non-breaking space here; the refusal cases below
        // show 27.7.2025 once the start lies on another day.
        await expect(app.page.locator('#start_date')).toHaveText('\u00a0');
        await expect(app.page.locator('.datesline-cell.active')).toHaveAttribute('data-day', '1');
        await expect(app.page.locator('#div_recent')).toBeHidden();

        await tap(app.page, 'button_minutes_minus', 2);
        expect(await shownTime(app.page)).toBe('08:30');
        await tap(app.page, 'button_send');

        await expect(app.page).toHaveURL(homeUrl(lang));
        // Read without a poll: the reminders have to be settled by the time the home page is open.
        expect(await effects(app)).toEqual([
          ['deleteNotification', 'timecapture_start_1'],
          [
            'scheduleNotification',
            'timecapture_stop_1',
            ...STOP_REMINDER[lang],
            'timesheet',
            '20250728T170000',
            'none',
          ],
        ]);
        expect(await storedStart(app)).toEqual(['20250728083000', SET_DATE]);
        // The report travels to the server on its own, so it may arrive after the page has
        // changed.
        await expect.poll(() => startReports(app.server)).toEqual([REPORT]);
      });

    test('a step back beyond the window shows its toast and keeps the start', async ({ openApp, server }) => {
      // With a window of 0 minutes the step from 08:40 to 08:35 is refused, since 08:35 lies
      // before the current 08:38.
      server.seed({ literals: { [LITERALS_PAGE]: { MAX_MINUTES_BACK: 0 } } });
      const app = await openStart(openApp, kind, {});
      await tap(app.page, 'button_minutes_minus');
      expect(await shownTime(app.page)).toBe('08:40');
      await expect.poll(() => effects(app)).toEqual([['showToast', STEP_REFUSED]]);
      // Forward is never limited.
      await tap(app.page, 'button_hours_plus');
      expect(await shownTime(app.page)).toBe('09:40');
    });

    // The hours back are tapped first, then time and date are checked, then OK. From 08:33
    // yesterday to 08:38 today is 1440 + 5 minutes. In the second case 08:40 less nine hours is
    // 23:40 yesterday, only 538 minutes ago and within the 1440, so the limit to the day alone
    // causes the refusal.
    const OK_REFUSALS: {
      name: string;
      literals: Record<string, unknown>;
      store: Record<string, string>;
      hoursBack: number;
      shows: [string, string];
    }[] = [
      {
        name: 'a running start 1445 minutes ago',
        literals: {},
        store: { 'timesheet/start': '20250727083300', 'timesheet/startSetDate': '20250727083310' },
        hoursBack: 0,
        shows: ['08:33', '27.7.2025'],
      },
      {
        name: 'a start on yesterday’s date while back-booking is limited to the day',
        literals: { MAX_MINUTES_BACK: 1440, MAX_MINUTES_BACK_DAY: true },
        store: {},
        hoursBack: 9,
        shows: ['23:40', '27.7.2025'],
      },
    ];

    for (const r of OK_REFUSALS) {
      test(`OK refuses ${r.name}: toast, nothing stored, no reminder touched, nothing sent`, async ({
        openApp,
        server,
      }) => {
        server.seed({ literals: { [LITERALS_PAGE]: r.literals } });
        const app = await openStart(openApp, kind, { [REMINDERS_KEY]: REMINDERS, ...r.store });
        await tap(app.page, 'button_hours_minus', r.hoursBack);
        // A restored start may arrive after the screen is visible, so the time is polled; tapping
        // OK earlier could test the proposal instead.
        await expect.poll(() => shownTime(app.page)).toBe(r.shows[0]);
        await expect(app.page.locator('#start_date')).toHaveText(r.shows[1]);

        await tap(app.page, 'button_send');
        await expect.poll(() => effects(app)).toEqual([['showToast', OK_REFUSED]]);
        // The seeded record must be unchanged, or still absent where none was seeded.
        expect(await storedStart(app)).toEqual([
          r.store['timesheet/start'],
          r.store['timesheet/startSetDate'],
        ]);
        await expect(app.page.locator('#button_send')).toHaveText('OK');
        await expect(app.page).toHaveURL(/timesheet-start\.html$/);
        expect(startReports(app.server)).toEqual([]);
      });
    }
  });
}

test('gecko: a restored start keeps its set date, and steps are measured from it', async ({ openApp }) => {
  const app = await openStart(openApp, 'gecko', {
    'timesheet/start': '20250727093000',
    'timesheet/startSetDate': '20250727094512',
  });
  await expect.poll(() => shownTime(app.page)).toBe('09:30');
  // 08:30 yesterday lies 75 minutes before the set date, though 1448 minutes before now.
  await tap(app.page, 'button_hours_minus');
  expect(await shownTime(app.page)).toBe('08:30');
  // Back to the original 09:30, so that OK stores the restored start and the difference lies in
  // the set date alone.
  await tap(app.page, 'button_hours_plus');
  await tap(app.page, 'button_send');
  // The set date stays that of the restored record, not the moment of OK; only its seconds are
  // cut, from 09:45:12 to 09:45:00. The start is 1388 minutes old and OK accepts it, whereas 1445
  // minutes are refused above.
  await expect.poll(() => storedStart(app)).toEqual(['20250727093000', '20250727094500']);
  // Without a reminders record only today's clock-in reminder goes.
  expect(await effects(app)).toEqual([['deleteNotification', 'timecapture_start_1']]);
});

test('gecko: a start stored as a day alone is not restored', async ({ openApp }) => {
  const app = await openStart(openApp, 'gecko', {
    'timesheet/start': '20250727',
    'timesheet/startSetDate': '20250727094512',
  });
  // Eight digits hold no time of day, so the usual proposal stands, and OK replaces the old set
  // date as well.
  await expect.poll(() => shownTime(app.page)).toBe('08:40');
  await tap(app.page, 'button_send');
  await expect.poll(() => storedStart(app)).toEqual(['20250728084000', SET_DATE]);
});

test('android: quick picks after today’s last stop', async ({ openApp }) => {
  // The stop at 07:10:45 is offered as 07:10, without its seconds.
  const app = await openStart(openApp, 'android', { 'timesheet/latestStop': '20250728071045' });
  const row = app.page.locator('#div_recent');
  await expect(row).toBeVisible();
  await expect(row).toHaveText(
    /^Letzter Stop\s*double_arrow07:10double_arrow\+30mdouble_arrow\+45mdouble_arrow\+1h$/,
  );
  // Picks count from the stop, not from the time shown: +30m gives 07:40 although 08:40 was
  // proposed, and the plain pick then returns to 07:10.
  await row.getByText('+30m').click();
  expect(await shownTime(app.page)).toBe('07:40');
  await row.getByText('07:10').click();
  expect(await shownTime(app.page)).toBe('07:10');
});

test('android: a latest stop of yesterday offers no quick picks', async ({ openApp }) => {
  const app = await openStart(openApp, 'android', { 'timesheet/latestStop': '20250727171000' });
  // openStart has already seen the stop being requested, and this container answers at once, so
  // the row is not merely hidden because the value is still awaited.
  await expect(app.page.locator('#div_recent')).toBeHidden();
});

test('gecko: on a one-minute grid the start snaps onto the stop confirmed just before', async ({
  openApp,
  server,
}) => {
  // On a five-minute grid 08:37 could not be shown; the one-minute grid makes the snap visible.
  server.seed({ literals: { [LITERALS_PAGE]: { GRANULARITY: 1 } } });
  // The stop was at 08:37:50 and confirmed at 08:37:55, 25 seconds before the clock's 08:38:20.
  // The start becomes 08:37:00: the seconds are cut, as rounding would give 08:38.
  const app = await openStart(openApp, 'gecko', {
    'timesheet/adjacent': JSON.stringify({ stopSetDate: '20250728083755', date: '20250728083750' }),
  });
  await expect.poll(() => shownTime(app.page)).toBe('08:37');
  await expect.poll(() => effects(app)).toEqual([['showToast', 'Start wurde an letzte Stopzeit angepasst']]);
  await tap(app.page, 'button_send');
  await expect.poll(() => storedStart(app)).toEqual(['20250728083700', SET_DATE]);
});

test('android: a night shift clocked in on Monday evening is reminded at Tuesday’s clock-out time', async ({
  openApp,
}) => {
  // On Monday at 21:58 that day's clock-out time, 06:00, is long past. The next one is Tuesday's
  // 15:00 in stop_2, so the reminder is set for 20250729T150000.
  const reminders = JSON.stringify({ active: true, start_1: '2200', stop_1: '0600', stop_2: '1500' });
  const monday = new Date('2025-07-28T21:58:00+02:00');
  const app = await openStart(openApp, 'android', { [REMINDERS_KEY]: reminders }, 'de', monday);
  expect(await shownTime(app.page)).toBe('22:00');
  await tap(app.page, 'button_send');
  expect(await effects(app)).toEqual([
    ['deleteNotification', 'timecapture_start_1'],
    [
      'scheduleNotification',
      'timecapture_stop_2',
      ...STOP_REMINDER.de,
      'timesheet',
      '20250729T150000',
      'none',
    ],
  ]);
});

test('android, English page: English toast and clock-out reminder', async ({ openApp, server }) => {
  server.seed({ literals: { [LITERALS_PAGE]: { MAX_MINUTES_BACK: 0 } } });
  const app = await openStart(openApp, 'android', { [REMINDERS_KEY]: REMINDERS }, 'en');
  await tap(app.page, 'button_minutes_minus');
  // The refused step left 08:40 in place. That is later than the current time, so OK passes even
  // with a window of 0 minutes.
  await tap(app.page, 'button_send');
  await expect
    .poll(() => effects(app))
    .toEqual([
      ['showToast', 'Start time cannot be reset further'],
      ['deleteNotification', 'timecapture_start_1'],
      [
        'scheduleNotification',
        'timecapture_stop_1',
        'Time recording end',
        "Still working? Don't forget to punch out…",
        'timesheet',
        '20250728T170000',
        'none',
      ],
    ]);
});

test('installed web-app mode: OK stores the start in the page view, reports it and goes back', async ({
  openApp,
}) => {
  const app = await openStart(openApp, 'browser', {});
  // Waits for the proposal, because openStart does not wait for the load chain in this mode and an
  // early tap could be overwritten.
  await expect.poll(() => shownTime(app.page)).toBe('08:40');
  await tap(app.page, 'button_minutes_minus', 2);
  await tap(app.page, 'button_send');

  await expect(app.page).toHaveURL(/\/index\.html$/);
  const stored = await app.page.evaluate(() => [
    localStorage.getItem('cli_timesheet/start'),
    localStorage.getItem('cli_timesheet/startSetDate'),
  ]);
  expect(stored).toEqual(['20250728083000', SET_DATE]);
  await expect.poll(() => startReports(app.server)).toEqual([REPORT]);
});

test('installed web-app mode, full storage: OK says the start was not saved, stays and sends nothing', async ({
  openApp,
}) => {
  const app = await openStart(openApp, 'browser', {});
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer closes dialogs itself; without dismiss() the page
  // would stay blocked at the message.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await expect.poll(() => shownTime(app.page)).toBe('08:40');
  await app.page.evaluate(() => {
    let i = 0;
    // Falling sizes close the gap step by step: each size is written until the storage refuses it,
    // and the last one adds single characters, so that not even the short start value fits.
    for (const size of [1_000_000, 100_000, 10_000, 1_000, 100, 10, 1]) {
      try {
        // The loop ends only through the exception for a full storage. The counter also rises on
        // the failed call, so no filler is overwritten.
        for (;;) localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
      } catch {
        // Full at this size; go on with smaller ones.
      }
    }
  });
  await tap(app.page, 'button_send');
  await expect
    .poll(() => dialogs)
    .toEqual([
      'Der Speicher des Geräts ist voll. Der Start wurde nicht gespeichert. Bitte schaffen Sie Platz und tippen Sie erneut auf »OK«.',
    ]);
  await expect(app.page).toHaveURL(/\/timesheet-start\.html$/);
  expect(await app.page.evaluate(() => localStorage.getItem('cli_timesheet/start'))).toBeNull();
  expect(startReports(app.server)).toEqual([]);

  await app.page.evaluate(() => {
    // Object.keys gives a fixed list of the keys, so removing entries during the loop skips none.
    // The app's own values stay.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  // The same screen must still work after the failure: a second OK, without reloading, stores the
  // 08:40 still proposed.
  await tap(app.page, 'button_send');
  await expect(app.page).toHaveURL(/\/index\.html$/);
  expect(await app.page.evaluate(() => localStorage.getItem('cli_timesheet/start'))).toBe('20250728084000');
});
