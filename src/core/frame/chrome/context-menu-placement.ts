// Where a context menu opens next to the element it belongs to: towards the middle of the window,
// so that it opens left of an element in the right half and above one in the lower half.

/** The element's position on the page. */
export interface MenuAnchor {
  left: number;
  top: number;
}

export interface MenuViewport {
  width: number;
  height: number;
  scrollX: number;
  scrollY: number;
}

/** Offsets of the menu in the window-sized layer, in px; each axis sets exactly one edge. */
export interface MenuPlacement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** Gap between the element's left edge and the menu's right edge when the menu opens to the left. */
export const MENU_GAP_LEFT = 20;
/** Shift of the menu's left edge past the element's left edge when it opens to the right. */
export const MENU_SHIFT_RIGHT = 30;
/** Shift of the menu's top below the element's top when it opens downwards. */
export const MENU_SHIFT_DOWN = 20;

export function contextMenuPlacement(anchor: MenuAnchor, view: MenuViewport): MenuPlacement {
  const placement: MenuPlacement = {};
  const posX = anchor.left - view.scrollX;
  if (posX > view.width / 2) placement.right = view.width - posX + MENU_GAP_LEFT;
  else placement.left = posX + MENU_SHIFT_RIGHT;
  // The layer covers the window, not the page, so the top is measured from the window's top too.
  const posY = anchor.top - view.scrollY;
  if (posY > view.height / 2) placement.bottom = view.height - posY;
  else placement.top = posY + MENU_SHIFT_DOWN;
  return placement;
}

/** Space the menu keeps from the window's edges when it is larger than the room it has. */
export const MENU_EDGE_MARGIN = 8;

/** The largest size that keeps a menu at `placement` inside the window. */
export function contextMenuMaxSize(
  placement: MenuPlacement,
  view: Pick<MenuViewport, 'width' | 'height'>,
): { maxWidth: number; maxHeight: number } {
  const fromLeft = placement.left ?? placement.right ?? 0;
  const fromTop = placement.top ?? placement.bottom ?? 0;
  return {
    maxWidth: Math.max(0, view.width - fromLeft - MENU_EDGE_MARGIN),
    maxHeight: Math.max(0, view.height - fromTop - MENU_EDGE_MARGIN),
  };
}
