// The sync dialog as a core part, bundled on its own and loaded on its first opening
// (sync-dialog-loader.ts): the dialog and its time-record section.
export {
  syncDialog,
  syncDialogCallbackOnline,
  syncDialogCallbackReady,
  syncDialogCancel,
  syncDialogSync,
} from './sync-dialog.ts';
export {
  refreshTimesheetSection,
  timesheetSyncConfirmDelete,
  timesheetSyncConfirmDeleteRejected,
  timesheetSyncDelete,
  timesheetSyncDeleteRejected,
  timesheetSyncDialog,
  withQueueSnapshot,
} from './sync-timesheet-section.ts';
