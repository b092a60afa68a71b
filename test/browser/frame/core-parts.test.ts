// Operations whose code is a core part answer a container's call made before the part has loaded:
// the call waits for the part and runs once it arrives, after the calls before it.
import type { Page } from '@playwright/test';
import {
  addProbe,
  answer,
  DEMO_PASSWORD,
  DEMO_PIN,
  probes,
  setLastBlur,
  type AuthWindow,
} from '../auth/auth-helpers.ts';
import { expect, storedValue, test, type CoreWindow, type OpenAppOptions } from '../fixtures.ts';

/** Holds every request of the part's bundle until the answer's `release` is called. */
async function holdPart(page: Page, name: string): Promise<{ release(): void; requested(): boolean }> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = false;
  await page.route(`**/js/parts/${name}.js`, async (route) => {
    requested = true;
    await released;
    await route.continue();
  });
  return { release, requested: () => requested };
}

interface NewsWindow {
  addNewsEntry(...args: unknown[]): void;
  removeNewsEntry(domain: string): void;
  showNewsNotification(): void;
}

test('a panel rebuild asked for before the panel has loaded shows the notices once it arrives', async ({
  openApp,
}) => {
  let part: Awaited<ReturnType<typeof holdPart>> | undefined;
  const { page } = await openApp({
    kind: 'ios',
    prepare: async (p) => {
      part = await holdPart(p, 'news-panel');
    },
  });
  await page.evaluate(() => {
    const w = window as unknown as NewsWindow;
    w.addNewsEntry('PLA', null, 'Planung', 'Einsatz', '20250728100000', null, [1]);
    w.removeNewsEntry('PLA');
    w.addNewsEntry('CAL', null, 'Kalender', 'Betriebsfeier', '20250728100000', null, 7);
    w.showNewsNotification();
  });
  await expect.poll(() => part?.requested()).toBe(true);
  // The store is the core's: the notices are in it while the panel waits for its drawing.
  await expect
    .poll(async () => Object.keys(JSON.parse((await storedValue(page, 'newsEntries')) ?? '{}') as object))
    .toEqual(['CAL']);
  await expect(page.locator('#news-notification .news-entry')).toHaveCount(0);

  part?.release();
  await expect(page.locator('#news-notification .news-entry[data-domain="CAL"]')).toBeVisible();
  await expect(page.locator('#news-notification .news-entry[data-domain="PLA"]')).toHaveCount(0);
  expect(Object.keys(JSON.parse((await storedValue(page, 'newsEntries')) ?? '{}') as object)).toEqual([
    'CAL',
  ]);
});

test('a re-login asked before the guards have loaded shows its form, which resends the refused call', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'android' });
  const { page } = app;
  const part = await holdPart(page, 'auth');
  await addProbe(page);
  // The refused call's success operation is taken while its answer runs, long before the form shows.
  await answer(page, [['relogin', ['demo', { action: 'demo/save', n: 1 }, 0]]], 'probe("A")');
  await expect.poll(() => part.requested()).toBe(true);
  const dialog = page.getByRole('dialog', { name: 'Achtung - Sicherheitsabfrage' });
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);

  part.release();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Absenden' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => probes(page)).toEqual([['A']]);
  expect(
    app.server
      .operations()
      .filter((op) => op.action === 'relogin')
      .map((op) => op.params['params']),
  ).toEqual(['{"action":"demo/save","n":1}']);
});

test('a lock that is due covers the page at once; its keypad comes with the guards and takes the digits typed', async ({
  openApp,
}) => {
  const { page } = await openApp({ kind: 'android' });
  const part = await holdPart(page, 'auth');
  await setLastBlur(page, 61);
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  const layer = page.locator('#secure-access-container');
  await expect(layer).toBeVisible();
  expect(await page.evaluate(() => document.getElementById('mainContent')?.closest('[inert]') !== null)).toBe(
    true,
  );
  // Digits the container sends while the keypad is still on its way.
  await page.evaluate((pin) => {
    for (const digit of pin)
      (window as unknown as AuthWindow).appCore.runCallbackText(`enterPIN("${digit}")`);
  }, DEMO_PIN);
  await expect(layer.locator('#div_pin')).toHaveCount(0);

  part.release();
  await expect(layer).toBeHidden();
  expect(await page.evaluate(() => sessionStorage.getItem('cli_unlock'))).not.toBeNull();
});

