// The notification panel's element in the frame, `news-notification`: whether it shows, hiding it,
// and the watch kept for the document's life: the panel stays out of view while a dialog is open,
// and while it shows the page keeps room for it. Its drawing is the news panel's part
// (news-panel.ts), loaded on the first rebuild.
import { isLightboxOpen, LIGHTBOX_ID } from '../chrome/lightbox.ts';

export const NEWS_PANEL_ID = 'news-notification';
export const ENTRY_CLASS = 'news-entry';
export const PANEL_SLIDE_MS = 300;
/** The panel waits with this class while a dialog is open, so that it never covers its buttons. */
export const AWAITS_DIALOG_CLASS = 'awaits-dialog';
/** The height the panel takes at the bottom of the screen, which pages keep free (--safe-bottom). */
export const ROOM_PROPERTY = '--news-panel-room';

function panelOf(doc: Document): HTMLElement | null {
  return doc.getElementById(NEWS_PANEL_ID);
}

export function isNewsPanelVisible(doc: Document = document): boolean {
  const panel = panelOf(doc);
  return panel !== null && !panel.classList.contains('is-hidden');
}

export function hideNewsNotification(doc: Document = document): void {
  panelOf(doc)?.classList.add('is-hidden');
}

export function slideNewsPanelIn(panel: HTMLElement): void {
  if (typeof panel.animate !== 'function') return;
  panel.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
    duration: PANEL_SLIDE_MS,
    easing: 'ease-out',
  });
}

/** The panel's room: its own height (the style sheet stacks it on the bars below), 0 out of view. */
function keepRoom(panel: HTMLElement): void {
  const room = panel.offsetHeight;
  const root = panel.ownerDocument.documentElement;
  if (room > 0) root.style.setProperty(ROOM_PROPERTY, `${room}px`);
  else root.style.removeProperty(ROOM_PROPERTY);
}

/** Keeps the panel out of view while the dialog is open; when it closes, the panel slides in. */
function followDialog(panel: HTMLElement, open: boolean): void {
  if (panel.classList.contains(AWAITS_DIALOG_CLASS) === open) return;
  panel.classList.toggle(AWAITS_DIALOG_CLASS, open);
  if (!open && !panel.classList.contains('is-hidden')) slideNewsPanelIn(panel);
}

/**
 * Watches the panel for the document's life: it waits while the frame's dialog is open, and its
 * height is the room at the bottom that pages keep free (their controls sit above it).
 */
export function watchNewsPanel(doc: Document = document): void {
  const panel = panelOf(doc);
  if (panel === null) return;
  const dialog = doc.getElementById(LIGHTBOX_ID);
  if (dialog !== null && typeof MutationObserver === 'function') {
    followDialog(panel, isLightboxOpen());
    new MutationObserver(() => followDialog(panel, isLightboxOpen())).observe(dialog, {
      attributes: true,
      attributeFilter: ['class'],
    });
  }
  if (typeof ResizeObserver === 'function')
    new ResizeObserver(() => keepRoom(panel)).observe(panel, { box: 'border-box' });
}
