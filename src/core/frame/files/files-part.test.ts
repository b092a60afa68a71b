// @vitest-environment happy-dom
// What each kind's channel receives from the file operations, and what they refuse.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { res } from '../../lang/res.ts';
import {
  answers,
  sent,
  useKind,
  type TestKind,
  recordPageDialogs,
} from '../../bridge/fake-container.fixture.ts';
import { safeFileName } from '../../bridge/file-refs.ts';
import {
  chooseFile,
  delegateFile,
  deleteSyncFile,
  fileExists,
  moveFile,
  reset,
  showImage,
  syncFile,
  syncFileAuth,
  update,
} from './files-part.ts';
import { parseFilesList } from '../../bridge/files.ts';
import { registerCore } from '../../bridge/registry.ts';

/**
 * The same text previewAlert shows through i18n('function_not_available_in_preview'), so the
 * expected alerts follow the resource when its wording changes.
 */
const PREVIEW = res.function_not_available_in_preview;
const BASE = 'https://firm.example.com/';
/**
 * Built on BASE, which on() sets as BASEURL, so the Android rows below treat it as an address of
 * the server and append the credentials.
 */
const REPORT = `${BASE}reports/timesheet-year.pdf`;

// With the log switched on, alerts and log lines land in the same list as the channel calls, as {
// pageAlert } and { log } entries, and can be compared in order with them.
beforeAll(() => recordPageDialogs({ log: true }));

// The two globals are set by hand in on() and in the iOS version test, so they are deleted by
// hand; unstubAllGlobals takes back only what vi.stubGlobal replaced, here fetch.
afterEach(() => {
  delete (globalThis as { BASEURL?: unknown }).BASEURL;
  delete (globalThis as { INTERNAL_CONTAINERVERSION?: unknown }).INTERNAL_CONTAINERVERSION;
  vi.unstubAllGlobals();
});

/**
 * The device id holds a space on purpose: it must arrive in the address as dev%207, which shows
 * that the value is encoded.
 */
const androidCredentials = {
  getLastNonce: () => 'n-1',
  getUuid: () => 'dev 7',
  syncFile: () => 'OK',
};

/**
 * Runs one operation in the given container kind and returns what was sent. The address base and
 * the kind must be in place before the call, because the operation picks its channel while it
 * runs. The result of the call itself is dropped; a test that needs it assigns it inside the
 * callback.
 */
function on(kind: TestKind, call: () => unknown, android: Record<string, (...a: unknown[]) => unknown> = {}) {
  (globalThis as { BASEURL?: unknown }).BASEURL = BASE;
  useKind(kind, android);
  call();
  // A copy, so entries recorded later can't change a result a test already holds.
  return [...sent];
}

/**
 * The Gecko channel carries the callback beside the parameters, not among them as in the iOS
 * address.
 */
const geckoCmd = (command: string, params: unknown, callback = '') => ({ command, params, callback });

