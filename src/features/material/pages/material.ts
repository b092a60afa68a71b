// The material page: take material out of stock, book incoming material, book material on a
// project, browse the catalogue and ask for the stock lists. The server's answers fill the dialog
// with its material list (the material selection), a booking form or this page's single booking
// dialog. A scanned material code starts its booking at once through one-shot values.
import {
  CLOSE_DIALOG_ACTION,
  answerField,
  dialogButton,
  element,
  findById,
  getIsOnline,
  isRecord,
  logLine,
  openDialog,
  pageLiterals,
  pageListen,
  pageTexts,
  registerPageAll,
  showToast,
  submitData,
  takeOneShotValue,
} from '@core';
import { installMaterial } from '../selection/material.ts';
import { parseAmount } from '../selection/material-amount.ts';
import './material.css';

const texts = pageTexts<typeof import('./material.texts.json')>();

type Subprojects = Record<string, { id: string; name: string }[]>;

const UNIT_LABELS: Readonly<Record<string, string>> = {
  piece: texts.unitPiece,
  bunch: texts.unitBunch,
  kg: texts.unitKg,
  ml: texts.unitMl,
  l: texts.unitL,
  bag: texts.unitBag,
};
const SCAN_ACTIONS: Readonly<Record<string, string>> = {
  consume: 'material/consume',
  checkin: 'material/checkin',
  'consume-or-checkin': 'material/consume-or-checkin',
};
const BOOK_ACTION = 'projects/material/book';

let subprojects: Subprojects = {};
let currentMaterial = '';
let materialProjectUuid = '';

function select(id: string): HTMLSelectElement | null {
  const el = findById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

/** The unit label after an amount: " Stück", " kg", … and " Einheiten" for a code not known. */
function unitLabel(unit: unknown): string {
  return typeof unit === 'string' && Object.hasOwn(UNIT_LABELS, unit)
    ? (UNIT_LABELS[unit] ?? '')
    : texts.unitOther;
}

function readSubprojects(value: unknown): Subprojects {
  if (!isRecord(value)) return {};
  const map: Subprojects = {};
  for (const [project, list] of Object.entries(value)) {
    if (!Array.isArray(list)) continue;
    map[project] = list.flatMap((entry: unknown) =>
      isRecord(entry) && (typeof entry['id'] === 'string' || typeof entry['id'] === 'number')
        ? [{ id: String(entry['id']), name: typeof entry['name'] === 'string' ? entry['name'] : '' }]
        : [],
    );
  }
  return map;
}

function fillProjects(value: unknown): void {
  const choice = select('project');
  if (!choice || !Array.isArray(value)) return;
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry['value'] !== 'string') continue;
    const option = new Option(
      typeof entry['text'] === 'string' ? entry['text'] : entry['value'],
      entry['value'],
    );
    option.selected = entry['selected'] === true;
    choice.add(option);
  }
}

/** Fills a sub-project choice for a project; false when the project has none. */
function fillSubprojects(choice: HTMLSelectElement, project: string): boolean {
  choice.replaceChildren();
  const list = Object.hasOwn(subprojects, project) ? (subprojects[project] ?? []) : [];
  if (list.length === 0) return false;
  choice.add(new Option(texts.noSubproject, ''));
  for (const sub of list) choice.add(new Option(sub.name, sub.id));
  choice.selectedIndex = 0;
  return true;
}

function showSubprojects(): void {
  const choice = select('subproject');
  const container = findById('div_subproject');
  if (!choice || !container) return;
  container.hidden = !fillSubprojects(choice, select('project')?.value ?? '');
}

/** The answers' booking form: its project choice decides its sub-project choice. */
function showSubprojectsLightbox(): void {
  const form = findById('form_project_material');
  const project = form?.querySelector<HTMLInputElement>('input[name="project"]');
  const subproject = form?.querySelector<HTMLInputElement>('input[name="subproject"]');
  const projectChoice = select('project_chooser');
  const subChoice = select('subproject_chooser');
  if (!project || !subproject || !projectChoice || !subChoice) return;
  project.value = projectChoice.value;
  const has = fillSubprojects(subChoice, projectChoice.value);
  const container = subChoice.parentElement;
  if (container) container.hidden = !has;
  subproject.value = has ? subChoice.value : '';
}

function materialAction(mode: unknown): void {
  switch (mode) {
    case 'consume':
      submitData({ action: 'material/consume' }, false);
      return;
    case 'checkin':
      submitData({ action: 'material/checkin' }, false);
      return;
    case 'list':
      submitData({ action: 'material/list' }, false);
      return;
    default: {
      const project = select('project');
      const sub = select('subproject');
      const hasSubs = sub !== null && sub.options.length > 0;
      submitData(
        {
          action: BOOK_ACTION,
          project: project?.value ?? '',
          subproject: hasSubs ? sub.value : null,
          projectLabel: project?.selectedOptions[0]?.text ?? '',
          subprojectLabel: hasSubs ? (sub.selectedOptions[0]?.text ?? '') : '',
        },
        false,
      );
    }
  }
}

