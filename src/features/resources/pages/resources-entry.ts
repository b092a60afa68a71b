// One resource, chosen in the list or by a scan: what its record tells (lending, description, room
// equipment, stock, maintenances, days, documents) and what it allows: lending out, returning,
// resetting a lending (after a question), booking out, documenting a maintenance, its plan, its
// maintenance history, the stock refresh and, for a room, the room plan.
import {
  alert,
  CLOSE_DIALOG_ACTION,
  confirm,
  dialogButton,
  element,
  findById,
  formatDate,
  formatDateTime,
  getNow,
  getSessionValue,
  homeAddress,
  loadSmoothstate,
  logLine,
  openDialog,
  openPage,
  pageTexts,
  readDataFileValues,
  readValue,
  registerPageAll,
  replaceTokens,
  root,
  setSessionValue,
  setValue,
  showToast,
  submitData,
  showContextMenu,
} from '@core';
import { loadProjects, type Projects } from '../../projects/public.ts';
import {
  installMaintenanceDialog,
  lastWithId,
  openMaintenanceDialog,
} from '../../../widgets/maintenance-dialog/maintenance-dialog.ts';
import { maintenanceDue } from '../../../widgets/maintenance-dialog/maintenance-due.ts';
import { enhanceProjectSelect } from '../../../widgets/project-picker/project-select-search.ts';
import {
  parseResourcesData,
  RESOURCES_FILE,
  RESOURCES_NAMES,
  stockNumber,
  truthy,
  type ResourceFile,
  type ResourceRecord,
} from '../data/resource-record.ts';
import { CURRENT_RESOURCE_KEY, ORIGIN_KEY, ORIGIN_LIST } from '../data/resource-keys.ts';
import './resources.css';

const texts = pageTexts<typeof import('./resources-entry.texts.json')>();

const FILE_KEY = 'current/file';
const FILE_PAGE = 'syncfile';
const ROOM_PLAN_PAGE = 'resource_plan';
/** From this many projects on, the lending dialog's choice is searchable. */
const SEARCHABLE_FROM = 20;
const HIDDEN = 'is-hidden';
const UNITS = ['piece', 'bunch', 'kg', 'ml', 'l', 'bag'] as const;

let currentResource: string | null = null;
let resourcesEntry: ResourceRecord | null = null;
let resources: readonly ResourceRecord[] = [];
let syncDate = '';
let origin: string | null = null;
let projects: Projects | undefined;

function shown(id: string, on: boolean): void {
  findById(id)?.classList.toggle(HIDDEN, !on);
}

function put(id: string, text: string): void {
  const el = findById(id);
  if (el) el.textContent = text;
}

function day(value: string | undefined): string {
  return formatDate((value ?? '').slice(0, 8)) ?? '';
}

/** The unit word of a stock: the code's word, "Einheiten" for any other code. */
export function unitWord(unit: string | undefined): string {
  const code = UNITS.find((u) => u === unit);
  return code === undefined ? texts.unit_other : texts[`unit_${code}`];
}

function lendingLine(entry: ResourceRecord): string {
  const since = entry.checkoutDate === undefined ? '' : day(entry.checkoutDate);
  const user = entry.checkoutUser;
  if (user !== undefined && since !== '') {
    return entry.checkoutProject !== undefined
      ? replaceTokens(texts.lentByForSince, [user, entry.checkoutProject, since])
      : replaceTokens(texts.lentBySince, [user, since]);
  }
  return since !== '' ? replaceTokens(texts.lentSince, since) : texts.lent;
}

function fileLink(file: ResourceFile & { cloudUrl: string }): HTMLLIElement {
  const li = element('li');
  // A link to the file view: the tap first stores which file that view shows.
  const link = element('a', 'no-page-swap', `▶ ${file.name}`);
  link.href = `${FILE_PAGE}.html`;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    setValue(
      FILE_KEY,
      JSON.stringify({
        file: file.file,
        name: file.name,
        size: file.size,
        syncUrl: file.cloudUrl,
        auth: file.auth ? 'Y' : 'N',
      }),
    );
    openPage(FILE_PAGE);
  });
  li.append(link);
  return li;
}

