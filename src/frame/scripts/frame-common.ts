// What both frames do once per document.
import { callOperation } from '@core';

/**
 * An empty handler for leaving the page: browsers then never restore the page from their
 * back-forward cache, so a page reached by going back is built afresh.
 */
export function keepOutOfBackForwardCache(): void {
  window.addEventListener('unload', () => undefined);
}

/** The body's load step, through the registry so that a page's own `enableHelp` takes its place. */
export function enableHelpOnLoad(): void {
  window.addEventListener('load', () => callOperation('enableHelp'), { once: true });
}
