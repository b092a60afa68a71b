// The overview's reminders dialog on the Android simulator: opened by the stored request "new" and
// from the page, with the exact-alarm hint from container version 7.3 on, and its Apply.
import type { Page } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
/**
 * A pattern instead of the whole label: the role lookups below match any button whose name
 * contains these words, so the rest of the hint's wording may change.
 */
const HINT = /zeitgenaue Erinnerungen/;
/**
 * Each day gives its start id and then its stop id, with the Sunday entry 0 last: start_1, stop_1,
 * start_2, stop_2 and so on up to stop_0, fourteen ids in all. The order matters, since the
 * deletions are compared with this list as a sequence.
 */
const DELETE_ORDER = ['1', '2', '3', '4', '5', '6', '0'].flatMap((d) => [
  `timecapture_start_${d}`,
  `timecapture_stop_${d}`,
]);

function openOverview(
  openApp: (options: OpenAppOptions) => Promise<App>,
  version: number,
  store: Record<string, string>,
  path = 'timesheet.html',
): Promise<App> {
  return openApp({
    kind: 'android',
    path,
    container: { containerVersion: version, store },
    prepare: async (page: Page) => {
      // A minute early, so that pausing at the moment never falls behind the running clock.
      await page.clock.install({ time: new Date(NOW).getTime() - 60_000 });
      // From here the page's date stands at 08:38:20 on Monday, so the expected reminder times
      // below are fixed: a Monday time before 08:38 belongs to next week.
      await page.clock.pauseAt(NOW);
    },
  });
}

const dialog = (page: Page) => page.locator('#lightbox-div');

/**
 * Reads the record once, without waiting, so a caller first waits for a sign that the page has
 * written it. While the store still holds the bare word "new", parsing throws; with no record the
 * result is null and reading a field of it throws.
 */
async function storedRecord(app: App): Promise<Record<string, unknown>> {
  const text = await app.page.evaluate(() => window.__container?.store['timesheet/reminders'] ?? 'null');
  return JSON.parse(text) as Record<string, unknown>;
}

test('the request "new" opens the dialog with the defaults and, from 7.3, the exact-alarm hint', async ({
  openApp,
}) => {
  const app = await openOverview(openApp, 7.3, { 'timesheet/reminders': 'new' });
  const { page } = app;
  await expect(dialog(page)).toHaveAttribute('role', 'dialog');
  await expect(dialog(page).getByRole('heading', { name: 'Erinnerungen' })).toBeVisible();
  await expect(page.getByRole('button', { name: HINT })).toBeVisible();
  // The defaults were stored and scheduled before the dialog showed them.
  expect((await storedRecord(app))['start_1']).toBe('0830');
  await expect(page.getByLabel('Montag Beginn')).toHaveValue('08:30');
  await expect(page.getByLabel('Samstag Beginn')).toHaveValue('');
  await expect(page.getByRole('switch', { name: 'Erinnerungen aktiv?' })).toBeChecked();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/reminders-dialog-android.png' });

  await page.getByLabel('Montag Beginn').fill('07:15');
  await page.getByLabel('Samstag Beginn').fill('09:00');
  await page.getByLabel('Dienstag Ende').fill('');
  // The defaults were already scheduled during the opening. The count taken here lets the slice
  // below keep only what Apply schedules.
  const before = (await app.log('scheduleNotification')).length;
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(dialog(page)).not.toHaveClass(/\bactive\b/);

  const record = await storedRecord(app);
  expect(record).toMatchObject({ start_1: '0715', start_6: '0900', active: true });
  // An emptied field drops its key from the record; it is not stored as an empty text.
  expect(record).not.toHaveProperty('stop_2');
  const scheduled = (await app.log('scheduleNotification')).slice(before).map((e) => e.form) as {
    args: unknown[];
  }[];
  // Compared as a whole list, so a stop reminder or a Sunday entry would fail. Monday 07:15 is
  // already past at 08:38 and moves to 04.08., while Saturday, empty in the defaults, now gets
  // 02.08. at 09:00.
  expect(scheduled.map((f) => [f.args[0], f.args[4]])).toEqual([
    ['timecapture_start_1', '20250804T071500'],
    ['timecapture_start_2', '20250729T083000'],
    ['timecapture_start_3', '20250730T083000'],
    ['timecapture_start_4', '20250731T083000'],
    ['timecapture_start_5', '20250801T083000'],
    ['timecapture_start_6', '20250802T090000'],
  ]);
});

