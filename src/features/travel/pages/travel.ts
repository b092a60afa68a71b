// The user's trips: one card per trip with its days, the add-a-day control of an open trip, the
// submission of a complete one, and the edit and details dialogs whose content the server sends.
import {
  askIsOnline,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  getFormValueParam,
  iconElement,
  loadSmoothstate,
  logLine,
  openDialog,
  pageListen,
  pageLiterals,
  pageLoaderUrl,
  pageTexts,
  registerPageAll,
  removeNewsEntry,
  replaceTokens,
  setValue,
  showToast,
  submitData,
} from '@core';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import {
  calculateAbsence,
  calculateMfV,
  CURRENT_TRAVEL_KEY,
  onAbroadTap,
  onTimeLeft,
  onTypeTap,
  travelForm,
} from '../form/travel-form.ts';
import { dayLine, MODIFY_CHOICE, parseTrips, tripDates, type Trip } from '../form/trips.ts';
import './travel.css';

const texts = pageTexts<typeof import('./travel.texts.json')>();

const DYNAMIC_CONTENT_ID = 'lightbox-dynamic-content';
const MEAL_NAMES = new Set(['breakfast', 'lunch', 'dinner']);

/** The record of the dialog opened last. */
let actualTravelRecordId: string | null = null;

function pageAddress(name: string): string {
  return new URL(`${name}.html`, pageLoaderUrl() || location.href).href;
}

function open(name: string): void {
  const url = pageAddress(name);
  if (!loadSmoothstate(url)) location.assign(url);
}

function idArg(value: unknown): string | null {
  const id = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof id === 'string' && id !== '' ? id : null;
}

// ---- the cards ----

function iconButton(
  glyph: string,
  label: string,
  action: string,
  args: unknown[],
  extra = '',
): HTMLButtonElement {
  const button = element('button', `icon-button travel-icon ${extra}`.trim());
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.dataset['action'] = action;
  button.dataset['args'] = JSON.stringify(args);
  button.append(iconElement(glyph));
  return button;
}

function counter(glyph: string, label: string, value: number): HTMLElement {
  const item = element('span', 'travel-counter');
  item.setAttribute('aria-label', `${label}: ${value}`);
  item.setAttribute('role', 'img');
  item.append(iconElement(glyph), element('span', 'travel-badge', String(value)));
  return item;
}

function tripCard(trip: Trip): HTMLElement {
  const card = element('article', 'card travel-trip');
  card.dataset['travel'] = trip.id;
  card.append(element('h2', 'travel-trip-dates', tripDates(trip)));
  const list = element('ul', 'travel-days');
  const several = trip.days.length > 1;
  trip.days.forEach((day, index) => {
    const row = element('li', 'travel-day');
    if (index === trip.days.length - 1) row.classList.add('travel-day-last');
    const line = element('button', 'travel-day-line');
    line.type = 'button';
    line.dataset['action'] = 'showTravelRecord';
    line.dataset['args'] = JSON.stringify([day.id]);
    if (several)
      line.append(element('span', 'travel-day-number', replaceTokens(texts.day, String(index + 1))), ' ');
    if (day.projectName !== '')
      line.append(element('span', 'travel-day-project', `${day.projectName}:`), ' ');
    line.append(dayLine(day));
    row.append(line, iconButton('edit', texts.edit, 'editTravelRecord', [day.id]));
    list.append(row);
  });
  card.append(list);
  if (trip.sum !== '') card.append(element('p', 'travel-sum', `${texts.sum} ${trip.sum}`));
  const footer = element('div', 'travel-trip-footer');
  const counters = element('div', 'travel-counters');
  counters.append(
    counter('speed', texts.mileage, trip.mileage),
    counter('attach_file', texts.attachments, trip.attachments),
  );
  footer.append(counters);
  if (!trip.complete) {
    footer.append(iconButton('add', texts.addDay, 'addTravelDay', [trip.id], 'travel-add-day'));
    card.append(footer, element('p', 'travel-state travel-state-open', texts.incomplete));
  } else if (!trip.submitted) {
    const submit = element('button', 'button', texts.submit);
    submit.type = 'button';
    submit.dataset['action'] = 'travelSubmit';
    submit.dataset['args'] = JSON.stringify([trip.id]);
    footer.append(submit);
    card.append(footer, element('p', 'travel-state travel-state-pending', texts.notSubmitted));
  } else {
    card.append(footer);
  }
  return card;
}

let trips: Trip[] = [];

/** The height of a card without its days, and of one day row, with the gap between cards. */
const CARD_HEIGHT = 130;
const DAY_HEIGHT = 56;

