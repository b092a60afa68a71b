// Messages and tasks of the background refresh, and the task pages' actions. "task/get" hands the
// device the demo's new tasks; from then on the news carry them (domain TSK) until the seeds are
// reset. "message/get" is recorded; the messages themselves belong to the message pages. A state
// change, a removal or a new description is recorded and closes the dialog; new sort orders are
// drawn at once. A new task ("task/new") gets an id; its files come one per request, the first with
// the task and each further one by "task/new/post" with that id: the answer marks the row it
// received and, while files are still to come, asks for the next with `postSubmitTask`.
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';

interface DemoTask {
  id: number;
  title: string;
}

const NEW_TASKS: readonly DemoTask[] = [{ id: 41, title: 'Gerüst prüfen: Baustelle Nord' }];

/** The first id the devserver gives a new task. */
export const FIRST_NEW_TASK_ID = 9001;

export class TaskDesk {
  private delivered = false;
  private nextId = FIRST_NEW_TASK_ID;

  /** The id of a task just given. */
  newTaskId(): string {
    const id = String(this.nextId);
    this.nextId += 1;
    return id;
  }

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

const WORDS = {
  de: {
    given: 'Die Aufgabe wurde erteilt.',
    noTitle: 'Bitte geben Sie einen Titel ein.',
    unknown: 'Die Aufgabe ist unbekannt.',
  },
  en: {
    given: 'The task has been assigned.',
    noTitle: 'Please enter a title.',
    unknown: 'The task is unknown.',
  },
} as const;

/** How many files are still to come, the one of this request included. */
function filesToCome(params: OperationParams): number {
  const count = Number(params['attachment_count']);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** The answer to a request of a new task's chain: mark the file received, then the next or the end. */
function chainAnswer(id: string, params: OperationParams, ctx: ActionContext): AnswerScript {
  const carried = ctx.files.length > 0;
  const left = filesToCome(params) - (carried ? 1 : 0);
  const hooks: Hook[] = [['hideLoading', []]];
  if (carried) hooks.push(['markUploaded', []]);
  if (left > 0) hooks.push(['postSubmitTask', [id]]);
  else hooks.push(['hideLightbox', []], ['showToast', [WORDS[ctx.lang].given]]);
  return { hooks };
}

const newTask: ActionHandler = (params, ctx) => {
  if (typeof params['title'] !== 'string' || params['title'] === '') {
    return {
      hooks: [
        ['hideLoading', []],
        ['alert', [WORDS[ctx.lang].noTitle, 'ERROR']],
      ],
    };
  }
  return chainAnswer(ctx.tasks?.newTaskId() ?? String(FIRST_NEW_TASK_ID), params, ctx);
};

const newTaskFile: ActionHandler = (params, ctx) => {
  const id = params['id'];
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
    return {
      hooks: [
        ['hideLoading', []],
        ['alert', [WORDS[ctx.lang].unknown, 'ERROR']],
      ],
    };
  }
  return chainAnswer(String(id), params, ctx);
};

export const tasksActions: Record<string, ActionHandler> = {
  'message/get': () => ({ hooks: [] }),
  'task/edit': closeDialog,
  'task/new': newTask,
  'task/new/post': newTaskFile,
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
