// The calendar's data file `events`: four values (entries by month and day, vacations, holidays,
// birthdays), read as data and brought into one checked shape. Anything of the wrong form counts as
// absent: an unusable entry field is left out, an unusable day or month key is never shown.
import { isRecord, nonEmptyTextArg } from '@core';
import { daysInMonth } from '../calendar-days/calendar-days.ts';

export const EVENTS_FILE = 'events';
export const EVENTS_NAMES = ['events', 'vacations', 'holidays', 'birthdays'] as const;

export interface Tag {
  name: string;
  /** Extra style classes, each of letters, digits, "_" and "-". */
  classes: string[];
  color?: string;
  comment?: string;
}

export interface Attachment {
  file: string;
  name: string;
}

export type EntryType = 'VID' | 'BIRTHDAY' | 'PRO';
export type EntryMatch = 'group' | 'personal' | 'none';

export interface CalendarEntry {
  title?: string;
  /** The description as the server wrote it (markup). */
  text?: string;
  creator?: string;
  href?: string;
  /** HHMM. */
  time?: string;
  timeEnd?: string;
  timeDesc?: string;
  id?: number | string;
  type?: EntryType;
  match?: EntryMatch;
  color?: string;
  projectName?: string;
  tags?: Tag[];
  attachments: Attachment[];
  groupIds: string[];
  groupNames: string[];
  /** Whether the entry passes the filter in force (set by the views before they draw). */
  filter: boolean;
}

/** Entries by month key (YYYYMM), then by day of the month (number without leading zero). */
export type EventsByMonth = Map<string, Map<number, CalendarEntry[]>>;

export interface CalendarData {
  events: EventsByMonth;
  /** Holiday names by YYYYMMDD. */
  holidays: Map<string, string>;
  /** Who is on vacation, by YYYYMMDD. */
  vacations: Map<string, string>;
  /** Whose birthday it is, by MMDD. */
  birthdays: Map<string, string>;
}

export function emptyCalendarData(): CalendarData {
  return { events: new Map(), holidays: new Map(), vacations: new Map(), birthdays: new Map() };
}

const MONTH_KEY = /^(\d{4})(0[1-9]|1[0-2])$/;
const DAY_KEY = /^[1-9]\d?$/;
const TWO_DIGITS = /^\d{2}$/;
const TIME = /^([01]\d|2[0-3])([0-5]\d)$/;
const TAG_CLASS = /^[A-Za-z0-9_-]+$/;
// Named colours, #hex in its four lengths, and rgb()/rgba() with plain numbers.
const NUMBER = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`;
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`;
const COLOR = new RegExp(
  String.raw`^(?:[a-z]{3,30}|#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(${NUMBER},${NUMBER},${NUMBER}(?:,${ALPHA})?\))$`,
  'i',
);

/** The colour when it is a named colour, #hex or rgb()/rgba(); undefined otherwise. */
export function safeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const color = value.trim();
  return COLOR.test(color) ? color : undefined;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function parseTag(value: unknown): Tag | undefined {
  if (!isRecord(value)) return undefined;
  const name = typeof value['name'] === 'string' ? value['name'] : '';
  const classes = typeof value['class'] === 'string' ? value['class'].split(/\s+/) : [];
  const tag: Tag = { name, classes: classes.filter((c) => TAG_CLASS.test(c)) };
  const color = safeColor(value['color']);
  if (color !== undefined) tag.color = color;
  const comment = nonEmptyTextArg(value['comment']);
  if (comment !== null) tag.comment = comment;
  return tag;
}

