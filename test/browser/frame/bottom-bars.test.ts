// The bars at the bottom edge (the message-sync bar, the wake-up bar, the tutorial bar, the
// notification panel) beside every page's own bottom controls: with each bar shown, alone and all
// together, the bars stack without covering each other, and a real pointer tap at the centre of
// every control near the bottom edge reaches that control. Every page of dist/, German and English.
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPages } from '../../../build/build.ts';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { announce, PANEL } from './announce.ts';

test.use({ serverMode: 'pwa', viewport: { width: 390, height: 844 } });

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const DIST = join(ROOT, 'dist');
/**
 * A control counts as a bottom control when its lower edge lies this near the bottom edge, or the
 * top of the bars there, which lift the page's fixed controls.
 */
const BAND_PX = 120;
/** Some time for the layout to settle once a bar has come or gone. */
const SETTLE_MS = 150;
const STEADY_TRIES = 20;

type Bar = 'tutorial' | 'messages' | 'wakeup' | 'panel';

/** The bars' elements, as the frame shows them. */
const BAR_SELECTORS: Readonly<Record<Bar, string>> = {
  tutorial: '#tutorial-notification',
  messages: '#sync-msg-notification',
  wakeup: '#wakeup-notification',
  panel: PANEL,
};

/** Frame parts that are no page controls, and overlays that are closed while the test looks. */
const NOT_PAGE = [
  ...Object.values(BAR_SELECTORS),
  '#a-sync-msg-notification',
  '#sync-notification',
  '#app-header',
  '#drawer',
  '#drawer-backdrop',
  '#lightbox-container',
  '#help-container',
  '#loading-div',
  '.first-start',
  '#div_speech_bubble_help',
  '#snackbar',
  '#context-menu-overlay',
].join(', ');

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]';

interface WakeUpWindow {
  showWakeUpNotification(): void;
}

/** The paths of dist/'s pages, German and English; the browser tests' fixture pages are left out. */
function builtPages(): string[] {
  const fixtures = new Set(findPages([join(ROOT, 'test/fixture-pages')]).map((p) => p.name));
  const names = (dir: string): string[] =>
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => file.slice(0, -'.html'.length))
      .filter((name) => !fixtures.has(name))
      .sort();
  return [
    ...names(DIST).map((name) => `${name}.html`),
    ...names(join(DIST, 'en')).map((name) => `en/${name}.html`),
  ];
}

/** Shows or hides one bar the way its own code does (the classes its show and hide operations set). */
async function setBar(page: Page, bar: Bar, shown: boolean, english: boolean): Promise<void> {
  if (bar === 'wakeup' && shown) {
    await page.evaluate(() => (window as unknown as WakeUpWindow).showWakeUpNotification());
  } else if (bar === 'panel' && shown) {
    await announce(page, english);
  } else {
    await page.evaluate(
      ([selector, name, show]) => {
        const el = document.querySelector(selector);
        if (name === 'wakeup') el?.classList.toggle('active', show);
        else el?.classList.toggle('is-hidden', !show);
      },
      [BAR_SELECTORS[bar], bar, shown] as const,
    );
  }
  if (shown) await expect(page.locator(BAR_SELECTORS[bar])).toBeVisible();
  else await expect(page.locator(BAR_SELECTORS[bar])).toBeHidden();
}

interface Control {
  index: number;
  name: string;
  x: number;
  y: number;
}

/** Marks and lists the visible page controls whose lower edge lies in the band at the bottom. */
function bottomControls(page: Page): Promise<Control[]> {
  return page.evaluate(
    ([notPage, controls, band, bars]) => {
      const height = window.innerHeight;
      const width = window.innerWidth;
      const barTops = bars.flatMap((selector) => {
        const bar = document.querySelector(selector);
        return bar?.checkVisibility() === true ? [bar.getBoundingClientRect().top] : [];
      });
      const bandTop = Math.min(height, ...barTops) - band;
      const found: { index: number; name: string; x: number; y: number }[] = [];
      for (const [index, el] of [...document.querySelectorAll<HTMLElement>(controls)].entries()) {
        el.removeAttribute('data-bottom-control');
        if (el.closest(notPage) !== null || el.closest('[inert]') !== null) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // The part in view: inside the viewport and every clipping (scrolling) box around it.
        const box = el.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        [left, top, right, bottom] = [
          Math.max(left, 0),
          Math.max(top, 0),
          Math.min(right, width),
          Math.min(bottom, height),
        ];
        if (right - left < 4 || bottom - top < 4 || bottom < bandTop) continue;
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        el.dataset['bottomControl'] = String(index);
        const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        const id = el.id === '' ? '' : `#${el.id}`;
        const classes = el.classList.length > 0 ? `.${[...el.classList].join('.')}` : '';
        found.push({ index, name: `${el.tagName.toLowerCase()}${id}${classes} "${label}"`, x, y });
      }
      return found;
    },
    [NOT_PAGE, CONTROLS, BAND_PX, Object.values(BAR_SELECTORS)] as const,
  );
}

