// The new-task dialog: recipient, kind (no date, at a day and time, by a day, recurring by a rule),
// the rule's day cells, reminders, title, text, the project and the attachment rows; sent as
// "task/new", its files after it by the upload chain ("task/new/post", hook `postSubmitTask`).
// Also the info dialog on the kinds of task. The recipients and projects are the firm's, written
// into the page as the literal `newTaskForm`; every text of them goes in as text.
import {
  askIsOnline,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  hiddenInput,
  isRecord,
  openDialog,
  pageLanguage,
  pageLiterals,
  registerPageAll,
  showToast,
  textsOf,
} from '@core';
import { createUploadChain, type UploadChain } from '../../../widgets/uploads/upload-chain.ts';
import { displayText } from './display-text.ts';
import { tasksOrigin } from './tasks-origin.ts';
import { biweeklyRow, dateFieldValue, tomorrowOf, weekdayIndex } from './task-dates.ts';
import textsFile from './new-task.texts.json';
import './new-task.css';

const t = textsOf(textsFile);

export const NEW_TASK_FORM_ID = 'newTask';
const ONLINE_ANSWER = 'gotIsOnlineForTasks';
const ATTACHMENT_LIMIT = 5;
/**
 * Appended to tomorrow's date for the day-and-time field: "2027-01-05" becomes "2027-01-05T12:00",
 * the form a datetime-local input accepts.
 */
const DUE_TIME = 'T12:00';
const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
/**
 * Paired by position with the comma-separated `t.weekdays`, as `ORDINAL_CODES` is with
 * `t.ordinals` and `DAY_KEYS` with `t.days`. Reordering one list alone would put a text on another
 * day's value.
 */
const WEEKDAY_CODES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
const ORDINAL_CODES = ['1', '2', '3', '4', '-2', '-1'];
const SEPARATOR = '\u2500'.repeat(10);
const SELECTED = 'is-selected';

type Kind = 'A2' | 'B' | 'A' | 'C';
type KindBlock = 'div_duedatetime' | 'div_duedate' | 'div_recurring' | 'div_reminder_A' | 'div_reminder_C';

/** Which blocks each kind shows; every other block of the five is hidden. */
const KIND_BLOCKS: Readonly<Record<Kind, readonly KindBlock[]>> = {
  A2: [],
  B: ['div_duedatetime'],
  A: ['div_duedate', 'div_reminder_A'],
  C: ['div_recurring', 'div_reminder_C'],
};
/**
 * `showKind` walks this list, not the table above, so a block missing here would keep the `hidden`
 * state it was built with.
 */
const ALL_BLOCKS: readonly KindBlock[] = [
  'div_duedatetime',
  'div_duedate',
  'div_recurring',
  'div_reminder_A',
  'div_reminder_C',
];

interface Choice {
  readonly value: string;
  readonly name: string;
}

interface FormLiterals {
  readonly recipients: Choice[];
  readonly general: boolean;
  readonly preselected: string;
  readonly projects: Choice[];
}

/**
 * Reads a list from the page literal and drops what does not fit instead of failing: no array
 * gives an empty list, and an entry needs a string name and a string or number under `key`. With
 * key "id", `{ id: 7, name: 'Roof' }` becomes `{ value: '7', name: 'Roof' }`; without the name it
 * is left out.
 */
function choices(value: unknown, key: 'value' | 'id'): Choice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const id = entry[key];
    const name = entry['name'];
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') return [];
    return [{ value: String(id), name }];
  });
}

/** The firm's recipients and projects; a page without the literal offers the general task alone. */
export function formLiterals(literal: unknown = pageLiterals()['newTaskForm']): FormLiterals {
  // Anything but a record counts as an empty one, so each field below falls back by itself: no
  // recipients, no preselection, no projects, and `general` true, because only a literal `false`
  // turns it off.
  const value = isRecord(literal) ? literal : {};
  return {
    recipients: choices(value['recipients'], 'value'),
    general: value['general'] !== false,
    preselected: typeof value['preselected'] === 'string' ? value['preselected'] : '',
    projects: choices(value['projects'], 'id'),
  };
}

