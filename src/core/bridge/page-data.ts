// Per-page data blocks written into every page: the per-firm literals the server fills in and the
// page's own texts in the page's language. Both are JSON, parsed and never run.
import { isRecord } from './json.ts';
import { PAGE_LITERALS_ID, PAGE_TEXTS_ID } from './page-contract.ts';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * The last reading of each block, so that a block read again unchanged is not parsed again: the
 * frame and the page both read the literals at start, and they may hold a long list.
 */
const lastRead = new Map<string, { element: Element; text: string; value: JsonObject }>();

function readJsonBlock(id: string, root: ParentNode): JsonObject {
  const el = root.querySelector(`script[type="application/json"]#${id}`);
  const text = el?.textContent;
  if (!el || !text) return {};
  const last = lastRead.get(id);
  if (last?.element === el && last.text === text) return last.value;
  let value: JsonObject = {};
  try {
    const parsed = JSON.parse(text) as unknown;
    if (isRecord(parsed)) value = parsed as JsonObject;
  } catch {
    // An unreadable block counts as empty.
  }
  lastRead.set(id, { element: el, text, value });
  return value;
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
