// The first start in the built pages: the role screen in the container's language, the employee's
// way to the login, the owner's theme choice and tutorial mode, and the language packages.
import type { Page } from '@playwright/test';
import { switcherRes } from '../../../src/core/lang/switcher-res.ts';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

// The bubble test clicks at fixed window coordinates (200, 300), so it depends on this viewport
// size.
test.use({ serverMode: 'pwa', viewport: { width: 390, height: 844 } });

/**
 * Expected by three of the four failure cases, and in German even for "pt-BR" and "ja": the failed
 * download leaves the person on /index.html, the German home page.
 */
const PACKAGE_FAILED =
  'Das Sprachpaket konnte nicht geladen werden. Die App bleibt in der bisherigen Sprache.';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

function firstStart(
  openApp: OpenApp,
  path = 'index.html',
  options: Partial<OpenAppOptions> = {},
): Promise<App> {
  // The caller's options are spread last, so they win over the defaults. The "no connection" case
  // relies on this to turn the kind from "browser" into "android".
  return openApp({ kind: 'browser', path, firstStart: true, ...options });
}

/**
 * Reads the raw stored string under its full key, past the app's own accessors; a missing key
 * gives null. The key goes in as an argument because the inner function runs in the page and
 * cannot see the test's variables.
 */
const local = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`cli_${k}`), key);
const session = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => sessionStorage.getItem(`cli_${k}`), key);
/**
 * Comparing with true turns a missing #mainContent into false instead of an error or undefined.
 */
const inert = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.getElementById('mainContent')?.inert === true);
/** The hrefs of the page's style sheets in their order. */
const sheets = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
      (l) => new URL(l.href).pathname,
    ),
  );

/**
 * Needs the role screen to be open. It returns once the second screen has taken over, so that
 * callers can click a theme or #theme_go straight away.
 */
async function chooseOwner(page: Page): Promise<void> {
  await page.click('#switcher_owner');
  await expect(page.locator('#div_switcher2')).toBeVisible();
  await expect(page.locator('#div_switcher')).toBeHidden();
}

test.describe('the role screen', () => {
  const cases = [
    // [INTERNAL_LANG, heading, the employee's login page]
    ['de-AT', 'Bitte wählen Sie aus:', '/login.html'],
    ['en-GB', 'Please choose:', '/en/login.html'],
    ['pt-BR', 'Por favor, escolha:', '/en/login.html'],
    // No row: the English labels, the English login.
    ['ja', 'Please choose:', '/en/login.html'],
  ] as const;
  // One test per row. "pt-BR" shows that the two columns are independent: the heading is
  // Portuguese, while the login page is the English one.
  for (const [lang, heading, login] of cases) {
    test(`for ${lang}: "${heading}", and the employee goes to ${login}`, async ({ openApp, servers }) => {
      // Seeded before firstStart, because that call already loads the page, which takes its
      // language from the start-up data.
      (await servers('pwa')).seed({ startup: { lang } });
      const { page } = await firstStart(openApp);
      await expect(page.locator('#div_switcher h2')).toHaveText(heading);
      await expect(page.locator('#switcher_owner')).toBeFocused();
      // While the role screen is open the page behind it is inert, so neither Tab nor a click can
      // reach it.
      expect(await inert(page)).toBe(true);
      await page.click('#switcher_employee');
      // Compares the whole path. A pattern for "/login.html" at the end would also accept
      // "/en/login.html" and miss a wrong language.
      await page.waitForURL((url) => url.pathname === login);
      // The employee's choice is "T" in both the local and the session store; the owner's is "M".
      expect([await local(page, 'switcherShown'), await session(page, 'switcherShown')]).toEqual(['T', 'T']);
      await expect(page.locator('#div_switcher')).toBeHidden();
    });
  }

  test('shows only on the home page, and only while no role is stored', async ({ openApp }) => {
    const app = await firstStart(openApp, 'timesheet-start.html');
    const { page } = app;
    await expect(page.locator('#div_switcher')).toBeHidden();
    // Opening another page first must not store a role by itself, or the home page opened next
    // would skip the role screen.
    expect(await local(page, 'switcherShown')).toBeNull();
    await page.goto(new URL('index.html', app.server.url).href);
    await expect(page.locator('#div_switcher')).toBeVisible();
    await page.click('#switcher_employee');
    await page.waitForURL(/\/login\.html$/);
    await page.goto(new URL('index.html', app.server.url).href);
    // Waits for the home page's content first. A hidden check also passes while an element does
    // not exist yet, so on its own it could succeed too early.
    await expect(page.locator('#index-content')).toBeVisible();
    await expect(page.locator('#div_switcher')).toBeHidden();
    // The title link clears the employee's choice: the home page offers the role screen again.
    await page.click('#a_appname');
    await expect(page.locator('#div_switcher')).toBeVisible();
  });
});

