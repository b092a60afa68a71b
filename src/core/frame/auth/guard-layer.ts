// The layer of the two guards (the re-login form and the app lock) over everything else of the
// page: its own elements outside the frame's lightbox, so that no dialog, no `hideLightbox` and no
// pending close step touches them. While a guard is shown the rest of the page is inert, the
// lower guard included; the toast stays readable above.
import { SNACKBAR_ID } from '../../bridge/toast.ts';
import { LIGHTBOX_ID, isLightboxOpen } from '../chrome/lightbox.ts';

export const GUARD_CLASS = 'guard-layer';
const HIDDEN = 'is-hidden';

export const LOCK_ID = 'secure-access-container';
export const RELOGIN_CONTAINER_ID = 'relogin-container';
/** Lower first: the re-login form opens above the lock (the lock-out asks for the password). */
const STACK = [LOCK_ID, RELOGIN_CONTAINER_ID] as const;
export type GuardId = (typeof STACK)[number];

const madeInert = new Set<HTMLElement>();
const returnFocus = new Map<GuardId, HTMLElement>();

function guard(id: GuardId): HTMLElement | null {
  const el = document.getElementById(id);
  return el?.classList.contains(GUARD_CLASS) ? el : null;
}

export function isGuardShown(id: GuardId): boolean {
  const el = guard(id);
  return el !== null && !el.classList.contains(HIDDEN);
}

function topGuard(): HTMLElement | null {
  for (const id of [...STACK].reverse()) if (isGuardShown(id)) return guard(id);
  return null;
}

function refreshInert(): void {
  const top = topGuard();
  for (const el of madeInert) {
    if (el === top || top === null) {
      el.inert = false;
      madeInert.delete(el);
    }
  }
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === top || child.id === SNACKBAR_ID || child.inert) continue;
    child.inert = true;
    madeInert.add(child);
  }
}

function focusedOutside(): HTMLElement | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  return focused.closest(`.${GUARD_CLASS}`) ? null : focused;
}

/** Shows a guard and moves the focus into it (`focus`, or its panel). */
export function showGuard(id: GuardId, focus: HTMLElement | null): void {
  const el = guard(id);
  if (!el) return;
  const before = focusedOutside();
  if (before && !returnFocus.has(id)) returnFocus.set(id, before);
  el.classList.remove(HIDDEN);
  refreshInert();
  (focus ?? el.querySelector<HTMLElement>('[role="dialog"]'))?.focus({ preventScroll: true });
}

/**
 * Hides a guard. The focus goes to the guard still shown, else back to where it was, else into
 * the dialog that stayed open under the guard.
 */
export function hideGuard(id: GuardId): void {
  const el = guard(id);
  if (!el) return;
  const hadFocus = el.contains(document.activeElement);
  el.classList.add(HIDDEN);
  refreshInert();
  const back = returnFocus.get(id);
  returnFocus.delete(id);
  if (!hadFocus) return;
  const top = topGuard();
  const target =
    top?.querySelector<HTMLElement>('[role="dialog"]') ??
    (isLightboxOpen() ? document.getElementById(LIGHTBOX_ID) : null) ??
    (back?.isConnected ? back : null);
  if (target) target.focus({ preventScroll: true });
  else (document.activeElement as HTMLElement | null)?.blur();
}

/** Builds a guard: the layer (hidden) and its dialog panel, named by the heading `titleId`. */
export function createGuard(
  id: GuardId,
  panelId: string,
  titleId: string,
): { layer: HTMLElement; panel: HTMLElement } {
  const layer = document.createElement('div');
  layer.id = id;
  layer.className = `${GUARD_CLASS} ${id} ${HIDDEN}`;
  const panel = document.createElement('div');
  panel.id = panelId;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', titleId);
  panel.tabIndex = -1;
  layer.append(panel);
  return { layer, panel };
}

/** Removes a guard from the page (a new re-login form replaces the earlier one). */
export function removeGuard(id: GuardId): void {
  const el = guard(id);
  if (!el) return;
  if (isGuardShown(id)) hideGuard(id);
  el.remove();
}
