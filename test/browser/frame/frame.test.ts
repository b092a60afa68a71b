// The page frame in the built home page: lightbox, loading overlay, help, context menu, list levels,
// long presses, the home link and the server's drawer links. Time runs on Playwright's clock.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type App } from '../fixtures.ts';

/** The page-global operations and core exports these tests drive. */
interface FrameWindow {
  showLightbox(): void;
  hideLightbox(): void;
  showLoading(): void;
  /**
   * A number sets the bar, null hides it; see the loading test for both.
   */
  setLoadingPercent(value?: number | null): void;
  hideAllLoading(): void;
  showHelp(): void;
  enableHelp(): void;
  showContextMenu(el: Element, items: Record<string, unknown>[]): void;
  closeContextMenu(): void;
  toggleVisibility(level: string): void;
  appCore: {
    registerPage(name: string, op: (...args: unknown[]) => unknown): void;
    isContextMenuOpen(): boolean;
    setLocalStorageValue(key: string, value: string | null): void;
    getLocalStorageValue(key: string): string | null;
    setSessionValue(key: string, value: string | null): void;
    getSessionValue(key: string): string | null;
  };
  /** Calls of the page operations a test registered through `recordCalls`. */
  __calls: string[];
}

/**
 * The explicit offset fixes the same instant, 07:00 UTC, on a machine in any time zone.
 */
const START = new Date('2025-03-03T08:00:00+01:00');

test.use({ serverMode: 'pwa' });

/** The page once loaded, with the clock paused, so that only the test moves time on. */
async function paused(app: App): Promise<Page> {
  // Loading may itself need timers, so the clock is stopped only after the document is complete.
  // It must already be installed, which beforeEach does while preparing the page. As pauseAt only
  // goes forward, loading has to end within the ten seconds of page time between START and the
  // pause, 08:00:10.
  await app.page.waitForFunction(() => document.readyState === 'complete');
  await app.page.clock.pauseAt(new Date(START.getTime() + 10_000));
  return app.page;
}

/** Registers page operations that only record that they ran. */
async function recordCalls(page: Page, names: string[]): Promise<void> {
  // Stubs under these names take the place of the real steps, so that "navigateBack", for one,
  // does not leave the page under test. Each call starts a new, empty list. The list lives in the
  // page's window and is lost with the document.
  await page.evaluate((list) => {
    const w = window as unknown as FrameWindow;
    w.__calls = [];
    for (const name of list) w.appCore.registerPage(name, () => w.__calls.push(name));
  }, names);
}

const calls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as FrameWindow).__calls);

/**
 * Puts the content in before showing the lightbox, and replaces what is there, so a dialog whose
 * close is still pending is overwritten instead of added to.
 */
async function fillLightbox(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => {
    const content = document.getElementById('lightbox-content')!;
    const title = document.createElement('h2');
    title.textContent = t;
    content.replaceChildren(title);
    (window as unknown as FrameWindow).showLightbox();
  }, text);
}

/**
 * Returns as soon as the close has begun. The rest of it hangs on page timers, so the caller has
 * to move the clock on.
 */
async function hideLightbox(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as FrameWindow).hideLightbox());
}

