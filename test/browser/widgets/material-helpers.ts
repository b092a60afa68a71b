// What the tests of the pages that carry the material selection share: a pick in the open list.
import type { Locator } from '@playwright/test';

/** Opens the folder and adds one of the named item with its plus button. */
export async function addOne(dialog: Locator, folder: string, name: string): Promise<void> {
  await dialog.locator('#ul_material a.folder', { hasText: folder }).click();
  await dialog
    .locator('#ul_material li.filter-item', { hasText: name })
    .getByRole('button', { name: /^\+/ })
    .click();
}

/** A button of the dialog's button bar, by its text. */
export function dialogButton(dialog: Locator, text: string): Locator {
  return dialog.locator('#lightbox-buttons a', { hasText: text });
}
