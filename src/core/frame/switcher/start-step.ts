// The start step that decides on every page with the full frame whether the role screen or the
// tutorial bar shows, and the hint bubble over that bar. The first start's screens themselves are
// a core part (start-screens.ts), loaded when the role screen is to show.
import { element, iconElement } from '../../bridge/dom.ts';
import { getLocalStorageValue } from '../../bridge/storage.ts';
import { textsOf } from '../../bridge/texts.ts';
import { showToast } from '../../bridge/toast.ts';
import { fadeIn, fadeOut } from '../chrome/fade.ts';
import { SWITCHER_EMPLOYEE, SWITCHER_KEY } from '../chrome/home-link.ts';
import { corePart } from '../services/core-part.ts';
import { showTutorialBar, tour } from '../tutorial/tutorial-loader.ts';
import { applyStoredLangPackage } from './lang-package-loader.ts';
import texts from './start-step.texts.json';

const T = textsOf(texts);

/** The owner trying the app: tutorial mode. */
export const SWITCHER_OWNER = 'M';
export const TUTORIAL_HINT_KEY = 'showTutorialHint';
export const TUTORIAL_CLASS = 'tutorial';
const BUBBLE_ID = 'div_speech_bubble_help';
const FADE_MS = 300;
/** A click in the bubble's first second does not close it. */
const BUBBLE_ARM_MS = 1000;

let root = new URL('./', typeof document === 'undefined' ? 'http://localhost/' : document.baseURI);

export const startScreens = corePart<typeof import('./start-screens.ts')>('switcher');

export function setStartStepRoot(next: URL): void {
  root = next;
}

function buildBubble(bubble: HTMLElement): void {
  if (bubble.childElementCount > 0) return;
  const button = element('button', 'speech-bubble-button');
  button.type = 'button';
  button.dataset['action'] = 'toggleTutorial';
  button.append(iconElement('priority_high'), element('span', '', T.bubble));
  bubble.replaceChildren(button);
}

export function enterTutorialMode(): void {
  document.body.classList.add(TUTORIAL_CLASS);
  showTutorialBar();
}

/** The frame's start step, once per document of a page with the full frame. */
export function runStartStep(): void {
  applyStoredLangPackage();
  const choice = getLocalStorageValue(SWITCHER_KEY);
  if (choice === SWITCHER_OWNER) {
    enterTutorialMode();
    if (getLocalStorageValue(TUTORIAL_HINT_KEY, true) === 'Y') showTutorialHint();
    return;
  }
  if (choice === SWITCHER_EMPLOYEE || !location.href.includes('index')) return;
  startScreens.use((s) => s.showRoleScreen());
}

/** The pages of a further language are the English ones, relabelled: their home page as a document. */
export function openInstalledLanguage(): void {
  location.assign(new URL('en/index.html', root).href);
}

/** A package the settings page asked for opens the app in its language; a refusal says so. */
export const SETTINGS_PACKAGE_STEPS = {
  installed: openInstalledLanguage,
  failed: (): void => showToast(T.packageFailed),
};

/**
 * The hint bubble over the tutorial bar; after a second, the next click anywhere closes it. The bar
 * is the tour part's: the hint waits for it. Without the part, a bar shows only in tutorial mode.
 */
export function showTutorialHint(): void {
  if (tour.loaded() === undefined && !document.body.classList.contains(TUTORIAL_CLASS)) return;
  tour.use((t) => {
    if (t.isTutorialBarShown()) showHintBubble();
  });
}

function showHintBubble(): void {
  const bubble = document.getElementById(BUBBLE_ID);
  if (!bubble) return;
  buildBubble(bubble);
  void fadeIn(bubble, FADE_MS);
  window.setTimeout(() => {
    window.addEventListener('click', () => void fadeOut(bubble, FADE_MS), { once: true, capture: true });
  }, BUBBLE_ARM_MS);
}