// ---- the dialog's state: each opening overwrites both ----

let taskProjectId = '';
let taskProjectName = '';
let chain: UploadChain | undefined;

// ---- building ----

let fieldCount = 0;

function fieldId(base: string): string {
  fieldCount += 1;
  return `${base}_${fieldCount}`;
}

function labelled(
  label: string,
  control: HTMLElement & { id: string },
  className = 'new-task-field',
): HTMLElement {
  const wrap = element('div', className);
  if (control.id === '') control.id = fieldId('new_task');
  const caption = element('label', 'new-task-label', label);
  caption.htmlFor = control.id;
  wrap.append(caption, control);
  return wrap;
}

/**
 * No option is marked here, so the browser selects the first one: the order of `options` decides
 * the default, for example "0" for the reminders and "weekly" for the rule.
 */
function select(name: string, options: readonly (readonly [string, string])[], id = ''): HTMLSelectElement {
  const box = element('select');
  box.name = name;
  if (id !== '') box.id = id;
  for (const [value, text] of options) {
    const option = element('option', '', text);
    option.value = value;
    box.append(option);
  }
  return box;
}

function input(type: string, name: string, id: string, value = ''): HTMLInputElement {
  const field = element('input');
  // The type comes before the value, so the value is checked by the rules of that type: a date
  // field keeps "2027-01-05" and would turn a malformed text into an empty one.
  field.type = type;
  field.name = name;
  field.id = id;
  field.value = value;
  return field;
}

function block(id: string, ...children: HTMLElement[]): HTMLElement {
  const div = element('div', 'new-task-block');
  div.id = id;
  div.append(...children);
  return div;
}

function recipientSelect(literals: FormLiterals): HTMLSelectElement {
  const box = select('recipient', literals.general ? [['-1', t.general]] : [], 'select_recipient');
  if (literals.general && literals.recipients.length > 0) {
    const line = element('option', '', SEPARATOR);
    line.disabled = true;
    box.append(line);
  }
  for (const { value, name } of literals.recipients) {
    const option = element('option', '', displayText(name));
    option.value = value;
    // When no value equals the preselected one, nothing is marked and the first choosable option
    // stays selected: the general task if offered, else the first recipient.
    option.selected = value === literals.preselected;
    box.append(option);
  }
  return box;
}

/**
 * Takes the form because the blocks are not in it yet while the radios are built; each listener
 * looks them up only when its radio changes. "A2" starts checked and shows no block, which matches
 * the blocks all starting hidden.
 */
function kindRadios(form: HTMLFormElement): HTMLElement {
  const set = element('fieldset', 'new-task-kinds radiogroup');
  set.append(element('legend', 'visually-hidden', t.kind));
  const kinds: [Kind, string][] = [
    ['A2', t.kindA2],
    ['B', t.kindB],
    ['A', t.kindA],
    ['C', t.kindC],
  ];
  for (const [kind, text] of kinds) {
    const row = element('label', 'new-task-kind');
    const radio = input('radio', 'type', `type_${kind}`, kind);
    radio.checked = kind === 'A2';
    radio.addEventListener('change', () => showKind(form, kind));
    row.append(radio, element('span', '', text));
    set.append(row);
  }
  return set;
}

/**
 * Sets all five blocks on each change, so no earlier kind leaves one open: "A" shows `div_duedate`
 * and `div_reminder_A` and hides the other three. Hidden fields stay in the form with their
 * values, so switching back finds them as they were left.
 */
function showKind(form: HTMLFormElement, kind: Kind): void {
  for (const id of ALL_BLOCKS) {
    const div = form.querySelector<HTMLElement>(`#${id}`);
    if (div) div.hidden = !KIND_BLOCKS[kind].includes(id);
  }
}

/** A cell that toggles its hidden checkbox; a ticked cell is highlighted. */
function dayCell(name: string, text: string, value: string | null): HTMLLabelElement {
  const cell = element('label', 'new-task-day');
  const box = element('input', 'visually-hidden');
  box.type = 'checkbox';
  box.name = name;
  // Without a value of its own a ticked checkbox is sent as "on"; the month days pass null and are
  // told apart by name, as in "recurrency_type_monthly-days_15".
  if (value !== null) box.value = value;
  box.addEventListener('change', () => cell.classList.toggle(SELECTED, box.checked));
  cell.append(box, element('span', '', text));
  return cell;
}

