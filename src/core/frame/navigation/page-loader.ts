// The page loader: swaps the content of `mainContent` for that of another page of the page set,
// runs that page's script again and then `pageInit`. The frame, its overlays and the document stay.
//
// The new page's sheets and scripts load before its content is swapped in. A page script hands its
// start over (`definePage`) instead of running it, and the start runs right after the swap, in the
// same turn: the page shows once, already started, without a frame of unstarted markup between.
//
// Rapid navigation: only the latest request counts. Answers to earlier requests are cached but
// not shown, so double taps and a back press during a swap end on one page, and a history entry is
// added only for a visit that completed.
import { stringArg } from '../../bridge/args.ts';
import { errorText, isRecord } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import {
  BODY_START_TAG,
  DATA_BLOCK_IDS,
  MAIN_CONTENT_ID,
  MAIN_START_TAG,
  PAGE_ATTRIBUTE,
  PAGE_NAME_IN_TEXT,
  PAGE_SCRIPT_PATH,
  PAGE_STYLE_ATTRIBUTE,
  VENDOR_SCRIPT_DIR,
} from '../../bridge/page-contract.ts';
import { hasOperation } from '../../bridge/registry.ts';
import { fetchesThroughContainer, fetchPageText, getHTML, LOADER_ANSWER_ENTRY } from './get-html.ts';
import { askToLeavePage, leavePage } from './page-scope.ts';
import { runPageInit } from '../operations/core-calls.ts';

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

let currentUrl = typeof location === 'undefined' ? '' : location.href;
let latestSeq = 0;
/** Requests whose text comes back through a container answer, oldest first. */
const awaitingAnswer: Request[] = [];
const cache = new Map<string, string>();
/** Fetches under way, which a request for the same address joins instead of fetching again. */
const inFlight = new Map<string, Promise<string>>();
/**
 * Pages parsed ahead of a probable tap, with the text they were parsed from. A parsed body can be
 * swapped in once only (its nodes move), so the swap takes its page out; the others are dropped
 * with every swap.
 */
const prepared = new Map<string, { text: string; page: ParsedPage }>();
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
  askToLeavePage();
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
  fetchText(request.url, options.bypassCache).then(
    (text) => show(request, text),
    (e: unknown) => {
      logLine(`page loader: ${request.url} not fetched (${errorText(e)})`);
      // Without the text the page still opens, as a whole document.
      if (request.seq === latestSeq) location.assign(request.url);
    },
  );
}

/** The page text of an address, fetched once (or afresh) and then kept in the cache. */
function fetchText(url: string, bypassCache = false): Promise<string> {
  const joined = bypassCache ? undefined : inFlight.get(url);
  if (joined) return joined;
  const fetching = fetchPageText(url, bypassCache).then((text) => {
    cache.set(url, text);
    return text;
  });
  inFlight.set(url, fetching);
  const settled = (): void => {
    if (inFlight.get(url) === fetching) inFlight.delete(url);
  };
  fetching.then(settled, settled);
  return fetching;
}

/**
 * Fetches a page's text ahead of a probable tap (a finger or pointer on its link), parses it and
 * preloads its script and sheets, so that the swap the tap asks for finds them all. A page whose
 * text is cached already is parsed ahead too. Pages whose text comes through a container answer
 * are not fetched ahead.
 */
export function prefetchPage(url: string): void {
  if (fetchesThroughContainer()) return;
  const target = absolute(url);
  if (prepared.has(target) || inFlight.has(target)) return;
  const cached = cache.get(target);
  const text = cached === undefined ? fetchText(target) : Promise.resolve(cached);
  text.then(
    (html) => {
      if (prepared.has(target)) return;
      const page = parsePage(html);
      // The body too: the swap then only moves its nodes in.
      const body = page.body();
      prepared.set(target, { text: html, page: { head: page.head, body: () => body } });
      preloadAssets(page.head, target);
    },
    () => undefined,
  );
}

