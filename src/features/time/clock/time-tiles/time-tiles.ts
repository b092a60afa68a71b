// The time tiles: the state of the running time record as the home page and the overview show it
// (START when nothing runs, the running clock, the clock frozen during a pause), the clock text and
// the ticking clock. The values are read from the store as the time clock writes them.
import { isDateTimeString, pageInterval, parseDateTimeString, readValue, RUNNING_RECORD_KEYS } from '@core';
import { parsePause } from '../../shared/pause-value.ts';
import './time-tiles.css';

/** Every element of this class shows the running clock. */
export const DURATION_CLASS = 'timesheet_duration';
/** The running clock's step. */
export const CLOCK_TICK_MS = 1000;

const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const MINUTES_PER_HOUR = 60;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds as the clock shows them: H:MM:SS, hours without limit, "-" in front when negative. */
export function formatClock(totalSeconds: number): string {
  const sign = totalSeconds < 0 ? '-' : '';
  const value = Math.abs(Math.trunc(totalSeconds));
  const minutes = Math.floor(value / SECONDS_PER_MINUTE);
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  return `${sign}${hours}:${pad(minutes % MINUTES_PER_HOUR)}:${pad(value % SECONDS_PER_MINUTE)}`;
}

/** Whole seconds from `reference` to `at`, rounded down, less the ended pauses when there are any. */
export function clockSeconds(reference: Date, at: Date, pauseSum: number | null): number {
  const elapsed = Math.floor((at.getTime() - reference.getTime()) / MS_PER_SECOND);
  return pauseSum !== null && pauseSum > 0 ? elapsed - pauseSum : elapsed;
}

/** What the clock of a running record needs. */
export interface RunningClock {
  /** The booked start, 14 digits. */
  readonly start: string;
  /** Where the clock counts from: the moment START was pressed, else the booked start. */
  readonly reference: Date;
  /** Seconds of the ended pauses; null when none. */
  readonly pauseSum: number | null;
  /** Epoch seconds of the pause running now; null when none runs. */
  readonly pauseStart: number | null;
}

/**
 * The clock counts from the moment START was pressed, so that a start moved back does not change
 * it. Without a usable moment it counts from the booked start.
 */
export function runningClock(
  start: string,
  setDate: unknown,
  pauseSum: number | null,
  pauseStart: number | null,
): RunningClock | undefined {
  const reference = parseDateTimeString(isDateTimeString(setDate) ? setDate : start);
  if (!isDateTimeString(start) || reference === undefined) return undefined;
  return { start, reference, pauseSum, pauseStart };
}

/** The clock text at `at`; during a pause the time stands at the pause start. */
export function clockText(clock: RunningClock, at: Date = new Date()): string {
  const until = clock.pauseStart === null ? at : new Date(clock.pauseStart * MS_PER_SECOND);
  return formatClock(clockSeconds(clock.reference, until, clock.pauseSum));
}

export function writeClockText(text: string, root: ParentNode = document): void {
  for (const el of root.querySelectorAll(`.${DURATION_CLASS}`)) el.textContent = text;
}

let clockTimer: number | undefined;

/** Stops the running clock; the text shown stays. */
export function stopRunningClock(): void {
  if (clockTimer !== undefined) window.clearInterval(clockTimer);
  clockTimer = undefined;
}

/**
 * Shows the clock now and every second until it is stopped or the page is left. A clock already
 * running is replaced, so that one clock ticks at a time.
 */
export function startRunningClock(text: () => string, root: ParentNode = document): void {
  stopRunningClock();
  const tick = (): void => writeClockText(text(), root);
  tick();
  clockTimer = pageInterval(tick, CLOCK_TICK_MS);
}

// ---- the state as stored ----

export type TimeTileState =
  { readonly kind: 'idle' } | { readonly kind: 'running' | 'paused'; readonly clock: RunningClock };

/** The tiles' state from the stored texts: a record runs exactly while the start holds 14 digits. */
export function timeTileState(start: unknown, setDate: unknown, pauseText: unknown): TimeTileState {
  if (!isDateTimeString(start)) return { kind: 'idle' };
  const pause = parsePause(typeof pauseText === 'string' ? pauseText : null);
  const pauseStart = pause?.pauseStart ?? null;
  const pauseSum = pause?.pauseDuration ?? null;
  const clock = runningClock(start, setDate, pauseSum, pauseStart);
  if (clock === undefined) return { kind: 'idle' };
  return { kind: pauseStart === null ? 'running' : 'paused', clock };
}

export async function readTimeTileState(): Promise<TimeTileState> {
  const pause = await readValue(RUNNING_RECORD_KEYS.pause);
  const setDate = await readValue(RUNNING_RECORD_KEYS.startSetDate);
  const start = await readValue(RUNNING_RECORD_KEYS.start);
  return timeTileState(start, setDate, pause);
}

// ---- the home page's tiles ----

/** The home page's time tiles; all start hidden. */
export const HOME_TIME_TILES = {
  start: 'home_time_start',
  running: 'home_time_running',
  paused: 'home_time_paused',
  stop: 'home_time_stop',
  overview: 'home_time_overview',
} as const;

function showTile(doc: Document, id: string, visible: boolean): void {
  doc.getElementById(id)?.classList.toggle('is-hidden', !visible);
}

/** Shows the home page's time tiles for the stored record and starts its clock while it runs. */
export async function showHomeTimeTiles(doc: Document = document): Promise<TimeTileState> {
  const state = await readTimeTileState();
  const ids = HOME_TIME_TILES;
  showTile(doc, ids.start, state.kind === 'idle');
  showTile(doc, ids.overview, state.kind === 'idle');
  showTile(doc, ids.running, state.kind === 'running');
  showTile(doc, ids.paused, state.kind === 'paused');
  showTile(doc, ids.stop, state.kind !== 'idle');
  if (state.kind === 'running') startRunningClock(() => clockText(state.clock), doc);
  else if (state.kind === 'paused') writeClockText(clockText(state.clock), doc);
  return state;
}
