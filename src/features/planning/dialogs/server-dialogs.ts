// The dialogs whose content the server sends: the search, the assignment of an entry, the entry's
// details and a comment. Each opens with its title and an empty `lightbox-dynamic-content`, then
// sends its request; the answer fills the area.
import { CLOSE_DIALOG_ACTION, dialogButton, element, openDialog, submitData } from '@core';
import type { PlanningTexts } from '../planning-view/planning-texts.ts';
import { entryElement } from '../week/week-view.ts';

export const DYNAMIC_CONTENT_ID = 'lightbox-dynamic-content';
const DIGITS = /^\d+$/;

let texts: PlanningTexts;

export function setServerDialogTexts(next: PlanningTexts): void {
  texts = next;
}

function dynamicArea(): HTMLElement {
  const area = element('div', 'planning-dynamic-content');
  area.id = DYNAMIC_CONTENT_ID;
  return area;
}

function openWithArea(title: string, buttons: { left?: HTMLElement; right?: HTMLElement }): void {
  openDialog({ content: [element('h2', 'planning-dialog-caption', title), dynamicArea()], ...buttons });
}

function showOffline(text: string): void {
  const area = document.getElementById(DYNAMIC_CONTENT_ID);
  if (area) area.replaceChildren(element('p', 'planning-offline', text));
}

/** An entry id as a number, when it is digits only. */
function entryId(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && DIGITS.test(text) ? Number(text) : null;
}

/** A tap on a control inside an entry opens its dialog, not the day's. */
function stopAtEntry(event: unknown): void {
  if (event instanceof Event) event.stopPropagation();
}

export function showSearchLightbox(): void {
  submitData(
    {
      action: 'planning/search',
      group: '',
      employee: '',
      project: '',
      subcategory: '',
      subcategory_name: '',
      search: '',
      view: 'calendar',
    },
    false,
  );
  openWithArea(texts.searchTitle, { left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION) });
}

export function showAssignLightbox(event: unknown, id: unknown, multi: unknown): void {
  stopAtEntry(event);
  const entry = entryId(id);
  if (entry === null) return;
  openWithArea(multi === true || multi === 'true' ? texts.participateTitle : texts.assignTitle, {
    right: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
  });
  submitData({ action: 'planning/assign/1', id: entry }, true, null, 'showAssignLightboxOffline');
}

export function showAssignLightboxOffline(): void {
  showOffline(texts.assignOffline);
}

export function submitAssign(id: unknown): void {
  const entry = entryId(id);
  if (entry !== null) submitData({ action: 'planning/assign/2', id: entry }, false);
}

export function showEntryInfoLightbox(event: unknown, id: unknown): void {
  stopAtEntry(event);
  const entry = entryId(id);
  if (entry === null) return;
  const title = entryElement(String(entry))?.querySelector('.planning-entry-desc')?.textContent.trim() ?? '';
  openWithArea(title, { right: dialogButton(texts.close, CLOSE_DIALOG_ACTION) });
  submitData({ action: 'planning/info', id: entry }, true, null, 'showEntryInfoLightboxOffline');
}

export function showEntryInfoLightboxOffline(): void {
  showOffline(texts.infoOffline);
}

/** A comment: the title is the element before the tapped control, the comment the one after it. */
export function showCommentLightbox(control: unknown): void {
  if (!(control instanceof Element)) return;
  const title = control.previousElementSibling?.textContent.trim() ?? '';
  const comment = control.nextElementSibling?.textContent ?? '';
  openDialog({
    content: [element('h2', 'planning-dialog-caption', title), element('p', 'planning-comment', comment)],
    right: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
  });
}
