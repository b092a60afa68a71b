// The task dialog: one task of the data file in the frame's dialog, with its meta lines, its
// description (editable where the host allows it), the last comment, the state choices the server
// allows and their form, the attachments, and previous and next within the list it was opened
// from. Every text of the record goes in as text.
import {
  alert,
  CLOSE_DIALOG_ACTION,
  delegateFile,
  dialogButton,
  element,
  errorText,
  hiddenInput,
  iconElement,
  INACTIVE_CLASS,
  isRecord,
  logLine,
  openDialog,
  readDataFile,
  registerPageAll,
  root,
  setDialogButtons,
  showImage,
  submitData,
} from '@core';
import { displayText } from './display-text.ts';
import { tasksOrigin } from './tasks-origin.ts';
export { setTasksOrigin } from './tasks-origin.ts';
import { downloadAttachment, registerDownloadHooks } from './task-download.ts';
import { neighbourEntry } from './task-entries.ts';
import { TASK_DIALOG_TEXTS as t } from './task-dialog-texts.ts';
import { isRemovable, metaLines, stateChoices, type Group, type MetaLine } from './task-meta.ts';
import {
  findTask,
  type Direction,
  type TaskAttachment,
  type TaskListKind,
  type TaskRecord,
} from './task-record.ts';
import './task-dialog.css';

/** Hidden until shown (the comment field before a state is chosen). */
const HIDDEN_CLASS = 'kirvana-hidden';
const PDF_TYPE = 'application/pdf';
const PDF_ICON = 'img/icon_pdf_big.png';
const EDIT_FORM_ID = 'editTask';

export interface TaskOpening {
  readonly list: TaskListKind;
  readonly group: string | null;
  readonly id: string;
  readonly direction: Direction;
  /** The tapped entry: previous and next are its neighbours. */
  readonly entry: HTMLElement | null;
  /**
   * Left out, it counts as false: the description can be edited only on an explicit `true`.
   */
  readonly editAllowed?: boolean;
}

/**
 * Replaced as a whole by `loadGroups` and read when a dialog is built, so a dialog already open
 * keeps the lines it was drawn with.
 */
let groups: ReadonlyMap<string, Group> = new Map();

/**
 * Ids are kept as strings, so 7 and "7" are the same key and the later entry wins. Entries without
 * a usable id or name are skipped; anything but an array gives an empty map.
 */
function parseGroups(value: unknown): Map<string, Group> {
  const map = new Map<string, Group>();
  if (!Array.isArray(value)) return map;
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const { id, name } = entry;
    if ((typeof id === 'string' || typeof id === 'number') && typeof name === 'string') {
      map.set(String(id), { id: String(id), name });
    }
  }
  return map;
}

/** Fetches the group list; until it has come, and without it, no group line shows. */
export async function loadGroups(): Promise<void> {
  try {
    // The assignment happens only after a successful read, so a failure keeps the groups loaded
    // before and is logged, not thrown.
    groups = parseGroups(await readDataFile('groups', 'groups'));
  } catch (e) {
    logLine(`groups not loaded: ${errorText(e)}`);
  }
}

function metaElement(line: MetaLine): HTMLElement {
  const row = element('div', `task-meta-line${line.look ? ` is-${line.look}` : ''}`);
  if (line.look === 'group') row.append(iconElement('group'));
  if (line.bold !== undefined) row.append(element('strong', '', line.bold));
  // A string passed to `append` becomes a text node, so markup in a record is shown, not
  // interpreted.
  row.append(line.text);
  return row;
}

/**
 * Without a target the arrow is disabled; otherwise it passes the click on to the neighbouring
 * entry, whose own click handling takes over.
 */
function arrow(glyph: string, label: string, target: HTMLElement | null): HTMLButtonElement {
  const button = element('button', 'task-nav-arrow');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.append(element('span', '', glyph));
  button.firstElementChild?.setAttribute('aria-hidden', 'true');
  if (target === null) {
    button.disabled = true;
    button.classList.add(INACTIVE_CLASS);
  } else {
    button.addEventListener('click', () => target.click());
  }
  return button;
}

/**
 * Three outcomes: without editing, a plain block, or null for an empty description; with editing,
 * a container even when the description is empty, so that one can be added. Display and edit area
 * swap by `hidden`.
 */
