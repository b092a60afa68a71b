// Names of pages of the page set, as data may name them: letters, digits, "-" and "_" only, so no
// scheme, no path and no "..".
const PAGE_NAME = /^[A-Za-z0-9_-]+$/;

export function isPageName(value: unknown): value is string {
  return typeof value === 'string' && PAGE_NAME.test(value);
}

/** The address of a page of the page set, relative to the current page's folder. */
export function pageAddress(name: string): string {
  return `${name}.html`;
}
