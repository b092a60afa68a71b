// Fixture page for the signature tests: a send button that behaves as a time page's does. Unsigned,
// it opens the proof-of-service form in the dialog and asks the server for further work times;
// signed or skipped, it "sends" by writing the signature fields into #fixture-sent as JSON.
import { closeDialog, registerPage, submitData } from '@core';
import {
  currentSignatureRecord,
  installSignature,
  isSignatureSkipped,
  isSigned,
  openSignatureDialog,
} from '../../../../src/widgets/signature/signature.ts';
import { signatureFields } from '../../../../src/widgets/signature/signature-record.ts';

const FORM_TEMPLATE_ID = 'fixture-signature-form';
const PROJECT_OPTION = '__ENT_ID_42';
/** The current work time's box, as a time page fills it. */
const WORKTIME: ReadonlyArray<[string, string]> = [
  ['.worktime-day', '28.07.2025'],
  ['.worktime-user', 'Max Mustermann'],
  ['.worktime-times', '08:00 - 12:00 Uhr · Dauer 04:00'],
];

function openForm(): void {
  const template = document.getElementById(FORM_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const form = template.content.cloneNode(true) as DocumentFragment;
  for (const [selector, text] of WORKTIME) {
    const field = form.querySelector(selector);
    if (field) field.textContent = text;
  }
  openSignatureDialog(form);
  submitData({ action: 'projects/signature/info', id: PROJECT_OPTION }, true);
}

function fixtureSubmit(): void {
  if (!isSigned() && !isSignatureSkipped()) {
    openForm();
    return;
  }
  const record = currentSignatureRecord();
  const sent = document.getElementById('fixture-sent');
  if (sent) sent.textContent = JSON.stringify(record ? signatureFields(record) : {});
  closeDialog();
}

registerPage('fixtureSubmit', fixtureSubmit);
installSignature({ send: fixtureSubmit });
