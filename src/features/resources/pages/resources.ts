// The resource list: the firm's folders with the resources placed into them, above them the cards
// of due and upcoming maintenances, low stocks and the user's own lendings, a keyword filter, and
// the folders the user opened kept for the app launch. A resource opens the entry page.
import {
  dateAdd,
  element,
  findById,
  formatDate,
  getDateString,
  getNow,
  getSessionValue,
  homeAddress,
  iconElement,
  loadSmoothstate,
  logLine,
  openPage,
  pageListen,
  pageLiterals,
  pageTexts,
  readDataFileValues,
  registerPageAll,
  replaceTokens,
  root,
  setSessionValue,
} from '@core';
import { maintenanceDue } from '../../../widgets/maintenance-dialog/maintenance-due.ts';
import {
  isLowStock,
  parseResourcesData,
  RESOURCES_FILE,
  RESOURCES_NAMES,
  type ResourceRecord,
} from '../data/resource-record.ts';
import { CURRENT_RESOURCE_KEY, ENTRY_PAGE, ORIGIN_KEY, ORIGIN_LIST } from '../data/resource-keys.ts';
import {
  addPlaceholders,
  filterTree,
  HEADER_PREFIX,
  openFolders,
  parseFolders,
  placeRow,
  renderFolders,
  storedFolderKeys,
  toggleFolder,
} from '../list/resource-tree.ts';
import './resources.css';

const texts = pageTexts<typeof import('./resources.texts.json')>();

const FOLDER_STATE_KEY = 'resources/state';
const FOLDERS_LITERAL = 'resourceFolders';
const UPCOMING_DAYS = 14;
const SLIDE_MS = 200;
const FILTER_ON_COLOR = '#f00';
const HIDDEN = 'is-hidden';

const TYPE_ICONS: Readonly<Record<string, string>> = {
  consumable: 'category',
  room: 'meeting_room',
  device: 'scanner',
};
const OTHER_ICON = 'assignment';

function tree(): HTMLElement | null {
  return findById('ul_resources');
}

function resourceButton(record: ResourceRecord, ...content: (Node | string)[]): HTMLButtonElement {
  const button = element('button', 'resource-link');
  button.type = 'button';
  button.dataset['resource'] = record.id;
  button.append(...content);
  return button;
}

function treeRow(record: ResourceRecord): HTMLLIElement {
  const li = element('li', 'resource-row');
  const content: Node[] = [
    iconElement(TYPE_ICONS[record.type ?? ''] ?? OTHER_ICON, 'resource-type'),
    element('span', 'resource-name', record.name),
  ];
  if (record.checkout) {
    const lent = record.checkoutDate !== undefined;
    const marker = iconElement(lent ? 'block' : 'beenhere', lent ? 'resource-lent' : 'resource-available');
    content.push(marker, element('span', 'visually-hidden', lent ? texts.lent : texts.available));
  }
  li.append(resourceButton(record, ...content));
  return li;
}

function cardRow(record: ResourceRecord, ...content: (Node | string)[]): HTMLLIElement {
  const li = element('li', 'resource-card-row');
  li.append(resourceButton(record, ...content));
  return li;
}

function maintenanceRow(record: ResourceRecord, due: boolean): HTMLLIElement {
  const day = element('span', due ? 'resource-day resource-day--due' : 'resource-day');
  day.textContent = formatDate(record.maintenanceNext ?? '') ?? '';
  return cardRow(
    record,
    iconElement('scanner', 'resource-type'),
    day,
    ' · ',
    element('span', '', record.name),
  );
}

function stockRow(record: ResourceRecord): HTMLLIElement {
  return cardRow(
    record,
    iconElement('category', 'resource-type'),
    element('span', '', record.name),
    ' ',
    element('span', 'resource-low', `(${record.stock ?? ''} ${texts.units})`),
  );
}

function lendingRow(record: ResourceRecord): HTMLLIElement {
  const parts: (Node | string)[] = [
    iconElement('category', 'resource-type'),
    element('span', '', record.name),
  ];
  const day = record.checkoutDate === undefined ? undefined : formatDate(record.checkoutDate.slice(0, 8));
  if (day !== undefined) parts.push(' ', replaceTokens(texts.since, day), ' ');
  return cardRow(record, ...parts);
}

function fill(listId: string, rows: readonly HTMLLIElement[], ...blocks: string[]): void {
  findById(listId)?.replaceChildren(...rows);
  for (const id of blocks) findById(id)?.classList.toggle(HIDDEN, rows.length === 0);
}

function byNumber(field: (r: ResourceRecord) => number): (a: ResourceRecord, b: ResourceRecord) => number {
  return (a, b) => field(a) - field(b);
}

