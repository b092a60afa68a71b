// The trip form of the driver's log, plain and compliant: the vehicle and its prefills, the
// remembered trip, the distance from the odometer readings, the trip type and the project with its
// sub-categories, start and destination from the location service or the home and project
// addresses, and the checks of a compliant trip. Every text from the firm or the user goes in as text.
import {
  alert,
  ask,
  askLocation,
  canLocate,
  deviceKind,
  getContainerVersion,
  getDateTimeString,
  pageLiterals,
  pageTimeout,
  readValue,
  replaceTokens,
  setValue,
  showToast,
  textsOf,
  type LocationData,
} from '@core';
import { type Vehicle } from '../directory/vehicle-directory.ts';
import { PROJECT_OPTION_PREFIX, projectIdOf } from '../../../widgets/project-picker/project-options.ts';
import {
  complianceFailure,
  coordinatesText,
  distanceOutcome,
  parseRememberedTrip,
  tripBelongsTo,
  type RememberedTrip,
  type TripFacts,
} from './trip-rules.ts';
import textsFile from './trip-form.texts.json';

const texts = textsOf(textsFile);
/** The trip's toasts and check texts in the page's language. */
export const tripTexts = texts;

/**
 * storeInput writes the form's JSON under this key, and forgetRestoredTrip sets it to null.
 */
export const REMEMBERED_KEY = 'extra/km';
export { CURRENT_VEHICLE_KEY } from './vehicle-key.ts';
/**
 * Holds 'Y' or 'N'. A value that was never stored counts as on, see readMileageRemember.
 */
export const MILEAGE_REMEMBER_KEY = 'extra/km/mileage/remember';
export const FORM_ID = 'form_extra_km';

/**
 * For the blocks that slide() moves, this class is also the record of whether they are open, so
 * they have to be hidden through it and not by an inline style.
 */
const HIDDEN = 'is-hidden';
const SHAKE = 'dl-shake';
const SHAKE_PAUSE_MS = 500;
/**
 * The value of the driver choice's entry that reveals the free-text driver field.
 */
const OTHER_DRIVER = 'other';

/**
 * The mode is also the suffix of element ids (status_start, pin_start, projectpin_start), so
 * renaming a mode means renaming those ids in the page.
 */
export type PlaceMode = 'start' | 'stop';

interface PlaceFields {
  text: string;
  latitude: string;
  longitude: string;
}

/**
 * A place is three fields: the text the user sees and the coordinates belonging to it. The
 * coordinates are emptied when the user types over the text, see onPlaceTyped.
 */
const PLACES: Readonly<Record<PlaceMode, PlaceFields>> = {
  start: { text: 'input_from', latitude: 'input_from_latitude', longitude: 'input_from_longitude' },
  stop: { text: 'input_to', latitude: 'input_to_latitude', longitude: 'input_to_longitude' },
};

/** The firm's projects as the server renders them for the choice, with their addresses. */
interface ProjectOption {
  /**
   * Starts with PROJECT_OPTION_PREFIX; entries without it are dropped in projectOptions.
   */
  value: string;
  text: string;
  /**
   * Empty where the server sent none; then the option gets no data-address and the project pins
   * stay hidden.
   */
  address: string;
}

interface SubCategory {
  id: string;
  name: string;
}

// ---- page-wide state ----

interface TripFormState {
  /**
   * Null stands for a vehicle outside the directory: the plate field is shown and the trip is
   * remembered with a null vehicle.
   */
  vehicle: Vehicle | null;
  /**
   * The sub-categories by project id, in the form projectIdOf takes it out of the option value.
   */
  subprojects: Map<string, SubCategory[]>;
  /** Whether the start's or the stop's place is being located now. */
  locating: Record<PlaceMode, boolean>;
  /** Whether the remembered trip was restored into this form (it then goes once the trip is sent). */
  restored: boolean;
}

/**
 * One state for the whole page. The object is never replaced, its fields are reset in place by
 * resetTripForm.
 */
