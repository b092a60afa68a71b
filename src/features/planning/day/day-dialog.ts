// The day dialog: built from the day's card as the page holds it, with the day's target times at
// the top, every other entry with its details and the select of the actions the server allows for
// it, and the link to the daily overview. The actions go to the server; what follows is the answer's.
import {
  CLOSE_DIALOG_ACTION,
  closeDialog,
  confirm,
  dialogButton,
  element,
  iconElement,
  openDialog,
  setValue,
  submitData,
} from '@core';
import { navigateToPage } from '../navigate/navigate.ts';
import { projectAddress } from '../planning-view/planning-projects.ts';
import type { PlanningTexts } from '../planning-view/planning-texts.ts';
import { filledDayCard } from '../week/week-view.ts';
import { formatDayKey } from '../week/week-dates.ts';
import {
  confirmedText,
  ENTRY_CLASS,
  entryActions,
  partText,
  readEntry,
  type EntryAction,
  type PlanningEntry,
} from './planning-entry.ts';

export interface DayDialogSettings {
  readonly texts: PlanningTexts;
  /** The view of all employees (`planning_all`). */
  readonly all: boolean;
  /** Opens the assign dialog for an entry (the action "assign"). */
  readonly assign: (id: string) => void;
  /** Opens the time capture form for an entry (the action "timecapture"). */
  readonly timecapture: (id: string) => void;
}

const OVERVIEW_PAGE = 'planning_overview';
/**
 * The overview page reads this same key when it starts, to choose the day it asks for, so the two
 * strings have to stay equal.
 */
const OVERVIEW_DATE_KEY = 'current/planning/date';
const OVERVIEW_ORIGIN_KEY = 'entry/planning/origin';
/**
 * Joined with the entry's id, this is the id of the entry's select: actionControls writes it and
 * planningModify looks the select up by it.
 */
const SELECT_PREFIX = 'planning_modify_action_';
/** Project ids that may become a page name. */
const PROJECT_ID = /^[A-Za-z0-9_-]+$/;
const DIGITS = /^\d+$/;

/**
 * Nearly every function here reads these, so setDayDialogSettings has to run before a dialog is
 * built or an action is run; until then they are undefined and reading the texts throws.
 */
let settings: DayDialogSettings;
let currentDate: string | undefined;

/**
 * Forgets the day as well, so getCurrentDate answers undefined until a day is shown under the new
 * settings.
 */
export function setDayDialogSettings(next: DayDialogSettings): void {
  settings = next;
  currentDate = undefined;
}

/** The day whose dialog was shown last. */
export function getCurrentDate(): string | undefined {
  return currentDate;
}

function origin(): string {
  return settings.all ? 'all' : '';
}

/**
 * The rapport request uses its own words for the origin: "planning/all" or "planning", where
 * origin() gives "all" or an empty string.
 */
function rapportOrigin(): string {
  return settings.all ? 'planning/all' : 'planning';
}

/**
 * The plain and the notifying variants share one label, so the option's value alone tells them
 * apart. There is no default: an action added to the type needs its label here.
 */
function optionText(action: EntryAction): string {
  const { texts } = settings;
  switch (action) {
    case 'revoke':
      return texts.optionRevoke;
    case 'edit/1':
    case 'editAndNotify/1':
      return texts.optionEdit;
    case 'delete':
    case 'deleteAndNotify':
      return texts.optionDelete;
    case 'rapport':
      return texts.optionRapport;
    case 'timecapture':
      return texts.optionTimecapture;
  }
}

function lineBreak(): HTMLBRElement {
  return element('br');
}

/**
 * A target gets no select of actions, only a delete button, and that only when it has an id. The
 * click merely opens the confirmation, whose handler string calls deletePlanningTarget with the
 * id.
 */