describe('downloads', () => {
  // Each row gives title, kind, call, expected entries and, for Android, the methods of its
  // object. The order of the entries counts: an authenticated Android download asks for the nonce,
  // then the id, then downloads. With "?kind=year" already in the address the credentials follow
  // after "&", otherwise after "?".
  it.each<[string, TestKind, () => unknown, unknown[], Record<string, () => unknown>?]>([
    [
      'iOS plain download',
      'ios',
      () => syncFile(REPORT, 'checkSyncState', 'a.pdf'),
      [`syncFile?url=${encodeURIComponent(REPORT)}&filename=a.pdf&callback=checkSyncState`],
    ],
    [
      'Android completion gets its call parentheses',
      'android',
      () => syncFile(REPORT, 'checkSyncState', 'a.pdf'),
      [{ method: 'syncFile', args: [REPORT, 'checkSyncState()', 'a.pdf'] }],
      { syncFile: () => 'OK' },
    ],
    [
      'Android completion that already is a call stays as it is',
      'android',
      () => syncFile(REPORT, "delegateFile('sync/a.pdf')", 'a.pdf'),
      [{ method: 'syncFile', args: [REPORT, "delegateFile('sync/a.pdf')", 'a.pdf'] }],
      { syncFile: () => 'OK' },
    ],
    [
      'Android authenticated download without a query',
      'android',
      () => syncFileAuth(REPORT, 'done', 'a.pdf'),
      [
        { method: 'getLastNonce', args: [] },
        { method: 'getUuid', args: [] },
        { method: 'syncFile', args: [`${REPORT}?nonce=n-1&uuid=dev%207`, 'done()', 'a.pdf'] },
      ],
      androidCredentials,
    ],
    [
      'Android authenticated download with a query',
      'android',
      () => syncFileAuth(`${REPORT}?kind=year`, 'done', 'a.pdf'),
      [
        { method: 'getLastNonce', args: [] },
        { method: 'getUuid', args: [] },
        { method: 'syncFile', args: [`${REPORT}?kind=year&nonce=n-1&uuid=dev%207`, 'done()', 'a.pdf'] },
      ],
      androidCredentials,
    ],
    [
      'Android: no device credentials for another origin',
      'android',
      () => syncFileAuth('https://other.example.net/a.pdf', 'done', 'a.pdf'),
      [
        { log: 'syncFileAuth: address outside the server, sent without device credentials' },
        { method: 'syncFile', args: ['https://other.example.net/a.pdf', 'done()', 'a.pdf'] },
      ],
      androidCredentials,
    ],
    [
      'Gecko authenticated download',
      'gecko',
      () => syncFileAuth(REPORT, 'done', 'a.pdf'),
      [geckoCmd('syncFileAuth', { url: REPORT, filename: 'a.pdf' }, 'done')],
    ],
    [
      'preview: no authenticated download',
      'preview',
      () => syncFileAuth(REPORT, 'done', 'a.pdf'),
      [{ pageAlert: PREVIEW }],
    ],
  ])('%s', (_name, kind, call, expected, android) => {
    // Rows without a fifth element pass undefined, for which on() falls back to an empty Android
    // object.
    expect(on(kind, call, android)).toEqual(expected);
  });

  // The limit lies just above 4: 4.0 still gets the plain command, 4.01 the authenticated one, and
  // a missing version counts as old.
  it.each([
    [undefined, 'syncFile'],
    [4.0, 'syncFile'],
    [4.01, 'syncFileAuth'],
    [5, 'syncFileAuth'],
  ])('iOS version %s downloads with %s', (version, command) => {
    const sentNow = on('ios', () => {
      // Set inside the callback, so it is in place after useKind and before syncFileAuth chooses
      // the command.
      (globalThis as { INTERNAL_CONTAINERVERSION?: unknown }).INTERNAL_CONTAINERVERSION = version;
      syncFileAuth(REPORT, 'done', 'a.pdf');
    });
    expect(sentNow).toEqual([`${command}?url=${encodeURIComponent(REPORT)}&filename=a.pdf&callback=done`]);
  });

  it('never logs the nonce or the device id', () => {
    // Only log entries are kept, since the download address itself has to contain the credentials.
    const lines = on('android', () => syncFileAuth(REPORT, 'done', 'a.pdf'), androidCredentials).filter(
      (entry) => typeof entry === 'object' && entry !== null && 'log' in entry,
    );
    expect(JSON.stringify(lines)).not.toMatch(/n-1|dev 7/);
  });
});

