// The tutorial panel in tutorial mode: the tour for the page shown, its strip and controls, the
// video, closing by back before the page is left, and the intro's answer hook.
import type { Page } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

test.use({ serverMode: 'pwa', viewport: { width: 390, height: 844 } });

type OpenApp = (options: OpenAppOptions) => Promise<App>;

interface TourWindow {
  navigateBack(): unknown;
  tourAnim(dir?: unknown): void;
  showIntroCallback(answer: string): void;
  loadSmoothstate(url: string): boolean;
}

/** A page in tutorial mode: the owner chose to try the app before. */
function inTutorialMode(openApp: OpenApp, path: string): Promise<App> {
  return openApp({
    kind: 'browser',
    path,
    firstStart: true,
    // An init script runs in each new document before the page's own scripts, so the stored value
    // is already there when the page first looks for it.
    prepare: async (page) => {
      await page.addInitScript(() => localStorage.setItem('cli_switcherShown', 'M'));
    },
  });
}

const panel = (page: Page) => page.locator('#tutorial-notification');
/**
 * The current slide is recognised as the one whose wrapper is not inert. If two slides were free
 * at once, the text check would fail on the ambiguous match.
 */
const shownSlide = (page: Page) => page.locator('#intro-div .content-wrapper:not([inert]) h3');
/**
 * Gives the ids in strip order. The "intro-activeSlide-" prefix is cut off where present, so a
 * slide compares the same with and without it.
 */
const slideIds = (page: Page): Promise<string[]> =>
  page
    .locator('#intro-div .moving > *')
    .evaluateAll((els) => els.map((e) => e.id.replace('intro-activeSlide-', '')));
/**
 * Each value is true when that button is disabled, previous first: [false, true] is the right-hand
 * end of the strip. A missing button also reads as false.
 */
const controls = (page: Page): Promise<[boolean, boolean]> =>
  page.evaluate(() => [
    document.querySelector('#intro-div .prev')?.classList.contains('disabled') ?? false,
    document.querySelector('#intro-div .next')?.classList.contains('disabled') ?? false,
  ]);
const back = (page: Page): Promise<unknown> =>
  page.evaluate(() => (window as unknown as TourWindow).navigateBack());

async function openPanel(page: Page): Promise<void> {
  await page.click('#tutorial-notification .header');
  await expect(panel(page)).toHaveClass(/\bactive\b/);
}

