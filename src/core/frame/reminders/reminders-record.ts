// The clock-in and clock-out reminder settings: the record "timesheet/reminders" (per weekday an
// optional clock-in and clock-out time HHMM, the switch, the last scheduling), how it is read,
// built and stored, and the ids of the fourteen notifications it drives.
//
// Ids name the weekday on which a notification fires: "timecapture_start_" + d and
// "timecapture_stop_" + d, d from "0" (Sunday) to "6" (Saturday).
import { readValue } from '../../bridge/ask.ts';
import { isDateTimeString } from '../../bridge/dates.ts';
import { isRecord } from '../../bridge/json.ts';
import { setValue } from '../../bridge/storage.ts';
import { REMINDERS_KEY } from '../time-record/stored-keys.ts';

/** Stored instead of a record: open the reminders dialog with the default settings. */
export const REMINDERS_NEW = 'new';

export type WeekdayDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6';
export type ReminderTimeField = `start_${WeekdayDigit}` | `stop_${WeekdayDigit}`;

/** The settings: per weekday an optional clock-in and clock-out time HHMM, the switch, the last run. */
export type RemindersRecord = { active: boolean; lastSetDate?: string } & {
  [field in ReminderTimeField]?: string;
};

/** What is stored under REMINDERS_KEY: a record, the request "new", or nothing usable. */
export type StoredReminders = RemindersRecord | typeof REMINDERS_NEW | null;

/** Weekdays in the order the settings list them: Monday first, Sunday last. */
export const WEEKDAY_ORDER: readonly WeekdayDigit[] = ['1', '2', '3', '4', '5', '6', '0'];

const TIME = /^([01]\d|2[0-3])[0-5]\d$/;
const TIME_FIELD = /^(start|stop)_[0-6]$/;

export function startReminderId(d: WeekdayDigit): string {
  return `timecapture_start_${d}`;
}

export function stopReminderId(d: WeekdayDigit): string {
  return `timecapture_stop_${d}`;
}

/** The fourteen ids in the order they are deleted: per weekday Monday to Sunday, start before stop. */
export const ALL_REMINDER_IDS: readonly string[] = WEEKDAY_ORDER.flatMap((d) => [
  startReminderId(d),
  stopReminderId(d),
]);

export function weekdayOf(date: Date): WeekdayDigit {
  return String(date.getDay()) as WeekdayDigit;
}

/**
 * A settings record from a parsed value, its fields in their given order. Times that are not HHMM
 * and unknown fields are left out; "active" counts only when it is true. Not an object: no record.
 */
export function parseRemindersRecord(value: unknown): RemindersRecord | undefined {
  if (!isRecord(value)) return undefined;
  // Rebuilt in the value's own order: the clock-in reminders are scheduled in field order.
  const record: Record<string, unknown> = {};
  for (const [field, content] of Object.entries(value)) {
    if (field === 'active') record[field] = content === true;
    else if (field === 'lastSetDate' && isDateTimeString(content)) record[field] = content;
    else if (TIME_FIELD.test(field) && typeof content === 'string' && TIME.test(content)) {
      record[field] = content;
    }
  }
  if (!('active' in record)) record['active'] = false;
  return record as RemindersRecord;
}

/** The stored text read as settings: "new", a record, or null (missing, empty or unreadable). */
export function parseStoredReminders(text: string | null | undefined): StoredReminders {
  if (text === null || text === undefined || text === '') return null;
  if (text === REMINDERS_NEW) return REMINDERS_NEW;
  try {
    return parseRemindersRecord(JSON.parse(text)) ?? null;
  } catch {
    return null;
  }
}

/** The settings stored now. */
export async function readStoredReminders(): Promise<StoredReminders> {
  return parseStoredReminders(await readValue(REMINDERS_KEY));
}

/** The record that screens other than the overview work with: null unless stored and active. */
export function activeReminders(stored: StoredReminders): RemindersRecord | null {
  return stored !== null && stored !== REMINDERS_NEW && stored.active ? stored : null;
}

export function storeReminders(record: RemindersRecord): void {
  setValue(REMINDERS_KEY, JSON.stringify(record));
}

/**
 * A record with the given times in the settings' order (Monday to Sunday, start before stop), then
 * the switch. Missing or empty times are left out.
 */
export function buildRemindersRecord(
  times: Partial<Record<ReminderTimeField, string>>,
  active: boolean,
): RemindersRecord {
  const record: Record<string, unknown> = {};
  for (const d of WEEKDAY_ORDER) {
    for (const field of [`start_${d}`, `stop_${d}`] as const) {
      const time = times[field];
      if (time !== undefined && TIME.test(time)) record[field] = time;
    }
  }
  record['active'] = active;
  return record as RemindersRecord;
}

const WORKING_DAYS: readonly WeekdayDigit[] = ['1', '2', '3', '4', '5'];
const DEFAULT_START = '0830';
const DEFAULT_STOP = '1700';

/** The defaults: Monday to Friday 08:30 to 17:00, switched on; the scheduling adds lastSetDate. */
export function defaultRemindersRecord(): RemindersRecord {
  const times: Partial<Record<ReminderTimeField, string>> = {};
  for (const d of WORKING_DAYS) {
    times[`start_${d}`] = DEFAULT_START;
    times[`stop_${d}`] = DEFAULT_STOP;
  }
  return buildRemindersRecord(times, true);
}

// The settings the time-clock pages work with, once read or written in this document.
let reminders: RemindersRecord | null = null;

export function currentReminders(): RemindersRecord | null {
  return reminders;
}

export function rememberReminders(record: RemindersRecord | null): void {
  reminders = record;
}
