// Day calendar: a whole working day marked on five-minute slots in colour groups, each group given
// a project on the panel or in the list view, and sent as one day record "timesheet/day". The
// unfinished day is kept after every change and offered again to the same user; the day shown
// moves within the firm's booking limits; times booked already are closed to taps.
import {
  ask,
  BACK_ORDER,
  confirm,
  dialogButton,
  element,
  findById,
  deviceKind,
  hideLoading,
  alert,
  getNow,
  getUser,
  iconElement,
  logLine,
  onPageLeave,
  openDialog,
  closeDialog,
  pageLiterals,
  pageTexts,
  pageTimeout,
  readDataFile,
  readValue,
  registerOverlay,
  registerPageAll,
  replaceTokens,
  setValue,
  showToast,
  submitData,
} from '@core';
import { installProjectPicker } from '../../../../widgets/project-picker/project-picker.ts';
import { readRecentFreeTexts, rememberFreeText } from '../../shared/recent-freetext.ts';
import { installSignature } from '../../../../widgets/signature/signature.ts';
import { installMaterial } from '../../../material/public.ts';
import { DayGrid, gridBounds } from '../day/day-grid.ts';
import {
  addDays,
  arrows,
  busySlotsOf,
  dayLabel,
  limitDays,
  parseBusyData,
  skippedSlots,
  type BusyData,
} from '../day/day-calendar.ts';
import { dayEntry } from '../day/day-record.ts';
import { buildPanel, parsePanel, type PanelChoice } from '../day/project-panel.ts';
import {
  formatDayDuration,
  formatMinutesAsTime,
  groupColor,
  labelsAt,
  refineForCalendar,
  slotRuns,
  type RefinedGroup,
  type RefinedSlots,
  type SlotRun,
} from '../day/runs.ts';
import { dayRecord } from '../day/day-send.ts';
import { cardChoice, checkList, refineFromCards, renderList, type DayListHost } from '../day/day-list.ts';
import { integerSetting } from '../page-settings/page-settings.ts';
import { DEFAULT_MAX_MINUTES_BACK, DEFAULT_MAX_MINUTES_FORWARD } from '../startstop/entry-time.ts';
import { installRecordSend, sendState, type RecordSendTexts } from '../send/record-send.ts';
import { openDaySignatureForm } from '../day/day-signature-form.ts';
import {
  isMadeBy,
  isOffered,
  parseUnfinishedDay,
  serializeUnfinishedDay,
  UNFINISHED_DAY_KEY,
  type UnfinishedDay,
} from '../day/unfinished-day.ts';
import '../../shared/project-card.css';
import './timesheet-day.css';

const literals = pageLiterals();
const texts = pageTexts<typeof import('./timesheet-day.texts.json')>();

const BUSY_FILE = 'timesheet-slots';
const BUSY_NAME = 'timesheetSlots';
const SLOTS_ACTION = 'timesheet/slots';
/** Only the first opening and closing taps after the page was shown get a toast. */
const TOASTED_TAPS = 2;
const SCROLL_DELAY_MS = 250;
const SCROLL_OFFSET_PX = 145;
const HIDDEN = 'is-hidden';
const GREY = 'greyed';

const signatureIds = Array.isArray(literals['projectListSignature'])
  ? (literals['projectListSignature'] as unknown[]).map((id) => String(id))
  : [];
const panelProjects = parsePanel(literals['projectPanel']);
// Read as the combined form reads them: a missing or unusable limit keeps the delivered one.
const backDays = limitDays(integerSetting(literals['MAX_MINUTES_BACK']) ?? DEFAULT_MAX_MINUTES_BACK);
const forwardDays = limitDays(integerSetting(literals['MAX_MINUTES_FORWARD']) ?? DEFAULT_MAX_MINUTES_FORWARD);

// ---- page state ----

const slotsArea = findById('div_slots');
const grid = slotsArea ? new DayGrid(slotsArea, gridBounds(literals['slotMinutes'])) : null;

