// The balance view built from the balance data, all of it as text, and the half-doughnut gauge
// drawn on its canvas `saldo-gauge` with chart.js.
import Chart from '@vendor/chart';
import { element, errorText, logLine } from '@core';
import './saldo.css';
import { gaugeColourAt, type GaugeSettings, type SaldoNote, type SaldoView } from './saldo-data.ts';

export const GAUGE_CANVAS_ID = 'saldo-gauge';
const PERIOD_TOKENS = /(\{start\}|\{stop\})/;

function noteElement(note: SaldoNote): HTMLElement {
  const footnote = element('p', 'saldo-note');
  for (const part of note.text.split(PERIOD_TOKENS)) {
    if (part === '{start}') footnote.appendChild(element('span', 'start-date', note.start));
    else if (part === '{stop}') footnote.appendChild(element('span', 'stop-date', note.stop));
    else if (part !== '') footnote.appendChild(document.createTextNode(part));
  }
  return footnote;
}

/** The balance view: heading (class `title`), the gauge's canvas, the lines, the figures, the footnote. */
export function saldoViewElement(view: SaldoView, headingLevel: 'h2' | 'h3' = 'h2'): HTMLElement {
  const root = element('div', 'saldo-view');
  root.appendChild(element(headingLevel, 'title', view.title));
  const gaugeBox = element('div', 'saldo-gauge-box');
  const canvas = element('canvas', 'saldo-gauge');
  canvas.id = GAUGE_CANVAS_ID;
  canvas.setAttribute('aria-hidden', 'true');
  gaugeBox.appendChild(canvas);
  root.appendChild(gaugeBox);
  for (const line of view.lines) {
    const tone = line.tone === '' ? '' : ` saldo-tone-${line.tone}`;
    root.appendChild(element('p', `saldo-line saldo-line-${line.look}${tone}`, line.text));
  }
  if (view.rows.length > 0) {
    const table = element('table', 'saldo-rows');
    const body = table.createTBody();
    for (const row of view.rows) {
      const tr = element('tr');
      const label = element('th', '', row.label);
      label.scope = 'row';
      tr.append(label, element('td', '', row.value));
      body.appendChild(tr);
    }
    root.appendChild(table);
  }
  if (view.note !== null) root.appendChild(noteElement(view.note));
  return root;
}

interface ArcPoint {
  x: number;
  y: number;
  outerRadius: number;
}

interface GaugeChart {
  destroy(): void;
  ctx: CanvasRenderingContext2D;
  getDatasetMeta(index: number): { data: unknown[] };
}

type ChartConstructor = new (canvas: HTMLCanvasElement, config: unknown) => GaugeChart;

/** The chart.js settings of the gauge: the filled part up to the value, the rest, and the needle. */
export function gaugeConfig(settings: GaugeSettings) {
  const fraction = Math.min(1, Math.max(0, settings.value / settings.maxValue));
  const circumference = 180 * (1 - 2 * settings.angle);
  const rotation = -circumference / 2;
  const fill = gaugeColourAt(settings.percentColors, fraction, settings.generateGradient);
  const needle = {
    id: 'saldoNeedle',
    afterDatasetsDraw(chart: GaugeChart) {
      const arc = chart.getDatasetMeta(0).data[0] as ArcPoint | undefined;
      if (arc === undefined) return;
      const { ctx } = chart;
      // Degrees from 12 o'clock, clockwise, as chart.js counts its rotation.
      const angle = ((rotation + fraction * circumference - 90) * Math.PI) / 180;
      const length = arc.outerRadius * settings.pointer.length;
      const width = Math.max(1, arc.outerRadius * settings.pointer.strokeWidth);
      ctx.save();
      ctx.translate(arc.x, arc.y);
      ctx.rotate(angle);
      ctx.fillStyle = settings.pointer.color;
      ctx.beginPath();
      ctx.moveTo(0, -width / 2);
      ctx.lineTo(length, 0);
      ctx.lineTo(0, width / 2);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(0, 0, width, 0, 2 * Math.PI);
      ctx.fill();
      ctx.restore();
    },
  };
  return {
    type: 'doughnut' as const,
    data: {
      datasets: [
        {
          data: [fraction, 1 - fraction],
          backgroundColor: [fill, settings.strokeColor],
          borderWidth: 0,
        },
      ],
    },
    options: {
      rotation,
      circumference,
      cutout: `${Math.round((1 - settings.lineWidth) * 100)}%`,
      animation: settings.animationSpeed <= 1 ? (false as const) : { duration: settings.animationSpeed * 16 },
      maintainAspectRatio: false,
      events: [] as string[],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
    plugins: [needle],
  };
}

let gauge: GaugeChart | undefined;

/** Draws the gauge on the canvas `saldo-gauge`, replacing one drawn before; no canvas, no gauge. */
export function drawGauge(settings: GaugeSettings | null): void {
  gauge?.destroy();
  gauge = undefined;
  const canvas = document.getElementById(GAUGE_CANVAS_ID);
  if (settings === null || !(canvas instanceof HTMLCanvasElement)) return;
  try {
    gauge = new (Chart as unknown as ChartConstructor)(canvas, gaugeConfig(settings));
  } catch (e) {
    logLine(`balance gauge not drawn: ${errorText(e)}`);
  }
}
