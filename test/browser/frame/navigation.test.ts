// Navigation against the devserver: page swapping through the loader, the back handler's order,
// a page's own back handler and its withdrawal, landing pages, and the iOS page fetch. The fixture
// pages test-nav-a/b/c are built into dist/ for the browser tests only.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/**
 * The counters are optional because they do not exist until a page script first sets them. Several
 * tests rely on that: undefined means "has not run in this document", and a new document starts
 * without them.
 */
interface NavWindow {
  navARuns?: number;
  navAAfterLoads?: number;
  ownBackRuns?: number;
  navigateBack(source?: string): unknown;
  showLightbox(): void;
  pageInit(page: string): void;
  getCurrentPageType(): string;
  appCore: {
    flags: { currentPageType?: string };
    openDrawer(): void;
    isDrawerOpen(): boolean;
    openLandingPage(landingPage: string, root: URL): boolean;
    root: URL;
    getLocalStorageValue(key: string): string | null;
  };
}

/** Runs a function with the page's window; it is sent as source, so it may use no outer values. */
async function evalWin<T>(page: Page, fn: (w: NavWindow) => T): Promise<T> {
  // For example, w => w.navARuns is sent as the text (w => w.navARuns)(window). The window is
  // written into the call because a string expression takes no argument, and a variable captured
  // from the test would be unknown in the page.
  return page.evaluate<T>(`(${fn.toString()})(window)`);
}

/** Waits until a swap has shown the page and run its script (its own operations are in force). */
async function swappedTo(page: Page, selector: string): Promise<void> {
  // The order matters: before the swap begins isSwapStart() can already be false, so the new
  // page's element has to show first. Its showing alone is not enough either, because the page's
  // script may still be starting.
  await expect(page.locator(selector)).toBeVisible();
  await page.waitForFunction(
    () => !(window as unknown as { appCore: { isSwapStart(): boolean } }).appCore.isSwapStart(),
  );
}

/** Marks the frame so that a test can tell a swap (frame kept) from a document load (frame new). */
async function markFrame(page: Page): Promise<void> {
  // The marked element lies outside mainContent, so a swap leaves the attribute alone while a
  // document load loses it.
  await page.evaluate(() => document.getElementById('lightbox-container')?.setAttribute('data-mark', 'kept'));
}

async function frameKept(page: Page): Promise<boolean> {
  // Gives false both for an element without the mark and for a document that has no such element.
  return page.evaluate(() => document.getElementById('lightbox-container')?.dataset.mark === 'kept');
}

