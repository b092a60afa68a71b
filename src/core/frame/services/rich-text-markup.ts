// Rich text from the server or the store (info documents, a restored rich-text field): sanitised as
// server markup is, then cut down to the formatting the editor makes (paragraphs, line breaks, bold,
// italic, underline, links and lists). Other elements give up their text, or go when they hold
// none (pictures, media, fields); attributes go but a link's address. A link that opens a window
// gets rel="noopener noreferrer", so the opened page cannot reach back.
import { sanitizeServerMarkup } from './server-markup.ts';

const FORMATTING = new Set(['P', 'BR', 'STRONG', 'B', 'EM', 'I', 'U', 'A', 'UL', 'OL', 'LI']);
const WITHOUT_TEXT = new Set([
  'IMG',
  'PICTURE',
  'VIDEO',
  'AUDIO',
  'SOURCE',
  'TRACK',
  'CANVAS',
  'SVG',
  'MATH',
  'FORM',
  'INPUT',
  'BUTTON',
  'SELECT',
  'TEXTAREA',
  'OPTION',
  'HR',
]);

function keepFormatting(parent: ParentNode): void {
  for (const node of [...parent.childNodes]) {
    if (!(node instanceof Element)) {
      if (node.nodeType !== Node.TEXT_NODE) node.remove();
      continue;
    }
    keepFormatting(node);
    const tag = node.tagName.toUpperCase();
    if (WITHOUT_TEXT.has(tag)) {
      node.remove();
    } else if (!FORMATTING.has(tag)) {
      node.replaceWith(...node.childNodes);
    } else {
      for (const { name } of [...node.attributes]) {
        if (!(tag === 'A' && (name === 'href' || name === 'target'))) node.removeAttribute(name);
      }
      if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    }
  }
}

/**
 * The rich text as a fragment of this document, holding only its formatting. Throws while the
 * sanitiser has not loaded (`whenSanitizerReady`).
 */
export function sanitizeRichText(html: string): DocumentFragment {
  const fragment = sanitizeServerMarkup(html, ['target']);
  keepFormatting(fragment);
  return fragment;
}

/** The same as markup text. */
export function sanitizeRichTextHtml(html: string): string {
  const holder = document.createElement('div');
  holder.append(sanitizeRichText(html));
  return holder.innerHTML;
}
