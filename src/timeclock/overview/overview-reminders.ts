// The reminders step of the overview's load chain: the stored settings become the page's
// reminders, and the week's clock-in reminders are renewed once a day (the renewal stores the
// record with the day it ran, so a later opening the same day leaves them as they are).
import {
  callOperation,
  errorText,
  hasOperation,
  logLine,
  parseStoredReminders,
  rememberReminders,
  REMINDERS_NEW,
  renewRemindersIfDue,
  type RemindersRecord,
} from '@core';

/** The overview's reminders dialog. */
const SETTINGS_DIALOG = 'showRemindersDialog';

/** A stored value that reads as no record: an empty, inactive one. */
const UNREADABLE: RemindersRecord = { active: false };

/**
 * Restores the stored settings. Nothing stored leaves the page without a record; the request "new"
 * opens the settings dialog, which stores the defaults.
 */
export function restoreReminders(value: unknown): void {
  if (value === REMINDERS_NEW) {
    rememberReminders(null);
    if (hasOperation(SETTINGS_DIALOG)) callOperation(SETTINGS_DIALOG);
    return;
  }
  if (typeof value !== 'string' || value === '') return;
  const stored = parseStoredReminders(value);
  const record = stored === null || stored === REMINDERS_NEW ? { ...UNREADABLE } : stored;
  rememberReminders(record);
  // Where the container answers at once, this step runs inside the page's start, before the start
  // has begun loading the no-reminder days: the renewal waits until that start has ended, so that
  // it waits for that same load instead of starting one of its own.
  void Promise.resolve()
    .then(() => renewRemindersIfDue(record))
    .catch((e: unknown) => logLine(`reminders not renewed: ${errorText(e)}`));
}
