// The frame's part of the core start, once per document: its operations enter the registry, the
// action controls get their delegated listener, and the drawer takes the server's links.
import { pageLiterals } from '../bridge/page-data.ts';
import { registerCoreAll } from '../bridge/registry.ts';
import { bindActions } from './actions.ts';
import { toggleVisibility } from './collapse.ts';
import { closeContextMenu, showContextMenu } from './context-menu.ts';
import { toggleDrawer } from './drawer.ts';
import { applyDrawerLinks } from './drawer-links.ts';
import { closeHelp, enableHelp, showHelp } from './help.ts';
import { hideIntro, showIntro, showIntroCallback } from './intro.ts';
import { hideLightbox, showLightbox } from './lightbox.ts';
import { hideAllLoading, hideLoading, setLoadingPercent, showLoading } from './loading.ts';
import { installNavigation } from './navigation-install.ts';
import { installSync } from './sync-install.ts';
import { installAppServices } from './services-install.ts';
import { installNews } from './news-install.ts';
import {
  applyTranslationOriginal,
  closeTranslation,
  setTranslationAssetRoot,
  showTranslation,
  showTranslation2,
  translationResponse,
} from './translation.ts';

export function installFrame(root: URL, doc: Document = document): void {
  registerCoreAll({
    showLightbox,
    hideLightbox,
    showLoading,
    hideLoading,
    setLoadingPercent,
    hideAllLoading,
    showHelp,
    closeHelp,
    enableHelp,
    showContextMenu,
    closeContextMenu,
    // Callers from callback texts pass the level only.
    toggleVisibility: (level: unknown) => {
      if (typeof level === 'string') toggleVisibility(level);
    },
    showIntro,
    showIntroCallback,
    hideIntro,
    toggleDrawer,
    showTranslation,
    showTranslation2,
    closeTranslation,
    applyTranslationOriginal,
    // The answer hook of the server's "translate".
    translationResponse,
  });
  installNavigation(root);
  setTranslationAssetRoot(root);
  bindActions(doc);
  applyDrawerLinks(pageLiterals(doc), doc);
  installAppServices(root, doc);
  installSync(doc);
  installNews();
}
