// The half-circle gauge drawn with chart.js: a grey arc, the part up to the value filled in the
// colour of its colour stops, and a pointer. Used by the balance view and the admin overviews.
import Chart from '@vendor/chart';
import { errorText, logLine } from '@core';
import { gaugeColourAt, gaugeFraction, type GaugeSettings } from './gauge-colour.ts';

export {
  gaugeColourAt,
  gaugeFraction,
  GAUGE_GREY,
  type GaugeSettings,
  type GaugeStop,
} from './gauge-colour.ts';

interface ArcPoint {
  x: number;
  y: number;
  outerRadius: number;
  endAngle: number;
}

export interface GaugeChart {
  destroy(): void;
  update(): void;
  ctx: CanvasRenderingContext2D;
  data: { datasets: { data: number[]; backgroundColor: string[] }[] };
  getDatasetMeta(index: number): { data: unknown[] };
}

type ChartConstructor = new (canvas: HTMLCanvasElement, config: unknown) => GaugeChart;

function fillOf(settings: GaugeSettings, fraction: number): string {
  return gaugeColourAt(settings.percentColors, fraction, settings.generateGradient);
}

/** The chart.js settings of the gauge: the filled part up to the value, the rest, and the needle. */
export function gaugeConfig(settings: GaugeSettings) {
  const fraction = gaugeFraction(settings.value, settings.maxValue);
  const circumference = 180 * (1 - 2 * settings.angle);
  const rotation = -circumference / 2;
  const needle = {
    id: 'gaugeNeedle',
    afterDatasetsDraw(chart: GaugeChart) {
      const arc = chart.getDatasetMeta(0).data[0] as ArcPoint | undefined;
      if (arc === undefined) return;
      const { ctx } = chart;
      // The filled arc's end, as chart.js animates it (radians from 3 o'clock, clockwise).
      const angle = arc.endAngle;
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
          backgroundColor: [fillOf(settings, fraction), settings.strokeColor],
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

/** Draws a gauge on the canvas; null (logged) when chart.js cannot. */
export function createGauge(canvas: HTMLCanvasElement, settings: GaugeSettings): GaugeChart | null {
  try {
    return new (Chart as unknown as ChartConstructor)(canvas, gaugeConfig(settings));
  } catch (e) {
    logLine(`gauge not drawn: ${errorText(e)}`);
    return null;
  }
}

/** Moves a drawn gauge to a new value (animated as its settings say). */
export function setGaugeValue(chart: GaugeChart, settings: GaugeSettings, value: number): void {
  const fraction = gaugeFraction(value, settings.maxValue);
  const dataset = chart.data.datasets[0];
  if (!dataset) return;
  dataset.data = [fraction, 1 - fraction];
  dataset.backgroundColor = [fillOf(settings, fraction), settings.strokeColor];
  chart.update();
}
