// Clocking in and out by a scan or the container's pause function, on the Android container: the
// one-shot values it stores are acted on, and cleared, at the end of the overview's load chain.
// Playwright's clock stands still from the moment the page opens; only the tests move it on.
import type { Page, Route } from '@playwright/test';
import { containerStore as store, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';
import type { LogEntry } from '../../container/types.ts';

/** Monday 28.07.2025 08:02:40 in Berlin: a scan start books 08:00. */
const NOW = new Date('2025-07-28T08:02:40+02:00');
/**
 * NOW in Berlin digits with its seconds kept. The set date is expected as 08:02:40 exactly, while
 * the start beside it is booked as 08:00:00, so the two must not be compared with the same
 * constant.
 */
const NOW_DIGITS = '20250728080240';
const RUNNING_START = '20250728073000';
const RUNNING = { 'timesheet/start': RUNNING_START, 'timesheet/startSetDate': '20250728073000' };
/**
 * Compared as text, so the order of the keys and the explicit nulls count, not just the values.
 */
const NO_PAUSE = JSON.stringify({ pauseStart: null, pauseDuration: null, unit: 's' });
/**
 * The three one-shot values have no "timesheet/" prefix. Tests spread this over the seeded record
 * and put their own project or v after it, because the later key wins.
 */
const SCAN = { action: 'startstop', project: '4711/12', v: 'NFC:tag-9' };
const SETTLE_MS = 10;

type OpenApp = (options: OpenAppOptions) => Promise<App>;

interface Opened extends App {
  /** The container's store as the overview left it for the stop screen; null while it did not. */
  storeAtStopPage(): Promise<Record<string, string> | null>;
}

/**
 * Key in sessionStorage, which outlives the change of document within the tab; the container's own
 * store does not.
 */
const LEFT_STORE_KEY = 'test-store-at-leave';
const STOP_STAND_IN = '<!doctype html><title>stop</title><script>window.appCore = {};</script>';

/** Opens the overview (on Android unless told) with the given store; the stop screen is a stand-in. */
async function open(
  openApp: OpenApp,
  store: Record<string, string>,
  container: OpenAppOptions['container'] = {},
  kind: OpenAppOptions['kind'] = 'android',
): Promise<Opened> {
  const app = await openApp({
    kind,
    path: 'timesheet.html',
    container: { ...container, store: { ...store } },
    // Clock, init script and route have to be set before the first navigation: an init script only
    // runs in documents created after it was added, and the scan may leave for the stop screen
    // during the very first load.
    prepare: async (page: Page) => {
      // Installed a minute early: pausing at NOW must not fall behind the clock on a loaded machine.
      await page.clock.install({ time: NOW.getTime() - 60_000 });
      await page.clock.pauseAt(NOW);
      // The container's store lives as long as a document: the one the overview leaves is kept.
      await page.addInitScript((key) => {
        // Copies the store at the last moment of the document, so writes made just before leaving
        // are included.
        window.addEventListener('pagehide', () => {
          sessionStorage.setItem(key, JSON.stringify(window.__container?.store ?? {}));
        });
      }, LEFT_STORE_KEY);
      // A synchronous container runs the scan while the overview loads, so openApp may already
      // wait on the stand-in: it names the core as present for that wait.
      await page.route('**/timesheet-stop.html', (route: Route) =>
        route.fulfill({ contentType: 'text/html', body: STOP_STAND_IN }),
      );
    },
  });
  // Page timers cannot fire while the clock is paused, so what the load chain defers by up to 10
  // ms is let through here. Page time is then 08:02:40.010, still the second in NOW_DIGITS.
  await app.page.clock.runFor(SETTLE_MS);
  const storeAtStopPage = async (): Promise<Record<string, string> | null> => {
    // Without this check a test still on the overview could take a missing or earlier copy for the
    // state at the stop screen.
    if (!app.page.url().endsWith('/timesheet-stop.html')) return null;
    const text = await app.page.evaluate((key) => sessionStorage.getItem(key), LEFT_STORE_KEY);
    return text === null ? null : (JSON.parse(text) as Record<string, string>);
  };
  return { ...app, storeAtStopPage };
}

/**
 * One argument list per logged call: comparing the result with a list of one entry also proves
 * that there was no second call.
 */
const args = (entries: LogEntry[]): unknown[] =>
  entries.map((entry) => (entry.form as { args: unknown }).args);

/**
 * Needs only the server, so a test can call it with the fixture before any page is open. It has to
 * come before open(), since the scan is acted on during the load.
 */
function seedScanOnly(app: { server: App['server'] }, projects: string[]): void {
  app.server.seed({ literals: { timesheet: { qrOnlyProjects: projects } } });
}

test.describe('scan start', () => {
  // Name and store before the scan. Both cases share the expectations below, so a start day alone
  // must end in the same store as an empty one.
  const CASES: readonly [string, Record<string, string>][] = [
    ['with nothing stored', {}],
    // A start day alone is no running record: the scan starts one rather than stopping it.
    ['over a start day alone', { 'timesheet/start': '20250728', 'timesheet/startSetDate': NOW_DIGITS }],
  ];
  for (const [name, before] of CASES) {
    test(`${name}: stores the record on the grid, reports it silently, shows the sticky notice`, async ({
      openApp,
    }) => {
      const app = await open(openApp, { ...before, ...SCAN });
      const { page } = app;
      // The whole store is compared, so a stray key fails the test. The scan's v is not listed and
      // must be gone, while action and project remain as empty texts.
      expect(await store(app)).toEqual({
        'timesheet/start': '20250728080000',
        'timesheet/startSetDate': NOW_DIGITS,
        'timesheet/pause': NO_PAUSE,
        'timesheet/project': '4711/12',
        'timesheet/scanInfo/start': 'NFC:tag-9',
        'timesheet/latestStop': '',
        action: '',
        project: '',
        // Without reminder settings the overview announces them in the notification centre.
        newsEntries: expect.stringContaining('"timesheet_reminders"'),
      });
      // The request reaches the server in real time, independent of the page's clock, hence the
      // poll. The stored "4711/12" is split at the slash for the report: project 4711, subproject
      // 12.
      await expect
        .poll(() => app.server.operations().map((op) => op.params))
        .toEqual([
          {
            action: 'timesheet/start',
            timesheetStart: '20250728080000',
            timesheetStartSetDate: NOW_DIGITS,
            fromQr: true,
            project: '4711',
            subproject: '12',
          },
        ]);
      expect(args(await app.log('showNotification'))).toEqual([
        [
          1,
          true,
          '▶ Zeiterfassung läuft…',
          'Ausstempeln nicht vergessen!',
          'timesheet',
          86_400_000,
          'timecapture',
          'Zeiterfassung',
          'Benachrichtigungen zur Zeiterfassung',
        ],
      ]);
      await expect(page.locator('#timesheet_stop')).toBeVisible();
      await expect(page.locator('#timesheet_start_unset')).toBeHidden();
      // Page time goes to 08:02:41. The display reads 0:00:01 because it counts from the set date
      // 08:02:40; counted from the booked start 08:00:00 it would read 0:02:41.
      await page.clock.runFor(1000);
      await expect(page.locator('#timesheet_start_set .timesheet_duration')).toHaveText('0:00:01');
      await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);
      expect(app.page.url()).toMatch(/\/timesheet\.html$/);
    });
  }

  test('on an asynchronous container (Gecko) the scan starts the record as well', async ({ openApp }) => {
    const app = await open(openApp, SCAN, {}, 'gecko');
    // This container answers later, so the running display is awaited before the store is read.
    await expect(app.page.locator('#timesheet_start_set')).toBeVisible();
    const after = await store(app);
    expect([after['timesheet/start'], after['timesheet/project'], after['v']]).toEqual([
      '20250728080000',
      '4711/12',
      undefined,
    ]);
    await expect
      .poll(() => app.server.operations().map((op) => [op.params['project'], op.params['subproject']]))
      .toEqual([['4711', '12']]);
    expect(await app.log('showNotification')).toHaveLength(1);
  });

  test('offline: nothing is sent or queued, the record runs and the user is told', async ({ openApp }) => {
    // The project has an empty part before the slash; the store must keep "/12" just as it was
    // scanned.
    const app = await open(openApp, { ...SCAN, project: '/12' }, { online: false });
    const { page } = app;
    await expect(page.locator('#lightbox-div')).toHaveClass(/active/);
    await expect(page.locator('#lightbox-content')).toHaveText(
      'Zeiterfassung »START«Zeiterfassung wurde gestartet!',
    );
    await expect(page.locator('#lightbox-button-left')).toBeEmpty();
    await page.click('#a_scan_offline_ok');
    // A timer that closes the dialog can only fire when the test moves the clock, so 200 ms pass
    // before the dialog is checked.
    await page.clock.runFor(200);
    await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);
    await expect(page.locator('#timesheet_start_set')).toBeVisible();
    const after = await store(app);
    expect(after['timesheet/start']).toBe('20250728080000');
    expect(after['timesheet/project']).toBe('/12');
    // No queue entry and no operation: the offline start exists in the container's store alone.
    expect(after['timesheet/sync']).toBeUndefined();
    expect(app.server.operations()).toEqual([]);
  });

  test('a sub-project of a scan-only project locks STOP, through a pause and after a reload', async ({
    openApp,
    server,
  }) => {
    // The list names 4711 and the scan brings 4711/12, so the lock has to follow from the main
    // project.
    seedScanOnly({ server }, ['4711']);
    const first = await open(openApp, SCAN);
    // Takes the app as a parameter because the same lock is checked on the first page and on the
    // reopened one.
    const locked = async (app: App): Promise<void> => {
      await expect(app.page.locator('#timesheet_stop')).toBeHidden();
      await expect(app.page.locator('#timesheet_nostop')).toBeVisible();
      await expect(app.page.locator('#nostop_scanonly')).toHaveText('nur per Scan');
      await expect(app.page.locator('#nostop_icon')).toBeHidden();
    };
    await locked(first);
    await first.page.click('#timesheet_nostop');
    expect(args(await first.log('showToast'))).toEqual([
      ['Zeiterfassung kann nur per QR Code/NFC Tag beendet werden'],
    ]);
    await first.page.click('#timesheet_start_set');
    await expect(first.page.locator('#timesheet_pause_set')).toBeVisible();
    await locked(first);

    // The next load finds what the scan stored, and no one-shot values any more.
    const reloaded = await open(openApp, await store(first));
    await expect(reloaded.page.locator('#timesheet_pause_set')).toBeVisible();
    await locked(reloaded);
    await reloaded.page.click('#timesheet_pause_set');
    await locked(reloaded);
    expect(await reloaded.log('showNotification')).toEqual([]);
    expect(await reloaded.log('alert')).toEqual([]);
  });
});

