// The vehicles page: one card per vehicle of the directory, or the one vehicle that a scan or a
// page asked for; a filter by term and vehicle; per card the documents, the driver's log as a PDF,
// the maintenance dialog and a new trip for that vehicle.
import {
  alert,
  backClosesOverlay,
  CLOSE_DIALOG_ACTION,
  closeDialog,
  delegateFile,
  dialogButton,
  element,
  findById,
  formatDate,
  getNow,
  getSessionValue,
  iconElement,
  logLine,
  onPageLeave,
  openDialog,
  openMapWithAdr,
  openPage,
  pageTexts,
  registerPageAll,
  serverBaseUrl,
  setValue,
  syncFileAuth,
  takeOneShotValue,
  showContextMenu,
} from '@core';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import {
  loadVehicles,
  vehicleLabel,
  type Vehicle,
  type VehicleAttachment,
} from '../directory/vehicle-directory.ts';
import {
  installMaintenanceDialog,
  lastWithId,
  openMaintenanceDialog,
} from '../../../widgets/maintenance-dialog/maintenance-dialog.ts';
import { maintenanceDue } from '../../../widgets/maintenance-dialog/maintenance-due.ts';
import { CURRENT_VEHICLE_KEY } from '../trip/vehicle-key.ts';
import { cardMatches, DRIVERSLOG_FILE, driverslogAddress, factsLine } from '../vehicles/vehicle-rules.ts';
import '../log-style/driverslog.css';
import './vehicles.css';

const texts = pageTexts<typeof import('./vehicles.texts.json')>();

const ORIGIN_KEY = 'origin';
const CURRENT_FILE_KEY = 'current/file';
const FILE_VIEW_PAGE = 'syncfile';
const PLANNING_PAGE = 'planning_overview_vehicles';
const RESOURCES_PAGE = 'resources';
const PLAIN_TRIP_PAGE = 'driverslog_new2';
const COMPLIANT_TRIP_PAGE = 'driverslog_new2c';
const SEARCH_ID = 'vehicles_filter_search';
const CHOICE_ID = 'vehicles_filter_vehicle';
const FILTER_ON = 'is-filtered';

interface Card {
  readonly id: string;
  readonly name: string;
  /** The texts the search looks through. */
  readonly texts: readonly string[];
  readonly vehicle: Vehicle;
}

/** The height a card is expected to take before it is built. */
const CARD_HEIGHT_PX = 240;

let currentVehicle = '';
let filterSearch = '';
let filterVehicle = '';
let cards: Card[] = [];
let shownVehicles: Vehicle[] = [];
/** Whether each card matches the filter in force. */
let matches: boolean[] = [];
let windowed: WindowedList | undefined;

function showNone(shown: boolean): void {
  const none = findById('vehicles_none');
  if (none) none.hidden = !shown;
}

// ---- the card ----

function line(className: string, label: string, value: string): HTMLElement {
  const row = element('p', `vh-line ${className}`);
  row.append(element('span', 'vh-label', label), element('span', 'vh-value', value));
  return row;
}

function mapControl(address: string): HTMLButtonElement {
  const button = element('button', 'icon-button dl-icon vh-map');
  button.type = 'button';
  button.setAttribute('aria-label', texts.showOnMap);
  button.append(iconElement('place'));
  button.addEventListener('click', () => openMapWithAdr(address));
  return button;
}

function openDocument(file: VehicleAttachment): void {
  if (file.cloudUrl) {
    setValue(
      CURRENT_FILE_KEY,
      JSON.stringify({
        fileId: file.fileId,
        file: file.file,
        name: file.fileName,
        size: file.fileSize ?? '',
        syncUrl: file.cloudUrl,
        type: file.fileType ?? '',
        auth: file.auth ? 'Y' : 'N',
      }),
    );
    openPage(FILE_VIEW_PAGE);
    return;
  }
  // The file lies beside the page; the bridge takes it as a relative address of the page set.
  delegateFile(file.file);
}

function documents(vehicle: Vehicle): HTMLElement {
  const section = element('div', 'vh-documents');
  section.append(element('h3', 'vh-subheading', texts.documents));
  const list = element('ul', 'vh-document-list');
  for (const file of vehicle.attachments) {
    const link = element('a', 'vh-document no-page-swap', `▶ ${file.fileName}`);
    link.href = '#';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      openDocument(file);
    });
    const item = element('li');
    item.append(link);
    list.append(item);
  }
  section.append(list);
  return section;
}

function actionButton(label: string, glyph: string, run: () => void, flat = true): HTMLButtonElement {
  const button = element('button', flat ? 'button-flat vh-action' : 'button vh-action');
  button.type = 'button';
  button.append(iconElement(glyph), element('span', '', label));
  button.addEventListener('click', run);
  return button;
}

