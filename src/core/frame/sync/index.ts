// What the core publishes of this frame concern.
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
  SyncQueueWriteError,
} from './sync-queue.ts';
export {
  awaitSettlement,
  forgetSettlement,
  settleOutcome,
  settleQueued,
  type SettlementEnds,
} from './settlement.ts';
export {
  showSyncNotification,
  hideSyncNotification,
  messageSyncNotification,
  minimizeSyncNotification,
} from './sync-bar.ts';
export { addSyncHandler, sync, type SyncHandler, type SyncSection } from './sync-handlers.ts';
export { timesheetSync, timesheetSyncResponse, showSyncNotificationIfQueued } from './sync.ts';
export { removeSyncRecord, rejectSyncRecord } from './sync-queue.ts';
// For the sync dialog's part: the handlers it lists and runs, and the queue it shows and deletes from.
export { isSyncAvailable, runSyncHandlers, setSyncOnClick, syncHandlers } from './sync-handlers.ts';
export {
  isSafeEntryId,
  readQueueSnapshot,
  removeRejectedRecord,
  removeSyncEntry,
  type QueueSnapshot,
} from './sync-queue.ts';
