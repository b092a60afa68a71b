// The reminders dialog of the overview: the switch, a clock-in and a clock-out time per weekday, the
// coming no-reminder days and, where the container does not allow exact alarms, the hint that leads
// to that setting. "Übernehmen" stores and schedules the settings.
import {
  answerField,
  hasExactAlarms,
  closeDialog,
  CLOSE_DIALOG_ACTION,
  currentReminders,
  dialogButton,
  element,
  errorText,
  logLine,
  getDateString,
  getIsAbleExactAlarms,
  i18n,
  iconElement,
  noReminderDays,
  openDialog,
  registerPageAll,
  removeNewsEntry,
  removeValidationClass,
  requestExactAlarmPermission,
  setDefaultReminders,
  showToast,
  applyReminderSettings,
  VALIDATION_CLASS,
  WEEKDAY_ORDER,
  type ReminderTimeField,
} from '@core';
import {
  EXACT_ALARMS_ALLOWED_ANSWER,
  NO_REMINDER_DAYS_SEPARATOR,
  remindersDialogModel,
  typedTime,
} from './reminders-dialog-model.ts';

export interface RemindersDialogTexts {
  heading: string;
  intro: string;
  exactAlarmHint: string;
  switchLabel: string;
  begin: string;
  end: string;
  /** Monday to Sunday. */
  weekdays: readonly string[];
  explanation: string;
  /** The words of the explanation shown in italics. */
  explanationEmphasis: readonly string[];
  noReminderDays: string;
  cancel: string;
  apply: string;
}

const SWITCH_ID = 'list-switch-1';
const FORM_ID = 'reminders-form';
const NEWS_DOMAIN = 'ACT';
const NEWS_SUBDOMAIN = 'timesheet_reminders';
/** The container calls this after the exact-alarm setting, so that the dialog opens again. */
const REOPEN_OPERATION = 'showRemindersDialog';

let texts: RemindersDialogTexts;

/** The text with the first occurrence of each word in italics; all of it as text. */
function withEmphasis(text: string, words: readonly string[]): Node[] {
  const nodes: Node[] = [];
  let rest = text;
  for (const word of words) {
    const at = rest.indexOf(word);
    if (at < 0) continue;
    nodes.push(document.createTextNode(rest.slice(0, at)), element('em', '', word));
    rest = rest.slice(at + word.length);
  }
  nodes.push(document.createTextNode(rest));
  return nodes;
}

function exactAlarmHint(): HTMLElement {
  const hint = element('button', 'reminders-hint');
  hint.type = 'button';
  hint.append(iconElement('alarm_off'), element('span', '', texts.exactAlarmHint));
  hint.addEventListener('click', () => {
    closeDialog();
    requestExactAlarmPermission(REOPEN_OPERATION);
  });
  return hint;
}

function switchRow(active: boolean): HTMLElement {
  const row = element('div', 'reminders-switch');
  const label = element('label', '', texts.switchLabel);
  label.htmlFor = SWITCH_ID;
  const input = element('input', 'switch-input');
  input.type = 'checkbox';
  input.id = SWITCH_ID;
  input.setAttribute('role', 'switch');
  input.checked = active;
  row.append(label, input);
  return row;
}

const TIME_CLASS = 'reminders-time';
/** "HH:MM": the longest a field shows. */
const TIME_LENGTH = 5;

/**
 * Reads a field as HH:MM (or '' when empty) and shows it so; a text that is no time stays as typed
 * and is marked. Returns the time, or null.
 */
function readTimeField(input: HTMLInputElement): string | null {
  const time = typedTime(input.value);
  if (time !== null) input.value = time;
  input.classList.toggle(VALIDATION_CLASS, time === null);
  return time;
}

/**
 * A time field as text, not a time input: a time input shows the device's clock format (08:30 AM
 * on a 12-hour device), where the dialog shows 24-hour times everywhere.
 */
