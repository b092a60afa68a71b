// Build-time text filling of the frame and page templates. Every placeholder must resolve: a
// missing text fails the build instead of shipping a page with a hole in it.

export type TextTable = Readonly<Record<string, string>>;

export interface TemplateValues {
  /** Texts for {{t:KEY}}, already in the page's language. */
  texts: TextTable;
  /** Raw values for the other placeholders ({{root}}, {{content}} …); inserted as they are. */
  raw: Readonly<Record<string, string>>;
}

const PLACEHOLDER = /\{\{\s*(t:)?([A-Za-z0-9_.-]+)\s*\}\}/g;

export class MissingTextError extends Error {}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Fills a template. `where` names the template in error messages. */
export function fillTemplate(template: string, values: TemplateValues, where: string): string {
  const missing: string[] = [];
  const out = template.replace(PLACEHOLDER, (_m, isText: string | undefined, key: string) => {
    if (isText) {
      const text = values.texts[key];
      if (text === undefined) {
        missing.push(`t:${key}`);
        return '';
      }
      return escapeHtml(text);
    }
    const raw = values.raw[key];
    if (raw === undefined) {
      missing.push(key);
      return '';
    }
    return raw;
  });
  if (missing.length > 0) throw new MissingTextError(`${where}: no value for ${missing.join(', ')}`);
  return out;
}

/** JSON for a <script type="application/json"> block: nothing in it can close the element. */
export function jsonForScriptBlock(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface LanguageTexts {
  de: TextTable;
  en: TextTable;
}

/** Reads a texts file {"de": {...}, "en": {...}}; both languages must have the same keys. */
export function parseTexts(json: string, where: string): LanguageTexts {
  const value = JSON.parse(json) as unknown;
  if (typeof value !== 'object' || value === null) throw new Error(`${where}: not an object`);
  const { de, en } = value as Record<string, unknown>;
  const table = (t: unknown, lang: string): TextTable => {
    if (typeof t !== 'object' || t === null) throw new Error(`${where}: "${lang}" missing`);
    for (const [k, v] of Object.entries(t)) {
      if (typeof v !== 'string') throw new Error(`${where}: ${lang}.${k} is not a text`);
    }
    return t as TextTable;
  };
  const texts = { de: table(de, 'de'), en: table(en, 'en') };
  const onlyDe = Object.keys(texts.de).filter((k) => !(k in texts.en));
  const onlyEn = Object.keys(texts.en).filter((k) => !(k in texts.de));
  if (onlyDe.length + onlyEn.length > 0) {
    throw new MissingTextError(
      `${where}: keys differ between languages (${[...onlyDe.map((k) => `en.${k}`), ...onlyEn.map((k) => `de.${k}`)].join(', ')} missing)`,
    );
  }
  return texts;
}

const FULL_ONLY = /[ \t]*<!--full-only-->\n?([\s\S]*?)[ \t]*<!--\/full-only-->\n?/g;

/**
 * The frame source holds both frames: the parts between <!--full-only--> and <!--/full-only-->
 * belong to the full frame alone.
 */
export function frameVariant(source: string, kind: 'full' | 'short'): string {
  return source.replace(FULL_ONLY, (_m, inner: string) => (kind === 'full' ? inner : ''));
}
