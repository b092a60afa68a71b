// What the core publishes of this frame concern.
export {
  pageInit,
  startPage,
  loadSmoothstate,
  openPage,
  openLandingPage,
  homeAddress,
  getCurrentPageType,
  backClosesOverlay,
} from './navigation.ts';
export { pageLoaderUrl, isSwapStart, definePage } from './page-loader.ts';
export {
  afterPageLoad,
  onPageLeave,
  pageListen,
  pageInterval,
  pageSignal,
  pageTimeout,
} from './page-scope.ts';
export { takeOneShotValue } from './one-shot.ts';
export { allowedPairs, landingPageFile, parseLandingPage } from './landing-page.ts';