const state: TripFormState = {
  vehicle: null,
  subprojects: new Map<string, SubCategory[]>(),
  locating: { start: false, stop: false },
  restored: false,
};

/**
 * Resets the state alone; the fields and options in the page stay as they are.
 */
export function resetTripForm(): void {
  state.vehicle = null;
  state.subprojects = new Map();
  state.locating.start = false;
  state.locating.stop = false;
  state.restored = false;
}

export function formVehicle(): Vehicle | null {
  return state.vehicle;
}

export function restoredRememberedTrip(): boolean {
  return state.restored;
}

// ---- elements ----

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * An element of another kind counts as missing, so callers need to handle null only.
 */
function input(id: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null {
  const found = el(id);
  return found instanceof HTMLInputElement ||
    found instanceof HTMLTextAreaElement ||
    found instanceof HTMLSelectElement
    ? found
    : null;
}

/** The field's value, or undefined where the page lacks it. */
function valueOf(id: string): string | undefined {
  return input(id)?.value;
}

/**
 * Does nothing where the page lacks the field, which lets the plain and the compliant form share
 * this code. Setting a value from script fires no change event, so whoever sets the type or the
 * project here has to call onSelectType or onSelectProject as well.
 */
function setField(id: string, value: string): void {
  const field = input(id);
  if (field) field.value = value;
}

function select(id: string): HTMLSelectElement | null {
  const found = el(id);
  return found instanceof HTMLSelectElement ? found : null;
}

function shown(id: string, on: boolean): void {
  el(id)?.classList.toggle(HIDDEN, !on);
}

/**
 * The start time field is the mark of the compliant form; adding a field with this id to the plain
 * form would switch on the compliant behaviour there.
 */
function isCompliantForm(): boolean {
  return el('input_start') !== null;
}

// ---- literals: projects and sub-categories ----

function projectOptions(value: unknown): ProjectOption[] {
  // The literals come untyped from the page, so anything but a list yields no projects, and one
  // malformed entry drops out without losing the others.
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { value: v, text, address } = entry as Record<string, unknown>;
    if (typeof v !== 'string' || !v.startsWith(PROJECT_OPTION_PREFIX) || typeof text !== 'string') return [];
    return [{ value: v, text, address: typeof address === 'string' ? address : '' }];
  });
}

/**
 * Expects an object from project id to a list of sub-categories. Projects whose value is not a
 * list are left out, which onSelectProject treats the same as an empty list.
 */
function subprojectMap(value: unknown): Map<string, SubCategory[]> {
  const map = new Map<string, SubCategory[]>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [id, list] of Object.entries(value as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    map.set(
      id,
      list.flatMap((sub: unknown) => {
        if (typeof sub !== 'object' || sub === null) return [];
        const { id: subId, name } = sub as Record<string, unknown>;
        // Option values are strings, so a numeric id is turned into one here: of { id: 7, name:
        // 'A' } and { id: 8 }, the first becomes { id: '7', name: 'A' } and the second, having no
        // name, is dropped.
        const idText = typeof subId === 'number' ? String(subId) : subId;
        return typeof idText === 'string' && typeof name === 'string' ? [{ id: idText, name }] : [];
      }),
    );
  }
  return map;
}

/**
 * Sets the name through textContent, so markup in a project's name shows as plain characters.
 */
function option(text: string, value: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = text;
  return o;
}

/** Fills the project choice after its "no project" entry, and the default driver's entry. */
export function fillChoices(): void {
  const literals = pageLiterals();
  // The map and the project options must be in place before restoreTrip runs: it selects the
  // remembered project among these options and looks up its sub-categories here.
  state.subprojects = subprojectMap(literals['subprojects']);
  const projects = select('timesheet_select');
  if (projects) {
    for (const p of projectOptions(literals['projectSelectOptions'])) {
      const o = option(p.text, p.value);
      // chosenProjectOption hands this attribute to onSelectProject and setProjectAddress, so the
      // address travels with the option and needs no second lookup.
      if (p.address !== '') o.dataset['address'] = p.address;
      // Options are appended and none removed, so a second call on the same page would list each
      // project twice.
      projects.append(o);
    }
  }
  const driver = el('option_driver_default');
  const name = literals['driverName'];
  // restoreTrip compares the remembered driver with the first option's text, so this name has to
  // be filled in before a trip is restored.
  if (driver) driver.textContent = typeof name === 'string' ? name : '';
}

