// The service and material lightboxes (the server's answers to "projects/rapport/services" and
// "…/material"): the catalogue list with the shared selection's controls, the entries the user adds
// to it, and taking the chosen entries into the report.
import { closeDialog, element, findById, pageLanguage, showToast, submitData } from '@core';
import { formatAmount, dataValue, MAIN_LIST_ID, NEW_LIST_ID } from '../../material/public.ts';
import type { RapportItem } from '../record/report-record.ts';
import { fieldSelector } from '../customer/customer-block.ts';
import { fieldValue, show, state } from '../record/report-state.ts';
import { decimalNumber, stepAmount, takenAmount, typedAmount } from './amount.ts';
import { appendItemRow, ITEM_LISTS, MATERIAL_ID, MATERIAL_MISSING_ID, SERVICES_ID } from './report-rows.ts';

export const SERVICES_ACTION = 'projects/rapport/services';
export const MATERIAL_ACTION = 'projects/rapport/material';
const NEW_FORM_ID = 'div_new_serviceOrMaterial';
const ADD_CONTROL = '.rapport-new-item-add';
const HINT = '.rapport-new-item-hint';
const HIGHLIGHT = 'rapport-highlight';
/**
 * Holds "1" or "-1" on the buttons built by stepButton; onItemClick reacts only to elements that
 * carry it.
 */
const OWN_STEP = 'data-report-step';
const OWN_INPUT = 'report-amount-input';
const MATERIAL_KIND = 'material';

/** The report page's texts, typed from its texts file. */
export type ItemTexts = Readonly<(typeof import('../pages/rapport_new.texts.json'))['de']>;

/** Handed over by the page at its start, before any dialog opens. */
let texts = {} as ItemTexts;

/**
 * Must run before a draft is restored, because itemDisplay reads these texts while it builds the
 * rows.
 */
export function setItemTexts(pageTexts: ItemTexts): void {
  texts = pageTexts;
}

export function addServices(): void {
  if (!state.readonly) submitData({ action: SERVICES_ACTION, id: state.project });
}

export function addMaterial(): void {
  if (!state.readonly) submitData({ action: MATERIAL_ACTION, id: state.project });
}

// ---- the catalogue's entries ----

function catalogueItems(): HTMLElement[] {
  // The user's own list comes first, so its entries also reach the report first. A list that isn't
  // on the page adds nothing.
  return [findById(NEW_LIST_ID), findById(MAIN_LIST_ID)].flatMap((list) =>
    list ? Array.from(list.querySelectorAll<HTMLElement>('li.material-item')) : [],
  );
}

function amountElement(item: Element): HTMLElement | null {
  return item.querySelector<HTMLElement>('.amount');
}

