// The colour themes: theme "1" is the page's own style; "2" and "3" add a sheet of their own after
// every other sheet of the page, also after those a page swap brings in.
import { getLocalStorageValue, setLocalStorageValue } from '../../bridge/storage.ts';

export const THEME_KEY = 'switcherTheme';
export const DEFAULT_THEME = '1';
/** The themes that bring a sheet, by their stored number. */
export const THEME_SHEETS: Readonly<Record<string, string>> = { '2': 'custom_emo', '3': 'custom_warm' };
const THEME_ATTRIBUTE = 'data-theme-sheet';

let keepingLast: MutationObserver | undefined;

function themeLinks(doc: Document): HTMLLinkElement[] {
  return Array.from(doc.head.querySelectorAll<HTMLLinkElement>(`link[${THEME_ATTRIBUTE}]`));
}

/** Moves the theme sheet behind a sheet that was added after it, so that the theme still wins. */
function keepThemeLast(doc: Document): void {
  if (keepingLast || typeof MutationObserver === 'undefined') return;
  keepingLast = new MutationObserver(() => {
    const theme = themeLinks(doc)[0];
    if (!theme) return;
    const sheets = doc.head.querySelectorAll('link[rel="stylesheet"]');
    if (sheets[sheets.length - 1] !== theme) doc.head.appendChild(theme);
  });
  keepingLast.observe(doc.head, { childList: true });
}

/**
 * Applies a theme and stores it: "2" and "3" attach their sheet, anything else (none stored, "1",
 * a number) detaches both and stores "1". Without an argument the stored theme is applied.
 */
export function setTheme(theme?: unknown, root: URL = new URL('./', document.baseURI)): string {
  const wanted = theme === undefined ? getLocalStorageValue(THEME_KEY) : theme;
  const chosen = typeof wanted === 'string' && Object.hasOwn(THEME_SHEETS, wanted) ? wanted : DEFAULT_THEME;
  const sheet = THEME_SHEETS[chosen];
  const doc = document;
  for (const link of themeLinks(doc)) if (link.getAttribute(THEME_ATTRIBUTE) !== sheet) link.remove();
  if (sheet !== undefined && themeLinks(doc).length === 0) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL(`css/${sheet}.css`, root).href;
    link.setAttribute(THEME_ATTRIBUTE, sheet);
    doc.head.appendChild(link);
    keepThemeLast(doc);
  }
  setLocalStorageValue(THEME_KEY, chosen);
  return chosen;
}
