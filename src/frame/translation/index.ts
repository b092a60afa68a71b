// What the core publishes of this frame concern.
export {
  showTranslation,
  closeTranslation,
  applyTranslationOriginal,
  currentTranslationLang,
  TRANSLATION_ID_ATTRIBUTE,
  TRANSLATION_PREFIX_ATTRIBUTE,
  type TranslationId,
  type TranslationTextElements,
} from './translation.ts';
export { TRANSLATION_LANGUAGES, regionFlag, type TranslationLanguage } from './translation-languages.ts';
