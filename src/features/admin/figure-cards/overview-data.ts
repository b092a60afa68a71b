// The figures of the overtime and budget overviews as the server writes them into the page, read
// as plain values, and what the pages derive from them: balance texts, colours, the sort order.
import { isRecord, readRecord, textArg } from '@core';
import { gaugeColourAt, type GaugeStop } from '../../../widgets/gauge/gauge-colour.ts';

/** Up to half the scale green, up to 0.70 orange, above red; blended between the stops. */
export const OVERTIME_STOPS: readonly GaugeStop[] = [
  [0, '#236f05'],
  [0.5, '#236f05'],
  [0.505, '#f99a06'],
  [0.7, '#f99a06'],
  [0.705, '#ff0000'],
  [1, '#ff0000'],
];
/** The budget gauges where the server writes no stops: green until the budget is used up, then red. */
export const BUDGET_DEFAULT_STOPS: readonly GaugeStop[] = [
  [0, '#236f05'],
  [0.5, '#236f05'],
  [0.505, '#ff0000'],
  [1, '#ff0000'],
];
export const OVERTIME_SCALE = 100;

export interface DetailRow {
  label: string;
  value: string;
}

export interface OvertimeCard {
  id: string;
  name: string;
  /** The balance in minutes: above 0 overtime, below 0 undertime. */
  minutes: number;
  /** The gauge's value on its scale 0 to 100 (50 balanced). */
  gauge: number;
  /** The day of the balance, as the server writes it. */
  date: string;
  worktime: string;
  target: string;
  /** Rows the server adds between the working time and the target time. */
  rows: DetailRow[];
}

export interface BudgetCard {
  kind: string;
  id: string;
  name: string;
  budgetMinutes: number;
  usedMinutes: number;
  period: string;
}

export interface BudgetMonth {
  /** The month's distance from the current month: 0 or −1. */
  month: number;
  stops: GaugeStop[];
  budgets: BudgetCard[];
}

function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function rowsOf(value: unknown): DetailRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((row) => readRecord(row, { label: textArg, value: textArg }));
}

/** The overtime cards of the page's figures; an entry without id, name or figures is left out. */
export function parseOvertime(value: unknown): OvertimeCard[] {
  if (!isRecord(value) || !Array.isArray(value['employees'])) return [];
  const date = textArg(value['date']);
  const cards: OvertimeCard[] = [];
  for (const entry of value['employees']) {
    if (!isRecord(entry)) continue;
    const { id, name, minutes, gauge, worktime, target, rows } = readRecord(entry, {
      id: textArg,
      name: textArg,
      minutes: whole,
      gauge: finite,
      worktime: textArg,
      target: textArg,
      rows: rowsOf,
    });
    if (id === '' || minutes === null || gauge === null) continue;
    cards.push({ id, name, minutes, gauge, date, worktime, target, rows });
  }
  return cards;
}

function stopsOf(value: unknown): GaugeStop[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (stop): stop is [number, string] =>
        Array.isArray(stop) &&
        typeof stop[0] === 'number' &&
        stop[0] >= 0 &&
        stop[0] <= 1 &&
        typeof stop[1] === 'string' &&
        /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(stop[1]),
    )
    .map((stop): GaugeStop => [stop[0], stop[1]])
    .sort((a, b) => a[0] - b[0]);
}

/** One month of the budget overview; budgets without id or figures are left out. */
export function parseBudgetMonth(value: unknown): BudgetMonth {
  if (!isRecord(value)) return { month: 0, stops: [...BUDGET_DEFAULT_STOPS], budgets: [] };
  const stops = stopsOf(value['stops']);
  const budgets: BudgetCard[] = [];
  for (const entry of Array.isArray(value['budgets']) ? value['budgets'] : []) {
    if (!isRecord(entry)) continue;
    const { kind, id, name, budgetMinutes, usedMinutes, period } = readRecord(entry, {
      kind: textArg,
      id: textArg,
      name: textArg,
      budgetMinutes: whole,
      usedMinutes: whole,
      period: textArg,
    });
    if (id === '' || budgetMinutes === null || budgetMinutes <= 0 || usedMinutes === null) continue;
    budgets.push({ kind, id, name, budgetMinutes, usedMinutes, period });
  }
  return {
    month: value['month'] === -1 ? -1 : 0,
    stops: stops.length > 0 ? stops : [...BUDGET_DEFAULT_STOPS],
    budgets,
  };
}

/** Minutes as hours and minutes, "H:MM" (no sign). */
export function hoursText(minutes: number): string {
  const abs = Math.abs(minutes);
  return `${Math.floor(abs / 60)}:${String(abs % 60).padStart(2, '0')}`;
}

/** A balance: its sign (none at zero), hours and minutes, and "h". */
export function balanceText(minutes: number): string {
  const sign = minutes > 0 ? '+' : minutes < 0 ? '-' : '';
  return `${sign}${hoursText(minutes)} h`;
}

/** The colour of an overtime value (0 to 100), as its gauge fills. */
export function overtimeColour(gauge: number): string {
  return gaugeColourAt(OVERTIME_STOPS, Math.min(1, Math.max(0, gauge / OVERTIME_SCALE)), true);
}

/** What a budget card shows at its right: the hours over the budget, or the share used. */
export function budgetVerdict(card: BudgetCard): { overrun: boolean; text: string } {
  const over = card.usedMinutes - card.budgetMinutes;
  if (over > 0) return { overrun: true, text: `+${hoursText(over)} h` };
  return { overrun: false, text: `${Math.round((card.usedMinutes / card.budgetMinutes) * 100)} %` };
}

export type SortKey = 'employee' | 'overtime';

/**
 * The cards' new order: by the sort values, descending for "desc", else ascending; equal values keep
 * their order (the sort is stable).
 */
export function sortedOrder<T>(items: readonly T[], valueOf: (item: T) => number, order: string): T[] {
  const desc = order === 'desc';
  return items
    .map((item, index) => ({ item, index, value: valueOf(item) }))
    .sort((a, b) => (desc ? b.value - a.value : a.value - b.value) || a.index - b.index)
    .map((entry) => entry.item);
}
