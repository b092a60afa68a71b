// The frame's modal dialog, the one overlay that dialogs are shown in (filled through dialog.ts).
// Closing fades the dialog out first; the backdrop and the content go once the fade is over. Focus
// goes back to where it was before the dialog opened.

/** How long the dialog takes to fade out (the style sheet's transition). */
export const LIGHTBOX_FADE_MS = 150;

export const LIGHTBOX_ID = 'lightbox-div';
export const LIGHTBOX_CONTENT_ID = 'lightbox-content';
export const LIGHTBOX_LEFT_ID = 'lightbox-button-left';
export const LIGHTBOX_RIGHT_ID = 'lightbox-button-right';
const CONTAINER_ID = 'lightbox-container';

const VISIBLE = 'is-visible';
const ACTIVE = 'active';
/** The id a naming heading gets when it has none. */
const LIGHTBOX_TITLE_ID = 'lightbox-title';
const HEADING = 'h1, h2, h3, h4, h5, h6';

// The steps of a close still under way. Opening again cancels them, so a dialog that is closed and
// refilled within the fade keeps its new content and stays visible.
let pendingClose: number[] = [];
/** What had the focus when the dialog opened. */
let returnFocus: HTMLElement | null = null;

function cancelPendingClose(): void {
  for (const timer of pendingClose) window.clearTimeout(timer);
  pendingClose = [];
}

export function isLightboxOpen(): boolean {
  return document.getElementById(LIGHTBOX_ID)?.classList.contains(ACTIVE) ?? false;
}

function isInDialog(node: Element | null): boolean {
  return node !== null && document.getElementById(LIGHTBOX_ID)?.contains(node) === true;
}

function focusedOutsideDialog(): HTMLElement | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || isInDialog(focused)) return null;
  return focused;
}

/**
 * Focus goes back unless it has moved on out of the dialog meanwhile; with nowhere to go back to,
 * it leaves the closing dialog.
 */
function restoreFocus(): void {
  const target = returnFocus;
  returnFocus = null;
  const focused = document.activeElement;
  const inDialog = isInDialog(focused);
  if (!inDialog && focused !== null && focused !== document.body) return;
  if (target?.isConnected) target.focus({ preventScroll: true });
  else if (inDialog && focused instanceof HTMLElement) focused.blur();
}

/** Names the dialog by the first heading of its content, so that a screen reader says what opened. */
function nameByHeading(dialog: HTMLElement): void {
  dialog.removeAttribute('aria-label');
  const heading = document.getElementById(LIGHTBOX_CONTENT_ID)?.querySelector(HEADING);
  if (!heading) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (heading.id === '') heading.id = LIGHTBOX_TITLE_ID;
  dialog.setAttribute('aria-labelledby', heading.id);
}

/** Names the open dialog anew, after its whole content was replaced (a server form in its place). */
export function renameLightbox(): void {
  const dialog = document.getElementById(LIGHTBOX_ID);
  if (dialog && isLightboxOpen()) nameByHeading(dialog);
}

/** Opens the dialog over what its content holds now, named by the content's first heading. */
export function showLightbox(): void {
  if (!isLightboxOpen()) returnFocus = focusedOutsideDialog();
  cancelPendingClose();
  document.getElementById(CONTAINER_ID)?.classList.add(VISIBLE);
  const dialog = document.getElementById(LIGHTBOX_ID);
  if (!dialog) return;
  nameByHeading(dialog);
  dialog.classList.add(ACTIVE);
}

/**
 * Closes the dialog. The button areas are left as they are: every dialog sets them anew. The content
 * goes with the fade unless `keepContent`, for a dialog that is shown again as it was.
 */
export function hideLightbox(keepContent = false): void {
  const wasOpen = isLightboxOpen();
  cancelPendingClose();
  document.getElementById(LIGHTBOX_ID)?.classList.remove(ACTIVE);
  if (wasOpen) restoreFocus();
  pendingClose = [
    window.setTimeout(() => {
      document.getElementById(CONTAINER_ID)?.classList.remove(VISIBLE);
    }, LIGHTBOX_FADE_MS),
  ];
  if (!keepContent) {
    pendingClose.push(
      window.setTimeout(() => {
        document.getElementById(LIGHTBOX_CONTENT_ID)?.replaceChildren();
      }, LIGHTBOX_FADE_MS),
    );
  }
}
