// The one way to show a dialog: `openDialog` fills the frame's lightbox (its content and the left and
// right button areas), names it for screen readers and moves the focus in; closing it (any close of
// the lightbox) gives the focus back. No other module fills the lightbox's areas.
import { buttonLink, findById } from '../../bridge/dom.ts';
import { logLine } from '../../bridge/log.ts';
import {
  hideLightbox,
  isLightboxOpen,
  LIGHTBOX_CONTENT_ID,
  LIGHTBOX_ID,
  LIGHTBOX_LEFT_ID,
  LIGHTBOX_RIGHT_ID,
  showLightbox,
} from './lightbox.ts';

/** The operation that closes the dialog: a button that only closes runs it (a page may replace it). */
export const CLOSE_DIALOG_ACTION = 'hideLightbox';

export interface DialogButtons {
  /** The left button area (cancel, back); empty when left out. */
  readonly left?: HTMLElement | null;
  /** The right button area (send, apply, OK); empty when left out. */
  readonly right?: HTMLElement | null;
}

export interface DialogOptions extends DialogButtons {
  /** What the dialog shows. Its first heading names the dialog unless `label` is given. */
  readonly content: Node | readonly Node[];
  /** The dialog's name where no heading of the content names it. */
  readonly label?: string;
}

/** Sets both button areas anew (a dialog that changes its buttons while open). */
export function setDialogButtons(buttons: DialogButtons): void {
  findById(LIGHTBOX_LEFT_ID)?.replaceChildren(...(buttons.left ? [buttons.left] : []));
  findById(LIGHTBOX_RIGHT_ID)?.replaceChildren(...(buttons.right ? [buttons.right] : []));
}

function nameDialog(dialog: HTMLElement, label: string | undefined): void {
  if (label !== undefined && label !== '') {
    dialog.removeAttribute('aria-labelledby');
    dialog.setAttribute('aria-label', label);
  } else if (!dialog.hasAttribute('aria-labelledby')) {
    logLine('dialog opened without a name');
  }
}

/**
 * Shows a dialog: its content and buttons replace those of a dialog still open. The focus moves into
 * the dialog; where it was before comes back when the dialog closes. False without the frame.
 */
export function openDialog(options: DialogOptions): boolean {
  const dialog = findById(LIGHTBOX_ID);
  if (!dialog || !prepareDialog(options)) return false;
  // The lightbox names the dialog by the content's first heading; a label takes its place.
  showLightbox();
  nameDialog(dialog, options.label);
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  focusAfterPaint(dialog);
  return true;
}

/**
 * Fills the dialog without showing it, for a server answer that fills its dynamic area and then
 * shows it (`showLightbox`), or leaves it closed.
 */
export function prepareDialog(options: DialogOptions): boolean {
  const content = findById(LIGHTBOX_CONTENT_ID);
  if (!content) return false;
  const nodes = options.content instanceof Node ? [options.content] : options.content;
  content.replaceChildren(...nodes);
  setDialogButtons(options);
  return true;
}

/**
 * Moves the focus into the dialog once its first frame is painted: focusing at once would lay the
 * whole page out before the content is built. Content that took the focus meanwhile keeps it, and a
 * dialog closed by then takes none.
 */
function focusAfterPaint(dialog: HTMLElement): void {
  requestAnimationFrame(() =>
    window.setTimeout(() => {
      if (isLightboxOpen() && !dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    }),
  );
}

/** Closes the dialog; with `keepContent` its content stays, to be shown again by `showDialog`. */
export function closeDialog(options: { keepContent?: boolean } = {}): void {
  hideLightbox(options.keepContent === true);
}

/**
 * Shows the dialog again with the content and buttons it holds (named by its content's first
 * heading) and moves the focus in. False without the frame.
 */
export function showDialog(): boolean {
  const dialog = findById(LIGHTBOX_ID);
  if (!dialog) return false;
  showLightbox();
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  focusAfterPaint(dialog);
  return true;
}

export function isDialogOpen(): boolean {
  return isLightboxOpen();
}

/**
 * A button of the dialog's button areas, shown as a link: it runs a registered operation (by name)
 * or the caller's own step when tapped, and never navigates.
 */
export function dialogButton(text: string, run?: string | (() => void), id?: string): HTMLAnchorElement {
  if (typeof run !== 'function') return buttonLink(text, run, id);
  const button = buttonLink(text, undefined, id);
  button.addEventListener('click', (event) => {
    event.preventDefault();
    run();
  });
  return button;
}
