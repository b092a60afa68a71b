// The news panel as a core part, bundled on its own and loaded on the first rebuild of the panel
// (news.ts): the panel's items from the store, their elements, and what a tap on one opens. It
// reaches the core through '@core'.
import {
  allowedPairs,
  dataFileRoot,
  hideNewsEntry,
  landingPageFile,
  logLine,
  openLandingPage,
  parseLandingPage,
  readNewsEntries,
  removeNewsEntry,
  setValue,
  showNewIndicators,
  storedMaintenanceNotice,
  textsOf,
} from '@core';
import { REMOVED_ON_TAP_DOMAIN } from './news-domains.ts';
import { maintenanceItem, panelItems, type PanelItem, type PanelOptions } from './news-panel-model.ts';
import { renderNewsPanel, type EntryActions } from './news-panel.ts';
import newsTexts from './news.texts.json';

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

/** Rebuilds the panel and the badges from the store, with the page set's files and the domains kept out. */
export async function rebuildNewsPanel(
  files: ReadonlySet<string>,
  ignoreDomains: readonly string[],
): Promise<void> {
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
