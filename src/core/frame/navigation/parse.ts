// The page loader's parse of a page text: its head first (so that its sheets and scripts are asked
// for early), its content element after; and pages parsed ahead of a probable tap.
import { BODY_START_TAG, MAIN_START_TAG, PAGE_ATTRIBUTE } from '../../bridge/page-contract.ts';
import { fetchesThroughContainer } from './get-html.ts';
import { cachedText, fetchText, isFetching } from './fetch.ts';
import { preloadAssets } from './scripts.ts';
import { addressFrom } from './visit.ts';

export interface ParsedPage {
  /** The page's head and its body's start tag: its title, data blocks, sheets, scripts and frame. */
  head: Document;
  /** Parses the body's content element, once the page's sheets and scripts have been asked for. */
  body(): DocumentFragment | Document;
}

/**
 * Pages parsed ahead of a probable tap, with the text they were parsed from. A parsed body can be
 * swapped in once only (its nodes move), so the swap takes its page out; the others are dropped
 * with every swap.
 */
const prepared = new Map<string, { text: string; page: ParsedPage }>();

/**
 * Splits a page text at its body's start tag and parses the head part, so that the page's sheets
 * and scripts are asked for before the larger rest is parsed. A text is parsed whole where no body
 * tag is found, or where the one found was not the body's (it stood in a head's script text, so
 * the head part's body lacks the page's name).
 */
export function parsePage(html: string): ParsedPage {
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

/**
 * Fetches a page's text ahead of a probable tap (a finger or pointer on its link), parses it and
 * preloads its script and sheets, so that the swap the tap asks for finds them all. A page whose
 * text is cached already is parsed ahead too. Pages whose text comes through a container answer
 * are not fetched ahead.
 */
export function prefetchPage(url: string): void {
  if (fetchesThroughContainer()) return;
  const target = addressFrom(url);
  if (prepared.has(target) || isFetching(target)) return;
  const cached = cachedText(target);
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
export function takeParsedPage(url: string, html: string): ParsedPage {
  const ahead = prepared.get(url);
  prepared.delete(url);
  return ahead?.text === html ? ahead.page : parsePage(html);
}

/** Drops the pages parsed ahead (a swap moves on to another page). */
export function dropParsedAhead(): void {
  prepared.clear();
}
