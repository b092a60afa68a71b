// The list of sync handlers and `sync`, which runs every handler in list order once the device is
// known to be online. A handler may have a section in the sync dialog.
import { errorText } from '../../bridge/json.ts';
import { answerField } from '../../bridge/ask.ts';
import { callAndroid } from '../../bridge/channels.ts';
import { flags, isBrowserMode } from '../../bridge/container.ts';
import { runForKind } from '../../bridge/device-kind.ts';
import { alert } from '../../bridge/dialogs.ts';
import { getIsOnline } from '../../bridge/getters.ts';
import { logLine } from '../../bridge/log.ts';
import { ONLINE_FLAG, setOnlineState } from '../../bridge/online.ts';
import { i18n } from '../../bridge/texts.ts';
import { showToast } from '../../bridge/toast.ts';

/** Fills the handler's dialog section, marks it `ready` (and `has-entries`), then calls `ready`. */
export type SyncSection = (ready: () => void) => unknown;

export interface SyncHandler {
  readonly name: string;
  readonly run: () => unknown;
  /** The section operation; its section in the dialog is "div_syncDialog_" + name. */
  readonly dialog?: SyncSection;
}

/** The operation that receives the online answer of `sync`. */
export const SYNC_ONLINE_ANSWER = 'syncCallback';

const syncFactory: SyncHandler[] = [];
let syncOnClick: boolean | undefined;

/** Appends a handler; a handler of the same name takes the earlier one's place. */
export function addSyncHandler(handler: SyncHandler): void {
  const at = syncFactory.findIndex((h) => h.name === handler.name);
  if (at >= 0) syncFactory[at] = handler;
  else syncFactory.push(handler);
}

export function syncHandlers(): readonly SyncHandler[] {
  return syncFactory;
}

/** True when the user asked for the sync, false when no dialog may open; unset before the first. */
export function getSyncOnClick(): boolean | undefined {
  return syncOnClick;
}

export function setSyncOnClick(value: boolean | undefined): void {
  syncOnClick = value;
}

/** The sync needs a container, or the installed web-app, which posts to its server itself. */
export function isSyncAvailable(): boolean {
  return !isBrowserMode() || flags.pwa;
}

/** Runs every handler in list order; one that fails does not keep the others from running. */
export function runSyncHandlers(): void {
  for (const handler of syncFactory) {
    try {
      const result = handler.run();
      if (result instanceof Promise) {
        result.catch((e: unknown) => logLine(`sync handler ${handler.name} failed: ${String(e)}`));
      }
    } catch (e) {
      logLine(`sync handler ${handler.name} failed: ${errorText(e)}`);
    }
  }
}

/** Starts a sync: true when the user asked, false when no dialog may open. */
export function sync(onClick?: unknown): void {
  syncOnClick = typeof onClick === 'boolean' ? onClick : undefined;
  if (!isSyncAvailable()) {
    alert(i18n('function_not_available_in_preview'), 'WARN');
    return;
  }
  const askOnline = (): unknown => getIsOnline(SYNC_ONLINE_ANSWER);
  runForKind({
    gecko: askOnline,
    ios: askOnline,
    android: () => {
      const online = callAndroid('isOnline').value === true;
      setOnlineState(online ? ONLINE_FLAG : '');
      if (online) runSyncHandlers();
      else callAndroid('showNoInternetText');
    },
    desktop: askOnline,
    pwa: askOnline,
    browser: askOnline,
  });
}

/** The online answer of `sync`: runs the handlers, or tells the user that the device is offline. */
export function syncCallback(containerAnswer?: unknown): void {
  const flag = answerField(containerAnswer, 'isOnline');
  setOnlineState(typeof flag === 'string' ? flag : '');
  if (flag === ONLINE_FLAG) runSyncHandlers();
  else showToast(i18n('no_offline_sync'));
}
