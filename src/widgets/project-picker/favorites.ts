// The stored favourites of the project choice: which projects and sub-categories the user marked,
// the one default, and whether the picker shows only the marked ones. One JSON object under
// "timesheet/favorites"; every operation returns a new record.
import { idTextArg } from '@core';
import { isProjectOptionValue, type SubCategory } from './project-options.ts';

export const FAVORITES_KEY = 'timesheet/favorites';

export interface FavoritesRecord {
  /** Project option values (with the prefix) and sub-category ids; absent when there are none. */
  readonly favorites?: readonly string[];
  /** The one default item; absent when there is none. */
  readonly default?: string;
  /** Present while the picker shows favourites only. */
  readonly favoritesOnly?: true;
}

export type StarState = 'none' | 'favorite' | 'default';

/** Builds a record with only the fields that carry something, in the stored order. */
function record(
  favorites: readonly string[],
  defaultItem: string | undefined,
  only: boolean,
): FavoritesRecord {
  return {
    ...(favorites.length > 0 ? { favorites: [...favorites] } : {}),
    ...(defaultItem === undefined ? {} : { default: defaultItem }),
    ...(only ? { favoritesOnly: true as const } : {}),
  };
}

/** The record from a parsed stored value; anything but an object gives null, fields of another type are dropped. */
export function favoritesFromJson(value: unknown): FavoritesRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const list = Array.isArray(fields['favorites']) ? (fields['favorites'] as unknown[]) : [];
  const favorites = [...new Set(list.map(idTextArg).filter((item): item is string => item !== null))];
  return record(favorites, idTextArg(fields['default']) ?? undefined, fields['favoritesOnly'] === true);
}

/** The record from its stored text: no text, the empty text or a text that is not JSON give null. */
export function parseFavorites(stored: unknown): FavoritesRecord | null {
  if (typeof stored !== 'string' || stored === '') return null;
  try {
    return favoritesFromJson(JSON.parse(stored));
  } catch {
    return null;
  }
}

export function favoritesText(favorites: FavoritesRecord): string {
  return JSON.stringify(
    record(favorites.favorites ?? [], favorites.default, favorites.favoritesOnly === true),
  );
}

// Records never change once made, so each one's favourites are put in a set once, on first need.
const favoriteSets = new WeakMap<FavoritesRecord, ReadonlySet<string>>();

function favoriteSet(favorites: FavoritesRecord): ReadonlySet<string> {
  let set = favoriteSets.get(favorites);
  if (set === undefined) {
    set = new Set(favorites.favorites ?? []);
    favoriteSets.set(favorites, set);
  }
  return set;
}

export function starState(favorites: FavoritesRecord | null, item: string): StarState {
  if (favorites === null) return 'none';
  if (favorites.default === item) return 'default';
  return favoriteSet(favorites).has(item) ? 'favorite' : 'none';
}

/** The star mode a tap on a star in this state asks for. */
export function nextStarMode(state: StarState): 'favorite' | 'default' | 'clear' {
  if (state === 'none') return 'favorite';
  return state === 'favorite' ? 'default' : 'clear';
}

export function withFavorite(favorites: FavoritesRecord | null, item: string): FavoritesRecord {
  const list = favorites?.favorites ?? [];
  const next = list.includes(item) ? list : [...list, item];
  return record(next, favorites?.default, favorites?.favoritesOnly === true);
}

export function withDefault(favorites: FavoritesRecord | null, item: string): FavoritesRecord {
  return record(favorites?.favorites ?? [], item, favorites?.favoritesOnly === true);
}

/**
 * Takes an item out of the favourites. When it was the default, the previous default (another item)
 * takes its place again, or no default remains.
 */
export function withoutItem(
  favorites: FavoritesRecord | null,
  item: string,
  previousDefault: string | null,
): FavoritesRecord {
  const list = (favorites?.favorites ?? []).filter((entry) => entry !== item);
  let defaultItem = favorites?.default;
  if (defaultItem === item) {
    defaultItem = previousDefault !== null && previousDefault !== item ? previousDefault : undefined;
  }
  return record(list, defaultItem, favorites?.favoritesOnly === true);
}

/** Turns the favourites-only view on or off; off without a record stays without one. */
export function withFavoritesOnly(favorites: FavoritesRecord | null, on: boolean): FavoritesRecord | null {
  if (!on && favorites === null) return null;
  return record(favorites?.favorites ?? [], favorites?.default, on);
}

/** Keeps only the favourites among the listed items, in the list's order; the default stays. */
export function pruneFavorites(favorites: FavoritesRecord, listed: readonly string[]): FavoritesRecord {
  const marked = new Set(favorites.favorites ?? []);
  const kept = [...new Set(listed.filter((item) => marked.has(item)))];
  return record(kept, favorites.default, favorites.favoritesOnly === true);
}

/** The option (by position) and, for a sub-category default, the sub-category id to choose. */
export interface DefaultChoice {
  readonly position: number;
  readonly subcategoryId: string | null;
}

/**
 * Where the stored default points in a select: a project value selects its option; any other value
 * is a sub-category id and selects the option whose `subprojectList` entry holds it, then that
 * sub-category. Entry i belongs to the i-th non-empty option. Null when the default is not listed.
 */
export function defaultChoice(
  favorites: FavoritesRecord | null,
  optionValues: readonly string[],
  subprojectList: readonly (readonly SubCategory[])[],
): DefaultChoice | null {
  const item = favorites?.default;
  if (item === undefined) return null;
  if (isProjectOptionValue(item)) {
    const position = optionValues.indexOf(item);
    return position < 0 ? null : { position, subcategoryId: null };
  }
  let i = -1;
  for (const [position, value] of optionValues.entries()) {
    if (value === '') continue;
    i += 1;
    if (subprojectList[i]?.some((sub) => sub.id === item)) return { position, subcategoryId: item };
  }
  return null;
}
