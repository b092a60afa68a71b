// The proof-of-service form that a page shows in its dialog, as the signature module sees it:
// the signer fields, the skip box, the sign button, the signed-state area, the work-time boxes and
// the summary pane. Every text goes in as text.
import { findById } from '@core';
import type { WorktimeBox } from './signature-record.ts';

export const FORM_ID = 'div_timesheet_signature';
export const SUMMARY_ID = 'div_timesheet_summary';
export const SUMMARY_CONTENT_ID = 'div_timesheet_summary_content';
export const SIGN_INFO_ID = 'div_timesheet_signinfo';
export const SIGNED_INFO_ID = 'div_timesheet_signedinfo';
export const NO_SIGNATURE_ID = 'div_no_signature';
export const NO_SIGNATURE_BOX_ID = 'input_no_signature';
export const SIGN_BUTTON_ID = 'a_sign';
export const MORE_ID = 'div_signature_more';
export const NAME_FIELD = 'signature_name';
export const LOCATION_FIELD = 'signature_location';

const HIDDEN = 'is-hidden';
const WORKTIME = 'worktime';
const ASSIGNED = 'assigned';
const UNSIGNED_ICON = 'worktime-unsigned';
const SIGNED_ICON = 'worktime-signed';
const DISABLED = 'disabled';

export function setShown(el: Element | null, shown: boolean): void {
  el?.classList.toggle(HIDDEN, !shown);
}

function field(name: string): HTMLInputElement | HTMLTextAreaElement | null {
  for (const el of document.getElementsByName(name)) {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  }
  return null;
}

/** The signer's name and the place as typed (trimmed); empty where the page has no such field. */
export function signerFields(): { name: string; location: string } {
  return { name: field(NAME_FIELD)?.value.trim() ?? '', location: field(LOCATION_FIELD)?.value.trim() ?? '' };
}

export function setSignerFieldsReadonly(readonly: boolean): void {
  for (const name of [NAME_FIELD, LOCATION_FIELD]) {
    const el = field(name);
    if (el) el.readOnly = readonly;
  }
}

export function isSkipTicked(): boolean {
  const box = findById(NO_SIGNATURE_BOX_ID);
  return box instanceof HTMLInputElement && box.checked;
}

/** Greys the sign button out while the skip box is ticked; `inactive` keeps its action from running. */
export function syncSignButton(inactiveClass: string): void {
  const button = findById(SIGN_BUTTON_ID);
  if (!button) return;
  const off = isSkipTicked();
  button.classList.toggle(DISABLED, off);
  button.classList.toggle(inactiveClass, off);
  button.setAttribute('aria-disabled', String(off));
}

function isInSummary(el: Element): boolean {
  return el.closest(`#${SUMMARY_CONTENT_ID}`) !== null;
}

/** The work-time boxes that belong to the signature, in page order (summary copies left out). */
export function assignedBoxes(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${WORKTIME}.${ASSIGNED}`)).filter(
    (box) => !isInSummary(box),
  );
}

export function boxFigures(box: HTMLElement): WorktimeBox {
  return { id: box.dataset['id'], duration: box.dataset['duration'] };
}

/** Shows the signed or the unsigned icon in every box that belongs to the signature. */
export function markBoxesSigned(signed: boolean): void {
  for (const box of assignedBoxes()) {
    for (const i of box.querySelectorAll(`.${UNSIGNED_ICON}`)) setShown(i, !signed);
    for (const i of box.querySelectorAll(`.${SIGNED_ICON}`)) setShown(i, signed);
  }
}

/** A further work time of the server's list joins the signature or leaves it. */
export function toggleMoreBox(id: string): void {
  for (const box of findById(MORE_ID)?.querySelectorAll<HTMLElement>(`.${WORKTIME}`) ?? []) {
    if (box.dataset['id'] === id) box.classList.toggle(ASSIGNED);
  }
}

export function showMoreArea(): void {
  setShown(findById(MORE_ID), true);
}

/** The ids of the sign area and of the signed-state area: the form's own, or a page's. */
export interface SignAreas {
  readonly signInfo: string;
  readonly signedInfo: string;
}

const FORM_AREAS: SignAreas = { signInfo: SIGN_INFO_ID, signedInfo: SIGNED_INFO_ID };

/** The sign button and the skip box before signing, or the signed state with its delete link. */
export function showSignedState(
  signedText: string | null,
  unsignLink: HTMLElement | null,
  areas: SignAreas = FORM_AREAS,
): void {
  const signed = findById(areas.signedInfo);
  setShown(findById(areas.signInfo), signedText === null);
  setShown(findById(NO_SIGNATURE_ID), signedText === null);
  if (!signed) return;
  if (signedText === null || unsignLink === null) {
    signed.replaceChildren();
    setShown(signed, false);
    return;
  }
  signed.replaceChildren(
    document.createTextNode(signedText),
    document.createElement('br'),
    document.createElement('br'),
    unsignLink,
  );
  setShown(signed, true);
}

// The parts of the form that give way to the summary pane. The pane may sit beside the form block
// or inside it; inside, the block's other children give way.
function formParts(summary: HTMLElement): HTMLElement[] {
  const form = findById(FORM_ID);
  if (!form) return [];
  if (!form.contains(summary)) return [form];
  return Array.from(form.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.contains(summary),
  );
}

/** Shows the summary pane with copies of the assigned boxes, or the form again. False without a pane. */
export function showSummaryPane(shown: boolean): boolean {
  const summary = findById(SUMMARY_ID);
  const content = findById(SUMMARY_CONTENT_ID);
  if (!summary || !content) return false;
  if (shown) {
    const copies = assignedBoxes().map((box) => {
      const copy = box.cloneNode(true) as HTMLElement;
      // Ids stay unique in the document.
      copy.removeAttribute('id');
      for (const el of copy.querySelectorAll('[id]')) el.removeAttribute('id');
      return copy;
    });
    content.append(...copies);
  } else {
    content.replaceChildren();
  }
  for (const part of formParts(summary)) setShown(part, !shown);
  setShown(summary, shown);
  return true;
}

export function hasSummaryPane(): boolean {
  return findById(SUMMARY_ID) !== null && findById(SUMMARY_CONTENT_ID) !== null;
}

/** Where the planning form's signature fields go: the form around the block, else the block. */
function fieldsRoot(): HTMLElement | null {
  const block = findById(FORM_ID);
  return block?.closest('form') ?? block;
}

/** Writes the values into the form's fields of those names, adding hidden fields that are missing. */
export function writeFormFields(values: Readonly<Record<string, string>>): void {
  const root = fieldsRoot();
  if (!root) return;
  for (const [name, value] of Object.entries(values)) {
    const existing = Array.from(
      root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    ).filter((el) => el.name === name && el.type !== 'checkbox' && el.type !== 'radio');
    if (existing.length === 0) {
      const hidden = document.createElement('input');
      hidden.type = 'hidden';
      hidden.name = name;
      root.append(hidden);
      existing.push(hidden);
    }
    for (const el of existing) el.value = value;
  }
}