test.describe('scan stop', () => {
  // Name, stored project, scanned project, message. The scanned project is scan-only in both
  // cases, yet 815 against 4711 gives the message about another project; the one about a scan
  // start comes when the record has no project.
  const REFUSALS: readonly [string, string, string, string][] = [
    [
      'a record of another project',
      '815',
      '4711',
      'Der gescannte QR Code ist nicht gültig, um die Arbeitszeiterfassung für das aktive Projekt zu beenden.',
    ],
    [
      'a record started without a project, by a scan-only project',
      '',
      '4711/12',
      'Für den gescannten QR Code muss die Arbeitszeiterfassung ebenfalls bereits per QR Code gestartet sein.',
    ],
  ];
  for (const [name, storedProject, scanned, text] of REFUSALS) {
    test(`refused for ${name}: the record runs on`, async ({ openApp, server }) => {
      seedScanOnly({ server }, ['4711']);
      const app = await open(openApp, {
        ...RUNNING,
        'timesheet/project': storedProject,
        ...SCAN,
        project: scanned,
      });
      const { page } = app;
      await expect(page.locator('#lightbox-div')).toHaveClass(/active/);
      await expect(page.locator('#lightbox-content h2')).toHaveText('Zeiterfassung »STOP«');
      // The match covers the element's whole text, including the word "warning" in front of the
      // message.
      await expect(page.locator('#lightbox-content .ts-scan-refusal')).toHaveText(`warning${text}`);
      await expect(page.locator('#lightbox-content .ts-scan-warning')).toBeVisible();
      await expect(page.locator('#lightbox-content small')).toHaveText(
        'Hinweis: Sie können die Startzeit über das "Drei-Punkte-Menü" rechts oben wieder zurücksetzen.',
      );
      await expect(page.locator('#lightbox-button-left')).toBeEmpty();
      await page.click('#a_scan_refusal_ok');
      await page.clock.runFor(200);
      await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);
      // A refusal still uses up the scan: its values are cleared so that the next load does not
      // repeat it, while the record's start and project stay and no stop scan info is written.
      const after = await store(app);
      expect(after['timesheet/project']).toBe(storedProject);
      expect(after['timesheet/start']).toBe(RUNNING_START);
      expect(after['timesheet/scanInfo/stop']).toBeUndefined();
      expect([after['action'], after['project'], after['v']]).toEqual(['', '', undefined]);
      await expect(page.locator('#timesheet_start_set')).toBeVisible();
      expect(app.page.url()).toMatch(/\/timesheet\.html$/);
    });
  }

  // Name, stored project, scanned project, project expected at the stop screen. In the second case
  // the scan's empty project replaces the stored 4711, although 4711 is scan-only.
  const ACCEPTED: readonly [string, string, string, string][] = [
    ['the same project and sub-project', '4711/12', '4711/12', '4711/12'],
    ['a scan without a project presets none', '4711', '', ''],
  ];
  for (const [name, storedProject, scanned, presetProject] of ACCEPTED) {
    test(`accepted for ${name}: the stop screen opens with the scan's values`, async ({
      openApp,
      server,
    }) => {
      seedScanOnly({ server }, ['4711']);
      const app = await open(openApp, {
        ...RUNNING,
        'timesheet/project': storedProject,
        ...SCAN,
        project: scanned,
        v: 'QR:stop-1',
      });
      await expect(app.page).toHaveURL(/\/timesheet-stop\.html$/);
      // With null replaced by an empty object, a missing copy still fails at the next line, as
      // undefined equals neither expected project.
      const atStop = (await app.storeAtStopPage()) ?? {};
      expect(atStop['timesheet/project']).toBe(presetProject);
      expect(atStop['timesheet/scanInfo/stop']).toBe('QR:stop-1');
      expect(atStop['timesheet/start']).toBe(RUNNING_START);
      expect([atStop['action'], atStop['v']]).toEqual(['', undefined]);
      // Accepting the scan only opens the stop screen; nothing is booked by then.
      expect(app.server.operations()).toEqual([]);
    });
  }
});

