// For unit tests: the core's modules as '@core' gives them to the news panel's part.
/** The factory of `vi.mock('@core', …)` for a test of the panel's model or drawing. */
export async function coreOfNewsPanel(): Promise<Record<string, unknown>> {
  return {
    ...(await import('../../bridge/container.ts')),
    ...(await import('../../bridge/device-kind.ts')),
    ...(await import('../../bridge/texts.ts')),
    ...(await import('../chrome/fade.ts')),
    ...(await import('../navigation/landing-page.ts')),
    ...(await import('./news-panel-element.ts')),
  };
}
