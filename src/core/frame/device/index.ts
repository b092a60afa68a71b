// The device services in the core. Their code (device-part.ts) is a core part, loaded on the first
// call of one of them: each service hands its call on, in the order the calls came. What a caller
// reads at once, or what must run inside the tap, stays here: sendSMS's false on Gecko, whether a
// permission question is answered, the companion-app check's failure on an Android container
// without it, and the browser modes' window of launchBrowser, which a popup blocker lets open only
// within the tap. Kinds that take none of the permission commands load nothing for them.
import { ask } from '../../bridge/ask.ts';
import { androidBridge } from '../../bridge/channels.ts';
import { isBrowserMode } from '../../bridge/container.ts';
import { deviceKind } from '../../bridge/device-kind.ts';
import { checkedUrl } from '../../bridge/safe-url.ts';
import { corePart } from '../services/core-part.ts';

type Device = typeof import('./device-part.ts');

const part = corePart<Device>('device');

const handedOn = part.handedOn;

export const openNativeWindow = handedOn('openNativeWindow');
export const shareText = handedOn('shareText');
export const connectWebSocket = handedOn('connectWebSocket');
export const requestReview = handedOn('requestReview');
export const setLang = handedOn('setLang');
export const getIsAbleToNFC = handedOn('getIsAbleToNFC');
export const showNFCScan = handedOn('showNFCScan');
export const controlAudio = handedOn('controlAudio');
export const vibrateShort = handedOn('vibrateShort');
export const launchVideoMeet = handedOn('launchVideoMeet');
export const openMap = handedOn('openMap');
export const openMapWithAdr = handedOn('openMapWithAdr');
export const requestExactAlarmPermission = handedOn('requestExactAlarmPermission');
export const getRecordingPermission = handedOn('getRecordingPermission');

/** The browser window that launchBrowser opens and later calls reuse. */
export const BROWSER_WINDOW_NAME = 'kirvana';

/** Opens the address in the outside browser: a window of its own in the browser modes. */
export function launchBrowser(url?: unknown, title?: unknown): void {
  if (!isBrowserMode()) {
    part.handOn('launchBrowser', (p) => p.launchBrowser(url, title));
    return;
  }
  const safe = checkedUrl(url, 'launchBrowser');
  if (safe === undefined) return;
  const opened = window.open(safe, BROWSER_WINDOW_NAME);
  try {
    // The opened page gets no handle back on this one; the name keeps it reusable from here.
    if (opened) opened.opener = null;
  } catch {
    // a reused window that already shows another origin: its opener was cut when it was opened
  }
}

/** Returns false in the Gecko-engine container, which cannot send SMS; nothing otherwise. */
export function sendSMS(phoneNo?: unknown, msg?: unknown, callback?: string | null): false | undefined {
  if (deviceKind() === 'gecko') return false;
  part.handOn('sendSMS', (p) => p.sendSMS(phoneNo, msg, callback));
  return undefined;
}

/**
 * Asks whether the app with this package id is installed (see the part). An Android container
 * without the check makes the call fail at once, and the caller handles that.
 */
export function isAppInstalled(packageName: string, callback: string): void {
  if (deviceKind() === 'android' && typeof androidBridge()?.['isAppInstalled'] !== 'function')
    throw new Error('isAppInstalled is not offered by this container');
  part.handOn('isAppInstalled', (p) => p.isAppInstalled(packageName, callback));
}

/** Hands the call on where the iOS or Gecko container takes it; returns whether it did. */
function onIosOrGecko(step: (p: Device) => void, operation: string): boolean {
  const kind = deviceKind();
  if (kind !== 'ios' && kind !== 'gecko') return false;
  part.handOn(operation, step);
  return true;
}

/** Asks whether the app may show notifications; returns whether an answer comes. */
export function checkNotificationPermission(callback: string): boolean {
  return onIosOrGecko((p) => p.checkNotificationPermission(callback), 'checkNotificationPermission');
}

/** Asks the user for permission to show notifications; the callback goes empty when none. */
export function requestNotificationPermission(callback?: string | null): void {
  onIosOrGecko((p) => p.requestNotificationPermission(callback), 'requestNotificationPermission');
}

/** Opens the operating system's settings page of the app. */
export function showAppOsSettings(): void {
  onIosOrGecko((p) => p.showAppOsSettings(), 'showAppOsSettings');
}

/** Whether the app may show notifications; undefined where the container is not asked. */
export async function askNotificationPermission(): Promise<boolean | undefined> {
  const permission = await ask(checkNotificationPermission, 'permission');
  return permission === undefined ? undefined : permission === 'Y';
}