interface DayPageState {
  /** The slot where the open range began. */
  start: number | null;
  /** The colour group that new marks join. */
  skipCnt: number;
  toastCnt: number;
  /** The panel's project chosen for the current group, and its button. */
  active: PanelChoice | null;
  activeButton: HTMLElement | null;
  activeProjectUsed: boolean;
  projectListVisible: boolean;
  activeView: 'cal' | 'list';
  runs: Map<number, SlotRun[]>;
  refined: RefinedSlots;
  currentDay: string;
  user: string;
  userKnown: boolean;
  busyData: BusyData | null;
  recentFreeTexts: string[] | null;
  timesheetNeedSignature: boolean;
  projectsWithSignature: string[];
  pageLeft: boolean;
  /** The stored day to restore once the day's booked slots are read. */
  pendingRestore: UnfinishedDay | null;
}

const state: DayPageState = {
  start: null,
  skipCnt: 0,
  toastCnt: 0,
  active: null,
  activeButton: null,
  activeProjectUsed: false,
  projectListVisible: false,
  activeView: 'cal',
  runs: new Map(),
  refined: new Map(),
  currentDay: getNow().slice(0, 8),
  user: '',
  userKnown: false,
  busyData: null,
  recentFreeTexts: null,
  timesheetNeedSignature: false,
  projectsWithSignature: [],
  pageLeft: false,
  pendingRestore: null,
};

onPageLeave(() => {
  state.pageLeft = true;
});

// ---- runs, labels and the auto-save ----

function handleSlots(): void {
  if (grid) state.runs = slotRuns(grid.bounds, grid.groups);
}

function refineSlots(): void {
  state.refined =
    state.activeView === 'list' ? refineFromCards(state.runs) : refineForCalendar(state.runs, state.refined);
}

function displaySlotLabels(): void {
  if (grid) grid.setLabels(labelsAt(grid.groups, state.refined));
}

function autoSaveTimesheetDay(): void {
  if (state.runs.size === 0) {
    setValue(UNFINISHED_DAY_KEY, null);
    return;
  }
  refineSlots();
  // Only once the user is known, so that the day is offered to the one who made it.
  if (state.userKnown)
    setValue(
      UNFINISHED_DAY_KEY,
      serializeUnfinishedDay(getNow(), state.currentDay, state.user, state.refined),
    );
}

function afterChange(): void {
  handleSlots();
  displaySlotLabels();
  autoSaveTimesheetDay();
}

// ---- taps on the grid ----

function toastAllowed(): boolean {
  const allowed = state.toastCnt < TOASTED_TAPS || deviceKind() === 'desktop';
  state.toastCnt += 1;
  return allowed;
}

function giveActiveProject(group: number): void {
  if (state.active === null) return;
  const entry: RefinedGroup = state.refined.get(group) ?? { slots: [] };
  entry.project = state.active.project.id;
  entry.label = state.active.project.name;
  if (state.active.sub !== null) {
    entry.subproject = state.active.sub.id;
    entry.sublabel = state.active.sub.name;
  } else {
    delete entry.subproject;
    delete entry.sublabel;
  }
  state.refined.set(group, entry);
  state.activeProjectUsed = true;
}

function endOpenRange(): void {
  state.start = null;
  grid?.setIndicator(null);
}

function setStartStop(i: number): void {
  if (!grid || !grid.isOpen(i)) return;
  const open = state.start;
  if (open !== null) {
    const [lo, hi] = (grid.bounds[i]?.stop ?? 0) <= (grid.bounds[open]?.start ?? 0) ? [i, open] : [open, i];
    for (let k = lo; k <= hi; k++) if (grid.groups[k] === null && grid.isOpen(k)) grid.mark(k, state.skipCnt);
    if (toastAllowed()) {
      const from = formatMinutesAsTime(grid.bounds[lo]?.start ?? 0);
      const to = formatMinutesAsTime(grid.bounds[hi]?.stop ?? 0);
      showToast(replaceTokens(texts.toastRange, [from, to]));
    }
    endOpenRange();
  } else if (grid.groups[i] !== null) {
    grid.unmark(i);
  } else {
    state.start = i;
    grid.mark(i, state.skipCnt);
    grid.setIndicator(i);
    if (toastAllowed())
      showToast(replaceTokens(texts.toastStart, formatMinutesAsTime(grid.bounds[i]?.start ?? 0)));
    findById('btn-next')?.classList.remove(GREY);
    showSkip(true);
    giveActiveProject(state.skipCnt);
  }
  afterChange();
}