// ---- opening ----

export function setToday(now: Date): void {
  // A datetime-local value is a ten-character date, then T and the time; the date field takes the
  // first part.
  setField('input_date', getDateTimeString(now, 'datetime-local').slice(0, 10));
}

export async function readMileageRemember(): Promise<void> {
  const box = el('input_mileage_remember');
  // Only a stored 'N' clears the box. With nothing stored it ends up checked, so remembering is
  // the default.
  if (box instanceof HTMLInputElement) box.checked = (await readValue(MILEAGE_REMEMBER_KEY)) !== 'N';
}

/** The remember box was tapped: the choice is stored and told. */
export function onMileageRememberTap(box: HTMLInputElement): void {
  setValue(MILEAGE_REMEMBER_KEY, box.checked ? 'Y' : 'N');
  showToast(box.checked ? texts.rememberOn : texts.rememberOff);
}

/** Takes the stored vehicle id: a vehicle of the directory, or another vehicle. */
export function applyVehicle(
  vehicles: readonly Vehicle[],
  storedId: string | null,
  titles: VehicleTitles,
): void {
  // No id, an empty id and an id the directory does not hold all end as null, the other vehicle.
  // restoreTrip compares against this value and overwrites the prefills below, so it has to come
  // after this call.
  state.vehicle =
    storedId === null || storedId === '' ? null : (vehicles.find((v) => v.id === storedId) ?? null);
  setField('input_vehicle', state.vehicle?.id ?? '');
  setField('input_vehicle_desc', state.vehicle?.name ?? '');
  const title = el('dl_card_title');
  if (title)
    title.textContent = state.vehicle ? replaceTokens(titles.withVehicle, state.vehicle.name) : titles.other;
  // A directory vehicle is identified by its id; for another one the user enters the plate.
  shown('div_plate', state.vehicle === null);
  const hasHome = state.vehicle?.home !== undefined && state.vehicle.home !== '';
  shown('home_start', hasHome);
  shown('home_stop', hasHome);
  if (!state.vehicle) return;
  // Compared with undefined and not by truth, so that a mileage of 0 is filled in too.
  if (state.vehicle.mileage !== undefined) setField('input_mileage_from', String(state.vehicle.mileage));
  if (state.vehicle.location !== undefined && state.vehicle.location !== '') {
    setField('input_from', state.vehicle.location);
    // The coordinates go in as a pair and only together with the location text they describe.
    if (state.vehicle.locationLatitude !== undefined && state.vehicle.locationLongitude !== undefined) {
      setField('input_from_latitude', String(state.vehicle.locationLatitude));
      setField('input_from_longitude', String(state.vehicle.locationLongitude));
    }
  }
}

export interface VehicleTitles {
  /**
   * Contains the token that replaceTokens fills with the vehicle's name.
   */
  withVehicle: string;
  other: string;
}

// ---- the remembered trip ----

const RESTORED_FIELDS: readonly [keyof RememberedTrip, string][] = [
  ['date', 'input_date'],
  ['start', 'input_start'],
  ['stop', 'input_stop'],
  ['value', 'input_value'],
  ['mileageFrom', 'input_mileage_from'],
  ['mileageTo', 'input_mileage_to'],
  ['type', 'select_type'],
  ['valuePrivate', 'input_value_private'],
  ['project', 'timesheet_select'],
  ['subproject', 'timesheet_subselect'],
  ['from', 'input_from'],
  ['fromLatitude', 'input_from_latitude'],
  ['fromLongitude', 'input_from_longitude'],
  ['to', 'input_to'],
  ['toLatitude', 'input_to_latitude'],
  ['toLongitude', 'input_to_longitude'],
  ['plate', 'input_plate'],
  ['reason', 'textarea_reason'],
  ['comment', 'textarea_comment'],
];

