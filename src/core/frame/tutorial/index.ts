// What the core publishes of this frame concern.
export {
  isTutorialBarShown,
  showTutorialBar,
  TUTORIAL_HIDDEN_CLASS,
  TUTORIAL_PAGE,
  tutorialIconButton,
  tutorialPanel,
} from './tutorial-panel.ts';
export { toggleTutorial, tourAnim } from './tutorial-loader.ts';
