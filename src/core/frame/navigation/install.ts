// Navigation's part of the core start: its operations enter the registry, a page's own back
// handler keeps the core's blocking checks, and page links go through the loader.
import { stringArg, textArg } from '../../bridge/args.ts';
import { registerCoreAll, wrapPageVersions } from '../../bridge/registry.ts';
import { getHTML } from './get-html.ts';
import {
  coreNavigateBack,
  getCurrentPageType,
  guardPageBack,
  interceptPageLinks,
  loadSmoothstate,
  omitHistory,
  openLandingPage,
  pageInit,
  prepareLoaderAfterLoad,
  refreshCurrentPage,
} from './navigation.ts';

export function installNavigation(root: URL): void {
  registerCoreAll({
    pageInit: (page: unknown) => pageInit(textArg(page)),
    getCurrentPageType,
    navigateBack: (source: unknown) => coreNavigateBack(stringArg(source), root),
    loadSmoothstate: (target: unknown) =>
      target instanceof HTMLAnchorElement || typeof target === 'string' ? loadSmoothstate(target) : false,
    omitHistory: (link: unknown) => (link instanceof HTMLAnchorElement ? omitHistory(link) : false),
    refreshCurrentPage,
    getHTML: (url: unknown, callback: unknown) => getHTML(textArg(url), textArg(callback)),
    // Answers and push messages open a page of the page set, storing only the allowed values.
    openLandingPage: (landingPage: unknown) => openLandingPage(textArg(landingPage), root),
  });
  wrapPageVersions('navigateBack', guardPageBack);
  interceptPageLinks();
  prepareLoaderAfterLoad();
}
