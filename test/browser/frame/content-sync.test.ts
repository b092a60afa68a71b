// The content-sync bar the container shows around its sync: it stays at least 1.5 s whatever the
// container's hide says, steps its dots every 350 ms, shows the lazy-load count, and its tap in
// lazy-load mode asks whether to stop the file loading, which the container is then told on its
// own channel. The hooks after a wake-up and a reset reach the server.
import type { Page } from '@playwright/test';
import { expect, serverParams, test, type App } from '../fixtures.ts';

const BAR = '#wakeup-notification';
/**
 * The fixed start time of the faked clock. The tests that use it measure only differences from
 * here, so the date itself doesn't matter to them.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');

interface CoreWindow {
  appCore: { runCallbackText(text: string): { ok: boolean } };
}

/**
 * Hands the text to the core's callback runner and fails at once if the runner doesn't report ok.
 * The text doubles as the assertion message, so a failure names the call that was refused.
 */
async function run(page: Page, text: string): Promise<void> {
  const result = await page.evaluate(
    (t) => (window as unknown as CoreWindow).appCore.runCallbackText(t),
    text,
  );
  expect(result.ok, text).toBe(true);
}

/** The clock installed at NOW and held still: time moves only when the test runs it on. */
async function stillClock(page: Page): Promise<void> {
  // Has to run as the `prepare` step, before the page's own scripts, so that every timer they
  // start belongs to the faked clock. After the install, time still flows until `holdClock` pauses
  // it.
  await page.clock.install({ time: NOW });
}

async function holdClock(page: Page): Promise<void> {
  // `pauseAt` can only jump forward. The minute's distance from NOW leaves room for the page's
  // start, during which the clock has been running.
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
}

/**
 * Keeps the bar's `active` class and its phase classes `active0` to `active3`, in attribute order.
 * A bar without a class attribute gives an empty list.
 */
async function barClasses(page: Page): Promise<string[]> {
  return ((await page.locator(BAR).getAttribute('class')) ?? '')
    .split(/\s+/)
    .filter((c) => c.startsWith('active'));
}

test('a hide 200 ms after the show keeps the bar until 1.5 s; a second show restarts the minimum', async ({
  openApp,
}) => {
  const { page } = await openApp({ kind: 'android', prepare: stillClock });
  await holdClock(page);
  await run(page, 'showWakeUpNotification()');
  await expect(page.locator('#wakeup-notification-text')).toBeVisible();
  await expect(page.locator('#lazyload-notification-count')).toBeHidden();
  // No phase class yet: the first dot comes with the first step, 350 ms after the show.
  expect(await barClasses(page)).toEqual(['active']);
  // The dots step 1, 2, 3, 0, 1 … every 350 ms.
  const phases: string[][] = [];
  // Five steps make 1750 ms, already past the 1.5 s minimum. The bar stays because nothing has
  // asked it to hide.
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(350);
    phases.push(await barClasses(page));
  }
  expect(phases).toEqual([
    ['active', 'active1'],
    ['active', 'active2'],
    ['active', 'active3'],
    ['active', 'active0'],
    ['active', 'active1'],
  ]);

  // The first show is 1750 ms old by now, so without a restarted minimum the hide 200 ms later
  // would take effect at once. Instead the bar is still up 1200 ms after this second show.
  await run(page, 'showWakeUpNotification()');
  await page.clock.runFor(200);
  await run(page, 'hideWakeUpNotification()');
  await page.clock.runFor(1000);
  await expect(page.locator(BAR)).toHaveClass(/\bactive\b/);
  // A lazy-load show 1000 ms after the wake-up show switches the texts and restarts the minimum.
  await run(page, 'showLazyLoadNotification(3, 12)');
  await expect(page.locator('#lazyload-notification-count')).toHaveText('(3/12)');
  await expect(page.locator('#wakeup-notification-text')).toBeHidden();
  // The wake-up hide was due 300 ms after the lazy-load show (1500 - 1200). The bar outlasting a
  // full second shows that the new show has overruled that pending hide.
  await page.clock.runFor(1000);
  await expect(page.locator(BAR)).toHaveClass(/\bactive\b/);
  await run(page, 'hideLazyLoadNotification()');
  // The hide came 1000 ms after the lazy-load show, so 500 ms of the minimum remain: at 1499 ms
  // the bar is still up, and the next millisecond takes it away.
  await page.clock.runFor(499);
  await expect(page.locator(BAR)).toHaveClass(/\bactive\b/);
  await page.clock.runFor(1);
  await expect(page.locator(BAR)).not.toHaveClass(/\bactive\b/);
  // The animation has stopped with the bar.
  const last = await barClasses(page);
  // A running animation would step twice within this second, at 350 and 700 ms, and leave a
  // different phase class.
  await page.clock.runFor(1000);
  expect(await barClasses(page)).toEqual(last);
});

