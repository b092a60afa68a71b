// The demo material catalogue as the list markup that answers place in the lightbox: folders of
// items with plus and minus buttons, an amount field, the filter, the views and the booking form.
import { readFileSync } from 'node:fs';
import { isRecord } from '../src/core/bridge/json.ts';
import { ShapeError } from './json-shape.ts';
import { escapeHtml } from '../build/templates.ts';

/**
 * One entry as read from the file. Price and time are texts and go into the markup without being
 * parsed as numbers.
 */
export interface CatalogueItem {
  id: number;
  type: string;
  name: string;
  code: string;
  match: string;
  unit: string;
  unitLabel: string;
  price?: string;
  time?: string;
}

export interface CatalogueFolder {
  name: string;
  items: CatalogueItem[];
}

/** The booking the list is for: the hidden fields of its form. */
export interface MaterialBooking {
  origin: string;
  project: string;
  subproject?: string;
  date?: string;
  /**
   * Sent as the form field `tim_id`; the other hidden fields keep their names.
   */
  timId?: string;
  /** Offers the back-posting box (booking to a project from the material page). */
  backpost?: boolean;
}

const CATALOGUE_FILE = new URL('./firm/material.json', import.meta.url);

/**
 * Checks the type only: an empty text passes, while a number or a missing field throws with the
 * field's name.
 */
function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new ShapeError(`material catalogue: ${field} must be a text`);
  return value;
}

/**
 * Copies the known fields one by one, so extra keys in the file never reach the markup. The id has
 * to be a JSON number: "7" in quotes is refused.
 */
function readItem(value: unknown): CatalogueItem {
  if (!isRecord(value) || typeof value['id'] !== 'number') throw new ShapeError('material item needs an id');
  const item: CatalogueItem = {
    id: value['id'],
    type: text(value['type'], 'type'),
    name: text(value['name'], 'name'),
    code: text(value['code'], 'code'),
    match: text(value['match'], 'match'),
    unit: text(value['unit'], 'unit'),
    unitLabel: text(value['unitLabel'], 'unitLabel'),
  };
  // A missing price or time leaves the property off, and itemMarkup then writes no attribute for
  // it. A `null` in the file is not missing and makes text() throw.
  if (value['price'] !== undefined) item.price = text(value['price'], 'price');
  if (value['time'] !== undefined) item.time = text(value['time'], 'time');
  return item;
}

/**
 * Reads the file anew on each call, synchronously, so an edit shows in the next call. One bad item
 * or folder throws for the whole catalogue; no partial list comes back.
 */
export function readCatalogue(): CatalogueFolder[] {
  const data: unknown = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8'));
  const folders = isRecord(data) ? data['folders'] : undefined;
  if (!Array.isArray(folders)) throw new ShapeError('material catalogue needs "folders"');
  return folders.map((folder: unknown) => {
    if (!isRecord(folder) || !Array.isArray(folder['items']))
      throw new ShapeError('material folder needs items');
    return { name: text(folder['name'], 'folder name'), items: folder['items'].map(readItem) };
  });
}

/**
 * Every value from the catalogue passes escapeHtml before it lands in an attribute or a text. An
 * item with price `12.50` and no time gets `data-price="12.50"` and no `data-time`.
 */
function itemMarkup(item: CatalogueItem): string {
  const data = [
    `data-id="${escapeHtml(item.id)}"`,
    `data-type="${escapeHtml(item.type)}"`,
    `data-unit="${escapeHtml(item.unit)}"`,
    ...(item.price === undefined ? [] : [`data-price="${escapeHtml(item.price)}"`]),
    ...(item.time === undefined ? [] : [`data-time="${escapeHtml(item.time)}"`]),
  ].join(' ');
  const name = escapeHtml(item.name);
  // The amount is written twice, in `data-amount` and in the input's value, both starting at 0;
  // the buttons carry just their step, -1 or 1.
  return (
    `<li class="material-item filter-item" ${data}>` +
    `<span class="name">${name}</span>` +
    `<span class="product-code">${escapeHtml(item.code)}</span><span class="matchcode">${escapeHtml(item.match)}</span>` +
    `<button type="button" data-step="-1" aria-label="− weniger ${name}">−</button>` +
    `<div class="amount" data-amount="0"><input class="amount-input" type="text" inputmode="decimal" value="0"` +
    ` aria-label="Menge ${name}"></div>` +
    `<span class="unit">${escapeHtml(item.unitLabel)}</span>` +
    `<button type="button" data-step="1" aria-label="+ mehr ${name}">+</button></li>`
  );
}