/**
 * Setting `checked` from code fires no change event, so the highlight that the cell's listener
 * would set is added here by hand. A missing cell is passed over.
 */
function tick(cell: HTMLElement | undefined): void {
  const box = cell?.querySelector('input');
  if (!cell || !box) return;
  box.checked = true;
  cell.classList.add(SELECTED);
}

/**
 * Builds seven cells from Monday to Sunday, named by prefix and key: "recurring_day_odd_" and
 * "wed" give "recurring_day_odd_wed", sent as "Y" when ticked. A missing day name falls back to
 * the key. The cells are returned beside the row so that the caller can tick one.
 */
function dayRow(prefix: string, caption: string): { row: HTMLElement; cells: HTMLLabelElement[] } {
  const names = t.days.split(',');
  const cells = DAY_KEYS.map((key, i) => dayCell(`${prefix}${key}`, names[i] ?? key, 'Y'));
  const row = element('fieldset', 'new-task-days');
  row.append(element('legend', 'new-task-label', caption), ...cells);
  return { row, cells };
}

function ruleBlock(rule: string, ...children: HTMLElement[]): HTMLElement {
  const div = element('div', 'recurrence_type');
  div.id = `recurrence_type_${rule}`;
  // Weekly is open at first because it is the first option of the rule select; change the two
  // together.
  div.hidden = rule !== 'weekly';
  div.append(...children);
  return div;
}

function firstDateBlock(rule: string, then: string, tomorrow: string): HTMLElement {
  const name = `recurrence_type_${rule}_firstdate`;
  const field = labelled(t.firstOn, input('date', name, name, tomorrow));
  return ruleBlock(rule, field, element('p', 'new-task-then', then));
}

/**
 * Builds the rule select and one block per rule, all present from the start. The select's values
 * double as the endings of the blocks' ids, so a new rule needs an entry in both lists. Today's
 * weekday is ticked in advance for the weekly and biweekly rules.
 */
function recurringBlock(today: Date, tomorrow: string): HTMLElement {
  const rules: [string, string][] = [
    ['weekly', t.weekly],
    ['biweekly', t.biweekly],
    ['monthly-days', t.monthlyDays],
    ['monthly-weekday', t.monthlyWeekday],
    ['every4weeks', t.every4weeks],
    ['quarterly', t.quarterly],
    ['semiyearly', t.semiyearly],
    ['yearly', t.yearly],
  ];
  const ruleSelect = select('recurrence_type', rules, 'select_recurrence_type');
  const weekday = weekdayIndex(today);

  const weekly = dayRow('recurring_day_', t.every);
  tick(weekly.cells[weekday]);
  const odd = dayRow('recurring_day_odd_', t.oddWeeks);
  const even = dayRow('recurring_day_even_', t.evenWeeks);
  // Only the row of the current ISO week gets the tick. On Monday 4 January 2027, week 1,
  // `biweeklyRow` gives 0 and `weekdayIndex` 0, so Monday in the odd row is ticked; a week later,
  // in week 2, it is Monday in the even row.
  tick((biweeklyRow(today) === 0 ? odd : even).cells[weekday]);

  const monthDays = element('fieldset', 'new-task-days is-month');
  monthDays.append(element('legend', 'new-task-label', t.ofTheMonth));
  for (let day = 1; day <= 31; day += 1) {
    monthDays.append(dayCell(`recurrency_type_monthly-days_${day}`, String(day), null));
  }

  const ordinals = t.ordinals.split(',');
  const weekdays = t.weekdays.split(',');
  const ordinal = select(
    'recurrence_monthly_weekday_num',
    ORDINAL_CODES.map((code, i) => [code, ordinals[i] ?? code] as const),
    'recurrence_monthly_weekday_num',
  );
  const day = select(
    'recurrence_monthly_weekday_day',
    WEEKDAY_CODES.map((code, i) => [code, weekdays[i] ?? code] as const),
    'recurrence_monthly_weekday_day',
  );
  day.setAttribute('aria-label', t.weekday);
  const weekdayLine = element('div', 'new-task-inline');
  weekdayLine.append(labelled(t.every, ordinal), day);

  const blocks = [
    ruleBlock('weekly', weekly.row),
    ruleBlock('biweekly', odd.row, even.row),
    ruleBlock('monthly-days', monthDays),
    ruleBlock('monthly-weekday', weekdayLine),
    firstDateBlock('every4weeks', t.then4weeks, tomorrow),
    firstDateBlock('quarterly', t.then3months, tomorrow),
    firstDateBlock('semiyearly', t.then6months, tomorrow),
    firstDateBlock('yearly', t.then12months, tomorrow),
  ];
  ruleSelect.addEventListener('change', () => {
    // The block whose id ends in the chosen value stays open: "quarterly" leaves
    // `recurrence_type_quarterly`. Ticks and dates in the others are kept, not cleared.
    for (const b of blocks) b.hidden = b.id !== `recurrence_type_${ruleSelect.value}`;
  });
  const div = block('div_recurring', labelled(t.rule, ruleSelect), ...blocks);
  div.hidden = true;
  return div;
}

