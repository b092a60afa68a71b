// Clock-in and clock-out reminders: the settings record "timesheet/reminders", the fourteen local
// notifications it drives, the weekly scheduling of the clock-in reminders and the steps the time
// screens take when a shift starts, ends or a day is booked.
//
// Ids name the weekday on which a notification fires: "timecapture_start_" + d and
// "timecapture_stop_" + d, d from "0" (Sunday) to "6" (Saturday). Times are local, YYYYMMDDTHHMM00.
import { answerField, readValue } from '../bridge/ask.ts';
import {
  dateAdd,
  getDateString,
  getDateTimeString,
  getNotificationDateTime,
  isDateTimeString,
  parseDateTimeString,
} from '../bridge/dates.ts';
import { logLine } from '../bridge/log.ts';
import { deleteNotification, scheduleNotification } from '../bridge/notifications.ts';
import { setValue } from '../bridge/storage.ts';
import {
  isNoReminderDay,
  noReminderDays,
  noReminderDaysLoaded,
  noReminderDaysPending,
  type NoReminderDays,
} from './no-reminder-days.ts';

export const REMINDERS_KEY = 'timesheet/reminders';
/** Stored instead of a record: open the reminders dialog with the default settings. */
export const REMINDERS_NEW = 'new';
/** The running record's booked start (YYYYMMDDHHMISS while a shift runs). */
export const RUNNING_START_KEY = 'timesheet/start';
/** The page a tap on a reminder opens: the time-clock overview. */
export const REMINDER_LANDING_PAGE = 'timesheet';
export const REMINDER_FREQUENCY = 'none';

const DAYS_PER_WEEK = 7;
/** A blocked clock-in reminder moves one week at a time, at most this often. */
const MAX_WEEKS_MOVED = 4;

export type WeekdayDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6';
export type ReminderTimeField = `start_${WeekdayDigit}` | `stop_${WeekdayDigit}`;

/** The settings: per weekday an optional clock-in and clock-out time HHMM, the switch, the last run. */
export type RemindersRecord = { active: boolean; lastSetDate?: string } & {
  [field in ReminderTimeField]?: string;
};

/** What is stored under REMINDERS_KEY: a record, the request "new", or nothing usable. */
export type StoredReminders = RemindersRecord | typeof REMINDERS_NEW | null;

export type ReminderLang = 'de' | 'en';

/** One local notification to schedule. */
export interface PlannedReminder {
  id: string;
  title: string;
  text: string;
  landingPage: string;
  /** YYYYMMDDTHHMM00, local time. */
  time: string;
  frequency: string;
}

/** Weekdays in the order the settings list them: Monday first, Sunday last. */
export const WEEKDAY_ORDER: readonly WeekdayDigit[] = ['1', '2', '3', '4', '5', '6', '0'];

export const START_REMINDER_TEXTS = {
  title: 'Zeiterfassung Beginn',
  text: 'Noch nicht am Arbeiten? Einstempeln nicht vergessen...',
} as const;

export const STOP_REMINDER_TEXTS: Readonly<Record<ReminderLang, { title: string; text: string }>> = {
  de: { title: 'Zeiterfassung Ende', text: 'Noch am Arbeiten? Ausstempeln nicht vergessen…' },
  en: { title: 'Time recording end', text: "Still working? Don't forget to punch out…" },
};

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

/** The language of the page shown: English pages get the English clock-out texts. */
export function pageReminderLang(): ReminderLang {
  return typeof document !== 'undefined' && document.documentElement.lang === 'en' ? 'en' : 'de';
}

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A settings record from a parsed value, its fields in their given order. Times that are not HHMM
 * and unknown fields are left out; "active" counts only when it is true. Not an object: no record.
 */
