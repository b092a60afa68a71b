// Text lookup in the page-global table and placeholder filling for texts that pages write themselves.

import type { TextKey } from '../lang/res.ts';

export type { TextKey };

/** A value that may fill a placeholder such as "{0}". */
export type TextArg = string | number | boolean;

function placeholder(index: number): string {
  return `{${index}}`;
}

/** The table published by the text-table script, read afresh on every lookup. */
function textTable(): Readonly<Record<string, unknown>> | undefined {
  const table = (globalThis as { res?: unknown }).res;
  return typeof table === 'object' && table !== null ? (table as Record<string, unknown>) : undefined;
}

/**
 * The text for `key` with the first "{0}" filled by the first argument, the first "{1}" by the second,
 * and so on. A placeholder without an argument stays. Without a table or a non-empty text for the key,
 * the key itself is the answer.
 */
export function i18n(key: TextKey, ...args: readonly TextArg[]): string {
  const table = textTable();
  const text = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
  if (typeof text !== 'string' || text === '') return key;
  // A replacer function keeps "$&" and similar sequences in arguments literal.
  return args.reduce<string>(
    (filled, arg, index) => filled.replace(placeholder(index), () => String(arg)),
    text,
  );
}

/**
 * Fills every "{t}" of `text` with the token at position t. A single value counts as a list of one;
 * absent, null or the empty text leave the text unchanged.
 */
export function replaceTokens(text: string, tokens?: readonly TextArg[] | TextArg | null): string {
  if (tokens === undefined || tokens === null || tokens === '') return text;
  const list: readonly TextArg[] = Array.isArray(tokens) ? tokens : [tokens as TextArg];
  return list.reduce<string>(
    (filled, token, index) => filled.replaceAll(placeholder(index), () => String(token)),
    text,
  );
}

/** A texts file (NAME.texts.json) as imported: the same keys in German and English. */
export interface TextsFile<T extends Readonly<Record<string, string>>> {
  readonly de: T;
  readonly en: { readonly [K in keyof T]: string };
}

/** The page's language: English pages (in en/) say so on their root element; every other page is German. */
export function pageLanguage(): 'de' | 'en' {
  return typeof document !== 'undefined' && document.documentElement.lang === 'en' ? 'en' : 'de';
}

/**
 * The texts of an imported texts file, typed from it (a key it lacks fails the typecheck). Each text
 * is read in the language of the page shown at the moment it is read.
 */
export function textsOf<T extends Readonly<Record<string, string>>>(file: TextsFile<T>): Readonly<T> {
  const texts = {};
  for (const key of Object.keys(file.de)) {
    Object.defineProperty(texts, key, { enumerable: true, get: () => file[pageLanguage()][key] });
  }
  return texts as Readonly<T>;
}
