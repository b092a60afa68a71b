// The task named by the one-shot value "task" (a push message's landing page, the container): once
// a host page has drawn its entries, the entry of that id opens as a tap on it would, and the
// value is cleared whether or not such an entry is there. The id is compared by an exact id
// lookup; it never becomes part of a selector.
import { takeOneShotValue } from '@core';
import { ENTRY_CLASS } from './task-entries.ts';

export const STORED_TASK_KEY = 'task';
export const ENTRY_ID_PREFIX = 'a_task_';

/**
 * `reveal` brings the entry of an id into the page when the host holds entries back (a long list
 * shows only what has been scrolled near).
 */
export async function openStoredTask(reveal?: (id: string) => HTMLElement | null): Promise<void> {
  const id = await takeOneShotValue(STORED_TASK_KEY, { callback: 'gotTaskValue', clear: 'remove' });
  if (id === null) return;
  // The first element of that id in page order: the today copy while the card holds one.
  const entry = document.getElementById(`${ENTRY_ID_PREFIX}${id}`) ?? reveal?.(id);
  if (entry?.classList.contains(ENTRY_CLASS)) entry.click();
}
