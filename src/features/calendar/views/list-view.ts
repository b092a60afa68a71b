// The list view: one card per day with passing entries, in date order whatever order the file has,
// from today on (every day with the past entries shown); a gap marker where days lie between two
// cards. Without a card, one card says why and offers the way out.
import { buttonLink, element, formatDate, iconElement } from '@core';
import { addDays, dayKey, type CalendarDay } from '../calendar-days/calendar-days.ts';
import { isProjectEntry, type CalendarData, type CalendarEntry } from '../data/calendar-data.ts';
import { applyFilterTo, isFilterSet, type Filter } from '../filter/entry-filter.ts';
import { weekdayOf } from './month-grid.ts';
import type { CalendarTexts } from './view-texts.ts';

export interface ListSettings {
  filter: Filter;
  /** Past days are listed too. */
  history: boolean;
  /**
   * Compared with dayKey results as plain text, so it has to have the same form, year first with
   * padded month and day.
   */
  todayKey: string;
}

/**
 * drawList does not redraw by itself after either of these; the callback has to change the state
 * and draw again.
 */
export interface ListActions {
  resetFilter: () => void;
  showPast: () => void;
}

/** The colour of an entry's marker square in the list. */
export function listMarkerColor(entry: CalendarEntry): string {
  if (entry.color !== undefined) return entry.color;
  if (entry.match === 'personal') return '#ff5000';
  if (entry.match === 'group') return 'orange';
  if (entry.match === 'none') return '#aec1de';
  return isProjectEntry(entry) ? '#ffeb00' : 'red';
}

/** "HH:MM" of HHMM. */
export function clockTime(hhmm: string): string {
  // Cuts by position and checks nothing: '0930' gives '09:30'. The leading zero is needed, as
  // '930' would give '93:0'.
  return `${hhmm.slice(0, 2)}:${hhmm.slice(2, 4)}`;
}

function marker(entry: CalendarEntry): HTMLElement {
  if (entry.type === 'VID') return iconElement('videocam', 'cal-marker-icon');
  if (entry.type === 'BIRTHDAY') return iconElement('cake', 'cal-marker-icon');
  const square = element('span', 'cal-square');
  square.style.backgroundColor = listMarkerColor(entry);
  return square;
}

function timeText(entry: CalendarEntry): string {
  if (entry.time !== undefined) {
    const end = entry.timeEnd === undefined ? '' : `-${clockTime(entry.timeEnd)}`;
    return `${clockTime(entry.time)}${end}:`;
  }
  return entry.timeDesc === undefined ? '' : `${entry.timeDesc}:`;
}

function entryLine(entry: CalendarEntry): HTMLElement {
  const line = element('span', 'cal-line');
  line.append(marker(entry));
  const time = timeText(entry);
  if (time !== '') line.append(element('span', 'cal-line-time', time));
  if (entry.title !== undefined) line.append(element('span', 'cal-line-title', entry.title));
  return line;
}

function card(
  d: CalendarDay,
  passing: readonly CalendarEntry[],
  data: CalendarData,
  texts: CalendarTexts,
): HTMLElement {
  const key = dayKey(d.year, d.month, d.day);
  const weekday = weekdayOf(d);
  const button = element('button', 'cal-card card');
  button.type = 'button';
  // The page's click handler finds a card by its data-day attribute and hands these values to
  // showNews, which opens the day. The empty card carries none of them and so opens no day.
  button.dataset['year'] = String(d.year);
  button.dataset['month'] = String(d.month).padStart(2, '0');
  button.dataset['day'] = String(d.day);
  button.dataset['weekday'] = String(weekday);
  const title = element(
    'span',
    'cal-card-title',
    `${texts.dayNames[weekday] ?? ''}, ${formatDate(key) ?? ''}`,
  );
  // A holiday outranks the weekend: one on a Sunday gets only the holiday class.
  if (data.holidays.has(key)) title.classList.add('public-holiday');
  else if (weekday === 0 || weekday === 6) title.classList.add('weekend');
  button.append(title, ...passing.map(entryLine));
  return button;
}

function emptyCard(texts: CalendarTexts, message: string, link?: [string, () => void]): HTMLElement {
  const box = element('section', 'cal-card cal-card-empty card');
  const title = element('h2', 'cal-card-title', texts.noEvents);
  box.append(title, element('p', 'cal-empty-text', message));
  if (link !== undefined) {
    const [label, run] = link;
    const a = buttonLink(label);
    a.classList.add('cal-empty-link');
    a.addEventListener('click', (event) => {
      event.preventDefault();
      run();
    });
    box.append(a);
  }
  return box;
}

/** Draws the list into `area` (emptied first); sets the filter of every entry it walks. */
export function drawList(
  area: HTMLElement,
  data: CalendarData,
  settings: ListSettings,
  texts: CalendarTexts,
  actions: ListActions,
): void {
  const fragment = document.createDocumentFragment();
  const filtered = isFilterSet(settings.filter);
  let skippedPast = false;
  let last: CalendarDay | undefined;
  // Month keys are fixed-width texts, year first, so a plain text sort is date order. The day
  // numbers below need the numeric comparison, as the default sort would put 10 before 2.
  const monthKeys = [...data.events.keys()].sort();
  for (const monthKey of monthKeys) {
    const days = data.events.get(monthKey) ?? new Map<number, CalendarEntry[]>();
    const year = Number(monthKey.slice(0, 4));
    const month = Number(monthKey.slice(4, 6));
    for (const day of [...days.keys()].sort((a, b) => a - b)) {
      // Runs before the check for past days so that skipped days get their filter flags too; the
      // day lightbox reads those flags later.
      const passing = applyFilterTo(days.get(day) ?? [], settings.filter);
      if (passing.length === 0) continue;
      const d = { year, month, day };
      // With today as '20240310', '20240309' is smaller and skipped while '20240310' stays. Only
      // days with passing entries get this far, so skippedPast means there are past matches to
      // offer.
      if (!settings.history && dayKey(year, month, day) < settings.todayKey) {
        skippedPast = true;
        continue;
      }
      if (last !== undefined) {
        const next = addDays(last, 1);
        // Cards for 5 and 6 March get no marker between them. With 5 and 8 March the day after the
        // last card is the 6th, so one marker goes in, however many days are missing.
        if (dayKey(next.year, next.month, next.day) !== dayKey(year, month, day)) {
          const gap = element('div', 'cal-gap', '⋮');
          gap.setAttribute('aria-hidden', 'true');
          fragment.append(gap);
        }
      }
      fragment.append(card(d, passing, data, texts));
      last = d;
    }
  }
  // The variable is set only along with a card, so undefined means none was drawn. A set filter is
  // named first, even when past days were skipped as well; the past is offered only without a
  // filter.
  if (last === undefined) {
    if (filtered)
      fragment.append(emptyCard(texts, texts.noCurrentEntries, [texts.resetFilter, actions.resetFilter]));
    else if (skippedPast)
      fragment.append(emptyCard(texts, texts.noCurrentEntries, [texts.showPast, actions.showPast]));
    else fragment.append(emptyCard(texts, texts.noEntriesFound));
  }
  // The list is built off the page and swapped in at once, so the old one stays until the new one
  // is complete.
  area.replaceChildren(fragment);
}
