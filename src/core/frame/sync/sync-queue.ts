// The stored queue of time records that the server has not confirmed yet ("timesheet/sync"), with
// two keys beside it: queue elements that could not be read (kept as their text, never dropped) and
// records the server refused (kept for the user to see).
//
// Every entry gets an identity of its own when it is queued, and every record one the server
// recognises: a record that comes without "uuid" gets the entry's id as its uuid, so that a resend
// after a lost answer is booked once; otherwise the record ("data") stays as its writer made it.
// Every read-modify-write of these keys runs under one lock, across the tabs that share the store
// (queue-lock.ts). A record is queued only once it is stored: an append that did not land rejects.
import { isRecord } from '../../bridge/json.ts';
import { readValue } from '../../bridge/ask.ts';
import { getNow } from '../../bridge/dates.ts';
import { uniqid } from '../../bridge/format.ts';
import type { Params } from '../../bridge/form-values.ts';
import { logLine } from '../../bridge/log.ts';
import { setValue, type WriteOutcome } from '../../bridge/storage.ts';
import { setQueuedRecordsWait } from '../../bridge/submit.ts';
import { isSharedAcrossTabs, noteQueueWrite, withQueueLock } from './queue-lock.ts';

export const SYNC_QUEUE_KEY = 'timesheet/sync';
export const SYNC_UNREADABLE_KEY = 'timesheet/sync/unreadable';
export const SYNC_REJECTED_KEY = 'timesheet/sync/rejected';

/** One queued record. */
export interface SyncStackEntry {
  /** The entry's identity, given when it is queued. */
  readonly id: string;
  /** When it was queued (dateTimeString). */
  readonly timestamp?: string;
  /** The server operation's parameters as they are to be sent, "action" included. */
  readonly data: Params;
  /** Send attempts started; absent until the first. */
  readonly trials?: number;
  /**
   * The record was sent at once to end a clock-out, and the clock-out ends with its verdict. Kept
   * with the record, so that a document load while the answer waits does not lose it.
   */
  readonly settles?: typeof SETTLES_CLOCK_OUT;
}

export const SETTLES_CLOCK_OUT = 'clock-out';

/** How the queue learns which clock-outs are awaited, and hands over those no document awaits. */
export interface SettlementWatch {
  awaited(uuid: string): boolean;
  orphaned(entry: SyncStackEntry): void;
}

let settlementWatch: SettlementWatch = { awaited: () => false, orphaned: () => undefined };

export function watchSettlements(watch: SettlementWatch): void {
  settlementWatch = watch;
}

/** A record the server refused, with the time it did. */
export interface RejectedEntry extends SyncStackEntry {
  readonly rejectedAt?: string;
}

export interface ParsedList<E> {
  entries: E[];
  /** Texts of the elements that are no entry (or of the whole value when it is no list). */
  unreadable: string[];
  /** Whether the stored form must be rewritten (ids given, elements set aside, fields dropped). */
  changed: boolean;
}

// Ids travel inside callback texts and markup attributes, so only plain characters pass.
const SAFE_ID = /^[A-Za-z0-9._-]{1,64}$/;

function isTrialCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

