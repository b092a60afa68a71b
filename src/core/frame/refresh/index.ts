// What the core publishes of this frame concern.
export { syncMessages } from './message-refresh.ts';
export { syncTasks } from './task-refresh.ts';
export { showTaskNotification, hideTaskNotification } from './task-notice.ts';
