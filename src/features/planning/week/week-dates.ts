// Days as YYYYMMDD texts and the calendar arithmetic of the week view. Every step goes through the
// local calendar at noon, so month ends and the days the clocks move are counted as whole days.

const DAY_KEY = /^(\d{4})(\d{2})(\d{2})/;
const NOON = 12;

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The day named by the first eight characters of a text or number, when they are a real day. */
export function parseDayKey(value: unknown): CalendarDay | undefined {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const match = DAY_KEY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, NOON);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { year, month, day };
}

export function dayKeyOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function noonOf(day: CalendarDay, offset = 0): Date {
  return new Date(day.year, day.month - 1, day.day + offset, NOON);
}

/** The day `days` calendar days after `key` (before it when negative); undefined for no day. */
export function addDays(key: unknown, days: number): string | undefined {
  const day = parseDayKey(key);
  return day === undefined ? undefined : dayKeyOf(noonOf(day, days));
}

/** The Monday of the Monday-to-Sunday week that holds the day (a Sunday: six days earlier). */
export function mondayOf(key: unknown): string | undefined {
  const day = parseDayKey(key);
  if (day === undefined) return undefined;
  const sinceMonday = (noonOf(day).getDay() + 6) % 7;
  return dayKeyOf(noonOf(day, -sinceMonday));
}

/** The seven days from the given one on. */
export function weekDays(monday: unknown): string[] {
  const day = parseDayKey(monday);
  if (day === undefined) return [];
  return Array.from({ length: 7 }, (_, i) => dayKeyOf(noonOf(day, i)));
}

export function todayKey(now: Date = new Date()): string {
  return dayKeyOf(now);
}

/** DD.MM.YYYY of a day key; the empty text for anything else. */
export function formatDayKey(key: string): string {
  const day = parseDayKey(key);
  return day === undefined || key.length !== 8 ? '' : `${pad(day.day)}.${pad(day.month)}.${pad(day.year, 4)}`;
}
