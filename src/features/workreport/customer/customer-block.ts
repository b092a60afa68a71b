// The customer block and the customer lightbox: the choices an entry of the lightbox makes, the
// new-customer form, the project assignment, the lightbox's filter and the copy block. Every text
// goes into the page as text.
import {
  alert,
  closeDialog,
  element,
  findById,
  idArg,
  isRecord,
  showToast,
  submitData,
  textArg,
  validateEmail,
  VALIDATION_CLASS,
} from '@core';
import type { Address, CustomerData } from '../record/report-record.ts';
import { fieldValue, show, state } from '../record/report-state.ts';
import { chooseContact, chooseEntry, chooseNewData, type Choice } from './customer-choice.ts';

export const CUSTOMER_ACTION = 'projects/rapport/customer';
const BLOCK_ID = 'div_add_customer';
const DATA_SELECTOR = `#${BLOCK_ID} .rapport-customer-data`;
const ADD_ID = 'a_add_customer';
const EDIT_ID = 'a_customer_edit';
const ASSIGNMENT_SELECTOR = '.project-assignment';
const PROJECT_CHOICE_ID = 'div_project_assignment';
const CC_BOX_ID = 'send_cc';
const CC_AREA_ID = 'div_cc';
const CC_FIELD_ID = 'cc';
const NEW_FORM_ID = 'rapport_new_customer';
const NEW_ADD_ID = 'a_rapport_customer_add';
const INACTIVE = 'rapport-inactive';

export interface CustomerTexts {
  readonly projectRemoved: string;
  readonly nameMissing: string;
}

let texts: CustomerTexts = { projectRemoved: '', nameMissing: '' };

function lines(data: CustomerData | ({ name: string } & Address), withContact: boolean): HTMLElement[] {
  const out: HTMLElement[] = [];
  const add = (field: string, value: string, bold = false): void => {
    if (value === '') return;
    const line = element('div', `rapport-line${bold ? ' rapport-line--name' : ''}`, value);
    line.dataset['field'] = field;
    out.push(line);
  };
  add('name', data.name, true);
  add('street', data.street);
  add('zipCity', [data.zip, data.city].filter((part) => part !== '').join(' '));
  add('country', data.country);
  if (withContact && 'phone' in data) {
    add('phone', data.phone);
    add('email', data.email);
  }
  return out;
}

function customerLines(): HTMLElement | null {
  return document.querySelector<HTMLElement>(DATA_SELECTOR);
}

/** The page's own assignment block and any the server rendered. */
function assignmentBlocks(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(ASSIGNMENT_SELECTOR));
}

function ccField(): HTMLInputElement | null {
  const field = findById(CC_FIELD_ID);
  return field instanceof HTMLInputElement ? field : null;
}

/** The controls follow the block: add before a customer, change after; neither while signed. */
export function syncCustomerControls(): void {
  const hasData = state.customerSource !== null;
  const startedWithProject = customerLines()?.dataset['fixed'] === 'project';
  show(findById(ADD_ID), !state.readonly && !hasData && !startedWithProject);
  show(findById(EDIT_ID), !state.readonly && hasData);
}

function showAssignment(assignment: Choice['assignment']): void {
  for (const block of assignmentBlocks()) {
    block.replaceChildren(...(assignment ? lines(assignment, false) : []));
    block.dataset['name'] = assignment?.name ?? '';
    for (const part of ['street', 'zip', 'city', 'country'] as const)
      block.dataset[part] = assignment?.[part] ?? '';
    show(block, assignment !== null && assignment.name !== '');
  }
}

/** The project assignment as shown, or null while hidden. */
export function shownAssignment(): ({ name: string } & Address) | null {
  const block = assignmentBlocks()[0];
  if (!block || block.classList.contains('is-hidden')) return null;
  const d = block.dataset;
  return {
    name: d['name'] ?? '',
    street: d['street'] ?? '',
    zip: d['zip'] ?? '',
    city: d['city'] ?? '',
    country: d['country'] ?? '',
  };
}

function apply(choice: Choice, source: 'entry' | 'new'): void {
  state.customerData = choice.customerData;
  state.customerSource = source;
  state.customer = choice.customer;
  state.project = choice.project;
  state.externalContactId = choice.externalContactId;
  customerLines()?.replaceChildren(...lines(choice.customerData, true));
  showAssignment(choice.assignment);
  if (choice.ccDefault !== null) state.ccDefault = choice.ccDefault;
  const cc = ccField();
  if (choice.ccFill !== null && cc && cc.value === '') cc.value = choice.ccFill;
  syncCustomerControls();
  closeDialog();
}

/** The page opened with a project: its name stands in the block, with no control to choose. */
export function startWithProject(name: string, email: string | null): void {
  const block = customerLines();
  if (block) {
    block.dataset['fixed'] = 'project';
    block.replaceChildren(element('div', 'rapport-line rapport-line--name', name));
  }
  if (email !== null) state.ccDefault = email;
  show(findById(PROJECT_CHOICE_ID), false);
  syncCustomerControls();
}

/** Shows a draft's customer data in the block without touching the ids the draft carries. */
export function showCustomerData(data: CustomerData, assignment: Choice['assignment']): void {
  if (data.name === '' && !assignment) return;
  state.customerData = data;
  state.customerSource = 'entry';
  customerLines()?.replaceChildren(...lines(data, true));
  showAssignment(assignment);
  syncCustomerControls();
}

export function useCustomer(entry: unknown): void {
  const choice = chooseEntry(entry);
  if (!choice) return;
  const kind = isRecord(entry) ? entry['kind'] : null;
  if (
    kind === 'customer' &&
    state.project !== null &&
    state.project !== '' &&
    String(state.project) !== '0'
  ) {
    alert(texts.projectRemoved, 'INFO');
  }
  apply(choice, 'entry');
}

