// For unit tests: the core's modules as '@core' gives them to the guards' part.
/** The factory of `vi.mock('@core', …)` for a test of the PIN entry or the re-login form. */
export async function coreOfGuards(): Promise<Record<string, unknown>> {
  return {
    ...(await import('../../bridge/index.ts')),
    ...(await import('../chrome/index.ts')),
    ...(await import('../news-panel/news-panel-element.ts')),
    ...(await import('./index.ts')),
  };
}