function startTrip(vehicle: Vehicle): void {
  setValue(CURRENT_VEHICLE_KEY, vehicle.id);
  openPage(vehicle.isCompliant ? COMPLIANT_TRIP_PAGE : PLAIN_TRIP_PAGE);
}

function showMaintenanceLightbox(id: unknown): void {
  const vehicle = lastWithId(shownVehicles, id);
  if (vehicle) openMaintenanceDialog('vehicle', vehicle);
}

function factsOf(vehicle: Vehicle): string {
  return factsLine([vehicleLabel(vehicle.type), vehicleLabel(vehicle.system), vehicleLabel(vehicle.gear)]);
}

/** The card's data: the vehicle and the texts the search looks through (its shown vehicle data). */
function cardOf(vehicle: Vehicle): Card {
  const searchable = [
    vehicle.name,
    factsOf(vehicle),
    vehicle.comment,
    vehicle.mileage ? String(vehicle.mileage) : '',
    vehicle.location,
    vehicle.home,
  ].filter((text): text is string => typeof text === 'string' && text !== '');
  return { id: vehicle.id, name: vehicle.name, texts: searchable, vehicle };
}

function buildCard(vehicle: Vehicle, today: string): HTMLElement {
  const card = element('li', 'card vh-card');
  card.dataset['vehicle'] = vehicle.id;
  card.append(element('h2', 'vh-title', vehicle.name));
  const facts = factsOf(vehicle);
  if (facts !== '') card.append(element('p', 'vh-facts', facts));
  if (vehicle.comment) card.append(element('p', 'vh-comment', vehicle.comment));
  if (vehicle.mileage) card.append(line('vh-mileage', texts.mileage, String(vehicle.mileage)));
  if (vehicle.location) {
    const where = vehicle.location + (vehicle.locationDate ? ` (${vehicle.locationDate})` : '');
    const row = line('vh-location', texts.location, where);
    if (vehicle.locationForMap) row.append(mapControl(vehicle.locationForMap));
    card.append(row);
  }
  if (vehicle.home) {
    const row = line('vh-home', texts.home, vehicle.home);
    if (vehicle.homeForMap) row.append(mapControl(vehicle.homeForMap));
    card.append(row);
  }

  const actions = element('div', 'vh-actions');
  if (vehicle.maintenance) {
    const row = element('p', 'vh-line vh-maintenance');
    if (maintenanceDue(vehicle, today)) {
      const warning = iconElement('warning', 'vh-due');
      warning.removeAttribute('aria-hidden');
      warning.setAttribute('role', 'img');
      warning.setAttribute('aria-label', texts.maintenanceDue);
      row.append(warning);
    }
    row.append(
      element('span', 'vh-label', texts.maintenanceNext),
      element('span', 'vh-value', formatDate(vehicle.maintenanceNext ?? '') ?? ''),
    );
    card.append(row);
    actions.append(actionButton(texts.maintenance, 'build', () => showMaintenanceLightbox(vehicle.id)));
  }
  if (vehicle.hasAttachmentList) card.append(documents(vehicle));
  if (vehicle.showDriverslog !== '') {
    const mode = vehicle.showDriverslog === 'full' ? 'full' : '';
    actions.append(
      actionButton(texts.driverslog, 'picture_as_pdf', () => showDriverslogPdf(vehicle.id, mode)),
    );
  }
  actions.append(actionButton(texts.newTrip, 'add', () => startTrip(vehicle), false));
  card.append(actions);
  return card;
}

// ---- the operations ----

async function getVehicles(): Promise<void> {
  const vehicles = await loadVehicles();
  const list = findById('vehicles_list');
  if (!list) return;
  windowed?.destroy();
  windowed = undefined;
  list.replaceChildren();
  if (!vehicles || vehicles.length === 0) {
    cards = [];
    if (currentVehicle !== '') alert(texts.notShown, 'ERROR');
    else showNone(true);
    return;
  }
  shownVehicles = vehicles.filter((vehicle) => currentVehicle === '' || vehicle.id === currentVehicle);
  cards = shownVehicles.map(cardOf);
  matches = cards.map(() => true);
  const today = getNow().slice(0, 8);
  // Only the cards scrolled near are built and placed; a long list opens as fast as a short one.
  windowed = new WindowedList(
    list,
    {
      count: cards.length,
      build: (index) => buildCard(cards[index]!.vehicle, today),
      estimate: (index) => (matches[index] ? CARD_HEIGHT_PX : 0),
    },
    { spacerTag: 'li', scroller: null },
  );
  onPageLeave(() => windowed?.destroy());
  // A vehicle asked for that the directory lacks: the same alert as for a missing directory.
  if (cards.length === 0 && currentVehicle !== '') alert(texts.notShown, 'ERROR');
  showNone(cards.length === 0);
}

