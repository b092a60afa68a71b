// The login page and the login-or-register chooser on the Android simulator (answers at once) and
// in installed web-app mode: the first login step with its form check, the password step of the
// devserver with its session cookies, a wrong password, the lost password, the token login, root
// mode, the English page in the container's language, the Google sign-in and its refusal notice,
// and a landing page that tries to set the login token.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore,
  expect,
  LOCAL_STORE_PREFIX,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

// The installed web-app mode and Android answer container reads at once, Gecko later.
const KINDS = ['browser', 'android', 'gecko'] as const;
/**
 * The `as const` on KINDS makes this the union of its three literals. A kind added there widens
 * the type and also runs through the loops over KINDS.
 */
type Kind = (typeof KINDS)[number];
type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The name holds no "@". The first test relies on that when it expects the address field to turn
 * into a plain text field.
 */
const DEMO_LOGIN = 'demo';
const DEMO_PASSWORD = 'Bau-2027';
const DEMO_TOKEN = 'demo-token-0001';
const SESSION_COOKIE = 'kirvana_session';
/**
 * The alert texts are compared whole, so a change of wording on the page has to be repeated here.
 */
const NO_USAGE =
  'Leider können Sie diese App nicht nutzen, wenn Sie mit der Datenverarbeitung nicht einverstanden sind.';
const ACTION_NOT_EXECUTED =
  'Aktion kann nicht ausgeführt werden - bitte erst App zurücksetzen (über "Einstellungen" im Menü)...';
const WRONG_PASSWORD = 'Passwort nicht korrekt...';
const ACCESS_DENIED = 'Sie müssen den Google AGB zustimmen um über sich über Google registrieren zu können.';

/**
 * One view of an opened page for every kind. `alerts` and `store` are functions rather than
 * values, so each call reads the present state and `expect.poll` can repeat it.
 */
interface Opened {
  app: App;
  /** The alerts shown so far, as [text, type]; the page view's own box has no type. */
  alerts: () => Promise<[unknown, unknown][]>;
  /**
   * Names come without LOCAL_STORE_PREFIX, so a test can compare against the same plain names it
   * passed to `open`.
   */
  store: () => Promise<Record<string, string>>;
}

/** Opens a page with values in the key/value store: the container's, or the page view's local one. */
async function open(
  openApp: OpenApp,
  kind: Kind,
  path: string,
  store: Record<string, string> = {},
  session: Record<string, string> = {},
): Promise<Opened> {
  // The dialog listener fills this array and `alerts` hands out the same array in the browser
  // kind, so boxes that open after `open` has returned are seen too.
  const boxes: [unknown, unknown][] = [];
  // Without a container, the key/value store is the page view's local storage.
  const local: Record<string, string> = kind === 'browser' ? store : {};
  const app = await openApp({
    kind,
    path,
    container: { store },
    // Listener and init script are registered here because an init script only affects documents
    // loaded after it was added.
    prepare: async (page) => {
      page.on('dialog', (dialog) => {
        boxes.push([dialog.message(), null]);
        // With a dialog listener registered, Playwright leaves the answer to it. An unanswered box
        // would block the page and the action that opened it.
        void dialog.accept();
      });
      // The function runs inside the page and cannot see variables of the test, so the values and
      // the prefix are passed as its argument.
      await page.addInitScript(
        ([local, perLaunch, prefix]) => {
          // The init script runs again on each navigation and reload. The mark lives in
          // sessionStorage, which survives a reload, so values the page has cleared are not
          // planted a second time.
          if (sessionStorage.getItem('__seeded') !== null) return;
          sessionStorage.setItem('__seeded', '1');
          // `local` is empty for the container kinds, which get the same values through
          // `container.store`. The `session` values go to sessionStorage for every kind.
          for (const [k, v] of Object.entries(local)) localStorage.setItem(prefix + k, v);
          for (const [k, v] of Object.entries(perLaunch)) sessionStorage.setItem(prefix + k, v);
        },
        [local, session, LOCAL_STORE_PREFIX] as const,
      );
    },
  });
  await app.page.waitForFunction(() => document.readyState === 'complete');
  return {
    app,
    // A browser box carries no type, so its entry is [text, null]. The other kinds read the
    // recorded `alert` commands and give, for example, [text, 'ERROR'].
    alerts: async () =>
      kind === 'browser' ? boxes : ((await commands(app, 'alert', ['text', 'type'])) as [unknown, unknown][]),
    store: async () => (kind === 'browser' ? localStore(app.page) : containerStore(app)),
  };
}

