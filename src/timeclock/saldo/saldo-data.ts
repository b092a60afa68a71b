// The balance of hours as the server delivers it in the data file "timesheet-saldo": the balance
// view (heading, lines, figures, footnote with its period), the gauge's settings, the balance as a
// signed number and its absolute value as display text. Everything is read as plain values; the
// pages render them as text.
import { isRecord } from '@core';
import { GAUGE_GREY, type GaugeSettings, type GaugeStop } from '../../widgets/gauge/gauge-colour.ts';

export type { GaugeSettings, GaugeStop };

/** How a line of the balance view is set: the large main line or the smaller second line. */
export type SaldoLineLook = 'main' | 'second';
/** The colour of a line: grey (no balance), plus (overtime), minus (hours short). */
export type SaldoTone = 'grey' | 'plus' | 'minus' | '';

export interface SaldoLine {
  text: string;
  look: SaldoLineLook;
  tone: SaldoTone;
}

export interface SaldoRow {
  label: string;
  value: string;
}

/** The footnote; "{start}" and "{stop}" in its text mark where the period's dates go. */
export interface SaldoNote {
  text: string;
  start: string;
  stop: string;
}

export interface SaldoView {
  title: string;
  lines: SaldoLine[];
  rows: SaldoRow[];
  note: SaldoNote | null;
}

/** The balance items of the data: null when the data does not provide them. */
export interface SaldoBalance {
  /** Above 0 overtime, 0 balanced, below 0 hours short; null when none can be computed. */
  num: number | null;
  /** The absolute balance as text; empty when none can be computed. */
  absDuration: string;
}

export interface SaldoData {
  view: SaldoView | null;
  gauge: GaugeSettings | null;
  balance: SaldoBalance | null;
}

const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const LOOKS: readonly SaldoLineLook[] = ['main', 'second'];
const TONES: readonly SaldoTone[] = ['grey', 'plus', 'minus'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function finite(value: unknown, fallback: number, min = -Infinity, max = Infinity): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value) ? value : fallback;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

function parseView(value: unknown): SaldoView | null {
  if (!isRecord(value)) return null;
  const lines = Array.isArray(value['lines']) ? value['lines'].filter(isRecord) : [];
  const rows = Array.isArray(value['rows']) ? value['rows'].filter(isRecord) : [];
  const note = value['note'];
  return {
    title: text(value['title']),
    lines: lines.map((line) => ({
      text: text(line['text']),
      look: oneOf(line['look'], LOOKS, 'second'),
      tone: oneOf(line['tone'], TONES, ''),
    })),
    rows: rows.map((row) => ({ label: text(row['label']), value: text(row['value']) })),
    note: isRecord(note)
      ? { text: text(note['text']), start: text(note['start']), stop: text(note['stop']) }
      : null,
  };
}

const GREY = GAUGE_GREY;

function parseStops(value: unknown): GaugeStop[] {
  if (!Array.isArray(value)) return [[0, GREY]];
  const stops = value
    .filter((stop): stop is unknown[] => Array.isArray(stop) && stop.length === 2)
    .map((stop): GaugeStop => [finite(stop[0], 0, 0, 1), colour(stop[1], GREY)])
    .sort((a, b) => a[0] - b[0]);
  return stops.length > 0 ? stops : [[0, GREY]];
}

/** The gauge's settings; anything missing or out of range takes the neutral grey gauge's value. */
export function parseGauge(value: unknown): GaugeSettings | null {
  if (!isRecord(value)) return null;
  const pointer = isRecord(value['pointer']) ? value['pointer'] : {};
  const maxValue = finite(value['maxValue'], 100);
  return {
    angle: finite(value['angle'], 0, -0.5, 0.49),
    lineWidth: finite(value['lineWidth'], 0.44, 0.01, 1),
    pointer: {
      length: finite(pointer['length'], 0.75, 0, 1),
      strokeWidth: finite(pointer['strokeWidth'], 0.045, 0, 1),
      color: colour(pointer['color'], '#333333'),
    },
    percentColors: parseStops(value['percentColors']),
    strokeColor: colour(value['strokeColor'], '#E0E0E0'),
    generateGradient: value['generateGradient'] === true,
    maxValue: maxValue > 0 ? maxValue : 100,
    animationSpeed: finite(value['animationSpeed'], 1, 0),
    value: finite(value['value'], 0),
  };
}

function parseBalance(value: Record<string, unknown>): SaldoBalance | null {
  if (!Object.hasOwn(value, 'saldoNum') || !Object.hasOwn(value, 'saldoAbsDuration')) return null;
  const num = value['saldoNum'];
  return {
    num: typeof num === 'number' && Number.isFinite(num) ? num : null,
    absDuration: text(value['saldoAbsDuration']),
  };
}

/** The balance data from the file's value; a value that is no object gives none of the items. */
export function parseSaldoData(value: unknown): SaldoData {
  if (!isRecord(value)) return { view: null, gauge: null, balance: null };
  return { view: parseView(value['view']), gauge: parseGauge(value['gauge']), balance: parseBalance(value) };
}

/** Which sentence the overtime form shows on the balance. */
export type BalanceSentence = 'overtime' | 'balanced' | 'short' | 'askForBalance' | null;

/**
 * The balance sentence: by the balance's sign when the data gives an absolute balance; none when it
 * gives the items without a balance; the hint to the balance entry when it lacks them.
 */
export function balanceSentence(balance: SaldoBalance | null): BalanceSentence {
  if (balance === null) return 'askForBalance';
  if (balance.absDuration === '') return null;
  if (balance.num !== null && balance.num > 0) return 'overtime';
  if (balance.num === 0) return 'balanced';
  return 'short';
}
