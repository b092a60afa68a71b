// The offline sync's part of the core start: its operations enter the registry (containers,
// answers and the dialog's controls reach them by name), the time-record handler joins the list,
// and the sync bar gets its gestures.
import { registerCoreAll } from '../bridge/registry.ts';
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
} from './sync-dialog.ts';
import { addSyncHandler, sync, syncCallback } from './sync-handlers.ts';
import {
  timesheetSync,
  timesheetSyncAnswered,
  timesheetSyncFailed,
  timesheetSyncFallback,
  timesheetSyncResponse,
} from './sync.ts';
import {
  timesheetSyncConfirmDelete,
  timesheetSyncConfirmDeleteRejected,
  timesheetSyncDelete,
  timesheetSyncDeleteRejected,
  timesheetSyncDialog,
} from './sync-timesheet-section.ts';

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
  addSyncHandler({ name: TIMESHEET_SYNC_HANDLER, run: timesheetSync, dialog: timesheetSyncDialog });
  installSyncBar(doc);
}
