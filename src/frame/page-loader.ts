// The page loader: swaps the content of `mainContent` for that of another page of the page set,
// runs that page's script again and then `pageInit`. The frame, its overlays and the document stay.
//
// Rapid navigation: only the latest request counts. Answers to earlier requests are cached but
// not shown, so double taps and a back press during a swap end on one page, and a history entry is
// added only for a visit that completed.
import { logLine } from '../bridge/log.ts';
import { callOperation, hasOperation } from '../bridge/registry.ts';
import { fetchesThroughContainer, fetchPageText, getHTML, LOADER_ANSWER_ENTRY } from './get-html.ts';
import { leavePage } from './page-scope.ts';

export interface LoadOptions {
  /** Add a history entry (default true). */
  history?: boolean;
  /** Fetch afresh instead of using the loader's cache. */
  bypassCache?: boolean;
}

interface Request {
  seq: number;
  url: string;
  history: boolean;
}

const MAIN_CONTENT_ID = 'mainContent';
const PAGE_SCRIPT = /(^|\/)js\/pages\/[^/]+\.js(\?.*)?$/;

let currentUrl = typeof location === 'undefined' ? '' : location.href;
let latestSeq = 0;
let applyingSeq = 0;
/** Requests whose text comes back through a container answer, oldest first. */
const awaitingAnswer: Request[] = [];
const cache = new Map<string, string>();
let started = false;
/** True from a swap until its pageInit: the page's script then runs as a swapped-in page. */
let swapping = false;

/** The address of the page the loader shows now. */
export function pageLoaderUrl(): string {
  return currentUrl;
}

/** True while a swapped-in page's scripts run (its start is not a document start). */
export function isSwapStart(): boolean {
  return swapping;
}

/** True once the loader has been set up in this document. */
export function pageLoaderStarted(): boolean {
  return started;
}

function absolute(url: string): string {
  return new URL(url, currentUrl || location.href).href;
}

/** Sets the loader up on first use: history handling and the iOS/Gecko answer entry. */
export function startPageLoader(
  registerAnswerEntry: (name: string, op: (answer: unknown) => void) => void,
): void {
  if (started) return;
  started = true;
  currentUrl = location.href;
  history.replaceState({ pageLoaderUrl: currentUrl }, '', currentUrl);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as { pageLoaderUrl?: unknown } | null;
    const url = typeof state?.pageLoaderUrl === 'string' ? state.pageLoaderUrl : location.href;
    loadPage(url, { history: false });
  });
  registerAnswerEntry(LOADER_ANSWER_ENTRY, receiveContainerAnswer);
}

/** Loads an address into `mainContent`. */
export function loadPage(url: string, options: LoadOptions = {}): void {
  const request: Request = { seq: ++latestSeq, url: absolute(url), history: options.history !== false };
  const cached = options.bypassCache ? undefined : cache.get(request.url);
  if (cached !== undefined) {
    queueMicrotask(() => show(request, cached));
    return;
  }
  if (fetchesThroughContainer()) {
    awaitingAnswer.push(request);
    getHTML(request.url, LOADER_ANSWER_ENTRY);
    return;
  }
  fetchPageText(request.url, options.bypassCache).then(
    (text) => {
      cache.set(request.url, text);
      show(request, text);
    },
    (e: unknown) => {
      logLine(`page loader: ${request.url} not fetched (${e instanceof Error ? e.message : String(e)})`);
      // Without the text the page still opens, as a whole document.
      if (request.seq === latestSeq) location.assign(request.url);
    },
  );
}

function pageTextOf(answer: unknown): string | undefined {
  let value: unknown = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer) as unknown;
    } catch {
      return undefined;
    }
  }
  const text = (value as { value?: unknown } | null)?.value;
  return typeof text === 'string' ? text : undefined;
}

const PAGE_NAME_ATTRIBUTE = /<body[^>]*\sdata-page="([^"]*)"/;

function pageNameOf(url: string): string {
  return (new URL(url).pathname.split('/').pop() ?? '').replace(/\.html$/, '');
}

/**
 * The request a container answer belongs to. The answer carries no address, so the page it holds
 * names it (the latest request for that page); requests asked before it are given up (their answers will not come any more). Without
 * a page name the answers are taken in the order the fetches were asked.
 */
