// Start screen: proposes a start on the firm's minute grid, lets the user move it within the
// back-booking window or onto today's last stop, and on OK stores the running start, sets the
// shift's reminders, reports the start to the server and returns to the previous page.
//
// The stored values are read one after another, each answer asking for the next; until a step's
// answer is in, its value counts as absent.
import {
  activeReminders,
  alert,
  clockInReminderStep,
  findById,
  getDateTimeString,
  readValue,
  pageLiterals,
  pageTexts,
  parseStoredReminders,
  registerPageAll,
  REMINDERS_KEY,
  root,
  showToast,
  submitData,
  type RemindersRecord,
} from '@core';
import { writeStart } from '../running-record/running-record.ts';
import {
  parseAdjacent,
  parseLatestStop,
  parseSetDate,
  parseStart,
  RUNNING_RECORD_KEYS as KEYS,
} from '../running-record/running-record-format.ts';
import {
  addMinutes,
  adjacentSnap,
  dateLine,
  okAllowed,
  proposedStart,
  quickPicks,
  quickPickStop,
  readMinute,
  startSettings,
  startText,
  stepAllowed,
  timesheetFormat,
} from '../start/start-window.ts';
import '../../shared/time-step.css';
import './timesheet-start.css';

const settings = startSettings(pageLiterals());
const texts = pageTexts<typeof import('./timesheet-start.texts.json')>();

const MINUTES_PER_HOUR = 60;
/** The grid on which a new start may snap onto the stop confirmed just before. */
const SNAP_GRANULARITY = 1;
const START_ACTION = 'timesheet/start';
const ACTIVE_CLASS = 'active';
const HIDDEN_CLASS = 'is-hidden';
const INACTIVE_CLASS = 'inactive';
const LOADING_IMAGE = 'img/loading.svg';
const QUICK_PICK_ICON = 'double_arrow';
const QUICK_PICK_LABELS = ['', '+30m', '+45m', '+1h'] as const;

// ---- page state ----

let start: Date = proposedStart(new Date(), settings.granularity);
/** When the running start being edited was first set; absent for a new start. */
let setDate: Date | undefined;
/** A set date read but not yet confirmed by a running start. */
let pendingSetDate: Date | undefined;
let reminders: RemindersRecord | null = null;
let recentStop: Date | undefined;
let saved = false;
let wentBack = false;

/** The set date of a running start while adjusting, else the current time. */
function reference(): Date {
  return setDate ?? new Date();
}

// ---- display ----

function setStartNow(): void {
  start = proposedStart(new Date(), settings.granularity);
}

function timesheetDisplay(): void {
  const hours = findById('start_hours');
  const minutes = findById('start_minutes');
  const date = findById('start_date');
  if (hours) hours.textContent = timesheetFormat(start.getHours());
  if (minutes) minutes.textContent = timesheetFormat(start.getMinutes());
  if (date) date.textContent = dateLine(start, new Date());
  const weekday = String(start.getDay());
  for (const cell of document.querySelectorAll<HTMLElement>('#mainContent .datesline-cell')) {
    cell.classList.toggle(ACTIVE_CLASS, cell.dataset.day === weekday);
  }
}

// ---- the load chain ----

function applySetDate(value: string | null): void {
  const stored = parseSetDate(value);
  pendingSetDate = stored.kind === 'set' ? readMinute(stored.setDate) : undefined;
}

function applyStart(value: string | null): void {
  const stored = parseStart(value);
  const running = stored.kind === 'running' ? readMinute(stored.start) : undefined;
  if (running !== undefined) {
    start = running;
    setDate = pendingSetDate;
  }
  // A set date never stands without its start.
  pendingSetDate = undefined;
  timesheetDisplay();
}

function quickPickLink(stop: Date, index: number): HTMLAnchorElement {
  const link = document.createElement('a');
  link.href = '#';
  link.className = 'ts-start-pick';
  link.dataset.action = 'timesheetPickRecent';
  link.dataset.args = JSON.stringify([index]);
  const icon = document.createElement('i');
  icon.className = 'material-icons';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = QUICK_PICK_ICON;
  const label =
    QUICK_PICK_LABELS[index] || `${timesheetFormat(stop.getHours())}:${timesheetFormat(stop.getMinutes())}`;
  link.append(icon, label);
  return link;
}

