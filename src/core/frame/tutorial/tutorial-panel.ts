// The tutorial's panel (the frame's `tutorial-notification`, or one inserted at the top of a page
// without it) and the collapsed bar of tutorial mode. Part of the tour's core part (tour.ts): a page
// start loads it in tutorial mode only, to show the bar.
import { element, fadeIn, iconElement, textsOf } from '@core';
import texts from './tutorial.texts.json';

const T = textsOf(texts);

export const PANEL_ID = 'tutorial-notification';
export const TUTORIAL_HIDDEN_CLASS = 'is-hidden';
/** The pseudo-page the frame treats as current while the panel is open. */
export const TUTORIAL_PAGE = 'tutorial';
const BAR_FADE_MS = 300;

/** A button with an icon only, named by its label, that calls `action` (with `args`). */
export function tutorialIconButton(
  className: string,
  glyph: string,
  label: string,
  action: string,
  args?: unknown[],
): HTMLElement {
  const button = element('button', className);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.dataset['action'] = action;
  if (args !== undefined) button.dataset['args'] = JSON.stringify(args);
  button.append(iconElement(glyph));
  return button;
}

function expandedLabel(): HTMLElement {
  const label = element('span', 'label-expanded');
  const title = element('span', 'title');
  title.id = 'tutorial-title';
  title.append(iconElement('help'), document.createTextNode(T.title));
  label.append(title, element('span', 'subtitle', T.subtitle));
  return label;
}

/** Fills the frame's panel, or inserts one at the top of the body when the page has none. */
export function tutorialPanel(): HTMLElement {
  let panel = document.getElementById(PANEL_ID);
  const inserted = !panel;
  if (!panel) {
    panel = element('div', `tutorial-panel ${TUTORIAL_HIDDEN_CLASS}`);
    panel.id = PANEL_ID;
    document.body.prepend(panel);
  }
  if (panel.childElementCount > 0) return panel;
  panel.setAttribute('role', 'region');
  panel.setAttribute('aria-labelledby', 'tutorial-title');
  const header = element('button', 'header');
  header.type = 'button';
  header.dataset['action'] = 'toggleTutorial';
  // The header is named by the title it shows; whether the panel is open it tells as expanded.
  header.setAttribute('aria-expanded', String(inserted));
  if (inserted) header.dataset['args'] = '["close-full"]';
  else header.append(element('span', 'label-collapsed', T.title));
  header.append(expandedLabel());
  const toggle = inserted
    ? tutorialIconButton('toggle', 'close', T.close, 'toggleTutorial', ['close-full'])
    : tutorialIconButton('toggle', 'expand_less', T.open, 'toggleTutorial');
  const content = element('div', 'content');
  panel.append(header, toggle, content);
  return panel;
}

/** The collapsed bar of tutorial mode, faded in. */
export function showTutorialBar(): Promise<void> {
  return fadeIn(tutorialPanel(), BAR_FADE_MS);
}

export function isTutorialBarShown(): boolean {
  const panel = document.getElementById(PANEL_ID);
  return panel !== null && !panel.classList.contains(TUTORIAL_HIDDEN_CLASS);
}
