// The vacation page's dialogs: the comment before a request is sent again, the annual calendars as
// PDF and the choice of school holidays. Each sets its own buttons; every text goes in as text.
import { CLOSE_DIALOG_ACTION, dialogButton, element, iconElement, openDialog } from '@core';
import { formatDayKey } from '../../../calendar/public.ts';
import type { PdfEntry } from './calendar-pdf.ts';
import { FEDERAL_STATES } from './school-holidays.ts';
import type { VacationRequest } from './vacation-request.ts';

/**
 * The wording of all three dialogs, handed in by the caller; only the names of the states come
 * from elsewhere, from FEDERAL_STATES.
 */
export interface VacationDialogTexts {
  commentHeading: string;
  appliedDays: string;
  revokedDays: string;
  comment: string;
  cancel: string;
  sendComment: string;
  close: string;
  pdfHeading: string;
  pdfVacation: string;
  pdfAbsence: string;
  pdfPersonal: string;
  pdfSuffix: string;
  schoolHeading: string;
  schoolExplanation: string;
  schoolNone: string;
  schoolShown: string;
}

export const COMMENT_FIELD_ID = 'textarea_comment';
const COMMENT_ROWS = 8;

function heading(text: string): HTMLElement {
  return element('h2', 'abs-dialog-heading', text);
}

/**
 * The days are formatted in the order given and joined into one paragraph. Since map also passes
 * the index, formatDayKey must not gain an optional second parameter without changing this call.
 */
function dayList(label: string, days: readonly string[]): HTMLElement[] {
  return [element('p', 'vac-days-label', label), element('p', 'vac-days', days.map(formatDayKey).join(', '))];
}

/** The comment dialog for the request built last; "Senden" hands the text to `send`. */
export function openCommentDialog(
  request: VacationRequest,
  comment: string,
  t: VacationDialogTexts,
  send: (comment: string) => void,
): void {
  const root = element('div', 'vac-comment');
  root.append(heading(t.commentHeading), element('hr', 'abs-divider'));
  // An empty list leaves out its label as well, so a request that only revokes days shows no
  // heading for applied ones.
  if (request.holidays.length > 0) root.append(...dayList(t.appliedDays, request.holidays));
  if (request.cleardays.length > 0) root.append(...dayList(t.revokedDays, request.cleardays));
  const label = element('label', 'vac-comment-label', t.comment);
  // Ties the label to the field by id, so a tap on the label focuses the field; this needs the id
  // to be unique in the page.
  label.htmlFor = COMMENT_FIELD_ID;
  const field = element('textarea', 'vac-comment-field');
  field.id = COMMENT_FIELD_ID;
  field.name = 'comment';
  field.rows = COMMENT_ROWS;
  field.value = comment;
  root.append(label, field);
  // The field is read when the send button is tapped, not when the dialog opens, so `send` gets
  // the text as edited by then. It arrives untrimmed and may be empty.
  openDialog({
    content: root,
    left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(t.sendComment, () => send(field.value), 'a_vacation_comment_send'),
  });
}

/**
 * The row shared by the PDF and school-holiday lists. A tap runs only `onTap`; closing the dialog
 * is left to the callback.
 */
function entryButton(icon: string, label: string, onTap: () => void, trailing?: Node): HTMLButtonElement {
  const button = element('button', 'abs-dialog-entry');
  // Without this type a button inside a form would submit it.
  button.type = 'button';
  button.append(iconElement(icon, 'abs-dialog-entry-icon'), element('span', 'abs-dialog-entry-label', label));
  if (trailing) button.append(trailing);
  button.addEventListener('click', onTap);
  return button;
}

/**
 * Vacation is the fallthrough, so a kind added to PdfKind would silently carry the vacation
 * wording until it gets a branch here.
 */
function kindWords(entry: PdfEntry, t: VacationDialogTexts): string {
  if (entry.kind === 'absence') return t.pdfAbsence;
  if (entry.kind === 'personal') return t.pdfPersonal;
  return t.pdfVacation;
}

/**
 * The suffix follows the year directly, so any space must be part of it: "Absence", 2025 and "
 * (PDF)" give "Absence 2025 (PDF)".
 */
export function pdfLabel(entry: PdfEntry, t: VacationDialogTexts): string {
  return `${kindWords(entry, t)} ${entry.year}${t.pdfSuffix}`;
}

/** The PDF dialog: one entry per kind and year; a tap hands the entry on and leaves the dialog open. */
export function openPdfDialog(
  entries: readonly PdfEntry[],
  t: VacationDialogTexts,
  open: (e: PdfEntry) => void,
): void {
  const list = element('div', 'abs-dialog-list');
  list.append(
    ...entries.map((entry) => entryButton('picture_as_pdf', pdfLabel(entry, t), () => open(entry))),
  );
  openDialog({
    content: [heading(t.pdfHeading), list],
    right: dialogButton(t.close, CLOSE_DIALOG_ACTION),
  });
}

/** The school-holiday dialog: the states (the one shown now ticked) and "ohne Schulferien" last. */
export function openSchoolholidaysDialog(
  current: string | null,
  t: VacationDialogTexts,
  choose: (state: string) => void,
  clear: () => void,
): void {
  const list = element('div', 'abs-dialog-list');
  for (const [code, name] of FEDERAL_STATES) {
    // Declared inside the loop so that a tick belongs to one row only. When `current` is null or
    // an unlisted code, no row gets one.
    let tick: HTMLElement | undefined;
    if (code === current) {
      tick = element('span', 'vac-school-tick');
      // The hidden text says in words what the check icon shows, for screen readers.
      tick.append(iconElement('check'), element('span', 'visually-hidden', t.schoolShown));
    }
    const button = entryButton('calendar_today', name, () => choose(code), tick);
    // Exposes the code as a data-state attribute; the tap does not read it, since the callback
    // already holds the code.
    button.dataset.state = code;
    list.append(button);
  }
  // This row has neither a tick nor a data-state attribute, even when no state is currently shown.
  list.append(entryButton('do_not_disturb_on', t.schoolNone, clear));
  openDialog({
    content: [heading(t.schoolHeading), element('p', 'abs-dialog-text', t.schoolExplanation), list],
    right: dialogButton(t.close, CLOSE_DIALOG_ACTION),
  });
}
