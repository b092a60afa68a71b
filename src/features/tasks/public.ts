// What the tasks feature publishes for the other features.
export * from './task-dialog/display-text.ts';
export * from './task-dialog/new-task.ts';
export * from './task-dialog/stored-task.ts';
export * from './task-dialog/task-dialog.ts';
export * from './task-dialog/task-entries.ts';
export * from './task-dialog/task-record.ts';
