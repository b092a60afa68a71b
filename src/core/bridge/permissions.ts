// The permissions behind notifications, exact alarms and recording, and the system's settings page
// of the app. Kinds without the operation do nothing and never answer.
import { ask } from './ask.ts';
import { callAndroid, callNativeApp } from './channels.ts';
import { deviceKind } from './device-kind.ts';

const ALLOWED = 'Y';

function onIosOrGecko(): boolean {
  const kind = deviceKind();
  return kind === 'ios' || kind === 'gecko';
}

/** Asks whether the app may show notifications; answers {"permission": "Y"} when it may. */
export function checkNotificationPermission(callback: string): boolean {
  if (!onIosOrGecko()) return false;
  callNativeApp({ command: 'checkNotificationPermission', callback });
  return true;
}

/** Asks the user for permission to show notifications; the callback goes empty when none. */
export function requestNotificationPermission(callback?: string | null): void {
  if (onIosOrGecko()) callNativeApp({ command: 'requestNotificationPermission', callback: callback ?? null });
}

/** Leads the user to the system setting for exact alarms; the callback runs afterwards. */
export function requestExactAlarmPermission(callback?: string | null): void {
  if (deviceKind() === 'gecko') {
    callNativeApp({ command: 'requestExactAlarmPermission', callback: callback ?? null });
  }
}

/** Asks the Android container for the recording permission; the object answers the callback. */
export function getRecordingPermission(callback: string): void {
  if (deviceKind() === 'android') callAndroid('getRecordingPermission', callback);
}

/** Opens the operating system's settings page of the app. */
export function showAppOsSettings(): void {
  if (onIosOrGecko()) callNativeApp({ command: 'showAppSettings' });
}

/** Whether the app may show notifications; undefined where the container is not asked. */
export async function askNotificationPermission(): Promise<boolean | undefined> {
  const permission = await ask(checkNotificationPermission, 'permission');
  return permission === undefined ? undefined : permission === ALLOWED;
}
