// The values of a project select and the per-firm lists that accompany it. A company project is
// "__ENT_ID_" and its id; "___freeText" takes the description from the page's free-text field; the
// empty value is "no choice yet"; any other value is a plain entry whose text is the description.
import { idTextArg, isRecord } from '@core';

export const PROJECT_OPTION_PREFIX = '__ENT_ID_';
export const FREE_TEXT_OPTION_VALUE = '___freeText';

export type OptionChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'freeText' }
  | { readonly kind: 'project'; readonly projectId: string }
  | { readonly kind: 'plain' };

export function classifyOptionValue(value: string): OptionChoice {
  if (value === '') return { kind: 'none' };
  if (value === FREE_TEXT_OPTION_VALUE) return { kind: 'freeText' };
  if (value.startsWith(PROJECT_OPTION_PREFIX)) {
    return { kind: 'project', projectId: value.slice(PROJECT_OPTION_PREFIX.length) };
  }
  return { kind: 'plain' };
}

export function isProjectOptionValue(value: string): boolean {
  return value.startsWith(PROJECT_OPTION_PREFIX);
}

/** The project id of an option value, or null for a value that names no company project. */
export function projectIdOf(value: string): string | null {
  const choice = classifyOptionValue(value);
  return choice.kind === 'project' ? choice.projectId : null;
}

export function projectOptionValue(projectId: string | number): string {
  return `${PROJECT_OPTION_PREFIX}${projectId}`;
}

/** What a time record takes from the chosen option: the project id (or none) and the description. */
export interface RecordProject {
  readonly projectId: string | null;
  readonly description: string;
}

/** The record's project fields for a chosen option; null while nothing is chosen. */
export function recordProject(value: string, optionText: string, freeText: string): RecordProject | null {
  const choice = classifyOptionValue(value);
  switch (choice.kind) {
    case 'none':
      return null;
    case 'freeText':
      return { projectId: null, description: freeText };
    case 'project':
      return { projectId: choice.projectId, description: optionText };
    default:
      return { projectId: null, description: optionText };
  }
}

// ---------- The lists that accompany the select ----------

/** A sub-category; a bare name from the list has no id. */
export interface SubCategory {
  readonly id: string | null;
  readonly name: string;
}

function subCategory(value: unknown): SubCategory | null {
  if (typeof value === 'string') return value === '' ? null : { id: null, name: value };
  if (!isRecord(value) || typeof value['name'] !== 'string') return null;
  return { id: idTextArg(value['id']), name: value['name'] };
}

/** One project's sub-categories; entries of another shape are left out. */
export function parseSubCategories(value: unknown): SubCategory[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map(subCategory).filter((entry): entry is SubCategory => entry !== null);
}

/** `subprojectList`: entry i holds the sub-categories of the i-th non-empty option. */
export function parseSubprojectList(value: unknown): SubCategory[][] {
  return Array.isArray(value) ? (value as unknown[]).map(parseSubCategories) : [];
}

/** `projectListSignature`: the ids (without the prefix) whose work times need a signature. */
export function parseProjectListSignature(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map(idTextArg).filter((id): id is string => id !== null);
}

/** `projectListQrOnly`: project id to name, for projects chosen only by scanning a code. */
export function parseProjectListQrOnly(value: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isRecord(value)) return out;
  for (const [id, name] of Object.entries(value)) if (typeof name === 'string') out.set(id, name);
  return out;
}

/** `subprojectListQrOnly`: such a project's id to its sub-categories. */
export function parseSubprojectListQrOnly(value: unknown): Map<string, SubCategory[]> {
  const out = new Map<string, SubCategory[]>();
  if (!isRecord(value)) return out;
  for (const [id, list] of Object.entries(value)) out.set(id, parseSubCategories(list));
  return out;
}

export interface ProjectLiterals {
  readonly subprojectList: SubCategory[][];
  readonly projectListSignature: string[];
  readonly projectListQrOnly: Map<string, string>;
  readonly subprojectListQrOnly: Map<string, SubCategory[]>;
}

/** The page literals of a project select, each empty when missing or of another shape. */
export function projectLiterals(literals: Readonly<Record<string, unknown>>): ProjectLiterals {
  return {
    subprojectList: parseSubprojectList(literals['subprojectList']),
    projectListSignature: parseProjectListSignature(literals['projectListSignature']),
    projectListQrOnly: parseProjectListQrOnly(literals['projectListQrOnly']),
    subprojectListQrOnly: parseSubprojectListQrOnly(literals['subprojectListQrOnly']),
  };
}

// ---------- The picker's entries ----------

/** What the picker needs of one option of the select. */
export interface OptionFacts {
  readonly value: string;
  readonly text: string;
  readonly disabled: boolean;
}

interface EntryBase {
  /** The option's position in the select (options inside groups counted). */
  readonly position: number;
  readonly name: string;
}

/**
 * One row of the picker. `item` is what a star marks (a project option value); `translationId` the
 * id under which the name is translated.
 */
export type PickerEntry =
  | (EntryBase & {
      readonly kind: 'disabled';
      readonly item: string | null;
      readonly translationId: string | null;
    })
  | (EntryBase & {
      readonly kind: 'group';
      readonly translationId: string | null;
      readonly subs: readonly SubCategory[];
    })
  | (EntryBase & { readonly kind: 'project'; readonly item: string; readonly translationId: string })
  | (EntryBase & { readonly kind: 'plain' });

/**
 * The picker's rows for a select's options, one by one in their order; the empty option gives
 * none. The options are read as the rows are taken, so the work can be split.
 */
export function* eachPickerEntry(
  options: Iterable<OptionFacts>,
  subprojectList: readonly (readonly SubCategory[])[],
): Generator<PickerEntry, void, undefined> {
  let i = -1;
  let position = -1;
  for (const option of options) {
    position += 1;
    if (option.value === '') continue;
    i += 1;
    const name = option.text;
    const projectId = projectIdOf(option.value);
    if (option.disabled) {
      const item = projectId === null ? null : option.value;
      yield { kind: 'disabled', position, name, item, translationId: projectId };
      continue;
    }
    const subs = subprojectList[i] ?? [];
    if (subs.length > 0) {
      yield { kind: 'group', position, name, translationId: projectId, subs };
    } else if (projectId !== null) {
      yield { kind: 'project', position, name, item: option.value, translationId: projectId };
    } else {
      yield { kind: 'plain', position, name };
    }
  }
}

/** The picker's rows for a select's options, in their order; the empty option gives none. */
export function pickerEntries(
  options: Iterable<OptionFacts>,
  subprojectList: readonly (readonly SubCategory[])[],
): PickerEntry[] {
  return [...eachPickerEntry(options, subprojectList)];
}

/** The items of one entry that a star can mark: a project value or sub-category ids. */
export function entryStarItems(entry: PickerEntry): string[] {
  switch (entry.kind) {
    case 'project':
      return [entry.item];
    case 'disabled':
      return entry.item === null ? [] : [entry.item];
    case 'group':
      return entry.subs.flatMap((sub) => (sub.id === null ? [] : [sub.id]));
    default:
      return [];
  }
}

/**
 * Raised on a project select after its choice was set from code (the picker, a default), so that a
 * searchable box over the select shows the new choice.
 */
export const SELECT_SYNC_EVENT = 'projectselectsync';