function showSkip(visible: boolean): void {
  findById('div_skip')?.classList.toggle(HIDDEN, !visible);
}

function paintSkip(): void {
  const button = findById('btn-skip');
  if (button) button.style.backgroundColor = groupColor(state.skipCnt);
}

function releasePanel(): void {
  if (state.activeButton) {
    state.activeButton.classList.remove('selected');
    state.activeButton.style.backgroundColor = '';
    state.activeButton.setAttribute('aria-pressed', 'false');
  }
  state.activeButton = null;
}

function skipNext(): void {
  endOpenRange();
  state.skipCnt += 1;
  paintSkip();
  showSkip(false);
  if (state.activeProjectUsed) {
    releasePanel();
    state.active = null;
    state.activeProjectUsed = false;
  } else if (state.activeButton) {
    state.activeButton.style.backgroundColor = groupColor(state.skipCnt);
  }
}

function currentGroupMarked(): boolean {
  return grid?.groups.includes(state.skipCnt) ?? false;
}

function setProject(button: HTMLElement, choice: PanelChoice): void {
  if (button === state.activeButton) {
    releasePanel();
    state.active = null;
    state.activeProjectUsed = false;
    return;
  }
  releasePanel();
  if (state.activeProjectUsed) {
    skipNext();
    state.activeProjectUsed = false;
  }
  state.active = choice;
  if (currentGroupMarked()) {
    giveActiveProject(state.skipCnt);
    displaySlotLabels();
    autoSaveTimesheetDay();
  }
  state.activeButton = button;
  button.classList.add('selected');
  button.style.backgroundColor = groupColor(state.skipCnt);
  button.setAttribute('aria-pressed', 'true');
}

function toggleProjects(): void {
  const panel = findById('div_projects');
  if (!panel) return;
  state.projectListVisible = !state.projectListVisible;
  panel.classList.toggle('is-open', state.projectListVisible);
  panel.inert = !state.projectListVisible;
  findById('btn-projects')?.setAttribute('aria-expanded', String(state.projectListVisible));
}

// ---- the list view ----

const listHost: DayListHost = {
  texts,
  projects: panelProjects,
  signatureIds,
  recentFreeTexts: () => state.recentFreeTexts,
  rememberFreeText: (applied) => {
    state.recentFreeTexts = rememberFreeText(state.recentFreeTexts, applied);
  },
  changed: autoSaveTimesheetDay,
  validate: validateList,
  remove: removeSlot,
  send: timesheetSubmit,
};

function showList(suppressDisplay?: boolean): boolean {
  if (!grid?.anyMarked()) {
    showToast(texts.markFirst);
    return false;
  }
  if (state.projectListVisible) toggleProjects();
  endOpenRange();
  handleSlots();
  const content = findById('div_content');
  if (!content) return false;
  renderList(content, listHost, state.runs, state.refined);
  if (suppressDisplay === true) return true;
  validateList();
  setView('list');
  return true;
}

function setView(view: 'cal' | 'list'): void {
  const list = view === 'list';
  const calendar = findById('div_slots');
  const overview = findById('div_overview');
  if (calendar) calendar.hidden = list;
  if (overview) overview.hidden = !list;
  findById('div_prev')?.classList.toggle(HIDDEN, !list);
  findById('div_next')?.classList.toggle(HIDDEN, list);
  findById('div_overlay')?.classList.toggle(HIDDEN, list);
  if (list) showSkip(false);
  else if (state.activeView === 'list') pageTimeout(() => showSkip(grid?.anyMarked() ?? false), 1000);
  state.activeView = view;
}

