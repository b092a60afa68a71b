// The frame's modal dialog. Callers fill `lightbox-content` and the two button areas, then open it.
// Closing fades the dialog out first; the backdrop and the content go once the fade is over.

/** How long the dialog takes to fade out (the style sheet's transition). */
export const LIGHTBOX_FADE_MS = 150;

const VISIBLE = 'is-visible';
const ACTIVE = 'active';

// The steps of a close still under way. Opening again cancels them, so a dialog that is closed and
// refilled within the fade keeps its new content and stays visible.
let pendingClose: number[] = [];

function cancelPendingClose(): void {
  for (const timer of pendingClose) window.clearTimeout(timer);
  pendingClose = [];
}

export function showLightbox(): void {
  cancelPendingClose();
  document.getElementById('lightbox-container')?.classList.add(VISIBLE);
  document.getElementById('lightbox-div')?.classList.add(ACTIVE);
}

/** Closes the dialog. The button areas are left as they are: every dialog sets them anew. */
export function hideLightbox(): void {
  cancelPendingClose();
  document.getElementById('lightbox-div')?.classList.remove(ACTIVE);
  pendingClose = [
    window.setTimeout(() => {
      document.getElementById('lightbox-container')?.classList.remove(VISIBLE);
    }, LIGHTBOX_FADE_MS),
    window.setTimeout(() => {
      document.getElementById('lightbox-content')?.replaceChildren();
    }, LIGHTBOX_FADE_MS),
  ];
}
