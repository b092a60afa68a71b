// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestCore, type TestCore } from '../../../../test/unit/core.ts';
import { callOperation, runCallbackText } from '../../../core/bridge/registry.ts';
import { downloadAttachment, DOWNLOAD_ATTEMPTS, registerDownloadHooks } from './task-download.ts';
import type { TaskAttachment } from './task-record.ts';

// The Gecko container: its commands carry the file operation's name, and it answers later.
let core: TestCore;

/** What reached the container: the toasts, and every file operation with its parameters. */
const toasts = (): unknown[] => core.callsOf('showToast').map((c) => c.params?.['text']);
/**
 * Toasts are left out, so an index into this list does not shift when one is shown; the fixed
 * indexes in the tests below rely on that.
 */
const calls = (): { name: string; params: Record<string, unknown>; callback?: string }[] =>
  core
    .calls()
    .filter((c) => c.name !== 'showToast')
    .map(({ name, params = {}, callback }) => ({
      name,
      params,
      ...(callback === undefined ? {} : { callback }),
    }));

function attachment(file: string, fields: Partial<TaskAttachment> = {}): TaskAttachment {
  return {
    type: 'application/pdf',
    file,
    cloudUrl: `https://app.example/files/${file}`,
    auth: 'N',
    thumb: '',
    id: '',
    name: '',
    ...fields,
  };
}

/**
 * The name is checked first, so an index that has drifted onto another command fails here. The
 * callback of `fileExists` is a bare operation name, called with the answer as JSON text, whereas
 * a download's callback is a whole call and goes through `runCallbackText`.
 */
function answerExists(index: number, exists: 'Y' | 'N'): void {
  const call = calls()[index];
  expect(call?.name).toBe('fileExists');
  callOperation(String(call?.callback), [JSON.stringify({ fileExists: exists })]);
}

// `isDownloading` and `pending` are module state and outlive a test. Each test that asks for a
// file must therefore answer that question, or the next test's tap would only show the toast.
beforeEach(() => {
  core = startTestCore({ kind: 'gecko' });
  (globalThis as { BASEURL?: string }).BASEURL = 'https://app.example/';
  registerDownloadHooks();
});

const texts = { downloadStarted: 'Download wurde bereits gestartet' };
/**
 * The answer is handled in a promise's `then`, so its effects appear only after the pending
 * microtasks; a zero timeout runs behind them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the download of a cloud attachment', () => {
  it('opens a file already in the sync folder without a download', async () => {
    downloadAttachment(attachment('a.pdf'), texts);
    answerExists(0, 'Y');
    await settle();
    expect(calls().map(({ name, params }) => [name, params['url']])).toEqual([
      ['fileExists', 'a.pdf'],
      ['delegateFile', 'sync/a.pdf'],
    ]);
  });

  it('refuses a second tap while the sync folder has not answered', async () => {
    downloadAttachment(attachment('a.pdf'), texts);
    // This tap is dropped, not queued: `b.pdf` never enters `pending`, and the answer below still
    // belongs to `a.pdf`.
    downloadAttachment(attachment('b.pdf'), texts);
    expect(toasts()).toEqual([texts.downloadStarted]);
    expect(calls()).toHaveLength(1);
    answerExists(0, 'N');
    await settle();
    expect(calls()[1]).toEqual({
      name: 'syncFile',
      params: { url: 'https://app.example/files/a.pdf', filename: 'a.pdf' },
      callback: 'checkSyncState("a.pdf")',
    });
  });

  it('lets each of two running downloads open its own file', async () => {
    downloadAttachment(attachment('a.pdf'), texts);
    answerExists(0, 'N');
    await settle();
    downloadAttachment(attachment('b.pdf'), texts);
    // Indexes 0 and 1 are the question and download of `a.pdf`, so the question for `b.pdf` is 2
    // and its download 3. The completions below then ask again at 4 and 5.
    answerExists(2, 'N');
    await settle();
    const completions = calls()
      .filter(({ name }) => name === 'syncFile')
      .map(({ callback }) => String(callback));
    expect(completions).toEqual(['checkSyncState("a.pdf")', 'checkSyncState("b.pdf")']);
    // The first download completes after the second was started.
    runCallbackText(completions[0]);
    answerExists(4, 'Y');
    runCallbackText(completions[1]);
    answerExists(5, 'Y');
    await settle();
    expect(
      calls()
        .filter(({ name }) => name === 'delegateFile')
        .map(({ params }) => params['url']),
    ).toEqual(['sync/a.pdf', 'sync/b.pdf']);
  });

  it(`stops after ${DOWNLOAD_ATTEMPTS} downloads that leave the file missing`, async () => {
    downloadAttachment(attachment('a.pdf'), texts);
    // With two attempts the loop gives three "N" answers: the first two each start a download, the
    // third finds `attempts` at 2 and gives up. That last round has no completion to run.
    for (let i = 0; i <= DOWNLOAD_ATTEMPTS; i += 1) {
      answerExists(calls().length - 1, 'N');
      await settle();
      if (i < DOWNLOAD_ATTEMPTS) runCallbackText(String(calls().at(-1)?.callback));
    }
    expect(calls().filter(({ name }) => name === 'syncFile')).toHaveLength(DOWNLOAD_ATTEMPTS);
    expect(calls().filter(({ name }) => name === 'delegateFile')).toEqual([]);
  });

  // A foreign address is still downloaded, only without sign-in. The relative row is made a full
  // address before that choice, and the last row's host merely begins with the server's name.
  it.each([
    ['https://app.example/files/a.pdf', 'syncFileAuth'],
    ['files/a.pdf', 'syncFileAuth'],
    ['https://elsewhere.example/a.pdf', 'syncFile'],
    ['https://app.example.evil/a.pdf', 'syncFile'],
  ])('an authenticated attachment at %s downloads with %s', async (cloudUrl, operation) => {
    downloadAttachment(attachment('a.pdf', { cloudUrl, auth: 'Y' }), texts);
    answerExists(0, 'N');
    await settle();
    expect(calls()[1]?.name).toBe(operation);
  });

  // The refusal comes before `isDownloading` is set, so these taps leave nothing to be answered.
  it.each(['../a.pdf', 'sub/a.pdf', 'a\\b.pdf', '..', 'a\u0000.pdf', '', '.hidden'])(
    'refuses the file name %j before anything is asked',
    (file) => {
      downloadAttachment(attachment(file), texts);
      expect(calls()).toEqual([]);
    },
  );
});
