// The half-circle gauge drawn on its canvas: a grey arc, the part up to the value filled in the
// colour of its colour stops, and a pointer. Used by the balance view and the admin overviews.
import { errorText, logLine, fitCanvasPixels } from '@core';
import { gaugeColourAt, gaugeFraction, type GaugeSettings } from './gauge-colour.ts';
import { angleAt, fitGauge, gaugeSpan } from './gauge-geometry.ts';
import './gauge.css';

export {
  gaugeColourAt,
  gaugeFraction,
  GAUGE_GREY,
  type GaugeSettings,
  type GaugeStop,
} from './gauge-colour.ts';

/** A drawn gauge; `setGaugeValue` moves it. */
export interface GaugeChart {
  /** Stops drawing and following the canvas's size, and clears it. */
  destroy(): void;
}

/** One animation frame lasts this long at the settings' speed unit. */
const FRAME_MS = 16;

function fillOf(settings: GaugeSettings, fraction: number): string {
  return gaugeColourAt(settings.percentColors, fraction, settings.generateGradient);
}

/** Slows towards the end, as the earlier charts' moves did. */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 4;
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

class CanvasGauge implements GaugeChart {
  private fraction = 0;
  private colour: string;
  private frame = 0;
  private readonly resize: ResizeObserver | null = null;
  /** The canvas's box as the observer last reported it; null until its first report. */
  private box: { width: number; height: number } | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
    private settings: GaugeSettings,
  ) {
    this.colour = fillOf(settings, 0);
    canvas.classList.add('gauge-canvas');
    // The observer reports the box after the page's layout, before its paint: the gauge draws at
    // that size and reads none itself, so that gauges drawn one after another never lay the page
    // out between them.
    if (typeof ResizeObserver === 'function') {
      this.resize = new ResizeObserver((entries) => {
        const rect = entries[entries.length - 1]?.contentRect;
        if (rect) this.box = { width: rect.width, height: rect.height };
        this.draw();
      });
      this.resize.observe(canvas);
    }
    this.moveTo(settings, settings.value);
  }

  /** To the value's fraction: at once, or swept from where the gauge stands. */
  moveTo(settings: GaugeSettings, value: number): void {
    this.settings = settings;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    const to = gaugeFraction(value, settings.maxValue);
    const toColour = fillOf(settings, to);
    const duration = settings.animationSpeed * FRAME_MS;
    if (settings.animationSpeed <= 1 || reducedMotion()) {
      this.fraction = to;
      this.colour = toColour;
      this.draw();
      return;
    }
    const from = this.fraction;
    const fromColour = this.colour;
    let started: number | undefined;
    const step = (now: number): void => {
      started ??= now;
      const t = Math.min(1, (now - started) / duration);
      const eased = easeOut(t);
      this.fraction = from + (to - from) * eased;
      this.colour =
        t < 1
          ? gaugeColourAt(
              [
                [0, fromColour],
                [1, toColour],
              ],
              eased,
              true,
            )
          : toColour;
      this.draw();
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Sizes the canvas to its box at the screen's pixel ratio and draws the gauge as it stands. */
  private draw(): void {
    const { canvas, ctx, settings } = this;
    // Before the observer's first report there is nothing to draw at; without an observer the
    // canvas is measured.
    if (this.resize && !this.box) return;
    const { width, height } = this.box ?? { width: canvas.clientWidth, height: canvas.clientHeight };
    if (width === 0 || height === 0) return;
    fitCanvasPixels(canvas, ctx, width, height);
    ctx.clearRect(0, 0, width, height);

    const span = gaugeSpan(settings.angle);
    const { pointer } = settings;
    const { x, y, radius, inner } = fitGauge(width, height, span, settings.lineWidth, pointer.strokeWidth);
    const band = (to: number, colour: string): void => {
      ctx.beginPath();
      ctx.arc(x, y, radius, span.start, to);
      ctx.arc(x, y, inner, to, span.start, true);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
    };
    band(span.start + span.sweep, settings.strokeColor);
    const angle = angleAt(span, this.fraction);
    if (this.fraction > 0) band(angle, this.colour);

    // The pointer: a thin triangle from the centre to the value, on a round hub.
    const length = radius * pointer.length;
    const thickness = Math.max(1, radius * pointer.strokeWidth);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.fillStyle = pointer.color;
    ctx.beginPath();
    ctx.moveTo(0, -thickness / 2);
    ctx.lineTo(length, 0);
    ctx.lineTo(0, thickness / 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(0, 0, thickness, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }

  destroy(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.resize?.disconnect();
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}

/** Draws a gauge on the canvas, sized to its box and redrawn as that changes; null (logged) when it cannot. */
export function createGauge(canvas: HTMLCanvasElement, settings: GaugeSettings): GaugeChart | null {
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    return new CanvasGauge(canvas, ctx, settings);
  } catch (e) {
    logLine(`gauge not drawn: ${errorText(e)}`);
    return null;
  }
}

/** Moves a drawn gauge to a new value (animated as its settings say). */
export function setGaugeValue(chart: GaugeChart, settings: GaugeSettings, value: number): void {
  if (chart instanceof CanvasGauge) chart.moveTo(settings, value);
}
