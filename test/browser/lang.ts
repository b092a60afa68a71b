// The two languages of the page set for tests that run a road on the German and the English pages:
// where a page of each lies, and its address.
export const LANGS = ['de', 'en'] as const;
export type Lang = (typeof LANGS)[number];

/** The page's path in the language: the English pages lie in en/. */
export function pathIn(lang: Lang, file: string): string {
  return lang === 'de' ? file : `en/${file}`;
}

/** The address of the page in the language (the German one right below the host). */
export function pageUrl(lang: Lang, file: string): RegExp {
  const path = pathIn(lang, file).replace(/[.]/g, '\\.');
  return new RegExp(`^[a-z]+://[^/]+/${path}$`);
}

/** The address of the language's home page. */
export function homeUrl(lang: Lang): RegExp {
  return pageUrl(lang, 'index.html');
}

/** Whether the address is the page's in the language. */
export function isPageIn(lang: Lang, url: string, file: string): boolean {
  return pageUrl(lang, file).test(url);
}
