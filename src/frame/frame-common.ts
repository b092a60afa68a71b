// What both frames do once per document.

/**
 * An empty handler for leaving the page: browsers then never restore the page from their
 * back-forward cache, so a page reached by going back is built afresh.
 */
export function keepOutOfBackForwardCache(): void {
  window.addEventListener('unload', () => undefined);
}