test('the hint asks for the exact-alarm setting and closes the dialog', async ({ openApp }) => {
  // The last scheduling is dated the same day at 08:00, so this opening is not the day's first and
  // renews nothing.
  const app = await openOverview(openApp, 7.3, {
    'timesheet/reminders': JSON.stringify({ start_1: '0800', active: true, lastSetDate: '20250728080000' }),
  });
  await app.page.evaluate(() => (window as unknown as { showRemindersDialog(): void }).showRemindersDialog());
  await app.page.getByRole('button', { name: HINT }).click();
  await expect(dialog(app.page)).not.toHaveClass(/\bactive\b/);
});

test('below 7.3 no hint; switched off, Apply keeps the times and deletes all fourteen reminders', async ({
  openApp,
}) => {
  const app = await openOverview(openApp, 7.2, {
    'timesheet/reminders': JSON.stringify({
      start_1: '0800',
      stop_1: '1630',
      active: true,
      lastSetDate: '20250728080000',
    }),
  });
  const { page } = app;
  await page.evaluate(() => (window as unknown as { showRemindersDialog(): void }).showRemindersDialog());
  await expect(page.getByLabel('Montag Ende')).toHaveValue('16:30');
  await expect(page.getByRole('button', { name: HINT })).toHaveCount(0);
  await page.getByRole('switch').uncheck();
  const before = (await app.log('deleteNotification')).length;
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  const record = await storedRecord(app);
  // An exact comparison: both times survive the switching off, but lastSetDate is gone from the
  // record.
  expect(record).toEqual({ start_1: '0800', stop_1: '1630', active: false });
  const deleted = (await app.log('deleteNotification'))
    .slice(before)
    .map((e) => (e.form as { args: unknown[] }).args[0]);
  // The record names only Monday's two times, yet the ids of all the other days are deleted as
  // well.
  expect(deleted).toEqual(DELETE_ORDER);
  // The whole log is checked, not a slice: neither the opening nor Apply scheduled anything.
  expect(await app.log('scheduleNotification')).toEqual([]);
});

test.describe('on a 12-hour device', () => {
  // The device locale is set apart from the page language, which comes from the path "en/". A
  // native time field would follow the locale and show AM and PM.
  test.use({ locale: 'en-US' });

  test('the English page shows and takes 24-hour times; a text that is no time is marked, nothing stored', async ({
    openApp,
  }) => {
    const app = await openOverview(openApp, 7.2, { 'timesheet/reminders': 'new' }, 'en/timesheet.html');
    const { page } = app;
    const mondayEnd = page.getByLabel('Monday End');
    await expect(mondayEnd).toHaveValue('17:00');
    // Each field shows its whole time.
    for (const field of await page.locator('#lightbox-div tbody input').all()) {
      // A text wider than its field makes scrollWidth exceed clientWidth, which would mean a
      // clipped time.
      expect(await field.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await page.screenshot({ path: 'test-results/reminders-dialog-en-US.png' });

    // Typed as the 24-hour clock, with or without the colon.
    await mondayEnd.fill('');
    // Typed key by key as a user would, so the field's own handling of each key takes part; fill
    // would set the value in one go.
    await mondayEnd.pressSequentially('17:45');
    const saturday = page.getByLabel('Saturday Begin');
    await saturday.pressSequentially('930');
    const sunday = page.getByLabel('Sunday Begin');
    await sunday.pressSequentially('7 pm');
    await page.getByRole('button', { name: 'Apply' }).click();
    // Three digits are read as hour and minutes, 930 as 09:30, and the field is rewritten even
    // though this Apply is refused because of Sunday.
    await expect(saturday).toHaveValue('09:30');
    await expect(sunday).toHaveClass(/kirvana-validationError/);
    await expect(saturday).not.toHaveClass(/kirvana-validationError/);
    await expect.poll(async () => (await app.log('showToast')).length).toBe(1);
    await expect(dialog(page)).toHaveClass(/\bactive\b/);
    // One bad field holds back the whole record: Monday's valid 17:45 is not stored either, and
    // 17:00 stays.
    expect((await storedRecord(app))['stop_1']).toBe('1700');

    await sunday.fill('19:00');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    // Only Sunday was corrected; 17:45 and 09:30 come from the first attempt, which the open
    // dialog kept.
    expect(await storedRecord(app)).toMatchObject({ stop_1: '1745', start_6: '0930', start_0: '1900' });
  });
});
