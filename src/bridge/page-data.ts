// Per-page data blocks written into every page: the per-firm literals the server fills in and the
// page's own texts in the page's language. Both are JSON, parsed and never run.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

function readJsonBlock(id: string, root: ParentNode): JsonObject {
  const el = root.querySelector(`script[type="application/json"]#${id}`);
  if (!el?.textContent) return {};
  try {
    const value = JSON.parse(el.textContent) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};
  } catch {
    return {};
  }
}

/** The page's per-firm literals; optional ones may be missing, so callers test for presence. */
export function pageLiterals(root: ParentNode = document): JsonObject {
  return readJsonBlock('page-literals', root);
}

/** The page's texts in its language, as the build wrote them. */
export function pageTexts(root: ParentNode = document): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(readJsonBlock('page-texts', root))) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
