// The server's text of whole weeks cut into the markup of each day card, without parsing it: a
// card's element is placed at once (its opening tag and title, sanitised), and its entries are
// sanitised only once the day is needed. The cut is only trusted where the text has the shape of a
// run of day cards; anything else is left to a whole parse.
import { addDays } from './week-dates.ts';

export interface DayChunk {
  /** The day, YYYYMMDD. */
  readonly day: string;
  /** The card's whole markup. */
  readonly markup: string;
  /** The card's opening tag, its title (the heading it begins with, or empty) and closing tag. */
  readonly shell: string;
  /** How many planning entries the markup holds. */
  readonly entries: number;
}

/** The id of a day card (found first: its literal start is quick to look for), and the tag before it. */
const CARD_ID = /id=(["']?)day_(\d{8})\1(?=[\s/>])/g;
const SPACE = /\s/;
const TAG_NAME = /^<([a-z][a-z0-9-]*)[\s/]/i;
const LEADING_HEADING = /^\s*<(h[1-6])\b[^>]*>[^<]*(?:<(?!\/?h[1-6]\b)[^<]*)*<\/\1\s*>/i;
const ENTRY = /\bclass=(["'])(?:[^"']*\s)?planning-entry[\s"']/g;

/**
 * The cards of a text of day cards, in order; null when the text is not a gapless run of day
 * cards (text before the first card, a day out of order, a card that does not end with its closing
 * tag where the next begins), which is then to be parsed whole.
 */
export function splitDays(html: string): DayChunk[] | null {
  const starts: { at: number; tag: string; day: string; open: string }[] = [];
  for (const match of html.matchAll(CARD_ID)) {
    // The id stands in a tag: the nearest "<" before it, with no ">" in between, opens it.
    const at = html.lastIndexOf('<', match.index);
    const end = html.indexOf('>', match.index);
    const tag = TAG_NAME.exec(html.slice(at, at + 40))?.[1];
    if (!SPACE.test(html.charAt(match.index - 1))) continue;
    if (at === -1 || end === -1 || tag === undefined || html.lastIndexOf('>', match.index) > at) continue;
    starts.push({ at, tag: tag.toLowerCase(), day: match[2] ?? '', open: html.slice(at, end + 1) });
  }
  const first = starts[0];
  if (first === undefined || html.slice(0, first.at).trim() !== '') return null;
  const chunks: DayChunk[] = [];
  for (const [i, start] of starts.entries()) {
    const previous = starts[i - 1];
    if (previous !== undefined && addDays(previous.day, 1) !== start.day) return null;
    const markup = html.slice(start.at, starts[i + 1]?.at ?? html.length).trimEnd();
    const close = `</${start.tag}>`;
    if (markup.slice(-close.length).toLowerCase() !== close) return null;
    const heading = LEADING_HEADING.exec(markup.slice(start.open.length))?.[0] ?? '';
    chunks.push({
      day: start.day,
      markup,
      shell: start.open + heading + close,
      entries: markup.match(ENTRY)?.length ?? 0,
    });
  }
  return chunks;
}

/**
 * The start of a card's markup that holds its first `count` entries (the entry after them and
 * everything behind it cut off), or null when the card holds no more than that.
 */
export function firstEntries(markup: string, count: number): string | null {
  let seen = 0;
  for (const match of markup.matchAll(ENTRY)) {
    if (seen++ < count) continue;
    const at = markup.lastIndexOf('<', match.index);
    return at === -1 ? null : markup.slice(0, at);
  }
  return null;
}
