// Sick reports: the user's current reports and this month's calendar (both written by the server
// into the page), the new-report dialog with its form "sick/report" and optional attachment, the
// edit dialog of a listed report ("sick/edit"), and the one-tap notice of today. Both dialogs need
// a connection; nothing here is queued.
import {
  deviceKind,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  findById,
  flags,
  getDateString,
  getIsOnline,
  iconElement,
  logLine,
  openDialog,
  pageLiterals,
  pageTexts,
  registerPageAll,
  removeValidationClass,
  replaceTokens,
  setOnlineState,
  showToast,
  submitData,
  answerField,
  chooseFile,
  enableHelp,
} from '@core';
import { dayCells, monthBlock, monthTextsOf, parseCalendarMonth } from '../absence-calendar/month-grid.ts';
import { dateEntryValue, followedTo, isInverted } from '../sick/sick-period.ts';
import {
  isImage,
  parseChosenFile,
  uploadFolder,
  uploadImageAddress,
} from '../../../../widgets/uploads/chosen-file.ts';
import {
  ATTACHMENT_ID,
  EAU_ROW_ID,
  FORM_ID,
  FROM_ID,
  infoBlocks,
  INFO_IDS,
  KIND_VIEW,
  POST_ID,
  PRE_ID,
  sickForm,
  TO_ID,
  UPLOAD_FIELD_ID,
  type SickKind,
} from '../sick/sick-form.ts';
import { parseSickReports, reportRow } from '../sick/sick-reports.ts';
import '../absence-calendar/absence-calendar.css';
import './timesheet-sick.css';

const texts = pageTexts<typeof import('./timesheet-sick.texts.json')>();
const literals = pageLiterals();

const ONLINE = 'Y';
const VALIDATION_CLASS = 'kirvana-validationError';
const TODAY_CLASS = 'today';
const SET_ACTIVE_CLASS = 'setActive';
const TYPE_CLASSES: Readonly<Record<string, string>> = { '2': 'active', '3': 'tentative' };
const ONE_TAP_BOXES = [
  ['checkbox-sick-parental', 'sick/parental'],
  ['checkbox-sick-deferred', 'sick/deferred'],
  ['checkbox-sick-injury', 'sick/injury'],
  ['checkbox-sick-hospital', 'sick/hospital'],
  ['checkbox-sick', 'sick'],
] as const;

/** The report whose edit dialog was asked for last. */
let actualExtraRecordId: string | null = null;
/** The picture shown of a file picked in the installed web-app; released when it goes. */
let previewUrl: string | null = null;

function input(id: string): HTMLInputElement | null {
  const el = findById(id);
  return el instanceof HTMLInputElement ? el : null;
}

// ---- the list and the calendar ----

function kindName(type: string): string {
  switch (type) {
    case 'deferred':
      return texts.kindDeferred.replace(/\s*\(.*\)$/, '');
    case 'self':
      return texts.kindSelf;
    case 'parental':
      return texts.kindParental;
    case 'injury':
      return texts.kindInjury;
    case 'hospital':
      return texts.kindHospital;
    default:
      return texts.kindOther;
  }
}

function showReports(): void {
  const reports = parseSickReports(literals['sickReports']);
  findById('sick-reports')?.replaceChildren(...reports.map((r) => reportRow(r, kindName(r.type))));
  findById('sick-reports-empty')?.toggleAttribute('hidden', reports.length > 0);
}

function showCalendar(): void {
  const month = parseCalendarMonth(literals['sickCalendar']);
  const root = findById('sick-calendar');
  if (!root || month === undefined) return;
  root.replaceChildren(monthBlock(month, monthTextsOf(texts), { tappable: false }));
  for (const cell of dayCells(root)) {
    const style = TYPE_CLASSES[(cell.dataset.type ?? '').trim()];
    if (style !== undefined) cell.classList.add(style);
    const weekday = Array.from(cell.parentElement?.children ?? []).indexOf(cell) % 7;
    if (weekday >= 5) cell.classList.add('weekend');
  }
}

