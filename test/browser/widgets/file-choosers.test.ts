// The pages whose file choosers wait for the container's answer: inside a container the choosers are
// offered; in installed web-app and preview mode no answer comes, so they are left out, and a send
// carries no picked file.
import { expect, test } from '../fixtures.ts';

const CHOOSERS = [
  { path: 'message-thread-board.html', chooser: '#i_attach' },
  { path: 'messages.html', chooser: '#i_attach' },
  { path: 'news_new.html', chooser: '#IAU_pre' },
  { path: 'en/news_new.html', chooser: '#IAU_pre' },
] as const;

for (const { path, chooser } of CHOOSERS) {
  test(`${path}: the chooser only where a container answers it`, async ({ openApp }) => {
    const inside = await openApp({ kind: 'android', path });
    await expect(inside.page.locator(chooser)).toHaveJSProperty('hidden', false);

    for (const mode of ['pwa', 'preview'] as const) {
      const { page } = await openApp({ kind: 'browser', mode, path });
      await expect(page.locator(chooser)).toHaveJSProperty('hidden', true);
      await expect(page.locator(chooser)).toBeHidden();
    }
  });
}

test('messages: the composer in installed web-app mode shows no paper clip', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'messages.html' });
  await page.locator('#btn-edit').click();
  await expect(page.locator('#btn-send')).toBeVisible();
  await expect(page.locator('#i_attach')).toBeHidden();
});
