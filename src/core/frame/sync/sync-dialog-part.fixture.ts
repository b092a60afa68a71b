// For unit tests: the sync dialog's part put on the page as its bundle would, so that the core's
// operations reach it at once.
import { CORE_PARTS_GLOBAL } from '../../bridge/page-contract.ts';

/** Publishes the part (again after `vi.resetModules`, so that it shares the fresh modules). */
export async function publishSyncDialogPart(): Promise<void> {
  const global = globalThis as Record<string, unknown>;
  const parts = (global[CORE_PARTS_GLOBAL] ?? {}) as Record<string, unknown>;
  global[CORE_PARTS_GLOBAL] = { ...parts, 'sync-dialog': await import('./sync-dialog-part.ts') };
}
