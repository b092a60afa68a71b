// Page-wide state of the frame that other modules read: the back handler asks whether a context
// menu is open or the intro video is in full screen; list pages keep their expanded levels here.

let contextMenuOpen = false;
let fullscreenMode = false;
// Level name → expanded. A level without an entry counts as collapsed.
const collapseState = new Map<string, boolean>();

/** True from `showContextMenu` until `closeContextMenu`. */
export function isContextMenuOpen(): boolean {
  return contextMenuOpen;
}

export function setContextMenuOpen(open: boolean): void {
  contextMenuOpen = open;
}

/** Set by the intro tour while its video is in full screen; cleared by the back handler. */
export function isFullscreenMode(): boolean {
  return fullscreenMode;
}

export function setFullscreenMode(on: boolean): void {
  fullscreenMode = on;
}

export function isLevelExpanded(level: string): boolean {
  return collapseState.get(level) === true;
}

export function setLevelExpanded(level: string, expanded: boolean): void {
  collapseState.set(level, expanded);
}
