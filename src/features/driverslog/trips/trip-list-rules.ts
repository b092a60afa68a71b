// The rules of the trip list, free of the page: the days' week marks, the day titles, a trip's
// line, the header that a scroll report opens and the edit action a server's choice may name.
import { flagArg, readRecord, textArg } from '@core';

/** One logged trip as the list shows it. */
export interface ListedTrip {
  readonly id: string;
  readonly project: string;
  readonly km: string;
  readonly from: string;
  readonly to: string;
  readonly purpose: string;
  /** Whether the trip can still be changed. */
  readonly editable: boolean;
}

/** One day of the list: "YYYYMMDD" and its trips. */
export interface ListedDay {
  readonly date: string;
  readonly trips: readonly ListedTrip[];
}

/** A week header: the week's Monday "YYYYMMDD" and its label. */
export interface WeekHeader {
  readonly monday: string;
  readonly label: string;
}

const DAY = /^(\d{4})(\d{2})(\d{2})$/;
/** The edit dialog's actions are paths below "extra/km/": letters, digits, "/", "_" and "-". */
const ACTION = /^[a-z0-9/_-]+$/;

function utcDay(date: string): Date | undefined {
  const match = DAY.exec(date);
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number);
  const day = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1));
  return day.getUTCDate() === d ? day : undefined;
}

function dayText(day: Date): string {
  return day.toISOString().slice(0, 10).replaceAll('-', '');
}

/** The day `days` calendar days after `date` (before, when negative); undefined for no day. */
export function addDays(date: string, days: number): string | undefined {
  const day = utcDay(date);
  if (!day) return undefined;
  day.setUTCDate(day.getUTCDate() + days);
  return dayText(day);
}

/** The Monday of the week that holds `date`. */
export function mondayOf(date: string): string | undefined {
  const day = utcDay(date);
  if (!day) return undefined;
  return addDays(date, -((day.getUTCDay() + 6) % 7));
}

/** A Sunday's own Monday and the following one; undefined on the other days. */
export function sundayWeeks(date: string): { thisWeek: string; nextWeek: string } | undefined {
  const day = utcDay(date);
  if (!day || day.getUTCDay() !== 0) return undefined;
  const thisWeek = addDays(date, -6);
  const nextWeek = addDays(date, 1);
  return thisWeek && nextWeek ? { thisWeek, nextWeek } : undefined;
}

export interface CalendarWords {
  readonly weekdays: readonly string[];
  readonly months: readonly string[];
  /** "{0}" the weekday's short name, "{1}" the day of the month, "{2}" the month's name. */
  readonly format: string;
}

/** "Fr, 25. Juli": the weekday's short name, the day of the month and the month's name. */
export function dayTitle(date: string, words: CalendarWords): string {
  const day = utcDay(date);
  if (!day) return date;
  const parts = [
    words.weekdays[day.getUTCDay()] ?? '',
    String(day.getUTCDate()),
    words.months[day.getUTCMonth()] ?? '',
  ];
  return words.format.replace(/\{([012])\}/g, (_, i: string) => parts[Number(i)] ?? '');
}

/** "Projekt: 12 km · Start - Ziel · Zweck". */
export function tripLine(trip: ListedTrip): string {
  return `${trip.project}: ${trip.km} km \u00b7 ${trip.from} - ${trip.to} \u00b7 ${trip.purpose}`;
}

/** A scroll report of one card: it came into view or left it. */
export interface CardReport {
  readonly entering: boolean;
  readonly thisWeek?: string;
  readonly nextWeek?: string;
}

/**
 * The week whose header opens, or undefined: towards the top a Sunday coming into view opens its
 * own week; towards the end a Sunday leaving the view opens the following week.
 */
export function headerToOpen(
  report: CardReport,
  scrollTop: number,
  lastScrollTop: number,
): string | undefined {
  if (report.entering && report.thisWeek && scrollTop < lastScrollTop) return report.thisWeek;
  if (!report.entering && report.nextWeek && scrollTop > lastScrollTop) return report.nextWeek;
  return undefined;
}

/** The server action an edit choice names, or undefined for an empty or malformed choice. */
export function modifyAction(choice: string): string | undefined {
  return ACTION.test(choice) ? `extra/km/${choice}` : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TRIP_FIELDS = {
  id: textArg,
  project: textArg,
  km: textArg,
  from: textArg,
  to: textArg,
  purpose: textArg,
  editable: flagArg,
};

/** The days of a server's list, read as data; entries of another shape are left out. */
export function parseDays(value: unknown): ListedDay[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): ListedDay[] => {
    if (!isObject(entry) || utcDay(textArg(entry['date'])) === undefined) return [];
    const trips = Array.isArray(entry['trips']) ? entry['trips'] : [];
    return [
      {
        date: textArg(entry['date']),
        trips: trips.filter(isObject).map((trip) => readRecord(trip, TRIP_FIELDS)),
      },
    ];
  });
}

/** The week headers of a server's list, read as data. */
export function parseWeeks(value: unknown): WeekHeader[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): WeekHeader[] =>
    isObject(entry) && utcDay(textArg(entry['monday'])) !== undefined
      ? [readRecord(entry, { monday: textArg, label: textArg })]
      : [],
  );
}