function parseAttachment(value: unknown): Attachment | undefined {
  if (!isRecord(value)) return undefined;
  const file = nonEmptyTextArg(value['file']);
  if (file === null) return undefined;
  return { file, name: typeof value['name'] === 'string' ? value['name'] : '' };
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

/** One entry of the file; undefined for anything that is not an object. */
export function parseEntry(value: unknown): CalendarEntry | undefined {
  if (!isRecord(value)) return undefined;
  const entry: CalendarEntry = { attachments: [], groupIds: [], groupNames: [], filter: true };
  const fields = [
    ['title', 'title'],
    ['text', 'text'],
    ['creator', 'creator'],
    ['href', 'href'],
    ['timeDesc', 'time-desc'],
    ['projectName', 'projectName'],
  ] as const;
  for (const [key, field] of fields) {
    const v = nonEmptyTextArg(value[field]);
    if (v !== null) entry[key] = v;
  }
  for (const [key, field] of [
    ['time', 'time'],
    ['timeEnd', 'time-end'],
  ] as const) {
    const v = value[field];
    if (typeof v === 'string' && TIME.test(v)) entry[key] = v;
  }
  const id = value['id'];
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) entry.id = id;
  const type = oneOf(value['type'], ['VID', 'BIRTHDAY', 'PRO'] as const);
  if (type !== undefined) entry.type = type;
  const match = oneOf(value['match'], ['group', 'personal', 'none'] as const);
  if (match !== undefined) entry.match = match;
  const color = safeColor(value['color']);
  if (color !== undefined) entry.color = color;
  const tags = value['tags'];
  if (Array.isArray(tags)) entry.tags = tags.flatMap((t) => parseTag(t) ?? []);
  const attachments = value['attachments'];
  if (Array.isArray(attachments)) entry.attachments = attachments.flatMap((a) => parseAttachment(a) ?? []);
  entry.groupIds = texts(value['groupIds']);
  entry.groupNames = texts(value['groupNames']);
  return entry;
}

/** A project entry: of type "PRO" or with a project name. */
export function isProjectEntry(entry: CalendarEntry): boolean {
  return entry.type === 'PRO' || entry.projectName !== undefined;
}

function parseEvents(value: unknown): EventsByMonth {
  const months: EventsByMonth = new Map();
  if (!isRecord(value)) return months;
  for (const [monthKey, days] of Object.entries(value)) {
    const month = MONTH_KEY.exec(monthKey);
    if (month === null || !isRecord(days)) continue;
    const length = daysInMonth(Number(month[1]), Number(month[2]));
    const byDay = new Map<number, CalendarEntry[]>();
    for (const [dayKey, list] of Object.entries(days)) {
      const day = Number(dayKey);
      if (!DAY_KEY.test(dayKey) || day > length || !Array.isArray(list)) continue;
      byDay.set(
        day,
        list.flatMap((e) => parseEntry(e) ?? []),
      );
    }
    months.set(monthKey, byDay);
  }
  return months;
}

function nonEmptyTexts(value: unknown, depth: number, prefix: string, out: Map<string, string>): void {
  if (!isRecord(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    const width = prefix === '' && depth === 3 ? 4 : 2;
    if (!(width === 4 ? /^\d{4}$/ : TWO_DIGITS).test(key)) continue;
    if (depth === 1) {
      if (typeof inner === 'string' && inner !== '') out.set(prefix + key, inner);
    } else nonEmptyTexts(inner, depth - 1, prefix + key, out);
  }
}

/** The file's four values (as `readDataFileValues` gives them) in the checked shape. */
export function parseCalendarData(values: Readonly<Record<string, unknown>>): CalendarData {
  const data = emptyCalendarData();
  data.events = parseEvents(values['events']);
  nonEmptyTexts(values['holidays'], 3, '', data.holidays);
  nonEmptyTexts(values['vacations'], 3, '', data.vacations);
  nonEmptyTexts(values['birthdays'], 2, '', data.birthdays);
  return data;
}

/** The month key of a day. */
export function monthKeyOf(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}`;
}

/** The entries of one day, or undefined when the file holds no list for it. */
export function entriesOf(
  data: CalendarData,
  year: number,
  month: number,
  day: number,
): CalendarEntry[] | undefined {
  return data.events.get(monthKeyOf(year, month))?.get(day);
}
