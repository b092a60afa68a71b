// Editing a past record: a tap on a record row opens the dialog, the server places its edit form
// (sanitised) into `lightbox-dynamic-content`, and the form's controls, bound by data attributes,
// call the operations below: the step buttons, the sub-project select and the follow-up action.
import {
  answerField,
  CLOSE_DIALOG_ACTION,
  callOperation,
  dialogButton,
  element,
  findById,
  getIsOnline,
  hasOperation,
  logLine,
  openDialog,
  pageListen,
  parseActionArgs,
  registerPageAll,
  showToast,
  submitData,
} from '@core';
import {
  nextPress,
  pressKey,
  steppedPause,
  steppedRestBreak,
  stepTime,
  stepValue,
  type Press,
  type TimeParts,
} from './modify-steps.ts';

export interface RecordEditTexts {
  heading: string;
  cancel: string;
  offline: string;
  restBreakAbovePause: string;
  minTime: string;
  maxTime: string;
}

export const DYNAMIC_CONTENT_ID = 'lightbox-dynamic-content';
export const MODIFY_ACTION = 'timesheet/modify';
const ACTION_PREFIX = 'timesheet/';
/** What a follow-up action may be: a path of words, nothing that could name another kind of call. */
export const FOLLOW_UP_ACTION = /^[a-z][A-Za-z0-9/]*$/;
const FREE_TEXT_CHOICE = '___freeText';
const FREE_TEXT_ALTERNATIVELY = 'alternatively';
const CHANGE_ACTION_ATTRIBUTE = 'data-change-action';
const HIDDEN = 'is-invisible';

let texts: RecordEditTexts;
let recordId: string | null = null;
let lastPress: Press | null = null;
let subprojectList: unknown[] | null = null;
/** The server's form gives its value fields as inputs or selects; only their value is read and set. */
const VALUE_FIELD = [HTMLInputElement, HTMLSelectElement] as const;

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : null;
}

/** A tap on a record row: remember the record, then ask whether the device is online. */
export function editTimeRecord(id: unknown): void {
  recordId = idOf(id);
  if (recordId === null) return logLine('editTimeRecord: no record id');
  getIsOnline('editTimeRecordStep2');
}

export function editTimeRecordStep2(answer: unknown): void {
  if (answerField(answer, 'isOnline') !== 'Y') {
    showToast(texts.offline);
    return;
  }
  if (recordId === null) return;
  const content = element('div');
  content.id = DYNAMIC_CONTENT_ID;
  lastPress = null;
  openDialog({
    content: [element('h2', '', texts.heading), content],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
  });
  submitData({ action: MODIFY_ACTION, id: recordId }, false, 'hideLoading');
}

function formOfDialog(): HTMLFormElement | null {
  return findById(DYNAMIC_CONTENT_ID)?.querySelector('form') ?? null;
}

/** The edit form's named fields, for the follow-up action that stores or acts on them. */
function formFields(): Record<string, string> {
  const form = formOfDialog();
  const fields: Record<string, string> = {};
  if (!form) return fields;
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string' && name !== 'action' && name !== 'id') fields[name] = value;
  }
  return fields;
}

/** Sends the follow-up action chosen in the form, with the record's id and the form's fields. */
export function timesheetModify(id: unknown): void {
  const record = idOf(id);
  const choice = findById('timesheet_modify_action', VALUE_FIELD)?.value ?? '';
  if (choice === '' || record === null) return;
  if (!FOLLOW_UP_ACTION.test(choice)) {
    logLine('timesheetModify: follow-up action refused');
    return;
  }
  submitData({ ...formFields(), action: ACTION_PREFIX + choice, id: record }, false);
}

export function setSubprojectList(list: unknown): void {
  subprojectList = Array.isArray(list) ? list : null;
}

