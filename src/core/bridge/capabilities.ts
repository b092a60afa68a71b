// What the container the page runs in can do, by kind and container version. Every version gate
// lives here, so that features ask what they may do instead of comparing versions themselves.
// Versions are decimal numbers; an absent version is below every gate.
import { flags } from './container.ts';
import { rowFor, type KindPlan } from './device-kind.ts';
import { parseContainerVersion, versionAtLeast } from './version.ts';

/** The desktop container answers the online question from this version on; below it, "Y" at once. */
export const DESKTOP_ONLINE_VERSION = 1.04;
/** The desktop container shows confirms from this version on. */
export const DESKTOP_CONFIRM_VERSION = 3.11;
/** iOS containers download with their own credentials from this version on ("syncFileAuth"). */
export const IOS_AUTH_DOWNLOAD_VERSION = 4.01;
/** The Android container asks about exact alarms before the reminders dialog from this version on. */
export const EXACT_ALARMS_ANDROID_VERSION = 7.3;
/** The position of the device can be asked from these versions on. */
export const ANDROID_LOCATION_VERSION = 1.7;
export const IOS_LOCATION_VERSION = 1.5;
/** The reminders need these container versions; the desktop container has none. */
export const REMINDERS_ANDROID_VERSION = 2.5;
export const REMINDERS_IOS_VERSION = 2.6;
/** Containers below this version deliver no live channel of their own. */
export const LIVE_CHANNEL_VERSION = 1.4;

type Gate<A extends unknown[] = []> = KindPlan<(...args: A) => boolean>;

const always = (): boolean => true;
const never = (): boolean => false;

const ONLINE_QUESTION: Gate = {
  gecko: always,
  ios: always,
  android: always,
  desktop: () => versionAtLeast(DESKTOP_ONLINE_VERSION),
  pwa: always,
  browser: always,
};

/** Whether the container can be asked whether it is online (else it counts as online). */
export function canAskOnline(): boolean {
  return rowFor(ONLINE_QUESTION)();
}

const CONTAINER_CONFIRM: Gate = {
  gecko: always,
  ios: always,
  android: always,
  desktop: () => versionAtLeast(DESKTOP_CONFIRM_VERSION),
  pwa: never,
  browser: never,
};

/** Whether the container shows a confirm itself; otherwise the page view's box asks. */
export function canConfirmInContainer(): boolean {
  return rowFor(CONTAINER_CONFIRM)();
}

const CREDENTIAL_DOWNLOAD: Gate = {
  gecko: always,
  ios: () => versionAtLeast(IOS_AUTH_DOWNLOAD_VERSION),
  android: always,
  desktop: always,
  pwa: always,
  browser: never,
};

/** Whether the container fetches a signed-in download with the device's own credentials. */
export function canDownloadWithCredentials(): boolean {
  return rowFor(CREDENTIAL_DOWNLOAD)();
}

const EXACT_ALARMS: Gate = {
  // A Gecko-engine container on Android reaches the Android object and asks as Android does.
  gecko: () => flags.android && versionAtLeast(EXACT_ALARMS_ANDROID_VERSION),
  ios: never,
  android: () => versionAtLeast(EXACT_ALARMS_ANDROID_VERSION),
  desktop: never,
  pwa: never,
  browser: never,
};

/** Whether the container is asked about exact alarms before reminders are set up. */
export function hasExactAlarms(): boolean {
  return rowFor(EXACT_ALARMS)();
}

const LOCATE: Gate<[number]> = {
  gecko: (version) => !flags.android || version >= ANDROID_LOCATION_VERSION,
  ios: (version) => version >= IOS_LOCATION_VERSION,
  android: (version) => version >= ANDROID_LOCATION_VERSION,
  desktop: always,
  pwa: always,
  browser: always,
};

/**
 * Whether the container with the version it answered can tell the device's position. An unreadable
 * version counts as 0.
 */
export function canLocate(version: unknown): boolean {
  return rowFor(LOCATE)(parseContainerVersion(version) ?? 0);
}

const REMIND: Gate<[number | undefined]> = {
  gecko: always,
  ios: (version) => version !== undefined && version >= REMINDERS_IOS_VERSION,
  android: (version) => version !== undefined && version >= REMINDERS_ANDROID_VERSION,
  desktop: never,
  pwa: always,
  browser: always,
};

/** Whether the container with the version it answered can schedule the reminders. */
export function canRemind(version: unknown): boolean {
  return rowFor(REMIND)(parseContainerVersion(version));
}

function belowLiveChannel(version: unknown): boolean {
  const number = Number.parseFloat(String(version));
  return Number.isFinite(number) && number < LIVE_CHANNEL_VERSION;
}

const OWN_LIVE_CONNECTION: Gate<[unknown]> = {
  gecko: never,
  ios: belowLiveChannel,
  android: belowLiveChannel,
  desktop: never,
  pwa: always,
  browser: never,
};

/** Whether the page must open its own live connection: the container with this version has none. */
export function needsOwnLiveConnection(version: unknown): boolean {
  return rowFor(OWN_LIVE_CONNECTION)(version);
}

/** The platforms whose containers are published in versions; a Gecko container counts by its device. */
export type Platform = 'ios' | 'android' | 'desktop';

const PLATFORM: KindPlan<() => Platform | undefined> = {
  gecko: () => (flags.android ? 'android' : undefined),
  ios: () => 'ios',
  android: () => 'android',
  desktop: () => 'desktop',
  pwa: () => undefined,
  browser: () => undefined,
};

/** The platform of the container; a browser mode has none. */
export function containerPlatform(): Platform | undefined {
  return rowFor(PLATFORM)();
}

interface PlatformVersions {
  readonly latest: number;
  readonly syncFolderSizeFrom: number;
}

const PLATFORM_VERSIONS: Readonly<Record<Platform, PlatformVersions>> = {
  ios: { latest: 2.9, syncFolderSizeFrom: 2.5 },
  android: { latest: 3.0, syncFolderSizeFrom: 2.3 },
  desktop: { latest: 3.01, syncFolderSizeFrom: 1.11 },
};

/**
 * A container version as the settings page reads it, a decimal number: "2.10" reads as 2.1, the
 * empty text as 0; anything that is no number gives undefined.
 */
export function decimalVersion(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  return /^\d+(\.\d*)?$|^\.\d+$/.test(text) ? Number(text) : undefined;
}

/** The platform for which a newer container than the answered version is out, if any. */
export function canUpdateContainer(version: unknown): Platform | undefined {
  const platform = containerPlatform();
  const number = decimalVersion(version);
  if (platform === undefined || number === undefined) return undefined;
  return PLATFORM_VERSIONS[platform].latest > number ? platform : undefined;
}

/** Whether the container with the answered version can tell the size of its sync folder. */
export function canTellSyncFolderSize(version: unknown): boolean {
  const platform = containerPlatform();
  const number = decimalVersion(version);
  return (
    platform !== undefined && number !== undefined && number >= PLATFORM_VERSIONS[platform].syncFolderSizeFrom
  );
}
