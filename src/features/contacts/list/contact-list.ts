// The contact list as the server gives it for the firm and the user: categories in the server's
// order, each with its entries (label, contact key, filter text, active or not). The filter text is
// lower-cased once here, so that each key stroke of the filter only compares texts.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ContactEntry {
  readonly key: string;
  readonly label: string;
  /** The server's filter text, as written (the entry line's `data-filter`). */
  readonly filterText: string;
  /** The same, lower-cased for the filter. */
  readonly filter: string;
  readonly inactive: boolean;
}

export interface ContactCategory {
  /** "contactLevel_" and the category's place, counted from 1. */
  readonly level: string;
  /** internal, external, supplier or customer: labelled in the page language; else `label`. */
  readonly group: string;
  readonly label: string;
  readonly entries: readonly ContactEntry[];
}

export const LEVEL_PREFIX = 'contactLevel_';

function entryOf(value: unknown): ContactEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { key, label, filter, inactive } = value;
  if (typeof key !== 'string' || key === '' || typeof label !== 'string') return undefined;
  const filterText = typeof filter === 'string' ? filter : '';
  return {
    key,
    label,
    filterText,
    filter: filterText.toLowerCase(),
    inactive: inactive === true || inactive === 'Y',
  };
}

/** The categories of the page literal; entries without a key or label are passed over. */
export function parseContactList(value: unknown): ContactCategory[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((category, index) => ({
    level: `${LEVEL_PREFIX}${index + 1}`,
    group: typeof category['group'] === 'string' ? category['group'] : '',
    label: typeof category['label'] === 'string' ? category['label'] : '',
    entries: Array.isArray(category['entries'])
      ? category['entries'].flatMap((entry) => entryOf(entry) ?? [])
      : [],
  }));
}

/** The words of a filter text: split at single blanks, trimmed, lower-cased, empty ones left out. */
export function filterWords(value: string): string[] {
  return value
    .split(' ')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word !== '');
}

/** Whether a (lower-cased) filter text holds every word, in any order, also inside longer words. */
export function matchesWords(filter: string, words: readonly string[]): boolean {
  return words.every((word) => filter.includes(word));
}

/** The stored open categories; anything unreadable gives none open. */
export function parseCollapseState(text: string | null): Record<string, boolean> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(([, open]) => typeof open === 'boolean'),
    ) as Record<string, boolean>;
  } catch {
    return {};
  }
}
