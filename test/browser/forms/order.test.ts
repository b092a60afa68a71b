// The order form and list at a fixed clock: on a container that answers at once (Android) an order
// of three positions signed and sent once with its fields and total, the signed form locked and
// editable again after the signature is deleted, and offline nothing sent; in a plain browser,
// whose store outlives the documents, the order in progress kept between visits, shown on the list,
// deleted there, and gone once sent; the request's signature date by pad history. The German and the
// English pages come from one source: each case runs on both with that language's texts, and both
// send the same request.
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

/**
 * The shape of the `openApp` fixture, so that helpers outside the tests can take it as a
 * parameter.
 */
type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The offset pins the instant. The expected texts "25.07.2025 16:43" and "20250725164320" are this
 * instant in local time, so they hold when the page runs in a zone that is at +02:00 on that day.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');

/** What differs between the two page sets: the addresses and the page's own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    form: 'forms_order_new.html',
    list: 'forms_order.html',
    addPosition: 'Position hinzufügen',
    editHeading: 'Position bearbeiten',
    editPosition: 'Position bearbeiten: ',
    removePosition: 'Position entfernen: ',
    count: 'Menge',
    article: 'Artikel',
    packaging: 'Gebinde',
    price: 'Einzelpreis',
    apply: 'Übernehmen',
    cancel: 'Abbrechen',
    empty: 'noch keine Einträge',
    articleMissing: 'Bitte tragen Sie einen Artikel für diese Position ein',
    countMissing: 'Bitte tragen Sie eine Menge für diese Position ein',
    total: 'Gesamtsumme: ',
    customer: 'Kunde',
    comment: 'Bemerkungen',
    signer: 'Unterschrift · Unterzeichner',
    place: 'Unterschrift · Ort',
    sign: '► Unterschrift erfassen',
    nothingDrawn: 'Keine Unterschrift erfasst!',
    signedOn: 'Unterschrift erfasst am 25.07.2025 16:43',
    unsign: '► Unterschrift löschen',
    reset: 'Löschen',
    send: 'Absenden',
    customerMissing: 'Bitte Kunde eintragen…',
    newOrder: 'Bestellung erfassen',
    cardText:
      'Es ist eine begonnene, aber noch nicht gesendete Erfassung vorhanden.' +
      'Tippen Sie auf das »Plus« Icon rechts unten, um die Erfassung fortzusetzen.',
    cardDelete: 'Offene Erfassung löschen',
    confirm: 'Erfassung wirklich löschen?',
  },
  {
    lang: 'en',
    form: 'en/forms_order_new.html',
    list: 'en/forms_order.html',
    addPosition: 'Add position',
    editHeading: 'Edit position',
    editPosition: 'Edit position: ',
    removePosition: 'Remove position: ',
    count: 'Quantity',
    article: 'Article',
    packaging: 'Packaging',
    price: 'Unit price',
    apply: 'Take over',
    cancel: 'Cancel',
    empty: 'No entries yet',
    articleMissing: 'Please enter an article for this position',
    countMissing: 'Please enter a quantity for this position',
    total: 'Total: ',
    customer: 'Customer',
    comment: 'Remarks',
    signer: 'Signature · Signer',
    place: 'Signature · Place',
    sign: '► Capture signature',
    nothingDrawn: 'No signature recorded!',
    signedOn: 'Signature recorded on  25.07.2025 16:43',
    unsign: '► Remove signature',
    reset: 'Clear',
    send: 'Send',
    customerMissing: 'Please enter customer…',
    newOrder: 'New order',
    cardText:
      "There's a started, but not yet finished entry. Touch the »plus« icon at the right bottom, to continue.",
    cardDelete: 'Delete open entry',
    confirm: 'Really delete recording?',
  },
] as const;
/**
 * A union of the two entries with their literal texts, so a helper that takes a Language can read
 * the labels of either page set.
 */
type Language = (typeof LANGUAGES)[number];
/**
 * The store key of the order in progress. Both page sets use it, which the last test relies on.
 */
const CURRENT = 'forms/order/current';
const ACTION = 'forms/order/new';

/**
 * A real pause, given to scripts that go on working after a load without a visible sign to wait
 * for. It also works under the fixed clock, because the waiting is done by the test and not by the
 * page's date.
 */
