// Combined form: one time record entered in a single pass (start, end, pause with its rest breaks,
// project) and sent as "timesheet/create" with ui "startstop". Start and end are put on the firm's
// minute grid and into the booking window as they are typed; "Merken" keeps the unfinished entry
// for the next visit; the send asks for a proof of service where the project needs one.
//
// The stored values are read one after another at load, each step asking for the next.
import {
  activeReminders,
  alert,
  ask,
  clockInReminderStep,
  CLOSE_DIALOG_ACTION,
  closeDialog,
  dialogButton,
  element,
  formPauseText,
  getNow,
  getUser,
  iconElement,
  isDateTimeString,
  logLine,
  openDialog,
  pageListen,
  pageLiterals,
  pageSignal,
  pageTexts,
  parsePause,
  parseStoredReminders,
  readValue,
  registerPageAll,
  REMINDERS_KEY,
  RUNNING_RECORD_KEYS as KEYS,
  setValue,
  showToast,
  type Params,
  type RemindersRecord,
} from '@core';
import { installProjectPicker, readFavorites } from '../../widgets/project-picker/project-picker.ts';
import { projectOptionValue } from '../../widgets/project-picker/project-options.ts';
import { installSignature } from '../../widgets/signature/signature.ts';
import { installMaterial } from '../../widgets/material/material.ts';
import { openWorktimeSignatureForm } from '../../widgets/signature/worktime-form.ts';
import {
  chooseValue,
  gotValueTimesheetFavorites,
  installProjectChoice,
  lockToScanOnly,
  projectNeedsSignature,
  recordChoice,
  scanOnlyName,
  showSubprojects,
  SELECT_ID,
  SUBSELECT_ID,
  FREETEXT_ID,
  timesheetSelectOnChange,
} from '../../widgets/time-entry/project-choice.ts';
import { readRecentFreeTexts } from '../../widgets/time-entry/recent-freetext.ts';
import { showCommentInLightbox, timesheetFormatDuration } from '../../widgets/time-entry/time-entry.ts';
import { installRecordSend, sendState } from '../send/record-send.ts';
import { buildEntryRecord } from '../startstop/entry-record.ts';
import {
  entryStateText,
  formPauseMinutes,
  momentText,
  parseEntryState,
  parseStoredMoment,
  pauseSummary,
  STATE_KEY,
  withoutStop,
  type EntryState,
} from '../startstop/entry-state.ts';
import {
  enteredStart,
  enteredStop,
  entrySettings,
  getRoundedDate,
  getStringFromDate,
  grossRefusal,
  isValidDuration,
  pauseChoices,
  REST_BREAK_MINUTES,
  restBreakChoices,
  timesheetGetDuration,
  windowRefusal,
  type EntryResult,
} from '../startstop/entry-time.ts';
import './timesheet-startstop.css';

const literals = pageLiterals();
const settings = entrySettings(literals);
const texts = pageTexts<typeof import('./timesheet-startstop.texts.json')>();
const text = (key: keyof typeof texts): string => texts[key];

const HIDDEN = 'is-hidden';
const SLIDING = 'te-slide';
const INVALID_CLASS = 'tss-invalid';
const VALID_CLASS = 'tss-submit-valid';
const SUBMIT_ID = 'timesheet_submit';
const VALID_COLOUR = '#2f8a2f';
const INVALID_COLOUR = 'grey';
const PAUSE_BLOCK_CLASS = 'pauseblock-option';
const DATE_LENGTH = 10;
const TIME_AT = 11;
const TIME_LENGTH = 5;

// ---- form state ----

let timesheetStart: Date | null = null;
/** The start was restored as kept by "Merken" and not entered again on this page. */
let startKept = false;
let timesheetStop: Date | null = null;
let timesheetStartSetDateString: string | null = null;
let timesheetPauseComputedDuration: number | null = null;
let timesheetPauseBlockDuration: number | null = null;
let timesheetDuration: number | null = null;
/** Null until the loading chain has computed it. */
let hasValidDuration: boolean | null = null;
let user: string | null = null;
let reminders: RemindersRecord | null = null;
let recentFreeTexts: string[] | null = null;
/** The remembered entry as last read or stored: its end goes once the record is handed over. */
let rememberedState: EntryState | null = null;
const page = pageSignal();

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function input(id: string): HTMLInputElement | null {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
}

