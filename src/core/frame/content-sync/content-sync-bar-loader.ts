// The content-sync bar's operations in the core: the bar is a part, loaded on its first showing,
// and each call is handed on in the order it came. A bar that was never asked for is not shown, so
// what only acts on a shown bar (a hide, a phase step, a tap) loads nothing before the first show.
import { corePart } from '../services/core-part.ts';

type Bar = typeof import('./content-sync-bar.ts');

const bar = corePart<Bar>('content-sync-bar');
let asked = false;

function whenAsked(step: (part: Bar) => void): void {
  if (asked) bar.use(step);
}

export function showWakeUpNotification(): void {
  asked = true;
  bar.use((b) => b.showWakeUpNotification());
}

/** The count reads "(current/total)", written as text. */
export function showLazyLoadNotification(current: unknown, total: unknown): void {
  asked = true;
  bar.use((b) => b.showLazyLoadNotification(current, total));
}

/** Hides the bar, once it has been shown 1.5 s; an earlier call comes back when that time is up. */
export function hideWakeUpNotification(): void {
  whenAsked((b) => b.hideWakeUpNotification());
}

export const hideLazyLoadNotification = hideWakeUpNotification;

export function animateWakeUpNotification(): void {
  whenAsked((b) => b.animateWakeUpNotification());
}

/** A tap on the bar (or its "[x]"): while files load, asks whether to stop; otherwise nothing. */
export function wakeUpNotificationClick(): void {
  whenAsked((b) => b.wakeUpNotificationClick());
}

/** The confirm whether to stop the file loading. */
export function cancelLazyLoad(): void {
  bar.use((b) => b.cancelLazyLoad());
}
