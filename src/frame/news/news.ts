// The notification centre: notices by domain in "newsEntries", shown in the frame's panel and as
// badges on the home page's tiles. Adding, removing and hiding go through the one queue of changes;
// the panel is rebuilt from the store once the page set's file list has been fetched. The
// notification centre's core part (news-part.ts): its operations in the core hand their calls on
// to it (news-loader.ts).
import {
  errorText,
  getNow,
  isNewsPanelVisible,
  logLine,
  newsIgnoreDomains,
  readFileList,
  type NewsCallback,
} from '@core';
import { parseIds, type DomainValue, type NewsId, type NewsRemoval } from './news-entries.ts';
import { rebuildNewsPanel } from './news-panel-rebuild.ts';
import { queueAdd, queueRemoval, readNewsEntries } from './news-store.ts';

/** The rebuild waits this long after the file list has loaded. */
export const REBUILD_DELAY_MS = 1500;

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
  ids?: unknown,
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
  await rebuildNewsPanel(files, newsIgnoreDomains());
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
