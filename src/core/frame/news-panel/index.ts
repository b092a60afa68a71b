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
  REBUILD_DELAY_MS,
  type NewsCallback,
} from './news.ts';
export {
  hideNewsNotification,
  isNewsPanelVisible,
  NEWS_PANEL_ID,
  ENTRY_CLASS,
  AWAITS_DIALOG_CLASS,
  slideNewsPanelIn,
} from './news-panel-element.ts';
export { readNewsEntries } from './news-store.ts';
export { showNewIndicators, animateNewIndicators } from './news-badges.ts';
export { NEWS_ENTRIES_KEY, type NewsEntry, type NewsId, type DomainValue } from './news-entries.ts';
