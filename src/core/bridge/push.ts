// Push messages: the switch that turns them on and off, and the request for a fresh push token.
import { callAndroid, callNativeApp, sendDesktop } from './channels.ts';
import { runForKind } from './device-kind.ts';
import { alert } from './dialogs.ts';
import { i18n } from './texts.ts';

export type PushState = 'Y' | 'N';

const ON: PushState = 'Y';
const OFF: PushState = 'N';
/** What the Android object's active() and deactive() return when the switch took effect. */
const ANDROID_SWITCHED = 1;
/** The iOS container wants a parameter with this command. */
const TOKEN_REQUEST_PARAM = 'dummy';

// Off until a page tells what the container reported.
let pushState: PushState | undefined;

/** The page-wide push state; with none known yet it counts as off. */
export function currentPushState(): PushState {
  return pushState ?? OFF;
}

/** Keeps the state the container reported ("Y" on, anything else off). */
export function rememberPushState(state: unknown): void {
  pushState = state === ON ? ON : OFF;
}

/**
 * Toggles push messages, as the change handler of a switch. false means the switch must not
 * change: the container cannot toggle here, or the toggle failed.
 */
export function pushSettings(): boolean {
  const wasOn = currentPushState() === ON;
  const fixed = (): boolean => false;
  const inPreview = (): boolean => {
    alert(i18n('function_not_available_in_preview'));
    return false;
  };
  return runForKind({
    ios: fixed,
    gecko: fixed,
    android: () => {
      const { value } = callAndroid(wasOn ? 'deactive' : 'active');
      if (value !== ANDROID_SWITCHED) return false;
      pushState = wasOn ? OFF : ON;
      return true;
    },
    desktop: () => {
      sendDesktop({ action: 'setPushState', pushState: !wasOn });
      pushState = wasOn ? OFF : ON;
      return true;
    },
    pwa: inPreview,
    browser: inPreview,
  });
}

/** Asks the container to fetch a fresh push token. */
export function requestToken(): void {
  const toNative = (): void => callNativeApp({ command: 'requestToken', param: TOKEN_REQUEST_PARAM });
  const none = (): void => {};
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => callAndroid('requestToken'),
    desktop: none,
    pwa: none,
    browser: none,
  });
}