function reminderBlock(
  id: 'div_reminder_A' | 'div_reminder_C',
  name: string,
  codes: [string, string][],
): HTMLElement {
  const div = block(id, labelled(t.reminder, select(name, codes, `select_${name}`)));
  div.hidden = true;
  return div;
}

function projectPart(literals: FormLiterals): HTMLElement | null {
  if (taskProjectId !== '') return hiddenInput('project', taskProjectId);
  // Without a project the German form offers the firm's projects; the English one has no project part.
  if (pageLanguage() === 'en') return null;
  const box = select('project', [['', t.noProject]], 'select_project');
  for (const { value, name } of literals.projects) {
    const option = element('option', '', displayText(name));
    option.value = value;
    box.append(option);
  }
  return labelled(t.project, box);
}

/**
 * Assembles the whole form and a new upload chain for it. Rows and count field of the chain go
 * inside the form; its chooser and follow form are left for the caller to place beside it.
 */
function buildForm(now: Date): { form: HTMLFormElement; chain: UploadChain } {
  const literals = formLiterals();
  // Default for all the date fields, taken from the local day: opened on 31 December 2026 at 23:59
  // it is "2027-01-01".
  const tomorrow = dateFieldValue(tomorrowOf(now));
  const form = element('form', 'new-task-form');
  form.id = NEW_TASK_FORM_ID;
  form.name = NEW_TASK_FORM_ID;
  form.noValidate = true;
  // The browser's own submission would leave the page; sending goes through `submitTask`.
  form.addEventListener('submit', (event) => event.preventDefault());
  const upload = createUploadChain({
    hook: 'postSubmitTask',
    followAction: 'task/new/post',
    limit: ATTACHMENT_LIMIT,
  });

  const duedatetime = block(
    'div_duedatetime',
    labelled(t.on, input('datetime-local', 'duedatetime', 'input_duedatetime', `${tomorrow}${DUE_TIME}`)),
  );
  duedatetime.hidden = true;
  const duedate = block('div_duedate', labelled(t.due, input('date', 'duedate', 'input_duedate', tomorrow)));
  duedate.hidden = true;

  const title = input('text', 'title', 'input_task_title');
  title.required = true;
  title.autocomplete = 'off';
  // Enter leaves the field and sends nothing.
  title.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    title.blur();
  });
  const titleField = labelled(t.title, title);
  titleField.querySelector('label')?.classList.add('lu-mandatory');
  const text = element('textarea');
  text.name = 'text';
  text.id = 'input_task_text';
  text.rows = 3;

  const attachments = element('div', 'new-task-attachments');
  attachments.append(upload.rows);

  form.append(
    hiddenInput('action', 'task/new'),
    hiddenInput('origin', tasksOrigin()),
    labelled(t.to, recipientSelect(literals)),
    kindRadios(form),
    duedatetime,
    duedate,
    recurringBlock(now, tomorrow),
    reminderBlock('div_reminder_A', 'reminder_A', [
      ['0', t.remindNot],
      ['1', t.remindDue],
      ['2', t.remindDayBefore],
      ['4', t.remindThreeDays],
    ]),
    reminderBlock('div_reminder_C', 'reminder_C', [
      ['0', t.remindNot],
      ['1', t.remindDue],
    ]),
    titleField,
    labelled(t.text, text),
    ...[projectPart(literals)].filter((part): part is HTMLElement => part !== null),
    upload.countField,
    attachments,
  );
  return { form, chain: upload };
}

