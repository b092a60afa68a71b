// Opening another page of the page set by its name, through the page loader, so that back returns to
// the page that opened it.
import { backClosesOverlay, loadSmoothstate, pageLoaderUrl } from '@core';

const PAGE_NAME = /^[A-Za-z0-9_-]+$/;

/** Opens the page `name` (letters, digits, hyphens and underscores only). */
export function navigateToPage(name: string): void {
  if (!PAGE_NAME.test(name)) return;
  const url = new URL(`${name}.html`, pageLoaderUrl() || location.href).href;
  // Where swapping is off, the page opens as a document.
  if (!loadSmoothstate(url)) location.assign(url);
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
