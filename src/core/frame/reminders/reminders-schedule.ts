// Scheduling the reminder notifications through the container: the weekly clock-in reminders
// (renewed by the settings dialog, the defaults and once a day by the overview), and the steps the
// time screens take when a shift starts, ends or a day is booked.
import { answerField, readValue } from '../../bridge/ask.ts';
import {
  getDateString,
  getDateTimeString,
  isDateTimeString,
  parseDateTimeString,
} from '../../bridge/dates.ts';
import { errorText } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import { deleteNotification, scheduleNotification } from '../../bridge/notifications.ts';
import { RUNNING_RECORD_KEYS } from '../time-record/stored-keys.ts';
import { noReminderDays, noReminderDaysLoaded, noReminderDaysPending } from './no-reminder-days.ts';
import {
  isAhead,
  pageReminderLang,
  planStartReminders,
  planStopReminder,
  type PlannedReminder,
  type ReminderLang,
} from './reminders-plan.ts';
import {
  ALL_REMINDER_IDS,
  buildRemindersRecord,
  defaultRemindersRecord,
  parseStoredReminders,
  rememberReminders,
  REMINDERS_NEW,
  startReminderId,
  stopReminderId,
  storeReminders,
  weekdayOf,
  type ReminderTimeField,
  type RemindersRecord,
} from './reminders-record.ts';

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

/**
 * Schedules the clock-out reminder of the shift running now again, after a rescheduling deleted
 * it. A shift runs while "timesheet/start" holds 14 digits; a reminder whose time has passed is
 * not scheduled again.
 */
async function restoreRunningStopReminder(record: RemindersRecord): Promise<void> {
  const start = await readValue(RUNNING_RECORD_KEYS.start);
  if (!isDateTimeString(start)) return;
  const moment = parseDateTimeString(start);
  if (moment === undefined) return;
  const reminder = planStopReminder(record, moment, pageReminderLang());
  if (reminder !== null && isAhead(reminder, new Date())) schedule(reminder);
}

function scheduleWeek(record: RemindersRecord, plan: readonly PlannedReminder[]): Promise<void> {
  deleteAllReminders();
  for (const reminder of plan) schedule(reminder);
  return restoreRunningStopReminder(record).catch((e: unknown) => {
    logLine(`running clock-out reminder not restored: ${errorText(e)}`);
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
  rememberReminders(stored);
  if (!stored.active) return;
  await noReminderDaysLoaded();
  await applyTimesheetStartReminders(stored);
}

/**
 * The daily renewal: when the record is on and was last scheduled before today, waits for the
 * no-reminder days, schedules the week, stores the record and returns it; otherwise null. A record
 * that was never scheduled (no lastSetDate) is not renewed.
 */
export async function renewRemindersIfDue(record: RemindersRecord): Promise<RemindersRecord | null> {
  if (!record.active) return null;
  const last = record.lastSetDate;
  if (last === undefined || last.slice(0, 8) >= getDateString(new Date())) return null;
  await noReminderDaysLoaded();
  const done = applyTimesheetStartReminders(record);
  storeReminders(record);
  rememberReminders(record);
  await done;
  return record;
}

/** Stores the defaults and schedules them at once; they become the current settings. */
export function setDefaultReminders(): RemindersRecord {
  const record = defaultRemindersRecord();
  void applyTimesheetStartReminders(record);
  storeReminders(record);
  rememberReminders(record);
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
        logLine(`reminders not scheduled: ${errorText(e)}`);
      });
    } catch (e) {
      logLine(`reminders not scheduled: ${errorText(e)}`);
    }
  } else {
    deleteAllReminders();
  }
  storeReminders(record);
  rememberReminders(record);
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
