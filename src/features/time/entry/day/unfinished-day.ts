// The unfinished day "timesheet/day/current": the marks of a day not yet sent, with the user who
// made them, offered to that user again within a day of the last change. A day whose maker is not
// recorded (stored without "user") is offered to whoever opens the calendar.
import { isRecord } from '@core';
import type { RefinedGroup, RefinedSlots, SlotRun } from './runs.ts';
import { groupKey, groupOfKey } from './runs.ts';

export const UNFINISHED_DAY_KEY = 'timesheet/day/current';
/** How long an unfinished day is offered after its last change. */
export const OFFER_HOURS = 24;

export interface UnfinishedDay {
  readonly setDate: string;
  readonly date: string;
  /** Who made it; null when the stored day does not say. */
  readonly user: string | null;
  /** The stored groups in their stored order. */
  readonly groups: RefinedGroup[];
}

const DATE_TIME = /^\d{14}$/;
const DATE = /^\d{8}$/;
const TEXT_FIELDS = ['project', 'label', 'subproject', 'sublabel', 'comment'] as const;

function run(value: unknown): SlotRun | null {
  if (!isRecord(value)) return null;
  const { start, stop } = value;
  if (typeof start !== 'number' || typeof stop !== 'number') return null;
  if (!Number.isInteger(start) || !Number.isInteger(stop) || start < 0 || stop > 1440 || stop <= start)
    return null;
  return { start, stop };
}

function group(value: unknown): RefinedGroup | null {
  if (!isRecord(value) || !Array.isArray(value['slots'])) return null;
  const slots = (value['slots'] as unknown[]).map(run);
  if (slots.some((r) => r === null)) return null;
  const entry: RefinedGroup = { slots: slots as SlotRun[] };
  for (const field of TEXT_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') entry[field] = text;
    else if (typeof text === 'number') entry[field] = String(text);
  }
  return entry;
}

/** The stored value read; null for nothing stored or anything that is not such a record. */
export function parseUnfinishedDay(text: string | null): UnfinishedDay | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { setDate, date, user, refinedSlots } = value;
  if (typeof setDate !== 'string' || !DATE_TIME.test(setDate)) return null;
  if (typeof date !== 'string' || !DATE.test(date)) return null;
  if (user !== undefined && typeof user !== 'string') return null;
  if (!isRecord(refinedSlots)) return null;
  const groups: RefinedGroup[] = [];
  for (const [key, entry] of Object.entries(refinedSlots)) {
    const parsed = groupOfKey(key) === null ? null : group(entry);
    if (parsed === null) return null;
    groups.push(parsed);
  }
  return { setDate, date, user: user ?? null, groups };
}

export function serializeUnfinishedDay(
  setDate: string,
  date: string,
  user: string,
  refined: RefinedSlots,
): string {
  const groups: Record<string, RefinedGroup> = {};
  for (const [n, entry] of refined) groups[groupKey(n)] = entry;
  return JSON.stringify({ setDate, date, user, refinedSlots: groups });
}

/** Whether the stored day is offered: made by this user (or by nobody known), changed less than a day ago. */
export function isOffered(day: UnfinishedDay, user: string, now: Date): boolean {
  if (!isMadeBy(day, user)) return false;
  const s = day.setDate;
  const at = new Date(
    Number(s.slice(0, 4)),
    Number(s.slice(4, 6)) - 1,
    Number(s.slice(6, 8)),
    Number(s.slice(8, 10)),
    Number(s.slice(10, 12)),
  );
  return now.getTime() - at.getTime() < OFFER_HOURS * 3_600_000;
}

/** Whether the day is this user's: made by them, or its maker not recorded. */
export function isMadeBy(day: UnfinishedDay, user: string): boolean {
  return day.user === null || day.user === user;
}
