// The registration page and the join by invitation link: the form with its consent, the domain
// correction and the confirmation dialog; the sign-in provider's values from the container and from
// the page address, sent once and never again on a later visit; the join's token, its two cards and
// the token's removal once the start was answered.
import { commands, containerStore, expect, serverParams, storedValue, test, type App } from '../fixtures.ts';
import { swapTo } from './account-helpers.ts';

/**
 * The keys serve two routes: they are spread into the container's store in one test and into the
 * query string of the page address in another, so the names have to match what the page reads in
 * both places.
 */
const PROVIDER = {
  auth_provider: 'Google',
  auth_token: 'provider-token-1',
  email: 'erika@firma.example',
  firstname: 'Erika',
  lastname: 'Muster',
};
const NO_USAGE =
  'Leider können Sie diese App nicht nutzen, wenn Sie mit der Datenverarbeitung nicht einverstanden sind.';

/**
 * The list covers the whole test, so a length of 1 after a second visit or a reload proves that
 * nothing was added. Inside expect.poll it is read afresh on each try, which lets a request that
 * is still on its way arrive.
 */
function registrations(app: App): Record<string, unknown>[] {
  return serverParams(app.server, 'register');
}

/**
 * Fills in and consents but does not submit, and leaves the salutation alone; a caller that wants
 * a gender in the request picks it before the click.
 */
async function fillForm(app: App, email: string): Promise<void> {
  const { page } = app;
  await page.fill('#input_firstname', 'Max');
  await page.fill('#input_lastname', 'Muster');
  await page.fill('#input_email', email);
  await page.check('#input_privacy');
}

test.describe('the form', () => {
  test('without the consent an alert, with it a corrected address, confirmed and sent once', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'android', path: 'register.html' });
    const { page } = app;
    // One value serves two checks: the blanks at both ends are for the trimming, the capitals and
    // the ending .con for the later domain correction.
    await page.fill('#input_email', ' max@GMAIL.con ');
    await page.click('#button_register');
    await expect.poll(() => commands(app, 'alert', ['text', 'type'])).toEqual([[NO_USAGE, 'ERROR']]);

    // The check marks the empty names and trims the address; nothing is sent.
    await page.check('#input_privacy');
    // With the consent given but both names empty, the form check stops here. The address is
    // trimmed yet still ends in .con, so the correction has not run at this stage; it comes once
    // the check has passed.
    await page.click('#button_register');
    await expect(page.locator('#input_firstname')).toHaveClass(/kirvana-validationError/);
    await expect(page.locator('#input_email')).toHaveValue('max@GMAIL.con');
    await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);

    await page.fill('#input_firstname', 'Max');
    await page.fill('#input_lastname', 'Muster');
    await page.click('#button_register');
    const dialog = page.locator('#lightbox-content');
    // A misspelling in capitals is corrected too; both addresses show as text.
    await expect(dialog.locator('.register-correction')).toHaveText(
      'Achtung, Ihre E-Mail-Adresse wurde automatisch von max@GMAIL.con auf max@gmail.com korrigiert. Um dies rückgängig zu machen, tippen Sie auf »Korrigieren«',
    );
    await expect(page.locator('#input_email')).toHaveValue('max@gmail.com');

    // "Korrigieren" after a correction: the correction is off from now on.
    await page.click('#lightbox-button-left a');
    await expect(page.locator('#input_email')).toBeFocused();
    await page.fill('#input_email', 'max@gmail.con');
    await page.click('#button_register');
    await expect(dialog.locator('.register-confirm b')).toHaveText('max@gmail.con');
    await expect(dialog.locator('.register-correction')).toHaveCount(0);

    await page.click('#lightbox-button-right a');
    await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);
    // Waiting for the first request comes before the exact comparison below, which reads the list
    // once. That comparison also fails on an extra key, and so proves that no gender was sent.
    await expect.poll(() => registrations(app)).toHaveLength(1);
    // No salutation chosen: no gender.
    expect(registrations(app)).toEqual([
      {
        action: 'register',
        lang: 'de',
        firstname: 'Max',
        lastname: 'Muster',
        email: 'max@gmail.con',
        privacy: 'on',
        // The devserver records every token field only as a mark.
        auth_token: '[redacted]',
        auth_provider: '',
      },
    ]);
  });

  // The counterpart to the test before: there the left button refused a correction, here it is
  // pressed when none was made. It then merely returns to the form, and the next misspelling is
  // still corrected.
  test('an address without a misspelling: no notice, and "Korrigieren" leaves the correction on', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'browser', path: 'en/register.html' });
    const { page } = app;
    await fillForm(app, 'max@firma.example');
    await page.click('input[name="gender"][value="f"]');
    await page.click('#button_register');
    await expect(page.locator('#lightbox-content .register-correction')).toHaveCount(0);
    await page.click('#lightbox-button-left a');
    await page.fill('#input_email', 'max@gmail.con');
    await page.click('#button_register');
    await expect(page.locator('#lightbox-content .register-correction')).toContainText(
      'Attention, your email address has been automatically corrected from max@gmail.con to max@gmail.com.',
    );
    await page.click('#lightbox-button-right a');
    await expect.poll(() => registrations(app)).toHaveLength(1);
    // Compares just these three keys. The language follows the en/ page set, and the gender is
    // there because a salutation was picked, unlike in the test before.
    expect(registrations(app)[0]).toMatchObject({ lang: 'en', gender: 'f', email: 'max@gmail.com' });
  });
});

