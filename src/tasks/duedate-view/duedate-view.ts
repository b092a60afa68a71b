// The due-date view: the items with a due date, one card per day in rising order, the tasks to do
// before the general tasks within a day. Built once per page load, at the first switch to it: the
// first cards at once, the rest in steps of their own.
import { formatDate } from '@core';
import { ownItems, type RenderedLists, type TaskItem } from '../list/task-list-view.ts';

export const DUEDATE_ENTRY_PREFIX = 'a_duedateview_task_';
/** Cards built at once: more than a screen holds. */
const FIRST_CARDS = 6;
/** Copies of items built per later step. */
const ITEMS_PER_STEP = 100;

function copyOf(item: TaskItem): HTMLElement {
  const copy = item.item.cloneNode(true) as HTMLElement;
  const entry = copy.querySelector('.task-entry');
  if (entry) entry.id = `${DUEDATE_ENTRY_PREFIX}${item.record.id}`;
  // The view shows no due markers.
  copy.querySelector('.overdue')?.remove();
  return copy;
}

function card(proto: HTMLElement, day: string, items: readonly TaskItem[], today: string): HTMLElement {
  const built = proto.cloneNode(true) as HTMLElement;
  built.id = `duedate_${day}`;
  built.dataset['day'] = day;
  const date = built.querySelector('.tasks-day-date');
  if (date) date.textContent = formatDate(day) ?? day;
  if (today >= day) built.querySelector('.overdue-day')?.classList.add('active');
  built.querySelector('ul')?.append(...items.map(copyOf));
  return built;
}

/** Builds the day cards into `into`; `today` is YYYYMMDD. Settles once every card is there. */
export function buildDuedateView(rendered: RenderedLists, into: HTMLElement, today: string): Promise<void> {
  const template = document.getElementById('tpl_duedate_day');
  const proto = template instanceof HTMLTemplateElement ? template.content.firstElementChild : null;
  if (!(proto instanceof HTMLElement)) return Promise.resolve();
  const days = new Map<string, TaskItem[]>();
  for (const item of ownItems(rendered)) {
    if (item.due === '') continue;
    const day = item.due.slice(0, 8);
    const list = days.get(day);
    if (list) list.push(item);
    else days.set(day, [item]);
  }
  const order = [...days.keys()].sort();
  into.replaceChildren(
    ...order.slice(0, FIRST_CARDS).map((day) => card(proto, day, days.get(day) ?? [], today)),
  );
  let next = FIRST_CARDS;
  return new Promise((resolve) => {
    const step = (): void => {
      if (next >= order.length || !into.isConnected) return resolve();
      const fragment = document.createDocumentFragment();
      // Whole cards per step, at least one, about a step's worth of items.
      for (let items = 0; next < order.length && items < ITEMS_PER_STEP; next += 1) {
        const day = order[next] ?? '';
        const dayItems = days.get(day) ?? [];
        fragment.append(card(proto, day, dayItems, today));
        items += dayItems.length;
      }
      into.append(fragment);
      setTimeout(step, 0);
    };
    setTimeout(step, 0);
  });
}
