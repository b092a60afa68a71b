// Booking the working time of a planned entry: the form in the dialog with the entry's planned times,
// the check of start, stop and pause, and for an entry that asks for it the proof-of-service step of
// the signature module before the one request is sent. The form's own nodes wait, detached, while
// the signature step shows, so "Zurück" brings back exactly what was typed.
import {
  dialogButton,
  element,
  formatDate,
  getNow,
  hiddenInput,
  openDialog,
  type Params,
  showToast,
  submitData,
} from '@core';
import {
  installSignature,
  prepareTimesheetSignatureData,
  unsign,
} from '../../../widgets/signature/signature.ts';
import { openWorktimeSignatureForm } from '../../../widgets/signature/worktime-form.ts';
import {
  NO_SIGNATURE_FIELD,
  SIGNATURE_DATA,
  SIGNATURE_DATE,
  SIGNATURE_LOCATION,
  SIGNATURE_NAME,
  SIGNATURE_SCOPE,
} from '../../../widgets/signature/signature-record.ts';
import { readEntry, partText } from '../day/planning-entry.ts';
import type { PlanningTexts } from '../planning-view/planning-texts.ts';
import { checkCapture, type CaptureCheck } from './capture-times.ts';
import { entryElement } from '../week/week-view.ts';

export const CAPTURE_ACTION = 'timesheet/createFromPlanning';
const FORM_ID = 'form_timecapture';
const START_ID = 'input_start';
const STOP_ID = 'input_stop';
const PAUSE_ID = 'input_timecapture_pause';
const DIGITS = /^\d+$/;
const SIGNATURE_FIELDS = [
  SIGNATURE_DATE,
  SIGNATURE_NAME,
  SIGNATURE_LOCATION,
  SIGNATURE_DATA,
  NO_SIGNATURE_FIELD,
  SIGNATURE_SCOPE,
] as const;
const SECONDS = '00';

export interface TimecaptureSettings {
  readonly texts: PlanningTexts;
  /** The view of all employees: its requests carry the origin "all". */
  readonly all: boolean;
  /** The day of the open day dialog (YYYYMMDD). */
  readonly currentDate: () => string | undefined;
  /** Back to the day dialog of that day. */
  readonly showDay: (day: string) => void;
}

interface OpenCapture {
  readonly id: string;
  readonly day: string;
  readonly signature: boolean;
  readonly form: HTMLFormElement;
}

interface SavedDialog {
  readonly content: Node[];
  readonly left: HTMLElement | null;
  readonly right: HTMLElement | null;
}

let settings: TimecaptureSettings;
let capture: OpenCapture | null = null;
let saved: SavedDialog | null = null;

function field(label: string, control: HTMLElement, after?: HTMLElement): HTMLElement {
  const row = element('div', 'planning-capture-field');
  const caption = element('label', '', label);
  caption.htmlFor = control.id;
  row.append(caption);
  if (after) {
    const line = element('div', 'planning-capture-line');
    line.append(control, after);
    row.append(line);
  } else row.append(control);
  return row;
}

function timeInput(id: string, name: string, value: string): HTMLInputElement {
  const input = element('input');
  input.type = 'time';
  input.id = id;
  input.name = name;
  input.value = value;
  return input;
}

/** The planned HH:MM of an entry, or empty when it has none the time field can take. */
function plannedTime(value: string | undefined): string {
  return value !== undefined && /^([01]\d|2[0-3]):[0-5]\d$/.test(value) ? value : '';
}

function buildForm(
  id: string,
  day: string,
  description: string,
  begin: string,
  end: string,
): HTMLFormElement {
  const { texts } = settings;
  const form = element('form', 'planning-capture');
  form.id = FORM_ID;
  form.noValidate = true;
  form.addEventListener('submit', (event) => event.preventDefault());
  form.append(
    hiddenInput('action', CAPTURE_ACTION),
    hiddenInput('id', id),
    hiddenInput('date', day),
    hiddenInput('origin', settings.all ? 'all' : ''),
    element('h2', 'planning-dialog-caption', texts.captureTitle),
  );
  const desc = element('p', 'planning-capture-desc');
  desc.append(element('strong', '', description));
  form.append(desc);

  const date = element('input');
  date.type = 'text';
  date.id = 'input_timecapture_date';
  date.readOnly = true;
  date.value = formatDate(day) ?? '';
  date.addEventListener('focus', () => showToast(texts.captureDateFixed));
  form.append(field(texts.captureDate, date));

  const times = element('div', 'planning-capture-times');
  times.append(field(texts.captureStart, timeInput(START_ID, 'start', begin)));
  const now = element('button', 'button button-flat planning-capture-now', texts.captureNow);
  now.type = 'button';
  now.addEventListener('click', setStopNow);
  times.append(field(texts.captureStop, timeInput(STOP_ID, 'stop', end), now));
  form.append(times);

  const pause = element('input');
  pause.type = 'number';
  pause.id = PAUSE_ID;
  pause.name = 'pause';
  pause.min = '0';
  pause.step = '1';
  pause.inputMode = 'numeric';
  pause.value = '0';
  form.append(
    field(texts.capturePause, pause, element('span', 'planning-capture-unit', texts.captureMinutes)),
  );

  const comment = element('textarea');
  comment.id = 'input_timecapture_desc';
  comment.name = 'desc';
  comment.rows = 3;
  form.append(field(texts.captureComment, comment));
  return form;
}

