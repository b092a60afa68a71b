// Per-page data blocks written into every page: the per-firm literals the server fills in and the
// page's own texts in the page's language. Both are JSON, parsed and never run.
import { isRecord } from './json.ts';
import { PAGE_LITERALS_ID, PAGE_TEXTS_ID } from './page-contract.ts';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

function readJsonBlock(id: string, root: ParentNode): JsonObject {
  const el = root.querySelector(`script[type="application/json"]#${id}`);
  if (!el?.textContent) return {};
  try {
    const value = JSON.parse(el.textContent) as unknown;
    return isRecord(value) ? (value as JsonObject) : {};
  } catch {
    return {};
  }
}

/** The page's per-firm literals; optional ones may be missing, so callers test for presence. */
export function pageLiterals(root: ParentNode = document): JsonObject {
  return readJsonBlock(PAGE_LITERALS_ID, root);
}

/**
 * The page's texts in its language, as the build wrote them, typed from the page's texts file:
 * `pageTexts<typeof import('./NAME.texts.json')>()` (without it no key is known). The build has
 * checked that both languages hold every key.
 */
export function pageTexts<F extends { readonly de: Readonly<Record<string, string>> } = never>(
  root: ParentNode = document,
): Readonly<F['de']> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(readJsonBlock(PAGE_TEXTS_ID, root))) {
    if (typeof value === 'string') out[key] = value;
  }
  return out as F['de'];
}
