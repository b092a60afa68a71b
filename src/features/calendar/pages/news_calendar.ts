// The company calendar: the data file `events` (read as data) as a month grid or a list of days,
// the view chosen in the three-dot menu and remembered, the past three months on demand, the filter
// lightbox behind the search button and the day lightbox. Its server operations: editing and
// removing an entry and the calendar export.
import {
  afterPageLoad,
  errorText,
  idArg,
  logLine,
  numberArg,
  pageListen,
  pageLiterals,
  pageLoaderUrl,
  pageTexts,
  readDataFileValues,
  readValue,
  registerPageAll,
  removeNewsEntry,
  setSessionValue,
  setValue,
  submitData,
  takeOneShotValue,
  textArg,
  whenSanitizerReady,
  loadSmoothstate,
  getNow,
  showContextMenu,
} from '@core';
import { dayKey, localDay, parseDayKey } from '../calendar-days/calendar-days.ts';
import {
  emptyCalendarData,
  EVENTS_FILE,
  EVENTS_NAMES,
  parseCalendarData,
  type CalendarData,
} from '../data/calendar-data.ts';
import { showDayLightbox, type DayRequest } from '../day/day-lightbox.ts';
import { emptyFilter, isFilterSet, type Filter } from '../filter/entry-filter.ts';
import { filterOfDialog, showFilterDialog } from '../filter/filter-dialog.ts';
import { drawList } from '../views/list-view.ts';
import { drawGrid, gridCell, gridMonths, markDays, weekdayOf } from '../views/month-grid.ts';
import { calendarTexts } from '../views/view-texts.ts';
import './news_calendar.css';

const texts = calendarTexts(pageTexts<typeof import('./news_calendar.texts.json')>());

const VIEW_KEY = 'events/view';
const DAY_KEY = 'day';
const NEWS_DOMAIN = 'CAL';
const ENTRY_DATE_KEY = 'entry/calendar/date';
const ENTRY_EDITOR_PAGE = 'calendar_new.html';
const ADD_ENTRY_LITERAL = 'ADD_ENTRY';
const HISTORY = 'history';
const FILTERED_CLASS = 'is-filtered';

type View = 'calendar' | 'list';

let data: CalendarData = emptyCalendarData();
let eventsView: View = 'calendar';
/** The empty text, or "history" while past entries are shown. */
let filterHistory = '';
let filter: Filter = emptyFilter();
/** The view was chosen in the menu before the stored one was read: the stored one no longer counts. */
let viewChosen = false;

function area(): HTMLElement | null {
  return document.getElementById('calendar');
}

function todayKey(): string {
  return getNow().slice(0, 8);
}

function markSearchButton(): void {
  document.getElementById('calendar_search')?.classList.toggle(FILTERED_CLASS, isFilterSet(filter));
}

function resetFilter(): void {
  filter = emptyFilter();
  markSearchButton();
  showEvents();
}

function showEvents(): void {
  const el = area();
  if (!el) return;
  if (eventsView === 'list') {
    drawList(el, data, { filter, history: filterHistory === HISTORY, todayKey: todayKey() }, texts, {
      resetFilter,
      showPast: toggleHistory,
    });
  } else markDays(el, data, filter, todayKey());
}

function showView(): void {
  const el = area();
  if (!el) return;
  el.replaceChildren();
  if (eventsView !== 'list') {
    const today = localDay(new Date());
    drawGrid(el, gridMonths(today, filterHistory === HISTORY), data, texts);
  }
  showEvents();
}

function setCalendarView(view: unknown): void {
  const wanted: View = view === 'list' ? 'list' : 'calendar';
  viewChosen = true;
  if (wanted === eventsView) return;
  eventsView = wanted;
  setValue(VIEW_KEY, wanted);
  showView();
}

function toggleHistory(): void {
  filterHistory = filterHistory === HISTORY ? '' : HISTORY;
  showView();
}

async function getEvents(): Promise<boolean> {
  try {
    data = parseCalendarData(await readDataFileValues(EVENTS_FILE, EVENTS_NAMES));
  } catch (e) {
    logLine(`calendar: ${errorText(e)}`);
    return false;
  }
  showView();
  return true;
}

function editEvent(id: unknown): void {
  const entryId = idArg(id);
  if (entryId !== undefined) submitData({ action: 'calendar/edit', id: entryId }, false);
}

