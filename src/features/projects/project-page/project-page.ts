// The page of one project (customer or internal template): the sections the server knows of the
// project (from the page literal `project`), the project's current tasks with their dialogs, the
// time reports and work-report PDFs, the tag comments, the comment form with attachments, the way
// to the work plan and the back step that depends on where the user came from.
import {
  ask,
  CLOSE_DIALOG_ACTION,
  delegateFile,
  dialogButton,
  element,
  errorText,
  formatDate,
  getIsOnline,
  getLastNonce,
  getNow,
  getUuid,
  readValue,
  iconElement,
  logLine,
  openDialog,
  openPage,
  pageLanguage,
  pageLiterals,
  registerPageAll,
  serverBaseUrl,
  setOnlineState,
  setSessionValue,
  setValue,
  showToast,
  submitData,
  syncFileAuth,
  textsOf,
} from '@core';
import { createUploadChain } from '../../../widgets/uploads/upload-chain.ts';
import { registerNewTaskDialog, showNewTaskLightbox } from '../../tasks/public.ts';
import { openStoredTask } from '../../tasks/public.ts';
import { bindTaskEntries, markEntry } from '../../tasks/public.ts';
import { loadGroups, registerTaskDialog, setTasksOrigin, showTaskLightbox } from '../../tasks/public.ts';
import { readTasks, setTasks } from '../../tasks/public.ts';
import { displayText } from '../../tasks/public.ts';
import { safeClassName, safeColor } from '../list/project-tags.ts';
import { parseProjectData, projectTasks, type ProjectPageData } from './project-data.ts';
import { rapportPdfPath, tenantSegment, timesheetReportPath } from './report-address.ts';
import textsFile from './project-page.texts.json';
import '../list/tags.css';
import './project-page.css';

const t = textsOf(textsFile);

export type ProjectTemplate = 'customer' | 'internal';

const ATTACHMENT_LIMIT = 10;
/**
 * The project list writes "project" under this key when a customer project is opened; navigateBack
 * compares the value read from it with "messages".
 */
const ORIGIN_KEY = 'origin/chat';
const REPORT_FILE = 'timesheet_report.pdf';
const RAPPORT_FILE = 'rapport.pdf';

/**
 * Module state shared by the card builders and their click handlers. It holds an empty project
 * until startProjectPage fills it, which has to happen before any card is built.
 */
let project: ProjectPageData = parseProjectData(undefined);
let tenant = tenantSegment(undefined);
/**
 * The report kind clicked last. fetchReport reads it only after its waits, so a second click
 * during a running fetch changes the kind for that one too.
 */
let currentReport: unknown;
/**
 * Stays empty until the stored origin has been read; a back step before that is decided by the
 * template alone.
 */
let navOrigin = '';

/**
 * Builds a card named by its own heading for assistive technology: the id "div_tasks" gives the
 * heading the id "div_tasks_title", so ids must be unique on the page.
 */
function section(id: string, title: string, ...body: Node[]): HTMLElement {
  const card = element('section', 'card project-card');
  card.id = id;
  const heading = element('h2', 'project-card-title', title);
  heading.id = `${id}_title`;
  card.setAttribute('aria-labelledby', heading.id);
  card.append(heading, ...body);
  return card;
}

/**
 * Returns an empty array for empty text, so callers can spread the result without leaving a
 * heading with nothing under it.
 */
function labelled(heading: string, text: string): HTMLElement[] {
  return text === ''
    ? []
    : [element('h3', 'project-subheading', heading), element('p', 'project-text', text)];
}

// ---- the project card ----

