// The overview's balance dialog and its overtime-absence form: both load the balance data afresh
// first. The form sends "timesheet/overtime" and closes only once the request has gone out: a
// refused validation or an offline device keeps it open with what was typed.
import {
  closeDialog,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  errorText,
  i18n,
  isDialogOpen,
  logLine,
  openDialog,
  registerPageAll,
  removeValidationClass,
  replaceTokens,
  showToast,
  submitData,
  textsOf,
} from '@core';
import { balanceSentence, type BalanceSentence, type SaldoData } from './saldo-data.ts';
import { loadSaldoData, showSaldo } from './saldo-load.ts';
import { drawGauge, saldoViewElement } from './saldo-view.ts';
import saldoTexts from './saldo.texts.json';

export const OVERTIME_ACTION = 'timesheet/overtime';
export const OVERTIME_FORM_ID = 'form_overtime';
const TIMES_ID = 'overtime_times';
const TYPES = ['day', 'am', 'pm', 'time'] as const;
const TIME_TYPE = 'time';

const T = textsOf(saldoTexts);

let data: SaldoData | null = null;
/** The firm's information shown below the form, as text; empty for none. */
let overtimeInfo = '';

/**
 * Runs the balance script anew, then runs `next`; a script that does not load counts as no
 * balance, so the tap still answers (the fallback text, the form's hint to the balance entry).
 */
function reloadSaldo(next: () => void): void {
  loadSaldoData().then(
    (loaded) => {
      data = loaded;
      next();
    },
    (e: unknown) => {
      logLine(`balance data not loaded: ${errorText(e)}`);
      data = null;
      next();
    },
  );
}

export function gotSaldo(): void {
  reloadSaldo(gotSaldoJs);
}

/** The balance dialog: the balance view with its gauge, or the fallback text. */
export function gotSaldoJs(): void {
  const view = saldoViewElement(data?.html ?? null);
  openDialog({
    content: view ?? element('p', 'saldo-fallback', T.fallback),
    ...(view === null ? { label: T.fallback } : {}),
    left: null,
    right: dialogButton(T.close, CLOSE_DIALOG_ACTION),
  });
  if (view !== null) drawGauge(data?.gauge ?? null);
}

export function showOvertimeLightbox(): void {
  reloadSaldo(showOvertimeLightbox2);
}

const SENTENCES: Record<Exclude<BalanceSentence, null>, () => string> = {
  overtime: () => T.otOvertime,
  balanced: () => T.otBalanced,
  short: () => T.otShort,
  askForBalance: () => T.otAskForBalance,
};

/** The form's sentence on the current balance, or null for none. */
export function balanceText(saldo: SaldoData | null): string | null {
  const balance = saldo?.balance ?? null;
  const sentence = balanceSentence(balance);
  if (sentence === null) return null;
  return replaceTokens(SENTENCES[sentence](), [balance?.absDuration ?? '']);
}

function todayInput(now: Date = new Date()): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function field(label: string, control: HTMLInputElement | HTMLTextAreaElement, id: string): HTMLElement {
  const row = element('div', 'overtime-field');
  const caption = element('label', '', label);
  caption.htmlFor = id;
  control.id = id;
  row.append(caption, control);
  return row;
}

function input(type: string, name: string, value = ''): HTMLInputElement {
  const el = element('input');
  el.type = type;
  el.name = name;
  el.value = value;
  return el;
}

function typeChoices(times: HTMLElement): HTMLElement {
  const group = element('div', 'radiogroup overtime-types');
  const labels: Record<(typeof TYPES)[number], string> = {
    day: T.otDay,
    am: T.otAm,
    pm: T.otPm,
    time: T.otTime,
  };
  for (const type of TYPES) {
    const radio = input('radio', 'type', type);
    radio.id = `overtime_type_${type}`;
    radio.required = true;
    radio.checked = type === 'day';
    radio.addEventListener('change', () => {
      // The times stay filled while hidden and are sent as they are.
      times.hidden = type !== TIME_TYPE;
    });
    const label = element('label', 'overtime-type');
    label.append(radio, document.createTextNode(labels[type]));
    group.appendChild(label);
  }
  return group;
}

/** The form with its heading, the balance sentence and, below it, the firm's information. */
export function overtimeFormContent(
  saldo: SaldoData | null,
  info: string,
  now: Date = new Date(),
): HTMLElement[] {
  const form = element('form', 'overtime-form');
  form.id = OVERTIME_FORM_ID;
  form.noValidate = true;
  form.addEventListener('focusin', (event) => removeValidationClass(event.target));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    sendOvertime(form);
  });
  form.append(element('h2', '', T.otHeading), element('p', '', T.otIntro));
  const sentence = balanceText(saldo);
  if (sentence !== null) form.appendChild(element('p', 'overtime-balance', sentence));
  form.appendChild(input('hidden', 'action', OVERTIME_ACTION));
  const date = input('date', 'date', todayInput(now));
  date.required = true;
  const times = element('div', 'overtime-times');
  times.id = TIMES_ID;
  times.hidden = true;
  // Both times are asked for while "time" shows them; the check passes over them while hidden.
  const from = input('time', 'from');
  const to = input('time', 'to');
  from.required = true;
  to.required = true;
  times.append(field(T.otFrom, from, 'overtime_from'), field(T.otTo, to, 'overtime_to'));
  const comment = element('textarea');
  comment.name = 'comment';
  comment.rows = 3;
  form.append(
    field(T.otDate, date, 'overtime_date'),
    typeChoices(times),
    times,
    field(T.otComment, comment, 'overtime_comment'),
  );
  const content: HTMLElement[] = [form];
  if (info.trim() !== '') content.push(element('div', 'overtime-info', info));
  return content;
}

let shownContent: HTMLElement[] = [];

function openOvertimeDialog(content: HTMLElement[]): void {
  shownContent = content;
  const form = content[0];
  openDialog({
    content,
    left: dialogButton(T.otCancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(T.otSend, () => {
      if (form instanceof HTMLFormElement) sendOvertime(form);
    }),
  });
}

/** The overtime form, filled with today and the balance sentence. */
export function showOvertimeLightbox2(): void {
  openOvertimeDialog(overtimeFormContent(data, overtimeInfo));
}

/**
 * Sends the form. The device is asked whether it is online with the request: offline, a toast says
 * so and the form stays (or, where the answer comes after the form was closed, opens again as it
 * was). A form that fails its check stays with its wrong fields marked.
 */
export function sendOvertime(form: HTMLFormElement): void {
  const content = shownContent;
  let sending = true;
  let offline = false;
  const keepOpen = (): void => {
    showToast(i18n('need_to_be_online'));
    if (sending) offline = true;
    else if (!isDialogOpen()) openOvertimeDialog(content);
  };
  const result = submitData(form, true, 'hideLoading', keepOpen);
  sending = false;
  if (result === false || offline) return;
  closeDialog();
}

export function installSaldoDialog(options: { overtimeInfo?: unknown } = {}): void {
  data = null;
  overtimeInfo = typeof options.overtimeInfo === 'string' ? options.overtimeInfo : '';
  registerPageAll({ showSaldo, gotSaldo, gotSaldoJs, showOvertimeLightbox, showOvertimeLightbox2 });
}