export function parseRemindersRecord(value: unknown): RemindersRecord | undefined {
  if (!isRecordObject(value)) return undefined;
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

function startReminder(d: WeekdayDigit, day: string, hhmm: string): PlannedReminder {
  return {
    id: startReminderId(d),
    ...START_REMINDER_TEXTS,
    landingPage: REMINDER_LANDING_PAGE,
    time: getNotificationDateTime(day, hhmm),
    frequency: REMINDER_FREQUENCY,
  };
}

function stopReminder(d: WeekdayDigit, day: string, hhmm: string, lang: ReminderLang): PlannedReminder {
  return {
    id: stopReminderId(d),
    ...STOP_REMINDER_TEXTS[lang],
    landingPage: REMINDER_LANDING_PAGE,
    time: getNotificationDateTime(day, hhmm),
    frequency: REMINDER_FREQUENCY,
  };
}

function addDays(date: Date, days: number): Date {
  return dateAdd(date, 'day', days) ?? date;
}

/**
 * The clock-in reminders of one week from `now`: for every start field, in the record's order, the
 * next day with that weekday, today only while its minute is still ahead of `lastSetDate`. A
 * no-reminder day moves it a week on, at most four times; when the fifth is blocked too, the
 * weekday gets none.
 */
export function planStartReminders(
  record: RemindersRecord,
  now: Date,
  lastSetDate: string,
  blocked: NoReminderDays,
): PlannedReminder[] {
  const today = weekdayOf(now);
  const candidates = Array.from({ length: DAYS_PER_WEEK }, (_, i) => addDays(now, i));
  const todayStart = record[`start_${today}`];
  if (todayStart !== undefined && getDateString(now) + todayStart <= lastSetDate.slice(0, 12)) {
    candidates[0] = addDays(now, DAYS_PER_WEEK);
  }
  const planned: PlannedReminder[] = [];
  for (const [field, time] of Object.entries(record)) {
    if (!field.startsWith('start_') || typeof time !== 'string') continue;
    const d = field.slice('start_'.length) as WeekdayDigit;
    let date = candidates[(Number(d) - Number(today) + DAYS_PER_WEEK) % DAYS_PER_WEEK];
    for (let moves = 0; date !== undefined && isNoReminderDay(getDateString(date), blocked); moves++) {
      date = moves < MAX_WEEKS_MOVED ? addDays(date, DAYS_PER_WEEK) : undefined;
    }
    if (date !== undefined) planned.push(startReminder(d, getDateString(date), time));
  }
  return planned;
}

/**
 * The clock-out reminder of a shift clocked in at `moment`, or null. With today's stop before
 * today's start the shift ends tomorrow, at tomorrow's stop; otherwise at today's stop while that
 * minute is still ahead.
 */
export function planStopReminder(
  record: RemindersRecord | null,
  moment: Date,
  lang: ReminderLang,
): PlannedReminder | null {
  if (record === null || !record.active) return null;
  const today = weekdayOf(moment);
  const stop = record[`stop_${today}`];
  if (stop === undefined) return null;
  const start = record[`start_${today}`];
  if (start !== undefined && stop < start) {
    // A night shift ends tomorrow at today's clock-out time; the reminder carries the id of the
    // day it fires.
    const tomorrow = addDays(moment, 1);
    return stopReminder(weekdayOf(tomorrow), getDateString(tomorrow), stop, lang);
  }
  const day = getDateString(moment);
  return getDateTimeString(moment) < day + stop ? stopReminder(today, day, stop, lang) : null;
}

function schedule(reminder: PlannedReminder): void {
  scheduleNotification(
    reminder.id,
    reminder.title,
    reminder.text,
    reminder.landingPage,
    reminder.time,
    reminder.frequency,
  );
}

/** Deletes all fourteen reminder notifications, Monday to Sunday, start before stop. */
export function deleteAllReminders(): void {
  for (const id of ALL_REMINDER_IDS) deleteNotification(id);
}

/** YYYYMMDDTHHMM00 as the 14 digits it stands for. */
function firingInstant(time: string): string {
  return time.replace('T', '');
}

/**
 * Schedules the clock-out reminder of the shift running now again, after a rescheduling deleted
 * it. A shift runs while "timesheet/start" holds 14 digits; a reminder whose time has passed is
 * not scheduled again.
 */
async function restoreRunningStopReminder(record: RemindersRecord): Promise<void> {
  const start = await readValue(RUNNING_START_KEY);
  if (!isDateTimeString(start)) return;
  const moment = parseDateTimeString(start);
  if (moment === undefined) return;
  const reminder = planStopReminder(record, moment, pageReminderLang());
  if (reminder !== null && firingInstant(reminder.time) > getDateTimeString(new Date())) schedule(reminder);
}

function scheduleWeek(record: RemindersRecord, plan: readonly PlannedReminder[]): Promise<void> {
  deleteAllReminders();
  for (const reminder of plan) schedule(reminder);
  return restoreRunningStopReminder(record).catch((e: unknown) => {
    logLine(`running clock-out reminder not restored: ${e instanceof Error ? e.message : String(e)}`);
  });
}

/**
 * Deletes all reminders and schedules the week's clock-in reminders anew; sets the record's
 * lastSetDate to now (storing the record is the caller's). The running shift keeps its clock-out
 * reminder. When the no-reminder days are still loading, the week is scheduled again once they
 * have arrived, should they move a reminder. The promise ends when all of this is done.
 */
export function applyTimesheetStartReminders(record: RemindersRecord): Promise<void> {
  const now = new Date();
  const lastSetDate = getDateTimeString(now);
  record.lastSetDate = lastSetDate;
  const plan = planStartReminders(record, now, lastSetDate, noReminderDays());
  const done = scheduleWeek(record, plan);
  if (!noReminderDaysPending()) return done;
  return Promise.all([done, noReminderDaysLoaded()]).then(([, loaded]) => {
    const again = planStartReminders(record, now, lastSetDate, loaded);
    if (JSON.stringify(again) !== JSON.stringify(plan)) return scheduleWeek(record, again);
    return undefined;
  });
}

// The settings the time-clock pages work with, once read or written in this document.
let reminders: RemindersRecord | null = null;

export function currentReminders(): RemindersRecord | null {
  return reminders;
}

export function rememberReminders(record: RemindersRecord | null): void {
  reminders = record;
}

/**
 * Applies a stored record that is switched on, from a container answer {"value": text}; other
 * values are ignored. The record becomes the current settings; it is not stored again. Scheduling
 * waits until the no-reminder days have loaded.
 */
export async function applyTimesheetStartRemindersFromValue(containerAnswer: unknown): Promise<void> {
  const value = answerField(containerAnswer, 'value');
  if (typeof value !== 'string' || value === '' || value === REMINDERS_NEW) return;
  const stored = parseStoredReminders(value);
  if (stored === null || stored === REMINDERS_NEW) return;
  reminders = stored;
  if (!stored.active) return;
  await noReminderDaysLoaded();
  await applyTimesheetStartReminders(stored);
}

/**
 * The daily renewal: when the record is on and was last scheduled before today, waits for the
 * no-reminder days, schedules the week, stores the record and returns it; otherwise null.
 */
export async function renewRemindersIfDue(record: RemindersRecord): Promise<RemindersRecord | null> {
  if (!record.active) return null;
  const last = record.lastSetDate;
  if (last !== undefined && last.slice(0, 8) >= getDateString(new Date())) return null;
  await noReminderDaysLoaded();
  const done = applyTimesheetStartReminders(record);
  storeReminders(record);
  reminders = record;
  await done;
  return record;
}

/** Stores the defaults and schedules them at once; they become the current settings. */
export function setDefaultReminders(): RemindersRecord {
  const record = defaultRemindersRecord();
  void applyTimesheetStartReminders(record);
  storeReminders(record);
  reminders = record;
  return record;
}

/**
 * The settings dialog's Apply: a new record from the times (HHMM or HH:MM; empty ones left out).
 * Switched on it is scheduled (a failure there does not stop the Apply); switched off all
 * reminders are deleted. The record is stored and becomes the current settings.
 */
export function applyReminderSettings(
  times: Partial<Record<ReminderTimeField, string>>,
  active: boolean,
): RemindersRecord {
  const cleaned: Partial<Record<ReminderTimeField, string>> = {};
  for (const [field, time] of Object.entries(times) as [ReminderTimeField, string | undefined][]) {
    if (time !== undefined && time !== '') cleaned[field] = time.replaceAll(':', '');
  }
  const record = buildRemindersRecord(cleaned, active);
  if (active) {
    try {
      applyTimesheetStartReminders(record).catch((e: unknown) => {
        logLine(`reminders not scheduled: ${e instanceof Error ? e.message : String(e)}`);
      });
    } catch (e) {
      logLine(`reminders not scheduled: ${e instanceof Error ? e.message : String(e)}`);
    }
  } else {
    deleteAllReminders();
  }
  storeReminders(record);
  reminders = record;
  return record;
}

/**
 * When a shift is clocked in (the start screen's OK, or a start remembered on the combined form):
 * deletes today's clock-in reminder and schedules the shift's clock-out reminder when the settings
 * give one. `record` is the screen's record (null when none, off or "new").
 */
export function clockInReminderStep(
  record: RemindersRecord | null,
  moment: Date = new Date(),
  lang: ReminderLang = pageReminderLang(),
): void {
  deleteNotification(startReminderId(weekdayOf(moment)));
  const reminder = planStopReminder(record, moment, lang);
  if (reminder !== null) schedule(reminder);
}

/** When the stop screen builds the time record: deletes the clock-out reminder of this weekday. */
export function clockOutReminderStep(moment: Date = new Date()): void {
  deleteNotification(stopReminderId(weekdayOf(moment)));
}

/** When a day is booked on the day editor or the combined form: deletes both of today's reminders. */
export function dayDoneReminderStep(moment: Date = new Date()): void {
  const today = weekdayOf(moment);
  deleteNotification(startReminderId(today));
  deleteNotification(stopReminderId(today));
}
