// The summary step of the material list: the chosen items become `materialSummary`, are shown as
// text with the mode's heading (and, where the mode has one, a comment box and a sub-project
// choice), and "Speichern" sends the mode's second step. "Zurück" returns to the list.
import {
  closeDialog,
  dialogButton,
  element,
  findById,
  pageLanguage,
  setDialogButtons,
  showToast,
  submitData,
  type Params,
} from '@core';
import { dataValue, formatAmount } from './material-amount.ts';
import { amountOf, itemsOf, MAIN_LIST_ID, NEW_LIST_ID } from './material-list.ts';
import type { MaterialTexts } from './material.ts';

/**
 * null is a mode of its own, not a missing value: it posts to the same action as "book" but with
 * the form's origin, date and tim_id, and without a comment.
 */
export type MaterialMode = 'book' | 'consume' | 'checkin' | null;

/** One chosen item as the second step sends it. */
export interface MaterialSummaryItem {
  /**
   * Left out when the attribute is missing or empty. Through dataValue "12" goes out as the number
   * 12, while "007" stays text and keeps its zeros.
   */
  id?: number | string;
  type: string;
  amount: number;
  name: string;
  unit: string;
  price?: number | string;
  /**
   * Set only for the types in TIME_TYPES. Unlike id and price, an empty attribute is kept here and
   * sent as empty text.
   */
  time?: number | string;
}

const SUMMARY_ID = 'div_material_summary';
const FILTER_ID = 'filter_material';
const NO_MATERIAL_ID = 'div_no_material';
const NEW_SECTION_ID = 'div_new_serviceOrMaterial';
export const BOOKING_FORM_ID = 'form_project_material';
const LIGHTBOX_CONTENT = 'lightbox-content';
const PAGE_SUBSELECT_ID = 'timesheet_subselect';
const TIME_TYPES = new Set(['service/time', 'service/time-personal']);
const TIMESHEET_ORIGIN = 'timesheet';
/** The summary is emptied once its closing slide has ended. */
export const SUMMARY_SLIDE_MS = 400;
const HIDDEN = 'is-hidden';
const SLIDE_IN = 'material-slide-in';
const INVALID = 'kirvana-validationError';

const SECOND_STEP: Readonly<Record<'book' | 'consume' | 'checkin' | 'none', string>> = {
  book: 'projects/material/new/2',
  consume: 'material/consume/2',
  checkin: 'material/checkin/2',
  none: 'projects/material/new/2',
};

/**
 * A snapshot replaced as a whole each time the summary opens. The second step sends this and not
 * the list, so an amount changed after going back counts only once the summary is opened again.
 */
let materialSummary: MaterialSummaryItem[] = [];
/** The form's values when the summary opened. */
let formValues: Record<'origin' | 'project' | 'subproject' | 'date' | 'tim_id', string> | null = null;
/**
 * The pending emptying of the summary after going back; undefined while none is waiting.
 */
let emptyTimer: number | undefined;

/** The chosen items of the summary opened last. */
export function currentMaterialSummary(): readonly MaterialSummaryItem[] {
  return materialSummary;
}

export function modeOf(value: unknown): MaterialMode {
  return value === 'book' || value === 'consume' || value === 'checkin' ? value : null;
}

/**
 * Gives the empty text when the form or field is missing, and also when several fields share the
 * name, since namedItem then returns a node list instead of a single field.
 */
function formField(name: string): string {
  const form = findById(BOOKING_FORM_ID);
  const field = form instanceof HTMLFormElement ? form.elements.namedItem(name) : null;
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

function readForm(): NonNullable<typeof formValues> {
  return {
    origin: formField('origin'),
    project: formField('project'),
    subproject: formField('subproject'),
    date: formField('date'),
    tim_id: formField('tim_id'),
  };
}

function show(el: Element | null, visible: boolean): void {
  el?.classList.toggle(HIDDEN, !visible);
}

function slideOpen(el: Element | null): void {
  if (!el) return;
  el.classList.remove(HIDDEN, SLIDE_IN);
  // Reading offsetWidth forces a layout between removing and adding the class. Without it the
  // browser would merge both changes and an animation tied to the class would not start again.
  void (el as HTMLElement).offsetWidth;
  el.classList.add(SLIDE_IN);
}

function modeContainers(): { container: Element; chosen: boolean }[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>('input[type="radio"][name="mode"]')).flatMap(
    (radio) => (radio.parentElement ? [{ container: radio.parentElement, chosen: radio.checked }] : []),
  );
}

function attribute(item: Element, name: string): string | null {
  return item.getAttribute(`data-${name}`);
}

/**
 * Absent optional values are left out as keys, not sent as null or empty, because each is spread
 * in only when its condition holds.
 */
