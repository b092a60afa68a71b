// The time-record handler: drains the queue one record at a time, oldest first. Each record
// leaves the queue only when the server's answer reports it, so a failed or unanswered send keeps
// it for the next sync, and it is sent again with its own uuid, which the server uses to see it
// twice as one. One drain runs at a time; only the answer for the record in flight moves it on.
//
// Where the tabs of the origin share the store, one drain runs at a time across all of them: the
// drain holds a Web Lock, and a tap in another tab follows that drain instead of sending the same
// records again. Every tab's bar and dialog follow the queue as other tabs change it.
import { justAfterLoad } from '../../bridge/after-load.ts';
import { errorText } from '../../bridge/json.ts';
import { submitData } from '../../bridge/submit.ts';
import { logLine } from '../../bridge/log.ts';
import { STORAGE_PREFIX } from '../../bridge/storage.ts';
import { isLightboxOpen } from '../chrome/lightbox.ts';
import { onPageLeave } from '../navigation/page-scope.ts';
import { isSharedAcrossTabs } from './queue-lock.ts';
import { awaitsVerdict, settleVerdict } from './settlement.ts';
import {
  hideSyncNotification,
  hideSyncNotificationLater,
  isSyncNotificationShown,
  messageSyncNotification,
  setSyncSpin,
  showSyncNotification,
} from './sync-bar.ts';
import { openSyncDialogWith, preloadSyncDialog, refreshOpenSyncDialog } from './sync-dialog-loader.ts';
import { getSyncOnClick } from './sync-handlers.ts';
import {
  entryUuid,
  isUuidGivenByQueue,
  readQueueSnapshot,
  rejectSyncRecord,
  removeSyncEntry,
  removeSyncRecord,
  startFirstTrial,
  SYNC_QUEUE_KEY,
  SYNC_REJECTED_KEY,
  type QueueSnapshot,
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
  | {
      readonly phase: 'sending';
      readonly entryId: string;
      readonly uuid?: string;
      /** The answer as a whole settles the record: it has no uuid, or the queue gave it one. */
      readonly answerSettles: boolean;
      stalled: boolean;
    };

const IDLE: Drain = { phase: 'idle' };
const BUSY: Drain = { phase: 'busy' };

/** Held by the tab whose drain runs, so that the other tabs' taps follow it. */
const DRAIN_LOCK = 'timesheet/sync/drain';

let drain: Drain = IDLE;
let syncTimer: number | undefined;
/** Records the server refused during the current drain. */
let rejectedInDrain = 0;
let releaseDrainLock: (() => void) | undefined;

/** Takes the drain lock unless another tab holds it; true when this tab may send. */
function takeDrainLock(): Promise<boolean> {
  if (!isSharedAcrossTabs() || releaseDrainLock !== undefined) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(DRAIN_LOCK, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        return new Promise<void>((release) => {
          releaseDrainLock = release;
          resolve(true);
        });
      })
      .catch((e: unknown) => {
        logLine(`drain lock not taken: ${errorText(e)}`);
        resolve(true);
      });
  });
}

function releaseDrain(): void {
  releaseDrainLock?.();
  releaseDrainLock = undefined;
}

/** Resolves when no tab drains any more. */
function drainOfOtherTabEnded(): Promise<void> {
  return navigator.locks
    .request(DRAIN_LOCK, () => undefined)
    .then(
      () => undefined,
      () => undefined,
    );
}

function toIdle(): void {
  drain = IDLE;
  releaseDrain();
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
  toIdle();
  showProblem();
}

/** The queue is empty: done, or a problem message when the server refused records on the way. */
function finish(refused: boolean): void {
  toIdle();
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
  const answerSettles = uuid === undefined || isUuidGivenByQueue(entry);
  drain = {
    phase: 'sending',
    entryId: entry.id,
    ...(uuid === undefined ? {} : { uuid }),
    answerSettles,
    stalled: false,
  };
  syncTimer = window.setTimeout(timesheetSyncFallback, SYNC_ANSWER_TIMEOUT_MS);
  const params = {
    ...entry.data,
    ...(entry.timestamp === undefined ? {} : { timestamp: entry.timestamp }),
  };
  const failed = `timesheetSyncFailed('${entry.id}')`;
  // A record whose writer gave it a uuid is acknowledged by its answer hook; another is settled by
  // the answer as a whole. Either way the success operation tells whether the answer left it unreported.
  submitData(params, true, `timesheetSyncAnswered('${entry.id}')`, failed, !answerSettles, null, failed);
}

/** Sends the next entry, unless the drain had let go of its lock and another tab drains now. */
async function continueDrain(): Promise<void> {
  if (!(await takeDrainLock())) {
    toIdle();
    return;
  }
  await sendFirst();
}

function continueOrFinish(step: Promise<void>): Promise<void> {
  return step.catch((e: unknown) => {
    logLine(`time-record sync stopped: ${errorText(e)}`);
    stop();
  });
}

