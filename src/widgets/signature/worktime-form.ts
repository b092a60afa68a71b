// The proof-of-service form of one time record (the stop screen, the combined form): the page's
// template in the dialog with the record's work time filled in as text.
import type { Params } from '@core';
import { openSignatureDialog } from './signature.ts';
import { worktimeLines, type WorktimeTexts } from './worktime-lines.ts';

export type { WorktimeTexts };

export const SIGNATURE_TEMPLATE_ID = 'tpl_signature_form';

function setText(root: ParentNode, selector: string, text: string): void {
  const el = root.querySelector(selector);
  if (el) el.textContent = text;
}

/** Opens the form for the record, with the user's name where the container gave one. */
export function openWorktimeSignatureForm(record: Params, user: string | null, texts: WorktimeTexts): void {
  const template = document.getElementById(SIGNATURE_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const form = template.content.cloneNode(true) as DocumentFragment;
  const { day, times } = worktimeLines(record, texts);
  setText(form, '.worktime-day', day);
  setText(form, '.worktime-times', times);
  if (user !== null && user !== '') setText(form, '.worktime-user', user);
  else form.querySelector('.worktime-user-line')?.remove();
  openSignatureDialog(form);
}