function input(id: string): HTMLInputElement | null {
  const el = capture?.form.querySelector(`#${id}`);
  return el instanceof HTMLInputElement ? el : null;
}

/** "jetzt": the current time of day into the stop field. */
function setStopNow(): void {
  const stop = input(STOP_ID);
  const now = getNow();
  if (stop) stop.value = `${now.slice(8, 10)}:${now.slice(10, 12)}`;
}

function check(): CaptureCheck {
  return checkCapture(
    input(START_ID)?.value ?? '',
    input(STOP_ID)?.value ?? '',
    input(PAUSE_ID)?.value ?? '',
  );
}

function refusal(problem: Extract<CaptureCheck, { ok: false }>['problem']): string {
  const { texts } = settings;
  switch (problem) {
    case 'missing':
      return texts.captureTimesMissing;
    case 'stopNotAfterStart':
      return texts.captureStopNotAfterStart;
    case 'pauseInvalid':
      return texts.capturePauseInvalid;
    case 'pauseTooLong':
      return texts.capturePauseTooLong;
  }
}

function captureButtons(): { left: HTMLElement; right: HTMLElement } {
  const { texts } = settings;
  const signature = capture?.signature === true;
  return {
    left: dialogButton(texts.back, () => {
      const day = capture?.day ?? settings.currentDate();
      capture = null;
      if (day !== undefined) settings.showDay(day);
    }),
    right: dialogButton(signature ? texts.next : texts.send, () => {
      const result = check();
      if (!result.ok) {
        showToast(refusal(result.problem));
        return;
      }
      if (capture) submitTimecapture(capture.id);
    }),
  };
}

/** Opens the time capture form for the planning entry `id` of the open day. */
export function showTimecapture(id: unknown): void {
  const entryId = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof entryId !== 'string' || !DIGITS.test(entryId)) return;
  const el = entryElement(entryId);
  const day = settings.currentDate();
  if (!el || day === undefined) return;
  const entry = readEntry(el);
  const form = buildForm(
    entryId,
    day,
    partText(entry, 'planning-entry-desc'),
    plannedTime(el.dataset['begin']),
    plannedTime(el.dataset['end']),
  );
  capture = { id: entryId, day, signature: entry.signature, form };
  saved = null;
  openDialog({ content: form, ...captureButtons() });
}

/** The time capture's fields as the request carries them. */
function captureParams(form: HTMLFormElement, result: Extract<CaptureCheck, { ok: true }>): Params {
  const value = (name: string): string => {
    const el = form.elements.namedItem(name);
    return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '';
  };
  return {
    action: CAPTURE_ACTION,
    id: value('id'),
    date: value('date'),
    origin: value('origin'),
    start: result.start,
    stop: result.stop,
    pause: result.pause,
    desc: value('desc'),
  };
}

/** The six signature fields that `prepareTimesheetSignatureData` wrote into the signature step. */
function signatureParams(): Params {
  const block = document.getElementById('div_timesheet_signature');
  const params: Params = {};
  for (const name of SIGNATURE_FIELDS) {
    const el = Array.from(block?.querySelectorAll<HTMLInputElement>('input[type="hidden"]') ?? []).find(
      (input) => input.name === name,
    );
    params[name] = el?.value ?? '';
  }
  return params;
}

/** The dialog as the form left it, its nodes kept as they are (typed values included). */
export function storePreSignatureState(): void {
  const content = document.getElementById('lightbox-content');
  const left = document.getElementById('lightbox-button-left');
  const right = document.getElementById('lightbox-button-right');
  saved = {
    content: Array.from(content?.childNodes ?? []),
    left: left?.firstElementChild instanceof HTMLElement ? left.firstElementChild : null,
    right: right?.firstElementChild instanceof HTMLElement ? right.firstElementChild : null,
  };
}

/** Back from the signature step to the time capture form as it was. */
export function navigateBackFromSignature(): void {
  const back = saved;
  saved = null;
  if (!back) return;
  openDialog({ content: back.content, left: back.left, right: back.right });
}

function send(params: Params): void {
  // Not queued: offline the toast says so and the dialog stays as it is, signature included.
  submitData(params, false, 'hideLoading');
}

/**
 * With an entry id: the form's "Senden" (sends the form) or "Weiter…" (the signature step). Without
 * one: the signature step's "Senden", which sends the form's fields with the signature's.
 */
export function submitTimecapture(id?: unknown): void {
  if (!capture) return;
  const result = check();
  if (!result.ok) {
    showToast(refusal(result.problem));
    return;
  }
  const params = captureParams(capture.form, result);
  if (id === undefined) {
    send({ ...params, ...signatureParams() });
    return;
  }
  if (!capture.signature) {
    send(params);
    return;
  }
  storePreSignatureState();
  const start = `${capture.day}${result.start.replace(':', '')}${SECONDS}`;
  const stop = `${capture.day}${result.stop.replace(':', '')}${SECONDS}`;
  openWorktimeSignatureForm(
    { timesheetStart: start, timesheetStop: stop, timesheetDuration: result.net },
    null,
    {
      clockSuffix: settings.texts.worktimeClock,
      durationLabel: settings.texts.worktimeDuration,
    },
  );
  // A signature belongs to one step: nothing of an earlier one counts here.
  unsign();
}

export function setTimecaptureSettings(next: TimecaptureSettings): void {
  settings = next;
  capture = null;
  saved = null;
  installSignature({
    send: () => {
      prepareTimesheetSignatureData();
      submitTimecapture();
    },
    back: navigateBackFromSignature,
  });
}