// ---- the single booking dialog ----

function hidden(name: string, value: string): HTMLInputElement {
  const input = element('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  return input;
}

function sendSingle(form: HTMLFormElement, amount: HTMLInputElement): void {
  const value = parseAmount(amount.value);
  if (value === null || value <= 0) {
    showToast(texts.positiveAmount);
    return;
  }
  submitData(form, false);
}

function showConsumeLightbox(id: unknown, unit: unknown, stock: unknown, checkin: unknown): void {
  const isCheckin = checkin === true || checkin === 'true';
  const unitCode = typeof unit === 'string' ? unit : '';
  const form = element('form', 'mat-form');
  form.id = 'form_consume';
  form.addEventListener('submit', (event) => event.preventDefault());
  form.append(
    hidden('action', isCheckin ? 'material/checkin/single' : 'material/consume/single'),
    hidden('id', typeof id === 'string' || typeof id === 'number' ? String(id) : ''),
    hidden('unit', unitCode),
  );
  // A stock of 0 is a stock: only a missing one is left out.
  if ((typeof stock === 'number' && Number.isFinite(stock)) || (typeof stock === 'string' && stock !== '')) {
    form.append(element('p', 'mat-stock', `${texts.currentStock}${String(stock)}${unitLabel(unitCode)}`));
  }
  const amountLabel = element('label', 'mat-label', isCheckin ? texts.amountCheckin : texts.amountConsume);
  amountLabel.htmlFor = 'consume_amount';
  const amount = element('input', 'mat-amount');
  amount.type = 'number';
  amount.id = 'consume_amount';
  amount.name = 'amount';
  amount.value = '1';
  amount.step = 'any';
  amount.min = '0';
  const row = element('div', 'mat-amount-row');
  row.append(amount, element('span', 'mat-unit', unitLabel(unitCode)));
  const commentLabel = element('label', 'mat-label', texts.comment);
  commentLabel.htmlFor = 'consume_comment';
  const comment = element('input', 'mat-comment');
  comment.type = 'text';
  comment.id = 'consume_comment';
  comment.name = 'comment';
  form.append(amountLabel, row, commentLabel, comment);
  openDialog({
    content: [
      element('h2', 'mat-dialog-title', isCheckin ? texts.dialogCheckin : texts.dialogConsume),
      element('hr', 'mat-rule'),
      form,
    ],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.submit, () => sendSingle(form, amount)),
  });
}

// ---- the stock lists ----

function gotIsOnlineForListStocks(answer: unknown): void {
  if (answerField(answer, 'isOnline') !== 'Y') {
    showToast(texts.stocksOffline);
    return;
  }
  submitData({ action: 'material/list/stocks/all' }, false);
}

// ---- the scan chain ----

async function scanChain(): Promise<void> {
  const material = await takeOneShotValue('current/material', { callback: 'gotValueCurrentMaterial' });
  if (material === null) return;
  currentMaterial = material;
  const mode = await takeOneShotValue('mode', { callback: 'gotValueMode' });
  const action = mode !== null && Object.hasOwn(SCAN_ACTIONS, mode) ? SCAN_ACTIONS[mode] : undefined;
  if (action !== undefined) {
    submitData({ action, uuid: currentMaterial }, false);
    return;
  }
  if (mode !== 'book') return;
  materialProjectUuid = (await takeOneShotValue('project', { callback: 'gotValueProject' })) ?? '';
  if (materialProjectUuid === '') {
    submitData({ action: BOOK_ACTION, material: currentMaterial }, false);
    return;
  }
  const sub = await takeOneShotValue('subproject', { callback: 'gotValueSubproject' });
  submitData(
    {
      action: BOOK_ACTION,
      projectUuid: materialProjectUuid,
      ...(sub !== null ? { subproject: sub } : {}),
      material: currentMaterial,
    },
    false,
  );
}

function onChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLSelectElement)) return;
  if (target.id === 'project') showSubprojects();
  else if (target.id === 'project_chooser') showSubprojectsLightbox();
}

function bind(id: string, run: () => void): void {
  const el = findById(id);
  if (el) pageListen(el, 'click', run);
}

function start(): void {
  const literals = pageLiterals();
  subprojects = readSubprojects(literals['subprojects']);
  fillProjects(literals['projects']);
  showSubprojects();
  scanChain().catch((e: unknown) => logLine(`material scan not handled: ${String(e)}`));
}

installMaterial();
registerPageAll({
  materialAction,
  showSubprojects,
  showSubprojectsLightbox,
  showConsumeLightbox,
  gotIsOnlineForListStocks,
});
bind('material_consume', () => materialAction('consume'));
bind('material_checkin', () => materialAction('checkin'));
bind('material_book', () => materialAction('book'));
bind('material_list', () => materialAction('list'));
bind('material_stocks_all', () => getIsOnline('gotIsOnlineForListStocks'));
bind('material_stocks_folder', () => submitData({ action: 'material/list/stocks' }, false));
pageListen(document, 'change', onChange);
start();