function targetRow(entry: PlanningEntry): HTMLElement {
  const { texts } = settings;
  const row = element('div', 'planning-target');
  const line = element('div', 'planning-target-line');
  if (entry.id !== null) {
    const remove = element('button', 'planning-target-delete');
    remove.type = 'button';
    remove.setAttribute('aria-label', texts.targetDelete);
    remove.append(iconElement('delete_forever'));
    // The null check above does not carry over into the click callback for a property, so the
    // checked id is held in a constant.
    const id = entry.id;
    remove.addEventListener('click', () =>
      confirm(texts.targetDeleteText, texts.targetDeleteTitle, `deletePlanningTarget('${id}')`),
    );
    line.append(remove);
  }
  line.append(
    iconElement('timer'),
    document.createTextNode(texts.targetPrefix + partText(entry, 'planning-entry-desc')),
  );
  row.append(line);
  const comment = partText(entry, 'planning-entry-comment');
  if (comment !== '') row.append(element('div', 'planning-target-comment', comment));
  return row;
}

/**
 * The first match wins: the video type, then an unassigned or multi-participant entry, then
 * whatever marker the card shows. An entry without a marker leaves the column empty.
 */
function iconColumn(entry: PlanningEntry): HTMLElement {
  const column = element('div', 'planning-entry-icon');
  if (entry.type === 'videomeet') column.append(iconElement('videocam'));
  else if (entry.unassigned || entry.type === 'scheduled-multi-resource')
    column.append(iconElement('person_pin'));
  else {
    const marker = entry.element.querySelector<HTMLElement>(':scope .planning-entry-marker');
    const glyph = marker?.querySelector('.material-icons')?.textContent.trim() ?? '';
    if (glyph !== '') column.append(iconElement(glyph));
    else if (marker) {
      const block = element('span', 'planning-entry-swatch');
      // The swatch copies the marker's rendered colour and height, which exist only while the
      // marker is in the document; a detached element has no computed values.
      const look = getComputedStyle(marker);
      block.style.backgroundColor = look.backgroundColor;
      block.style.height = look.height;
      column.append(block);
    }
  }
  return column;
}

/**
 * Gives null, and so no line, when the entry has no project, when its id has characters outside
 * PROJECT_ID, or when no address is known for it. The id check comes first because the id is later
 * written inside a quoted handler string: project 12 becomes navigateToProject('project_12').
 */
function projectLine(entry: PlanningEntry): HTMLElement | null {
  const project = entry.project;
  if (project === null || !PROJECT_ID.test(project)) return null;
  const address = projectAddress(project);
  if (address === null) return null;
  const { texts } = settings;
  const line = element('button', 'planning-entry-project');
  line.type = 'button';
  line.append(iconElement('flag'), document.createTextNode(address));
  line.addEventListener('click', () =>
    confirm(texts.projectText, texts.projectTitle, `navigateToProject('project_${project}')`),
  );
  return line;
}

/**
 * Gives null when no action is allowed or the id is missing, so entryBlock leaves the controls out
 * instead of showing an empty select.
 */
function actionControls(entry: PlanningEntry): HTMLElement | null {
  const actions = entryActions(entry);
  if (actions.length === 0 || entry.id === null) return null;
  const { texts } = settings;
  const id = entry.id;
  const controls = element('div', 'planning-entry-actions');
  const select = element('select', 'planning-action-select');
  select.id = `${SELECT_PREFIX}${id}`;
  select.setAttribute('aria-label', texts.actionLabel);
  for (const action of actions) {
    const option = element('option', '', optionText(action));
    option.value = action;
    select.append(option);
  }
  const run = element('button', 'button planning-run', texts.run);
  run.type = 'button';
  // The button names its handler and passes only the entry's id, as the JSON ["7"] for entry 7.
  // The chosen action is not among the arguments: planningModify reads it from the select at the
  // time of the run.
  run.dataset['action'] = 'planningModify';
  run.dataset['args'] = JSON.stringify([id]);
  controls.append(select, run);
  return controls;
}

