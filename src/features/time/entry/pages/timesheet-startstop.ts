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
  findById,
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
import { formPauseText, parsePause } from '../../shared/pause-value.ts';
import { installProjectPicker, readFavorites } from '../../../../widgets/project-picker/project-picker.ts';
import { projectOptionValue } from '../../../../widgets/project-picker/project-options.ts';
import { installSignature } from '../../../../widgets/signature/signature.ts';
import { installMaterial } from '../../../material/public.ts';
import { openWorktimeSignatureForm } from '../../../../widgets/signature/worktime-form.ts';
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
} from '../../shared/project-choice.ts';
import { readRecentFreeTexts } from '../../shared/recent-freetext.ts';
import { showCommentInLightbox, timesheetFormatDuration } from '../../shared/time-entry.ts';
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

interface EntryFormState {
  timesheetStart: Date | null;
  /** The start was restored as kept by "Merken" and not entered again on this page. */
  startKept: boolean;
  timesheetStop: Date | null;
  timesheetStartSetDateString: string | null;
  timesheetPauseComputedDuration: number | null;
  timesheetPauseBlockDuration: number | null;
  timesheetDuration: number | null;
  /** Null until the loading chain has computed it. */
  hasValidDuration: boolean | null;
  user: string | null;
  reminders: RemindersRecord | null;
  recentFreeTexts: string[] | null;
  /** The remembered entry as last read or stored: its end goes once the record is handed over. */
  rememberedState: EntryState | null;
  signatureRecord: Params | null;
}

const state: EntryFormState = {
  timesheetStart: null,
  startKept: false,
  timesheetStop: null,
  timesheetStartSetDateString: null,
  timesheetPauseComputedDuration: null,
  timesheetPauseBlockDuration: null,
  timesheetDuration: null,
  hasValidDuration: null,
  user: null,
  reminders: null,
  recentFreeTexts: null,
  rememberedState: null,
  signatureRecord: null,
};
const page = pageSignal();

function input(id: string): HTMLInputElement | null {
  const el = findById(id);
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
  const line = findById(`hint_${side}`);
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
  else if (result.hint === 'window' && side === 'stop') showHint(side, texts.hintLatest);
  else if (result.hint !== 'keep') showHint(side, texts.hintGrid);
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
  state.startKept = false;
  state.timesheetStart =
    entered === '' ? null : applyEntry('start', enteredStart(entered, new Date(), settings));
  state.timesheetStartSetDateString = getNow();
  timesheetDisplay();
}

function timesheetStopChange(): void {
  const hidden = input('stop');
  const entered = hidden?.value ?? '';
  if (entered === '') {
    if (hidden) hidden.value = '';
    state.timesheetStop = null;
  } else {
    state.timesheetStop = applyEntry('stop', enteredStop(entered, new Date(), settings));
  }
  timesheetDisplay();
}

function nowOnGrid(): Date {
  return getRoundedDate(new Date(), 'nearest', settings.granularity) ?? new Date();
}

function setStartNow(): void {
  state.startKept = false;
  state.timesheetStart = nowOnGrid();
  writeBack('start', state.timesheetStart);
  showHint('start', null);
  state.timesheetStartSetDateString = getNow();
  timesheetDisplay();
}

function setStopNow(): void {
  state.timesheetStop = nowOnGrid();
  writeBack('stop', state.timesheetStop);
  showHint('stop', null);
  timesheetDisplay();
}

// ---- duration and the send cell ----

function updateSubmitControl(): void {
  const control = findById(SUBMIT_ID);
  if (!control) return;
  const valid = state.hasValidDuration === true;
  control.style.backgroundColor = valid ? VALID_COLOUR : INVALID_COLOUR;
  control.classList.toggle(VALID_CLASS, valid);
  control.setAttribute('aria-disabled', String(!valid));
}

