// What the overview does with the reminder settings while it loads: without settings, the
// container's kind and version decide whether the notification centre announces the reminders
// (and whether the menu offers them); the request "new" stores the defaults and opens the dialog
// once; a stored value that reads as nothing counts as no settings.
import type { Page } from '@playwright/test';
import { expect, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';
import type { ContainerKind } from '../../container/types.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
const DIALOG = '#lightbox-div';
const ANNOUNCEMENT = {
  subdomain: 'timesheet_reminders',
  label: 'Erinnerungen',
  text: 'Jetzt Erinnerungen zur Zeiterfassung konfigurieren!',
  datetime: '20250728083820',
  landingPage: 'timesheet?timesheet%2Freminders=new',
  ids: [0],
};

function open(
  openApp: (options: OpenAppOptions) => Promise<App>,
  kind: ContainerKind,
  options: { version?: number; store?: Record<string, string> } = {},
): Promise<App> {
  return openApp({
    kind,
    path: 'timesheet.html',
    container: {
      store: options.store ?? {},
      ...(options.version === undefined ? {} : { containerVersion: options.version }),
    },
    prepare: async (page: Page) => {
      // A minute early, so that pausing at the moment never falls behind the running clock.
      await page.clock.install({ time: new Date(NOW).getTime() - 60_000 });
      await page.clock.pauseAt(NOW);
    },
  });
}

async function announcement(page: Page): Promise<unknown> {
  const text = await storedValue(page, 'newsEntries');
  return text === null ? null : ((JSON.parse(text) as Record<string, unknown>)['ACT'] ?? null);
}

async function remindersItem(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  return page.locator('#context-menu .item', { hasText: 'Erinnerungen' });
}

test.describe('without settings, whether the device can remind', () => {
  const CASES: readonly [ContainerKind, number | undefined, boolean][] = [
    ['android', 2.4, false],
    ['android', 2.5, true],
    ['android', 2.1, false],
    ['ios', 2.5, false],
    ['ios', 2.6, true],
    ['desktop', 9, false],
    ['gecko', 1.0, true],
    ['browser', undefined, true],
  ];
  for (const [kind, version, possible] of CASES) {
    test(`${kind} ${version ?? ''}: ${possible ? 'announced in the notification centre' : 'not announced, the item grey'}`, async ({
      openApp,
    }) => {
      const { page } = await open(openApp, kind, version === undefined ? {} : { version });
      await page.clock.runFor(10);
      if (possible) await expect.poll(() => announcement(page)).toEqual([ANNOUNCEMENT]);
      const item = await remindersItem(page);
      if (possible) {
        await expect(item).not.toHaveClass(/is-info/);
      } else {
        await expect(item).toHaveClass(/is-info/);
        expect(await announcement(page)).toBeNull();
      }
    });
  }
});

test('the request "new" stores and schedules the defaults and opens the dialog once', async ({ openApp }) => {
  const first = await open(openApp, 'android', { version: 7.2, store: { 'timesheet/reminders': 'new' } });
  await expect(first.page.locator(DIALOG).getByRole('heading', { name: 'Erinnerungen' })).toBeVisible();
  const stored = JSON.parse((await storedValue(first.page, 'timesheet/reminders')) ?? 'null') as unknown;
  expect(stored).toEqual({
    start_1: '0830',
    stop_1: '1700',
    start_2: '0830',
    stop_2: '1700',
    start_3: '0830',
    stop_3: '1700',
    start_4: '0830',
    stop_4: '1700',
    start_5: '0830',
    stop_5: '1700',
    active: true,
    lastSetDate: '20250728083820',
  });
  await expect.poll(async () => (await first.log('scheduleNotification')).length).toBe(5);
  // The chain went on to its end.
  expect((await first.log('getValue')).map((e) => e.params['key'])).toContain('action');

  const store = await first.page.evaluate(() => ({ ...window.__container?.store }));
  const second = await open(openApp, 'android', { version: 7.2, store });
  await second.page.clock.runFor(10);
  await expect(second.page.locator('#timesheet_start_unset')).toBeVisible();
  await expect(second.page.locator(DIALOG)).not.toHaveClass(/\bactive\b/);
  expect(await second.log('scheduleNotification')).toEqual([]);
});

test('a stored value that reads as nothing counts as no settings; the chain goes on to its end', async ({
  openApp,
}) => {
  const app = await open(openApp, 'android', {
    version: 7.2,
    store: { 'timesheet/reminders': '{"active": tru', action: 'startstop', project: '4711', v: 'NFC:tag-9' },
  });
  await app.page.clock.runFor(10);
  // The scan at the chain's end still started the record.
  await expect(app.page.locator('#timesheet_start_set')).toBeVisible();
  await expect.poll(() => announcement(app.page)).toEqual([ANNOUNCEMENT]);
  // The dialog starts from the defaults, as for a device without settings.
  await app.page.evaluate(() => (window as unknown as { showRemindersDialog(): void }).showRemindersDialog());
  await expect(app.page.getByLabel('Montag Beginn')).toHaveValue('08:30');
});