test.describe('page swapping in installed web-app mode', () => {
  test('swaps only mainContent, runs the page script again, calls pageInit and keeps history', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await markFrame(page);
    // The counter lives on the window, which outlasts swaps, so it adds up the script's runs
    // within one document: 1 after the load, 2 once the page has been swapped in again.
    expect(await evalWin(page, (w) => w.navARuns)).toBe(1);
    // Later checks compare with this figure, not with a fixed number, since the tab may already
    // hold entries from opening the app.
    const historyBefore = await page.evaluate(() => history.length);

    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    expect(await frameKept(page)).toBe(true);
    expect(page.url()).toMatch(/test-nav-c\.html$/);
    expect(await page.title()).toBe('Seite C');
    expect(await evalWin(page, (w) => w.appCore.flags.currentPageType)).toBe('page');
    await expect(page.locator('#menu-div-back')).toBeVisible();
    await expect(page.locator('#menu-div')).toBeHidden();
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);

    await page.click('#to-a');
    await swappedTo(page, '#nav-a-title');
    await expect.poll(() => evalWin(page, (w) => w.navARuns)).toBe(2);

    // The browser's own history step is tested here, not a link: it too must lead to a swap, which
    // the kept mark shows.
    await page.goBack();
    await swappedTo(page, '#nav-c-title');
    expect(await frameKept(page)).toBe(true);
  });

  test('rapid taps end on the last page with one history entry; the stale answer is not shown', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    const historyBefore = await page.evaluate(() => history.length);
    // The first page's answer is held back until the second page shows.
    let releaseB = (): void => undefined;
    // A promise runs its executor at once, so releaseB already holds the resolver before the route
    // below can wait on the promise.
    const bHeld = new Promise<void>((resolve) => (releaseB = resolve));
    await page.route('**/test-nav-b.html', async (route) => {
      await bHeld;
      await route.continue();
    });
    // Every title that enters mainContent, even for a moment.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownTitles: string[] }).shownTitles = shown;
      // The observer is told of changes to the direct children of mainContent and then looks
      // through its whole subtree for title ids. Its callback runs right after the script that
      // made the change, so content replaced in a later turn would still be recorded.
      new MutationObserver(() => {
        for (const title of document.querySelectorAll('#mainContent [id$="-title"]')) shown.push(title.id);
      }).observe(document.getElementById('mainContent')!, { childList: true });
    });
    // Both clicks happen in one turn of the page, so no answer can be handled between them.
    await page.evaluate(() => {
      document.getElementById('to-b')?.click();
      document.getElementById('to-c')?.click();
    });
    await swappedTo(page, '#nav-c-title');
    // The wait is set up before the answer is released; otherwise the message could be logged
    // before anyone listens for it.
    const staleKept = page.waitForEvent('console', (m) =>
      /test-nav-b\.html answered after a newer/.test(m.text()),
    );
    releaseB();
    await staleKept;
    // Read after the message, when the late answer has been dealt with. Read earlier, the list
    // would say nothing about what that answer does.
    expect(await page.evaluate(() => (window as unknown as { shownTitles: string[] }).shownTitles)).toEqual([
      'nav-c-title',
    ]);
    await expect(page.locator('#nav-b-title')).toHaveCount(0);
    expect(page.url()).toMatch(/test-nav-c\.html$/);
    // Two taps were made, yet the history has grown by one entry.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
  });

  test('a finger on a link fetches its page and script ahead; the tap joins that fetch', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    const fetched: string[] = [];
    page.on('request', (r) => {
      // The pathname leaves out the query, so a script address with a version parameter is matched
      // as well. The list then holds bare file names.
      const path = new URL(r.url()).pathname;
      if (/test-nav-c\.(html|js)$/.test(path)) fetched.push(path.replace(/^.*\//, ''));
    });
    // The page's text is held back until the tap, so the tap comes while the fetch is under way.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/test-nav-c.html', async (route) => {
      await held;
      await route.continue();
    });
    // Sends the pointerdown alone, without a click, so the request that follows can come from
    // nothing but the finger going down.
    await page.dispatchEvent('#to-c', 'pointerdown');
    // With the page's text still held back, the script has not been asked for; it joins the list
    // after the release.
    await expect.poll(() => fetched).toEqual(['test-nav-c.html']);
    await page.click('#to-c');
    release();
    await swappedTo(page, '#nav-c-title');
    // Had the tap started a fetch of its own, the page would stand in the list twice. Sorting
    // makes the comparison independent of the order of the requests.
    expect(fetched.sort()).toEqual(['test-nav-c.html', 'test-nav-c.js']);
    expect(page.url()).toMatch(/test-nav-c\.html$/);
    // Nothing the loader preloaded stays behind in the head.
    expect(await page.locator('link[rel="preload"][data-page-preload]').count()).toBe(0);
  });

  test('a page parsed ahead of a tap is swapped in from that parse only for the text it was parsed from', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    // Each answer for the page names its version in the title.
    let version = 0;
    // The handler fetches the real page and writes the number of the answer into its heading, so
    // the heading tells which answer is on show: v1 for the first, v2 for the second.
    await page.route('**/test-nav-c.html', async (route) => {
      const text = await (await route.fetch()).text();
      version += 1;
      await route.fulfill({
        body: text.replace('<h1 id="nav-c-title">', `<h1 id="nav-c-title">v${version} `),
        contentType: 'text/html',
      });
    });
    const title = page.locator('#nav-c-title');
    await page.dispatchEvent('#to-c', 'pointerdown');
    // The page's script is preloaded once its text has been parsed ahead.
    await expect(page.locator('link[rel="preload"][data-page-preload]')).not.toHaveCount(0);
    // One answer so far, so the parse now waiting was made from v1. The next fetch must bring v2,
    // which makes the two distinguishable on the page.
    expect(version).toBe(1);
    // A fresh fetch brings another text: the parse ahead of it is not shown.
    await page.evaluate(() =>
      (
        window as unknown as {
          appCore: { loadSmoothstate(url: string, options: { bypassCache: boolean }): boolean };
        }
      ).appCore.loadSmoothstate('test-nav-c.html', { bypassCache: true }),
    );
    await swappedTo(page, '#nav-c-title');
    await expect(title).toContainText('v2');
    // Taps there and back again: each swap shows the page whole, from the cached text.
    for (let round = 0; round < 2; round++) {
      await page.click('#to-a');
      await swappedTo(page, '#nav-a-title');
      await page.click('#to-c');
      await swappedTo(page, '#nav-c-title');
      await expect(title).toContainText('v2');
      // The link stands for the rest of the content. If showing the page used up the parsed copy,
      // a later round could bring the title's page back incomplete.
      await expect(page.locator('#to-a')).toBeVisible();
    }
    // Still the two answers from before the rounds: a request made by one of the later swaps would
    // have raised this to 3.
    expect(version).toBe(2);
  });

  test('marked links: no history entry, and a whole document for no-page-swap', async ({ openApp }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await markFrame(page);
    const historyBefore = await page.evaluate(() => history.length);
    await page.click('#to-c-no-history');
    await swappedTo(page, '#nav-c-title');
    // The page has changed by a swap, as the mark shows next, but the length of the history has
    // not.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    expect(await frameKept(page)).toBe(true);

    // This opens a whole document, which drops the mark. It has to be set again, or the false
    // expected at the end would prove nothing about the link.
    await page.goto(page.url().replace('test-nav-c', 'test-nav-a'));
    await markFrame(page);
    await page.click('#to-c-no-swap');
    await swappedTo(page, '#nav-c-title');
    expect(await frameKept(page)).toBe(false);
  });

  test("a page's after-load step runs after its load and after a swap, not once a swap away is asked", async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    // Polled because the step comes some time after the load event, not within it.
    await expect.poll(() => evalWin(page, (w) => w.navAAfterLoads)).toBe(1);
    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    await page.click('#to-a');
    await swappedTo(page, '#nav-a-title');
    await expect.poll(() => evalWin(page, (w) => w.navAAfterLoads)).toBe(2);

    // A swap asked in the load event comes before the step, which the page being left then skips.
    const url = page.url();
    // Init scripts act on documents opened from now on, hence the goto below. They run before the
    // page's own scripts, so this load listener is registered ahead of theirs, and loadSmoothstate
    // is looked up when the event fires, since it does not exist yet at registration.
    await page.addInitScript(() => {
      const w = window as unknown as { loadSmoothstate(url: string): boolean };
      window.addEventListener('load', () => w.loadSmoothstate('test-nav-c.html'), { once: true });
    });
    await page.goto(url);
    await swappedTo(page, '#nav-c-title');
    // Idle callbacks run in the order asked: this one comes after the page's step had its turn.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    // The goto brought a new window without the earlier count of 2, so undefined means the step
    // has not run once in this document.
    expect(await evalWin(page, (w) => w.navAAfterLoads)).toBeUndefined();
  });

  test("a body tag in the head's literals (a server that leaves '<' unescaped) still swaps the page whole", async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    // JSON.stringify escapes the quotes but leaves "<" as it is, so the text holds a body tag
    // ahead of the real one. Taking that tag for the page's own would give the name "elsewhere"
    // and the short frame, which opens as a whole document; the kept mark and data-page below rule
    // out both.
    const note = '<body data-page="elsewhere" data-frame="short">';
    await page.route('**/test-nav-c.html', async (route) => {
      const text = await (await route.fetch()).text();
      // The new entry goes right behind the opening brace. Its trailing comma keeps the JSON valid
      // because other entries follow.
      const literals = text.replace(
        'id="page-literals">{',
        (open) => `${open}"note":${JSON.stringify(note)},`,
      );
      // If the marker were not in the page, replace would return the text unchanged and the test
      // would no longer cover its case.
      expect(literals).not.toBe(text);
      await route.fulfill({ body: literals, contentType: 'text/html' });
    });
    await markFrame(page);
    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    expect(await frameKept(page)).toBe(true);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('test-nav-c');
    // Reading the note back from the literals shows that the swap also took over the new page's
    // values, with the tag in them intact.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { appCore: { pageLiterals(): { note?: string } } }).appCore.pageLiterals()
            .note,
      ),
    ).toBe(note);
  });

  test('a swapped-in page is started in the turn its content arrives; a failing start still ends in pageInit', async ({
    openApp,
  }) => {
    // Starting on page C means navARuns does not exist yet, so the first swap to page A takes it
    // from nothing to 1.
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-c.html' });
    type Probe = { navARuns?: number; runsWhenSwapped?: number; navCFails?: boolean; startErrors: string[] };
    await page.evaluate(() => {
      const w = window as unknown as Probe;
      w.startErrors = [];
      // A mutation observer answers right after the turn that swapped the content in.
      new MutationObserver((_, observer) => {
        // Records how far the start had come when the content arrived: 0 if the script had yet to
        // run, 1 if it ran in the same turn. Disconnecting afterwards keeps later swaps from
        // changing the figure.
        w.runsWhenSwapped = w.navARuns ?? 0;
        observer.disconnect();
      }).observe(document.getElementById('mainContent')!, { childList: true });
      // The listener keeps the message for the check below, and preventDefault stops the browser
      // from reporting the expected error itself.
      window.addEventListener('error', (event) => {
        w.startErrors.push(event.message);
        event.preventDefault();
      });
    });
    await page.click('#to-a');
    await swappedTo(page, '#nav-a-title');
    expect(await page.evaluate(() => (window as unknown as Probe).runsWhenSwapped)).toBe(1);

    // Set on the window, which the swap keeps, so the script of page C finds it at its next run.
    // Its first run, at the opening of the document, came before this.
    await page.evaluate(() => ((window as unknown as Probe).navCFails = true));
    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Probe).startErrors))
      .toEqual([expect.stringContaining('nav-c start failed')]);
    // The name and the class on the body are in place although the script threw, so the steps
    // after the failed start were still carried out.
    await expect(page.locator('body')).toHaveAttribute('data-page', 'test-nav-c');
    await expect(page.locator('body')).toHaveClass(/\bpage\b/);
  });

  test("a swap brings the new page's own sheet before its content shows, and drops the one before", async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'index.html' });
    // A slow sheet: content shown before it loads would be seen unstyled.
    await page.route('**/css/pages/timesheet-start.css?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // Lists the page's own sheets as paths below css/, without the query: an address ending in
    // /css/pages/index.css?x becomes pages/index.css.
    const pageSheets = (): Promise<string[]> =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-page-style]'), (l) =>
          new URL(l.href).pathname.replace(/^.*\/css\//, ''),
        ),
      );
    expect(await pageSheets()).toEqual(['pages/index.css']);
    await page.evaluate(() => {
      const w = window as unknown as { firstRadius?: string; loadSmoothstate(url: string): boolean };
      const main = document.getElementById('mainContent')!;
      // Set up before the swap is asked for, so that the first appearance of a step is seen. The
      // subtree option is there because the step may lie deeper than a direct child of
      // mainContent.
      new MutationObserver(() => {
        const step = main.querySelector('.ts-start-step');
        // The undefined check keeps the first reading. An element without the sheet has the
        // browser's default radius of 0px, so the 24px expected below shows that the styles were
        // in force when the content came in.
        if (step && w.firstRadius === undefined) w.firstRadius = getComputedStyle(step).borderTopLeftRadius;
      }).observe(main, { childList: true, subtree: true });
      w.loadSmoothstate('timesheet-start.html');
    });
    await swappedTo(page, '#button_hours_plus');
    expect(await page.evaluate(() => (window as unknown as { firstRadius?: string }).firstRadius)).toBe(
      '24px',
    );
    expect(await pageSheets()).toEqual(['pages/timesheet-start.css']);

    // The way back has to exchange the sheets as well: the list again holds one sheet, that of the
    // home page.
    await page.goBack();
    await swappedTo(page, '.home-tabs');
    expect(await pageSheets()).toEqual(['pages/index.css']);
  });

  test('a page that declares the short frame opens as a whole document', async ({ openApp }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await markFrame(page);
    await page.click('#to-short');
    await expect(page.locator('#nav-short-title')).toBeVisible();
    // The mark is missing whether the new document has a fresh lightbox container or none at all,
    // so this holds for a frame with fewer parts too.
    expect(await frameKept(page)).toBe(false);
    expect(await page.evaluate(() => document.body.dataset.frame)).toBe('short');
  });

  test("a page's own back handler is withdrawn when the next page does not define one", async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await page.click('#to-b');
    await swappedTo(page, '#nav-b-title');
    // The return value alone does not tell who answered, since the general handler returns false
    // as well; the counter in the next line shows that it was the page's own.
    expect(await evalWin(page, (w) => w.navigateBack())).toBe(false);
    expect(await evalWin(page, (w) => w.ownBackRuns)).toBe(1);

    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    // Page B's handler would have raised the counter and left page C in place. Instead the general
    // step back through the history brings page B, and the count stays at 1.
    await evalWin(page, (w) => w.navigateBack());
    await swappedTo(page, '#nav-b-title');
    expect(await evalWin(page, (w) => w.ownBackRuns)).toBe(1);
  });

  test('the PIN box blocks back even where the page has its own back handler', async ({ openApp }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await page.click('#to-b');
    await swappedTo(page, '#nav-b-title');
    // The box is put into the lightbox by hand, so the test needs no PIN dialog; its id is all
    // that is set.
    await page.evaluate(() => {
      const pin = document.createElement('div');
      pin.id = 'div_secure_pin_active';
      document.getElementById('lightbox-content')?.append(pin);
    });
    await evalWin(page, (w) => w.showLightbox());
    // Repeated, so that a block lasting for one call would not pass. The page's own counter must
    // still be undefined afterwards: its handler was not reached.
    for (let i = 0; i < 3; i++) expect(await evalWin(page, (w) => w.navigateBack())).toBe(false);
    expect(await evalWin(page, (w) => w.ownBackRuns)).toBeUndefined();
    await expect(page.locator('#lightbox-div')).toHaveClass(/active/);
  });
});

