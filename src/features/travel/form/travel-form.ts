// The travel-day form: on the new-trip and further-day pages, and the edit form the server places in
// the trip list's dialog. Absence and per-diem amount, the type's time fields, "Ausland?", the
// remembered travel day and the parent trip. Every operation works on the form that holds the
// control the user touched, so the page's own form and a server form behave alike.
import {
  formField,
  isRecord,
  legalMfv,
  logLine,
  parseJson,
  setValue,
  showToast,
  textArg,
  textsOf,
  yesArg,
} from '@core';
import { projectOptionValue } from '../../../widgets/project-picker/project-options.ts';
import { absenceBetween, formatCents, perDiemCents, toCents, type DayType } from './per-diem.ts';
import textsFile from './travel-form.texts.json';

const texts = textsOf(textsFile);
export const travelTexts = texts;

/** The remembered travel day (container value). */
export const REMEMBERED_KEY = 'travel';
/** The trip a further day is added to (container value, written by the list). */
export const CURRENT_TRAVEL_KEY = 'travel/current';
export const FORM_ID = 'form_travel';

const HIDDEN = 'is-hidden';
const GREYED = 'travel-greyed';
const DIALOG_FORMS = '#lightbox-dynamic-content form';
const TYPES: readonly string[] = ['fullday', 'firstday', 'lastday'];
const MEALS = ['breakfast', 'lunch', 'dinner'] as const;

/** Blocks of the form, by class, shown or hidden as a whole. */
const BLOCK = {
  start: 'travel-start',
  startDummy: 'travel-start-dummy',
  stop: 'travel-stop',
  stopDummy: 'travel-stop-dummy',
  absence: 'travel-absence',
  mfv: 'travel-mfv',
  hint: 'travel-mfv-hint',
  country: 'travel-country',
} as const;

// ---- page-wide state ----

/** The absence in minutes of the last computation; unset until the first. */
let diffInMinutes: number | undefined;

export function resetTravelForm(): void {
  diffInMinutes = undefined;
}

export function lastDiffInMinutes(): number | undefined {
  return diffInMinutes;
}

// ---- the form and its fields ----

