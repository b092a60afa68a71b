// What the project picker reads of a select, prepared once and kept while the select's options stay
// as they are: the rows' data, the items a star can mark, and the names folded for search. The
// page's own select is prepared in idle time after the page has started, a slice at a time, so that
// the first opening finds it ready; another select is prepared at its first opening. A change of
// its options (added, removed, renamed, greyed, another value) drops what was prepared, and it is
// prepared anew in idle time.
import { pageLiterals } from '@core';
import { foldForSearch, type ViewRow } from './picker-view.ts';
import {
  eachPickerEntry,
  entryStarItems,
  parseSubprojectList,
  type OptionFacts,
  type PickerEntry,
} from './project-options.ts';

/** Entries made (or names folded) between two looks at the time left. */
const SLICE = 100;
/** Without idle callbacks: the time one slice of timer work may take, and the pause between them. */
const TIMER_SLICE_MS = 8;
const TIMER_PAUSE_MS = 50;
/** What a slice leaves of the idle period for the page. */
const IDLE_RESERVE_MS = 1;

/** The name a row shows now; undefined for the name the select gives. */
export type ShownName = (sub: number | null) => string | undefined;

/** The row as search and the favourites view read it, with the names shown and, with `fold`, folded. */
export function viewRow(entry: PickerEntry, fold: boolean, shown?: ShownName): ViewRow {
  const row = (name: string, item: string | null): ViewRow =>
    fold ? { item, name, folded: foldForSearch(name) } : { item, name };
  const item = entry.kind === 'project' || entry.kind === 'disabled' ? entry.item : null;
  const name = shown?.(null) ?? entry.name;
  if (entry.kind !== 'group') return row(name, item);
  return {
    ...row(name, null),
    subs: entry.subs.map((sub, i) => row(shown?.(i) ?? sub.name, sub.id)),
  };
}

export class PreparedOptions {
  readonly entries: PickerEntry[] = [];
  /** The rows with the names the select gives. */
  readonly rows: ViewRow[] = [];
  /** Every item a star can mark, in the list's order. */
  readonly starItems: string[] = [];
  private readonly foldedRows: ViewRow[] = [];

  add(entry: PickerEntry): void {
    this.entries.push(entry);
    this.rows.push(viewRow(entry, false));
    this.starItems.push(...entryStarItems(entry));
  }

  /** Folds the names of up to `count` more rows; true once every row is folded. */
  fold(count = Infinity): boolean {
    const end = Math.min(this.entries.length, this.foldedRows.length + count);
    for (let i = this.foldedRows.length; i < end; i++) {
      const entry = this.entries[i];
      if (entry !== undefined) this.foldedRows.push(viewRow(entry, true));
    }
    return this.foldedRows.length === this.entries.length;
  }

  /** The rows with their names folded for search; what idle time has not folded is folded now. */
  folded(): readonly ViewRow[] {
    this.fold();
    return this.foldedRows;
  }
}

interface SelectState {
  readonly observer: MutationObserver | null;
  prepared: PreparedOptions | null;
  /** The preparation under way; it publishes `prepared` before it folds the names. */
  task: Generator<void, void, undefined> | null;
  scheduled: boolean;
}

let states = new WeakMap<HTMLSelectElement, SelectState>();

function* readOptions(select: HTMLSelectElement): Generator<OptionFacts, void, undefined> {
  // A static list of the options (those inside groups included) is read faster than `options`.
  for (const option of select.querySelectorAll('option')) {
    yield { value: option.value, text: option.text, disabled: option.disabled };
  }
}

function* preparation(state: SelectState, select: HTMLSelectElement): Generator<void, void, undefined> {
  const prepared = new PreparedOptions();
  const subs = parseSubprojectList(pageLiterals()['subprojectList']);
  for (const entry of eachPickerEntry(readOptions(select), subs)) {
    prepared.add(entry);
    if (prepared.entries.length % SLICE === 0) yield;
  }
  state.prepared = prepared;
  while (!prepared.fold(SLICE)) yield;
}

function whenIdle(run: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
    return;
  }
  setTimeout(() => {
    const end = performance.now() + TIMER_SLICE_MS;
    run(() => end - performance.now());
  }, TIMER_PAUSE_MS);
}

function schedule(state: SelectState, select: HTMLSelectElement): void {
  if (state.scheduled) return;
  state.scheduled = true;
  whenIdle((timeLeft) => {
    state.scheduled = false;
    if (!select.isConnected) return;
    state.task ??= state.prepared === null ? preparation(state, select) : null;
    const task = state.task;
    if (task === null) return;
    while (timeLeft() > IDLE_RESERVE_MS) {
      if (task.next().done === true) {
        if (state.task === task) state.task = null;
        return;
      }
    }
    schedule(state, select);
  });
}

function drop(state: SelectState): void {
  state.prepared = null;
  state.task = null;
}

function stateOf(select: HTMLSelectElement): SelectState {
  let state = states.get(select);
  if (state === undefined) {
    const observer =
      typeof MutationObserver === 'function'
        ? new MutationObserver(() => {
            drop(created);
            schedule(created, select);
          })
        : null;
    const created: SelectState = { observer, prepared: null, task: null, scheduled: false };
    observer?.observe(select, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['value', 'disabled'],
    });
    states.set(select, created);
    state = created;
  } else if ((state.observer?.takeRecords().length ?? 0) > 0) {
    // A change made in this same task, not yet reported to the observer.
    drop(state);
  }
  return state;
}

/** What is prepared for a select; what is missing is prepared now, all but the folding. */
export function preparedOptions(select: HTMLSelectElement): PreparedOptions {
  const state = stateOf(select);
  if (state.observer === null) drop(state);
  state.task ??= state.prepared === null ? preparation(state, select) : null;
  const task = state.task;
  while (state.prepared === null && task !== null) {
    if (task.next().done === true) break;
  }
  if (state.prepared === null) throw new Error('project picker: select not prepared');
  // The folding goes on in idle time.
  if (state.task !== null) schedule(state, select);
  return state.prepared;
}

/** Prepares a select in idle time, so that the picker opens on it without reading its options. */
export function prepareWhenIdle(select: HTMLSelectElement): void {
  schedule(stateOf(select), select);
}

/** Forgets every select prepared (a new page is shown). */
export function forgetPreparedOptions(): void {
  states = new WeakMap();
}
