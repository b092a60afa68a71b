// What page scripts and the frame scripts use of the frame, published on the core's global.
export { animateAuto, type AnimatedSize } from './animate.ts';
export { bindActions, runActionElement, parseActionArgs } from './actions.ts';
export { openDrawer, closeDrawer, isDrawerOpen } from './drawer.ts';
export { isContextMenuOpen, isFullscreenMode, setFullscreenMode, isLevelExpanded } from './frame-state.ts';
export { showHeaderCorner } from './help.ts';
export { installHomeLink, type HomeLinkOptions } from './home-link.ts';
export { installLongPresses } from './long-press.ts';
export type { ContextMenuEntry } from './context-menu.ts';
export { pageInit, loadSmoothstate, openLandingPage, homeAddress, getCurrentPageType } from './navigation.ts';
export { pageLoaderUrl, isSwapStart } from './page-loader.ts';
export { onPageLeave, pageListen, pageInterval, pageTimeout } from './page-scope.ts';
export { takeOneShotValue } from './one-shot.ts';