test.describe('the back handler', () => {
  test('closes the drawer, then the lightbox, then goes back; "android" takes no history step', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    // Both layers are opened together, so the calls that follow show which one goes first: the
    // drawer closes while the lightbox stays active, and the second call closes that.
    await evalWin(page, (w) => {
      w.showLightbox();
      w.appCore.openDrawer();
    });
    // With the lightbox open underneath, the drawer still decides the page type.
    expect(await evalWin(page, (w) => w.getCurrentPageType())).toBe('drawer');

    expect(await evalWin(page, (w) => w.navigateBack())).toBe(false);
    expect(await evalWin(page, (w) => w.appCore.isDrawerOpen())).toBe(false);
    await expect(page.locator('#lightbox-div')).toHaveClass(/active/);

    expect(await evalWin(page, (w) => w.navigateBack())).toBe(false);
    await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);

    // Nothing is open any more, and for this source the handler returns undefined where the calls
    // above returned false. The same call without a source, further down, does lead back to page
    // A.
    expect(await evalWin(page, (w) => w.navigateBack('android'))).toBeUndefined();
    // There is no event to wait for when nothing should happen, so a step back gets this long to
    // show itself.
    await page.waitForTimeout(100);
    await swappedTo(page, '#nav-c-title');

    await evalWin(page, (w) => w.navigateBack());
    await swappedTo(page, '#nav-a-title');
  });

  for (const path of ['test-nav-c.html', 'en/test-nav-c.html']) {
    test(`on ${path} opened without the loader, back opens the home page of its language`, async ({
      openApp,
    }) => {
      // The page is opened directly, so the loader has made no swap that back could undo.
      const { page } = await openApp({ kind: 'browser', mode: 'pwa', path });
      expect(await evalWin(page, (w) => w.navigateBack())).toBe(false);
      // The German pattern wants index.html straight after the port, so /en/index.html does not
      // match it and the two languages cannot be mixed up.
      await page.waitForURL(path.startsWith('en/') ? /\/en\/index\.html$/ : /127\.0\.0\.1:\d+\/index\.html$/);
    });
  }
});

