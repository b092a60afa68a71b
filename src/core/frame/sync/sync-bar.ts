// The sync bar: tells the user that records wait for the server and shows how a sync goes. Its
// state lives in classes: `active` (shown), `minimized` (collapsed), `spin` on the icon, and
// `sync-notification-active` on the body (the page makes room). A tap starts the sync; a swipe
// down collapses the bar and a later swipe brings it back.
import { errorText } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import { SYNC_ICONS } from './sync-texts.ts';
import { runSync } from '../operations/core-calls.ts';

export const SYNC_BAR_ID = 'sync-notification';
/** How long the done message stays before the bar goes. */
export const SYNC_BAR_HIDE_MS = 2000;
/** How long a collapse takes before a swipe may bring the bar back. */
export const SYNC_BAR_MINIMIZE_MS = 500;

const ACTIVE = 'active';
const MINIMIZED = 'minimized';
const BODY_ACTIVE = 'sync-notification-active';
const SPIN = 'spin';
const HIDDEN = 'is-hidden';

/** Gesture state: normal, being collapsed, collapsed. */
export type SyncBarGesture = 'N' | 'W' | 'Y';

let syncNotificationIsMinimized: SyncBarGesture = 'N';
let touchY: number | undefined;
let hideTimer: number | undefined;
const installed = new WeakSet<Document>();

interface BarParts {
  bar: HTMLElement;
  icon: HTMLElement | null;
  info: HTMLElement | null;
  message: HTMLElement | null;
}

function parts(): BarParts | null {
  const bar = document.getElementById(SYNC_BAR_ID);
  if (!bar) return null;
  return {
    bar,
    icon: bar.querySelector<HTMLElement>('.icon'),
    info: bar.querySelector<HTMLElement>('.info'),
    message: bar.querySelector<HTMLElement>('.message'),
  };
}

function cancelHide(): void {
  if (hideTimer !== undefined) window.clearTimeout(hideTimer);
  hideTimer = undefined;
}

/** Shows the bar in its first form: the info text and the sync glyph. */
export function showSyncNotification(): void {
  cancelHide();
  const p = parts();
  if (!p) return;
  p.message?.classList.add(HIDDEN);
  if (p.icon) p.icon.textContent = SYNC_ICONS.idle;
  p.info?.classList.remove(HIDDEN);
  document.body.classList.add(BODY_ACTIVE);
  p.bar.classList.add(ACTIVE);
  p.bar.classList.remove(MINIMIZED);
}

export function hideSyncNotification(): void {
  cancelHide();
  document.getElementById(SYNC_BAR_ID)?.classList.remove(ACTIVE, MINIMIZED);
  document.body.classList.remove(BODY_ACTIVE);
}

/** Puts a message in place of the info text (as text) and, when given, another glyph. */
export function messageSyncNotification(text?: unknown, icon?: unknown): void {
  const p = parts();
  if (!p) return;
  p.info?.classList.add(HIDDEN);
  if (p.message) {
    p.message.textContent = typeof text === 'string' ? text : '';
    p.message.classList.remove(HIDDEN);
  }
  if (p.icon && typeof icon === 'string' && icon !== '') p.icon.textContent = icon;
}

export function minimizeSyncNotification(): void {
  document.getElementById(SYNC_BAR_ID)?.classList.add(MINIMIZED);
  document.body.classList.add(BODY_ACTIVE);
}

export function isSyncNotificationShown(): boolean {
  return document.getElementById(SYNC_BAR_ID)?.classList.contains(ACTIVE) ?? false;
}

/** Turns the glyph while records are sent. */
export function setSyncSpin(on: boolean): void {
  parts()?.icon?.classList.toggle(SPIN, on);
}

/** Hides the bar after the done message has been read; showing it again cancels this. */
export function hideSyncNotificationLater(): void {
  cancelHide();
  hideTimer = window.setTimeout(() => {
    hideTimer = undefined;
    hideSyncNotification();
  }, SYNC_BAR_HIDE_MS);
}

export function syncBarGesture(): SyncBarGesture {
  return syncNotificationIsMinimized;
}

function onTap(this: HTMLElement, event: Event): void {
  event.preventDefault();
  // A hidden bar takes no taps: the release of a long press that opened the dialog lands here too.
  if (syncNotificationIsMinimized !== 'N' || !this.classList.contains(ACTIVE)) return;
  try {
    runSync(true);
  } catch (e) {
    logLine(`sync bar: ${errorText(e)}`);
  }
}

function onTouchMove(this: HTMLElement, event: TouchEvent): void {
  event.preventDefault();
  const point = event.touches[0] ?? event.changedTouches[0];
  if (!point) return;
  if (touchY === undefined) {
    touchY = point.pageY;
    return;
  }
  const movedDown = point.pageY > touchY;
  if (syncNotificationIsMinimized === 'Y') {
    // Back to full size with whatever the bar said before it was collapsed.
    syncNotificationIsMinimized = 'N';
    this.classList.remove(MINIMIZED);
    touchY = undefined;
  } else if (syncNotificationIsMinimized === 'N') {
    touchY = undefined;
    if (!movedDown) return;
    syncNotificationIsMinimized = 'W';
    minimizeSyncNotification();
    window.setTimeout(() => {
      syncNotificationIsMinimized = 'Y';
    }, SYNC_BAR_MINIMIZE_MS);
  }
}

/** Binds the bar's tap and swipe; once per document. */
export function installSyncBar(doc: Document = document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  const bar = doc.getElementById(SYNC_BAR_ID);
  if (!bar) return;
  bar.addEventListener('click', onTap);
  bar.addEventListener('touchmove', onTouchMove, { passive: false });
  // Each swipe starts from its own first point.
  for (const end of ['touchend', 'touchcancel'] as const) {
    bar.addEventListener(end, () => {
      touchY = undefined;
    });
  }
}