function tagChip(tag: ProjectPageData['tags'][number]): HTMLElement {
  const chip = element('button', 'tag project-tag', tag.name);
  chip.type = 'button';
  // Class and color come from the server's data and pass through the list's helpers first. An
  // empty result is skipped, since classList.add throws on an empty string.
  const className = safeClassName(tag.className);
  if (className !== '') chip.classList.add(className);
  const color = safeColor(tag.color);
  if (color !== '') {
    chip.style.backgroundColor = color;
    chip.style.borderColor = color;
  }
  // The comment travels on the element, so showTagComment needs nothing but the chip, whether the
  // click handler or a page-level call passes it.
  chip.dataset['comment'] = tag.comment;
  chip.addEventListener('click', () => showTagComment(chip));
  return chip;
}

function showTagComment(chip: unknown): void {
  // The function is also registered for the page, so its argument can be of any kind; anything but
  // an element is ignored, as is a chip without a comment.
  if (!(chip instanceof HTMLElement)) return;
  const comment = chip.dataset['comment'] ?? '';
  if (comment === '') return;
  openDialog({
    content: [element('h2', 'project-dialog-title', chip.textContent), element('p', '', comment)],
    right: dialogButton(t.close, CLOSE_DIALOG_ACTION),
  });
}

function projectCard(template: ProjectTemplate): HTMLElement {
  const card = element('section', 'card project-card project-main');
  const title = element('h1', 'project-title', project.name);
  title.id = 'header_name';
  card.setAttribute('aria-labelledby', 'header_name');
  card.append(title);
  // An internal project ends here with its kind and description; customer, contact, remarks, tags,
  // documents and creation line belong to the customer template.
  if (template === 'internal') {
    card.append(
      element('p', 'project-kind', t.internalProject),
      ...labelled(t.description, project.description),
    );
    return card;
  }
  if (project.customer !== '') card.append(element('p', 'project-customer', project.customer));
  if (project.contactName !== '' || project.contactPhone !== '') {
    // The prefix is joined directly to both name and number, so any separator must be part of the
    // text itself. With no number the prefix is left out too.
    const phone = project.contactPhone === '' ? '' : `${t.phone}${project.contactPhone}`;
    card.append(...labelled(t.contact, `${project.contactName}${phone}`));
  }
  card.append(...labelled(t.remarks, project.remarks));
  if (project.tags.length > 0) {
    const tags = element('div', 'project-tags');
    tags.setAttribute('aria-label', t.tags);
    tags.setAttribute('role', 'group');
    tags.append(...project.tags.map(tagChip));
    card.append(tags);
  }
  if (project.documents.length > 0) {
    const list = element('ul', 'project-documents');
    for (const doc of project.documents) {
      const link = element('a', 'project-document no-page-swap', doc.title || doc.url);
      link.href = '#';
      link.prepend(iconElement('description'));
      link.addEventListener('click', (event) => {
        // Keeps the "#" link from moving the page; the document is opened through delegateFile
        // instead.
        event.preventDefault();
        delegateFile(doc.url);
      });
      const item = element('li');
      item.append(link);
      list.append(item);
    }
    card.append(element('h3', 'project-subheading', t.documents), list);
  }
  // parseProjectData lets through eight digits or nothing, so a date such as "2027-01-01" arrives
  // empty and the whole line, author included, is left out.
  if (project.createdDate !== '') {
    card.append(
      element(
        'p',
        'project-created',
        `${t.createdPrefix} ${formatDate(project.createdDate)} ${t.createdBy} ${project.createdBy}.`,
      ),
    );
  }
  return card;
}

// ---- tasks ----

const taskArea = element('div', 'project-tasks');
taskArea.id = 'div_tasks_content';

function tasksCard(): HTMLElement {
  const add = element('button', 'button button-flat project-action');
  add.type = 'button';
  add.append(iconElement('add'), element('span', '', t.newTask));
  add.addEventListener('click', () => showNewTaskLightbox(project.id, project.name));
  const card = section('div_tasks', t.tasks, taskArea, add);
  // Hidden, together with its button for a new task, until showTasks finds at least one row.
  card.hidden = true;
  // editAllowed comes after the spread, so it stays false whatever info contains.
  bindTaskEntries(taskArea, (entry, info) => showTaskLightbox({ ...info, entry, editAllowed: false }));
  return card;
}

