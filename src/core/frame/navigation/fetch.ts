// The page loader's fetch of a visit's page text: a cache of the texts fetched, fetches under way
// (which a visit to the same address joins instead of fetching again), and on iOS and Gecko the
// container's answers, which come back to the loader's answer entry.
import { errorText } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import { PAGE_NAME_IN_TEXT } from '../../bridge/page-contract.ts';
import { fetchesThroughContainer, fetchPageText, getHTML, LOADER_ANSWER_ENTRY } from './get-html.ts';
import { failVisit, type Visit } from './visit.ts';

const cache = new Map<string, string>();
/** Fetches under way, by address. */
const inFlight = new Map<string, Promise<string>>();
/** Visits whose text comes back through a container answer, oldest first. */
const awaitingAnswer: Visit[] = [];

/** The cached text of an address. */
export function cachedText(url: string): string | undefined {
  return cache.get(url);
}

/** True while the text of an address is being fetched. */
export function isFetching(url: string): boolean {
  return inFlight.has(url);
}

/** The page text of an address, fetched once (or afresh) and then kept in the cache. */
export function fetchText(url: string, bypassCache = false): Promise<string> {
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
 * Gets a visit's page text for `show`: from the cache (unless bypassed), from the page view's own
 * fetch, or through the container, whose answer `takeContainerAnswer` takes. A fetch that fails
 * opens the page as a whole document.
 */
export function fetchVisitText(
  visit: Visit,
  bypassCache: boolean,
  show: (visit: Visit, text: string) => void,
): void {
  const cached = bypassCache ? undefined : cache.get(visit.to);
  if (cached !== undefined) {
    queueMicrotask(() => show(visit, cached));
    return;
  }
  if (fetchesThroughContainer()) {
    awaitingAnswer.push(visit);
    getHTML(visit.to, LOADER_ANSWER_ENTRY);
    return;
  }
  fetchText(visit.to, bypassCache).then(
    (text) => show(visit, text),
    (e: unknown) => {
      logLine(`page loader: ${visit.to} not fetched (${errorText(e)})`);
      // Without the text the page still opens, as a whole document.
      if (failVisit(visit, 'not fetched; opened as a document')) location.assign(visit.to);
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

function pageNameOf(url: string): string {
  return (new URL(url).pathname.split('/').pop() ?? '').replace(/\.html$/, '');
}

/**
 * The visit a container answer belongs to. The answer carries no address, so the page it holds
 * names it (the latest visit to that page); visits asked before it are given up (their answers
 * will not come any more). Without a page name the answers are taken in the order the fetches were
 * asked.
 */
function takeVisitFor(text: string): Visit | undefined {
  const name = PAGE_NAME_IN_TEXT.exec(text)?.[1];
  let at = -1;
  awaitingAnswer.forEach((v, i) => {
    if (name !== undefined && pageNameOf(v.to) === name) at = i;
  });
  return at < 0 ? awaitingAnswer.shift() : awaitingAnswer.splice(0, at + 1).pop();
}

/** A container answer to the loader's fetch: its text, cached, and the visit it belongs to. */
export function takeContainerAnswer(answer: unknown): { visit: Visit; text: string } | undefined {
  const text = pageTextOf(answer);
  const visit = text === undefined ? awaitingAnswer.shift() : takeVisitFor(text);
  if (!visit) {
    logLine('page loader: answer without a request');
    return undefined;
  }
  if (text === undefined) {
    logLine(`page loader: no page text for ${visit.to}`);
    failVisit(visit, 'no page text');
    return undefined;
  }
  cache.set(visit.to, text);
  return { visit, text };
}
