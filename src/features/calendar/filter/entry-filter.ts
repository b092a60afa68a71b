// The calendar's filter: a search text and a group. The searched strings and the search text are
// mapped by one rule (lower case; every character but a–z, digits, "_", "^", ä, ö, ü and ß becomes
// "#"), so that "Team-Meeting" finds "Team Meeting" and "#word#" finds the whole word only.
import type { CalendarEntry } from '../data/calendar-data.ts';

export interface Filter {
  /** As typed; the empty text means no search. */
  search: string;
  /** A group id; the empty text means no group filter. */
  group: string;
}

export function emptyFilter(): Filter {
  return { search: '', group: '' };
}

export function isFilterSet(filter: Filter): boolean {
  return filter.search !== '' || filter.group !== '';
}

const OTHER_CHARACTERS = /[^a-z0-9_^äöüß]/g;

/** The text in lower case with every other character as "#". */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(OTHER_CHARACTERS, '#');
}

function searchString(value: string | undefined): string {
  return value === undefined ? '' : `#${searchForm(value)}#`;
}

// The searched strings of an entry, kept per entry: the filter runs over every entry at each change.
const searchStrings = new WeakMap<CalendarEntry, readonly string[]>();

function stringsOf(entry: CalendarEntry): readonly string[] {
  let strings = searchStrings.get(entry);
  if (strings === undefined) {
    const tags = (entry.tags ?? []).filter((t) => t.name !== '').map((t) => `${searchForm(t.name)}#`);
    strings = [
      searchString(entry.title),
      searchString(entry.text),
      searchString(entry.projectName),
      `#${tags.join('')}`,
    ];
    searchStrings.set(entry, strings);
  }
  return strings;
}

/** Whether the entry passes every filter that is set. */
export function passesFilter(entry: CalendarEntry, filter: Filter): boolean {
  if (filter.search !== '') {
    const wanted = searchForm(filter.search);
    if (!stringsOf(entry).some((s) => s.includes(wanted))) return false;
  }
  return filter.group === '' || entry.groupIds.includes(filter.group);
}

/** Sets the `filter` field of each entry; the entries that pass, in the day's order. */
export function applyFilterTo(entries: readonly CalendarEntry[], filter: Filter): CalendarEntry[] {
  const passing: CalendarEntry[] = [];
  for (const entry of entries) {
    entry.filter = passesFilter(entry, filter);
    if (entry.filter) passing.push(entry);
  }
  return passing;
}
