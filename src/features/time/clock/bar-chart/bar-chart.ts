// A grouped bar chart on a canvas: a legend row, a y axis from 0 with round ticks and light grid
// lines, the category labels, and per category the series' bars side by side. A pointer over (or a
// tap on) a bar shows its category's title and value in a small box over the chart. The canvas
// fills its parent's box and is drawn again when that box changes size.
import { element, onPageLeave, fitCanvasPixels } from '@core';
import { barAt, layoutBarChart, type Bar, type BarChartLayout, type BarSeries } from './bar-layout.ts';
import './bar-chart.css';

export type { BarSeries } from './bar-layout.ts';

export interface BarChartOptions {
  categories: readonly string[];
  /** The tooltip's heading per category; the category's label where missing. */
  titles?: readonly string[];
  series: readonly BarSeries[];
  /** The tooltip's text of a value; the value in the page language's number format by default. */
  valueText?: (value: number) => string;
}

export interface BarChart {
  destroy(): void;
}

const TEXT_COLOUR = '#666';
const GRID_COLOUR = 'rgba(0, 0, 0, 0.1)';
const DEFAULT_FONT_SIZE = 12;
const TOOLTIP_GAP = 6;

/** One number format per language: making one costs more than drawing a chart's labels. */
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(): Intl.NumberFormat {
  const lang = document.documentElement.lang;
  let format = numberFormats.get(lang);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(lang || undefined);
    } catch {
      format = new Intl.NumberFormat();
    }
    numberFormats.set(lang, format);
  }
  return format;
}

/** A line of 1 CSS pixel on the pixel grid. */
function crisp(value: number): number {
  return Math.round(value) + 0.5;
}

function paint(ctx: CanvasRenderingContext2D, layout: BarChartLayout, font: string): void {
  const { plot } = layout;
  ctx.font = font;
  ctx.lineWidth = 1;
  ctx.strokeStyle = GRID_COLOUR;
  ctx.beginPath();
  for (const tick of layout.ticks) {
    ctx.moveTo(plot.x, crisp(tick.y));
    ctx.lineTo(plot.x + plot.width, crisp(tick.y));
  }
  ctx.moveTo(crisp(plot.x), plot.y);
  ctx.lineTo(crisp(plot.x), plot.y + plot.height);
  ctx.stroke();

  for (const bar of layout.bars) {
    if (bar.height <= 0) continue;
    ctx.fillStyle = layout.legend[bar.series]?.colour ?? TEXT_COLOUR;
    ctx.fillRect(bar.x, bar.y, bar.width, bar.height);
  }
  for (const item of layout.legend) {
    ctx.fillStyle = item.colour;
    ctx.fillRect(item.box.x, item.box.y, item.box.width, item.box.height);
  }

  ctx.fillStyle = TEXT_COLOUR;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  for (const item of layout.legend) ctx.fillText(item.label.text, item.label.x, item.label.y);
  ctx.textAlign = 'right';
  for (const tick of layout.ticks) ctx.fillText(tick.label.text, tick.label.x, tick.label.y);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const label of layout.categoryLabels) ctx.fillText(label.text, label.x, label.y);
}

/** Draws the chart into the canvas and keeps it fitted to the canvas's parent until destroyed. */
export function drawBarChart(canvas: HTMLCanvasElement, options: BarChartOptions): BarChart {
  const box = canvas.parentElement;
  const context = canvas.getContext('2d');
  if (box === null || context === null) return { destroy() {} };
  const ctx = context;
  box.classList.add('bar-chart-box');
  canvas.classList.add('bar-chart-canvas');
  const format = numberFormat();
  const valueText = options.valueText ?? ((value: number) => format.format(value));

  const tooltip = element('div', 'bar-chart-tooltip');
  tooltip.setAttribute('role', 'tooltip');
  tooltip.hidden = true;
  box.append(tooltip);

  let layout: BarChartLayout | undefined;
  let drawnWidth = -1;
  let drawnHeight = -1;
  let shown: Bar | undefined;

  function draw(width: number, height: number): void {
    if (width === drawnWidth && height === drawnHeight) return;
    drawnWidth = width;
    drawnHeight = height;
    hide();
    const style = getComputedStyle(canvas);
    const parsed = Number.parseFloat(style.fontSize);
    const fontSize = Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_FONT_SIZE;
    const font = `${fontSize}px ${style.fontFamily}`;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    fitCanvasPixels(canvas, ctx, width, height);
    ctx.clearRect(0, 0, width, height);
    ctx.font = font;
    layout = layoutBarChart({
      width,
      height,
      fontSize,
      categories: options.categories,
      series: options.series,
      measure: (text) => ctx.measureText(text).width,
      tickText: (value) => format.format(value),
    });
    paint(ctx, layout, font);
  }

  function hide(): void {
    shown = undefined;
    tooltip.hidden = true;
  }

  function show(bar: Bar): void {
    if (bar === shown) return;
    shown = bar;
    const series = options.series[bar.series];
    const swatch = element('span', 'bar-chart-swatch');
    swatch.style.background = series?.colour ?? TEXT_COLOUR;
    const line = element('div', 'bar-chart-tooltip-value');
    line.append(swatch, document.createTextNode(valueText(bar.value)));
    tooltip.replaceChildren(
      element(
        'div',
        'bar-chart-tooltip-title',
        options.titles?.[bar.category] ?? options.categories[bar.category] ?? '',
      ),
      line,
    );
    tooltip.hidden = false;
    // Beside the bar's top, on the right where it fits, else on the left; inside the box.
    const left = canvas.offsetLeft;
    const top = canvas.offsetTop;
    const tipWidth = tooltip.offsetWidth;
    const tipHeight = tooltip.offsetHeight;
    let x = bar.x + bar.width + TOOLTIP_GAP;
    if (x + tipWidth > drawnWidth) x = bar.x - TOOLTIP_GAP - tipWidth;
    x = Math.max(0, Math.min(x, drawnWidth - tipWidth));
    const y = Math.max(0, Math.min(bar.y - tipHeight / 2, drawnHeight - tipHeight));
    tooltip.style.left = `${left + x}px`;
    tooltip.style.top = `${top + y}px`;
  }

  function pointAt(event: PointerEvent): void {
    const bar = layout === undefined ? undefined : barAt(layout, event.offsetX, event.offsetY);
    if (bar === undefined) hide();
    else show(bar);
  }

  // A touch pointer leaves the canvas when the finger lifts; its tooltip stays until a tap elsewhere.
  function left(event: PointerEvent): void {
    if (event.pointerType === 'mouse') hide();
  }

  function pressed(event: PointerEvent): void {
    if (!(event.target instanceof Node && canvas.contains(event.target))) hide();
  }

  const observer = new ResizeObserver(() => draw(box.clientWidth, box.clientHeight));

  function destroy(): void {
    observer.disconnect();
    canvas.removeEventListener('pointermove', pointAt);
    canvas.removeEventListener('pointerdown', pointAt);
    canvas.removeEventListener('pointerleave', left);
    document.removeEventListener('pointerdown', pressed);
    tooltip.remove();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
  }

  // The first drawing comes with the observer's first report, after the page's layout and before
  // its first paint: the chart shows with the page and forces no layout of its own.
  observer.observe(box);
  canvas.addEventListener('pointermove', pointAt);
  canvas.addEventListener('pointerdown', pointAt);
  canvas.addEventListener('pointerleave', left);
  document.addEventListener('pointerdown', pressed);
  // The chart lives as long as its page: leaving it (a swap included) lets go of its listeners.
  onPageLeave(destroy);
  return { destroy };
}