/** Another tab drains: the bar shows its progress here, and its end by the queue it leaves. */
async function followOtherDrain(): Promise<void> {
  if (!isSyncNotificationShown()) showSyncNotification();
  setSyncSpin(true);
  messageSyncNotification(SYNC_TEXTS.sending);
  await drainOfOtherTabEnded();
  const { entries, rejected } = await readQueueSnapshot();
  if (entries.length === 0 && rejected.length === 0) finish(false);
  else stop();
}

/**
 * Whether a tap on the bar opens the dialog: the user sees failed attempts and refused records
 * before anything is sent again.
 */
function tapOpensDialog({ entries, rejected }: QueueSnapshot): boolean {
  return (
    getSyncOnClick() !== false && (rejected.length > 0 || entries.some((entry) => entry.trials !== undefined))
  );
}

/** The bar shows: the dialog its tap opens loads now, so that the tap does not wait for it. */
function showBarFor(snapshot: QueueSnapshot): void {
  showSyncNotification();
  if (tapOpensDialog(snapshot)) preloadSyncDialog();
}

async function start(): Promise<void> {
  if (!(await takeDrainLock())) {
    await followOtherDrain();
    return;
  }
  const snapshot = await readQueueSnapshot();
  const { entries } = snapshot;
  // The dialog shows the records as this read found them.
  if (tapOpensDialog(snapshot)) {
    toIdle();
    openSyncDialogWith(snapshot);
    return;
  }
  if (entries.length === 0) {
    toIdle();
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
    await continueDrain();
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
  // A record sent at once from the stop screen is settled wherever the user is now.
  if (awaitsVerdict(uuid)) {
    const settled = settleVerdict(uuid, status);
    if (!inFlight) return settled;
    return settled.then(() => timesheetSyncResponse(uuid, status));
  }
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
  if (!drain.answerSettles) {
    logLine('the answer did not report the time record in flight; it stays queued');
    stop();
    return Promise.resolve();
  }
  const delivered = drain.entryId;
  drain = BUSY;
  return continueOrFinish(removeSyncEntry(delivered).then(continueDrain));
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
  // Other tabs may drain now; a late answer goes on only where no other drain has begun.
  releaseDrain();
  showProblem();
}

/** Whether the page shown follows the queue with its bar (the home page does). */
let barFollowsQueue = false;
let following: Promise<void> | undefined;
let followAgain = false;

async function followQueueOnce(): Promise<void> {
  const snapshot = await readQueueSnapshot();
  const { entries, rejected } = snapshot;
  if (isLightboxOpen()) await refreshOpenSyncDialog(snapshot);
  if (isDraining()) return;
  if (entries.length === 0 && rejected.length === 0) {
    if (isSyncNotificationShown()) hideSyncNotification();
    return;
  }
  if (!barFollowsQueue || isSyncNotificationShown()) return;
  showBarFor(snapshot);
  if (entries.length === 0) messageSyncNotification(SYNC_TEXTS.problem, SYNC_ICONS.problem);
}

/** Another tab changed the queue: the bar and an open dialog show it as it is now. */
function followQueue(): void {
  if (following) {
    followAgain = true;
    return;
  }
  following = followQueueOnce()
    .catch((e: unknown) => logLine(`sync bar did not follow the queue: ${errorText(e)}`))
    .finally(() => {
      following = undefined;
      if (followAgain) {
        followAgain = false;
        followQueue();
      }
    });
}

const FOLLOWED_ENTRIES = new Set([SYNC_QUEUE_KEY, SYNC_REJECTED_KEY].map((key) => `${STORAGE_PREFIX}${key}`));

/**
 * Listens for other tabs' changes of the queue (the storage event comes from them only), from just
 * after the load event: setting up the first storage listener costs a phone's page start about a
 * millisecond. Nothing follows the queue before then (the home page's check and the dialog come
 * later), so no change goes unseen.
 */
export function installQueueFollow(): void {
  justAfterLoad(() => {
    window.addEventListener('storage', (event) => {
      if (event.key === null || FOLLOWED_ENTRIES.has(event.key)) followQueue();
    });
  });
}

/** The home page's check: the bar shows while records wait (or refused ones are to be seen). */
export async function showSyncNotificationIfQueued(): Promise<void> {
  barFollowsQueue = true;
  onPageLeave(() => {
    barFollowsQueue = false;
  });
  const snapshot = await readQueueSnapshot();
  const { entries, rejected } = snapshot;
  if (isDraining() && isSyncNotificationShown()) return;
  if (entries.length > 0) {
    showBarFor(snapshot);
  } else if (rejected.length > 0) {
    showBarFor(snapshot);
    messageSyncNotification(SYNC_TEXTS.problem, SYNC_ICONS.problem);
  }
}
