// The card "new or due today": copies of the items the notification centre reported as new (by
// the ids of the "TSK" entry) and of the items due today. A copy opens the same task; it is no
// longer an item of its list.
import { findById, replaceTokens } from '@core';
import { OWN_ITEM_CLASSES, type RenderedLists, type TaskItem } from '../list/task-list-view.ts';

export interface CardTexts {
  readonly obsoleteOne: string;
  readonly obsoleteMany: string;
}

function show(id: string, visible: boolean): void {
  const el = findById(id);
  if (el) el.hidden = !visible;
}

function copyOf(item: TaskItem, keepId: boolean): HTMLLIElement {
  const copy = item.copy();
  const entry = copy.querySelector('.task-entry');
  entry?.classList.remove(...OWN_ITEM_CLASSES);
  if (!keepId) entry?.removeAttribute('id');
  copy.querySelector('.overdue')?.remove();
  if (!keepId) copy.querySelector('.icon-group')?.remove();
  return copy;
}

/** The line on new tasks that are gone (revoked, or taken by others). */
export function obsoleteLine(gone: number, texts: CardTexts): string {
  if (gone === 0) return '';
  return gone === 1 ? texts.obsoleteOne : replaceTokens('{0}', gone) + texts.obsoleteMany;
}

/** Empties both lists of the card. */
export function clearCard(): void {
  findById('ul_new_tasks')?.replaceChildren();
  findById('ul_actual_tasks')?.replaceChildren();
}

/** Fills the card from the new ids and today's items; hides it when neither part has anything. */
export function showNewAndActualTasks(
  rendered: RenderedLists,
  newIds: readonly string[],
  today: string,
  texts: CardTexts,
): void {
  clearCard();
  const newList = findById('ul_new_tasks');
  const todayList = findById('ul_actual_tasks');
  let gone = 0;
  for (const id of newIds) {
    const item = rendered.ownItem(id);
    if (item === undefined) gone += 1;
    else newList?.append(copyOf(item, false));
  }
  const line = findById('div_obsolete_tasks_info');
  if (line) {
    line.textContent = obsoleteLine(gone, texts);
    line.hidden = gone === 0;
  }
  let dueToday = 0;
  for (const item of rendered.ownDueOn(today)) {
    todayList?.append(copyOf(item, true));
    dueToday += 1;
  }
  const hasNew = newIds.length > 0;
  show('div_new_tasks_content', hasNew);
  show('div_new_tasks_multi', hasNew);
  show('div_actual_tasks_content', dueToday > 0);
  show('div_new_and_actual_tasks', hasNew || dueToday > 0);
}
