// The page loader: a visit swaps the content of `mainContent` for that of another page of the page
// set, runs that page's script again and then `pageInit`. The frame, its overlays and the document
// stay. Its steps: the text is fetched (fetch.ts), parsed (parse.ts), the new page's sheets and
// scripts load (scripts.ts), and the content is swapped in here; the visit (visit.ts) records each.
//
// The new page's sheets and scripts load before its content is swapped in. A page script hands its
// start over (`definePage`) instead of running it, and the start runs right after the swap, in the
// same turn: the page shows once, already started, without a frame of unstarted markup between.
// A history entry is added only for a visit that completed.
import { DATA_BLOCK_IDS, MAIN_CONTENT_ID } from '../../bridge/page-contract.ts';
import { logLine } from '../../bridge/log.ts';
import { hasOperation } from '../../bridge/registry.ts';
import { runPageInit } from '../operations/core-calls.ts';
import { fetchStartDataFiles, setStartScripts } from '../services/data-file.ts';
import { fetchVisitText, takeContainerAnswer } from './fetch.ts';
import { LOADER_ANSWER_ENTRY } from './get-html.ts';
import { askToLeavePage, leavePage } from './page-scope.ts';
import { dropParsedAhead, takeParsedPage } from './parse.ts';
import {
  addMissingStyleSheets,
  loadPageScripts,
  removeOtherPageScripts,
  removeOtherPageSheets,
  type PreparedScripts,
} from './scripts.ts';
import {
  addressFrom,
  advance,
  beginVisit,
  failVisit,
  resetToDocument,
  showVisit,
  type Visit,
  type VisitTrigger,
} from './visit.ts';

export interface LoadOptions {
  /** Add a history entry (default true). */
  history?: boolean;
  /** Fetch afresh instead of using the loader's cache. */
  bypassCache?: boolean;
  /** What asks for the visit (default a call). */
  trigger?: VisitTrigger;
}

let started = false;

/** True once the loader has been set up in this document. */
export function pageLoaderStarted(): boolean {
  return started;
}

/** Sets the loader up on first use: history handling and the iOS/Gecko answer entry. */
export function startPageLoader(
  registerAnswerEntry: (name: string, op: (answer: unknown) => void) => void,
): void {
  if (started) return;
  started = true;
  resetToDocument(location.href);
  history.replaceState({ pageLoaderUrl: location.href }, '', location.href);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as { pageLoaderUrl?: unknown } | null;
    const url = typeof state?.pageLoaderUrl === 'string' ? state.pageLoaderUrl : location.href;
    loadPage(url, { history: false, trigger: 'history' });
  });
  registerAnswerEntry(LOADER_ANSWER_ENTRY, (answer) => {
    const answered = takeContainerAnswer(answer);
    if (answered) show(answered.visit, answered.text);
  });
}

/** Loads an address into `mainContent`, as a new visit. */
export function loadPage(url: string, options: LoadOptions = {}): void {
  const visit = beginVisit(addressFrom(url), options.trigger ?? 'call', options.history !== false);
  askToLeavePage();
  advance(visit, 'fetching');
  fetchVisitText(visit, options.bypassCache === true, show);
}

/** Gives the swap up and opens the visit's address as a whole document, unless a newer visit runs. */
function openAsDocument(visit: Visit, reason: string): void {
  if (failVisit(visit, `${reason}; opened as a document`)) location.assign(visit.to);
}

function show(visit: Visit, html: string): void {
  if (!advance(visit, 'parsing')) {
    logLine(`page loader: ${visit.to} answered after a newer request; kept, not shown`);
    return;
  }
  const page = takeParsedPage(visit.to, html);
  const { head } = page;
  const target = document.getElementById(MAIN_CONTENT_ID);
  // Pages with another frame or language are opened as whole documents.
  const sameFrame =
    head.body.dataset.frame === document.body.dataset.frame &&
    head.documentElement.lang === document.documentElement.lang;
  if (!target || !sameFrame) {
    openAsDocument(visit, 'another frame');
    return;
  }
  // The new page's sheets load before its content shows, so that it never shows unstyled; its
  // scripts load meanwhile, the page's own one handing over its start. Both are asked for at once
  // (a prefetch ahead of the tap has preloaded them already), and the body is parsed meanwhile.
  const sheets = addMissingStyleSheets(head, visit.to);
  const scripts = loadPageScripts(head, visit.to);
  const content = page.body().getElementById(MAIN_CONTENT_ID);
  if (!content) {
    openAsDocument(visit, 'no content');
    return;
  }
  fetchStartDataFiles(content);
  // A page swapped in runs its data scripts itself.
  setStartScripts(undefined);
  advance(visit, 'loading-scripts');
  void Promise.all([scripts, ...sheets]).then(([ready]) => {
    if (ready === 'timed out') openAsDocument(visit, 'scripts timed out');
    else swap(visit, head, content, target, ready);
  });
}

function swap(
  visit: Visit,
  head: Document,
  content: HTMLElement,
  target: HTMLElement,
  { start, script }: PreparedScripts,
): void {
  if (!advance(visit, 'swapping')) return;
  dropParsedAhead();
  leavePage(visit);
  // The parsed nodes move over (adopted, not copied): the parsed page is not used again.
  target.replaceChildren(...content.childNodes);
  replaceDataBlocks(head);
  removeOtherPageSheets(head, visit.to);
  document.title = head.title;
  document.body.dataset.page = head.body.dataset.page ?? '';
  if (visit.history) history.pushState({ pageLoaderUrl: visit.to }, '', visit.to);
  showVisit(visit);
  window.scrollTo(0, 0);
  removeOtherPageScripts(script);
  try {
    start?.();
  } catch (e) {
    // A failing page start is reported as an uncaught error of the page, as it was when the
    // script ran itself; the page still gets its pageInit.
    reportUncaught(e);
  }
  advance(visit, 'done');
  if (hasOperation('pageInit')) runPageInit(visit.to);
}

/** Throws the error again in a task of its own, where it reaches the page as an uncaught one. */
function reportUncaught(e: unknown): void {
  setTimeout(() => {
    throw e;
  });
}

function replaceDataBlocks(doc: Document): void {
  for (const id of DATA_BLOCK_IDS) {
    const next = doc.getElementById(id);
    const current = document.getElementById(id);
    if (next && current) current.textContent = next.textContent;
  }
}