function summaryItem(item: Element): MaterialSummaryItem {
  const type = attribute(item, 'type') ?? '';
  const entry: MaterialSummaryItem = {
    type,
    amount: amountOf(item),
    name: (item.querySelector('.name')?.textContent ?? '').trim(),
    unit: attribute(item, 'unit') ?? '',
  };
  const id = attribute(item, 'id');
  const price = attribute(item, 'price');
  const time = attribute(item, 'time');
  return {
    ...(id !== null && id !== '' ? { id: dataValue(id) } : {}),
    ...entry,
    ...(price !== null && price !== '' ? { price: dataValue(price) } : {}),
    ...(TIME_TYPES.has(type) && time !== null ? { time: dataValue(time) } : {}),
  };
}

/**
 * Items of the main list come before those of the new one. The rows shown and the data sent are
 * both mapped from this one array, so their order agrees.
 */
function chosenItems(): Element[] {
  return [findById(MAIN_LIST_ID), findById(NEW_LIST_ID)].flatMap((list) =>
    itemsOf(list).filter((item) => amountOf(item) > 0),
  );
}

/**
 * With the time sheet origin the choices are copied from the page's own select and the form's
 * sub-project is preselected; otherwise they come from the page's sub-project links with none
 * preselected. The preselection reads formValues, which must therefore be set before this runs.
 * null means there is nothing to choose.
 */
function subprojectChoices(origin: string): { options: [string, string][]; selected: string } | null {
  if (origin === TIMESHEET_ORIGIN) {
    const select = findById(PAGE_SUBSELECT_ID);
    if (!(select instanceof HTMLSelectElement) || select.options.length === 0) return null;
    return {
      options: Array.from(select.options).map((o) => [o.value, o.text]),
      selected: formValues?.subproject ?? '',
    };
  }
  const links = Array.from(document.querySelectorAll('a.subproject'));
  if (links.length === 0) return null;
  return {
    options: links.map((a) => [
      a.getAttribute('data-id') ?? '',
      a.querySelector('span.name')?.textContent ?? '',
    ]),
    selected: '',
  };
}

function labelled(id: string, label: string, field: HTMLElement): HTMLElement[] {
  const l = element('label', 'material-summary-label', label);
  l.htmlFor = id;
  field.id = id;
  return [l, field];
}

function subprojectSelect(texts: MaterialTexts, origin: string): HTMLElement[] {
  const choices = subprojectChoices(origin);
  if (choices === null) return [];
  const select = element('select', 'material-summary-subproject');
  select.name = 'subproject';
  select.append(new Option(texts.mainProject, ''));
  for (const [value, text] of choices.options) {
    // The check for an empty value matters when the form names no sub-project: a copied option
    // with an empty value would otherwise equal the selection and displace the main project entry
    // placed first.
    select.append(new Option(text, value, false, value !== '' && value === choices.selected));
  }
  return labelled('material_summary_subproject', texts.assignment, select);
}

function summaryRow(item: Element, texts: MaterialTexts): HTMLElement {
  const row = element('li', 'material-summary-row');
  const unit = attribute(item, 'unit') ?? '';
  const label = (item.querySelector('.unit')?.textContent ?? '').trim();
  const amount = formatAmount(amountOf(item), pageLanguage());
  // An item without a unit gets the count text in front of its amount. With unit "kg", label "kg"
  // and amount 2.5, a German page shows "2,5 kg"; the trim drops the trailing space when the label
  // is empty.
  row.append(
    element('span', 'material-summary-name', (item.querySelector('.name')?.textContent ?? '').trim()),
    element('span', 'material-summary-amount', `${unit === '' ? texts.count : ''}${amount} ${label}`.trim()),
  );
  return row;
}

function cancelEmptying(): void {
  if (emptyTimer !== undefined) window.clearTimeout(emptyTimer);
  emptyTimer = undefined;
}

