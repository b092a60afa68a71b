// What the core publishes of this frame concern.
export { showTranslation, applyTranslationOriginal, currentTranslationLang } from './translation-loader.ts';
export {
  closeTranslation,
  TRANSLATION_CONTAINER_ID,
  TRANSLATION_ID_ATTRIBUTE,
  TRANSLATION_PREFIX_ATTRIBUTE,
  TRANSLATION_ACTIVE_CLASS,
  type TranslationTextElements,
} from './translation-names.ts';
export type { TranslationId } from './translation-answer.ts';
