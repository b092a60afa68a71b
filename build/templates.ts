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

export function escapeHtml(text: string | number): string {
  return String(text)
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

const LANGUAGE_ONLY = /[ \t]*<!--(de|en)-only-->\n?([\s\S]*?)[ \t]*<!--\/\1-only-->\n?/g;

/**
 * Markup between <!--de-only--> and <!--/de-only--> (or the English pair) belongs to the documents
 * of that language alone: the links to pages that the other page set does without.
 */
export function languageVariant(source: string, lang: 'de' | 'en'): string {
  return source.replace(LANGUAGE_ONLY, (_m, only: string, inner: string) => (only === lang ? inner : ''));
}

// ---- partials ----
//
// Markup that several pages repeat lives once, as NAME.partial.html beside its owner, and a page
// includes it at build time:
//   {{> NAME key="value" …}}                     the partial with its parameters
//   {{#NAME key="value" …}} markup {{/NAME}}     the same, with markup for the partial's {{$body}}
// Inside a partial, {{$key}} is a parameter's value (escaped), {{t:$key}} the page text named by the
// parameter, {{?key}} the attribute key="value" when the parameter is given (nothing otherwise),
// {{?t:key}} likewise with the page text the parameter names as the value, and {{$body}} the markup
// given between the block's tags. Texts ({{t:…}}) resolve against the page that
// includes the partial, so each of its pages holds the keys the partial names.

export type Partials = ReadonlyMap<string, string>;

const PARAMS = String.raw`((?:\s+[A-Za-z][A-Za-z0-9_-]*="[^"]*")*)\s*`;
const BLOCK = new RegExp(String.raw`\{\{#([a-z0-9-]+)${PARAMS}\}\}([\s\S]*?)\{\{\/\1\}\}`, 'g');
const INLINE = new RegExp(String.raw`\{\{>\s*([a-z0-9-]+)${PARAMS}\}\}`, 'g');
const PARAM = /([A-Za-z][A-Za-z0-9_-]*)="([^"]*)"/g;
const PARTIAL_PLACEHOLDER =
  /\{\{(t:)?\$([A-Za-z][A-Za-z0-9_-]*)\}\}|\{\{\?(t:)?([A-Za-z][A-Za-z0-9_-]*)\}\}/g;
const MAX_DEPTH = 4;

function parseParams(text: string): Map<string, string> {
  return new Map(Array.from(text.matchAll(PARAM), (m) => [m[1] ?? '', m[2] ?? '']));
}

function fillPartial(name: string, source: string, params: Map<string, string>, where: string): string {
  const missing: string[] = [];
  const out = source.replace(
    PARTIAL_PLACEHOLDER,
    (
      _m,
      isText: string | undefined,
      key: string | undefined,
      attrIsText: string | undefined,
      attr: string | undefined,
    ) => {
      if (attr !== undefined) {
        const value = params.get(attr);
        if (value === undefined) return '';
        return attrIsText ? `${attr}="{{t:${value}}}"` : `${attr}="${escapeHtml(value)}"`;
      }
      const value = params.get(key ?? '');
      if (value === undefined) {
        missing.push(`$${key ?? ''}`);
        return '';
      }
      if (key === 'body') return value;
      return isText ? `{{t:${value}}}` : escapeHtml(value);
    },
  );
  if (missing.length > 0) throw new MissingTextError(`${where}: partial ${name} needs ${missing.join(', ')}`);
  return out;
}

/** Replaces every partial call in `html`; an unknown partial or a missing parameter fails the build. */
export function expandPartials(html: string, partials: Partials, where: string, depth = 0): string {
  const call = (name: string, paramText: string, body?: string): string => {
    const source = partials.get(name);
    if (source === undefined) throw new Error(`${where}: no partial ${name}`);
    if (depth >= MAX_DEPTH) throw new Error(`${where}: partials nested too deep at ${name}`);
    const params = parseParams(paramText);
    if (body !== undefined) params.set('body', expandPartials(body, partials, where, depth + 1));
    return expandPartials(fillPartial(name, source, params, where), partials, where, depth + 1).trimEnd();
  };
  return html
    .replace(BLOCK, (_m, name: string, params: string, body: string) => call(name, params, body))
    .replace(INLINE, (_m, name: string, params: string) => call(name, params));
}
