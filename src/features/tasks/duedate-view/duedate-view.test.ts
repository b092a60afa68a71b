// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../../core/bridge/dom.ts';
import type { ListName } from '../list/task-rules.ts';
import type { RenderedLists, TaskItem } from '../list/task-list-view.ts';
import type { TaskRecord } from '../task-dialog/task-record.ts';
import { buildDuedateView, DUEDATE_ENTRY_PREFIX } from './duedate-view.ts';

/**
 * Builds a task item by hand. The marker sits inside the entry and `copy` clones the whole list
 * item, so each copy starts with the `a_task_` id and the marker that the view has to replace and
 * remove.
 */
function item(list: ListName, id: string, due: string): TaskItem {
  const li = document.createElement('li');
  const entry = document.createElement('div');
  entry.className = 'task-entry';
  entry.id = `a_task_${id}`;
  const marker = document.createElement('span');
  marker.className = 'overdue';
  entry.append(marker);
  li.append(entry);
  return {
    list,
    record: { id } as TaskRecord,
    item: li,
    entry,
    due,
    marker,
    copy: () => li.cloneNode(true) as HTMLLIElement,
  };
}

function rendered(to: TaskItem[], general: TaskItem[]): RenderedLists {
  const items = new Map<ListName, TaskItem[]>([
    ['toTasks', to],
    ['generalTasks', general],
  ]);
  return {
    items,
    // The view reads `items` alone, through `ownItems`; these members just satisfy the interface.
    ownItem: () => undefined,
    ownDueOn: () => [],
    done: Promise.resolve(true),
    reveal: () => null,
  };
}

/** Each card's day and the ids of its copies, in the page's order. */
function cards(into: HTMLElement): [string, string[]][] {
  // The slice doesn't check the prefix: `a_duedateview_task_3` gives `3`, while an id left as
  // `a_task_3` is shorter than the prefix and gives an empty string, failing the comparison.
  return [...into.querySelectorAll<HTMLElement>('.tasks-day')].map((card) => [
    card.dataset['day'] ?? '',
    [...card.querySelectorAll('.task-entry')].map((entry) => entry.id.slice(DUEDATE_ENTRY_PREFIX.length)),
  ]);
}

beforeEach(() => {
  document.body.innerHTML = `<template id="tpl_duedate_day"><section class="card tasks-day">
    <h2><span class="overdue-day"></span><span class="tasks-day-date"></span></h2><ul></ul></section></template>
    <div id="cards"></div>`;
});

describe('the due-date view', () => {
  it('shows one card per day in rising order, tasks to do first, without due markers', async () => {
    const into = byId('cards');
    // Item 1 has a time in its due date; its first eight digits put it on the card of item 4. Item
    // 2 has no due date and gets no card.
    const view = rendered(
      [item('toTasks', '1', '202507281400'), item('toTasks', '2', ''), item('toTasks', '3', '20250710')],
      [item('generalTasks', '4', '20250728'), item('generalTasks', '5', '20250710')],
    );
    await buildDuedateView(view, into, '20250720');
    expect(cards(into)).toEqual([
      ['20250710', ['3', '5']],
      ['20250728', ['1', '4']],
    ]);
    expect(into.querySelector('.overdue')).toBeNull();
    expect(into.querySelector('#duedate_20250710 .tasks-day-date')?.textContent).toBe('10.07.2025');
    // Days compare as text against 20250720: 20250710 has come, 20250728 has not.
    expect(
      [...into.querySelectorAll('.overdue-day')].map((mark) => mark.classList.contains('active')),
    ).toEqual([true, false]);
  });

  it('shows a screen of copies at once and a long day whole, in order, once built', async () => {
    const into = byId('cards');
    // The 250 copies outlast the first 24 and two steps of 100; the third step adds the last 26
    // and opens the next day's card.
    const ids = Array.from({ length: 250 }, (_, i) => String(i));
    const view = rendered(
      ids.map((id) => item('toTasks', id, '20250711')),
      [item('generalTasks', 'g', '20250712')],
    );
    const built = buildDuedateView(view, into, '20250701');
    // Counted before the await, so only the synchronous first fill is there.
    const first = into.querySelectorAll('.task-entry').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(50);
    await built;
    expect(cards(into)).toEqual([
      ['20250711', ids],
      ['20250712', ['g']],
    ]);
  });
});
