// The PIN app lock in its own layer: when it shows, what cannot remove it, back, unlocking by PIN,
// the lock-out after five wrong entries, and the set-PIN flow.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { answer, DEMO_PASSWORD, DEMO_PIN, run, setLastBlur, type AuthWindow } from './auth-helpers.ts';

const lock = (page: Page) => page.getByRole('dialog', { name: 'Entsperren' });

async function type(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await lock(page).getByRole('button', { name: digit, exact: true }).click();
}

const entry = (page: Page) => page.locator('#secure-access-container #div_pin');
const unlockValue = (page: Page): Promise<string | null> =>
  page.evaluate(() => sessionStorage.getItem('cli_unlock'));

test('the lock shows after the blur period over any dialog, survives every close, blocks back and opens with the PIN', async ({
  openApp,
}) => {
  const { page } = await openApp({ kind: 'android' });
  await setLastBlur(page, 30);
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  await expect(page.locator('#secure-access-container')).toBeHidden();

  await setLastBlur(page, 61);
  await answer(page, [
    ['setDynamicContent', ['lightbox-content', '<h2>Offener Dialog</h2>']],
    ['showLightbox', []],
  ]);
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  await expect(lock(page)).toBeVisible();
  await expect(page.locator('#news-notification')).toHaveClass(/suppressed/);

  // Neither hideLightbox nor an answer that opens a dialog reaches it; the dialog under it is inert.
  await run(page, 'hideLightbox()');
  await answer(page, [
    ['setDynamicContent', ['lightbox-content', '<h2>Neuer Dialog</h2>']],
    ['showLightbox', []],
  ]);
  await page.waitForTimeout(300);
  await expect(lock(page)).toBeVisible();
  expect(
    await page.evaluate(
      () => document.elementFromPoint(195, 422)?.closest('#secure-access-container') !== null,
    ),
  ).toBe(true);
  await expect(page.locator('#lightbox-container')).toHaveJSProperty('inert', true);
  const address = page.url();
  for (let i = 0; i < 4; i += 1) await page.evaluate(() => (window as unknown as AuthWindow).navigateBack());
  await expect(lock(page)).toBeVisible();
  expect(page.url()).toBe(address);

  // A wrong PIN: red display and the hint; a digit typed meanwhile ends that display at once.
  await type(page, '1111');
  await lock(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(lock(page).getByText('Falsche PIN - bitte noch einmal versuchen')).toBeVisible();
  await expect(entry(page)).toHaveClass(/pin-invalid/);
  await type(page, '9');
  await expect(lock(page).getByText('Falsche PIN - bitte noch einmal versuchen')).toBeHidden();
  await expect(entry(page)).toHaveText('\u00a0*');
  await expect(entry(page)).not.toHaveClass(/pin-invalid/);
  await lock(page).getByRole('button', { name: 'Letzte Ziffer löschen' }).click();
  await expect(entry(page)).toHaveText('\u00a0');

  // The right PIN opens without "Weiter", 500 ms after its last digit; the dialog is back.
  await type(page, DEMO_PIN);
  await expect(lock(page)).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Neuer Dialog' })).toBeVisible();
  await expect(page.locator('#lightbox-div')).toBeFocused();
  await expect(page.locator('#news-notification')).not.toHaveClass(/suppressed/);
  expect(await unlockValue(page)).toMatch(/^\d{14}$/);
  // Unlocked after the last blur: no lock until the next one.
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  await expect(lock(page)).toBeHidden();
});

test('a last blur that is present but malformed locks, even after an unlock', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'android' });
  await page.evaluate(() => sessionStorage.setItem('cli_unlock', '20990101000000'));
  await setLastBlur(page, '2026-05-12 09:59');
  // A five-digit PIN: the check after the fourth digit finds no match and says nothing.
  await answer(page, [['secureAccess', ['13579']]]);
  await expect(lock(page)).toBeVisible();
  await type(page, '1357');
  await page.waitForTimeout(800);
  await expect(lock(page)).toBeVisible();
  await expect(lock(page).getByText('Falsche PIN - bitte noch einmal versuchen')).toBeHidden();
  await type(page, '9');
  await expect(lock(page)).toBeHidden();
});

test('a shared device signs the chosen user in with the entered PIN (login/multi)', async ({ openApp }) => {
  const app = await openApp({ kind: 'android' });
  for (const digit of '1357') await run(app.page, `enterPIN("${digit}")`);
  await run(app.page, 'submitPIN("anna")');
  await expect.poll(() => unlockValue(app.page)).toMatch(/^\d{14}$/);
  const [sent] = app.server.operations();
  expect([sent?.action, sent?.params['usrId'], sent?.params['pin']]).toEqual(['login/multi', 'anna', '1357']);
  expect((await app.log('callServer')).map((e) => e.params['callback'])).toEqual(['hideLoading']);
});