/** The bottom controls once they stay where they are (lists load more, grids scroll to the hour). */
/** Readings of an unchanged page height, a settle time apart, that count as the page's end. */
const END_READINGS = 4;

/**
 * Scrolls to the page's end and stays there until its height holds: a list that loads more when
 * its end comes into view (the plan's further weeks) has grown by then.
 */
async function toEnd(page: Page): Promise<void> {
  let last = -1;
  let same = 0;
  for (let tries = 0; tries < STEADY_TRIES * 2 && same < END_READINGS; tries += 1) {
    const height = await page.evaluate(() => {
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
      return document.documentElement.scrollHeight;
    });
    same = height === last ? same + 1 : 0;
    last = height;
    await page.waitForTimeout(SETTLE_MS);
  }
}

async function steadyBottomControls(page: Page): Promise<Control[]> {
  await toEnd(page);
  let found = await bottomControls(page);
  for (let tries = 0; tries < STEADY_TRIES; tries += 1) {
    await page.waitForTimeout(SETTLE_MS);
    // A list that loaded more at its end moved the end down: measure at the end again.
    await toEnd(page);
    const again = await bottomControls(page);
    if (JSON.stringify(again) === JSON.stringify(found)) break;
    found = again;
  }
  return found;
}

/** What a tap at the point would hit, for the message of a covered control. */
function hitAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      if (el === null) return 'nothing';
      const owner = el.closest('[id]');
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} in #${owner?.id ?? '?'}`;
    },
    [x, y] as const,
  );
}

interface TapWindow {
  __lastTap?: Element | null;
  __swallowTaps?: (event: Event) => void;
}

/** Listeners in the window's capture phase, ahead of every element's, swallow each tap and note where it landed. */
function swallowTaps(page: Page, on: boolean): Promise<void> {
  return page.evaluate((install) => {
    const w = window as unknown as TapWindow;
    const types = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];
    if (!install) {
      if (w.__swallowTaps) for (const type of types) window.removeEventListener(type, w.__swallowTaps, true);
      return;
    }
    w.__swallowTaps = (event: Event): void => {
      if (event.type === 'pointerdown') w.__lastTap = event.target instanceof Element ? event.target : null;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    for (const type of types) window.addEventListener(type, w.__swallowTaps, true);
  }, on);
}

/**
 * Taps every bottom control at its centre with the mouse and reads where the press landed (the
 * control or inside it, or the label of an input); the taps are swallowed, so that nothing opens
 * or changes. Returns the controls the tap did not reach, and the expected ones not found.
 */
async function coveredControls(page: Page, expected: readonly string[]): Promise<string[]> {
  const covered: string[] = [];
  await swallowTaps(page, true);
  const found = await steadyBottomControls(page);
  for (const selector of expected) {
    const marked = await page.locator(selector).getAttribute('data-bottom-control');
    if (marked === null) covered.push(`${selector} not found near the bottom edge`);
  }
  for (const control of found) {
    await page.evaluate(() => ((window as unknown as TapWindow).__lastTap = undefined));
    await page.mouse.click(control.x, control.y);
    const reached = await page.evaluate((index) => {
      const el = document.querySelector(`[data-bottom-control="${index}"]`);
      const target = (window as unknown as TapWindow).__lastTap;
      if (el === null || target === undefined || target === null) return false;
      return el.contains(target) || target.closest('label')?.control === el;
    }, control.index);
    if (!reached) covered.push(`${control.name} under ${await hitAt(page, control.x, control.y)}`);
  }
  await swallowTaps(page, false);
  return covered;
}

/** Waits until no bar is sliding. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    (selectors) =>
      Object.values(selectors).every((selector) =>
        (document.querySelector(selector)?.getAnimations() ?? []).every((a) => a.playState !== 'running'),
      ),
    BAR_SELECTORS,
  );
}

/**
 * How the shown bars fail to stack: overlapping one another, or leaving a gap between them or at
 * the bottom edge (the lowest bar covers the screen's inset).
 */
function stackFaults(page: Page): Promise<string[]> {
  return page.evaluate((selectors) => {
    const boxes = Object.entries(selectors)
      .flatMap(([name, selector]) => {
        const el = document.querySelector(selector);
        if (el === null || !el.checkVisibility()) return [];
        return [{ name, box: el.getBoundingClientRect() }];
      })
      .sort((a, b) => b.box.bottom - a.box.bottom);
    const faults: string[] = [];
    let edge = { name: 'the bottom edge', top: window.innerHeight };
    for (const { name, box } of boxes) {
      if (box.bottom > edge.top + 0.5) faults.push(`${name} overlaps ${edge.name}`);
      if (box.bottom < edge.top - 0.5) faults.push(`a gap between ${name} and ${edge.name}`);
      edge = { name, top: box.top };
    }
    return faults;
  }, BAR_SELECTORS);
}

