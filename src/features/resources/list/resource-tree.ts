// The resource tree: the firm's folders as the server delivers them (header rows "li_<key>", each
// followed by its sub-folder list where it has sub-folders), the resource rows placed into them,
// the placeholders of empty folders, opening and closing, and the keyword filter. Rows and lists
// belong to a folder by its child mark, the class "<key>_child".
import { element, iconElement } from '@core';

export interface ResourceFolder {
  readonly key: string;
  readonly name: string;
  readonly folders: readonly ResourceFolder[];
}

export const HEADER_PREFIX = 'li_';
export const ROOT_FOLDER = 'root';
const HIDDEN = 'is-hidden';
const OPEN_ICON = 'icon-down';
const CLOSED_ICON = 'icon-right';
const HEADER_CLASS = 'resource-folder';
const SUBLIST_CLASS = 'resource-sublist';
/** Rows that take part in the filter: resource rows and placeholders. */
export const FILTERED_CLASS = 'resource-filtered';
export const PLACEHOLDER_CLASS = 'resource-placeholder';
const FILTER_NAME = 'filterName';

export function childMark(key: string): string {
  return `${key}_child`;
}

/** The folders of the page literal, read as data; anything not of the shape is left out. */
export function parseFolders(value: unknown): ResourceFolder[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const key = record['key'];
    const name = record['name'];
    if (typeof key !== 'string' || key === '' || key === ROOT_FOLDER || typeof name !== 'string') return [];
    return [{ key, name, folders: parseFolders(record['folders']) }];
  });
}

function headerRow(folder: ResourceFolder, parent: string | null): HTMLLIElement {
  const li = element('li', HEADER_CLASS);
  li.id = HEADER_PREFIX + folder.key;
  li.dataset['folderKey'] = folder.key;
  if (parent !== null) li.classList.add(childMark(parent));
  const button = element('button', 'resource-folder-button');
  button.type = 'button';
  button.setAttribute('aria-expanded', 'false');
  button.append(
    iconElement('chevron_right', CLOSED_ICON),
    iconElement('expand_more', `${OPEN_ICON} ${HIDDEN}`),
    iconElement('folder', 'resource-folder-icon'),
    element('span', 'resource-folder-name', folder.name),
  );
  li.append(button);
  return li;
}

function appendFolders(list: HTMLElement, folders: readonly ResourceFolder[], parent: string | null): void {
  for (const folder of folders) {
    const header = headerRow(folder, parent);
    list.append(header);
    if (folder.folders.length > 0) {
      const sub = element('li', `${SUBLIST_CLASS} ${childMark(folder.key)} ${HIDDEN}`);
      sub.dataset['folder'] = folder.key;
      const inner = element('ul', 'resource-sublist-list');
      appendFolders(inner, folder.folders, folder.key);
      sub.append(inner);
      list.append(sub);
    }
  }
}

/** Writes the delivered folders into the tree list, all closed. */
export function renderFolders(list: HTMLElement, folders: readonly ResourceFolder[]): void {
  appendFolders(list, folders, null);
}

function headerOf(key: string): HTMLElement | null {
  const el = document.getElementById(HEADER_PREFIX + key);
  return el?.classList.contains(HEADER_CLASS) ? el : null;
}

/** Where a folder's rows go: after its sub-folder list when one follows its header, else after the header. */
function anchorOf(key: string): Element | null {
  const header = headerOf(key);
  if (!header) return null;
  const next = header.nextElementSibling;
  return next?.classList.contains(SUBLIST_CLASS) === true && (next as HTMLElement).dataset['folder'] === key
    ? next
    : header;
}

/**
 * Places a row into the tree: "root" rows at the end of the list, shown; a folder's rows after its
 * anchor, hidden until the folder opens. False (nothing placed) for a folder the page does not hold.
 */
export function placeRow(
  list: HTMLElement,
  row: HTMLElement,
  topology: string,
  filterName: string | null,
): boolean {
  row.classList.add(FILTERED_CLASS);
  if (filterName !== null) row.dataset[FILTER_NAME] = filterName.toLowerCase();
  if (topology === ROOT_FOLDER) {
    list.append(row);
    return true;
  }
  const anchor = anchorOf(topology);
  if (!anchor) return false;
  row.classList.add(childMark(topology), HIDDEN);
  anchor.after(row);
  return true;
}

