// The work-time lightbox (the server's answer to "projects/rapport/worktimes"): its offered entries
// with their selection toggles, the form for a work time typed by hand with its duration rule, and
// taking the selected entries into the report.
import { closeDialog, deviceKind, findById, iconElement, element, showToast, submitData } from '@core';
import { appendWorktimeRow, reportWorktimeIds, WORKTIMES_ID } from '../entries/report-rows.ts';
import type { RapportWorktime } from '../record/report-record.ts';
import { fieldValue, show, state } from '../record/report-state.ts';
import { checkWorktime, clockText, computeTimes, dayOf, hoursText, timeOf } from './worktime-rule.ts';

export const WORKTIMES_ACTION = 'projects/rapport/worktimes';
const OFFER_ID = 'ul_worktimes';
const ADD_AREA_ID = 'div_worktime_add';
const FORM_CLASS = 'rapport-worktime-form';
const ENTRY_CLASS = 'rapport-worktime';
const TOGGLE_CLASS = 'rapport-worktime-toggle';
const SELECTED = 'selected';
const INDICATOR = '.timesheet-indicator';
/**
 * Material Icons draws the symbol named by the element's text, so switching an icon means
 * replacing this word.
 */
const ICON_SELECTED = 'check_circle';
const ICON_UNSELECTED = 'radio_button_unchecked';

/** The report page's texts, typed from its texts file. */
export type WorktimeTexts = Readonly<(typeof import('../pages/rapport_new.texts.json'))['de']>;

/** Handed over by the page at its start, before any dialog opens. */
let texts = {} as WorktimeTexts;

export function setWorktimeTexts(pageTexts: WorktimeTexts): void {
  texts = pageTexts;
}

/** "Arbeitszeiten hinzufügen…": the server offers the work times, knowing those already taken. */
export function addWorktimes(): void {
  if (state.readonly) return;
  submitData({
    action: WORKTIMES_ACTION,
    id: state.project,
    customer: state.customer,
    actualStart: state.timesheetStart,
    actualPause: state.timesheetPause,
    ids: reportWorktimeIds(),
  });
}

// ---- the display lines ----

function dayLine(start: string): string {
  const day = dayOf(start);
  // getDay counts from Sunday as 0 and getMonth from January as 0; only the month is shifted by
  // one. Sunday, 3 March 2024 thus reads the texts wd0 and m3.
  return `${texts[`wd${day.getDay()}` as keyof WorktimeTexts]}, ${day.getDate()}. ${texts[`m${day.getMonth() + 1}` as keyof WorktimeTexts]} ${day.getFullYear()}`;
}

/** The lines of a work time as the page shows it: date, name, times and pause, duration. */
export function worktimeDisplay(w: RapportWorktime): HTMLElement {
  const box = element('div', 'rapport-worktime-display');
  if (w.start !== undefined) box.append(element('b', '', dayLine(w.start)), element('br'));
  if (w.name !== '') box.append(element('span', 'name', w.name), element('br'));
  let line = '';
  // Times appear only when both ends are known, and the pause only along with them. An entry with
  // a duration alone shows just the duration.
  if (w.start !== undefined && w.stop !== undefined) {
    line += `${timeOf(w.start)} - ${timeOf(w.stop)}${texts.uhr}`;
    if (w.pause !== undefined) line += ` · ${texts.pauseLabel} ${clockText(Number(w.pause))}`;
    line += ' · ';
  }
  line += `${texts.durationLabel} ${clockText(Number(w.duration))}`;
  box.append(document.createTextNode(line));
  return box;
}

// ---- offered entries ----

function setSelected(entry: Element, selected: boolean): void {
  // The class is what addRapportWorktimes selects by; the pressed state and the icon only mirror
  // it, so all three are changed here together.
  entry.classList.toggle(SELECTED, selected);
  const toggle = entry.querySelector(`.${TOGGLE_CLASS}`);
  toggle?.setAttribute('aria-pressed', String(selected));
  const icon = toggle?.querySelector('.material-icons');
  if (icon) icon.textContent = selected ? ICON_SELECTED : ICON_UNSELECTED;
}

/**
 * An empty data attribute counts as absent, so optional fields are left off the work time instead
 * of being carried as empty texts.
 */
