// The translation panel's operations in the core: each loads the panel's part on first use and
// hands the call on.
import { corePart } from '../services/core-part.ts';
import type { TranslationTextElements } from './translation-names.ts';

type Panel = typeof import('./translation.ts');

const panel = corePart<Panel>('translation');

/**
 * Opens the panel for an item: its id (or the ids of a list of names), the type the server needs,
 * the element with the title and the element or elements with the text.
 */
export function showTranslation(
  id: unknown,
  type: string,
  titleElement?: Element | null,
  textElements?: TranslationTextElements,
): void {
  panel.use((p) => p.showTranslation(id, type, titleElement, textElements));
}

/** Receives the stored language and builds and shows the panel. */
export function showTranslation2(containerAnswer?: unknown): void {
  panel.use((p) => p.showTranslation2(containerAnswer));
}

/** Fills the title and text areas with the untranslated texts of the page's elements. */
export function applyTranslationOriginal(): void {
  panel.use((p) => p.applyTranslationOriginal());
}

/** The answer of "translate". */
export function translationResponse(...args: unknown[]): void {
  panel.use((p) => p.translationResponse(...args));
}

/** The language the panel last read from the store or stored itself; null for the source language. */
export function currentTranslationLang(): string | null {
  return panel.loaded()?.currentTranslationLang() ?? null;
}
