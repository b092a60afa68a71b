// The reminders step of the overview's load chain: the stored settings become the page's
// reminders, and the week's clock-in reminders are renewed once a day (the renewal stores the
// record with the day it ran, so a later opening the same day leaves them as they are). Without
// settings, the container's kind and version decide whether the device can remind; where it can,
// the notification centre announces the feature.
import {
  addNewsEntry,
  answerField,
  callOperation,
  errorText,
  canRemind,
  getContainerVersion,
  getNow,
  hasOperation,
  logLine,
  parseStoredReminders,
  registerPage,
  rememberReminders,
  REMINDERS_NEW,
  renewRemindersIfDue,
  setDefaultReminders,
  showNewsNotification,
} from '@core';

/** The overview's reminders dialog. */
const SETTINGS_DIALOG = 'showRemindersDialog';
const VERSION_ANSWER = 'gotContainerVersion';

/** The announcement in the notification centre; its landing page asks for the default settings. */
export const REMINDERS_NEWS = {
  domain: 'ACT',
  subdomain: 'timesheet_reminders',
  landingPage: 'timesheet?timesheet%2Freminders=new',
  ids: 0,
} as const;

export interface RemindersNewsTexts {
  label: string;
  text: string;
}

let newsTexts: RemindersNewsTexts = { label: '', text: '' };
// Whether this device can remind: false at each load, true once settings are found or the
// container qualifies.
let capable = false;

export function isReminderCapable(): boolean {
  return capable;
}

/** The version answer: a device that can remind announces the feature in the notification centre. */
export function gotContainerVersion(answer: unknown): void {
  if (!canRemind(answerField(answer, 'containerVersion'))) return;
  capable = true;
  const { domain, subdomain, landingPage, ids } = REMINDERS_NEWS;
  addNewsEntry(domain, subdomain, newsTexts.label, newsTexts.text, getNow(), landingPage, ids)
    .then(() => showNewsNotification())
    .catch((e: unknown) => logLine(`reminders notice not added: ${errorText(e)}`));
}

function askContainerVersion(): void {
  rememberReminders(null);
  getContainerVersion(VERSION_ANSWER);
}

/**
 * Restores the stored settings. Nothing stored, or a value that reads as no settings, leaves the
 * page without a record and asks the container whether it can remind; the request "new" stores
 * and schedules the defaults and opens the settings dialog.
 */
export function restoreReminders(value: unknown): void {
  const stored = typeof value === 'string' ? parseStoredReminders(value) : null;
  if (stored === null) {
    askContainerVersion();
    return;
  }
  capable = true;
  if (stored === REMINDERS_NEW) {
    setDefaultReminders();
    if (hasOperation(SETTINGS_DIALOG)) callOperation(SETTINGS_DIALOG);
    return;
  }
  rememberReminders(stored);
  // Where the container answers at once, this step runs inside the page's start, before the start
  // has begun loading the no-reminder days: the renewal waits until that start has ended, so that
  // it waits for that same load instead of starting one of its own.
  void Promise.resolve()
    .then(() => renewRemindersIfDue(stored))
    .catch((e: unknown) => logLine(`reminders not renewed: ${errorText(e)}`));
}

export function installOverviewReminders(texts: RemindersNewsTexts): void {
  newsTexts = texts;
  capable = false;
  registerPage(VERSION_ANSWER, gotContainerVersion);
}