/** Restores the remembered trip when it belongs to the form's vehicle. */
export function restoreTrip(text: string | null): void {
  const trip = parseRememberedTrip(text);
  // Also covers text that yields no trip. A trip of another vehicle stays stored, since the
  // restored flag is not set and forgetRestoredTrip then leaves it alone.
  if (!trip || !tripBelongsTo(trip, state.vehicle?.id ?? null)) return;
  state.restored = true;
  // The order of the table matters: 'project' comes before 'subproject', because onSelectProject
  // rebuilds the sub-category options and the remembered one can be selected only once they exist.
  for (const [key, id] of RESTORED_FIELDS) {
    const value = trip[key];
    // An empty remembered value does not overwrite, so a prefill from applyVehicle, such as the
    // start mileage, stays in place.
    if (value === undefined || value === null || value === '') continue;
    setField(id, value);
    if (key === 'type') onSelectType();
    if (key === 'project') onSelectProject();
  }
  const driver = trip.driver;
  const choice = select('select_driver');
  // tripFromForm stores the driver as a name, not as a choice. A name equal to the first option's
  // text means the default driver, for whom the choice stays as it is; a different name selects
  // the other driver and goes into the free-text field.
  if (driver && choice && driver !== choice.options[0]?.text) {
    choice.value = OTHER_DRIVER;
    setField('input_driver_other', driver);
    shown('div_driver_other', true);
  }
  // The kilometres of a compliant trip follow from its readings.
  if (isCompliantForm()) calculateDistance(false);
}

/**
 * fromIndex is the lowest index that counts as a real choice: 1 skips a leading "please select"
 * entry, so index 0 gives null there, while 0 accepts it. With nothing selected the index is -1,
 * which gives null in both cases.
 */
function optionText(choice: HTMLSelectElement | null, fromIndex: number): string | null {
  if (!choice || choice.selectedIndex < fromIndex) return null;
  return choice.options[choice.selectedIndex]?.text ?? null;
}

/**
 * Undefined means the page has no driver choice, and tripFromForm then leaves the key out; an
 * empty string means another driver was chosen but not named.
 */
function driverText(): string | undefined {
  const choice = select('select_driver');
  if (!choice) return undefined;
  return choice.selectedIndex <= 0 ? (choice.options[0]?.text ?? '') : (valueOf('input_driver_other') ?? '');
}

/** The remembered trip as the form holds it; keys of fields the page lacks are left out. */
export function tripFromForm(): RememberedTrip {
  const trip: RememberedTrip = {};
  const put = (key: keyof RememberedTrip, id: string): void => {
    // An empty field is stored as an empty string; only a field the page lacks is skipped.
    const value = valueOf(id);
    if (value !== undefined) trip[key] = value;
  };
  put('date', 'input_date');
  put('start', 'input_start');
  put('stop', 'input_stop');
  put('value', 'input_value');
  put('mileageFrom', 'input_mileage_from');
  put('mileageTo', 'input_mileage_to');
  put('type', 'select_type');
  // The private kilometres stay in their field when the type changes and the block closes, so they
  // are kept for a mixed trip only. This reads trip.type, so the type has to be put in first.
  trip.valuePrivate = trip.type === 'mixed' ? (valueOf('input_value_private') ?? '') : '';
  const project = select('timesheet_select');
  trip.project = project?.value ?? '';
  trip.projectDesc = trip.project === '' ? null : optionText(project, 0);
  const sub = select('timesheet_subselect');
  // onSelectProject leaves the choice without options when the project has no sub-categories, and
  // null records that. With options but still on the leading entry, subproject is '' and its
  // description null; with sub-category 7 chosen they are '7' and its name.
  const hasSubs = sub !== null && sub.options.length > 0;
  trip.subproject = hasSubs ? sub.value : null;
  trip.subprojectDesc = hasSubs ? optionText(sub, 1) : null;
  put('from', 'input_from');
  put('fromLatitude', 'input_from_latitude');
  put('fromLongitude', 'input_from_longitude');
  put('to', 'input_to');
  put('toLatitude', 'input_to_latitude');
  put('toLongitude', 'input_to_longitude');
  put('plate', 'input_plate');
  put('reason', 'textarea_reason');
  // tripBelongsTo checks this id when the trip is restored; null marks another vehicle.
  trip.vehicle = state.vehicle?.id ?? null;
  const driver = driverText();
  if (driver !== undefined) trip.driver = driver;
  put('comment', 'textarea_comment');
  trip.kmcReasonIsOptional = '';
  return trip;
}

