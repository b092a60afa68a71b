// Draws the task lists from the data file: each list sorted once by its sort code, each item cloned
// from its template and filled as text. Only the items near the screen are in the page (a windowed
// list per list); the others are built in steps and kept by list and by id, so that the card, the
// due markers and the due-date view never search the page.
import { getNow, pageLanguage } from '@core';
import { WindowedList } from '../../widgets/windowed-list/windowed-list.ts';
import { displayLines, displayText, lineNodes } from '../../widgets/task-dialog/display-text.ts';
import { markEntry } from '../../widgets/task-dialog/task-entries.ts';
import { ENTRY_ID_PREFIX } from '../../widgets/task-dialog/stored-task.ts';
import {
  FROM_GROUPS,
  type Direction,
  type FromGroup,
  type TaskListKind,
  type TaskRecord,
  type TasksData,
} from '../../widgets/task-dialog/task-record.ts';
import {
  dueStamp,
  isDue,
  keptDueDate,
  sortRecords,
  stateClass,
  titleCollator,
  type ListName,
} from './task-rules.ts';

export interface SortSettings {
  to: string;
  general: string;
  from: string;
}

export interface TaskItem {
  readonly list: ListName;
  readonly record: TaskRecord;
  /** The list item (separator and entry). */
  readonly item: HTMLLIElement;
  readonly entry: HTMLElement;
  /** The kept due date; empty when the item is never due. */
  readonly due: string;
  /** The due marker, hidden until the item is due. */
  readonly marker: HTMLElement | null;
}

export interface RenderedLists {
  readonly items: ReadonlyMap<ListName, readonly TaskItem[]>;
  /** The first item of each id among the tasks to do, then the general tasks. */
  readonly ownById: ReadonlyMap<string, TaskItem>;
  /** Settles once every item is drawn (false: a later drawing took over first). */
  readonly done: Promise<boolean>;
  /** Brings the item of a task to do, a general task or a task I gave into the page. */
  reveal(id: string): HTMLElement | null;
}

/** Items each list draws at once, so that the first screen shows without waiting for the rest. */
export const FIRST_ITEMS = 40;
/** The height an item is expected to take in the page before it joins. */
const ITEM_HEIGHT_PX = 56;
/** Items drawn per later step, each step a task of its own so that taps get through between them. */
export const ITEMS_PER_STEP = 100;

interface ListSpec {
  readonly ul: string;
  readonly template: string;
  readonly kind: TaskListKind;
  readonly direction: Direction;
  readonly itemClass: string;
}

const FROM_CLASSES: Readonly<Record<FromGroup, string>> = {
  PROBLEM: 'fromTaskProblem',
  REJECTED: 'fromTaskRejected',
  OPEN: 'fromTaskOpen',
  COMPLETED: 'fromTaskCompleted',
  RECURRING: 'fromTaskRecurring',
};

const LISTS: ReadonlyArray<[ListName, ListSpec]> = [
  [
    'toTasks',
    { ul: 'ul_toTasks', template: 'tpl_toTask', kind: 'toTasks', direction: 'to', itemClass: 'toTask' },
  ],
  [
    'generalTasks',
    {
      ul: 'ul_generalTasks',
      template: 'tpl_generalTask',
      kind: 'generalTasks',
      direction: 'general',
      itemClass: 'generalTask',
    },
  ],
  ...FROM_GROUPS.map((g): [ListName, ListSpec] => [
    g,
    {
      ul: `ul_${FROM_CLASSES[g]}`,
      template: 'tpl_fromTask',
      kind: 'fromTasks',
      direction: 'from',
      itemClass: FROM_CLASSES[g],
    },
  ]),
];

/** The item class of the lists a copy loses (it is no longer an item of its list). */
export const OWN_ITEM_CLASSES = ['toTask', 'generalTask'] as const;
/** The wrapper of the problem group, hidden while the group is empty. */
const PROBLEM_GROUP_ID = 'level_3_1_group';
const PROBLEM_HEADER_CLASS = 'task-problem-hidden';

