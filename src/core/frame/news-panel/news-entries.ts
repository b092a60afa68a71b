// The notification entries of the stored value "newsEntries": one object whose keys are domain codes
// and whose values are one entry or a list of sub-entries. This module reads the stored text into
// typed values, writes them back, and holds the pure steps that change them.
import { isRecord } from '../../bridge/json.ts';
import { mergeArrays } from '../../bridge/format.ts';

export const NEWS_ENTRIES_KEY = 'newsEntries';

export type NewsId = string | number;

export interface NewsEntry {
  /** Only in a sub-entry: the sub-domain it stands for. */
  subdomain?: string;
  label: string;
  text: string;
  /** YYYYMMDDHHMISS, compared as text. */
  datetime: string;
  landingPage: string | null;
  /** Absent in an entry written without ids. */
  ids?: NewsId[];
  hidden?: true;
}

export type DomainValue = NewsEntry | NewsEntry[];

/** The domains in stored order: a domain that comes back goes to the end, a replaced one keeps its place. */
export type NewsEntries = Map<string, DomainValue>;

/** One notice handed to `addNewsEntry`, already read into its types. */
export interface NewsAdd {
  domain: string;
  subdomain: string | null;
  label: string;
  text: string;
  datetime: string;
  landingPage: string | null;
  ids: NewsId[];
}

/** What one removal asks for; `hide` marks entries hidden instead of removing them. */
export interface NewsRemoval {
  domain: string;
  subdomain?: string | null;
  id?: NewsId;
  landingPage?: string;
  hide?: boolean;
}

function isId(value: unknown): value is NewsId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseEntry(value: unknown, inList: boolean): NewsEntry | undefined {
  if (!isRecord(value)) return undefined;
  const entry: NewsEntry = {
    ...(inList ? { subdomain: textField(value['subdomain']) } : {}),
    label: textField(value['label']),
    text: textField(value['text']),
    datetime: textField(value['datetime']),
    landingPage: typeof value['landingPage'] === 'string' ? value['landingPage'] : null,
  };
  if (Array.isArray(value['ids'])) entry.ids = value['ids'].filter(isId);
  if (value['hidden'] === true) entry.hidden = true;
  return entry;
}

/**
 * The entries of a stored text. No text counts as no entries; so does a text that is not JSON or
 * not an object. Malformed entries are dropped, missing fields read as empty.
 */
export function parseNewsEntries(text: string | null): NewsEntries {
  const entries: NewsEntries = new Map();
  if (text === null || text === '') return entries;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return entries;
  }
  if (!isRecord(value)) return entries;
  for (const [domain, stored] of Object.entries(value)) {
    if (Array.isArray(stored)) {
      entries.set(
        domain,
        stored.map((sub) => parseEntry(sub, true)).filter((sub): sub is NewsEntry => sub !== undefined),
      );
    } else {
      const entry = parseEntry(stored, false);
      if (entry !== undefined) entries.set(domain, entry);
    }
  }
  return entries;
}

/** The stored text: the fields of each entry in their fixed order. */
export function serializeNewsEntries(entries: NewsEntries): string {
  const ordered = (entry: NewsEntry): Record<string, unknown> => ({
    ...(entry.subdomain === undefined ? {} : { subdomain: entry.subdomain }),
    label: entry.label,
    text: entry.text,
    datetime: entry.datetime,
    landingPage: entry.landingPage,
    ...(entry.ids === undefined ? {} : { ids: entry.ids }),
    ...(entry.hidden ? { hidden: true } : {}),
  });
  const object: Record<string, unknown> = {};
  for (const [domain, value] of entries) {
    object[domain] = Array.isArray(value) ? value.map(ordered) : ordered(value);
  }
  return JSON.stringify(object);
}

/** The ids of a notice: a list, or one bare id standing for a list of one. */
export function parseIds(value: unknown): NewsId[] {
  if (Array.isArray(value)) return value.filter(isId);
  return isId(value) ? [value] : [];
}

/** An id list this batch made and may extend in place, with the keys it holds (an id and its text are one). */
interface OwnIds {
  readonly ids: NewsId[];
  readonly keys: Set<string>;
}

/** Unites `more` into the ids, as `mergeArrays` would: the ids in their order, then the new ones. */
function ownMerge(old: readonly NewsId[], more: readonly NewsId[]): OwnIds {
  const ids = mergeArrays(old, more);
  return { ids, keys: new Set(ids.map(String)) };
}

function extend(own: OwnIds, more: readonly NewsId[]): void {
  for (const id of more) {
    const key = String(id);
    if (own.keys.has(key)) continue;
    own.keys.add(key);
    own.ids.push(id);
  }
}

/**
 * A domain as this batch left it: its list with the positions of each sub-domain, or its single
 * entry's ids. Each add then costs what its own ids cost, not what the domain already holds.
 */
