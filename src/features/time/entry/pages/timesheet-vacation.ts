// Vacation requests on the calendar of months the server writes into the page: taps mark days to
// request and unmark granted days to withdraw, a pair of taps may fill the weekdays between, and
// the send button hands both lists to the server as "vacation". The server may answer by asking for
// a comment or for a forced resend. The menu offers the annual calendars as PDF and the school
// holidays of a federal state.
import {
  alert,
  ask,
  closeDialog,
  CLOSE_DIALOG_ACTION,
  confirm,
  dialogButton,
  element,
  findById,
  getIsOnline,
  getLastNonce,
  getUuid,
  logLine,
  pageLiterals,
  pageTimeout,
  pageTexts,
  registerPageAll,
  replaceTokens,
  setDialogButtons,
  setOnlineState,
  showToast,
  submitData,
  syncFile,
  errorText,
  enableHelp,
  showContextMenu,
} from '@core';
import { formatDayKey, keyOf, localDay, parseDayKey, type CalendarDay } from '../../../calendar/public.ts';
import {
  cellDayKey,
  monthBlock,
  monthTextsOf,
  parseCalendarMonths,
  type CalendarMonth,
} from '../absence-calendar/month-grid.ts';
import { pdfAddress, pdfEntries, pdfFileName, pdfTenant, type PdfEntry } from '../vacation/calendar-pdf.ts';
import {
  BLOCKING_CLASSES,
  CELL_CLASS,
  dayType,
  initialClasses,
  MARK_REMOVES,
} from '../vacation/day-types.ts';
import { evaluateInterval, fillQuestionDays, offersFill } from '../vacation/interval.ts';
import {
  holidayDays,
  holidayPeriods,
  SCHOOLHOLIDAYS_ACTION,
  stateName,
} from '../vacation/school-holidays.ts';
import { openCommentDialog, openPdfDialog, openSchoolholidaysDialog } from '../vacation/vacation-dialogs.ts';
import { buildVacationRequest, isEmptyRequest, type VacationRequest } from '../vacation/vacation-request.ts';
import '../absence-calendar/absence-calendar.css';
import './timesheet-vacation.css';

const texts = pageTexts<typeof import('./timesheet-vacation.texts.json')>();
const literals = pageLiterals();

const ONLINE = 'Y';
const PERIOD_DASH = ' – ';

// ---- page state ----

/** The cells by their day (YYYYMMDD). */
const cellsByDay = new Map<string, HTMLElement>();
let anchor: CalendarDay | null = null;
/** Whether the anchor's tap marked its day. */
let anchorMarked = false;
let fillIntervalDays: CalendarDay[] = [];
let vacationDays: VacationRequest | null = null;
let vacationComment = '';
let currentSchoolholidays: string | null = null;

/** Today, taken at every use: a page left open past midnight knows the new day. */
function todayKey(): string {
  return keyOf(localDay(new Date()));
}

function dayOf(cell: HTMLElement): CalendarDay | undefined {
  const key = cellDayKey(cell);
  return key === undefined ? undefined : parseDayKey(key);
}

function setChosen(cell: HTMLElement, chosen: boolean): void {
  cell.classList.toggle(CELL_CLASS.active, chosen);
  cell.classList.toggle(CELL_CLASS.revoked, !chosen);
  cell.setAttribute('aria-pressed', String(chosen));
}

/** Marks the days before today as past; they take no taps. */
function markPastDays(today: string): void {
  completeCalendar();
  for (const [key, cell] of cellsByDay) {
    const past = key < today;
    cell.classList.toggle(CELL_CLASS.gone, past);
    if (past && cell instanceof HTMLButtonElement) cell.disabled = true;
  }
}

// ---- the calendar ----

/** The months built in the page's start: a phone's screen of them. */
const FIRST_MONTHS = 2;
/** Builds the months after the first screen's; null once they are built. */
let laterMonths: (() => void) | null = null;

/** Every month's cells are in the page (and in cellsByDay) once this has run. */
function completeCalendar(): void {
  const build = laterMonths;
  laterMonths = null;
  build?.();
}

