// Typed calls of operations that only the frame runs by name, whose plain names the core publishes
// already as the direct functions. They go through the registry, page layer first, as a call by
// name would; the optional ones run only where someone registered them.
import { callOperation, hasOperation, isPageOperation } from '../../bridge/registry.ts';

/** Starts the page `page` (the page's own start, else the frame's). */
export function runPageInit(page: string): void {
  callOperation('pageInit', [page]);
}

/** Starts a sync; `byUser` when the user asked for it. */
export function runSync(byUser: boolean): void {
  callOperation('sync', [byUser]);
}

export function runToggleTutorial(): void {
  callOperation('toggleTutorial');
}

export function runCloseTranslation(): void {
  callOperation('closeTranslation');
}

/** Ends the wake-up bar, where the content sync registered it. */
export function runHideWakeUpNotification(): void {
  if (hasOperation('hideWakeUpNotification')) callOperation('hideWakeUpNotification');
}

/** Opens the sync dialog, where it is registered. */
export function runSyncDialog(): void {
  if (hasOperation('syncDialog')) callOperation('syncDialog');
}

/** The page's own loading line, where the page shown has one. */
export function showLocalLoading(): void {
  if (isPageOperation('showLocalLoading')) callOperation('showLocalLoading');
}

export function hideLocalLoading(): void {
  if (isPageOperation('hideLocalLoading')) callOperation('hideLocalLoading');
}