export function storeInput(): void {
  setValue(REMEMBERED_KEY, JSON.stringify(tripFromForm()));
}

/** Once the trip was sent, the remembered trip it continued goes. */
export function forgetRestoredTrip(): void {
  // A remembered trip that was not restored, for instance one of another vehicle, survives the
  // sending of this one.
  if (state.restored) setValue(REMEMBERED_KEY, null);
  // Lowered so that a further call does not delete a trip stored in the meantime.
  state.restored = false;
}

// ---- distance, type, project ----

/** Leaving an odometer field: the kilometres from the readings, or an emptied field and a warning. */
export function calculateDistance(warn = true): void {
  // A field the page lacks counts as empty. Outcomes other than 'set' and 'clear' leave the typed
  // kilometres untouched. restoreTrip passes warn as false, so opening the form can empty the
  // field without a toast.
  const outcome = distanceOutcome(valueOf('input_mileage_from') ?? '', valueOf('input_mileage_to') ?? '');
  if (outcome.kind === 'set') setField('input_value', String(outcome.km));
  if (outcome.kind === 'clear') {
    setField('input_value', '');
    if (warn) showToast(texts.mileageBelowStart);
  }
}

function slide(id: string, open: boolean): void {
  const block = el(id);
  // Acts only on a real change: a hidden block asked to close (true against false) returns, a
  // hidden block asked to open (true against true) goes on. Without this, each new choice would
  // set the classes again on a block already in the wanted state.
  if (!block || block.classList.contains(HIDDEN) !== open) return;
  block.classList.toggle(HIDDEN, !open);
  // The animation class is for opening; a block that closes loses it and disappears at once.
  block.classList.toggle('dl-sliding', open);
}

/**
 * Shows the blocks that fit the trip type. Values in a closed block stay in their fields;
 * prepareSubmit and tripFromForm blank the private kilometres themselves.
 */
export function onSelectType(): void {
  const type = valueOf('select_type');
  slide('div_value_private', type === 'mixed');
  // Named by exclusion, so a new trip type shows the project unless it is added here.
  slide('div_project', type !== 'private' && type !== 'commute');
}

function chosenProjectOption(): HTMLOptionElement | null {
  const choice = select('timesheet_select');
  return choice && choice.selectedIndex >= 0 ? (choice.options[choice.selectedIndex] ?? null) : null;
}

export function onSelectProject(): void {
  // Brings everything that depends on the project in line with it: the sub-category choice, its
  // block and the two address pins. A choice without a project id gets no sub-categories.
  const id = projectIdOf(valueOf('timesheet_select') ?? '');
  const sub = select('timesheet_subselect');
  const subs = id === null ? undefined : state.subprojects.get(id);
  if (sub) {
    // Emptied even when nothing follows, so that no sub-category of the previous project can be
    // stored or sent.
    sub.replaceChildren();
    if (subs && subs.length > 0) {
      // The leading entry has an empty value, which prepareSubmit and optionText with index 1 read
      // as nothing chosen.
      sub.append(option(texts.selectSubproject, ''), ...subs.map((s) => option(s.name, s.id)));
    }
  }
  slide('div_subproject', subs !== undefined && subs.length > 0);
  const address = chosenProjectOption()?.dataset['address'] ?? '';
  for (const mode of ['start', 'stop'] as const) {
    const pin = el(`projectpin_${mode}`);
    pin?.classList.toggle(HIDDEN, address === '');
    pin?.classList.toggle('dl-fade-in', address !== '');
  }
  // Also appears when restoreTrip selects a remembered project that has an address.
  if (address !== '') showToast(texts.projectAddress);
}

