// What the core publishes of this frame concern.
export {
  addNewsEntry,
  showNewsNotification,
  removeNewsEntry,
  removeNewsEntryElement,
  hideNewsEntry,
  removeNewsEntryByLandingPage,
  getNewsNotificationByDomain,
  setNewsIgnoreDomains,
  newsIgnoreDomains,
  NEWS_ENTRIES_KEY,
  type NewsCallback,
} from './news-loader.ts';
export {
  hideNewsNotification,
  isNewsPanelVisible,
  NEWS_PANEL_ID,
  ENTRY_CLASS,
} from './news-panel-element.ts';
export { showNewIndicators, animateNewIndicators } from './news-badges.ts';
export type { NewsEntry, NewsId, DomainValue } from './news-entries.ts';
