// The material list an answer places in the lightbox: its items and their amounts, its levels
// (a folder entry followed by the entry holding the folder's items), the filter and the views of
// the chosen items and of all items. The list's markup is the server's; this module only reads and
// shows or hides what it holds.
import { buttonLink, findById } from '@core';
import { parseAmount } from './material-amount.ts';

export const MAIN_LIST_ID = 'ul_material';
export const NEW_LIST_ID = 'ul_material_new';
const HIDDEN = 'is-hidden';
const FOLDER = 'a.folder';
const CONTENT = 'content';
const EXPAND_MORE = '.expand-more';
const EXPAND_LESS = '.expand-less';
const FILTER_ITEM = '.filter-item';
const SHOW_ALL_LINK_ID = 'a_material_display_all';

function lists(): HTMLElement[] {
  return [findById(MAIN_LIST_ID), findById(NEW_LIST_ID)].filter((list): list is HTMLElement => list !== null);
}

function show(el: Element, visible: boolean): void {
  el.classList.toggle(HIDDEN, !visible);
}

/** The list entries that are items: they hold an amount element (folders and contents do not). */
export function itemsOf(list: Element | null): HTMLElement[] {
  if (!list) return [];
  return Array.from(list.querySelectorAll<HTMLElement>('li')).filter(
    (li) => !li.classList.contains(CONTENT) && li.querySelector(':scope > .amount, :scope .amount') !== null,
  );
}

function amountElement(item: Element): HTMLElement | null {
  return item.querySelector<HTMLElement>('.amount');
}

/** The item's current amount; a missing or unreadable one counts as 0. */
export function amountOf(item: Element): number {
  return parseAmount(amountElement(item)?.dataset['amount'] ?? '') ?? 0;
}

export function setAmountOf(item: Element, amount: number): void {
  const el = amountElement(item);
  if (el) el.dataset['amount'] = String(amount);
}

/** The item (with an amount) that holds the element, or null. */
export function itemOf(el: Element): HTMLElement | null {
  const item = el.closest('li');
  return item && lists().some((list) => list.contains(item)) && amountElement(item) ? item : null;
}

// ---- levels ----

/** The element that stands for the folder in the list: its own entry, or the folder link itself. */
function folderEntry(folder: Element): Element {
  const parent = folder.parentElement;
  return parent?.tagName === 'LI' && parent.children.length === 1 ? parent : folder;
}

/** The entry that holds the folder's items: the next entry of class "content". */
function contentOf(folder: Element): HTMLElement | null {
  const next = folderEntry(folder).nextElementSibling;
  return next instanceof HTMLElement && next.classList.contains(CONTENT) ? next : null;
}

function foldersIn(roots: readonly Element[]): HTMLElement[] {
  return roots.flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>(FOLDER)));
}

function setFolderOpen(folder: Element, open: boolean): void {
  const content = contentOf(folder);
  if (content) show(content, open);
  for (const icon of folder.querySelectorAll(EXPAND_MORE)) show(icon, open);
  for (const icon of folder.querySelectorAll(EXPAND_LESS)) show(icon, !open);
  folder.setAttribute('aria-expanded', String(open));
}

/** The folder's own tap: opens a closed folder, closes an open one. */
export function toggleFolder(folder: Element): void {
  const content = contentOf(folder);
  setFolderOpen(folder, content === null ? true : content.classList.contains(HIDDEN));
}

function setAllLevels(open: boolean, roots: readonly Element[] = lists()): void {
  for (const folder of foldersIn(roots)) {
    show(folderEntry(folder), true);
    setFolderOpen(folder, open);
  }
}

export function expandAllMaterialLevels(): void {
  setAllLevels(true);
}

export function collapseAllMaterialLevels(): void {
  setAllLevels(false);
}

function isShown(el: Element): boolean {
  return !el.classList.contains(HIDDEN);
}

/** Hides every folder whose content holds no item that is shown. */
function hideEmptyFolders(roots: readonly Element[], items: (content: Element) => Element[]): void {
  for (const folder of foldersIn(roots)) {
    const content = contentOf(folder);
    const any = content !== null && items(content).some(isShown);
    show(folderEntry(folder), any);
  }
}

// ---- filter ----

function textOf(item: Element, selector: string): string | null {
  const el = item.querySelector(selector);
  return el === null ? null : (el.textContent ?? '').toLowerCase();
}

/**
 * Shows the entries whose name, product code or match code holds the value (in lower case); the
 * empty value shows every entry and every folder again.
 */
export function filterMaterial(value?: unknown): void {
  const needle = (typeof value === 'string' ? value : '').toLowerCase();
  const roots = lists();
  const entries = roots.flatMap((root) => Array.from(root.querySelectorAll(FILTER_ITEM)));
  if (needle === '') {
    for (const entry of entries) show(entry, true);
    for (const folder of foldersIn(roots)) show(folderEntry(folder), true);
    return;
  }
  expandAllMaterialLevels();
  for (const entry of entries) {
    const name = textOf(entry, 'span.name');
    const match =
      name !== null &&
      [name, textOf(entry, 'span.product-code'), textOf(entry, 'span.matchcode')].some(
        (text) => text?.includes(needle) === true,
      );
    show(entry, match);
  }
  hideEmptyFolders(roots, (content) => Array.from(content.querySelectorAll(FILTER_ITEM)));
}

// ---- chosen items and all items ----

export function hasMaterial(): boolean {
  return itemsOf(findById(MAIN_LIST_ID)).some((item) => amountOf(item) > 0);
}

/** Only the items with an amount, and a link to show all again. */
export function displayActive(showAllText: string): void {
  const main = findById(MAIN_LIST_ID);
  if (!main) return;
  expandAllMaterialLevels();
  for (const item of itemsOf(main)) show(item, amountOf(item) !== 0);
  hideEmptyFolders([main], itemsOf);
  if (!findById(SHOW_ALL_LINK_ID)) {
    const link = buttonLink(showAllText, 'displayAll', SHOW_ALL_LINK_ID);
    link.classList.add('material-display-all');
    main.after(link);
  }
}

/** All items again: every level closed but those that hold an item with an amount. */
export function displayAll(): void {
  const main = findById(MAIN_LIST_ID);
  if (!main) return;
  for (const folder of foldersIn([main])) show(folderEntry(folder), true);
  setAllLevels(false, [main]);
  for (const folder of foldersIn([main])) {
    const content = contentOf(folder);
    if (content && itemsOf(content).some((item) => amountOf(item) !== 0)) toggleFolder(folder);
  }
  for (const item of itemsOf(main)) show(item, true);
  findById(SHOW_ALL_LINK_ID)?.remove();
}