test('five wrong PINs clear the unlock and ask for the password, which opens the app again (iOS)', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'ios' });
  const { page } = app;
  // An unlock from before the last blur: the lock shows, and the lock-out clears that unlock.
  await page.evaluate(() => sessionStorage.setItem('cli_unlock', '20200101000000'));
  await setLastBlur(page, 120);
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  for (let i = 0; i < 5; i += 1) {
    await type(page, '0000');
    await lock(page).getByRole('button', { name: 'Weiter' }).click();
    if (i < 4) await expect(entry(page)).toHaveClass(/pin-invalid/);
  }
  const relogin = page.getByRole('dialog', { name: 'Achtung - Sicherheitsabfrage' });
  await expect(relogin).toBeVisible();
  // Only a sign-in: no refused call goes along.
  await expect(page.locator('#relogin-container input[name="params"]')).toHaveCount(0);
  await expect(relogin).not.toContainText('Ihre letzte Aktion');
  await expect(lock(page)).toContainText('Zu viele falsche Eingaben. Bitte melden Sie sich erneut an.');
  await expect(lock(page).getByRole('button', { name: '0', exact: true })).toHaveCount(0);
  expect(await unlockValue(page)).toBeNull();

  // The PIN given again does not get past the lock-out.
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  await expect(lock(page).getByRole('button', { name: '0', exact: true })).toHaveCount(0);

  await relogin.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORD);
  await relogin.getByRole('button', { name: 'Absenden' }).click();
  await expect(lock(page)).toBeHidden();
  await expect(relogin).toBeHidden();
  expect(await unlockValue(page)).toMatch(/^\d{14}$/);
  expect(app.server.operations().map((op) => [op.action, op.params['login']])).toEqual([['relogin', 'demo']]);
});

test('the set-PIN flow: too short, mismatch, start again, send; back does nothing; the panel shows again', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'android' });
  const { page } = app;
  await answer(page, [['secureAccess', []]]);
  const dialog = page.getByRole('dialog', { name: 'PIN setzen' });
  await expect(dialog).toBeVisible();
  await expect(page.locator('#news-notification')).toHaveClass(/suppressed/);
  const keys = async (digits: string): Promise<void> => {
    for (const digit of digits) await dialog.getByRole('button', { name: digit, exact: true }).click();
  };
  await page.evaluate(() => (window as unknown as AuthWindow).navigateBack());
  await expect(dialog).toBeVisible();

  await keys('123');
  await dialog.getByRole('button', { name: 'Weiter' }).click();
  await expect(dialog.getByText('PIN muss mindestens vier Ziffern lang sein.')).toBeVisible();
  await keys('4');
  await dialog.getByRole('button', { name: 'Weiter' }).click();
  await expect(dialog.getByText('PIN wiederholen:')).toBeVisible();
  await expect(page.locator('#div_pin2')).toHaveText('\u00a0****');
  await keys('4321');
  await dialog.getByRole('button', { name: 'Setzen' }).click();
  await expect(dialog.getByText('PIN stimmt nicht überein')).toBeVisible();
  await dialog.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(dialog.getByText('PIN wiederholen:')).toBeHidden();

  await keys('7788');
  await dialog.getByRole('button', { name: 'Weiter' }).click();
  await keys('7788');
  await dialog.getByRole('button', { name: 'Setzen' }).click();
  // The answer closes the dialog; the notification panel is no longer suppressed.
  await expect(dialog).toBeHidden();
  await expect(page.locator('#news-notification')).not.toHaveClass(/suppressed/);
  expect(app.server.operations().map((op) => [op.action, op.params['pin']])).toEqual([
    ['secureAccess', '7788'],
  ]);
});

test('no clear PIN or password in stored values, logs or crash reports after the guards ran', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'ios' });
  const { page } = app;
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  app.server.seed({ failures: { 'demo/save': 'refuse-auth' } });

  // The lock with its PIN, a wrong entry and the right one.
  await setLastBlur(page, 120);
  await answer(page, [['secureAccess', [DEMO_PIN]]]);
  await type(page, '2581');
  await lock(page).getByRole('button', { name: 'Weiter' }).click();
  // The wrong entry is cleared once its check has ended; the next digits come after that.
  await expect(entry(page)).toHaveClass(/pin-invalid/);
  await type(page, DEMO_PIN);
  await expect(lock(page)).toBeHidden();
  // A refused call and the re-login; a crash report and a page snapshot while the password is typed.
  await page.evaluate(() => (window as unknown as AuthWindow).appCore.submitData({ action: 'demo/save' }));
  const relogin = page.getByRole('dialog', { name: 'Achtung - Sicherheitsabfrage' });
  await relogin.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORD);
  await page.evaluate(() => {
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'probe', filename: location.href, lineno: 1, colno: 1 }),
    );
    (window as unknown as AuthWindow).appCore.runCallbackText('gotDebugPage');
  });
  await page.evaluate(() =>
    (window as unknown as { gotDebugPage(answer: unknown): void }).gotDebugPage({
      value: document.documentElement.outerHTML,
    }),
  );
  await relogin.getByRole('button', { name: 'Absenden' }).click();
  await expect(relogin).toBeHidden();
  await expect.poll(() => app.server.operations().map((op) => op.action)).toContain('relogin');
  // The page snapshot is sent once remote debugging's part has come.
  await expect.poll(() => app.server.operations().map((op) => op.action)).toContain('debug/page');

  const kept = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
    container: JSON.stringify(window.__container?.store ?? {}),
    page: document.documentElement.outerHTML,
  }));
  const reports = JSON.stringify(
    app.server.operations().filter((op) => op.action === 'crashlog' || op.action === 'debug/page'),
  );
  expect(reports).toContain('probe');
  expect(reports).toContain('debug/page');
  for (const secret of [DEMO_PIN, '2581', DEMO_PASSWORD]) {
    for (const [where, text] of Object.entries({ ...kept, logs: lines.join('\n'), reports })) {
      expect(text, `${secret} in ${where}`).not.toContain(secret);
    }
  }
});