test('pageInit tells the Gecko container the page and switches the header by the home rule', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'gecko', path: 'test-nav-c.html' });
  const { page } = app;
  // The header depends on the form of the name: /app/index.html brings the menu button, while the
  // bare index.html further down hides it again.
  await evalWin(page, (w) => w.pageInit('/app/index.html'));
  await expect(page.locator('#menu-div')).toBeVisible();
  await expect(page.locator('#menu-div-back')).toBeHidden();
  await evalWin(page, (w) => w.pageInit('index.html'));
  await expect(page.locator('#menu-div')).toBeHidden();
  const sent = (await app.log('setCurrentPage')).map((e) => e.form);
  // Both calls have to be reported, in order and with the name exactly as it was passed in.
  // Further fields of the messages are left open.
  expect(sent).toEqual([
    expect.objectContaining({ command: expect.objectContaining({ params: { page: '/app/index.html' } }) }),
    expect.objectContaining({ command: expect.objectContaining({ params: { page: 'index.html' } }) }),
  ]);
});

test.describe('pages opened as whole documents', () => {
  for (const path of ['timesheet.html', 'en/timesheet-stop.html', 'maintenance.html']) {
    test(`${path} keeps the header's load state, and back opens the home page of its language`, async ({
      openApp,
    }) => {
      const app = await openApp({ kind: 'gecko', path });
      const { page } = app;
      await page.waitForLoadState('load');
      // The checks below expect that something did not happen, so a late call of pageInit first
      // gets time to show.
      await page.waitForTimeout(100);
      await expect(page.locator('#menu-div-back')).toBeVisible();
      await expect(page.locator('#menu-div')).toBeHidden();
      // Neither a page type nor a message to the container exists, so pageInit has not run for
      // this document; the header is as the page was loaded.
      expect(await evalWin(page, (w) => w.appCore.flags.currentPageType)).toBeUndefined();
      expect(await app.log('setCurrentPage')).toEqual([]);
      expect(await evalWin(page, (w) => w.navigateBack())).toBe(false);
      await page.waitForURL(path.startsWith('en/') ? /\/en\/index\.html$/ : /127\.0\.0\.1:\d+\/index\.html$/);
    });
  }

  test('the next page takes the built files the pages share from the browser, asking only for its own', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'index.html' });
    // Opened in the same browser context, so the files the home page loaded can be taken from its
    // cache.
    await page.goto(page.url().replace('index.html', 'timesheet.html'), { waitUntil: 'load' });
    // A transferSize of 0 marks a resource taken from the cache without asking the server; even a
    // short "not modified" answer counts as more than 0.
    const kept = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).transferSize === 0)
        .map((e) => new URL(e.name).pathname),
    );
    // The four shared files must be among those kept, and others may be there too. The two checks
    // below name files that must not be.
    expect(kept).toEqual(
      expect.arrayContaining(['/css/app.css', '/js/res-full.js', '/js/core.js', '/js/frame-full.js']),
    );
    // Its own script, and the start-up values the server writes, come from the server.
    expect(kept).not.toContain('/js/pages/timesheet.js');
    expect(kept).not.toContain('/js/external.js');
  });

  test('the home page starts itself; a swap from it runs pageInit for the new page', async ({ openApp }) => {
    const app = await openApp({ kind: 'gecko', path: 'index.html' });
    const { page } = app;
    await expect(page.locator('#menu-div')).toBeVisible();
    await expect(page.locator('#menu-div-back')).toBeHidden();
    expect(await evalWin(page, (w) => w.appCore.flags.currentPageType)).toBe('index');
    await evalWin(page, (w) =>
      (w as unknown as { loadSmoothstate(url: string): boolean }).loadSmoothstate('timesheet.html'),
    );
    // This element belongs to the frame and was hidden on the home page, so its showing tells that
    // the header has been switched for the new page.
    await swappedTo(page, '#menu-div-back');
    await expect(page.locator('#menu-div')).toBeHidden();
    expect(await evalWin(page, (w) => w.appCore.flags.currentPageType)).toBe('page');
    const sent = (await app.log('setCurrentPage')).map((e) => JSON.stringify(e.form));
    // One message from the home page's own start and one from the swap: a second report of either
    // page would make it three.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatch(/index\.html/);
    expect(sent[1]).toMatch(/timesheet\.html/);
  });
});

