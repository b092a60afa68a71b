// The texts of the two guards, the re-login form and the PIN lock (German on the German and on the
// English pages alike, in auth.texts.json), and their glyphs.
import { textsOf } from '../../bridge/texts.ts';
import authTexts from './auth.texts.json';

export const AUTH_TEXTS = textsOf(authTexts);

/** Glyphs of the icon font. */
export const AUTH_ICONS = {
  show: 'visibility_off',
  hide: 'visibility',
  backspace: 'backspace',
} as const;
