// The translation panel's operations and its place in back's order.
import { textArg } from '../../bridge/args.ts';
import { registerCoreAll } from '../../bridge/registry.ts';
import { BACK_ORDER, registerCoreOverlay } from '../chrome/overlays.ts';
import {
  applyTranslationOriginal,
  showTranslation,
  showTranslation2,
  translationResponse,
} from './translation-loader.ts';
import { closeTranslation, isTranslationOpen, type TranslationTextElements } from './translation-names.ts';
import { runCloseTranslation } from '../operations/core-calls.ts';

/** The text elements a caller named: one element, or a list (array, NodeList) of them. */
function textElementsArg(value: unknown): TranslationTextElements {
  if (value instanceof Element) return value;
  const list = Array.isArray(value) || value instanceof NodeList || value instanceof HTMLCollection;
  return list
    ? Array.from(value as ArrayLike<unknown>).filter((v): v is Element => v instanceof Element)
    : null;
}

export function installTranslation(): void {
  registerCoreAll({
    showTranslation: (id: unknown, type: unknown, title: unknown, texts: unknown) =>
      showTranslation(id, textArg(type), title instanceof Element ? title : null, textElementsArg(texts)),
    showTranslation2,
    closeTranslation,
    applyTranslationOriginal,
    // The answer hook of the server's "translate".
    translationResponse,
  });
  registerCoreOverlay({
    order: BACK_ORDER.translation,
    isOpen: isTranslationOpen,
    close: () => runCloseTranslation(),
  });
}