function descriptionBlock(record: TaskRecord, editAllowed: boolean): HTMLElement | null {
  const description = displayText(record.text);
  if (!editAllowed) return description === '' ? null : element('div', 'task-description', description);
  const container = element('div', 'task-text-container');
  container.id = 'text-container';
  const display = element('div', 'task-text-display');
  display.id = 'text-display';
  const pencil = element('button', 'task-edit-text');
  pencil.type = 'button';
  pencil.setAttribute('aria-label', t.editDescription);
  pencil.append(iconElement('edit'));
  const shown =
    description === ''
      ? element('em', 'task-description is-empty', t.noDescription)
      : element('div', 'task-description', description);
  display.append(pencil, shown);
  const edit = element('div', 'task-text-edit');
  edit.id = 'text-edit';
  edit.hidden = true;
  container.append(display, edit);
  pencil.addEventListener('click', () => {
    // A new area for each edit, filled with the description as displayed, so a cancelled draft
    // does not come back. Having no `name`, it stays out of the data of the form around it; only
    // Save sends it.
    const area = element('textarea', 'task-text-area');
    area.value = description;
    area.setAttribute('aria-label', t.description);
    const cancel = dialogButton(t.cancel, () => {
      display.hidden = false;
      edit.hidden = true;
      edit.replaceChildren();
    });
    const save = dialogButton(t.save, () => {
      submitData({ action: 'task/edit/text', id: record.id, text: area.value }, false);
    });
    edit.replaceChildren(area, element('div', 'task-text-buttons'));
    edit.lastElementChild?.append(cancel, save);
    display.hidden = true;
    edit.hidden = false;
    // Comes last, because an element inside a hidden block cannot take the focus.
    area.focus();
  });
  return container;
}

function commentBlock(record: TaskRecord): HTMLElement | null {
  const comment = displayText(record.comment);
  if (comment === '') return null;
  const block = element('div', 'task-last-comment');
  block.append(element('div', 'task-label', t.comment), element('div', 'task-comment', comment));
  return block;
}

function removeBlock(record: TaskRecord): HTMLElement {
  const block = element('div', 'task-remove');
  const link = element('button', 'task-remove-now', `\u25BA ${t.removeNow}`);
  link.type = 'button';
  link.addEventListener('click', () => {
    // Sent at once with status "X" and the task's id, apart from the edit form and whatever is
    // chosen in it.
    submitData({ action: 'task/edit', id: record.id, status: 'X' }, false, 'hideLoading');
  });
  block.append(element('p', '', t.removedAfter), link);
  return block;
}

/**
 * Takes the update button because the first choice of a state is what unlocks it. With no choices
 * allowed it returns null, and the button stays inactive as long as this dialog shows.
 */
function stateBlock(record: TaskRecord, update: HTMLElement): HTMLElement | null {
  const choices = stateChoices(record.actions, t);
  if (choices.length === 0) return null;
  const block = element('fieldset', 'task-states');
  block.append(element('legend', 'task-label', t.markAs));
  const comment = element('div', `task-comment-field ${HIDDEN_CLASS}`);
  comment.id = 'div_comment';
  comment.hidden = true;
  choices.forEach((choice, i) => {
    const label = element('label', 'task-state');
    const radio = element('input');
    radio.type = 'radio';
    radio.name = 'status';
    radio.value = choice.value;
    radio.id = `task_status_${i}`;
    // No radio starts checked, so this runs on the first choice; later choices repeat it without
    // effect. Class and attribute were both set while building and must both go.
    radio.addEventListener('change', () => {
      update.classList.remove(INACTIVE_CLASS);
      update.removeAttribute('aria-disabled');
      comment.classList.remove(HIDDEN_CLASS);
      comment.hidden = false;
    });
    label.append(radio, ` ${choice.label}`);
    block.append(label);
  });
  const area = element('textarea', 'task-comment-area');
  area.name = 'comment';
  area.id = 'task_comment';
  const areaLabel = element('label', 'task-label', t.comment);
  areaLabel.htmlFor = area.id;
  comment.append(areaLabel, area);
  block.append(comment);
  return block;
}

/**
 * Look and click are decided separately. The look follows the type: exactly "application/pdf",
 * then anything starting with "image", else icon and name. The click asks first whether there is a
 * cloud address: a cloud PDF is downloaded, a local "image/png" is shown by its id, and other
 * local files are handed on by `file`, with a type only for PDF.
 */
