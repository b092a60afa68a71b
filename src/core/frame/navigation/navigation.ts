// Navigation: page start (`pageInit`), the back handler, page swapping through the loader, the
// page-type question and the reload the container asks for.
import { MAIN_CONTENT_ID } from '../../bridge/page-contract.ts';
import { callAndroid, callGecko } from '../../bridge/channels.ts';
import { flags } from '../../bridge/container.ts';
import { deviceKind, runForKind } from '../../bridge/device-kind.ts';
import { logLine } from '../../bridge/log.ts';
import { registerCore, type Operation } from '../../bridge/registry.ts';
import { setValue } from '../../bridge/storage.ts';
import { isDrawerOpen } from '../chrome/drawer.ts';
import { fadeIn, fadeOut } from '../chrome/fade.ts';
import { isLightboxOpen } from '../chrome/lightbox.ts';
import { closeFirstOverlay, closePassingOverlays } from '../chrome/overlays.ts';
import { allowedPairs, landingPageFile, parseLandingPage } from './landing-page.ts';
import { pageAddress } from './page-name.ts';
import { afterPageLoad } from './page-scope.ts';
import { prefetchPage } from './parse.ts';
import { keepForSwap, type PageStart } from './scripts.ts';
import { loadPage, pageLoaderStarted, startPageLoader, type LoadOptions } from './swap.ts';
import { pageLoaderUrl } from './visit.ts';

export type PageType = 'index' | 'page';

/** The corner icons change in two timed steps. */
export const ICON_FADE_OUT_MS = 200;
export const ICON_FADE_IN_MS = 100;

const HOME_FILE = 'index.html';

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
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
  const none = (): void => {};
  runForKind<unknown>({
    gecko: () => callGecko('setCurrentPage', { page }),
    ios: none,
    android: () => callAndroid('setCurrentPage', page),
    desktop: none,
    pwa: none,
    browser: none,
  });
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
    if (document.querySelector(`#${MAIN_CONTENT_ID} .help-content`)) {
      void fadeOut(star, ICON_FADE_OUT_MS).then(() => fadeIn(help, ICON_FADE_IN_MS));
    }
    document.body.classList.add('page');
  }
}

/**
 * Every page script hands its start over here (its bundle wraps the whole script in the call). A
 * script the loader loads ahead of a swap keeps it for the loader, which runs it once the content
 * has been swapped in, and then the page's pageInit. At a document's start it runs at once, in the
 * script's own turn; then only the home page runs pageInit: any other page keeps the header's load
 * state (back arrow shown), and back then opens the home address rather than stepping back in a
 * history that may not hold the app.
 */
export function definePage(start: PageStart): void {
  if (keepForSwap(start)) return;
  start();
  if (isHomeAddress(location.href)) pageInit(location.href);
}

/** The container's question which kind of page is shown. */
export function getCurrentPageType(): PageType | 'drawer' {
  if (isDrawerOpen()) return 'drawer';
  if (flags.currentPageType) return flags.currentPageType;
  return location.href.includes('/index') ? 'index' : 'page';
}

/** Marks the PIN box: in the app lock's own layer, or in the dialog of the set-PIN flow. */
const PIN_MARKER = '#div_secure_pin_active';

/** While the re-login form or a PIN box is shown, back does nothing. */
export function isBackBlocked(): boolean {
  const relogin = el('relogin-container');
  if (relogin && isShown(relogin)) return true;
  return Array.from(document.querySelectorAll<HTMLElement>(PIN_MARKER)).some((marker) =>
    marker.closest('#lightbox-div') ? isLightboxOpen() : isShown(marker),
  );
}

function isShown(element: HTMLElement): boolean {
  return !element.classList.contains('is-hidden') && element.getClientRects().length > 0;
}

/**
 * The core back handler, one step per call: drop-downs close on every back; then, unless back is
 * blocked, the first open overlay in back's order closes, else the page is left. Returns false when
 * it handled the back itself, and nothing after a step back in the history.
 */
export function coreNavigateBack(source?: string, root?: URL): false | undefined {
  closePassingOverlays();
  if (isBackBlocked()) return false;
  if (closeFirstOverlay()) return false;
  if (!flags.currentPageType) {
    location.assign(homeAddress(root ?? new URL('./', location.href)));
    return false;
  }
  if (source !== 'android') history.back();
  return undefined;
}

/**
 * The overlay step of back for a page's own back handler: drop-downs close, then the first open
 * overlay in back's order. True when an overlay was closed and back is done.
 */
export function backClosesOverlay(): boolean {
  closePassingOverlays();
  return closeFirstOverlay();
}

/** Wraps a page's own back handler so that the blocking checks always run first. */
export function guardPageBack(op: Operation): Operation {
  return (...args: unknown[]) => (isBackBlocked() ? false : op(...args));
}

/** Loads a link's or an address's page through the loader; false when swapping is off. */
export function loadSmoothstate(target: HTMLAnchorElement | string, options: LoadOptions = {}): boolean {
  if (flags.noSmoothstate) return false;
  ensureLoader();
  const url = typeof target === 'string' ? target : target.href;
  const noHistory = typeof target !== 'string' && target.classList.contains('page-swap-no-history');
  const trigger = typeof target === 'string' ? 'call' : 'link';
  loadPage(url, { trigger, ...options, ...(noHistory ? { history: false } : {}) });
  return true;
}

/** On iOS a link marked for no history replaces the current document; elsewhere the loader honours the mark. */
export function omitHistory(link: HTMLAnchorElement): boolean {
  if (deviceKind() !== 'ios') return false;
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

/**
 * Sets the loader up once the page has loaded, so that the first tap on a link finds it ready;
 * with swapping off nothing is set up.
 */
export function prepareLoaderAfterLoad(): void {
  afterPageLoad(() => {
    if (!flags.noSmoothstate) ensureLoader();
  });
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

/** The link an event happened on, when the loader takes that link (inside `mainContent` or marked). */
function loaderLinkOf(event: Event): HTMLAnchorElement | null {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!(link instanceof HTMLAnchorElement)) return null;
  return link.closest(`#${MAIN_CONTENT_ID}`) || link.classList.contains(SWAP_LINK_CLASS) ? link : null;
}

/** Taps on ordinary page links inside `mainContent` go through the loader. */
export function interceptPageLinks(): void {
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = loaderLinkOf(event);
    if (!link) return;
    if (link.classList.contains('page-swap-no-history') && omitHistory(link)) {
      event.preventDefault();
      return;
    }
    if (!isPageLink(link) || flags.noSmoothstate) return;
    event.preventDefault();
    loadSmoothstate(link);
  });
  // A finger or pointer on a page link: its page is fetched while the tap completes.
  const prefetch = (event: Event): void => {
    const link = loaderLinkOf(event);
    if (link && isPageLink(link) && !flags.noSmoothstate) prefetchPage(link.href);
  };
  for (const type of ['pointerdown', 'touchstart', 'mouseover']) {
    document.addEventListener(type, prefetch, { passive: true });
  }
}

/** Opens the page `name` of the page set: swapped in where the page loader runs, else as a document. */
export function openPage(name: string): void {
  const url = new URL(pageAddress(name), pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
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
