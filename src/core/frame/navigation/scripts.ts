// The page loader's load of a new page's scripts and sheets before its swap, and the hand-over of
// the page's start: a page script the loader loads keeps its start for the swap instead of running.
import { logLine } from '../../bridge/log.ts';
import { PAGE_SCRIPT_PATH, PAGE_STYLE_ATTRIBUTE, VENDOR_SCRIPT_DIR } from '../../bridge/page-contract.ts';

export type PageStart = () => void;

/** Marks the page script the loader loads ahead of a swap: its start is kept, not run. */
const PREPARED_ATTRIBUTE = 'data-page-prepared';
const handedOver = new WeakMap<HTMLScriptElement, PageStart>();

/** Keeps a page's start for the swap when the loader loads its script; false at a document's start. */
export function keepForSwap(start: PageStart): boolean {
  const script = document.currentScript;
  if (!(script instanceof HTMLScriptElement) || !script.hasAttribute(PREPARED_ATTRIBUTE)) return false;
  handedOver.set(script, start);
  return true;
}

/** Marks the loader's preload links, removed once the script or sheet they fetched has loaded. */
const PRELOAD_ATTRIBUTE = 'data-page-preload';

/** A sheet that has not loaded after this long no longer holds up the swap. */
const SHEET_WAIT_MS = 2000;
/** Scripts that have neither loaded nor failed after this long open the page as a whole document. */
const SCRIPT_WAIT_MS = 10_000;

function sheetHrefs(doc: Document, base: string, selector = 'link[rel="stylesheet"]'): string[] {
  return Array.from(
    doc.querySelectorAll<HTMLLinkElement>(selector),
    (l) => new URL(l.getAttribute('href') ?? '', base).href,
  );
}

/**
 * Adds the style sheets of the new page (its own sheet, its vendor libraries' sheets) that the
 * document lacks; the answer settles as each has loaded, failed or waited too long.
 */
export function addMissingStyleSheets(doc: Document, base: string): Promise<void>[] {
  const present = new Set(sheetHrefs(document, location.href));
  const ownSheets = new Set(sheetHrefs(doc, base, `link[${PAGE_STYLE_ATTRIBUTE}]`));
  return sheetHrefs(doc, base)
    .filter((href) => !present.has(href))
    .map((href) => {
      const copy = document.createElement('link');
      copy.rel = 'stylesheet';
      copy.href = href;
      if (ownSheets.has(href)) copy.setAttribute(PAGE_STYLE_ATTRIBUTE, '');
      const loaded = new Promise<void>((resolve) => {
        copy.addEventListener('load', () => resolve(), { once: true });
        copy.addEventListener('load', () => dropPreload(href), { once: true });
        copy.addEventListener('error', () => resolve(), { once: true });
        setTimeout(resolve, SHEET_WAIT_MS);
      });
      document.head.appendChild(copy);
      return loaded;
    });
}

/** Removes the sheets of the pages shown before that the new page does not link. */
export function removeOtherPageSheets(doc: Document, base: string): void {
  const keep = new Set(sheetHrefs(doc, base));
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${PAGE_STYLE_ATTRIBUTE}]`)) {
    if (!keep.has(link.href)) link.remove();
  }
}

/** The new page's vendor bundles that the document lacks, then its own script. */
function scriptsToRun(doc: Document, base: string): string[] {
  const loaded = new Set(Array.from(document.scripts, (s) => s.src));
  const sources = Array.from(
    doc.querySelectorAll<HTMLScriptElement>('script[src]'),
    (s) => new URL(s.getAttribute('src') ?? '', base).href,
  );
  const vendor = sources.filter((src) => src.includes(`/${VENDOR_SCRIPT_DIR}`) && !loaded.has(src));
  const pageScript = sources.find((src) => PAGE_SCRIPT_PATH.test(new URL(src).pathname));
  return [...vendor, ...(pageScript ? [pageScript] : [])];
}

/** Starts fetching the scripts a swap to the page will run, and the sheets the document lacks. */
export function preloadAssets(doc: Document, base: string): void {
  const present = new Set(sheetHrefs(document, location.href));
  const preloading = new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>(`link[${PRELOAD_ATTRIBUTE}]`), (l) => l.href),
  );
  const wanted = [
    ...scriptsToRun(doc, base).map((href) => ({ href, as: 'script' })),
    ...sheetHrefs(doc, base)
      .filter((href) => !present.has(href))
      .map((href) => ({ href, as: 'style' })),
  ];
  for (const { href, as } of wanted) {
    if (preloading.has(href)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    link.setAttribute(PRELOAD_ATTRIBUTE, '');
    document.head.appendChild(link);
  }
}

function dropPreload(href: string): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${PRELOAD_ATTRIBUTE}]`)) {
    if (link.href === href) link.remove();
  }
}

export interface PreparedScripts {
  script?: HTMLScriptElement;
  start?: PageStart;
}

/**
 * Loads the new page's vendor bundles that the document lacks, then its own script, in this order;
 * the answer is the page's start once they have all loaded or failed.
 */
export function loadPageScripts(doc: Document, base: string): Promise<PreparedScripts | 'timed out'> {
  const queue = scriptsToRun(doc, base);
  if (queue.length === 0) return Promise.resolve({});
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timed out'), SCRIPT_WAIT_MS);
    let pending = queue.length;
    let prepared: HTMLScriptElement | undefined;
    const settled = (): void => {
      if (--pending > 0) return;
      clearTimeout(timer);
      resolve({ script: prepared, start: prepared && handedOver.get(prepared) });
    };
    for (const src of queue) {
      const script = document.createElement('script');
      script.src = src;
      // Scripts added by a page run in the order added, each as soon as the ones before it have.
      script.async = false;
      if (PAGE_SCRIPT_PATH.test(new URL(src).pathname)) {
        script.setAttribute(PREPARED_ATTRIBUTE, '');
        prepared = script;
      }
      script.addEventListener('load', () => dropPreload(src), { once: true });
      script.addEventListener('load', settled, { once: true });
      script.addEventListener(
        'error',
        () => {
          logLine(`page loader: script not loaded: ${src}`);
          dropPreload(src);
          settled();
        },
        { once: true },
      );
      document.head.appendChild(script);
    }
  });
}

/** Removes the script elements of the pages shown before; `kept` is the new page's own. */
export function removeOtherPageScripts(kept: HTMLScriptElement | undefined): void {
  for (const old of document.querySelectorAll<HTMLScriptElement>('script[src]')) {
    if (old !== kept && PAGE_SCRIPT_PATH.test(old.src)) old.remove();
  }
}