function entryBlock(entry: PlanningEntry): HTMLElement {
  const { texts } = settings;
  const block = element('div', 'planning-dialog-entry');
  block.append(iconColumn(entry));
  const body = element('div', 'planning-dialog-entry-body');
  const title = element('strong', 'planning-dialog-entry-title');
  const employee = partText(entry, 'planning-employee');
  const duration = partText(entry, 'planning-entry-duration');
  // Empty parts take their separators with them. An employee "A", the description "Assembly" and
  // the duration "2 h" give "A: Assembly 2 h"; without employee and duration only "Assembly" is
  // left.
  title.textContent =
    (entry.type === 'videomeet' ? texts.videoPrefix : '') +
    (employee === '' ? '' : `${employee}: `) +
    partText(entry, 'planning-entry-desc') +
    (duration === '' ? '' : ` ${duration}`);
  body.append(title);
  if (entry.recurring) body.append(iconElement('cached', 'planning-recurring'));
  body.append(lineBreak());
  // The line break is added together with its text, so a missing time or comment leaves no blank
  // line.
  for (const part of ['planning-entry-time', 'planning-entry-comment']) {
    const text = partText(entry, part);
    if (text !== '') body.append(text, lineBreak());
  }
  const project = projectLine(entry);
  if (project) body.append(project);
  if (entry.confirmed !== null) {
    const line = element('span', 'planning-entry-confirmed');
    line.append(
      iconElement('check_circle', 'planning-confirmed-badge'),
      document.createTextNode(texts.confirmedBefore + confirmedText(entry.confirmed) + texts.confirmedAfter),
    );
    body.append(line, lineBreak());
  }
  if (entry.worktimes !== null) body.append(texts.booked + entry.worktimes, lineBreak());
  const controls = actionControls(entry);
  if (controls) body.append(controls);
  block.append(body);
  return block;
}

function overviewLink(day: string): HTMLElement {
  const link = element('button', 'planning-overview-link', settings.texts.toOverview);
  link.type = 'button';
  link.addEventListener('click', () => {
    // Stored before the page changes, since the overview page reads the day as it starts and asks
    // for the server's day when it finds none.
    setValue(OVERVIEW_DATE_KEY, day);
    setValue(OVERVIEW_ORIGIN_KEY, origin());
    navigateToPage(OVERVIEW_PAGE);
    // The overview is swapped in under the frame's dialog, which goes with the week.
    closeDialog();
  });
  return link;
}

/** Entries built before the dialog shows; the rest follow a few per frame, below them. */
const FIRST_ENTRIES = 8;
/**
 * With 45 entries, 8 are built at once and the other 37 follow in shares of 16, 16 and 5.
 */
const ENTRIES_PER_FRAME = 16;

/**
 * Adds the entries' blocks before `end`, a frame's share at a time, while the dialog shows them.
 * The first share waits until the dialog's first frame is painted, so that the response to the
 * tap costs the same on a full day as on a short one.
 */
function appendInFrames(entries: readonly PlanningEntry[], end: HTMLElement): void {
  let next = 0;
  const step = (): void => {
    // Once the dialog's content has left the document, the remaining entries are dropped and no
    // further frame is asked for.
    if (!end.isConnected) return;
    const part = entries.slice(next, next + ENTRIES_PER_FRAME);
    // Advancing by the real length of the share lets the last, shorter one end the loop: for 37
    // entries the count goes 16, 32, 37.
    next += part.length;
    // Each share goes directly before the same anchor, so the entries keep the card's order and
    // the anchor stays last.
    end.before(...part.map(entryBlock));
    if (next < entries.length) requestAnimationFrame(step);
  };
  // A frame callback runs before that frame is painted; the timeout set inside it moves the first
  // share behind the paint.
  if (entries.length > 0) requestAnimationFrame(() => setTimeout(step));
}

