// What the reminders dialog shows, as plain values: the switch, the fourteen time inputs, the
// coming no-reminder days and whether the container must first be asked about exact alarms.
// The dialog's markup is the overview page's; its Apply is `applyReminderSettings`. Only the
// overview page shows the dialog, so this lives with it, not in the core.
import {
  formatDate,
  WEEKDAY_ORDER,
  type NoReminderDays,
  type ReminderTimeField,
  type RemindersRecord,
} from '@core';

/** The answer used where the container is not asked: exact alarms are allowed. */
export const EXACT_ALARMS_ALLOWED_ANSWER = '{"isAbleExactAlarms":"Y"}';
export const NO_REMINDER_DAYS_SEPARATOR = ', ';

export interface RemindersDialogModel {
  active: boolean;
  /** Per input name, in the dialog's order (Monday to Sunday, start before stop): HH:MM or empty. */
  times: [field: ReminderTimeField, value: string][];
  /** The coming no-reminder days as DD.MM.YYYY, ascending; empty when the line is left out. */
  noReminderDays: string[];
}

/** The dialog's input names in its order. */
export const REMINDER_INPUT_NAMES: readonly ReminderTimeField[] = WEEKDAY_ORDER.flatMap((d) => [
  `start_${d}` as const,
  `stop_${d}` as const,
]);

/** HHMM as the value of a time input (HH:MM); no time, no value. */
export function timeInputValue(hhmm: string | undefined): string {
  return hhmm === undefined || hhmm === '' ? '' : `${hhmm.slice(0, 2)}:${hhmm.slice(2)}`;
}

/** A typed time: hours, optionally ":" or "." and two digits of minutes ("8", "830", "08.30"). */
const TYPED_TIME = /^(\d{1,2})(?:[:.]?(\d{2}))?$/;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

/**
 * A time typed into the dialog as HH:MM on the 24-hour clock, '' for an empty field, or null when
 * it is no time of day. The fields are plain text, so that every device shows 24-hour times.
 */
export function typedTime(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const match = TYPED_TIME.exec(trimmed);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2] ?? '0');
  if (hours >= HOURS_PER_DAY || minutes >= MINUTES_PER_HOUR) return null;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The no-reminder days from `today` (YYYYMMDD) on, as DD.MM.YYYY in ascending order. */
export function upcomingNoReminderDays(days: NoReminderDays, today: string): string[] {
  return [...days]
    .filter((day) => day >= today)
    .sort()
    .map((day) => formatDate(day) ?? day);
}

/** The values the dialog is filled with from the settings and the no-reminder days. */
export function remindersDialogModel(
  record: RemindersRecord,
  days: NoReminderDays,
  today: string,
): RemindersDialogModel {
  return {
    active: record.active,
    times: REMINDER_INPUT_NAMES.map((field) => [field, timeInputValue(record[field])]),
    noReminderDays: upcomingNoReminderDays(days, today),
  };
}
