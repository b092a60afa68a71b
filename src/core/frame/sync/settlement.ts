// The settlement of a record sent at once. The stop screen sends its record straight to the server
// when the queue was empty, and the verdict may come after the user has left the screen (back still
// works while "Senden" waits). So the verdict is taken here, in the core, keyed by the record's uuid
// for as long as the record is unsettled, and each outcome runs what the sender handed over for it,
// on whatever page is shown by then.
import { readValue } from '../../bridge/ask.ts';
import { errorText } from '../../bridge/json.ts';
import { hideLoadingIndicator } from '../../bridge/loading-hook.ts';
import { logLine } from '../../bridge/log.ts';
import { removeNotification } from '../../bridge/notifications.ts';
import type { SendOutcome } from '../../bridge/send-outcome.ts';
import { setValue } from '../../bridge/storage.ts';
import { RUNNING_RECORD_KEYS as KEYS } from '../time-record/stored-keys.ts';
import { showSyncNotification } from './sync-bar.ts';
import { isSharedAcrossTabs } from './queue-lock.ts';
import {
  rejectSyncRecord,
  removeSyncRecord,
  settlementLockName,
  watchSettlements,
  type SyncStackEntry,
} from './sync-queue.ts';

/** What ends a clock-out, handed over by the page that sent the record. */
export interface SettlementEnds {
  /**
   * The server booked it, and the answer names the step that ends the clock-out. `stay`: a dialog
   * of the answer follows on the page shown (the material selection), so the clock-out ends
   * without leaving it.
   */
  readonly booked: (stay?: boolean) => void;
  /** It stays queued (deferred, misreported, offline, or the request failed): the sync takes over. */
  readonly queued: () => void;
  /** The server refused it; it is kept among the refused records. */
  readonly refused: () => void;
  /**
   * The answer refused the send as a whole (its own message said why): the record left the queue,
   * and the entry stays for the user to correct and send again.
   */
  readonly kept: () => void;
}

interface Pending {
  readonly ends: SettlementEnds;
  /** Sent and unanswered, or booked and waiting for the answer's closing step. */
  phase: 'sent' | 'booked';
}

const pending = new Map<string, Pending>();

/** Runs an outcome; one that fails is logged, the settlement is over all the same. */
function run(outcome: () => void, what: string): void {
  try {
    outcome();
  } catch (e) {
    logLine(`settlement of a sent record: ${what} failed: ${errorText(e)}`);
  }
}

/** Releases the lock that tells other tabs this document awaits the verdict. */
const releaseLocks = new Map<string, () => void>();

/** Holds the wait's lock, where tabs share the queue, until the settlement is over. */
function holdWait(uuid: string): void {
  if (!isSharedAcrossTabs()) return;
  navigator.locks
    .request(settlementLockName(uuid), () => new Promise<void>((release) => releaseLocks.set(uuid, release)))
    .catch((e: unknown) => logLine(`settlement lock not held: ${errorText(e)}`));
}

function endWait(uuid: string): void {
  pending.delete(uuid);
  releaseLocks.get(uuid)?.();
  releaseLocks.delete(uuid);
}

/** The record was sent at once: its verdict is awaited until one of the outcomes has run. */
export function awaitSettlement(uuid: string, ends: SettlementEnds): void {
  pending.set(uuid, { ends, phase: 'sent' });
  holdWait(uuid);
}

/** The record was not sent at once after all (others waited before it): nothing is awaited. */
export function forgetSettlement(uuid: string): void {
  endWait(uuid);
}

/** The sticky notice of a running record. */
const RUNNING_NOTIFICATION_ID = 1;

/**
 * A clock-out whose wait went with the document that sent it (a reload, a page opened as a
 * document): the record stays queued for the sync, so the clock-out ends as a queued one does. Only
 * while the stored start is still the record's: a clock-out ended already, or a new start, stays.
 */
async function endOrphanedClockOut(entry: SyncStackEntry): Promise<void> {
  const start = await readValue(KEYS.start);
  if (start === null || start === '' || start !== entry.data['timesheetStart']) return;
  for (const key of [
    KEYS.start,
    KEYS.startSetDate,
    KEYS.pause,
    KEYS.legacyPauseDuration,
    KEYS.legacyPauseBlockDuration,
    KEYS.scanInfoStart,
    KEYS.scanInfoStop,
  ])
    setValue(key, null);
  setValue(KEYS.project, '');
  removeNotification(RUNNING_NOTIFICATION_ID);
  showSyncNotification();
  logLine('the clock-out of a record sent before the page was loaded ends as queued');
}