/** Builds the tree rows and the cards; the walk runs backwards as the rows are placed after anchors. */
function build(records: readonly ResourceRecord[], now: Date): void {
  const list = tree();
  if (!list) return;
  const today = getNow().slice(0, 8);
  const limit = getDateString(dateAdd(now, 'day', UPCOMING_DAYS) ?? now);
  const due: ResourceRecord[] = [];
  const upcoming: ResourceRecord[] = [];
  const low: ResourceRecord[] = [];
  const own: ResourceRecord[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    if (!record) continue;
    placeRow(list, treeRow(record), record.topology, record.name);
    if (record.maintenance && record.maintenanceNext !== undefined) {
      if (maintenanceDue(record, today)) due.push(record);
      else if (record.maintenanceNext <= limit) upcoming.push(record);
    }
    if (isLowStock(record)) low.push(record);
    if (record.checkoutOwn === true) own.push(record);
  }
  const next = byNumber((r) => Number(r.maintenanceNext));
  due.sort(next);
  upcoming.sort(next);
  low.sort(byNumber((r) => r.stockValue ?? 0));
  own.sort((a, b) =>
    a.checkoutDate === undefined || b.checkoutDate === undefined
      ? 0
      : a.checkoutDate < b.checkoutDate
        ? -1
        : a.checkoutDate > b.checkoutDate
          ? 1
          : 0,
  );
  fill(
    'ul_due',
    due.map((r) => maintenanceRow(r, true)),
    'section_due',
  );
  fill(
    'ul_upcoming',
    upcoming.map((r) => maintenanceRow(r, false)),
    'section_upcoming',
  );
  findById('card_maintenance')?.classList.toggle(HIDDEN, due.length + upcoming.length === 0);
  fill('ul_stock', low.map(stockRow), 'card_stock');
  fill('ul_lendings', own.map(lendingRow), 'card_lendings');
}

function addNoEntries(): void {
  const list = tree();
  if (list) addPlaceholders(list, texts.placeholder);
  restoreFolderState();
}

function restoreFolderState(): void {
  const list = tree();
  if (!list) return;
  for (const key of storedFolderKeys(getSessionValue(FOLDER_STATE_KEY))) toggleFolder(list, key);
}

function saveFolderState(): void {
  const list = tree();
  if (list) setSessionValue(FOLDER_STATE_KEY, JSON.stringify(openFolders(list)));
}

function filter(value: unknown): void {
  const list = tree();
  if (!list) return;
  const any = filterTree(list, typeof value === 'string' ? value : '');
  findById('resources_no_match')?.classList.toggle(HIDDEN, any);
}

function applyFilter(value: unknown): void {
  const text = typeof value === 'string' ? value : '';
  const icon = findById('resources_search_button')?.querySelector<HTMLElement>('.material-icons');
  if (icon) icon.style.color = text === '' ? '' : FILTER_ON_COLOR;
  filter(text);
}

async function readResources(): Promise<void> {
  let values: Record<string, unknown>;
  try {
    values = await readDataFileValues(RESOURCES_FILE, RESOURCES_NAMES, { pageFolder: true });
  } catch (e) {
    logLine(`resources not read: ${String(e)}`);
    return;
  }
  const data = parseResourcesData(values);
  if (!data) return;
  build(data.resources, new Date());
  addNoEntries();
}

/** Reads and draws the resources; the tree shows with the cards above it, read or not. */
async function getResources(): Promise<void> {
  try {
    await readResources();
  } finally {
    tree()?.classList.remove('is-waiting');
  }
}

function openResource(id: string): void {
  setSessionValue(ORIGIN_KEY, ORIGIN_LIST);
  setSessionValue(CURRENT_RESOURCE_KEY, id);
  openPage(ENTRY_PAGE);
}

function toggleSearch(): void {
  const box = findById('resources_search');
  const field = findById('resources_filter');
  if (!box || !(field instanceof HTMLInputElement)) return;
  const opening = box.hidden;
  box.hidden = false;
  box.style.overflow = 'hidden';
  box.animate(
    [
      { height: opening ? '0px' : `${box.offsetHeight}px` },
      { height: opening ? `${box.offsetHeight}px` : '0px' },
    ],
    { duration: SLIDE_MS, easing: 'ease-out' },
  ).onfinish = () => {
    box.style.overflow = '';
    if (opening) field.focus();
    else box.hidden = true;
  };
  findById('resources_search_button')?.setAttribute('aria-expanded', String(opening));
}

function bindPage(): void {
  const page = document.querySelector('.resources-page');
  if (!page) return;
  pageListen(page, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('#resources_search_button')) {
      toggleSearch();
      return;
    }
    const header = target?.closest<HTMLElement>('.resource-folder');
    const key = header?.id.startsWith(HEADER_PREFIX) ? header.id.slice(HEADER_PREFIX.length) : undefined;
    const list = tree();
    if (
      key !== undefined &&
      list &&
      target?.closest('.resource-folder-button') === header?.firstElementChild
    ) {
      toggleFolder(list, key);
      saveFolderState();
      return;
    }
    const id = target?.closest<HTMLElement>('[data-resource]')?.dataset['resource'];
    if (id !== undefined) openResource(id);
  });
  pageListen(page, 'submit', (event) => {
    event.preventDefault();
    const field = findById('resources_filter');
    applyFilter(field instanceof HTMLInputElement ? field.value.trim() : '');
  });
}

function navigateBack(): false {
  const url = homeAddress(root);
  if (!loadSmoothstate(url)) location.assign(url);
  return false;
}

const list = tree();
if (list) renderFolders(list, parseFolders(pageLiterals()[FOLDERS_LITERAL]));
registerPageAll({
  getResources,
  addNoEntries,
  restoreFolderState,
  saveFolderState,
  applyFilter,
  filter,
  navigateBack,
});
bindPage();
void getResources();
