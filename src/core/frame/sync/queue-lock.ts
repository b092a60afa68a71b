// The one lock under which the queue keys change. Within a document a promise chain orders the
// steps (reads answer later on some containers, and two writers in quick succession must both
// land). Where the key/value store is the page view's local storage, every tab and window of the
// origin shares it, so the steps of all of them are ordered by a Web Lock as well.
//
// A lock alone does not make a read fresh: a tab's copy of local storage learns of another tab's
// write a moment after that tab wrote it, and may be granted the lock before. So each change counts
// up a version kept in IndexedDB, which every tab reads in its committed state, and writes it into
// local storage after the keys it changed. The next holder of the lock waits until its own copy of
// local storage shows that version (it arrives after the keys written before it) and only then reads.
import { logLine } from '../../bridge/log.ts';
import { getLocalStorageValue, isPageViewStore, setLocalStorageValue } from '../../bridge/storage.ts';

const LOCK_NAME = 'timesheet/sync';
/** The local-storage key of the version of the last change (beside the queue keys, same prefix). */
export const QUEUE_VERSION_KEY = 'timesheet/sync/version';
const DB_NAME = 'timesheet-sync';
const DB_STORE = 'meta';
const DB_VERSION_KEY = 'version';
/**
 * How often a holder looks at its copy of local storage before it reads all the same: between two
 * looks it makes one round trip to the database, real time in which the copy catches up.
 */
const MAX_CHECKS = 1_000;
/** The same for a copy without any version: cleared, or the first change has not arrived yet. */
const NO_VERSION_CHECKS = 50;

let tail: Promise<unknown> = Promise.resolve();
let wrote = false;
let db: Promise<IDBDatabase | null> | undefined;

/**
 * The step under the lock changed a key (so the next holder must see this change). A write the
 * storage refused changed nothing and is not noted.
 */
export function noteQueueWrite(): void {
  wrote = true;
}

/** Whether steps are ordered across the tabs of the origin (the store is shared, and locks exist). */
export function isSharedAcrossTabs(): boolean {
  return (
    isPageViewStore() && typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function'
  );
}

function openDb(): Promise<IDBDatabase | null> {
  db ??= new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DB_NAME, 1);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => {
      const opened = request.result;
      // A newer page set that changes the database asks this one to let go.
      opened.onversionchange = () => {
        opened.close();
        db = undefined;
      };
      resolve(opened);
    };
    request.onerror = () => {
      logLine('offline queue: no IndexedDB; changes of other tabs may be read late');
      resolve(null);
    };
  });
  return db;
}

function dbVersion(database: IDBDatabase): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_VERSION_KEY);
    request.onsuccess = () => resolve(typeof request.result === 'number' ? request.result : 0);
    request.onerror = () => reject(request.error ?? new Error('version not read'));
  });
}

function putDbVersion(database: IDBDatabase, version: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(DB_STORE, 'readwrite');
    transaction.objectStore(DB_STORE).put(version, DB_VERSION_KEY);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('version not stored'));
    transaction.onabort = () => reject(transaction.error ?? new Error('version not stored'));
  });
}

function localVersion(): number | null {
  const text = getLocalStorageValue(QUEUE_VERSION_KEY);
  const version = Number(text);
  return text === null || !Number.isSafeInteger(version) ? null : version;
}

/** Resolves once this tab's copy of local storage shows the version (or after the checks ran out). */
async function untilFresh(database: IDBDatabase, version: number): Promise<void> {
  for (let check = 0; check < MAX_CHECKS; check += 1) {
    const local = localVersion();
    if (local !== null && local >= version) return;
    if (local === null && check >= NO_VERSION_CHECKS) {
      // Still no version: local storage was cleared while the database kept its count. The copy
      // takes that count (under the lock, so no change is counted meanwhile), and the next steps
      // wait only for changes made after it.
      setLocalStorageValue(QUEUE_VERSION_KEY, version);
      return;
    }
    await dbVersion(database);
  }
  logLine(`offline queue: change ${version} of another tab not seen in time; reading what is here`);
}

async function acrossTabs<T>(step: () => Promise<T>): Promise<T> {
  return navigator.locks.request(LOCK_NAME, async () => {
    const database = await openDb();
    const version = database ? await dbVersion(database).catch(() => 0) : 0;
    if (database && version > 0) await untilFresh(database, version).catch(() => undefined);
    wrote = false;
    try {
      return await step();
    } finally {
      if (wrote) {
        const next = Math.max(version, localVersion() ?? 0) + 1;
        // The database counts only a version that local storage holds too: one ahead of every
        // copy (a full storage refused it) would hold up each later step until the checks ran out.
        if (setLocalStorageValue(QUEUE_VERSION_KEY, next) === 'failed') {
          logLine('offline queue: version not stored; other tabs may read this change late');
        } else if (database) {
          await putDbVersion(database, next).catch((e: unknown) =>
            logLine(`offline queue: version not stored: ${String(e)}`),
          );
        }
      }
    }
  });
}

/** Runs one step after every step queued before it (in this document, and in every tab) has ended. */
export function withQueueLock<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(() => (isSharedAcrossTabs() ? acrossTabs(step) : step()));
  tail = run.catch(() => undefined);
  return run;
}
