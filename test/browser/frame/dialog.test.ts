// The one dialog API over the frame's lightbox, and the overlays that back closes, on the navigation
// fixture pages (test-nav-a/c, built for the browser tests only) in installed web-app mode.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/**
 * What a page hands to `registerOverlay`: `order` sets its place among the things back can close,
 * `isOpen` tells whether it has anything to close, and `close` does the closing.
 */
interface Overlay {
  order: number;
  isOpen(): boolean;
  close(): void;
}

/**
 * The part of the window these tests touch. `__closed` and `__applied` are the tests' own records,
 * kept on the window so that callbacks running in the page can write them and later evaluations
 * can read them.
 */
interface DialogWindow {
  navigateBack(): unknown;
  __closed: string[];
  __applied: number;
  appCore: {
    openDialog(options: {
      content: Node | Node[];
      left?: HTMLElement;
      right?: HTMLElement;
      label?: string;
    }): boolean;
    /**
     * `run` is either the name of an action, which ends up in the button's `data-action`, or a
     * function that is called on tap.
     */
    dialogButton(text: string, run?: string | (() => void), id?: string): HTMLAnchorElement;
    registerOverlay(overlay: Overlay): () => void;
    BACK_ORDER: Record<string, number>;
    openDrawer(): void;
    isDrawerOpen(): boolean;
    isDialogOpen(): boolean;
  };
}

/**
 * One element serves every dialog, so this locator can't tell a dialog from its replacement; the
 * tests do that by accessible name. Whether a dialog is open is read from the element's `active`
 * class.
 */
const dialog = (page: Page) => page.locator('#lightbox-div');

/** Waits until a swap has shown the page and run its script. */
async function swappedTo(page: Page, selector: string): Promise<void> {
  // The visible title alone is too early a signal, because the swap may still be starting the
  // page's script. The second wait covers that.
  await expect(page.locator(selector)).toBeVisible();
  await page.waitForFunction(
    () => !(window as unknown as { appCore: { isSwapStart(): boolean } }).appCore.isSwapStart(),
  );
}

/** Puts a button on the page that opens a dialog with a heading, "Abbrechen" and "Übernehmen". */
async function addOpener(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as DialogWindow;
    // Starts the count for the "Übernehmen" taps, which the button's function raises by one each
    // time.
    w.__applied = 0;
    const opener = document.createElement('button');
    opener.id = 'opener';
    opener.textContent = 'Öffnen';
    opener.addEventListener('click', () => {
      const heading = document.createElement('h2');
      heading.textContent = 'Testdialog';
      // A field inside the dialog, so that a test can move the focus away from the dialog element
      // before closing it.
      const field = document.createElement('input');
      field.id = 'dialog-field';
      w.appCore.openDialog({
        content: [heading, field],
        left: w.appCore.dialogButton('Abbrechen', 'hideLightbox', 'a_test_cancel'),
        right: w.appCore.dialogButton('Übernehmen', () => (w.__applied += 1)),
      });
    });
    document.getElementById('mainContent')?.append(opener);
  });
}

