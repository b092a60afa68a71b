// The drawer's links as the server writes them per firm and user: the page literal `drawerLinks`,
// a list of {text, page, id?, icon?, mark?}. Without the literal the frame's own links stay.
import { iconElement } from '../../bridge/dom.ts';
import { logLine } from '../../bridge/log.ts';
import type { JsonObject, JsonValue } from '../../bridge/page-data.ts';
import { isPageName, pageAddress } from '../navigation/page-name.ts';

export interface DrawerLink {
  text: string;
  page: string;
  id?: string;
  /** Glyph name of the icon font, shown before the text. */
  icon?: string;
  /** Class of the text that marks it for translation by the first-start switcher. */
  mark?: string;
}

const ELEMENT_ID = /^[A-Za-z][A-Za-z0-9_-]*$/;
const GLYPH = /^[a-z0-9_]+$/;
const CLASS_NAME = /^[A-Za-z_-][A-Za-z0-9_-]*$/;

function optionalText(entry: JsonObject, key: string, pattern: RegExp): string | undefined | null {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && pattern.test(value) ? value : null;
}

/** One entry of the literal as a link, or a reason why it is refused. */
export function parseDrawerLink(value: JsonValue): DrawerLink | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const { text, page } = value;
  if (typeof text !== 'string') return 'no text';
  if (!isPageName(page)) return `not a page name: ${JSON.stringify(page ?? null)}`;
  const link: DrawerLink = { text, page };
  for (const [key, pattern] of [
    ['id', ELEMENT_ID],
    ['icon', GLYPH],
    ['mark', CLASS_NAME],
  ] as const) {
    const optional = optionalText(value, key, pattern);
    if (optional === null) return `invalid ${key}`;
    if (optional !== undefined) link[key] = optional;
  }
  return link;
}

function linkElement(doc: Document, link: DrawerLink): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.className = 'drawer-link';
  a.href = pageAddress(link.page);
  if (link.id) a.id = link.id;
  // The glyph only stands beside the text, as in the frame's own links: screen readers skip it.
  if (link.icon) a.appendChild(iconElement(link.icon));
  const label = doc.createElement('span');
  if (link.mark) label.className = link.mark;
  label.textContent = link.text;
  a.appendChild(label);
  return a;
}

/** Rebuilds the drawer's links from the literal when it is present; refused entries are logged. */
export function applyDrawerLinks(literals: JsonObject, doc: Document = document): void {
  const list = literals['drawerLinks'];
  if (list === undefined) return;
  const container = doc.getElementById('drawer-links');
  if (!container) return;
  if (!Array.isArray(list)) {
    logLine('drawer links: the literal is not a list; the frame keeps its own links');
    return;
  }
  container.replaceChildren();
  list.forEach((value, index) => {
    const link = parseDrawerLink(value);
    if (typeof link === 'string') {
      logLine(`drawer links: entry ${index} skipped (${link})`);
      return;
    }
    if (link.id && doc.getElementById(link.id)) {
      logLine(`drawer links: entry ${index} skipped (id ${link.id} is taken)`);
      return;
    }
    container.appendChild(linkElement(doc, link));
  });
}
