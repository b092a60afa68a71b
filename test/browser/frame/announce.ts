// The reminders invitation in the notification panel, as the overview adds it: the entry the panel
// tests show it with.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

export const PANEL = '#news-notification';

interface NewsWindow {
  addNewsEntry(...args: unknown[]): void;
  showNewsNotification(): void;
}

/** Adds the invitation, shows the panel and returns the entry once it shows. */
export async function announce(page: Page, english = false): Promise<Locator> {
  await page.evaluate((en) => {
    const w = window as unknown as NewsWindow;
    w.addNewsEntry(
      'ACT',
      'timesheet_reminders',
      en ? 'Reminders' : 'Erinnerungen',
      en
        ? 'Configure reminders for time tracking now!'
        : 'Jetzt Erinnerungen zur Zeiterfassung konfigurieren!',
      '20250728083820',
      'timesheet?timesheet%2Freminders=new',
      [0],
    );
    w.showNewsNotification();
  }, english);
  const entry = page.locator(`${PANEL} .news-entry[data-domain="ACT"]`);
  await expect(entry).toBeVisible();
  return entry;
}
