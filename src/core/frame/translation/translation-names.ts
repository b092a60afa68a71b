// What the core keeps of the translation panel: the names pages and the panel share, and closing,
// which the back button and the panel's own icon need at any time. The panel itself is a core part
// (translation.ts), loaded when an item is first shown translated.

export const TRANSLATION_CONTAINER_ID = 'translation-container';
/** The data attribute of a translated entry that names its id, and of a page element its prefix. */
export const TRANSLATION_ID_ATTRIBUTE = 'data-translation-id';
export const TRANSLATION_PREFIX_ATTRIBUTE = 'data-translation-prefix';
export const TRANSLATION_ACTIVE_CLASS = 'active';

/** What a page may give as the text elements: one element, several in page order, or none. */
export type TranslationTextElements = Element | Iterable<Element> | ArrayLike<Element> | null | undefined;

export function isTranslationOpen(): boolean {
  return (
    document.getElementById(TRANSLATION_CONTAINER_ID)?.classList.contains(TRANSLATION_ACTIVE_CLASS) ?? false
  );
}

/** Hides the panel; its content stays until the next opening replaces it. */
export function closeTranslation(): void {
  document.getElementById(TRANSLATION_CONTAINER_ID)?.classList.remove(TRANSLATION_ACTIVE_CLASS);
}
