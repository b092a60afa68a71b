// Opening another page of the page set by its name, as a new document.
import { backClosesOverlay, pageLoaderUrl } from '@core';

const PAGE_NAME = /^[A-Za-z0-9_-]+$/;

/** Opens the page `name` (letters, digits, hyphens and underscores only). */
export function navigateToPage(name: string): void {
  if (!PAGE_NAME.test(name)) return;
  location.assign(new URL(`${name}.html`, pageLoaderUrl() || location.href).href);
}

/**
 * The back key of a page with its own target: what is open over the page closes first (drawer,
 * dialog, context menu), and a focus left in the closed drawer is taken away; else `leave` runs.
 */
export function backOrLeave(leave: () => void): false {
  if (backClosesOverlay()) {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && document.getElementById('drawer')?.contains(focused))
      focused.blur();
  } else leave();
  return false;
}
