// The home page's tabs: taps on the halves of the switcher, swipes across the tiles by mouse and by
// touch, the tab remembered for the launch, and the home link that leads to the first tab again.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

const SWITCHER = '#newRowButton';
const INDICATOR = '#tab-indicator';
const TAB_KEY = 'cli_index/tab';

test.use({ serverMode: 'pwa' });

/** Which tabs are out of reach (inert), in order. */
const inert = (page: Page): Promise<boolean[]> =>
  page.evaluate(() => [1, 2, 3].map((k) => document.getElementById(`tab${k}`)!.inert));

const rememberedTab = (page: Page): Promise<string | null> =>
  page.evaluate((key) => sessionStorage.getItem(key), TAB_KEY);

/** The left offset of each tab in pixels, relative to the tab container's width. */
function offsets(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const width = document.getElementById('tab-container')!.getBoundingClientRect().width;
    return [1, 2, 3].map((k) =>
      Math.round(parseFloat(getComputedStyle(document.getElementById(`tab${k}`)!).left) / width),
    );
  });
}

async function tapSwitcher(page: Page, half: 'left' | 'right'): Promise<void> {
  const box = (await page.locator(SWITCHER).boundingBox())!;
  await page
    .locator(SWITCHER)
    .click({ position: { x: half === 'left' ? 20 : box.width - 20, y: box.height / 2 } });
}

/** A leftward mouse drag that starts and ends on one tile of tab `k`. */
async function mouseSwipeLeft(page: Page, k: number): Promise<void> {
  const box = (await page.locator(`#tab${k} .home-tile`).first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y + 10, { steps: 6 });
  await page.mouse.up();
}

/** A horizontal touch swipe, as a touch screen sends it. */
async function touchSwipe(page: Page, dx: number): Promise<void> {
  await page.evaluate((distance) => {
    const target = document.querySelector('#tab-container .home-tile')!;
    const touch = (x: number): Touch => new Touch({ identifier: 1, target, clientX: x, clientY: 300 });
    const start = 200 - distance / 2;
    target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(start)], bubbles: true }));
    for (const step of [0.25, 0.5, 1]) {
      const t = touch(start + distance * step);
      target.dispatchEvent(new TouchEvent('touchmove', { touches: [t], changedTouches: [t], bubbles: true }));
    }
    target.dispatchEvent(
      new TouchEvent('touchend', { touches: [], changedTouches: [touch(start + distance)], bubbles: true }),
    );
  }, dx);
}

test('taps on the switcher and swipes change the tab; a tap during a slide is ignored', async ({
  openApp,
}) => {
  const { page } = await openApp({ kind: 'browser' });
  await expect(page.locator(INDICATOR)).toHaveText('1/3');
  expect(await offsets(page)).toEqual([0, 1, 1]);
  expect(await inert(page)).toEqual([false, true, true]);

  await tapSwitcher(page, 'left');
  await expect(page.locator(SWITCHER)).toHaveClass(/active-tab1/);
  expect(await rememberedTab(page)).toBeNull();

  // Two taps in a row: the second comes during the slide and does nothing.
  await tapSwitcher(page, 'right');
  await tapSwitcher(page, 'right');
  await expect(page.locator(SWITCHER)).toHaveClass(/active-tab2/);
  await expect(page.locator(INDICATOR)).toHaveText('2/3');
  expect(await offsets(page)).toEqual([-1, 0, 1]);
  expect(await inert(page)).toEqual([true, false, true]);
  expect(await rememberedTab(page)).toBe('2');

  await mouseSwipeLeft(page, 2);
  await expect(page.locator(INDICATOR)).toHaveText('3/3');
  await expect(page.locator(`${SWITCHER} .arrow-right`)).toHaveClass(/disabled/);
  // The swipe ended on a tile: its link is not followed.
  expect(page.url()).toMatch(/\/index\.html$/);

  await touchSwipe(page, 150);
  await expect(page.locator(INDICATOR)).toHaveText('2/3');
  await touchSwipe(page, 150);
  await expect(page.locator(INDICATOR)).toHaveText('1/3');
  await expect(page.locator(`${SWITCHER} .arrow-left`)).toHaveClass(/disabled/);
  expect(await offsets(page)).toEqual([0, 1, 1]);
  expect(await rememberedTab(page)).toBe('1');
});

test('the tab shown last comes back at once when the home page opens again', async ({ openApp }) => {
  const { page } = await openApp({
    kind: 'browser',
    prepare: async (p) => {
      await p.addInitScript((key) => sessionStorage.setItem(key, '3'), TAB_KEY);
    },
  });
  await expect(page.locator(INDICATOR)).toHaveText('3/3');
  await expect(page.locator(SWITCHER)).toHaveClass(/active-tab3/);
  expect(await offsets(page)).toEqual([-1, -1, 0]);
  expect(await inert(page)).toEqual([true, true, false]);
  expect(await rememberedTab(page)).toBe('3');
});

test('the home link opens the first tab again', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'browser' });
  await tapSwitcher(page, 'right');
  await expect(page.locator(INDICATOR)).toHaveText('2/3');
  await Promise.all([page.waitForEvent('load'), page.locator('#a_appname').click()]);
  await expect(page.locator(SWITCHER)).toHaveClass(/active-tab1/);
  await expect(page.locator(INDICATOR)).toHaveText('1/3');
  expect(await offsets(page)).toEqual([0, 1, 1]);
  expect(await rememberedTab(page)).toBeNull();
});