/**
 * Reads the recorded requests once and does not wait. Callers first wait for a visible effect of
 * the request, or wrap the call in `expect.poll`. An empty list otherwise only says that nothing
 * has arrived yet.
 */
function sent(app: App, action: string): unknown[] {
  return serverParams(app.server, action);
}

/** The first-start choices every page with the full frame keeps beside the store's values. */
const FRAME_CHOICES = ['switcherShown', 'switcherTheme'];

/** The store's values in the page view's local storage, where no container keeps them. */
function localStore(page: Page): Promise<Record<string, string>> {
  // Leaving out FRAME_CHOICES lets a test expect exactly its own values, down to `{}` for a store
  // the page has emptied.
  return page.evaluate(
    ([prefix, skipped]) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        const name = key.slice(prefix.length);
        // The name is cut off before the prefix is tested. For a key without the prefix it is a
        // meaningless remainder, which the `startsWith` test keeps out of the result.
        if (key.startsWith(prefix) && !skipped.includes(name)) out[name] = localStorage.getItem(key) ?? '';
      }
      return out;
    },
    [LOCAL_STORE_PREFIX, FRAME_CHOICES] as const,
  );
}

/**
 * Ticks the consent box as well, since without it the page shows an alert and sends nothing.
 * Returns right after the click, so the caller has to wait for the second step.
 */
async function fillFirstStep(page: Page, login: string): Promise<void> {
  await page.fill('#input_login', login);
  await page.check('#input_privacy');
  await page.click('#button_proceed');
}

/**
 * The context's cookie list includes HttpOnly cookies, while `document.cookie` leaves them out.
 * Comparing the two shows whether page scripts can read the session. Undefined means that no
 * session cookie is set.
 */
async function sessionCookie(app: App): Promise<{ httpOnly: boolean; readable: boolean } | undefined> {
  const cookie = (await app.context.cookies()).find((c) => c.name === SESSION_COOKIE);
  if (cookie === undefined) return undefined;
  const readable = await app.page.evaluate((name) => document.cookie.includes(name), SESSION_COOKIE);
  return { httpOnly: cookie.httpOnly, readable };
}