function filter(value?: unknown, vehicle?: unknown): void {
  const term = typeof value === 'string' ? value : '';
  const chosen = typeof vehicle === 'string' ? vehicle : '';
  matches = cards.map((card) => cardMatches(card, term, chosen));
  windowed?.refresh();
  showNone(!matches.includes(true));
}

function applyFilter(): void {
  const search = document.getElementById(SEARCH_ID);
  const chosen = document.getElementById(CHOICE_ID);
  filterVehicle = chosen instanceof HTMLSelectElement ? chosen.value : '';
  filterSearch = search instanceof HTMLInputElement ? search.value : '';
  findById('vehicles_filter_button')?.classList.toggle(
    FILTER_ON,
    filterSearch !== '' || filterVehicle !== '',
  );
  filter(filterSearch, filterVehicle);
}

/** The vehicle choice: "alle", then every card of the page in its order, hidden ones included. */
function vehicleChoice(): HTMLSelectElement {
  const choice = element('select', 'vh-select');
  choice.id = CHOICE_ID;
  choice.add(new Option(texts.all, '', false, filterVehicle === ''));
  for (const card of cards) choice.add(new Option(card.name, card.id, false, card.id === filterVehicle));
  return choice;
}

function showFilter(): void {
  const searchLabel = element('label', 'visually-hidden', texts.searchLabel);
  searchLabel.htmlFor = SEARCH_ID;
  const search = element('input');
  search.type = 'search';
  search.id = SEARCH_ID;
  search.value = filterSearch;
  search.placeholder = texts.searchPlaceholder;
  search.setAttribute('aria-describedby', 'vehicles_filter_hint');
  const clear = element('button', 'icon-button dl-icon');
  clear.type = 'button';
  clear.setAttribute('aria-label', texts.searchClear);
  clear.append(iconElement('clear'));
  clear.addEventListener('click', () => {
    search.value = '';
    search.focus();
  });
  const row = element('div', 'dl-row');
  row.append(search, clear);
  const hint = element('p', 'dl-note', texts.searchHint);
  hint.id = 'vehicles_filter_hint';
  const heading = element('label', 'vh-subheading', texts.vehicleHeading);
  heading.htmlFor = CHOICE_ID;
  openDialog({
    content: [
      element('h2', 'dl-card-title', texts.filterTitle),
      searchLabel,
      row,
      hint,
      heading,
      vehicleChoice(),
    ],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.search, () => {
      applyFilter();
      closeDialog();
    }),
  });
}

function showDriverslogPdf(id: unknown, mode: unknown): void {
  if (typeof id !== 'string' || id === '') return;
  const address = driverslogAddress(serverBaseUrl() ?? '', id, mode === 'full' ? 'full' : '');
  syncFileAuth(address, `delegateFile('sync/${DRIVERSLOG_FILE}','application/pdf')`, DRIVERSLOG_FILE);
}

function showMenu(button: HTMLElement): void {
  showContextMenu(button, [{ label: texts.planning, href: `${PLANNING_PAGE}.html` }]);
}

function navigateBack(): boolean {
  if (backClosesOverlay()) return false;
  const origin = getSessionValue(ORIGIN_KEY, true);
  if (origin === RESOURCES_PAGE) openPage(RESOURCES_PAGE);
  else history.back();
  return false;
}

async function start(): Promise<void> {
  // From the trip list the page only shows where the vehicles are: no planning.
  if (getSessionValue(ORIGIN_KEY) === 'extra/km') {
    const menu = findById('vehicles_menu_button');
    if (menu) menu.hidden = true;
  }
  const scanned = await takeOneShotValue(CURRENT_VEHICLE_KEY, { callback: 'gotValueCurrentVehicle' });
  currentVehicle = scanned ?? getSessionValue(CURRENT_VEHICLE_KEY) ?? '';
  await getVehicles();
}

installMaintenanceDialog();
registerPageAll({
  showFilter,
  applyFilter,
  filter,
  showDriverslogPdf,
  showMaintenanceLightbox,
  navigateBack,
});
findById('vehicles_filter_button')?.addEventListener('click', showFilter);
findById('vehicles_menu_button')?.addEventListener('click', (event) =>
  showMenu(event.currentTarget as HTMLElement),
);
start().catch((e: unknown) => logLine(`vehicles not shown: ${String(e)}`));
