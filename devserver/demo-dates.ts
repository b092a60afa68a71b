// The firm file's dated entries (news, chat messages, orders, defect reports) are written for one
// day, the file's `demoDay`. Served as a living demo, they move by the whole days between that day
// and today, so that the newest entries stay recent. Only fields named like a date move, in the
// two forms the pages read: "DD.MM.YYYY[ HH:MM]" and "YYYYMMDD[HHMMSS]".
import { dateTimeString } from './actions/action.ts';

const DAY_MS = 86_400_000;
const DATE_FIELDS = new Set(['date', 'datetime']);
const DOTTED = /^(\d{2})\.(\d{2})\.(\d{4})(\D.*)?$/;
const COMPACT = /^(\d{4})(\d{2})(\d{2})(\d{6})?$/;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Whole calendar days from the demo day (YYYY-MM-DD) to the firm's today. */
export function daysSince(demoDay: string, now: Date): number {
  const today = dateTimeString(now);
  const from = Date.UTC(
    Number(demoDay.slice(0, 4)),
    Number(demoDay.slice(5, 7)) - 1,
    Number(demoDay.slice(8, 10)),
  );
  const to = Date.UTC(Number(today.slice(0, 4)), Number(today.slice(4, 6)) - 1, Number(today.slice(6, 8)));
  return Math.round((to - from) / DAY_MS);
}

function moved(year: string, month: string, day: string, days: number): Date {
  return new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) + days));
}

/** The date text moved by `days`; a text of another form stays as it is. */
export function shiftDate(text: string, days: number): string {
  const dotted = DOTTED.exec(text);
  if (dotted) {
    const d = moved(dotted[3] ?? '', dotted[2] ?? '', dotted[1] ?? '', days);
    return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}${dotted[4] ?? ''}`;
  }
  const compact = COMPACT.exec(text);
  if (compact) {
    const d = moved(compact[1] ?? '', compact[2] ?? '', compact[3] ?? '', days);
    return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${compact[4] ?? ''}`;
  }
  return text;
}

/** A copy of the value with every date field moved by `days`. */
export function shiftDates<T>(value: T, days: number): T {
  if (days === 0) return value;
  const walk = (v: unknown, key: string | undefined): unknown => {
    if (typeof v === 'string') return key !== undefined && DATE_FIELDS.has(key) ? shiftDate(v, days) : v;
    if (Array.isArray(v)) return v.map((item) => walk(item, undefined));
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, walk(item, k)]));
    return v;
  };
  return walk(value, undefined) as T;
}
