// For unit tests: the core's modules as '@core' gives them to the notification centre's part.
/** The factory of `vi.mock('@core', …)` for a test of the store, the panel's model or its drawing. */
export async function coreOfNews(): Promise<Record<string, unknown>> {
  return {
    ...(await import('../../bridge/ask.ts')),
    ...(await import('../../bridge/storage.ts')),
    ...(await import('../../bridge/json.ts')),
    ...(await import('../../bridge/format.ts')),
    ...(await import('../../bridge/log.ts')),
    ...(await import('../../bridge/container.ts')),
    ...(await import('../../bridge/texts.ts')),
    ...(await import('../chrome/fade.ts')),
    ...(await import('../navigation/landing-page.ts')),
    ...(await import('./news-panel-element.ts')),
    NEWS_ENTRIES_KEY: (await import('./news-loader.ts')).NEWS_ENTRIES_KEY,
  };
}