async function showTasks(): Promise<void> {
  taskArea.replaceChildren();
  let rows: ReturnType<typeof projectTasks> = [];
  try {
    const data = await readTasks();
    setTasks(data);
    // The first eight characters are the day as YYYYMMDD. On "20270105" a task due "202701041000"
    // is overdue, while one due "202701051000" is not, because the longer string sorts later.
    rows = projectTasks(data, project.id, getNow().slice(0, 8));
  } catch (e) {
    // A failed read is only logged; rows stays empty and the code below treats it like a project
    // without tasks.
    logLine(`project tasks not read: ${errorText(e)}`);
  }
  for (const { list, task, overdue } of rows) {
    const item = element('button', 'project-task');
    item.type = 'button';
    item.id = `a_task_${task.id}`;
    markEntry(item, { id: task.id, list, group: null, direction: 'to' });
    item.classList.toggle('is-overdue', overdue);
    item.append(
      iconElement(list === 'toTasks' ? 'person' : 'assignment'),
      element('span', '', displayText(task.title)),
    );
    taskArea.append(item);
  }
  const card = document.getElementById('div_tasks');
  if (rows.length > 0) {
    if (card) card.hidden = false;
  } else {
    // This branch does not hide the card again: if an earlier run showed it, the note takes the
    // place of the old rows.
    taskArea.append(element('p', 'project-empty', t.noTasks));
  }
}

// ---- planning and reports ----

function actionButton(label: string, icon: string, run: () => void): HTMLButtonElement {
  const button = element('button', 'button button-flat project-action');
  button.type = 'button';
  button.append(iconElement(icon), element('span', '', label));
  button.addEventListener('click', run);
  return button;
}

function planningCard(): HTMLElement {
  return section(
    'div_planning',
    t.planning,
    actionButton(t.showPlanning, 'event_note', () => {
      // All values are written before the page opens. The empty sub-category replaces one left
      // from earlier, so the plan is asked for the project as a whole.
      setSessionValue('projects/current/project', project.id);
      setSessionValue('projects/current/subproject', '');
      setSessionValue('current/projectName', document.getElementById('header_name')?.textContent ?? '');
      openPage('project_planning');
    }),
  );
}

function reportsCard(template: ProjectTemplate): HTMLElement {
  const kinds: [string, string][] = [
    ['base', t.reportAll],
    ['base-month', t.reportMonth],
    ['base-month-pre', t.reportMonthPre],
  ];
  // A customer project gets all six kinds even without sub-categories; an internal one gets the
  // last three only if it has some.
  if (template === 'customer' || project.subprojects.length > 0) {
    kinds.push(
      ['subcategories', t.reportSubcategories],
      ['subcategories-month', t.reportSubcategoriesMonth],
      ['subcategories-month-pre', t.reportSubcategoriesMonthPre],
    );
  }
  const list = element('div', 'project-reports');
  for (const [kind, label] of kinds) {
    const button = actionButton(label, 'picture_as_pdf', () => {
      currentReport = kind;
      void fetchReport();
    });
    button.dataset['report'] = kind;
    list.append(button);
  }
  return section('div_reports', t.reports, list);
}

/** Online state, device id, last nonce, then the report of the kind chosen last. */
async function fetchReport(): Promise<void> {
  // Each step depends on the one before: without a "Y" neither device id nor nonce is asked for.
  // An answer that is not a string becomes empty and so counts as offline.
  const online = answerText(await ask(getIsOnline, 'isOnline', { callback: 'gotIsOnline' }));
  setOnlineState(online);
  if (online !== 'Y') {
    showToast(t.reportOffline);
    return;
  }
  const uuid = answerText(await ask(getUuid, 'uuid', { callback: 'gotUuid' }));
  let nonce: string;
  try {
    nonce = answerText(await ask(getLastNonce, 'lastNonce', { callback: 'gotLastNonce' }));
  } catch {
    showToast(t.reportUnavailable);
    return;
  }
  // Without a server address there is nothing to load the report from, so the user gets the same
  // message as for a missing nonce.
  if (serverBaseUrl() === undefined) {
    showToast(t.reportUnavailable);
    return;
  }
  const path = timesheetReportPath(tenant, currentReport, project.id, uuid, nonce, new Date());
  // The address carries the device id and nonce: it goes through the authenticated download.
  syncFileAuth(path, `delegateFile('sync/${REPORT_FILE}')`, REPORT_FILE);
}

