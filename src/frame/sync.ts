// The time-record handler: drains the queue one record at a time, oldest first. Each record
// leaves the queue only when the server's answer reports it, so a failed or unanswered send keeps
// it for the next sync, and it is sent again with its own uuid, which the server uses to see it
// twice as one. One drain runs at a time; only the answer for the record in flight moves it on.
import { submitData } from '../bridge/submit.ts';
import { logLine } from '../bridge/log.ts';
import {
  hideSyncNotificationLater,
  isSyncNotificationShown,
  messageSyncNotification,
  setSyncSpin,
  showSyncNotification,
} from './sync-bar.ts';
import { syncDialog } from './sync-dialog.ts';
import { getSyncOnClick } from './sync-handlers.ts';
import {
  entryUuid,
  readRejectedRecords,
  readSyncQueue,
  rejectSyncRecord,
  removeSyncEntry,
  removeSyncRecord,
  startFirstTrial,
  type Removal,
} from './sync-queue.ts';
import { SYNC_ICONS, SYNC_TEXTS } from './sync-texts.ts';

/** How long the drain waits for the answer to one record before it tells the user. */
export const SYNC_ANSWER_TIMEOUT_MS = 30_000;

export type SyncStatus = 'OK' | 'ERROR' | 'MAINTENANCE';

type Drain =
  | { readonly phase: 'idle' }
  /** Reading the queue, or settling an answer: nothing else may start. */
  | { readonly phase: 'busy' }
  | { readonly phase: 'sending'; readonly entryId: string; readonly uuid?: string; stalled: boolean };

const IDLE: Drain = { phase: 'idle' };
const BUSY: Drain = { phase: 'busy' };

let drain: Drain = IDLE;
let syncTimer: number | undefined;
/** Records the server refused during the current drain. */
let rejectedInDrain = 0;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function cancelFallback(): void {
  if (syncTimer !== undefined) window.clearTimeout(syncTimer);
  syncTimer = undefined;
}

function showProblem(): void {
  setSyncSpin(false);
  messageSyncNotification(SYNC_TEXTS.problem, SYNC_ICONS.problem);
}

/** Ends the drain with the record in flight kept. */
function stop(): void {
  cancelFallback();
  drain = IDLE;
  showProblem();
}

/** The queue is empty: done, or a problem message when the server refused records on the way. */
function finish(refused: boolean): void {
  drain = IDLE;
  if (refused) {
    showProblem();
    return;
  }
  setSyncSpin(false);
  messageSyncNotification(SYNC_TEXTS.done, SYNC_ICONS.done);
  hideSyncNotificationLater();
}

/** Whether a drain is under way (a record in flight that has not timed out, or a step running). */
export function isDraining(): boolean {
  return drain.phase === 'busy' || (drain.phase === 'sending' && !drain.stalled);
}

/** Counts an attempt for the first entry and sends it; an empty queue ends the drain. */
async function sendFirst(): Promise<void> {
  const entry = await startFirstTrial();
  if (entry === undefined) {
    finish(rejectedInDrain > 0);
    return;
  }
  const uuid = entryUuid(entry);
  drain = { phase: 'sending', entryId: entry.id, ...(uuid === undefined ? {} : { uuid }), stalled: false };
  syncTimer = window.setTimeout(timesheetSyncFallback, SYNC_ANSWER_TIMEOUT_MS);
  const params = {
    ...entry.data,
    ...(entry.timestamp === undefined ? {} : { timestamp: entry.timestamp }),
  };
  const failed = `timesheetSyncFailed('${entry.id}')`;
  // A record with uuid is acknowledged by its answer hook; one without is settled by the answer
  // as a whole. Either way the success operation tells whether the answer left it unreported.
  submitData(params, true, `timesheetSyncAnswered('${entry.id}')`, failed, uuid !== undefined, null, failed);
}

function continueOrFinish(step: Promise<void>): Promise<void> {
  return step.catch((e: unknown) => {
    logLine(`time-record sync stopped: ${errorText(e)}`);
    stop();
  });
}