function buildCalendar(): void {
  const root = findById('vacation-calendar');
  if (!root) return;
  const monthTexts = monthTextsOf(texts);
  const months = parseCalendarMonths(literals['vacationCalendar']);
  const today = todayKey();
  // Each cell gets its classes while its month is still apart from the page.
  const decorate = (cell: HTMLElement, key: string, type: string): void => {
    cellsByDay.set(key, cell);
    const classes = initialClasses(dayType(type));
    if (key < today) {
      classes.push(CELL_CLASS.gone);
      if (cell instanceof HTMLButtonElement) cell.disabled = true;
    }
    if (classes.length > 0) cell.className += ` ${classes.join(' ')}`;
    cell.setAttribute('aria-pressed', String(classes.includes(CELL_CLASS.active)));
  };
  const blocks = (list: readonly CalendarMonth[]): HTMLElement[] =>
    list.map((month) => monthBlock(month, monthTexts, { tappable: true, decorate }));
  // A phone's screen of months first; the rest once the page is painted, or as soon as a step
  // needs every day (a tap, an answer, the request).
  root.replaceChildren(...blocks(months.slice(0, FIRST_MONTHS)));
  const rest = months.slice(FIRST_MONTHS);
  if (rest.length > 0) {
    laterMonths = () => root.append(...blocks(rest));
    requestAnimationFrame(() => pageTimeout(completeCalendar, 0));
  }
  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('button.abs-day') : null;
    if (target instanceof HTMLElement) toggleDay(target);
  });
}

// ---- taps ----

function evaluatePair(from: CalendarDay, to: CalendarDay): void {
  const evaluation = evaluateInterval(from, to, (day) => {
    const cell = cellsByDay.get(keyOf(day));
    return cell !== undefined && BLOCKING_CLASSES.some((c) => cell.classList.contains(c));
  });
  fillIntervalDays = evaluation.days;
  if (!offersFill(evaluation, anchorMarked)) return;
  confirm(
    replaceTokens(texts.fillQuestion, fillQuestionDays(from, to)),
    texts.fillTitle,
    'fillVacationInterval()',
  );
}

function toggleDay(cell: unknown): void {
  if (!(cell instanceof HTMLElement)) return;
  completeCalendar();
  const day = dayOf(cell);
  // Only the calendar's own day cells take taps.
  if (day === undefined || cellsByDay.get(keyOf(day)) !== cell) return;
  const today = todayKey();
  markPastDays(today);
  if (keyOf(day) < today) return;
  const marks = !cell.classList.contains(CELL_CLASS.active);
  setChosen(cell, marks);
  findById('button-vacation-off')?.setAttribute('hidden', '');
  findById('button-vacation-on')?.removeAttribute('hidden');
  if (anchor !== null && keyOf(anchor) !== keyOf(day)) {
    const from = anchor;
    anchor = null;
    evaluatePair(from, day);
    return;
  }
  anchor = day;
  anchorMarked = marks;
}

function fillVacationInterval(): void {
  completeCalendar();
  for (const day of fillIntervalDays) {
    const cell = cellsByDay.get(keyOf(day));
    if (!cell || cell.classList.contains(CELL_CLASS.gone)) continue;
    cell.classList.remove(...MARK_REMOVES);
    setChosen(cell, true);
  }
}

// ---- the request ----

function send(request: VacationRequest): void {
  submitData({ ...request, holidays: [...request.holidays], cleardays: [...request.cleardays] }, false);
}

function submitVacation(): void {
  completeCalendar();
  const request = buildVacationRequest(
    [...cellsByDay].map(([date, cell]) => ({
      date,
      type: dayType(cell.dataset.type),
      active: cell.classList.contains(CELL_CLASS.active),
      revoked: cell.classList.contains(CELL_CLASS.revoked),
    })),
  );
  vacationDays = request;
  if (isEmptyRequest(request)) {
    alert(texts.chooseDays, 'WARN');
    return;
  }
  send(request);
}

function showVacationComment(): void {
  const request = vacationDays;
  if (request === null) return;
  openCommentDialog(request, vacationComment, texts, (comment) => {
    request.comment = comment;
    vacationComment = comment;
    send(request);
    closeDialog();
  });
}

function submitVacationForce(): void {
  if (vacationDays === null) return;
  vacationDays.force = 'Y';
  send(vacationDays);
}

// ---- calendar PDFs ----

function baseUrl(): unknown {
  return (globalThis as { BASEURL?: unknown }).BASEURL;
}