function timeInput(field: ReminderTimeField, value: string, label: string): HTMLTableCellElement {
  const cell = element('td');
  const input = element('input', TIME_CLASS);
  input.type = 'text';
  input.name = field;
  input.value = value;
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.maxLength = TIME_LENGTH;
  input.placeholder = '--:--';
  input.setAttribute('aria-label', label);
  input.addEventListener('focus', () => removeValidationClass(input));
  input.addEventListener('change', () => readTimeField(input));
  cell.appendChild(input);
  return cell;
}

function timesTable(times: ReadonlyMap<string, string>): HTMLTableElement {
  const table = element('table', 'reminders-table');
  const head = element('tr');
  head.append(element('td'), element('th', '', texts.begin), element('th', '', texts.end));
  table.createTHead().appendChild(head);
  const body = table.createTBody();
  WEEKDAY_ORDER.forEach((d, index) => {
    const day = texts.weekdays[index] ?? d;
    const row = element('tr');
    const name = element('th', '', day);
    name.scope = 'row';
    const start = `start_${d}` as const;
    const stop = `stop_${d}` as const;
    row.append(
      name,
      timeInput(start, times.get(start) ?? '', `${day} ${texts.begin}`),
      timeInput(stop, times.get(stop) ?? '', `${day} ${texts.end}`),
    );
    body.appendChild(row);
  });
  return table;
}

/** Builds and opens the dialog; an answer {"isAbleExactAlarms": "N"} adds the hint. */
export function showRemindersDialog2(answer: unknown): void {
  const exactAlarms = answerField(answer, 'isAbleExactAlarms');
  let record = currentReminders();
  if (record === null) {
    // The first opening stores and schedules the defaults, also when the dialog is then cancelled.
    record = setDefaultReminders();
    removeNewsEntry(NEWS_DOMAIN, NEWS_SUBDOMAIN).catch((e: unknown) =>
      logLine(`reminders entry not removed: ${errorText(e)}`),
    );
  }
  const model = remindersDialogModel(record, noReminderDays(), getDateString(new Date()));
  const form = element('form', 'reminders-dialog');
  form.id = FORM_ID;
  form.addEventListener('submit', (event) => event.preventDefault());
  form.append(element('h2', '', texts.heading), element('p', '', texts.intro));
  if (exactAlarms === 'N') form.appendChild(exactAlarmHint());
  form.append(switchRow(model.active), timesTable(new Map(model.times)));
  const explanation = element('p', 'reminders-explanation');
  explanation.append(...withEmphasis(texts.explanation, texts.explanationEmphasis));
  form.appendChild(explanation);
  if (model.noReminderDays.length > 0) {
    const days = model.noReminderDays.join(NO_REMINDER_DAYS_SEPARATOR);
    form.appendChild(element('p', 'reminders-days', `${texts.noReminderDays}${days}`));
  }
  openDialog({
    content: form,
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.apply, () => {
      if (setReminders()) closeDialog();
    }),
  });
}

/** Opens the dialog; Android from 7.3 is first asked whether exact alarms are allowed. */
export function showRemindersDialog(): void {
  if (hasExactAlarms()) getIsAbleExactAlarms('showRemindersDialog2');
  else showRemindersDialog2(EXACT_ALARMS_ALLOWED_ANSWER);
}

/**
 * Stores the dialog's settings: switched on they are scheduled, switched off all are deleted. A
 * field that holds no time of day is marked and nothing is stored; returns whether it stored.
 */
export function setReminders(): boolean {
  const form = document.getElementById(FORM_ID);
  if (!form) return false;
  const times: Partial<Record<ReminderTimeField, string>> = {};
  let wrong = false;
  for (const input of form.querySelectorAll<HTMLInputElement>(`input.${TIME_CLASS}`)) {
    const time = readTimeField(input);
    if (time === null) wrong = true;
    else times[input.name as ReminderTimeField] = time;
  }
  if (wrong) {
    showToast(i18n('fill_all_fields'));
    return false;
  }
  const active = document.getElementById(SWITCH_ID);
  applyReminderSettings(times, active instanceof HTMLInputElement && active.checked);
  return true;
}

export function installRemindersDialog(dialogTexts: RemindersDialogTexts): void {
  texts = dialogTexts;
  registerPageAll({ showRemindersDialog, showRemindersDialog2, setReminders });
}
