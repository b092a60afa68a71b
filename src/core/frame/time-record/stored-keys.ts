// The stored keys that more than one concern reads or writes. The running time record is written
// by the time clock and read by the home tiles and the reminders; the reminder settings are read
// by the reminders and the overview, and a landing page may set them.

/** The running time record, one value per key. */
export const RUNNING_RECORD_KEYS = {
  start: 'timesheet/start',
  startSetDate: 'timesheet/startSetDate',
  pause: 'timesheet/pause',
  project: 'timesheet/project',
  scanInfoStart: 'timesheet/scanInfo/start',
  scanInfoStop: 'timesheet/scanInfo/stop',
  adjacent: 'timesheet/adjacent',
  startLocation: 'timesheet/startLocation',
  latestStop: 'timesheet/latestStop',
  /** Earlier keys of the pause sums: no longer written, still removed. */
  legacyPauseDuration: 'timesheet/pauseDuration',
  legacyPauseBlockDuration: 'timesheet/pauseBlockDuration',
} as const;

/** The reminder settings: a record, or "new" for the default settings. */
export const REMINDERS_KEY = 'timesheet/reminders';
