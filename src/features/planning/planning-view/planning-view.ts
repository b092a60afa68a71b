// The logic both planning pages run (the user's plan and all employees' plan differ only in their
// origin codes): page start, the bar with the weekday names, the week row and the menu, the loaders
// of further weeks, the taps on the day cards, and the registered operations of the dialogs.
import {
  afterPageLoad,
  answerField,
  callOperation,
  element,
  getIsOnline,
  getNow,
  getSessionValue,
  logLine,
  pageListen,
  pageLiterals,
  pageTimeout,
  registerPageAll,
  removeNewsEntry,
  requestNotificationPermission,
  setValue,
  showToast,
  submitData,
  syncFileAuth,
  whenSanitizerReady,
  type ContextMenuEntry,
  showContextMenu,
} from '@core';
import {
  deleteAndNotifyConfirmed,
  deletePlanningTarget,
  getCurrentDate,
  navigateToProject,
  planningModify,
  setDayDialogSettings,
  showPlanningDay,
} from '../day/day-dialog.ts';
import {
  onSearchProjectChange,
  selectSubproject,
  setEditFormTexts,
  setSubprojects,
  showTypeOptions,
} from '../dialogs/edit-form.ts';
import {
  setServerDialogTexts,
  showAssignLightbox,
  showAssignLightboxOffline,
  showCommentLightbox,
  showEntryInfoLightbox,
  showEntryInfoLightboxOffline,
  showSearchLightbox,
  submitAssign,
} from '../dialogs/server-dialogs.ts';
import { navigateToPage } from '../navigate/navigate.ts';
import { installMaterial } from '../../material/public.ts';
import { PLANNING_TEXTS } from './planning-texts.ts';
import {
  navigateBackFromSignature,
  setTimecaptureSettings,
  showTimecapture,
  storePreSignatureState,
  submitTimecapture,
} from '../timecapture/timecapture.ts';
import { forgetProjects, getProjects } from './planning-projects.ts';
import { furtherWeeksParams, parseSearchFilters, type SearchFilters } from '../week/further-weeks.ts';
import { addDays, mondayOf } from '../week/week-dates.ts';
import {
  dayCard,
  filledDayCard,
  firstDay,
  initAppear,
  lastDay,
  placeCards,
  placeWeeks,
  resetWeekView,
  scrollToCard,
  showDay,
  showWeekNav,
  trackingState,
  whenDayPlaced,
} from '../week/week-view.ts';

export interface PlanningPageOptions {
  /** The plan of all employees (`planning_all`): its requests carry the origin "all". */
  readonly all: boolean;
}

const texts = PLANNING_TEXTS;
const PLANNING_DOMAIN = 'PLA';
const CURRENT_KEY = 'planning/current';
const OVERVIEW_DATE_KEY = 'current/planning/date';
const PERMISSION_DELAY_MS = 1500;
const INIT_DELAY_MS = 250;
const ONLINE = 'Y';
const INITIAL_DAY_CLASS = 'is-initial-day';
const LIGHTBOX_CONTENT = 'lightbox-content';
/** The answer's ways of placing further weeks. */
const DIRECTIONS = { more: 'end', prev: 'start' } as const;
/** The operations the forms' selects may run on a change, with the select. */
const CHANGE_OPERATIONS = new Set(['showTypeOptions', 'onSearchProjectChange']);

type PdfKind = 'planning-week' | 'planning-nextweek' | 'planning-personal';

let all = false;
let filters: SearchFilters = {};
let currentWeek = '';
let currentType = '';

function today(): string {
  return getNow().slice(0, 8);
}

/** The weeks of the page literal: one markup text per week, or one text for all of them. */
function literalWeeks(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((week): week is string => typeof week === 'string') : [];
}

// ---- start ----

async function init(): Promise<void> {
  const stored = getSessionValue(CURRENT_KEY, true);
  const wanted = stored !== null && stored.length === 8 ? stored : null;
  if (wanted !== null) await whenDayPlaced(wanted);
  const initial = wanted !== null && dayCard(wanted) !== null ? wanted : today();
  await whenDayPlaced(initial);
  // The day is filled before the scroll, so that the scroll ends where the filled card stands.
  const card = filledDayCard(initial);
  const monday = mondayOf(initial);
  if (!card || monday === undefined) {
    showWeekNav();
    return;
  }
  card.classList.add(INITIAL_DAY_CLASS);
  showWeekNav(monday);
  await scrollToCard(card);
  // Once the start-up scroll is over, the row shows the initial day's own week (a Sunday's is
  // the week that began six days before it), and the tracking goes on from there.
  showWeekNav(monday);
  const state = trackingState();
  state.actWeek = monday;
  state.lastScrollTop = window.scrollY;
}

