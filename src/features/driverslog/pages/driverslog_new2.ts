// The trip form of the driver's log, published twice: the plain form sends the trip at once, the
// compliant form (for a vehicle whose log must satisfy the tax authority) checks the trip, keeps it
// as the remembered trip and hands it to the summary for signing.
import {
  homeAddress,
  loadSmoothstate,
  pageListen,
  pageLoaderUrl,
  pageTexts,
  readValue,
  registerPageAll,
  root,
  showToast,
} from '@core';
import { loadVehicles } from '../directory/vehicle-directory.ts';
import { sendOnce } from '../../../widgets/send-once/send-once.ts';
import { installProjectPicker } from '../../../widgets/project-picker/project-picker.ts';
import {
  applyVehicle,
  calculateDistance,
  CURRENT_VEHICLE_KEY,
  driverChoiceChanged,
  fillChoices,
  forgetRestoredTrip,
  locate,
  onMileageRememberTap,
  onPlaceTyped,
  onSelectProject,
  onSelectType,
  prepareSubmit,
  readMileageRemember,
  REMEMBERED_KEY,
  resetTripForm,
  restoreTrip,
  setHome,
  setNow,
  setProjectAddress,
  setToday,
  storeInput,
  tripForm,
  tripTexts,
  validateForCompliancy,
} from '../trip/trip-form.ts';
import '../log-style/driverslog.css';

const texts = pageTexts<typeof import('./driverslog_new2.texts.json')>();

const COMPLIANT_PAGE = 'driverslog_new2c';
const SUMMARY_PAGE = 'driverslog_new_summary';
const COMPLIANT_ONLY = '.dl-compliant';
const PLAIN_ONLY = '.dl-plain';

const compliant = document.body.dataset['page'] === COMPLIANT_PAGE;

function open(url: string): void {
  if (!loadSmoothstate(url)) location.assign(url);
}

function openHome(): void {
  open(homeAddress(root));
}

function rememberInput(): void {
  storeInput();
  showToast(tripTexts.remembered);
  openHome();
}

const send = sendOnce();

/**
 * "Speichern": only a trip the server booked is forgotten (the remembered trip it continued goes,
 * and the home page opens). A refused trip stays with the server's message; one not sent (nothing
 * is queued) stays with one notice.
 */
async function submitExtraKm(): Promise<void> {
  const form = tripForm();
  if (!form || send.busy()) return;
  prepareSubmit();
  if (!(await send(form))) return;
  forgetRestoredTrip();
  openHome();
}

/** "Weiter" of the compliant form: the checked trip is remembered and goes to the summary. */
function showSummary(): void {
  if (!validateForCompliancy()) return;
  storeInput();
  open(new URL(`${SUMMARY_PAGE}.html`, pageLoaderUrl() || location.href).href);
}

async function start(): Promise<void> {
  resetTripForm();
  // Each form carries only its own fields: the plain one sends no date-times and no driver.
  for (const part of document.querySelectorAll(compliant ? PLAIN_ONLY : COMPLIANT_ONLY)) part.remove();
  const value = document.getElementById('input_value');
  if (compliant && value instanceof HTMLInputElement) value.readOnly = true;
  fillChoices();
  setToday(new Date());
  await readMileageRemember();
  const vehicles = (await loadVehicles()) ?? [];
  applyVehicle(vehicles, await readValue(CURRENT_VEHICLE_KEY, 'gotValueVehicle'), {
    withVehicle: texts.cardTitle,
    other: texts.cardTitleOther,
  });
  restoreTrip(await readValue(REMEMBERED_KEY, 'gotInput'));
}

registerPageAll({
  calculateDistance: () => calculateDistance(),
  onSelectType,
  onSelectProject,
  getStartLocation: () => void locate('start'),
  getStopLocation: () => void locate('stop'),
  setHome,
  setProjectAddress,
  setStartNow: () => setNow('start'),
  setStopNow: () => setNow('stop'),
  storeInput,
  rememberInput,
  submitExtraKm: () => void submitExtraKm(),
  validateForCompliancy,
  showSummary,
});
installProjectPicker();

pageListen(document, 'change', (event) => {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (target.id === 'select_type') onSelectType();
  else if (target.id === 'timesheet_select') onSelectProject();
  else if (target.id === 'select_driver') driverChoiceChanged();
  else if (target.id === 'input_mileage_remember' && target instanceof HTMLInputElement)
    onMileageRememberTap(target);
});
pageListen(document, 'input', (event) => {
  if (event.target instanceof HTMLInputElement && event.target.dataset['place']) onPlaceTyped(event.target);
});
pageListen(document, 'focusout', (event) => {
  const id = event.target instanceof HTMLElement ? event.target.id : '';
  if (id === 'input_mileage_from' || id === 'input_mileage_to') calculateDistance();
});
void start();