function removeEvent(id: unknown): void {
  const entryId = idArg(id);
  if (entryId !== undefined) submitData({ action: 'calendar/remove', id: entryId }, false);
}

function addEvent(dateString: string): void {
  setSessionValue(ENTRY_DATE_KEY, dateString);
  const url = new URL(ENTRY_EDITOR_PAGE, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

function openDay(day: DayRequest): void {
  void showDayLightbox(day, {
    data,
    texts,
    canAdd: pageLiterals()[ADD_ENTRY_LITERAL] === 'Y',
    editEvent,
    addEvent,
    open: openDay,
  });
}

/** `showNews(year, month, day, weekday)`: the texts or numbers a grid cell or list card carries. */
function showNews(year: unknown, month: unknown, day: unknown, weekday: unknown): void {
  const [y, m, d] = [year, month, day].map((v) => numberArg(Number(textArg(v))) ?? 0);
  const date = parseDayKey(dayKey(y ?? 0, m ?? 0, d ?? 0));
  if (date === undefined) {
    logLine(`calendar: no day ${textArg(year)}-${textArg(month)}-${textArg(day)}`);
    return;
  }
  const w = Number(textArg(weekday));
  openDay({ ...date, weekday: Number.isInteger(w) && w >= 0 && w <= 6 ? w : weekdayOf(date) });
}

function showFilter(): void {
  showFilterDialog(filter, texts, applyFilter);
}

function applyFilter(): void {
  filter = filterOfDialog();
  markSearchButton();
  showEvents();
}

function showMenu(anchor: HTMLElement): void {
  const box = (ticked: boolean): string => (ticked ? '☑' : '☐');
  showContextMenu(anchor, [
    {
      label: `${texts.menuCalendar} ${box(eventsView !== 'list')}`,
      operation: 'setCalendarView',
      args: ['calendar'],
      closeFirst: true,
    },
    {
      label: `${texts.menuList} ${box(eventsView === 'list')}`,
      operation: 'setCalendarView',
      args: ['list'],
      closeFirst: true,
    },
    {
      label: `${texts.menuHistory} ${box(filterHistory === HISTORY)}`,
      operation: 'toggleHistory',
      closeFirst: true,
    },
    { label: texts.menuExport, operation: 'exportCalendar', closeFirst: true },
  ]);
}

function bindPage(): void {
  const page = document.querySelector('.cal-page');
  if (!page) return;
  pageListen(page, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const day = target?.closest<HTMLElement>('.cal-day[id], .cal-card[data-day]');
    if (day) {
      const { year, month, weekday } = day.dataset;
      showNews(year, month, day.dataset['day'], weekday);
      return;
    }
    const menu = target?.closest<HTMLElement>('#calendar_menu');
    if (menu) showMenu(menu);
    if (target?.closest('#calendar_search')) showFilter();
  });
}

/** Opens the lightbox of a stored day once the grid shows it. */
function openStoredDay(stored: string | null): void {
  const day = parseDayKey(stored);
  if (day === undefined || eventsView === 'list') return;
  const cell = gridCell(stored ?? '');
  if (cell) openDay({ ...day, weekday: Number(cell.dataset['weekday']) });
}

async function start(): Promise<void> {
  // The notices go whether or not their removal could be stored; the calendar opens either way.
  await removeNewsEntry(NEWS_DOMAIN).catch((e: unknown) => logLine(`calendar: ${errorText(e)}`));
  const stored = await takeOneShotValue(DAY_KEY, { callback: 'gotDayValue', clear: 'remove' });
  const view = await readValue(VIEW_KEY, 'gotEventsViewValue');
  if (!viewChosen) eventsView = view === 'list' ? 'list' : 'calendar';
  if (await getEvents()) openStoredDay(stored);
}

registerPageAll({
  getEvents: () => void getEvents(),
  showView,
  showEvents,
  setCalendarView,
  toggleHistory,
  showNews,
  showFilter,
  applyFilter,
  editEvent,
  removeEvent,
  exportCalendar: () => submitData({ action: 'ics' }, false),
});

bindPage();
// The descriptions are server markup, shown in a day's view: the sanitiser loads once the page has
// loaded (a day opened before waits for it).
afterPageLoad(() => void whenSanitizerReady());
start().catch((e: unknown) => logLine(`calendar: ${errorText(e)}`));
