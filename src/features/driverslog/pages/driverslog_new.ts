// The vehicle choice of the driver's log: the firm's vehicles and another vehicle. A tap keeps the
// choice for the trip form, the compliant one for a compliant vehicle; the vehicle of a remembered
// trip is marked.
import { element, iconElement, openPage, pageTexts, readValue, setValue } from '@core';
import { loadVehicles, type Vehicle } from '../directory/vehicle-directory.ts';
import { CURRENT_VEHICLE_KEY, REMEMBERED_KEY } from '../trip/trip-form.ts';
import { parseRememberedTrip } from '../trip/trip-rules.ts';
import '../log-style/driverslog.css';

const texts = pageTexts<typeof import('./driverslog_new.texts.json')>();

const PLAIN_PAGE = 'driverslog_new2';
const COMPLIANT_PAGE = 'driverslog_new2c';
const CAR_ICON = 'directions_car';

function choose(id: string, page: string): void {
  setValue(CURRENT_VEHICLE_KEY, id);
  openPage(page);
}

function entry(name: string, id: string, page: string, compliant: boolean): HTMLLIElement {
  const li = element('li', 'dl-vehicle');
  const button = element('button', 'dl-vehicle-button');
  button.type = 'button';
  button.dataset['vehicle'] = id;
  const label = element('span', 'dl-vehicle-name', name);
  button.append(iconElement(CAR_ICON, 'dl-vehicle-icon'), label);
  if (compliant) button.append(element('sup', 'dl-vehicle-compliant', texts.compliant));
  const dot = element('span', 'dl-dot is-hidden');
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', texts.waiting);
  button.append(dot);
  button.addEventListener('click', () => choose(id, page));
  li.append(button);
  return li;
}

function showVehicles(vehicles: readonly Vehicle[]): void {
  const list = document.getElementById('ul_vehicles');
  if (!list) return;
  list.replaceChildren(
    ...vehicles.map((v) => entry(v.name, v.id, v.isCompliant ? COMPLIANT_PAGE : PLAIN_PAGE, v.isCompliant)),
    entry(texts.other, '', PLAIN_PAGE, false),
  );
}

/** Marks the vehicle whose trip is waiting to be finished. */
function gotInput(text: string | null): void {
  const vehicle = parseRememberedTrip(text)?.vehicle;
  if (!vehicle) return;
  for (const button of document.querySelectorAll<HTMLElement>('.dl-vehicle-button')) {
    if (button.dataset['vehicle'] === vehicle) button.querySelector('.dl-dot')?.classList.remove('is-hidden');
  }
}

async function start(): Promise<void> {
  showVehicles((await loadVehicles()) ?? []);
  gotInput(await readValue(REMEMBERED_KEY, 'gotInput'));
}

void start();
