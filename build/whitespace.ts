// The line breaks and indents that lay out the pages' markup in the source become text nodes in
// every document: the parser builds them, the page loader moves them and each style pass walks them,
// though next to a block they show nothing. This step drops them from a document's body where they
// cannot show, and folds them to one space where they can (between two inline elements).

/** Elements laid out as blocks unless a style says otherwise; white space beside them shows nothing. */
const BLOCK_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'col',
  'colgroup',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Elements whose content is kept as it stands: white space in them is their text. */
const VERBATIM_ELEMENTS = new Set(['pre', 'textarea', 'script', 'style']);

// A tag with its attributes (quoted values may hold ">"), or a comment.
const TOKEN =
  /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w-]*)(?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*\s*\/?>/g;

interface Token {
  closing: boolean;
  /** Lower-case element name; null for a comment. */
  name: string | null;
}

/** Whether white space on this side of the token lies in an inline run (where it shows). */
function inlineSide(token: Token): boolean {
  // A comment may stand between two inline elements: what it stands beside is not known here.
  return token.name === null || !BLOCK_ELEMENTS.has(token.name);
}

/**
 * The markup without its layout white space: a run of white space between two tags that holds a
 * line break goes where a block stands on either side of it and becomes one space between inline
 * ones. Text, white space within a line, and everything inside `pre`, `textarea`, `script` and
 * `style` stay as written.
 */
export function withoutLayoutWhitespace(markup: string): string {
  const lower = markup.toLowerCase();
  let out = '';
  let at = 0;
  let previous: Token | null = null;
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(markup); m !== null; m = TOKEN.exec(markup)) {
    const token: Token = { closing: m[1] === '/', name: m[2]?.toLowerCase() ?? null };
    const between = markup.slice(at, m.index);
    if (/^\s+$/.test(between) && between.includes('\n') && previous !== null) {
      out += inlineSide(previous) && inlineSide(token) ? ' ' : '';
    } else {
      out += between;
    }
    out += m[0];
    at = TOKEN.lastIndex;
    previous = token;
    if (token.name !== null && !token.closing && VERBATIM_ELEMENTS.has(token.name)) {
      const end = lower.indexOf(`</${token.name}`, at);
      const stop = end === -1 ? markup.length : end;
      out += markup.slice(at, stop);
      at = stop;
      TOKEN.lastIndex = stop;
    }
  }
  return out + markup.slice(at);
}
