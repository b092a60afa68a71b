// The key/value store through the page's promise helpers, on a container that answers at once
// (Android), one that answers later (iOS) and in installed web-app mode, with the exact commands sent.
import type { Page } from '@playwright/test';
import { expect, test, type App } from '../fixtures.ts';

/**
 * The slash in the key is there on purpose for the checks: it must arrive as %2F in the iOS
 * address and unchanged on Android and in local storage.
 */
const KEY = 'timesheet/start';
const START = '20250725083000';

interface StorageCore {
  appCore: {
    setValue(key: string, value: string | null): void;
    readValue(key: string): Promise<string | null>;
    askIsOnline(): Promise<boolean>;
    /**
     * For getters without a helper of their own: send is given the name of a callback to pass on,
     * and the promise yields the named field of the answer.
     */
    ask(send: (callback: string) => boolean, field: string): Promise<unknown>;
    getUuid(callback: string): boolean;
  };
}

/** How many commands the container logged once the page's own start-up reads are over. */
async function logLengthAfterStart(app: App): Promise<number> {
  await app.page.waitForFunction(() => document.readyState === 'complete');
  // The start-up reads may still follow after loading is complete, so a short pause lets them
  // finish. The length returned is where a test cuts the log to see its own commands.
  await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return (await app.log()).length;
}

/** Reads, writes, reads, removes and reads again, each step after the answer of the one before. */
function readWriteChain(page: Page): Promise<unknown[]> {
  return page.evaluate(
    async ([key, start]) => {
      // setValue returns nothing to wait for, so the read after it shows whether the write
      // arrived. Writing null removes the value, and the last read has to give null again, just
      // like the first.
      const core = (window as unknown as StorageCore).appCore;
      const before = await core.readValue(key);
      core.setValue(key, start);
      const written = await core.readValue(key);
      core.setValue(key, null);
      return [before, written, await core.readValue(key)];
    },
    [KEY, START] as const,
  );
}

/**
 * The number at the end of the name differs from one question to the next, so the pattern leaves
 * it open.
 */
const ANSWER_OPERATION = expect.stringMatching(/^gotAnswer_\d+$/) as unknown;

test('android answers every read at once through its object', async ({ openApp }) => {
  const app = await openApp({ kind: 'android' });
  const started = await logLengthAfterStart(app);
  expect(await readWriteChain(app.page)).toEqual([null, START, null]);
  // The log is cut at the start-up length and reduced to commands ending in "Value", which leaves
  // the reads and writes of the chain in their order.
  const forms = (await app.log())
    .slice(started)
    .filter((e) => /Value$/.test(e.command))
    .map((e) => e.form);
  expect(forms).toEqual([
    { method: 'getValue', args: [KEY] },
    { method: 'setValue', args: [KEY, START] },
    { method: 'getValue', args: [KEY] },
    { method: 'setValue', args: [KEY, null] },
    { method: 'getValue', args: [KEY] },
  ]);
});

test('ios answers later, each read under its own callback', async ({ openApp }) => {
  const app = await openApp({ kind: 'ios' });
  const started = await logLengthAfterStart(app);
  expect(await readWriteChain(app.page)).toEqual([null, START, null]);
  const forms = (await app.log())
    .slice(started)
    .filter((e) => /Value$/.test(e.command))
    .map((e) => e.form as string);
  // The callback's number is left open here, and that the three reads use different ones is
  // checked separately below. Removing is sent to iOS as an empty value, where Android is given
  // null.
  const read = expect.stringMatching(/^getValue\?key=timesheet%2Fstart&callback=gotAnswer_\d+$/) as unknown;
  expect(forms).toEqual([
    read,
    'setValue?lang=timesheet%2Fstart&key=timesheet%2Fstart&value=20250725083000',
    read,
    'setValue?lang=timesheet%2Fstart&key=timesheet%2Fstart&value=',
    read,
  ]);
  // A set drops equal texts. If two reads shared a callback, its size would be 2, and an answer
  // that comes late could reach the wrong read.
  expect(new Set(forms.filter((form) => form.startsWith('getValue'))).size).toBe(3);
});

test('installed web-app mode keeps the value in local storage under the prefix', async ({ openApp }) => {
  const app = await openApp({ kind: 'browser', mode: 'pwa' });
  expect(await readWriteChain(app.page)).toEqual([null, START, null]);
  const entry = await app.page.evaluate(
    ([key, start]) => {
      // The storage is read in the same page task as the write, so the value must be there as soon
      // as setValue returns, under cli_timesheet/start.
      (window as unknown as StorageCore).appCore.setValue(key, start);
      return localStorage.getItem(`cli_${key}`);
    },
    [KEY, START] as const,
  );
  expect(entry).toBe(START);
  // This mode has no container, so no command may have been logged for any of the reads and
  // writes.
  expect(await app.log()).toEqual([]);
});

test('the desktop container answers getters sent as actions with a callback', async ({ openApp }) => {
  // Both answers are set to values that stand out, offline and desk-42, so the results can be
  // traced to the container.
  const app = await openApp({
    kind: 'desktop',
    container: { containerVersion: 3.2, online: false, getters: { getUuid: 'desk-42' } },
  });
  const answers = await app.page.evaluate(async () => {
    const core = (window as unknown as StorageCore).appCore;
    // The second question is sent after the first has been answered, which fixes the order of the
    // two commands compared below.
    return [await core.askIsOnline(), await core.ask((callback) => core.getUuid(callback), 'uuid')];
  });
  expect(answers).toEqual([false, 'desk-42']);
  // The log message with which the desktop bridge announces itself is left out, so that the
  // questions remain.
  const forms = (await app.log()).filter((e) => e.command !== 'log').map((e) => e.form);
  expect(forms).toEqual([
    { action: 'isOnline', callback: ANSWER_OPERATION },
    { action: 'getUuid', callback: ANSWER_OPERATION },
  ]);
});