function renderTrips(): void {
  const list = document.getElementById('travel_list');
  if (!list) return;
  trips = parseTrips(pageLiterals()['travels']);
  if (trips.length === 0) {
    list.replaceChildren(element('p', 'travel-empty', texts.empty));
    return;
  }
  // Long lists hold only the cards scrolled near.
  new WindowedList(
    list,
    {
      count: trips.length,
      build: (index) => tripCard(trips[index]!),
      estimate: (index) => CARD_HEIGHT + DAY_HEIGHT * (trips[index]?.days.length ?? 1),
    },
    // The cards scroll with the page.
    { scroller: null },
  );
}

// ---- operations ----

function openNewTravel(): void {
  open('travel_new');
}

/** The add-a-day control: the trip becomes the parent of the day form. */
function addTravelDay(id: unknown): void {
  const trip = trips.find((t) => t.id === idArg(id));
  if (!trip) return;
  setValue(CURRENT_TRAVEL_KEY, JSON.stringify(trip.parent));
  open('travel_day_new');
}

function openServerDialog(heading: string): void {
  const area = element('div', 'travel-dialog-content');
  area.id = DYNAMIC_CONTENT_ID;
  openDialog({
    content: [element('h2', '', heading), area],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
  });
}

async function askOnlineThen(id: unknown, step: string): Promise<void> {
  const record = idArg(id);
  if (record === null) return;
  actualTravelRecordId = record;
  const online = await askIsOnline(step);
  if (step === 'editTravelRecordStep2') editTravelRecordStep2(online);
  else showTravelRecordStep2(online);
}

function editTravelRecordStep2(online: boolean): void {
  if (!online || actualTravelRecordId === null) {
    showToast(texts.editOffline);
    return;
  }
  openServerDialog(texts.editHeading);
  submitData({ action: 'travel/modify', id: actualTravelRecordId }, false);
}

function showTravelRecordStep2(online: boolean): void {
  if (!online || actualTravelRecordId === null) {
    showToast(texts.detailsOffline);
    return;
  }
  openServerDialog(texts.detailsHeading);
  submitData({ action: 'travel/details', id: actualTravelRecordId }, false);
}

/**
 * The fields of the dialog's form as the form collection gives them (a list for a choice, the empty
 * text for an unticked box), read by name so that fields named like form properties count too.
 */
function dialogFields(choice: Element): Record<string, unknown> {
  const form = choice.closest('form') ?? document.querySelector(`#${DYNAMIC_CONTENT_ID} form`);
  const fields: Record<string, unknown> = {};
  if (!(form instanceof HTMLFormElement)) return fields;
  for (const field of Array.from(form.elements)) {
    const name = field.getAttribute('name');
    if (!name || field === choice || field instanceof HTMLButtonElement) continue;
    const value = getFormValueParam(field);
    if (value !== undefined) Object.defineProperty(fields, name, { value, enumerable: true, writable: true });
  }
  return fields;
}

/**
 * A follow-up of the edit dialog: "travel/" and the chosen action (only a plain action name), with
 * the dialog form's fields, so that an edit goes with the changes made in the dialog.
 */
function travelModify(id: unknown): void {
  const record = idArg(id);
  const choice = document.querySelector('[name="travel_modify_action"], #travel_modify_action');
  const value = choice instanceof HTMLSelectElement || choice instanceof HTMLInputElement ? choice.value : '';
  if (record === null || choice === null || value === '') return;
  if (!MODIFY_CHOICE.test(value)) {
    logLine(`travel: follow-up "${value}" is not an action name; nothing sent`);
    return;
  }
  submitData({ ...dialogFields(choice), action: `travel/${value}`, id: record }, false);
}

function travelSubmit(id: unknown): void {
  const record = idArg(id);
  if (record !== null) submitData({ action: 'travel/submit', id: record }, false);
}

registerPageAll({
  calculateAbsence: () => calculateAbsence(),
  calculateMfV: () => calculateMfV(),
  openNewTravel,
  addTravelDay,
  editTravelRecord: (id: unknown) => void askOnlineThen(id, 'editTravelRecordStep2'),
  showTravelRecord: (id: unknown) => void askOnlineThen(id, 'showTravelRecordStep2'),
  travelModify,
  travelSubmit,
});
// The edit form in the dialog computes like the form pages.
pageListen(document, 'change', (event) => {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const form = target.closest(`#${DYNAMIC_CONTENT_ID} form`);
  if (!(form instanceof HTMLFormElement) || !travelForm(target)) return;
  if (target.name === 'type') onTypeTap(form);
  else if (target.name === 'international') onAbroadTap(form);
  else if (MEAL_NAMES.has(target.name) || target.name === 'date') calculateMfV(form);
});
pageListen(document, 'focusout', (event) => {
  const target = event.target;
  if (!(target instanceof HTMLInputElement) || (target.name !== 'start' && target.name !== 'stop')) return;
  const form = target.closest(`#${DYNAMIC_CONTENT_ID} form`);
  if (form instanceof HTMLFormElement) onTimeLeft(form);
});

renderTrips();
void removeNewsEntry('SYS', 'travel');
