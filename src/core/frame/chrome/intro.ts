// The switch of the intro tour's overlay `intro-div` (the tour itself builds the overlay).
import { getValue, setValue } from '../../bridge/storage.ts';

export const INTRO_SHOWN_KEY = 'introShown';
/** Answer operation of the "introShown" read; looked up by name, so app services may replace it. */
export const INTRO_CALLBACK = 'showIntroCallback';

const HIDDEN = 'is-hidden';
const FADE_IN = 'intro-fade-in';

/** The "value" of a containerAnswer text, or null when there is none. */
export function answerValue(answer: unknown): unknown {
  if (typeof answer !== 'string') return null;
  try {
    const parsed = JSON.parse(answer) as unknown;
    return typeof parsed === 'object' && parsed !== null && 'value' in parsed ? parsed.value : null;
  } catch {
    return null;
  }
}

/** Reads "introShown" and hands the answer to the registered `showIntroCallback`. */
export function showIntro(): void {
  getValue(INTRO_SHOWN_KEY, INTRO_CALLBACK);
}

/** "O" in "introShown": the tour shows at once; "Y": never again; anything else after a second. */
export const INTRO_AT_ONCE = 'O';
export const INTRO_DELAY_MS = 1000;

function fadeInIntro(): void {
  const intro = document.getElementById('intro-div');
  if (!intro) return;
  intro.classList.remove(HIDDEN);
  intro.classList.add(FADE_IN);
}

/** Fades the intro overlay in (over 200 ms, in the style sheet) unless it is not to show again. */
export function showIntroCallback(answer: unknown): void {
  const value = answerValue(answer);
  if (value === 'Y') return;
  if (value === INTRO_AT_ONCE) fadeInIntro();
  else window.setTimeout(fadeInIntro, INTRO_DELAY_MS);
}

/** Hides the intro overlay; with `permanent` it is not to show again. */
export function hideIntro(permanent?: unknown): void {
  if (permanent === true) setValue(INTRO_SHOWN_KEY, 'Y');
  const intro = document.getElementById('intro-div');
  if (!intro) return;
  intro.classList.remove(FADE_IN);
  intro.classList.add(HIDDEN);
}
