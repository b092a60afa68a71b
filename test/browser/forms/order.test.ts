// The order form and list at a fixed clock: on a container that answers at once (Android) an order
// of three positions signed and sent once with its fields and total, the signed form locked and
// editable again after the signature is deleted, and offline nothing sent; in a plain browser,
// whose store outlives the documents, the order in progress kept between visits, shown on the list,
// deleted there, and gone once sent; the request's signature date by pad history.
import type { Page } from '@playwright/test';
import {
  commands,
  expect,
  storedValue,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

const NOW = new Date('2025-07-25T16:43:20+02:00');
const CURRENT = 'forms/order/current';
const ACTION = 'forms/order/new';

async function run(page: Page, ms = 80): Promise<void> {
  await page.waitForTimeout(ms);
}

async function openOrder(
  openApp: OpenApp,
  path: string,
  options: { store?: Record<string, string>; kind?: 'android' | 'browser'; online?: boolean } = {},
): Promise<App> {
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: 'index.html',
    container: { store: { ...options.store }, online: options.online ?? true },
    prepare: (p) => p.clock.setFixedTime(NOW),
  });
  if (options.kind === 'browser') {
    await app.page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
    }, options.store ?? {});
  }
  await goTo(app, path);
  return app;
}

async function goTo(app: App, path: string): Promise<void> {
  await app.page.goto(new URL(path, app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  await run(app.page);
}

async function draw(page: Page): Promise<void> {
  const box = await page.locator('#signature-overlay canvas').boundingBox();
  if (!box) throw new Error('no drawing surface');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 100, { steps: 6 });
  await page.mouse.up();
}

async function addPosition(
  page: Page,
  p: { count?: string; name: string; packaging?: string; amount?: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Position hinzufügen' }).click();
  const dialog = page.locator('#lightbox-div');
  await expect(dialog.getByRole('heading')).toHaveText('Position hinzufügen');
  if (p.count !== undefined) await dialog.getByLabel('Menge').fill(p.count);
  await dialog.getByLabel('Artikel').fill(p.name);
  if (p.packaging !== undefined) await dialog.getByLabel('Gebinde').fill(p.packaging);
  if (p.amount !== undefined) await dialog.getByLabel('Preis').fill(p.amount);
  await dialog.getByRole('button', { name: 'Übernehmen' }).click();
}

async function storedOrder(app: App): Promise<unknown> {
  const text = await storedValue(app.page, CURRENT);
  return text === null || text === '' ? undefined : JSON.parse(text);
}

async function sign(page: Page): Promise<void> {
  await page.getByRole('button', { name: '► Unterschrift erfassen' }).click();
  await draw(page);
  await page.locator('.signature-overlay-apply').click();
  await expect(page.locator('#signature-overlay')).toHaveCount(0);
}

const rows = (page: Page) => page.locator('#div_positions tr');
const customer = (page: Page) => page.getByLabel('Kunde');
const comment = (page: Page) => page.getByLabel('Bemerkungen');

test.describe('order form', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('three positions, signed, sent once with every field and the counted total', async ({ openApp }) => {
    const app = await openOrder(openApp, 'forms_order_new.html');
    const { page } = app;
    await expect(page.locator('#div_positions')).toHaveText('noch keine Einträge');
    await expect(page.locator('#a_order_reset')).toHaveClass(/order-button--grey/);

    // A new position needs an article; the dialog stays open.
    await page.getByRole('button', { name: 'Position hinzufügen' }).click();
    await expect(page.locator('#lightbox-div').getByLabel('Menge')).toHaveValue('1');
    await expect(page.locator('#lightbox-div').getByLabel('Gebinde')).toHaveValue('1');
    await page.locator('#lightbox-div').getByRole('button', { name: 'Übernehmen' }).click();
    expect((await commands(app, 'alert', ['text'])).at(-1)?.[0]).toBe(
      'Bitte tragen Sie einen Artikel für diese Position ein',
    );
    await page.locator('#lightbox-div').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(rows(page)).toHaveCount(0);

    await customer(page).fill('Huber Haustechnik GmbH\nLindenweg 4');
    await comment(page).click();
    await addPosition(page, { count: '3', name: 'Kupferrohr 15 mm', packaging: '5', amount: '2.50' });
    await addPosition(page, { name: 'Lötfitting', amount: '1.10' });
    await addPosition(page, { count: '2', name: 'Dichtband <b>', amount: '0.10' });
    await addPosition(page, { name: 'Muffe' });
    await expect(rows(page)).toHaveText([
      /3xKupferrohr 15 mm2\.50 €/,
      /1xLötfitting1\.10 €/,
      /2xDichtband <b>0\.10 €/,
      /1xMuffe€/,
    ]);
    // 3 × 2.50 + 1.10 + 2 × 0.10, the position without a price adds nothing.
    await expect(page.locator('#order_total')).toHaveText('Gesamtsumme: 8.8 €');
    await expect(page.locator('#a_order_reset')).not.toHaveClass(/order-button--grey/);

    // Editing keeps the place and takes an emptied article; removing closes the gap.
    await page.getByRole('button', { name: 'Position bearbeiten: Lötfitting' }).click();
    await expect(page.locator('#lightbox-div').getByRole('heading')).toHaveText('Position bearbeiten');
    await expect(page.locator('#lightbox-div').getByLabel('Preis')).toHaveValue('1.10');
    await page.locator('#lightbox-div').getByLabel('Menge').fill('4');
    await page.locator('#lightbox-div').getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByRole('button', { name: 'Position entfernen: Muffe' }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('#order_total')).toHaveText('Gesamtsumme: 12.1 €');
    expect(await storedOrder(app)).toMatchObject({
      customer: 'Huber Haustechnik GmbH\nLindenweg 4',
      positions: [{ count: '3' }, { count: '4', name: 'Lötfitting' }, { name: 'Dichtband <b>' }],
    });

    await page.getByLabel('Unterschrift · Unterzeichner').fill('Eva Huber');
    await page.getByLabel('Unterschrift · Ort').fill('Ulm');
    await page.getByRole('button', { name: '► Unterschrift erfassen' }).click();
    await expect(page.locator('#signature-overlay .signature-overlay-title')).toHaveText(
      '25.07.2025, Ulm: Eva Huber',
    );
    await expect(page.locator('.signature-overlay-summary')).toHaveCount(0);
    await page.locator('.signature-overlay-apply').click();
    expect((await commands(app, 'showToast', ['text'])).at(-1)?.[0]).toBe('Keine Unterschrift erfasst!');
    await draw(page);
    await page.locator('.signature-overlay-apply').click();
    await expect(page.locator('#div_timesheet_signedinfo')).toHaveText(
      'Unterschrift erfasst am 25.07.2025 16:43► Unterschrift löschen',
    );

    // Signed: nothing that was signed can change.
    for (const field of [customer(page), comment(page), page.getByLabel('Unterschrift · Ort')]) {
      await expect(field).toHaveJSProperty('readOnly', true);
    }
    await expect(page.getByRole('button', { name: 'Position hinzufügen' })).toBeHidden();
    await expect(page.locator('#div_positions button')).toHaveCount(0);

    // Deleting the signature makes the rows editable again at once, without the note.
    await page.getByRole('button', { name: '► Unterschrift löschen' }).click();
    await expect(page.getByRole('button', { name: 'Position entfernen: Lötfitting' })).toBeVisible();
    await expect(customer(page)).toHaveJSProperty('readOnly', false);
    await expect(page.locator('#order_sign_note')).toHaveCount(0);
    await sign(page);

    // Two taps before the loading indicator covers the button.
    await page.evaluate(() => {
      const button = document.getElementById('a_order_send');
      button?.click();
      button?.click();
    });
    await expect(page).toHaveURL(/forms_order\.html$/);
    const sent = serverParams(app.server, ACTION);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({
      action: ACTION,
      customer: 'Huber Haustechnik GmbH\nLindenweg 4',
      comment: '',
      signatureName: 'Eva Huber',
      signatureLocation: 'Ulm',
      signatureData: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      signatureDate: '20250725164320',
      currency: '€',
      positions: [
        { count: '3', name: 'Kupferrohr 15 mm', packaging: '5', amount: '2.50' },
        { count: '4', name: 'Lötfitting', packaging: '1', amount: '1.10' },
        { count: '2', name: 'Dichtband <b>', packaging: '1', amount: '0.10' },
      ],
    });

    await expect(page.locator('.order-past-card').first()).toBeVisible();
    await expect(page.locator('#card_order_current')).toHaveCount(0);
  });

  test('the order in progress is kept between visits, shown on the list and deleted there', async ({
    openApp,
  }) => {
    // The page view's own store outlives the documents.
    const app = await openOrder(openApp, 'forms_order_new.html', { kind: 'browser' });
    const { page } = app;
    const confirms: string[] = [];
    page.on('dialog', (dialog) => {
      confirms.push(dialog.message());
      void dialog.accept();
    });
    await customer(page).fill('Bäckerei Sommer');
    await comment(page).fill('Lieferung Montag');
    await page.getByLabel('Unterschrift · Unterzeichner').fill('Jana Sommer');
    await page.getByLabel('Unterschrift · Ort').fill('Ulm');
    await addPosition(page, { count: '2', name: 'Mehl', packaging: '25', amount: '19.90' });
    await sign(page);

    // Back leaves for the list as a new document; the list offers the order.
    await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    await expect(page).toHaveURL(/forms_order\.html$/);
    const card = page.locator('#card_order_current');
    await expect(card.getByRole('heading')).toHaveText('Offene Erfassung');
    await expect(card.locator('.order-current-text')).toHaveText(
      'Es ist eine begonnene, aber noch nicht gesendete Erfassung vorhanden.' +
        'Tippen Sie auf das »Plus« Icon rechts unten, um die Erfassung fortzusetzen.',
    );

    // Continued with the add button: restored unsigned and editable.
    await page.getByRole('link', { name: 'Bestellung erfassen' }).click();
    await expect(page).toHaveURL(/forms_order_new\.html$/);
    await run(page);
    await expect(customer(page)).toHaveValue('Bäckerei Sommer');
    await expect(comment(page)).toHaveValue('Lieferung Montag');
    await expect(page.getByLabel('Unterschrift · Unterzeichner')).toHaveValue('Jana Sommer');
    await expect(page.getByLabel('Unterschrift · Ort')).toHaveJSProperty('readOnly', false);
    await expect(rows(page)).toHaveText([/2xMehl19\.90 €/]);
    await expect(page.locator('#order_total')).toHaveText('Gesamtsumme: 39.8 €');
    await expect(page.getByRole('button', { name: '► Unterschrift erfassen' })).toBeVisible();
    await expect(page.locator('#a_order_reset')).not.toHaveClass(/order-button--grey/);

    // Back from an open dialog drops its input; the order stays as last saved.
    await page.getByRole('button', { name: 'Position hinzufügen' }).click();
    await page.locator('#lightbox-div').getByLabel('Artikel').fill('Hefe');
    await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    await expect(page).toHaveURL(/forms_order\.html$/);
    await goTo(app, 'forms_order_new.html');
    await expect(rows(page)).toHaveText([/2xMehl19\.90 €/]);

    // "Löschen" leaves an empty order in progress, which the list still offers.
    await page.getByRole('button', { name: 'Löschen' }).click();
    await expect(customer(page)).toHaveValue('');
    await expect(page.locator('#a_order_reset')).toHaveClass(/order-button--grey/);
    expect(await storedOrder(app)).toEqual({
      customer: '',
      comment: '',
      signatureName: '',
      signatureLocation: '',
      positions: [],
    });

    // A removal on its way hides the card for one load only.
    await page.evaluate(() => sessionStorage.setItem('cli_autoSaveState', 'clearing'));
    await goTo(app, 'forms_order.html');
    await expect(page.locator('.order-past-card').first()).toBeVisible();
    await expect(page.locator('#card_order_current')).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('cli_autoSaveState'))).toBeNull();
    await goTo(app, 'forms_order.html');
    await expect(page.locator('#card_order_current')).toBeVisible();

    await page.getByRole('button', { name: 'Offene Erfassung löschen' }).click();
    expect(confirms).toEqual(['Erfassung wirklich löschen?']);
    await expect(page.locator('#card_order_current')).toHaveCount(0);
    expect(await storedOrder(app)).toBeUndefined();
  });

  test('a sent order is not offered again; the signature date is sent once the pad was opened', async ({
    openApp,
  }) => {
    const app = await openOrder(openApp, 'forms_order_new.html', {
      kind: 'browser',
      store: { [CURRENT]: '{not json' },
    });
    const { page } = app;
    // An unreadable stored value starts an empty form.
    await expect(customer(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Absenden' }).click();
    await expect(page.locator('#snackbar')).toHaveText('Bitte Kunde eintragen…');
    expect(serverParams(app.server, ACTION)).toHaveLength(0);

    await customer(page).fill('Huber');
    await comment(page).click();
    expect(await storedOrder(app)).toMatchObject({ customer: 'Huber', positions: [] });
    await page.getByRole('button', { name: 'Absenden' }).click();
    await expect(page).toHaveURL(/forms_order\.html$/);
    const first = serverParams(app.server, ACTION)[0] ?? {};
    expect(first).not.toHaveProperty('signatureDate');
    expect(first).toMatchObject({ customer: 'Huber', signatureData: '', positions: [] });
    await expect(page.locator('.order-past-card').first()).toBeVisible();
    await expect(page.locator('#card_order_current')).toHaveCount(0);
    expect(await storedValue(page, CURRENT)).toBeNull();
    await goTo(app, 'forms_order.html');
    await expect(page.locator('#card_order_current')).toHaveCount(0);

    await goTo(app, 'forms_order_new.html');
    await expect(customer(page)).toHaveValue('');
    await customer(page).fill('Sommer');
    await page.getByRole('button', { name: '► Unterschrift erfassen' }).click();
    await page.locator('.signature-overlay-cancel').click();
    await page.getByRole('button', { name: 'Absenden' }).click();
    await expect(page).toHaveURL(/forms_order\.html$/);
    expect(serverParams(app.server, ACTION)[1]).toMatchObject({ signatureDate: null, signatureData: '' });
  });

  test('offline nothing is sent or queued, and a later tap tries again', async ({ openApp }) => {
    const app = await openOrder(openApp, 'forms_order_new.html', { online: false });
    const { page } = app;
    await customer(page).fill('Huber');
    await addPosition(page, { name: 'Kies', amount: '4' });
    for (let tap = 1; tap <= 2; tap++) {
      await page.getByRole('button', { name: 'Absenden' }).click();
      await expect.poll(async () => (await app.log('showNoInternetText')).length).toBe(tap);
    }
    expect(serverParams(app.server, ACTION)).toHaveLength(0);
    await expect(page).toHaveURL(/forms_order_new\.html$/);
    await expect(customer(page)).toHaveValue('Huber');
    expect(await storedOrder(app)).toMatchObject({ customer: 'Huber', positions: [{ name: 'Kies' }] });
    expect(await storedValue(page, 'timesheet/sync')).toBeNull();
  });
});
