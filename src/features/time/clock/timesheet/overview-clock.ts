// The overview's clock: it rebuilds the running record's state from the store each time the page
// loads (a chain of store reads, each after the one before, the reminders among them), questions
// a start pressed 20 hours ago or more, toggles pauses, runs the clock and resets the record.
import {
  confirm,
  formatDateTime,
  readValue,
  isDateTimeString,
  parseLocationData,
  registerPageAll,
  REMINDERS_KEY,
  removeNotification,
  replaceTokens,
  submitData,
} from '@core';
import {
  clockText,
  runningClock,
  startRunningClock,
  stopRunningClock,
  writeClockText,
  type RunningClock,
} from '../time-tiles/time-tiles.ts';
import { endPause, epochSeconds, judgeSetDate, pauseFigure, timeOfDay } from './clock.ts';
import { isPauseTileShown, setPauseSince, showClockView } from './overview-tiles.ts';
import { restoreReminders } from './overview-reminders.ts';
import { pauseHighlight, startPauseIndicator, stopPauseIndicator } from './pause-indicator.ts';
import { showRecordingInfo, type RecordingInfoTexts } from './recording-info.ts';
import {
  clearForReset,
  clearStartSilently,
  removeMalformedStart,
  writeClockPause,
  writeNoPause,
} from '../running-record/running-record.ts';
import {
  parsePause,
  isFormPauseText,
  parseProject,
  parseStart,
  RUNNING_RECORD_KEYS as KEYS,
} from '../running-record/running-record-format.ts';

/** The running record's sticky notification. */
export const STICKY_NOTIFICATION_ID = 1;
export const RESET_ACTION = 'timesheet/reset';

export interface OverviewClockTexts extends RecordingInfoTexts {
  /** Between the pause symbol and the pause start's time. */
  since: string;
  /** After the minutes of the pause indicator. */
  minutesUnit: string;
  /** "{0}": the booked start as DD.MM.YYYY HH:MI. */
  staleQuestion: string;
  staleTitle: string;
}

/** The page state of one view, rebuilt at every load. */
interface OverviewState {
  /** A 14-digit running start, an 8-digit start day kept from the combined form, or null. */
  start: string | null;
  /** "timesheet/startSetDate" as read. */
  setDate: unknown;
  pauseStart: number | null;
  pauseDuration: number | null;
  pauseBlockDuration: number | null;
  /** Kept as stored; the pause writes carry it on. */
  pauseList: readonly unknown[] | undefined;
  /** The stored pause is the combined form's, kept with "Merken" for its entry. */
  formPauseKept: boolean;
  needRemovalConfirmation: boolean;
  project: string;
}

const state: OverviewState = {
  start: null,
  setDate: null,
  pauseStart: null,
  pauseDuration: null,
  pauseBlockDuration: null,
  pauseList: undefined,
  formPauseKept: false,
  needRemovalConfirmation: false,
  project: '',
};

let texts: OverviewClockTexts;
/** The step after the reminders, where the later steps of the chain join in. */
let afterReminders: () => void = askRemovalQuestionIfPending;

function forgetPause(): void {
  state.pauseStart = null;
  state.pauseDuration = null;
  state.pauseBlockDuration = null;
}

function runningStart(): string | null {
  return isDateTimeString(state.start) ? state.start : null;
}

function currentClock(): RunningClock | undefined {
  const start = runningStart();
  return start === null
    ? undefined
    : runningClock(start, state.setDate, state.pauseDuration, state.pauseStart);
}

function showPauseSince(pauseStart: number): void {
  setPauseSince(`${texts.since}${timeOfDay(pauseStart)}`);
  startPauseIndicator(pauseStart, texts.minutesUnit);
}

function hidePauseSince(): void {
  stopPauseIndicator();
  setPauseSince(null);
}

/** The clock text for `at`: seconds since START was pressed, less the ended pauses. */
export function getDuration(at: Date): string {
  const clock = currentClock();
  return clock === undefined ? '' : clockText({ ...clock, pauseStart: null }, at);
}

/** Runs the clock: now and every second. */
export function displayDuration(): void {
  startRunningClock(() => getDuration(new Date()));
}

// ---- the load chain ----

function applyPause(value: string | null): void {
  const pause = parsePause(value);
  state.formPauseKept = isFormPauseText(value);
  state.pauseStart = pause?.pauseStart ?? null;
  state.pauseDuration = pause?.pauseDuration ?? null;
  state.pauseBlockDuration = pause?.pauseBlockDuration ?? null;
  state.pauseList = pause?.pauseList;
  if (state.pauseStart !== null) showPauseSince(state.pauseStart);
}

function applyStart(value: string | null): void {
  const stored = parseStart(value);
  if (stored.kind === 'running') {
    state.start = stored.start;
    if (state.pauseStart !== null) {
      showClockView('paused');
      const clock = currentClock();
      if (clock) writeClockText(clockText(clock));
    } else {
      showClockView('running');
      displayDuration();
    }
  } else {
    // A start day alone stays stored; anything else that is no running start is removed. A pause
    // the combined form kept for its entry stays until that entry is sent or reset.
    state.start = stored.kind === 'day' ? stored.day : null;
    if (stored.kind !== 'day') removeMalformedStart(state.formPauseKept);
    else if (!state.formPauseKept) writeNoPause();
    forgetPause();
    stopRunningClock();
    hidePauseSince();
    showClockView('idle');
  }
}