function showCalendar(): void {
  refineSlots();
  displaySlotLabels();
  setView('cal');
}

function removeSlot(n: number): void {
  if (!grid) return;
  grid.groups.forEach((g, i) => {
    if (g === n) grid.unmark(i);
  });
  findById(`div_slot_${n}`)?.remove();
  handleSlots();
  validateList();
  if (document.querySelector('.entry-slot') === null) showCalendar();
  autoSaveTimesheetDay();
}

function validateList(): void {
  const validity = checkList(listHost, state.runs.keys());
  state.timesheetNeedSignature = validity.projectsWithSignature.length > 0;
  state.projectsWithSignature = validity.projectsWithSignature;
}

// ---- sending ----

function cardsInOrder(): number[] {
  return [...state.runs.keys()];
}

function timesheetSubmit(): void {
  if (sendState() !== 'idle') return;
  state.refined = refineFromCards(state.runs);
  const entries = cardsInOrder().map((n) => dayEntry(state.refined.get(n)?.slots ?? [], cardChoice(n)));
  for (const n of cardsInOrder()) {
    const freeText = cardChoice(n).freeText;
    if (freeText !== '') state.recentFreeTexts = rememberFreeText(state.recentFreeTexts, freeText);
  }
  const date = state.currentDay;
  recordSend.submit({
    build: (signature) => dayRecord({ date, entries }, signature),
    day: date,
    needsSignature: state.timesheetNeedSignature,
    signatureInfoId: state.projectsWithSignature[0] ?? '',
  });
}

const sendTexts: RecordSendTexts = {
  queued: texts.queued,
  storageFull: texts.storageFull,
};

const recordSend = installRecordSend({
  texts: sendTexts,
  openSignatureForm: () =>
    openDaySignatureForm(
      state.currentDay,
      state.user,
      cardsInOrder().map((n) => state.refined.get(n)?.slots ?? []),
      state.projectsWithSignature[0] ?? null,
      { runLine: texts.runLine, durationLabel: texts.worktimeDuration },
    ),
  handedOver: () => setValue(UNFINISHED_DAY_KEY, null),
});

// ---- the day shown, busy slots ----

function displayDayLabel(): void {
  const host = findById('span_day');
  if (!host) return;
  const { back, forward } = arrows(state.currentDay, new Date(), backDays, forwardDays);
  const arrow = (icon: string, label: string, enabled: boolean, offset: number): HTMLElement => {
    const button = element('button', `icon-button td-day-arrow${enabled ? '' : ' is-inactive'}`);
    button.type = 'button';
    button.setAttribute('aria-label', label);
    button.append(iconElement(icon));
    if (enabled) button.addEventListener('click', () => loadDay(offset, false));
    else button.setAttribute('aria-disabled', 'true');
    return button;
  };
  const label = element('span', 'td-day-text');
  label.textContent = dayLabel(state.currentDay);
  host.replaceChildren(
    arrow('skip_previous', texts.dayBack, back, -1),
    label,
    arrow('skip_next', texts.dayForward, forward, 1),
  );
}

/** Marks the booked slots of the day shown; slots the user had marked meanwhile are given up. */
function gotBusySlots(): void {
  if (!grid || state.busyData === null) return;
  const { busy, labels } = busySlotsOf(state.busyData, state.currentDay, grid.bounds);
  const fresh = [...busy].filter((i) => !grid.busy[i]);
  let lost = 0;
  for (const i of fresh) {
    if (grid.groups[i] === null) continue;
    if (state.start === i) endOpenRange();
    grid.unmark(i);
    lost += 1;
  }
  grid.setBusy(
    new Set(fresh),
    labels.filter((l) => fresh.includes(l.index)),
  );
  if (lost === 0) return;
  afterChange();
  showToast(replaceTokens(texts.notAllMarked, lost));
}

