// The stop screen's submit sequence: the checks, the pause and proof-of-service steps, and the
// hand-over of the record. The record always goes into the offline queue first, in one step with
// reading it; only when the queue was empty is it also sent at once. A queued record ends the
// clock-out here (message, running values cleared, home); a record sent at once waits for the
// server's verdict, which the core's settlement takes wherever the user is by then, running the
// ends this screen hands it. A record the storage did not take ends nothing: the user is told, and
// the clock keeps running.
//
// One sequence at a time: taps while one runs are ignored, and once the record is handed over
// nothing more starts, so one stop makes one record.
import {
  alert,
  appendToSyncQueueWithPosition,
  awaitSettlement,
  forgetSettlement,
  clockOutReminderStep,
  getNow,
  homeAddress,
  loadSmoothstate,
  logLine,
  pageLoaderUrl,
  readValue,
  registerPageAll,
  removeNotification,
  root,
  showSyncNotification,
  showToast,
  settleOutcome,
  submitForOutcome,
  uniqid,
  type Params,
  type SettlementEnds,
  errorText,
  hideLightbox,
} from '@core';
import type { SignatureRecord } from '../../../../widgets/signature/signature-record.ts';
import { clearForHandOver, writeAdjacent } from '../running-record/running-record.ts';
import { RUNNING_RECORD_KEYS } from '../running-record/running-record-format.ts';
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

export interface SubmitTexts {
  /** Alert: no running start when sending. */
  noStart: string;
  notAfterStart: string;
  tooLong: string;
  /** Alert (INFO): the record waits in the queue. */
  queued: string;
  /** Alert (ERROR): the storage did not take the record; nothing was saved. */
  storageFull: string;
  /** Alert (ERROR): the server refused the record sent at once; it is among the refused records. */
  refused: string;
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

/**
 * The clock-out has ended: the running values go and the home page opens; with `stay`, the dialog
 * the answer opened (the material selection) stays, and its own steps lead on.
 */
function endClockOut(queued: boolean, stay = false): void {
  state = { phase: 'done' };
  if (!stay) hideLightbox();
  clearForHandOver();
  if (queued) showSyncNotification();
  removeNotification(RUNNING_NOTIFICATION_ID);
  if (!stay) openHome();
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
 * How the clock-out of a record sent at once ends, on whatever page the verdict finds the user.
 * Booked: the running values go and home opens. Kept queued (deferred, misreported, offline, or a
 * failed request, which may come long after): as a queued record; kept, the running values would
 * show the clock running and let a second stop queue the same time again. Refused: the user is
 * told where the record is kept, and the clock-out ends, so a second tap cannot refuse it twice.
 * An answer that refused the send as a whole (its alert said why) took the record out of the
 * queue: the screen stays as it is for another try.
 */
function settlementEnds(texts: SubmitTexts): SettlementEnds {
  return {
    booked: (stay) => endClockOut(false, stay === true),
    queued: timesheetOfflineConfirmation,
    refused: () => {
      if (state.phase === 'done') return;
      alert(texts.refused, 'ERROR');
      endClockOut(false);
    },
    // The server's message was shown; the clock runs on, and a new tap sends a new copy.
    kept: () => {
      if (state.phase === 'sent') state = { phase: 'idle' };
    },
  };
}

async function handOver(record: Params, now: Date): Promise<void> {
  const p = page;
  if (!p) return;
  const signature = p.signature();
  let data = signature === null ? record : withSignature(record, signature);
  const uuid = uniqid();
  data = withUuid(data, uuid);
  // Awaited before it is queued: from then on the queue keeps the wait with the record, and a
  // document that finds it unawaited ends the clock-out.
  awaitSettlement(uuid, settlementEnds(p.texts));
  let queued: Awaited<ReturnType<typeof appendToSyncQueueWithPosition>>;
  try {
    queued = await appendToSyncQueueWithPosition(data, getNow(), 'timesheetSubmitStep1', { clockOut: true });
  } catch (e) {
    // Not stored: nothing is sent, the running values stay, and the user may try again.
    forgetSettlement(uuid);
    logLine(`stop screen: the record was not queued: ${errorText(e)}`);
    alert(p.texts.storageFull, 'ERROR');
    return;
  }
  if (queued.duplicate === true) {
    // This start's clock-out was queued from an earlier page: it ends here as a queued one.
    forgetSettlement(uuid);
    timesheetOfflineConfirmation();
    return;
  }
  clockOutReminderStep(now);
  if (p.granularity === ADJACENT_GRANULARITY) {
    const adjacent = adjacentOf(data, now);
    if (adjacent !== null) writeAdjacent(adjacent);
  }
  if (queued.position > 0) {
    forgetSettlement(uuid);
    timesheetOfflineConfirmation();
    return;
  }
  state = { phase: 'sent', uuid };
  // A failed request keeps the record queued, which the settlement tells the user, once.
  const outcome = await submitForOutcome(sentCopy(data, getNow()));
  await settleOutcome(uuid, outcome);
}

/** One pass of the sequence; it ends at the first step that stops it or with the hand-over. */
async function runSequence(): Promise<void> {
  const p = page;
  if (!p) return;
  const start = await readValue(RUNNING_RECORD_KEYS.start, 'timesheetSubmitStep2');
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
  registerPageAll({ timesheetSubmit, timesheetOfflineConfirmation });
}
