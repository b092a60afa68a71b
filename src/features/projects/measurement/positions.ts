// The positions of a measurement: the record the dialog writes, the steps of the dimension fields
// by unit, and the rows a measurement's details show.
import { readRecord, textArg, type ArgReader } from '@core';

export const UNITS = ['m', 'cm', 'mm'] as const;
export type Unit = (typeof UNITS)[number];
export const DEFAULT_UNIT: Unit = 'cm';

export const POSITION_KEYS = [
  'pos',
  'name',
  'count',
  'length',
  'width',
  'height',
  'unit',
  'duration',
  'comment',
] as const;
export type PositionKey = (typeof POSITION_KEYS)[number];
export type Position = Record<PositionKey, string>;

const STEPS: Readonly<Record<Unit, string>> = { m: '0.01', cm: '0.1', mm: '1' };

export function isUnit(value: unknown): value is Unit {
  return typeof value === 'string' && (UNITS as readonly string[]).includes(value);
}

export function unitStep(unit: unknown): string {
  return STEPS[isUnit(unit) ? unit : DEFAULT_UNIT];
}

/** "Aufmaß vom " and the day as DD.MM.YYYY (local time). */
export function presetName(prefix: string, now: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${prefix}${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
}

const POSITION_FIELDS = Object.fromEntries(POSITION_KEYS.map((k) => [k, textArg])) as Record<
  PositionKey,
  ArgReader<string>
>;

/** A position as a record of the measurement map holds it; missing keys read as empty. */
export function parsePosition(value: unknown): Position {
  return readRecord(value, POSITION_FIELDS);
}

/** Given: not missing, not empty and not numeric zero. */
function given(value: string): boolean {
  return value !== '' && !(value.trim() !== '' && Number(value) === 0);
}

export interface DetailTexts {
  readonly position: string;
  readonly count: string;
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly duration: string;
  readonly minutes: string;
  readonly remark: string;
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  /** Rows below a position's heading line. */
  readonly indented: boolean;
}

/** The rows of one position in a measurement's details. */
export function positionRows(position: Position, index: number, t: DetailTexts): DetailRow[] {
  const mark = position.pos === '' ? `#${index + 1}` : position.pos;
  const rows: DetailRow[] = [
    { label: `${t.position}${mark}:`, value: position.name, indented: false },
    { label: t.count, value: position.count, indented: true },
  ];
  const optional: [string, string][] = [
    [t.length, position.length],
    [t.width, position.width],
    [t.height, position.height],
  ];
  for (const [label, value] of optional) if (given(value)) rows.push({ label, value, indented: true });
  if (given(position.duration))
    rows.push({ label: t.duration, value: `${position.duration}${t.minutes}`, indented: true });
  if (given(position.comment)) rows.push({ label: t.remark, value: position.comment, indented: true });
  return rows;
}