function recordsOf(data: TasksData, list: ListName): readonly TaskRecord[] {
  if (list === 'toTasks' || list === 'generalTasks') return data[list];
  return data.fromTasks[list];
}

function sortCodeOf(list: ListName, sorts: SortSettings): string {
  if (list === 'toTasks') return sorts.to;
  return list === 'generalTasks' ? sorts.general : sorts.from;
}

function templateItem(id: string): HTMLLIElement | undefined {
  const template = document.getElementById(id);
  const first = template instanceof HTMLTemplateElement ? template.content.firstElementChild : null;
  return first instanceof HTMLLIElement ? first : undefined;
}

function fillItem(
  proto: HTMLLIElement,
  list: ListName,
  spec: ListSpec,
  record: TaskRecord,
): TaskItem | undefined {
  const item = proto.cloneNode(true) as HTMLLIElement;
  const entry = item.querySelector<HTMLElement>('.task-entry');
  if (!entry) return undefined;
  entry.id = `${ENTRY_ID_PREFIX}${record.id}`;
  markEntry(entry, {
    id: record.id,
    list: spec.kind,
    group: spec.kind === 'fromTasks' ? list : null,
    direction: spec.direction,
  });
  const state = stateClass(list, record);
  entry.classList.add(spec.itemClass, state);
  const due = keptDueDate(list, record);
  if (due !== '') entry.dataset['duedate'] = due;
  const title = entry.querySelector('.title');
  if (title) title.textContent = displayText(record.title);
  if ((state === 'is-time' || state === 'is-recurring-time') && record.duedateDisplay !== '') {
    entry
      .querySelector(`.icon-${state.slice(3)} .duedate-display`)
      ?.replaceChildren(...lineNodes(displayLines(record.duedateDisplay)));
  }
  const groupLine = entry.querySelector('.icon-group');
  if (groupLine) {
    const name = displayText(record.groupName);
    if (name === '') groupLine.remove();
    else {
      const nameEl = groupLine.querySelector('.group-name');
      if (nameEl) nameEl.textContent = name;
    }
  }
  return { list, record, item, entry, due, marker: entry.querySelector<HTMLElement>('.overdue') };
}

/** Empties a list of its items (in one step), keeping its empty line; returns the empty line. */
function clearList(ul: HTMLElement): HTMLElement | null {
  const emptyLine = ul.querySelector<HTMLElement>(':scope > .no-results');
  ul.replaceChildren(...(emptyLine ? [emptyLine] : []));
  return emptyLine;
}

interface Pending {
  readonly list: ListName;
  readonly spec: ListSpec;
  readonly proto: HTMLLIElement;
  readonly records: readonly TaskRecord[];
  /** The list's items in list order, drawn so far. */
  readonly drawn: TaskItem[];
  next: number;
}

/** Counts the drawings: a step of an earlier one stops once a later one has begun. */
let drawing = 0;
/** The windowed lists of the current drawing, let go when the next one begins. */
let windows: WindowedList[] = [];

/** Draws the list's next items, up to `end` records, into the kept items (not into the page). */
function drawUpTo(p: Pending, end: number, ownById: Map<string, TaskItem>): void {
  const last = Math.min(p.records.length, end);
  for (; p.next < last; p.next += 1) {
    const record = p.records[p.next];
    const item = record && fillItem(p.proto, p.list, p.spec, record);
    if (!item) {
      // Only a template without an entry fails, and then for every record: the list stays empty.
      p.next = p.records.length;
      return;
    }
    p.drawn.push(item);
    if (p.list === 'toTasks' || p.list === 'generalTasks') {
      // The task to do comes first, whichever was drawn first.
      const known = ownById.get(item.record.id);
      if (known === undefined || (p.list === 'toTasks' && known.list === 'generalTasks'))
        ownById.set(item.record.id, item);
    }
  }
}

