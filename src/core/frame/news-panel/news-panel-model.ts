// What the notification panel shows: one item per domain from the stored entries, in stored order,
// and the maintenance item at the end. Pure: the panel module turns the items into elements.
import { landingPageFile, parseLandingPage } from '@core';
import { entryLines, isNewsDomain, MAINTENANCE_DOMAIN } from './news-domains.ts';
import type { NewsEntries, NewsEntry } from './news-entries.ts';

/** A landing page that opens nothing. */
export const NO_LANDING_PAGE = '#';

export interface PanelItem {
  domain: string;
  subdomains: string[];
  /** The entry's text, line by line. */
  lines: string[];
  count: number;
  landingPage: string;
  /**
   * visible: shown and tappable; badge: not shown, counts for the badges only; maintenance: shown,
   * neither tapped, swiped nor closed.
   */
  kind: 'visible' | 'badge' | 'maintenance';
}

export interface PanelOptions {
  /** The page set's file list; an entry whose landing page it lacks is skipped. */
  files: ReadonlySet<string> | undefined;
  /** Domains the current page keeps out of the panel. */
  ignoreDomains: readonly string[];
  /** English pages open the English variant of a landing page. */
  english: boolean;
  /**
   * The texts of the notices the app writes itself, in the page's language, by domain and
   * sub-domain ("ACT/timesheet_reminders"): such a notice is shown with these whatever language
   * the page that stored it had.
   */
  ownTexts?: Readonly<Record<string, Pick<NewsEntry, 'label' | 'text'>>>;
}

/** The entry with the page language's texts when it is one of the app's own notices. */
function inPageLanguage<T extends Pick<NewsEntry, 'label' | 'text' | 'landingPage'>>(
  domain: string,
  entry: T & Pick<NewsEntry, 'subdomain'>,
  options: PanelOptions,
): T {
  const own = options.ownTexts?.[`${domain}/${entry.subdomain ?? ''}`];
  return own === undefined ? entry : { ...entry, label: own.label, text: own.text };
}

/** The page-set path a landing page would open, or undefined when it names no page of the page set. */
export function landingPagePath(landingPage: string, english: boolean): string | undefined {
  const page = parseLandingPage(landingPage)?.page;
  const file = page === undefined ? undefined : landingPageFile(page);
  if (file === undefined) return undefined;
  return english && !file.startsWith('en/') ? `en/${file}` : file;
}

function missingFromPageSet(entry: NewsEntry, options: PanelOptions): boolean {
  const landing = entry.landingPage;
  if (options.files === undefined || landing === null || landing === '' || landing === NO_LANDING_PAGE) {
    return false;
  }
  const path = landingPagePath(landing, options.english);
  return path === undefined || !options.files.has(path);
}

function item(
  domain: string,
  subdomains: string[],
  entry: Pick<NewsEntry, 'label' | 'text' | 'landingPage'>,
  count: number,
  kind: PanelItem['kind'],
): PanelItem | undefined {
  const lines = entryLines(domain, entry.label, entry.text, count);
  if (lines === undefined) return undefined;
  const landingPage =
    entry.landingPage === null || entry.landingPage === '' ? NO_LANDING_PAGE : entry.landingPage;
  // A badge-only item shows no text.
  return { domain, subdomains, lines: kind === 'badge' ? [] : lines, count, landingPage, kind };
}

function listItem(domain: string, list: readonly NewsEntry[], options: PanelOptions): PanelItem | undefined {
  let latest = '0';
  let count = 0;
  let all = 0;
  let shown: NewsEntry | undefined;
  const subdomains: string[] = [];
  const listed = new Set<string>();
  for (const sub of list) {
    const ids = sub.ids?.length ?? 0;
    all += ids;
    if (sub.hidden) continue;
    count += ids;
    if (sub.datetime > latest || latest === '0') {
      shown = sub;
      const subdomain = sub.subdomain ?? '';
      if (!listed.has(subdomain)) {
        listed.add(subdomain);
        subdomains.push(subdomain);
      }
      latest = sub.datetime;
    }
  }
  if (count > 0 && shown !== undefined) {
    return item(domain, subdomains, inPageLanguage(domain, shown, options), all, 'visible');
  }
  if (all > 0) return item(domain, subdomains, { label: '', text: '', landingPage: null }, all, 'badge');
  return undefined;
}

/** The panel's items for the stored entries. */
export function panelItems(entries: NewsEntries, options: PanelOptions): PanelItem[] {
  const items: PanelItem[] = [];
  for (const [domain, value] of entries) {
    // The maintenance entry is never taken from the store.
    if (domain === MAINTENANCE_DOMAIN || !isNewsDomain(domain)) continue;
    if (options.ignoreDomains.includes(domain)) continue;
    const one = Array.isArray(value)
      ? listItem(
          domain,
          value.filter((sub) => !missingFromPageSet(sub, options)),
          options,
        )
      : missingFromPageSet(value, options)
        ? undefined
        : item(
            domain,
            value.subdomain ? [value.subdomain] : [],
            inPageLanguage(domain, value, options),
            value.ids?.length ?? 0,
            value.hidden ? 'badge' : 'visible',
          );
    if (one !== undefined) items.push(one);
  }
  return items;
}

/** The maintenance item, built from the announced notice's label and text. */
export function maintenanceItem(label: string, text: string): PanelItem | undefined {
  const lines = entryLines(MAINTENANCE_DOMAIN, label, text, 0);
  if (lines === undefined) return undefined;
  return {
    domain: MAINTENANCE_DOMAIN,
    subdomains: [],
    lines,
    count: 0,
    landingPage: NO_LANDING_PAGE,
    kind: 'maintenance',
  };
}
