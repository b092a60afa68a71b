// The tutorial's part of the core start: the panel toggle, the tour's steps and the controls'
// operations enter the registry, so that the bar, the hint bubble and back reach them.
import { registerCoreAll } from '../../bridge/registry.ts';
import {
  addTourSlide,
  chooseTopic,
  clearNextTourSlides,
  initTourHtml,
  initTourSlides,
  introShowVideo,
  learnMore,
  loadIntroJS,
  playVideoEntry,
  setTourRoot,
  toggleTutorial,
  tourAnim,
  tryNow,
  updateTourControls,
  type TourDirection,
} from './tour.ts';

function direction(dir: unknown): TourDirection | null {
  if (dir === undefined || dir === null) return undefined;
  if (dir === 0 || dir === 1 || dir === -1 || typeof dir === 'string') return dir;
  return null;
}

export function installTutorial(root: URL): void {
  setTourRoot(root);
  registerCoreAll({
    toggleTutorial,
    tourAnim: (dir: unknown) => {
      const d = direction(dir);
      if (d !== null) tourAnim(d);
    },
    updateTourControls,
    introShowVideo: (name: unknown, play: unknown) => {
      if (typeof name === 'string') introShowVideo(name, play);
    },
    initTourHtml,
    addTourSlide: (id: unknown) => {
      if (typeof id === 'string') addTourSlide(id);
    },
    clearNextTourSlides,
    initTourSlides,
    loadIntroJS,
    introChooseTopic: chooseTopic,
    introLearnMore: learnMore,
    introTryNow: tryNow,
    introPlayVideo: playVideoEntry,
  });
}
