// The re-login form: a refused call shows it, the password sends the refused call again with its own
// success operation, offline keeps it open. On Android (answers at once) and iOS (answers later).
import { expect, test } from '../fixtures.ts';
import { addProbe, answer, DEMO_PASSWORD, probes, setOnline, type AuthWindow } from './auth-helpers.ts';

/**
 * The container element is located by its id to count the forms and to read the hidden field,
 * while the visible controls are found through the dialog's role and labels.
 */
const form = '#relogin-container';

for (const kind of ['android', 'ios'] as const) {
  test.describe(`${kind}`, () => {
    test('a refused call shows the form; the password resends it with its own success operation', async ({
      openApp,
    }) => {
      const app = await openApp({ kind });
      const { page } = app;
      // The first demo/save is turned down with a demand to sign in, and the seeded answer is what
      // its resend gets. That answer's hook calls probe with "saved", so the test can tell the
      // server's answer apart from the caller's own success operation, probe("A").
      app.server.seed({
        failures: { 'demo/save': 'refuse-auth' },
        answers: { 'demo/save': { hooks: [['probe', ['saved']]] } },
      });
      await addProbe(page);
      // The third argument is the success operation as text. It must not run on the refusal, so
      // "A" may not show up among the probes before the password has been accepted.
      await page.evaluate(() =>
        (window as unknown as AuthWindow).appCore.submitData(
          { action: 'demo/save', n: 1 },
          false,
          'probe("A")',
        ),
      );
      const dialog = page.getByRole('dialog', { name: 'Achtung - Sicherheitsabfrage' });
      await expect(dialog).toBeVisible();
      // The label has to match exactly, because a plain getByLabel matches part of a label and
      // would also take any other control whose label contains "Passwort".
      await expect(dialog.getByLabel('Passwort', { exact: true })).toBeFocused();
      await expect(dialog.getByLabel('E-Mail oder Benutzername')).toHaveValue('demo');
      await expect(dialog.getByLabel('E-Mail oder Benutzername')).toHaveAttribute('type', 'text');
      await expect(dialog).toContainText(
        'Ihre letzte Aktion kann erst nach korrekter Authentifizierung ausgeführt werden.',
      );
      // The line about a wrong password belongs to a second showing, so the first form must come
      // without it.
      await expect(dialog).not.toContainText('Passwort nicht korrekt...');
      // The form carries the refused call as JSON in its params field. The same text is expected
      // in the relogin operations at the end, so the field is the link between the refusal and the
      // resend.
      await expect(page.locator(`${form} input[name="params"]`)).toHaveValue('{"action":"demo/save","n":1}');

      // A later call with its own success operation does not change what the resend takes.
      await page.evaluate(() =>
        (window as unknown as AuthWindow).appCore.submitData({ action: 'demo/other' }, false, 'probe("B")'),
      );
      // That the list holds just B proves two things: the later call went through while the form
      // was open, and the refused call's "A" is still held back.
      await expect.poll(() => probes(page)).toEqual([['B']]);
      // Back does nothing while the form is shown.
      await page.evaluate(() => (window as unknown as AuthWindow).navigateBack());
      // Going back must not close the form, because the refused call waits behind it and could no
      // longer be sent again.
      await expect(dialog).toBeVisible();

      // The show toggle, then a wrong password: a new form with the line, one form only.
      await dialog.getByLabel('Passwort', { exact: true }).fill('falsch');
      // One button gives way to the other: after showing, the field is of type text and "anzeigen"
      // is hidden, so the way back is through "verbergen". The typed password has to survive the
      // switch, since it is submitted right after.
      await dialog.getByRole('button', { name: 'Passwort anzeigen' }).click();
      await expect(dialog.getByLabel('Passwort', { exact: true })).toHaveAttribute('type', 'text');
      await expect(dialog.getByRole('button', { name: 'Passwort anzeigen' })).toBeHidden();
      await dialog.getByRole('button', { name: 'Passwort verbergen' }).click();
      await dialog.getByRole('button', { name: 'Absenden' }).click();
      await expect(dialog).toContainText('Passwort nicht korrekt...');
      // The refusal of the password brings a new form, so the old one has to be gone. Two
      // containers would also make the locators by id ambiguous.
      await expect(page.locator(form)).toHaveCount(1);

      await dialog.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORD);
      await dialog.getByRole('button', { name: 'Absenden' }).click();
      await expect(dialog).toBeHidden();
      // The password field is still in the page after the dialog is hidden, so it has to be
      // emptied, or the password would stay readable there.
      await expect(page.locator('#input-password')).toHaveValue('');
      // The refused call ran once: its answer, then its own success operation, never the later call's.
      await expect.poll(() => probes(page)).toEqual([['B'], ['saved'], ['A']]);
      // Two relogin operations are expected, one for the wrong password and one for the right one.
      // Both carry the login and the unchanged refused call, which shows that the new form took
      // over the params of the first.
      const sent = app.server.operations().filter((op) => op.action === 'relogin');
      expect(sent.map((op) => [op.params['login'], op.params['params']])).toEqual([
        ['demo', '{"action":"demo/save","n":1}'],
        ['demo', '{"action":"demo/save","n":1}'],
      ]);
    });

    test('offline the form stays open with the toast, and sends once online', async ({ openApp }) => {
      const app = await openApp({ kind });
      const { page } = app;
      await addProbe(page);
      // Here the form is opened by a hook in an answer handed to the page, without a refused
      // server call before it. Its arguments are the login, the call to send again and a 0, and
      // probe("A") is the success operation to be kept.
      await answer(page, [['relogin', ['max@muster.de', { action: 'demo/save' }, 0]]], 'probe("A")');
      const dialog = page.getByRole('dialog', { name: 'Achtung - Sicherheitsabfrage' });
      await expect(dialog.getByLabel('E-Mail oder Benutzername')).toHaveAttribute('type', 'email');

      // An empty password: the field is marked and the form stays.
      await dialog.getByRole('button', { name: 'Absenden' }).click();
      // An empty password is caught in the page: the field gets the error class, and the first of
      // the two toasts expected below comes from this step.
      await expect(page.locator('#input-password')).toHaveClass(/kirvana-validationError/);
      await expect(dialog).toBeVisible();

      await setOnline(page, false);
      await dialog.getByLabel('Passwort', { exact: true }).fill('irgendwas');
      await dialog.getByRole('button', { name: 'Absenden' }).click();
      // The text is taken from whichever of the two parameter names the log entry has, so that one
      // check serves both containers.
      const toasts = async (): Promise<unknown[]> =>
        (await app.log('showToast')).map((e) => e.params['text'] ?? e.params['message']);
      // The whole list is compared, so the order counts too: first the toast for the empty
      // password, then the one for the attempt while offline.
      await expect
        .poll(toasts)
        .toEqual(['Bitte füllen Sie alle Felder korrekt aus…', 'Sie müssen online sein…']);
      await expect(dialog).toBeVisible();
      // The password is cleared although nothing was sent, so it has to be typed in again once the
      // device is online.
      await expect(page.locator('#input-password')).toHaveValue('');
      expect(app.server.operations().map((op) => op.action)).not.toContain('relogin');

      await setOnline(page, true);
      await dialog.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORD);
      await dialog.getByRole('button', { name: 'Absenden' }).click();
      await expect.poll(() => probes(page)).toEqual([['A']]);
      await expect(dialog).toBeHidden();
      // A single relogin in the whole run shows that the offline attempt was not queued and sent
      // later on its own.
      expect(app.server.operations().map((op) => op.action)).toEqual(['relogin']);
    });
  });
}