function takeRequestFor(text: string): Request | undefined {
  const name = PAGE_NAME_ATTRIBUTE.exec(text)?.[1];
  let at = -1;
  awaitingAnswer.forEach((r, i) => {
    if (name !== undefined && pageNameOf(r.url) === name) at = i;
  });
  return at < 0 ? awaitingAnswer.shift() : awaitingAnswer.splice(0, at + 1).pop();
}

function receiveContainerAnswer(answer: unknown): void {
  const text = pageTextOf(answer);
  const request = text === undefined ? awaitingAnswer.shift() : takeRequestFor(text);
  if (!request) {
    logLine('page loader: answer without a request');
    return;
  }
  if (text === undefined) {
    logLine(`page loader: no page text for ${request.url}`);
    return;
  }
  cache.set(request.url, text);
  show(request, text);
}

function show(request: Request, html: string): void {
  if (request.seq !== latestSeq) return;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const content = doc.getElementById(MAIN_CONTENT_ID);
  const target = document.getElementById(MAIN_CONTENT_ID);
  // Pages with another frame or language are opened as whole documents.
  const sameFrame =
    doc.body.dataset.frame === document.body.dataset.frame &&
    doc.documentElement.lang === document.documentElement.lang;
  if (!content || !target || !sameFrame) {
    location.assign(request.url);
    return;
  }
  applyingSeq = request.seq;
  swapping = true;
  leavePage();
  target.replaceChildren(...Array.from(content.childNodes, (n) => document.importNode(n, true)));
  replaceDataBlocks(doc);
  addMissingStyleSheets(doc, request.url);
  document.title = doc.title;
  document.body.dataset.page = doc.body.dataset.page ?? '';
  if (request.history) history.pushState({ pageLoaderUrl: request.url }, '', request.url);
  currentUrl = request.url;
  window.scrollTo(0, 0);
  runPageScripts(doc, request);
}

/** Style sheets of the new page (its vendor libraries' sheets) that the document lacks. */
function addMissingStyleSheets(doc: Document, base: string): void {
  const present = new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (l) => l.href),
  );
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const href = new URL(link.getAttribute('href') ?? '', base).href;
    if (present.has(href)) continue;
    const copy = document.createElement('link');
    copy.rel = 'stylesheet';
    copy.href = href;
    document.head.appendChild(copy);
  }
}

function replaceDataBlocks(doc: Document): void {
  for (const id of ['page-literals', 'page-texts']) {
    const next = doc.getElementById(id);
    const current = document.getElementById(id);
    if (next && current) current.textContent = next.textContent;
  }
}

function scriptSources(doc: Document): string[] {
  return Array.from(
    doc.querySelectorAll<HTMLScriptElement>('script[src]'),
    (s) => s.getAttribute('src') ?? '',
  );
}

/** Loads the new page's vendor bundles that the document lacks, then its own script, then pageInit. */
function runPageScripts(doc: Document, request: Request): void {
  const base = request.url;
  const loaded = new Set(Array.from(document.scripts, (s) => s.src));
  const sources = scriptSources(doc).map((src) => new URL(src, base).href);
  const vendor = sources.filter((src) => src.includes('/js/vendor/') && !loaded.has(src));
  const pageScript = sources.find((src) => PAGE_SCRIPT.test(new URL(src).pathname));
  for (const old of document.querySelectorAll<HTMLScriptElement>('script[data-page-script], script[src]')) {
    if (PAGE_SCRIPT.test(new URL(old.src, location.href).pathname)) old.remove();
  }
  const queue = [...vendor, ...(pageScript ? [pageScript] : [])];
  const next = (): void => {
    if (request.seq !== applyingSeq || request.seq !== latestSeq) return;
    const src = queue.shift();
    if (src === undefined) {
      swapping = false;
      if (hasOperation('pageInit')) callOperation('pageInit', [request.url]);
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.addEventListener('load', next, { once: true });
    script.addEventListener(
      'error',
      () => {
        logLine(`page loader: script not loaded: ${src}`);
        next();
      },
      { once: true },
    );
    document.head.appendChild(script);
  };
  next();
}