export function setProjectAddress(mode: unknown): void {
  const address = chosenProjectOption()?.dataset['address'];
  // Any mode other than 'start' is taken as the stop, unlike in setHome, which ignores unknown
  // modes.
  if (address) setField(PLACES[mode === 'start' ? 'start' : 'stop'].text, address);
}

/**
 * Works as a switch: the first tap enters the vehicle's home address, a second tap on the same
 * place empties it again.
 */
export function setHome(mode: unknown): void {
  if (mode !== 'start' && mode !== 'stop') return;
  const home = state.vehicle?.home;
  if (!state.vehicle || !home) return;
  const place = PLACES[mode];
  if (state.vehicle.homeLatitude !== undefined && state.vehicle.homeLongitude !== undefined) {
    setField(place.latitude, String(state.vehicle.homeLatitude));
    setField(place.longitude, String(state.vehicle.homeLongitude));
  }
  // The text decides which tap it is. If it already equals the home address, all three fields are
  // emptied, including the coordinates just written above; if the user changed so much as a
  // character, the home address is entered afresh.
  if (valueOf(place.text) === home) {
    setField(place.text, '');
    setField(place.latitude, '');
    setField(place.longitude, '');
  } else {
    setField(place.text, home);
  }
}

/** The user typed a place: its coordinates no longer hold. */
export function onPlaceTyped(field: HTMLInputElement): void {
  // The field names its place in data-place; a field without a valid one is ignored.
  const mode = field.dataset['place'];
  if (mode !== 'start' && mode !== 'stop') return;
  setField(PLACES[mode].latitude, '');
  setField(PLACES[mode].longitude, '');
}

export function setNow(mode: PlaceMode): void {
  setField(mode === 'start' ? 'input_start' : 'input_stop', getDateTimeString(new Date(), 'datetime-local'));
}

// ---- location ----

function status(mode: PlaceMode, text: string): void {
  const line = el(`status_${mode}`);
  if (line) line.textContent = text;
}

/**
 * Plays one shake and starts the next from its end, for as long as the place is being located.
 */
function animatePin(mode: PlaceMode): void {
  const pin = el(`pin_${mode}`);
  if (!pin) return;
  pin.classList.remove(SHAKE);
  // Reflow, so that the animation plays again.
  void pin.offsetWidth;
  pin.classList.add(SHAKE);
  pin.addEventListener(
    'animationend',
    () => {
      pin.classList.remove(SHAKE);
      // The flag is checked twice, at the end of the shake and again after the pause, because the
      // location answer can arrive during those 500 ms.
      if (state.locating[mode])
        pageTimeout(() => (state.locating[mode] ? animatePin(mode) : undefined), SHAKE_PAUSE_MS);
    },
    { once: true },
  );
}

function stopAnimation(mode: PlaceMode): void {
  el(`pin_${mode}`)?.classList.remove(SHAKE);
}

/**
 * A string is parsed, so '48.5' gives 48.5; undefined gives NaN.
 */
function number(value: number | string | undefined): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The location answer for one place. */
export function applyLocation(mode: PlaceMode, data: LocationData | undefined): void {
  // Lowered before the animation stops, so that a pause still running in animatePin does not start
  // another shake. It also lets locate accept the next tap.
  state.locating[mode] = false;
  stopAnimation(mode);
  const place = PLACES[mode];
  // A description wins over everything else in the answer. Without one, an error or no answer at
  // all leaves the place's text alone but empties its coordinates, and a bare position is written
  // as coordinates into the text.
  if (data?.desc) {
    status(mode, '');
    setField(place.text, data.desc);
    // The fallback to an empty string keeps the word "undefined" out of the field.
    setField(place.latitude, String(data.latitude ?? ''));
    setField(place.longitude, String(data.longitude ?? ''));
  } else if (!data || data.error) {
    status(mode, texts.locationError);
    setField(place.latitude, '');
    setField(place.longitude, '');
  } else {
    const lat = number(data.latitude);
    const lng = number(data.longitude);
    status(mode, '');
    setField(place.text, coordinatesText(lat, lng));
    setField(place.latitude, String(data.latitude ?? ''));
    setField(place.longitude, String(data.longitude ?? ''));
  }
}