interface PartCase {
  part: string;
  /** Opens the page whose start, or the calls of `act`, first needs the part. */
  open: Omit<OpenAppOptions, 'prepare'> & { prepare?: (page: Page) => Promise<void> };
  /** Whether the page's start needs the part: its load then waits for it. */
  atStart: boolean;
  /** Calls made, or things done, while the part is held back. */
  act?: (page: Page) => Promise<void>;
  /** What shows before the part has arrived, and after. */
  state: (page: Page) => Promise<unknown>;
  before: unknown;
  after: unknown;
}

interface DeviceCore {
  shareText(text: string): void;
  checkNotificationPermission(callback: string): boolean;
  setLang(lang: string): void;
  showAppOsSettings(): void;
}

const run = (page: Page, text: string): Promise<unknown> =>
  page.evaluate((t) => (window as unknown as CoreWindow).appCore.runCallbackText(t), text);

const PART_CASES: PartCase[] = [
  {
    // The page's start registers and restores; a change typed meanwhile is stored after the
    // restore has made the form current, as it would be had the part been there.
    part: 'autosave',
    open: { kind: 'ios', path: 'test-autosave.html' },
    atStart: true,
    act: async (page) => {
      await page.evaluate(() => {
        const title = document.querySelector<HTMLInputElement>('#fa-title');
        if (!title) return;
        title.value = 'früh getippt';
        title.dispatchEvent(new Event('change', { bubbles: true }));
      });
    },
    state: (page) =>
      page.evaluate(() => {
        const stored = JSON.parse(window.__container?.store['autoSaveData'] ?? '{}') as Record<
          string,
          { title?: string }
        >;
        return [document.getElementById('fa-restored')?.textContent, stored['forms_demo']?.title ?? null];
      }),
    before: ['', null],
    after: ['null', 'früh getippt'],
  },
  {
    // A stored package relabels the page once its part is there.
    part: 'lang-package',
    open: {
      kind: 'browser',
      path: 'en/index.html',
      prepare: async (page) => {
        await page.addInitScript(
          (pkg) => localStorage.setItem('cli_langPackage', pkg),
          JSON.stringify({ lang: 'pt', texts: { drawer_settings: 'Definições' } }),
        );
      },
    },
    atStart: true,
    state: (page) =>
      page
        .locator('#drawer .switcher-label-drawer_settings')
        .evaluate((el) => [el.textContent, el.getAttribute('lang')]),
    before: ['Settings', null],
    after: ['Definições', 'pt'],
  },
  {
    // Tutorial mode's bar comes with the tour's part; the hint asked for at the start waits for it.
    part: 'tutorial',
    open: {
      kind: 'browser',
      path: 'index.html',
      firstStart: true,
      prepare: async (page) => {
        await page.addInitScript(() => {
          localStorage.setItem('cli_switcherShown', 'M');
          localStorage.setItem('cli_showTutorialHint', 'Y');
        });
      },
    },
    atStart: true,
    state: (page) =>
      Promise.all([
        page.locator('#tutorial-notification').isVisible(),
        page.locator('#div_speech_bubble_help').isVisible(),
      ]),
    before: [false, false],
    after: [true, true],
  },
  {
    // Uses the container reports: each reads the record under its own step, in the order they came.
    part: 'usage',
    open: { kind: 'gecko', path: 'index.html' },
    atStart: false,
    act: async (page) => {
      await run(page, 'addUsage("timesheet")');
      await run(page, 'clearUsageHistory()');
    },
    state: (page) =>
      page.evaluate(() =>
        (window.__container?.log ?? [])
          .filter((entry) => entry.command === 'getValue' && entry.params['key'] === 'usage')
          .map((entry) => entry.callback),
      ),
    before: [],
    after: ['gotUsage', 'gotUsageForClearHistory'],
  },
  {
    // The news answer's notice lights the header's star once its part is there.
    part: 'task-notice',
    open: { kind: 'android', path: 'index.html' },
    atStart: false,
    act: async (page) => {
      await run(page, 'showTaskNotification2()');
    },
    state: (page) =>
      page.evaluate(() => document.getElementById('message-icon')?.classList.contains('activityActive')),
    before: false,
    after: true,
  },
  {
    // File operations a page calls reach the container in the order called once their part is there.
    part: 'files',
    open: { kind: 'ios', path: 'index.html' },
    atStart: false,
    act: async (page) => {
      await run(page, "fileExists('a.pdf', 'hideLoading')");
      await run(page, "getFilesList('hideLoading')");
      await run(page, "delegateFile('sync/a.pdf')");
    },
    state: (page) =>
      page.evaluate(() =>
        (window.__container?.log ?? [])
          .map((entry) => entry.command)
          .filter((command) => ['fileExists', 'getFilesList', 'delegateFile'].includes(command)),
      ),
    before: [],
    after: ['fileExists', 'getFilesList', 'delegateFile'],
  },
  {
    // A location question asked before its part has loaded is answered once it is there.
    part: 'location',
    open: { kind: 'android', path: 'index.html' },
    atStart: false,
    act: async (page) => {
      await page.evaluate(() => {
        const core = (window as unknown as { appCore: { askLocation(): Promise<unknown> } }).appCore;
        void core.askLocation().then((place) => {
          (window as unknown as { place?: unknown }).place = place;
        });
      });
    },
    state: (page) =>
      page.evaluate(() => [
        (window.__container?.log ?? [])
          .map((entry) => entry.command)
          .filter((c) => c.endsWith('Locate') || c === 'getLocationData'),
        (window as unknown as { place?: { desc?: string } }).place?.desc ?? null,
      ]),
    before: [[], null],
    after: [['getIsAbleToLocate', 'getLocationData'], expect.any(String)],
  },
  {
    // Device services a page calls reach the container in the order called once their part is
    // there; whether the permission question is answered the core tells at once.
    part: 'device',
    open: { kind: 'ios', path: 'index.html' },
    atStart: false,
    act: async (page) => {
      await page.evaluate(() => {
        const core = (window as unknown as { appCore: DeviceCore }).appCore;
        core.shareText('Hallo');
        (window as unknown as { answers?: boolean }).answers =
          core.checkNotificationPermission('hideLoading');
        core.setLang('en');
        core.showAppOsSettings();
      });
    },
    state: (page) =>
      page.evaluate(() => [
        (window.__container?.log ?? [])
          .map((entry) => entry.command)
          .filter((c) =>
            ['shareText', 'checkNotificationPermission', 'setLang', 'showAppSettings'].includes(c),
          ),
        (window as unknown as { answers?: boolean }).answers,
      ]),
    before: [[], true],
    after: [['shareText', 'checkNotificationPermission', 'setLang', 'showAppSettings'], true],
  },
  {
    // Remote debugging's texts show in the order the server's answers asked for them.
    part: 'debug-page',
    open: { kind: 'ios', path: 'index.html' },
    atStart: false,
    act: async (page) => {
      await run(page, 'setDebugPagePage("index")');
      await run(page, `debugCallback('{"text":"eins"}')`);
      await run(page, `debugCallback('{"text":"zwei"}')`);
    },
    state: (page) =>
      page.evaluate(() =>
        (window.__container?.log ?? []).filter((entry) => entry.command === 'alert').map((e) => e.params),
      ),
    before: [],
    after: [{ text: 'eins' }, { text: 'zwei' }],
  },
];

