// The maintenance dialog of a resource or a vehicle: the instructions, a comment, the interval and
// the proposed next due day, and the user's signature taken on the shared signature overlay. "Senden"
// sends it all as one server operation; while that request runs, "Senden" is inactive, so a double
// tap records one maintenance. Whatever the request comes to (also no answer at all), "Senden" is
// offered again; the server's answer closes the dialog when it booked the maintenance.
import {
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  getNow,
  iconElement,
  INACTIVE_CLASS,
  onPageLeave,
  openDialog,
  registerPageAll,
  showToast,
  submitForOutcome,
  tellNotSent,
  textsOf,
} from '@core';
import { installSignature, isSigned, signatureData, unsign } from '../signature/signature.ts';
import { isMaintenanceInterval, proposedDueDay } from './maintenance-due.ts';
import maintenanceTextsFile from './maintenance-dialog.texts.json';
import './maintenance-dialog.css';

/** The fields of a resource or vehicle record the dialog reads. */
export interface MaintenanceRecord {
  readonly id: string;
  readonly maintenanceComment?: string | undefined;
  readonly maintenanceInterval?: string | undefined;
  readonly maintenanceIntervalOther?: string | undefined;
}

export type MaintenanceVariant = 'resource' | 'vehicle';

const ACTIONS: Readonly<Record<MaintenanceVariant, string>> = {
  resource: 'resources/maintenance',
  vehicle: 'vehicles/maintenance',
};

const texts = textsOf(maintenanceTextsFile);

const TITLE_ID = 'maintenance_title';
const COMMENT_ID = 'maintenance_comment';
const NEXT_DATE_ID = 'maintenance_nextdate';
const SEND_ID = 'a_maintenance_send';
// The signature module shows its signed state in these two blocks of the open form.
const SIGN_INFO_ID = 'div_timesheet_signinfo';
const SIGNED_INFO_ID = 'div_timesheet_signedinfo';
const SIGN_ICON = 'border_color';

const SEND_OPERATION = 'sendMaintenance';

interface OpenForm {
  readonly action: string;
  readonly id: string;
}

let form: OpenForm | null = null;
/** When the drawing was taken into the form: the request's `signature/date`. */
let takenAt = '';
let sending = false;

/** The interval line of a record: its code's line, the description of another interval, or none. */
export function intervalLine(record: MaintenanceRecord): string | null {
  const interval = record.maintenanceInterval;
  if (isMaintenanceInterval(interval)) return texts[interval];
  const other = record.maintenanceIntervalOther;
  return other !== undefined && other !== '' ? texts.intervalPrefix + other : null;
}

/** The last record of a list whose id is the given one (ids compared as text). */
export function lastWithId<T extends { readonly id: string }>(
  records: readonly T[],
  id: unknown,
): T | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const wanted = String(id);
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    if (record?.id === wanted) return record;
  }
  return undefined;
}

function labelled(id: string, text: string, control: HTMLInputElement | HTMLTextAreaElement): HTMLElement {
  const block = element('div', 'maintenance-field');
  const label = element('label', '', text);
  label.htmlFor = id;
  control.id = id;
  block.append(label, control);
  return block;
}

function content(record: MaintenanceRecord, now: Date): HTMLElement {
  const box = element('div', 'maintenance-dialog');
  const title = element('h2', '', texts.title);
  title.id = TITLE_ID;
  box.append(title, element('hr'));
  const instructions = record.maintenanceComment;
  if (instructions !== undefined && instructions !== '') {
    box.append(element('p', 'maintenance-instructions', instructions), element('hr'));
  }
  const comment = element('textarea');
  comment.name = 'comment';
  comment.rows = 3;
  box.append(labelled(COMMENT_ID, texts.comment, comment));
  const line = intervalLine(record);
  if (line !== null) box.append(element('p', 'maintenance-interval', line));
  const next = element('input');
  next.type = 'date';
  next.name = 'nextdate';
  next.value = proposedDueDay(record.maintenanceInterval, now) ?? '';
  box.append(
    labelled(NEXT_DATE_ID, texts.nextDate, next),
    element('p', 'maintenance-note', texts.confirmation),
  );
  const signInfo = element('div');
  signInfo.id = SIGN_INFO_ID;
  const signLink = element('a', 'button maintenance-sign no-page-swap');
  signLink.href = '#';
  signLink.setAttribute('role', 'button');
  signLink.setAttribute('data-action', 'sign');
  signLink.append(iconElement(SIGN_ICON), texts.sign);
  signInfo.append(signLink);
  const signed = element('div', 'is-hidden');
  signed.id = SIGNED_INFO_ID;
  box.append(signInfo, signed);
  return box;
}

function setSending(on: boolean): void {
  sending = on;
  const button = document.getElementById(SEND_ID);
  button?.classList.toggle(INACTIVE_CLASS, on);
  button?.setAttribute('aria-disabled', String(on));
}

/**
 * Opens a new dialog, unsigned, for the record: the resource variant sends "resources/maintenance",
 * the vehicle variant "vehicles/maintenance", each with the record's id. False without the frame.
 */
export function openMaintenanceDialog(variant: MaintenanceVariant, record: MaintenanceRecord): boolean {
  form = { action: ACTIONS[variant], id: record.id };
  takenAt = '';
  const opened = openDialog({
    content: content(record, new Date()),
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.send, SEND_OPERATION, SEND_ID),
  });
  // A new dialog starts unsigned, also after a signed one was cancelled; an answer still due from
  // an earlier dialog no longer holds this one back.
  unsign();
  setSending(false);
  return opened;
}

function fieldValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '';
}

/** "Senden": refused with a toast while unsigned; otherwise one request, "Senden" held until it ends. */
export function sendMaintenance(): void {
  if (!form || sending) return;
  if (!isSigned() || takenAt === '') {
    showToast(texts.signatureMissing);
    return;
  }
  const params = {
    action: form.action,
    id: form.id,
    'signature/data': signatureData(),
    'signature/date': takenAt,
    comment: fieldValue(COMMENT_ID),
    nextdate: fieldValue(NEXT_DATE_ID),
  };
  setSending(true);
  const sentFor = form;
  void submitForOutcome(params).then((outcome) => {
    // A dialog opened since is not this request's: it was built with "Senden" offered.
    if (form !== sentFor) return;
    setSending(false);
    // Not sent, or no answer: the dialog stays with its signature for another try.
    tellNotSent(outcome);
  });
}

/**
 * Sets the dialog up on a page: the signature overlay's operations (the dialog's signature is the
 * page's one signature), "Senden" and the ends of its request.
 */
export function installMaintenanceDialog(): void {
  form = null;
  takenAt = '';
  sending = false;
  installSignature({
    send: sendMaintenance,
    applied: () => {
      takenAt = getNow();
    },
  });
  registerPageAll({ [SEND_OPERATION]: sendMaintenance });
  onPageLeave(() => {
    form = null;
    sending = false;
  });
}
