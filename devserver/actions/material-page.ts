// The material page: its project choice and sub-projects, the first steps of its buttons (the
// demo catalogue in the lightbox), a scanned material's single booking, the booking on a project,
// the single bookings and the stock lists, where an item without stock shows 0.
import { escapeHtml } from '../../build/templates.ts';
import { DEMO_PROJECTS } from '../directories.ts';
import { readCatalogue, type CatalogueItem } from '../material-list.ts';
import type { Hook, OperationParams } from '../types.ts';
import type { ActionHandler } from './action.ts';
import { DEMO_TRIP_SUBPROJECTS } from './driverslog.ts';
import { materialListHooks } from './material.ts';

/** The demo stocks by item id; items not listed have none in stock. */
const DEMO_STOCKS: Readonly<Record<string, number>> = { '101': 250, '102': 0, '201': 1200, '202': 40 };
/** The catalogue's units as the page's unit codes. */
const UNIT_CODES: Readonly<Record<string, string>> = { '': 'piece', kg: 'kg', l: 'l', ml: 'ml' };

/**
 * Gives text for strings and numbers, so 101 and '101' are the same to callers and 0 becomes '0'.
 * A missing value or one of another type becomes '', the single case callers have to test for.
 */
function param(params: OperationParams, name: string): string {
  const value = params[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Reads the catalogue on each call and flattens its folders. Entries of another type are dropped,
 * so they appear in no stock list and their codes count as unknown when scanned.
 */
function items(): CatalogueItem[] {
  return readCatalogue()
    .flatMap((folder) => folder.items)
    .filter((item) => item.type === 'material');
}

/** The material page's literals: the bookable projects and their sub-projects. */
export function materialPageLiterals(): Record<string, unknown> {
  // The values are bare ids, in the same form as the keys of `DEMO_TRIP_SUBPROJECTS`, unlike the
  // prefixed values of the trip form. The first project is preselected.
  return {
    projects: DEMO_PROJECTS.map(([id, project], index) => ({
      value: id,
      text: project['name'],
      selected: index === 0,
    })),
    subprojects: DEMO_TRIP_SUBPROJECTS,
  };
}

const WORDS = {
  de: {
    unknown: 'Dieses Material ist nicht im Katalog.',
    booked: 'Buchung gespeichert',
    amount: 'Bitte positive Menge eintragen!',
    stocks: 'Bestände',
    close: 'Schließen',
    project: 'Projekt',
    subproject: 'Unterkategorie',
    folderHint: 'Die Liste wird im gewählten Ordner abgelegt.',
  },
  en: {
    unknown: 'This material is not in the catalogue.',
    booked: 'Booking saved',
    amount: 'Please enter a positive amount!',
    stocks: 'Stocks',
    close: 'Close',
    project: 'Project',
    subproject: 'Subcategory',
    folderHint: 'The list is stored in the chosen folder.',
  },
};

/** A scanned material's single booking dialog, or an alert for a code not in the catalogue. */
function single(params: OperationParams, lang: 'de' | 'en', checkin: boolean): Hook[] {
  const uuid = param(params, 'uuid');
  // `uuid` is already text, so the item's id is turned into text for the comparison.
  const item = items().find((entry) => String(entry.id) === uuid);
  if (!item)
    return [
      ['hideLoading', []],
      ['alert', [WORDS[lang].unknown, 'ERROR']],
    ];
  // Keeps a listed stock of 0 apart from no listing at all. Id 101 sends its unit, 250 and then
  // `checkin`; an unlisted item sends no stock, so `checkin` directly follows the unit. A unit
  // without a code is sent unchanged.
  const stock = Object.hasOwn(DEMO_STOCKS, uuid) ? DEMO_STOCKS[uuid] : undefined;
  return [
    ['hideLoading', []],
    [
      'showConsumeLightbox',
      [uuid, UNIT_CODES[item.unit] ?? item.unit, ...(stock === undefined ? [] : [stock]), checkin],
    ],
  ];
}

function stockList(lang: 'de' | 'en', hint = ''): Hook[] {
  const w = WORDS[lang];
  const rows = items()
    .map((item) => {
      // Here an unlisted item does count as 0, unlike in the single booking dialog, which leaves
      // the stock out.
      const stock = DEMO_STOCKS[String(item.id)] ?? 0;
      // Name and unit come from the catalogue and are escaped because they are placed into markup.
      return `<li class="material-stock"><span>${escapeHtml(item.name)}</span> <strong>${stock} ${escapeHtml(item.unitLabel)}</strong></li>`;
    })
    .join('');
  const markup =
    `<h2>${w.stocks}</h2>${hint === '' ? '' : `<p>${escapeHtml(hint)}</p>`}<ul class="material-stocks">${rows}</ul>` +
    `<p><a href="#" role="button" class="button-flat" data-action="hideLightbox">${w.close}</a></p>`;
  // The content is set before the lightbox is shown, so it does not open with what it held before.
  return [
    ['hideLoading', []],
    ['setDynamicContent', ['lightbox-content', markup]],
    ['showLightbox', []],
  ];
}

/** The project choice an answer puts before the list when a scanned material is booked without one. */
function projectChooser(lang: 'de' | 'en'): string {
  const w = WORDS[lang];
  const options = DEMO_PROJECTS.map(
    ([id, project]) => `<option value="${escapeHtml(id)}">${escapeHtml(String(project['name']))}</option>`,
  ).join('');
  // The sub-category part starts hidden and its select has no options; the markup carries only the
  // projects.
  return (
    `<label for="project_chooser">${w.project}</label><select id="project_chooser">${options}</select>` +
    `<div hidden><label for="subproject_chooser">${w.subproject}</label><select id="subproject_chooser"></select></div>`
  );
}

/**
 * Puts the chooser in front of the markup of each `setDynamicContent` hook and keeps its target.
 * Other hooks pass through unchanged and in order, and the given list is not modified.
 */
function withChooser(hooks: Hook[], lang: 'de' | 'en'): Hook[] {
  return hooks.map((hook): Hook => {
    const [name, args] = hook;
    if (name !== 'setDynamicContent') return hook;
    return [name, [args[0], projectChooser(lang) + String(args[1])]];
  });
}

/**
 * An empty `uuid` means a page button was pressed and leads to the list; a filled one is a scanned
 * code and leads to `single`. For the single bookings, an amount that is missing, not numeric,
 * zero or negative fails the `> 0` test, since '' becomes 0 and 'abc' NaN. The dialog is then left
 * open with a toast, while '2.5' is accepted.
 */
export const materialPageActions: Readonly<Record<string, ActionHandler>> = {
  'material/consume': (params, { lang }) =>
    param(params, 'uuid') === ''
      ? { hooks: materialListHooks({ origin: 'material', project: '' }, 'consume', lang) }
      : { hooks: single(params, lang, false) },
  'material/checkin': (params, { lang }) =>
    param(params, 'uuid') === ''
      ? { hooks: materialListHooks({ origin: 'material', project: '' }, 'checkin', lang) }
      : { hooks: single(params, lang, true) },
  'material/consume-or-checkin': (params, { lang }) => ({ hooks: single(params, lang, false) }),
  'material/list': (_params, { lang }) => ({
    hooks: materialListHooks({ origin: 'material', project: '' }, 'consume', lang),
  }),
  'projects/material/book': (params, { lang }) => {
    // `||` is needed here: `param` returns '' for a missing value, which `??` would keep instead
    // of trying `projectUuid`.
    const project = param(params, 'project') || param(params, 'projectUuid');
    const booking = { origin: 'material', project, subproject: param(params, 'subproject'), backpost: true };
    const hooks = materialListHooks(booking, 'book', lang);
    if (project !== '') return { hooks };
    // Without a project the list comes with the chooser, and the sub-projects hook goes last
    // because the chooser's elements must already be in the lightbox.
    return { hooks: [...withChooser(hooks, lang), ['showSubprojectsLightbox', []]] };
  },
  'material/consume/single': (params, { lang }) =>
    Number(param(params, 'amount')) > 0
      ? {
          hooks: [
            ['hideLoading', []],
            ['hideLightbox', []],
            ['showToast', [WORDS[lang].booked]],
          ],
        }
      : {
          hooks: [
            ['hideLoading', []],
            ['showToast', [WORDS[lang].amount]],
          ],
        },
  'material/checkin/single': (params, { lang }) =>
    Number(param(params, 'amount')) > 0
      ? {
          hooks: [
            ['hideLoading', []],
            ['hideLightbox', []],
            ['showToast', [WORDS[lang].booked]],
          ],
        }
      : {
          hooks: [
            ['hideLoading', []],
            ['showToast', [WORDS[lang].amount]],
          ],
        },
  'material/list/stocks/all': (_params, { lang }) => ({ hooks: stockList(lang) }),
  'material/list/stocks': (_params, { lang }) => ({ hooks: stockList(lang, WORDS[lang].folderHint) }),
};
