// The target languages of the translation panel, in the order the select lists them, and the emoji
// flag each one is shown with.

import type { TextKey } from '../../lang/res.ts';

export interface TranslationLanguage {
  /** The code the server translates into and the stored value holds. */
  readonly code: string;
  /** The region whose flag stands for the language. */
  readonly region: string;
  /** The key of the language's name in the text table. */
  readonly textKey: TextKey;
}

export const TRANSLATION_LANGUAGES: readonly TranslationLanguage[] = [
  { code: 'bg', region: 'BG', textKey: 'bulgarian' },
  { code: 'cs', region: 'CZ', textKey: 'czech' },
  { code: 'da', region: 'DK', textKey: 'danish' },
  { code: 'en', region: 'GB', textKey: 'english' },
  { code: 'et', region: 'EE', textKey: 'estonian' },
  { code: 'fi', region: 'FI', textKey: 'finnish' },
  { code: 'fr', region: 'FR', textKey: 'french' },
  { code: 'el', region: 'GR', textKey: 'greek' },
  { code: 'it', region: 'IT', textKey: 'italian' },
  { code: 'lv', region: 'LV', textKey: 'latvian' },
  { code: 'lt', region: 'LT', textKey: 'lithuanian' },
  { code: 'nl', region: 'NL', textKey: 'dutch' },
  { code: 'no', region: 'NO', textKey: 'norwegian' },
  { code: 'pl', region: 'PL', textKey: 'polish' },
  { code: 'pt', region: 'PT', textKey: 'portuguese' },
  { code: 'ro', region: 'RO', textKey: 'romanian' },
  { code: 'sv', region: 'SE', textKey: 'swedish' },
  { code: 'sk', region: 'SK', textKey: 'slovakian' },
  { code: 'sl', region: 'SI', textKey: 'slovenian' },
  { code: 'es', region: 'ES', textKey: 'spanish' },
  { code: 'tr', region: 'TR', textKey: 'turkish' },
  { code: 'hu', region: 'HU', textKey: 'hungarian' },
  { code: 'uk', region: 'UA', textKey: 'ukranian' },
];

/** The first of the 26 regional-indicator symbols, the one for "A". */
const REGIONAL_INDICATOR_A = 0x1f1e6;
const LETTER_A = 'A'.charCodeAt(0);
const REGION = /^[A-Za-z]{2}$/;

/** The emoji flag of a two-letter region code; the empty text for anything else. */
export function regionFlag(region: string): string {
  if (!REGION.test(region)) return '';
  const letters = region.toUpperCase();
  return String.fromCodePoint(
    ...Array.from(letters, (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - LETTER_A),
  );
}

/** Whether a code is one of the target languages (a stored value may hold an old or foreign one). */
export function isTranslationLanguage(code: unknown): code is string {
  return typeof code === 'string' && TRANSLATION_LANGUAGES.some((language) => language.code === code);
}
