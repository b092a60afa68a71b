// The start-screen labels: the container's base language and the replacement of every element
// marked `switcher-label-<key>` by the text of the table's row for that language. The table is a
// script of its own; here it is read as outside data, so a broken row or text is left out.
import { isRecord } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import {
  SWITCHER_GLOBAL,
  SWITCHER_KEYS,
  type SwitcherKey,
  type SwitcherPart,
  type SwitcherRow,
  type SwitcherText,
} from '../../lang/switcher-keys.ts';

export const SWITCHER_LABEL_PREFIX = 'switcher-label-';
const HEART_CLASS = 'switcher-heart';
const HEART_SIGN = '\u2665';
const GERMAN = 'de';
/** Only such a code counts as a language; anything else the container says counts as German. */
const LANGUAGE_CODE = /^[a-z]{2,3}$/;

let containerBaseLang: string | undefined;

/** The container's base language as the start screens and the login page set it; unset is German. */
export function getContainerBaseLang(): string | undefined {
  return containerBaseLang;
}

export function setContainerBaseLang(lang: string | undefined): void {
  containerBaseLang = lang;
}

/** Whether a text is a bare language code (two or three lower-case letters). */
export function isLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && LANGUAGE_CODE.test(code);
}

/**
 * The base language of a language tag: the part before its first "-" when that "-" stands after
 * the first character, else the whole tag. German, and anything that is not two or three
 * lower-case letters, gives undefined.
 */
export function baseLanguage(tag: unknown): string | undefined {
  if (typeof tag !== 'string' || tag.startsWith(GERMAN)) return undefined;
  const hyphen = tag.indexOf('-');
  const base = hyphen > 0 ? tag.slice(0, hyphen) : tag;
  if (isLanguageCode(base)) return base;
  logLine('container language is not a language code; German is used');
  return undefined;
}

/** The container's language tag from the start-up values, or undefined. */
export function containerLanguageTag(): unknown {
  return (globalThis as { INTERNAL_LANG?: unknown }).INTERNAL_LANG;
}

function parsePart(value: unknown): SwitcherPart | undefined {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return undefined;
  if (typeof value['link'] === 'string') return { link: value['link'] };
  if (value['heart'] === true) return { heart: true };
  return undefined;
}

function parseText(value: unknown): SwitcherText | undefined {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return undefined;
  const parts: SwitcherPart[] = [];
  for (const item of value) {
    const part = parsePart(item);
    if (part === undefined) return undefined;
    parts.push(part);
  }
  return parts;
}

/** The table's row of a language, or undefined when the table or the row is absent. */
export function switcherRow(
  lang: string,
  table: unknown = Reflect.get(globalThis, SWITCHER_GLOBAL),
): SwitcherRow | undefined {
  if (!isRecord(table) || !Object.hasOwn(table, lang)) return undefined;
  const row = table[lang];
  if (!isRecord(row)) return undefined;
  const parsed: Partial<Record<SwitcherKey, SwitcherText>> = {};
  for (const key of SWITCHER_KEYS) {
    const text = Object.hasOwn(row, key) ? parseText(row[key]) : undefined;
    if (text !== undefined) parsed[key] = text;
  }
  return parsed;
}

/** Whether the text table was set up. */
export function hasSwitcherTable(): boolean {
  return isRecord(Reflect.get(globalThis, SWITCHER_GLOBAL));
}

export interface LabelOptions {
  /** Where a text's privacy-policy link leads; without it the link's words stay plain text. */
  linkAddress?: string;
  /** The language of the texts, marked on each replaced element where it is not the page's. */
  lang?: string;
}

function partNode(doc: Document, part: SwitcherPart, options: LabelOptions): Node {
  if (typeof part === 'string') return doc.createTextNode(part);
  if ('heart' in part) {
    const heart = doc.createElement('span');
    heart.className = HEART_CLASS;
    heart.textContent = HEART_SIGN;
    return heart;
  }
  if (options.linkAddress === undefined) return doc.createTextNode(part.link);
  const link = doc.createElement('a');
  link.href = options.linkAddress;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.className = 'no-page-swap';
  link.textContent = part.link;
  return link;
}

/** The nodes of a text: plain text as text, a rich text part by part. */
export function textNodes(doc: Document, text: SwitcherText, options: LabelOptions = {}): Node[] {
  return typeof text === 'string' ? [doc.createTextNode(text)] : text.map((p) => partNode(doc, p, options));
}

/** A text as plain text, for messages that label no element. */
export function plainText(text: SwitcherText): string {
  if (typeof text === 'string') return text;
  return text.map((p) => (typeof p === 'string' ? p : 'link' in p ? p.link : HEART_SIGN)).join('');
}

/** Replaces the whole content of every element labelled with a key of the row by the row's text. */
export function replaceSwitcherLabels(
  row: SwitcherRow,
  doc: Document = document,
  options: LabelOptions = {},
): void {
  for (const key of SWITCHER_KEYS) {
    const text = row[key];
    if (text === undefined) continue;
    for (const el of doc.getElementsByClassName(`${SWITCHER_LABEL_PREFIX}${key}`)) {
      el.replaceChildren(...textNodes(doc, text, options));
      if (options.lang !== undefined) el.setAttribute('lang', options.lang);
    }
  }
}
