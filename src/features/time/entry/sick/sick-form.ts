// The new-report dialog's form `form-sick`: the kind of absence, the period, the certificate, a
// comment and the attachment area, and below the form the information block of each kind.
import { element, iconElement } from '@core';

/**
 * The label of the deferred choice reaches sickForm as its own argument, deferredLabel, and not
 * through kindDeferred.
 */
export interface SickFormTexts {
  kindLegend: string;
  kindDeferred: string;
  kindSelf: string;
  kindParental: string;
  from: string;
  to: string;
  eauLegend: string;
  eauNone: string;
  eauElectronic: string;
  eauPaper: string;
  comment: string;
  attachImage: string;
  attachFile: string;
}

/**
 * These names are also the values of the `type` radios and the keys of KIND_VIEW. A new kind needs
 * its entry there, which the compiler demands, and its radio in sickForm, which it does not.
 */
export type SickKind = 'deferred' | 'self' | 'parental';

export const FORM_ID = 'form-sick';
export const EAU_ROW_ID = 'tr_eau';
export const ATTACHMENT_ID = 'sick-attachment';
export const PRE_ID = 'IAU_pre';
export const POST_ID = 'IAU_post';
export const UPLOAD_FIELD_ID = 'uploadfile';
export const FROM_ID = 'sick-from';
export const TO_ID = 'sick-to';
/**
 * The keys double as the template names that infoBlocks looks up, so renaming one also means
 * renaming its template. The kind 'self' uses the block 'sick'; no kind in KIND_VIEW leads to
 * 'injury', though its block is built as well.
 */
export const INFO_IDS = {
  sick: 'div_info_sick',
  deferred: 'div_info_deferred',
  parental: 'div_info_parental',
  injury: 'div_info_injury',
} as const;

/** What each kind shows: the certificate row, the attachment area and its information block. */
export const KIND_VIEW: Readonly<Record<SickKind, { attachment: boolean; info: keyof typeof INFO_IDS }>> = {
  deferred: { attachment: false, info: 'deferred' },
  self: { attachment: true, info: 'sick' },
  parental: { attachment: true, info: 'parental' },
};

/**
 * The label wraps its input, so a tap on the text selects the choice without any id. Radios with
 * the same name exclude each other within the form. None starts checked, and until the user picks
 * one the form data has no entry of that name.
 */
function radio(name: string, value: string, label: string): HTMLLabelElement {
  const row = element('label', 'sick-choice');
  const input = element('input');
  input.type = 'radio';
  input.name = name;
  input.value = value;
  row.append(input, element('span', '', label));
  return row;
}

function group(id: string, legend: string, choices: HTMLElement[]): HTMLFieldSetElement {
  const set = element('fieldset', 'sick-group');
  // An empty id leaves the attribute off, as for the group of kinds, which sickForm builds without
  // one.
  if (id !== '') set.id = id;
  set.append(element('legend', 'sick-legend', legend), ...choices);
  return set;
}

/**
 * The caption finds its input by id, so the id must be unique in the page. The value has to be
 * YYYY-MM-DD: a date input turns any other text into an empty value.
 */
function dateField(id: string, name: string, label: string, value: string): HTMLElement {
  const wrap = element('div', 'sick-date');
  const caption = element('label', 'sick-label', label);
  caption.htmlFor = id;
  const input = element('input', 'sick-input');
  input.type = 'date';
  input.id = id;
  input.name = name;
  input.required = true;
  input.value = value;
  wrap.append(caption, input);
  return wrap;
}

function attachButton(label: string, mode: 'image' | 'file', icon: string): HTMLButtonElement {
  const button = element('button', 'button-flat sick-attach');
  // A button inside a form submits it unless its type says otherwise.
  button.type = 'button';
  button.dataset.action = 'chooseSickFile';
  // The arguments travel as a JSON array, so the mode 'image' is stored as ["image"].
  button.dataset.args = JSON.stringify([mode]);
  button.append(iconElement(icon), element('span', '', label));
  return button;
}

/** The form, built afresh: today in both dates, no kind, no certificate, no comment, no file. */
export function sickForm(t: SickFormTexts, today: string, deferredLabel: string): HTMLFormElement {
  const form = element('form', 'sick-form abs-dialog');
  form.id = FORM_ID;
  // Turns off the browser's own check on submit: the required dates neither block it nor raise the
  // browser's message, so an empty date can get through to whoever reads the form.
  form.noValidate = true;
  const action = element('input');
  action.type = 'hidden';
  action.name = 'action';
  action.value = 'sick/report';

  const kinds = group('', t.kindLegend, [
    radio('type', 'deferred', deferredLabel),
    radio('type', 'self', t.kindSelf),
    radio('type', 'parental', t.kindParental),
  ]);
  const dates = element('div', 'sick-dates');
  // With today in both fields the form starts as a period of one day, which isInverted accepts.
  dates.append(dateField(FROM_ID, 'from', t.from, today), dateField(TO_ID, 'to', t.to, today));
  const eau = group(EAU_ROW_ID, t.eauLegend, [
    radio('eau', 'N', t.eauNone),
    radio('eau', 'Y', t.eauElectronic),
    radio('eau', 'paper', t.eauPaper),
  ]);
  // Hiding does not take a field out of the form data: a certificate choice made while the row was
  // shown would still be sent after the row is hidden, unless it is unchecked.
  eau.hidden = true;

  const commentLabel = element('label', 'sick-label', t.comment);
  commentLabel.htmlFor = 'sick-comment';
  const comment = element('textarea', 'sick-input sick-comment');
  comment.id = 'sick-comment';
  comment.name = 'comment';
  comment.rows = 3;

  const attachment = element('div', 'sick-attachment');
  attachment.id = ATTACHMENT_ID;
  attachment.hidden = true;
  const pre = element('div', 'sick-attach-pre');
  pre.id = PRE_ID;
  pre.append(
    attachButton(t.attachImage, 'image', 'photo_camera'),
    attachButton(t.attachFile, 'file', 'attach_file'),
  );
  const post = element('div', 'sick-attach-post');
  post.id = POST_ID;
  // Within the attachment area the two buttons come first and this part starts hidden, so showing
  // the area alone brings up just the buttons.
  post.hidden = true;
  attachment.append(pre, post);

  // The order here is the order on screen and also that of the form data: action, type, from, to,
  // eau, comment.
  form.append(action, kinds, dates, eau, commentLabel, comment, attachment);
  return form;
}

/** The information blocks below the form, hidden, each with its template's text. */
export function infoBlocks(templates: Readonly<Record<string, string>>): HTMLElement[] {
  return Object.entries(INFO_IDS).map(([kind, id]) => {
    const block = element('div', 'sick-info abs-dialog');
    block.id = id;
    block.hidden = true;
    const text = Object.hasOwn(templates, kind) ? templates[kind] : undefined;
    // Each line becomes a paragraph of its own, so "a\n\nb" gives three, the middle one empty. A
    // kind without a template keeps an empty block, so its id can still be found.
    if (text !== undefined) block.append(...text.split('\n').map((line) => element('p', '', line)));
    return block;
  });
}
