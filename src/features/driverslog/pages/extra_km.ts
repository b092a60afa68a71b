// The trip list: the logged trips day by day, newest first, from the server's list; today's card
// marked and scrolled to, one week header in view while scrolling, further days on request, a
// trip's edit dialog from the server and the new-trip button by the vehicle directory.
import {
  CLOSE_DIALOG_ACTION,
  answerField,
  dialogButton,
  element,
  findById,
  getIsOnline,
  getNow,
  iconElement,
  logLine,
  openDialog,
  pageLiterals,
  pageListen,
  pageTexts,
  pageTimeout,
  registerPageAll,
  setOnlineState,
  setSessionValue,
  setValue,
  showToast,
  submitData,
} from '@core';
import { loadVehicles } from '../directory/vehicle-directory.ts';
import { CURRENT_VEHICLE_KEY } from '../trip/vehicle-key.ts';
import {
  dayTitle,
  headerToOpen,
  modifyAction,
  parseDays,
  parseWeeks,
  sundayWeeks,
  tripLine,
  type ListedDay,
  type WeekHeader,
} from '../trips/trip-list-rules.ts';
import '../log-style/driverslog.css';
import './extra_km.css';

const texts = pageTexts<typeof import('./extra_km.texts.json')>();
const words = {
  weekdays: texts.weekdays.split(','),
  months: texts.months.split(','),
  format: texts.dayTitle,
};

const DYNAMIC_CONTENT_ID = 'lightbox-dynamic-content';
const MODIFY_CHOICE_ID = 'extra_modify_action';
/** The watcher's top bound: a card counts as out of view once it is this close to the top. */
const TOP_BOUND_PX = 165;
const SCROLL_MS = 500;
const HEADER_DELAY_MS = 50;
const TODAY_CLASS = 'is-today';

let lastScrollTop = 0;
let slideDownTimer: number | undefined;
let actWeek = '';
let actualExtraRecordId = '';
let watcher: IntersectionObserver | undefined;
/** Whether a card was reported in view at its last report; the first report only settles it. */
const inView = new WeakMap<Element, boolean>();

function scrollTop(): number {
  return (document.scrollingElement ?? document.documentElement).scrollTop;
}

/**
 * Scrolls so that `target` comes to the top bound. Where it is is read in the first frame: read at
 * once, it would lay out the page that is still being built (the start's cards).
 */
function smoothScrollTo(target: HTMLElement): void {
  requestAnimationFrame((start) => {
    const from = window.scrollY;
    const top = target.getBoundingClientRect().top + from - TOP_BOUND_PX;
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      window.scrollTo(0, from + (top - from) * (0.5 - Math.cos(Math.PI * t) / 2));
      if (t < 1) requestAnimationFrame(step);
    };
    step(start);
  });
}

// ---- the list ----

function tripItem(trip: ListedDay['trips'][number]): HTMLElement {
  const item = element('li', 'km-trip');
  const button = element('button', 'km-trip-button');
  button.type = 'button';
  button.append(iconElement('speed', 'km-trip-icon'), element('span', '', tripLine(trip)));
  button.addEventListener('click', () => {
    if (trip.editable) editExtraRecord(trip.id);
    else showToast(texts.notEditable);
  });
  item.append(button);
  return item;
}

function dayCard(day: ListedDay, today: string): HTMLElement {
  const card = element('li', 'card km-day');
  card.id = `day_${day.date}`;
  card.dataset['date'] = day.date;
  const weeks = sundayWeeks(day.date);
  if (weeks) {
    card.dataset['thisWeek'] = weeks.thisWeek;
    card.dataset['nextWeek'] = weeks.nextWeek;
  }
  if (day.date === today) card.classList.add(TODAY_CLASS);
  const title = element('h2', 'km-day-title', dayTitle(day.date, words));
  card.append(title);
  if (day.trips.length === 0) {
    title.classList.add('is-empty');
    card.append(element('p', 'km-none', texts.noEntries));
  } else {
    const list = element('ul', 'km-trips');
    list.append(...day.trips.map(tripItem));
    card.append(list);
  }
  return card;
}

function weekHeader(week: WeekHeader): HTMLElement {
  const header = element('div', 'week km-week', week.label);
  header.id = `week_${week.monday}`;
  header.hidden = true;
  return header;
}

function setMoreFrom(from: unknown): void {
  const more = findById('extra_km_more');
  if (!more) return;
  if (typeof from === 'string' && /^\d{8}$/.test(from)) {
    more.dataset['from'] = from;
    more.hidden = false;
  } else {
    more.hidden = true;
  }
}

/** Adds days (and their week headers) after those shown; the server's answer to "more" calls it. */
function addExtraKmDays(days: unknown, weeks: unknown, nextFrom: unknown): void {
  const list = findById('extra_km_days');
  const headers = findById('extra_km_weeks');
  if (!list || !headers) return;
  const today = getNow().slice(0, 8);
  const cards = parseDays(days)
    .filter((day) => !findById(`day_${day.date}`))
    .map((day) => dayCard(day, today));
  list.append(...cards);
  headers.append(
    ...parseWeeks(weeks)
      .filter((week) => !findById(`week_${week.monday}`))
      .map(weekHeader),
  );
  for (const card of cards) watcher?.observe(card);
  setMoreFrom(nextFrom);
}

