// The one mark a grid day gets from the entries of that day that pass the filter.
import { isProjectEntry, type CalendarEntry } from '../data/calendar-data.ts';

export const DAY_MARKS = [
  'active',
  'active-group',
  'active-external',
  'active-project',
  'active-personal',
  'active-birthday',
] as const;

export type DayMark = (typeof DAY_MARKS)[number];

/**
 * The mark of a day, the first that applies: the last passing entry is a project entry; all are for
 * other groups; one is for the own group; one is personal; all are birthdays; else a common entry.
 * A day without a passing entry gets none.
 */
export function dayMark(passing: readonly CalendarEntry[]): DayMark | undefined {
  const last = passing.at(-1);
  if (last === undefined) return undefined;
  if (isProjectEntry(last)) return 'active-project';
  if (passing.every((e) => e.match === 'none')) return 'active-external';
  if (passing.some((e) => e.match === 'group')) return 'active-group';
  if (passing.some((e) => e.match === 'personal')) return 'active-personal';
  if (passing.every((e) => e.type === 'BIRTHDAY')) return 'active-birthday';
  return 'active';
}
