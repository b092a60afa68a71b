// The optional blocks of the project forms, for the firms that use them: the assignment of the
// project to groups and people (its chooser comes from the server) and the customer chosen from the
// firm's customer base. The page literals `assignments` (the preset: a list of {id, label}) and
// `customerBase` (true) ask for them.
import {
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  iconElement,
  isRecord,
  openDialog,
  pageLiterals,
  registerPageAll,
  showDialog,
  submitData,
  textsOf,
} from '@core';
import textsFile from './form-blocks.texts.json';

const t = textsOf(textsFile);

/**
 * The id that stands for everybody. applyAssignments tests only the first collected id against it.
 */
const ALL = 'group_all';

function hidden(name: string, value: string): HTMLInputElement {
  const field = element('input');
  field.type = 'hidden';
  field.name = name;
  field.value = value;
  return field;
}

/**
 * Strings pass unchanged and numbers become text, so 0 gives "0". Anything else, null and
 * undefined included, gives an empty string.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Entries of the preset that are no records are dropped. The rest supply both the visible label
 * and one hidden field each. The ids set here are what assignmentFields and applyAssignments later
 * look up, so the chosen state lives in the document and not in a variable.
 */
function assignmentBlock(preset: unknown[]): HTMLElement {
  const block = element('div', 'form-field project-block');
  block.id = 'div_assignment';
  const caption = element('span', 'project-block-label', t.assignment);
  const label = element('span', 'project-block-value');
  label.id = 'assignment-label';
  const entries = preset.filter(isRecord).map((p) => ({ id: idText(p['id']), label: idText(p['label']) }));
  label.textContent = entries.length > 0 ? entries.map((e) => e.label).join(', ') : t.nobody;
  const open = element('button', 'icon-button project-icon-button');
  open.type = 'button';
  open.setAttribute('aria-label', t.chooseAssignment);
  open.append(iconElement('group_add'));
  open.addEventListener('click', showAssignmentLightbox);
  const row = element('div', 'project-block-row');
  row.append(label, open);
  block.append(caption, row, ...entries.map((e) => hidden('assignments[]', e.id)));
  return block;
}

/**
 * The hidden customer/ref starts empty inside div_customerbase, because applyCustomer replaces
 * that area's whole content, name and field together.
 */
function customerBaseBlock(): HTMLElement {
  const block = element('div', 'form-field project-block');
  const caption = element('span', 'project-block-label', t.customerBase);
  const area = element('div', 'project-block-value');
  area.id = 'div_customerbase';
  area.append(hidden('customer/ref', ''));
  const open = element('button', 'icon-button project-icon-button');
  open.type = 'button';
  open.setAttribute('aria-label', t.chooseCustomer);
  open.append(iconElement('person_search'));
  open.addEventListener('click', editCustomer);
  const row = element('div', 'project-block-row');
  row.append(area, open);
  block.append(caption, row);
  return block;
}

function assignmentFields(): HTMLInputElement[] {
  return Array.from(
    document.querySelectorAll<HTMLInputElement>('#div_assignment input[name="assignments[]"]'),
  );
}

export function showAssignmentLightbox(): void {
  submitData({ action: 'projects/assignment', assignments: assignmentFields().map((f) => f.value) }, false);
  showDialog();
}

/**
 * Climbs exactly two levels from the element and takes the first match below that ancestor, so the
 * chooser's nesting matters. A missing ancestor or label gives an empty string.
 */
function grandparentLabel(el: Element, cls: string): string {
  return el.parentElement?.parentElement?.querySelector(`.${cls}`)?.textContent ?? '';
}

/**
 * Collects ids and labels in step from the whole document in three passes: selected groups,
 * selected people, then people held in inputs. The order matters, since the second pass may
 * overwrite what the first put in front. With group_all and person 7 selected, ids goes from
 * ["group_all"] to ["7"]; with groups 3 and 4 and person 7 it becomes ["3", "4", "7"].
 */
