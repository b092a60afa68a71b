// The background refresh of tasks: "task/get", followed by the new-task notice when asked for.
// iOS and the Gecko engine send it silently; Android, the desktop container and the installed
// web-app as a normal operation, with the loading indicator.
import { answerField } from '../../bridge/ask.ts';
import { flagArg } from '../../bridge/args.ts';
import { ONLINE_FLAG, setOnlineState } from '../../bridge/online.ts';
import { submitData } from '../../bridge/submit.ts';
import { textsOf } from '../../bridge/texts.ts';
import { showToast } from '../../bridge/toast.ts';
import { androidNoInternet, refreshPath } from './refresh-kind.ts';
import texts from './refresh.texts.json';

export const TASKS_ONLINE_ANSWER = 'syncTasksCallback';
const NOTICE_OPERATION = 'showTaskNotification';
const TEXTS = textsOf(texts);
const TASK_GET = { action: 'task/get' } as const;

let syncTasksNonSilentMode = false;
let syncTasksShowNotification = false;

/** Refreshes the tasks; nonSilentMode tells the user when offline, showNotification shows the notice. */
export function syncTasks(nonSilentMode?: unknown, showNotification?: unknown): void {
  syncTasksNonSilentMode = flagArg(nonSilentMode);
  syncTasksShowNotification = flagArg(showNotification);
  const path = refreshPath(TASKS_ONLINE_ANSWER);
  if (path === 'online' || path === 'unchecked') {
    submitData({ ...TASK_GET }, false, syncTasksShowNotification ? NOTICE_OPERATION : null);
  } else if (path === 'offline' && syncTasksNonSilentMode) androidNoInternet();
}

/** The online answer of iOS and the Gecko engine: the silent call ends the loading the page shows. */
export function syncTasksCallback(containerAnswer?: unknown): void {
  const flag = answerField(containerAnswer, 'isOnline');
  setOnlineState(typeof flag === 'string' ? flag : '');
  if (flag === ONLINE_FLAG) {
    const success = syncTasksShowNotification ? `hideLoading();${NOTICE_OPERATION}()` : 'hideLoading()';
    submitData({ ...TASK_GET }, false, success, null, true);
  } else if (syncTasksNonSilentMode) showToast(TEXTS.needToBeOnline);
}
