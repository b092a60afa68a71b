// The stop screen's reads on an asynchronous container (Gecko), as its command log shows them: each
// answers under the name of the step it leads to, from the start-up chain to the sending.
import { expect, test } from '../fixtures.ts';

const NOW = new Date('2025-07-25T16:43:20+02:00');
const RUNNING: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/startSetDate': '20250725080000',
  'timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 }),
};

test('the stop screen’s reads answer under the names of their steps', async ({ openApp }) => {
  const app = await openApp({
    kind: 'gecko',
    path: 'timesheet-stop.html',
    container: { store: { ...RUNNING } },
    prepare: async (page) => {
      // A minute early, so that pausing at the moment never falls behind the running clock.
      await page.clock.install({ time: new Date(NOW).getTime() - 60_000 });
      await page.clock.pauseAt(NOW);
    },
  });
  const { page } = app;
  const reads = async (): Promise<unknown[][]> =>
    (await app.log())
      .filter((e) => e.command === 'getValue' || e.command === 'getUser')
      .map((e) => [e.command === 'getUser' ? 'user' : e.params['key'], e.callback]);
  await expect
    .poll(async () => {
      await page.clock.runFor(5);
      return (await reads()).length;
    })
    .toBe(8);
  // Read once at load, beside the chain.
  expect(await reads()).toContainEqual(['timesheet/recent/freetext', 'gotValueRecentFreetexts']);
  expect((await reads()).filter(([key]) => key !== 'timesheet/recent/freetext')).toEqual([
    ['timesheet/project', 'gotProject'],
    ['comment', 'gotComment'],
    ['user', 'gotUser'],
    ['timesheet/pause', 'gotValueTimesheetPause'],
    ['timesheet/startSetDate', 'gotValueTimesheetStartSetDate'],
    ['timesheet/start', 'gotValueTimesheetStart'],
    ['timesheet/favorites', 'gotValueTimesheetFavorites'],
  ]);

  await page.locator('#timesheet_submit').click();
  await expect
    .poll(async () => {
      await page.clock.runFor(5);
      return (await reads()).slice(8, 11);
    })
    .toEqual([
      ['timesheet/start', 'timesheetSubmitStep2'],
      ['timesheet/sync', 'timesheetSubmitStep1'],
      // The container does not say whether it stored the queue: it is read back, under no step's name.
      ['timesheet/sync', expect.stringMatching(/^gotAnswer_\d+$/)],
    ]);
});
