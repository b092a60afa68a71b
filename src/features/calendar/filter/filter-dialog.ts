// The filter lightbox: the search field with its current text and a clear control, and the hint.
// "Suchen" takes the values (a group choice named filter_group, when the content holds one);
// "Abbrechen" leaves the filter as it was.
import { CLOSE_DIALOG_ACTION, closeDialog, dialogButton, element, iconElement, openDialog } from '@core';
import type { CalendarTexts } from '../views/view-texts.ts';
import type { Filter } from './entry-filter.ts';

const SEARCH_FIELD = 'filter_search';
const GROUP_CHOICE = 'filter_group';

/** The filter values the lightbox holds now. */
export function filterOfDialog(doc: Document = document): Filter {
  const field = doc.querySelector<HTMLInputElement>(`#lightbox-content input[name="${SEARCH_FIELD}"]`);
  const group = doc.querySelector<HTMLInputElement | HTMLOptionElement>(
    `#lightbox-content [name="${GROUP_CHOICE}"]:checked, #lightbox-content select[name="${GROUP_CHOICE}"] option:checked`,
  );
  return { search: field?.value ?? '', group: group?.value ?? '' };
}

export function showFilterDialog(current: Filter, texts: CalendarTexts, apply: () => void): void {
  const form = element('form', 'cal-filter');
  const label = element('label', 'visually-hidden', texts.searchTerm);
  label.htmlFor = SEARCH_FIELD;
  const row = element('div', 'cal-filter-row');
  const field = element('input', 'cal-filter-field');
  field.type = 'text';
  field.enterKeyHint = 'search';
  field.id = SEARCH_FIELD;
  field.name = SEARCH_FIELD;
  field.placeholder = texts.searchTerm;
  field.value = current.search;
  field.autocomplete = 'off';
  const clear = element('button', 'cal-filter-clear');
  clear.type = 'button';
  clear.setAttribute('aria-label', texts.clearSearch);
  clear.append(iconElement('close'));
  clear.addEventListener('click', () => {
    field.value = '';
    field.focus();
  });
  row.append(field, clear);
  const run = (): void => {
    apply();
    closeDialog();
  };
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    run();
  });
  form.append(label, row, element('p', 'cal-filter-hint', texts.filterHint));
  openDialog({
    content: [element('h2', 'cal-filter-heading', texts.filterHeading), form],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.searchButton, run),
  });
}