function data(entry: HTMLElement, name: string): string | undefined {
  const value = entry.dataset[name];
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Reads a work time back from an entry's markup: the name from its .name element, the rest from
 * data attributes. A pause of '0' or one that is no number fails the comparison and is dropped; a
 * missing duration becomes '0'.
 */
function worktimeOfEntry(entry: HTMLElement): RapportWorktime {
  const w: RapportWorktime = { name: (entry.querySelector('.name')?.textContent ?? '').trim(), duration: '' };
  const id = data(entry, 'id');
  const start = data(entry, 'start');
  const stop = data(entry, 'stop');
  const pause = data(entry, 'pause');
  const employee = data(entry, 'employee');
  if (id !== undefined) w.id = id;
  if (start !== undefined) w.start = start;
  if (stop !== undefined) w.stop = stop;
  if (pause !== undefined && Number(pause) > 0) w.pause = pause;
  if (employee !== undefined) w.employee = employee;
  w.duration = data(entry, 'duration') ?? '0';
  return w;
}

export function addRapportWorktimes(): void {
  if (state.readonly) return;
  for (const entry of document.querySelectorAll<HTMLElement>(`#${OFFER_ID} .${ENTRY_CLASS}.${SELECTED}`)) {
    // The entry's own display lines are copied where it has them, so the row looks as it did in
    // the offer. The copy leaves the original in the dialog; without such lines they are built
    // from the data.
    const display =
      entry.querySelector('.rapport-worktime-display')?.cloneNode(true) ??
      worktimeDisplay(worktimeOfEntry(entry));
    appendWorktimeRow(worktimeOfEntry(entry), display);
  }
  // Runs even when nothing was selected: confirming the dialog clears the indicators from the
  // report's list either way.
  for (const marker of findById(WORKTIMES_ID)?.querySelectorAll(INDICATOR) ?? []) marker.remove();
  closeDialog();
}

// ---- the form for a work time typed by hand ----

function form(): HTMLElement | null {
  // The form is looked up anew on each call and no reference is kept, so after its removal the
  // other functions simply find null.
  return document.querySelector<HTMLElement>(`.${FORM_CLASS}`);
}

function formField(name: string): HTMLInputElement | HTMLSelectElement | null {
  const el = form()?.querySelector(`[name="${name}"]`);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el : null;
}

/**
 * Sets the id on the field and points the label at it. For the copied employee select this also
 * overwrites an id brought along from its source, which stays in the page.
 */
function labelled(label: string, field: HTMLElement, id: string, ...after: (Node | string)[]): HTMLElement {
  const wrap = element('div', 'rapport-form-row');
  const l = element('label', '', label);
  l.htmlFor = id;
  field.id = id;
  wrap.append(l, field, ...after);
  return wrap;
}

function input(name: string, type: string): HTMLInputElement {
  const el = element('input');
  el.type = type;
  el.name = name;
  return el;
}

/**
 * The typed name is wanted only while no employee is chosen: the row shows when the form has no
 * select or when its value is empty. Hiding does not clear the text.
 */
function syncNameField(): void {
  const select = formField('employee');
  const name = formField('name');
  if (name)
    show(name.closest('.rapport-form-name'), !(select instanceof HTMLSelectElement) || select.value === '');
}

export function addWorktime(): void {
  if (state.readonly) return;
  // An open form is dropped first, so there is one form at a time and the fixed field ids stay
  // unique; what was typed in it is lost.
  form()?.remove();
  const area = findById(ADD_AREA_ID);
  const f = element('div', FORM_CLASS);
  const done = element('button', 'rapport-worktime-done');
  done.type = 'button';
  done.setAttribute('aria-label', texts.formDone);
  done.setAttribute('data-action', 'addWorktimeDone');
  done.append(iconElement(ICON_UNSELECTED));
  const nameRow = element('div', 'rapport-form-row');
  const source = area?.querySelector('select');
  if (source instanceof HTMLSelectElement) {
    const select = source.cloneNode(true) as HTMLSelectElement;
    select.name = 'employee';
    nameRow.append(labelled(texts.formName, select, 'wt_employee'));
  }
  const name = input('name', 'text');
  name.placeholder = texts.formNamePlaceholder;
  // Here select is the module's function, not the constant of the block above. With an employee
  // select in the row, that one already carries the name label, so this field takes its
  // placeholder text as label.
  const nameWrap = labelled(select(nameRow) ? texts.formNamePlaceholder : texts.formName, name, 'wt_name');
  nameWrap.classList.add('rapport-form-name');
  nameRow.append(nameWrap);
  const pause = input('pause', 'number');
  pause.min = '0';
  pause.placeholder = '0';
  const duration = input('duration', 'number');
  duration.min = '0';
  duration.step = '0.01';
  const mandatory = element('span', 'lu-mandatory');
  f.append(
    done,
    nameRow,
    labelled(texts.formStart, input('start', 'datetime-local'), 'wt_start'),
    labelled(texts.formStop, input('stop', 'datetime-local'), 'wt_stop'),
    labelled(texts.formPause, pause, 'wt_pause', ` ${texts.formMinutes}`),
    labelled(texts.formDuration, duration, 'wt_duration', ` ${texts.formHours}`, mandatory),
    element('p', 'rapport-note', texts.formNote),
  );
  area?.before(f);
  show(area, false);
  // Must follow the insertion, because formField searches the form in the document and would not
  // find the fields before it.
  syncNameField();
}

function select(row: Element): boolean {
  return row.querySelector('select') !== null;
}

function times(): { start: string; stop: string; pause: string } {
  return {
    start: fieldValue(formField('start')),
    stop: fieldValue(formField('stop')),
    pause: fieldValue(formField('pause')),
  };
}

/**
 * Start, stop or pause changed: with a positive duration between them the duration field shows it;
 * without one, a duration the page wrote itself is emptied, one the user typed stays.
 */
export function calculateWorktime(_field?: unknown, computeOnly?: unknown): string | undefined {
  // With computeOnly set to true the hours text is only returned and the form stays untouched;
  // otherwise the result goes into the duration field and the return value is undefined.
  const computed = computeTimes(times());
  if (computeOnly === true) return computed ? hoursText(computed.minutes) : undefined;
  const f = form();
  const duration = formField('duration');
  if (!f || !duration) return undefined;
  if (computed) {
    duration.value = hoursText(computed.minutes);
    // Remembers the value as read back from the field, so the later comparison is against what the
    // input really holds. If the user then types another duration and clears the stop time, the
    // two differ and the typed one stays; the mark is removed in both cases.
    f.dataset['computed'] = duration.value;
  } else if (f.dataset['computed'] !== undefined) {
    if (duration.value === f.dataset['computed']) duration.value = '';
    delete f.dataset['computed'];
  }
  return undefined;
}

export function addWorktimeDone(): void {
  const f = form();
  if (!f || state.readonly) return;
  // A failed check shows its reason and returns before anything is built, so the form stays open
  // with its input.
  const check = checkWorktime(fieldValue(formField('duration')), times());
  if (!check.ok) {
    const key = (
      { invalid: 'durationInvalid', tooLong: 'durationTooLong', mismatch: 'durationMismatch' } as const
    )[check.reason];
    showToast(texts[key]);
    return;
  }
  const employeeSelect = formField('employee');
  const employee = employeeSelect instanceof HTMLSelectElement ? employeeSelect.value : '';
  // A chosen employee gives the visible option text as name, and the typed name is ignored. The
  // option's value is kept separately as employee.
  const name =
    employeeSelect instanceof HTMLSelectElement && employee !== ''
      ? (employeeSelect.selectedOptions[0]?.text ?? '')
      : fieldValue(formField('name')).trim();
  const w: RapportWorktime = { name, duration: '' };
  // Start and stop are set together, and only when the check yields times; a null pause is left
  // off.
  if (check.times) {
    w.start = check.times.start;
    w.stop = check.times.stop;
    if (check.times.pause !== null) w.pause = String(check.times.pause);
  }
  if (employee !== '') w.employee = employee;
  // The form field holds hours, but the work time carries minutes, the unit clockText is given for
  // the display.
  w.duration = String(check.minutes);
  const entry = element('li', `${ENTRY_CLASS} ${SELECTED}`);
  // These attributes are what worktimeOfEntry reads when the entry is taken into the report. The
  // name is skipped because it is read from the .name element made by worktimeDisplay.
  for (const [key, value] of Object.entries(w)) if (key !== 'name') entry.dataset[key] = String(value);
  const display = worktimeDisplay(w);
  const toggle = element('button', TOGGLE_CLASS);
  toggle.type = 'button';
  toggle.setAttribute('aria-label', `${texts.select} ${name}`.trim());
  toggle.append(iconElement(ICON_SELECTED));
  entry.append(display, toggle);
  setSelected(entry, true);
  const offer = findById(OFFER_ID);
  if (offer) offer.append(entry);
  else f.before(entry);
  f.remove();
  show(findById(ADD_AREA_ID), true);
}

/** Taps and changes inside the lightbox's work-time parts: a tap anywhere on an offered entry switches it. */
export function onWorktimeClick(event: Event): void {
  const entry = event.target instanceof Element ? event.target.closest(`.${ENTRY_CLASS}`) : null;
  // Taps outside an entry, or on one without a toggle, pass through with their default action
  // intact.
  if (!entry?.querySelector(`.${TOGGLE_CLASS}`)) return;
  event.preventDefault();
  setSelected(entry, !entry.classList.contains(SELECTED));
}

export function onWorktimeChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.closest(`.${FORM_CLASS}`)) return;
  const name = target.getAttribute('name');
  if (name === 'employee') syncNameField();
  // The desktop container computes when a field is left, the others on every change.
  const wanted = deviceKind() === 'desktop' ? 'focusout' : 'change';
  // Both event types may arrive here, and only the one wanted for the device computes, so a single
  // edit is not calculated twice.
  if (event.type === wanted && (name === 'start' || name === 'stop' || name === 'pause'))
    calculateWorktime(target);
}

/** A draft's work time back in the report, its lines made anew. */
export function restoreWorktime(w: RapportWorktime): void {
  // The draft holds only the data, so the lines are rebuilt with the current texts.
  appendWorktimeRow(w, worktimeDisplay(w));
}