/** The entry's amount: what its amount element holds, negative ones (typed by the user) included. */
function amountOf(item: Element): number {
  // A missing element or attribute gives '' and so 0; text that is no number gives NaN, which also
  // ends as 0. Zero means "not chosen" throughout.
  const amount = Number(amountElement(item)?.dataset['amount'] ?? '');
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The data attribute is the value that counts, and the input only shows it formatted for the
 * page's language. An amount of 0 empties the input and hides the minus and the unit, while the
 * entry stays in the list.
 */
function setOwnAmount(item: HTMLElement, amount: number): void {
  const el = amountElement(item);
  if (el) el.dataset['amount'] = String(amount);
  const input = item.querySelector<HTMLInputElement>(`input.${OWN_INPUT}`);
  if (input) input.value = amount === 0 ? '' : formatAmount(amount, pageLanguage());
  const chosen = amount !== 0;
  for (const el of item.querySelectorAll('.rapport-minus, .unit')) show(el, chosen);
}

/**
 * An empty attribute counts as missing, so callers have one case to handle.
 */
function attr(item: Element, name: string): string | null {
  const value = item.getAttribute(`data-${name}`);
  return value === null || value === '' ? null : value;
}

/**
 * Reads the entry back from its attributes and texts. Id, product code, time and price are left
 * out when absent instead of being set empty; an entry the user added has no id.
 */
function reportItemOf(item: HTMLElement, amount: number): RapportItem {
  const id = attr(item, 'id');
  const code = (item.querySelector('.product-code')?.textContent ?? '').trim();
  const time = attr(item, 'time');
  const price = attr(item, 'price');
  const entry: RapportItem = {
    ...(id === null ? {} : { id: dataValue(id) }),
    type: dataValue(attr(item, 'type') ?? ''),
    name: (item.querySelector('.name')?.textContent ?? '').trim(),
    ...(code === '' ? {} : { productCode: code }),
    amount: String(amount),
    unit: dataValue(attr(item, 'unit') ?? ''),
    ...(time === null ? {} : { time: dataValue(time) }),
  };
  if (price !== null) {
    entry.price = price;
    entry.currencySign = attr(item, 'currency') ?? '';
  }
  return entry;
}

/** The entry's lines in the report: name, product code, amount with its unit, and the unit price. */
export function itemDisplay(item: RapportItem, unitLabel: string): HTMLElement {
  const box = element('div', 'rapport-item-display');
  box.append(element('span', 'rapport-item-name', item.name));
  if (item.productCode !== undefined) box.append(element('small', 'rapport-item-code', item.productCode));
  const amount = formatAmount(Number(item.amount), pageLanguage());
  // Without a unit the count text stands directly before the amount, with no space between them.
  const count = String(item.unit) === '' ? texts.count : '';
  box.append(element('span', 'rapport-item-amount', `${count}${amount} ${unitLabel}`.trim()));
  if (item.price !== undefined) {
    box.append(
      element(
        'span',
        'rapport-item-price',
        `${texts.unitPrice} ${item.price} ${item.currencySign ?? ''}`.trim(),
      ),
    );
  }
  return box;
}

/** Takes the entries with an amount into the named list of the report and closes the lightbox. */
export function addServicesAndMaterial(listId: unknown): void {
  // The list id arrives untyped from the page, so it must be one of the report's known lists
  // before a row is appended.
  if (state.readonly || typeof listId !== 'string' || !ITEM_LISTS.includes(listId)) return;
  // Read once for the whole batch: with the box ticked, each chosen entry is booked negative, so 2
  // becomes -2 and -2 stays -2.
  const backpost = document.querySelector<HTMLInputElement>('input[name="backpost"]')?.checked === true;
  for (const item of catalogueItems()) {
    const amount = amountOf(item);
    if (amount === 0) continue;
    const entry = reportItemOf(item, takenAmount(amount, backpost));
    const unitLabel = (item.querySelector('.unit')?.textContent ?? '').trim();
    appendItemRow(listId, entry, itemDisplay(entry, unitLabel));
  }
  closeDialog();
}

export const addServicesAndMaterialServices = (): void => addServicesAndMaterial(SERVICES_ID);
export const addServicesAndMaterialMaterial = (): void => addServicesAndMaterial(MATERIAL_ID);
export const addServicesAndMaterialMaterialMissing = (): void => addServicesAndMaterial(MATERIAL_MISSING_ID);

/** A draft's entry back in the report (into services or material by its type). */
export function restoreItem(item: RapportItem): void {
  // Types starting with "service" go to the services; the rest, an empty type included, goes to
  // the material.
  const list = String(item.type).startsWith('service') ? SERVICES_ID : MATERIAL_ID;
  appendItemRow(list, item, itemDisplay(item, ''));
}

// ---- entries the user adds to the catalogue ----

function newForm(): HTMLElement | null {
  return findById(NEW_FORM_ID);
}

function newField(name: string): HTMLInputElement | HTMLSelectElement | null {
  const el = newForm()?.querySelector(fieldSelector(name));
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el : null;
}

function stepButton(direction: 1 | -1, name: string): HTMLButtonElement {
  const b = element('button', direction < 0 ? 'rapport-minus' : 'rapport-plus', direction < 0 ? '−' : '+');
  b.type = 'button';
  b.setAttribute(OWN_STEP, String(direction));
  b.setAttribute(
    'aria-label',
    `${direction < 0 ? '−' : '+'} ${direction < 0 ? texts.less : texts.more} ${name}`,
  );
  return b;
}

/**
 * Checks the form, then builds a list entry with the same classes and data attributes that
 * catalogueItems and reportItemOf look for, so it is later taken over like a catalogue entry.
 * Until the checks pass nothing changes, and the user's input stays in the form.
 */
export function addServiceOrMaterialDone(kind: unknown): void {
  const form = newForm();
  if (!form) return;
  const name = fieldValue(newField('name')).trim();
  const amountText = fieldValue(newField('amount')).trim();
  if (name === '') return showToast(texts.itemNameMissing);
  if (amountText === '') return showToast(texts.itemAmountInvalid);
  // "2,5" reads as 2.5, while "0" and "2.5 kg" give null and end with the notice.
  const amount = typedAmount(amountText);
  if (amount === null) return showToast(texts.itemAmountInvalid);
  const unitField = newField('unit');
  const unit = fieldValue(unitField);
  const option = unitField instanceof HTMLSelectElement ? unitField.selectedOptions[0] : undefined;
  // The option's data-label wins over its visible text; an empty unit gets no label.
  const unitLabel = unit === '' ? '' : (option?.getAttribute('data-label') ?? option?.text ?? '');
  const priceField = newField('price');
  // A typed "12,5" becomes "12.50". Text that is no decimal number gives null, and the entry then
  // carries neither price nor currency.
  const priceNumber = priceField ? decimalNumber(fieldValue(priceField)) : null;
  const price = priceNumber === null ? null : priceNumber.toFixed(2);
  const currency = (form.querySelector('.currency')?.textContent ?? '').trim();
  // A call without a kind adds material, and the notice at the end follows the same value.
  const type = typeof kind === 'string' && kind !== '' ? kind : MATERIAL_KIND;

  const li = element('li', 'material-item rapport-own-item');
  li.setAttribute('data-type', type);
  li.setAttribute('data-unit', unit);
  if (price !== null) {
    li.setAttribute('data-price', price);
    li.setAttribute('data-currency', currency);
  }
  const amountBox = element('div', 'amount');
  const field = element('input', OWN_INPUT);
  field.type = 'text';
  field.inputMode = 'decimal';
  field.setAttribute('aria-label', `${texts.amountOf} ${name}`);
  amountBox.append(field);
  li.append(
    element('span', 'name', name),
    stepButton(-1, name),
    amountBox,
    element('span', 'unit', unitLabel),
    stepButton(1, name),
  );
  if (price !== null)
    li.append(element('span', 'rapport-item-price', `${texts.unitPrice} ${price} ${currency}`.trim()));
  const list = findById(NEW_LIST_ID) ?? findById(MAIN_LIST_ID);
  list?.prepend(li);
  // Has to come after the parts are appended, because it finds the amount box, input, minus and
  // unit by searching inside the entry.
  setOwnAmount(li, amount);

  if (form instanceof HTMLDetailsElement) form.open = false;
  for (const n of ['name', 'amount', 'price']) {
    const f = newField(n);
    if (f) f.value = '';
  }
  if (unitField) unitField.value = '';
  // Setting values from code fires no input event, so the hint is refreshed by hand after the form
  // is emptied.
  showAddServicesOrMaterialHint();
  showToast(type === MATERIAL_KIND ? texts.materialAdded : texts.serviceAdded);
}

export function showAddServicesOrMaterialHint(): void {
  // Asks only whether both fields hold some text; whether the amount is readable is decided on
  // adding.
  const ready = fieldValue(newField('name')).trim() !== '' && fieldValue(newField('amount')).trim() !== '';
  show(newForm()?.querySelector(HINT) ?? null, ready);
  newForm()?.querySelector(ADD_CONTROL)?.classList.toggle(HIGHLIGHT, ready);
}

/** The plus and minus of the user's own entries. */
export function onItemClick(event: Event): void {
  // The page passes in every click of the document, and the click may land inside the button,
  // hence the search upwards.
  const control = event.target instanceof Element ? event.target.closest(`[${OWN_STEP}]`) : null;
  const item = control?.closest<HTMLElement>('li.material-item');
  if (!control || !item) return;
  event.preventDefault();
  const direction = control.getAttribute(OWN_STEP) === '-1' ? -1 : 1;
  // Starts from the stored amount, not from the text in the input. With unit "h", 0.25 minus one
  // step gives 0, which hides the minus again.
  setOwnAmount(item, stepAmount(amountOf(item), attr(item, 'unit') ?? '', direction));
}

/** Typing in an own entry's amount, and the new-entry form's hint. */
export function onItemInput(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  // Fields of the new-entry form only affect its hint, on input and on change alike, and never
  // reach the amount handling below.
  if (target.closest(`#${NEW_FORM_ID}`)) {
    showAddServicesOrMaterialHint();
    return;
  }
  // Waits for the change event, since rewriting the input on each keystroke would disturb typing:
  // "1," already reads as 1 and would lose its comma.
  if (
    event.type !== 'change' ||
    !(target instanceof HTMLInputElement) ||
    !target.classList.contains(OWN_INPUT)
  )
    return;
  const item = target.closest<HTMLElement>('li.material-item');
  // Unreadable text counts as 0, which empties the input and leaves the entry unchosen.
  if (item) setOwnAmount(item, typedAmount(target.value) ?? 0);
}
