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
export {
  remindersDialogModel,
  upcomingNoReminderDays,
  timeInputValue,
  typedTime,
  REMINDER_INPUT_NAMES,
  EXACT_ALARMS_ALLOWED_ANSWER,
  NO_REMINDER_DAYS_SEPARATOR,
  type RemindersDialogModel,
} from './reminders-dialog.ts';