test.describe('page frame', () => {
  // Set anew before each test; the press helper further down reads it too.
  let page: Page;

  test.beforeEach(async ({ openApp }) => {
    // The clock is installed in the prepare step, ahead of the page's scripts, so that the timers
    // they set already belong to it.
    page = await paused(await openApp({ kind: 'browser', prepare: (p) => p.clock.install({ time: START }) }));
  });

  test('lightbox: a close empties it after 150 ms, and a reopen during the close keeps the new dialog', async () => {
    const content = page.locator('#lightbox-content');
    const dialog = page.locator('#lightbox-div');

    await fillLightbox(page, 'Erster Dialog');
    await expect(dialog).toBeVisible();
    await hideLightbox(page);
    // The class goes at once, without any page time passing; only the emptying waits.
    await expect(dialog).not.toHaveClass(/\bactive\b/);
    // 149 ms and then 1 ms pin the limit from both sides: at 149 the old text is still there, at
    // 150 it is gone. Playwright's own retries run in real time and do not move the page's clock.
    await page.clock.runFor(149);
    await expect(content).toHaveText('Erster Dialog');
    await page.clock.runFor(1);
    await expect(content).toBeEmpty();
    await expect(dialog).toBeHidden();

    // Refilled after the close is over.
    await page.clock.runFor(100);
    await fillLightbox(page, 'Zweiter Dialog');
    await expect(content).toHaveText('Zweiter Dialog');
    await expect(dialog).toBeVisible();

    // Closed and refilled within the fade: the pending steps of the close must not touch it.
    await hideLightbox(page);
    // The refill comes 50 ms into the close, while its 150 ms step is pending.
    await page.clock.runFor(50);
    await fillLightbox(page, 'Dritter Dialog');
    // Takes the page to 350 ms after the close began, well past the moment at which that step
    // would have emptied the third dialog.
    await page.clock.runFor(300);
    await expect(content).toHaveText('Dritter Dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveClass(/\bactive\b/);
  });

  test('loading: a progress report without value hides only the bar; hideAllLoading ends the page hook too', async () => {
    // The page hook that hideAllLoading is expected to call; the stub shows whether and how often
    // it ran.
    await recordCalls(page, ['hideLocalLoading']);
    const overlay = page.locator('#loading-div');
    const bar = page.locator('#loading-progress');
    await page.evaluate(() => {
      const w = window as unknown as FrameWindow;
      w.showLoading();
      w.setLoadingPercent(40);
    });
    await expect(bar).toBeVisible();
    // Reads the element's numeric property, which holds 40 as a number where an attribute would
    // hold a string.
    await expect(bar).toHaveJSProperty('value', 40);
    await page.evaluate(() => (window as unknown as FrameWindow).setLoadingPercent(null));
    await expect(bar).toBeHidden();
    await expect(overlay).toBeVisible();

    await page.evaluate(() => (window as unknown as FrameWindow).hideAllLoading());
    await expect(overlay).toBeHidden();
    // A single entry also proves that the report without a value did not call the hook before.
    expect(await calls(page)).toEqual(['hideLocalLoading']);
  });

  test('help: the panel shows a copy of the page help block; the home page keeps its star', async () => {
    // Builds the help block inside #mainContent, since the built home page is not relied on to
    // bring one with known text.
    await page.evaluate(() => {
      const block = document.createElement('div');
      block.className = 'help-content';
      const heading = document.createElement('h3');
      heading.textContent = 'Hilfe zur Startseite';
      const text = document.createElement('p');
      text.textContent = 'Tippen Sie auf eine Kachel.';
      block.append(heading, text);
      document.getElementById('mainContent')!.append(block);
      const w = window as unknown as FrameWindow;
      w.enableHelp();
      w.showHelp();
    });
    await expect(page.locator('#message-icon-div')).toBeVisible();
    await expect(page.locator('#help-icon-div')).toBeHidden();

    const panel = page.locator('#help-container');
    await expect(panel).toBeVisible();
    await expect(page.locator('#help-content h3')).toHaveText('Hilfe zur Startseite');
    await expect(page.locator('#help-content p')).toHaveText('Tippen Sie auf eine Kachel.');
    // The original heading is still in its place, so the panel got a copy. Had the block been
    // moved, this count would be 0.
    await expect(page.locator('#mainContent .help-content h3')).toHaveCount(1);

    await page.locator('.help-close').click();
    // Closing runs on page timers, so the panel disappears only when the test moves the clock.
    await page.clock.runFor(300);
    await expect(panel).toBeHidden();
  });

  // Anchor positions in window coordinates, with the direction the menu has to take from each:
  // away from the nearer edges. An anchor at the upper left opens to the right and downwards.
  const QUARTERS = [
    { quarter: 'upper left', left: 40, top: 120, opens: { right: true, below: true } },
    { quarter: 'upper right', left: 300, top: 120, opens: { right: false, below: true } },
    { quarter: 'lower left', left: 40, top: 700, opens: { right: true, below: false } },
    { quarter: 'lower right', left: 300, top: 700, opens: { right: false, below: false } },
  ];

  test('context menu: opens towards the middle of the window from each quarter; its script loads once, on the first opening', async () => {
    const menu = page.locator('#context-menu');
    // The test's clock stands in for the page's performance timeline, so the script elements count.
    const scriptLoads = (): Promise<number> =>
      page.locator('script[src$="/js/parts/contextmenu.js"]').count();
    expect(await scriptLoads()).toBe(0);
    // The menus are opened one after another without closing, which is what the checks on
    // replacement after the loop build on.
    for (const { quarter, left, top, opens } of QUARTERS) {
      await page.evaluate(
        ([x, y]) => {
          // A fixed position makes x and y window coordinates, the same system in which the menu's
          // box is measured.
          const anchor = document.createElement('div');
          anchor.style.cssText = `position: fixed; left: ${x}px; top: ${y}px; width: 40px; height: 24px;`;
          document.body.append(anchor);
          (window as unknown as FrameWindow).showContextMenu(anchor, [
            { label: 'Bearbeiten' },
            { label: 'Löschen' },
          ]);
        },
        [left, top],
      );
      // The menu unrolls 250 ms after opening, so measuring earlier would catch it with the wrong
      // size.
      await page.clock.runFor(500);
      const box = (await menu.boundingBox())!;
      // Measures the edges nearest the anchor, which do not depend on how large the menu is: the
      // left edge if it opens to the right, otherwise the right one, and likewise for top and
      // bottom.
      const edgeX = opens.right ? box.x : box.x + box.width;
      const edgeY = opens.below ? box.y : box.y + box.height;
      // For the anchor at 40, 120 the menu's upper left corner has to be at 70, 140; for the one
      // at 300, 700 its lower right corner at 280, 700. The quarter's name appears in the message
      // when a check fails.
      expect([edgeX, edgeY], quarter).toEqual([
        opens.right ? left + 30 : left - 20,
        opens.below ? top + 20 : top,
      ]);
    }
    // Each menu replaced the one before in the one overlay.
    await expect(page.locator('#context-menu-overlay')).toHaveCount(1);
    // Two rows, not eight, after four openings: the rows were replaced, not added.
    await expect(menu.locator('.item')).toHaveText(['Bearbeiten', 'Löschen']);
    expect(await scriptLoads()).toBe(1);
  });

  test('context menu: unrolls 250 ms after opening, and a close hides the overlay but keeps it', async () => {
    const overlay = page.locator('#context-menu-overlay');
    const menu = page.locator('#context-menu');
    await page.evaluate(() =>
      (window as unknown as FrameWindow).showContextMenu(document.getElementById('a_appname')!, [
        { label: 'Eins' },
      ]),
    );
    // The pattern accepts the two classes in either order.
    await expect(overlay).toHaveClass(/\bshow\b.*\bfade-in\b|\bfade-in\b.*\bshow\b/);
    // Again both sides of the limit: still rolled up at 249 ms, open at 250.
    await page.clock.runFor(249);
    await expect(menu).not.toHaveClass(/\bis-open\b/);
    await page.clock.runFor(1);
    await expect(menu).toHaveClass(/\bis-open\b/);
    expect(await page.evaluate(() => (window as unknown as FrameWindow).appCore.isContextMenuOpen())).toBe(
      true,
    );

    // A tap on the overlay outside the menu closes it.
    await page.mouse.click(380, 830);
    // The state changes with the tap itself, before any page time has passed; the overlay follows
    // in steps.
    expect(await page.evaluate(() => (window as unknown as FrameWindow).appCore.isContextMenuOpen())).toBe(
      false,
    );
    await expect(menu).not.toHaveClass(/\bis-open\b/);
    // After 100 ms the fade class is gone but "show" remains, so the overlay can fade out before
    // it is hidden; the next 500 ms end that.
    await page.clock.runFor(100);
    await expect(overlay).not.toHaveClass(/\bfade-in\b/);
    await expect(overlay).toHaveClass(/\bshow\b/);
    await page.clock.runFor(500);
    await expect(overlay).toBeHidden();
    // A removed element would count as hidden too, so the count is what proves that the overlay
    // was kept.
    await expect(overlay).toHaveCount(1);
  });

  test('context menu: a row with a step is a button the keyboard reaches; an informing row is none', async () => {
    await recordCalls(page, ['menuStep']);
    // The three kinds of row: one that only informs, one that runs a registered operation, and one
    // that is a link.
    await page.evaluate(() =>
      (window as unknown as FrameWindow).showContextMenu(document.getElementById('a_appname')!, [
        { label: 'Nicht verfügbar', look: 'info' },
        { label: 'Ausführen', operation: 'menuStep', closeFirst: true },
        { label: 'Startseite', href: 'index.html' },
      ]),
    );
    const menu = page.locator('#context-menu');
    // All three rows carry the menu role, the informing one as well, although it is a plain DIV.
    await expect(menu.getByRole('menuitem')).toHaveCount(3);
    expect(
      await menu
        .locator('.item')
        .evaluateAll((rows) => rows.map((row) => [row.tagName, row.getAttribute('type')])),
    ).toEqual([
      ['DIV', null],
      ['BUTTON', 'button'],
      ['A', null],
    ]);
    // Focus and Enter without a mouse event: the row has to work as a real button.
    await menu.getByRole('menuitem', { name: 'Ausführen' }).focus();
    await page.keyboard.press('Enter');
    expect(await calls(page)).toEqual(['menuStep']);
    // The row asked for closeFirst, so the menu is closed once its step has run.
    expect(await page.evaluate(() => (window as unknown as FrameWindow).appCore.isContextMenuOpen())).toBe(
      false,
    );
  });

  test('list levels: the first toggle expands a level, the second collapses it', async () => {
    // The row starts with the hiding class, so the first toggle has a collapsed level to expand.
    await page.evaluate(() => {
      const row = document.createElement('div');
      row.className = 'level_1_child level_hide';
      row.textContent = 'Kontakt';
      document.getElementById('mainContent')!.append(row);
    });
    const row = page.locator('.level_1_child');
    // The caller passes the bare level name; the rows themselves carry it with "_child" added.
    const toggle = (): Promise<void> =>
      page.evaluate(() => (window as unknown as FrameWindow).toggleVisibility('level_1'));
    await toggle();
    await expect(row).toBeVisible();
    await toggle();
    await expect(row).toBeHidden();
  });

  // Plays a press as a row of synthetic events and lets page time pass between down and up. The
  // click follows even after a long hold, as it does in a browser, so the page itself has to
  // ignore it then.
  async function press(target: Locator, heldMs: number): Promise<void> {
    await target.dispatchEvent('pointerdown');
    await target.dispatchEvent('mousedown');
    await page.clock.runFor(heldMs);
    await target.dispatchEvent('mouseup');
    await target.dispatchEvent('click');
  }

  test('long presses: held 750 ms the back arrow opens the drawer without going back', async () => {
    await recordCalls(page, ['navigateBack', 'syncDialog']);
    const back = page.locator('#menu-div-back');
    const drawer = page.locator('#drawer');

    // Held for 500 ms, below the limit, it counts as an ordinary tap: one step back and no drawer.
    await press(back, 500);
    await expect(drawer).not.toHaveClass(/\bis-open\b/);
    expect(await calls(page)).toEqual(['navigateBack']);

    await press(back, 750);
    await expect(drawer).toHaveClass(/\bis-open\b/);
    // Still one entry: the click that ended the long press was swallowed.
    expect(await calls(page)).toEqual(['navigateBack']);

    // The next ordinary tap goes back again.
    await page.evaluate(() => document.getElementById('drawer')!.classList.remove('is-open'));
    // Proves that the swallowing lasts for one click and does not disable the arrow.
    await press(back, 100);
    expect(await calls(page)).toEqual(['navigateBack', 'navigateBack']);

    // The same holding time leads to another step on the sync notification: its dialog, not the
    // drawer.
    await press(page.locator('#sync-notification'), 750);
    expect(await calls(page)).toEqual(['navigateBack', 'navigateBack', 'syncDialog']);
  });

  test('home link: clears the home tab, and the switcher choice only when it is "T"', async () => {
    // Keep the page: only what happens before the link is followed matters here.
    await page.evaluate(() => document.addEventListener('click', (event) => event.preventDefault()));
    const stored = (): Promise<[string | null, string | null]> =>
      page.evaluate(() => {
        const core = (window as unknown as FrameWindow).appCore;
        return [core.getLocalStorageValue('switcherShown'), core.getSessionValue('index/tab')];
      });
    // "T", the employee's choice, is removed so that the role screen can come back; "M", the
    // owner's, stays.
    for (const [choice, after] of [
      ['T', null],
      ['M', 'M'],
    ] as const) {
      // Both values are written again in each round, because the click before has cleared the tab.
      await page.evaluate((c) => {
        const core = (window as unknown as FrameWindow).appCore;
        core.setLocalStorageValue('switcherShown', c);
        core.setSessionValue('index/tab', '2');
      }, choice);
      await page.locator('#a_appname').click();
      expect(await stored(), `switcherShown "${choice}"`).toEqual([after, null]);
    }
  });
});

test('drawer links: written from the page literal as text, refusing what is not a page name', async ({
  openApp,
  server,
}) => {
  // Seeded before the page opens, because the drawer is written from the literal while the page
  // loads.
  server.seed({
    literals: {
      '*': {
        drawerLinks: [
          { text: 'Neuigkeiten', page: 'news', mark: 'switcher-label-drawer_news' },
          { text: '<b>Einstellungen</b>', page: 'settings', id: 'a_drawer_help', icon: 'settings' },
          { text: 'Böse', page: 'javascript:alert(1)' },
          { text: 'Hoch', page: '../x' },
          { text: 'Fremd', page: 'https://example.org/x' },
        ],
      },
    },
  });
  const logs: string[] = [];
  const { page } = await openApp({
    kind: 'browser',
    // Listening starts before the page loads, so that the lines logged while the drawer is being
    // written are not missed.
    prepare: (p) => {
      p.on('console', (message) => logs.push(message.text()));
      return Promise.resolve();
    },
  });
  const links = page.locator('#drawer-links a');
  // The tags of the second entry appear as readable text, and the refused entries leave no link
  // behind.
  await expect(links.locator('span')).toHaveText(['Neuigkeiten', '<b>Einstellungen</b>']);
  // The page name gets ".html" added: "news" becomes "news.html".
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
    'news.html',
    'settings.html',
  ]);
  await expect(page.locator('#a_drawer_help .material-icons')).toHaveText('settings');
  await expect(page.locator('#a_drawer_help .material-icons')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('#drawer-links b')).toHaveCount(0);
  await expect(page.locator('#drawer-links .switcher-label-drawer_news')).toHaveCount(1);
  // One line for each refused entry: the one with a script scheme, the one leading to a parent
  // folder and the one with a full address.
  expect(logs.filter((line) => line.startsWith('drawer links:'))).toHaveLength(3);
});

