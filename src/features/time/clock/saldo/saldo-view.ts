// The balance view: the balance script's markup, sanitised, and the half-circle gauge drawn on
// its canvas `saldo-gauge`.
import { element, sanitizeServerMarkup, sanitizerLoaded } from '@core';
import { createGauge, type GaugeChart, type GaugeSettings } from '../../../../widgets/gauge/gauge.ts';
import './saldo.css';

export const GAUGE_CANVAS_ID = 'saldo-gauge';

/** The balance view of the script's markup; null without markup or while the sanitiser is missing. */
export function saldoViewElement(html: string | null): HTMLElement | null {
  if (html === null || !sanitizerLoaded()) return null;
  const root = element('div', 'saldo-view');
  root.append(sanitizeServerMarkup(html));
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
