// Parser for callback texts: the way pages, containers and server answers name operations to run
// later ("gotSaldo(); hideLoading();", "delegateFile('a/b.pdf')", "confirmStartOffline").
// Only names and literal arguments are accepted; nothing is ever evaluated.

export type Literal = string | number | boolean | null | Literal[] | { [key: string]: Literal };

export interface Call {
  readonly name: string;
  readonly args: readonly Literal[];
}

/**
 * A failure carries no calls at all: one bad call voids the good ones before it.
 */
export type ParseResult =
  { readonly ok: true; readonly calls: Call[] } | { readonly ok: false; readonly error: string };

class ParseError extends Error {}

const NAME_START = /[A-Za-z_$]/;
const NAME_PART = /[A-Za-z0-9_$]/;
/**
 * Anchored because literal() runs it on the rest of the source: on "2e3, 1)" it matches "2e3",
 * which gives 2000. A leading plus sign does not match.
 */
const NUMBER = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Parses a callback text into its calls. The empty text, an absent value and "null" name none. */
export function parseCallbackText(text: string | null | undefined): ParseResult {
  if (text === null || text === undefined) return { ok: true, calls: [] };
  const trimmed = text.trim();
  // Only the whole text counts as nothing; "null()" goes on to the parser and gives a call named
  // null.
  if (trimmed === '' || trimmed === 'null') return { ok: true, calls: [] };
  try {
    return { ok: true, calls: new Parser(trimmed).calls() };
  } catch (e) {
    // Other errors are turned into a result too, such as the RangeError when deeply nested lists
    // exhaust the stack.
    return { ok: false, error: e instanceof ParseError ? e.message : String(e) };
  }
}

/**
 * Recursive descent over one text with a shared position: each reading method starts at pos and
 * moves it past what it consumed. An instance serves a single parse, as pos is never reset.
 */
class Parser {
  private pos = 0;

  constructor(private readonly src: string) {}

  calls(): Call[] {
    const calls: Call[] = [];
    this.blanks();
    // A semicolon is needed between calls but optional after the last. In "a;;b" the second ";"
    // reaches call(), where a name is required, so the parse fails.
    while (this.pos < this.src.length) {
      calls.push(this.call());
      this.blanks();
      if (this.pos >= this.src.length) break;
      this.expect(';');
      this.blanks();
    }
    return calls;
  }

  private call(): Call {
    const name = this.name();
    this.blanks();
    const args: Literal[] = [];
    if (this.peek() === '(') {
      this.pos++;
      this.blanks();
      if (this.peek() !== ')') {
        for (;;) {
          // After a comma a literal is required, so "f(1,)" fails here on the ")".
          args.push(this.literal());
          this.blanks();
          if (this.peek() === ',') {
            this.pos++;
            this.blanks();
            continue;
          }
          break;
        }
      }
      this.expect(')');
    }
    return { name, args };
  }

  private name(): string {
    const start = this.pos;
    if (!NAME_START.test(this.peek())) throw this.error('operation name expected');
    // At the end of the source peek() gives the empty text, which the pattern does not match, so
    // the loop stops.
    while (NAME_PART.test(this.peek())) this.pos++;
    return this.src.slice(start, this.pos);
  }

  private literal(): Literal {
    const c = this.peek();
    if (c === '"' || c === "'") return this.string(c);
    if (c === '[') return this.list();
    if (c === '{') return this.object();
    const number = NUMBER.exec(this.src.slice(this.pos));
    if (number) {
      this.pos += number[0].length;
      return Number(number[0]);
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      // The character after the word must not continue a name, or "truex" would be read as true
      // with an x left over.
      if (this.src.startsWith(word, this.pos) && !NAME_PART.test(this.src.charAt(this.pos + word.length))) {
        this.pos += word.length;
        return value;
      }
    }
    throw this.error('literal expected');
  }

  private string(quote: string): string {
    this.pos++;
    let out = '';
    for (;;) {
      if (this.pos >= this.src.length) throw this.error('unterminated text');
      const c = this.src.charAt(this.pos++);
      if (c === quote) return out;
      if (c === '\\') {
        if (this.pos >= this.src.length) throw this.error('unterminated text');
        // The escaped character is taken as it stands: a backslash before a quote gives the quote,
        // and one before n gives the letter n, not a line break.
        out += this.src.charAt(this.pos++);
      } else {
        out += c;
      }
    }
  }

  private list(): Literal[] {
    this.pos++;
    const items: Literal[] = [];
    this.blanks();
    if (this.peek() === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      this.blanks();
      items.push(this.literal());
      this.blanks();
      if (this.peek() === ',') {
        this.pos++;
        continue;
      }
      this.expect(']');
      return items;
    }
  }

  private object(): { [key: string]: Literal } {
    this.pos++;
    // Without a prototype, "__proto__" is stored as an ordinary key; on a plain object the
    // assignment below would replace the prototype.
    const obj: { [key: string]: Literal } = Object.create(null) as { [key: string]: Literal };
    this.blanks();
    if (this.peek() === '}') {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.blanks();
      const q = this.peek();
      if (q !== '"' && q !== "'") throw this.error('quoted key expected');
      const key = this.string(q);
      this.blanks();
      this.expect(':');
      this.blanks();
      // A repeated key keeps its last value.
      obj[key] = this.literal();
      this.blanks();
      if (this.peek() === ',') {
        this.pos++;
        continue;
      }
      this.expect('}');
      return obj;
    }
  }

  private blanks(): void {
    while (/\s/.test(this.peek())) this.pos++;
  }

  private peek(): string {
    return this.src.charAt(this.pos);
  }

  private expect(c: string): void {
    if (this.peek() !== c) throw this.error(`"${c}" expected`);
    this.pos++;
  }

  /**
   * The position counts from the start of the trimmed text, not of the text the caller passed.
   */
  private error(what: string): ParseError {
    return new ParseError(`${what} at ${this.pos}`);
  }
}
