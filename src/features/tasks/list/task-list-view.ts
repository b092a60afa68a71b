// Draws the task lists from the data file: each list sorted once by its sort code, each item cloned
// from its template and filled as text. Only the items near the screen are in the page (a windowed
// list per list); an item's elements are built when it first joins its list (or is revealed), and
// a copy of one not built yet is filled afresh. The items are kept by list and by id, so that the
// card, the due markers and the due-date view never search the page. The tasks to do, the one
// list shown open at the start, are set up at once; the other lists each in a step of its own
// after the first screen.
import { getNow, pageLanguage } from '@core';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import { displayLines, displayText, lineNodes } from '../task-dialog/display-text.ts';
import { markEntry } from '../task-dialog/task-entries.ts';
import { ENTRY_ID_PREFIX } from '../task-dialog/stored-task.ts';
import {
  FROM_GROUPS,
  type Direction,
  type FromGroup,
  type TaskListKind,
  type TaskRecord,
  type TasksData,
} from '../task-dialog/task-record.ts';
import {
  dueStamp,
  isDue,
  keptDueDate,
  leadingRecords,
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
  /** A copy of the list item (for the card and the due-date view). */
  copy(): HTMLLIElement;
}

export interface RenderedLists {
  readonly items: ReadonlyMap<ListName, readonly TaskItem[]>;
  /**
   * The first item of the id among the tasks to do, then the general tasks. Like `ownDueOn` it is
   * found in the records, so that the card can be drawn with the first screen, before the lists are
   * all set up.
   */
  ownItem(id: string): TaskItem | undefined;
  /** The items of the tasks to do, then of the general tasks, due on the day (yyyymmdd), in list order. */
  ownDueOn(day: string): TaskItem[];
  /** Settles once every list is set up (false: a later drawing took over first). */
  readonly done: Promise<boolean>;
  /** Brings the item of a task to do, a general task or a task I gave into the page. */
  reveal(id: string): HTMLElement | null;
}

/** The height an item is expected to take in the page before it joins. */
const ITEM_HEIGHT_PX = 56;
/** Items a list draws at once on a short window; a taller one draws as many as fill it. */
const MIN_FIRST_ITEMS = 12;

/**
 * Items each list draws at once: as many as fill the window (the list starts below the header, so
 * they reach past its bottom). The rest join as the page is scrolled near them; each item drawn
 * before the first screen delays it.
 */
function firstItems(): number {
  return Math.max(MIN_FIRST_ITEMS, Math.ceil(window.innerHeight / ITEM_HEIGHT_PX));
}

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

/** The lists of the user's own tasks: the tasks to do, then the general tasks. */
const OWN_LISTS: readonly ListName[] = ['toTasks', 'generalTasks'];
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

interface ItemNodes {
  readonly item: HTMLLIElement;
  readonly entry: HTMLElement;
  readonly marker: HTMLElement | null;
}

/** The item's elements, cloned from the list's prototype (which holds a `.task-entry`). */
function fillItem(proto: HTMLLIElement, list: ListName, spec: ListSpec, record: TaskRecord): ItemNodes {
  const item = proto.cloneNode(true) as HTMLLIElement;
  const entry = item.querySelector<HTMLElement>('.task-entry') ?? item;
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
  return { item, entry, marker: entry.querySelector<HTMLElement>('.overdue') };
}

/** An item of a list; its elements are built on first use. */
class ListItem implements TaskItem {
  private nodes: ItemNodes | undefined;
  /** The stamp of the last due check, applied to the marker once the elements are built. */
  private dueStamp: string | undefined;

  constructor(
    readonly list: ListName,
    readonly record: TaskRecord,
    readonly due: string,
    private readonly draw: () => ItemNodes,
  ) {}

  private get drawn(): ItemNodes {
    if (this.nodes === undefined) {
      this.nodes = this.draw();
      if (this.dueStamp !== undefined) this.markDue(this.dueStamp);
    }
    return this.nodes;
  }

  get item(): HTMLLIElement {
    return this.drawn.item;
  }

  get entry(): HTMLElement {
    return this.drawn.entry;
  }

  get marker(): HTMLElement | null {
    return this.drawn.marker;
  }

  /** A clone of the built item; an item not built yet is filled afresh, and stays unbuilt. */
  copy(): HTMLLIElement {
    return this.nodes === undefined ? this.draw().item : (this.nodes.item.cloneNode(true) as HTMLLIElement);
  }

  /** Shows the due marker once the due date has come; an item not built yet keeps the stamp. */
  markDue(stamp: string): void {
    if (this.due === '') return;
    const marker = this.nodes?.marker;
    if (this.nodes === undefined) this.dueStamp = stamp;
    const hide = !isDue(this.due, stamp);
    // Only markers that change are touched: a write restyles its item even when nothing changes.
    if (marker && marker.hidden !== hide) marker.hidden = hide;
  }
}

/** Empties a list of its items (in one step), keeping its empty line; returns the empty line. */
function clearList(ul: HTMLElement): HTMLElement | null {
  const emptyLine = ul.querySelector<HTMLElement>(':scope > .no-results');
  ul.replaceChildren(...(emptyLine ? [emptyLine] : []));
  return emptyLine;
}

/** Counts the drawings: a step of an earlier one stops once a later one has begun. */
let drawing = 0;
/** The windowed lists of the current drawing, let go when the next one begins. */
let windows: WindowedList[] = [];

