// The offline sync's part of the core start: its operations enter the registry (containers,
// answers and the dialog's controls reach them by name, the dialog's loading its part first; the
// settlement of a record sent at once among them, so that it outlives the page that sent it), the
// time-record handler joins the list, the sync bar gets its gestures and follows other tabs'
// changes of the queue.
import { alert } from '../../bridge/dialogs.ts';
import { registerCoreAll } from '../../bridge/registry.ts';
import {
  hideSyncNotification,
  installSyncBar,
  messageSyncNotification,
  minimizeSyncNotification,
  showSyncNotification,
} from './sync-bar.ts';
import {
  syncDialog,
  syncDialogCallbackOnline,
  syncDialogCallbackReady,
  syncDialogCancel,
  syncDialogSync,
  timesheetSyncConfirmDelete,
  timesheetSyncConfirmDeleteRejected,
  timesheetSyncDelete,
  timesheetSyncDeleteRejected,
  timesheetSyncDialog,
} from './sync-dialog-loader.ts';
import { addSyncHandler, sync, syncCallback } from './sync-handlers.ts';
import { setUnreadableNotice } from './sync-queue.ts';
import { SYNC_TEXTS } from './sync-texts.ts';
import {
  timesheetSettleAnswered,
  timesheetStopDone,
  timesheetSubmitError,
  watchOwnSettlements,
} from './settlement.ts';
import {
  installQueueFollow,
  timesheetSync,
  timesheetSyncAnswered,
  timesheetSyncFailed,
  timesheetSyncFallback,
  timesheetSyncResponse,
} from './sync.ts';

export const TIMESHEET_SYNC_HANDLER = 'timesheetSync';

export function installSync(doc: Document = document): void {
  registerCoreAll({
    sync,
    syncCallback,
    timesheetSync,
    timesheetSyncResponse,
    timesheetSyncFallback,
    timesheetSyncAnswered,
    timesheetSyncFailed,
    timesheetStopDone,
    timesheetSubmitError,
    timesheetSettleAnswered,
    syncDialog,
    syncDialogCallbackOnline,
    syncDialogCallbackReady,
    syncDialogCancel,
    syncDialogSync,
    timesheetSyncDialog,
    timesheetSyncDelete,
    timesheetSyncDeleteRejected,
    timesheetSyncConfirmDelete,
    timesheetSyncConfirmDeleteRejected,
    showSyncNotification,
    hideSyncNotification,
    messageSyncNotification,
    minimizeSyncNotification,
  });
  setUnreadableNotice(() => alert(SYNC_TEXTS.unreadable, 'ERROR'));
  watchOwnSettlements();
  addSyncHandler({ name: TIMESHEET_SYNC_HANDLER, run: timesheetSync, dialog: timesheetSyncDialog });
  installSyncBar(doc);
  installQueueFollow();
}
