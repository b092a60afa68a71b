// The permissions behind notifications, exact alarms and recording, and the system's settings page
// of the app. Kinds without the operation do nothing and never answer.
import { ask } from './ask.ts';
import { callAndroid, callNativeApp } from './channels.ts';
import { runForKind, type KindPlan } from './device-kind.ts';

const ALLOWED = 'Y';

/** The iOS and Gecko containers take the command; the other kinds do nothing and never answer. */
function onIosOrGecko(run: () => void): boolean {
  const toNative = (): boolean => {
    run();
    return true;
  };
  const none = (): boolean => false;
  return runForKind({
    ios: toNative,
    gecko: toNative,
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Asks whether the app may show notifications; answers {"permission": "Y"} when it may. */
export function checkNotificationPermission(callback: string): boolean {
  return onIosOrGecko(() => callNativeApp({ command: 'checkNotificationPermission', callback }));
}

/** Asks the user for permission to show notifications; the callback goes empty when none. */
export function requestNotificationPermission(callback?: string | null): void {
  onIosOrGecko(() => callNativeApp({ command: 'requestNotificationPermission', callback: callback ?? null }));
}

const none = (): void => {};

/** Leads the user to the system setting for exact alarms; the callback runs afterwards. */
export function requestExactAlarmPermission(callback?: string | null): void {
  const plan: KindPlan<() => void> = {
    ios: none,
    gecko: () => callNativeApp({ command: 'requestExactAlarmPermission', callback: callback ?? null }),
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  };
  runForKind(plan);
}

/** Asks the Android container for the recording permission; the object answers the callback. */
export function getRecordingPermission(callback: string): void {
  runForKind<unknown>({
    ios: none,
    gecko: none,
    android: () => callAndroid('getRecordingPermission', callback),
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Opens the operating system's settings page of the app. */
export function showAppOsSettings(): void {
  onIosOrGecko(() => callNativeApp({ command: 'showAppSettings' }));
}

/** Whether the app may show notifications; undefined where the container is not asked. */
export async function askNotificationPermission(): Promise<boolean | undefined> {
  const permission = await ask(checkNotificationPermission, 'permission');
  return permission === undefined ? undefined : permission === ALLOWED;
}
