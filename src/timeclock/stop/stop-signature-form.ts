// The stop screen's proof-of-service form: the page's template in the dialog with the record's
// work time filled in as text, the signature module's buttons, and the request for further work
// times that the customer may sign along.
import { submitData, type Params } from '@core';
import { openSignatureDialog } from '../../widgets/signature/signature.ts';
import { worktimeLines, type WorktimeTexts } from './stop-record.ts';

export const SIGNATURE_TEMPLATE_ID = 'tpl_signature_form';
export const SIGNATURE_INFO_ACTION = 'projects/signature/info';

function setText(root: ParentNode, selector: string, text: string): void {
  const el = root.querySelector(selector);
  if (el) el.textContent = text;
}

/** Opens the form for the record; `projectValue` is the chosen entry's raw value, prefix included. */
export function openSignatureForm(
  record: Params,
  user: string | null,
  projectValue: string,
  texts: WorktimeTexts,
): void {
  const template = document.getElementById(SIGNATURE_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const form = template.content.cloneNode(true) as DocumentFragment;
  const { day, times } = worktimeLines(record, texts);
  setText(form, '.worktime-day', day);
  setText(form, '.worktime-times', times);
  if (user !== null && user !== '') setText(form, '.worktime-user', user);
  else form.querySelector('.worktime-user-line')?.remove();
  openSignatureDialog(form);
  submitData({ action: SIGNATURE_INFO_ACTION, id: projectValue }, true);
}
