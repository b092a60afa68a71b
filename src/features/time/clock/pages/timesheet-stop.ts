// Stop screen: ends the running record. It proposes a stop on the firm's minute grid, lets the user
// move it up to a limit ahead of the current time, shows the pause deduction, the net duration and
// the time actually stopped, takes the project from a scan, the favourite default or the user, and
// on "Senden" hands one time record to the offline queue and, when the queue was empty, to the
// server at once.
//
// The stored values are read one after another at load; all figures are taken once, at the moment
// the page's logic loads, and do not tick.
import {
  alert,
  ask,
  findById,
  getUser,
  logLine,
  pageSignal,
  pageLiterals,
  pageTexts,
  parseDateTimeString,
  readValue,
  registerPageAll,
  replaceTokens,
  setValue,
  showToast,
  takeOneShotValue,
  type Params,
} from '@core';
import { installProjectPicker, readFavorites } from '../../../../widgets/project-picker/project-picker.ts';
import { readRecentFreeTexts } from '../../shared/recent-freetext.ts';
import {
  currentSignatureRecord,
  installSignature,
  isSignatureSkipped,
  isSigned,
} from '../../../../widgets/signature/signature.ts';
import { showCommentInLightbox, timesheetFormatDuration } from '../../shared/time-entry.ts';
import { installMaterial } from '../../../material/public.ts';
import {
  parsePause,
  parseSetDate,
  parseStart,
  RUNNING_RECORD_KEYS as KEYS,
} from '../running-record/running-record-format.ts';
import { readMinute, timesheetFormat } from '../start/start-window.ts';
import {
  openPauseDialog,
  timesheetConfirmPause,
  timesheetConfirmPauseShowPauseBlocks,
  type PauseConfirmation,
} from '../stop/stop-pause-dialog.ts';
import {
  chosenValue,
  displaySubmitButton,
  gotComment,
  gotValueTimesheetFavorites,
  installProjectChoice,
  projectNeedsSignature,
  recordChoice,
  showSubprojects,
  timesheetSelectOnChange,
} from '../../shared/project-choice.ts';
import { gotProject } from '../stop/stop-project.ts';
import type { PauseField, StopRecordInput } from '../stop/stop-record.ts';
import { openSignatureForm } from '../stop/stop-signature-form.ts';
import { installStopSubmit, timesheetSubmit } from '../stop/stop-submit.ts';
import {
  formatStopped,
  grossMinutes,
  isValidDuration,
  movedStop,
  netMinutes,
  pauseFigures,
  proposeStop,
  stopDateLine,
  stoppedSeconds,
  stopSettings,
  type PauseFigures,
} from '../stop/stop-time.ts';
import '../../shared/time-step.css';
import './timesheet-stop.css';

const literals = pageLiterals();
const settings = stopSettings(literals);
const texts = pageTexts<typeof import('./timesheet-stop.texts.json')>();

const MINUTES_PER_HOUR = 60;
/** The one-shot values a scan leaves for this page; both are cleared at load, used or not. */
const ONE_SHOT_PROJECT = 'project';
const ONE_SHOT_COMMENT = 'comment';
const PARDON = 'Pardon!';
const HIDDEN = 'is-hidden';
const INVALID_CLASS = 'ts-stop-invalid';
const SUBMIT_ID = 'timesheet_submit';
/** The submit control ignores taps while it carries one of these (this page sets the first). */
const DISABLED_TIME_CLASS = 'disabled-time';
const DISABLED_CLASSES = [DISABLED_TIME_CLASS, 'disabled-location'] as const;
const GREYED_CLASS = 'greyed';

// ---- page state ----

/** The moment the page's logic loaded: the stop is proposed from it. */
const loadedAt = new Date();
let timesheetStart: Date | null = null;
let timesheetStop: Date | null = null;
let timesheetStartSetDateString: string | null = null;
let figures: PauseFigures | null = null;
/** The pause deduction in minutes; after a pause confirmation the chosen minutes as text. */
let timesheetPauseComputedDuration: PauseField = null;
/** Rest breaks in minutes; left out after a pause confirmation that offered no rest-break choice. */
let timesheetPauseBlockDuration: PauseField | undefined = null;
let confirmPauseDone = false;
let user: string | null = null;
let recentFreeTexts: string[] | null = null;
/** Aborted when this page is left: answers that arrive later act no more. */
const page = pageSignal();

function setText(id: string, value: string): void {
  const el = findById(id);
  if (el) el.textContent = value;
}

function deductionMinutes(): number | null {
  const value = timesheetPauseComputedDuration;
  if (value === null) return null;
  const minutes = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(minutes) ? minutes : null;
}

// ---- the time ----

/** Whole minutes from the booked start to the stop shown; null before a stop was proposed. */
function timesheetGetDuration(): number | null {
  return timesheetStart === null || timesheetStop === null
    ? null
    : grossMinutes(timesheetStart, timesheetStop);
}