/** Lets the queue's reads tell this document's settlements from those of an earlier one. */
export function watchOwnSettlements(): void {
  watchSettlements({
    awaited: (uuid) => pending.has(uuid),
    orphaned: (entry) => {
      endOrphanedClockOut(entry).catch((e: unknown) =>
        logLine(`clock-out of an earlier document not ended: ${errorText(e)}`),
      );
    },
  });
}

/** Whether the verdict on this uuid is awaited here. */
export function awaitsVerdict(uuid: string): boolean {
  return pending.get(uuid)?.phase === 'sent';
}

/**
 * The answer hook's verdict on a record sent at once. "OK" takes it out of the queue and leaves the
 * clock-out to the answer's closing step; "ERROR" moves it to the refused records; any other status
 * keeps it queued.
 */
export async function settleVerdict(uuid: string, status: unknown): Promise<void> {
  const settlement = pending.get(uuid);
  if (settlement?.phase !== 'sent') return;
  if (status === 'OK') {
    // Marked first: the answer's closing step runs before the queue is written.
    settlement.phase = 'booked';
    await removeSyncRecord(uuid);
    return;
  }
  endWait(uuid);
  if (status === 'ERROR') {
    await rejectSyncRecord(uuid);
    run(settlement.ends.refused, 'refused');
    return;
  }
  run(settlement.ends.queued, 'queued');
}

/** The record stays queued: offline, or the request failed (possibly long after it was sent). */
export function settleQueued(uuid: string): void {
  const settlement = pending.get(uuid);
  if (settlement?.phase !== 'sent') return;
  endWait(uuid);
  run(settlement.ends.queued, 'queued');
}

/**
 * What the send of a record sent at once came to. Booked: settled as the answer reported it. A
 * refused answer (an "ERROR" alert, a maintenance notice): the record leaves the queue, so that the
 * user's next try is the only copy. Anything else keeps it queued.
 */
export async function settleOutcome(uuid: string, outcome: SendOutcome): Promise<void> {
  if (outcome === 'booked') {
    timesheetSettleAnswered(uuid);
    return;
  }
  if (outcome !== 'refused') {
    settleQueued(uuid);
    return;
  }
  const settlement = pending.get(uuid);
  if (settlement?.phase !== 'sent') return;
  // Still awaited while it leaves the queue, so that the read does not end the clock-out.
  await removeSyncRecord(uuid);
  endWait(uuid);
  run(settlement.ends.kept, 'kept');
}

/** Ends the clock-out of every booked record sent at once; false when none awaited its end. */
export function endBookedClockOuts(stay: boolean): boolean {
  const booked = [...pending].filter(([, settlement]) => settlement.phase === 'booked');
  for (const [uuid, settlement] of booked) {
    endWait(uuid);
    run(() => settlement.ends.booked(stay), 'booked');
  }
  return booked.length > 0;
}

/** The server's closing step after it booked the record sent at once: the clock-out ends. */
export function timesheetStopDone(): void {
  if (!endBookedClockOuts(false)) logLine('timesheetStopDone without a booked record sent at once');
}

/**
 * The success operation of the send: the answer has run. A record it did not report stays queued;
 * one it booked is settled, whatever steps the answer named after it.
 */
export function timesheetSettleAnswered(uuid?: unknown): void {
  if (typeof uuid !== 'string') return;
  if (pending.get(uuid)?.phase === 'booked') endWait(uuid);
  else settleQueued(uuid);
}

/** The error operation of the send: the request failed; the record stays queued, the user is told. */
export function timesheetSubmitError(uuid?: unknown): void {
  // The request that showed the loading indicator has ended.
  hideLoadingIndicator();
  if (typeof uuid === 'string') {
    settleQueued(uuid);
    return;
  }
  // From a container that drops the argument: the one record sent and unanswered.
  for (const [sent, settlement] of [...pending]) if (settlement.phase === 'sent') settleQueued(sent);
}
