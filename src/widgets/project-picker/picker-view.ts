// Which rows of the project picker show: in the favourites-only view and for a search term. A row
// is a project row (or a greyed or plain one) or a group of sub-category rows under a project name.
import { starState, type FavoritesRecord } from './favorites.ts';

export interface ViewRow {
  /** What the row's star marks; null for rows that cannot be a favourite. */
  readonly item: string | null;
  /** The name as shown now (it may have been translated). */
  readonly name: string;
  /** The name folded for search (`foldForSearch`), when prepared once for many searches. */
  readonly folded?: string;
  /** The sub-category rows of a group; absent for other rows. */
  readonly subs?: readonly {
    readonly item: string | null;
    readonly name: string;
    readonly folded?: string;
  }[];
}

export interface RowVisibility {
  readonly shown: boolean;
  /** Whether a group shows its sub-category rows. */
  readonly open: boolean;
  /** For a group, which of its sub-category rows show. */
  readonly subsShown: readonly boolean[];
}

/** Lower case without accents, so that "bu" and "bü" both find "Büro". */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function marked(favorites: FavoritesRecord | null, item: string | null): boolean {
  return item !== null && starState(favorites, item) !== 'none';
}

function allRows(rows: readonly ViewRow[]): RowVisibility[] {
  return rows.map((row) => ({ shown: true, open: false, subsShown: (row.subs ?? []).map(() => true) }));
}

/** The favourites-only view (on) or the whole list with groups closed (off). */
export function favoritesView(
  rows: readonly ViewRow[],
  favorites: FavoritesRecord | null,
  on: boolean,
): RowVisibility[] {
  if (!on) return allRows(rows);
  return rows.map((row) => {
    if (row.subs === undefined) return { shown: marked(favorites, row.item), open: false, subsShown: [] };
    const subsShown = row.subs.map((sub) => marked(favorites, sub.item));
    const any = subsShown.includes(true);
    return { shown: any, open: any, subsShown };
  });
}

/**
 * The rows for a search term: a row shows when its name contains the term; a group whose name
 * matches shows open with all its sub-category rows, otherwise open with the matching ones, or not
 * at all. An empty term shows everything with groups closed.
 */
export function searchView(rows: readonly ViewRow[], term: string): RowVisibility[] {
  const needle = foldForSearch(term.trim());
  if (needle === '') return allRows(rows);
  const matches = (row: { readonly name: string; readonly folded?: string }): boolean =>
    (row.folded ?? foldForSearch(row.name)).includes(needle);
  return rows.map((row) => {
    if (row.subs === undefined) return { shown: matches(row), open: false, subsShown: [] };
    if (matches(row)) return { shown: true, open: true, subsShown: row.subs.map(() => true) };
    const subsShown = row.subs.map(matches);
    const any = subsShown.includes(true);
    return { shown: any, open: any, subsShown };
  });
}
