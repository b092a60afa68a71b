// The background refresh's part of the core start: the refresh of messages and tasks, their online
// answers and the new-task notice enter the registry, for the container, answers and the messages bar.
import { registerCoreAll } from '../../bridge/registry.ts';
import { syncMessages, syncMessagesIOSCallback } from './message-refresh.ts';
import { hideTaskNotification, showTaskNotification, showTaskNotification2 } from './task-notice-loader.ts';
import { syncTasks, syncTasksCallback } from './task-refresh.ts';

export function installRefresh(): void {
  registerCoreAll({
    syncMessages,
    syncMessagesIOSCallback,
    syncTasks,
    syncTasksCallback,
    showTaskNotification,
    showTaskNotification2,
    hideTaskNotification,
  });
}
