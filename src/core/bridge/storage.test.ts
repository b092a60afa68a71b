// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepPageViewDialogs } from './dialogs.ts';
import { answers, sent, useKind, type TestKind } from './fake-container.fixture.ts';
import { registerCore } from './registry.ts';
import {
  clearAllValues,
  getLocalStorageValue,
  getSessionValue,
  getValue,
  setLocalStorageValue,
  setSessionValue,
  setValue,
} from './storage.ts';

/**
 * The slash makes the encoding visible: iOS gets it as %2F inside a query text, while the other
 * forms carry the key unchanged.
 */
const KEY = 'timesheet/start';
/**
 * The kinds whose key/value store is the page view's local storage. `static` and `preview` have no
 * row of their own in the store's plan but are expected to behave like those that do.
 */
const PAGE_VIEW_KINDS: TestKind[] = ['desktop', 'pwa', 'static', 'preview'];

// Both stores outlive a single test, so they are emptied directly, without going through the
// device kind the last test left behind.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// Takes back the throwing `localStorage` getter and the full `setItem` of the last two groups,
// which would otherwise break the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('setValue', () => {
  it.each<[TestKind, unknown]>([
    ['ios', 'setValue?lang=timesheet%2Fstart&key=timesheet%2Fstart&value=Y'],
    ['gecko', { command: 'setValue', params: { lang: KEY, key: KEY, value: 'Y' }, callback: '' }],
    ['android', { method: 'setValue', args: [KEY, 'Y'] }],
  ])('%s sends the value to the container', (kind, form) => {
    useKind(kind, { setValue: () => undefined });
    setValue(KEY, 'Y');
    expect(sent).toEqual([form]);
    // A container kind keeps no second copy in the page view.
    expect(localStorage.length).toBe(0);
  });

  it('sends null to iOS as an empty parameter', () => {
    useKind('ios');
    setValue(KEY, null);
    // The parameter stays in the command with nothing behind it; the word "null" would be a text
    // like any other.
    expect(sent).toEqual(['setValue?lang=timesheet%2Fstart&key=timesheet%2Fstart&value=']);
  });

  it.each(PAGE_VIEW_KINDS)('%s keeps it in local storage under the prefix, null removes it', (kind) => {
    useKind(kind);
    setValue('timesheet/sync', 5);
    // The number 5 is written as the text "5", since the page view stores texts only.
    expect(localStorage.getItem('cli_timesheet/sync')).toBe('5');
    setValue('timesheet/sync', null);
    // Null has to remove the entry. Turned into text like the number, it would be read back later
    // as the value "null".
    expect(localStorage.getItem('cli_timesheet/sync')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('getValue', () => {
  it.each<[TestKind, unknown]>([
    ['ios', 'getValue?key=timesheet%2Fstart&callback=gotAnswer'],
    ['gecko', { command: 'getValue', params: { key: KEY }, callback: 'gotAnswer' }],
  ])('%s asks the container, which answers later', (kind, form) => {
    useKind(kind);
    const received = answers();
    // True means that an answer is to come, not that it is there: nobody answers in this test, so
    // `received` stays empty.
    expect(getValue(KEY, 'gotAnswer')).toBe(true);
    expect(sent).toEqual([form]);
    expect(received).toEqual([]);
  });

  // The Android object returns its value directly, so the answer is there before `getValue`
  // returns. A missing result becomes null, which gives the page the same answer as a key without
  // a value.
  it.each([
    ['a text', '0815', '0815'],
    ['nothing', null, null],
    ['no string', undefined, null],
  ])('android wraps %s from the object at once', (_name, returned, value) => {
    useKind('android', { getValue: () => returned });
    const received = answers();
    expect(getValue(KEY, 'gotAnswer')).toBe(true);
    expect(received).toEqual([{ value }]);
    expect(sent).toEqual([{ method: 'getValue', args: [KEY] }]);
  });

  it('hands a stored object over as a JSON text inside the answer text', () => {
    useKind('pwa');
    let raw = '';
    // This operation keeps the answer text as it arrives, because the test is about its exact
    // escaping.
    registerCore('gotRaw', (json: unknown) => (raw = String(json)));
    setValue('current/vehicle', JSON.stringify({ id: 7, name: 'Kombi' }));
    getValue('current/vehicle', 'gotRaw');
    expect(raw).toBe('{"value":"{\\"id\\":7,\\"name\\":\\"Kombi\\"}"}');
    // Two decoding steps are needed: the first gives the answer with `value` still a text, the
    // second the object the page had stored.
    const outer = JSON.parse(raw) as { value: string };
    expect(JSON.parse(outer.value)).toEqual({ id: 7, name: 'Kombi' });
  });

  // A key without an entry still gets its answer; a page waiting for the callback would otherwise
  // never go on.
  it.each(PAGE_VIEW_KINDS)('%s answers a key never written with null, at once', (kind) => {
    useKind(kind);
    const received = answers();
    getValue('never/written', 'gotAnswer');
    expect(received).toEqual([{ value: null }]);
  });

  it.each<[TestKind, string]>([
    ['android', 'noSuchOperation'],
    ['android', 'failingOperation'],
    ['pwa', 'noSuchOperation'],
    ['pwa', 'failingOperation'],
  ])('%s ignores the callback %s', (kind, callback) => {
    // Both kinds answer inside `getValue`, so a fault of the callback would surface in the caller
    // if it were let through. The result stays true because the value itself was read.
    useKind(kind, { getValue: () => 'x' });
    registerCore('failingOperation', () => {
      throw new Error('page fault');
    });
    expect(getValue(KEY, callback)).toBe(true);
  });
});

describe('one store or two', () => {
  // Both ways lead to the same entry, `cli_introShown` for the first key, so a value written
  // through one is read through the other, in both directions.
  it('in a browser mode the key/value store and the local values are the same entries', () => {
    useKind('pwa');
    setValue('introShown', 'Y');
    expect(getLocalStorageValue('introShown')).toBe('Y');
    setLocalStorageValue('other', 'N');
    const received = answers();
    getValue('other', 'gotAnswer');
    expect(received).toEqual([{ value: 'N' }]);
  });

  // `setValue` hands the value to the container, and the local read looks in the page view, where
  // nothing was written.
  it('on iOS they are separate', () => {
    useKind('ios');
    setValue('introShown', 'Y');
    expect(getLocalStorageValue('introShown')).toBeNull();
  });
});

describe('per-launch and local values', () => {
  it.each<
    [string, (k: string, v: string | null) => void, (k: string, c?: boolean) => string | null, Storage]
  >([
    ['per-launch', setSessionValue, getSessionValue, sessionStorage],
    ['local', setLocalStorageValue, getLocalStorageValue, localStorage],
  ])('%s: prefix, read, read-and-remove, null removes', (_name, set, get, storage) => {
    // Android has a key/value store of its own, which shows that these values go to the page view
    // even where a container store exists.
    useKind('android');
    set('messages/highlight', '42');
    expect(storage.getItem('cli_messages/highlight')).toBe('42');
    expect(get('messages/highlight')).toBe('42');
    // With the flag set the value is read before it is removed: this call still gets "42", and the
    // next one finds nothing.
    expect(get('messages/highlight', true)).toBe('42');
    expect(get('messages/highlight', true)).toBeNull();
    set('origin', 'index');
    set('origin', null);
    expect(get('origin')).toBeNull();
  });
});

describe('clearAllValues', () => {
  it.each<[TestKind, unknown[]]>([
    ['ios', ['clearAllValues']],
    ['gecko', [{ command: 'clearAllValues', params: {}, callback: '' }]],
    ['android', [{ method: 'clearAllValues', args: [] }]],
    ['desktop', []],
    ['pwa', []],
  ])('%s empties the container and both page-view stores, prefixed or not', (kind, forms) => {
    // The Android object needs the method for the command to reach it.
    useKind(kind, { clearAllValues: () => undefined });
    setSessionValue('origin', 'index');
    setLocalStorageValue('introShown', 'Y');
    // Entries without the prefix show that the stores are emptied as a whole, not key by key.
    localStorage.setItem('foreign', '1');
    sessionStorage.setItem('foreign', '1');
    clearAllValues();
    expect(sent).toEqual(forms);
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
  });
});

describe('a page view without storage', () => {
  const pageAlert = vi.fn();

  beforeEach(() => {
    pageAlert.mockClear();
    // The mocks are in place before `keepPageViewDialogs` is called, and the tests expect the
    // module's alerts to arrive at `pageAlert`.
    Object.assign(window, { alert: pageAlert, confirm: vi.fn() });
    keepPageViewDialogs();
    // The property itself throws when read, so the failure comes before any step on the store can
    // start.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('storage denied', 'SecurityError');
    });
  });

  it('alerts, stores nothing and answers nothing', () => {
    useKind('preview');
    const received = answers();
    setValue(KEY, 'Y');
    // False tells the caller that no answer will come, and the callback is indeed not called.
    expect(getValue(KEY, 'gotAnswer')).toBe(false);
    expect(getLocalStorageValue(KEY)).toBeNull();
    expect(received).toEqual([]);
    // One alert for each of the three calls above, the write and both reads.
    expect(pageAlert.mock.calls).toEqual([
      ['function_not_available_in_preview'],
      ['function_not_available_in_preview'],
      ['function_not_available_in_preview'],
    ]);
  });

  // Emptying catches the failure for each store separately and without an alert, so the session
  // store is still emptied after the local one has failed.
  it('clearAllValues skips the missing store silently', () => {
    useKind('preview');
    sessionStorage.setItem('cli_origin', 'index');
    clearAllValues();
    expect(sessionStorage.length).toBe(0);
    expect(pageAlert).not.toHaveBeenCalled();
  });
});

describe('a full page-view storage', () => {
  const pageAlert = vi.fn();

  beforeEach(() => {
    pageAlert.mockClear();
    Object.assign(window, { alert: pageAlert, confirm: vi.fn() });
    keepPageViewDialogs();
    for (const storage of [localStorage, sessionStorage]) {
      // Only writing fails; reading and removing still work, as in a storage that has run full.
      vi.spyOn(storage, 'setItem').mockImplementation(() => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      });
    }
  });

  it('tells the writer the value was not stored, and never shows the preview-mode text', () => {
    useKind('pwa');
    // The error is recognised by its name as a want of room. It is logged and returned as
    // `failed`, because the alert would wrongly say that this mode has no storage.
    expect(setValue(KEY, 'Y')).toBe('failed');
    expect(setLocalStorageValue(KEY, 'Y')).toBe('failed');
    expect(setSessionValue(KEY, 'Y')).toBe('failed');
    // Removing needs no room.
    expect(setValue(KEY, null)).toBe('stored');
    expect(pageAlert).not.toHaveBeenCalled();
  });

  it.each<[TestKind, string]>([
    ['ios', 'sent'],
    ['android', 'sent'],
  ])('%s cannot say: the value is %s', (kind, outcome) => {
    useKind(kind, { setValue: () => undefined });
    // The full page-view storage plays no part here, and `sent` promises only that the container
    // was handed the value.
    expect(setValue(KEY, 'Y')).toBe(outcome);
  });
});
