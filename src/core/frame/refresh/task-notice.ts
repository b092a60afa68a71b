// The new-task notice: it polls the news, and unless the task list is open (which is reloaded in
// place), it shows the page's new-task marker, lights the header's star and shakes it. When the
// shake has run to its end, the next poll follows 3.5 s later; a star that is not shown never ends
// its shake, so the polling stops there, as it does on the task list. A core part: the first news
// load it (task-notice-loader.ts); it reaches the core through '@core'.
import { getDateTimeString, loadSmoothstate, NEW_TASK_ID, setValue, showTaskNotification } from '@core';

export const LATEST_TASK_DATE_KEY = 'latestTaskDate';
/** The pause between the end of the star's shake and the next poll. */
export const TASK_NOTICE_REPEAT_MS = 3500;
const TASKS_PAGE_FILE = 'tasks.html';
const STAR_ID = 'message-icon';
const STAR_WRAPPER_ID = 'message-icon-wrapper';
const STAR_ACTIVE = 'activityActive';
const SHAKE = 'shake';
const HIDDEN = 'is-hidden';

/** The handler of the newest shake; an earlier one is removed, so only the newest polls again. */
let shakeEnd: (() => void) | undefined;
let repeatTimer: number | undefined;

function isTaskListOpen(address: string): boolean {
  try {
    return new URL(address).pathname.split('/').pop() === TASKS_PAGE_FILE;
  } catch {
    return false;
  }
}

function restartShake(wrapper: HTMLElement): void {
  if (shakeEnd) wrapper.removeEventListener('animationend', shakeEnd);
  wrapper.classList.remove(SHAKE);
  void wrapper.offsetWidth; // a new start of the animation
  const onEnd = (): void => {
    wrapper.removeEventListener('animationend', onEnd);
    if (shakeEnd === onEnd) shakeEnd = undefined;
    wrapper.classList.remove(SHAKE);
    if (repeatTimer !== undefined) window.clearTimeout(repeatTimer);
    repeatTimer = window.setTimeout(() => {
      repeatTimer = undefined;
      showTaskNotification();
    }, TASK_NOTICE_REPEAT_MS);
  };
  shakeEnd = onEnd;
  wrapper.addEventListener('animationend', onEnd);
  wrapper.classList.add(SHAKE);
}

/** The news have come: the open task list (at `address`) reloads in place; elsewhere the notice shows. */
export function showTaskNotice(address: string): void {
  if (isTaskListOpen(address)) {
    if (!loadSmoothstate(address, { history: false, bypassCache: true })) location.reload();
    return;
  }
  document.getElementById(NEW_TASK_ID)?.classList.remove(HIDDEN);
  document.getElementById(STAR_ID)?.classList.add(STAR_ACTIVE);
  const wrapper = document.getElementById(STAR_WRAPPER_ID);
  if (wrapper) restartShake(wrapper);
  setValue(LATEST_TASK_DATE_KEY, getDateTimeString(new Date()));
}