function todayEntry(): string {
  return (getStringFromDate(new Date(), 'datetime-local') ?? '').slice(0, DATE_LENGTH);
}

// ---- start and end ----

type Side = 'start' | 'stop';

/** Writes an instant into the hidden field, the date entry and the time entry of its row. */
function writeBack(side: Side, date: Date): void {
  const local = getStringFromDate(date, 'datetime-local') ?? '';
  const hidden = input(side);
  if (hidden) hidden.value = local;
  const day = input(`${side}_date`);
  if (day) day.value = local.slice(0, DATE_LENGTH);
  const time = input(`${side}_time`);
  if (time) time.value = local.slice(TIME_AT, TIME_AT + TIME_LENGTH);
}

function showHint(side: Side, hint: string | null): void {
  const line = byId(`hint_${side}`);
  if (!line) return;
  if (hint === null) {
    line.textContent = '';
    line.classList.add(HIDDEN);
    return;
  }
  line.textContent = hint;
  if (line.classList.contains(HIDDEN)) {
    line.classList.remove(HIDDEN);
    line.classList.add(SLIDING);
  }
}

/** Joins the row's date and time entry into its hidden field; empty unless both hold a value. */
function compose(side: Side): string {
  const day = input(`${side}_date`)?.value ?? '';
  const time = input(`${side}_time`)?.value ?? '';
  const joined = day !== '' && time !== '' ? `${day}T${time}` : '';
  const hidden = input(side);
  if (hidden) hidden.value = joined;
  return joined;
}

function applyEntry(side: Side, result: EntryResult): Date | null {
  if (result.value === null) return null;
  writeBack(side, result.value);
  if (result.hint === 'none') showHint(side, null);
  else if (result.hint === 'window' && side === 'stop') showHint(side, text('hintLatest'));
  else if (result.hint !== 'keep') showHint(side, text('hintGrid'));
  return result.value;
}

function composeStart(): void {
  compose('start');
}

function composeStop(): void {
  compose('stop');
}

function timesheetStartChange(): void {
  const entered = input('start')?.value ?? '';
  startKept = false;
  timesheetStart = entered === '' ? null : applyEntry('start', enteredStart(entered, new Date(), settings));
  timesheetStartSetDateString = getNow();
  timesheetDisplay();
}

function timesheetStopChange(): void {
  const hidden = input('stop');
  const entered = hidden?.value ?? '';
  if (entered === '') {
    if (hidden) hidden.value = '';
    timesheetStop = null;
  } else {
    timesheetStop = applyEntry('stop', enteredStop(entered, new Date(), settings));
  }
  timesheetDisplay();
}

function nowOnGrid(): Date {
  return getRoundedDate(new Date(), 'nearest', settings.granularity) ?? new Date();
}

function setStartNow(): void {
  startKept = false;
  timesheetStart = nowOnGrid();
  writeBack('start', timesheetStart);
  showHint('start', null);
  timesheetStartSetDateString = getNow();
  timesheetDisplay();
}

function setStopNow(): void {
  timesheetStop = nowOnGrid();
  writeBack('stop', timesheetStop);
  showHint('stop', null);
  timesheetDisplay();
}

// ---- duration and the send cell ----

function updateSubmitControl(): void {
  const control = byId(SUBMIT_ID);
  if (!control) return;
  const valid = hasValidDuration === true;
  control.style.backgroundColor = valid ? VALID_COLOUR : INVALID_COLOUR;
  control.classList.toggle(VALID_CLASS, valid);
  control.setAttribute('aria-disabled', String(!valid));
}

function timesheetDisplay(): void {
  const shown = byId('timesheet_duration');
  const gross = timesheetGetDuration(timesheetStart, timesheetStop);
  if (gross === null) {
    if (shown) {
      shown.textContent = '?';
      shown.classList.add(INVALID_CLASS);
    }
    hasValidDuration = false;
    updateSubmitControl();
    return;
  }
  timesheetDuration = gross - (timesheetPauseComputedDuration ?? 0);
  hasValidDuration = isValidDuration(timesheetDuration);
  if (shown) {
    shown.textContent = timesheetFormatDuration(timesheetDuration);
    shown.classList.toggle(INVALID_CLASS, !hasValidDuration);
  }
  updateSubmitControl();
}