/**
 * Draws every list, each sorted once: the first items of each list at once, the rest in steps of
 * their own, in list order. The items are listed as they are drawn; `done` tells when all are.
 * The page holds the items of a list as it is scrolled to; the rest stand behind a spacer.
 */
export function renderTaskLists(data: TasksData, sorts: SortSettings): RenderedLists {
  drawing += 1;
  const mine = drawing;
  for (const windowed of windows) windowed.destroy();
  windows = [];
  const collator = titleCollator(pageLanguage());
  const items = new Map<ListName, TaskItem[]>();
  const ownById = new Map<string, TaskItem>();
  const pending: Pending[] = [];
  const windowOf: { windowed: WindowedList; pending: Pending }[] = [];
  for (const [list, spec] of LISTS) {
    const ul = document.getElementById(spec.ul);
    const proto = templateItem(spec.template);
    if (!ul || !proto) continue;
    const emptyLine = clearList(ul);
    const records = recordsOf(data, list);
    const drawn: TaskItem[] = [];
    items.set(list, drawn);
    if (list === 'PROBLEM') {
      document.getElementById(PROBLEM_GROUP_ID)?.classList.toggle(PROBLEM_HEADER_CLASS, records.length === 0);
    }
    emptyLine?.classList.toggle('is-hidden', records.length > 0);
    if (records.length === 0) continue;
    const sorted = sortRecords(records, sortCodeOf(list, sorts), collator);
    const p: Pending = { list, spec, proto, records: sorted, drawn, next: 0 };
    drawUpTo(p, FIRST_ITEMS, ownById);
    const windowed = new WindowedList(
      ul,
      {
        count: sorted.length,
        build: (index) => {
          drawUpTo(p, index + 1, ownById);
          return p.drawn[index]?.item ?? document.createElement('li');
        },
        estimate: () => ITEM_HEIGHT_PX,
      },
      // The lists scroll with the page.
      { spacerTag: 'li', firstRows: FIRST_ITEMS, scroller: null },
    );
    // The empty line stays last, for the next drawing to find.
    if (emptyLine) ul.append(emptyLine);
    windows.push(windowed);
    windowOf.push({ windowed, pending: p });
    if (p.next < p.records.length) pending.push(p);
  }
  const done = new Promise<boolean>((resolve) => {
    const step = (): void => {
      const p = pending[0];
      if (p === undefined) return resolve(true);
      if (mine !== drawing) return resolve(false);
      drawUpTo(p, p.next + ITEMS_PER_STEP, ownById);
      if (p.next >= p.records.length) pending.shift();
      setTimeout(step, 0);
    };
    step();
  });
  const reveal = (id: string): HTMLElement | null => {
    // Lists in page order, so the first entry of the id is the one a page search would find.
    for (const { windowed, pending: p } of windowOf) {
      const index = p.records.findIndex((record) => record.id === id);
      if (index < 0) continue;
      drawUpTo(p, index + 1, ownById);
      windowed.reveal(index);
      const found = p.drawn[index];
      if (found) return found.entry;
    }
    return null;
  };
  return { items, ownById, done, reveal };
}

/** Shows the due marker of every drawn item whose kept due date has come. */
export function markOverdue(rendered: RenderedLists, now: string = getNow()): void {
  const stamp = dueStamp(now);
  for (const list of rendered.items.values()) {
    for (const item of list) {
      if (item.due === '') continue;
      const hide = !isDue(item.due, stamp);
      // Only markers that change are touched: a write restyles its item even when nothing changes.
      if (item.marker && item.marker.hidden !== hide) item.marker.hidden = hide;
    }
  }
}

/** The items of the tasks to do, then of the general tasks, in list order. */
export function ownItems(rendered: RenderedLists): TaskItem[] {
  return [...(rendered.items.get('toTasks') ?? []), ...(rendered.items.get('generalTasks') ?? [])];
}