function headers(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>(`.${HEADER_CLASS}`));
}

function keyOf(header: HTMLElement): string {
  return header.dataset['folderKey'] ?? '';
}

function members(list: HTMLElement, key: string): HTMLElement[] {
  return Array.from(list.getElementsByClassName(childMark(key))).filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.classList.contains(HEADER_CLASS),
  );
}

/** Gives every empty folder a placeholder row, taken from the folders as they stand before any is added. */
export function addPlaceholders(list: HTMLElement, text: string): void {
  for (const header of headers(list)) {
    const key = keyOf(header);
    if (members(list, key).length > 0) continue;
    const row = element(
      'li',
      `resource-row ${PLACEHOLDER_CLASS} ${FILTERED_CLASS} ${childMark(key)} ${HIDDEN}`,
    );
    row.append(element('span', 'resource-placeholder-text', text));
    header.after(row);
  }
}

export function isOpen(header: HTMLElement): boolean {
  return header.querySelector(`.${OPEN_ICON}`)?.classList.contains(HIDDEN) === false;
}

function markOpen(header: HTMLElement, open: boolean): void {
  header.querySelector(`.${OPEN_ICON}`)?.classList.toggle(HIDDEN, !open);
  header.querySelector(`.${CLOSED_ICON}`)?.classList.toggle(HIDDEN, open);
  header.querySelector('button')?.setAttribute('aria-expanded', String(open));
}

/** The tap on a folder's header: opens or closes it with its rows and sub-folder lists. */
export function toggleFolder(list: HTMLElement, key: string): boolean {
  const header = headerOf(key);
  if (!header || !list.contains(header)) return false;
  const open = !isOpen(header);
  for (const member of members(list, key)) member.classList.toggle(HIDDEN, !open);
  markOpen(header, open);
  return true;
}

/** The keys of the open folders, as stored: {key: true}. */
export function openFolders(list: HTMLElement): Record<string, true> {
  const state: Record<string, true> = {};
  for (const header of headers(list)) if (isOpen(header)) state[keyOf(header)] = true;
  return state;
}

/** The keys of a stored folder state, in their stored order; none for a text that is no object. */
export function storedFolderKeys(text: string | null): string[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value) : [];
  } catch {
    return [];
  }
}

/**
 * The keyword filter: rows whose name holds the value (as a whole, any case) are shown with their
 * folders opened, the others hidden. Returns whether any row matched. Header rows stay.
 */
export function filterTree(list: HTMLElement, value: string): boolean {
  const wanted = value.toLowerCase();
  let any = false;
  for (const row of list.querySelectorAll<HTMLElement>(`.${FILTERED_CLASS}`)) {
    const name = row.dataset[FILTER_NAME];
    const match = name !== undefined && (wanted === '' || name.includes(wanted));
    row.classList.toggle(HIDDEN, !match);
    if (!match) continue;
    any = true;
    const folder = Array.from(row.classList)
      .find((c) => c.endsWith('_child'))
      ?.slice(0, -'_child'.length);
    if (folder !== undefined) {
      const header = headerOf(folder);
      if (header) markOpen(header, true);
      for (const sub of members(list, folder))
        if (sub.classList.contains(SUBLIST_CLASS)) sub.classList.remove(HIDDEN);
    }
    // Every sub-folder list around the row opens, so a row deep in the tree is seen.
    for (
      let sublist = row.parentElement?.closest<HTMLElement>(`.${SUBLIST_CLASS}`);
      sublist && list.contains(sublist);
      sublist = sublist.parentElement?.closest<HTMLElement>(`.${SUBLIST_CLASS}`)
    ) {
      sublist.classList.remove(HIDDEN);
      const before = sublist.previousElementSibling;
      if (before instanceof HTMLElement && before.classList.contains(HEADER_CLASS)) markOpen(before, true);
      const named = sublist.dataset['folder'];
      if (named !== undefined) for (const member of members(list, named)) member.classList.remove(HIDDEN);
    }
  }
  return any;
}