describe('refused names and addresses', () => {
  // A file name is a single path segment, so separators of either kind are refused, as are a
  // leading dot, the empty text and a value that is not text.
  it.each(['../x', 'a/b.pdf', '..', '.hidden', 'javascript:alert(1)', 'a\\b', '', 7])(
    'file name %j is refused',
    (name) => {
      expect(safeFileName(name)).toBeUndefined();
    },
  );

  it.each<[string, TestKind, () => unknown]>([
    ['a download named "../x"', 'ios', () => syncFile(REPORT, 'done', '../x')],
    ['a javascript: download', 'android', () => syncFileAuth('javascript:alert(1)', 'done', 'a.pdf')],
    ['a javascript: file to open', 'ios', () => delegateFile('javascript:alert(1)')],
    ['a file to open above the page set', 'pwa', () => delegateFile('../../etc/passwd')],
    ['a picture named "../x"', 'pwa', () => showImage('../x')],
    ['deleting "../x"', 'android', () => deleteSyncFile('../x', 'done')],
    ['a move out of the app folder', 'ios', () => moveFile('done', '../..', 'a.jpg', '', 'a.jpg')],
  ])('%s sends nothing', (_name, kind, call) => {
    // The browser modes leave through location.assign and window.open, which the sent list does
    // not show, so both are watched separately. Returning null is fine for openWindow, which tests
    // the result before using it.
    const navigate = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const result = on(kind, call, {
      deleteSyncFile: () => true,
      ...androidCredentials,
    });
    // The refusal's log line is the single entry, so no channel was reached, although the Android
    // object offers the methods.
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ log: expect.stringMatching(/refused$/) as unknown });
    expect(navigate).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('opening and asking', () => {
  it('delegateFile takes a link element, opens its address and returns false', () => {
    const link = document.createElement('a');
    // The expected address stays relative because delegateFile reads the attribute; the href
    // property would give the resolved, absolute address.
    link.setAttribute('href', 'sync/timesheet_report.pdf');
    let result: unknown;
    const seen = on('android', () => (result = delegateFile(link, 'application/pdf')), {
      delegateFile: () => undefined,
    });
    expect(seen).toEqual([
      { method: 'delegateFile', args: ['sync/timesheet_report.pdf', 'application/pdf'] },
    ]);
    expect(result).toBe(false);
  });

  it('deleteSyncFile on Android hands the boolean itself to the callback', () => {
    const got: unknown[] = [];
    registerCore('gotDeleted', (value: unknown) => got.push(value));
    // The false of the Android object means "not deleted" and must still reach the callback; only
    // a method that was not called leaves the callback without an answer.
    on('android', () => deleteSyncFile('a.pdf', 'gotDeleted'), { deleteSyncFile: () => false });
    expect(got).toEqual([false]);
  });

  it.each([
    [404, 'N'],
    [200, 'Y'],
    [0, 'N'],
  ])('fileExists in the preview mode: status %s answers %s', async (status, flag) => {
    // Status 0 stands for a fetch that rejects: answeredByServer catches the error and answers
    // false, hence "N".
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      expect(init.method).toBe('HEAD');
      return status === 0 ? Promise.reject(new TypeError('offline')) : Promise.resolve({ status });
    });
    const got = answers('gotExists');
    on('preview', () => fileExists('data/a.pdf', 'gotExists'));
    // The answer follows the fetch promise, after on() has returned, so the test waits for it.
    await vi.waitFor(() => expect(got).toEqual([{ fileExists: flag }]));
  });

  it('reads a files list as a list or as its JSON text', () => {
    expect(parseFilesList(['file_a.png'])).toEqual(['file_a.png']);
    expect(parseFilesList('["file_a.png",3]')).toEqual(['file_a.png']);
    expect(parseFilesList('nonsense')).toEqual([]);
  });
});

describe('chooser, update and reset', () => {
  // Number() turns undefined and 'x' into NaN, and 0 and -5 are not above 0, so all four fall back
  // to DEFAULT_RESIZE_TO. The missing maxFiles becomes null and leaves its parameter empty.
  it.each([[0], [-5], [undefined], ['x']])('chooseFile with target size %j sends 1024', (size) => {
    expect(on('ios', () => chooseFile('gotFile', 'image', size))).toEqual([
      'showFileChooser?callback=gotFile&mode=image&resizeTo=1024&maxFiles=',
    ]);
  });

  it('an Android chooser that refuses three arguments is asked with two', () => {
    const seen = on('android', () => chooseFile('gotFile', 'image', 640), {
      showFileChooser: (...args: unknown[]) => {
        // Both attempts are recorded, the throwing one too; the error has to reach chooseFile,
        // whose catch makes the second call without the size.
        if (args.length === 3) throw new Error('older container');
      },
    });
    expect(seen).toEqual([
      { method: 'showFileChooser', args: ['gotFile', 'image', 640] },
      { method: 'showFileChooser', args: ['gotFile', 'image'] },
    ]);
  });

  // Arguments go by position, so an empty page is sent as null to keep 'Y' in second place, while
  // an empty silent mode is left out.
  it.each<[unknown, unknown, unknown[]]>([
    ['timesheet.html', 'Y', ['timesheet.html', 'Y']],
    ['timesheet.html', '', ['timesheet.html']],
    ['', 'Y', [null, 'Y']],
    ['', '', [null]],
  ])('Android update(%j, %j) calls update with %j', (page, silent, args) => {
    expect(on('android', () => update(page, silent), { update: () => undefined })).toEqual([
      { method: 'update', args },
    ]);
  });

  it('an Android update that fails is retried without arguments', () => {
    const seen = on('android', () => update('index.html'), {
      update: (...args: unknown[]) => {
        // Any argument fails here, so the retry succeeds only by giving up the landing page as
        // well.
        if (args.length > 0) throw new Error('older container');
      },
    });
    expect(seen).toEqual([
      { method: 'update', args: ['index.html'] },
      { method: 'update', args: [] },
    ]);
  });

  it('reset in the preview mode empties the local storage, then shows the preview alert', () => {
    localStorage.setItem('cli_x', '1');
    // A failed clearing would show this same alert once more, so the single entry also tells that
    // the storage was emptied without an error.
    expect(on('preview', () => reset())).toEqual([{ pageAlert: PREVIEW }]);
    expect(localStorage.length).toBe(0);
  });
});
