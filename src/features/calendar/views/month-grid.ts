// The month grid: 13 months from the current one (16 with the past three), each with its header,
// the weekday row from Monday and rows of seven cells; a legend below; and the marking pass that
// colours each day by its entries that pass the filter. Days are counted as calendar days, never
// through a time of day, so a daylight-saving change neither skips nor repeats one.
import { element } from '@core';
import {
  addDays,
  daysInMonth,
  dayKey,
  weekdayFromMonday,
  type CalendarDay,
} from '../calendar-days/calendar-days.ts';
import type { CalendarData } from '../data/calendar-data.ts';
import { applyFilterTo, type Filter } from '../filter/entry-filter.ts';
import { DAY_MARKS, dayMark } from './day-mark.ts';
import type { CalendarTexts } from './view-texts.ts';

export const DAY_CELL_CLASS = 'cal-day';
const EMPTY_CELL_CLASS = 'cal-empty';
const TODAY = 'today';

export interface GridMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

const MONTHS_AHEAD = 12;
const MONTHS_BACK = 3;

/** The months the grid shows, from the current month of `today`. */
export function gridMonths(today: CalendarDay, history: boolean): GridMonth[] {
  const back = history ? MONTHS_BACK : 0;
  const months: GridMonth[] = [];
  for (let i = -back; i <= MONTHS_AHEAD; i++) {
    const index = today.year * 12 + (today.month - 1) + i;
    months.push({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  }
  return months;
}

/** The cells of one month: from the Monday on or before the 1st to the end of the last day's week. */
export function monthCells(year: number, month: number): CalendarDay[] {
  const first = { year, month, day: 1 };
  const lead = weekdayFromMonday(year, month, 1);
  const count = Math.ceil((lead + daysInMonth(year, month)) / 7) * 7;
  return Array.from({ length: count }, (_, i) => addDays(first, i - lead));
}

/** The weekday number of a day, 0 = Sunday. */
export function weekdayOf(d: CalendarDay): number {
  return (weekdayFromMonday(d.year, d.month, d.day) + 1) % 7;
}

function cell(d: CalendarDay, inMonth: boolean, data: CalendarData, texts: CalendarTexts): HTMLElement {
  const key = dayKey(d.year, d.month, d.day);
  const el = inMonth ? element('button', DAY_CELL_CLASS, String(d.day)) : element('span', DAY_CELL_CLASS);
  if (data.holidays.has(key)) el.classList.add('public-holiday');
  const weekday = weekdayOf(d);
  if (weekday === 0 || weekday === 6) el.classList.add('weekend');
  if (!(el instanceof HTMLButtonElement)) {
    el.classList.add(EMPTY_CELL_CLASS);
    el.setAttribute('aria-hidden', 'true');
    return el;
  }
  el.type = 'button';
  el.id = key;
  el.dataset['year'] = String(d.year);
  el.dataset['month'] = String(d.month).padStart(2, '0');
  el.dataset['day'] = String(d.day);
  el.dataset['weekday'] = String(weekday);
  // The name starts with the number shown, so that a voice user can say it.
  el.setAttribute('aria-label', `${d.day}. ${texts.months[d.month - 1] ?? ''} ${d.year}`);
  return el;
}

function monthBlock(m: GridMonth, data: CalendarData, texts: CalendarTexts): HTMLElement {
  const block = element('section', 'cal-month card');
  const headingId = `cal-month-${m.year}-${m.month}`;
  block.setAttribute('aria-labelledby', headingId);
  const heading = element('h2', 'cal-month-heading');
  heading.id = headingId;
  heading.append(
    element('span', 'cal-month-name', texts.months[m.month - 1] ?? ''),
    ' ',
    element('span', 'cal-month-year', String(m.year)),
  );
  const row = element('div', 'cal-weekdays');
  row.setAttribute('aria-hidden', 'true');
  row.append(...texts.weekdayRow.map((label) => element('span', '', label)));
  const grid = element('div', 'cal-grid');
  grid.append(...monthCells(m.year, m.month).map((d) => cell(d, d.month === m.month, data, texts)));
  block.append(heading, row, grid);
  return block;
}

function legend(texts: CalendarTexts): HTMLElement {
  const box = element('section', 'cal-legend card');
  box.setAttribute('aria-labelledby', 'cal-legend-title');
  const title = element('h2', 'cal-legend-title', texts.legend);
  title.id = 'cal-legend-title';
  const list = element('ul', 'cal-legend-list');
  const rows: [string, string][] = [
    ['active', texts.legendCommon],
    ['active-group', texts.legendGroup],
    ['active-external', texts.legendExternal],
    ['active-project', texts.legendProject],
  ];
  for (const [mark, label] of rows) {
    const item = element('li');
    const swatch = element('span', `cal-swatch ${mark}`);
    swatch.setAttribute('aria-hidden', 'true');
    item.append(swatch, label);
    list.append(item);
  }
  box.append(title, list);
  return box;
}

/** Draws the months and the legend into `area`. */
export function drawGrid(
  area: HTMLElement,
  months: readonly GridMonth[],
  data: CalendarData,
  texts: CalendarTexts,
): void {
  const fragment = document.createDocumentFragment();
  for (const m of months) fragment.append(monthBlock(m, data, texts));
  fragment.append(legend(texts));
  area.append(fragment);
}

/** The drawn day cell of a day, if the grid shows it. */
export function gridCell(key: string): HTMLButtonElement | null {
  const el = document.getElementById(key);
  return el instanceof HTMLButtonElement && el.classList.contains(DAY_CELL_CLASS) ? el : null;
}

/** Sets the filter of every entry and marks the drawn days anew; today gets its mark. */
export function markDays(area: HTMLElement, data: CalendarData, filter: Filter, todayKey: string): void {
  for (const el of area.querySelectorAll(`.${DAY_CELL_CLASS}`)) el.classList.remove(...DAY_MARKS);
  gridCell(todayKey)?.classList.add(TODAY);
  for (const [monthKey, days] of data.events) {
    for (const [day, entries] of days) {
      const mark = dayMark(applyFilterTo(entries, filter));
      if (mark !== undefined) gridCell(`${monthKey}${String(day).padStart(2, '0')}`)?.classList.add(mark);
    }
  }
}
