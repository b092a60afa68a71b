// Every built page, German and English, opened as a document in installed web-app mode at a phone's
// screen: what its load draws does not move what it drew before (layout shift below 0.1).
import { expect, test } from '../fixtures.ts';
import { builtPages, CLS_LIMIT, layoutShiftOf, MOBILE, observeLayoutShifts } from '../../layout-shift.ts';

for (const path of builtPages()) {
  test(`${path}: its load shifts the layout less than ${CLS_LIMIT}`, async ({ browser, servers }) => {
    const server = await servers('pwa', true);
    const context = await browser.newContext({ ...MOBILE, timezoneId: 'Europe/Berlin', locale: 'de-DE' });
    await observeLayoutShifts(context, path);
    const page = await context.newPage();
    const score = await layoutShiftOf(page, new URL(path, server.url).href);
    await context.close();
    expect(score).toBeLessThan(CLS_LIMIT);
  });
}