test('a plain page start loads none of the parts that answer only on use', async ({ openApp }) => {
  const asked: string[] = [];
  const { page } = await openApp({
    kind: 'android',
    path: 'index.html',
    prepare: (p) => {
      p.on('request', (request) => {
        const part = /\/js\/parts\/([^/]+)\.js$/.exec(new URL(request.url()).pathname)?.[1];
        if (part !== undefined) asked.push(part);
      });
      return Promise.resolve();
    },
  });
  await page.waitForLoadState('load');
  await page.waitForTimeout(300);
  expect(asked.filter((part) => PART_CASES.some((c) => c.part === part))).toEqual([]);
});

for (const c of PART_CASES) {
  test(`${c.part}: its first use loads it, and what was asked before it arrived runs in order`, async ({
    openApp,
  }) => {
    let part: Awaited<ReturnType<typeof holdPart>> | undefined;
    let pageOpened = (_page: Page): void => undefined;
    const pageReady = new Promise<Page>((resolve) => {
      pageOpened = resolve;
    });
    const opening = openApp({
      ...c.open,
      prepare: async (p) => {
        part = await holdPart(p, c.part);
        await c.open.prepare?.(p);
        pageOpened(p);
      },
    });
    const page = await pageReady;
    // A part the start needs holds up the page's load: the page is looked at while it loads.
    if (c.atStart) await page.waitForFunction(() => 'appCore' in window);
    else await opening;
    await c.act?.(page);
    await expect.poll(() => part?.requested()).toBe(true);
    await page.waitForTimeout(200);
    expect(await c.state(page)).toEqual(c.before);

    part?.release();
    await opening;
    await expect.poll(() => c.state(page)).toEqual(c.after);
  });
}
