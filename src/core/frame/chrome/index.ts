// What the core publishes of this frame concern.
export { animateAuto, type AnimatedSize } from './animate.ts';
export { bindActions, runActionElement, parseActionArgs } from './actions.ts';
export {
  openDialog,
  closeDialog,
  showDialog,
  prepareDialog,
  isDialogOpen,
  setDialogButtons,
  dialogButton,
  CLOSE_DIALOG_ACTION,
  type DialogOptions,
  type DialogButtons,
} from './dialog.ts';
export { openDrawer, closeDrawer, isDrawerOpen } from './drawer.ts';
export {
  isContextMenuOpen,
  setContextMenuOpen,
  isFullscreenMode,
  setFullscreenMode,
  isLevelExpanded,
  setLevelExpanded,
} from './frame-state.ts';
export { fadeIn, fadeOut } from './fade.ts';
export { showHeaderCorner } from './help.ts';
export { INTRO_SHOWN_KEY } from './intro.ts';
export {
  installHomeLink,
  HOME_TAB_KEY,
  SWITCHER_KEY,
  SWITCHER_EMPLOYEE,
  type HomeLinkOptions,
} from './home-link.ts';
export { installLongPresses } from './long-press.ts';
export { registerOverlay, BACK_ORDER, type Overlay } from './overlays.ts';
export type { ContextMenuChoice, ContextMenuEntry } from './context-menu.ts';
export { INACTIVE_CLASS } from './actions.ts';
export { isLightboxOpen, LIGHTBOX_ID, LIGHTBOX_CONTENT_ID } from './lightbox.ts';