async function run(page: Page, ms = 80): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Opens the start page first and the wanted page second. In a browser the store can be filled only
 * once a document of the app's origin is loaded, and it has to be filled before the form or list
 * reads it. Without options the app runs as an online Android container with an empty store.
 */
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
    // Keys get the prefix `cli_` here, so callers pass them plain, as with CURRENT. The callback
    // runs inside the page, which is why the values are handed over as an argument.
    await app.page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
    }, options.store ?? {});
  }
  await goTo(app, path);
  return app;
}

/**
 * Loads a new document, so nothing held in the page's memory carries over and what the next page
 * shows has to come from a store or the server. The wait for `appCore` is needed because the load
 * event alone does not show that the app's object exists.
 */
async function goTo(app: App, path: string): Promise<void> {
  await app.page.goto(new URL(path, app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  await run(app.page);
}

/**
 * Draws one slanting stroke with the real mouse, 120 pixels across and 40 down. The box is null
 * while the canvas is not visible, so that case throws with a clear message.
 */
async function draw(page: Page): Promise<void> {
  const box = await page.locator('#signature-overlay canvas').boundingBox();
  if (!box) throw new Error('no drawing surface');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Six steps produce six move events along the way, so the stroke consists of several points and
  // not of a single jump.
  await page.mouse.move(box.x + 160, box.y + 100, { steps: 6 });
  await page.mouse.up();
}

/**
 * Adds a position through the dialog as a user would. Fields left out of `p` are not touched and
 * keep the dialog's preset, which is 1 for both quantity and packaging, while an empty string
 * would really empty the field. It does not wait for the dialog to close; callers check the rows
 * afterwards.
 */
async function addPosition(
  L: Language,
  page: Page,
  p: { count?: string; name: string; packaging?: string; amount?: string },
): Promise<void> {
  await page.getByRole('button', { name: L.addPosition }).click();
  const dialog = page.locator('#lightbox-div');
  await expect(dialog.getByRole('heading')).toHaveText(L.addPosition);
  if (p.count !== undefined) await dialog.getByLabel(L.count).fill(p.count);
  await dialog.getByLabel(L.article).fill(p.name);
  if (p.packaging !== undefined) await dialog.getByLabel(L.packaging).fill(p.packaging);
  if (p.amount !== undefined) await dialog.getByLabel(L.price).fill(p.amount);
  await dialog.getByRole('button', { name: L.apply }).click();
}

/**
 * Treats an absent entry and an empty text alike, as no order. Tests that need the entry to be
 * really gone ask storedValue for null instead.
 */
async function storedOrder(app: App): Promise<unknown> {
  const text = await storedValue(app.page, CURRENT);
  return text === null || text === '' ? undefined : JSON.parse(text);
}

/**
 * Opens the pad, draws and applies. The link's text is a parameter because the link can read
 * differently from the page's own text once a signature was deleted. Waiting for the overlay to go
 * keeps the next step from hitting it.
 */
async function sign(page: Page, link: string): Promise<void> {
  await page.getByRole('button', { name: link }).click();
  await draw(page);
  await page.locator('.signature-overlay-apply').click();
  await expect(page.locator('#signature-overlay')).toHaveCount(0);
}

/**
 * One table row stands for one position, so counting these rows counts the positions.
 */
const rows = (page: Page) => page.locator('#div_positions tr');

// Registers the whole group of tests once per page set. The language is part of the group's name,
// so a failure shows which set it came from.
for (const L of LANGUAGES) {
  // These are functions because each test gets its own page, while the label depends only on the
  // language of the loop.
  const customer = (page: Page) => page.getByLabel(L.customer);
  const comment = (page: Page) => page.getByLabel(L.comment);

  test.describe(`order form (${L.lang})`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('three positions, signed, sent once with every field and the counted total', async ({ openApp }) => {
      const app = await openOrder(openApp, L.form);
      const { page } = app;
      await expect(page.locator('#div_positions')).toHaveText(L.empty);
      // Grey marks the reset button while the form has nothing to clear; it is checked again after
      // the first entries.
      await expect(page.locator('#a_order_reset')).toHaveClass(/order-button--grey/);

      // A new position needs an article; the dialog stays open.
      await page.getByRole('button', { name: L.addPosition }).click();
      // The presets matter later: positions added without quantity or packaging are expected with
      // 1 in the rows and in the request.
      await expect(page.locator('#lightbox-div').getByLabel(L.count)).toHaveValue('1');
      await expect(page.locator('#lightbox-div').getByLabel(L.packaging)).toHaveValue('1');
      await page.locator('#lightbox-div').getByRole('button', { name: L.apply }).click();
      // The recorded commands add up over the test, so the last one is the answer to this tap.
      expect((await commands(app, 'alert', ['text'])).at(-1)?.[0]).toBe(L.articleMissing);
      // Nor is a position without a quantity taken, as the total counts the unit price by it.
      await page.locator('#lightbox-div').getByLabel(L.count).fill('');
      await page.locator('#lightbox-div').getByLabel(L.article).fill('Ohne Menge');
      await page.locator('#lightbox-div').getByLabel(L.price).fill('5');
      await page.locator('#lightbox-div').getByRole('button', { name: L.apply }).click();
      expect((await commands(app, 'alert', ['text'])).at(-1)?.[0]).toBe(L.countMissing);
      // The refused input stays open for correction, so the article field is still there. Cancel
      // then discards it, and no row may remain.
      await expect(page.locator('#lightbox-div').getByLabel(L.article)).toBeVisible();
      await page.locator('#lightbox-div').getByRole('button', { name: L.cancel }).click();
      await expect(rows(page)).toHaveCount(0);

      await customer(page).fill('Huber Haustechnik GmbH\nLindenweg 4');
      // Clicking into another field takes the focus from the customer, which completes the edit as
      // it would for a user.
      await comment(page).click();
      await addPosition(L, page, { count: '3', name: 'Kupferrohr 15 mm', packaging: '5', amount: '2.50' });
      await addPosition(L, page, { name: 'Lötfitting', amount: '1.10' });
      await addPosition(L, page, { count: '2', name: 'Dichtband <b>', amount: '0.10' });
      await addPosition(L, page, { name: 'Muffe' });
      // The array form checks number and order of the rows as well as their text. The `<b>` has to
      // appear literally, and a position without a price shows the bare currency sign.
      await expect(rows(page)).toHaveText([
        /3xKupferrohr 15 mm2\.50 €/,
        /1xLötfitting1\.10 €/,
        /2xDichtband <b>0\.10 €/,
        /1xMuffe€/,
      ]);
      // 3 × 2.50 + 1.10 + 2 × 0.10, the position without a price adds nothing.
      await expect(page.locator('#order_total')).toHaveText(`${L.total}8.8 €`);
      await expect(page.locator('#a_order_reset')).not.toHaveClass(/order-button--grey/);

      // Editing keeps the place and takes an emptied article; removing closes the gap.
      await page.getByRole('button', { name: `${L.editPosition}Lötfitting` }).click();
      await expect(page.locator('#lightbox-div').getByRole('heading')).toHaveText(L.editHeading);
      // The dialog opens with the position's own values, so the price does not have to be typed
      // again when only the quantity changes.
      await expect(page.locator('#lightbox-div').getByLabel(L.price)).toHaveValue('1.10');
      await page.locator('#lightbox-div').getByLabel(L.count).fill('');
      await page.locator('#lightbox-div').getByRole('button', { name: L.apply }).click();
      // The rule that a quantity is needed holds for editing as for adding. The dialog stays open,
      // so the next step can fill in 4.
      expect((await commands(app, 'alert', ['text'])).at(-1)?.[0]).toBe(L.countMissing);
      await page.locator('#lightbox-div').getByLabel(L.count).fill('4');
      await page.locator('#lightbox-div').getByRole('button', { name: L.apply }).click();
      await page.getByRole('button', { name: `${L.removePosition}Muffe` }).click();
      await expect(rows(page)).toHaveCount(3);
      // 3 × 2.50 + 4 × 1.10 + 2 × 0.10 = 7.50 + 4.40 + 0.20 = 12.10, shown without the trailing
      // zero.
      await expect(page.locator('#order_total')).toHaveText(`${L.total}12.1 €`);
      // toMatchObject ignores extra fields in an object but compares an array's length, so exactly
      // three positions are stored, with the edited one still in second place.
      expect(await storedOrder(app)).toMatchObject({
        customer: 'Huber Haustechnik GmbH\nLindenweg 4',
        positions: [{ count: '3' }, { count: '4', name: 'Lötfitting' }, { name: 'Dichtband <b>' }],
      });

      await page.getByLabel(L.signer).fill('Eva Huber');
      await page.getByLabel(L.place).fill('Ulm');
      await page.getByRole('button', { name: L.sign }).click();
      // The pad's title is put together from the fixed day, the place and the signer, so both
      // fields have to be filled before the pad is opened.
      await expect(page.locator('#signature-overlay .signature-overlay-title')).toHaveText(
        '25.07.2025, Ulm: Eva Huber',
      );
      await expect(page.locator('.signature-overlay-summary')).toHaveCount(0);
      await page.locator('.signature-overlay-apply').click();
      // Applying an empty pad gives the notice and leaves the pad open; the drawing goes on in the
      // same overlay.
      expect((await commands(app, 'showToast', ['text'])).at(-1)?.[0]).toBe(L.nothingDrawn);
      await draw(page);
      await page.locator('.signature-overlay-apply').click();
      // Exactly as worded, blanks included.
      expect(await page.locator('#div_timesheet_signedinfo').textContent()).toBe(`${L.signedOn}${L.unsign}`);

      // Signed: nothing that was signed can change.
      for (const field of [customer(page), comment(page), page.getByLabel(L.place)]) {
        await expect(field).toHaveJSProperty('readOnly', true);
      }
      await expect(page.getByRole('button', { name: L.addPosition })).toBeHidden();
      // The rows' edit and remove buttons have to be gone from the page, not merely hidden, since
      // the count includes hidden elements.
      await expect(page.locator('#div_positions button')).toHaveCount(0);

      // Deleting the signature makes the rows editable again at once, without the note.
      await page.getByRole('button', { name: L.unsign }).click();
      // Opposite of the locked state above: the row buttons return and the customer can be typed
      // into again, without a reload.
      await expect(page.getByRole('button', { name: `${L.removePosition}Lötfitting` })).toBeVisible();
      await expect(customer(page)).toHaveJSProperty('readOnly', false);
      await expect(page.locator('#order_sign_note')).toHaveCount(0);
      // The link reads as the page's script words it, on the English page too.
      await sign(page, '► Unterschrift erfassen');

      // Two taps before the loading indicator covers the button.
      await page.evaluate(() => {
        // Both clicks run in a single call inside the page, so no other task of the page comes
        // between them. Two clicks by Playwright would each wait for the button to be ready and
        // could miss this case.
        const button = document.getElementById('a_order_send');
        button?.click();
        button?.click();
      });
      // The pattern fits the list page of both sets, as both addresses end alike, but not the
      // form, whose name goes on with `_new`.
      await expect(page).toHaveURL(/forms_order\.html$/);
      const sent = serverParams(app.server, ACTION);
      expect(sent).toHaveLength(1);
      // toEqual also rejects additional fields with a value. Quantities and prices travel as the
      // typed text, the untouched packaging goes as '1', and the signature date is the fixed clock
      // as year, month, day, hour, minute and second.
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

      // The wait for a past order comes first on purpose: it shows that the list has been filled.
      // On a page still loading, the absence of the other card would prove nothing.
      await expect(page.locator('.order-past-card').first()).toBeVisible();
      await expect(page.locator('#card_order_current')).toHaveCount(0);
    });

    test('the order in progress is kept between visits, shown on the list and deleted there', async ({
      openApp,
    }) => {
      // The page view's own store outlives the documents.
      const app = await openOrder(openApp, L.form, { kind: 'browser' });
      const { page } = app;
      const confirms: string[] = [];
      // In the plain browser the question is a native dialog, which blocks the page until it is
      // answered. The handler keeps the text for the later check and accepts at once.
      page.on('dialog', (dialog) => {
        confirms.push(dialog.message());
        void dialog.accept();
      });
      await customer(page).fill('Bäckerei Sommer');
      await comment(page).fill('Lieferung Montag');
      await page.getByLabel(L.signer).fill('Jana Sommer');
      await page.getByLabel(L.place).fill('Ulm');
      await addPosition(L, page, { count: '2', name: 'Mehl', packaging: '25', amount: '19.90' });
      // The order is signed before leaving so that the return can show what is kept: the signer's
      // name and place come back, the signature does not.
      await sign(page, L.sign);

      // Back leaves for the list as a new document; the list offers the order.
      await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
      await expect(page).toHaveURL(/forms_order\.html$/);
      const card = page.locator('#card_order_current');
      // The heading is expected in German on both page sets, unlike the text below it.
      await expect(card.getByRole('heading')).toHaveText('Offene Erfassung');
      await expect(card.locator('.order-current-text')).toHaveText(L.cardText);

      // Continued with the add button: restored unsigned and editable.
      await page.getByRole('link', { name: L.newOrder }).click();
      await expect(page).toHaveURL(/forms_order_new\.html$/);
      // Gives the form time to restore the stored order before its fields are compared.
      await run(page);
      await expect(customer(page)).toHaveValue('Bäckerei Sommer');
      await expect(comment(page)).toHaveValue('Lieferung Montag');
      await expect(page.getByLabel(L.signer)).toHaveValue('Jana Sommer');
      await expect(page.getByLabel(L.place)).toHaveJSProperty('readOnly', false);
      await expect(rows(page)).toHaveText([/2xMehl19\.90 €/]);
      // 2 × 19.90 = 39.80. The packaging of 25 does not enter the total.
      await expect(page.locator('#order_total')).toHaveText(`${L.total}39.8 €`);
      await expect(page.getByRole('button', { name: L.sign })).toBeVisible();
      await expect(page.locator('#a_order_reset')).not.toHaveClass(/order-button--grey/);

      // Back from an open dialog drops its input; the order stays as last saved.
      await page.getByRole('button', { name: L.addPosition }).click();
      await page.locator('#lightbox-div').getByLabel(L.article).fill('Hefe');
      await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
      await expect(page).toHaveURL(/forms_order\.html$/);
      // A fresh load reads the order from the store again; the single row shows that the
      // unfinished "Hefe" was not saved.
      await goTo(app, L.form);
      await expect(rows(page)).toHaveText([/2xMehl19\.90 €/]);

      // A removal on its way hides the card for one load only.
      await page.evaluate(() => sessionStorage.setItem('cli_autoSaveState', 'clearing'));
      await goTo(app, L.list);
      // Again the past orders are awaited first, so the absent card is the effect of the flag and
      // not of a list still being built.
      await expect(page.locator('.order-past-card').first()).toBeVisible();
      await expect(page.locator('#card_order_current')).toHaveCount(0);
      // The load uses the flag up. That is why the second visit below shows the card again, with
      // the order itself still stored.
      expect(await page.evaluate(() => sessionStorage.getItem('cli_autoSaveState'))).toBeNull();
      await goTo(app, L.list);
      await expect(page.locator('#card_order_current')).toBeVisible();

      await page.getByRole('button', { name: L.cardDelete }).click();
      // Comparing the whole list proves that the question was asked once, and that no earlier step
      // of this test opened a dialog.
      expect(confirms).toEqual([L.confirm]);
      await expect(page.locator('#card_order_current')).toHaveCount(0);
      expect(await storedOrder(app)).toBeUndefined();

      // An order emptied by "Löschen", or field by field, is no order in progress: the list offers none.
      await goTo(app, L.form);
      await customer(page).fill('Huber');
      await addPosition(L, page, { name: 'Kies' });
      await page.getByRole('button', { name: L.reset }).click();
      await expect(customer(page)).toHaveValue('');
      await expect(page.locator('#a_order_reset')).toHaveClass(/order-button--grey/);
      // Null shows that the entry itself is gone. storedOrder would also accept an empty text
      // here.
      expect(await storedValue(page, CURRENT)).toBeNull();
      await customer(page).fill('Sommer');
      // Leaving the field is what gets the edit saved: the order is read from the store right
      // after this click. The same pair of steps below empties the customer, and the entry has to
      // disappear again.
      await comment(page).click();
      expect(await storedOrder(app)).toMatchObject({ customer: 'Sommer' });
      await customer(page).fill('');
      await comment(page).click();
      expect(await storedValue(page, CURRENT)).toBeNull();
      await goTo(app, L.list);
      await expect(page.locator('.order-past-card').first()).toBeVisible();
      await expect(page.locator('#card_order_current')).toHaveCount(0);
    });

    // Sends twice from one browser: first without ever opening the pad, then after opening and
    // cancelling it. The two requests differ in their signature date although neither carries a
    // signature.
    test('a sent order is not offered again; the signature date is sent once the pad was opened', async ({
      openApp,
    }) => {
      const app = await openOrder(openApp, L.form, {
        kind: 'browser',
        store: { [CURRENT]: '{not json' },
      });
      const { page } = app;
      // An unreadable stored value starts an empty form.
      await expect(customer(page)).toHaveValue('');
      await page.getByRole('button', { name: L.send }).click();
      // The plain browser shows the notice in the page itself, whereas the Android tests read it
      // from the recorded `showToast` commands.
      await expect(page.locator('#snackbar')).toHaveText(L.customerMissing);
      expect(serverParams(app.server, ACTION)).toHaveLength(0);

      await customer(page).fill('Huber');
      await comment(page).click();
      // A customer alone is enough for an order in progress and, as the next tap shows, for
      // sending one: the list of positions may be empty.
      expect(await storedOrder(app)).toMatchObject({ customer: 'Huber', positions: [] });
      await page.getByRole('button', { name: L.send }).click();
      await expect(page).toHaveURL(/forms_order\.html$/);
      // If no request was recorded, the empty object makes the comparison with the customer below
      // fail instead of raising a type error here.
      const first = serverParams(app.server, ACTION)[0] ?? {};
      // The key itself has to be absent while the pad was not opened, which is not the same as the
      // null expected from the second order.
      expect(first).not.toHaveProperty('signatureDate');
      expect(first).toMatchObject({ customer: 'Huber', signatureData: '', positions: [] });
      await expect(page.locator('.order-past-card').first()).toBeVisible();
      await expect(page.locator('#card_order_current')).toHaveCount(0);
      expect(await storedValue(page, CURRENT)).toBeNull();
      // A second load checks the list built from the store alone, without anything left over from
      // the sending.
      await goTo(app, L.list);
      await expect(page.locator('#card_order_current')).toHaveCount(0);

      await goTo(app, L.form);
      await expect(customer(page)).toHaveValue('');
      await customer(page).fill('Sommer');
      // Opening the pad and cancelling leaves no signature, but it changes what is sent: the date
      // is now present as null.
      await page.getByRole('button', { name: L.sign }).click();
      await page.locator('.signature-overlay-cancel').click();
      await page.getByRole('button', { name: L.send }).click();
      await expect(page).toHaveURL(/forms_order\.html$/);
      // Requests add up across the documents, so index 1 is the second order of this test.
      expect(serverParams(app.server, ACTION)[1]).toMatchObject({ signatureDate: null, signatureData: '' });
    });

    test('offline nothing is sent or queued, and a later tap tries again', async ({ openApp }) => {
      const app = await openOrder(openApp, L.form, { online: false });
      const { page } = app;
      await customer(page).fill('Huber');
      await addPosition(L, page, { name: 'Kies', amount: '4' });
      // The notice is taken from the page's own texts, so the same check serves both languages and
      // follows a change of wording.
      const notice = await page.evaluate(() =>
        (window as unknown as { appCore: { i18n(key: string): string } }).appCore.i18n('need_to_be_online'),
      );
      // After the first tap exactly one notice is expected, after the second exactly two. The
      // growing list proves that the first failed try does not leave the button blocked.
      for (let tap = 1; tap <= 2; tap++) {
        await page.getByRole('button', { name: L.send }).click();
        await expect
          .poll(async () => (await commands(app, 'showToast', ['text'])).map(([text]) => text))
          .toEqual(Array<string>(tap).fill(notice));
      }
      expect(serverParams(app.server, ACTION)).toHaveLength(0);
      // Staying on the form with its input and the stored order intact is what lets the user try
      // again once online.
      await expect(page).toHaveURL(/forms_order_new\.html$/);
      await expect(customer(page)).toHaveValue('Huber');
      expect(await storedOrder(app)).toMatchObject({ customer: 'Huber', positions: [{ name: 'Kies' }] });
      // No entry may appear under this key either, so the order is not left waiting for a later
      // transfer.
      expect(await storedValue(page, 'timesheet/sync')).toBeNull();
    });
  });
}

// Goes from the German form to the English list and form and back, adding one position in each
// language. It works because both sets read and write the same stored order.
test('an order begun on one page set continues on the other', async ({ openApp }) => {
  // Relies on the order of LANGUAGES, with German first.
  const [de, en] = LANGUAGES;
  const app = await openOrder(openApp, de.form, { kind: 'browser' });
  const { page } = app;
  await page.getByLabel(de.customer).fill('Bäckerei Sommer');
  await addPosition(de, page, { name: 'Mehl', amount: '19.90' });
  await goTo(app, en.list);
  await expect(page.locator('#card_order_current')).toBeVisible();
  await goTo(app, en.form);
  await expect(page.getByLabel(en.customer)).toHaveValue('Bäckerei Sommer');
  await addPosition(en, page, { name: 'Hefe', amount: '0.5' });
  await goTo(app, de.form);
  await expect(rows(page)).toHaveText([/1xMehl19\.90 €/, /1xHefe0\.5 €/]);
  // Both positions keep the preset quantity of 1, so the total is 19.90 + 0.50 = 20.40.
  await expect(page.locator('#order_total')).toHaveText(`${de.total}20.4 €`);
});
