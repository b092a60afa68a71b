// The stop screen's submit sequence: the checks, the pause and proof-of-service steps, and the
// hand-over of the record. The record always goes into the offline queue first, in one step with
// reading it; only when the queue was empty is it also sent at once. A queued record ends the
// clock-out here (message, running values cleared, home); a record sent at once waits for the
// server's verdict, which the page's own answer hook takes.
//
// One sequence at a time: taps while one runs are ignored, and once the record is handed over
// nothing more starts, so one stop makes one record.
import {
  alert,
  appendToSyncQueueWithPosition,
  callOperation,
  clockOutReminderStep,
  getNow,
  homeAddress,
  loadSmoothstate,
  logLine,
  pageLoaderUrl,
  readValue,
  registerPageAll,
  rejectSyncRecord,
  removeNotification,
  removeSyncRecord,
  root,
  showSyncNotification,
  showToast,
  submitData,
  uniqid,
  type Params,
} from '@core';
import type { SignatureRecord } from '../frame/shared/signature-record.ts';
import { clearForHandOver, writeAdjacent } from './running-record.ts';
import { RUNNING_RECORD_KEYS } from './running-record-format.ts';
import {
  adjacentOf,
  buildStopRecord,
  sentCopy,
  withSignature,
  withUuid,
  type StopRecordInput,
} from './stop-record.ts';
import { grossRefusal } from './stop-time.ts';

/** The sticky notice of a running record (shown after a scanned start). */
export const RUNNING_NOTIFICATION_ID = 1;
/** On this grid the next start joins onto this stop. */
const ADJACENT_GRANULARITY = 1;
const NULL_TEXT = 'null';
const OVERVIEW_PAGE = 'timesheet.html';
const HOME_LINK_ID = 'a_appname';
const ERROR_OPERATION = 'timesheetSubmitError';

export type SyncStatus = 'OK' | 'ERROR' | 'MAINTENANCE';

export interface SubmitTexts {
  /** Alert: no running start when sending. */
  noStart: string;
  notAfterStart: string;
  tooLong: string;
  /** Alert (INFO): the record waits in the queue. */
  queued: string;
}

/** What the sequence asks of the page. */
export interface SubmitPage {
  readonly granularity: number;
  readonly texts: SubmitTexts;
  /** Gross minutes from start to the stop shown now; null before a stop was proposed. */
  grossMinutes(): number | null;
  /** The record's values for the start read now, from the page as it stands. */
  recordInput(start: string, now: Date): StopRecordInput;
  /** Opens the pause dialog when the firm asks for the pause and none was confirmed; true when it did. */
  askForPause(): boolean;
  /** Opens the proof-of-service form when the project needs one that is neither signed nor skipped. */
  askForSignature(record: Params): boolean;
  /** The proof of service to add to the record, or null. */
  signature(): SignatureRecord | null;
}

type SubmitState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'running' }
  /** Sent at once: the server's verdict on this uuid is awaited. */
  | { readonly phase: 'sent'; readonly uuid: string }
  /** The clock-out ended (queued, or answered): nothing more is sent from this page. */
  | { readonly phase: 'done' };

let page: SubmitPage | null = null;
let state: SubmitState = { phase: 'idle' };