function timesheetDuration(): number | null {
  const gross = timesheetGetDuration();
  return gross === null ? null : netMinutes(gross, deductionMinutes());
}

function timesheetDisplay(): void {
  const stop = timesheetStop;
  const duration = timesheetDuration();
  if (stop === null || duration === null) return;
  setText('stop_hours', timesheetFormat(stop.getHours()));
  setText('stop_minutes', timesheetFormat(stop.getMinutes()));
  const day = stopDateLine(stop, new Date());
  setText('stop_date', day);
  for (const row of document.querySelectorAll('.stop_date_only')) row.classList.toggle(HIDDEN, day === '');
  const valid = isValidDuration(duration);
  const shown = findById('timesheet_duration');
  if (shown) {
    shown.textContent = timesheetFormatDuration(duration);
    shown.classList.toggle(INVALID_CLASS, !valid);
  }
  const control = findById(SUBMIT_ID);
  control?.classList.toggle(DISABLED_TIME_CLASS, !valid);
  if (valid) control?.classList.remove(GREYED_CLASS);
  control?.setAttribute('aria-disabled', String(!valid));
}

function moveStop(minutes: number): void {
  if (timesheetStop === null || !Number.isFinite(minutes) || minutes === 0) return;
  const moved = movedStop(timesheetStop, minutes, new Date(), settings.maxMinutesForward);
  if (moved === null) {
    showToast(texts.stepRefused);
    return;
  }
  timesheetStop = moved;
  timesheetDisplay();
}

function timesheetAddHours(hours: unknown): void {
  moveStop(Number(hours) * MINUTES_PER_HOUR);
}

function timesheetAddMinutes(minutes: unknown): void {
  moveStop(Number(minutes));
}

/** The arrows beside the duration slide the details open and shut. */
function timesheetToggleDetails(): void {
  const details = findById('timesheet_details');
  if (!details) return;
  const open = details.classList.contains(HIDDEN);
  details.classList.toggle(HIDDEN, !open);
  details.classList.toggle('te-slide', open);
  findById('details_open')?.classList.toggle(HIDDEN, open);
  findById('details_close')?.classList.toggle(HIDDEN, !open);
  findById('div_duration')?.setAttribute('aria-expanded', String(open));
}

/** A scan without project or a scan-only project fixes the stop time. */
function lockStopTime(): void {
  for (const id of ['tr_adjust_time_minus', 'tr_adjust_time_plus']) findById(id)?.classList.add(HIDDEN);
}

// ---- the load chain: pause, start set date, start ----

function showPauseText(f: PauseFigures): void {
  const line = findById('timesheet_pause');
  if (!line) return;
  if (f.deduction === null) {
    line.textContent = texts.noPause;
    return;
  }
  const first = document.createElement('div');
  first.textContent = replaceTokens(texts.deduction, f.deduction);
  line.replaceChildren(first);
  if (f.restBreaks !== null && f.restBreaks > 0) {
    const second = document.createElement('div');
    second.textContent = replaceTokens(texts.restBreaks, f.restBreaks);
    line.append(second);
  }
}

function gotValueTimesheetPause(stored: string | null): void {
  figures = pauseFigures(parsePause(stored), new Date(), settings.granularity);
  timesheetPauseComputedDuration = figures.deduction;
  timesheetPauseBlockDuration = figures.restBreaks;
  showPauseText(figures);
  const stopped = figures.stoppedPause;
  findById('div_timesheet_user_pause')?.classList.toggle(HIDDEN, stopped === null);
  if (stopped !== null) setText('timesheet_user_pause', formatStopped(stopped));
}

function gotValueTimesheetStartSetDate(stored: string | null): void {
  const setDate = parseSetDate(stored);
  timesheetStartSetDateString = setDate.kind === 'set' ? setDate.setDate : null;
  const at = setDate.kind === 'set' ? parseDateTimeString(setDate.setDate) : undefined;
  if (at === undefined || figures === null) return;
  setText('timesheet_user_duration', formatStopped(stoppedSeconds(at, figures, new Date())));
}

/** The stop proposal and first display; false when no running start is stored. */
function gotValueTimesheetStart(stored: string | null): boolean {
  const start = parseStart(stored);
  const booked = start.kind === 'running' ? readMinute(start.start) : undefined;
  if (start.kind !== 'running' || booked === undefined) {
    alert(texts.loadError, PARDON);
    return false;
  }
  setText('timesheet_start', `${start.start.slice(8, 10)}:${start.start.slice(10, 12)}`);
  timesheetStart = booked;
  timesheetStop = proposeStop(booked, loadedAt, settings.granularity);
  timesheetDisplay();
  return true;
}

async function readUser(): Promise<string | null> {
  const answer = await ask(getUser, 'user', { callback: 'gotUser' });
  return typeof answer === 'string' ? answer : null;
}

