// What both frames do once per document.
import { justAfterLoad, enableHelp } from '@core';

/**
 * An empty handler for leaving the page: browsers then never restore the page from their
 * back-forward cache, so a page reached by going back is built afresh. It is added just after the
 * load event, as adding it costs a phone's page start about a millisecond; a page left before it
 * has loaded is not kept in that cache anyway.
 */
export function keepOutOfBackForwardCache(): void {
  justAfterLoad(() => window.addEventListener('unload', () => undefined));
}

/** The body's load step, through the registry so that a page's own `enableHelp` takes its place. */
export function enableHelpOnLoad(): void {
  window.addEventListener('load', () => enableHelp(), { once: true });
}
