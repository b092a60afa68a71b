// The notification panel beside the rest of the screen: it waits while a dialog is open and slides
// in once it has closed, the page keeps room for it so that no control lies under it, and in the
// browser modes its entries have a close control.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import type { ContainerKind } from '../../container/types.ts';
import { announce, PANEL } from './announce.ts';

const DIALOG = '#lightbox-div';
/** The rebuild's wait after the file list, and some time for the slide. */
const REBUILD_MS = 2_000;

interface NewsWindow {
  showNewsNotification(): void;
}

/** Whether the element lies wholly above the panel's top edge. */
async function clearOfPanel(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const panel = await page.locator(PANEL).boundingBox();
  if (box === null || panel === null) throw new Error('not shown');
  return box.y + box.height <= panel.y;
}

test('web-app mode: the panel waits while the record form is open, and slides in once it closes', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', path: 'timesheet.html' });
  const { page } = app;
  // Without settings the overview invites to set reminders in the panel.
  const panel = page.locator(PANEL);
  await expect(panel.locator('.news-entry[data-domain="ACT"]')).toBeVisible();

  await page.locator('#timesheet_last_record .ts-record-row').click();
  const dialog = page.locator(DIALOG);
  await expect(page.locator('#lightbox-dynamic-content form')).toBeVisible();
  await expect(panel).toBeHidden();
  // A rebuild while the form is open leaves the panel waiting.
  await page.evaluate(() => (window as unknown as NewsWindow).showNewsNotification());
  await page.waitForTimeout(REBUILD_MS);
  await expect(panel).toBeHidden();
  // Nothing lies over the form's buttons.
  await dialog.getByRole('button', { name: 'Abbrechen' }).click({ trial: true, timeout: 2_000 });
  await page.screenshot({ path: 'test-results/news-panel-waits-for-dialog.png' });

  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).not.toHaveClass(/\bactive\b/);
  await expect(panel.locator('.news-entry[data-domain="ACT"]')).toBeVisible();
});

test('a panel that shows when a dialog opens goes out of view until the dialog closes', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'android',
    path: 'timesheet.html',
    container: { containerVersion: 7.3 },
  });
  const { page } = app;
  const panel = page.locator(PANEL);
  await expect(panel.locator('.news-entry[data-domain="ACT"]')).toBeVisible();
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('#context-menu .item', { hasText: 'Überstundenfrei beantragen' }).click();
  const dialog = page.locator(DIALOG);
  await expect(dialog.getByRole('heading', { name: 'Überstundenfrei eintragen' })).toBeVisible();
  await expect(panel).toBeHidden();
  await dialog.getByRole('button', { name: 'Eintragen' }).click({ trial: true, timeout: 2_000 });
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(panel.locator('.news-entry[data-domain="ACT"]')).toBeVisible();
});

const PAGES: readonly [name: string, kind: ContainerKind, path: string, control: (page: Page) => Locator][] =
  [
    ['the sick page’s “+”', 'android', 'timesheet-sick.html', (page) => page.locator('.sick-add')],
    ['the chat input', 'ios', 'message-thread-general.html', (page) => page.locator('.chat-form')],
    ['the day page’s “→”', 'browser', 'timesheet-day.html', (page) => page.locator('#btn-next')],
    ['the English day page’s “→”', 'browser', 'en/timesheet-day.html', (page) => page.locator('#btn-next')],
  ];

for (const [name, kind, path, control] of PAGES) {
  test(`${kind}: the panel leaves ${name} free`, async ({ openApp }) => {
    const app = await openApp({ kind, path });
    const { page } = app;
    await announce(page, path.startsWith('en/'));
    // At the end of the page, where in-page controls come last.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => clearOfPanel(page, control(page))).toBe(true);
    await control(page).click({ trial: true, timeout: 2_000 });
  });
}

for (const [lang, path, label] of [
  ['de', 'index.html', 'Ausblenden'],
  ['en', 'en/index.html', 'Hide'],
] as const) {
  test(`web-app mode, ${lang}: an entry has a close control that hides it; the room goes with it`, async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'browser', path });
    const { page } = app;
    const entry = await announce(page, lang === 'en');
    const close = entry.getByRole('button', { name: label });
    await expect(close).toBeVisible();
    await page.screenshot({ path: `test-results/news-panel-close-${lang}.png` });
    await close.click();
    await expect(entry).toHaveCount(0);
    await expect(page.locator(PANEL)).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--news-panel-room')))
      .toBe('');
    expect(page.url()).toMatch(/\/index\.html$/);
  });
}

test('android: an entry has no close control, the swipe hides it', async ({ openApp }) => {
  const app = await openApp({ kind: 'android', path: 'index.html' });
  const entry = await announce(app.page);
  await expect(entry.locator('.newsClose')).toHaveCount(0);
});
