// Display texts of the task data: plain text in which special characters may come as character
// references. They are decoded to the characters they name and never read as markup; the only mark
// honoured is the line break of the due date's display, which becomes a line break element.
import { decodeCharacterReferences } from '@core';

/** The line-break mark of `duedateDisplay`. */
export const LINE_BREAK_MARK = '<br>';

// Lists show the same names and dates many times: each distinct text is decoded once.
const decoded = new Map<string, string>();
const CACHE_LIMIT = 5000;

export function displayText(text: string): string {
  if (!text.includes('&')) return text;
  let result = decoded.get(text);
  if (result === undefined) {
    result = decodeCharacterReferences(text);
    if (decoded.size >= CACHE_LIMIT) decoded.clear();
    decoded.set(text, result);
  }
  return result;
}

/** The lines of a due date's display: split at the mark, each decoded as text. */
export function displayLines(text: string): string[] {
  return text.split(LINE_BREAK_MARK).map(displayText);
}

/** The lines as text nodes with line break elements between them. */
export function lineNodes(lines: readonly string[]): Node[] {
  const nodes: Node[] = [];
  lines.forEach((line, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    nodes.push(document.createTextNode(line));
  });
  return nodes;
}
