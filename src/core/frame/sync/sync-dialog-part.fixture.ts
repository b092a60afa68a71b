// For unit tests: the core's modules as '@core' gives them to the sync dialog's part, and the part
// put on the page as its bundle would, so that the core's operations reach it at once.
import { CORE_PARTS_GLOBAL } from '../../bridge/page-contract.ts';

/** The factory of `vi.mock('@core', …)` for a test that opens the dialog. */
export async function coreOfSyncDialog(): Promise<Record<string, unknown>> {
  return {
    ...(await import('../../bridge/index.ts')),
    ...(await import('../chrome/index.ts')),
    ...(await import('./index.ts')),
  };
}

/** Publishes the part (again after `vi.resetModules`, so that it shares the fresh modules). */
export async function publishSyncDialogPart(): Promise<void> {
  const global = globalThis as Record<string, unknown>;
  const parts = (global[CORE_PARTS_GLOBAL] ?? {}) as Record<string, unknown>;
  global[CORE_PARTS_GLOBAL] = { ...parts, 'sync-dialog': await import('./sync-dialog-part.ts') };
}