// ---- pause ----

function showPause(): void {
  const summary = byId('span_pause');
  if (!summary) return;
  summary.textContent = pauseSummary(timesheetPauseComputedDuration, timesheetPauseBlockDuration, {
    none: text('pauseNone'),
    minutesComma: text('pauseMinutesComma'),
    restOf: text('pauseRestOf'),
    minutes: text('pauseMinutes'),
    noRest: text('pauseNoRest'),
  });
}

function setPause(pause: number, restBreak: number | null): void {
  timesheetPauseComputedDuration = pause;
  timesheetPauseBlockDuration = restBreak;
  showPause();
  timesheetDisplay();
}

function choice(name: string, value: number, label: string, run: () => void): HTMLLabelElement {
  const row = element('label', 'tss-choice');
  const radio = element('input');
  radio.type = 'radio';
  radio.name = name;
  radio.value = String(value);
  radio.addEventListener('change', run);
  row.append(radio, document.createTextNode(label));
  return row;
}

function minutesLabel(minutes: number): string {
  return `${minutes}${text('minutesSuffix')}`;
}

/** A tapped pause: below 15 minutes it applies at once, else its rest-break choices open under it. */
function timesheetConfirmPauseShowPauseBlocks(pause: number, row: HTMLElement): void {
  for (const old of document.querySelectorAll(`.${PAUSE_BLOCK_CLASS}`)) old.remove();
  if (pause < REST_BREAK_MINUTES) {
    setPause(pause, 0);
    closeDialog();
    return;
  }
  const block = element('div', `${PAUSE_BLOCK_CLASS} tss-rest`);
  const heading = element('div', 'tss-rest-heading');
  heading.id = 'pause_rest_heading';
  heading.append(iconElement('subdirectory_arrow_right'), document.createTextNode(text('restHeading')));
  const note = element('p', 'tss-rest-note');
  note.textContent = text('restNote');
  const list = element('div', 'tss-choices');
  list.setAttribute('role', 'radiogroup');
  list.setAttribute('aria-labelledby', heading.id);
  list.append(
    ...restBreakChoices(pause).map((rest) =>
      choice('pauseBlock', rest, minutesLabel(rest), () => {
        setPause(pause, rest);
        closeDialog();
      }),
    ),
  );
  block.append(heading, note, list);
  row.after(block);
}

function showPauseDialog(): void {
  const heading = element('h2');
  heading.textContent = text('pauseHeading');
  const prompt = element('p');
  prompt.id = 'pause_prompt';
  prompt.textContent = text('pausePrompt');
  const list = element('div', 'tss-choices');
  list.setAttribute('role', 'radiogroup');
  list.setAttribute('aria-labelledby', prompt.id);
  list.append(
    choice('pause', 0, text('pauseChoiceNone'), () => {
      setPause(0, null);
      closeDialog();
    }),
  );
  for (const pause of pauseChoices(settings.granularity)) {
    const row: HTMLLabelElement = choice('pause', pause, minutesLabel(pause), () =>
      timesheetConfirmPauseShowPauseBlocks(pause, row),
    );
    list.append(row);
  }
  const content = element('div', 'tss-pause-dialog');
  content.append(heading, prompt, list);
  openDialog({ content, left: dialogButton(text('pauseBack'), CLOSE_DIALOG_ACTION) });
}

// ---- the loading chain ----

/** A project a scan stored: chosen when listed, or the select locked to a scan-only project. */
function gotFormProject(stored: string): boolean {
  if (stored === '') return false;
  if (chooseValue(projectOptionValue(stored))) {
    showSubprojects();
    return true;
  }
  const scanOnly = scanOnlyName(stored);
  if (scanOnly !== undefined) {
    lockToScanOnly(stored, scanOnly, null);
    showSubprojects();
    return true;
  }
  alert(text('presetRefused'));
  return false;
}

