// A new customer or internal project: one form sent as "projects/new", its sub-categories collected
// beforehand in an editor dialog. One tap sends one project: further taps wait for the answer.
import {
  ask,
  CLOSE_DIALOG_ACTION,
  closeDialog,
  dialogButton,
  element,
  getIsOnline,
  iconElement,
  openDialog,
  pageTimeout,
  registerPageAll,
  removeValidationClass,
  submitData,
  textsOf,
} from '@core';
import { installFormBlocks } from '../form-blocks/form-blocks.ts';
import textsFile from './new-project.texts.json';
import './new-project.css';

const t = textsOf(textsFile);

/** How long a send blocks the next when no answer comes (a lost request). */
const SEND_BLOCK_MS = 30_000;

/**
 * The sub-categories as last applied. The editor dialog works on its own rows, and this list
 * changes only in applySubprojects.
 */
let subprojects: string[] = [];
/**
 * True from the tap until projectSaved arrives, the block time runs out, or the send turns out not
 * to have gone.
 */
let sending = false;

/**
 * The name is kept in the row's data attribute, where applySubprojects reads it back. Removing a
 * row touches only the dialog until the changes are applied.
 */
function editorRow(name: string): HTMLLIElement {
  const row = element('li', 'subproject-row');
  row.dataset['name'] = name;
  const remove = element('button', 'icon-button project-icon-button');
  remove.type = 'button';
  remove.setAttribute('aria-label', `${t.removeSubproject}: ${name}`);
  remove.append(iconElement('remove_circle_outline'));
  remove.addEventListener('click', () => row.remove());
  row.append(iconElement('playlist_add_check'), element('span', 'subproject-name', name), remove);
  return row;
}

/**
 * An empty field adds nothing, and the field is cleared after each add, so calling this twice in a
 * row adds one row. Equal names are not merged.
 */
function addSubproject(): void {
  const field = document.getElementById('input_subproject_add');
  const list = document.getElementById('div_subprojects_edit');
  if (!(field instanceof HTMLInputElement) || !list || field.value === '') return;
  list.append(editorRow(field.value));
  field.value = '';
}

/**
 * Takes the rows in their displayed order and rebuilds the summary from them, with one hidden
 * subprojects[] field per name. The rows are read before the dialog is closed, as they are the
 * only place the edits exist.
 */
function applySubprojects(): void {
  const list = document.getElementById('div_subprojects_edit');
  subprojects = Array.from(list?.querySelectorAll<HTMLElement>('.subproject-row') ?? []).map(
    (row) => row.dataset['name'] ?? '',
  );
  const summary = document.getElementById('div_subprojects');
  summary?.replaceChildren(
    ...subprojects.map((name) => {
      const line = element('div', 'subproject-line', `\u25CF\u00A0${name}`);
      const field = element('input');
      field.type = 'hidden';
      field.name = 'subprojects[]';
      field.value = name;
      line.append(field);
      return line;
    }),
  );
  closeDialog();
}

/**
 * The rows are built afresh from the applied list on each opening, so edits from a cancelled
 * dialog do not come back.
 */
function editSubprojects(): void {
  const list = element('ul', 'subproject-rows');
  list.id = 'div_subprojects_edit';
  list.append(...subprojects.map(editorRow));
  const field = element('input');
  field.type = 'text';
  field.id = 'input_subproject_add';
  field.name = 'subproject_add';
  field.placeholder = t.newSubproject;
  field.setAttribute('aria-label', t.newSubproject);
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      addSubproject();
    }
  });
  const add = element('button', 'icon-button project-icon-button');
  add.type = 'button';
  add.setAttribute('aria-label', t.addSubproject);
  add.append(iconElement('add_circle'));
  add.addEventListener('click', addSubproject);
  const row = element('div', 'subproject-add');
  row.append(field, add);
  openDialog({
    content: [element('h2', 'project-dialog-title', t.subprojects), list, row],
    left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(t.apply, () => {
      // Takes in a name typed but not yet added. It must run first, because applySubprojects sees
      // only rows.
      addSubproject();
      applySubprojects();
    }),
  });
}

/** Sends the form once: a second tap before the answer sends nothing. */
async function saveProject(form: HTMLFormElement): Promise<void> {
  if (sending) return;
  // Set before the first await, so a second tap during the online question already finds it.
  sending = true;
  const release = pageTimeout(() => (sending = false), SEND_BLOCK_MS);
  // Offline nothing goes and no answer comes: the next tap may try again.
  const online = await ask(getIsOnline, 'isOnline', { callback: 'gotIsOnline' }).catch(() => 'Y');
  // submitData is the left operand and therefore runs whatever the online answer was. A failed
  // question counts as "Y" and leaves the block standing.
  if (submitData(form, false, 'projectSaved') === false || online !== 'Y') {
    sending = false;
    // Without this the old timer could fire during a later send and lift that send's block early.
    window.clearTimeout(release);
  }
}

/** Binds the form of a new project page; `withCustomerBase` for the customer project's form. */
export function startNewProject(form: HTMLFormElement, withCustomerBase: boolean): void {
  // The browser's own submit is suppressed, so the form goes out through saveProject alone.
  form.addEventListener('submit', (event) => event.preventDefault());
  installFormBlocks(document.getElementById('project-form-blocks'), withCustomerBase);
  document.getElementById('btn_subprojects')?.addEventListener('click', editSubprojects);
  document.getElementById('btn_save')?.addEventListener('click', () => void saveProject(form));
  for (const field of form.querySelectorAll<HTMLElement>('input, textarea'))
    field.addEventListener('focus', () => removeValidationClass(field));
  registerPageAll({
    editSubprojects,
    addSubproject,
    applySubprojects,
    // The name must match the one saveProject hands to submitData.
    projectSaved: () => {
      sending = false;
    },
  });
}