function answerText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function showRapportPdf(id: unknown): void {
  // Page-level calls may pass the id as a number or a string; both end up as a string in the
  // address, and other kinds are ignored.
  if (typeof id !== 'string' && typeof id !== 'number') return;
  syncFileAuth(rapportPdfPath(tenant, String(id)), `delegateFile('sync/${RAPPORT_FILE}')`, RAPPORT_FILE);
}

function deleteRapport(id: unknown): void {
  if (typeof id !== 'string' && typeof id !== 'number') return;
  submitData({ action: 'projects/rapport/delete', id: String(id) }, false);
}

function rapportsCard(): HTMLElement | null {
  // Null instead of an empty card; startProjectPage filters it out before placing the cards.
  if (project.rapports.length === 0) return null;
  const list = element('ul', 'project-rapports');
  for (const rapport of project.rapports) {
    const item = element('li', 'project-rapport');
    item.dataset['id'] = rapport.id;
    const pdf = actionButton(rapport.label, 'picture_as_pdf', () => showRapportPdf(rapport.id));
    pdf.setAttribute('aria-label', `${t.rapportPdf}: ${rapport.label}`);
    const remove = element('button', 'icon-button project-icon-button');
    remove.type = 'button';
    remove.setAttribute('aria-label', `${t.rapportDelete}: ${rapport.label}`);
    remove.append(iconElement('delete'));
    remove.addEventListener('click', () => deleteRapport(rapport.id));
    item.append(pdf, remove);
    list.append(item);
  }
  return section('div_rapports', t.rapports, list);
}

function english(): boolean {
  return pageLanguage() === 'en';
}

function subprojectLabel(label: string): HTMLElement {
  const name = element('span', 'project-subproject-name', label);
  name.prepend(iconElement('folder'));
  return name;
}

function subprojectsCard(): HTMLElement | null {
  if (project.subprojects.length === 0) return null;
  const list = element('ul', 'project-subprojects');
  for (const sub of project.subprojects) {
    const item = element('li', 'project-subproject');
    item.dataset['id'] = sub.id;
    // The sub-category's page belongs to the German page set alone: the English page names it only.
    const open = english()
      ? subprojectLabel(sub.label)
      : actionButton(sub.label, 'folder_open', () => {
          // The sub-category page parses this JSON, so the key names must match on both sides. The
          // labels form its caption, such as "Haus → Keller", and the two ids go into its request
          // to the server.
          setValue(
            'current/subproject',
            JSON.stringify({
              labelProject: project.name,
              labelSubproject: sub.label,
              project: project.id,
              subproject: sub.id,
            }),
          );
          openPage('subproject');
        });
    const measure = element('button', 'icon-button project-icon-button');
    measure.type = 'button';
    measure.setAttribute('aria-label', `${t.measurement}: ${sub.label}`);
    measure.append(iconElement('straighten'));
    measure.addEventListener('click', () => {
      // Unlike the planning card, this uses setValue rather than setSessionValue, and the
      // sub-category's label and id go under separate keys. All three are written before the page
      // opens.
      setValue('projects/current/project', project.id);
      setValue('projects/current/subproject', sub.label);
      setValue('projects/current/subprojectId', sub.id);
      openPage('project-measurement_new');
    });
    item.append(open, measure);
    list.append(item);
  }
  return section('div_subprojects', t.subprojects, list);
}

