// Day calendar: a whole working day marked on five-minute slots in colour groups, each group given
// a project on the panel or in the list view, and sent as one day record "timesheet/day". The
// unfinished day is kept after every change and offered again to the same user; the day shown
// moves within the firm's booking limits; times booked already are closed to taps.
import {
  ask,
  BACK_ORDER,
  callOperation,
  confirm,
  dialogButton,
  element,
  flags,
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
import { installProjectPicker } from '../../widgets/project-picker/project-picker.ts';
import { readRecentFreeTexts, rememberFreeText } from '../../widgets/time-entry/recent-freetext.ts';
import { showCommentInLightbox } from '../../widgets/time-entry/time-entry.ts';
import { installSignature } from '../../widgets/signature/signature.ts';
import { installMaterial } from '../../widgets/material/material.ts';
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
import {
  dayEntry,
  FREE_TEXT_VALUE,
  PROJECT_PREFIX,
  validateChoices,
  type CardChoice,
} from '../day/day-record.ts';
import { buildPanel, parsePanel, projectOptions, type PanelChoice } from '../day/project-panel.ts';
import {
  formatDayDuration,
  formatMinutesAsTime,
  groupColor,
  labelsAt,
  refineForCalendar,
  slotRuns,
  totalMinutes,
  type RefinedGroup,
  type RefinedSlots,
  type SlotRun,
} from '../day/runs.ts';
import { dayRecord } from '../day/day-send.ts';
import { integerSetting } from '../page-settings.ts';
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
import '../../widgets/time-entry/project-card.css';
import './timesheet-day.css';

const literals = pageLiterals();
const texts = pageTexts<typeof import('./timesheet-day.texts.json')>();
const text = (key: keyof typeof texts): string => texts[key];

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

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

// ---- page state ----

const slotsArea = byId('div_slots');
const grid = slotsArea ? new DayGrid(slotsArea, gridBounds(literals['slotMinutes'])) : null;
let start: number | null = null;
let skipCnt = 0;
let toastCnt = 0;
let active: PanelChoice | null = null;
let activeButton: HTMLElement | null = null;
let activeProjectUsed = false;
let projectListVisible = false;
let activeView: 'cal' | 'list' = 'cal';
let runs = new Map<number, SlotRun[]>();
let refined: RefinedSlots = new Map();
let currentDay = getNow().slice(0, 8);
let user = '';
let userKnown = false;
let busyData: BusyData | null = null;
let recentFreeTexts: string[] | null = null;
let timesheetNeedSignature = false;
let projectsWithSignature: string[] = [];
let pageLeft = false;
let pendingRestore: UnfinishedDay | null = null;

onPageLeave(() => {
  pageLeft = true;
});

// ---- runs, labels and the auto-save ----

function handleSlots(): void {
  if (grid) runs = slotRuns(grid.bounds, grid.groups);
}

function refineSlots(): void {
  refined = activeView === 'list' ? refineFromCards() : refineForCalendar(runs, refined);
}

function displaySlotLabels(): void {
  if (grid) grid.setLabels(labelsAt(grid.groups, refined));
}

function autoSaveTimesheetDay(): void {
  if (runs.size === 0) {
    setValue(UNFINISHED_DAY_KEY, null);
    return;
  }
  refineSlots();
  // Only once the user is known, so that the day is offered to the one who made it.
  if (userKnown) setValue(UNFINISHED_DAY_KEY, serializeUnfinishedDay(getNow(), currentDay, user, refined));
}

function afterChange(): void {
  handleSlots();
  displaySlotLabels();
  autoSaveTimesheetDay();
}

// ---- taps on the grid ----

function toastAllowed(): boolean {
  const allowed = toastCnt < TOASTED_TAPS || flags.desktop === true;
  toastCnt += 1;
  return allowed;
}

function giveActiveProject(group: number): void {
  if (active === null) return;
  const entry: RefinedGroup = refined.get(group) ?? { slots: [] };
  entry.project = active.project.id;
  entry.label = active.project.name;
  if (active.sub !== null) {
    entry.subproject = active.sub.id;
    entry.sublabel = active.sub.name;
  } else {
    delete entry.subproject;
    delete entry.sublabel;
  }
  refined.set(group, entry);
  activeProjectUsed = true;
}

function endOpenRange(): void {
  start = null;
  grid?.setIndicator(null);
}

function setStartStop(i: number): void {
  if (!grid || !grid.isOpen(i)) return;
  const open = start;
  if (open !== null) {
    const [lo, hi] = (grid.bounds[i]?.stop ?? 0) <= (grid.bounds[open]?.start ?? 0) ? [i, open] : [open, i];
    for (let k = lo; k <= hi; k++) if (grid.groups[k] === null && grid.isOpen(k)) grid.mark(k, skipCnt);
    if (toastAllowed()) {
      const from = formatMinutesAsTime(grid.bounds[lo]?.start ?? 0);
      const to = formatMinutesAsTime(grid.bounds[hi]?.stop ?? 0);
      showToast(replaceTokens(text('toastRange'), [from, to]));
    }
    endOpenRange();
  } else if (grid.groups[i] !== null) {
    grid.unmark(i);
  } else {
    start = i;
    grid.mark(i, skipCnt);
    grid.setIndicator(i);
    if (toastAllowed())
      showToast(replaceTokens(text('toastStart'), formatMinutesAsTime(grid.bounds[i]?.start ?? 0)));
    byId('btn-next')?.classList.remove(GREY);
    showSkip(true);
    giveActiveProject(skipCnt);
  }
  afterChange();
}

function showSkip(visible: boolean): void {
  byId('div_skip')?.classList.toggle(HIDDEN, !visible);
}

function paintSkip(): void {
  const button = byId('btn-skip');
  if (button) button.style.backgroundColor = groupColor(skipCnt);
}

function releasePanel(): void {
  if (activeButton) {
    activeButton.classList.remove('selected');
    activeButton.style.backgroundColor = '';
    activeButton.setAttribute('aria-pressed', 'false');
  }
  activeButton = null;
}

function skipNext(): void {
  endOpenRange();
  skipCnt += 1;
  paintSkip();
  showSkip(false);
  if (activeProjectUsed) {
    releasePanel();
    active = null;
    activeProjectUsed = false;
  } else if (activeButton) {
    activeButton.style.backgroundColor = groupColor(skipCnt);
  }
}

function currentGroupMarked(): boolean {
  return grid?.groups.includes(skipCnt) ?? false;
}

function setProject(button: HTMLElement, choice: PanelChoice): void {
  if (button === activeButton) {
    releasePanel();
    active = null;
    activeProjectUsed = false;
    return;
  }
  releasePanel();
  if (activeProjectUsed) {
    skipNext();
    activeProjectUsed = false;
  }
  active = choice;
  if (currentGroupMarked()) {
    giveActiveProject(skipCnt);
    displaySlotLabels();
    autoSaveTimesheetDay();
  }
  activeButton = button;
  button.classList.add('selected');
  button.style.backgroundColor = groupColor(skipCnt);
  button.setAttribute('aria-pressed', 'true');
}

function toggleProjects(): void {
  const panel = byId('div_projects');
  if (!panel) return;
  projectListVisible = !projectListVisible;
  panel.classList.toggle('is-open', projectListVisible);
  panel.inert = !projectListVisible;
  byId('btn-projects')?.setAttribute('aria-expanded', String(projectListVisible));
}

// ---- the list view ----

function field<T extends HTMLElement>(id: string, kind: new () => T): T | null {
  const el = byId(id);
  return el instanceof kind ? el : null;
}

function cardChoice(n: number): CardChoice {
  const select = field(`select_projects_${n}`, HTMLSelectElement);
  const sub = field(`select_subprojects_${n}`, HTMLSelectElement);
  const subOption = sub && sub.selectedIndex >= 0 ? sub.options[sub.selectedIndex] : undefined;
  const option = select && select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;
  return {
    value: select?.value ?? '',
    optionText: option?.textContent ?? '',
    subId: subOption ? subOption.value : null,
    subName: subOption ? (subOption.textContent ?? '') : null,
    freeText: field(`textarea_freetext_${n}`, HTMLTextAreaElement)?.value ?? '',
  };
}

function refineFromCards(): RefinedSlots {
  const next: RefinedSlots = new Map();
  for (const [n, slots] of runs) {
    const entry: RefinedGroup = { slots };
    const choice = cardChoice(n);
    if (choice.value !== '') {
      entry.project = choice.value;
      entry.label = choice.optionText;
    }
    if (choice.subId !== null) {
      entry.subproject = choice.subId;
      entry.sublabel = choice.subName ?? '';
    }
    if (choice.freeText !== '') entry.comment = choice.freeText;
    next.set(n, entry);
  }
  return next;
}

function fillSubcategories(n: number, chosen: string | undefined): void {
  const select = field(`select_projects_${n}`, HTMLSelectElement);
  const sub = field(`select_subprojects_${n}`, HTMLSelectElement);
  if (!select || !sub) return;
  const project = select.value.startsWith(PROJECT_PREFIX)
    ? panelProjects.find((p) => p.id === select.value)
    : undefined;
  const subs = project?.subprojects ?? [];
  sub.replaceChildren(
    ...subs.map((s) => {
      const option = element('option');
      option.value = s.id;
      option.textContent = s.name;
      option.selected = s.id === chosen;
      return option;
    }),
  );
  byId(`div_subcategories_${n}`)?.classList.toggle(HIDDEN, subs.length === 0);
}

function onSelectProject(n: number): void {
  fillSubcategories(n, undefined);
  const select = field(`select_projects_${n}`, HTMLSelectElement);
  byId(`div_freetext_${n}`)?.classList.toggle(HIDDEN, select?.value !== FREE_TEXT_VALUE);
  validateList();
}

function labelled(labelText: string, control: HTMLElement): HTMLElement {
  const label = element('label');
  label.textContent = labelText;
  label.htmlFor = control.id;
  return label;
}

function card(n: number, slots: readonly SlotRun[]): HTMLElement {
  const remembered = refined.get(n);
  const box = element('div', 'entry-slot card td-card');
  box.id = `div_slot_${n}`;
  const remove = element('button', 'td-card-remove');
  remove.type = 'button';
  remove.setAttribute('aria-label', text('removeGroup'));
  remove.append(iconElement('close'));
  remove.addEventListener('click', () => removeSlot(n));
  box.append(remove);
  for (const run of slots) {
    const line = element('div', 'td-card-run');
    const square = element('span', 'td-card-color');
    square.style.backgroundColor = groupColor(n);
    const times = element('span');
    times.textContent = replaceTokens(text('runLine'), [
      formatMinutesAsTime(run.start),
      formatMinutesAsTime(run.stop),
    ]);
    line.append(square, times);
    box.append(line);
  }
  const duration = element('div', 'td-card-duration');
  duration.textContent = text('duration') + formatDayDuration(totalMinutes(slots));
  box.append(duration);

  const select = element('select');
  select.id = `select_projects_${n}`;
  select.name = 'projects';
  const empty = element('option');
  empty.value = '';
  empty.textContent = text('choose');
  const chosen = (p: { id: string; name: string }): boolean =>
    remembered?.project !== undefined ? String(remembered.project) === p.id : remembered?.label === p.name;
  const freeText = element('option');
  freeText.value = FREE_TEXT_VALUE;
  freeText.textContent = text('freeTextOption');
  select.append(empty, ...projectOptions(panelProjects, chosen), freeText);
  if (select.selectedIndex < 0 || select.value === FREE_TEXT_VALUE) select.value = '';
  select.addEventListener('change', () => {
    onSelectProject(n);
    autoSaveTimesheetDay();
  });
  const picker = element('button', 'pp-open');
  picker.type = 'button';
  picker.setAttribute('aria-label', text('openPicker'));
  picker.append(iconElement('assistant'));
  picker.addEventListener('click', () => callOperation('showProjectsLightbox', [select]));
  const row = element('div', 'pp-select-row');
  row.append(select, picker);
  box.append(labelled(text('projectLabel'), select), row);

  const subRow = element('div', `td-card-sub ${HIDDEN}`);
  subRow.id = `div_subcategories_${n}`;
  const sub = element('select');
  sub.id = `select_subprojects_${n}`;
  sub.name = 'subcategories';
  sub.addEventListener('change', autoSaveTimesheetDay);
  subRow.append(labelled(text('subLabel'), sub), sub);
  box.append(subRow);

  const textRow = element('div', `td-card-freetext ${HIDDEN}`);
  textRow.id = `div_freetext_${n}`;
  const area = element('textarea');
  area.id = `textarea_freetext_${n}`;
  area.name = 'freetext';
  area.rows = 2;
  area.placeholder = text('freeTextPlaceholder');
  area.setAttribute('aria-label', text('freeTextPlaceholder'));
  area.value = remembered?.comment ?? '';
  area.addEventListener('blur', () => {
    validateList();
    autoSaveTimesheetDay();
  });
  const magnify = element('button', 'pp-open');
  magnify.type = 'button';
  magnify.setAttribute('aria-label', text('magnify'));
  magnify.append(iconElement('zoom_in'));
  magnify.addEventListener('click', () =>
    showCommentInLightbox({
      recentFreeTexts,
      fieldId: area.id,
      onApply: (applied) => {
        recentFreeTexts = rememberFreeText(recentFreeTexts, applied);
      },
    }),
  );
  const textLine = element('div', 'te-freetext-row');
  textLine.append(area, magnify);
  textRow.append(textLine);
  box.append(textRow);
  return box;
}

function showList(suppressDisplay?: boolean): boolean {
  if (!grid?.anyMarked()) {
    showToast(text('markFirst'));
    return false;
  }
  if (projectListVisible) toggleProjects();
  endOpenRange();
  handleSlots();
  const content = byId('div_content');
  if (!content) return false;
  const cards = [...runs].map(([n, slots]) => card(n, slots));
  const message = element('div', `td-validation ${HIDDEN}`);
  message.id = 'div_validation_message';
  message.setAttribute('role', 'alert');
  const send = element('button', 'td-send sendInactive');
  send.type = 'button';
  send.id = 'btn-send';
  send.dataset['valid'] = 'N';
  send.textContent = text('send');
  send.addEventListener('click', () => {
    if (send.dataset['valid'] === 'Y') timesheetSubmit();
  });
  content.replaceChildren(...cards, message, send);
  for (const n of runs.keys()) fillSubcategories(n, refined.get(n)?.subproject);
  if (suppressDisplay === true) return true;
  validateList();
  setView('list');
  return true;
}

function setView(view: 'cal' | 'list'): void {
  const list = view === 'list';
  const calendar = byId('div_slots');
  const overview = byId('div_overview');
  if (calendar) calendar.hidden = list;
  if (overview) overview.hidden = !list;
  byId('div_prev')?.classList.toggle(HIDDEN, !list);
  byId('div_next')?.classList.toggle(HIDDEN, list);
  byId('div_overlay')?.classList.toggle(HIDDEN, list);
  if (list) showSkip(false);
  else if (activeView === 'list') pageTimeout(() => showSkip(grid?.anyMarked() ?? false), 1000);
  activeView = view;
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
  byId(`div_slot_${n}`)?.remove();
  handleSlots();
  validateList();
  if (document.querySelector('.entry-slot') === null) showCalendar();
  autoSaveTimesheetDay();
}

function validateList(): void {
  const values = [...runs.keys()].map((n) => field(`select_projects_${n}`, HTMLSelectElement)?.value ?? '');
  const validity = validateChoices(values, signatureIds);
  timesheetNeedSignature = validity.projectsWithSignature.length > 0;
  projectsWithSignature = validity.projectsWithSignature;
  const message = byId('div_validation_message');
  if (message) {
    message.textContent =
      validity.hint === null ? '' : text(validity.hint === 'assign' ? 'hintAssign' : 'hintOneSignature');
    message.classList.toggle(HIDDEN, validity.valid);
  }
  const send = byId('btn-send');
  if (send) {
    send.dataset['valid'] = validity.valid ? 'Y' : 'N';
    send.classList.toggle('sendActive', validity.valid);
    send.classList.toggle('sendInactive', !validity.valid);
    send.setAttribute('aria-disabled', String(!validity.valid));
    send.textContent = timesheetNeedSignature ? text('next') : text('send');
  }
}

// ---- sending ----

function cardsInOrder(): number[] {
  return [...runs.keys()];
}

function timesheetSubmit(): void {
  if (sendState() !== 'idle') return;
  refined = refineFromCards();
  const entries = cardsInOrder().map((n) => dayEntry(refined.get(n)?.slots ?? [], cardChoice(n)));
  for (const n of cardsInOrder()) {
    const freeText = cardChoice(n).freeText;
    if (freeText !== '') recentFreeTexts = rememberFreeText(recentFreeTexts, freeText);
  }
  const date = currentDay;
  recordSend.submit({
    build: (signature) => dayRecord({ date, entries }, signature),
    day: date,
    needsSignature: timesheetNeedSignature,
    signatureInfoId: projectsWithSignature[0] ?? '',
  });
}

const sendTexts: RecordSendTexts = {
  queued: text('queued'),
  storageFull: text('storageFull'),
};

const recordSend = installRecordSend({
  texts: sendTexts,
  openSignatureForm: () =>
    openDaySignatureForm(
      currentDay,
      user,
      cardsInOrder().map((n) => refined.get(n)?.slots ?? []),
      projectsWithSignature[0] ?? null,
      { runLine: text('runLine'), durationLabel: text('worktimeDuration') },
    ),
  handedOver: () => setValue(UNFINISHED_DAY_KEY, null),
});

// ---- the day shown, busy slots ----

function displayDayLabel(): void {
  const host = byId('span_day');
  if (!host) return;
  const { back, forward } = arrows(currentDay, new Date(), backDays, forwardDays);
  const arrow = (icon: string, label: string, enabled: boolean, offset: number): HTMLElement => {
    const button = element('button', `td-day-arrow${enabled ? '' : ' is-inactive'}`);
    button.type = 'button';
    button.setAttribute('aria-label', label);
    button.append(iconElement(icon));
    if (enabled) button.addEventListener('click', () => loadDay(offset, false));
    else button.setAttribute('aria-disabled', 'true');
    return button;
  };
  const label = element('span', 'td-day-text');
  label.textContent = dayLabel(currentDay);
  host.replaceChildren(
    arrow('skip_previous', text('dayBack'), back, -1),
    label,
    arrow('skip_next', text('dayForward'), forward, 1),
  );
}

/** Marks the booked slots of the day shown; slots the user had marked meanwhile are given up. */
function gotBusySlots(): void {
  if (!grid || busyData === null) return;
  const { busy, labels } = busySlotsOf(busyData, currentDay, grid.bounds);
  const fresh = [...busy].filter((i) => !grid.busy[i]);
  let lost = 0;
  for (const i of fresh) {
    if (grid.groups[i] === null) continue;
    if (start === i) endOpenRange();
    grid.unmark(i);
    lost += 1;
  }
  grid.setBusy(
    new Set(fresh),
    labels.filter((l) => fresh.includes(l.index)),
  );
  if (lost === 0) return;
  afterChange();
  showToast(replaceTokens(text('notAllMarked'), lost));
}

async function getBusySlots(): Promise<void> {
  try {
    busyData = parseBusyData(await readDataFile(BUSY_FILE, BUSY_NAME, { pageFolder: true }));
  } catch (e) {
    logLine(`busy slots not read: ${String(e)}`);
    runPendingRestore();
    return;
  }
  if (pageLeft) return;
  callOperation('hideLoading');
  gotBusySlots();
  runPendingRestore();
}

function requestBusySlots(day: string): void {
  submitData({ action: SLOTS_ACTION, date: day }, false, 'getBusySlots');
}

function isDayLoaded(day: string): boolean {
  return busyData?.loadedDays.includes(day) ?? false;
}

function showDay(day: string): void {
  currentDay = day;
  displayDayLabel();
  if (!grid) return;
  endOpenRange();
  grid.clear();
  grid.setSkipped(skippedSlots(day, grid.bounds));
  refined = new Map();
  handleSlots();
}

function loadDay(offset: number, confirmed: boolean): void {
  if (grid?.anyMarked() && !confirmed) {
    confirm(text('confirmDayChange'), text('confirmTitle'), `loadDay(${offset === 1 ? 1 : -1}, true)`);
    return;
  }
  setValue(UNFINISHED_DAY_KEY, null);
  if (activeView === 'list') showCalendar();
  showDay(addDays(currentDay, offset === 1 ? 1 : -1));
  if (isDayLoaded(currentDay)) gotBusySlots();
  else requestBusySlots(currentDay);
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
  skipCnt = Math.max(0, day.groups.length - 1);
  paintSkip();
  handleSlots();
  refined = new Map();
  day.groups.forEach((group, k) => {
    const entry: RefinedGroup = { slots: runs.get(k) ?? [] };
    if (group.project !== undefined) entry.project = group.project;
    if (group.label !== undefined) entry.label = group.label;
    if (group.subproject !== undefined) entry.subproject = group.subproject;
    if (group.sublabel !== undefined) entry.sublabel = group.sublabel;
    refined.set(k, entry);
  });
  refineSlots();
  displaySlotLabels();
  if (day.groups.length > 0) {
    if (grid.anyMarked()) showList(true);
    byId('btn-next')?.classList.remove(GREY);
    showSkip(true);
  }
  if (busyMet > 0) callOperation('alert', [replaceTokens(text('notAllMarked'), busyMet), 'WARN']);
  autoSaveTimesheetDay();
}

/**
 * Restores the stored day. Another day's booked slots are read first, so that the stored runs meet
 * the marks of their own day; offline, or when the server cannot be reached, the restore goes on
 * without them.
 */
function continueLastEntry(day: UnfinishedDay): void {
  if (day.date !== currentDay) showDay(day.date);
  if (busyData === null || isDayLoaded(day.date)) {
    gotBusySlots();
    restoreMarks(day);
    return;
  }
  pendingRestore = day;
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
  const day = pendingRestore;
  pendingRestore = null;
  if (day) restoreMarks(day);
}

function askRestore(day: UnfinishedDay): void {
  const question = element('p');
  question.textContent = text('restoreQuestion');
  const heading = element('h2');
  heading.textContent = text('restoreTitle');
  openDialog({
    content: [heading, question],
    left: dialogButton(text('restoreDiscard'), () => {
      setValue(UNFINISHED_DAY_KEY, null);
      closeDialog();
    }),
    right: dialogButton(text('restoreContinue'), () => {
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
  if (!isMadeBy(day, user)) return;
  if (!isOffered(day, user, new Date())) {
    setValue(UNFINISHED_DAY_KEY, null);
    return;
  }
  askRestore(day);
}

async function readUserAndLastEntry(): Promise<void> {
  const answer = await ask(getUser, 'user', { callback: 'gotUser' });
  user = typeof answer === 'string' ? answer : '';
  userKnown = true;
  if (pageLeft) return;
  const stored = await readValue(UNFINISHED_DAY_KEY, 'gotLastEntry');
  if (!pageLeft) gotLastEntry(stored);
}

// ---- start-up ----

function scrollToNow(): void {
  const now = new Date();
  const line = byId('div_time');
  const table = slotsArea?.querySelector<HTMLElement>('.td-grid');
  if (line && table) {
    line.style.top = `${Math.round(((now.getHours() + now.getMinutes() / 60) * table.offsetHeight) / 24)}px`;
    line.classList.remove(HIDDEN);
  }
  const hour = byId(`hour_${now.getHours()}`);
  if (slotsArea && hour) {
    slotsArea.scrollTo({
      top: Math.max(0, Math.round(hour.offsetTop - SCROLL_OFFSET_PX)),
      behavior: 'smooth',
    });
  }
}

function installPanel(): void {
  const panel = byId('div_projects');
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
  byId('btn-skip')?.addEventListener('click', skipNext);
  byId('btn-next')?.addEventListener('click', () => showList());
  byId('btn-prev')?.addEventListener('click', showCalendar);
  byId('btn-projects')?.addEventListener('click', toggleProjects);
}

registerPageAll({
  loadDay: (offset: unknown, confirmed: unknown) => loadDay(Number(offset), confirmed === true),
  getBusySlots,
  timesheetRestorePending: () => {
    callOperation('hideLoading');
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
registerOverlay({ order: BACK_ORDER.pageView, isOpen: () => activeView === 'list', close: showCalendar });
installProjectPicker();
installSignature({ send: timesheetSubmit, unsignWording: 'clear' });
// The answer to the record may offer material and services for it.
installMaterial();

pageTimeout(scrollToNow, SCROLL_DELAY_MS);
paintSkip();
installPanel();
installControls();
showDay(currentDay);
readUserAndLastEntry().catch((e: unknown) => logLine(`day calendar: start stopped: ${String(e)}`));
readRecentFreeTexts().then(
  (list) => {
    recentFreeTexts = list;
  },
  (e: unknown) => logLine(`recent free texts not read: ${String(e)}`),
);
void getBusySlots();