/** Builds the form afresh with fresh defaults and shows it. */
export function showNewTaskLightboxOnline(now = new Date()): void {
  const built = buildForm(now);
  // `submitTask` must get the chain that belongs to the form now shown, not one from an earlier
  // opening.
  chain = built.chain;
  const heading = element('div', 'new-task-heading');
  heading.append(element('h2', 'new-task-title', t.heading));
  if (taskProjectId !== '') {
    const project = element('small', 'new-task-project');
    project.append(element('em', '', displayText(taskProjectName)));
    heading.append(project);
  }
  openDialog({
    content: [heading, element('hr'), built.form, built.chain.chooser, built.chain.followForm],
    left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(t.assign, submitTask),
  });
}

function gotIsOnlineForTasks(online: boolean): void {
  if (online) showNewTaskLightboxOnline();
  else showToast(t.offline);
}

/**
 * Other types count as no project, so a host may pass nothing or even an event object. 42 becomes
 * "42", and 0 becomes "0", which counts as a project because only the empty text means none.
 */
function textValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The host's entry point: the project it stands for (or none); opens only while online. */
export function showNewTaskLightbox(projectId?: unknown, projectName?: unknown): void {
  // Stored before the online check, because the form is built only after its answer and reads them
  // then. A second call before the answer replaces both.
  taskProjectId = textValue(projectId);
  taskProjectName = textValue(projectName);
  void askIsOnline(ONLINE_ANSWER).then(gotIsOnlineForTasks);
}

/** The send button: the attachment rows and their count, then the form, not queued offline. */
export function submitTask(): void {
  const form = document.getElementById(NEW_TASK_FORM_ID);
  // Does nothing when the form is not in the document or no chain exists yet, for instance when it
  // is called before the first opening.
  if (!(form instanceof HTMLFormElement) || !chain) return;
  chain.send(form, 'hideLoading');
}

function infoParagraph(label: string, text: string): HTMLElement {
  const p = element('p', 'new-task-info-kind');
  p.append(element('strong', '', label), ` ${text}`);
  return p;
}

export function showTaskInfoLightbox(): void {
  const heading = element('h2', 'new-task-title', t.infoHeading);
  heading.id = 'task_info_heading';
  // The text alone may need scrolling: it takes the focus, so that keys scroll it.
  const text = element('div', 'new-task-info');
  text.tabIndex = 0;
  text.setAttribute('role', 'region');
  text.setAttribute('aria-labelledby', heading.id);
  text.append(
    element('p', '', t.infoIntro),
    infoParagraph(t.infoLabelA2, t.infoA2),
    infoParagraph(t.infoLabelA, t.infoA),
    infoParagraph(t.infoLabelB, t.infoB),
    infoParagraph(t.infoLabelC, t.infoC),
    element('p', '', t.infoClosing),
  );
  openDialog({ content: [heading, element('hr'), text], right: dialogButton(t.close, CLOSE_DIALOG_ACTION) });
}

/** The operations of the dialog that hosts and server answers call by name. */
export function registerNewTaskDialog(): void {
  registerPageAll({
    showNewTaskLightbox,
    // Wrapped so that no argument from a caller reaches `now`; `showNewTaskLightbox` can be passed
    // as it is, since it checks its own arguments.
    showNewTaskLightboxOnline: () => showNewTaskLightboxOnline(),
    showTaskInfoLightbox,
    submitTask,
  });
}