/** The form a control belongs to; without one, the dialog's server form, else the page's own. */
export function travelForm(from?: EventTarget | null): HTMLFormElement | null {
  if (from instanceof Element) {
    const own = from.closest('form');
    if (own) return own;
  }
  const dialog = document.querySelector(DIALOG_FORMS);
  if (dialog instanceof HTMLFormElement && dialog.querySelector('[name="mfv"]')) return dialog;
  const page = document.getElementById(FORM_ID);
  return page instanceof HTMLFormElement ? page : null;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function field(form: HTMLFormElement, name: string): Field | null {
  const found = formField(form, name);
  return found instanceof HTMLInputElement ||
    found instanceof HTMLSelectElement ||
    found instanceof HTMLTextAreaElement
    ? found
    : null;
}

function box(form: HTMLFormElement, name: string): HTMLInputElement | null {
  const found = field(form, name);
  return found instanceof HTMLInputElement && found.type === 'checkbox' ? found : null;
}

function valueOf(form: HTMLFormElement, name: string): string {
  return field(form, name)?.value ?? '';
}

function setField(form: HTMLFormElement, name: string, value: string): void {
  const found = field(form, name);
  if (found) found.value = value;
}

function block(form: HTMLFormElement, name: keyof typeof BLOCK): HTMLElement | null {
  return form.querySelector(`.${BLOCK[name]}`);
}

function show(form: HTMLFormElement, name: keyof typeof BLOCK, on: boolean): void {
  block(form, name)?.classList.toggle(HIDDEN, !on);
}

function isShown(form: HTMLFormElement, name: keyof typeof BLOCK): boolean {
  const found = block(form, name);
  return found !== null && found.closest(`.${HIDDEN}`) === null;
}

/** The selected type radio, or a hidden type field of a server form. */
export function dayType(form: HTMLFormElement): DayType {
  const radio = form.querySelector('input[type="radio"][name="type"]:checked');
  const hidden = form.querySelector('input[type="hidden"][name="type"]');
  const value =
    radio instanceof HTMLInputElement ? radio.value : hidden instanceof HTMLInputElement ? hidden.value : '';
  return TYPES.includes(value) ? (value as DayType) : null;
}

function abroad(form: HTMLFormElement): boolean {
  return box(form, 'international')?.checked === true;
}

// ---- absence and per diem ----

/** The absence from the shown start and end fields into `absence`; a missing time changes nothing. */
export function calculateAbsence(form = travelForm()): void {
  if (!form) return;
  const start = isShown(form, 'startDummy') ? valueOf(form, 'start_dummy') : valueOf(form, 'start');
  const stop = isShown(form, 'stopDummy') ? valueOf(form, 'stop_dummy') : valueOf(form, 'stop');
  if (start === '' || stop === '') return;
  const absence = absenceBetween(start, stop);
  if (!absence) return;
  diffInMinutes = absence.minutes;
  setField(form, 'absence', absence.text);
  if (absence.text === '') showToast(texts.invalidTimes);
}

function setAmountEditable(amount: Field | null, editable: boolean): void {
  if (!(amount instanceof HTMLInputElement)) return;
  amount.readOnly = !editable;
  amount.classList.toggle(GREYED, !editable);
}

/**
 * The per-diem amount of a domestic day into `mfv`, read-only; abroad (or without the firm's
 * full-day amount) the field is left as it is and can be typed in.
 */
export function calculateMfV(form = travelForm()): void {
  if (!form) return;
  const amount = field(form, 'mfv');
  const full = legalMfv();
  if (abroad(form) || full === undefined) {
    if (full === undefined) logLine('travel: no full-day per-diem amount, the amount is typed in');
    setAmountEditable(amount, true);
    return;
  }
  const meals = {
    breakfast: box(form, 'breakfast')?.checked === true,
    lunch: box(form, 'lunch')?.checked === true,
    dinner: box(form, 'dinner')?.checked === true,
  };
  if (amount) amount.value = formatCents(perDiemCents(toCents(full), dayType(form), diffInMinutes, meals));
  setAmountEditable(amount, false);
}

/** The time fields a day type shows: full day "00:00" to "24:00", first day until "24:00", last day from "00:00". */
function switchTimeFields(form: HTMLFormElement, type: DayType): void {
  const fromMidnight = type === 'fullday' || type === 'lastday';
  const toMidnight = type === 'fullday' || type === 'firstday';
  show(form, 'start', !fromMidnight);
  show(form, 'startDummy', fromMidnight);
  show(form, 'stop', !toMidnight);
  show(form, 'stopDummy', toMidnight);
  show(form, 'absence', false);
}

/** A tap on a type radio: its time fields and the amount; the absence stays as last computed. */
export function onTypeTap(form: HTMLFormElement): void {
  switchTimeFields(form, dayType(form));
  calculateMfV(form);
}

function setAbroadBlocks(form: HTMLFormElement, isAbroad: boolean): void {
  if (isAbroad) setField(form, 'mfv', '');
  show(form, 'mfv', !isAbroad);
  show(form, 'country', isAbroad);
}

/** A tap on "Ausland?": abroad the amount is emptied and the region asked; at home it is computed again. */
export function onAbroadTap(form: HTMLFormElement): void {
  calculateMfV(form);
  setAbroadBlocks(form, abroad(form));
}

/** Leaving a time field: the absence, then the amount. */
export function onTimeLeft(form: HTMLFormElement): void {
  calculateAbsence(form);
  calculateMfV(form);
}

// ---- the remembered travel day ----

const RESTORED_TEXTS: readonly [string, string][] = [
  ['mfv', 'mfv'],
  ['project', 'project'],
  ['date', 'date'],
  ['start', 'start'],
  ['stop', 'stop'],
  ['to', 'to'],
];

function checkType(form: HTMLFormElement, type: string): boolean {
  if (!TYPES.includes(type)) return false;
  const radio = form.querySelector(`input[type="radio"][name="type"][value="${type}"]`);
  if (!(radio instanceof HTMLInputElement)) return false;
  radio.checked = true;
  return true;
}

/** Fills the form from the remembered travel day; then absence and amount are computed anew. */
export function restoreTravelDay(value: string | null, form = travelForm()): void {
  if (!form || value === null) return;
  const day = parseJson(value);
  if (!isRecord(day)) return;
  for (const [key, name] of RESTORED_TEXTS) {
    const v = textArg(day[key]);
    if (v !== '') setField(form, name, v);
  }
  if (yesArg(day['international'])) {
    const international = box(form, 'international');
    if (international) international.checked = true;
    show(form, 'hint', true);
    setField(form, 'mfv', '');
    show(form, 'country', true);
    const country = textArg(day['country']);
    if (country !== '') setField(form, 'country', country);
  }
  // The type's time fields follow the restored type, as a tap on it would show them.
  if (checkType(form, textArg(day['type']))) switchTimeFields(form, dayType(form));
  for (const name of ['reason', 'comment']) {
    const v = textArg(day[name]);
    if (v !== '') setField(form, name, v);
  }
  for (const meal of MEALS) {
    const check = box(form, meal);
    if (check && yesArg(day[meal])) check.checked = true;
  }
  calculateAbsence(form);
  calculateMfV(form);
}

/** The remembered travel day as the form holds it. */
export function travelDayFromForm(form: HTMLFormElement): Record<string, unknown> {
  const day: Record<string, unknown> = { date: valueOf(form, 'date') };
  const type = form.querySelector('input[type="radio"][name="type"]:checked');
  if (type instanceof HTMLInputElement) day['type'] = type.value;
  day['start'] = valueOf(form, 'start');
  day['stop'] = valueOf(form, 'stop');
  if (abroad(form)) day['international'] = 'Y';
  day['country'] = valueOf(form, 'country');
  day['mfv'] = valueOf(form, 'mfv');
  const project = field(form, 'project');
  day['project'] = project instanceof HTMLSelectElement && project.selectedIndex >= 0 ? project.value : null;
  day['to'] = valueOf(form, 'to');
  day['reason'] = valueOf(form, 'reason');
  day['comment'] = valueOf(form, 'comment');
  for (const meal of MEALS) if (box(form, meal)?.checked) day[meal] = 'Y';
  return day;
}

export function storeTravelDay(form: HTMLFormElement): void {
  setValue(REMEMBERED_KEY, JSON.stringify(travelDayFromForm(form)));
}

/** A travel/new went through: the remembered day is no longer an open entry. */
export function forgetTravelDay(): void {
  setValue(REMEMBERED_KEY, null);
}

// ---- the parent trip ----

/**
 * Takes over the trip a further day belongs to: its id, date, destination, abroad state (either
 * way), region, purpose and project; then absence and amount are computed for the result.
 */
export function applyParentTravel(value: string | null, form = travelForm()): void {
  if (!form || value === null) return;
  const trip = parseJson(value);
  if (!isRecord(trip)) return;
  setField(form, 'parent', textArg(trip['id']));
  const date = textArg(trip['date']);
  const dateField = field(form, 'date');
  if (date.length === 8 && dateField instanceof HTMLInputElement) {
    dateField.value = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
    dateField.readOnly = true;
  }
  const to = textArg(trip['to']);
  if (to !== '') setField(form, 'to', to);
  const isAbroad = yesArg(trip['international']);
  const international = box(form, 'international');
  if (international) international.checked = isAbroad;
  setAbroadBlocks(form, isAbroad);
  if (isAbroad) {
    const country = textArg(trip['country']);
    if (country !== '') setField(form, 'country', country);
  } else {
    show(form, 'hint', false);
  }
  const reason = textArg(trip['reason']);
  if (reason !== '') setField(form, 'reason', reason);
  const project = textArg(trip['project']);
  if (project !== '') setField(form, 'project', projectOptionValue(project));
  calculateAbsence(form);
  calculateMfV(form);
}
