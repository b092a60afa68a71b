// The line chart of 30 mood values: the scale 1 to 5, labels at fixed days and a fixed angle,
// one grid-line colour per day, a tooltip per point, and a text over a chart without any value.
import type { ChartDay } from './mood-series.ts';
import { MOOD_MAX, MOOD_MIN } from './mood-series.ts';

const LABEL_ROTATION = 66;
const POINT_RADIUS = 5;
const NO_DATA_FONT = '18px Verdana';
const LINE_COLOUR = 'rgba(47, 130, 47, 1)';
/** The plugin's id, which its per-chart option is keyed by. */
const NO_DATA_PLUGIN = 'moodNoData';

interface TooltipItem {
  dataIndex: number;
  label: string;
  raw: unknown;
}

interface DrawnChart {
  data: { datasets: { data: unknown[] }[] };
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
}

/**
 * Runs after every drawing of a chart that carries it: where no series holds a value, the chart's
 * no-data text is written over it, centred a quarter of its height from the top, in the context's
 * current colour.
 */
export const noDataPlugin = {
  id: NO_DATA_PLUGIN,
  afterDraw(chart: DrawnChart, _args: unknown, options: { text?: unknown }): void {
    const text = typeof options.text === 'string' ? options.text : '';
    const empty = chart.data.datasets.every((set) => set.data.every((v) => v === null || v === undefined));
    if (!empty || text === '') return;
    const { ctx, width, height } = chart;
    ctx.save();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = NO_DATA_FONT;
    ctx.fillText(text, width / 2, height / 2 - height / 4);
    ctx.restore();
  },
};

/** The chart's settings over the given days and values. */
export function moodChartConfig(days: readonly ChartDay[], values: (number | null)[], noDataText: string) {
  return {
    type: 'line' as const,
    data: {
      labels: days.map((d) => d.label),
      datasets: [
        {
          data: values,
          pointRadius: POINT_RADIUS,
          fill: false,
          spanGaps: true,
          // Points on the top and bottom lines are drawn whole.
          clip: false as const,
          borderColor: LINE_COLOUR,
          backgroundColor: LINE_COLOUR,
        },
      ],
    },
    plugins: [noDataPlugin],
    options: {
      animation: false as const,
      maintainAspectRatio: false,
      scales: {
        y: { min: MOOD_MIN, max: MOOD_MAX, ticks: { stepSize: 1 } },
        x: {
          ticks: { autoSkip: false, minRotation: LABEL_ROTATION, maxRotation: LABEL_ROTATION },
          grid: { color: days.map((d) => d.gridColour) },
        },
      },
      plugins: {
        legend: { display: false },
        [NO_DATA_PLUGIN]: { text: noDataText },
        tooltip: {
          mode: 'nearest' as const,
          intersect: true,
          callbacks: {
            title: (items: TooltipItem[]) => {
              const item = items[0];
              return item === undefined ? '' : days[item.dataIndex]?.title || item.label;
            },
            label: (item: TooltipItem) => `${String(item.raw)}/5`,
          },
        },
      },
    },
  };
}
