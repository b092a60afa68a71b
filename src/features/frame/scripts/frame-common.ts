// What both frames do once per document.
import { enableHelp } from '@core';

/**
 * A page the browser keeps in its back-forward cache is loaded anew when going back shows it again,
 * so that it is built afresh from the store, without the end state of its last animations: it is
 * hidden as it is left for that cache, and reloaded once it is shown from it.
 */
export function keepOutOfBackForwardCache(): void {
  window.addEventListener('pagehide', (event) => {
    if (event.persisted) document.documentElement.hidden = true;
  });
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) location.reload();
  });
}

/** The body's load step, through the registry so that a page's own `enableHelp` takes its place. */
export function enableHelpOnLoad(): void {
  window.addEventListener('load', () => enableHelp(), { once: true });
}
