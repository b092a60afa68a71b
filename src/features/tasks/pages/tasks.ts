// The task list: the tasks of the data file in three collapsible groups (the tasks I gave by
// state), the card of new and today's tasks, the due-date view and the sort dialog. A tap on a task
// opens the task dialog; the page itself changes no task.
import {
  getNewsNotificationByDomain,
  getNow,
  hideNewsEntry,
  logLine,
  pageLiterals,
  pageTexts,
  pageTimeout,
  registerPageAll,
  removeNewsEntry,
  requestNotificationPermission,
  setLevelExpanded,
  setValue,
  isLevelExpanded,
  pageListen,
  type DomainValue,
  errorText,
  showContextMenu,
  toggleVisibility,
} from '@core';
import { buildDuedateView } from '../duedate-view/duedate-view.ts';
import {
  markOverdue,
  renderTaskLists,
  type RenderedLists,
  type SortSettings,
} from '../list/task-list-view.ts';
import { isSortCode } from '../list/task-rules.ts';
import { clearCard, showNewAndActualTasks } from '../new-card/new-and-actual.ts';
import { showSortingLightbox } from '../sort-dialog/sort-dialog.ts';
import { registerNewTaskDialog, showNewTaskLightbox, showTaskInfoLightbox } from '../task-dialog/new-task.ts';
import { openStoredTask } from '../task-dialog/stored-task.ts';
import { bindTaskEntries } from '../task-dialog/task-entries.ts';
import {
  loadGroups,
  registerTaskDialog,
  setTasksOrigin,
  showTaskLightbox,
} from '../task-dialog/task-dialog.ts';
import { readTasks, setTasks, type TasksData } from '../task-dialog/task-record.ts';
import './tasks.css';

const texts = pageTexts<typeof import('./tasks.texts.json')>();

/** The domain of the notification centre that reports new tasks. */
const TASK_DOMAIN = 'TSK';
const PERMISSION_DELAY_MS = 1500;
/** How long the lists wait, once the data file is there, for the ids of the new tasks. */
const NEW_IDS_WAIT_MS = 300;
const OVERDUE_DELAY_MS = 500;
const SLIDE_UP_MS = 250;
const LEVELS = [
  'level_1',
  'level_2',
  'level_3',
  'level_3_1',
  'level_3_2',
  'level_3_3',
  'level_3_4',
  'level_3_5',
];

function sortLiteral(name: string): string {
  const value = pageLiterals()[name];
  return isSortCode(value) ? value : '';
}

const sorts: SortSettings = {
  to: sortLiteral('SORT_TO_TASKS'),
  general: sortLiteral('SORT_GENERAL_TASKS'),
  from: sortLiteral('SORT_FROM_TASKS'),
};
let data: TasksData | undefined;
let rendered: RenderedLists | undefined;
let currentView: 'tasks' | 'duedate' = 'tasks';
let duedateBuilt = false;

function today(): string {
  return getNow().slice(0, 8);
}

/** The ids of the "TSK" entry as texts; none without the entry, so hidden-all tasks stay hidden. */
function taskIds(value: DomainValue | null): string[] {
  if (value === null || Array.isArray(value)) return [];
  return (value.ids ?? []).map(String);
}

async function refreshNewAndActualTasks(): Promise<void> {
  clearCard();
  const ids = taskIds(await getNewsNotificationByDomain(TASK_DOMAIN));
  if (rendered) showNewAndActualTasks(rendered, ids, today(), texts);
}

/**
 * Draws the lists; true once all are drawn (false when a later drawing took over). With the new
 * ids the card is drawn in the same step as the lists' first screen, so that it never comes in
 * above a list already shown and pushes it down.
 */
async function showTasks(newIds?: readonly string[]): Promise<boolean> {
  if (data === undefined) return false;
  const drawn = renderTaskLists(data, sorts);
  rendered = drawn;
  if (newIds !== undefined) showNewAndActualTasks(drawn, newIds, today(), texts);
  showTree();
  const complete = await drawn.done;
  if (complete) pageTimeout(() => markOverdue(drawn), OVERDUE_DELAY_MS);
  return complete;
}

/** Shows the group tree, held back until the first drawing (or the data file's failure). */
function showTree(): void {
  document.getElementById('ul_tasks')?.classList.remove('is-waiting');
}

function revealTask(id: string): HTMLElement | null {
  return rendered?.reveal(id) ?? null;
}

function hideAll(): void {
  const part = document.getElementById('div_new_tasks_content');
  part?.classList.add('is-sliding-up');
  pageTimeout(() => {
    void removeNewsEntry(TASK_DOMAIN, null, false, () => void refreshNewAndActualTasks()).finally(() =>
      part?.classList.remove('is-sliding-up'),
    );
  }, SLIDE_UP_MS);
}

