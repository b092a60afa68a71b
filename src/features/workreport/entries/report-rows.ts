// The report's lists: a row per work time or service or material entry, each with its remove control,
// and what each row carries for the record. The rows keep their values beside them, never in markup.
import { confirm, element, findById, iconElement } from '@core';
import type { RapportItem, RapportWorktime } from '../record/report-record.ts';
import { state } from '../record/report-state.ts';

export const WORKTIMES_ID = 'div_worktimes';
export const SERVICES_ID = 'div_services';
export const MATERIAL_ID = 'div_material';
export const MATERIAL_MISSING_ID = 'div_material_missing';
export const ITEM_LISTS: readonly string[] = [SERVICES_ID, MATERIAL_ID, MATERIAL_MISSING_ID];

export interface RowTexts {
  readonly remove: string;
  readonly removeConfirm: string;
  readonly confirmTitle: string;
}

const worktimeOf = new WeakMap<Element, RapportWorktime>();
const itemOf = new WeakMap<Element, RapportItem>();
let marked: Element | null = null;
let texts: RowTexts = { remove: '', removeConfirm: '', confirmTitle: '' };

export function setRowTexts(t: RowTexts): void {
  texts = t;
}

function removeControl(label: string): HTMLButtonElement {
  const button = element('button', 'rapport-remove rapport-modifier');
  button.type = 'button';
  button.setAttribute('aria-label', `${texts.remove} ${label}`.trim());
  button.append(iconElement('delete'));
  button.addEventListener('click', () => {
    if (state.readonly) return;
    marked = button.closest('li');
    confirm(texts.removeConfirm, texts.confirmTitle, 'removeRapportItem');
  });
  return button;
}

function row(display: Node, label: string): HTMLLIElement {
  const li = element('li', 'rapport-row');
  const body = element('div', 'rapport-row-body');
  body.append(display);
  li.append(body, removeControl(label));
  return li;
}

export function appendWorktimeRow(worktime: RapportWorktime, display: Node): void {
  const li = row(display, worktime.name);
  li.classList.add('rapport-worktime-row');
  worktimeOf.set(li, worktime);
  findById(WORKTIMES_ID)?.append(li);
}

export function appendItemRow(listId: string, item: RapportItem, display: Node): void {
  const li = row(display, item.name);
  itemOf.set(li, item);
  findById(listId)?.append(li);
}

/** The confirmed removal of the entry marked last. */
export function removeRapportItem(): void {
  if (state.readonly) return;
  marked?.remove();
  marked = null;
}

function rowsOf(id: string): Element[] {
  return Array.from(findById(id)?.children ?? []);
}

export function reportWorktimes(): RapportWorktime[] {
  return rowsOf(WORKTIMES_ID).flatMap((li) => {
    const w = worktimeOf.get(li);
    return w ? [w] : [];
  });
}

/** The services, then the material; the list of missing material is not part of the record. */
export function reportItems(): RapportItem[] {
  return [SERVICES_ID, MATERIAL_ID].flatMap((id) =>
    rowsOf(id).flatMap((li) => {
      const item = itemOf.get(li);
      return item ? [item] : [];
    }),
  );
}

/** The ids of the work times already in the report, in page order. */
export function reportWorktimeIds(): string[] {
  return reportWorktimes().flatMap((w) => (w.id === undefined ? [] : [w.id]));
}
