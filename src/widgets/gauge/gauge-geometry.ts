// Where the gauge's arc lies: its span, the angle of a fraction of the range, and the circle that
// fits a box. Plain numbers, nothing drawn here. Angles are the canvas's: radians from 3 o'clock,
// clockwise (y grows downwards).

/** The arc's span: from `start` (its left end) over `sweep` radians, clockwise. */
export interface GaugeSpan {
  start: number;
  sweep: number;
}

/**
 * The span of a gauge whose arc falls short of a half circle by `angle` half turns at each end
 * (negative: longer than a half circle), centred on top.
 */
export function gaugeSpan(angle: number): GaugeSpan {
  const sweep = Math.PI * (1 - 2 * angle);
  return { start: -Math.PI / 2 - sweep / 2, sweep };
}

/** The angle at `fraction` of the span, the fraction held to 0…1. */
export function angleAt(span: GaugeSpan, fraction: number): number {
  const held = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return span.start + held * span.sweep;
}

/** The gauge's circle in a box: centre, outer and inner radius of the band, in the box's units. */
export interface GaugeCircle {
  x: number;
  y: number;
  radius: number;
  inner: number;
}

/**
 * The largest circle whose band (`thickness` as a fraction of the radius) over the span, and the
 * hub (`hub` as a fraction of the radius) at its centre, fit a `width` × `height` box: centred
 * across, standing on the box's bottom edge.
 */
export function fitGauge(
  width: number,
  height: number,
  span: GaugeSpan,
  thickness: number,
  hub: number,
): GaugeCircle {
  const innerShare = Math.max(0, 1 - thickness);
  const end = span.start + span.sweep;
  // The band's outline on a unit circle: both ends, inner and outer, and the outer edge wherever
  // the span passes a quarter turn.
  const points: [number, number][] = [
    [-hub, -hub],
    [hub, hub],
  ];
  for (const a of [span.start, end])
    for (const r of [1, innerShare]) points.push([r * Math.cos(a), r * Math.sin(a)]);
  for (let quarter = Math.ceil(span.start / (Math.PI / 2)); quarter * (Math.PI / 2) <= end; quarter++)
    points.push([Math.cos(quarter * (Math.PI / 2)), Math.sin(quarter * (Math.PI / 2))]);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const radius = Math.max(0, Math.min(width / (maxX - minX), height / (maxY - minY)));
  return {
    x: width / 2 - (radius * (minX + maxX)) / 2,
    y: height - radius * maxY,
    radius,
    inner: radius * innerShare,
  };
}
