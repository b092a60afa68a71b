// Navigation: page start (`pageInit`), the back handler, page swapping through the loader, the
// page-type question and the reload the container asks for.
import { callAndroid, callGecko } from '../bridge/channels.ts';
import { flags } from '../bridge/container.ts';
import { logLine } from '../bridge/log.ts';
import { callOperation, hasOperation, registerCore } from '../bridge/registry.ts';
import { setValue } from '../bridge/storage.ts';
import { isDrawerOpen } from './drawer.ts';
import { isContextMenuOpen } from './context-menu.ts';
import { fadeIn, fadeOut } from './fade.ts';
import { isFullscreenMode, setFullscreenMode } from './frame-state.ts';
import { allowedPairs, landingPageFile, parseLandingPage } from './landing-page.ts';
import { loadPage, pageLoaderStarted, startPageLoader, type LoadOptions } from './page-loader.ts';

export type PageType = 'index' | 'page';

/** The corner icons change in two timed steps. */
export const ICON_FADE_OUT_MS = 200;
export const ICON_FADE_IN_MS = 100;

const HOME_FILE = 'index.html';

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function hasClass(id: string, cls: string): boolean {
  return el(id)?.classList.contains(cls) ?? false;
}

function show(id: string, visible: boolean): void {
  el(id)?.classList.toggle('is-hidden', !visible);
}

/** The home page's address: the English `index` on English pages, else the German one. */
export function homeAddress(root: URL): string {
  return new URL(document.documentElement.lang === 'en' ? `en/${HOME_FILE}` : HOME_FILE, root).href;
}

/** A page counts as home when the home page's file name (or "index_") begins after its first character. */
export function isHomeAddress(page: string): boolean {
  const at = (needle: string): boolean => page.indexOf(needle) >= 1;
  return at(HOME_FILE) || at('index_');
}

function tellContainer(page: string): void {
  if (flags.geckoView) callGecko('setCurrentPage', { page });
  else if (flags.android) callAndroid('setCurrentPage', page);
}

/** Runs when a page starts: tells the container the page and switches the header. */
export function pageInit(page: string): void {
  tellContainer(page);
  const home = isHomeAddress(page);
  show('menu-div', home);
  show('menu-div-back', !home);
  flags.currentPageType = home ? 'index' : 'page';
  const help = el('help-icon-div');
  const star = el('message-icon-div');
  if (home) {
    void fadeOut(help, ICON_FADE_OUT_MS).then(() => fadeIn(star, ICON_FADE_IN_MS));
    document.body.classList.remove('page');
  } else {
    if (document.querySelector('#mainContent .help-content')) {
      void fadeOut(star, ICON_FADE_OUT_MS).then(() => fadeIn(help, ICON_FADE_IN_MS));
    }
    document.body.classList.add('page');
  }
}

/** The container's question which kind of page is shown. */
export function getCurrentPageType(): PageType | 'drawer' {
  if (isDrawerOpen()) return 'drawer';
  if (flags.currentPageType) return flags.currentPageType;
  return location.href.includes('/index') ? 'index' : 'page';
}

/** While the re-login form or the PIN box is shown, back does nothing. */
export function isBackBlocked(): boolean {
  const relogin = el('relogin-container');
  if (relogin && isShown(relogin)) return true;
  return isLightboxOpen() && el('div_secure_pin_active') !== null;
}

function isShown(element: HTMLElement): boolean {
  return !element.classList.contains('is-hidden') && element.getClientRects().length > 0;
}

export function isLightboxOpen(): boolean {
  return hasClass('lightbox-div', 'active');
}

function closeSearchDropdowns(): void {
  for (const select of document.querySelectorAll('.tomselected')) {
    const instance = (select as unknown as { tomselect?: { close?: () => void } }).tomselect;
    instance?.close?.();
  }
}

function isSignatureOverlayOpen(): boolean {
  const overlay = el('signature-overlay');
  return overlay !== null && isShown(overlay);
}

/**
 * The core back handler, one step per call. Returns false when it handled the back itself, and
 * nothing after a step back in the history.
 */
