// The settings page: the device's state from the container's answers, the sync folder's size and
// its clearing on the Android simulator, the password change (the typed passwords leave the page
// with the call), the language choice, and the push pages: the permission watch, which ends with
// the page, and the recent push messages, whose markup shows as text.
import { commands, expect, serverParams, storedValue, test, type App } from '../fixtures.ts';
import { swapTo } from './account-helpers.ts';

/**
 * Reads all toasts of the test so far, in one column. A comparison with a one-element list
 * therefore also proves that no earlier step showed a toast.
 */
const toasts = async (app: App): Promise<unknown[]> =>
  (await commands(app, 'showToast', ['text'])).map(([text]) => text);

test.describe('settings', () => {
  test('Android: the state, the sync folder size, and its clearing after the confirmation', async ({
    openApp,
    servers,
  }) => {
    // Without a start-up user the page asks the container for it.
    (await servers('container')).seed({ startup: { user: null } });
    // The getters stand for the device's answers: offline, last synchronised on 28 July 2025, and
    // a user name that contains markup. The confirm value answers the question that the clearing
    // asks later.
    const app = await openApp({
      kind: 'android',
      path: 'settings.html',
      container: {
        containerVersion: 2.5,
        syncFolder: ['plan.pdf', 'photo.jpg'],
        getters: { getIsOnline: 'N', getLastSyncDate: '20250728', getUser: '<b>Erika</b>' },
        confirm: 'yes',
      },
    });
    const { page } = app;
    await expect(page.locator('#span_internal_containerversion')).toHaveText('\u00a0(v2.5)');
    // The container delivers the date as eight digits, year first: 20250728 is split into 2025, 07
    // and 28 and shown as 28.07.2025.
    await expect(page.locator('#lastSync')).toHaveText('28.07.2025');
    // The comparison is with the visible text. Had the name been inserted as HTML, the tags would
    // have become an element and the text would read "Erika." without them.
    await expect(page.locator('#span-user-info')).toHaveText('<b>Erika</b>.');
    await expect(page.locator('#logout-info')).toBeVisible();
    await expect(page.locator('#span_update_version')).toContainText('im Play Store verfügbar');
    await expect(page.locator('#syncfolder-info .settings-syncfolder-text')).toHaveText(
      'Sie haben momentan 2 kB an synchronisierten Dateien.',
    );

    await page.click('#syncfolder-clear');
    await expect(page.locator('#syncfolder-info')).toBeHidden();
    await expect(page.locator('#syncfolder-clear')).toBeHidden();
    expect(await app.log('deleteSyncFolder')).toHaveLength(1);
    // The line with 2 kB needed one size query before the click, so the total of two leaves
    // exactly one more. The line is hidden once the folder is empty.
    expect(await app.log('getSyncFolderSize')).toHaveLength(2);
  });

  test('a browser shows neither an update hint nor a sync-folder line, and no offline warning', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', path: 'settings.html' });
    // The dash must not be left standing as the last synchronisation. The date itself is not fixed
    // here, because this test sets no answer for it.
    await expect(page.locator('#lastSync')).not.toHaveText('–');
    await expect(page.locator('.settings-update')).toBeHidden();
    await expect(page.locator('#syncfolder-info')).toBeHidden();
    await expect(page.locator('#setting-warning-div')).toBeHidden();
  });

  test('the password change: a mismatch stops it, a match sends once and empties the fields', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'android', path: 'settings.html' });
    const { page } = app;
    // Opens the dialog with the three password fields. It stays open through the mismatch below,
    // so the later steps go on with the values already typed.
    await page.click('text=Passwort ändern');
    await page.fill('#input-password', 'Bau-2027');
    await page.fill('#input-password-new', 'Neues-2027');
    await page.fill('#input-password-new2', 'Neues-2028');
    await page.click('#lightbox-button-right a');
    // Neues-2027 against Neues-2028: the comparison happens in the page, before a request. The
    // focus then goes to the repetition, the field to be typed again.
    await expect.poll(() => toasts(app)).toEqual(['Neues Passwort stimmt nicht mit Wiederholung überein']);
    await expect(page.locator('#input-password-new2')).toBeFocused();

    // The visibility switch shows the text and masks it again.
    await page.click('#div-visibility-off-new2');
    await expect(page.locator('#input-password-new2')).toHaveAttribute('type', 'text');
    await page.click('#div-visibility-on-new2');
    await expect(page.locator('#input-password-new2')).toHaveAttribute('type', 'password');

    // Only the repetition is corrected; the current and the new password are still in their fields
    // from the first try.
    await page.fill('#input-password-new2', 'Neues-2027');
    await page.click('#lightbox-button-right a');
    await expect
      .poll(() => commands(app, 'alert', ['text', 'type']))
      .toEqual([['Ihr Passwort wurde geändert.', 'SUCCESS']]);
    // One entry for two clicks on the button: the mismatch sent nothing. The values are recorded
    // as marks, so this proves which fields were sent, not what was in them.
    expect(serverParams(app.server, 'changePassword')).toEqual([
      {
        action: 'changePassword',
        password: '[redacted]',
        'password-new': '[redacted]',
        'password-new2': '[redacted]',
      },
    ]);
    // Both input types are searched because the visibility switch turns a password field into a
    // text field. Bau-2027 and Neues-2027 share the digits 2027, so one filter finds whichever of
    // them is left in the page.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input[type="password"], input[type="text"]'))
          .map((input) => input.value)
          .filter((value) => value.includes('2027')),
      ),
    ).toEqual([]);
  });

  // Two empty fields are equal, so the comparison of new password and repetition would not stop
  // them; the required-field check has to.
  test('both new fields empty: the form check marks them and nothing is sent', async ({ openApp }) => {
    const app = await openApp({ kind: 'android', path: 'settings.html' });
    const { page } = app;
    await page.click('text=Passwort ändern');
    await page.fill('#input-password', 'Bau-2027');
    await page.click('#lightbox-button-right a');
    await expect(page.locator('#input-password-new')).toHaveClass(/kirvana-validationError/);
    await expect(page.locator('#input-password-new2')).toHaveClass(/kirvana-validationError/);
    // The current password stays in its field after the failed check, unlike after a successful
    // change, which empties it.
    await expect(page.locator('#input-password')).toHaveValue('Bau-2027');
    expect(serverParams(app.server, 'changePassword')).toEqual([]);
  });

  test('the language list: the own language closes, the other page set opens, another asks first', async ({
    openApp,
  }) => {
    // The page comes from the English set, so English is the own language in this test and German
    // belongs to the other page set.
    const app = await openApp({ kind: 'android', path: 'en/settings.html', container: { confirm: 'yes' } });
    const { page } = app;
    await page.click('text=Choose language');
    // Each entry's flag is its code's picture, and every one of them loads.
    const flags = page.locator('#lightbox-content .settings-flag');
    await expect(flags).toHaveCount(12);
    await expect(flags.first()).toHaveAttribute('src', /\/img\/langs\/de\.png$/);
    // naturalWidth is 0 while a picture is loading and also when it failed. The poll counts such
    // flags until none is left, so a missing file makes it time out.
    await expect
      .poll(() =>
        flags.evaluateAll((images) => images.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
      )
      .toBe(0);
    // The own language closes the list without a question; the single confirmation checked further
    // down proves it.
    await page.click('#lightbox-content button:has-text("English")');
    await expect(page.locator('#lightbox-div')).not.toHaveClass(/active/);
    await page.click('text=Choose language');
    // Spanish has no page set of its own in this flow: after the confirmed question its language
    // package is fetched from the server.
    await page.click('#lightbox-content button:has-text("Español")');
    await expect
      .poll(() => serverParams(app.server, 'getLangPackage'))
      .toEqual([{ action: 'getLangPackage', lang: 'es' }]);
    // Only one question was asked in the whole test up to here, with the language's own name in
    // the message.
    expect((await commands(app, 'confirm', ['message', 'title'])).map((c) => c.slice(0, 2))).toEqual([
      ['Change language to Español? This may take a little…', 'Language selection'],
    ]);
    // The list is still open after the Spanish choice, so the next entry can be tapped without
    // opening it again.
    await page.click('#lightbox-content button:has-text("Deutsch")');
    await expect(page).toHaveURL(/\/index\.html$/);
    // The address pattern above would also match /en/index.html, so the path is checked separately
    // to prove that the English set was left.
    expect(new URL(page.url()).pathname).not.toContain('/en/');
  });
});

