// One visit per navigation: the page loader's record of one page swap, from the ask to its end.
//
// A visit moves forward one state at a time:
//   created → fetching → parsing → loading-scripts → swapping → done
// Any state before `done` may end it as `failed`: the loader could not swap the page in (its text
// did not come, it has another frame, its scripts did not load in time); where the loader then
// opens the address as a whole document, it says so in the reason.
//
// Only the newest visit counts. Beginning a visit cancels the one still under way: that one ends
// `cancelled` and takes no further step, so its answer is kept in the cache but not shown, and a
// double tap or a back press during a swap ends on one page. A visit that is swapping is not
// cancelled: the swap runs in one turn to its end, and a visit that the page's start begins (a
// redirect) follows it.
//
// The document's own load is a visit too (id 0, `done` from the start), so that every page has the
// visit that brought it.

export type VisitState =
  'created' | 'fetching' | 'parsing' | 'loading-scripts' | 'swapping' | 'done' | 'failed' | 'cancelled';

/** What asked for the visit: the document's load, a tap on a link, back or forward, or a call. */
export type VisitTrigger = 'document' | 'link' | 'history' | 'call';

export interface Visit {
  readonly id: number;
  /** The address of the page shown when the visit began. */
  readonly from: string;
  /** The address the visit opens. */
  readonly to: string;
  readonly trigger: VisitTrigger;
  /** Whether the visit adds a history entry once its page is swapped in. */
  readonly history: boolean;
  readonly state: VisitState;
  /** Why a visit failed. */
  readonly reason?: string;
}

type Writable = { -readonly [K in keyof Visit]: Visit[K] };

const STEPS: readonly VisitState[] = [
  'created',
  'fetching',
  'parsing',
  'loading-scripts',
  'swapping',
  'done',
];
const ENDS: ReadonlySet<VisitState> = new Set(['done', 'failed', 'cancelled']);

function documentVisit(url: string): Visit {
  return { id: 0, from: '', to: url, trigger: 'document', history: false, state: 'done' };
}

let lastId = 0;
/** The newest visit. */
let latest: Visit = documentVisit(typeof location === 'undefined' ? '' : location.href);
/** The visit whose page is shown (or being swapped in). */
let shown: Visit = latest;

/** The visit whose page is shown; during a swap, from the content's change on, the swapping one. */
export function shownVisit(): Visit {
  return shown;
}

/** The newest visit (the one under way, if any). */
export function latestVisit(): Visit {
  return latest;
}

/** Starts afresh from the document: its address is the shown page's, and no visit is under way. */
export function resetToDocument(url: string): void {
  latest = documentVisit(url);
  shown = latest;
}

/** The address of the page shown now. */
export function pageLoaderUrl(): string {
  return shown.to;
}

/** An address as seen from the page shown now. */
export function addressFrom(url: string): string {
  return new URL(url, shown.to || location.href).href;
}

/** True while a visit swaps its page in (its page's start then is not a document's start). */
export function isSwapStart(): boolean {
  return latest.state === 'swapping' || shown.state === 'swapping';
}

export function isUnderWay(visit: Visit): boolean {
  return !ENDS.has(visit.state);
}

function setState(visit: Visit, state: VisitState, reason?: string): void {
  const writable = visit as Writable;
  writable.state = state;
  if (reason !== undefined) writable.reason = reason;
}

/** Begins a visit; the one under way before it, unless it is swapping, ends cancelled. */
export function beginVisit(to: string, trigger: VisitTrigger, history: boolean): Visit {
  if (isUnderWay(latest) && latest.state !== 'swapping') setState(latest, 'cancelled');
  latest = { id: ++lastId, from: shown.to, to, trigger, history, state: 'created' };
  return latest;
}

/**
 * Moves a visit on to its next state. False when the visit has ended (a newer one cancelled it,
 * say): the caller then takes no further step for it. A step out of order is a fault of the loader.
 */
export function advance(visit: Visit, next: VisitState): boolean {
  if (!isUnderWay(visit)) return false;
  if (STEPS.indexOf(next) !== STEPS.indexOf(visit.state) + 1) {
    throw new Error(`visit ${visit.id}: ${visit.state} cannot move on to ${next}`);
  }
  setState(visit, next);
  return true;
}

/** Makes a swapping visit the shown one: the page's address is its own from here on. */
export function showVisit(visit: Visit): void {
  if (visit.state === 'swapping') shown = visit;
}

/** Ends a visit as failed; false when it had ended already (and the caller does nothing more). */
export function failVisit(visit: Visit, reason: string): boolean {
  if (!isUnderWay(visit)) return false;
  setState(visit, 'failed', reason);
  return true;
}