/** The page parsed ahead from this very text, taken out for its one swap; else a fresh parse. */
function takeParsedPage(url: string, html: string): ParsedPage {
  const ahead = prepared.get(url);
  prepared.delete(url);
  return ahead?.text === html ? ahead.page : parsePage(html);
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
  return isRecord(value) ? stringArg(value['value']) : undefined;
}

function pageNameOf(url: string): string {
  return (new URL(url).pathname.split('/').pop() ?? '').replace(/\.html$/, '');
}

/**
 * The request a container answer belongs to. The answer carries no address, so the page it holds
 * names it (the latest request for that page); requests asked before it are given up (their answers will not come any more). Without
 * a page name the answers are taken in the order the fetches were asked.
 */
function takeRequestFor(text: string): Request | undefined {
  const name = PAGE_NAME_IN_TEXT.exec(text)?.[1];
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

interface ParsedPage {
  /** The page's head and its body's start tag: its title, data blocks, sheets, scripts and frame. */
  head: Document;
  /** Parses the body's content element, once the page's sheets and scripts have been asked for. */
  body(): DocumentFragment | Document;
}

/**
 * Splits a page text at its body's start tag and parses the head part, so that the page's sheets
 * and scripts are asked for before the larger rest is parsed. A text is parsed whole where no body
 * tag is found, or where the one found was not the body's (it stood in a head's script text, so
 * the head part's body lacks the page's name).
 */
function parsePage(html: string): ParsedPage {
  const parser = new DOMParser();
  const open = BODY_START_TAG.exec(html);
  if (open) {
    const end = open.index + open[0].length;
    const head = parser.parseFromString(html.slice(0, end), 'text/html');
    if (head.body.hasAttribute(PAGE_ATTRIBUTE)) {
      // A template's content is as inert as a parsed document (no script runs, nothing loads)
      // and takes less time to build. Only the content element is built: the frame's markup
      // before it is the shown page's already.
      const body = (): DocumentFragment => {
        const rest = html.slice(end);
        const main = rest.search(MAIN_START_TAG);
        const template = document.createElement('template');
        template.innerHTML = main < 0 ? rest : rest.slice(main);
        return template.content;
      };
      return { head, body };
    }
  }
  const whole = parser.parseFromString(html, 'text/html');
  return { head: whole, body: () => whole };
}

function show(request: Request, html: string): void {
  if (request.seq !== latestSeq) {
    logLine(`page loader: ${request.url} answered after a newer request; kept, not shown`);
    return;
  }
  const page = takeParsedPage(request.url, html);
  const { head } = page;
  const target = document.getElementById(MAIN_CONTENT_ID);
  // Pages with another frame or language are opened as whole documents.
  const sameFrame =
    head.body.dataset.frame === document.body.dataset.frame &&
    head.documentElement.lang === document.documentElement.lang;
  if (!target || !sameFrame) {
    location.assign(request.url);
    return;
  }
  // The new page's sheets load before its content shows, so that it never shows unstyled; its
  // scripts load meanwhile, the page's own one handing over its start. Both are asked for at once
  // (a prefetch ahead of the tap has preloaded them already), and the body is parsed meanwhile.
  const sheets = addMissingStyleSheets(head, request.url);
  const scripts = loadPageScripts(head, request);
  const content = page.body().getElementById(MAIN_CONTENT_ID);
  if (!content) {
    location.assign(request.url);
    return;
  }
  void Promise.all([scripts, ...sheets]).then(([ready]) => {
    if (ready === 'timed out') {
      if (request.seq === latestSeq) location.assign(request.url);
      return;
    }
    swap(request, head, content, target, ready.start, ready.script);
  });
}

function swap(
  request: Request,
  head: Document,
  content: HTMLElement,
  target: HTMLElement,
  start: PageStart | undefined,
  script: HTMLScriptElement | undefined,
): void {
  if (request.seq !== latestSeq) return;
  swapping = true;
  prepared.clear();
  leavePage();
  // The parsed nodes move over (adopted, not copied): the parsed page is not used again.
  target.replaceChildren(...content.childNodes);
  replaceDataBlocks(head);
  removeOtherPageSheets(head, request.url);
  document.title = head.title;
  document.body.dataset.page = head.body.dataset.page ?? '';
  if (request.history) history.pushState({ pageLoaderUrl: request.url }, '', request.url);
  currentUrl = request.url;
  window.scrollTo(0, 0);
  removeOtherPageScripts(script);
  try {
    start?.();
  } catch (e) {
    // A failing page start is reported as an uncaught error of the page, as it was when the
    // script ran itself; the page still gets its pageInit.
    reportUncaught(e);
  }
  swapping = false;
  if (hasOperation('pageInit')) runPageInit(request.url);
}

/** Throws the error again in a task of its own, where it reaches the page as an uncaught one. */
function reportUncaught(e: unknown): void {
  setTimeout(() => {
    throw e;
  });
}

/** A sheet that has not loaded after this long no longer holds up the swap. */
const SHEET_WAIT_MS = 2000;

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
function addMissingStyleSheets(doc: Document, base: string): Promise<void>[] {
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
function removeOtherPageSheets(doc: Document, base: string): void {
  const keep = new Set(sheetHrefs(doc, base));
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${PAGE_STYLE_ATTRIBUTE}]`)) {
    if (!keep.has(link.href)) link.remove();
  }
}

function replaceDataBlocks(doc: Document): void {
  for (const id of DATA_BLOCK_IDS) {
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

/** Marks the loader's preload links, removed once the script they fetched has run. */
const PRELOAD_ATTRIBUTE = 'data-page-preload';

/** The new page's vendor bundles that the document lacks, then its own script. */
function scriptsToRun(doc: Document, base: string): string[] {
  const loaded = new Set(Array.from(document.scripts, (s) => s.src));
  const sources = scriptSources(doc).map((src) => new URL(src, base).href);
  const vendor = sources.filter((src) => src.includes(`/${VENDOR_SCRIPT_DIR}`) && !loaded.has(src));
  const pageScript = sources.find((src) => PAGE_SCRIPT_PATH.test(new URL(src).pathname));
  return [...vendor, ...(pageScript ? [pageScript] : [])];
}

/** Starts fetching the scripts a swap to the page will run, and the sheets the document lacks. */
function preloadAssets(doc: Document, base: string): void {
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

type PageStart = () => void;

/** Marks the page script the loader loads ahead of a swap: its start is kept, not run. */
const PREPARED_ATTRIBUTE = 'data-page-prepared';
const handedOver = new WeakMap<HTMLScriptElement, PageStart>();

/**
 * Every page script hands its start over here (its bundle wraps the whole script in the call). At
 * a document's start it runs at once, in the script's own turn; a script the loader loads ahead of
 * a swap keeps it for the loader, which runs it once the content has been swapped in.
 */
export function definePage(start: PageStart): void {
  const script = document.currentScript;
  if (script instanceof HTMLScriptElement && script.hasAttribute(PREPARED_ATTRIBUTE)) {
    handedOver.set(script, start);
  } else {
    start();
  }
}

/** Scripts that have neither loaded nor failed after this long open the page as a whole document. */
const SCRIPT_WAIT_MS = 10_000;

interface PreparedScripts {
  script?: HTMLScriptElement;
  start?: PageStart;
}

/**
 * Loads the new page's vendor bundles that the document lacks, then its own script, in this order;
 * the answer is the page's start once they have all loaded or failed.
 */
function loadPageScripts(doc: Document, request: Request): Promise<PreparedScripts | 'timed out'> {
  const queue = scriptsToRun(doc, request.url);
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
function removeOtherPageScripts(kept: HTMLScriptElement | undefined): void {
  for (const old of document.querySelectorAll<HTMLScriptElement>('script[src]')) {
    if (old !== kept && PAGE_SCRIPT_PATH.test(old.src)) old.remove();
  }
}
