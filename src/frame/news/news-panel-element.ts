// The notification panel's element in the frame, `news-notification`: whether it shows, and hiding
// it. Its drawing is the news panel's part (news-panel.ts), loaded on the first rebuild.
export const NEWS_PANEL_ID = 'news-notification';
export const ENTRY_CLASS = 'news-entry';

function panelOf(doc: Document): HTMLElement | null {
  return doc.getElementById(NEWS_PANEL_ID);
}

export function isNewsPanelVisible(doc: Document = document): boolean {
  const panel = panelOf(doc);
  return panel !== null && !panel.classList.contains('is-hidden');
}

export function hideNewsNotification(doc: Document = document): void {
  panelOf(doc)?.classList.add('is-hidden');
}