for (const kind of KINDS) {
  test.describe(`on ${kind}`, () => {
    test('name and password: both steps are sent, the session cookie is HttpOnly and home opens', async ({
      openApp,
    }) => {
      const { app } = await open(openApp, kind, 'login.html');
      const { page } = app;
      await fillFirstStep(page, DEMO_LOGIN);
      // The heading of step two shows that step one has been answered, so the list of requests
      // read next is settled. Its single entry also proves that the step was sent once.
      await expect(page.locator('#lightbox-content h2')).toHaveText('Einloggen (2/2)');
      expect(sent(app, 'login/1')).toEqual([
        { action: 'login/1', lang: 'de', login: DEMO_LOGIN, privacy: 'on' },
      ]);
      // A user name is no e-mail address: the field became plain text for the rest of the page.
      await expect(page.locator('#input_login')).toHaveAttribute('type', 'text');

      await page.fill('#input_login_password', DEMO_PASSWORD);
      await page.click('#lightbox-content button');
      await expect(page.locator('#index-content')).toBeVisible();
      // The devserver records the password only as a mark.
      expect(sent(app, 'login')).toEqual([{ action: 'login', login: DEMO_LOGIN, password: '[redacted]' }]);
      expect(await sessionCookie(app)).toEqual({ httpOnly: true, readable: false });
    });

    test('a wrong password shows its text, leaves the page signed out and empties the field', async ({
      openApp,
    }) => {
      const opened = await open(openApp, kind, 'login.html');
      const { page } = opened.app;
      await fillFirstStep(page, 'max@muster.de');
      await page.fill('#input_login_password', 'wrong');
      await page.click('#lightbox-content button');
      // The alert comes with the server's answer, so it is polled. The checks after it, the
      // missing cookie among them, then describe the state after the refusal and not before it.
      await expect.poll(opened.alerts).toEqual([[WRONG_PASSWORD, kind === 'browser' ? null : 'ERROR']]);
      await expect(page.locator('#input_login_password')).toHaveValue('');
      await expect(page.locator('#login')).toBeVisible();
      expect(await sessionCookie(opened.app)).toBeUndefined();
    });

    test('the form check: no consent alerts, a wrong address is marked until focused, nothing is sent', async ({
      openApp,
    }) => {
      const opened = await open(openApp, kind, 'login.html');
      const { page } = opened.app;
      // The first attempt leaves both field and consent box untouched, and the missing consent is
      // what gets reported.
      await page.click('#button_proceed');
      await expect.poll(opened.alerts).toEqual([[NO_USAGE, kind === 'browser' ? null : 'ERROR']]);
      // "max@" contains the "@" but no domain. The field therefore stays of type email and is
      // marked as wrong, unlike a plain user name, which turns it into text.
      await page.fill('#input_login', 'max@');
      await page.check('#input_privacy');
      await page.click('#button_proceed');
      await expect(page.locator('#input_login')).toHaveClass(/kirvana-validationError/);
      await expect(page.locator('#input_login')).toHaveAttribute('type', 'email');
      // Focusing takes the mark away, so the check for the mark has to come before this line.
      await page.focus('#input_login');
      await expect(page.locator('#input_login')).not.toHaveClass(/kirvana-validationError/);
      // Covers both attempts above: neither the missing consent nor the wrong address led to a
      // request.
      expect(sent(opened.app, 'login/1')).toEqual([]);
    });

    test('"Tippen Sie hier…" sends lostPassword with the field as it stands, empty too', async ({
      openApp,
    }) => {
      const opened = await open(openApp, kind, 'login.html');
      const { page } = opened.app;
      // The first tap goes out with the field still empty and the consent box unticked; neither
      // holds this request back.
      await page.click('#a_lost_password');
      await page.fill('#input_login', 'max');
      await page.click('#a_lost_password');
      // Waits until both requests are recorded before their contents and order are compared.
      await expect.poll(() => sent(opened.app, 'lostPassword')).toHaveLength(2);
      expect(sent(opened.app, 'lostPassword')).toEqual([
        { action: 'lostPassword', email: '' },
        { action: 'lostPassword', email: 'max' },
      ]);
      // Each of the two taps ends in an alert of its own. Only their number is checked here, not
      // their text.
      await expect.poll(async () => (await opened.alerts()).length).toBe(2);
    });

    test('a stored token logs in without typing and is gone from the store before it is sent', async ({
      openApp,
    }) => {
      const opened = await open(openApp, kind, 'login.html', { login: DEMO_LOGIN, token: DEMO_TOKEN });
      await expect(opened.app.page.locator('#index-content')).toBeVisible();
      expect(sent(opened.app, 'login')).toEqual([
        { action: 'login', login: DEMO_LOGIN, token: '[redacted]' },
      ]);
      // Only the token is used up; the login name stays in the store.
      expect(await opened.store()).toEqual({ login: DEMO_LOGIN });
      expect(await sessionCookie(opened.app)).toEqual({ httpOnly: true, readable: false });
    });

    test('a stale token without a stored login goes with login null and asks for an app reset', async ({
      openApp,
    }) => {
      const opened = await open(openApp, kind, 'login.html', { token: 'stale' });
      await expect.poll(opened.alerts).toEqual([[ACTION_NOT_EXECUTED, kind === 'browser' ? null : 'ERROR']]);
      // The missing name has to be sent as an explicit null. `toEqual` ignores properties that are
      // undefined, but it does tell null from a missing one.
      expect(sent(opened.app, 'login')).toEqual([{ action: 'login', login: null, token: '[redacted]' }]);
      // The refused token is removed as well, so it is not there for another attempt on the next
      // visit.
      expect(await opened.store()).toEqual({});
      await expect(opened.app.page.locator('#input_login')).toHaveValue('');
    });
  });
}

