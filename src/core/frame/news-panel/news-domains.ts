// The domains of the notification centre: each one's glyph and how its entry's text is written.
// A domain code missing here is neither shown nor counted.
import { i18n, type TextKey } from '@core';

/** The entry text's forms: A for a count of 2, B above 2, C for any other count. */
export type TextForm = 'A' | 'B' | 'C';

interface DomainRule {
  glyph: string;
  /** Text-table keys of the one-more and n-more lines; without them the domain writes form C only. */
  more?: { one: TextKey; many: TextKey };
  /** The forms in which an empty label is left out with its ": " or ":" and line break. */
  omitEmptyLabel: readonly TextForm[];
  /** Forms A and B without the label: the text, then the count line. */
  textBeforeCount?: true;
}

const ALL: readonly TextForm[] = ['A', 'B', 'C'];
const AB: readonly TextForm[] = ['A', 'B'];
const ONLY_C: readonly TextForm[] = ['C'];
const NONE: readonly TextForm[] = [];

const MESSAGES: DomainRule['more'] = { one: 'plus_one_message', many: 'plus_n_messages' };
const ENTRIES: DomainRule['more'] = { one: 'plus_one_entry', many: 'plus_n_entries' };

/** The maintenance entry: built from the per-launch maintenance value, never stored. */
export const MAINTENANCE_DOMAIN = 'MNT';
/** Tapping an entry of this domain also removes the domain. */
export const REMOVED_ON_TAP_DOMAIN = 'ACT';

export const NEWS_DOMAINS: Readonly<Record<string, DomainRule>> = {
  MSG: { glyph: 'email', more: MESSAGES, omitEmptyLabel: ALL },
  SUP: { glyph: 'forum', more: MESSAGES, omitEmptyLabel: ALL },
  PLA: { glyph: 'date_range', more: ENTRIES, omitEmptyLabel: NONE },
  CAL: { glyph: 'today', more: ENTRIES, omitEmptyLabel: NONE },
  VID: { glyph: 'today', more: ENTRIES, omitEmptyLabel: NONE },
  TSK: { glyph: 'assignment_late', more: ENTRIES, omitEmptyLabel: ALL },
  NWS: { glyph: 'receipt', more: { one: 'plus_one_news', many: 'plus_n_news' }, omitEmptyLabel: ALL },
  SYS: {
    glyph: 'star',
    more: { one: 'plus_one_notification', many: 'plus_n_notifications' },
    omitEmptyLabel: ALL,
  },
  ACT: { glyph: 'touch_app', omitEmptyLabel: ONLY_C },
  DOC: {
    glyph: 'insert_drive_file',
    more: { one: 'plus_one_document', many: 'plus_n_documents' },
    omitEmptyLabel: NONE,
    textBeforeCount: true,
  },
  REQ: { glyph: 'done_all', omitEmptyLabel: NONE },
  TIC: {
    glyph: 'local_activity',
    more: { one: 'plus_one_ticket', many: 'plus_n_tickets' },
    omitEmptyLabel: AB,
  },
  PNO: { glyph: 'notifications_off', omitEmptyLabel: NONE },
  SUR: { glyph: 'how_to_vote', more: { one: 'plus_one_survey', many: 'plus_n_surveys' }, omitEmptyLabel: AB },
  [MAINTENANCE_DOMAIN]: { glyph: 'mobiledata_off', omitEmptyLabel: NONE },
};

export function isNewsDomain(domain: string): boolean {
  return Object.hasOwn(NEWS_DOMAINS, domain);
}

export function domainGlyph(domain: string): string | undefined {
  return isNewsDomain(domain) ? NEWS_DOMAINS[domain]?.glyph : undefined;
}

function formOf(rule: DomainRule, count: number): TextForm {
  if (rule.more === undefined) return 'C';
  if (count === 2) return 'A';
  return count > 2 ? 'B' : 'C';
}

/**
 * The lines of an entry's text for a domain, its label L, text T and count n; undefined for a
 * domain the table lacks. Form A: "L: T" and the one-more line; B: "L: T" and the n-more line with
 * n − 1; C: "L:" and T.
 */
export function entryLines(domain: string, label: string, text: string, count: number): string[] | undefined {
  const rule = isNewsDomain(domain) ? NEWS_DOMAINS[domain] : undefined;
  if (rule === undefined) return undefined;
  const form = formOf(rule, count);
  const omitLabel = label === '' && rule.omitEmptyLabel.includes(form);
  const more = rule.more;
  if (form === 'C' || more === undefined) return omitLabel ? [text] : [`${label}:`, text];
  const countLine = i18n(form === 'A' ? more.one : more.many, count - 1);
  if (omitLabel || rule.textBeforeCount) return [text, countLine];
  return [`${label}: ${text}`, countLine];
}
