// Small helpers for the simulated container's command handlers.

export function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