/** Marks today's cell: `today`, or with the flag `setActive`. */
function highlightToday(flag?: unknown): void {
  const now = new Date();
  const [year, month, day] = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map(String);
  const root = findById('sick-calendar');
  if (!root) return;
  for (const cell of dayCells(root)) {
    if (cell.dataset.year !== year || cell.dataset.month !== month || cell.dataset.day !== day) continue;
    const active = flag === true;
    cell.classList.toggle(SET_ACTIVE_CLASS, active);
    cell.classList.toggle(TODAY_CLASS, !active);
  }
}

// ---- the new-report dialog ----

function maxDeferredDays(): number {
  const value = literals['maxDeferredDays'];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

function infoTemplates(): Record<string, string> {
  const value = literals['sickInfoTemplates'];
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (e): e is [string, string] => typeof e[1] === 'string',
    ),
  );
}

function chooseKind(kind: SickKind): void {
  const view = KIND_VIEW[kind];
  findById(EAU_ROW_ID)?.removeAttribute('hidden');
  findById(ATTACHMENT_ID)?.toggleAttribute('hidden', !view.attachment);
  for (const [info, id] of Object.entries(INFO_IDS))
    findById(id)?.toggleAttribute('hidden', info !== view.info);
}

function onFormChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  if (target.name === 'type' && Object.hasOwn(KIND_VIEW, target.value)) chooseKind(target.value as SickKind);
  if (target.id === FROM_ID) {
    const to = input(TO_ID);
    if (to) to.value = followedTo(target.value, to.value);
  }
  if (target.id === FROM_ID || target.id === TO_ID) removeValidationClass(input(TO_ID));
  if (target.type === 'file') showPickedFile(target);
}

function openNewReport(): void {
  const form = sickForm(
    texts,
    dateEntryValue(new Date()),
    replaceTokens(texts.kindDeferred, [String(maxDeferredDays())]),
  );
  form.addEventListener('change', onFormChange);
  openDialog({
    content: [element('h2', 'abs-dialog-heading', texts.newHeading), form, ...infoBlocks(infoTemplates())],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.send, 'submitSickReport', 'a_sick_send'),
  });
}

function isOnlineAnswer(answer: unknown): boolean {
  const flag = answerField(answer, 'isOnline');
  setOnlineState(typeof flag === 'string' ? flag : '');
  return flag === ONLINE;
}

function addSickReport(): void {
  getIsOnline('addSickReportStep2');
}

function addSickReportStep2(answer: unknown): void {
  if (!isOnlineAnswer(answer)) {
    showToast(texts.offlineNew);
    return;
  }
  openNewReport();
}

// ---- the attachment ----

function deleteButton(): HTMLButtonElement {
  const button = element('button', 'button-flat sick-file-delete');
  button.type = 'button';
  button.dataset.action = 'gotDeleted';
  button.append(iconElement('delete'), element('span', '', texts.deleteFile));
  return button;
}

function uploadField(path: string): HTMLInputElement {
  const field = element('input');
  field.type = 'hidden';
  field.name = 'file';
  field.id = UPLOAD_FIELD_ID;
  field.value = path;
  return field;
}

function showCard(card: HTMLElement, keepChoosing: boolean): void {
  const post = findById(POST_ID);
  if (!post) return;
  post.replaceChildren(card);
  post.hidden = false;
  findById(PRE_ID)?.toggleAttribute('hidden', !keepChoosing);
}

function imageCard(src: string): HTMLElement {
  const card = element('div', 'sick-file-card');
  const picture = element('img', 'sick-file-picture');
  picture.src = src;
  picture.alt = texts.image;
  card.append(element('span', 'sick-file-caption', texts.image), picture, deleteButton());
  return card;
}

function fileCard(name: string): HTMLElement {
  const card = element('div', 'sick-file-card');
  card.append(
    iconElement('upload_file', 'sick-file-icon'),
    element('span', 'sick-file-name', name),
    deleteButton(),
  );
  return card;
}

/** The chooser's answer: the file's card, and its path as the form's upload field. */
function gotChooseFile(answer: unknown): void {
  const file = parseChosenFile(answer);
  if (file === undefined || !findById(FORM_ID)) return;
  const image = isImage(file) ? uploadImageAddress(file.filePath, uploadFolder(deviceKind())) : undefined;
  if (uploadImageAddress(file.filePath, 'upload/') === undefined) {
    logLine('sick report: attachment path refused');
    return;
  }
  const card = image === undefined ? fileCard(file.filePath) : imageCard(image);
  card.append(uploadField(file.filePath));
  showCard(card, image === undefined);
}

