// The new vehicle defect report: an accident (date and time, the other party, injuries) or a defect
// in one of 14 categories, with the mileage, rich-text remarks and up to ten pictures or files. The
// report goes with its first file ("forms/defects-vehicle/new"); each further file follows by
// "forms/defects-vehicle/post" from the answers' hook `postSubmitDefectsVehicle`.
//
// A scanned vehicle or a landing page leaves its id in `current/vehicle`: once the vehicle list is
// filled, that vehicle is chosen and locked, and with `show_tickets` "true" its open reports are
// asked for. The editors are attached first and the saved entry is restored once the list is
// filled, so that the restored vehicle, the type's block and the category's tile all show.
import {
  animateAuto,
  byId,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  autoSaveRegister,
  autoSaveRestore,
  element,
  readValue,
  pageListen,
  pageTexts,
  prepareDialog,
  registerPageAll,
  setValue,
  showToast,
  submitData,
} from '@core';
import { loadVehicles, type Vehicle } from '../../driverslog/public.ts';
import {
  enhanceProjectSelect,
  type SearchableSelect,
} from '../../../widgets/project-picker/project-select-search.ts';
import { installAutoSaveCompletion } from '../autosave-hint/autosave-hint.ts';
import { richTextField, TOOLBAR_WITHOUT_CLEAN } from '../../../widgets/rich-text/rich-text.ts';
import { createUploadChain } from '../../../widgets/uploads/upload-chain.ts';
import { vehicleReportFailure, type VehicleCheckFailure } from '../vehicle/vehicle-checks.ts';
import './forms.css';

const texts = pageTexts<typeof import('./forms_defects_vehicle_new.texts.json')>();

const FORM_KEY = 'forms_defects_vehicle';
const LIST_PAGE = 'forms_defects_vehicle';
const ATTACHMENT_LIMIT = 10;
/** From this many vehicles on, the list gets a search. */
const SEARCHABLE_FROM = 20;
const CURRENT_VEHICLE = 'current/vehicle';
const SHOW_TICKETS = 'show_tickets';
const SLIDE_MS = 250;

const form = byId('defects-vehicle', HTMLFormElement);
const vehicleList = byId('vehicle', HTMLSelectElement);
const mileage = byId('mileage', HTMLInputElement);
const datetime = byId('datetime', HTMLInputElement);
const accidentBlock = byId('block-accident');
const defectBlock = byId('block-defect');
const comment = byId('comment', HTMLTextAreaElement);
const counterpart = byId('counterpart', HTMLTextAreaElement);

const chain = createUploadChain({
  hook: 'postSubmitDefectsVehicle',
  followAction: 'forms/defects-vehicle/post',
  limit: ATTACHMENT_LIMIT,
  perPick: ATTACHMENT_LIMIT,
  manyPerAnswer: true,
  duplicateText: texts.duplicate,
  limitText: texts.limit,
});
document.getElementById('forms-attachments')?.append(chain.chooser, chain.rows);
form.append(chain.countField);
document.getElementById('forms-follow')?.append(chain.followForm);

let searchable: SearchableSelect | null = null;
/** The preset vehicle's id, once applied. */
let presetVehicle = '';

function checkedValue(name: string): string {
  return form.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';
}

function reveal(block: HTMLElement): void {
  if (!block.hidden) return;
  block.hidden = false;
  block.style.height = '0px';
  block.style.overflow = 'hidden';
  animateAuto([block], 'height', SLIDE_MS, (el) => {
    el.style.removeProperty('height');
    el.style.removeProperty('overflow');
  });
}

/** Shows the block of the ticked type and hides the other; with none ticked, the accident block. */
function showTypeBlock(): void {
  const defect = checkedValue('type') === 'defect';
  (defect ? accidentBlock : defectBlock).hidden = true;
  reveal(defect ? defectBlock : accidentBlock);
}

/** Highlights the tile of the ticked category only. */
function highlightCategory(): void {
  for (const tile of defectBlock.querySelectorAll('.forms-tile')) {
    tile.classList.toggle('is-chosen', tile.querySelector('input')?.checked === true);
  }
}