test('the iOS container fetches a swapped page through getHTML', async ({ openApp }) => {
  const app = await openApp({ kind: 'ios', path: 'test-nav-a.html' });
  await app.page.click('#to-c');
  await expect(app.page.locator('#nav-c-title')).toBeVisible();
  // Reads the requests the container received, in the form the page sent them.
  const forms = (await app.log('getHTML')).map((e) => e.form);
  expect(forms).toHaveLength(1);
  expect(forms[0]).toMatch(
    /^getHTML\?page=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Ftest-nav-c\.html&callback=pageLoaderGotHTML$/,
  );
});

test('on iOS a page fetch that is never answered does not hold up the next swap', async ({ openApp }) => {
  // The container keeps silent about page B, so that fetch stays open for the whole test.
  const { page } = await openApp({
    kind: 'ios',
    path: 'test-nav-a.html',
    container: { unansweredPages: ['test-nav-b.html'] },
  });
  await page.click('#to-b');
  // Gives the request for page B time to go out, so the next tap meets a fetch under way.
  await page.waitForTimeout(100);
  await page.click('#to-c');
  await swappedTo(page, '#nav-c-title');
  // A second swap shows that the loader goes on working after the open fetch, not just for the one
  // tap that followed it.
  await page.click('#to-a');
  await swappedTo(page, '#nav-a-title');
});