// The cases differ by page. On the English page "fr-FR" translates heading and link, "ja" keeps
// the English texts but puts "ja" in the language field, and "de-AT" and the malformed "xx_1" fall
// back to "en". The German page stays German with "de" for both "fr-FR" and "xx_1".
test.describe('the language of the container', () => {
  const cases = [
    // [page, INTERNAL_LANG, heading, lang field, consent link's words]
    ['en/login.html', 'en-GB', 'Login', 'en', 'privacy policy'],
    ['en/login.html', 'fr-FR', 'Connexion', 'fr', 'politique de confidentialité'],
    ['en/login.html', 'ja', 'Login (1/2)', 'ja', 'privacy policy'],
    ['en/login.html', 'de-AT', 'Login (1/2)', 'en', 'privacy policy'],
    ['en/login.html', 'xx_1', 'Login (1/2)', 'en', 'privacy policy'],
    ['login.html', 'xx_1', 'Einloggen (1/2)', 'de', 'Datenschutzerklärung'],
    ['login.html', 'fr-FR', 'Einloggen (1/2)', 'de', 'Datenschutzerklärung'],
  ] as const;
  for (const [path, lang, heading, field, link] of cases) {
    for (const kind of ['browser', 'android'] as const) {
      test(`${path} for ${lang} on ${kind}`, async ({ openApp, servers }) => {
        // The language is seeded before `open`, so it is in place when the page starts. The
        // browser kind uses the `pwa` server, Android the `container` one.
        (await servers(kind === 'browser' ? 'pwa' : 'container')).seed({ startup: { lang } });
        const { app } = await open(openApp, kind, path);
        const { page } = app;
        await expect(page.locator('h1')).toHaveText(heading);
        await expect(page.locator('#input_lang')).toHaveValue(field);
        // The link sits inside the translated label. Its words change with the language, while
        // address and target must come out the same in each case.
        const consent = page.locator('label[for="input_privacy"] a');
        await expect(consent).toHaveText(link);
        await expect(consent).toHaveAttribute('href', 'https://kirvana.example/datenschutz');
        await expect(consent).toHaveAttribute('target', '_blank');
      });
    }
  }

  test('a French container also translates the drawer and the consent alert', async ({
    openApp,
    servers,
  }) => {
    (await servers('container')).seed({ startup: { lang: 'fr-FR' } });
    const opened = await open(openApp, 'android', 'en/login.html');
    const { page } = opened.app;
    await expect(page.locator('#drawer .switcher-label-drawer_settings')).toHaveText('Paramètres');
    // Clicking without the consent box ticked is what triggers the alert, so no field needs
    // filling.
    await page.click('#button_proceed');
    await expect
      .poll(opened.alerts)
      .toEqual([
        [
          'Malheureusement, vous ne pouvez pas utiliser cette application si vous n’acceptez pas le traitement des données.',
          'ERROR',
        ],
      ]);
  });
});

test('root mode: after the employee choice the drawer button replaces back, register and admin go', async ({
  openApp,
}) => {
  // The store stays empty; `switcherShown` is the last argument and so lands in sessionStorage, as
  // a choice that holds for this launch.
  const { app } = await open(openApp, 'android', 'login.html', {}, { switcherShown: 'T' });
  const { page } = app;
  await expect(page.locator('#menu-div')).toBeVisible();
  await expect(page.locator('#menu-div-back')).toBeHidden();
  // The drawer is opened first, because a closed drawer could hide the two links by itself. The
  // login link being visible confirms that it is open.
  await page.click('#menu-div');
  await expect(page.locator('#a_drawer_register')).toBeHidden();
  await expect(page.locator('#a_drawer_admin_area')).toBeHidden();
  await expect(page.locator('#a_drawer_help')).toHaveClass(/drawer-link-root/);
  await expect(page.locator('#a_drawer_login')).toBeVisible();
});

test('root mode also on a swapped-in login page, and only while it is shown', async ({ openApp }) => {
  const { app } = await open(openApp, 'browser', 'index.html', {}, { switcherShown: 'T' });
  const { page } = app;
  // Does not wait for the swap to finish. The locator checks after each call retry until the new
  // page is there.
  const swapTo = (address: string): Promise<unknown> =>
    page.evaluate(
      (a) =>
        (window as unknown as { appCore: { loadSmoothstate(t: string): boolean } }).appCore.loadSmoothstate(
          a,
        ),
      address,
    );
  await swapTo('login.html');
  await expect(page.locator('#login')).toBeVisible();
  await expect(page.locator('#menu-div')).toBeVisible();
  await expect(page.locator('#menu-div-back')).toBeHidden();
  // The drawer stays closed in this test, so the class is checked and not the visibility.
  await expect(page.locator('#a_drawer_register')).toHaveClass(/is-hidden/);
  // The frame outlives a swap, so whatever root mode changed in it has to be undone on leaving the
  // login page. The checks below go through those changes in reverse.
  await swapTo('login_or_register.html');
  await expect(page.locator('#div_login')).toBeVisible();
  await expect(page.locator('#menu-div-back')).toBeVisible();
  await expect(page.locator('#menu-div')).toBeHidden();
  await expect(page.locator('#a_drawer_register')).not.toHaveClass(/is-hidden/);
  await expect(page.locator('#a_drawer_help')).not.toHaveClass(/drawer-link-root/);
});