export function applyAssignments(): void {
  const ids: string[] = [];
  const labels: string[] = [];
  for (const choice of document.querySelectorAll<HTMLElement>('.group-assignment.selected')) {
    ids.push(choice.dataset['id'] ?? '');
    labels.push(grandparentLabel(choice, 'group-label'));
  }
  // Inputs are left out here because the last pass reads them, taking the label from their value
  // instead of from a grandparent.
  for (const choice of document.querySelectorAll<HTMLElement>('.user-assignment.selected:not(input)')) {
    const id = choice.dataset['id'] ?? '';
    const label = grandparentLabel(choice, 'user-label');
    // A person chosen takes the place of "available to everybody".
    if (ids[0] === ALL) {
      ids[0] = id;
      labels[0] = label;
    } else {
      ids.push(id);
      labels.push(label);
    }
  }
  for (const member of document.querySelectorAll<HTMLInputElement>('input.user-assignment')) {
    ids.push(member.dataset['id'] ?? '');
    labels.push(member.value);
  }
  const shown = ids[0] === ALL ? [t.everybody] : labels;
  const label = document.getElementById('assignment-label');
  const block = document.getElementById('div_assignment');
  if (!block || !label) return;
  // The old fields go before the new ones are added; otherwise each apply would add to the earlier
  // choice instead of replacing it.
  for (const field of assignmentFields()) field.remove();
  if (ids.length === 0) {
    label.textContent = t.nobody;
    // One empty field stays behind, so the block still holds an assignments[] entry when nobody is
    // chosen.
    block.append(hidden('assignments[]', ''));
    return;
  }
  label.textContent = shown.join(', ');
  block.append(...ids.map((id) => hidden('assignments[]', id)));
}

/**
 * Removes the people's inputs as well as hiding their container: applyAssignments searches the
 * document without regard to visibility and would still collect them.
 */
export function hideGroupAssignments(): void {
  const on = document.getElementById('group_all_on');
  const off = document.getElementById('group_all_off');
  if (off) off.hidden = false;
  if (on) on.hidden = true;
  const groups = document.getElementById('div_group_assignments');
  groups?.querySelectorAll('input.user-assignment').forEach((f) => f.remove());
  if (groups) groups.hidden = true;
}

export function editCustomer(): void {
  const area = element('div');
  area.id = 'lightbox-dynamic-content';
  openDialog({
    content: [element('h2', 'project-dialog-title', t.customerHeading), area],
    left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION),
  });
  const ref = document.querySelector<HTMLInputElement>('input[name="customer/ref"]');
  // The current reference goes along as id, as an empty string while no customer is chosen.
  // Without a customer/ref field the key is left out altogether.
  submitData({ action: 'projects/customer/add', ...(ref ? { id: ref.value } : {}) }, false);
}

export function applyCustomer(id: unknown, name: unknown): void {
  const area = document.getElementById('div_customerbase');
  if (!area) return;
  const value = idText(id);
  // Replacing all children drops the previous hidden field with the previous name, so the area
  // keeps a single customer/ref.
  area.replaceChildren(element('i', '', idText(name)), hidden('customer/ref', value));
  const free = document.getElementById('div_customer');
  // The block div_customer shows only while no customer id is set: id 12 hides it, and an empty id
  // brings it back.
  if (free) free.hidden = value !== '';
}

/** Adds the blocks the page literals ask for before `before`, and registers their operations. */
export function installFormBlocks(before: Element | null, withCustomerBase: boolean): void {
  const literals = pageLiterals();
  const blocks: HTMLElement[] = [];
  if (Array.isArray(literals['assignments'])) blocks.push(assignmentBlock(literals['assignments']));
  if (withCustomerBase && literals['customerBase'] === true) blocks.push(customerBaseBlock());
  // With a null `before` the blocks are built but placed nowhere, while the operations below are
  // registered all the same.
  before?.before(...blocks);
  registerPageAll({
    showAssignmentLightbox,
    applyAssignments,
    hideGroupAssignments,
    editCustomer,
    applyCustomer,
  });
}
