// The sync dialog's operations in the core: each loads the dialog's part on first use and hands
// the call on. The drain reaches the dialog through here too, and an open dialog only: a drain
// that opens none never loads it.
import { errorText } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import { corePart } from '../services/core-part.ts';
import type { QueueSnapshot } from './sync-queue.ts';

type Dialog = typeof import('./sync-dialog-part.ts');

const dialog = corePart<Dialog>('sync-dialog');

/** Hands a call on to the part; a step that fails later is logged as the dialog's. */
function later(name: string, step: (part: Dialog) => unknown): void {
  dialog.use((part) => {
    const result = step(part);
    if (result instanceof Promise) {
      result.catch((e: unknown) => logLine(`${name} failed: ${errorText(e)}`));
    }
  });
}

/** Opens the dialog with an empty section per handler, then lets each handler fill its own. */
export function syncDialog(): void {
  later('syncDialog', (p) => p.syncDialog());
}

/** Opens the dialog showing the records as `snapshot` found them, without reading the queue again. */
export function openSyncDialogWith(snapshot: QueueSnapshot): void {
  later('syncDialog', (p) => p.withQueueSnapshot(snapshot, p.syncDialog));
}

/** After a queue change: an open dialog's section shows the records as `snapshot` found them. */
export async function refreshOpenSyncDialog(snapshot: QueueSnapshot): Promise<void> {
  // Not loaded: the dialog has never opened on this page.
  await dialog.loaded()?.refreshTimesheetSection(snapshot);
}

export function syncDialogCallbackReady(): void {
  later('syncDialogCallbackReady', (p) => p.syncDialogCallbackReady());
}

export function syncDialogCancel(): void {
  later('syncDialogCancel', (p) => p.syncDialogCancel());
}

export function syncDialogSync(): void {
  later('syncDialogSync', (p) => p.syncDialogSync());
}

export function syncDialogCallbackOnline(containerAnswer?: unknown): void {
  later('syncDialogCallbackOnline', (p) => p.syncDialogCallbackOnline(containerAnswer));
}

/** The time-record section: fills it, then calls `ready` (a function or an operation's name). */
export function timesheetSyncDialog(ready?: unknown): void {
  later('timesheetSyncDialog', (p) => p.timesheetSyncDialog(ready));
}

export function timesheetSyncDelete(id?: unknown): void {
  later('timesheetSyncDelete', (p) => p.timesheetSyncDelete(id));
}

export function timesheetSyncDeleteRejected(id?: unknown): void {
  later('timesheetSyncDeleteRejected', (p) => p.timesheetSyncDeleteRejected(id));
}

export function timesheetSyncConfirmDelete(id?: unknown): void {
  later('timesheetSyncConfirmDelete', (p) => p.timesheetSyncConfirmDelete(id));
}

export function timesheetSyncConfirmDeleteRejected(id?: unknown): void {
  later('timesheetSyncConfirmDeleteRejected', (p) => p.timesheetSyncConfirmDeleteRejected(id));
}
