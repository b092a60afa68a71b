// Fixture page for the signature tests: a send button that behaves as a time page's does. Unsigned,
// it opens the proof-of-service form in the lightbox and asks the server for further work times;
// signed or skipped, it "sends" by writing the signature fields into #fixture-sent as JSON.
import { callOperation, registerPage, submitData } from '@core';
import {
  currentSignatureRecord,
  installSignature,
  isSignatureSkipped,
  isSigned,
  showTimesheetSignatureButtons,
} from '../../../../src/frame/shared/signature.ts';
import { signatureFields } from '../../../../src/frame/shared/signature-record.ts';

const FORM_TEMPLATE_ID = 'fixture-signature-form';
const PROJECT_OPTION = '__ENT_ID_42';

function openForm(): void {
  const template = document.getElementById(FORM_TEMPLATE_ID);
  const content = document.getElementById('lightbox-content');
  if (!(template instanceof HTMLTemplateElement) || !content) return;
  content.replaceChildren(template.content.cloneNode(true));
  showTimesheetSignatureButtons();
  callOperation('showLightbox');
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
  callOperation('hideLightbox');
}

registerPage('fixtureSubmit', fixtureSubmit);
installSignature({ send: fixtureSubmit });