function numberIn(id: string): number {
  const value = Number.parseInt(findById(id, VALUE_FIELD)?.value ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

function writeNumber(id: string, value: number): void {
  const input = findById(id, VALUE_FIELD);
  if (input) input.value = String(value);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function readParts(prefix: string): TimeParts {
  return {
    year: numberIn(`${prefix}_YYYY`),
    month: numberIn(`${prefix}_MM`),
    day: numberIn(`${prefix}_DD`),
    hours: numberIn(`${prefix}_hours`),
    minutes: numberIn(`${prefix}_minutes`),
  };
}

function writeParts(prefix: string, parts: TimeParts): void {
  const values: [string, string][] = [
    ['YYYY', pad(parts.year, 4)],
    ['MM', pad(parts.month)],
    ['DD', pad(parts.day)],
    ['hours', pad(parts.hours)],
    ['minutes', pad(parts.minutes)],
  ];
  for (const [part, value] of values) {
    const input = findById(`${prefix}_${part}`, VALUE_FIELD);
    if (input) input.value = value;
  }
}

/** A step button: the pause, the rest break (both in minutes) or a time field by hours or minutes. */
export function timesheetModifyChangeTime(
  field: unknown,
  mode: unknown,
  val: unknown,
  border?: unknown,
): void {
  const name = typeof field === 'string' ? field : '';
  const unit = typeof mode === 'string' ? mode : '';
  const step = Number(val);
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name) || !Number.isInteger(step)) return;
  const key = pressKey(name, unit, step);
  const now = Date.now();
  if (name === 'pause' || name === 'pauseblock') {
    const id = `${name}_minutes`;
    const value = stepValue(numberIn(id), step, lastPress, key, now);
    if (name === 'pause') writeNumber(id, steppedPause(value));
    else {
      const rest = steppedRestBreak(value, step, numberIn('pause_minutes'));
      if (rest.clamped) showToast(texts.restBreakAbovePause);
      writeNumber(id, rest.value);
    }
    lastPress = nextPress(lastPress, key, now);
    return;
  }
  const moved = stepTime(readParts(name), unit, step, border);
  if (moved.kind === 'below') showToast(texts.minTime + moved.border);
  else if (moved.kind === 'above') showToast(texts.maxTime + moved.border);
  else writeParts(name, moved.parts);
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function show(el: HTMLElement | null, visible: boolean): void {
  el?.classList.toggle(HIDDEN, !visible);
}

/** Refills the sub-project select for the chosen project. */
export function timesheetModifyOnChangeProjects(
  valueSubproject?: unknown,
  freeTextMode?: unknown,
  valueSubprojectId?: unknown,
): void {
  const sub = findById('timesheet_subselect', HTMLSelectElement);
  sub?.replaceChildren();
  const projects = findById('timesheet_select', HTMLSelectElement);
  if (!projects) return;
  const entries = subprojectList?.[projects.selectedIndex];
  const list = Array.isArray(entries) ? entries : [];
  for (const entry of list) {
    const option = element('option');
    if (typeof entry === 'string') {
      option.textContent = entry;
      option.value = '';
      option.selected = entry === valueSubproject;
    } else if (typeof entry === 'object' && entry !== null) {
      const { id, name } = entry as { id?: unknown; name?: unknown };
      option.value = idText(id);
      option.textContent = typeof name === 'string' ? name : '';
      const wanted = idText(valueSubprojectId);
      option.selected = wanted !== '' ? idText(id) === wanted : name === valueSubproject;
    } else continue;
    sub?.appendChild(option);
  }
  show(sub, list.length > 0);
  if (freeTextMode === FREE_TEXT_ALTERNATIVELY) {
    const freeText = projects.value === FREE_TEXT_CHOICE;
    const area = findById('textarea_freetext');
    show(area, freeText);
    if (freeText) {
      area?.focus();
      show(sub, false);
    }
  }
}

/** Selects of the server's form name the operation to run when they change. */
function onChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const control = target.closest(`[${CHANGE_ACTION_ATTRIBUTE}]`);
  const container = findById(DYNAMIC_CONTENT_ID);
  if (!control || !container?.contains(control)) return;
  const name = control.getAttribute(CHANGE_ACTION_ATTRIBUTE) ?? '';
  const args = parseActionArgs(control.getAttribute('data-args'));
  if (!hasOperation(name) || args === null) return logLine(`change action "${name}" not run`);
  callOperation(name, args);
}

export function installRecordEdit(editTexts: RecordEditTexts): void {
  texts = editTexts;
  recordId = null;
  lastPress = null;
  subprojectList = null;
  registerPageAll({
    editTimeRecord,
    editTimeRecordStep2,
    timesheetModify,
    setSubprojectList,
    timesheetModifyChangeTime,
    timesheetModifyOnChangeProjects,
  });
  // Withdrawn when another page is shown.
  pageListen(document, 'change', onChange);
}
