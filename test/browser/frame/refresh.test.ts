// The background refresh of messages and tasks on the container that answers the online question
// at once (Android) and on one that answers later (iOS), the desktop container's normal operation,
// and the new-task notice, whose poll repeats 3.5 s after the star's shake has ended.
import type { Page } from '@playwright/test';
import { commands, expect, serverParams, storedValue, test, type App } from '../fixtures.ts';

const NOW = new Date('2025-07-25T16:43:20+02:00');
/** A page of the page set that stands in for the task list. */
const STAND_IN_PAGE = 'timesheet-start.html';
const MESSAGES_BAR = '#sync-msg-notification';
const OFFLINE_TOAST = 'Sie müssen online sein...';

interface CoreWindow {
  appCore: {
    runCallbackText(text: string): { ok: boolean };
    registerPage(name: string, op: () => void): void;
  };
  localLoadingCalls?: number;
}

async function run(page: Page, text: string): Promise<void> {
  const result = await page.evaluate(
    (t) => (window as unknown as CoreWindow).appCore.runCallbackText(t),
    text,
  );
  expect(result.ok, text).toBe(true);
}

const toasts = async (app: App): Promise<unknown[]> =>
  (await commands(app, 'showToast', ['text'])).map(([text]) => text);

const actions = (app: App): string[] => app.server.operations().map((op) => op.action);

for (const kind of ['android', 'ios'] as const) {
  test(`${kind}: offline, a non-silent message refresh tells the user and shows the messages bar`, async ({
    openApp,
  }) => {
    const app = await openApp({ kind, container: { online: false } });
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as CoreWindow;
      w.localLoadingCalls = 0;
      w.appCore.registerPage('showLocalLoading', () => {
        w.localLoadingCalls = (w.localLoadingCalls ?? 0) + 1;
      });
    });
    await run(page, 'syncMessages(true, false)');
    await expect(page.locator(MESSAGES_BAR)).toBeVisible();
    if (kind === 'ios') {
      await page.screenshot({ path: 'test-results/messages-bar.png' });
      expect(await toasts(app)).toEqual([OFFLINE_TOAST]);
    } else expect((await app.log('showNoInternetText')).length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as CoreWindow).localLoadingCalls)).toBe(1);
    expect(actions(app)).toEqual([]);
  });

  test(`${kind}: online, a silent message refresh asks for news afterwards and hides the bar`, async ({
    openApp,
  }) => {
    const app = await openApp({ kind });
    const { page } = app;
    await page.evaluate(() =>
      document.getElementById('sync-msg-notification')?.classList.remove('is-hidden'),
    );
    await run(page, 'syncMessages(false, true)');
    await expect(page.locator(MESSAGES_BAR)).toBeHidden();
    await expect.poll(() => actions(app)).toEqual(['message/get', 'activity/news']);
    expect(serverParams(app.server, 'activity/news')).toEqual([
      { action: 'activity/news', fromWakeUp: true },
    ]);
    // Silent: no loading indicator on the way.
    await expect(page.locator('#loading-div')).toBeHidden();
  });

  test(`${kind}: offline, a silent refresh of tasks says nothing`, async ({ openApp }) => {
    const app = await openApp({ kind, container: { online: false } });
    await run(app.page, 'syncTasks(false, true)');
    await run(app.page, 'syncMessages(false, false)');
    await expect(app.page.locator(MESSAGES_BAR)).toBeVisible();
    expect(await toasts(app)).toEqual([]);
    expect(await app.log('showNoInternetText')).toEqual([]);
    expect(actions(app)).toEqual([]);
  });
}

for (const [kind, success] of [
  ['android', 'showTaskNotification'],
  ['ios', 'hideLoading();showTaskNotification()'],
  ['desktop', 'showTaskNotification'],
] as const) {
  test(`${kind}: a task refresh with the notice lights and shakes the star and polls again 3.5 s after the shake`, async ({
    openApp,
  }) => {
    const app = await openApp({ kind, prepare: (p) => p.clock.install({ time: NOW }) });
    const { page } = app;
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
    await run(page, 'syncTasks(true, true)');
    // The held clock moves on only in steps; asynchronous containers answer in a later task.
    const pumped = async (): Promise<string[]> => {
      await page.clock.runFor(1);
      return actions(app);
    };
    await expect.poll(pumped).toEqual(['task/get', 'activity/news']);
    const sent = (await app.log()).filter((e) => e.command.startsWith('callServer'));
    expect(sent[0]?.callback).toBe(success);
    // The news carry the new task fetched with "task/get".
    await expect
      .poll(async () => {
        await page.clock.runFor(1);
        return storedValue(page, 'newsEntries');
      })
      .toContain('"TSK":{"label":"Neue Aufgabe"');
    await expect(page.locator('#message-icon')).toHaveClass(/activityActive/);
    await expect.poll(() => storedValue(page, 'latestTaskDate')).toMatch(/^2025072516442\d$/);
    // The shake runs to its end; the next poll waits 3.5 s after it.
    await expect(page.locator('#message-icon-wrapper')).not.toHaveClass(/shake/);
    await page.clock.runFor(3499);
    expect(actions(app)).toEqual(['task/get', 'activity/news']);
    await expect.poll(pumped).toEqual(['task/get', 'activity/news', 'activity/news']);
  });
}

test('android: the task notice reloads an open task list in place instead of showing the notice', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'android', prepare: (p) => p.clock.install({ time: NOW }) });
  const { page } = app;
  // The task list stands in as a swapped-in page named tasks.html (the loader's current address).
  let fetched = 0;
  await page.route('**/tasks.html', (route) => {
    fetched += 1;
    return route
      .fetch({ url: new URL(STAND_IN_PAGE, app.server.url).href })
      .then((response) => route.fulfill({ response }));
  });
  await run(page, 'loadSmoothstate("tasks.html")');
  // The swap has ended once the address is the task list's (the home page has a heading too).
  await expect(page).toHaveURL(/\/tasks\.html$/);
  const historyLength = await page.evaluate(() => history.length);
  const before = fetched;
  await run(page, 'showTaskNotification2()');
  await expect.poll(() => fetched).toBe(before + 1);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  await expect(page.locator('#message-icon')).not.toHaveClass(/activityActive/);
  expect(await storedValue(page, 'latestTaskDate')).toBeNull();
});
