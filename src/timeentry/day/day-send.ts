// Sending the day: the proof of service first where a project needs one, then the day record to the
// server. Offline, or when the server cannot be reached, the record goes into the offline queue. The
// unfinished day and today's reminders go only once the record is answered or queued: a record the
// storage did not take is not called saved, and the day stays as it is.
import {
  alert,
  appendToSyncQueue,
  callOperation,
  closeDialog,
  dayDoneReminderStep,
  errorText,
  getNow,
  loadSmoothstate,
  logLine,
  pageLoaderUrl,
  registerPageAll,
  setValue,
  showSyncNotification,
  showToast,
  submitData,
  type Params,
} from '@core';
import { currentSignatureRecord, isSignatureSkipped, isSigned } from '../../widgets/signature/signature.ts';
import { signatureFields } from '../../widgets/signature/signature-record.ts';
import { DAY_ACTION, type TimesheetDayEntry } from './day-record.ts';
import { UNFINISHED_DAY_KEY } from './unfinished-day.ts';

export const SIGNATURE_INFO_ACTION = 'projects/signature/info';
const OVERVIEW_PAGE = 'timesheet.html';
const ANSWERED_OPERATION = 'timesheetDayAnswered';
const FAILED_OPERATION = 'timesheetDaySendFailed';

export interface DaySendTexts {
  /** Toast: the day waits in the queue. */
  readonly queued: string;
  /** Alert (ERROR): the storage did not take the record; nothing was saved. */
  readonly storageFull: string;
}

export interface DayToSend {
  readonly date: string;
  readonly entries: readonly TimesheetDayEntry[];
  readonly needsSignature: boolean;
  /** The first project of the day that needs a proof of service (id without prefix). */
  readonly signatureProject: string | null;
}

interface DaySendPage {
  readonly texts: DaySendTexts;
  openSignatureForm(project: string | null): void;
}

type Phase = 'idle' | 'sending' | 'done';

let page: DaySendPage | null = null;
let phase: Phase = 'idle';
let inFlight: { record: Params; date: string } | null = null;

export function sendState(): Phase {
  return phase;
}

/** The day record as sent: its entries as one JSON text, the proof of service as one object. */
export function dayRecord(day: DayToSend, signature: Params | null): Params {
  const record: Params = {
    action: DAY_ACTION,
    date: day.date.slice(0, 8),
    entries: JSON.stringify(day.entries),
  };
  if (signature !== null) record['signature'] = signature;
  return record;
}

function leave(): void {
  const url = new URL(OVERVIEW_PAGE, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

/** The record is with the server or in the queue: the unfinished day goes, and today's reminders. */
function handedOver(date: string): void {
  phase = 'done';
  setValue(UNFINISHED_DAY_KEY, null);
  if (date === getNow().slice(0, 8)) dayDoneReminderStep(new Date());
}

function queue(): void {
  const sending = inFlight;
  if (!page || !sending) return;
  const texts = page.texts;
  appendToSyncQueue(sending.record).then(
    () => {
      handedOver(sending.date);
      closeDialog();
      showSyncNotification();
      showToast(texts.queued);
      leave();
    },
    (e: unknown) => {
      logLine(`day calendar: the day was not queued: ${errorText(e)}`);
      phase = 'idle';
      alert(texts.storageFull, 'ERROR');
    },
  );
}

function timesheetDayAnswered(): void {
  if (phase !== 'sending' || !inFlight) return;
  handedOver(inFlight.date);
  closeDialog();
  leave();
}

/** The server could not be reached: the record goes into the queue instead. */
function timesheetDaySendFailed(): void {
  callOperation('hideLoading');
  if (phase === 'sending') queue();
}

function submit(day: DayToSend): void {
  const p = page;
  if (!p || phase !== 'idle') return;
  const signed = isSigned() && !isSignatureSkipped();
  if (day.needsSignature && !signed && !isSignatureSkipped()) {
    p.openSignatureForm(day.signatureProject);
    submitData({ action: SIGNATURE_INFO_ACTION, id: day.signatureProject ?? '' }, true);
    return;
  }
  const signature = day.needsSignature && signed ? currentSignatureRecord() : null;
  const record = dayRecord(day, signature === null ? null : signatureFields(signature));
  phase = 'sending';
  inFlight = { record, date: day.date };
  submitData(record, true, ANSWERED_OPERATION, () => queue(), false, null, FAILED_OPERATION);
}

export function installDaySend(dayPage: DaySendPage): { submit: (day: DayToSend) => void } {
  page = dayPage;
  phase = 'idle';
  inFlight = null;
  registerPageAll({ timesheetDayAnswered, timesheetDaySendFailed });
  return { submit };
}
