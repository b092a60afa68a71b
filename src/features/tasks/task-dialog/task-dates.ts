// Day arithmetic of the task dialogs on local calendar days: the two-digit fields, tomorrow, the
// weekday index from Monday and the ISO week number. Days are counted on the calendar, never as
// multiples of 24 hours, so that the days on which the clocks change count as one day each.

/** Two digits for a month, day, hour or minute. */
export function dateValFormat(value: number): string {
  return value < 10 ? `0${Math.max(0, Math.trunc(value))}` : String(Math.trunc(value));
}

/** The local calendar day after the given one, at local midnight. */
export function tomorrowOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** YYYY-MM-DD of the local day, as a date field holds it. */
export function dateFieldValue(day: Date): string {
  return `${day.getFullYear()}-${dateValFormat(day.getMonth() + 1)}-${dateValFormat(day.getDate())}`;
}

/** The weekday counted from Monday = 0 to Sunday = 6. */
export function weekdayIndex(day: Date): number {
  return (day.getDay() + 6) % 7;
}

const DAY_MS = 86_400_000;

/** Days from 1 January of the year to the day, on the calendar (time zones play no part). */
function dayOfYear(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month, day) - Date.UTC(year, 0, 1)) / DAY_MS);
}

/** The ISO 8601 week number (1 to 53) of the local day of the date. */
export function getWeekNumber(date: Date): number {
  const isoWeekday = weekdayIndex(date) + 1;
  // The Thursday of the day's ISO week decides the week's year.
  const thursday = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate() + 4 - isoWeekday));
  const year = thursday.getUTCFullYear();
  return Math.ceil((dayOfYear(year, thursday.getUTCMonth(), thursday.getUTCDate()) + 1) / 7);
}

/** The biweekly rule's row of the week: 0 for odd ISO weeks, 1 for even ones. */
export function biweeklyRow(date: Date): 0 | 1 {
  return (getWeekNumber(date) + 1) % 2 === 0 ? 0 : 1;
}
