// What the back key closes before it leaves the page: every overlay registers itself with its place
// in back's order, so the back handler walks the list and knows no overlay's insides. Core
// overlays are registered once per document; a page's overlays go when the next page starts.
import type { Layer } from '../../bridge/registry.ts';

export interface Overlay {
  /** Its place in back's order: lower is closed first (see BACK_ORDER). */
  readonly order: number;
  isOpen(): boolean;
  close(): void;
  /**
   * Closed by every back, which then goes on as if it had not been open (a field's drop-down). Such
   * overlays close even while back is blocked.
   */
  readonly passesBackOn?: boolean;
}

/** Back's order. A page's overlay takes the place of its kind; ties keep the core's first. */
export const BACK_ORDER = {
  /** A field's drop-down list (passes back on). */
  dropDown: 0,
  /** A dialog opened above a full-screen layer (a summary over a drawing pad). */
  dialogOverLayer: 5,
  /** Full-screen layers in front of the dialog (a drawing pad). */
  inFrontOfDialog: 10,
  drawer: 20,
  dialog: 30,
  contextMenu: 40,
  help: 50,
  translation: 60,
  fullscreen: 70,
  tutorial: 80,
  /** A page's own view in front of its main view (a list over a calendar): closed last. */
  pageView: 90,
} as const;

interface Entry {
  readonly overlay: Overlay;
  readonly layer: Layer;
}

let entries: Entry[] = [];

function add(overlay: Overlay, layer: Layer): () => void {
  const entry = { overlay, layer };
  entries.push(entry);
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Registers an overlay of the page shown now; it is dropped when the next page starts. Returns its removal. */
export function registerOverlay(overlay: Overlay): () => void {
  return add(overlay, 'page');
}

/** Registers an overlay of the frame (once per document). */
export function registerCoreOverlay(overlay: Overlay): () => void {
  return add(overlay, 'core');
}

/** Drops every page overlay; called whenever a page starts. */
export function clearPageOverlays(): void {
  entries = entries.filter((e) => e.layer === 'core');
}

function inOrder(): Overlay[] {
  const rank = (e: Entry): number => (e.layer === 'core' ? 0 : 1);
  // Array sort is stable: within one place and layer the first registered comes first.
  return [...entries]
    .sort((a, b) => a.overlay.order - b.overlay.order || rank(a) - rank(b))
    .map((e) => e.overlay);
}

/** Closes the open overlays that pass back on. */
export function closePassingOverlays(): void {
  for (const overlay of inOrder()) if (overlay.passesBackOn === true && overlay.isOpen()) overlay.close();
}

/** Closes the first open overlay in back's order; false when none is open. */
export function closeFirstOverlay(): boolean {
  const open = inOrder().find((overlay) => overlay.passesBackOn !== true && overlay.isOpen());
  open?.close();
  return open !== undefined;
}
