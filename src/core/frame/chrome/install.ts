// The frame chrome's part of the core start: its operations enter the registry, its overlays take
// their places in back's order, the action controls get their delegated listener, and the drawer
// takes the server's links.
import { pageLiterals } from '../../bridge/page-data.ts';
import { callOperation, hasOperation, registerCoreAll } from '../../bridge/registry.ts';
import { bindActions } from './actions.ts';
import { toggleVisibility } from './collapse.ts';
import { CLOSE_DIALOG_ACTION } from './dialog.ts';
import { closeContextMenu, showContextMenu } from './context-menu-loader.ts';
import { isDrawerOpen, toggleDrawer } from './drawer.ts';
import { applyDrawerLinks } from './drawer-links.ts';
import { isContextMenuOpen, isFullscreenMode, setFullscreenMode } from './frame-state.ts';
import { closeHelp, enableHelp, showHelp } from './help.ts';
import { hideIntro, showIntro, showIntroCallback } from './intro.ts';
import { hideLightbox, isLightboxOpen, showLightbox } from './lightbox.ts';
import { hideAllLoading, hideLoading, setLoadingPercent, showLoading } from './loading.ts';
import { BACK_ORDER, registerCoreOverlay } from './overlays.ts';
import * as operations from '../operations/index.ts';
import { runToggleTutorial } from '../operations/core-calls.ts';

function isActive(id: string): boolean {
  return document.getElementById(id)?.classList.contains('active') ?? false;
}

// The closing steps run through the registry, so that a page's own version takes the core's place.
function registerOverlays(): void {
  registerCoreOverlay({
    order: BACK_ORDER.drawer,
    isOpen: isDrawerOpen,
    close: () => {
      operations.toggleDrawer();
      (document.activeElement as HTMLElement | null)?.blur();
    },
  });
  registerCoreOverlay({
    order: BACK_ORDER.dialog,
    isOpen: isLightboxOpen,
    close: () => callOperation(CLOSE_DIALOG_ACTION),
  });
  registerCoreOverlay({
    order: BACK_ORDER.contextMenu,
    isOpen: isContextMenuOpen,
    close: () => operations.closeContextMenu(),
  });
  registerCoreOverlay({
    order: BACK_ORDER.help,
    isOpen: () => isActive('help-container'),
    close: () => operations.closeHelp(),
  });
  registerCoreOverlay({
    order: BACK_ORDER.fullscreen,
    isOpen: isFullscreenMode,
    close: () => {
      setFullscreenMode(false);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
  });
  // The tutorial's panel is the frame's; its operation comes with the page that runs a tutorial.
  registerCoreOverlay({
    order: BACK_ORDER.tutorial,
    isOpen: () => isActive('tutorial-notification') && hasOperation('toggleTutorial'),
    close: () => runToggleTutorial(),
  });
}

export function installChrome(doc: Document = document): void {
  registerCoreAll({
    showLightbox,
    // Callers by name close it as ever: its content goes.
    hideLightbox: () => hideLightbox(),
    showLoading,
    hideLoading,
    setLoadingPercent,
    hideAllLoading,
    showHelp,
    closeHelp,
    enableHelp,
    showContextMenu: (el: unknown, items: unknown) => {
      if (typeof el === 'string' || el instanceof Element) showContextMenu(el, items);
    },
    closeContextMenu,
    // Callers from callback texts pass the level only.
    toggleVisibility: (level: unknown) => {
      if (typeof level === 'string') toggleVisibility(level);
    },
    showIntro,
    showIntroCallback,
    hideIntro,
    toggleDrawer,
  });
  registerOverlays();
  bindActions(doc);
  applyDrawerLinks(pageLiterals(doc), doc);
}
