// The firm's defect categories, as the page literal `categories` gives them: null or a list in
// display order whose entries are a name, or a pair of a name and the list of its sub-category
// names. Anything else in the literal is passed over.

export interface DefectCategory {
  readonly name: string;
  /** The sub-category names; null for a category without any. */
  readonly subs: readonly string[] | null;
}

function category(entry: unknown): DefectCategory | undefined {
  if (typeof entry === 'string') return { name: entry, subs: null };
  if (!Array.isArray(entry) || typeof entry[0] !== 'string') return undefined;
  const list: unknown = entry[1];
  const subs = Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  return { name: entry[0], subs: subs.length > 0 ? subs : null };
}

export function parseCategories(literal: unknown): DefectCategory[] {
  if (!Array.isArray(literal)) return [];
  return literal.flatMap((entry) => category(entry) ?? []);
}

/**
 * The sub-categories offered for the category list's chosen position (0 is "Bitte wählen…", so
 * position p is category p - 1); null when none are to be shown.
 */
export function subCategoriesAt(
  categories: readonly DefectCategory[],
  chosen: number,
): readonly string[] | null {
  return categories[chosen - 1]?.subs ?? null;
}

/**
 * A category's or sub-category's id: its place in its list, counted from 1 as the choice lists
 * count it after "Bitte wählen…". The firm names its categories in each language, in the same
 * order, so the place, not the shown name, is what a report begun in one language continues by.
 */
export function choiceId(position: number): string {
  return position > 0 ? String(position) : '';
}

/**
 * The place (0 for none) in `names` that a saved choice names: its saved id, else the name saved
 * before ids were kept, where the list still holds it.
 */
export function savedPosition(names: readonly string[], id: unknown, name: unknown): number {
  const place = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : 0;
  if (place >= 1 && place <= names.length) return place;
  return typeof name === 'string' && name !== '' ? names.indexOf(name) + 1 : 0;
}