function restoreMoment(side: Side, stored: string | null | undefined): Date | null {
  const moment = parseStoredMoment(stored);
  if (moment.kind === 'instant') {
    writeBack(side, moment.date);
    return moment.date;
  }
  if (moment.kind === 'day') {
    const day = input(`${side}_date`);
    if (day) day.value = (getStringFromDate(moment.day, 'datetime-local') ?? '').slice(0, DATE_LENGTH);
  }
  return null;
}

function selectSubproject(value: string): void {
  const sub = byId(SUBSELECT_ID);
  if (!(sub instanceof HTMLSelectElement)) return;
  const position = Array.from(sub.options).findIndex((option) => option.value === value);
  if (position >= 0) sub.selectedIndex = position;
}

/** The remembered entry: the end, the project, the sub-category and the free text. */
function gotTimesheetState(state: EntryState | 'unreadable'): void {
  if (state !== 'unreadable') {
    if (state.project !== undefined) chooseValue(state.project);
    const field = byId(FREETEXT_ID);
    if (state.freetext !== undefined && field instanceof HTMLTextAreaElement) field.value = state.freetext;
    const stop = restoreMoment('stop', state.stop);
    if (stop !== null) timesheetStop = stop;
  }
  timesheetSelectOnChange();
  if (state !== 'unreadable' && state.project !== undefined && state.subproject !== undefined)
    selectSubproject(state.subproject);
}

async function loadChain(): Promise<void> {
  const project = (await readValue(KEYS.project, 'gotProject')) ?? '';
  if (page.aborted) return;
  const adopted = gotFormProject(project);
  reminders = activeReminders(parseStoredReminders(await readValue(REMINDERS_KEY, 'gotTimesheetReminders')));
  const answer = await ask(getUser, 'user', { callback: 'gotUser' });
  user = typeof answer === 'string' && answer !== '' ? answer : null;
  const pause = formPauseMinutes(
    // A value without a unit is the form's own format: minutes.
    parsePause(await readValue(KEYS.pause, 'gotValueTimesheetPause'), 'minutes'),
    new Date(),
  );
  if (page.aborted) return;
  timesheetPauseComputedDuration = pause.pause;
  timesheetPauseBlockDuration = pause.restBreak;
  showPause();
  const setDate = await readValue(KEYS.startSetDate, 'gotTimesheetStartSetDate');
  timesheetStartSetDateString = isDateTimeString(setDate) ? setDate : null;
  const start = await readValue(KEYS.start, 'gotTimesheetStart');
  if (page.aborted) return;
  timesheetStart = restoreMoment('start', start);
  startKept = timesheetStart !== null;
  const startDay = input('start_date');
  if (startDay && startDay.value === '') startDay.value = todayEntry();
  const stopDay = input('stop_date');
  if (stopDay) stopDay.value = todayEntry();
  const state = parseEntryState(await readValue(STATE_KEY, 'gotTimesheetState'));
  if (page.aborted) return;
  if (state !== null) {
    rememberedState = state === 'unreadable' ? null : state;
    gotTimesheetState(state);
  } else if (adopted) {
    timesheetSelectOnChange();
  } else {
    const favorites = await readFavorites();
    if (page.aborted) return;
    gotValueTimesheetFavorites(favorites);
  }
  timesheetDisplay();
}

// ---- "Merken" ----

function selectValue(id: string): string {
  const el = byId(id);
  if (!(el instanceof HTMLSelectElement)) return '';
  return el.selectedOptions[0]?.value ?? '';
}

function timesheetSave(): void {
  setValue(
    KEYS.pause,
    formPauseText({
      pauseDuration: timesheetPauseComputedDuration,
      pauseBlockDuration: timesheetPauseBlockDuration,
    }),
  );
  setValue(KEYS.start, momentText(timesheetStart, input('start_date')?.value ?? ''));
  setValue(KEYS.startSetDate, timesheetStartSetDateString);
  const field = byId(FREETEXT_ID);
  const state: EntryState = {
    stop: momentText(timesheetStop, input('stop_date')?.value ?? ''),
    freetext: field instanceof HTMLTextAreaElement ? field.value : '',
    project: selectValue(SELECT_ID),
    subproject: selectValue(SUBSELECT_ID),
  };
  setValue(STATE_KEY, entryStateText(state));
  rememberedState = parseEntryState(entryStateText(state)) as EntryState;
  clockInReminderStep(reminders, new Date());
}

