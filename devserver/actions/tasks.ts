// Messages and tasks of the background refresh, and the task pages' actions. "task/get" hands the
// device the demo's new tasks; from then on the news carry them (domain TSK) until the seeds are
// reset. "message/get" is recorded; the messages themselves belong to the message pages. A state
// change, a removal or a new description is recorded and closes the dialog; new sort orders are
// drawn at once.
import type { Hook } from '../types.ts';
import type { ActionHandler } from './action.ts';

interface DemoTask {
  id: number;
  title: string;
}

const NEW_TASKS: readonly DemoTask[] = [{ id: 41, title: 'Gerüst prüfen: Baustelle Nord' }];

export class TaskDesk {
  private delivered = false;

  deliver(): void {
    this.delivered = true;
  }

  reset(): void {
    this.delivered = false;
  }

  /** The notices of the new tasks the device holds, for the news (at: the notice's time). The page set
   * has no task list yet, so they carry no landing page. */
  newsHooks(at: string): Hook[] {
    if (!this.delivered) return [];
    return NEW_TASKS.map((task) => [
      'addNewsEntry',
      ['TSK', null, 'Neue Aufgabe', task.title, at, null, [task.id]],
    ]);
  }
}

const closeDialog: ActionHandler = () => ({
  hooks: [
    ['hideLightbox', []],
    ['hideLoading', []],
  ],
});

export const tasksActions: Record<string, ActionHandler> = {
  'message/get': () => ({ hooks: [] }),
  'task/edit': closeDialog,
  'task/edit/text': closeDialog,
  'task/settings/sort': () => ({
    hooks: [
      ['hideLightbox', []],
      ['showTasks', []],
      ['hideLoading', []],
    ],
  }),
  'task/get': (_params, ctx) => {
    ctx.tasks?.deliver();
    return { hooks: [['hideLoading', []]] };
  },
};
