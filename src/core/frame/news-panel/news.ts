// The notification centre: notices by domain in "newsEntries", shown in the frame's panel and as
// badges on the home page's tiles. Adding, removing and hiding go through the one queue of changes;
// the panel is rebuilt from the store once the page set's file list has been fetched.
import { errorText } from '../../bridge/json.ts';
import { getNow } from '../../bridge/dates.ts';
import { logLine } from '../../bridge/log.ts';
import { corePart } from '../services/core-part.ts';
import { readFileList } from '../services/file-list.ts';
import { INDICATOR_PREFIX } from './news-badges.ts';
import { parseIds, type DomainValue, type NewsId, type NewsRemoval } from './news-entries.ts';
import { isNewsPanelVisible } from './news-panel-element.ts';
import { queueAdd, queueRemoval, readNewsEntries } from './news-store.ts';
import { onPageLeave } from '../navigation/page-scope.ts';

/** The panel's drawing: a part of the core, loaded on the panel's first rebuild. */
const panel = corePart<typeof import('./news-panel-part.ts')>('news-panel');

/** The rebuild waits this long after the file list has loaded. */
export const REBUILD_DELAY_MS = 1500;

export type NewsCallback = () => void;

let ignoreDomains: readonly string[] = [];

/** The domains the current page keeps out of the panel and off the badges, until it is left. */
export function setNewsIgnoreDomains(domains: readonly string[]): void {
  ignoreDomains = [...domains];
  onPageLeave(() => {
    ignoreDomains = [];
  });
}

/**
 * Queues one notice; the store merges it with the domain's entry (ids united). The panel is not
 * rebuilt: callers that want it shown call `showNewsNotification` after it.
 */
export function addNewsEntry(
  domain: string,
  subdomain: string | null,
  label: string,
  text: string,
  datetime: string,
  landingPage: string | null,
  ids?: readonly NewsId[] | NewsId | null,
): Promise<void> {
  return queueAdd({
    domain,
    subdomain: subdomain === '' ? null : subdomain,
    label,
    text,
    datetime: datetime === '' ? getNow() : datetime,
    landingPage,
    ids: parseIds(ids),
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms));
}

/**
 * Fetches the file list afresh and, 1500 ms after it has loaded, rebuilds the panel and the badges
 * from the store. Without a file list the panel stays as it is.
 */
export async function showNewsNotification(): Promise<void> {
  let files: Set<string>;
  try {
    files = await readFileList();
  } catch (e) {
    logLine(`notification panel not rebuilt: ${errorText(e)}`);
    return;
  }
  await delay(REBUILD_DELAY_MS);
  const ignored = ignoreDomains;
  await new Promise<void>((resolve) => {
    panel.use((p) => void p.rebuildNewsPanel(files, ignored).finally(resolve), resolve);
  });
}

function hideDomainBadge(domain: string): void {
  document.getElementById(`${INDICATOR_PREFIX}${domain}`)?.classList.add('is-hidden');
}

/** One removal through the queue; then the panel is rebuilt when it shows or is forced, then the callback. */
async function remove(
  removal: NewsRemoval,
  forceShow: boolean,
  callback: NewsCallback | undefined,
): Promise<void> {
  await queueRemoval(removal);
  if (isNewsPanelVisible() || forceShow) void showNewsNotification();
  callback?.();
}

/** Removes a domain, or with `subdomain` that sub-entry of it. */
export function removeNewsEntry(
  domain: string,
  subdomain: string | null = null,
  forceShow = false,
  callback?: NewsCallback,
): Promise<void> {
  hideDomainBadge(domain);
  return remove({ domain, subdomain }, forceShow, callback);
}

/** Removes one id from a domain's single entry (a list domain goes as a whole, or its sub-entry). */
export function removeNewsEntryElement(
  domain: string,
  subdomain: string | null,
  id: NewsId,
  forceShow = false,
  callback?: NewsCallback,
): Promise<void> {
  hideDomainBadge(domain);
  return remove({ domain, subdomain, id }, forceShow, callback);
}

/** Marks the domain's entry, or all its sub-entries, hidden; they still count for the badges. */
export function hideNewsEntry(domain: string, callback?: NewsCallback): Promise<void> {
  return remove({ domain, hide: true }, false, callback);
}

/** Removes every entry and sub-entry whose landing page is this one, in every domain. */
export function removeNewsEntryByLandingPage(
  landingPage: string,
  forceShow = false,
  callback?: NewsCallback,
): Promise<void> {
  return remove({ domain: '', landingPage }, forceShow, callback);
}

/** The stored value of a domain (an entry or a list), or null when the domain or the whole value is absent. */
export async function getNewsNotificationByDomain(
  domain: string,
  callback?: (value: DomainValue | null) => void,
): Promise<DomainValue | null> {
  const value = (await readNewsEntries()).get(domain) ?? null;
  callback?.(value);
  return value;
}