test('a hide without an earlier show hides at once', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'android', prepare: stillClock });
  await holdClock(page);
  await run(page, 'hideWakeUpNotification()');
  await expect(page.locator(BAR)).toBeHidden();
});

for (const kind of ['android', 'ios'] as const) {
  test(`${kind}: a tap on the lazy-load bar asks, and yes stops the file loading; a tap in wake-up mode asks nothing`, async ({
    openApp,
  }) => {
    // The container answers its confirm question with yes, so the tap further down leads straight
    // on to the cancel message.
    const app = await openApp({ kind, container: { confirm: 'yes' } });
    const { page } = app;
    await run(page, 'showWakeUpNotification()');
    await page.locator(BAR).click();
    expect(await app.log('confirm')).toEqual([]);

    await run(page, 'showLazyLoadNotification(3, 12)');
    // The picture is only written out; no assertion compares it.
    if (kind === 'ios') await page.screenshot({ path: 'test-results/lazy-load-bar.png' });
    await page.locator('#lazyload-notification-cancel').click();
    await expect
      .poll(async () => (await app.log('confirm')).map((e) => [e.params['message'], e.params['title']]))
      .toEqual([['Synchronisieren von Dateien unterbrechen?', 'Abbrechen?']]);
    // One message on the channel named after the container's kind: a second cancel, or one sent on
    // another channel, would fail the comparison.
    await expect.poll(async () => (await app.log('cancelLazyLoad')).map((e) => e.channel)).toEqual([kind]);
    // The bar stays until the container hides it.
    await expect(page.locator(BAR)).toHaveClass(/\bactive\b/);
    await run(page, 'resumeLazyLoad()');
    // Resuming is reported to the iOS container once, while the Android container gets no such
    // message.
    expect((await app.log('resumeLazyLoad')).length).toBe(kind === 'android' ? 0 : 1);
  });
}

test('desktop: stopping and resuming the file loading are messages of the desktop channel', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'desktop' });
  // Calls the step behind a confirmed question directly, so no dialog has to be answered here.
  await run(app.page, 'cancelLazyLoadConfirmed()');
  await run(app.page, 'resumeLazyLoad()');
  // The suffix filter drops whatever else the page has logged, and the list keeps the order of the
  // two calls.
  expect(
    (await app.log()).filter((e) => e.command.endsWith('LazyLoad')).map((e) => [e.channel, e.command]),
  ).toEqual([
    ['desktop', 'cancelLazyLoad'],
    ['desktop', 'resumeLazyLoad'],
  ]);
});

/**
 * Sets or clears the signed-in user, runs both hooks and returns the news requests the server has
 * received. The user has to be in place before `postWakeUp` runs, as that hook's request depends
 * on it.
 */
async function wakeUp(app: App, user: boolean): Promise<Record<string, unknown>[]> {
  await app.page.evaluate((signedIn) => {
    (globalThis as { INTERNAL_USER?: unknown }).INTERNAL_USER = signedIn ? '{"id":"demo"}' : undefined;
  }, user);
  await run(app.page, 'postWakeUp()');
  await run(app.page, 'postReset()');
  // The reset's logout is triggered after the wake-up hook, so its arrival serves as the signal to
  // stop waiting. Without it, an empty news list could just mean that the server was read too
  // early.
  await expect.poll(() => serverParams(app.server, 'logout').length).toBe(1);
  return serverParams(app.server, 'activity/news');
}

test('after a wake-up a signed-in user asks for news; after a reset the server hears of the logout', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'ios' });
  expect(await wakeUp(app, true)).toEqual([{ action: 'activity/news', fromWakeUp: true }]);
});

test('after a wake-up without a signed-in user nothing is asked', async ({ openApp }) => {
  const app = await openApp({ kind: 'android' });
  expect(await wakeUp(app, false)).toEqual([]);
});

test('lazyLoad fills the image sources one after another, 250 ms apart', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'android', prepare: stillClock });
  await holdClock(page);
  await page.evaluate(() => {
    // The images start with `data-src` only. The running number gives each one its own address.
    for (let i = 0; i < 4; i++) {
      const img = document.createElement('img');
      img.className = 'lazy';
      img.alt = '';
      img.dataset['src'] = `img/icon.svg?n=${i}`;
      document.getElementById('mainContent')?.append(img);
    }
  });
  await run(page, 'lazyLoad(".lazy")');
  // Counts images that have been given a `src` attribute, whether or not the file behind it has
  // loaded.
  const filled = (): Promise<number> =>
    page.evaluate(() => document.querySelectorAll('img.lazy[src]').length);
  const counts: number[] = [];
  // Samples 1 ms before and exactly at each 250 ms mark: 0 images at 249 ms, 1 at 250, still 1 at
  // 499, 2 at 500, up to 4 at 1000. The first image waits its 250 ms too.
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(249);
    counts.push(await filled());
    await page.clock.runFor(1);
    counts.push(await filled());
  }
  expect(counts).toEqual([0, 1, 1, 2, 2, 3, 3, 4]);
});