function uuidOf(data: Params): string | undefined {
  const uuid = data['uuid'];
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** The record's own id ("uuid"), when it has one. */
export function entryUuid(entry: SyncStackEntry): string | undefined {
  return uuidOf(entry.data);
}

/**
 * Whether the record's uuid names its entry (the queue gave it, or the writer asked so): the server
 * then need not report it by the answer hook, and the answer as a whole settles it.
 */
export function isUuidGivenByQueue(entry: SyncStackEntry): boolean {
  return entry.id === entryUuid(entry);
}

/** An append whose record was not stored (a full storage, or a container that did not keep it). */
export class SyncQueueWriteError extends Error {
  constructor(message = 'the record was not stored in the offline queue') {
    super(message);
    this.name = 'SyncQueueWriteError';
  }
}

let unreadableNotice: () => void = () => undefined;

/** How the user learns that unreadable elements were set aside (the frame shows its alert). */
export function setUnreadableNotice(notice: () => void): void {
  unreadableNotice = notice;
}

function parseEntry(value: unknown, seen: Set<string>): { entry: RejectedEntry; changed: boolean } | null {
  if (!isRecord(value) || !isRecord(value['data'])) return null;
  let changed = false;
  let id = value['id'];
  if (typeof id !== 'string' || !SAFE_ID.test(id) || seen.has(id)) {
    id = uniqid('', true);
    changed = true;
  }
  seen.add(id as string);
  const entry: { -readonly [K in keyof RejectedEntry]: RejectedEntry[K] } = {
    id: id as string,
    data: value['data'],
  };
  if (typeof value['timestamp'] === 'string') entry.timestamp = value['timestamp'];
  if (isTrialCount(value['trials'])) entry.trials = value['trials'];
  else if (value['trials'] !== undefined) changed = true;
  if (typeof value['rejectedAt'] === 'string') entry.rejectedAt = value['rejectedAt'];
  if (value['settles'] === SETTLES_CLOCK_OUT) entry.settles = SETTLES_CLOCK_OUT;
  return { entry, changed };
}

/** Reads a stored list of entries; absent, empty, "null" and "[]" are all the empty list. */
export function parseSyncList(text: string | null): ParsedList<RejectedEntry> {
  const empty: ParsedList<RejectedEntry> = { entries: [], unreadable: [], changed: false };
  if (text === null || text.trim() === '') return empty;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], unreadable: [text], changed: true };
  }
  if (value === null) return empty;
  if (!Array.isArray(value)) return { entries: [], unreadable: [text], changed: true };
  const parsed: ParsedList<RejectedEntry> = { entries: [], unreadable: [], changed: false };
  const seen = new Set<string>();
  for (const element of value as unknown[]) {
    const result = parseEntry(element, seen);
    if (result === null) {
      parsed.unreadable.push(JSON.stringify(element) ?? String(element));
      parsed.changed = true;
      continue;
    }
    parsed.entries.push(result.entry);
    parsed.changed ||= result.changed;
  }
  return parsed;
}

/** The stored form of a list; null (the value removed) when it is empty. */
export function serializeSyncList(entries: readonly RejectedEntry[]): string | null {
  if (entries.length === 0) return null;
  return JSON.stringify(
    entries.map((e) => ({
      id: e.id,
      ...(e.timestamp === undefined ? {} : { timestamp: e.timestamp }),
      data: e.data,
      ...(e.trials === undefined ? {} : { trials: e.trials }),
      ...(e.rejectedAt === undefined ? {} : { rejectedAt: e.rejectedAt }),
      ...(e.settles === undefined ? {} : { settles: e.settles }),
    })),
  );
}

const locked = withQueueLock;

/**
 * Per key, the last stored text that read as it stands, with its entries: the same text read again
 * (the bar's read, then the tap's) is not parsed again. The entries are never changed in place.
 */
const lastParsed = new Map<string, { text: string; entries: readonly RejectedEntry[] }>();

function parseStored(key: string, text: string | null): ParsedList<RejectedEntry> {
  const last = lastParsed.get(key);
  if (text !== null && last?.text === text)
    return { entries: [...last.entries], unreadable: [], changed: false };
  const parsed = parseSyncList(text);
  if (text !== null && !parsed.changed) lastParsed.set(key, { text, entries: [...parsed.entries] });
  else lastParsed.delete(key);
  return parsed;
}

/** Keeps unreadable texts beside the queue, after those set aside earlier, and tells the user. */
async function setAside(texts: readonly string[]): Promise<void> {
  const earlier = await readValue(SYNC_UNREADABLE_KEY);
  let kept: unknown[] = [];
  if (earlier !== null) {
    try {
      const value = JSON.parse(earlier) as unknown;
      kept = Array.isArray(value) ? (value as unknown[]) : [earlier];
    } catch {
      kept = [earlier];
    }
  }
  storeText(SYNC_UNREADABLE_KEY, JSON.stringify([...kept, ...texts]));
  logLine(`offline queue: ${texts.length} unreadable element(s) kept under ${SYNC_UNREADABLE_KEY}`);
  unreadableNotice();
}

/**
 * Reads a list inside the lock (the read answering under `callback`, when given): unreadable
 * elements are set aside first, then the list rewritten.
 */
/** The lock a document holds while it awaits the verdict on a clock-out it sent. */
export function settlementLockName(uuid: string): string {
  return `timesheet/sync/settles/${uuid}`;
}

/** The uuids whose wait another tab of the origin still holds. */
async function awaitedElsewhere(): Promise<Set<string>> {
  if (!isSharedAcrossTabs()) return new Set();
  try {
    const { held = [] } = await navigator.locks.query();
    return new Set(held.map((lock) => lock.name ?? ''));
  } catch {
    return new Set();
  }
}

/**
 * Reads a list inside the lock (the read answering under `callback`, when given): unreadable
 * elements are set aside first, then the list rewritten. In the queue, a clock-out whose wait no
 * document holds any more loses its mark and is handed over (`orphans`).
 */
