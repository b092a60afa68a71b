// Turning a form into an operation's parameters and its upload: with validation for a form handed
// over as such, without for a form named by its id. Also the two helpers pages use around a send.
import { validateEmail } from './email.ts';
import { addFormValue, getFormValueParam, setField, type Params } from './form-values.ts';

/** The error mark of a wrong field, or of a radio group's `div.radiogroup`. */
export const VALIDATION_CLASS = 'kirvana-validationError';
const RADIO_GROUP_SELECTOR = 'div.radiogroup';
/** A hidden field with an id of this start holds a container file path to upload. */
const UPLOAD_FIELD_ID_PREFIX = 'uploadfile';

/** Whether an element takes up space on the page; an input of type hidden never does. */
export type VisibilityTest = (el: Element) => boolean;

export const isVisible: VisibilityTest = (el) =>
  !(el instanceof HTMLInputElement && el.type === 'hidden') && el.getClientRects().length > 0;

export interface SerializedForm {
  params: Params;
  /** The container file path (or, in the web-app mode, the marker that files go along), or null. */
  upload: string | null;
}

export type ValidatedForm = ({ ok: true } & SerializedForm) | { ok: false };

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement;

/**
 * The form's controls, in form order, whatever they are named: a control named "elements" shadows
 * the form's own property, so the list is read through the prototype's getter.
 */
export function formControls(form: HTMLFormElement): HTMLFormControlsCollection {
  return Reflect.get(HTMLFormElement.prototype, 'elements', form);
}

/**
 * The form's first control of that name (fields of a server form may be named "action", "id" or
 * "title", which as properties of the form would read the form's own), or null.
 */
export function formField(form: HTMLFormElement, name: string): Element | null {
  const found = formControls(form).namedItem(name);
  return found instanceof RadioNodeList ? found.item(0) : found;
}

function fieldsOf(form: HTMLFormElement): FieldElement[] {
  return Array.from(formControls(form)).filter(
    (el): el is FieldElement =>
      el instanceof HTMLInputElement ||
      el instanceof HTMLSelectElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLButtonElement,
  );
}

function typeAttribute(el: Element): string {
  return (el.getAttribute('type') ?? '').toLowerCase();
}

function mark(el: Element | null, wrong: boolean): void {
  el?.classList.toggle(VALIDATION_CLASS, wrong);
}

function radioGroupTicked(radio: HTMLInputElement): boolean {
  return getFormValueParam(radio) !== undefined;
}

/** Checks a visible required field and sets or clears its mark; returns whether it failed. */
function failsRequired(el: FieldElement): boolean {
  if (el instanceof HTMLInputElement && el.type === 'radio') {
    const failed = !radioGroupTicked(el);
    mark(el.closest(RADIO_GROUP_SELECTOR), failed);
    return failed;
  }
  // A check box carries its fixed value and a multiple selection may be empty: neither fails.
  if (el instanceof HTMLInputElement && el.type === 'checkbox') return false;
  if (el instanceof HTMLSelectElement && el.multiple) return false;
  const failed = el.value === '';
  mark(el, failed);
  return failed;
}

/** Trims an e-mail field and says whether its value is filled but no address. */
function wrongEmail(el: FieldElement): boolean {
  if (el instanceof HTMLSelectElement || el instanceof HTMLButtonElement) return false;
  const valid = validateEmail(el);
  return el.value !== '' && !valid;
}

function hasUploadFieldId(el: Element): boolean {
  return el.id.startsWith(UPLOAD_FIELD_ID_PREFIX);
}

/**
 * Validates the visible fields of a form and builds its parameters and upload. Every wrong field
 * is marked, not only the first. Fields that are not visible are sent unchecked.
 */
export function serializeForm(form: HTMLFormElement, visible: VisibilityTest = isVisible): ValidatedForm {
  const params: Params = {};
  let upload: string | null = null;
  let failed = false;
  for (const el of fieldsOf(form)) {
    const type = typeAttribute(el);
    if (visible(el)) {
      // E-mail fields are trimmed before the required check, so that blanks alone do not fill one.
      // The address check only ever sets the mark.
      const emailWrong = type === 'email' && wrongEmail(el);
      if (el.hasAttribute('required') && failsRequired(el)) failed = true;
      if (emailWrong) {
        mark(el, true);
        failed = true;
      }
      if (type === 'file' && el.value !== '') upload = el.value;
    } else if (hasUploadFieldId(el) && el.value !== '') {
      upload = el.value;
    }
    addFormValue(params, el, getFormValueParam(el));
  }
  return failed ? { ok: false } : { ok: true, params, upload };
}

/**
 * The check of a form's send without the send: marks every wrong visible field (and trims e-mail
 * fields) as the send would, and says whether the form would go.
 */
export function checkForm(form: HTMLFormElement): boolean {
  return serializeForm(form).ok;
}

/** Builds the parameters of a form named by its id: no validation, no "[]" rules, files only as upload. */
export function serializeFormById(form: HTMLFormElement): SerializedForm {
  const params: Params = {};
  let upload: string | null = null;
  for (const el of fieldsOf(form)) {
    if (el instanceof HTMLInputElement && el.type === 'file') {
      if (el.value !== '') upload = el.value;
      continue;
    }
    const name = el.getAttribute('name');
    const value = getFormValueParam(el);
    if (name && value !== undefined) setField(params, name, value);
  }
  return { params, upload };
}

/**
 * Removes every element of the form that is not visible and not of type hidden, last to first, so
 * that fields the user's choices have hidden are not sent. Anything but a form is left alone.
 */
export function removeInvisibleItems(form: unknown, visible: VisibilityTest = isVisible): void {
  if (!(form instanceof HTMLFormElement)) return;
  for (const el of Array.from(formControls(form)).reverse()) {
    const hiddenInput = el instanceof HTMLInputElement && el.type === 'hidden';
    if (!hiddenInput && !visible(el)) el.remove();
  }
}

/** Clears a field's error mark (a radio button's on its group); fields call it on focus. */
export function removeValidationClass(field: unknown): void {
  if (!(field instanceof Element)) return;
  mark(field, false);
  if (field instanceof HTMLInputElement && field.type === 'radio')
    mark(field.closest(RADIO_GROUP_SELECTOR), false);
}
