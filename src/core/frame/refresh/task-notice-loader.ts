// The new-task notice's operations in the core: the poll, and hiding the page's marker, are the
// core's; the notice that the news answer shows (task-notice.ts) is a core part, loaded with the
// first answer.
import { submitData } from '../../bridge/submit.ts';
import { pageLoaderStarted } from '../navigation/swap.ts';
import { pageLoaderUrl } from '../navigation/visit.ts';
import { corePart } from '../services/core-part.ts';

export const NEW_TASK_ID = 'new_task';

const notice = corePart<typeof import('./task-notice.ts')>('task-notice');

/** Polls the news; their answer leads to the notice. */
export function showTaskNotification(): void {
  submitData({ action: 'activity/news' }, false, 'showTaskNotification2', null, true);
}

/** The address shown now: the page loader's, when it has swapped pages. */
function currentAddress(): string {
  return pageLoaderStarted() && pageLoaderUrl() !== '' ? pageLoaderUrl() : location.href;
}

/** The news have come: the notice, for the page shown when they came. */
export function showTaskNotification2(): void {
  const address = currentAddress();
  notice.handOn('showTaskNotification2', (p) => p.showTaskNotice(address));
}

export function hideTaskNotification(): void {
  document.getElementById(NEW_TASK_ID)?.classList.add('is-hidden');
}
