// Task entries on a host page: the elements that open a task, each carrying the task's id and how it
// was listed. One delegated listener per page opens them, copies included; neighbours are found
// among the entry's siblings, the way previous and next step through one list.
import { pageListen } from '@core';
import { joinPastSpacer } from '../../../widgets/windowed-list/windowed-list.ts';
import { isDirection, isTaskListKind, type Direction, type TaskListKind } from './task-record.ts';

export const ENTRY_CLASS = 'task-entry';
/** Lists whose entries step to their neighbours (a section, a day card); copies elsewhere have none. */
export const NAVIGABLE_LIST_ATTRIBUTE = 'data-task-nav';

export interface EntryInfo {
  readonly id: string;
  readonly list: TaskListKind;
  /** The group of a task I gave; null for the other lists. */
  readonly group: string | null;
  readonly direction: Direction;
}

/** Writes how an entry opens its task onto the element. */
export function markEntry(el: HTMLElement, info: EntryInfo): void {
  el.classList.add(ENTRY_CLASS);
  el.dataset['id'] = info.id;
  el.dataset['list'] = info.list;
  el.dataset['direction'] = info.direction;
  if (info.group !== null) el.dataset['group'] = info.group;
}

export function entryInfo(el: Element): EntryInfo | undefined {
  if (!(el instanceof HTMLElement)) return undefined;
  const { id, list, direction, group } = el.dataset;
  if (id === undefined || !isTaskListKind(list) || !isDirection(direction)) return undefined;
  return { id, list, direction, group: list === 'fromTasks' ? (group ?? '') : null };
}

/** Whether an element is an entry that previous and next may step to. */
function isEntry(el: Element): boolean {
  return (
    el.id.startsWith('a_task') ||
    el.id.startsWith('a_duedateview_task') ||
    (el.classList.contains('project-task') && el.id !== '')
  );
}

/** The entry a list item stands for: the item itself, or the entry inside it. */
function entryIn(item: Element): Element | null {
  if (isEntry(item)) return item;
  const inner = item.querySelector(`.${ENTRY_CLASS}`);
  return inner !== null && isEntry(inner) ? inner : null;
}

/** The nearest entry before (-1) or after (1) `entry` in its own list, or null. */
export function neighbourEntry(entry: Element, step: -1 | 1): HTMLElement | null {
  if (entry.closest(`[${NAVIGABLE_LIST_ATTRIBUTE}], .project-task`) === null) return null;
  // Entries stand in list items of their own, or side by side (a project page's task card).
  const item = entry.parentElement?.tagName === 'LI' ? entry.parentElement : entry;
  let sibling = step < 0 ? item?.previousElementSibling : item?.nextElementSibling;
  while (sibling) {
    const found = entryIn(sibling);
    if (found instanceof HTMLElement) return found;
    // A long list holds its later rows back behind a spacer: they join, and the walk goes on
    // from where it stood.
    const before = step < 0 ? sibling.nextElementSibling : sibling.previousElementSibling;
    if (joinPastSpacer(sibling)) {
      sibling = (step < 0 ? before?.previousElementSibling : before?.nextElementSibling) ?? null;
      continue;
    }
    sibling = step < 0 ? sibling.previousElementSibling : sibling.nextElementSibling;
  }
  return null;
}

/** Opens tapped entries under `root` (one listener for the page, however many entries). */
export function bindTaskEntries(root: Element, open: (entry: HTMLElement, info: EntryInfo) => void): void {
  pageListen(root, 'click', (event) => {
    const target = event.target instanceof Element ? event.target.closest(`.${ENTRY_CLASS}`) : null;
    if (!(target instanceof HTMLElement) || !root.contains(target)) return;
    const info = entryInfo(target);
    if (info === undefined) return;
    event.preventDefault();
    open(target, info);
  });
}