function answerText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The chain of one tapped entry: online state, device id, last nonce, then download and open. */
async function fetchCalendarPdf(entry: PdfEntry): Promise<void> {
  const online = answerText(await ask(getIsOnline, 'isOnline', { callback: 'gotIsOnline' }));
  setOnlineState(online);
  if (online !== ONLINE) {
    showToast(texts.pdfOffline);
    return;
  }
  const uuid = answerText(await ask(getUuid, 'uuid', { callback: 'gotUuid' }));
  let nonce: string;
  try {
    nonce = answerText(await ask(getLastNonce, 'lastNonce', { callback: 'gotLastNonce' }));
  } catch {
    showToast(texts.pdfUnavailable);
    return;
  }
  const address = pdfAddress(baseUrl(), pdfTenant(literals['pdfTenant']), entry, uuid, nonce);
  if (address === undefined) {
    logLine('calendar PDF: no usable server base address');
    showToast(texts.pdfUnavailable);
    return;
  }
  const name = pdfFileName(entry);
  syncFile(address, `delegateFile('sync/${name}')`, name);
}

function showCalendarPDFLightbox(): void {
  openPdfDialog(pdfEntries(literals['calendarPdfYears']), texts, (entry) => {
    fetchCalendarPdf(entry).catch((error: unknown) => {
      logLine(`calendar PDF: ${errorText(error)}`);
      showToast(texts.pdfUnavailable);
    });
  });
}

// ---- school holidays ----

function schoolholidayYear(): string {
  const year = literals['schoolholidayYear'];
  const text = typeof year === 'number' ? String(year) : year;
  return typeof text === 'string' && /^\d{4}$/.test(text) ? text : String(new Date().getFullYear());
}

function clearSchoolholidayMarks(): void {
  for (const cell of cellsByDay.values()) cell.classList.remove(CELL_CLASS.schoolholiday);
}

function hideSchoolholidays(): void {
  completeCalendar();
  clearSchoolholidayMarks();
  findById('div_schoolholidays')?.setAttribute('hidden', '');
  closeDialog();
}

function showSchoolholidaysLightbox(): void {
  openSchoolholidaysDialog(
    currentSchoolholidays,
    texts,
    (state) => submitData({ action: SCHOOLHOLIDAYS_ACTION, state, year: schoolholidayYear() }, false),
    hideSchoolholidays,
  );
}

function periodText([first, last]: [string, string]): string {
  return first === last ? formatDayKey(first) : `${formatDayKey(first)}${PERIOD_DASH}${formatDayKey(last)}`;
}

/**
 * Answer hook of "vacation/schoolholidays": marks the state's days (YYYYMMDD) in the calendar in
 * place of earlier marks, and lists them as periods in the panel below the calendar.
 */
function showSchoolholidays(state: unknown, days: unknown): void {
  const name = typeof state === 'string' ? stateName(state) : undefined;
  if (name === undefined || typeof state !== 'string') {
    logLine('school holidays: unknown state');
    return;
  }
  const list = holidayDays(days);
  completeCalendar();
  clearSchoolholidayMarks();
  for (const key of list) cellsByDay.get(key)?.classList.add(CELL_CLASS.schoolholiday);
  currentSchoolholidays = state;
  const shown = list.filter((key) => cellsByDay.has(key));
  const content = findById('div_schoolholidays_content');
  if (content) {
    const heading = element('h2', 'abs-panel-heading', replaceTokens(texts.schoolPanelHeading, [name]));
    const periods = element('ul', 'vac-school-periods');
    periods.append(...holidayPeriods(shown).map((period) => element('li', '', periodText(period))));
    content.replaceChildren(
      heading,
      shown.length > 0 ? periods : element('p', 'abs-panel-text', texts.schoolPanelNone),
    );
  }
  findById('div_schoolholidays')?.removeAttribute('hidden');
  closeDialog();
}

// ---- the menu ----

function showVacationMenu(): void {
  const button = findById('vacation-menu');
  if (!button) return;
  showContextMenu(button, [
    {
      label: texts.menuPdf,
      icon: 'picture_as_pdf',
      operation: 'showCalendarPDFLightbox',
      closeFirst: true,
    },
    {
      label: texts.menuSchool,
      icon: 'wb_sunny',
      operation: 'showSchoolholidaysLightbox',
      closeFirst: true,
    },
  ]);
}

registerPageAll({
  toggleDay,
  fillVacationInterval,
  submitVacation,
  showVacationComment,
  submitVacationForce,
  showCalendarPDFLightbox,
  showSchoolholidaysLightbox,
  showSchoolholidays,
  showVacationMenu,
});

// A dialog that sets no buttons of its own (one a server answer opens) gets "Schließen".
setDialogButtons({ right: dialogButton(texts.close, CLOSE_DIALOG_ACTION) });
buildCalendar();
enableHelp();
