// The overview's start-up chain on a synchronous container (Android) and an asynchronous one (iOS):
// the stored reads answer under the names of their steps, the reminders record is read after the
// project, and the week's clock-in reminders are renewed on the first opening of a day only, with
// the firm's no-reminder days loaded fresh from the page set's folder.
import type { Page } from '@playwright/test';
import { containerStore, expect, test, type App } from '../fixtures.ts';
import type { ContainerKind, LogEntry } from '../../container/types.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
const SETTLE_MS = 10;

/** Every weekday at 08:30, last scheduled a week ago. */
const REMINDERS = {
  start_1: '0830',
  start_2: '0830',
  start_3: '0830',
  start_4: '0830',
  start_5: '0830',
  start_6: '0830',
  start_0: '0830',
  active: true,
  lastSetDate: '20250721090000',
};
/** Wednesday of this week is a holiday: its reminder moves a week on. */
const NO_REMINDER_DAYS = { '20250730': true };

const DELETE_ORDER = ['1', '2', '3', '4', '5', '6', '0'].flatMap((d) => [
  `timecapture_start_${d}`,
  `timecapture_stop_${d}`,
]);
const WEEK: readonly [string, string][] = [
  // Monday's 08:30 has passed: next Monday.
  ['timecapture_start_1', '20250804T083000'],
  ['timecapture_start_2', '20250729T083000'],
  ['timecapture_start_3', '20250806T083000'],
  ['timecapture_start_4', '20250731T083000'],
  ['timecapture_start_5', '20250801T083000'],
  ['timecapture_start_6', '20250802T083000'],
  ['timecapture_start_0', '20250803T083000'],
];

const KINDS: readonly ContainerKind[] = ['android', 'ios'];

async function pauseClock(page: Page): Promise<void> {
  // A minute early, so that pausing at the moment never falls behind the running clock.
  await page.clock.install({ time: new Date(NOW).getTime() - 60_000 });
  await page.clock.pauseAt(NOW);
}

const reminderCommands = async (app: App): Promise<LogEntry[]> =>
  (await app.log()).filter((e) => e.command === 'deleteNotification' || e.command === 'scheduleNotification');

for (const kind of KINDS) {
  test.describe(`overview start-up on ${kind}`, () => {
    test('renews the week’s clock-in reminders on the day’s first opening, not on the second', async ({
      openApp,
      servers,
    }) => {
      const server = await servers('container');
      server.seed({ dataFiles: { 'timesheet-noremind': NO_REMINDER_DAYS } });
      const dataFileRequests: string[] = [];
      const first = await openApp({
        kind,
        path: 'timesheet.html',
        container: { store: { 'timesheet/reminders': JSON.stringify(REMINDERS) } },
        prepare: async (page) => {
          await pauseClock(page);
          page.on('request', (request) => {
            if (request.url().includes('noremind')) dataFileRequests.push(request.url());
          });
        },
      });
      await first.page.clock.runFor(SETTLE_MS);
      await expect.poll(async () => (await first.log('scheduleNotification')).length).toBe(WEEK.length);

      const commands = await reminderCommands(first);
      expect(commands.slice(0, DELETE_ORDER.length).map((e) => [e.command, e.params['id']])).toEqual(
        DELETE_ORDER.map((id) => ['deleteNotification', id]),
      );
      expect(commands.slice(DELETE_ORDER.length).map((e) => [e.params['id'], e.params['datetime']])).toEqual(
        WEEK,
      );
      expect(commands.slice(DELETE_ORDER.length).map((e) => e.params['landingPage'])).toEqual(
        WEEK.map(() => 'timesheet'),
      );
      // The no-reminder days come fresh from the page set's own folder.
      expect(dataFileRequests).toEqual([`${server.url}timesheet-noremind.js?dummy=${NOW.getTime()}`]);
      const store = await containerStore(first);
      expect(JSON.parse(store['timesheet/reminders'] ?? 'null')).toEqual({
        ...REMINDERS,
        lastSetDate: '20250728083820',
      });

      // The container keeps its store: the same day's second opening finds the reminders renewed.
      const second = await openApp({
        kind,
        path: 'timesheet.html',
        container: { store },
        prepare: pauseClock,
      });
      await second.page.clock.runFor(SETTLE_MS);
      await expect(second.page.locator('#timesheet_start_unset')).toBeVisible();
      expect(await reminderCommands(second)).toEqual([]);
    });
  });
}

test('the chain’s reads, a scan’s included, answer under the names of their steps (iOS)', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'ios',
    path: 'timesheet.html',
    container: { store: { action: 'startstop', project: '4711', v: 'NFC:tag-9' } },
    prepare: pauseClock,
  });
  await app.page.clock.runFor(SETTLE_MS);
  await expect(app.page.locator('#timesheet_start_set')).toBeVisible();
  // The reminders notice reads the notification entries beside the chain.
  const reads = (await app.log('getValue'))
    .filter((e) => e.params['key'] !== 'newsEntries')
    .map((e) => [e.params['key'], e.callback]);
  expect(reads).toEqual([
    ['timesheet/pause', 'gotValueTimesheetPause'],
    ['timecapture/setup/ui', 'gotSetupUI'],
    ['timesheet/startSetDate', 'gotValueTimesheetStartSetDate'],
    ['timesheet/start', 'gotValueTimesheetStart'],
    ['timesheet/project', 'gotTimesheetProject'],
    ['timesheet/reminders', 'gotTimesheetReminders'],
    ['action', 'gotAction'],
    ['project', 'gotProject'],
    ['v', 'gotScanInfo'],
  ]);
});