test.describe('login or register', () => {
  for (const kind of KINDS) {
    test(`on ${kind}: the refusal notice shows once, then it is cleared`, async ({ openApp }) => {
      const opened = await open(openApp, kind, 'login_or_register.html', { access_denied: 'Y' });
      const bar = opened.app.page.locator('#sync-notification');
      await expect(bar).toHaveClass(/\bactive\b/);
      await expect(bar.locator('.message')).toHaveText(ACCESS_DENIED);
      // An empty store shows that the page removed `access_denied` itself after showing the
      // notice.
      await expect.poll(opened.store).toEqual({});
      // The page view's store outlives the page: the next visit shows nothing.
      if (kind === 'browser') {
        await opened.app.page.reload();
        await opened.app.page.waitForFunction(() => document.readyState === 'complete');
        // A check for a missing class passes at once if the bar has not been activated yet, hence
        // the wait for the loaded document before it.
        await expect(bar).not.toHaveClass(/\bactive\b/);
      }
    });
  }

  test('the Google button of the register card opens the configured sign-in address, nothing else', async ({
    openApp,
  }) => {
    const { app } = await open(openApp, 'android', 'login_or_register.html');
    const { page, context } = app;
    const opened: string[] = [];
    // Registered before the click, so the sign-in request is answered here with a stub page and
    // does not reach Google. The address it asked for is kept for the checks below.
    await context.route('https://accounts.google.com/**', async (route) => {
      opened.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Google</title>' });
    });
    // An address from a callback text is refused; the page stays.
    await page.evaluate(() =>
      (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
        'googleAuthenticate("https://evil.example/login")',
      ),
    );
    await page.click('#div_register1 .login-google');
    await page.waitForURL(/accounts\.google\.com/);
    const url = new URL(opened[0] ?? '');
    expect(opened).toHaveLength(1);
    // The comparison covers names and order, so an added, missing, repeated or moved parameter
    // fails it.
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'scope',
      'redirect_uri',
      'state',
      'url',
      'login_hint',
      'nonce',
      'hd',
    ]);
    // The server's address ends in a slash, so the path is appended without one. The `url`
    // parameter checked next carries the same address with that slash removed.
    expect(url.searchParams.get('redirect_uri')).toBe(`${app.server.url}tenants/kirvana/oauth/google/handle`);
    expect(url.searchParams.get('url')).toBe(app.server.url.replace(/\/$/, ''));
    // Checks the shape only: twelve digits, a hyphen, 32 lower-case letters or digits and the
    // fixed ending.
    expect(url.searchParams.get('client_id')).toMatch(/^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/);
    // Looks at the whole query, so the word may appear neither in a parameter's name nor in its
    // value.
    expect(url.search).not.toMatch(/secret/i);
  });

  test('a tap anywhere else on a card opens its page; the section below opens and closes', async ({
    openApp,
  }) => {
    const { app } = await open(openApp, 'browser', 'login_or_register.html');
    const { page } = app;
    await expect(page.locator('#div_choice_more')).toBeHidden();
    await page.click('.collapsible');
    await expect(page.locator('#div_choice_more')).toBeVisible();
    await expect(page.locator('.collapsible')).toHaveAttribute('aria-expanded', 'true');
    await page.click('.collapsible');
    await expect(page.locator('#div_choice_more')).toBeHidden();
    // Playwright clicks the centre of an element by default. A point near the corner hits the card
    // itself and not a control placed inside it.
    await page.locator('#div_login').click({ position: { x: 12, y: 12 } });
    await expect(page.locator('#login')).toBeVisible();
  });
});

test('a landing page that tries to set the login token is refused; its allowed value is stored', async ({
  openApp,
}) => {
  const opened = await open(openApp, 'android', 'index.html');
  await opened.app.page.evaluate(() =>
    (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
      'openLandingPage("login?token=stolen&login=eve&auth_code=x&email=eve%40evil.example&task=7")',
    ),
  );
  await expect(opened.app.page.locator('#login')).toBeVisible();
  // Of the five values in the address only `task` may arrive. The whole store is compared, so a
  // stored `token`, `login`, `auth_code` or `email` would fail here.
  expect(await opened.store()).toEqual({ task: '7' });
  // Without a planted token the login page sends no token login.
  expect(sent(opened.app, 'login')).toEqual([]);
  // The name from the address must not show up in the form either.
  await expect(opened.app.page.locator('#input_login')).toHaveValue('');
});