interface ShownList {
  readonly windowed: WindowedList;
  readonly items: readonly ListItem[];
  /** Lists the records not listed yet. */
  readonly complete: () => void;
}

/**
 * Draws every list, each sorted once: the tasks to do at once, the other lists each in a step of
 * its own, in list order. `done` tells when every list is set up (every item then reachable).
 * The page holds the items of a list as it is scrolled to; the rest stand behind a spacer.
 */
export function renderTaskLists(data: TasksData, sorts: SortSettings): RenderedLists {
  drawing += 1;
  const mine = drawing;
  for (const windowed of windows) windowed.destroy();
  windows = [];
  const collator = titleCollator(pageLanguage());
  const items = new Map<ListName, ListItem[]>();
  /** Each list's item of a record, made once, whether the list or the card asks first. */
  const makers = new Map<ListName, (record: TaskRecord) => ListItem>();
  const shown: ShownList[] = [];
  const pending: (() => void)[] = [];
  const firstCount = firstItems();
  for (const [list, spec] of LISTS) {
    const ul = document.getElementById(spec.ul);
    const proto = templateItem(spec.template);
    if (!ul || !proto) continue;
    const emptyLine = clearList(ul);
    const records = recordsOf(data, list);
    const listItems: ListItem[] = [];
    items.set(list, listItems);
    if (list === 'PROBLEM') {
      document.getElementById(PROBLEM_GROUP_ID)?.classList.toggle(PROBLEM_HEADER_CLASS, records.length === 0);
    }
    emptyLine?.classList.toggle('is-hidden', records.length > 0);
    // Only a template without an entry fails, and then for every record: the list stays empty.
    if (records.length === 0 || !proto.querySelector('.task-entry')) continue;
    const code = sortCodeOf(list, sorts);
    const made = new Map<TaskRecord, ListItem>();
    const itemOf = (record: TaskRecord): ListItem => {
      let item = made.get(record);
      if (item === undefined) {
        item = new ListItem(list, record, keptDueDate(list, record), () =>
          fillItem(proto, list, spec, record),
        );
        made.set(record, item);
      }
      return item;
    };
    makers.set(list, itemOf);
    const add = (record: TaskRecord): void => {
      listItems.push(itemOf(record));
    };
    /** Lists every record in the list's order, after the first screen's already listed. */
    const complete = (): void => {
      if (listItems.length === records.length) return;
      for (const record of sortRecords(records, code, collator).slice(listItems.length)) add(record);
    };
    const setUp = (first: readonly TaskRecord[]): void => {
      first.forEach(add);
      const windowed = new WindowedList(
        ul,
        {
          count: records.length,
          build: (index) => {
            if (index >= listItems.length) complete();
            return listItems[index]?.item ?? document.createElement('li');
          },
          estimate: () => ITEM_HEIGHT_PX,
        },
        // The lists scroll with the page.
        { spacerTag: 'li', firstRows: firstCount, scroller: null },
      );
      // The empty line stays last, for the next drawing to find.
      if (emptyLine) ul.append(emptyLine);
      windows.push(windowed);
      shown.push({ windowed, items: listItems, complete });
    };
    if (list === 'toTasks') {
      // The first screen in its order now; the whole order in the first step.
      setUp(leadingRecords(records, code, collator, firstCount));
      pending.push(complete);
    } else pending.push(() => setUp(sortRecords(records, code, collator)));
  }
  const done = new Promise<boolean>((resolve) => {
    const step = (): void => {
      if (mine !== drawing) return resolve(false);
      const next = pending.shift();
      if (next === undefined) return resolve(true);
      next();
      setTimeout(step, 0);
    };
    // The first screen is painted before the other lists are set up.
    setTimeout(step, 0);
  });
  const reveal = (id: string): HTMLElement | null => {
    // Lists in page order (the tasks to do come first in both), so the first entry of the id is
    // the one a page search would find.
    for (const { windowed, items: listed, complete } of shown) {
      complete();
      const index = listed.findIndex((item) => item.record.id === id);
      if (index < 0) continue;
      windowed.reveal(index);
      return listed[index]?.entry ?? null;
    }
    return null;
  };
  const ownItem = (id: string): TaskItem | undefined => {
    // The task to do comes first, whichever was listed first.
    for (const list of OWN_LISTS) {
      const record = recordsOf(data, list).find((r) => r.id === id);
      const make = makers.get(list);
      if (record && make) return make(record);
    }
    return undefined;
  };
  const ownDueOn = (day: string): TaskItem[] =>
    OWN_LISTS.flatMap((list) => {
      const make = makers.get(list);
      if (!make) return [];
      const due = recordsOf(data, list).filter((r) => {
        const date = keptDueDate(list, r);
        return date !== '' && date.startsWith(day);
      });
      // The sort is stable, so the records due keep the order they have in the whole list.
      return sortRecords(due, sortCodeOf(list, sorts), collator).map(make);
    });
  return { items, ownItem, ownDueOn, done, reveal };
}

/** Shows the due marker of every item whose kept due date has come (items built later too). */
export function markOverdue(rendered: RenderedLists, now: string = getNow()): void {
  const stamp = dueStamp(now);
  for (const list of rendered.items.values()) {
    for (const item of list) {
      if (item instanceof ListItem) item.markDue(stamp);
    }
  }
}

/** The items of the tasks to do, then of the general tasks, in list order. */
export function ownItems(rendered: RenderedLists): TaskItem[] {
  return [...(rendered.items.get('toTasks') ?? []), ...(rendered.items.get('generalTasks') ?? [])];
}