async function getBusySlots(): Promise<void> {
  try {
    state.busyData = parseBusyData(await readDataFile(BUSY_FILE, BUSY_NAME, { pageFolder: true }));
  } catch (e) {
    logLine(`busy slots not read: ${String(e)}`);
    runPendingRestore();
    return;
  }
  if (state.pageLeft) return;
  hideLoading();
  gotBusySlots();
  runPendingRestore();
}

function requestBusySlots(day: string): void {
  submitData({ action: SLOTS_ACTION, date: day }, false, 'getBusySlots');
}

function isDayLoaded(day: string): boolean {
  return state.busyData?.loadedDays.includes(day) ?? false;
}

function showDay(day: string): void {
  state.currentDay = day;
  displayDayLabel();
  if (!grid) return;
  endOpenRange();
  grid.clear();
  grid.setSkipped(skippedSlots(day, grid.bounds));
  state.refined = new Map();
  handleSlots();
}

function loadDay(offset: number, confirmed: boolean): void {
  if (grid?.anyMarked() && !confirmed) {
    confirm(texts.confirmDayChange, texts.confirmTitle, `loadDay(${offset === 1 ? 1 : -1}, true)`);
    return;
  }
  setValue(UNFINISHED_DAY_KEY, null);
  if (state.activeView === 'list') showCalendar();
  showDay(addDays(state.currentDay, offset === 1 ? 1 : -1));
  if (isDayLoaded(state.currentDay)) gotBusySlots();
  else requestBusySlots(state.currentDay);
}

// ---- the unfinished day ----

function restoreMarks(day: UnfinishedDay): void {
  if (!grid) return;
  let busyMet = 0;
  day.groups.forEach((group, k) => {
    for (const run of group.slots) {
      grid.bounds.forEach((slot, i) => {
        if (slot.start < run.start || slot.stop > run.stop) return;
        if (grid.isOpen(i)) grid.mark(i, k);
        else busyMet += 1;
      });
    }
  });
  state.skipCnt = Math.max(0, day.groups.length - 1);
  paintSkip();
  handleSlots();
  state.refined = new Map();
  day.groups.forEach((group, k) => {
    const entry: RefinedGroup = { slots: state.runs.get(k) ?? [] };
    if (group.project !== undefined) entry.project = group.project;
    if (group.label !== undefined) entry.label = group.label;
    if (group.subproject !== undefined) entry.subproject = group.subproject;
    if (group.sublabel !== undefined) entry.sublabel = group.sublabel;
    state.refined.set(k, entry);
  });
  refineSlots();
  displaySlotLabels();
  if (day.groups.length > 0) {
    if (grid.anyMarked()) showList(true);
    findById('btn-next')?.classList.remove(GREY);
    showSkip(true);
  }
  if (busyMet > 0) alert(replaceTokens(texts.notAllMarked, busyMet), 'WARN');
  autoSaveTimesheetDay();
}

/**
 * Restores the stored day. Another day's booked slots are read first, so that the stored runs meet
 * the marks of their own day; offline, or when the server cannot be reached, the restore goes on
 * without them.
 */
function continueLastEntry(day: UnfinishedDay): void {
  if (day.date !== state.currentDay) showDay(day.date);
  if (state.busyData === null || isDayLoaded(day.date)) {
    gotBusySlots();
    restoreMarks(day);
    return;
  }
  state.pendingRestore = day;
  submitData(
    { action: SLOTS_ACTION, date: day.date },
    true,
    'getBusySlots',
    () => runPendingRestore(),
    false,
    null,
    'timesheetRestorePending',
  );
}

function runPendingRestore(): void {
  const day = state.pendingRestore;
  state.pendingRestore = null;
  if (day) restoreMarks(day);
}

function askRestore(day: UnfinishedDay): void {
  const question = element('p');
  question.textContent = texts.restoreQuestion;
  const heading = element('h2');
  heading.textContent = texts.restoreTitle;
  openDialog({
    content: [heading, question],
    left: dialogButton(texts.restoreDiscard, () => {
      setValue(UNFINISHED_DAY_KEY, null);
      closeDialog();
    }),
    right: dialogButton(texts.restoreContinue, () => {
      closeDialog();
      continueLastEntry(day);
    }),
  });
}

