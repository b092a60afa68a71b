// Typed calls of the operations that pages and the frame run by name. Each goes through the
// registry, page layer first, so that a page's own version of the operation takes the core's place
// while it is shown, exactly as a call by name would.
import { callOperation } from '../../bridge/registry.ts';
import type { ContextMenuEntry } from '../chrome/context-menu.ts';

/** Opens the context menu at `anchor` (an element or its id) with these entries. */
export function showContextMenu(anchor: Element | string, entries: readonly ContextMenuEntry[]): void {
  callOperation('showContextMenu', [anchor, entries]);
}

export function closeContextMenu(): void {
  callOperation('closeContextMenu');
}

/** Ends the loading overlay. */
export function hideLoading(): void {
  callOperation('hideLoading');
}

/** Opens or closes the collapsible level `level`. */
export function toggleVisibility(level: string): void {
  callOperation('toggleVisibility', [level]);
}

/** Closes the lightbox, its content with it. */
export function hideLightbox(): void {
  callOperation('hideLightbox');
}

export function enableHelp(): void {
  callOperation('enableHelp');
}

export function closeHelp(): void {
  callOperation('closeHelp');
}

/** The back step: an open overlay first, else the previous page. */
export function navigateBack(): void {
  callOperation('navigateBack');
}

export function toggleDrawer(): void {
  callOperation('toggleDrawer');
}

/** Sends the server-made form `formId` with the server action `action`. */
export function submitServerForm(formId: string | null, action: string): void {
  callOperation('submitServerForm', [formId, action]);
}
export {
  runPageInit,
  runSync,
  runToggleTutorial,
  runCloseTranslation,
  runHideWakeUpNotification,
  runSyncDialog,
  showLocalLoading,
  hideLocalLoading,
} from './core-calls.ts';