/** The summary step of the mode; with nothing chosen a toast, and the list stays. */
export function showMaterialSummary(mode: MaterialMode, texts: MaterialTexts): void {
  // A refused text leaves the item's earlier amount in place: after "2" and then "2x" the item
  // still holds 2. Going on here would put that old amount into the summary, so the first marked
  // field gets the focus instead.
  const invalid = document.querySelector<HTMLElement>(
    `#${MAIN_LIST_ID} .${INVALID}, #${NEW_LIST_ID} .${INVALID}`,
  );
  if (invalid) {
    showToast(texts.invalidAmount);
    invalid.focus();
    return;
  }
  const chosen = chosenItems();
  // This return, like the one above, comes before any state is written, so a refused opening keeps
  // the snapshot of the previous one.
  if (chosen.length === 0) {
    showToast(texts.nothingChosen);
    return;
  }
  // Must precede subprojectSelect below, which reads the preselected sub-project from these
  // values.
  formValues = readForm();
  materialSummary = chosen.map(summaryItem);
  const heading = mode === 'consume' ? texts.headingMaterials : texts.headingMaterialAndServices;
  const rows = element('ul', 'material-summary-rows');
  rows.append(...chosen.map((item) => summaryRow(item, texts)));
  const parts: HTMLElement[] = [
    ...subprojectSelect(texts, formValues.origin),
    element('p', 'material-summary-heading', heading),
    rows,
  ];
  if (mode === 'book' || mode === 'consume') {
    const comment = element('textarea', 'material-summary-comment');
    comment.name = 'comment';
    comment.rows = 3;
    parts.push(...labelled('material_summary_comment', texts.comment, comment));
  }
  // If the user goes back and on again within SUMMARY_SLIDE_MS, the waiting timer would otherwise
  // empty the summary just filled.
  cancelEmptying();
  const summary = findById(SUMMARY_ID);
  summary?.replaceChildren(...parts);
  slideOpen(summary);
  show(findById(MAIN_LIST_ID), false);
  show(findById(FILTER_ID), false);
  show(findById(NO_MATERIAL_ID), false);
  show(findById(NEW_SECTION_ID), false);
  for (const { container, chosen: isChosen } of modeContainers()) show(container, isChosen);
  // Each step installs the buttons that lead to the other, carrying the same mode and texts, so
  // the user can go back and forth any number of times.
  setDialogButtons({
    left: dialogButton(texts.back, () => showMaterialSummaryBack(mode, texts)),
    right: dialogButton(texts.save, () => sendSecondStep(mode)),
  });
}

/** Back from the summary to the list. */
export function showMaterialSummaryBack(mode: MaterialMode, texts: MaterialTexts): void {
  const summary = findById(SUMMARY_ID);
  show(summary, false);
  // Going back twice in a row must leave one timer only, since emptyTimer can hold and cancel just
  // the latest.
  cancelEmptying();
  emptyTimer = window.setTimeout(() => {
    emptyTimer = undefined;
    summary?.replaceChildren();
  }, SUMMARY_SLIDE_MS);
  slideOpen(findById(MAIN_LIST_ID));
  show(findById(FILTER_ID), true);
  show(findById(NO_MATERIAL_ID), true);
  const section = findById(NEW_SECTION_ID);
  if (section) slideOpen(section);
  for (const { container } of modeContainers()) show(container, true);
  // With the time sheet origin the list is shown without a cancel button on the left.
  const afterRecord = formField('origin') === TIMESHEET_ORIGIN;
  setDialogButtons({
    left: afterRecord ? null : dialogButton(texts.cancel, closeDialog),
    right: dialogButton(texts.next, () => showMaterialSummary(mode, texts)),
  });
}

function fieldIn(root: ParentNode | null, selector: string): string {
  const field = root?.querySelector(selector);
  return field instanceof HTMLTextAreaElement ||
    field instanceof HTMLSelectElement ||
    field instanceof HTMLInputElement
    ? field.value
    : '';
}

/** The second step's parameters, with the values of the comment, the choice and the box read now. */
export function secondStepParams(mode: MaterialMode): Params {
  // Values taken when the summary opened win over the form's present ones; the form is read now
  // only if no summary was opened yet, and the material is then an empty array.
  const form = formValues ?? readForm();
  const summary = findById(SUMMARY_ID);
  const material = JSON.stringify(materialSummary);
  const backpost = document.querySelector<HTMLInputElement>('input[name="backpost"]')?.checked ? 'Y' : '';
  // A select in the summary decides even when its value is empty: with "12" in the form and the
  // main project chosen, the empty text is sent. Only without a select does the form's value
  // count.
  const chosenSubproject = summary?.querySelector('select[name="subproject"]')
    ? fieldIn(summary, 'select[name="subproject"]')
    : form.subproject;
  const action = SECOND_STEP[mode ?? 'none'];
  // There is no default branch, so under strict null checks a mode added to MaterialMode without
  // its own case fails to compile instead of returning undefined.
  switch (mode) {
    case 'book':
      // The origin is fixed here and not taken from the form, unlike in the null mode.
      return {
        action,
        origin: 'material',
        project: form.project,
        subproject: chosenSubproject,
        comment: fieldIn(summary, 'textarea[name="comment"]'),
        backpost,
        material,
      };
    case 'consume':
      return { action, comment: fieldIn(summary, 'textarea[name="comment"]'), material };
    case 'checkin':
      // The summary adds no comment box here; the inserted list may carry one.
      return {
        action,
        comment: fieldIn(document, `#${LIGHTBOX_CONTENT} textarea[name="comment"]`),
        material,
      };
    case null:
      return {
        action,
        origin: form.origin,
        project: form.project,
        date: form.date,
        tim_id: form.tim_id,
        subproject: chosenSubproject,
        backpost,
        material,
      };
  }
}

/** "Speichern": the second step goes out; the server's answer decides what follows. */
function sendSecondStep(mode: MaterialMode): void {
  submitData(secondStepParams(mode), false, null, null, false, null, null);
}
