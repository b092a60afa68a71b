// The month calendars of the absence pages, built from the months the server writes into the page
// literal: one block per month with its heading, the weekday labels (Monday first) and the day
// cells, each carrying its year, month, day and day type. Filler cells complete the first and the
// last week. Texts from the literal go in as text.
import { dayKey, daysInMonth, weekdayFromMonday } from '../../../calendar/public.ts';

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The day type of each day of the month, in order; null where the server wrote none. */
  types: (number | null)[];
}

export interface MonthTexts {
  /** "Januar" … "Dezember". */
  monthNames: readonly string[];
  /** "Mo" … "So". */
  weekdays: readonly string[];
}

const MONTH_KEYS = [
  'month1',
  'month2',
  'month3',
  'month4',
  'month5',
  'month6',
  'month7',
  'month8',
  'month9',
  'month10',
  'month11',
  'month12',
] as const;
const WEEKDAY_KEYS = ['wd1', 'wd2', 'wd3', 'wd4', 'wd5', 'wd6', 'wd7'] as const;

/** The month and weekday names of a page's texts ("month1" … "month12", "wd1" … "wd7"). */
export function monthTextsOf(
  texts: Readonly<Record<(typeof MONTH_KEYS)[number] | (typeof WEEKDAY_KEYS)[number], string>>,
): MonthTexts {
  return { monthNames: MONTH_KEYS.map((k) => texts[k]), weekdays: WEEKDAY_KEYS.map((k) => texts[k]) };
}

export interface GridOptions {
  /** Day cells take taps: each is a button named by its day, month and year. */
  tappable: boolean;
  /**
   * Finishes each day cell as it is built, before the month joins the page (so that no class or
   * attribute set here restyles the page): its day as YYYYMMDD and its type as the cell holds it.
   */
  decorate?: (cell: HTMLElement, key: string, type: string) => void;
}

export const DAY_CELL_CLASS = 'abs-day';
export const FILLER_CLASS = 'abs-filler';
const DAY_CELL_SELECTOR = `.${DAY_CELL_CLASS}:not(.${FILLER_CLASS})`;
const MAX_YEAR = 9999;

function typeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** One month of the literal, or undefined when its year or month is unusable. */
export function parseCalendarMonth(value: unknown): CalendarMonth | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { year, month, types } = value as Record<string, unknown>;
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 1 || year > MAX_YEAR) return undefined;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
  const length = daysInMonth(year, month);
  const list = Array.isArray(types) ? (types as unknown[]) : [];
  return { year, month, types: Array.from({ length }, (_, i) => typeOf(list[i])) };
}

/** The months of the literal in calendar order; unusable entries and repeated months are left out. */
export function parseCalendarMonths(value: unknown): CalendarMonth[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const months: CalendarMonth[] = [];
  for (const entry of value) {
    const month = parseCalendarMonth(entry);
    if (month === undefined || seen.has(month.year * 100 + month.month)) continue;
    seen.add(month.year * 100 + month.month);
    months.push(month);
  }
  return months.sort((a, b) => a.year - b.year || a.month - b.month);
}

// The cell's date and type as data attributes (written as attributes: a year's cells are many,
// and the dataset's setter costs more).
function setDayData(cell: HTMLElement, month: CalendarMonth, day: string, type: string): void {
  cell.setAttribute('data-year', String(month.year));
  cell.setAttribute('data-month', String(month.month));
  cell.setAttribute('data-day', day);
  cell.setAttribute('data-type', type);
}

function filler(month: CalendarMonth): HTMLElement {
  const cell = document.createElement('span');
  cell.className = `${DAY_CELL_CLASS} ${FILLER_CLASS}`;
  setDayData(cell, month, '', '');
  cell.setAttribute('aria-hidden', 'true');
  return cell;
}

function dayCell(month: CalendarMonth, day: number, texts: MonthTexts, options: GridOptions): HTMLElement {
  const cell = document.createElement(options.tappable ? 'button' : 'span');
  cell.className = DAY_CELL_CLASS;
  const type = month.types[day - 1];
  const typeText = type === null || type === undefined ? '' : String(type);
  setDayData(cell, month, String(day), typeText);
  cell.textContent = String(day);
  if (cell instanceof HTMLButtonElement) {
    cell.type = 'button';
    // The name starts with the number shown, so that a voice user can say it.
    cell.setAttribute('aria-label', `${day}. ${texts.monthNames[month.month - 1] ?? ''} ${month.year}`);
  }
  options.decorate?.(cell, dayKey(month.year, month.month, day), typeText);
  return cell;
}

/** The block of one month. */
export function monthBlock(month: CalendarMonth, texts: MonthTexts, options: GridOptions): HTMLElement {
  const block = document.createElement('section');
  block.className = 'abs-month';
  const headingId = `abs-month-${month.year}-${month.month}`;
  block.setAttribute('aria-labelledby', headingId);
  const heading = document.createElement('h2');
  heading.className = 'abs-month-heading';
  heading.id = headingId;
  const name = document.createElement('span');
  name.className = 'abs-month-name';
  name.textContent = texts.monthNames[month.month - 1] ?? '';
  const year = document.createElement('span');
  year.className = 'abs-month-year';
  year.textContent = String(month.year);
  heading.append(name, ' ', year);

  const labels = document.createElement('div');
  labels.className = 'abs-weekdays';
  labels.setAttribute('aria-hidden', 'true');
  labels.append(
    ...texts.weekdays.map((label) => {
      const span = document.createElement('span');
      span.textContent = label;
      return span;
    }),
  );

  const grid = document.createElement('div');
  grid.className = 'abs-grid';
  const lead = weekdayFromMonday(month.year, month.month, 1);
  const length = month.types.length;
  const cells: HTMLElement[] = [];
  for (let i = 0; i < lead; i++) cells.push(filler(month));
  for (let day = 1; day <= length; day++) cells.push(dayCell(month, day, texts, options));
  while (cells.length % 7 !== 0) cells.push(filler(month));
  grid.append(...cells);
  block.append(heading, labels, grid);
  return block;
}

/** The day cells (no fillers) inside `root`, in document order. */
export function dayCells(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(DAY_CELL_SELECTOR));
}

/** The cell's day as YYYYMMDD, or undefined for a filler or a cell without a usable date. */
export function cellDayKey(cell: HTMLElement): string | undefined {
  const year = Number(cell.dataset.year);
  const month = Number(cell.dataset.month);
  const day = Number(cell.dataset.day);
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day) || day < 1)
    return undefined;
  return dayKey(year, month, day);
}
