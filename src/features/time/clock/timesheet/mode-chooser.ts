// The chooser of the entry mode: three options, each a block with its title of two lines and a
// short description; a tap switches the overview at once, stores the mode and closes the chooser.
import {
  closeDialog,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  iconElement,
  openDialog,
  registerPage,
  setValue,
} from '@core';
import { applySetupUI, SETUP_UI_KEY } from './overview-mode.ts';

export type EntryMode = 'classic' | 'startstop' | 'day';

export interface ChooserOption {
  mode: EntryMode;
  title: string;
  subtitle: string;
  text: string;
  /** Points listed after the description. */
  points?: readonly string[];
}

export interface ModeChooserTexts {
  heading: string;
  cancel: string;
  options: readonly ChooserOption[];
}

let texts: ModeChooserTexts;

/** Switches the overview to `mode`, stores it and closes the chooser. */
export function chooseMode(mode: EntryMode): void {
  applySetupUI(mode);
  setValue(SETUP_UI_KEY, mode);
  closeDialog();
}

function optionButton(option: ChooserOption): HTMLButtonElement {
  const button = element('button', 'chooser-option');
  button.type = 'button';
  button.dataset['mode'] = option.mode;
  const title = element('span', 'chooser-title');
  title.append(
    element('span', 'chooser-title-main', option.title),
    element('span', 'chooser-title-sub', option.subtitle),
  );
  const description = element('span', 'chooser-text');
  description.appendChild(element('span', 'chooser-text-lead', option.text));
  for (const point of option.points ?? []) description.appendChild(element('span', 'chooser-point', point));
  const body = element('span', 'chooser-body');
  body.append(title, description);
  button.append(body, iconElement('arrow_forward_ios', 'chooser-arrow'));
  // Named by all it shows, title first: a name of the title alone would hide the visible text.
  button.addEventListener('click', () => chooseMode(option.mode));
  return button;
}

/** Opens the chooser; "Abbrechen" closes it and stores nothing. */
export function chooseUI(): void {
  const content = element('div', 'mode-chooser');
  content.appendChild(element('h2', '', texts.heading));
  for (const option of texts.options) content.appendChild(optionButton(option));
  openDialog({ content, left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION), right: null });
}

export function installModeChooser(chooserTexts: ModeChooserTexts): void {
  texts = chooserTexts;
  registerPage('chooseUI', chooseUI);
}
