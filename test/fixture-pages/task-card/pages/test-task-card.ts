// Fixture page for the task dialog as a project page embeds it: the project's tasks side by side
// as `project-task` entries (the tasks to do and the general tasks, both opened in the direction
// "to"), the origin "projects", the description editable, and the card's new-task button, which
// opens the new-task dialog for the page's project.
import { element } from '@core';
import {
  registerNewTaskDialog,
  showNewTaskLightbox,
} from '../../../../src/features/tasks/task-dialog/new-task.ts';
import { openStoredTask } from '../../../../src/features/tasks/task-dialog/stored-task.ts';
import { bindTaskEntries, markEntry } from '../../../../src/features/tasks/task-dialog/task-entries.ts';
import {
  loadGroups,
  registerTaskDialog,
  setTasksOrigin,
  showTaskLightbox,
} from '../../../../src/features/tasks/task-dialog/task-dialog.ts';
import { readTasks, setTasks } from '../../../../src/features/tasks/task-dialog/task-record.ts';

const PROJECT = '11';
const card = document.getElementById('project_tasks');

registerTaskDialog();
registerNewTaskDialog();
setTasksOrigin('projects');
document
  .getElementById('project_new_task')
  ?.addEventListener('click', () =>
    showNewTaskLightbox(PROJECT, document.getElementById('project_name')?.textContent ?? ''),
  );
void loadGroups();
if (card) {
  bindTaskEntries(card, (entry, info) => showTaskLightbox({ ...info, entry, editAllowed: true }));
  void readTasks().then(async (tasks) => {
    setTasks(tasks);
    for (const list of ['toTasks', 'generalTasks'] as const) {
      for (const record of tasks[list].filter((r) => r.project === PROJECT)) {
        const entry = element('button', 'project-task', record.title);
        entry.type = 'button';
        entry.id = `a_task_${record.id}`;
        markEntry(entry, { id: record.id, list, group: null, direction: 'to' });
        card.append(entry);
      }
    }
    await openStoredTask();
  });
}