type DomainState =
  | {
      readonly kind: 'list';
      readonly list: NewsEntry[];
      readonly positions: Map<string, number[]>;
      /** The id lists of the sub-entries this batch merged, by position. */
      readonly own: Map<number, OwnIds>;
    }
  | { readonly kind: 'single'; readonly own: OwnIds };

function listState(entries: NewsEntries, domain: string): Extract<DomainState, { kind: 'list' }> {
  const stored = entries.get(domain);
  const list = Array.isArray(stored) ? [...stored] : [];
  const positions = new Map<string, number[]>();
  list.forEach((sub, at) => {
    const key = sub.subdomain ?? '';
    const known = positions.get(key);
    if (known) known.push(at);
    else positions.set(key, [at]);
  });
  // A single entry stored under the domain is dropped; a list keeps its place.
  entries.set(domain, list);
  return { kind: 'list', list, positions, own: new Map() };
}

/**
 * Stores notices in their order, as many calls of `applyAdd` would, with each domain's list indexed
 * once for the whole batch. New activity makes a hidden domain visible again.
 */
export function applyAdds(entries: NewsEntries, adds: readonly NewsAdd[]): void {
  const states = new Map<string, DomainState>();
  for (const add of adds) {
    const fresh = (ids: NewsId[]): NewsEntry => ({
      label: add.label,
      text: add.text,
      datetime: add.datetime,
      landingPage: add.landingPage,
      ids,
    });
    const known = states.get(add.domain);
    if (add.subdomain !== null) {
      const subdomain = add.subdomain;
      const state = known?.kind === 'list' ? known : listState(entries, add.domain);
      states.set(add.domain, state);
      const at = state.positions.get(subdomain);
      if (at === undefined) {
        state.positions.set(subdomain, [state.list.length]);
        state.list.push({ subdomain, ...fresh(add.ids) });
        continue;
      }
      // Every sub-entry of that sub-domain is replaced, its ids united with the new ones.
      for (const position of at) {
        let own = state.own.get(position);
        if (own === undefined) {
          own = ownMerge(state.list[position]?.ids ?? [], add.ids);
          state.own.set(position, own);
        } else {
          extend(own, add.ids);
        }
        state.list[position] = { subdomain, ...fresh(own.ids) };
      }
      continue;
    }
    let own: OwnIds;
    if (known?.kind === 'single') {
      own = known.own;
      extend(own, add.ids);
    } else {
      // A stored list, or an entry without ids, counts as having no ids.
      const stored = entries.get(add.domain);
      own = ownMerge(stored !== undefined && !Array.isArray(stored) ? (stored.ids ?? []) : [], add.ids);
      states.set(add.domain, { kind: 'single', own });
    }
    entries.set(add.domain, fresh(own.ids));
  }
}

/** Stores one notice. */
export function applyAdd(entries: NewsEntries, add: NewsAdd): void {
  applyAdds(entries, [add]);
}

function removeFromList(list: NewsEntry[], removal: NewsRemoval): NewsEntry[] | undefined {
  if (removal.hide) return list.map((sub) => ({ ...sub, hidden: true }));
  if (removal.landingPage !== undefined) return list.filter((sub) => sub.landingPage !== removal.landingPage);
  if (removal.subdomain) {
    const at = list.findIndex((sub) => sub.subdomain === removal.subdomain);
    return at < 0 ? list : list.filter((_, i) => i !== at);
  }
  // Without a sub-domain the whole domain goes; an id is not consulted for lists.
  return undefined;
}

function removeFromEntry(entry: NewsEntry, removal: NewsRemoval): NewsEntry | undefined {
  if (removal.hide) return { ...entry, hidden: true };
  if (removal.landingPage !== undefined) return entry.landingPage === removal.landingPage ? undefined : entry;
  if (removal.id !== undefined) {
    if (entry.ids === undefined) return entry;
    // A number never equals its text here: the id must match in value and type.
    const ids = entry.ids.filter((id) => id !== removal.id);
    return ids.length === 0 ? undefined : { ...entry, ids };
  }
  return undefined;
}

/** Removes or hides what the removal names. Only domains it names change (all of them by landing page). */
export function applyRemoval(entries: NewsEntries, removal: NewsRemoval): void {
  const domains = removal.landingPage !== undefined ? [...entries.keys()] : [removal.domain];
  for (const domain of domains) {
    const stored = entries.get(domain);
    if (stored === undefined) continue;
    const left = Array.isArray(stored) ? removeFromList(stored, removal) : removeFromEntry(stored, removal);
    if (left === undefined || (Array.isArray(left) && left.length === 0)) entries.delete(domain);
    else entries.set(domain, left);
  }
}