test('bottom and top bars: the toast, the notification panel and the page keep clear of them', async ({
  openApp,
}) => {
  const { page } = await openApp({ kind: 'browser' });
  const figures = (): Promise<string[]> =>
    page.evaluate(() => {
      // The toast bar may not be in the page yet; an empty one is enough to read where the style
      // sheets put it.
      if (!document.getElementById('snackbar')) {
        const bar = document.createElement('div');
        bar.id = 'snackbar';
        document.body.prepend(bar);
      }
      const style = (id: string) => {
        const el = document.getElementById(id) as HTMLElement;
        // The figures as they end, not midway through a transition.
        el.style.transition = 'none';
        return getComputedStyle(el);
      };
      // The order matters, as the checks compare by position: toast, notification panel, page.
      return [style('snackbar').bottom, style('news-notification').bottom, style('mainContent').paddingTop];
    });
  // The second argument of classList.toggle forces the state, so a call sets or removes the class
  // whatever was there before.
  const toggle = (selector: string, name: string, on: boolean) =>
    page
      .locator(selector)
      .evaluate((el, [c, o]) => el.classList.toggle(c as string, o as boolean), [name, on]);
  await toggle('body', 'sync-notification-active', true);
  // The baseline. Each bar below is switched on alone and, but for the last, off again, so that
  // every comparison is with this one state.
  const plain = await figures();

  await toggle('#wakeup-notification', 'active', true);
  const wakeup = await figures();
  // Compares for a difference instead of fixed pixel values, so the spacing may change: a bottom
  // bar moves the toast and the panel and leaves the page's top padding alone.
  expect([wakeup[0] !== plain[0], wakeup[1] !== plain[1], wakeup[2]]).toEqual([true, true, plain[2]]);
  await toggle('#wakeup-notification', 'active', false);

  // This bar works the other way round: it shows when the class is taken away.
  await toggle('#sync-msg-notification', 'is-hidden', false);
  const messages = await figures();
  expect([messages[0] !== plain[0], messages[1] !== plain[1], messages[2]]).toEqual([true, true, plain[2]]);
  await toggle('#sync-msg-notification', 'is-hidden', true);

  await toggle('#sync-notification', 'minimized', true);
  const minimized = await figures();
  // The top bar is the mirror case: minimizing it changes the page's top padding, while toast and
  // panel stay where they were.
  expect([minimized[0], minimized[1], minimized[2] !== plain[2]]).toEqual([plain[0], plain[1], true]);
});