test.describe('push pages', () => {
  test('allowed at once: the allowed block, the PNO entry gone, the page written as shown', async ({
    openApp,
  }) => {
    // The news entries are kept in the store as one JSON text, keyed by the entry's code. Once the
    // permission is there, the request to allow push has no purpose and its key must vanish from
    // that text.
    const entries = JSON.stringify({
      PNO: { label: 'Push', text: 'Bitte erlauben', datetime: '20250728083000' },
    });
    const app = await openApp({
      kind: 'ios',
      path: 'push-notifications.html',
      container: { store: { newsEntries: entries } },
    });
    const { page } = app;
    await expect(page.locator('#div_push_on')).toBeVisible();
    await expect(page.locator('#div_push_off')).toBeHidden();
    // The removal is polled because the store may be written after the block has become visible.
    await expect.poll(() => storedValue(page, 'newsEntries')).not.toContain('PNO');
    expect(await storedValue(page, 'pushNotificationsShown')).toBe('Y');
  });

  test('the permission watch asks every 2.5 s until allowed, then stops', async ({ openApp }) => {
    const app = await openApp({
      kind: 'ios',
      path: 'push-notifications.html',
      container: { getters: { checkNotificationPermission: 'N' } },
    });
    const { page } = app;
    // Counts the permission questions that reached the container so far; the steps below compare
    // this number before and after a wait.
    const asked = async (): Promise<number> => (await app.log('checkNotificationPermission')).length;
    await page.click('#div_push_off button');
    await expect.poll(async () => (await app.log('showAppSettings')).length).toBe(1);
    await expect.poll(asked).toBe(2);
    // A second tap starts no second watch.
    await page.click('#div_push_off button');
    // The limit of 4 s holds one full interval of 2.5 s but not two, which would take 5 s.
    await expect.poll(asked, { timeout: 4000 }).toBe(4);
    // The answer is changed in the running page, without a reload that would end the watch. The
    // next question gets Y, and the 4 s allowed below are longer than one interval.
    await page.evaluate(() => {
      if (window.__container) window.__container.getters['checkNotificationPermission'] = 'Y';
    });
    await expect(page.locator('#div_push_on')).toBeVisible({ timeout: 4000 });
    const settled = await asked();
    // Waits longer than one interval of 2.5 s: a watch still running would ask at least once in
    // this time and change the count.
    await page.waitForTimeout(3000);
    expect(await asked()).toBe(settled);
  });

  test('the watch ends when the page is left: no timer runs on the next page', async ({ openApp }) => {
    // The visit starts on the index page, so that the push page is entered and left through
    // swapTo. A full page load would drop a timer by itself and prove nothing about the watch's
    // own end.
    const app = await openApp({
      kind: 'ios',
      path: 'index.html',
      container: { getters: { checkNotificationPermission: 'N' } },
    });
    const { page } = app;
    await swapTo(page, 'push-notifications');
    await page.click('#div_push_off button');
    // The tap's commands have reached the container: none of them is still on its way.
    await expect.poll(async () => (await app.log('showAppSettings')).length).toBe(1);
    await swapTo(page, 'index');
    // The count is taken after the swap, then compared after 5.5 s. That covers two intervals of
    // 2.5 s, so a forgotten timer would show up even if its first question came late.
    const asked = (await app.log('checkNotificationPermission')).length;
    await page.waitForTimeout(5500);
    expect((await app.log('checkNotificationPermission')).length).toBe(asked);
  });

  test('push messages with markup in their text show as text', async ({ openApp }) => {
    const app = await openApp({ kind: 'android', path: 'push.html' });
    const { page } = app;
    // If the text were parsed as HTML, it would create an element with the id injected and a bold
    // one. Their absence and the literal text are both checked below.
    const hostile = '<img src=x id="injected"> <b>fett</b>';
    await page.fill('#input_push_title', '<i>Titel</i>');
    await page.fill('#input_push_text', hostile);
    await page.click('#form-push button');
    // The toast tells that the message was sent, so the list opened afterwards can contain it.
    await expect.poll(() => toasts(app)).toEqual(['Push Nachricht wurde gesendet.']);

    await swapTo(page, 'push-notifications');
    await page.click('#activity_recentmessages button');
    const first = page.locator('#lightbox-content .push-list li').first();
    await expect(first).toContainText(hostile);
    await expect(first).toContainText('<i>Titel</i>');
    // The title's i, the text's b and the picture are looked for together; a count of 0 means that
    // none of the typed tags became an element.
    await expect(page.locator('#injected, #lightbox-content b, #lightbox-content i')).toHaveCount(0);
    expect(serverParams(app.server, 'push/list')).toEqual([{ action: 'push/list' }]);
  });

  test("the push page's menu closes and sends the channel settings; back closes the open menu first", async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'android', path: 'index.html' });
    const { page } = app;
    await swapTo(page, 'push');
    await page.click('#push-menu');
    await expect(page.locator('#context-menu')).toBeVisible();
    // Calls the page's global back function directly; the cast is there because TypeScript's
    // Window type does not know it.
    await page.evaluate(() => (window as unknown as { navigateBack(): void }).navigateBack());
    await expect(page.locator('#context-menu')).toBeHidden();
    // The first back was used up by closing the menu, so the page is still push. Without that
    // order the user would leave the page with the menu open.
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('push');
    await page.click('#push-menu');
    // The >> limits the text search to the menu, so the same word elsewhere on the page is not
    // hit. The choice closes the menu and opens the dialog with the channels.
    await page.click('#context-menu >> text=Einstellungen');
    await expect(page.locator('#lightbox-content h2')).toHaveText('Push Kanäle');
    await expect(page.locator('#context-menu')).toBeHidden();
    expect(serverParams(app.server, 'admin/channels')).toEqual([{ action: 'admin/channels' }]);
  });
});