/** Removes a start whose set date was stored empty; the server is not told. */
export function clearTimesheetStart(): void {
  state.start = null;
  clearStartSilently();
  applyStart(null);
  removeNotification(STICKY_NOTIFICATION_ID);
}

/**
 * The load chain: the pause, the start's set date (an empty one clears the start), the start, the
 * project and the reminders, each read once the one before is applied; then the step after it.
 */
async function loadRunningRecord(): Promise<void> {
  applyPause(await readValue(KEYS.pause, 'gotValueTimesheetPause'));
  state.setDate = await readValue(KEYS.startSetDate, 'gotValueTimesheetStartSetDate', { keepEmpty: true });
  const verdict = judgeSetDate(state.setDate, new Date());
  if (verdict === 'clear') {
    clearTimesheetStart();
  } else {
    if (verdict === 'stale') state.needRemovalConfirmation = true;
    applyStart(await readValue(KEYS.start, 'gotValueTimesheetStart'));
  }
  state.project = parseProject(await readValue(KEYS.project, 'gotTimesheetProject'));
  restoreReminders(await readValue(REMINDERS_KEY, 'gotTimesheetReminders'));
  afterReminders();
}

/** Sets the step that follows the reminders in the chain. */
export function continueAfterReminders(step: () => void): void {
  afterReminders = step;
}

/** The stale-start question, at the end of the chain, when the start was pressed 20 hours ago or more. */
export function askRemovalQuestionIfPending(): void {
  const start = runningStart();
  if (!state.needRemovalConfirmation || start === null) return;
  confirm(
    replaceTokens(texts.staleQuestion, [formatDateTime(start) ?? start]),
    texts.staleTitle,
    'gotRemovalConfirmation',
  );
}

export function gotRemovalConfirmation(): void {
  timesheetReset();
}

// ---- pause toggle ----

export function isRecordRunning(): boolean {
  return runningStart() !== null;
}

export function isPauseRunning(): boolean {
  return state.pauseStart !== null;
}

export function timesheetPauseSetStart(): void {
  if (runningStart() === null || state.pauseStart !== null) return;
  stopRunningClock();
  const pauseStart = epochSeconds();
  state.pauseStart = pauseStart;
  writeClockPause({
    pauseStart,
    pauseDuration: state.pauseDuration,
    pauseBlockDuration: state.pauseBlockDuration,
    ...(state.pauseList === undefined ? {} : { pauseList: state.pauseList }),
  });
  showClockView('paused');
  const clock = currentClock();
  if (clock) writeClockText(clockText(clock));
  showPauseSince(pauseStart);
}

export function timesheetPauseSetStop(): void {
  if (state.pauseStart === null) return;
  const sums = endPause(state, state.pauseStart, epochSeconds());
  state.pauseStart = null;
  state.pauseDuration = sums.pauseDuration;
  state.pauseBlockDuration = sums.pauseBlockDuration;
  const start = runningStart();
  writeClockPause({
    pauseStart: null,
    ...sums,
    ...(start === null ? {} : { timesheetStart: start }),
    ...(state.pauseList === undefined ? {} : { pauseList: state.pauseList }),
  });
  showClockView('running');
  displayDuration();
  hidePauseSince();
}

// ---- a record started by a scan ----

/** The project of the running record as read at load, or as a scan start set it. */
export function storedProject(): string {
  return state.project;
}

/**
 * Shows a record a scan has just started and stored (`start` on the minute grid, `setDate` the
 * moment of the scan): no pauses yet, the running tiles, the clock running.
 */
export function showScannedStart(start: string, setDate: string, project: string): void {
  state.start = start;
  state.setDate = setDate;
  state.project = project;
  state.needRemovalConfirmation = false;
  forgetPause();
  state.pauseList = undefined;
  hidePauseSince();
  showClockView('running');
  displayDuration();
}

// ---- reset ----

/** Clears the running record here and on the server (silently; offline the server hears nothing). */
export function timesheetReset(): void {
  state.start = null;
  state.setDate = null;
  state.needRemovalConfirmation = false;
  forgetPause();
  clearForReset();
  stopRunningClock();
  hidePauseSince();
  showClockView('idle');
  removeNotification(STICKY_NOTIFICATION_ID);
  submitData({ action: RESET_ACTION }, true, null, null, true);
}

// ---- running-record information ----

export async function showCurrentRecordingInfoLightbox(): Promise<void> {
  const location = parseLocationData(await readValue(KEYS.startLocation, 'gotStartLocation'));
  const setDate = typeof state.setDate === 'string' ? state.setDate : null;
  showRecordingInfo(
    {
      start: state.start,
      setDate,
      location,
      pause: pauseFigure(state.pauseDuration, isPauseTileShown() ? state.pauseStart : null, Date.now()),
    },
    texts,
  );
}

// ---- start ----

/** Enters the clock's operations for this view and starts the chain with the stored pause. */
export function startOverviewClock(pageTexts: OverviewClockTexts): void {
  texts = pageTexts;
  registerPageAll({
    clearTimesheetStart,
    gotRemovalConfirmation,
    timesheetPauseSetStart,
    timesheetPauseSetStop,
    displayDuration,
    pauseHighlight,
    timesheetReset,
    showCurrentRecordingInfoLightbox: () => void showCurrentRecordingInfoLightbox(),
  });
  void loadRunningRecord();
}