/** Bottom controls that the search must find on their pages, so that it cannot pass by finding none. */
const EXPECTED: Readonly<Record<string, readonly string[]>> = {
  'message-thread-general': ['#textarea_message', '#chat_send'],
  'message-thread-board': ['#textarea_message', '#chat_send'],
  'message-thread-personnel': ['#textarea_message', '#chat_send'],
  messages: ['#btn-edit'],
  news: ['#btn-filter'],
  'timesheet-day': ['#btn-next'],
  'timesheet-sick': ['#btn-edit'],
  travel: ['.travel-fab'],
  forms_defects: ['.forms-fab'],
};

const STATES: readonly (readonly Bar[])[] = [
  ['tutorial'],
  ['messages'],
  ['wakeup'],
  ['panel'],
  ['tutorial', 'messages', 'wakeup', 'panel'],
];

/** A page in tutorial mode: the owner chose to try the app before; in a browser, where it can. */
async function inTutorialMode(
  openApp: (options: OpenAppOptions) => Promise<App>,
  path: string,
): Promise<Page> {
  const app = await openApp({
    kind: 'browser',
    path,
    firstStart: true,
    prepare: async (page) => {
      await page.addInitScript(() => {
        try {
          localStorage.setItem('cli_switcherShown', 'M');
        } catch {
          // A sandboxed frame inside the page has no storage.
        }
      });
    },
  });
  return app.page;
}

/**
 * Shows the bars of each state in turn and returns what covers what: the bars' stacking faults and
 * the bottom controls that a tap does not reach.
 */
async function faultsWithBars(page: Page, path: string): Promise<string[]> {
  const english = path.startsWith('en/');
  const name = path.replace(/^en\//, '').replace(/\.html$/, '');
  // The pages with the short frame have no tutorial bar; the others show it in tutorial mode.
  const hasTutorial = (await page.locator(BAR_SELECTORS.tutorial).count()) > 0;
  if (hasTutorial) await expect(page.locator(BAR_SELECTORS.tutorial)).toBeVisible();
  const faults: string[] = [];
  let shown: readonly Bar[] = hasTutorial ? ['tutorial'] : [];
  for (const state of STATES) {
    const bars = state.filter((bar) => bar !== 'tutorial' || hasTutorial);
    if (bars.length === 0) continue;
    for (const bar of shown) if (!bars.includes(bar)) await setBar(page, bar, false, english);
    for (const bar of bars) if (!shown.includes(bar)) await setBar(page, bar, true, english);
    shown = bars;
    const label = bars.join(' + ');
    await page.waitForTimeout(SETTLE_MS);
    await settled(page);
    for (const fault of await stackFaults(page)) faults.push(`${label}: ${fault}`);
    for (const covered of await coveredControls(page, EXPECTED[name] ?? []))
      faults.push(`${label}: ${covered}`);
  }
  return faults;
}

for (const path of builtPages()) {
  test(`${path}: with each bottom bar shown, a tap reaches every bottom control`, async ({ openApp }) => {
    const page = await inTutorialMode(openApp, path);
    await page.waitForLoadState('networkidle');
    expect(await faultsWithBars(page, path)).toEqual([]);
  });
}

// The screen's inset at the bottom, as ios.css takes it from the device (a home indicator).
for (const path of ['message-thread-general.html', 'messages.html', 'en/news.html']) {
  test(`${path} with an inset at the bottom: the lowest bar covers it, the rest stack on it`, async ({
    openApp,
  }) => {
    const page = await inTutorialMode(openApp, path);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.documentElement.style.setProperty('--device-safe-bottom', '34px'));
    expect(await faultsWithBars(page, path)).toEqual([]);
    // All four shown: the message-sync bar at the bottom takes the inset, the others their own height.
    const heights = await page.evaluate(
      (selectors) =>
        Object.values(selectors).map(
          (selector) => document.querySelector(selector)?.getBoundingClientRect().height,
        ),
      [BAR_SELECTORS.messages, BAR_SELECTORS.wakeup, BAR_SELECTORS.tutorial],
    );
    expect(heights).toEqual([48 + 34, 30, 48]);
  });
}

const TAPS: readonly [path: string, control: string, done: (page: Page) => Promise<void>][] = [
  [
    'message-thread-general.html',
    '#textarea_message',
    (page) => expect(page.locator('#textarea_message')).toBeFocused(),
  ],
  ['messages.html', '#btn-edit', (page) => expect(page.locator('#textarea_message')).toBeFocused()],
  ['news.html', '#btn-filter', (page) => expect(page.locator('#filter_search')).toBeFocused()],
  ['en/news.html', '#btn-filter', (page) => expect(page.locator('#filter_search')).toBeFocused()],
];

for (const [path, control, done] of TAPS) {
  test(`tutorial mode, ${path}: a tap on ${control} does what it says, the tutorial stays closed`, async ({
    openApp,
  }) => {
    const page = await inTutorialMode(openApp, path);
    await expect(page.locator(BAR_SELECTORS.tutorial)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `test-results/bottom-bars-tutorial-${path.replace('/', '-')}.png` });
    await page.locator(control).click();
    await done(page);
    await expect(page.locator(BAR_SELECTORS.tutorial)).not.toHaveClass(/\bactive\b/);
  });
}
