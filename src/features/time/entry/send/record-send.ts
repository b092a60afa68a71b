// Sending one record of the entry pages (the day calendar, the combined form): the proof of service
// first where the project needs one, then the record to the server. What the page keeps of the
// entry, and today's reminders, go only once the server booked the record or the queue took it. A
// refusal keeps the entry on screen for the user to correct and send again (the server's answer has
// told why); a failed or offline send queues the record and says so once. The record carries its
// uuid from when it is built, so that a resend after a lost answer is booked once.
import {
  alert,
  appendToSyncQueue,
  closeDialog,
  dayDoneReminderStep,
  errorText,
  getNow,
  loadSmoothstate,
  logLine,
  pageLoaderUrl,
  showSyncNotification,
  showToast,
  submitData,
  submitForOutcome,
  uniqid,
  type Params,
} from '@core';
import {
  currentSignatureRecord,
  isSignatureSkipped,
  isSigned,
} from '../../../../widgets/signature/signature.ts';
import { signatureFields } from '../../../../widgets/signature/signature-record.ts';
import { isMaterialSelectionShown } from '../../../material/public.ts';

export const SIGNATURE_INFO_ACTION = 'projects/signature/info';
const OVERVIEW_PAGE = 'timesheet.html';

export interface RecordSendTexts {
  /** Toast: the record waits in the queue. */
  readonly queued: string;
  /** Alert (ERROR): the storage did not take the record; nothing was saved. */
  readonly storageFull: string;
}

export interface RecordToSend {
  /** The record as sent, with the proof-of-service fields when one was signed (the uuid is added). */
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

export function sendState(): Phase {
  return phase;
}

function leave(): void {
  const url = new URL(OVERVIEW_PAGE, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

interface Sending {
  readonly record: Params;
  readonly day: string;
  /** The page that sent it; another may be shown by the time the outcome comes. */
  readonly owner: RecordSendPage;
}

/** Whether the page that sent the record is still the one shown, waiting for it. */
function isShown(sending: Sending): boolean {
  return page === sending.owner && phase === 'sending';
}

/** The record is booked or queued: its page drops the entry; only a page still shown moves on. */
function handedOver(sending: Sending): boolean {
  sending.owner.handedOver();
  if (sending.day === getNow().slice(0, 8)) dayDoneReminderStep(new Date());
  if (!isShown(sending)) return false;
  phase = 'done';
  return true;
}

/** The queue's time stamp of a record: the minute of queuing, seconds "00". */
export function queueTimestamp(now: string = getNow()): string {
  return `${now.slice(0, 12)}00`;
}

function queue(sending: Sending): void {
  const texts = sending.owner.texts;
  appendToSyncQueue(sending.record, queueTimestamp(), { answerSettles: true }).then(
    () => {
      showSyncNotification();
      if (!handedOver(sending)) return;
      closeDialog();
      showToast(texts.queued);
      leave();
    },
    (e: unknown) => {
      logLine(`entry page: the record was not queued: ${errorText(e)}`);
      if (isShown(sending)) phase = 'idle';
      alert(texts.storageFull, 'ERROR');
    },
  );
}

async function send(sending: Sending): Promise<void> {
  const outcome = await submitForOutcome(sending.record);
  if (outcome === 'booked') {
    if (!handedOver(sending)) return;
    // The answer offered material for the record: its selection stays, and its own steps lead on.
    if (isMaterialSelectionShown()) return;
    closeDialog();
    leave();
  } else if (outcome === 'failed' || outcome === 'offline') {
    // Queued also when the user has moved on: the record is not lost.
    queue(sending);
  } else if (isShown(sending)) {
    // Refused (the answer said why), or nothing sent: the entry stays for another try.
    phase = 'idle';
  }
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
  const built = entry.build(signature === null ? null : signatureFields(signature));
  const record = typeof built['uuid'] === 'string' ? built : { ...built, uuid: uniqid('', true) };
  phase = 'sending';
  const sending: Sending = { record, day: entry.day, owner: p };
  send(sending).catch((e: unknown) => {
    logLine(`entry page: sending stopped: ${errorText(e)}`);
    if (isShown(sending)) phase = 'idle';
  });
  return false;
}

export function installRecordSend(sendPage: RecordSendPage): { submit: (entry: RecordToSend) => boolean } {
  page = sendPage;
  phase = 'idle';
  return { submit };
}
