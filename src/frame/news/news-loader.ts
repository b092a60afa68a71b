// The notification centre's operations in the core. The store and the panel are a part of the
// core (news-part.ts), loaded on the first call; each operation hands its call on, in the order
// the calls came, and its promise settles with the part's (it fails when the part cannot load).
// What a page start needs at once stays here: the domains the page keeps out of the panel, and a
// removed domain's badge going at once.
import { onPageLeave } from '../navigation/page-scope.ts';
import { corePart } from '../services/core-part.ts';
import { INDICATOR_PREFIX } from './news-badges.ts';

type News = typeof import('./news-part.ts');

const news = corePart<News>('news');

/** The stored value of the notification centre. */
export const NEWS_ENTRIES_KEY = 'newsEntries';

export type NewsCallback = () => void;

function handOn<R>(step: (part: News) => Promise<R>): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    news.use(
      (part) => void step(part).then(resolve, reject),
      () => reject(new Error('the notification centre could not be loaded')),
    );
  });
}

let ignoreDomains: readonly string[] = [];

/** The domains the current page keeps out of the panel and off the badges, until it is left. */
export function setNewsIgnoreDomains(domains: readonly string[]): void {
  ignoreDomains = [...domains];
  onPageLeave(() => {
    ignoreDomains = [];
  });
}

export function newsIgnoreDomains(): readonly string[] {
  return ignoreDomains;
}

function hideDomainBadge(domain: string): void {
  document.getElementById(`${INDICATOR_PREFIX}${domain}`)?.classList.add('is-hidden');
}

/**
 * Queues one notice; the store merges it with the domain's entry (ids united). The panel is not
 * rebuilt: callers that want it shown call `showNewsNotification` after it.
 */
export function addNewsEntry(...args: Parameters<News['addNewsEntry']>): Promise<void> {
  return handOn((p) => p.addNewsEntry(...args));
}

/**
 * Fetches the file list afresh and, 1500 ms after it has loaded, rebuilds the panel and the badges
 * from the store. Without a file list the panel stays as it is.
 */
export function showNewsNotification(): Promise<void> {
  return handOn((p) => p.showNewsNotification());
}

/** Removes a domain, or with `subdomain` that sub-entry of it. */
export function removeNewsEntry(...args: Parameters<News['removeNewsEntry']>): Promise<void> {
  hideDomainBadge(args[0]);
  return handOn((p) => p.removeNewsEntry(...args));
}

/** Removes one id from a domain's single entry (a list domain goes as a whole, or its sub-entry). */
export function removeNewsEntryElement(...args: Parameters<News['removeNewsEntryElement']>): Promise<void> {
  hideDomainBadge(args[0]);
  return handOn((p) => p.removeNewsEntryElement(...args));
}

/** Marks the domain's entry, or all its sub-entries, hidden; they still count for the badges. */
export function hideNewsEntry(...args: Parameters<News['hideNewsEntry']>): Promise<void> {
  return handOn((p) => p.hideNewsEntry(...args));
}

/** Removes every entry and sub-entry whose landing page is this one, in every domain. */
export function removeNewsEntryByLandingPage(
  ...args: Parameters<News['removeNewsEntryByLandingPage']>
): Promise<void> {
  return handOn((p) => p.removeNewsEntryByLandingPage(...args));
}

/** The stored value of a domain (an entry or a list), or null when the domain or the whole value is absent. */
export function getNewsNotificationByDomain(
  ...args: Parameters<News['getNewsNotificationByDomain']>
): ReturnType<News['getNewsNotificationByDomain']> {
  return handOn((p) => p.getNewsNotificationByDomain(...args));
}