function releasePreview(): void {
  if (previewUrl !== null) URL.revokeObjectURL(previewUrl);
  previewUrl = null;
}

/** The installed web-app picks into a file field of the form; its card shows the file's name. */
function showPickedFile(field: HTMLInputElement): void {
  const file = field.files?.[0];
  releasePreview();
  if (!file) return;
  if (file.type.startsWith('image')) {
    previewUrl = URL.createObjectURL(file);
    showCard(imageCard(previewUrl), false);
  } else {
    showCard(fileCard(file.name), true);
  }
}

function gotDeleted(): void {
  releasePreview();
  const post = findById(POST_ID);
  post?.replaceChildren();
  post?.setAttribute('hidden', '');
  findById(PRE_ID)?.removeAttribute('hidden');
  const picked = input(UPLOAD_FIELD_ID);
  if (picked) picked.value = '';
}

function chooseSickFile(mode: unknown): void {
  const chooser = mode === 'file' ? 'file' : 'image';
  if (flags.pwa && !input(UPLOAD_FIELD_ID)) {
    // The web-app's chooser turns this field into the form's file field.
    const slot = uploadField('');
    findById(ATTACHMENT_ID)?.append(slot);
  }
  chooseFile('gotChooseFile', chooser);
}

// ---- sending ----

/** Runs `send` with the upload field taken out of the form while the chosen kind hides it. */
function withoutHiddenAttachment(send: () => void): void {
  const field = findById(UPLOAD_FIELD_ID);
  const area = findById(ATTACHMENT_ID);
  if (!field || !area?.hidden) {
    send();
    return;
  }
  const parent = field.parentNode;
  const next = field.nextSibling;
  field.remove();
  try {
    send();
  } finally {
    parent?.insertBefore(field, next);
  }
}

function submitSickReport(): void {
  const form = findById(FORM_ID);
  if (!(form instanceof HTMLFormElement)) return;
  const from = input(FROM_ID);
  const to = input(TO_ID);
  if (from && to && isInverted(from.value, to.value)) {
    to.classList.add(VALIDATION_CLASS);
    showToast(texts.periodInverted);
    return;
  }
  withoutHiddenAttachment(() => submitData(form, false));
}

// ---- editing ----

function editSickReport(id: unknown): void {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || text === '') return;
  actualExtraRecordId = text;
  getIsOnline('editSickReportStep2');
}

function editSickReportStep2(answer: unknown): void {
  if (!isOnlineAnswer(answer)) {
    showToast(texts.offlineEdit);
    return;
  }
  if (actualExtraRecordId === null) return;
  const area = element('div', 'sick-edit');
  area.id = 'lightbox-dynamic-content';
  openDialog({
    content: [element('h2', 'abs-dialog-heading', texts.editHeading), area],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
  });
  submitData({ action: 'sick/edit', id: actualExtraRecordId }, false);
}

// ---- the one-tap notice of today ----

function ticked(id: string): boolean {
  return input(id)?.checked === true;
}

function submitSick(): void {
  const action = ONE_TAP_BOXES.find(([id]) => ticked(id))?.[1] ?? 'sick';
  const params: Record<string, unknown> = { action, sickday: getDateString(new Date()) };
  const forecast = document.querySelector<HTMLInputElement>('input[name="forecast"]:checked');
  if (forecast) params['forecast'] = forecast.value;
  submitData(params, false);
}

function setUIState(): void {
  const any = ONE_TAP_BOXES.some(([id]) => ticked(id));
  findById('button-sick-on')?.toggleAttribute('hidden', !any);
  findById('button-sick-off')?.toggleAttribute('hidden', any);
  highlightToday(any);
}

registerPageAll({
  addSickReport,
  addSickReportStep2,
  gotChooseFile,
  gotDeleted,
  chooseSickFile,
  submitSickReport,
  editSickReport,
  editSickReportStep2,
  highlightToday,
  setUIState,
  submitSick,
});

showReports();
showCalendar();
highlightToday();
enableHelp();
