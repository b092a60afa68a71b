// The loading overlay and its progress bar, and the hook that ends every kind of waiting at once.
import * as operations from '../operations/index.ts';
import { hideLocalLoading, runHideWakeUpNotification } from '../operations/core-calls.ts';

const HIDDEN = 'is-hidden';
const PERCENT_MAX = 100;

export function showLoading(): void {
  document.getElementById('loading-div')?.classList.remove(HIDDEN);
}

export function hideLoading(): void {
  document.getElementById('loading-div')?.classList.add(HIDDEN);
}

/** The bar's value for a container's progress report, or null when the bar is to hide. */
export function loadingPercent(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  return Math.min(PERCENT_MAX, Math.max(0, n));
}

/** Shows the progress bar at the given value, or hides it without one; the overlay stays as it is. */
export function setLoadingPercent(value?: unknown): void {
  const bar = document.getElementById('loading-progress');
  if (!(bar instanceof HTMLProgressElement)) return;
  const percent = loadingPercent(value);
  if (percent === null) {
    bar.classList.add(HIDDEN);
    return;
  }
  bar.value = percent;
  bar.classList.remove(HIDDEN);
}

/** Ends the overlay, the wake-up bar and the current page's own loading line. */
export function hideAllLoading(): void {
  operations.hideLoading();
  runHideWakeUpNotification();
  hideLocalLoading();
}
