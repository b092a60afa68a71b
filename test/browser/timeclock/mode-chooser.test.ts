// The overview's entry mode: the chooser from the menu and from the stored request "choose", the
// tiles of each mode, and the choice stored on the device.
import type { Page } from '@playwright/test';
import { expect, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';

/**
 * Drives the entry-mode chooser in both ways it can open and checks two results: the tiles on the
 * page and the value under this storage key. A test seeds the key before the page loads, picks an
 * option or cancels, then reads the tiles back as one short string and the key from the device's
 * store. The dialog has to be open before an option is clicked, which the menu helper waits for.
 */
const KEY = 'timecapture/setup/ui';
const DIALOG = '#lightbox-div';
/**
 * Anchored at the start because a button's accessible name runs on from its title into a long
 * description. The keys are the very values stored for the modes.
 */
const OPTIONS = {
  classic: /^Stempeluhr Ansicht/,
  startstop: /^Vollständige Erfassungsmaske/,
  day: /^Tagesweise Erfassung/,
} as const;

/**
 * The given store is spread last, so a test can add keys or replace the reminder settings set
 * here.
 */
function open(openApp: (options: OpenAppOptions) => Promise<App>, store: Record<string, string> = {}) {
  return openApp({
    kind: 'android',
    path: 'timesheet.html',
    // Settings stored: no reminders notice comes over the chooser.
    container: { store: { 'timesheet/reminders': JSON.stringify({ active: false }), ...store } },
  });
}

/**
 * Returns only once the heading is visible, so a caller can click an option straight away.
 */
async function chooseFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('#context-menu .item', { hasText: 'Ansicht wählen' }).click();
  await expect(page.locator(DIALOG).getByRole('heading', { name: 'Ansicht wählen' })).toBeVisible();
}

/** What the overview shows: the clock tiles, or the single tile's target. */
async function shownTiles(page: Page): Promise<string> {
  // isVisible answers at once without waiting, so the tiles must have switched by the time of this
  // call. The checks after it do wait.
  if (await page.locator('#div_ui_classic').isVisible()) return 'classic';
  await expect(page.locator('#div_ui_startstop')).toBeVisible();
  await expect(page.locator('#a_ui_startstop')).toHaveText(/Neuer Eintrag/);
  // The modes "startstop" and "day" share this one tile, and only the link's target tells them
  // apart.
  return (await page.locator('#a_ui_startstop').getAttribute('href')) ?? '';
}

test.describe('choosing a mode switches the tiles at once and stores it', () => {
  // The second value is what shownTiles returns: the link of the single tile, or the word
  // "classic" for the clock tiles.
  const CASES = [
    ['startstop', 'timesheet-startstop.html'],
    ['day', 'timesheet-day.html'],
    ['classic', 'classic'],
  ] as const;
  for (const [mode, tiles] of CASES) {
    test(mode, async ({ openApp }) => {
      // From another mode, so that each choice changes what shows.
      const { page } = await open(openApp, { [KEY]: mode === 'classic' ? 'day' : 'classic' });
      await chooseFromMenu(page);
      await page.getByRole('button', { name: OPTIONS[mode] }).click();
      // The dialog element stays in the page and only loses its class "active". The word
      // boundaries keep a longer class name containing "active" from matching.
      await expect(page.locator(DIALOG)).not.toHaveClass(/\bactive\b/);
      expect(await shownTiles(page)).toBe(tiles);
      expect(await storedValue(page, KEY)).toBe(mode);
    });
  }
});

test('"day", then option 2: the single tile leads to the combined form without a reload', async ({
  openApp,
}) => {
  const { page } = await open(openApp, { [KEY]: 'day' });
  expect(await shownTiles(page)).toBe('timesheet-day.html');
  // A property on window lasts as long as the document. A reload would drop it, and the last check
  // would read undefined instead of 1.
  await page.evaluate(() => ((window as unknown as { loadMarker: number }).loadMarker = 1));
  await chooseFromMenu(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // The look once the dialog's fade-in has ended.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/mode-chooser.png' });
  await page.getByRole('button', { name: OPTIONS.startstop }).click();
  expect(await shownTiles(page)).toBe('timesheet-startstop.html');
  expect(await page.evaluate(() => (window as unknown as { loadMarker?: number }).loadMarker)).toBe(1);
});

test('"choose": the value is removed and the chooser opens; "Abbrechen" stores nothing', async ({
  openApp,
}) => {
  const app = await open(openApp, { [KEY]: 'choose' });
  const { page } = app;
  const dialog = page.locator(DIALOG);
  await expect(dialog.getByRole('heading', { name: 'Ansicht wählen' })).toBeVisible();
  // The option is named by all it shows: the title, then the description.
  await expect(dialog.getByRole('button', { name: OPTIONS.classic })).toHaveAccessibleName(
    'Stempeluhr Ansicht mit »Start« und »Stop« Buttons Mit diesem "Klassiker" der Zeiterfassung buchen sich Ihre Mitarbeiter zu Beginn jeder Tätigkeit ein und ' +
      'übermitteln die Arbeitszeit dann am Ende: • vollständige Kontrolle, wie gebucht werden darf • Pause-Taste ' +
      '• Standort-Erfassung möglich • "Wer ist aktiv?" Überblick',
  );
  // Read while the dialog is still open: the request is used up by opening the chooser, not by
  // answering it. Otherwise each later load would ask again.
  expect(await storedValue(page, KEY)).toBeNull();
  // With the key gone, the overview behind the dialog falls back to the clock tiles.
  expect(await shownTiles(page)).toBe('classic');
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).not.toHaveClass(/\bactive\b/);
  expect(await storedValue(page, KEY)).toBeNull();
});

test('in every mode the sick and vacation tiles stay and lead to their pages', async ({ openApp }) => {
  // Each mode gets an app of its own, since the mode is read from the store the app is opened
  // with.
  for (const mode of ['classic', 'startstop', 'day']) {
    const { page } = await open(openApp, { [KEY]: mode });
    await expect(page.getByRole('link', { name: 'Krank' })).toBeVisible();
    await page.getByRole('link', { name: 'Urlaub' }).click();
    // The end anchor makes sure that the address ends with the page's name, with no query or
    // fragment after it.
    await expect(page).toHaveURL(/timesheet-vacation\.html$/);
    await page.close();
  }
});