// Each read of the chain answers under the name of the step it leads to.
async function loadChain(): Promise<void> {
  const project = (await readValue(KEYS.project, 'gotProject')) ?? '';
  setValue(ONE_SHOT_PROJECT, null);
  if (page.aborted) return;
  const preset = gotProject(project, texts.presetRefused, lockStopTime);
  // The one-shot comment is removed whether it held one or not.
  const comment = await takeOneShotValue(ONE_SHOT_COMMENT, { callback: 'gotComment', clear: 'remove' });
  if (page.aborted) return;
  gotComment(comment);
  user = await readUser();
  const pause = await readValue(KEYS.pause, 'gotValueTimesheetPause');
  if (page.aborted) return;
  gotValueTimesheetPause(pause);
  const setDate = await readValue(KEYS.startSetDate, 'gotValueTimesheetStartSetDate');
  if (page.aborted) return;
  gotValueTimesheetStartSetDate(setDate);
  const start = await readValue(KEYS.start, 'gotValueTimesheetStart');
  if (page.aborted || !gotValueTimesheetStart(start) || preset) return;
  const favorites = await readFavorites();
  if (!page.aborted) gotValueTimesheetFavorites(favorites);
}

// ---- sending ----

/** A tap on the submit control: the sequence starts unless the control is disabled. */
function timesheetSubmitTap(): void {
  const control = findById(SUBMIT_ID);
  if (DISABLED_CLASSES.some((name) => control?.classList.contains(name))) return;
  timesheetSubmit();
}

function recordInput(start: string, now: Date): StopRecordInput {
  return {
    start,
    stop: timesheetStop ?? now,
    startSetDate: timesheetStartSetDateString,
    now,
    duration: timesheetDuration() ?? 0,
    pauseDuration: figures?.pauseDuration ?? null,
    pauseBlockDuration: timesheetPauseBlockDuration,
    pauseComputedDuration: timesheetPauseComputedDuration,
    user,
    ...(Object.hasOwn(literals, 'extraBooking') ? { extra: { value: literals['extraBooking'] } } : {}),
    choice: recordChoice(),
    pauseList: figures?.pauseList ?? null,
  };
}

/** The pause dialog's choice: it becomes the deduction, so the duration is the gross less it. */
function confirmPause(choice: PauseConfirmation): void {
  timesheetPauseComputedDuration = choice.pause;
  timesheetPauseBlockDuration = choice.restBreaks;
  confirmPauseDone = true;
  timesheetSubmit();
}

function askForPause(): boolean {
  if (!settings.confirmPauseNeeded || confirmPauseDone) return false;
  openPauseDialog(
    timesheetGetDuration() ?? 0,
    settings.granularity,
    {
      heading: texts.pauseHeading,
      prompt: texts.pausePrompt,
      none: texts.pauseNone,
      minutes: texts.minutesSuffix,
      restHeading: texts.restHeading,
      restNote: texts.restNote,
      back: texts.pauseBack,
      send: texts.pauseSend,
      chooseFirst: texts.pauseChoose,
    },
    confirmPause,
  );
  return true;
}

function askForSignature(record: Params): boolean {
  if (!projectNeedsSignature() || isSigned() || isSignatureSkipped()) return false;
  openSignatureForm(record, user, chosenValue(), {
    clockSuffix: texts.worktimeSuffix,
    durationLabel: texts.worktimeDuration,
  });
  return true;
}

installProjectChoice(literals, { onLockToScan: lockStopTime });
installProjectPicker();
// The answer to the record may offer material and services for it.
installMaterial();
installSignature({ send: timesheetSubmit });
installStopSubmit({
  granularity: settings.granularity,
  texts: {
    noStart: texts.noStart,
    notAfterStart: texts.notAfterStart,
    tooLong: texts.tooLong,
    queued: texts.queued,
    storageFull: texts.storageFull,
    refused: texts.refused,
  },
  grossMinutes: timesheetGetDuration,
  recordInput,
  askForPause,
  askForSignature,
  signature: () =>
    projectNeedsSignature() && isSigned() && !isSignatureSkipped() ? currentSignatureRecord() : null,
});

registerPageAll({
  timesheetDisplay,
  timesheetGetDuration,
  timesheetFormat: (value: unknown) => timesheetFormat(Number(value)),
  timesheetAddHours,
  timesheetAddMinutes,
  timesheetToggleDetails,
  timesheetSelectOnChange,
  showSubprojects: (id: unknown) => showSubprojects(typeof id === 'string' && id !== '' ? id : null),
  displaySubmitButton,
  showCommentInLightbox: () => showCommentInLightbox({ recentFreeTexts }),
  timesheetConfirmPause,
  timesheetConfirmPauseShowPauseBlocks,
  timesheetSubmitTap,
});

displaySubmitButton();
showSubprojects();
readRecentFreeTexts().then(
  (list) => {
    recentFreeTexts = list;
  },
  (e: unknown) => logLine(`recent free texts not read: ${String(e)}`),
);
loadChain().catch((e: unknown) => logLine(`stop screen: load stopped: ${String(e)}`));