function showResource(entry: ResourceRecord): void {
  let information = false;
  const note = (on: boolean): boolean => {
    if (on) information = true;
    return on;
  };
  put('resource_title', entry.name);
  if (note(entry.comment !== undefined && entry.comment !== '')) {
    put('resource_comment', entry.comment ?? '');
    shown('resource_comment', true);
  }
  if (note(entry.roomInventory !== undefined)) {
    put('resource_inventory_value', entry.roomInventory ?? '');
    shown('resource_inventory', true);
  }
  for (const [field, id] of [
    ['acquisitionDate', 'resource_acquisition'],
    ['decommissionDate', 'resource_decommission'],
  ] as const) {
    const value = entry[field];
    if (note(value !== undefined)) {
      put(`${id}_value`, formatDate(value ?? '') ?? value ?? '');
      shown(id, true);
    }
  }
  shown('a_planning', note(entry.plannable));
  if (entry.checkoutId !== undefined) {
    note(true);
    put('resource_lending', lendingLine(entry));
    shown('resource_lending', true);
    shown('a_checkin', truthy(entry.checkoutOwn));
    shown('resource_menu', true);
  } else if (entry.checkout) {
    note(true);
    put('resource_lending', texts.available);
    shown('resource_lending', true);
    shown('a_checkout', true);
  }
  if (note(entry.maintenance)) {
    shown('a_maintenance', true);
    const next = entry.maintenanceNext;
    if (next !== undefined) {
      put('resource_next_maintenance_value', day(next));
      // The list and the vehicles page's rule: marked from the due day on.
      shown('resource_overdue', maintenanceDue(entry, getNow().slice(0, 8)));
      shown('resource_next_maintenance', true);
    }
    if (entry.maintenanceDate !== undefined) {
      const when = day(entry.maintenanceDate);
      put(
        'resource_last_maintenance_value',
        entry.maintenanceUser !== undefined
          ? replaceTokens(texts.lastMaintenanceBy, [when, entry.maintenanceUser])
          : replaceTokens(texts.lastMaintenance, when),
      );
      shown('resource_last_maintenance', true);
    }
  }
  if (note(entry.stock !== undefined)) {
    const unit = entry.unit === undefined ? '' : ` ${unitWord(entry.unit)}`;
    put('resource_stock_value', `${entry.stock ?? ''}${unit}`);
    put('resource_stock_date', formatDateTime(syncDate) ?? '');
    shown('resource_stock', true);
  }
  shown('a_consume', note(entry.chargeable));
  if (note(entry.files !== undefined)) {
    const links = (entry.files ?? [])
      .filter((file): file is ResourceFile & { cloudUrl: string } => file.cloudUrl !== undefined)
      .map(fileLink);
    findById('resource_files')?.replaceChildren(...links);
    shown('resource_files', links.length > 0);
  }
  shown('resource_no_info', !information);
  shown('resource_roomplan', entry.type === 'room' && document.documentElement.lang !== 'en');
  shown('resource_card', true);
}

function gotCurrentResource(): void {
  resourcesEntry =
    currentResource === null || currentResource === ''
      ? null
      : (lastWithId(resources, currentResource) ?? null);
  if (resourcesEntry) {
    showResource(resourcesEntry);
    return;
  }
  put('resource_title', texts.unknown);
  alert(texts.notShown, 'ERROR');
}

function gotValueCurrentResource(scanned: string | null): void {
  if (scanned !== null) {
    // The scan's choice is used once.
    setValue(CURRENT_RESOURCE_KEY, '');
    currentResource = scanned;
  } else {
    currentResource = getSessionValue(CURRENT_RESOURCE_KEY);
  }
  gotCurrentResource();
}

async function getResource(): Promise<void> {
  let values: Record<string, unknown>;
  try {
    values = await readDataFileValues(RESOURCES_FILE, RESOURCES_NAMES, { pageFolder: true });
  } catch (e) {
    logLine(`resources not read: ${String(e)}`);
    return;
  }
  const data = parseResourcesData(values);
  if (!data) return;
  resources = data.resources;
  syncDate = data.syncDate;
  gotValueCurrentResource(await readValue(CURRENT_RESOURCE_KEY, 'gotValueCurrentResource'));
}

async function getProjects(): Promise<void> {
  projects = await loadProjects();
}

// ---- dialogs ----

function field(id: string, label: string, control: HTMLElement, ...after: (Node | string)[]): HTMLElement {
  const block = element('div', 'resource-dialog-field');
  const caption = element('label', '', label);
  caption.htmlFor = id;
  control.id = id;
  block.append(caption, control, ...after);
  return block;
}

function commentField(): HTMLElement {
  const area = element('textarea');
  area.name = 'comment';
  area.rows = 3;
  return field('resource_dialog_comment', texts.comment, area);
}

function dialog(title: string, body: readonly Node[], send: () => void): void {
  const box = element('div', 'resource-dialog');
  box.append(element('h2', '', title), element('hr'), ...body);
  openDialog({
    content: box,
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.send, send),
  });
}

function value(id: string): string {
  const el = findById(id);
  return el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
    ? el.value
    : '';
}