async function loadWithOrphans(
  key: string,
  callback?: string,
): Promise<{ entries: RejectedEntry[]; orphans: SyncStackEntry[] }> {
  const parsed = parseStored(key, await readValue(key, callback));
  const orphans: SyncStackEntry[] = [];
  if (key === SYNC_QUEUE_KEY) {
    setQueuedRecordsWait(parsed.entries.length > 0);
    const unawaited = (entry: SyncStackEntry): boolean => {
      const uuid = entryUuid(entry);
      return entry.settles !== undefined && (uuid === undefined || !settlementWatch.awaited(uuid));
    };
    const elsewhere = parsed.entries.some(unawaited) ? await awaitedElsewhere() : new Set<string>();
    parsed.entries = parsed.entries.map((entry) => {
      if (!unawaited(entry) || elsewhere.has(settlementLockName(entryUuid(entry) ?? ''))) return entry;
      // The document that sent it is gone with its wait: the record stays queued, and the
      // clock-out it ends is over.
      orphans.push(entry);
      parsed.changed = true;
      const { settles: _settles, ...rest } = entry;
      return rest;
    });
  }
  if (parsed.unreadable.length > 0) await setAside(parsed.unreadable);
  if (parsed.changed) store(key, parsed.entries);
  for (const orphan of orphans) settlementWatch.orphaned(orphan);
  return { entries: parsed.entries, orphans };
}

async function load(key: string, callback?: string): Promise<RejectedEntry[]> {
  return (await loadWithOrphans(key, callback)).entries;
}

function storeText(key: string, text: string | null): WriteOutcome {
  const outcome = setValue(key, text);
  if (outcome !== 'failed') noteQueueWrite();
  return outcome;
}

function store(key: string, entries: readonly RejectedEntry[]): WriteOutcome {
  if (key === SYNC_QUEUE_KEY) setQueuedRecordsWait(entries.length > 0);
  return storeText(key, serializeSyncList(entries));
}

/** Whether the stored queue holds the entry: read back where the store does not say. */
async function holdsEntry(id: string): Promise<boolean> {
  const stored = parseSyncList(await readValue(SYNC_QUEUE_KEY));
  return stored.entries.some((entry) => entry.id === id);
}

/** The queued records, oldest first; the read answers under `callback` when given. */
export function readSyncQueue(callback?: string): Promise<SyncStackEntry[]> {
  return locked(() => load(SYNC_QUEUE_KEY, callback));
}

/** The records the server refused, oldest first. */
export function readRejectedRecords(): Promise<RejectedEntry[]> {
  return locked(() => load(SYNC_REJECTED_KEY));
}

/** The queued and the refused records as one step under the lock saw them. */
export interface QueueSnapshot {
  readonly entries: SyncStackEntry[];
  readonly rejected: RejectedEntry[];
}

/** The queued records (the read answering under `callback`) and the refused ones, in one locked step. */
export function readQueueSnapshot(callback?: string): Promise<QueueSnapshot> {
  return locked(async () => ({
    entries: await load(SYNC_QUEUE_KEY, callback),
    rejected: await load(SYNC_REJECTED_KEY),
  }));
}

export interface QueuedPosition {
  id: string;
  /** How many entries waited before this one: 0 when the queue was empty. */
  position: number;
  /** The same clock-out was queued already (its entry is `id`); nothing was added. */
  duplicate?: boolean;
}

export interface AppendOptions {
  /**
   * The record's own uuid names the entry too, so that its answer as a whole settles it, as for a
   * record the queue gave a uuid (the writer gave it one to be booked once, not to be reported).
   */
  readonly answerSettles?: boolean;
  /**
   * The stop screen's record, sent at once when the queue was empty: it is marked as the one that
   * settles the clock-out. A record of the same kind and start sent at once and not settled yet is
   * not queued again (`duplicate`): one running start makes one record.
   */
  readonly clockOut?: boolean;
}

/**
 * Queues one record behind those already waiting, in one step with reading the queue, so a writer
 * that sends at once only into an empty queue learns that from the same read (which answers under
 * `callback` when given). Rejects with SyncQueueWriteError when the record was not stored: then it
 * is not queued, and nothing may say so.
 */
