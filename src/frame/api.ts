// What page scripts and the frame scripts use of the frame, published on the core's global.
export { animateAuto, type AnimatedSize } from './animate.ts';
export { bindActions, runActionElement, parseActionArgs } from './actions.ts';
export { openDrawer, closeDrawer, isDrawerOpen } from './drawer.ts';
export { isContextMenuOpen, isFullscreenMode, setFullscreenMode, isLevelExpanded } from './frame-state.ts';
export { showHeaderCorner } from './help.ts';
export { installHomeLink, type HomeLinkOptions } from './home-link.ts';
export { installLongPresses } from './long-press.ts';
export type { ContextMenuEntry } from './context-menu.ts';
export { pageInit, loadSmoothstate, openLandingPage, homeAddress, getCurrentPageType } from './navigation.ts';
export { pageLoaderUrl, isSwapStart } from './page-loader.ts';
export { onPageLeave, pageListen, pageInterval, pageTimeout } from './page-scope.ts';
export { takeOneShotValue } from './one-shot.ts';
export {
  showTranslation,
  closeTranslation,
  applyTranslationOriginal,
  currentTranslationLang,
  TRANSLATION_ID_ATTRIBUTE,
  TRANSLATION_PREFIX_ATTRIBUTE,
  type TranslationId,
  type TranslationTextElements,
} from './translation.ts';
export { TRANSLATION_LANGUAGES, regionFlag, type TranslationLanguage } from './translation-languages.ts';
export { readDataFile, parseDataFile, DataFileError } from './data-file.ts';
export {
  getNoReminderDays,
  noReminderDays,
  noReminderDaysLoaded,
  isNoReminderDay,
  type NoReminderDays,
} from './no-reminder-days.ts';
export {
  REMINDERS_KEY,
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
  applyTimesheetStartReminders,
  applyTimesheetStartRemindersFromValue,
  renewRemindersIfDue,
  setDefaultReminders,
  applyReminderSettings,
  currentReminders,
  rememberReminders,
  clockInReminderStep,
  clockOutReminderStep,
  dayDoneReminderStep,
  deleteAllReminders,
  type RemindersRecord,
  type StoredReminders,
  type ReminderTimeField,
  type WeekdayDigit,
} from './reminders.ts';
export { addUsage, clearUsageHistory } from './usage.ts';
export {
  checkForMaintenanceEnd,
  setMaintenanceNotice,
  storedMaintenanceNotice,
  onMaintenanceNoticeChange,
  type MaintenanceNotice,
} from './maintenance.ts';
export { fetchSystemInfo } from './system-info.ts';
export {
  remindersDialogModel,
  upcomingNoReminderDays,
  timeInputValue,
  asksForExactAlarms,
  REMINDER_INPUT_NAMES,
  EXACT_ALARMS_ALLOWED_ANSWER,
  NO_REMINDER_DAYS_SEPARATOR,
  type RemindersDialogModel,
} from './reminders-dialog.ts';
export {
  appendToSyncQueue,
  appendToSyncQueueWithPosition,
  readSyncQueue,
  readRejectedRecords,
  entryUuid,
  SYNC_QUEUE_KEY,
  SYNC_REJECTED_KEY,
  SYNC_UNREADABLE_KEY,
  type SyncStackEntry,
  type RejectedEntry,
  type QueuedPosition,
} from './sync-queue.ts';
export {
  showSyncNotification,
  hideSyncNotification,
  messageSyncNotification,
  minimizeSyncNotification,
} from './sync-bar.ts';
export { addSyncHandler, sync, type SyncHandler, type SyncSection } from './sync-handlers.ts';
export { timesheetSync, timesheetSyncResponse, showSyncNotificationIfQueued } from './sync.ts';
export {
  DURATION_CLASS,
  CLOCK_TICK_MS,
  HOME_TIME_TILES,
  formatClock,
  clockSeconds,
  runningClock,
  clockText,
  writeClockText,
  startRunningClock,
  stopRunningClock,
  timeTileState,
  readTimeTileState,
  showHomeTimeTiles,
  type RunningClock,
  type TimeTileState,
} from './time-tiles.ts';
export { INACTIVE_CLASS } from './actions.ts';
export {
  addNewsEntry,
  showNewsNotification,
  removeNewsEntry,
  removeNewsEntryElement,
  hideNewsEntry,
  removeNewsEntryByLandingPage,
  getNewsNotificationByDomain,
  setNewsIgnoreDomains,
  REBUILD_DELAY_MS,
  type NewsCallback,
} from './news.ts';
export { hideNewsNotification, isNewsPanelVisible } from './news-panel.ts';
export { showNewIndicators, animateNewIndicators } from './news-badges.ts';
export { NEWS_ENTRIES_KEY, type NewsEntry, type NewsId, type DomainValue } from './news-entries.ts';
export { swipeDetector, SWIPE_EVENTS, type SwipeSettings, type SwipeEventName } from './swipe.ts';
export { installHomeTabs, slideTiles, type SlideSide } from './home-tabs.ts';
// The stop screen settles the record it sent at once by its own answer hook.
export { removeSyncRecord, rejectSyncRecord } from './sync-queue.ts';
