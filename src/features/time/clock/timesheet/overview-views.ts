// The lower half of the overview: the seven-day chart, the single records, the day and month sums,
// switched by the selector line without a server call. The figures come with the page as literals
// and go into the page as text.
import { element, isRecord, logLine, readRecord, registerPageAll, errorText, textArg } from '@core';
import { hoursText } from './modify-steps.ts';
import { drawBarChart, type BarChart } from '../bar-chart/bar-chart.ts';

export interface OverviewViewTexts {
  lastRecord: string;
  target: string;
  worked: string;
  hoursUnit: string;
  singleHint: string;
  monthsNote: string;
  editRecord: string;
}

/**
 * Each name serves twice: as the id of the container to show or hide and as the data-view value of
 * its selector, so a rename has to reach the markup and the fill calls too.
 */
export const VIEWS = [
  'timesheet_dashboard',
  'durations_single',
  'durations_daily',
  'durations_monthly',
] as const;
export type OverviewView = (typeof VIEWS)[number];
const ACTIVE_CLASS = 'is-active';
const CHART_CANVAS_ID = 'timesheet_chart';
const TARGET_COLOUR = 'rgba(191, 67, 67, 1)';
const WORKED_COLOUR = 'rgba(47, 130, 47, 1)';

export interface WeekChartData {
  labels: string[];
  titles: string[];
  target: number[];
  worked: number[];
}

export interface RecordRow {
  id: string;
  date: string;
  start: string;
  stop: string;
  description: string;
}

let texts: OverviewViewTexts;

/**
 * Entries are converted, not dropped, so labels and titles keep their positions beside the
 * figures: ['Mo', null, 3] becomes ['Mo', '', '3'].
 */
function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : String(v ?? ''))) : [];
}

/**
 * An unusable entry becomes 0 instead of being left out, because removing it would shift the later
 * days: [480, 'x', 450] gives [480, 0, 450].
 */
function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)) : [];
}

/**
 * Only a value that is no record gives null; a missing or malformed field just becomes an empty
 * list.
 */
export function parseWeekChart(value: unknown): WeekChartData | null {
  if (!isRecord(value)) return null;
  return {
    labels: strings(value['labels']),
    titles: strings(value['titles']),
    target: numbers(value['target']),
    worked: numbers(value['worked']),
  };
}

export function parseRecordRows(value: unknown): RecordRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((row) =>
      readRecord(row, { id: textArg, date: textArg, start: textArg, stop: textArg, description: textArg }),
    );
}

/** Minutes as HH:MM. */
export function sumText(minutes: unknown): string {
  // Rounding comes before the split into hours and minutes, so 59.6 becomes 60 and shows as 01:00,
  // not 00:60. 125 gives 02:05, and 6000 gives 100:00, since padding never shortens. Anything but
  // a finite number counts as 0.
  const total = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.round(minutes) : 0;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** One record row; a tap opens the record for editing. */
function recordRow(row: RecordRow, prefix = ''): HTMLElement {
  const line = element('button', 'ts-record-row');
  line.type = 'button';
  line.setAttribute('data-action', 'editTimeRecord');
  line.setAttribute('data-args', JSON.stringify([row.id]));
  const when = `${prefix}${row.date} ${row.start} - ${row.stop}`;
  // The label replaces the button's content for screen readers, so the triangle is not read out
  // and the purpose of the tap is named.
  line.setAttribute('aria-label', `${when} ${row.description}, ${texts.editRecord}`);
  line.append(
    element('span', 'ts-record-when', when),
    element('span', 'ts-record-triangle', '▸'),
    element('span', 'ts-record-text', row.description),
  );
  return line;
}

/**
 * Replacing the children lets a list be rendered again without doubling its rows; an id absent
 * from the page is skipped.
 */
function fill(id: string, nodes: Node[]): void {
  document.getElementById(id)?.replaceChildren(...nodes);
}

function renderLists(literals: Readonly<Record<string, unknown>>): void {
  const records = parseRecordRows(literals['timesheetRecords']);
  // Nothing here sorts, so the first record counts as the latest and the list has to arrive newest
  // first.
  const last = records[0];
  fill('timesheet_last_record', last === undefined ? [] : [recordRow(last, texts.lastRecord)]);
  // The first record gets a second row of its own here, because a DOM node can stand in only one
  // place.
  fill('durations_single', [
    ...records.map((row) => recordRow(row)),
    element('p', 'ts-hint', texts.singleHint),
  ]);
  const days = Array.isArray(literals['timesheetDays']) ? literals['timesheetDays'].filter(isRecord) : [];
  fill(
    'durations_daily',
    days.map((day) =>
      element(
        'div',
        'ts-sum-row',
        `${textArg(day['weekday'])}, ${textArg(day['date'])}: ${sumText(day['minutes'])} ${texts.hoursUnit}`,
      ),
    ),
  );
  const months = Array.isArray(literals['timesheetMonths'])
    ? literals['timesheetMonths'].filter(isRecord)
    : [];
  fill('durations_monthly', [
    ...months.map((month) =>
      element(
        'div',
        'ts-sum-row',
        `${textArg(month['month'])}: ${sumText(month['minutes'])} ${texts.hoursUnit}`,
      ),
    ),
    element('p', 'ts-hint', texts.monthsNote),
  ]);
}

/**
 * Kept between draws so that the previous chart can be destroyed before the canvas is used again.
 */
let chart: BarChart | undefined;

/** The week chart: target and worked hours side by side per day, hours and minutes in the tooltip. */
function drawChart(literals: Readonly<Record<string, unknown>>): void {
  const canvas = document.getElementById(CHART_CANVAS_ID);
  const data = parseWeekChart(literals['timesheetChart']);
  // Checked before the destroy call, so missing data or a missing canvas leaves an existing chart
  // untouched.
  if (!(canvas instanceof HTMLCanvasElement) || data === null) return;
  chart?.destroy();
  // A failed drawing is only logged; the lists and the view switch keep working without the chart.
  try {
    chart = drawBarChart(canvas, {
      categories: data.labels,
      titles: data.titles,
      series: [
        { label: texts.target, colour: TARGET_COLOUR, values: data.target },
        { label: texts.worked, colour: WORKED_COLOUR, values: data.worked },
      ],
      valueText: hoursText,
    });
  } catch (e) {
    logLine(`week chart not drawn: ${errorText(e)}`);
  }
}

/** Shows one view of the lower half and marks its selector. */
export function showOverviewView(view: unknown): void {
  // An unknown name must stop here, since the loop below would otherwise hide all four views and
  // leave no selector marked.
  if (!(VIEWS as readonly unknown[]).includes(view)) return;
  for (const id of VIEWS) {
    document.getElementById(id)?.classList.toggle('is-hidden', id !== view);
    const selector = document.querySelector(`[data-view="${id}"]`);
    selector?.classList.toggle(ACTIVE_CLASS, id === view);
    selector?.setAttribute('aria-pressed', String(id === view));
  }
}

export function startOverviewViews(
  viewTexts: OverviewViewTexts,
  literals: Readonly<Record<string, unknown>>,
): void {
  // Set before anything is rendered, because the row builder and the chart read their wording from
  // this variable.
  texts = viewTexts;
  registerPageAll({ showOverviewView });
  renderLists(literals);
  showOverviewView('timesheet_dashboard');
  drawChart(literals);
}