/** A tap on a place's pin: the container's version first, then the position. */
export async function locate(mode: PlaceMode): Promise<void> {
  // The core answers one location question at a time.
  if (state.locating.start || state.locating.stop) return;
  // Waiting here lets other taps in, which is why the check above is repeated further down.
  const version = await ask(getContainerVersion, 'containerVersion');
  // A container without the version question gives no answer: the tap has no effect.
  if (version === undefined) return;
  if (!canLocate(version)) {
    alert(deviceKind() === 'ios' ? texts.oldIos : texts.oldAndroid, 'WARN');
    return;
  }
  // Two quick taps can both pass the first check while the version is pending. From here to the
  // raised flag nothing is awaited, so just one of them goes on to ask for the position.
  if (state.locating.start || state.locating.stop) return;
  status(mode, texts.locating);
  state.locating[mode] = true;
  animatePin(mode);
  applyLocation(mode, await askLocation());
}

// ---- checks ----

function tripFacts(): TripFacts {
  // A fact is undefined where the page lacks its field, as opposed to empty where the user left it
  // blank. For the driver, the first entry is never missing, while another driver with a name of
  // spaces counts as missing.
  const choice = select('select_driver');
  return {
    start: valueOf('input_start'),
    stop: valueOf('input_stop'),
    mileageFrom: valueOf('input_mileage_from'),
    mileageTo: valueOf('input_mileage_to'),
    km: isCompliantForm() ? valueOf('input_value') : undefined,
    type: valueOf('select_type'),
    valuePrivate: valueOf('input_value_private'),
    from: valueOf('input_from'),
    to: valueOf('input_to'),
    reason: valueOf('textarea_reason'),
    driverMissing:
      choice === null
        ? undefined
        : choice.selectedIndex > 0 && (valueOf('input_driver_other') ?? '').trim() === '',
  };
}

/** The failure text of a compliance check, with the vehicle's mileage where it names it. */
export function failureText(
  failure: NonNullable<ReturnType<typeof complianceFailure>>,
  mileage?: number,
): string {
  // The failure kinds double as keys of the texts file, so a new kind needs a text of the same
  // name. This one has a token for the mileage.
  return failure === 'belowVehicleMileage'
    ? replaceTokens(texts[failure], String(mileage ?? ''))
    : texts[failure];
}

/** True when the trip passes the compliance checks; else the first failure's toast. */
export function validateForCompliancy(): boolean {
  // Undefined for another vehicle and for one whose mileage the directory does not give.
  const mileage = state.vehicle?.mileage;
  const failure = complianceFailure(tripFacts(), mileage);
  if (failure === null) return true;
  showToast(failureText(failure, mileage));
  return false;
}

// ---- sending ----

/** Prepares the plain form's derived fields before it goes to the server. */
export function prepareSubmit(): void {
  const sub = select('timesheet_subselect');
  const subValue = sub?.value ?? '';
  // The leading entry's '' becomes 0 and sends no description, while '7' sends the chosen name. A
  // non-numeric id gives NaN, which also fails the comparison.
  setField('input_subproject_desc', Number(subValue) > 0 ? (optionText(sub, 0) ?? '') : '');
  // Clears kilometres typed while the type was still mixed, which would otherwise go along from
  // the closed block.
  if (valueOf('select_type') !== 'mixed') setField('input_value_private', '');
}

export function driverChoiceChanged(): void {
  // Goes by the option's value, while driverText and tripFacts go by its position, so the default
  // driver has to remain the first entry.
  shown('div_driver_other', select('select_driver')?.value === OTHER_DRIVER);
}

export function tripForm(): HTMLFormElement | null {
  const form = el(FORM_ID);
  return form instanceof HTMLFormElement ? form : null;
}