function switchView(): void {
  const view = document.getElementById('div_duedate_view');
  const tree = document.getElementById('ul_tasks');
  const card = document.getElementById('div_new_and_actual_tasks');
  const toDuedate = currentView === 'tasks';
  if (toDuedate && !duedateBuilt && rendered) {
    const cards = document.getElementById('duedate_cards');
    if (cards) void buildDuedateView(rendered, cards, today());
    duedateBuilt = true;
  }
  if (tree) tree.hidden = toDuedate;
  if (view) view.hidden = !toDuedate;
  card?.classList.toggle('hidden', toDuedate);
  const heading = document.getElementById('div_heading');
  const headingDuedate = document.getElementById('div_heading_duedate');
  if (heading) heading.hidden = toDuedate;
  if (headingDuedate) headingDuedate.hidden = !toDuedate;
  currentView = toDuedate ? 'duedate' : 'tasks';
}

/** Switches between the tree and the due-date view, once every item is drawn. */
function toggleDuedateView(): void {
  void (rendered?.done ?? Promise.resolve(true)).then(switchView);
}

function showMenu(button: HTMLElement): void {
  showContextMenu(button, [
    {
      label: currentView === 'tasks' ? texts.menuDuedate : texts.menuFull,
      operation: 'toggleDuedateView',
      closeFirst: true,
    },
    { label: texts.menuSort, operation: 'showSortingLightbox', closeFirst: true },
  ]);
}

function bindPage(): void {
  const content = document.querySelector('.tasks-page');
  if (!content) return;
  bindTaskEntries(content, (entry, info) => showTaskLightbox({ ...info, entry }));
  pageListen(content, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const header = target?.closest<HTMLElement>('.task-group-header');
    const level = header?.dataset['level'];
    if (header && level !== undefined) {
      toggleVisibility(level);
      header.setAttribute('aria-expanded', String(isLevelExpanded(level)));
    }
    const menu = target?.closest<HTMLElement>('#tasks_menu');
    if (menu) showMenu(menu);
    if (target?.closest('#div_new_tasks_multi')) hideAll();
    if (target?.closest('#tasks_new')) showNewTaskLightbox();
    if (target?.closest('#tasks_info')) showTaskInfoLightbox();
  });
}

// The data file is asked for first: its answer is what the first screen waits on.
const reading = readTasks();
registerTaskDialog();
registerNewTaskDialog();
registerPageAll({
  showTasks: () => void showTasks(),
  markOverdue: () => rendered && markOverdue(rendered),
  showNewAndActualTasks: () => void refreshNewAndActualTasks(),
  refreshNewAndActualTasks: () => void refreshNewAndActualTasks(),
  toggleDuedateView,
  showSortingLightbox: () => showSortingLightbox(sorts, texts),
  openStoredTask: () => void openStoredTask(revealTask),
});

pageTimeout(() => requestNotificationPermission(), PERMISSION_DELAY_MS);
// The entry and its ids stay, so that the card can still read them; they are read beside the data
// file, for the card to be drawn with the lists.
void hideNewsEntry(TASK_DOMAIN);
let knownIds: readonly string[] | undefined;
const newIds = getNewsNotificationByDomain(TASK_DOMAIN).then(taskIds, (e: unknown) => {
  logLine(`new tasks not read: ${errorText(e)}`);
  return [];
});
void newIds.then((ids) => (knownIds = ids));
// The collapse state follows the markup: only the tasks to do are expanded.
for (const level of LEVELS) setLevelExpanded(level, level === 'level_1');
setValue('lastTaskCheck', getNow());
setValue('activityTaskNotification', '');
setTasksOrigin('tasks');
bindPage();
void loadGroups();
reading.then(
  async (tasks) => {
    data = tasks;
    setTasks(tasks);
    // The ids come from the store, mostly before the data file; the lists wait for them only a
    // moment, and the card then comes once they are there.
    await Promise.race([newIds, new Promise<void>((resolve) => pageTimeout(resolve, NEW_IDS_WAIT_MS))]);
    const drawing = showTasks(knownIds);
    if (knownIds === undefined) {
      const ids = await newIds;
      if (rendered) showNewAndActualTasks(rendered, ids, today(), texts);
    }
    if (!(await drawing)) return;
    await openStoredTask(revealTask);
  },
  (e: unknown) => {
    showTree();
    logLine(`tasks not shown: ${errorText(e)}`);
  },
);
