// The sort dialog: one choice list per list kind, preset to the current settings. "Anwenden" takes
// the chosen codes into the settings and sends them to the server, which keeps them; what follows
// (closing, drawing again) is up to the server's answer.
import { CLOSE_DIALOG_ACTION, dialogButton, element, openDialog, submitData } from '@core';
import type { SortSettings } from '../list/task-list-view.ts';
import { isSortCode, SORT_CODES, type SortCode } from '../list/task-rules.ts';

export interface SortTexts {
  readonly sortHeading: string;
  /** The lists' labels: the German group names on every page. */
  readonly sortLabelTo: string;
  readonly sortLabelGeneral: string;
  readonly sortLabelFrom: string;
  readonly sortUrgency: string;
  readonly sortAlpha: string;
  readonly sortCreatedAsc: string;
  readonly sortCreatedDesc: string;
  readonly cancel: string;
  readonly apply: string;
}

function codeLabel(code: SortCode, t: SortTexts): string {
  switch (code) {
    case 'natcase':
      return t.sortAlpha;
    case 'created/asc':
      return t.sortCreatedAsc;
    case 'created/desc':
      return t.sortCreatedDesc;
    default:
      return t.sortUrgency;
  }
}

function choice(id: string, label: string, current: string, t: SortTexts): [HTMLElement, HTMLSelectElement] {
  const row = element('div', 'tasks-sort-row');
  const select = element('select', 'tasks-sort-select');
  select.id = id;
  select.name = id;
  for (const code of SORT_CODES) {
    const option = element('option', '', codeLabel(code, t));
    option.value = code;
    option.selected = code === current;
    select.append(option);
  }
  const caption = element('label', 'tasks-sort-label', label);
  caption.htmlFor = id;
  row.append(caption, select);
  return [row, select];
}

export function showSortingLightbox(settings: SortSettings, t: SortTexts): void {
  const [toRow, to] = choice('sort_to', t.sortLabelTo, settings.to, t);
  const [generalRow, general] = choice('sort_general', t.sortLabelGeneral, settings.general, t);
  const [fromRow, from] = choice('sort_from', t.sortLabelFrom, settings.from, t);
  const read = (select: HTMLSelectElement): string => (isSortCode(select.value) ? select.value : '');
  openDialog({
    content: [element('h2', 'tasks-sort-heading', t.sortHeading), toRow, generalRow, fromRow],
    left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(t.apply, () => {
      settings.to = read(to);
      settings.general = read(general);
      settings.from = read(from);
      submitData(
        {
          action: 'task/settings/sort',
          'sort/to': settings.to,
          'sort/general': settings.general,
          'sort/from': settings.from,
        },
        false,
      );
    }),
  });
}
