// The form of a new trip (its first day) and of a further day of a trip, published twice: the
// further-day form takes over the parent trip and offers no first day.
import {
  alert,
  closeDrawer,
  getDateTimeString,
  isDrawerOpen,
  loadSmoothstate,
  pageListen,
  pageLiterals,
  pageLoaderUrl,
  readValue,
  registerPageAll,
  showToast,
} from '@core';
import { sendOnce } from '../../../widgets/send-once/send-once.ts';
import { installProjectPicker } from '../../../widgets/project-picker/project-picker.ts';
import { PROJECT_OPTION_PREFIX } from '../../../widgets/project-picker/project-options.ts';
import {
  applyParentTravel,
  calculateAbsence,
  calculateMfV,
  CURRENT_TRAVEL_KEY,
  dayType,
  forgetTravelDay,
  onAbroadTap,
  onTimeLeft,
  onTypeTap,
  REMEMBERED_KEY,
  resetTravelForm,
  restoreTravelDay,
  storeTravelDay,
  travelForm,
  travelTexts,
} from '../form/travel-form.ts';
import { fillOptions } from '../form/choices.ts';
import './travel.css';

const DAY_PAGE = 'travel_day_new';
const LIST_PAGE = 'travel';
const MEAL_NAMES = new Set(['breakfast', 'lunch', 'dinner']);

const isDayPage = document.body.dataset['page'] === DAY_PAGE;
const send = sendOnce();

function listAddress(): string {
  return new URL(`${LIST_PAGE}.html`, pageLoaderUrl() || location.href).href;
}

function rememberInput(): void {
  const form = travelForm();
  if (!form) return;
  storeTravelDay(form);
  showToast(travelTexts.remembered);
  history.back();
}

/**
 * "Speichern": only a day the server booked is forgotten, and the list then shows the trip. A
 * refused day stays on screen with the server's message; one not sent stays with one notice.
 */
async function submitTravel(): Promise<void> {
  const form = travelForm();
  if (!form || send.busy()) return;
  if (dayType(form) === null) {
    alert(travelTexts.selectType);
    return;
  }
  if (!(await send(form))) return;
  forgetTravelDay();
  const url = listAddress();
  if (!loadSmoothstate(url)) location.assign(url);
}

/** Back leads to the trip list as a new document, also after a day was created. */
function navigateBack(): false {
  if (isDrawerOpen()) {
    closeDrawer();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return false;
  }
  location.assign(listAddress());
  return false;
}

async function start(): Promise<void> {
  resetTravelForm();
  const form = travelForm();
  if (!form) return;
  if (isDayPage) form.querySelector('.travel-firstday')?.remove();
  const literals = pageLiterals();
  fillOptions(form.querySelector('select[name="country"]'), literals['countryOptions']);
  fillOptions(
    form.querySelector('select[name="project"]'),
    literals['projectSelectOptions'],
    PROJECT_OPTION_PREFIX,
  );
  // The local calendar day: the UTC day would still be yesterday shortly after midnight.
  const date = form.querySelector('input[name="date"]');
  if (date instanceof HTMLInputElement)
    date.value = getDateTimeString(new Date(), 'datetime-local').slice(0, 10);
  calculateAbsence(form);
  calculateMfV(form);
  restoreTravelDay(await readValue(REMEMBERED_KEY, 'gotInput'), form);
  if (isDayPage) applyParentTravel(await readValue(CURRENT_TRAVEL_KEY, 'gotCurrentTravel'), form);
}

registerPageAll({
  calculateAbsence: () => calculateAbsence(),
  calculateMfV: () => calculateMfV(),
  rememberInput,
  submitTravel: () => void submitTravel(),
  navigateBack,
});
installProjectPicker();

pageListen(document, 'change', (event) => {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const form = travelForm(target);
  if (!form) return;
  if (target.name === 'type') onTypeTap(form);
  else if (target.name === 'international') onAbroadTap(form);
  else if (MEAL_NAMES.has(target.name) || target.name === 'date') calculateMfV(form);
});
pageListen(document, 'focusout', (event) => {
  const target = event.target;
  if (target instanceof HTMLInputElement && (target.name === 'start' || target.name === 'stop')) {
    const form = travelForm(target);
    if (form) onTimeLeft(form);
  }
});
void start();
