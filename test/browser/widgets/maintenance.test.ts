// The maintenance dialog (vehicle variant on its fixture page) at a fixed clock, on a container that
// answers at once (Android) and one that answers later (iOS): the dialog's lines and the proposed
// day, "Senden" refused unsigned and after the signature is removed, a signed maintenance sent once
// on a double tap with its fields in order, and offline the dialog kept with its signature.
import type { Page } from '@playwright/test';
import { drawSignature } from '../signature-draw.ts';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

/**
 * Each test opens the fixture dialog through `open`, drives it with clicks and checks two outputs:
 * the toasts the container was asked to show and the parameters that reached the server. The fixed
 * clock ties the dates together, so the proposed day, the signing time and the sent date can be
 * compared exactly. A drawing must be applied in the overlay before sending is accepted, and
 * removing it brings the refusal back. The two tests cover a container that is online and one that
 * is offline.
 */
type OpenApp = (options: OpenAppOptions) => Promise<App>;

// 29 November 2023: a quarter later is 29 February 2024.
const NOW = new Date('2023-11-29T10:15:00+01:00');

/**
 * Returns only once the lightbox is visible, so callers can use the dialog's fields at once.
 */
async function open(openApp: OpenApp, kind: 'android' | 'ios', online = true): Promise<App> {
  const app = await openApp({
    kind,
    path: 'test-maintenance.html',
    container: { online },
    // A fixed time pins the date but leaves timers running, so the dialog's own delays still pass.
    prepare: (p) => p.clock.setFixedTime(NOW),
  });
  await app.page.locator('#a_fixture_vehicle').click();
  await expect(app.page.locator('#lightbox-div')).toBeVisible();
  return app;
}

/**
 * One parameter is asked for, so each row unpacks to a single text. Callers take the last element
 * as the newest toast.
 */
async function toasts(app: App): Promise<unknown[]> {
  return (await commands(app, 'showToast', ['text'])).map(([text]) => text);
}

const send = (page: Page) => page.locator('#a_maintenance_send');

test.describe('maintenance dialog', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const kind of ['android', 'ios'] as const) {
    test(`signed and sent once on a double tap (${kind})`, async ({ openApp }) => {
      const app = await open(openApp, kind);
      const { page } = app;
      const dialog = page.locator('.maintenance-dialog');
      await expect(dialog.locator('h2')).toHaveText('Wartung dokumentieren');
      // Instructions as text, with their line break.
      await expect(dialog.locator('.maintenance-instructions')).toHaveText(
        'Reifendruck prüfen.\nÖl <b>nachfüllen</b>.',
      );
      await expect(dialog.locator('.maintenance-interval')).toHaveText('Wartungsintervall: quartalsweise');
      await expect(page.locator('#maintenance_nextdate')).toHaveValue('2024-02-29');

      await send(page).click();
      expect(await toasts(app)).toContain('Bitte Unterschrift erfassen!');

      await page.getByRole('button', { name: 'Unterschrift erfassen' }).click();
      await expect(page.locator('#signature-overlay .signature-overlay-title')).toHaveText('29.11.2023');
      // Applying an empty pad is refused and the overlay stays open; the drawing that follows
      // needs no second click on the button.
      await page.locator('.signature-overlay-apply').click();
      expect((await toasts(app)).at(-1)).toBe('Keine Unterschrift erfasst!');
      await drawSignature(page);
      await page.locator('.signature-overlay-apply').click();
      await expect(page.locator('#signature-overlay')).toHaveCount(0);
      await expect(page.locator('#div_timesheet_signedinfo')).toContainText(
        'Unterschrift erfasst am 29.11.2023 10:15',
      );

      // Removing the signature asks for it again.
      await page.getByRole('button', { name: '► Unterschrift löschen' }).click();
      await send(page).click();
      // The same text is in the list from the first refusal, so the last toast is compared; a
      // search of the whole list would pass without a new one.
      expect((await toasts(app)).at(-1)).toBe('Bitte Unterschrift erfassen!');
      await page.getByRole('button', { name: 'Unterschrift erfassen' }).click();
      await drawSignature(page);
      await page.locator('.signature-overlay-apply').click();

      await page.locator('#maintenance_comment').fill('Filter getauscht');
      // The proposed day may be cleared; it then goes out as an empty string instead of
      // 2024-02-29.
      await page.locator('#maintenance_nextdate').fill('');
      await send(page).dblclick();
      await expect(page.locator('#lightbox-div')).toBeHidden();
      // Gives a second request from the double tap time to arrive. Without the wait, the count of
      // one could pass too early.
      await page.waitForTimeout(300);
      const sent = serverParams(app.server, 'vehicles/maintenance');
      expect(sent).toHaveLength(1);
      const [params] = sent;
      // Comparing the key list fixes both the order and the absence of extra fields, which
      // `toMatchObject` below would let through.
      expect(Object.keys(params ?? {})).toEqual([
        'action',
        'id',
        'signature/data',
        'signature/date',
        'comment',
        'nextdate',
      ]);
      // The signing date is local time: 10:15:00 at +01:00 becomes 20231129101500, so the browser
      // must run in a zone with that offset.
      expect(params).toMatchObject({
        id: 'v7',
        comment: 'Filter getauscht',
        nextdate: '',
        'signature/date': '20231129101500',
      });
      expect(String(params?.['signature/data'])).toMatch(/^data:image\/svg\+xml;base64,/);
    });
  }

  test('a new dialog starts unsigned; offline the signed dialog stays', async ({ openApp }) => {
    const app = await open(openApp, 'ios', false);
    const { page } = app;
    await page.getByRole('button', { name: 'Unterschrift erfassen' }).click();
    await drawSignature(page);
    await page.locator('.signature-overlay-apply').click();
    await send(page).click();
    // Polled because this container answers later, so the toast may come after the click has
    // returned.
    await expect.poll(async () => (await toasts(app)).at(-1)).toBe('Sie müssen online sein\u2026');
    await expect(page.locator('#lightbox-div')).toBeVisible();
    await expect(page.locator('#div_timesheet_signedinfo')).toBeVisible();
    // The send button stays usable, so the signed dialog can be sent again.
    await expect(send(page)).not.toHaveClass(/inactive/);
    expect(serverParams(app.server, 'vehicles/maintenance')).toHaveLength(0);

    // Cancelling and reopening on the same page shows that the signature belongs to one opening of
    // the dialog.
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await page.locator('#a_fixture_vehicle').click();
    await expect(page.getByRole('button', { name: 'Unterschrift erfassen' })).toBeVisible();
    await expect(page.locator('#div_timesheet_signedinfo')).toBeHidden();
  });
});
