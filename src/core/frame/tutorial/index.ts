// What the core publishes of this frame concern.
export { showTutorialBar, toggleTutorial, tourAnim } from './tutorial-loader.ts';