function loadMore(): void {
  const from = findById('extra_km_more')?.dataset['from'];
  if (from) submitData({ action: 'extra/km/more', from }, false);
}

// ---- the week header ----

function openHeader(week: string): void {
  if (slideDownTimer !== undefined) window.clearTimeout(slideDownTimer);
  for (const header of document.querySelectorAll<HTMLElement>('.week')) {
    header.classList.remove('is-open');
    header.hidden = true;
  }
  slideDownTimer = pageTimeout(() => {
    slideDownTimer = undefined;
    const header = findById(`week_${week}`);
    if (!header) return;
    header.hidden = false;
    header.classList.add('is-open');
  }, HEADER_DELAY_MS);
  actWeek = week;
  lastScrollTop = scrollTop();
}

function onCards(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const card = entry.target as HTMLElement;
    const seen = inView.get(card);
    inView.set(card, entry.isIntersecting);
    // The watcher's first report of a card tells where it is, not that it moved.
    if (seen === undefined || seen === entry.isIntersecting) continue;
    const week = headerToOpen(
      {
        entering: entry.isIntersecting,
        thisWeek: card.dataset['thisWeek'],
        nextWeek: card.dataset['nextWeek'],
      },
      scrollTop(),
      lastScrollTop,
    );
    if (week !== undefined && week !== actWeek) openHeader(week);
    else if (week !== undefined) lastScrollTop = scrollTop();
  }
}

function watchCards(): void {
  if (typeof IntersectionObserver === 'undefined') return;
  watcher = new IntersectionObserver(onCards, { rootMargin: `-${TOP_BOUND_PX}px 0px 0px 0px` });
  for (const card of document.querySelectorAll('.km-day')) watcher.observe(card);
}

function showDay(date: unknown): void {
  const card = typeof date === 'string' ? findById(`day_${date}`) : null;
  if (card) smoothScrollTo(card);
}

// ---- the edit dialog ----

function editExtraRecord(id: unknown): void {
  if (typeof id !== 'string' && typeof id !== 'number') return;
  actualExtraRecordId = String(id);
  getIsOnline('editExtraRecordStep2');
}

function editExtraRecordStep2(answer: unknown): void {
  const online = answerField(answer, 'isOnline');
  setOnlineState(typeof online === 'string' ? online : '');
  if (online !== 'Y') {
    showToast(texts.editOffline);
    return;
  }
  const area = element('div', 'km-dynamic');
  area.id = DYNAMIC_CONTENT_ID;
  openDialog({
    content: [element('h2', 'dl-card-title', texts.editTitle), element('hr', 'km-rule'), area],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
  });
  submitData({ action: 'extra/km/modify', id: actualExtraRecordId }, false);
}

function extraModify(id: unknown): void {
  const choice = findById(MODIFY_CHOICE_ID);
  const value = choice instanceof HTMLSelectElement || choice instanceof HTMLInputElement ? choice.value : '';
  if (value === '') return;
  const action = modifyAction(value);
  if (action === undefined) {
    logLine(`trip list: edit action "${value}" refused`);
    return;
  }
  submitData({ action, id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' }, false);
}

// ---- vehicles and the new trip ----

function showVehicles(): void {
  setValue(CURRENT_VEHICLE_KEY, null);
  setSessionValue('origin', 'extra/km');
  submitData({ action: 'vehicles/show' }, true, null, 'showVehiclesOffline');
}

function showVehiclesOffline(): void {
  showToast(texts.vehiclesOffline);
}

async function getVehicles(): Promise<void> {
  const vehicles = await loadVehicles();
  const button = findById('extra_km_new');
  if (!vehicles || !(button instanceof HTMLAnchorElement)) return;
  button.href = vehicles.length > 0 ? 'driverslog_new.html' : 'driverslog_new2.html';
  button.removeAttribute('role');
  button.removeAttribute('aria-disabled');
  button.classList.remove('is-waiting');
}

function start(): void {
  const literals = pageLiterals();
  const list = findById('extra_km_days');
  const today = getNow().slice(0, 8);
  list?.replaceChildren(...parseDays(literals['days']).map((day) => dayCard(day, today)));
  findById('extra_km_weeks')?.replaceChildren(...parseWeeks(literals['weeks']).map(weekHeader));
  setMoreFrom(literals['moreFrom']);
  if (literals['vehiclesControl'] === true) {
    const link = element('button', 'button-flat km-vehicles');
    link.type = 'button';
    link.append(iconElement('directions_car'), element('span', '', texts.vehicles));
    link.addEventListener('click', showVehicles);
    list?.before(link);
  }
  watchCards();
  const todayCard = findById(`day_${today}`);
  if (todayCard) showDay(today);
  void getVehicles();
}

registerPageAll({
  showDay,
  editExtraRecord,
  editExtraRecordStep2,
  extraModify,
  showVehicles,
  showVehiclesOffline,
  getVehicles,
  addExtraKmDays,
});
const more = findById('extra_km_more');
if (more) pageListen(more, 'click', loadMore);
start();