async function start(): Promise<void> {
  const entries = await readSyncQueue();
  const rejected = await readRejectedRecords();
  const tried = entries.some((entry) => entry.trials !== undefined);
  // The user sees failed attempts and refused records before anything is sent again.
  if (getSyncOnClick() !== false && (tried || rejected.length > 0)) {
    drain = IDLE;
    syncDialog();
    return;
  }
  if (entries.length === 0) {
    drain = IDLE;
    return;
  }
  rejectedInDrain = 0;
  if (!isSyncNotificationShown()) showSyncNotification();
  setSyncSpin(true);
  messageSyncNotification(SYNC_TEXTS.sending);
  await sendFirst();
}

/** The time-record handler: starts a drain unless one is under way. */
export function timesheetSync(): Promise<void> {
  if (isDraining()) {
    logLine('time-record sync already under way');
    return Promise.resolve();
  }
  // A record in flight whose answer timed out may be sent again: it keeps its uuid.
  cancelFallback();
  drain = BUSY;
  return continueOrFinish(start());
}

function isStatus(value: unknown): value is SyncStatus {
  return value === 'OK' || value === 'ERROR' || value === 'MAINTENANCE';
}

async function settle(uuid: string, status: SyncStatus, inFlight: boolean): Promise<void> {
  if (status === 'MAINTENANCE') {
    if (inFlight) stop();
    return;
  }
  const removal: Removal = status === 'OK' ? await removeSyncRecord(uuid) : await rejectSyncRecord(uuid);
  const refused = status === 'ERROR' && removal.removed.length > 0;
  if (refused) {
    logLine('the server refused a time record; it is kept among the refused records');
    rejectedInDrain += 1;
  }
  if (inFlight) {
    drain = BUSY;
    await sendFirst();
    return;
  }
  // A late answer after the drain had ended: the user learns of a refusal, or of an emptied queue.
  if (drain.phase !== 'idle' || removal.removed.length === 0) return;
  if (refused) {
    if (!isSyncNotificationShown()) showSyncNotification();
    showProblem();
  } else if (removal.remaining.length === 0) {
    finish(false);
  }
}

/** The answer hook of a sent record. */
export function timesheetSyncResponse(uuid?: unknown, status?: unknown): Promise<void> {
  if (typeof uuid !== 'string' || uuid === '') {
    logLine('timesheetSyncResponse without a uuid; ignored');
    return Promise.resolve();
  }
  const inFlight = drain.phase === 'sending' && drain.uuid === uuid;
  if (!isStatus(status)) {
    logLine(`timesheetSyncResponse with an unknown status; the record stays queued`);
    if (inFlight) stop();
    return Promise.resolve();
  }
  if (inFlight) {
    cancelFallback();
    drain = BUSY;
  }
  return continueOrFinish(settle(uuid, status, inFlight));
}

/**
 * The success operation of a sent record: the answer has run. A record without uuid is delivered
 * now; a record with uuid still in flight was not reported by the answer, so the drain ends.
 */
export function timesheetSyncAnswered(entryId?: unknown): Promise<void> {
  if (drain.phase !== 'sending' || drain.entryId !== entryId) return Promise.resolve();
  cancelFallback();
  if (drain.uuid !== undefined) {
    logLine('the answer did not report the time record in flight; it stays queued');
    stop();
    return Promise.resolve();
  }
  const delivered = drain.entryId;
  drain = BUSY;
  return continueOrFinish(removeSyncEntry(delivered).then(sendFirst));
}

/** The request for the record in flight failed or found the device offline: the record stays. */
export function timesheetSyncFailed(entryId?: unknown): void {
  if (drain.phase !== 'sending' || drain.entryId !== entryId) return;
  logLine('sending a time record failed; it stays queued');
  stop();
}

/** No answer in time: the user is told; an answer that still comes is taken as it arrives. */
export function timesheetSyncFallback(): void {
  syncTimer = undefined;
  if (drain.phase !== 'sending' || drain.stalled) return;
  drain.stalled = true;
  showProblem();
}

/** The home page's check: the bar shows while records wait (or refused ones are to be seen). */
export async function showSyncNotificationIfQueued(): Promise<void> {
  const entries = await readSyncQueue();
  const rejected = await readRejectedRecords();
  if (isDraining() && isSyncNotificationShown()) return;
  if (entries.length > 0) {
    showSyncNotification();
  } else if (rejected.length > 0) {
    showSyncNotification();
    messageSyncNotification(SYNC_TEXTS.problem, SYNC_ICONS.problem);
  }
}
