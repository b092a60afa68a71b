// Usage counting on an asynchronous container (Gecko): the reads of the usage record answer under
// the names of their steps, and the first use of an area on a day is reported to the server.
import { expect, test, type CoreWindow } from '../fixtures.ts';

test('addUsage and clearUsageHistory read the record under their step names', async ({ openApp }) => {
  const app = await openApp({ kind: 'gecko', path: 'index.html' });
  const run = (text: string) =>
    app.page.evaluate((t) => (window as unknown as CoreWindow).appCore.runCallbackText(t), text);
  const usageReads = async () =>
    (await app.log('getValue')).filter((e) => e.params['key'] === 'usage').map((e) => e.callback);

  await run('addUsage("timesheet")');
  await expect.poll(() => app.server.operations().map((op) => op.action)).toContain('activity/usage');
  await run('clearUsageHistory()');
  await expect.poll(usageReads).toEqual(['gotUsage', 'gotUsageForClearHistory']);
});