export function appendToSyncQueueWithPosition(
  data: Params,
  timestamp: string = getNow(),
  callback?: string,
  options: AppendOptions = {},
): Promise<QueuedPosition> {
  return locked(async () => {
    const { entries, orphans } = await loadWithOrphans(SYNC_QUEUE_KEY, callback);
    if (options.clockOut === true) {
      // A clock-out sent at once and not settled yet, for the same start, is this one.
      const unsettled = new Set(
        [...entries.filter((e) => e.settles !== undefined), ...orphans].map((e) => e.id),
      );
      const at = entries.findIndex(
        (entry) =>
          unsettled.has(entry.id) &&
          ['action', 'ui', 'timesheetStart'].every((field) => entry.data[field] === data[field]),
      );
      const same = entries[at];
      if (same !== undefined) return { id: same.id, position: at, duplicate: true };
    }
    const own = uuidOf(data);
    const named =
      options.answerSettles === true &&
      own !== undefined &&
      SAFE_ID.test(own) &&
      !entries.some((entry) => entry.id === own);
    // With entropy: another tab may queue in the same millisecond.
    const id = named ? own : uniqid('', true);
    const record = own === undefined ? { ...data, uuid: id } : { ...data };
    const sentAtOnce = options.clockOut === true && entries.length === 0;
    const entry: SyncStackEntry = {
      id,
      timestamp,
      data: record,
      ...(sentAtOnce ? { settles: SETTLES_CLOCK_OUT } : {}),
    };
    const outcome = store(SYNC_QUEUE_KEY, [...entries, entry]);
    if (outcome === 'failed' || (outcome === 'sent' && !(await holdsEntry(id)))) {
      logLine('offline queue: a record was not stored');
      throw new SyncQueueWriteError();
    }
    return { id, position: entries.length };
  });
}

/**
 * Queues one record behind those already waiting; the one way writers add to the queue. Resolves
 * with the new entry's id once the queue is stored, and rejects when it was not.
 */
export async function appendToSyncQueue(
  data: Params,
  timestamp: string = getNow(),
  options: AppendOptions = {},
): Promise<string> {
  return (await appendToSyncQueueWithPosition(data, timestamp, undefined, options)).id;
}

/** Counts one more send attempt for the first entry and resolves with it; undefined when none. */
export function startFirstTrial(): Promise<SyncStackEntry | undefined> {
  return locked(async () => {
    const entries = await load(SYNC_QUEUE_KEY);
    const first = entries[0];
    if (first === undefined) return undefined;
    const counted: SyncStackEntry = { ...first, trials: (first.trials ?? 0) + 1 };
    store(SYNC_QUEUE_KEY, [counted, ...entries.slice(1)]);
    return counted;
  });
}

export interface Removal {
  removed: SyncStackEntry[];
  remaining: SyncStackEntry[];
}

function removeWhere(match: (entry: SyncStackEntry) => boolean, rejectedAt?: string): Promise<Removal> {
  return locked(async () => {
    const entries = await load(SYNC_QUEUE_KEY);
    const removed = entries.filter(match);
    const remaining = entries.filter((entry) => !match(entry));
    if (removed.length === 0) return { removed, remaining };
    // Refused records are kept before they leave the queue, so that none is lost in between.
    if (rejectedAt !== undefined) {
      const rejected = await load(SYNC_REJECTED_KEY);
      const kept = store(SYNC_REJECTED_KEY, [
        ...rejected,
        ...removed.map(({ settles: _settles, ...entry }) => ({ ...entry, rejectedAt })),
      ]);
      if (kept === 'failed')
        throw new SyncQueueWriteError('a refused record could not be kept; it stays queued');
    }
    store(SYNC_QUEUE_KEY, remaining);
    return { removed, remaining };
  });
}

/** Removes the entry with this id. */
export function removeSyncEntry(id: string): Promise<Removal> {
  return removeWhere((entry) => entry.id === id);
}

/** Removes every entry whose record carries this uuid (the server has it). */
export function removeSyncRecord(uuid: string): Promise<Removal> {
  return removeWhere((entry) => entryUuid(entry) === uuid);
}

/** Moves every entry whose record carries this uuid to the refused records. */
export function rejectSyncRecord(uuid: string, at: string = getNow()): Promise<Removal> {
  return removeWhere((entry) => entryUuid(entry) === uuid, at);
}

/** Removes one refused record (the user has seen it). */
export function removeRejectedRecord(id: string): Promise<void> {
  return locked(async () => {
    const rejected = await load(SYNC_REJECTED_KEY);
    const remaining = rejected.filter((entry) => entry.id !== id);
    if (remaining.length !== rejected.length) store(SYNC_REJECTED_KEY, remaining);
  });
}

/** Whether an id may go into a callback text. */
export function isSafeEntryId(value: unknown): value is string {
  return typeof value === 'string' && SAFE_ID.test(value);
}
