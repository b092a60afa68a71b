// The report summary in the lightbox: a copy of the report's content without its controls, each
// text field turned into a grey box of its text. Opened from the signature overlay it lies above it.
import {
  BACK_ORDER,
  closeDialog,
  dialogButton,
  element,
  findById,
  isDialogOpen,
  openDialog,
  registerOverlay,
  setDialogButtons,
} from '@core';

const CONTENT_ID = 'div_rapport_content';
const OVERLAY_ID = 'signature-overlay';
const ABOVE_CLASS = 'rapport-summary-above';
const CONTROLS = '.rapport-modifier, button, [data-action]';

export interface SummaryTexts {
  readonly summaryHeading: string;
  readonly close: string;
}

let aboveOverlay = false;

function setAbove(above: boolean): void {
  aboveOverlay = above;
  document.body.classList.toggle(ABOVE_CLASS, above);
  const overlay = findById(OVERLAY_ID);
  if (overlay) overlay.inert = above;
}

export function closeRapportSummary(): void {
  setAbove(false);
  closeDialog();
  // The server's lightboxes bring their controls in their content: no button of the summary stays.
  setDialogButtons({});
}

function summaryCopy(): HTMLElement | null {
  const content = findById(CONTENT_ID);
  if (!content) return null;
  const copy = content.cloneNode(true) as HTMLElement;
  const originals = Array.from(content.querySelectorAll('textarea, input'));
  Array.from(copy.querySelectorAll('textarea, input')).forEach((field, i) => {
    const value = (originals[i] as HTMLInputElement | HTMLTextAreaElement | undefined)?.value.trim() ?? '';
    if (value === '') field.remove();
    else field.replaceWith(element('div', 'rapport-summary-box', value));
  });
  for (const control of copy.querySelectorAll(CONTROLS)) control.remove();
  for (const label of copy.querySelectorAll('label')) {
    label.replaceWith(element('h3', label.className, label.textContent ?? ''));
  }
  copy.removeAttribute('id');
  for (const el of copy.querySelectorAll('[id]')) el.removeAttribute('id');
  copy.classList.add('rapport-summary');
  return copy;
}

export function showRapportSummary(texts: SummaryTexts): void {
  const copy = summaryCopy();
  if (!copy) return;
  const overlay = findById(OVERLAY_ID);
  setAbove(overlay !== null);
  openDialog({
    content: [element('h2', 'rapport-summary-heading', texts.summaryHeading), element('hr'), copy],
    right: dialogButton(texts.close, closeRapportSummary),
  });
}

/** Back closes the summary before the overlay beneath it. */
export function installSummary(): void {
  registerOverlay({
    order: BACK_ORDER.dialogOverLayer,
    isOpen: () => aboveOverlay && isDialogOpen(),
    close: closeRapportSummary,
  });
  aboveOverlay = false;
}