function attachmentControl(attachment: TaskAttachment): HTMLElement {
  const cloud = attachment.cloudUrl !== '';
  const control = element('button', 'task-attachment');
  control.type = 'button';
  if (attachment.type === PDF_TYPE) {
    control.classList.add('is-pdf');
    control.setAttribute('aria-label', t.pdf);
    const icon = element('img', 'task-pdf-icon');
    icon.src = new URL(PDF_ICON, root).href;
    icon.alt = '';
    control.append(icon);
  } else if (attachment.type.startsWith('image')) {
    control.classList.add(cloud ? 'is-thumb' : 'is-picture');
    const picture = element('img');
    // A cloud picture shows its thumbnail, a local one the file itself.
    picture.src = cloud ? attachment.thumb : attachment.file;
    picture.alt = t.picture;
    control.append(picture);
  } else {
    control.classList.add('is-file');
    control.append(iconElement('attach_file'), element('span', '', displayText(attachment.name)));
  }
  control.addEventListener('click', () => {
    if (cloud) downloadAttachment(attachment, t);
    else if (attachment.type.startsWith('image')) showImage(attachment.id);
    else delegateFile(attachment.file, attachment.type === PDF_TYPE ? PDF_TYPE : '');
  });
  return control;
}

function attachmentsBlock(record: TaskRecord): HTMLElement[] {
  // Only when both lists are absent does the block fall away; an empty list still brings the line
  // and the heading. Entries of `attachmentsMaster` come before those of `attachments`.
  if (record.attachments === undefined && record.attachmentsMaster === undefined) return [];
  const block = element('div', 'task-attachments');
  block.append(element('div', 'task-label', t.attachments));
  for (const a of [...(record.attachmentsMaster ?? []), ...(record.attachments ?? [])]) {
    block.append(attachmentControl(a));
  }
  return [element('hr'), block];
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** Opens the dialog for the task, replacing one that shows; an alert when the task is not there. */
export function showTaskLightbox(opening: TaskOpening): void {
  const record = findTask(opening.list, opening.group, opening.id);
  if (record === undefined) {
    alert(t.notShown, 'ERROR');
    return;
  }
  // Created before the form because `stateBlock` needs it. The click reads `form` only later, when
  // the constant below has its value.
  const update = dialogButton(t.update, () => {
    // The button is marked inactive here by class and `aria-disabled` only, so it can still
    // receive clicks and must refuse them itself.
    if (update.classList.contains(INACTIVE_CLASS)) return;
    submitData(form, false, 'hideLoading');
  });
  update.classList.add(INACTIVE_CLASS);
  update.setAttribute('aria-disabled', 'true');

  const header = element('div', 'task-dialog-header');
  const nav = element('div', 'task-nav');
  // Without a tapped entry both neighbours are null and both arrows come out disabled.
  const entry = opening.entry;
  nav.append(
    arrow('\u25C0', t.previous, entry && neighbourEntry(entry, -1)),
    arrow('\u25B6', t.next, entry && neighbourEntry(entry, 1)),
  );
  header.append(nav, element('h2', 'task-title', displayText(record.title)));

  const form = element('form', 'task-form');
  form.id = EDIT_FORM_ID;
  form.name = EDIT_FORM_ID;
  // The update button sends the form; the browser's own submission would load another page.
  form.addEventListener('submit', (event) => event.preventDefault());
  form.append(
    hiddenInput('action', 'task/edit'),
    hiddenInput('id', record.id),
    hiddenInput('origin', tasksOrigin()),
  );

  const info = element('div', 'task-info');
  const lines = metaLines(record, opening.direction, groups, t);
  if (lines.length > 0) {
    const meta = element('div', 'task-meta');
    meta.append(...lines.map(metaElement));
    info.append(meta);
  }
  if (isRemovable(record, opening.direction)) info.append(removeBlock(record));
  const project = displayText(record.projectName);
  if (project !== '') info.append(element('div', 'task-project', `${t.project}${project}`));
  // Blocks with nothing to show are null and are filtered out before `append`, which would
  // otherwise write the word "null".
  info.append(
    ...[descriptionBlock(record, opening.editAllowed === true), commentBlock(record)].filter(present),
  );
  form.append(info, ...[stateBlock(record, update)].filter(present), ...attachmentsBlock(record));

  openDialog({
    content: [header, element('hr'), form],
    left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION),
    right: update,
  });
}

/** Answer hook: back from a server-made edit view to its list view, with one close button. */
function restoreEditListView(): void {
  // Either element may be missing and is then skipped, but the buttons are replaced in any case.
  // The edit view is emptied as well as hidden, so its fields do not linger in the page.
  const list = document.getElementById('lightbox-content-list');
  const edit = document.getElementById('lightbox-content-edit');
  if (list) list.hidden = false;
  list?.classList.remove(HIDDEN_CLASS);
  if (edit) {
    edit.replaceChildren();
    edit.hidden = true;
  }
  setDialogButtons({ right: dialogButton(t.close, CLOSE_DIALOG_ACTION) });
}

/** The dialog's operations that server answers and containers call by name. */
export function registerTaskDialog(): void {
  registerDownloadHooks();
  registerPageAll({ restoreEditListView });
}
