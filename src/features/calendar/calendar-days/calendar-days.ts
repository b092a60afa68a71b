// Calendar days as plain numbers: stepping, comparing and writing them never goes through a time of
// day, so a change of daylight-saving time can neither skip nor repeat a day.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

const MS_PER_DAY = 86_400_000;

function utc(d: CalendarDay): Date {
  return new Date(Date.UTC(d.year, d.month - 1, d.day));
}

function fromUtc(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** YYYYMMDD. */
export function dayKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}${pad(month)}${pad(day)}`;
}

export function keyOf(d: CalendarDay): string {
  return dayKey(d.year, d.month, d.day);
}

/** The day of a YYYYMMDD text, or undefined when the text is no real day. */
export function parseDayKey(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return undefined;
  const d = {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(4, 6)),
    day: Number(text.slice(6, 8)),
  };
  return keyOf(fromUtc(utc(d))) === text ? d : undefined;
}

/** The day `count` calendar days later (earlier when negative). */
export function addDays(d: CalendarDay, count: number): CalendarDay {
  return fromUtc(new Date(Date.UTC(d.year, d.month - 1, d.day + count)));
}

/** Calendar days from `a` to `b` (negative when `b` lies before `a`). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return Math.round((utc(b).getTime() - utc(a).getTime()) / MS_PER_DAY);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Monday … 6 for Sunday. */
export function weekdayFromMonday(year: number, month: number, day: number): number {
  return (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
}

export function isWeekend(d: CalendarDay): boolean {
  return weekdayFromMonday(d.year, d.month, d.day) >= 5;
}

/** The local day of a moment. */
export function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** YYYYMMDD as DD.MM.YYYY. */
export function formatDayKey(key: string): string {
  return `${key.slice(6, 8)}.${key.slice(4, 6)}.${key.slice(0, 4)}`;
}