// ---- sending ----

/** The record is with the server or in the queue: the remembered entry goes, but for its project. */
function handedOver(): void {
  for (const key of [KEYS.start, KEYS.startSetDate, KEYS.pause, KEYS.legacyPauseDuration])
    setValue(key, null);
  const rest = withoutStop(rememberedState);
  if (rest !== null) setValue(STATE_KEY, rest);
  rememberedState = rest === null ? null : (parseEntryState(rest) as EntryState);
}

let signatureRecord: Params | null = null;

const recordSend = installRecordSend({
  texts: { queued: text('queued'), storageFull: text('storageFull') },
  openSignatureForm: () => {
    if (signatureRecord === null) return;
    openWorktimeSignatureForm(signatureRecord, user, {
      clockSuffix: text('worktimeSuffix'),
      durationLabel: text('worktimeDuration'),
    });
  },
  handedOver,
});

function timesheetSubmit(): void {
  if (sendState() !== 'idle') return;
  if (hasValidDuration === false) {
    alert(text('invalidDuration'), 'ERROR');
    return;
  }
  const start = timesheetStart;
  const stop = timesheetStop;
  const gross = timesheetGetDuration(start, stop);
  const refusal = grossRefusal(gross);
  if (refusal !== null || start === null || stop === null) {
    showToast(refusal === 'tooLong' ? text('tooLong') : text('notAfterStart'));
    return;
  }
  const now = new Date();
  const outside = windowRefusal(start, stop, now, settings, startKept);
  if (outside !== null) {
    showToast(outside === 'start' ? text('startOutsideWindow') : text('stopOutsideWindow'));
    return;
  }
  const record = buildEntryRecord({
    start,
    stop,
    startSetDate: timesheetStartSetDateString,
    now,
    duration: (gross ?? 0) - (timesheetPauseComputedDuration ?? 0),
    pause: timesheetPauseComputedDuration,
    restBreak: timesheetPauseBlockDuration,
    user,
    choice: recordChoice(),
  });
  signatureRecord = record;
  recordSend.submit({
    build: (signature) => (signature === null ? record : { ...record, ...signature }),
    day: String(record['timesheetStart']).slice(0, 8),
    needsSignature: projectNeedsSignature(),
    signatureInfoId: selectValue(SELECT_ID),
  });
  // The scanned project is used up once a send passed its checks.
  setValue(KEYS.project, '');
}

// ---- start-up ----

installProjectChoice(literals, { onLockToScan: () => undefined });
installProjectPicker();
installSignature({ send: timesheetSubmit });
// The answer to the record may offer material and services for it.
installMaterial();

registerPageAll({
  composeStart,
  composeStop,
  timesheetStartChange,
  timesheetStopChange,
  setStartNow,
  setStopNow,
  showPauseDialog,
  setPause: (pause: unknown, rest: unknown) =>
    setPause(Number(pause), typeof rest === 'number' && Number.isFinite(rest) ? rest : null),
  showPause,
  timesheetDisplay,
  updateSubmitControl,
  timesheetSave,
  timesheetSubmit,
  timesheetSelectOnChange,
  showSubprojects: () => showSubprojects(),
  showCommentInLightbox: () => showCommentInLightbox({ recentFreeTexts }),
});

for (const side of ['start', 'stop'] as const) {
  for (const part of ['date', 'time']) {
    const el = input(`${side}_${part}`);
    if (!el) continue;
    pageListen(el, 'change', () => {
      if (side === 'start') {
        composeStart();
        timesheetStartChange();
      } else {
        composeStop();
        timesheetStopChange();
      }
    });
  }
}

showSubprojects();
readRecentFreeTexts().then(
  (list) => {
    recentFreeTexts = list;
  },
  (e: unknown) => logLine(`recent free texts not read: ${String(e)}`),
);
loadChain().catch((e: unknown) => logLine(`combined form: load stopped: ${String(e)}`));