// ---- further weeks ----

export function showPlanningMore(from?: unknown, to?: unknown): void {
  const range =
    typeof to === 'string' && to !== '' ? { to } : typeof from === 'string' && from !== '' ? { from } : null;
  if (range === null) return;
  submitData(furtherWeeksParams(range, all, filters), false);
}

function loadEarlier(): void {
  const first = firstDay() ?? mondayOf(today());
  const to = addDays(first, -1);
  if (to !== undefined) showPlanningMore(undefined, to);
}

function loadLater(): void {
  const last = lastDay();
  const from = last === undefined ? mondayOf(today()) : addDays(last, 1);
  if (from !== undefined) showPlanningMore(from);
}

/** The answer of "planning/more" (direction "more") or "planning/prev" ("prev"): its day cards. */
function addPlanningWeeks(direction: unknown, html: unknown): Promise<void> {
  const where = direction === 'more' || direction === 'prev' ? DIRECTIONS[direction] : undefined;
  if (where === undefined || typeof html !== 'string') {
    logLine('addPlanningWeeks: no direction or no markup');
    return Promise.resolve();
  }
  return whenSanitizerReady().then((ready) => (ready ? placeCards([html], where) : undefined));
}

function setSearchFilters(value: unknown): void {
  filters = parseSearchFilters(value);
}

// ---- the menu and the PDF plans ----

function pdfKind(): PdfKind {
  if (currentType === 'personal') return 'planning-personal';
  return currentWeek === '+1' ? 'planning-nextweek' : 'planning-week';
}

function pdfAddress(kind: PdfKind): string {
  const base = (globalThis as { BASEURL?: unknown }).BASEURL;
  const path = `reports/${kind}.pdf`;
  return typeof base === 'string' && /^https?:\/\//.test(base) ? new URL(path, base).href : path;
}

function choosePdf(week: unknown, type: unknown): void {
  currentWeek = week === '+1' ? '+1' : '';
  currentType = type === 'personal' ? 'personal' : '';
  getIsOnline('gotIsOnline');
}

function gotIsOnline(answer: unknown): void {
  if (answerField(answer, 'isOnline') !== ONLINE) {
    showToast(texts.pdfOffline);
    return;
  }
  const kind = pdfKind();
  const file = `${kind}.pdf`;
  syncFileAuth(pdfAddress(kind), `delegateFile('sync/${file}','application/pdf')`, file);
}

function openOverview(): void {
  setValue(OVERVIEW_DATE_KEY, null);
  navigateToPage('planning_overview');
}

function showPlanningMenu(button: HTMLElement): void {
  const entries: ContextMenuEntry[] = [
    all
      ? { label: texts.menuOwnUnchecked, href: 'planning.html' }
      : { label: texts.menuOwnOnlyChecked, look: 'chosen' },
    all
      ? { label: texts.menuAllChecked, look: 'chosen' }
      : { label: texts.menuAllUnchecked, href: 'planning_all.html' },
    { label: texts.menuOverview, operation: 'openPlanningOverview', closeFirst: true },
    { label: texts.menuPdfWeek, operation: 'choosePlanningPdf', args: ['', ''], closeFirst: true },
    { label: texts.menuPdfNextWeek, operation: 'choosePlanningPdf', args: ['+1', ''], closeFirst: true },
    {
      label: texts.menuPdfPersonal,
      operation: 'choosePlanningPdf',
      args: ['', 'personal'],
      closeFirst: true,
    },
    { label: texts.menuExport, operation: 'exportPlanning', closeFirst: true },
  ];
  showContextMenu(button, entries);
}

// ---- the bar ----

function buildBar(): void {
  const names = document.getElementById('daynames');
  if (names) {
    const buttons = texts.weekdays.split(',').map((name, i) => {
      const button = element('button', 'planning-weekday', name);
      button.type = 'button';
      button.dataset['weekday'] = String(i + 1);
      return button;
    });
    const menu = element('button', 'planning-menu');
    menu.type = 'button';
    menu.id = 'planning_menu';
    menu.setAttribute('aria-label', texts.menu);
    menu.setAttribute('aria-haspopup', 'menu');
    const dots = element('i', 'material-icons', 'more_vert');
    dots.setAttribute('aria-hidden', 'true');
    menu.append(dots);
    names.replaceChildren(...buttons, menu);
  }
  document.getElementById('div_weeks')?.setAttribute('aria-label', texts.weekRow);
  const help = document.querySelector('.planning-page ~ .help-content');
  if (help) {
    const parts = [texts.helpView, texts.helpDay, texts.helpSwitch, texts.helpOverview, texts.helpPdf];
    help.replaceChildren(
      element('h3', '', texts.helpHeading),
      ...parts.map((text) => element('p', '', text)),
    );
  }
}

