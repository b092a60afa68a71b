// The glyphs of the guards and of the password switch, in the icon font.
export const AUTH_ICONS = {
  show: 'visibility_off',
  hide: 'visibility',
  backspace: 'backspace',
} as const;