/**
 * Drags from 20 pixels inside the right edge to 20 inside the left, so a viewport 390 wide gives a
 * drag of 350. The intermediate steps produce several move events instead of one jump.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.locator('#intro-div .tour-viewport').boundingBox();
  if (!box) throw new Error('no tour');
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('the tour for the page shown', () => {
  const cases = [
    // [page, slides after the topic choice, first heading, video, list entry]
    ['timesheet-stop.html', 6, 'Zeiterfassung (1/4)', 'zeiterfassung', 'li_toc_timecapture'],
    ['tasks.html', 6, 'Aufgaben & Projekte (1/4)', 'aufgaben', 'li_toc_tasks'],
    ['index.html', 5, 'Kalender & Termine (1/3)', 'unternehmensapp', 'li_toc_app'],
  ] as const;
  // The loop runs while the tests are being collected and declares a separate test for each row,
  // so one failing page does not hide the others.
  for (const [path, added, heading, video, entry] of cases) {
    test(`${path}: ${heading} with the video "${video}"`, async ({ openApp }) => {
      const { page } = await inTutorialMode(openApp, path);
      await expect(panel(page)).toBeVisible();
      await openPanel(page);
      await expect(shownSlide(page)).toHaveText(heading);
      // The added slides stand behind the topic choice, which counts as one more: 6 added make 7
      // in all.
      expect((await slideIds(page)).length).toBe(1 + added);
      // The tour opens on the slide behind the topic choice, so there is something on both sides
      // and neither button is disabled.
      expect(await controls(page)).toEqual([false, false]);
      await expect(page.locator(`#${entry}`)).toHaveClass(/\bactive\b/);
      await expect(page.locator('#intro-video-toc li.active')).toHaveCount(1);
      const player = page.locator('#video_tutorial');
      // The order matters as well as the names, because a browser tries source elements from first
      // to last. Comparing only the path keeps the server's host and port out of it.
      expect(
        await player
          .locator('source')
          .evaluateAll((s) => s.map((e) => new URL((e as HTMLSourceElement).src).pathname)),
      ).toEqual([`/static/tutorials/${video}.m3u8`, `/static/tutorials/${video}.mp4`]);
      await expect(player).toHaveAttribute('poster', new RegExp(`/img/posters/${video}\\.jpg$`));
      // The local demo film loads, and it does not play by itself.
      await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
      expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      await expect(page.locator('#menu-div-back')).toBeVisible();
    });
  }
});

test('the strip: its ends, the choices of the last slide, and what stays between openings', async ({
  openApp,
}) => {
  const app = await inTutorialMode(openApp, 'timesheet-stop.html');
  const { page } = app;
  await openPanel(page);
  await swipeLeft(page);
  await expect(shownSlide(page)).toHaveText('Zeiterfassung (2/4)');
  // The strip has seven slides and the swipe led to index 2, so four clicks end at index 6, the
  // last one.
  for (let i = 0; i < 4; i++) await page.click('#intro-div .next');
  await expect(shownSlide(page)).toHaveText('Wie geht es weiter?');
  expect(await controls(page)).toEqual([false, true]);
  await swipeLeft(page);
  // The force option skips Playwright's actionability checks, so the click is sent even to a
  // disabled button. Neither it nor the swipe before may move past the end.
  await page.click('#intro-div .next', { force: true });
  await expect(shownSlide(page)).toHaveText('Wie geht es weiter?');

  // Learn more: only the topic choice is left; a topic adds its slides behind it.
  await page.getByRole('button', { name: 'Mehr erfahren' }).click();
  await expect(shownSlide(page)).toHaveText('Was möchten Sie kennenlernen?');
  // A single slide is both the first and the last, so both buttons are disabled.
  expect([await slideIds(page), await controls(page)]).toEqual([['intro-choose-topic'], [true, true]]);
  await page.locator('#intro-div').getByRole('button', { name: 'Arbeitsplanung' }).click();
  await expect(shownSlide(page)).toHaveText('Arbeitsplanung (1/3)');
  expect((await slideIds(page)).length).toBe(6);

  // Closed and opened again: the slides up to the current one stay, the page's topic follows.
  await back(page);
  await expect(panel(page)).not.toHaveClass(/\bactive\b/);
  await openPanel(page);
  // The planning slides behind the current one have been dropped, and the page's own time capture
  // topic now follows directly after "intro-planning-1".
  expect((await slideIds(page)).slice(0, 3)).toEqual([
    'intro-choose-topic',
    'intro-planning-1',
    'intro-timecapture-1',
  ]);
  await expect(shownSlide(page)).toHaveText('Zeiterfassung (1/4)');

  // Try the app now: the bar again, the tour marked as seen, the next opening from the topic choice.
  await page.evaluate(() => (window as unknown as TourWindow).tourAnim('intro-rewind'));
  await page.getByRole('button', { name: 'App jetzt ausprobieren' }).click();
  await expect(panel(page)).not.toHaveClass(/\bactive\b/);
  await expect(panel(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('cli_introShown'))).toBe('Y');
  await openPanel(page);
  // The time capture topic now stands directly behind the topic choice, so the planning slide kept
  // at the previous opening is gone.
  expect((await slideIds(page))[1]).toBe('intro-timecapture-1');
  await expect(shownSlide(page)).toHaveText('Zeiterfassung (1/4)');
});

test('a video list entry plays its film', async ({ openApp }) => {
  const { page } = await inTutorialMode(openApp, 'index.html');
  await openPanel(page);
  await page.locator('#li_toc_documents button').click();
  await expect(page.locator('#li_toc_documents')).toHaveClass(/\bactive\b/);
  await expect(page.locator('#li_toc_app')).not.toHaveClass(/\bactive\b/);
  await expect(page.locator('#intro-video-title')).toHaveText('Video: Dokumente');
  // currentSrc names the source the browser settled on, and that choice is made asynchronously
  // after the click, hence the polling.
  await expect
    .poll(() =>
      page.locator('#video_tutorial').evaluate((v: HTMLVideoElement) => new URL(v.currentSrc).pathname),
    )
    .toBe('/static/tutorials/dokumente.mp4');
});

test('back closes the tutorial first, then leaves the page', async ({ openApp }) => {
  const { page } = await inTutorialMode(openApp, 'index.html');
  // Moving on from the first page gives the second back step at the end a page to return to.
  await page.evaluate(() => (window as unknown as TourWindow).loadSmoothstate('timesheet-start.html'));
  await page.waitForURL(/timesheet-start\.html$/);
  await openPanel(page);
  // The page behind is inert while the panel is open, and closing must lift this again or the page
  // would stay unusable.
  await expect(page.locator('#mainContent')).toHaveJSProperty('inert', true);
  await back(page);
  await expect(panel(page)).not.toHaveClass(/\bactive\b/);
  await expect(page.locator('#mainContent')).toHaveJSProperty('inert', false);
  expect(new URL(page.url()).pathname).toBe('/timesheet-start.html');
  await expect(page.locator('#menu-div-back')).toBeVisible();
  await back(page);
  await page.waitForURL(/\/index\.html$/);
});

test('the intro answer: "O" shows the tour at once, none after a second, "Y" never', async ({ openApp }) => {
  const { page } = await inTutorialMode(openApp, 'index.html');
  await openPanel(page);
  const tour = page.locator('#intro-div');
  const answer = async (text: string): Promise<void> => {
    // The tour is hidden anew before each answer, so becoming visible can only be the effect of
    // that answer.
    await tour.evaluate((el) => el.classList.add('is-hidden'));
    await page.evaluate((t) => (window as unknown as TourWindow).showIntroCallback(t), text);
  };
  await answer('{"value":"O"}');
  // The short limit is what proves "at once": the delayed case takes about a second and would miss
  // 100 milliseconds.
  await expect(tour).toBeVisible({ timeout: 100 });
  await answer('{}');
  await expect(tour).toBeHidden();
  await expect(tour).toBeVisible({ timeout: 2000 });
  await answer('{"value":"Y"}');
  // A check for hidden passes at its first look, so the test must first wait out the one-second
  // delay, with some margin, to show that nothing appears.
  await page.waitForTimeout(1300);
  await expect(tour).toBeHidden();
});

test('a page without the panel gets one inserted, opened fully and closed by its close icon', async ({
  openApp,
}) => {
  // Opened without the tutorial-mode helper, so the panel has to come from the loadIntroJS call.
  // It also opens by itself, with no click on the header.
  const { page } = await openApp({ kind: 'browser', path: 'test-nav-short.html' });
  await expect(panel(page)).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { loadIntroJS(): void }).loadIntroJS());
  await expect(panel(page)).toHaveClass(/\bactive\b/);
  expect(await page.evaluate(() => document.body.firstElementChild?.id)).toBe('tutorial-notification');
  await expect(shownSlide(page)).toHaveText('Kalender & Termine (1/3)');
  await page.getByRole('button', { name: 'Tutorial & Hilfe schließen' }).last().click();
  // Here closing hides the panel completely, whereas in tutorial mode it shrinks back to a visible
  // bar.
  await expect(panel(page)).toBeHidden();
});