// ---- taps ----

function targetOf(event: Event): Element | null {
  return event.target instanceof Element ? event.target : null;
}

function onPageClick(event: Event): void {
  const target = targetOf(event);
  if (!target) return;
  const cell = target.closest<HTMLElement>('.planning-week-cell');
  if (cell) return showDay(cell.dataset['day']);
  const weekday = target.closest<HTMLElement>('.planning-weekday');
  if (weekday) {
    const same = document.querySelector<HTMLElement>(`#div_weeks .day_${weekday.dataset['weekday'] ?? ''}`);
    return showDay(same?.dataset['day']);
  }
  const menu = target.closest<HTMLElement>('#planning_menu');
  if (menu) return showPlanningMenu(menu);
  if (target.closest('#div_prev')) return loadEarlier();
  if (target.closest('#div_more')) return loadLater();
  if (target.closest('#planning_search')) return showSearchLightbox();
  // A tap on a card's body opens the day; one on a control inside an entry opens that control's own.
  const body = target.closest('.planning-day-body');
  if (!body || target.closest('[data-action], [data-show-comment], a, button, select, input')) return;
  const card = body.closest<HTMLElement>('[id^="day_"]');
  const day = card?.dataset['date'];
  if (card && day !== undefined && dayCard(day) === card) showPlanningDay(day);
}

/** Comment controls in cards and answers: the dialog of the comment beside the control. */
function onDocumentClick(event: Event): void {
  const control = targetOf(event)?.closest('[data-show-comment]');
  if (control) showCommentLightbox(control);
}

function onFormChange(event: Event): void {
  const control = targetOf(event)?.closest('[data-change-action]');
  // Only the forms the answers place into the dialog.
  const area = document.getElementById(LIGHTBOX_CONTENT);
  if (!control || !area?.contains(control)) return;
  const name = control.getAttribute('data-change-action') ?? '';
  if (CHANGE_OPERATIONS.has(name)) callOperation(name, [control]);
  else logLine(`planning: change action "${name}" not run`);
}

export function startPlanningPage(options: PlanningPageOptions): void {
  all = options.all;
  const literals = pageLiterals();
  filters = parseSearchFilters(literals['planningSearch']);
  currentWeek = '';
  currentType = '';
  resetWeekView();
  forgetProjects();
  setDayDialogSettings({
    texts,
    all,
    assign: (id) => showAssignLightbox(null, id, false),
    timecapture: showTimecapture,
  });
  setTimecaptureSettings({ texts, all, currentDate: getCurrentDate, showDay: showPlanningDay });
  setServerDialogTexts(texts);
  setEditFormTexts(texts);
  registerPageAll({
    showWeekNav,
    showDay,
    initAppear,
    init: () => void init(),
    showPlanningMore,
    addPlanningWeeks,
    setSearchFilters,
    gotIsOnline,
    getProjects: () => void getProjects(),
    choosePlanningPdf: choosePdf,
    openPlanningOverview: openOverview,
    exportPlanning: () => submitData({ action: 'ics' }, false),
    showPlanningDay,
    planningModify,
    deleteAndNotifyConfirmed,
    deletePlanningTarget,
    navigateToProject,
    showSearchLightbox,
    showAssignLightbox,
    showAssignLightboxOffline,
    submitAssign,
    showEntryInfoLightbox,
    showEntryInfoLightboxOffline,
    showTypeOptions,
    onSearchProjectChange,
    setSubprojects,
    selectSubproject,
    showCommentLightbox,
    currentPlanningDate: getCurrentDate,
    showTimecapture,
    submitTimecapture,
    storePreSignatureState,
    navigateBackFromSignature,
  });
  // The answer to a working time captured here may offer material and services for it.
  installMaterial();
  buildBar();
  const page = document.querySelector('.planning-page');
  if (page) pageListen(page, 'click', onPageClick);
  pageListen(document, 'click', onDocumentClick);
  pageListen(document, 'change', onFormChange);

  pageTimeout(() => requestNotificationPermission(), PERMISSION_DELAY_MS);
  void removeNewsEntry(PLANNING_DOMAIN, null, false);
  initAppear();
  pageTimeout(() => void init(), INIT_DELAY_MS);
  // The project directory serves the day dialog's addresses: it loads once the first cards are up.
  afterPageLoad(() => void getProjects());
  void placeWeeks(literalWeeks(literals['planningWeeks'])).finally(() =>
    page?.classList.remove('is-placing'),
  );
}
