// The three stores pages keep state in: the container's key/value store (answered through a callback
// by name), per-launch values and local values of the page view (read at once). Where no container
// store exists, the key/value store is the page view's local storage.
import { answerAtOnce, answerText } from './container-answer.ts';
import { callAndroid, callNativeApp } from './channels.ts';
import { rowFor, type KindPlan } from './device-kind.ts';
import { alert } from './dialogs.ts';
import { logLine } from './log.ts';
import { i18n } from './texts.ts';

/** Every key of these operations is stored in the page view under this prefix. */
export const STORAGE_PREFIX = 'cli_';

/** What a writer may store; the page view turns numbers and flags into their text. null removes. */
export type StoredValue = string | number | boolean | null;

/**
 * What became of a write: stored (the page view's storage took it), sent (handed to a container,
 * which does not say), or failed (not stored: a full storage, or none at all).
 */
export type WriteOutcome = 'stored' | 'sent' | 'failed';

type PageStore = 'local' | 'session';

function entryName(key: string): string {
  return STORAGE_PREFIX + key;
}

function textOf(value: StoredValue): string | null {
  return value === null ? null : String(value);
}

function storageOf(which: PageStore): Storage {
  // Reading the property itself throws where the page view forbids storage.
  const storage = which === 'local' ? window.localStorage : window.sessionStorage;
  if (!storage) throw new Error(`no ${which} storage`);
  return storage;
}

/** Whether a write failed for want of room (the names and codes the engines use for it). */
export function isQuotaError(e: unknown): boolean {
  if (!(e instanceof DOMException)) return false;
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22;
}

/**
 * Runs one step on a page-view store. Without a usable store the user is told that this mode has
 * none; a full store is no such case: the caller learns of it and tells the user what it means.
 */
function withStorage<T>(
  which: PageStore,
  step: (storage: Storage) => T,
): { ok: true; value: T } | { ok: false } {
  let storage: Storage;
  try {
    storage = storageOf(which);
  } catch {
    alert(i18n('function_not_available_in_preview'));
    return { ok: false };
  }
  try {
    return { ok: true, value: step(storage) };
  } catch (e) {
    if (isQuotaError(e)) logLine(`${which} storage is full; a value was not stored`);
    else alert(i18n('function_not_available_in_preview'));
    return { ok: false };
  }
}

function write(which: PageStore, key: string, value: StoredValue): WriteOutcome {
  const text = textOf(value);
  const outcome = withStorage(which, (storage) => {
    if (text === null) storage.removeItem(entryName(key));
    else storage.setItem(entryName(key), text);
  });
  return outcome.ok ? 'stored' : 'failed';
}

function read(which: PageStore, key: string, clear: boolean): string | null {
  const outcome = withStorage(which, (storage) => {
    const value = storage.getItem(entryName(key));
    if (clear) storage.removeItem(entryName(key));
    return value;
  });
  return outcome.ok ? outcome.value : null;
}

/** Who holds the key/value store: the container through commands, the Android object, or the page view. */
type KeyValueStore = 'commands' | 'android' | 'pageView';

const KEY_VALUE_STORE: KindPlan<KeyValueStore> = {
  ios: 'commands',
  gecko: 'commands',
  android: 'android',
  desktop: 'pageView',
  pwa: 'pageView',
  browser: 'pageView',
};

function keyValueStore(): KeyValueStore {
  return rowFor(KEY_VALUE_STORE);
}

/**
 * Writes one value of the key/value store; sends no answer. Tells whether the page view stored it,
 * a container took it (it does not say whether it stored it), or it was not stored.
 */
export function setValue(key: string, value: StoredValue): WriteOutcome {
  const text = textOf(value);
  const writers: Record<KeyValueStore, () => WriteOutcome> = {
    commands: () => {
      // "lang" repeats the key for older iOS containers.
      callNativeApp({ command: 'setValue', lang: key, key, value: text });
      return 'sent';
    },
    android: () => (callAndroid('setValue', key, text).called ? 'sent' : 'failed'),
    pageView: () => write('local', key, text),
  };
  return writers[keyValueStore()]();
}

/** Whether the key/value store is the page view's local storage, which every tab of the origin shares. */
export function isPageViewStore(): boolean {
  return keyValueStore() === 'pageView';
}

/**
 * The stored text of a key, read at once, where the page view's own store is the key/value store
 * (the kinds without a container store); undefined where a container holds it.
 */
export function pageViewStoreValue(key: string): string | null | undefined {
  return isPageViewStore() ? read('local', key, false) : undefined;
}

/**
 * Reads one value of the key/value store and answers the named operation with {"value": v}, v the
 * stored text or null. Android and the page-view store answer before this returns; iOS and Gecko later.
 * Returns whether an answer comes (or came).
 */
export function getValue(key: string, callback: string): boolean {
  const readers: Record<KeyValueStore, () => boolean> = {
    commands: () => {
      callNativeApp({ command: 'getValue', key, callback });
      return true;
    },
    android: () => {
      const { called, value } = callAndroid('getValue', key);
      if (!called) return false;
      answerAtOnce(callback, { value: answerText(value) });
      return true;
    },
    pageView: () => {
      const outcome = withStorage('local', (storage) => storage.getItem(entryName(key)));
      if (!outcome.ok) return false;
      answerAtOnce(callback, { value: outcome.value });
      return true;
    },
  };
  return readers[keyValueStore()]();
}

/** Empties every store: the container's, then the page view's local and per-launch storage entirely. */
export function clearAllValues(): void {
  const store = keyValueStore();
  if (store === 'commands') callNativeApp({ command: 'clearAllValues' });
  else if (store === 'android') callAndroid('clearAllValues');
  for (const which of ['local', 'session'] as const) {
    try {
      storageOf(which).clear();
    } catch {
      // A page view without storage has nothing to clear.
    }
  }
}

export function setSessionValue(key: string, value: StoredValue): WriteOutcome {
  return write('session', key, value);
}

/** The per-launch value of the key, or null; with `clear` it is removed once read. */
export function getSessionValue(key: string, clear = false): string | null {
  return read('session', key, clear);
}

export function setLocalStorageValue(key: string, value: StoredValue): WriteOutcome {
  return write('local', key, value);
}

/** The local value of the key, or null; with `clear` it is removed once read. */
export function getLocalStorageValue(key: string, clear = false): string | null {
  return read('local', key, clear);
}