/** Where the sequence stands (for the page and the tests). */
export function submitPhase(): SubmitState['phase'] {
  return state.phase;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Opens the target of the home link: through the page loader, or as a document without one. */
function openHome(): void {
  const link = document.getElementById(HOME_LINK_ID);
  const url = link instanceof HTMLAnchorElement && link.href !== '' ? link.href : homeAddress(root);
  if (!loadSmoothstate(url)) location.assign(url);
}

function openOverview(): void {
  const url = new URL(OVERVIEW_PAGE, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

/** The clock-out has ended: the running values go and the home page opens. */
function endClockOut(queued: boolean): void {
  state = { phase: 'done' };
  callOperation('hideLightbox');
  clearForHandOver();
  if (queued) showSyncNotification();
  removeNotification(RUNNING_NOTIFICATION_ID);
  openHome();
}

/**
 * The record waits in the queue (queued behind others, offline, deferred or misreported by the
 * server): the user is told, the running record is cleared and the home page takes over the queue.
 */
export function timesheetOfflineConfirmation(): void {
  if (state.phase === 'done') return;
  alert(page?.texts.queued ?? '', 'INFO');
  endClockOut(true);
}

/**
 * The immediate send failed. The record is safe in the queue, so the running values are cleared
 * as for a queued record; kept, they would show the clock running and let a second stop queue the
 * same time again.
 */
export function timesheetSubmitError(): void {
  timesheetOfflineConfirmation();
}

/**
 * The page's answer hook for the record it sent at once. "OK" takes the record out of the queue and
 * leaves the rest to the answer; "ERROR" moves it to the refused records, as every sync does, and
 * lets the user try again; "MAINTENANCE", another uuid or another status keep it queued and end the
 * clock-out as a queued record. Without a record sent from here, nothing happens.
 */
export async function timesheetSyncResponse(uuid?: unknown, status?: unknown): Promise<void> {
  if (state.phase !== 'sent') return;
  if (uuid !== state.uuid || (status !== 'OK' && status !== 'ERROR')) {
    timesheetOfflineConfirmation();
    return;
  }
  if (status === 'OK') {
    state = { phase: 'done' };
    await removeSyncRecord(uuid);
  } else {
    state = { phase: 'idle' };
    await rejectSyncRecord(uuid);
  }
}

/** The server's step after it booked the record sent at once: the clock-out ends without a queue. */
export function timesheetStopDone(): void {
  endClockOut(false);
}

async function handOver(record: Params, now: Date): Promise<void> {
  const p = page;
  if (!p) return;
  const signature = p.signature();
  let data = signature === null ? record : withSignature(record, signature);
  clockOutReminderStep(now);
  if (p.granularity === ADJACENT_GRANULARITY) {
    const adjacent = adjacentOf(data, now);
    if (adjacent !== null) writeAdjacent(adjacent);
  }
  data = withUuid(data, uniqid());
  const queued = await appendToSyncQueueWithPosition(data, getNow());
  if (queued.position > 0) {
    timesheetOfflineConfirmation();
    return;
  }
  state = { phase: 'sent', uuid: String(data['uuid']) };
  submitData(
    sentCopy(data, getNow()),
    true,
    null,
    () => timesheetOfflineConfirmation(),
    false,
    null,
    ERROR_OPERATION,
  );
}

/** One pass of the sequence; it ends at the first step that stops it or with the hand-over. */
async function runSequence(): Promise<void> {
  const p = page;
  if (!p) return;
  const start = await readValue(RUNNING_RECORD_KEYS.start);
  if (start === null || start === NULL_TEXT) {
    alert(p.texts.noStart);
    openOverview();
    return;
  }
  const gross = p.grossMinutes();
  if (gross === null) return;
  const refusal = grossRefusal(gross);
  if (refusal !== null) {
    showToast(refusal === 'tooLong' ? p.texts.tooLong : p.texts.notAfterStart);
    return;
  }
  const now = new Date();
  const record = buildStopRecord(p.recordInput(start, now));
  if (p.askForPause() || p.askForSignature(record)) return;
  await handOver(record, now);
}

/** The one entry of the submit sequence; taps while a sequence runs or after the hand-over do nothing. */
export function timesheetSubmit(): void {
  if (state.phase !== 'idle') return;
  state = { phase: 'running' };
  runSequence()
    .catch((e: unknown) => logLine(`stop screen: sending stopped: ${errorText(e)}`))
    .finally(() => {
      if (state.phase === 'running') state = { phase: 'idle' };
    });
}

/** Sets the sequence up for the page shown now and enters its operations. */
export function installStopSubmit(stopPage: SubmitPage): void {
  page = stopPage;
  state = { phase: 'idle' };
  registerPageAll({
    timesheetSubmit,
    timesheetOfflineConfirmation,
    timesheetSubmitError,
    timesheetSyncResponse,
    timesheetStopDone,
  });
}
