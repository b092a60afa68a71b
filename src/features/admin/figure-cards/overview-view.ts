// What the two overview pages share: the gauge on a card, the colour badge of a figure, the rows
// of figures, and the menu button's context menu entries with their tick marks.
import { element, type ContextMenuEntry } from '@core';
import type { GaugeSettings, GaugeStop } from '../../../widgets/gauge/gauge.ts';
import './overview.css';

const CHECKED = '☑';
const UNCHECKED = '☐';

/** The gauge's look on the cards; only range, value and stops differ. */
export function cardGauge(maxValue: number, value: number, stops: readonly GaugeStop[]): GaugeSettings {
  return {
    angle: 0,
    lineWidth: 0.32,
    pointer: { length: 0.8, strokeWidth: 0.06, color: '#333333' },
    percentColors: [...stops],
    strokeColor: '#e0e0e0',
    generateGradient: true,
    maxValue,
    animationSpeed: 30,
    value,
  };
}

/** A canvas in its box, for a gauge; hidden from screen readers (the figures say it as text). */
export function gaugeBox(): { box: HTMLElement; canvas: HTMLCanvasElement } {
  const box = element('span', 'admin-gauge');
  const canvas = element('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  box.append(canvas);
  return { box, canvas };
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white, whichever reads better on the colour (#rrggbb). */
export function readableOn(hex: string): string {
  const l = luminance(hex);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#ffffff' : '#000000';
}

/** A figure on a badge in the colour of its gauge band, its text kept readable. */
export function colourBadge(text: string, colour: string, className = ''): HTMLElement {
  const badge = element('span', `admin-badge ${className}`.trim(), text);
  badge.style.backgroundColor = colour;
  badge.style.color = readableOn(colour);
  return badge;
}

/** A table of label and value rows. */
export function figureRows(rows: readonly (readonly [string, string | Node])[]): HTMLTableElement {
  const table = element('table', 'admin-figures');
  const body = table.createTBody();
  for (const [label, value] of rows) {
    const tr = body.insertRow();
    const th = element('th', '', label);
    th.scope = 'row';
    const td = element('td');
    td.append(value);
    tr.append(th, td);
  }
  return table;
}

/** A menu entry with its tick mark: ticked for the choice in force. */
export function tickedEntry(
  label: string,
  ticked: boolean,
  operation: string,
  args: (string | number)[],
): ContextMenuEntry {
  return {
    label: `${label} ${ticked ? CHECKED : UNCHECKED}`,
    closeFirst: true,
    ...(ticked ? { look: 'chosen' as const } : { operation, args }),
  };
}