test.describe('the action "pause"', () => {
  // A pause start without a duration is a pause still running. The start is in whole seconds since
  // 1970, not in the digits used for the record.
  const pausedAt = (seconds: number): string =>
    JSON.stringify({ pauseStart: seconds, pauseDuration: null, pauseBlockDuration: null });
  const nowSeconds = Math.floor(NOW.getTime() / 1000);
  // Name, store before, the alert's arguments, the element shown afterwards. The running pause
  // starts 600 seconds before NOW, at 07:52:40, which lies after the record's start at 07:30.
  const CASES: readonly [string, Record<string, string>, [string, string], string][] = [
    [
      'begins a pause of a running record',
      RUNNING,
      ['Zeiterfassung pausiert…', 'INFO'],
      '#timesheet_pause_set',
    ],
    [
      'ends the running pause',
      { ...RUNNING, 'timesheet/pause': pausedAt(nowSeconds - 600) },
      ['Zeiterfassung fortgesetzt…', 'INFO'],
      '#timesheet_start_set',
    ],
    ['is refused without a start', {}, ['Pause nicht möglich ohne Start', 'ERROR'], '#timesheet_start_unset'],
    [
      'is refused for a start day alone',
      { 'timesheet/start': '20250728', 'timesheet/startSetDate': NOW_DIGITS },
      ['Pause nicht möglich ohne Start', 'ERROR'],
      '#timesheet_start_unset',
    ],
  ];
  for (const [name, before, alert, shown] of CASES) {
    test(name, async ({ openApp }) => {
      const app = await open(openApp, { ...before, action: 'pause' });
      expect(args(await app.log('alert'))).toEqual([alert]);
      await expect(app.page.locator(shown)).toBeVisible();
      // Cleared after a refusal too, otherwise each further load would raise the same alert.
      expect((await store(app))['action']).toBe('');
    });
  }

  test('an unknown action is cleared and does nothing', async ({ openApp }) => {
    const app = await open(openApp, { ...RUNNING, action: 'later', project: '4711', v: 'x' });
    const after = await store(app);
    // Unlike a scan, an unknown action takes only itself out of the store; project and v are left
    // as they were.
    expect([after['action'], after['project'], after['v']]).toEqual(['', '4711', 'x']);
    expect(await app.log('alert')).toEqual([]);
    expect(await app.log('showNotification')).toEqual([]);
    await expect(app.page.locator('#timesheet_stop')).toBeVisible();
  });
});
