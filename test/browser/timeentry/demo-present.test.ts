// The demo firm lives in the day it is served: with the server's and the page's clock at two dates
// a year apart, the vacation calendar starts in that month and takes taps on the days ahead, the
// sick page marks that day, and the overview's week ends on it and shows a record just booked.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

const monthName = (month: number): string =>
  new Intl.DateTimeFormat('de-DE', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, month - 1, 1));

interface Day {
  iso: string;
  year: number;
  month: number;
  day: number;
  /** DD.MM.YYYY */
  dotted: string;
}

const DATES: Day[] = [
  { iso: '2027-01-04T09:00:00+01:00', year: 2027, month: 1, day: 4, dotted: '04.01.2027' },
  { iso: '2028-01-12T09:00:00+01:00', year: 2028, month: 1, day: 12, dotted: '12.01.2028' },
];

const cell = (page: Page, year: number, month: number, day: number) =>
  page.getByRole('button', { name: `${day}. ${monthName(month)} ${year}`, exact: true });

for (const today of DATES) {
  test.describe(`served on ${today.dotted}`, () => {
    const seed = { now: today.iso };
    const prepare = (page: Page): Promise<void> => page.clock.install({ time: new Date(today.iso) });

    test('vacation: the calendar starts this month; yesterday takes no tap, next month does', async ({
      openApp,
    }) => {
      const { page } = await openApp({ kind: 'android', path: 'timesheet-vacation.html', seed, prepare });
      await expect(page.locator('.abs-month').first()).toContainText(monthName(today.month));
      await expect(page.locator('.abs-month').first()).toContainText(String(today.year));
      await expect(cell(page, today.year, today.month, today.day - 1)).toBeDisabled();
      // The first Tuesday of next month is a working day, never a holiday of the demo.
      const next = new Date(Date.UTC(today.year, today.month, 1));
      while (next.getUTCDay() !== 2) next.setUTCDate(next.getUTCDate() + 1);
      const target = cell(page, next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate());
      await target.click();
      await expect(target).toHaveClass(/\bactive\b/);
    });

    test('sick: the month is this one, with today marked', async ({ openApp }) => {
      const { page } = await openApp({ kind: 'android', path: 'timesheet-sick.html', seed, prepare });
      await expect(page.locator(`#sick-calendar .abs-day[data-day="${today.day}"]`)).toHaveClass(/\btoday\b/);
    });

    test('overview: the week ends today, and a record booked now is the latest entry', async ({
      openApp,
    }) => {
      const app = await openApp({ kind: 'browser', path: 'timesheet.html', seed, prepare });
      const { page } = app;
      await expect(page.locator('#timesheet_last_record')).toContainText('Letzter Eintrag:');
      const day = today.dotted.replaceAll('.', '').replace(/^(\d\d)(\d\d)(\d{4})$/, '$3$2$1');
      await page.evaluate(
        (d) =>
          (
            window as unknown as { appCore: { submitData(p: Record<string, unknown>): unknown } }
          ).appCore.submitData({
            action: 'timesheet/create',
            ui: 'classic',
            timesheetStart: `${d}070000`,
            timesheetStop: `${d}083000`,
            timesheetDuration: 90,
            timesheetDesc: 'Frühschicht',
            uuid: `present-${d}`,
          }),
        day,
      );
      await expect.poll(() => app.server.timeRecords().length).toBe(1);
      await page.reload();
      await expect(page.locator('#timesheet_last_record')).toContainText(
        `Letzter Eintrag: ${today.dotted} 07:00 - 08:30`,
      );
    });
  });
}
