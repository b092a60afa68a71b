// The geometry of a grouped bar chart, apart from any canvas: the axis ticks, where the legend,
// the tick and category labels and the bars go for a given size, font size and text measure, and
// which bar a point hits. All lengths are CSS pixels from the chart's top left corner.

export interface BarSeries {
  label: string;
  colour: string;
  values: readonly number[];
}

export interface BarChartInput {
  width: number;
  height: number;
  fontSize: number;
  categories: readonly string[];
  series: readonly BarSeries[];
  /** The width of a text in the chart's font. */
  measure: (text: string) => number;
  /** A tick's value as shown beside the axis. */
  tickText: (value: number) => string;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacedText {
  text: string;
  x: number;
  y: number;
}

export interface Bar extends Rect {
  category: number;
  series: number;
  value: number;
}

export interface LegendItem {
  box: Rect;
  label: PlacedText;
  colour: string;
}

export interface Tick {
  value: number;
  /** The grid line's height. */
  y: number;
  /** Right-aligned at x, vertically centred on y. */
  label: PlacedText;
}

export interface BarChartLayout {
  plot: Rect;
  legend: LegendItem[];
  ticks: Tick[];
  /** Centred at x, hanging from y. */
  categoryLabels: PlacedText[];
  bars: Bar[];
}

export interface NiceTicks {
  step: number;
  values: number[];
}

const STEPS = [1, 2, 5, 10];
const GROUP_SHARE = 0.8;
const BAR_SHARE = 0.9;

/** The number of decimals a multiple of the step needs. */
function decimalsOf(step: number): number {
  return Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
}

/**
 * Round ticks from 0 to at least the maximum, steps of 1, 2 or 5 × 10^k, at most `intervals`
 * steps. A maximum of 0 or less (or not a number) shows 0..1.
 */
export function niceTicks(maximum: number, intervals: number): NiceTicks {
  const top = Number.isFinite(maximum) && maximum > 0 ? maximum : 1;
  const count = Math.max(1, Math.floor(intervals));
  const raw = top / count;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = (STEPS.find((s) => s * magnitude >= raw * (1 - 1e-9)) ?? 10) * magnitude;
  const decimals = decimalsOf(step);
  // The small tolerance keeps 1.1 / 0.1 = 11.000000000000002 from adding a step.
  const last = Math.ceil(top / step - 1e-9);
  const values: number[] = [];
  for (let i = 0; i <= last; i++) values.push(Number((i * step).toFixed(decimals)));
  return { step: Number(step.toFixed(decimals)), values };
}

/** Where everything of the chart goes; one pass, each text measured once. */
export function layoutBarChart(input: BarChartInput): BarChartLayout {
  const { width, height, fontSize: font, categories, series, measure } = input;
  const pad = Math.round(font / 3);
  const gap = Math.round(font / 2);

  // Legend: a box and its label per series, the row centred.
  const boxWidth = Math.round(font * 3);
  const itemGap = font;
  const legendWidths = series.map((s) => boxWidth + gap + measure(s.label));
  const legendTotal = legendWidths.reduce((sum, w) => sum + w, 0) + itemGap * Math.max(0, series.length - 1);
  const legendTop = pad + gap;
  let x = Math.max(0, (width - legendTotal) / 2);
  const legend = series.map((s, i) => {
    const item: LegendItem = {
      box: { x, y: legendTop, width: boxWidth, height: font },
      label: { text: s.label, x: x + boxWidth + gap, y: legendTop + font / 2 },
      colour: s.colour,
    };
    x += (legendWidths[i] ?? 0) + itemGap;
    return item;
  });

  // Plot height first (it sets the ticks), then the tick labels' width sets the plot's left.
  const plotTop = legendTop + (series.length > 0 ? font : 0) + font;
  const plotBottom = height - pad - font - gap;
  const plotHeight = Math.max(0, plotBottom - plotTop);
  let maximum = 0;
  for (const s of series) for (const v of s.values) if (v > maximum) maximum = v;
  const { values } = niceTicks(maximum, Math.round(plotHeight / (3 * font)));
  const top = values[values.length - 1] ?? 1;
  const tickTexts = values.map((v) => input.tickText(v));
  const labelWidth = Math.max(0, ...tickTexts.map((t) => measure(t)));
  const plotLeft = pad + labelWidth + gap;
  const plot: Rect = {
    x: plotLeft,
    y: plotTop,
    width: Math.max(0, width - pad - plotLeft),
    height: plotHeight,
  };
  const yOf = (value: number): number => plotBottom - (Math.max(0, value) / top) * plotHeight;
  const ticks = values.map((value, i) => ({
    value,
    y: yOf(value),
    label: { text: tickTexts[i] ?? '', x: plotLeft - gap, y: yOf(value) },
  }));

  // Per category a group of 80 % of its width, each bar 90 % of its share of the group.
  const categoryWidth = categories.length > 0 ? plot.width / categories.length : 0;
  const groupWidth = categoryWidth * GROUP_SHARE;
  const share = series.length > 0 ? groupWidth / series.length : 0;
  const barWidth = share * BAR_SHARE;
  const categoryLabels: PlacedText[] = [];
  const bars: Bar[] = [];
  categories.forEach((text, c) => {
    const left = plotLeft + c * categoryWidth;
    categoryLabels.push({ text, x: left + categoryWidth / 2, y: plotBottom + gap });
    series.forEach((s, i) => {
      const value = Math.max(0, s.values[c] ?? 0);
      const y = yOf(value);
      bars.push({
        category: c,
        series: i,
        value,
        x: left + (categoryWidth - groupWidth) / 2 + i * share + (share - barWidth) / 2,
        y,
        width: barWidth,
        height: plotBottom - y,
      });
    });
  });
  return { plot, legend, ticks, categoryLabels, bars };
}

/** The bar under a point, if any; a bar of height 0 cannot be hit. */
export function barAt(layout: BarChartLayout, x: number, y: number): Bar | undefined {
  return layout.bars.find(
    (bar) => bar.height > 0 && x >= bar.x && x <= bar.x + bar.width && y >= bar.y && y <= bar.y + bar.height,
  );
}
