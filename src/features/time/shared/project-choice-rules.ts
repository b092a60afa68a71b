// How the time pages' project choice is preset and judged: the project a scan stored, the
// favourite default, and whether the chosen project needs a proof of service. Pure.
import { PROJECT_OPTION_PREFIX, type SubCategory } from '../../../widgets/project-picker/project-options.ts';

/** A scanned project: its id and, after the first "/" past the first character, a sub-category id. */
export interface ScannedProject {
  readonly projectId: string;
  readonly subprojectId: string | null;
}

export function splitScannedProject(value: string): ScannedProject {
  const at = value.indexOf('/', 1);
  if (at < 0) return { projectId: value, subprojectId: null };
  return { projectId: value.slice(0, at), subprojectId: value.slice(at + 1) };
}

/** The id of a select value: the value less its project prefix. */
export function projectIdOfValue(value: string): string {
  return value.startsWith(PROJECT_OPTION_PREFIX) ? value.slice(PROJECT_OPTION_PREFIX.length) : value;
}

/**
 * `projectListSignature`: the project ids, as texts, whose time needs a proof of service. Only texts
 * count: a number in the list does not name the project of the same digits.
 */
export function signatureProjectIds(literal: unknown): readonly string[] | null {
  if (!Array.isArray(literal)) return null;
  return (literal as unknown[]).filter((id): id is string => typeof id === 'string');
}

export function needsSignature(value: string, signatureIds: readonly string[] | null): boolean {
  return signatureIds !== null && signatureIds.includes(projectIdOfValue(value));
}

const SUBCATEGORY_ID = /^\d+$/;

/** Where the favourite default points: the entry to choose and, for a sub-category, its id. */
export type FavoriteChoice =
  | { readonly kind: 'entry'; readonly position: number }
  | { readonly kind: 'subcategory'; readonly position: number; readonly subprojectId: string }
  | { readonly kind: 'none' };

/**
 * The favourite default in a select: a project value chooses its entry; a numeric default is a
 * sub-category id, looked up in every position's list (the last match wins); anything else, or a
 * default found nowhere, chooses nothing.
 */
export function favoriteChoice(
  defaultItem: string | undefined,
  optionValues: readonly string[],
  subprojectList: readonly (readonly SubCategory[])[],
): FavoriteChoice {
  if (defaultItem === undefined) return { kind: 'none' };
  if (defaultItem.startsWith(PROJECT_OPTION_PREFIX)) {
    const position = optionValues.indexOf(defaultItem);
    return position < 0 ? { kind: 'none' } : { kind: 'entry', position };
  }
  if (!SUBCATEGORY_ID.test(defaultItem)) return { kind: 'none' };
  let found: FavoriteChoice = { kind: 'none' };
  subprojectList.forEach((subs, position) => {
    if (position < optionValues.length && subs.some((sub) => sub.id === defaultItem)) {
      found = { kind: 'subcategory', position, subprojectId: defaultItem };
    }
  });
  return found;
}
