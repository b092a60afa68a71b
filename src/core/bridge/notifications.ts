// Local notifications: scheduled ones (the clock-in and clock-out reminders) and notices shown at
// once (the running record's sticky notice). A scheduled notification carries its text as "body",
// a notice shown at once as "text". Kinds without notifications do nothing.
import { callAndroid, callNativeApp } from './channels.ts';
import { runForKind } from './device-kind.ts';
import { logLine } from './log.ts';

function none(): void {
  // this kind has no such service
}

/** A notification id: a text such as "timecapture_start_1", or a number. */
export type NotificationId = string | number;

/**
 * Schedules a local notification at `datetime` (YYYYMMDDTHHMM00, local time); `frequency` "none"
 * fires once. A tap on it opens `landingPage`.
 */
export function scheduleNotification(
  id: NotificationId,
  title: string,
  text: string,
  landingPage: string,
  datetime: string,
  frequency: string,
): void {
  const toNative = (): void =>
    callNativeApp({
      command: 'scheduleNotification',
      id,
      title,
      body: text,
      landingPage,
      datetime,
      frequency,
    });
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    android: () => callAndroid('scheduleNotification', id, title, text, landingPage, datetime, frequency),
    desktop: () => logLine(`notification ${String(id)} not scheduled: the desktop container has none`),
    pwa: none,
    browser: none,
  });
}

/** Cancels the scheduled notification `id`. The callback goes to iOS and Gecko, empty when none. */
export function deleteNotification(id: NotificationId, callback?: string | null): void {
  const toNative = (): void =>
    callNativeApp({ command: 'deleteNotification', id, callback: callback ?? null });
  runForKind<unknown>({
    ios: toNative,
    gecko: toNative,
    // Older Android containers lack the method; callAndroid then does nothing.
    android: () => callAndroid('deleteNotification', id),
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/**
 * Shows a notice at once: `sticky` keeps it until removed, `timeoutMs` ends it, the channel fields
 * name the Android notification channel. The iOS container has no such notice.
 */
export function showNotification(
  id: NotificationId,
  sticky: boolean,
  title: string,
  text: string,
  landingPage: string,
  timeoutMs: number,
  channelId: string,
  channelName: string,
  channelDescription: string,
): void {
  const fields = [
    id,
    sticky,
    title,
    text,
    landingPage,
    timeoutMs,
    channelId,
    channelName,
    channelDescription,
  ];
  runForKind<unknown>({
    ios: none,
    gecko: () =>
      callNativeApp({
        command: 'showNotification',
        id,
        sticky,
        title,
        text,
        landingPage,
        timeoutMs,
        channelId,
        channelName,
        channelDescription,
      }),
    android: () => callAndroid('showNotification', ...fields),
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Removes a notice shown at once (the sticky one). */
export function removeNotification(id: NotificationId): void {
  runForKind<unknown>({
    ios: none,
    gecko: () => callNativeApp({ command: 'removeNotification', id }),
    android: () => callAndroid('removeStickyNotification', id),
    desktop: none,
    pwa: none,
    browser: none,
  });
}