test.describe("the sign-in provider's values", () => {
  for (const kind of ['android', 'gecko'] as const) {
    test(`${kind}: from the container, sent at once and removed; a later visit sends nothing`, async ({
      openApp,
    }) => {
      // The visit starts on the index page, so that the registration page is entered, left and
      // entered again within one session. The key login does not belong to the provider's values
      // and has to survive their removal.
      const app = await openApp({
        kind,
        path: 'index.html',
        container: { store: { ...PROVIDER, login: 'x' } },
      });
      const { page } = app;
      await swapTo(page, 'register');
      // No button was pressed up to here: opening the page is enough to send, without the form's
      // check or the confirmation dialog.
      await expect.poll(() => registrations(app)).toHaveLength(1);
      expect(registrations(app)).toEqual([
        {
          action: 'register',
          lang: 'de',
          firstname: 'Erika',
          lastname: 'Muster',
          email: 'erika@firma.example',
          auth_token: '[redacted]',
          auth_provider: 'Google',
        },
      ]);
      await expect(page.locator('#AGB')).toHaveText('Authentifiziert durch Google');
      // The provider's note is shown and there is no consent box, which is why the request above
      // has no privacy key.
      await expect(page.locator('#input_privacy')).toHaveCount(0);
      for (const id of ['#input_email', '#input_firstname', '#input_lastname']) {
        await expect(page.locator(id)).toHaveJSProperty('readOnly', true);
      }
      // All five provider keys are gone while login remains, so the page removes its own keys and
      // does not empty the store.
      expect(await containerStore(app)).toEqual({ login: 'x' });

      // Leaving and returning shows the ordinary form with its consent box and an empty address.
      // The visible box also proves that the page was built before the requests are counted once
      // more.
      await swapTo(page, 'index');
      await swapTo(page, 'register');
      await expect(page.locator('#input_privacy')).toBeVisible();
      await expect(page.locator('#input_email')).toHaveValue('');
      expect(registrations(app)).toHaveLength(1);
    });
  }

  test('a provider without a token: only the note; "Weiter" leads to the check and the dialog', async ({
    openApp,
  }) => {
    // The token is present but empty. The address is stored as well, yet the field stays empty
    // below: without a token the page takes over the provider's note and not the personal values.
    const store = { auth_provider: 'Google', auth_token: '', email: 'erika@firma.example' };
    const app = await openApp({ kind: 'android', path: 'register.html', container: { store } });
    const { page } = app;
    await expect(page.locator('#AGB')).toHaveText('Authentifiziert durch Google');
    await expect(page.locator('#input_email')).toHaveValue('');
    // The values the chain did not reach are gone too.
    expect(await containerStore(app)).toEqual({});
    // Everything is typed by hand here. No consent is ticked, and the form check still lets the
    // click through to the dialog.
    await page.fill('#input_firstname', 'Erika');
    await page.fill('#input_lastname', 'Muster');
    await page.fill('#input_email', 'erika@firma.example');
    await page.click('#button_register');
    await page.click('#lightbox-button-right a');
    await expect.poll(() => registrations(app)).toHaveLength(1);
    expect(registrations(app)[0]).toMatchObject({ auth_provider: 'Google', email: 'erika@firma.example' });
    // The provider's name goes along although nothing was sent automatically, and the request has
    // no consent key.
    expect(registrations(app)[0]).not.toHaveProperty('privacy');
  });

  test('from the page address: sent at once, the query leaves the history, a reload sends nothing', async ({
    openApp,
  }) => {
    // The later keys override those from PROVIDER. URLSearchParams encodes the name as
    // M%C3%BCller+%26+S%C3%B6hne; a bare & would end the value after "Müller " and start a new
    // parameter.
    const query = new URLSearchParams({ ...PROVIDER, auth_provider: '', lastname: 'Müller & Söhne' });
    const app = await openApp({ kind: 'browser', path: `register.html?${query.toString()}` });
    const { page } = app;
    // An empty provider still counts: the key is in the address.
    await expect.poll(() => registrations(app)).toHaveLength(1);
    // The family name has to come back decoded, with its umlauts and the ampersand, and the empty
    // provider is sent as an empty string.
    expect(registrations(app)[0]).toEqual({
      action: 'register',
      lang: 'de',
      firstname: 'Erika',
      lastname: 'Müller & Söhne',
      email: 'erika@firma.example',
      auth_token: '[redacted]',
      auth_provider: '',
    });
    await expect(page.locator('#AGB')).toHaveText('Authentifiziert durch ');
    // The query has to be gone before the reload below, since a reload opens the current address
    // again and would otherwise hand the page the same values a second time.
    expect(new URL(page.url()).search).toBe('');

    await page.reload();
    await page.waitForFunction(() => document.readyState === 'complete');
    // The consent box shows that the page came up as the ordinary form, so the count that follows
    // is taken after the page had its chance to send.
    await expect(page.locator('#input_privacy')).toBeVisible();
    expect(registrations(app)).toHaveLength(1);
  });
});

