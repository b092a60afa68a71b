// The due-date view: the items with a due date, one card per day in rising order, the tasks to do
// before the general tasks within a day. Built once per page load, at the first switch to it: the
// first screen of copies at once, the rest in steps of their own, a long day over several steps.
import { formatDate } from '@core';
import { ownItems, type RenderedLists, type TaskItem } from '../list/task-list-view.ts';

export const DUEDATE_ENTRY_PREFIX = 'a_duedateview_task_';
/** Copies of items built at once: more than a screen holds. */
const FIRST_ITEMS = 24;
/** Copies of items built per later step. */
const ITEMS_PER_STEP = 100;

function copyOf(item: TaskItem): HTMLElement {
  const copy = item.copy();
  const entry = copy.querySelector('.task-entry');
  if (entry) entry.id = `${DUEDATE_ENTRY_PREFIX}${item.record.id}`;
  // The view shows no due markers.
  copy.querySelector('.overdue')?.remove();
  return copy;
}

function card(proto: HTMLElement, day: string, today: string): HTMLElement {
  const built = proto.cloneNode(true) as HTMLElement;
  built.id = `duedate_${day}`;
  built.dataset['day'] = day;
  const date = built.querySelector('.tasks-day-date');
  if (date) date.textContent = formatDate(day) ?? day;
  if (today >= day) built.querySelector('.overdue-day')?.classList.add('active');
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
  // Where the next copy goes: the day, its next item and the list of its card once built.
  let dayAt = 0;
  let itemAt = 0;
  let list: Element | null = null;
  /** Builds up to `count` further copies, with the cards they open, in order. */
  const fill = (count: number): void => {
    const cards = document.createDocumentFragment();
    for (let left = count; left > 0 && dayAt < order.length;) {
      const day = order[dayAt] ?? '';
      const items = days.get(day) ?? [];
      if (itemAt === 0) {
        const built = card(proto, day, today);
        list = built.querySelector('ul');
        cards.append(built);
      }
      const end = Math.min(items.length, itemAt + left);
      list?.append(...items.slice(itemAt, end).map(copyOf));
      left -= end - itemAt;
      itemAt = end;
      if (itemAt >= items.length) {
        dayAt += 1;
        itemAt = 0;
      }
    }
    into.append(cards);
  };
  into.replaceChildren();
  fill(FIRST_ITEMS);
  return new Promise((resolve) => {
    const step = (): void => {
      if (dayAt >= order.length || !into.isConnected) return resolve();
      fill(ITEMS_PER_STEP);
      setTimeout(step, 0);
    };
    // The first copies are painted before the rest are built.
    requestAnimationFrame(() => setTimeout(step, 0));
  });
}
