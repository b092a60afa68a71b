// What the account pages' browser tests share: a swap to another page through the page loader.
import type { Page } from '@playwright/test';

/** Swaps to a page (a name, optionally with a query) and waits until its start has run. */
export async function swapTo(page: Page, target: string): Promise<void> {
  const name = target.split('?')[0] ?? target;
  await page.evaluate(
    (url) => {
      (window as unknown as { appCore: { loadSmoothstate(u: string): boolean } }).appCore.loadSmoothstate(
        url,
      );
    },
    `${name}.html${target.slice(name.length)}`,
  );
  await page.waitForFunction(
    (expected) =>
      document.body.dataset.page === expected &&
      !(window as unknown as { appCore: { isSwapStart(): boolean } }).appCore.isSwapStart(),
    name,
  );
}
