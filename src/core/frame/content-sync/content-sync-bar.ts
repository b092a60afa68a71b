// The content-sync bar at the bottom edge: the container shows it while it checks for news after a
// wake-up or loads files in the background, and hides it when done. It stays at least 1.5 s so that
// it never only flickers; a hide that comes earlier is deferred, never dropped. While shown, its
// dots step through four phases (classes active0 to active3), one every 350 ms.
// A core part: loaded on the bar's first showing (content-sync-bar-loader.ts), it reaches the
// core through '@core'.
import { confirm, findById, textArg, textsOf } from '@core';
import texts from './content-sync.texts.json';

export const WAKEUP_BAR_ID = 'wakeup-notification';
/** The bar stays at least this long after its last show. */
export const WAKEUP_MIN_SHOWN_MS = 1500;
/** One animation phase. */
export const WAKEUP_ANIMATION_MS = 350;
const PHASES = 4;

const ACTIVE = 'active';
const HIDDEN = 'is-hidden';
const WAKEUP_TEXT = 'wakeup-notification-text';
const LAZYLOAD_TEXT = 'lazyload-notification-text';
const LAZYLOAD_COUNT = 'lazyload-notification-count';
const LAZYLOAD_CANCEL = 'lazyload-notification-cancel';
/** The confirm's yes runs this operation. */
export const CANCEL_CONFIRMED_OPERATION = 'cancelLazyLoadConfirmed';

const TEXTS = textsOf(texts);

let wakeUpNotificationStart: number | undefined;
let wakeUpNotificationAnimationTimer: number | undefined;
let wakeUpNotificationAnimationCnt = 0;

function phaseClasses(): string[] {
  return Array.from({ length: PHASES }, (_, i) => `${ACTIVE}${i}`);
}

function stopAnimation(): void {
  if (wakeUpNotificationAnimationTimer !== undefined) window.clearTimeout(wakeUpNotificationAnimationTimer);
  wakeUpNotificationAnimationTimer = undefined;
}

/** The next phase: 1, 2, 3, 0, 1 … while the bar is shown. */
export function animateWakeUpNotification(): void {
  const bar = findById(WAKEUP_BAR_ID);
  wakeUpNotificationAnimationCnt = (wakeUpNotificationAnimationCnt + 1) % PHASES;
  bar?.classList.remove(...phaseClasses());
  bar?.classList.add(`${ACTIVE}${wakeUpNotificationAnimationCnt}`);
  wakeUpNotificationAnimationTimer = window.setTimeout(animateWakeUpNotification, WAKEUP_ANIMATION_MS);
}

function show(lazyLoad: boolean, count: string): void {
  findById(WAKEUP_TEXT)?.classList.toggle(HIDDEN, lazyLoad);
  for (const id of [LAZYLOAD_TEXT, LAZYLOAD_COUNT, LAZYLOAD_CANCEL])
    findById(id)?.classList.toggle(HIDDEN, !lazyLoad);
  const countElement = findById(LAZYLOAD_COUNT);
  if (countElement) countElement.textContent = count;
  const bar = findById(WAKEUP_BAR_ID);
  bar?.classList.remove(...phaseClasses());
  bar?.classList.add(ACTIVE);
  wakeUpNotificationStart = Date.now();
  wakeUpNotificationAnimationCnt = 0;
  stopAnimation();
  wakeUpNotificationAnimationTimer = window.setTimeout(animateWakeUpNotification, WAKEUP_ANIMATION_MS);
}

export function showWakeUpNotification(): void {
  show(false, '');
}

/** The count reads "(current/total)", written as text. */
export function showLazyLoadNotification(current: unknown, total: unknown): void {
  show(true, `(${textArg(current)}/${textArg(total)})`);
}

/** Hides the bar, once it has been shown 1.5 s; an earlier call comes back when that time is up. */
export function hideWakeUpNotification(): void {
  if (wakeUpNotificationStart !== undefined) {
    const shown = Date.now() - wakeUpNotificationStart;
    if (shown < WAKEUP_MIN_SHOWN_MS) {
      window.setTimeout(hideWakeUpNotification, WAKEUP_MIN_SHOWN_MS - shown);
      return;
    }
  }
  stopAnimation();
  findById(WAKEUP_BAR_ID)?.classList.remove(ACTIVE);
}

export const hideLazyLoadNotification = hideWakeUpNotification;

function isLazyLoadShown(): boolean {
  const bar = findById(WAKEUP_BAR_ID);
  const text = findById(LAZYLOAD_TEXT);
  return bar?.classList.contains(ACTIVE) === true && text !== null && !text.classList.contains(HIDDEN);
}

/** The confirm whether to stop the file loading. */
export function cancelLazyLoad(): void {
  confirm(TEXTS.cancelQuestion, TEXTS.cancelTitle, CANCEL_CONFIRMED_OPERATION);
}

/** A tap on the bar (or its "[x]"): while files load, asks whether to stop; otherwise nothing. */
export function wakeUpNotificationClick(): void {
  if (isLazyLoadShown()) cancelLazyLoad();
}
