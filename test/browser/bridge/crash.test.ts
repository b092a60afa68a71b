// Crash reports in the built pages: an uncaught error reaches the devserver as "crashlog", without
// any address's query string or fragment.
import { expect, test } from '../fixtures.ts';

test('an uncaught error is reported as "crashlog" without query strings', async ({ openApp }) => {
  // The address is opened with a query and a fragment so that there is something to remove: ?a=1#x
  // must not turn up anywhere in the report.
  const app = await openApp({ kind: 'browser', path: 'index.html?a=1#x' });
  await app.page.evaluate(() => {
    // The error is thrown from a timer, outside the evaluate call. Thrown directly, it would
    // reject evaluate in the test and never become an uncaught error of the page.
    setTimeout(() => {
      throw new Error('boom');
    });
  });
  await expect.poll(() => app.server.operations().map((op) => op.action)).toEqual(['crashlog']);
  const message = String(app.server.operations()[0]?.params['message']);
  const page = new URL('index.html', app.server.url).href;
  const lines = message.split('\n');
  expect(lines.slice(0, 6)).toEqual([
    'JavaScript error: Uncaught Error: boom',
    expect.stringMatching(/^url: /) as unknown,
    expect.stringMatching(/^line: \d+$/) as unknown,
    expect.stringMatching(/^column: \d+$/) as unknown,
    'error: Error: boom',
    `page: ${page}`,
  ]);
  // Where the page loader is present, it reports the same page.
  expect(lines.slice(6)).toEqual(lines.length > 6 ? [`page loader: ${page}`] : []);
  // This covers the whole message, including the url line, of which the list above checks just the
  // beginning.
  expect(message).not.toMatch(/[?#]/);
});

test('an error while offline on iOS sends nothing and says the device must be online', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'ios', container: { online: false } });
  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom');
    });
  });
  // The toast is the sign that the error has been handled. Checking first that nothing was sent
  // would pass even before the error had been thrown.
  await expect.poll(() => app.log('showToast')).toHaveLength(1);
  expect((await app.log('showToast'))[0]?.form).toBe(
    `showToast?text=${encodeURIComponent('Sie müssen online sein…')}`,
  );
  // Both ends are checked: the page gave the container no server call, and no operation reached
  // the server.
  expect(await app.log('callServer')).toEqual([]);
  expect(app.server.operations()).toEqual([]);
});
