// What the core publishes of this frame concern.
export { syncMessages } from './message-refresh.ts';
export { syncTasks } from './task-refresh.ts';
export { showTaskNotification, hideTaskNotification, NEW_TASK_ID } from './task-notice-loader.ts';