function timesheetDisplay(): void {
  const shown = findById('timesheet_duration');
  const gross = timesheetGetDuration(state.timesheetStart, state.timesheetStop);
  if (gross === null) {
    if (shown) {
      shown.textContent = '?';
      shown.classList.add(INVALID_CLASS);
    }
    state.hasValidDuration = false;
    updateSubmitControl();
    return;
  }
  state.timesheetDuration = gross - (state.timesheetPauseComputedDuration ?? 0);
  state.hasValidDuration = isValidDuration(state.timesheetDuration);
  if (shown) {
    shown.textContent = timesheetFormatDuration(state.timesheetDuration);
    shown.classList.toggle(INVALID_CLASS, !state.hasValidDuration);
  }
  updateSubmitControl();
}

// ---- pause ----

function showPause(): void {
  const summary = findById('span_pause');
  if (!summary) return;
  summary.textContent = pauseSummary(
    state.timesheetPauseComputedDuration,
    state.timesheetPauseBlockDuration,
    {
      none: texts.pauseNone,
      minutesComma: texts.pauseMinutesComma,
      restOf: texts.pauseRestOf,
      minutes: texts.pauseMinutes,
      noRest: texts.pauseNoRest,
    },
  );
}

function setPause(pause: number, restBreak: number | null): void {
  state.timesheetPauseComputedDuration = pause;
  state.timesheetPauseBlockDuration = restBreak;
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
  return `${minutes}${texts.minutesSuffix}`;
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
  heading.append(iconElement('subdirectory_arrow_right'), document.createTextNode(texts.restHeading));
  const note = element('p', 'tss-rest-note');
  note.textContent = texts.restNote;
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
  heading.textContent = texts.pauseHeading;
  const prompt = element('p');
  prompt.id = 'pause_prompt';
  prompt.textContent = texts.pausePrompt;
  const list = element('div', 'tss-choices');
  list.setAttribute('role', 'radiogroup');
  list.setAttribute('aria-labelledby', prompt.id);
  list.append(
    choice('pause', 0, texts.pauseChoiceNone, () => {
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
  openDialog({ content, left: dialogButton(texts.pauseBack, CLOSE_DIALOG_ACTION) });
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
  alert(texts.presetRefused);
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
  const sub = findById(SUBSELECT_ID);
  if (!(sub instanceof HTMLSelectElement)) return;
  const position = Array.from(sub.options).findIndex((option) => option.value === value);
  if (position >= 0) sub.selectedIndex = position;
}

/** The remembered entry: the end, the project, the sub-category and the free text. */
function gotTimesheetState(stored: EntryState | 'unreadable'): void {
  if (stored !== 'unreadable') {
    if (stored.project !== undefined) chooseValue(stored.project);
    const field = findById(FREETEXT_ID);
    if (stored.freetext !== undefined && field instanceof HTMLTextAreaElement) field.value = stored.freetext;
    const stop = restoreMoment('stop', stored.stop);
    if (stop !== null) state.timesheetStop = stop;
  }
  timesheetSelectOnChange();
  if (stored !== 'unreadable' && stored.project !== undefined && stored.subproject !== undefined)
    selectSubproject(stored.subproject);
}

async function loadChain(): Promise<void> {
  const project = (await readValue(KEYS.project, 'gotProject')) ?? '';
  if (page.aborted) return;
  const adopted = gotFormProject(project);
  state.reminders = activeReminders(
    parseStoredReminders(await readValue(REMINDERS_KEY, 'gotTimesheetReminders')),
  );
  const answer = await ask(getUser, 'user', { callback: 'gotUser' });
  state.user = typeof answer === 'string' && answer !== '' ? answer : null;
  const pause = formPauseMinutes(
    // A value without a unit is the form's own format: minutes.
    parsePause(await readValue(KEYS.pause, 'gotValueTimesheetPause'), 'minutes'),
    new Date(),
  );
  if (page.aborted) return;
  state.timesheetPauseComputedDuration = pause.pause;
  state.timesheetPauseBlockDuration = pause.restBreak;
  showPause();
  const setDate = await readValue(KEYS.startSetDate, 'gotTimesheetStartSetDate');
  state.timesheetStartSetDateString = isDateTimeString(setDate) ? setDate : null;
  const start = await readValue(KEYS.start, 'gotTimesheetStart');
  if (page.aborted) return;
  state.timesheetStart = restoreMoment('start', start);
  state.startKept = state.timesheetStart !== null;
  const startDay = input('start_date');
  if (startDay && startDay.value === '') startDay.value = todayEntry();
  const stopDay = input('stop_date');
  if (stopDay) stopDay.value = todayEntry();
  const stored = parseEntryState(await readValue(STATE_KEY, 'gotTimesheetState'));
  if (page.aborted) return;
  if (stored !== null) {
    state.rememberedState = stored === 'unreadable' ? null : stored;
    gotTimesheetState(stored);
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
  const el = findById(id);
  if (!(el instanceof HTMLSelectElement)) return '';
  return el.selectedOptions[0]?.value ?? '';
}

function timesheetSave(): void {
  setValue(
    KEYS.pause,
    formPauseText({
      pauseDuration: state.timesheetPauseComputedDuration,
      pauseBlockDuration: state.timesheetPauseBlockDuration,
    }),
  );
  setValue(KEYS.start, momentText(state.timesheetStart, input('start_date')?.value ?? ''));
  setValue(KEYS.startSetDate, state.timesheetStartSetDateString);
  const field = findById(FREETEXT_ID);
  const entry: EntryState = {
    stop: momentText(state.timesheetStop, input('stop_date')?.value ?? ''),
    freetext: field instanceof HTMLTextAreaElement ? field.value : '',
    project: selectValue(SELECT_ID),
    subproject: selectValue(SUBSELECT_ID),
  };
  setValue(STATE_KEY, entryStateText(entry));
  state.rememberedState = parseEntryState(entryStateText(entry)) as EntryState;
  clockInReminderStep(state.reminders, new Date());
}

// ---- sending ----

/** The record is with the server or in the queue: the remembered entry goes, but for its project. */
function handedOver(): void {
  for (const key of [KEYS.start, KEYS.startSetDate, KEYS.pause, KEYS.legacyPauseDuration])
    setValue(key, null);
  const rest = withoutStop(state.rememberedState);
  if (rest !== null) setValue(STATE_KEY, rest);
  state.rememberedState = rest === null ? null : (parseEntryState(rest) as EntryState);
}

const recordSend = installRecordSend({
  texts: { queued: texts.queued, storageFull: texts.storageFull },
  openSignatureForm: () => {
    if (state.signatureRecord === null) return;
    openWorktimeSignatureForm(state.signatureRecord, state.user, {
      clockSuffix: texts.worktimeSuffix,
      durationLabel: texts.worktimeDuration,
    });
  },
  handedOver,
});

function timesheetSubmit(): void {
  if (sendState() !== 'idle') return;
  if (state.hasValidDuration === false) {
    alert(texts.invalidDuration, 'ERROR');
    return;
  }
  const start = state.timesheetStart;
  const stop = state.timesheetStop;
  const gross = timesheetGetDuration(start, stop);
  const refusal = grossRefusal(gross);
  if (refusal !== null || start === null || stop === null) {
    showToast(refusal === 'tooLong' ? texts.tooLong : texts.notAfterStart);
    return;
  }
  const now = new Date();
  const outside = windowRefusal(start, stop, now, settings, state.startKept);
  if (outside !== null) {
    showToast(outside === 'start' ? texts.startOutsideWindow : texts.stopOutsideWindow);
    return;
  }
  const record = buildEntryRecord({
    start,
    stop,
    startSetDate: state.timesheetStartSetDateString,
    now,
    duration: (gross ?? 0) - (state.timesheetPauseComputedDuration ?? 0),
    pause: state.timesheetPauseComputedDuration,
    restBreak: state.timesheetPauseBlockDuration,
    user: state.user,
    choice: recordChoice(),
  });
  state.signatureRecord = record;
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
  showCommentInLightbox: () => showCommentInLightbox({ recentFreeTexts: state.recentFreeTexts }),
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
    state.recentFreeTexts = list;
  },
  (e: unknown) => logLine(`recent free texts not read: ${String(e)}`),
);
loadChain().catch((e: unknown) => logLine(`combined form: load stopped: ${String(e)}`));
