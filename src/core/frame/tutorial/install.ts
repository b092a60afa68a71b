// The tutorial's part of the core start: the panel toggle, the tour's steps and the controls'
// operations enter the registry, so that the bar, the hint bubble and back reach them. The tour
// itself loads with the first of them.
import { registerCoreAll } from '../../bridge/registry.ts';
import type { TourDirection } from './tour.ts';
import { toggleTutorial, tour, tourAnim } from './tutorial-loader.ts';

function direction(dir: unknown): TourDirection | null {
  if (dir === undefined || dir === null) return undefined;
  if (dir === 0 || dir === 1 || dir === -1 || typeof dir === 'string') return dir;
  return null;
}

export function installTutorial(): void {
  registerCoreAll({
    toggleTutorial,
    tourAnim: (dir: unknown) => {
      const d = direction(dir);
      if (d !== null) tourAnim(d);
    },
    updateTourControls: () => tour.use((t) => t.updateTourControls()),
    introShowVideo: (name: unknown, play: unknown) => {
      if (typeof name === 'string') tour.use((t) => t.introShowVideo(name, play));
    },
    initTourHtml: () => tour.use((t) => t.initTourHtml()),
    addTourSlide: (id: unknown) => {
      if (typeof id === 'string') tour.use((t) => t.addTourSlide(id));
    },
    clearNextTourSlides: () => tour.use((t) => t.clearNextTourSlides()),
    initTourSlides: () => tour.use((t) => t.initTourSlides()),
    loadIntroJS: () => tour.use((t) => t.loadIntroJS()),
    introChooseTopic: (sequence: unknown) => tour.use((t) => t.chooseTopic(sequence)),
    introLearnMore: () => tour.use((t) => t.learnMore()),
    introTryNow: () => tour.use((t) => t.tryNow()),
    introPlayVideo: (id: unknown) => tour.use((t) => t.playVideoEntry(id)),
  });
}