/** Builds the day dialog from the day's card and shows it. */
export function showPlanningDay(day: unknown): void {
  // The day may come as a number or as text, 20250725 or "20250725". Anything but eight digits
  // returns here, before currentDate is touched.
  const key = typeof day === 'number' ? String(day) : day;
  if (typeof key !== 'string' || !/^\d{8}$/.test(key)) return;
  currentDate = key;
  const { texts } = settings;
  const targets: HTMLElement[] = [];
  const entries: PlanningEntry[] = [];
  // Without a filled card the loop runs over nothing, and the dialog still opens with the text for
  // no entries.
  for (const el of filledDayCard(key)?.querySelectorAll<HTMLElement>(`.${ENTRY_CLASS}`) ?? []) {
    const entry = readEntry(el);
    if (entry.type === 'target') targets.push(targetRow(entry));
    else entries.push(entry);
  }
  const content: Node[] = [
    element('h2', 'planning-dialog-caption', texts.dayCaption + formatDayKey(key)),
    element('hr'),
  ];
  if (targets.length > 0) {
    const block = element('div', 'planning-targets');
    block.append(...targets);
    content.push(block);
  }
  content.push(...entries.slice(0, FIRST_ENTRIES).map(entryBlock));
  // Targets do not count as entries, so a day with nothing but targets shows both the targets and
  // this text.
  if (entries.length === 0) content.push(element('p', 'planning-no-entries', texts.noEntries));
  const link = overviewLink(key);
  content.push(link);
  const box = element('div', 'planning-day-dialog');
  box.append(...content);
  openDialog({ content: box, right: dialogButton(texts.close, CLOSE_DIALOG_ACTION) });
  // This comes after openDialog because the steps insert before the link and stop if it is not in
  // the document.
  appendInFrames(entries.slice(FIRST_ENTRIES), link);
}

/**
 * Accepts whole numbers and digit strings, and returns text: 7 and "7" both give "7", while 7.5,
 * -3, "7a" and an empty string give null.
 */
function idOf(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && DIGITS.test(text) ? text : null;
}

/** Runs the action chosen in the entry's select. */
export function planningModify(id: unknown): void {
  const entryId = idOf(id);
  if (entryId === null) return;
  const select = document.getElementById(`${SELECT_PREFIX}${entryId}`);
  // A missing select counts as no choice: the empty action falls through to the default and
  // nothing happens.
  const action = select instanceof HTMLSelectElement ? select.value : '';
  const { texts } = settings;
  const numeric = Number(entryId);
  switch (action) {
    case 'revoke':
    case 'edit/1':
    case 'delete':
    case 'editAndNotify/1':
      // The option's value is also the tail of the server action, so "edit/1" is sent as
      // "planning/edit/1". The case labels limit which values can get that far.
      submitData({ action: `planning/${action}`, id: numeric, origin: origin() }, false, 'hideLoading');
      return;
    case 'deleteAndNotify':
      // Nothing is sent yet. The confirmation calls deleteAndNotifyConfirmed by name, and since
      // idOf has passed the id, only digits stand between the quotes.
      confirm(
        `${texts.deleteNotifyText}\n${texts.deleteNotifyNotice}`,
        texts.deleteNotifyTitle,
        `deleteAndNotifyConfirmed('${entryId}')`,
      );
      return;
    case 'rapport':
      submitData(
        { action: 'projects/rapport/createFromPlanning', id: numeric, origin: rapportOrigin() },
        false,
        'hideLoading',
      );
      return;
    case 'assign':
      settings.assign(entryId);
      return;
    case 'timecapture':
      settings.timecapture(entryId);
      return;
    default:
      return;
  }
}

/**
 * Reached through the confirmation's handler string, so the id arrives as text and is checked anew
 * before it is sent as a number.
 */
export function deleteAndNotifyConfirmed(id: unknown): void {
  const entryId = idOf(id);
  if (entryId === null) return;
  submitData(
    { action: 'planning/deleteAndNotify', id: Number(entryId), origin: origin() },
    false,
    'hideLoading',
  );
}

/**
 * Uses the same server action as an ordinary entry's delete, but sends no origin.
 */
export function deletePlanningTarget(id: unknown): void {
  const entryId = idOf(id);
  if (entryId === null) return;
  submitData({ action: 'planning/delete', id: Number(entryId) }, false);
}

/**
 * Expects the whole page name, such as "project_12", as projectLine builds it; other values are
 * ignored and leave the dialog open.
 */
export function navigateToProject(page: unknown): void {
  if (typeof page !== 'string' || !/^project_[A-Za-z0-9_-]+$/.test(page)) return;
  navigateToPage(page);
  closeDialog();
}
