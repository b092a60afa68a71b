// The host page of the task dialogs: "tasks" on the task list, "projects" on the project pages. The
// dialogs send it as the origin of their actions.
let origin = 'tasks';

export function setTasksOrigin(value: string): void {
  origin = value;
}

export function tasksOrigin(): string {
  return origin;
}
