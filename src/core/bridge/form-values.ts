// The value of one form element, and how named values go into an operation's parameters, with the
// "[]" rules for check-box groups, data-id objects and lists.

/** The flat parameter object of one operation; `action` names it. */
export type Params = Record<string, unknown>;

/** A field's value: a text, a list (selection lists), or none (a radio group with nothing ticked). */
export type FormValue = string | string[] | undefined;

export const ARRAY_SUFFIX = '[]';
const DATA_ID = 'data-id';

function valueProperty(el: Element): string {
  const value = (el as { value?: unknown }).value;
  return typeof value === 'string' ? value : '';
}

function tickedRadioValue(radio: HTMLInputElement): string | undefined {
  for (const other of radio.ownerDocument.querySelectorAll<HTMLInputElement>('input[type="radio"]')) {
    if (other.name === radio.name && other.checked) return other.value;
  }
  return undefined;
}

/** The value one element contributes; an element without a name gives the empty text. */
export function getFormValueParam(el: Element): FormValue {
  if (!el.getAttribute('name')) return '';
  if (el instanceof HTMLSelectElement) {
    return Array.from(el.options)
      .filter((option) => option.selected)
      .map((option) => option.value);
  }
  if (el instanceof HTMLInputElement) {
    if (el.type === 'checkbox') return el.checked ? el.value : '';
    if (el.type === 'radio') return tickedRadioValue(el);
  }
  return valueProperty(el);
}

/** Sets an own field, also for names such as "__proto__" that a plain assignment would not store. */
export function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function listAt(params: Params, key: string): unknown[] {
  const existing = params[key];
  if (Array.isArray(existing) && Object.hasOwn(params, key)) return existing as unknown[];
  const list: unknown[] = [];
  setField(params, key, list);
  return list;
}

function objectAt(params: Params, key: string): Record<string, unknown> {
  const existing = params[key];
  if (
    typeof existing === 'object' &&
    existing !== null &&
    !Array.isArray(existing) &&
    Object.hasOwn(params, key)
  ) {
    return existing as Record<string, unknown>;
  }
  const object: Record<string, unknown> = {};
  setField(params, key, object);
  return object;
}

/** The element's data-id, or null when it has none; an empty or zero id counts as none. */
function dataId(el: Element): string | null {
  const id = el.getAttribute(DATA_ID)?.trim() ?? '';
  return id === '' || Number(id) === 0 ? null : id;
}

/**
 * Adds a named element's value. A name ending in "[]" contributes to the field without those two
 * characters: a ticked check box adds its value to a list, an element with a data-id sets that
 * entry of an object, any other element appends its value (a selection list its values) to a list.
 * Any other name is set, a later element replacing an earlier one. No value adds nothing.
 */
export function addFormValue(params: Params, el: Element, value: FormValue): void {
  const name = el.getAttribute('name');
  if (!name || value === undefined) return;
  if (!name.endsWith(ARRAY_SUFFIX)) {
    setField(params, name, value);
    return;
  }
  const key = name.slice(0, -ARRAY_SUFFIX.length);
  if (el instanceof HTMLInputElement && el.type === 'checkbox') {
    if (el.checked) listAt(params, key).push(el.value);
    return;
  }
  const id = dataId(el);
  if (id !== null) setField(objectAt(params, key), id, value);
  else if (Array.isArray(value)) listAt(params, key).push(...value);
  else listAt(params, key).push(value);
}
