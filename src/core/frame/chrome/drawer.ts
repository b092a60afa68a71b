// The navigation drawer: open while `#drawer` carries `is-open`; the backdrop after it follows.

const OPEN = 'is-open';

function drawer(): HTMLElement | null {
  return document.getElementById('drawer');
}

/**
 * Keeps the class and both ARIA attributes in step. Without a drawer element it returns early,
 * leaving the menu button's aria-expanded as it was.
 */
function setOpen(open: boolean): void {
  const el = drawer();
  if (!el) return;
  el.classList.toggle(OPEN, open);
  el.setAttribute('aria-hidden', open ? 'false' : 'true');
  document.getElementById('menu-div')?.setAttribute('aria-expanded', open ? 'true' : 'false');
}

/**
 * The class in the document is the only record of the state; a missing drawer counts as closed.
 */
export function isDrawerOpen(): boolean {
  return drawer()?.classList.contains(OPEN) ?? false;
}

export function openDrawer(): void {
  setOpen(true);
}

export function closeDrawer(): void {
  setOpen(false);
}

export function toggleDrawer(): void {
  setOpen(!isDrawerOpen());
}