/**
 * Gives two sibling `li` elements: the folder's row and, right after it, the one with its items.
 * The folder starts closed, which `aria-expanded`, the choice of visible icon and the hidden
 * content state together, so a change to one needs the others.
 */
function folderMarkup(folder: CatalogueFolder): string {
  return (
    `<li class="material-folder"><a class="folder" href="#" role="button" aria-expanded="false">` +
    '<i class="material-icons expand-more is-hidden" aria-hidden="true">expand_more</i>' +
    '<i class="material-icons expand-less" aria-hidden="true">chevron_right</i>' +
    `<span>${escapeHtml(folder.name)}</span></a></li>` +
    `<li class="content is-hidden"><ul>${folder.items.map(itemMarkup).join('')}</ul></li>`
  );
}

/**
 * A missing value becomes an empty field, so the form carries the same five names for every
 * booking. The name is not escaped and must be a plain word, as in the calls below.
 */
function hidden(name: string, value: string | undefined): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value ?? '')}">`;
}

/** The list's words in the calling page's language. */
const WORDS = {
  de: {
    heading: 'Material und Leistungen',
    search: 'Material suchen',
    searchHint: 'Suchen',
    hint: 'Menge mit + und − wählen oder eintippen.',
    chosenOnly: 'Nur ausgewählte',
    openAll: 'Alle öffnen',
    closeAll: 'Alle schließen',
    backpost: 'Nachbuchung',
  },
  en: {
    heading: 'Material and services',
    search: 'Search material',
    searchHint: 'Search',
    hint: 'Choose an amount with + and − or type it in.',
    chosenOnly: 'Chosen only',
    openAll: 'Open all',
    closeAll: 'Close all',
    backpost: 'Later booking',
  },
};

/** The whole list for one booking, as the lightbox's content. */
export function materialListMarkup(
  catalogue: CatalogueFolder[],
  booking: MaterialBooking,
  lang: 'de' | 'en' = 'de',
): string {
  const w = WORDS[lang];
  // The form holds only the booking's hidden fields. Search, amounts and the back-posting box
  // stand outside it, so submitting the form by itself would not send them.
  return (
    `<h3>${w.heading}</h3>` +
    `<input id="filter_material" type="search" aria-label="${w.search}" placeholder="${w.searchHint}">` +
    // The hint and the views go with the list when the summary opens.
    `<div id="div_no_material" class="material-hint"><p>${w.hint}</p>` +
    '<p class="material-views">' +
    `<a href="#" role="button" data-action="displayActive">${w.chosenOnly}</a> · ` +
    `<a href="#" role="button" data-action="expandAllMaterialLevels">${w.openAll}</a> · ` +
    `<a href="#" role="button" data-action="collapseAllMaterialLevels">${w.closeAll}</a></p></div>` +
    `<ul id="ul_material">${catalogue.map(folderMarkup).join('')}</ul>` +
    (booking.backpost ? `<label><input type="checkbox" name="backpost"> ${w.backpost}</label>` : '') +
    '<div id="div_material_summary" class="is-hidden"></div>' +
    '<form id="form_project_material">' +
    hidden('origin', booking.origin) +
    hidden('project', booking.project) +
    hidden('subproject', booking.subproject) +
    hidden('date', booking.date) +
    hidden('tim_id', booking.timId) +
    '</form>'
  );
}
