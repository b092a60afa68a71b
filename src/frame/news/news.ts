// The notification centre: notices by domain in "newsEntries", shown in the frame's panel and as
// badges on the home page's tiles. Adding, removing and hiding go through the one queue of changes;
// the panel is rebuilt from the store once the page set's file list has been fetched.
import { errorText } from '../../bridge/json.ts';
import { getNow } from '../../bridge/dates.ts';
import { logLine } from '../../bridge/log.ts';
import { setValue } from '../../bridge/storage.ts';
import { dataFileRoot } from '../services/data-file.ts';
import { readFileList } from '../services/file-list.ts';
import { allowedPairs, landingPageFile, parseLandingPage } from '../navigation/landing-page.ts';
import { storedMaintenanceNotice } from '../services/maintenance.ts';
import { openLandingPage } from '../navigation/navigation.ts';
import { INDICATOR_PREFIX, showNewIndicators } from './news-badges.ts';
import { REMOVED_ON_TAP_DOMAIN } from './news-domains.ts';
import { parseIds, type DomainValue, type NewsId, type NewsRemoval } from './news-entries.ts';
import { maintenanceItem, panelItems, type PanelItem, type PanelOptions } from './news-panel-model.ts';
import { isNewsPanelVisible, renderNewsPanel, type EntryActions } from './news-panel.ts';
import { queueAdd, queueRemoval, readNewsEntries } from './news-store.ts';
import { textsOf } from '../../bridge/texts.ts';
import newsTexts from './news.texts.json';
import { onPageLeave } from '../navigation/page-scope.ts';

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

const actions: EntryActions = {
  open: (item) => void openEntry(item),
  hide: (domain) => void hideNewsEntry(domain),
};

/** Runs the landing page's store steps, removes an "ACT" entry, then opens the page. */
async function openEntry(item: PanelItem): Promise<void> {
  const parsed = parseLandingPage(item.landingPage);
  if (parsed === undefined) return;
  if (landingPageFile(parsed.page) === undefined) {
    logLine(`notification entry: landing page refused: ${parsed.page}`);
    return;
  }
  for (const [key, value] of allowedPairs(parsed.pairs)) setValue(key, value);
  // Waited for: a page opened as a new document would cut the removal short.
  if (item.domain === REMOVED_ON_TAP_DOMAIN) await removeNewsEntry(REMOVED_ON_TAP_DOMAIN);
  openLandingPage(parsed.page, dataFileRoot());
}

const NEWS_TEXTS = textsOf(newsTexts);

/**
 * The notices the app itself writes in the language of the page that adds them (the time
 * overview's invitation to set up reminders): every page shows them in its own language.
 */
function ownTexts(): NonNullable<PanelOptions['ownTexts']> {
  return {
    'ACT/timesheet_reminders': { label: NEWS_TEXTS.remindersLabel, text: NEWS_TEXTS.remindersText },
  };
}

async function rebuild(files: ReadonlySet<string>): Promise<void> {
  const entries = await readNewsEntries();
  const items = panelItems(entries, {
    files,
    ignoreDomains,
    english: document.documentElement.lang === 'en',
    ownTexts: ownTexts(),
  });
  const notice = storedMaintenanceNotice();
  const maintenance = notice === null ? undefined : maintenanceItem(notice.label, notice.text);
  if (maintenance !== undefined) items.push(maintenance);
  renderNewsPanel(items, actions);
  showNewIndicators();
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
  await rebuild(files);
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