test.describe('join by invitation link', () => {
  test('the token goes once and is removed after the answer; the demo link then opens the login', async ({
    openApp,
  }) => {
    const app = await openApp({
      kind: 'android',
      path: 'join.html',
      container: { store: { token: 'demo-invite-0001' } },
    });
    // The login field appears at the end of the join. Once it is visible, the request and the
    // store can be read without polling.
    await expect(app.page.locator('#input_login')).toBeVisible();
    expect(serverParams(app.server, 'setup/selfregister/start')).toEqual([
      { action: 'setup/selfregister/start', token: '[redacted]' },
    ]);
    expect(await storedValue(app.page, 'token')).toBeNull();
  });

  // The two cards exclude each other: a missing token shows the misconfig card even though the
  // device is online, and the offline card stays hidden.
  test('without a token only the broken-link card; nothing is sent', async ({ openApp }) => {
    const app = await openApp({ kind: 'ios', path: 'join.html' });
    await expect(app.page.locator('#div_card_misconfig')).toBeVisible();
    await expect(app.page.locator('#div_card_offline')).toBeHidden();
    expect(serverParams(app.server, 'setup/selfregister/start')).toEqual([]);
  });

  test('offline: the offline card, its retry shows the toast and the token stays', async ({ openApp }) => {
    // The token is valid in form and the same as in the first join test; the missing connection
    // alone makes the difference.
    const app = await openApp({
      kind: 'ios',
      path: 'join.html',
      container: { store: { token: 'demo-invite-0001' }, online: false },
    });
    const { page } = app;
    await expect(page.locator('#div_card_offline')).toBeVisible();
    await expect(page.locator('#div_card_misconfig')).toBeHidden();
    await page.click('#div_card_offline button');
    // Each command comes back as a row of the requested fields, here just the text, so the map
    // takes the first column. Exactly one toast is expected for the one tap.
    await expect
      .poll(async () => (await commands(app, 'showToast', ['text'])).map(([t]) => t))
      .toEqual(['Sie müssen online sein…']);
    await expect(page.locator('#div_card_offline')).toBeVisible();
    expect(serverParams(app.server, 'setup/selfregister/start')).toEqual([]);
    // The start was not answered, so the token must stay in the store; if it were removed here, a
    // later try with a connection would have nothing to send.
    expect(await storedValue(page, 'token')).toBe('demo-invite-0001');
  });
});
