// The notification centre as a core part, bundled on its own and loaded on the first call of one
// of its operations (news-loader.ts): the store of "newsEntries" with its queue of changes, and
// the panel's rebuild and drawing.
export {
  addNewsEntry,
  getNewsNotificationByDomain,
  hideNewsEntry,
  removeNewsEntry,
  removeNewsEntryByLandingPage,
  removeNewsEntryElement,
  showNewsNotification,
} from './news.ts';
