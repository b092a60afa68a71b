// Landing pages: a page name with a query whose pairs are stored before the page opens, as push
// messages and notification entries hand them over. Only the keys documented for landing pages
// and one-shot values may be set that way, and only a page of the page set may be opened.
import { logLine } from '../../bridge/log.ts';
import { REMINDERS_KEY } from '../time-record/stored-keys.ts';

/** The stored keys a landing page may set: the one-shot values pages read and clear at once. */
export const LANDING_PAGE_KEYS: ReadonlySet<string> = new Set([
  'action',
  'project',
  'subproject',
  'v',
  'comment',
  'day',
  'task',
  'mode',
  'adhoc',
  'show_tickets',
  'current/vehicle',
  'current/material',
  'current/resources',
  REMINDERS_KEY,
]);

export interface LandingPage {
  /** The page part: the text before the query, as given. */
  page: string;
  /** The decoded pairs in their order. */
  pairs: Array<[key: string, value: string]>;
}

/** A query starts at the first "?" only when at least two characters precede it. */
const MIN_PAGE_LENGTH = 2;

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** Reads a landing page text. "#" and the empty text name no page. */
export function parseLandingPage(text: string | null | undefined): LandingPage | undefined {
  if (!text || text === '#') return undefined;
  const q = text.indexOf('?');
  if (q < MIN_PAGE_LENGTH) return { page: text, pairs: [] };
  const pairs: Array<[string, string]> = [];
  for (const pair of text.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (key === undefined || value === undefined) {
      logLine(`landing page: undecodable pair ignored`);
      continue;
    }
    pairs.push([key, value]);
  }
  return { page: text.slice(0, q), pairs };
}

/** The pairs a landing page may store; the others are dropped and logged. */
export function allowedPairs(pairs: ReadonlyArray<[string, string]>): Array<[string, string]> {
  return pairs.filter(([key]) => {
    if (LANDING_PAGE_KEYS.has(key)) return true;
    logLine(`landing page: key "${key}" may not be set and is ignored`);
    return false;
  });
}

const PAGE_FILE = /^(en\/)?[A-Za-z0-9_-]+(\.html)?$/;

/**
 * The page set's file for a landing page's page part ("timesheet" or "timesheet.html", English
 * pages under "en/"), or undefined when it is not a page of the page set (a scheme, "//", "..").
 */
export function landingPageFile(page: string): string | undefined {
  if (!PAGE_FILE.test(page)) return undefined;
  return page.endsWith('.html') ? page : `${page}.html`;
}
