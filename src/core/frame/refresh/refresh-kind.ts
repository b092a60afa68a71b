// How a background refresh learns whether it may send, per container kind: iOS and the Gecko engine
// answer the online question later, Android at once; the desktop container and the installed
// web-app send without a question of their own; preview and static mode cannot send at all.
import { callAndroid } from '../../bridge/channels.ts';
import { runForKind } from '../../bridge/device-kind.ts';
import { alert } from '../../bridge/dialogs.ts';
import { getIsOnline } from '../../bridge/getters.ts';
import { ONLINE_FLAG, setOnlineState } from '../../bridge/online.ts';
import { i18n } from '../../bridge/texts.ts';

export type RefreshPath =
  /** The answer comes later, to the named operation. */
  | 'asked'
  | 'online'
  | 'offline'
  /** Sent without an online check (desktop, installed web-app). */
  | 'unchecked'
  /** Nothing can be sent here; the user was told. */
  | 'unavailable';

/** Starts the online check of a refresh whose later answer goes to `answerOperation`. */
export function refreshPath(answerOperation: string): RefreshPath {
  const asked = (): RefreshPath => {
    getIsOnline(answerOperation);
    return 'asked';
  };
  const unchecked = (): RefreshPath => 'unchecked';
  return runForKind({
    gecko: asked,
    ios: asked,
    android: () => {
      const online = callAndroid('isOnline').value === true;
      setOnlineState(online ? ONLINE_FLAG : '');
      return online ? 'online' : 'offline';
    },
    desktop: unchecked,
    pwa: unchecked,
    browser: () => {
      alert(i18n('function_not_available_in_preview'));
      return 'unavailable';
    },
  });
}

/** The Android container's own no-internet notice. */
export function androidNoInternet(): void {
  callAndroid('showNoInternetText');
}
