// A long list that holds in the page only what has been scrolled near: the first rows a screen
// needs, then a spacer of the estimated height of the rest. When the spacer comes within a box
// height of the visible part of its scrolling box, the next rows join the list in its place. So
// opening, filtering and removing cost what a screen of rows costs, the scroll bar is about right
// from the start, and every row is reached by scrolling, in order. Rows are built on first need
// and kept, so a row that leaves the list (filtered out) and comes back is the same element.

/** Rows in the list at first and after each change of what it shows, unless the caller says. */
export const WINDOW_FIRST_ROWS = 20;
/** Rows that join when the spacer comes near. */
export const WINDOW_MORE_ROWS = 20;
const SPACER_CLASS = 'windowed-spacer';
/** How far ahead of the visible part rows join: one height of the scrolling box. */
const AHEAD = '100% 0px';
/** The list of each spacer in the page, so that stepping from row to row can pass the spacer. */
const listOfSpacer = new WeakMap<Element, WindowedList>();

export interface WindowedRows {
  readonly count: number;
  /** Builds the element of a row; called once per row, when it first joins the list. */
  build(index: number): HTMLElement;
  /** The height in pixels a row is expected to take; 0 for a row the list does not show now. */
  estimate(index: number): number;
  /** Brings a row to the current view each time it joins the list. */
  attach?(index: number, element: HTMLElement): void;
}

export interface WindowedListOptions {
  /** 'li' in a list element. */
  readonly spacerTag?: 'div' | 'li';
  /** The ancestor the list scrolls in; null for the page's own scrolling. */
  readonly scroller?: HTMLElement | null;
  /** Rows in the list at first: a screen of them and a little more. */
  readonly firstRows?: number;
  /**
   * Rows join from the last one backwards, the spacer standing for the earlier rows above them (a
   * stream whose newest rows show at its bottom).
   */
  readonly fromEnd?: boolean;
}

/** The nearest ancestor that scrolls, or null for the page's own scrolling. */
function scrollBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

export class WindowedList {
  private readonly elements: (HTMLElement | undefined)[] = [];
  private readonly removed = new Set<number>();
  private readonly spacer: HTMLElement;
  /** The rows shown now, in order; the first `joined` of them are in the list. */
  private shown: number[] = [];
  private joined = 0;
  private restHeight = 0;
  private observer: IntersectionObserver | null = null;
  private readonly firstRows: number;
  private readonly fromEnd: boolean;

  /**
   * Fills `list`, which must already be in its place in the page, with the rows shown now. The box
   * it scrolls in is found from the styles unless the caller names it (which spares a style pass).
   */
  constructor(
    private readonly list: HTMLElement,
    private readonly rows: WindowedRows,
    options: WindowedListOptions = {},
  ) {
    this.firstRows = options.firstRows ?? WINDOW_FIRST_ROWS;
    this.fromEnd = options.fromEnd === true;
    this.spacer = document.createElement(options.spacerTag ?? 'div');
    this.spacer.className = SPACER_CLASS;
    this.spacer.setAttribute('aria-hidden', 'true');
    listOfSpacer.set(this.spacer, this);
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver(
        (records) => {
          if (records.some((record) => record.isIntersecting)) this.more();
        },
        // A scroller named by the caller, null included, spares the style pass of the search.
        { root: options.scroller !== undefined ? options.scroller : scrollBox(list), rootMargin: AHEAD },
      );
    }
    this.refresh();
  }

  /** Takes a change of what the list shows: the first rows of the new view, then the spacer. */
  refresh(): void {
    this.shown = [];
    this.restHeight = 0;
    for (let index = 0; index < this.rows.count; index++) {
      if (this.removed.has(index)) continue;
      const height = this.rows.estimate(index);
      if (height <= 0) continue;
      this.shown.push(index);
      this.restHeight += height;
    }
    this.joined = 0;
    this.list.replaceChildren(this.spacer);
    // Without an observer to say when the spacer comes near, every row joins at once.
    this.join(this.observer === null ? this.shown.length : this.firstRows);
  }

  private join(count: number): void {
    const end = Math.min(this.shown.length, this.joined + count);
    const joining: HTMLElement[] = [];
    for (; this.joined < end; this.joined++) {
      const at = this.fromEnd ? this.shown.length - 1 - this.joined : this.joined;
      const index = this.shown[at] ?? 0;
      const element = this.elementOf(index);
      this.rows.attach?.(index, element);
      this.restHeight -= this.rows.estimate(index);
      joining.push(element);
    }
    if (this.fromEnd) this.spacer.after(...joining.reverse());
    else this.spacer.before(...joining);
    this.spacer.style.height = `${Math.max(0, this.restHeight)}px`;
    // Observed anew, the spacer is reported once more: rows keep joining while it stays near.
    this.observer?.unobserve(this.spacer);
    if (this.joined < this.shown.length) this.observer?.observe(this.spacer);
  }

  private more(): void {
    if (this.spacer.isConnected) this.join(WINDOW_MORE_ROWS);
  }

  /** Joins the next rows if any are held back; says whether it did. */
  joinNext(): boolean {
    if (this.joined >= this.shown.length || !this.spacer.isConnected) return false;
    this.join(WINDOW_MORE_ROWS);
    return true;
  }

  private elementOf(index: number): HTMLElement {
    let element = this.elements[index];
    if (element === undefined) {
      element = this.rows.build(index);
      this.elements[index] = element;
    }
    return element;
  }

  /** The element of a row that has been built. */
  element(index: number): HTMLElement | undefined {
    return this.elements[index];
  }

  /** Builds every row not built yet (they stay out of the list until they are shown). */
  buildAll(): HTMLElement[] {
    const all: HTMLElement[] = [];
    for (let index = 0; index < this.rows.count; index++) {
      if (!this.removed.has(index)) all.push(this.elementOf(index));
    }
    return all;
  }

  /** Takes one row out for good; the rows around it stay as they are. */
  remove(index: number): void {
    if (this.removed.has(index)) return;
    this.removed.add(index);
    const at = this.shown.indexOf(index);
    if (at < 0) return;
    const wasJoined = this.fromEnd ? at >= this.shown.length - this.joined : at < this.joined;
    this.shown.splice(at, 1);
    if (wasJoined) {
      this.joined -= 1;
      this.elements[index]?.remove();
      return;
    }
    this.restHeight -= this.rows.estimate(index);
    this.spacer.style.height = `${Math.max(0, this.restHeight)}px`;
  }

  /** Brings a row shown now into the list, with every row between it and the rows already there. */
  reveal(index: number): HTMLElement | undefined {
    const at = this.shown.indexOf(index);
    if (at < 0) return undefined;
    const needed = this.fromEnd ? this.shown.length - at : at + 1;
    if (needed > this.joined) this.join(needed - this.joined);
    return this.elements[index];
  }

  /** Stops watching the spacer (the list is left or replaced). */
  destroy(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}

/**
 * When `element` is the spacer of a windowed list that still holds rows back, joins the next of
 * them next to it and says so; a step from row to row that meets the spacer then finds the next row.
 */
export function joinPastSpacer(element: Element): boolean {
  return listOfSpacer.get(element)?.joinNext() ?? false;
}