test.describe('the owner', () => {
  test('picks a theme that every full-frame page applies, and gets the bubble once', async ({
    openApp,
    servers,
  }) => {
    (await servers('pwa')).seed({ startup: { lang: 'de-DE' } });
    const app = await firstStart(openApp);
    const { page } = app;
    await chooseOwner(page);
    await expect(page.locator('#tutorial-notification')).toBeVisible();
    // The role is stored as soon as the owner is chosen, before a theme is picked.
    expect(await local(page, 'switcherShown')).toBe('M');
    // One click on a theme both selects it and closes the screen; #theme_go, used in the next
    // test, goes on without a pick.
    await page.click('#div_theme3');
    await expect(page.locator('#div_theme3')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#div_theme1')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#div_switcher2')).toBeHidden();
    await expect(page.locator('#div_speech_bubble_help')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\btutorial\b/);
    expect([await local(page, 'switcherTheme'), await inert(page)]).toEqual(['3', false]);
    // The theme sheet has to be the last one: between rules of equal weight the later sheet wins,
    // so a page sheet behind it could override the theme.
    expect((await sheets(page)).at(-1)).toBe('/css/custom_warm.css');

    // A swap brings the next page's sheet; the theme stays last.
    await page.evaluate(() =>
      (window as unknown as { loadSmoothstate(u: string): void }).loadSmoothstate('timesheet-start.html'),
    );
    await page.waitForURL(/timesheet-start\.html$/);
    // Polled, because the changed address alone does not prove that the new page's style sheet
    // link is in the document. The order is worth checking only once that link is there.
    await expect.poll(() => sheets(page)).toContain('/css/pages/timesheet-start.css');
    expect((await sheets(page)).at(-1)).toBe('/css/custom_warm.css');

    // A new document: the theme again, the bar, no bubble.
    await page.goto(new URL('timesheet-stop.html', app.server.url).href);
    // Waiting for the bar shows that the tutorial frame has been set up, which gives the hidden
    // check on the bubble below its meaning.
    await expect(page.locator('#tutorial-notification')).toBeVisible();
    expect((await sheets(page)).at(-1)).toBe('/css/custom_warm.css');
    await expect(page.locator('#div_speech_bubble_help')).toBeHidden();

    // The short frame carries neither theme nor bar.
    await page.goto(new URL('test-nav-short.html', app.server.url).href);
    expect(await sheets(page)).not.toContain('/css/custom_warm.css');
    await expect(page.locator('#tutorial-notification')).toHaveCount(0);

    // A stored theme that is none of the three is taken as the default.
    await page.evaluate(() => localStorage.setItem('cli_switcherTheme', '7'));
    await page.goto(new URL('timesheet-stop.html', app.server.url).href);
    expect(await sheets(page)).not.toContain('/css/custom_warm.css');
    // The default is also written back: the stored "7" has become "1", so later pages read a valid
    // value.
    expect(await local(page, 'switcherTheme')).toBe('1');
  });

  test('in English goes to the English home page, where the bubble shows once', async ({
    openApp,
    servers,
  }) => {
    (await servers('pwa')).seed({ startup: { lang: 'en-GB' } });
    const { page } = await firstStart(openApp);
    await chooseOwner(page);
    await page.click('#theme_go');
    await page.waitForURL(/\/en\/index\.html$/);
    await expect(page.locator('#div_speech_bubble_help')).toBeVisible();
    await expect(page.locator('#tutorial-notification .label-collapsed')).toHaveText('Tutorial & Help');
    // Going on without picking a theme stores "1". The hint key is already gone while the bubble
    // is still on screen, and the reload at the end checks that the bubble does not return.
    expect([await local(page, 'switcherTheme'), await local(page, 'showTutorialHint')]).toEqual(['1', null]);
    // A click in the bubble's first second leaves it; a later one closes it.
    await page.mouse.click(200, 300);
    await expect(page.locator('#div_speech_bubble_help')).toBeVisible();
    // Real waiting time, since this test installs no fake clock. The 1100 ms take the second click
    // past the bubble's first second.
    await page.waitForTimeout(1100);
    await page.mouse.click(200, 300);
    await expect(page.locator('#div_speech_bubble_help')).toBeHidden();
    await page.reload();
    await expect(page.locator('#tutorial-notification')).toBeVisible();
    await expect(page.locator('#div_speech_bubble_help')).toBeHidden();
  });
});

test.describe('language packages', () => {
  test('a package installs: the loading screen, then the English pages in its language', async ({
    openApp,
    servers,
  }) => {
    const server = await servers('pwa');
    server.seed({ startup: { lang: 'pt-BR' } });
    const app = await firstStart(openApp);
    const { page } = app;
    await chooseOwner(page);
    // Held before the click that starts the download; otherwise a quick answer could end the
    // loading screen before the checks below see it.
    server.holdAnswers('getLangPackage');
    await page.click('#div_theme2');
    // The answer is still held here, so the Portuguese caption cannot come from the package. It is
    // compared with the app's own switcher texts.
    await expect(page.locator('#div_switcher3 .loading-caption')).toHaveText(
      switcherRes.pt.loading_caption as string,
    );
    await expect(page.locator('#div_switcher3 .switcher-heart')).toBeVisible();
    // Exactly one request, with the region cut off: "pt-BR" is asked for as "pt".
    expect(serverParams(server, 'getLangPackage')).toEqual([{ action: 'getLangPackage', lang: 'pt' }]);
    server.holdAnswers(null);
    server.releaseAnswers();
    await page.waitForURL(/\/en\/index\.html$/);
    const settings = page.locator('#drawer .switcher-label-drawer_settings');
    await expect(settings).toHaveText(switcherRes.pt.drawer_settings as string);
    // The label carries its own language mark because it stands in an English page.
    await expect(settings).toHaveAttribute('lang', 'pt');
    await expect(page.locator('#div_speech_bubble_help')).toBeVisible();
    // A full page load, not a swap: the package has to survive in storage for the label to be
    // Portuguese again.
    await page.goto(new URL('en/timesheet-start.html', server.url).href);
    await expect(settings).toHaveText(switcherRes.pt.drawer_settings as string);
    expect(await local(page, 'switcherTheme')).toBe('2');
  });

  test('the settings page’s choice installs a package too', async ({ openApp }) => {
    // Opened without the first-start flag, so the choice goes through the settings page's lightbox
    // instead of the role screen.
    const app = await openApp({ kind: 'android', path: 'en/settings.html', container: { confirm: 'yes' } });
    const { page } = app;
    await page.click('text=Choose language');
    await page.click('#lightbox-content button:has-text("Português")');
    await page.waitForURL(/\/en\/index\.html$/);
    await expect(page.locator('#drawer .switcher-label-drawer_settings')).toHaveText(
      switcherRes.pt.drawer_settings as string,
    );
  });

  const failures: ReadonlyArray<{
    name: string;
    lang: string;
    toast: string;
    /**
     * Runs after the language is seeded and before the page opens, so that the fault is in place
     * for the first request.
     */
    setUp?: (server: App['server']) => void;
    options?: Partial<OpenAppOptions>;
    /** Moves the page's clock on past the request's time-out. */
    waitOut?: boolean;
  }> = [
    {
      name: 'a refused request',
      lang: 'pt-BR',
      toast: PACKAGE_FAILED,
      setUp: (s) => s.seed({ failures: { getLangPackage: 'http-error' } }),
    },
    { name: 'a language the server does not offer', lang: 'ja', toast: PACKAGE_FAILED },
    {
      name: 'no answer',
      lang: 'pt-BR',
      toast: PACKAGE_FAILED,
      // The answer stays held, so the request can end only by its time-out. The page's clock is
      // installed before loading so that the test can reach that time-out without really waiting.
      setUp: (s) => s.holdAnswers('getLangPackage'),
      options: { prepare: (page) => page.clock.install() },
      waitOut: true,
    },
    {
      name: 'no connection',
      lang: 'pt-BR',
      toast: 'Sie müssen online sein\u2026',
      options: { kind: 'android', container: { online: false } },
    },
  ];
  for (const f of failures) {
    test(`${f.name} leaves the app usable in its language, with a toast`, async ({ openApp, servers }) => {
      // The server has to match the app's kind: the "android" case needs the container's server,
      // the others the PWA's.
      const server = await servers(f.options?.kind === 'android' ? 'container' : 'pwa');
      server.seed({ startup: { lang: f.lang } });
      f.setUp?.(server);
      const app = await firstStart(openApp, 'index.html', f.options);
      const { page } = app;
      await chooseOwner(page);
      await page.click('#theme_go');
      if (f.waitOut) {
        await expect(page.locator('#div_switcher3')).toBeVisible();
        // The request and its time limit start once the language package's part is in.
        await page.waitForFunction(
          () => 'lang-package' in ((window as { appCoreParts?: object }).appCoreParts ?? {}),
        );
        // Moving on before the request has started would be lost, because its timer would then
        // count from the later time and the loading screen would stay. The jump has to be longer
        // than the request's time limit.
        await page.clock.fastForward(20_000);
      }
      // The container shows its own toasts; in the browser the page's bar does.
      if (f.options?.kind === 'android')
        await expect.poll(async () => (await commands(app, 'showToast', ['text'])).flat()).toEqual([f.toast]);
      else await expect(page.locator('#snackbar')).toHaveText(f.toast);
      await expect(page.locator('#div_switcher3')).toBeHidden();
      await expect(page.locator('#div_switcher2')).toBeHidden();
      await expect(page.locator('#tutorial-notification')).toBeVisible();
      // Nothing is left half done: the page can be used again, no package is stored, and the
      // address has not moved to the English pages.
      expect([await inert(page), await local(page, 'langPackage'), new URL(page.url()).pathname]).toEqual([
        false,
        null,
        '/index.html',
      ]);
      // A late answer changes nothing any more.
      server.holdAnswers(null);
      server.releaseAnswers();
      // Opening the tutorial bar proves that the page still reacts, and comes between the release
      // of the answer and the last look at the storage.
      await page.click('#tutorial-notification .header');
      await expect(page.locator('#tutorial-notification')).toHaveClass(/\bactive\b/);
      expect(await local(page, 'langPackage')).toBeNull();
    });
  }
});