export function coreNavigateBack(source?: string, root?: URL): false | undefined {
  closeSearchDropdowns();
  if (isBackBlocked()) return false;
  if (isSignatureOverlayOpen() && hasOperation('signCancel')) {
    callOperation('signCancel');
    return false;
  }
  if (isDrawerOpen()) {
    callOperation('toggleDrawer');
    (document.activeElement as HTMLElement | null)?.blur();
    return false;
  }
  if (isLightboxOpen()) {
    callOperation('hideLightbox');
    return false;
  }
  if (isContextMenuOpen()) {
    callOperation('closeContextMenu');
    return false;
  }
  if (hasClass('help-container', 'active')) {
    callOperation('closeHelp');
    return false;
  }
  if (hasClass('translation-container', 'active') && hasOperation('closeTranslation')) {
    callOperation('closeTranslation');
    return false;
  }
  if (isFullscreenMode()) {
    setFullscreenMode(false);
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    return false;
  }
  if (hasClass('tutorial-notification', 'active') && hasOperation('toggleTutorial')) {
    callOperation('toggleTutorial');
    return false;
  }
  if (!flags.currentPageType) {
    location.assign(homeAddress(root ?? new URL('./', location.href)));
    return false;
  }
  if (source !== 'android') history.back();
  return undefined;
}

/** Wraps a page's own back handler so that the blocking checks always run first. */
export function guardPageBack(op: (...args: never[]) => unknown): (...args: never[]) => unknown {
  return (...args: never[]) => (isBackBlocked() ? false : op(...args));
}

/** Loads a link's or an address's page through the loader; false when swapping is off. */
export function loadSmoothstate(target: HTMLAnchorElement | string, options: LoadOptions = {}): boolean {
  if (flags.noSmoothstate) return false;
  ensureLoader();
  const url = typeof target === 'string' ? target : target.href;
  const noHistory = typeof target !== 'string' && target.classList.contains('page-swap-no-history');
  loadPage(url, noHistory ? { ...options, history: false } : options);
  return true;
}

/** On iOS a link marked for no history replaces the current document; elsewhere the loader honours the mark. */
export function omitHistory(link: HTMLAnchorElement): boolean {
  if (!flags.ios) return false;
  location.replace(link.href);
  return true;
}

/** Reloads the whole document, unless a dialog is open. */
export function refreshCurrentPage(): boolean {
  if (isLightboxOpen()) return false;
  location.reload();
  return true;
}

function ensureLoader(): void {
  if (pageLoaderStarted()) return;
  // The loader's answer entry is called by the container like any operation.
  startPageLoader((name, op) => registerCore(name, op));
}

function isPageLink(link: HTMLAnchorElement): boolean {
  if (link.classList.contains('no-page-swap')) return false;
  if (link.target && link.target !== '_self') return false;
  if (link.hasAttribute('download')) return false;
  const href = link.getAttribute('href');
  if (!href || href.startsWith('#')) return false;
  const url = new URL(link.href);
  if (url.origin !== location.origin || url.protocol !== location.protocol) return false;
  return url.pathname.endsWith('.html');
}

/** Links outside `mainContent` that the loader takes as well (the header's star). */
const SWAP_LINK_CLASS = 'page-swap-link';

/** Taps on ordinary page links inside `mainContent` go through the loader. */
export function interceptPageLinks(): void {
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = (event.target as Element | null)?.closest?.('a');
    if (!(link instanceof HTMLAnchorElement)) return;
    if (!link.closest('#mainContent') && !link.classList.contains(SWAP_LINK_CLASS)) return;
    if (link.classList.contains('page-swap-no-history') && omitHistory(link)) {
      event.preventDefault();
      return;
    }
    if (!isPageLink(link) || flags.noSmoothstate) return;
    event.preventDefault();
    loadSmoothstate(link);
  });
}

/** Opens a landing page: stores its allowed pairs, then opens the page if it is one of the page set. */
export function openLandingPage(landingPage: string, root: URL): boolean {
  const parsed = parseLandingPage(landingPage);
  if (!parsed) return false;
  const file = landingPageFile(parsed.page);
  if (!file) {
    logLine(`landing page refused: ${parsed.page}`);
    return false;
  }
  for (const [key, value] of allowedPairs(parsed.pairs)) setValue(key, value);
  const base =
    document.documentElement.lang === 'en' && !file.startsWith('en/') ? new URL('en/', root) : root;
  const url = new URL(file, base).href;
  if (!loadSmoothstate(url)) location.assign(url);
  return true;
}