// ---- comment with attachments ----

function commentCard(): HTMLElement {
  const chain = createUploadChain({
    hook: 'postSubmitAttachment',
    followAction: 'projects/comment/post',
    limit: ATTACHMENT_LIMIT,
    manyPerAnswer: true,
    duplicateText: t.duplicate,
    limitText: t.limit,
  });
  // Files the server already holds join the chain before the user can choose new ones.
  for (const file of project.attachments) chain.addExisting(file);
  const form = element('form', 'project-comment-form');
  form.id = 'form_rapport_comment';
  form.name = 'form_rapport_comment';
  form.noValidate = true;
  // Stops the browser's own submit, which would leave the page; sending goes through chain.send,
  // from the button or from submitAttachment.
  form.addEventListener('submit', (event) => event.preventDefault());
  const action = element('input');
  action.type = 'hidden';
  action.name = 'action';
  action.value = 'projects/comment/new';
  const projectField = element('input');
  projectField.type = 'hidden';
  projectField.name = 'project';
  projectField.value = project.id;
  const label = element('label', 'lu-mandatory', t.commentLabel);
  label.htmlFor = 'project_comment';
  const text = element('textarea');
  text.id = 'project_comment';
  text.name = 'comment';
  text.rows = 3;
  text.required = true;
  // The count field and the file rows sit inside the form and so belong to it; the chooser and
  // followForm are placed beside it in the card.
  form.append(action, projectField, chain.countField, label, text, chain.rows);
  const send = actionButton(t.send, 'send', () => chain.send(form));
  send.id = 'btn_comment_send';
  // Assigning className replaces the flat style that actionButton gave the button; adding a class
  // would leave both.
  send.className = 'button button-raised project-send';
  registerPageAll({ submitAttachment: () => chain.send(form) });
  return section('div_comment', t.comment, form, chain.chooser, send, chain.followForm);
}

// ---- back ----

function navigateBack(template: ProjectTemplate): false {
  // The order matters: coming from the messages wins over the template. Any other origin,
  // "project" included, sends a customer page one step back in the history and an internal one to
  // the project list.
  if (navOrigin === 'messages') openPage('messages');
  else if (template === 'customer') history.back();
  else openPage('projects');
  return false;
}

/** Builds the page of the template into `root` and starts its loaders. */
export function startProjectPage(template: ProjectTemplate, root: HTMLElement): void {
  const literals = pageLiterals();
  // The card builders read project and tenant straight from module state, so both are set before
  // the first card is made.
  project = parseProjectData(literals['project']);
  tenant = tenantSegment(literals['tenant']);
  setTasksOrigin('projects');
  const cards: (HTMLElement | null)[] = [projectCard(template)];
  if (template === 'customer') cards.push(tasksCard());
  cards.push(planningCard(), subprojectsCard(), reportsCard(template));
  if (template === 'customer') cards.push(rapportsCard(), commentCard());
  // The cards must be in place before showTasks runs, because it looks up the task card by its id
  // in the document.
  root.replaceChildren(...cards.filter((c): c is HTMLElement => c !== null));
  registerPageAll({
    showTagComment,
    showRapportPdf,
    deleteRapport,
    navigateBack: () => navigateBack(template),
  });
  // Not awaited, so the page appears without waiting for the stored value; a missing value becomes
  // an empty origin.
  void readValue(ORIGIN_KEY, 'gotValueOrigin').then((value) => {
    navOrigin = value ?? '';
  });
  // The internal template has no task card, so the task dialogs, the groups and the task loaders
  // are left out.
  if (template !== 'customer') return;
  registerTaskDialog();
  registerNewTaskDialog();
  registerPageAll({ showTasks: () => void showTasks(), openStoredTask: () => void openStoredTask() });
  void loadGroups();
  // The stored task is opened only after the rows are built. showTasks catches a failed read
  // itself, so this step follows in that case as well.
  void showTasks().then(() => openStoredTask());
}
