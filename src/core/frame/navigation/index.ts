// What the core publishes of this frame concern.
export {
  pageInit,
  definePage,
  loadSmoothstate,
  openPage,
  openLandingPage,
  homeAddress,
  getCurrentPageType,
  backClosesOverlay,
} from './navigation.ts';
export { pageLoaderUrl, isSwapStart, type Visit, type VisitState, type VisitTrigger } from './visit.ts';
export {
  afterPageLoad,
  focusAfterPaint,
  readJson,
  readValue,
  onPageLeave,
  pageListen,
  pageInterval,
  pageSignal,
  pageTimeout,
} from './page-scope.ts';
export { takeOneShotValue } from './one-shot.ts';
export { allowedPairs, landingPageFile, parseLandingPage } from './landing-page.ts';
