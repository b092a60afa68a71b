// Sending one record of the entry pages (the day calendar, the combined form): the proof of service
// first where the project needs one, then the record to the server. Offline, or when the server
// cannot be reached, the record goes into the offline queue. What the page keeps of the entry, and
// today's reminders, go only once the record is answered or queued: a record the storage did not
// take is not called saved, and the entry stays as it is.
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
  showSyncNotification,
  showToast,
  submitData,
  type Params,
} from '@core';
import { currentSignatureRecord, isSignatureSkipped, isSigned } from '../../widgets/signature/signature.ts';
import { signatureFields } from '../../widgets/signature/signature-record.ts';
import { isMaterialSelectionShown } from '../../widgets/material/material.ts';

export const SIGNATURE_INFO_ACTION = 'projects/signature/info';
const OVERVIEW_PAGE = 'timesheet.html';
const ANSWERED_OPERATION = 'timeRecordAnswered';
const FAILED_OPERATION = 'timeRecordSendFailed';

export interface RecordSendTexts {
  /** Toast: the record waits in the queue. */
  readonly queued: string;
  /** Alert (ERROR): the storage did not take the record; nothing was saved. */
  readonly storageFull: string;
}

export interface RecordToSend {
  /** The record as sent, with the proof-of-service fields when one was signed. */
  readonly build: (signature: Params | null) => Params;
  /** The record's day (YYYYMMDD): today's reminders go only with a record of today. */
  readonly day: string;
  readonly needsSignature: boolean;
  /** The id that "projects/signature/info" names for the proof-of-service form. */
  readonly signatureInfoId: string;
}

interface RecordSendPage {
  readonly texts: RecordSendTexts;
  openSignatureForm(): void;
  /** The record is with the server or in the queue: the page drops what it kept of the entry. */
  handedOver(): void;
}

type Phase = 'idle' | 'sending' | 'done';

let page: RecordSendPage | null = null;
let phase: Phase = 'idle';
let inFlight: { record: Params; day: string } | null = null;

export function sendState(): Phase {
  return phase;
}

function leave(): void {
  const url = new URL(OVERVIEW_PAGE, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

function handedOver(day: string): void {
  phase = 'done';
  page?.handedOver();
  if (day === getNow().slice(0, 8)) dayDoneReminderStep(new Date());
}

function queue(): void {
  const sending = inFlight;
  if (!page || !sending) return;
  const texts = page.texts;
  appendToSyncQueue(sending.record).then(
    () => {
      handedOver(sending.day);
      closeDialog();
      showSyncNotification();
      showToast(texts.queued);
      leave();
    },
    (e: unknown) => {
      logLine(`entry page: the record was not queued: ${errorText(e)}`);
      phase = 'idle';
      alert(texts.storageFull, 'ERROR');
    },
  );
}

function timeRecordAnswered(): void {
  if (phase !== 'sending' || !inFlight) return;
  handedOver(inFlight.day);
  // The answer offered material for the record: its selection stays, and its own steps lead on.
  if (isMaterialSelectionShown()) return;
  closeDialog();
  leave();
}

/** The server could not be reached: the record goes into the queue instead. */
function timeRecordSendFailed(): void {
  callOperation('hideLoading');
  if (phase === 'sending') queue();
}

/** Opens the proof-of-service form (true), or sends the record. */
function submit(entry: RecordToSend): boolean {
  const p = page;
  if (!p || phase !== 'idle') return false;
  const signed = isSigned() && !isSignatureSkipped();
  if (entry.needsSignature && !signed && !isSignatureSkipped()) {
    p.openSignatureForm();
    submitData({ action: SIGNATURE_INFO_ACTION, id: entry.signatureInfoId }, true);
    return true;
  }
  const signature = entry.needsSignature && signed ? currentSignatureRecord() : null;
  const record = entry.build(signature === null ? null : signatureFields(signature));
  phase = 'sending';
  inFlight = { record, day: entry.day };
  submitData(record, true, ANSWERED_OPERATION, () => queue(), false, null, FAILED_OPERATION);
  return false;
}

export function installRecordSend(sendPage: RecordSendPage): { submit: (entry: RecordToSend) => boolean } {
  page = sendPage;
  phase = 'idle';
  inFlight = null;
  registerPageAll({ timeRecordAnswered, timeRecordSendFailed });
  return { submit };
}
