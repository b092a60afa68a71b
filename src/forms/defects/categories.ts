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
