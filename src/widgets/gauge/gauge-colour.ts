// The gauge's settings and the colour of its filled part: plain values, nothing drawn here.

/** A colour stop of the gauge: from this fraction of the range on (0 to 1), this colour. */
export type GaugeStop = readonly [fraction: number, colour: string];

export interface GaugeSettings {
  /** How much the arc falls short of a half circle at each end, as a fraction of a half turn (0: half a circle). */
  angle: number;
  /** The arc's thickness as a fraction of its radius. */
  lineWidth: number;
  pointer: { length: number; strokeWidth: number; color: string };
  /** The colour of the filled part, by the value's fraction of the range. */
  percentColors: GaugeStop[];
  /** The colour of the unfilled part. */
  strokeColor: string;
  /** Whether the fill colour blends between the stops instead of stepping. */
  generateGradient: boolean;
  maxValue: number;
  /** 1 and below draw at once; higher values animate. */
  animationSpeed: number;
  value: number;
}

export const GAUGE_GREY = '#cccccc';

/** The fill colour at `fraction` of the range: the stop below it, or blended between two stops. */
export function gaugeColourAt(stops: readonly GaugeStop[], fraction: number, gradient: boolean): string {
  const first = stops[0] ?? [0, GAUGE_GREY];
  let below: GaugeStop = first;
  let above: GaugeStop | undefined;
  for (const stop of stops) {
    if (stop[0] <= fraction) below = stop;
    else {
      above = stop;
      break;
    }
  }
  if (!gradient || above === undefined || above[0] === below[0]) return expand(below[1]);
  const t = (fraction - below[0]) / (above[0] - below[0]);
  const from = channels(below[1]);
  const to = channels(above[1]);
  return `#${from
    .map((c, i) =>
      Math.round(c + ((to[i] ?? c) - c) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function expand(hex: string): string {
  return `#${channels(hex)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

function channels(hex: string): number[] {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** The value's share of the range, held to 0…1: a value beyond the range stands at its end. */
export function gaugeFraction(value: number, maxValue: number): number {
  if (!(maxValue > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / maxValue));
}
