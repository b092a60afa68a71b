// The sync dialog's operations in the core: each loads the dialog's part on first use and hands
// the call on. The drain reaches the dialog through here too, and an open dialog only: a drain
// that opens none never loads it.
import { corePart } from '../services/core-part.ts';
import type { QueueSnapshot } from './sync-queue.ts';

type Dialog = typeof import('./sync-dialog-part.ts');

const dialog = corePart<Dialog>('sync-dialog');

/** Opens the dialog with an empty section per handler, then lets each handler fill its own. */
export function syncDialog(): void {
  dialog.handOn('syncDialog', (p) => p.syncDialog());
}

/** Loads the dialog's part ahead of the tap that opens it. */
export function preloadSyncDialog(): void {
  dialog.use(() => undefined);
}

/** Opens the dialog showing the records as `snapshot` found them, without reading the queue again. */
export function openSyncDialogWith(snapshot: QueueSnapshot): void {
  dialog.handOn('syncDialog', (p) => p.withQueueSnapshot(snapshot, p.syncDialog));
}

/** After a queue change: an open dialog's section shows the records as `snapshot` found them. */
export async function refreshOpenSyncDialog(snapshot: QueueSnapshot): Promise<void> {
  // Not loaded: the dialog has never opened on this page.
  await dialog.loaded()?.refreshTimesheetSection(snapshot);
}

export function syncDialogCallbackReady(): void {
  dialog.handOn('syncDialogCallbackReady', (p) => p.syncDialogCallbackReady());
}

export function syncDialogCancel(): void {
  dialog.handOn('syncDialogCancel', (p) => p.syncDialogCancel());
}

export function syncDialogSync(): void {
  dialog.handOn('syncDialogSync', (p) => p.syncDialogSync());
}

export function syncDialogCallbackOnline(containerAnswer?: unknown): void {
  dialog.handOn('syncDialogCallbackOnline', (p) => p.syncDialogCallbackOnline(containerAnswer));
}

/** The time-record section: fills it, then calls `ready` (a function or an operation's name). */
export function timesheetSyncDialog(ready?: unknown): void {
  dialog.handOn('timesheetSyncDialog', (p) => p.timesheetSyncDialog(ready));
}

export function timesheetSyncDelete(id?: unknown): void {
  dialog.handOn('timesheetSyncDelete', (p) => p.timesheetSyncDelete(id));
}

export function timesheetSyncDeleteRejected(id?: unknown): void {
  dialog.handOn('timesheetSyncDeleteRejected', (p) => p.timesheetSyncDeleteRejected(id));
}

export function timesheetSyncConfirmDelete(id?: unknown): void {
  dialog.handOn('timesheetSyncConfirmDelete', (p) => p.timesheetSyncConfirmDelete(id));
}

export function timesheetSyncConfirmDeleteRejected(id?: unknown): void {
  dialog.handOn('timesheetSyncConfirmDeleteRejected', (p) => p.timesheetSyncConfirmDeleteRejected(id));
}
