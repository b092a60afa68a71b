// What the core publishes of this frame concern.
export {
  getNoReminderDays,
  noReminderDays,
  noReminderDaysLoaded,
  isNoReminderDay,
  type NoReminderDays,
} from './no-reminder-days.ts';
export {
  REMINDERS_NEW,
  ALL_REMINDER_IDS,
  WEEKDAY_ORDER,
  startReminderId,
  stopReminderId,
  parseStoredReminders,
  readStoredReminders,
  activeReminders,
  storeReminders,
  defaultRemindersRecord,
  buildRemindersRecord,
  currentReminders,
  rememberReminders,
  type RemindersRecord,
  type StoredReminders,
  type ReminderTimeField,
  type WeekdayDigit,
} from './reminders-record.ts';
export {
  applyTimesheetStartReminders,
  applyTimesheetStartRemindersFromValue,
  renewRemindersIfDue,
  setDefaultReminders,
  applyReminderSettings,
  clockInReminderStep,
  clockOutReminderStep,
  dayDoneReminderStep,
  deleteAllReminders,
} from './reminders-schedule.ts';
