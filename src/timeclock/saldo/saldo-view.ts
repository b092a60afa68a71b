// The balance view built from the balance data, all of it as text, and the half-circle gauge
// drawn on its canvas `saldo-gauge`.
import { element } from '@core';
import { createGauge, type GaugeChart, type GaugeSettings } from '../../widgets/gauge/gauge.ts';
import './saldo.css';
import type { SaldoNote, SaldoView } from './saldo-data.ts';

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

let gauge: GaugeChart | null = null;

/** Draws the gauge on the canvas `saldo-gauge`, replacing one drawn before; no canvas, no gauge. */
export function drawGauge(settings: GaugeSettings | null): void {
  gauge?.destroy();
  gauge = null;
  const canvas = document.getElementById(GAUGE_CANVAS_ID);
  if (settings === null || !(canvas instanceof HTMLCanvasElement)) return;
  gauge = createGauge(canvas, settings);
}
