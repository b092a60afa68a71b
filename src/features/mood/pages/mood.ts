// The mood barometer: today's mood on a scale of five smileys, kept in the container's store, and
// the last 30 days as a line chart beside the values the server delivered with the page. Where the
// page comes with the all-staff values, their chart is drawn below. The chart library loads once the
// page has loaded (at once on a page swapped in), not before it: the smileys show and take taps at
// once, the charts are drawn when it is there.
import {
  errorText,
  readValue,
  isRecord,
  loadVendorBundle,
  logLine,
  pageLiterals,
  pageTexts,
  registerPageAll,
  root,
  setValue,
} from '@core';
import { moodChartConfig } from '../chart/mood-chart.ts';
import {
  allStaffSeries,
  chartDays,
  dayKey,
  mapToStore,
  MOOD_MAX,
  MOOD_MIN,
  moodValue,
  parseMoodMap,
  parseStoredMoods,
  personalSeries,
  type ChartDay,
  type MoodMap,
} from '../chart/mood-series.ts';
import './mood.css';

const STORE_KEY = 'workmood/values';
const SMILEY_PREFIX = 'smiley_';
const CHOSEN = 'is-chosen';
const HAS_CHOICE = 'has-choice';

interface LineChart {
  data: { datasets: { data: (number | null)[] }[] };
  update(): void;
  destroy(): void;
}
type LineChartClass = new (canvas: HTMLCanvasElement, config: unknown) => LineChart;

const texts = pageTexts<typeof import('./mood.texts.json')>();
const names = { months: texts.months.split(','), weekdays: texts.weekdays.split(',') };
const literals = pageLiterals();
/** The values the server holds for this user, delivered with the page. */
const dataMe = parseMoodMap(literals['dataMe']);

/** The stored map: undefined until the store has answered, null when it holds none. */
let stored: MoodMap | null | undefined;
/** Today's value as the page shows it. */
let actValue: number | null = null;
/** A tap that came before the store answered; stored and drawn once the answer is there. */
let pendingTap: number | null = null;
let chartMe: LineChart | undefined;
let chartAll: LineChart | undefined;
/** The chart library: undefined while it loads, null when it cannot. */
let chartClass: LineChartClass | null | undefined;
/** The drawings asked for while the library loads, made once it is there. */
const waitingDraws = new Set<() => void>();

function loadChart(): void {
  void loadVendorBundle('chart', root).then((loaded) => {
    const lib = (globalThis as { Chart?: unknown }).Chart;
    chartClass = loaded && typeof lib === 'function' ? (lib as LineChartClass) : null;
    if (chartClass === null) logLine('mood: the chart library did not load; no charts');
    for (const draw of waitingDraws) draw();
    waitingDraws.clear();
  });
}

// Asked for from the load event, so that the document's load does not wait for it.
if (document.readyState === 'complete') loadChart();
else window.addEventListener('load', loadChart, { once: true });

/** Whether the charts can be drawn now; while the library loads, `draw` waits for it. */
function chartReady(draw: () => void): boolean {
  if (chartClass === undefined) waitingDraws.add(draw);
  return chartClass != null;
}

function drawChart(
  canvasId: string,
  previous: LineChart | undefined,
  days: readonly ChartDay[],
  values: (number | null)[],
  noDataText: string,
): LineChart | undefined {
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) return undefined;
  previous?.destroy();
  try {
    return chartClass ? new chartClass(canvas, moodChartConfig(days, values, noDataText)) : undefined;
  } catch (e) {
    logLine(`mood chart not drawn: ${errorText(e)}`);
    return undefined;
  }
}

/** Shows smiley `no` as the chosen one: larger and in colour, the others smaller and half grey. */
function displaySmiley(value: unknown): void {
  const no = moodValue(value);
  document.querySelector('.mood-smileys')?.classList.add(HAS_CHOICE);
  for (let i = MOOD_MIN; i <= MOOD_MAX; i++) {
    const cell = document.getElementById(`${SMILEY_PREFIX}${i}`);
    cell?.classList.toggle(CHOSEN, i === no);
    cell?.setAttribute('aria-pressed', String(i === no));
  }
}

function createChartMe(): void {
  const days = chartDays(new Date(), names);
  const series = personalSeries(days, stored ?? null, dataMe);
  actValue = series.actValue;
  if (actValue !== null) displaySmiley(actValue);
  if (!chartReady(createChartMe)) return;
  chartMe = drawChart('canvas_me', chartMe, days, series.values, texts.noDataMe);
}

function createChartAll(): void {
  if (!chartReady(createChartAll)) return;
  const days = chartDays(new Date(), names);
  chartAll = drawChart(
    'canvas_all',
    chartAll,
    days,
    allStaffSeries(days, literals['dataAll']),
    texts.noDataAll,
  );
}

/** Writes today's entry into the map and stores it, keeping the device's and the server's other entries. */
function storeToday(no: number): void {
  stored = mapToStore(stored ?? null, dataMe, dayKey(new Date()), no);
  setValue(STORE_KEY, JSON.stringify(stored));
}

function setSmiley(value: unknown): void {
  const no = moodValue(value);
  if (no === null || !Number.isInteger(no)) {
    logLine(`mood: no smiley ${String(value)}`);
    return;
  }
  displaySmiley(no);
  actValue = no;
  if (stored === undefined) {
    // The store has not answered yet: its answer stores the tap and draws it.
    pendingTap = no;
    return;
  }
  const points = chartMe?.data.datasets[0]?.data;
  if (chartMe && points) {
    points[points.length - 1] = no;
    chartMe.update();
  }
  storeToday(no);
}

async function readStoredMoods(): Promise<void> {
  const text = await readValue(STORE_KEY, 'gotWorkMoodValues');
  stored = parseStoredMoods(text);
  if (stored === null && text !== null) {
    logLine(`mood: the stored "${STORE_KEY}" is not a JSON map; read as none`);
  }
  if (pendingTap !== null) {
    const no = pendingTap;
    pendingTap = null;
    storeToday(no);
  }
  createChartMe();
}

registerPageAll({ setSmiley, displaySmiley, createChartMe, createChartAll });

void readStoredMoods();
if (isRecord(literals['dataAll'])) {
  const area = document.getElementById('mood_all');
  if (area) area.hidden = false;
  createChartAll();
}
