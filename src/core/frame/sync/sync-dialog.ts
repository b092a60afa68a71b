// The sync dialog: one section per sync handler that has one, each listing what it still has to
// send, and the buttons "Abbrechen" and "Synchronisieren". The sync button is enabled once every
// section is ready and at least one has entries. A core part: loaded on its first opening
// (sync-dialog-loader.ts), it reaches the core through '@core'.
import {
  alert,
  answerField,
  closeDialog,
  dialogButton,
  element,
  errorText,
  getIsOnline,
  hideSyncNotification,
  i18n,
  INACTIVE_CLASS,
  isSyncAvailable,
  logLine,
  ONLINE_FLAG,
  openDialog,
  runSyncHandlers,
  setOnlineState,
  setSyncOnClick,
  showSyncNotification,
  showToast,
  syncHandlers,
} from '@core';
import { SYNC_DIALOG_TEXTS as T } from './sync-dialog-texts.ts';

export const SYNC_SECTION_PREFIX = 'div_syncDialog_';
export const SYNC_SECTION_CLASS = 'sync-info';
export const SECTION_READY = 'ready';
export const SECTION_HAS_ENTRIES = 'has-entries';
const DISABLED = 'disabled';
const SYNC_BUTTON_ID = 'a_syncDialog_sync';
/** The operation that receives the online answer of the dialog's sync button. */
const ONLINE_ANSWER = 'syncDialogCallbackOnline';

function syncButton(): HTMLElement | null {
  return document.getElementById(SYNC_BUTTON_ID);
}

function isSyncButtonEnabled(): boolean {
  const b = syncButton();
  return b !== null && !b.classList.contains(DISABLED);
}

function setSyncButtonEnabled(enabled: boolean): void {
  const b = syncButton();
  if (!b) return;
  // `disabled` is the dialog's state; `inactive` keeps the frame's action binding from running it.
  b.classList.toggle(DISABLED, !enabled);
  b.classList.toggle(INACTIVE_CLASS, !enabled);
  b.setAttribute('aria-disabled', String(!enabled));
}

/** Opens the dialog with an empty section per handler, then lets each handler fill its own. */
export function syncDialog(): void {
  hideSyncNotification();
  const withSections = syncHandlers().filter((handler) => handler.dialog !== undefined);
  const sections = withSections.map((handler) => {
    const section = element('div', SYNC_SECTION_CLASS);
    section.id = `${SYNC_SECTION_PREFIX}${handler.name}`;
    return section;
  });
  const opened = openDialog({
    content: [
      element('h2', 'sync-dialog-title', T.dialogTitle),
      ...sections,
      element('p', 'sync-dialog-note', T.dialogNote),
    ],
    left: dialogButton(T.cancel, 'syncDialogCancel', 'a_syncDialog_cancel'),
    right: dialogButton(T.synchronise, 'syncDialogSync', SYNC_BUTTON_ID),
  });
  if (!opened) return;
  setSyncButtonEnabled(false);
  for (const handler of withSections) {
    try {
      const filling = handler.dialog?.(syncDialogCallbackReady);
      if (filling instanceof Promise) {
        filling.catch((e: unknown) => logLine(`sync dialog section ${handler.name} failed: ${String(e)}`));
      }
    } catch (e) {
      logLine(`sync dialog section ${handler.name} failed: ${errorText(e)}`);
    }
  }
}

/** A section is ready: the sync button is enabled when all are ready and one has entries. */
export function syncDialogCallbackReady(): void {
  const sections = Array.from(document.querySelectorAll(`.${SYNC_SECTION_CLASS}`));
  const allReady = sections.length > 0 && sections.every((s) => s.classList.contains(SECTION_READY));
  setSyncButtonEnabled(allReady && sections.some((s) => s.classList.contains(SECTION_HAS_ENTRIES)));
}

/** "Abbrechen": closes the dialog; the bar comes back while something is left to send. */
export function syncDialogCancel(): void {
  const somethingToSend = isSyncButtonEnabled();
  closeDialog();
  if (somethingToSend) showSyncNotification();
}

/** "Synchronisieren": asks whether the device is online; a disabled button does nothing. */
export function syncDialogSync(): void {
  if (!isSyncButtonEnabled()) return;
  if (!isSyncAvailable()) {
    alert(i18n('function_not_available_in_preview'), 'WARN');
    return;
  }
  getIsOnline(ONLINE_ANSWER);
}

/** Online: closes the dialog and syncs without opening it again; offline: says so. */
export function syncDialogCallbackOnline(containerAnswer?: unknown): void {
  const flag = answerField(containerAnswer, 'isOnline');
  setOnlineState(typeof flag === 'string' ? flag : '');
  if (flag !== ONLINE_FLAG) {
    showToast(i18n('no_offline_sync'));
    return;
  }
  closeDialog();
  showSyncNotification();
  setSyncOnClick(false);
  runSyncHandlers();
}