function showQuickPicks(stop: Date): void {
  const row = findById('div_recent');
  if (!row) return;
  const links = document.createElement('span');
  links.className = 'ts-start-picks';
  links.append(...quickPicks(stop).map((_, index) => quickPickLink(stop, index)));
  const label = document.createElement('span');
  label.className = 'ts-start-recent-label';
  label.textContent = texts.latestStop;
  row.replaceChildren(label, links);
  row.classList.remove(HIDDEN_CLASS);
}

function applyLatestStop(value: string | null): void {
  recentStop = quickPickStop(parseLatestStop(value), new Date(), reference(), settings);
  if (recentStop !== undefined) showQuickPicks(recentStop);
}

function applyAdjacent(value: string | null): void {
  const adjacent = parseAdjacent(value);
  const stop = adjacent === undefined ? undefined : adjacentSnap(adjacent, start);
  if (stop === undefined) return;
  start = stop;
  timesheetDisplay();
  showToast(texts.snapped);
}

/**
 * The load chain: the start's set date, the start, the reminders, the latest stop and, on the
 * one-minute grid, the adjacent stop, each read once the one before is applied.
 */
async function loadStoredValues(): Promise<void> {
  applySetDate(await readValue(KEYS.startSetDate, 'gotValueTimesheetStartSetDate'));
  applyStart(await readValue(KEYS.start, 'gotValueTimesheetStart'));
  reminders = activeReminders(parseStoredReminders(await readValue(REMINDERS_KEY, 'gotTimesheetReminders')));
  applyLatestStop(await readValue(KEYS.latestStop, 'gotLatestStop'));
  if (settings.granularity === SNAP_GRANULARITY)
    applyAdjacent(await readValue(KEYS.adjacent, 'gotTimesheetAdjacent'));
}

// ---- adjusting ----

function step(minutes: number): void {
  if (!Number.isFinite(minutes) || minutes === 0) return;
  const tentative = addMinutes(start, minutes);
  if (!stepAllowed(tentative, minutes > 0, reference(), settings)) {
    showToast(texts.stepRefused);
    return;
  }
  start = tentative;
  timesheetDisplay();
}

function timesheetAddHours(val: unknown): void {
  step(Number(val) * MINUTES_PER_HOUR);
}

function timesheetAddMinutes(val: unknown): void {
  step(Number(val));
}

/** A quick pick: the last stop, or 30, 45 or 60 minutes after it. */
function timesheetPickRecent(index: unknown): void {
  if (recentStop === undefined || typeof index !== 'number') return;
  const pick = quickPicks(recentStop)[index];
  if (pick === undefined) return;
  start = pick;
  timesheetDisplay();
}

// ---- OK ----

/** Returns to the previous page, at most once. */
function goBackAnyway(): void {
  if (wentBack) return;
  wentBack = true;
  history.back();
}

function showSaving(): void {
  const button = findById('button_send');
  if (!button) return;
  const image = document.createElement('img');
  image.src = new URL(LOADING_IMAGE, root).href;
  image.alt = texts.saving;
  image.className = 'ts-start-saving';
  button.replaceChildren(image);
  button.classList.add(INACTIVE_CLASS);
}

function timesheetSaveStart(): void {
  if (saved) return;
  const now = new Date();
  // The window is checked before anything changes: a refused OK leaves the reminders as they were.
  if (!okAllowed(start, now, settings)) {
    showToast(texts.okRefused);
    return;
  }
  const stored = startText(start);
  const moment = getDateTimeString(now);
  // A start the storage did not take is no clock-in: nothing is sent or scheduled, the screen stays.
  if (!writeStart(stored, setDate === undefined ? moment : getDateTimeString(setDate))) {
    alert(texts.storageFull, 'ERROR');
    return;
  }
  saved = true;
  clockInReminderStep(reminders, now);
  // The server hears of the running start at once; offline it hears of it with the stop's record.
  submitData(
    { action: START_ACTION, timesheetStart: stored, timesheetStartSetDate: moment },
    true,
    null,
    goBackAnyway,
    true,
  );
  showSaving();
  goBackAnyway();
}

registerPageAll({
  setStartNow,
  timesheetDisplay,
  timesheetFormat: (value: unknown) => timesheetFormat(Number(value)),
  timesheetAddHours,
  timesheetAddMinutes,
  timesheetPickRecent,
  timesheetSaveStart,
  goBackAnyway,
});

setStartNow();
timesheetDisplay();
void loadStoredValues();