export function useCustomerFromContact(entry: unknown): void {
  const choice = chooseContact(entry);
  if (choice) apply(choice, 'entry');
}

function newForm(): HTMLDetailsElement | null {
  const form = findById(NEW_FORM_ID);
  return form instanceof HTMLDetailsElement ? form : null;
}

/**
 * A field of server markup by its name. The sanitiser drops names that shadow document properties
 * ("name" among them), so such a field carries its name as data-field.
 */
export function fieldSelector(name: string): string {
  return `[name="${name}"], [data-field="${name}"]`;
}

function newFormField(name: string): string {
  return fieldValue(newForm()?.querySelector(fieldSelector(name))).trim();
}

export function addRapportCustomer(): void {
  if (!newForm()?.open) return;
  const name = newFormField('name');
  if (name === '') {
    showToast(texts.nameMissing);
    return;
  }
  apply(
    chooseNewData({
      name,
      street: newFormField('street'),
      zip: newFormField('zip'),
      city: newFormField('city'),
      country: '',
      phone: newFormField('phone'),
      email: newFormField('email'),
    }),
    'new',
  );
}

export function activateAddCustomer(): void {
  const ready = newForm()?.open === true && newFormField('name') !== '';
  findById(NEW_ADD_ID)?.classList.toggle(INACTIVE, !ready);
}

export function assignProject(entry: unknown): void {
  if (!isRecord(entry)) return;
  const id = idArg(entry['id']);
  state.project = id === undefined || id === '' ? null : id;
  const numeric = typeof id === 'number' ? id : Number(textArg(id));
  if (Number.isFinite(numeric) && numeric > 0) {
    showAssignment({
      name: textArg(entry['name']).trim(),
      street: textArg(entry['street']).trim(),
      zip: textArg(entry['zip']).trim(),
      city: textArg(entry['city']).trim(),
      country: textArg(entry['country']).trim(),
    });
  } else {
    state.project = null;
    showAssignment(null);
  }
  closeDialog();
}

/** "Kundendaten hinzufügen…" and "…ändern…": typed new data goes along to be edited. */
export function requestRapportCustomer(): void {
  if (state.readonly) return;
  if (state.customerSource === 'new') {
    const { name, street, zip, city, phone, email } = state.customerData;
    submitData({ action: CUSTOMER_ACTION, name, street, zip, city, phone, email });
  } else {
    submitData({ action: CUSTOMER_ACTION });
  }
}

// ---- the lightbox's filter ----

function contains(el: Element, needle: string): boolean {
  return (el.textContent ?? '').toLowerCase().includes(needle);
}

export function filterCustomers(value?: unknown): void {
  const needle = textArg(value).toLowerCase();
  let customerMatch = false;
  let projectMatch = false;
  for (const project of document.querySelectorAll<HTMLElement>('.rapport-project-entry')) {
    const match = contains(project, needle);
    project.classList.toggle('match', match);
    show(project, match);
    if (match && project.closest('.rapport-customer-group')) customerMatch = true;
    else if (match) projectMatch = true;
  }
  for (const group of document.querySelectorAll<HTMLElement>('.rapport-customer-group')) {
    const entry = group.querySelector('.rapport-customer-entry');
    const own = entry !== null && contains(entry, needle);
    const projects = group.querySelector('details');
    const withMatch = group.querySelector('.rapport-project-entry.match') !== null;
    if (own) customerMatch = true;
    if (withMatch && needle !== '') {
      if (projects) projects.open = true;
      show(group, true);
    } else {
      if (projects) projects.open = false;
      // A closed list shows all its projects again when opened.
      for (const project of group.querySelectorAll('.rapport-project-entry')) show(project, true);
      show(group, own);
    }
  }
  show(findById('rapport_no_match'), !customerMatch && !projectMatch);
  show(findById('rapport_further_projects'), projectMatch);
}

// ---- the copy block ----

function onCopyBox(box: HTMLInputElement): void {
  const field = ccField();
  if (!field) return;
  if (box.checked) {
    if (field.value === '' && state.ccDefault !== '') field.value = state.ccDefault;
  } else if (state.ccDefault !== '' && field.value === state.ccDefault) {
    field.value = '';
  }
  show(findById(CC_AREA_ID), box.checked);
}

/**
 * Whether the copy can go: with the box ticked the address must be one (trimmed in place); a wrong
 * one is marked and named by a toast.
 */
export function copyAddressValid(message: string): boolean {
  const field = ccField();
  if (copyAddress() === null || !field) return true;
  const valid = validateEmail(field);
  field.classList.toggle(VALIDATION_CLASS, !valid);
  if (!valid) {
    showToast(message);
    field.focus();
  }
  return valid;
}

/** The copy address, when the box is ticked. */
export function copyAddress(): string | null {
  const box = findById(CC_BOX_ID);
  return box instanceof HTMLInputElement && box.checked ? (ccField()?.value ?? '') : null;
}

/** The lightbox's fields that act while typed: the filter and the new-customer form. */
export function onCustomerInput(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (target.id === 'filter_customers' && target instanceof HTMLInputElement) filterCustomers(target.value);
  else if (target.closest(`#${NEW_FORM_ID}`)) activateAddCustomer();
  else if (target.id === CC_BOX_ID && target instanceof HTMLInputElement && event.type === 'change')
    onCopyBox(target);
}

export function onCustomerToggle(event: Event): void {
  if (event.target instanceof HTMLElement && event.target.id === NEW_FORM_ID) activateAddCustomer();
}

export function setCustomerTexts(t: CustomerTexts): void {
  texts = t;
}
