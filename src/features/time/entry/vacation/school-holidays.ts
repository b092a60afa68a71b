// School holidays of the German federal states: the states the dialog offers, and the days an
// answer delivers, read and grouped into periods for the panel below the calendar.
import { addDays, keyOf, parseDayKey } from '../../../calendar/public.ts';

export const SCHOOLHOLIDAYS_ACTION = 'vacation/schoolholidays';

/** The states in the dialog's order: code and the name both pages show. */
export const FEDERAL_STATES: readonly (readonly [code: string, name: string])[] = [
  ['bw', 'Baden-Württemberg'],
  ['by', 'Bayern'],
  ['be', 'Berlin'],
  ['bb', 'Brandenburg'],
  ['br', 'Bremen'],
  ['hh', 'Hamburg'],
  ['he', 'Hessen'],
  ['mp', 'Mecklenburg-Vorpommern'],
  ['nds', 'Niedersachsen'],
  ['nrw', 'Nordrhein-Westfalen'],
  ['rp', 'Rheinland-Pfalz'],
  ['sl', 'Saarland'],
  ['sa', 'Sachsen'],
  ['sah', 'Sachsen-Anhalt'],
  ['sh', 'Schleswig-Holstein'],
  ['th', 'Thüringen'],
];

export function stateName(code: string): string | undefined {
  return FEDERAL_STATES.find(([c]) => c === code)?.[1];
}

/** The real days of a list (YYYYMMDD), once each, in calendar order; anything else is left out. */
export function holidayDays(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const days = new Set<string>();
  for (const item of value) if (parseDayKey(item) !== undefined) days.add(item as string);
  return [...days].sort();
}

/** Consecutive days as periods [first, last], from days in calendar order. */
export function holidayPeriods(days: readonly string[]): [string, string][] {
  const periods: [string, string][] = [];
  for (const key of days) {
    const last = periods[periods.length - 1];
    const previous = last ? parseDayKey(last[1]) : undefined;
    if (last && previous && keyOf(addDays(previous, 1)) === key) last[1] = key;
    else periods.push([key, key]);
  }
  return periods;
}
