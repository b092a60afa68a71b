// Device services in the built pages: the snackbar of the browser modes, and the toast in the exact
// form the iOS and Android containers receive.
import type { Page } from '@playwright/test';
import type { ContainerKind } from '../../container/types.ts';
import { expect, test } from '../fixtures.ts';

/** How long the snackbar stays after a call. */
const SNACKBAR_VISIBLE_MS = 4500;

function showToast(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => (window as unknown as { showToast(text: string): void }).showToast(t), text);
}

test('pwa: the snackbar shows the text as text and goes after 4500 ms', async ({ openApp }) => {
  // The clock is replaced before the page loads, so that the timers its scripts set are under the
  // test's control.
  const { page } = await openApp({ kind: 'browser', mode: 'pwa', prepare: (p) => p.clock.install() });
  // The clock jumps to a point one minute ahead and stops there. After that, time in the page
  // passes through runFor alone, however long the checks take.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  const snackbar = page.locator('#snackbar');

  // The entity is resolved, so the user reads "Speichern…", yet the next call shows that tags are
  // not: <b>x</b> appears literally and creates no element.
  await showToast(page, 'Speichern&hellip;');
  await expect(snackbar).toHaveText('Speichern…');
  await expect(snackbar).toHaveClass(/\bshow\b/);
  // The snackbar is expected as the first element of the body.
  expect(await page.evaluate(() => document.body.firstElementChild?.id)).toBe('snackbar');

  await showToast(page, '<b>x</b>');
  await expect(snackbar).toHaveText('<b>x</b>');
  await expect(snackbar.locator('b')).toHaveCount(0);

  // With the clock stopped, both calls happened at the same moment. After 4499 ms the snackbar is
  // still shown, and one more millisecond makes the 4500 at which it goes.
  await page.clock.runFor(SNACKBAR_VISIBLE_MS - 1);
  await expect(snackbar).toHaveClass(/\bshow\b/);
  await page.clock.runFor(1);
  await expect(snackbar).not.toHaveClass(/\bshow\b/);
});

/**
 * The containers get the text with its entity unresolved. In the iOS address the & becomes %26 and
 * the ; becomes %3B, so that neither can be taken for a part of the address itself.
 */
const CONTAINER_CASES: { kind: ContainerKind; form: unknown }[] = [
  { kind: 'ios', form: 'showToast?text=Speichern%26hellip%3B' },
  { kind: 'android', form: { method: 'showToast', args: ['Speichern&hellip;'] } },
];

for (const c of CONTAINER_CASES) {
  test(`${c.kind}: the toast goes to the container`, async ({ openApp }) => {
    const app = await openApp({ kind: c.kind });
    await showToast(app.page, 'Speichern&hellip;');
    expect((await app.log('showToast')).map((entry) => entry.form)).toEqual([c.form]);
    // With a container the page must not build its own snackbar, or the message would appear
    // twice.
    await expect(app.page.locator('#snackbar')).toHaveCount(0);
  });
}
