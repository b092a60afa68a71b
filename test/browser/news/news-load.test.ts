// The news-side pages as documents: their load event waits for nothing their first screen can do
// without (a script fetched once the page has started, the video player), and what was put off
// still comes: the sanitiser for a day's texts, the container's file list, the player.
import { expect, test } from '../fixtures.ts';

const PAGES = ['news.html', 'news_calendar.html', 'info_static_entry7_1.html'];

for (const path of PAGES) {
  test(`${path}: no script or frame fetched after the start holds the load`, async ({ openApp }) => {
    const { page } = await openApp({ kind: 'browser', path });
    await page.waitForFunction(() => document.readyState === 'complete');
    const held = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.initiatorType === 'script' || r.initiatorType === 'iframe')
        .filter((r) => r.responseEnd > nav.domContentLoadedEventEnd && r.responseEnd <= nav.loadEventStart)
        .map((r) => new URL(r.name).pathname);
    });
    expect(held).toEqual([]);
  });
}

test('put off past the load: the sanitiser and the file list still come, the player still shows', async ({
  openApp,
}) => {
  const news = await openApp({
    kind: 'android',
    path: 'news.html',
    container: { getters: { filesList: [] } },
  });
  await expect.poll(async () => (await news.log('getFilesList')).length).toBeGreaterThan(0);
  await news.page.goto(news.page.url().replace(/news\.html$/, 'news_calendar.html'));
  await expect
    .poll(() => news.page.evaluate(() => typeof (window as { DOMPurify?: unknown }).DOMPurify))
    .toBe('function');
  // The player's host answers at once: its fetch is what is looked for, not the outside network.
  await news.page
    .context()
    .route('https://video.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>player</title>' }),
    );
  await news.page.goto(news.page.url().replace(/news_calendar\.html$/, 'info_static_entry7_1.html'));
  const player = news.page.locator('.info-card iframe');
  await expect(player).toHaveAttribute('src', /^https:\/\/video\.example\/embed\//);
  await expect
    .poll(() =>
      news.page.evaluate(() =>
        performance.getEntriesByType('resource').some((r) => r.name.startsWith('https://video.example/')),
      ),
    )
    .toBe(true);
});
