// The switch beside a password field that shows its text in plain and masks it again: two icon
// buttons, one shown at a time, with the ids "div-visibility-off" and "div-visibility-on" (and a
// suffix where a form holds several password fields).
import { element, iconElement } from '../../bridge/dom.ts';
import { AUTH_ICONS } from './auth-icons.ts';

export interface VisibilityNames {
  /** The name of the button that shows the text. */
  readonly show: string;
  /** The name of the button that masks it again. */
  readonly hide: string;
}

export function passwordVisibilitySwitch(
  password: HTMLInputElement,
  names: VisibilityNames,
  idSuffix = '',
  className = 'relogin-visibility',
): HTMLElement[] {
  const make = (id: string, glyph: string, name: string): HTMLButtonElement => {
    const button = element('button', className);
    button.type = 'button';
    button.id = `${id}${idSuffix}`;
    button.setAttribute('aria-label', name);
    button.append(iconElement(glyph));
    return button;
  };
  const show = make('div-visibility-off', AUTH_ICONS.show, names.show);
  const hide = make('div-visibility-on', AUTH_ICONS.hide, names.hide);
  hide.hidden = true;
  const toggle = (plain: boolean): void => {
    password.type = plain ? 'text' : 'password';
    show.hidden = plain;
    hide.hidden = !plain;
    (plain ? hide : show).focus();
  };
  show.addEventListener('click', () => toggle(true));
  hide.addEventListener('click', () => toggle(false));
  return [show, hide];
}
