// The firm's no-reminder days (public holidays, absences): days on which no clock-in reminder may
// fire, from the data file "timesheet-noremind". Rescheduling waits for a load under way, so that a
// reminder is never placed on such a day only because the list had not arrived yet.
import { errorText } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import { readDataFile } from '../services/data-file.ts';

export const NO_REMINDER_DAYS_FILE = 'timesheet-noremind';
export const NO_REMINDER_DAYS_NAME = 'noReminderDays';

/** The days (YYYYMMDD) on which no reminder fires; empty when there are none. */
export type NoReminderDays = ReadonlySet<string>;

const DAY = /^\d{8}$/;
const NONE: NoReminderDays = new Set();

let days: NoReminderDays = NONE;
let loading: Promise<NoReminderDays> | undefined;
let loadedOnce = false;

/**
 * The days of the data file's value: an object whose keys are days with a true value. A value of
 * another shape (null included) gives no days.
 */
export function parseNoReminderDays(value: unknown): NoReminderDays {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return NONE;
  const result = new Set<string>();
  for (const [day, flag] of Object.entries(value)) {
    if (DAY.test(day) && flag !== null && typeof flag !== 'object' && Boolean(flag)) result.add(day);
  }
  return result;
}

/** The days loaded last; none before the first load has ended. */
export function noReminderDays(): NoReminderDays {
  return days;
}

export function isNoReminderDay(day: string, list: NoReminderDays = days): boolean {
  return list.has(day);
}

/** (Re)loads the days. A failed load counts as loaded, with no days. */
export function getNoReminderDays(): Promise<NoReminderDays> {
  const load = readDataFile(NO_REMINDER_DAYS_FILE, NO_REMINDER_DAYS_NAME).then(
    (value) => parseNoReminderDays(value),
    (e: unknown) => {
      logLine(`no-reminder days not loaded: ${errorText(e)}`);
      return NONE;
    },
  );
  const settled = load.then((loaded) => {
    // Only the newest load replaces the days: an older answer that arrives late is dropped.
    if (loading === settled) {
      days = loaded;
      loadedOnce = true;
      loading = undefined;
    }
    return days;
  });
  loading = settled;
  return settled;
}

/** True while a load is under way or before the first one has ended. */
export function noReminderDaysPending(): boolean {
  return loading !== undefined || !loadedOnce;
}

/** The days once the load under way has ended; starts a load when none has run in this document. */
export function noReminderDaysLoaded(): Promise<NoReminderDays> {
  if (loading !== undefined) return loading;
  if (!loadedOnce) return getNoReminderDays();
  return Promise.resolve(days);
}

/** Back to the state of a fresh document (tests). */
export function resetNoReminderDays(): void {
  days = NONE;
  loading = undefined;
  loadedOnce = false;
}