test('a landing page stores only its allowed pairs, then opens its page', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
  // The query is decoded before it is stored: timesheet%2Freminders=new ends up under the key
  // timesheet/reminders. The name test-nav-c comes without .html and still leads to that page.
  const opened = await evalWin(page, (w) =>
    w.appCore.openLandingPage('test-nav-c?timesheet%2Freminders=new&newsEntries=null', w.appCore.root),
  );
  expect(opened).toBe(true);
  await swappedTo(page, '#nav-c-title');
  expect(await evalWin(page, (w) => w.appCore.getLocalStorageValue('timesheet/reminders'))).toBe('new');
  // The second pair of the same query has left no value, while the first one was stored.
  expect(await evalWin(page, (w) => w.appCore.getLocalStorageValue('newsEntries'))).toBeNull();
  // An address with a script scheme is refused with false, where the landing page above gave true.
  expect(await evalWin(page, (w) => w.appCore.openLandingPage('javascript:alert(1)', w.appCore.root))).toBe(
    false,
  );
});

test('a one-shot value is read once and cleared, on a synchronous and an asynchronous container', async ({
  openApp,
}) => {
  // The app is opened afresh for each kind, so both begin with the value in the store.
  for (const kind of ['android', 'ios'] as const) {
    const { page } = await openApp({
      kind,
      path: 'test-nav-a.html',
      container: { store: { action: 'pause' } },
    });
    const taken = await page.evaluate(async () => {
      const core = (window as unknown as { appCore: { takeOneShotValue(k: string): Promise<string | null> } })
        .appCore;
      // The entries of the array are evaluated from left to right, so the second read starts when
      // the first has finished: the first gives "pause", the second null.
      return [await core.takeOneShotValue('action'), await core.takeOneShotValue('action')];
    });
    expect(taken).toEqual(['pause', null]);
  }
});

test('refreshCurrentPage keeps the page while a dialog is open', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
  await markFrame(page);
  // Opening the dialog and asking for the refresh happen in one call, so nothing can close the
  // dialog in between. The false returned is the refusal, and the mark then shows that the
  // document is still the same.
  const refused = await evalWin(page, (w) => {
    w.showLightbox();
    return (w as unknown as { refreshCurrentPage(): boolean }).refreshCurrentPage();
  });
  expect(refused).toBe(false);
  expect(await frameKept(page)).toBe(true);
});