function gotLastEntry(stored: string | null): void {
  if (stored === null || stored === '') return;
  const day = parseUnfinishedDay(stored);
  if (day === null) {
    setValue(UNFINISHED_DAY_KEY, null);
    return;
  }
  // Another user's day stays for that user; this user's first change replaces it.
  if (!isMadeBy(day, state.user)) return;
  if (!isOffered(day, state.user, new Date())) {
    setValue(UNFINISHED_DAY_KEY, null);
    return;
  }
  askRestore(day);
}

async function readUserAndLastEntry(): Promise<void> {
  const answer = await ask(getUser, 'user', { callback: 'gotUser' });
  state.user = typeof answer === 'string' ? answer : '';
  state.userKnown = true;
  if (state.pageLeft) return;
  const stored = await readValue(UNFINISHED_DAY_KEY, 'gotLastEntry');
  if (!state.pageLeft) gotLastEntry(stored);
}

// ---- start-up ----

function scrollToNow(): void {
  const now = new Date();
  const line = findById('div_time');
  const table = slotsArea?.querySelector<HTMLElement>('.td-grid');
  if (line && table) {
    line.style.top = `${Math.round(((now.getHours() + now.getMinutes() / 60) * table.offsetHeight) / 24)}px`;
    line.classList.remove(HIDDEN);
  }
  const hour = findById(`hour_${now.getHours()}`);
  if (slotsArea && hour) {
    // The hour's place in the area's content (its own block is the offset parent of its cell).
    const top =
      hour.getBoundingClientRect().top - slotsArea.getBoundingClientRect().top + slotsArea.scrollTop;
    slotsArea.scrollTo({ top: Math.max(0, Math.round(top - SCROLL_OFFSET_PX)), behavior: 'smooth' });
  }
}

function installPanel(): void {
  const panel = findById('div_projects');
  if (!panel) return;
  panel.inert = true;
  const choices = buildPanel(panel, panelProjects);
  panel.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const choice = button ? choices.get(button) : undefined;
    if (button && choice) setProject(button, choice);
  });
}

function installControls(): void {
  slotsArea?.addEventListener('click', (event) => {
    const i = grid?.slotOf(event.target) ?? null;
    if (i !== null) setStartStop(i);
  });
  findById('btn-skip')?.addEventListener('click', skipNext);
  findById('btn-next')?.addEventListener('click', () => showList());
  findById('btn-prev')?.addEventListener('click', showCalendar);
  findById('btn-projects')?.addEventListener('click', toggleProjects);
}

registerPageAll({
  loadDay: (offset: unknown, confirmed: unknown) => loadDay(Number(offset), confirmed === true),
  getBusySlots,
  timesheetRestorePending: () => {
    hideLoading();
    runPendingRestore();
  },
  formatDuration: (minutes: unknown) => formatDayDuration(Number(minutes)),
  timesheetSubmit,
  showList: (suppress: unknown) => showList(suppress === true),
  showCalendar,
  validateList,
  autoSaveTimesheetDay,
});
// The list view goes with back before the page does, after every overlay of the frame.
registerOverlay({
  order: BACK_ORDER.pageView,
  isOpen: () => state.activeView === 'list',
  close: showCalendar,
});
installProjectPicker();
installSignature({ send: timesheetSubmit, unsignWording: 'clear' });
// The answer to the record may offer material and services for it.
installMaterial();

pageTimeout(scrollToNow, SCROLL_DELAY_MS);
paintSkip();
installPanel();
installControls();
showDay(state.currentDay);
readUserAndLastEntry().catch((e: unknown) => logLine(`day calendar: start stopped: ${String(e)}`));
readRecentFreeTexts().then(
  (list) => {
    state.recentFreeTexts = list;
  },
  (e: unknown) => logLine(`recent free texts not read: ${String(e)}`),
);
void getBusySlots();