test.describe('the dialog API', () => {
  test('a dialog is named by its heading or its label, takes the focus and gives it back however it closes', async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
    await addOpener(page);
    const opener = page.locator('#opener');

    await opener.click();
    // No label was passed, so the accessible name can only come from the `h2` in the content.
    const shown = page.getByRole('dialog', { name: 'Testdialog' });
    await expect(shown).toBeVisible();
    // The focus goes to the dialog element itself and not to its first field.
    await expect(dialog(page)).toBeFocused();
    const cancel = shown.getByRole('button', { name: 'Abbrechen' });
    await expect(cancel).toHaveAttribute('data-action', 'hideLightbox');
    await expect(cancel).toHaveId('a_test_cancel');

    // A step of the caller's runs on tap and never navigates.
    const url = page.url();
    // A function button doesn't close the dialog by itself: the count goes to 1, the address stays
    // the same and the dialog remains active.
    await shown.getByRole('button', { name: 'Übernehmen' }).click();
    expect(await page.evaluate(() => (window as unknown as DialogWindow).__applied)).toBe(1);
    expect(page.url()).toBe(url);
    await expect(dialog(page)).toHaveClass(/\bactive\b/);

    // Focus inside the dialog goes back to the opener when a button closes it.
    await page.locator('#dialog-field').focus();
    await cancel.click();
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    await expect(opener).toBeFocused();

    // A dialog that replaces an open one keeps the way back to the first opener; back closes it.
    await opener.click();
    // Opened while the focus is inside the first dialog. Remembering the element focused at this
    // moment would lose the opener, which is why the check after closing expects the focus on the
    // page's button again.
    await page.evaluate(() => {
      const w = window as unknown as DialogWindow;
      const text = document.createElement('p');
      text.textContent = 'Kein Titel';
      // Passes a single node instead of an array, a label instead of a heading, and no buttons.
      w.appCore.openDialog({ content: text, label: 'Zweiter Dialog' });
    });
    await expect(page.getByRole('dialog', { name: 'Zweiter Dialog' })).toBeVisible();
    // Both button places must be emptied, or the first dialog's "Abbrechen" and "Übernehmen" would
    // remain under the second one.
    await expect(page.locator('#lightbox-button-left')).toBeEmpty();
    await expect(page.locator('#lightbox-button-right')).toBeEmpty();
    await expect(dialog(page)).toBeFocused();
    // `navigateBack` returns false when it has closed something in front of the page instead of
    // leaving the page.
    expect(await page.evaluate(() => (window as unknown as DialogWindow).navigateBack())).toBe(false);
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    await expect(opener).toBeFocused();
  });

  test("a page's form from its template is named by its heading, as is the drawing pad in front of it", async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-signature.html' });
    const send = page.locator('#a_fixture_send');
    await send.click();
    const form = page.getByRole('dialog', { name: 'Unterschrift Leistungsnachweis' });
    await expect(form).toBeVisible();
    await expect(dialog(page)).toBeFocused();

    // Name and place have to be filled in before signing, because the drawing pad's accessible
    // name ends with them, as in ", Berlin: Erika Muster".
    await page.locator('#input_signature_name').fill('Erika Muster');
    await page.locator('#input_signature_location').fill('Berlin');
    await page.locator('#a_sign').click();
    await expect(page.getByRole('dialog', { name: /, Berlin: Erika Muster$/ })).toBeVisible();
    // Cancels the pad only. The form underneath is still open and needs its own "Abbrechen" before
    // the focus returns to the send button.
    await page.locator('.signature-overlay-cancel').click();

    await form.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    await expect(send).toBeFocused();
  });
});

test.describe('overlays that back closes', () => {
  test("a page's overlay takes its place in back's order, and is gone once the next page has started", async ({
    openApp,
  }) => {
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });

    // In front of the dialog: before the drawer and the dialog, whichever registered first.
    await page.evaluate(() => {
      // Dialog, drawer and overlay are all open at once, with the overlay registered last. Its
      // `close` flips the local `open`, so the next back finds it closed and moves on.
      const w = window as unknown as DialogWindow;
      w.__closed = [];
      const heading = document.createElement('h2');
      heading.textContent = 'Dialog';
      w.appCore.openDialog({ content: heading });
      w.appCore.openDrawer();
      let open = true;
      w.appCore.registerOverlay({
        order: w.appCore.BACK_ORDER['inFrontOfDialog'] ?? -1,
        isOpen: () => open,
        close: () => {
          open = false;
          w.__closed.push('pad');
        },
      });
    });
    // Reads all three in one evaluation, so that each back can be checked for closing exactly one
    // of them.
    const state = () =>
      page.evaluate(() => {
        const w = window as unknown as DialogWindow;
        return { closed: w.__closed, drawer: w.appCore.isDrawerOpen(), dialog: w.appCore.isDialogOpen() };
      });
    // Three backs take the layers from front to back: first the pad, then the drawer, then the
    // dialog. `closed` stays at one entry, so the pad isn't closed a second time.
    expect(await page.evaluate(() => (window as unknown as DialogWindow).navigateBack())).toBe(false);
    expect(await state()).toEqual({ closed: ['pad'], drawer: true, dialog: true });
    await page.evaluate(() => (window as unknown as DialogWindow).navigateBack());
    expect(await state()).toEqual({ closed: ['pad'], drawer: false, dialog: true });
    await page.evaluate(() => (window as unknown as DialogWindow).navigateBack());
    expect(await state()).toEqual({ closed: ['pad'], drawer: false, dialog: false });

    // An overlay that would stay open for ever: after the swap it no longer holds back.
    await page.evaluate(() => {
      const w = window as unknown as DialogWindow;
      // `isOpen` remains true even after `close`, so if this overlay were still registered on the
      // next page, back would end here each time and never navigate.
      w.appCore.registerOverlay({
        order: w.appCore.BACK_ORDER['dialog'] ?? -1,
        isOpen: () => true,
        close: () => w.__closed.push('stale'),
      });
    });
    await page.click('#to-c');
    await swappedTo(page, '#nav-c-title');
    // Nothing is open on the second page, so back has to lead to the first page again.
    await page.evaluate(() => (window as unknown as DialogWindow).navigateBack());
    await expect(page.locator('#nav-a-title')).toBeVisible();
    // No "stale" entry means the old overlay's `close` was never called. That the list still
    // exists also shows that both page changes kept the same window, since a full load would have
    // dropped it.
    expect(await page.evaluate(() => (window as unknown as DialogWindow).__closed)).toEqual(['pad']);
  });
});
