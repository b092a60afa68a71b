// The tour in the core: its part (with the panel and the bar of tutorial mode), loaded on first
// use, and the calls the core publishes.
import { corePart } from '../services/core-part.ts';
import type { TourDirection } from './tour.ts';

export const tour = corePart<typeof import('./tour.ts')>('tutorial');

/** Opens or closes the panel; "open-full" opens it with a close icon, "close-full" hides it. */
export function toggleTutorial(mode?: unknown): void {
  tour.use((t) => t.toggleTutorial(mode));
}

/** Moves the tour: its page's topic, back to the start (0), one slide on or back, or to a slide. */
export function tourAnim(dir?: TourDirection): void {
  tour.use((t) => t.tourAnim(dir));
}

/** The collapsed bar of tutorial mode, faded in once the part is there. */
export function showTutorialBar(): void {
  tour.use((t) => void t.showTutorialBar());
}