function showCheckoutLightbox(): void {
  const entry = resourcesEntry;
  if (!entry) return;
  const body: Node[] = [commentField()];
  let select: HTMLSelectElement | null = null;
  if (projects) {
    select = element('select');
    select.name = 'project[]';
    const none = element('option', '', texts.noProject);
    none.value = '';
    select.append(none);
    for (const project of projects.values()) {
      const option = element('option', '', project.name);
      option.value = project.id;
      select.append(option);
    }
    body.push(field('resource_dialog_project', texts.checkoutFor, select));
  }
  dialog(texts.checkoutTitle, body, () => {
    const params: Record<string, unknown> = {
      action: 'resources/checkout',
      id: entry.id,
      comment: value('resource_dialog_comment'),
    };
    if (select) params['project'] = [select.value];
    submitData(params);
  });
  if (select && projects && projects.size >= SEARCHABLE_FROM) enhanceProjectSelect(select);
}

function showCheckinLightbox(): void {
  const entry = resourcesEntry;
  if (!entry) return;
  dialog(texts.checkinTitle, [commentField()], () => {
    submitData({
      action: 'resources/checkin',
      id: entry.id,
      datId: entry.checkoutId ?? '',
      comment: value('resource_dialog_comment'),
    });
  });
}

function showConsumeLightbox(): void {
  const entry = resourcesEntry;
  if (!entry) return;
  const unit = unitWord(entry.unit);
  const body: Node[] = [];
  if (entry.stock !== undefined) {
    body.push(element('p', 'resource-dialog-stock', `${texts.currentStock}${entry.stock} ${unit}`));
  }
  const amount = element('input');
  amount.type = 'number';
  amount.name = 'amount';
  amount.step = 'any';
  amount.min = '0';
  amount.value = '1';
  body.push(field('resource_dialog_amount', texts.amount, amount, ` ${unit}`), commentField());
  dialog(texts.consumeTitle, body, () => {
    const text = amount.value.trim();
    const taken = stockNumber(text);
    if (taken === null || !(taken > 0)) {
      showToast(texts.positiveAmount);
      return;
    }
    submitData({
      action: 'material/consume/single',
      id: entry.id,
      type: 'consumable',
      unit: entry.unit ?? '',
      amount: text,
      comment: value('resource_dialog_comment'),
    });
  });
}

function showMaintenanceLightbox(): void {
  if (resourcesEntry) openMaintenanceDialog('resource', resourcesEntry);
}

// ---- the page's other requests ----

function showResourceMenu(): void {
  if (!resourcesEntry) return;
  showContextMenu('resource_menu', [
    { label: texts.menuReset, operation: 'askResetCheckout', closeFirst: true },
  ]);
}

/** Resetting a lending undoes someone's lending: it is asked first. */
function askResetCheckout(): void {
  if (resourcesEntry) confirm(texts.resetQuestion, texts.resetTitle, 'resetCheckout()');
}

function resetCheckout(): void {
  const entry = resourcesEntry;
  if (!entry) return;
  submitData({ action: 'resources/checkout/reset', id: entry.id, datId: entry.checkoutId ?? '' });
}

function showResourcePlanning(): void {
  if (resourcesEntry) submitData({ action: 'planning/resource', id: resourcesEntry.id });
}

function showMaintenanceInfo(): void {
  if (resourcesEntry) submitData({ action: 'resources/info/maintenance', id: resourcesEntry.id });
}

function syncResources(): void {
  if (!resourcesEntry) return;
  setSessionValue(CURRENT_RESOURCE_KEY, resourcesEntry.id);
  submitData({ action: 'resources/sync' });
}

function showRoomPlan(): void {
  if (!resourcesEntry) return;
  setSessionValue(CURRENT_RESOURCE_KEY, resourcesEntry.id);
  openPage(ROOM_PLAN_PAGE);
}

function navigateBack(): false {
  if (origin === ORIGIN_LIST) {
    history.back();
    return false;
  }
  const url = homeAddress(root);
  if (!loadSmoothstate(url)) location.assign(url);
  return false;
}

currentResource = null;
resourcesEntry = null;
resources = [];
projects = undefined;
installMaintenanceDialog();
registerPageAll({
  showCheckoutLightbox,
  showCheckinLightbox,
  showConsumeLightbox,
  showMaintenanceLightbox,
  showResourceMenu,
  askResetCheckout,
  resetCheckout,
  showResourcePlanning,
  showMaintenanceInfo,
  syncResources,
  showRoomPlan,
  navigateBack,
});
void getResource();
origin = getSessionValue(ORIGIN_KEY, true);
void getProjects();