function fillVehicles(vehicles: readonly Vehicle[]): void {
  if (vehicles.length === 0) {
    vehicleList.replaceChildren();
    return;
  }
  const first = element('option', '', texts.choose);
  first.value = '';
  vehicleList.replaceChildren(
    first,
    ...vehicles.map((v) => {
      const option = element('option', '', v.name);
      option.value = v.id;
      return option;
    }),
  );
  if (vehicles.length >= SEARCHABLE_FROM) searchable = enhanceProjectSelect(vehicleList);
}

async function getVehicles(): Promise<void> {
  fillVehicles((await loadVehicles()) ?? []);
}

function lockVehicle(): void {
  if (searchable) {
    searchable.refresh();
    searchable.disable();
  } else {
    vehicleList.setAttribute('aria-readonly', 'true');
  }
  vehicleList.disabled = true;
}

/** A vehicle preset by the page that opened this one; then the open tickets of it, if asked for. */
async function readPresetVehicle(): Promise<void> {
  const value = await readValue(CURRENT_VEHICLE, 'gotValueVehicle');
  if (value === null) return;
  // An id that names no vehicle of the list leaves the list open: the user picks the vehicle.
  const option = Array.from(vehicleList.options).find((o) => o.value === value && value !== '');
  if (option) {
    option.selected = true;
    lockVehicle();
  }
  setValue(CURRENT_VEHICLE, '');
  presetVehicle = value;
  if ((await readValue(SHOW_TICKETS, 'gotValueShowTickets')) === 'true') {
    const area = element('div', 'forms-tickets');
    area.id = 'lightbox-dynamic-content';
    prepareDialog({
      content: [element('h2', 'forms-dialog-heading', texts.ticketsHeading), element('hr'), area],
      left: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
    });
    submitData({ action: 'tickets/summary/open', vehicle: presetVehicle }, false);
  }
  setValue(SHOW_TICKETS, '');
}

const FAILURE_TEXTS: Readonly<Record<VehicleCheckFailure, string>> = {
  vehicle: texts.failVehicle,
  type: texts.failType,
  datetime: texts.failDatetime,
  mileage: texts.failMileage,
  remarks: texts.failRemarks,
  injury: texts.failInjury,
  category: texts.failCategory,
};

function validateDefectsVehicle(): boolean {
  const type = checkedValue('type');
  const failure = vehicleReportFailure({
    hasVehicles: vehicleList.options.length > 0,
    vehicleChosen: vehicleList.value !== '',
    type: type === 'accident' || type === 'defect' ? type : '',
    datetime: datetime.value,
    mileage: mileage.validity.badInput ? '' : mileage.value,
    remarks: commentEditor.getHtml(),
    injury: checkedValue('physical_injury'),
    category: checkedValue('category'),
  });
  if (failure === null) return true;
  showToast(FAILURE_TEXTS[failure]);
  return false;
}

function submitDefectsVehicle(): void {
  if (!validateDefectsVehicle()) return;
  // What goes is the editors' content cut down to their formatting.
  comment.value = commentEditor.getHtml();
  counterpart.value = counterpartEditor.getHtml();
  chain.send(form);
}

function afterRestore(): void {
  if (vehicleList.options.length > 0 && vehicleList.selectedIndex < 0) vehicleList.selectedIndex = 0;
  searchable?.refresh();
  showTypeBlock();
  highlightCategory();
}

form.addEventListener('submit', (event) => event.preventDefault());
pageListen(form, 'change', (event) => {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  if (target.name === 'type') showTypeBlock();
  else if (target.name === 'category') highlightCategory();
});
document.getElementById('forms-send')?.addEventListener('click', submitDefectsVehicle);
registerPageAll({
  getVehicles: () => void getVehicles(),
  validateDefectsVehicle,
  submitDefectsVehicle,
});
installAutoSaveCompletion();

const commentEditor = richTextField(comment, { toolbar: TOOLBAR_WITHOUT_CLEAN });
const counterpartEditor = richTextField(counterpart, { toolbar: TOOLBAR_WITHOUT_CLEAN });

async function start(): Promise<void> {
  await getVehicles();
  autoSaveRegister(form, FORM_KEY, LIST_PAGE);
  await autoSaveRestore(form, afterRestore);
  // A preset vehicle wins over a restored one.
  await readPresetVehicle();
}

void start();
