// What the core publishes of this frame concern.
export { isTutorialBarShown, showTutorialBar, toggleTutorial, tourAnim, TUTORIAL_PAGE } from './tour.ts';
