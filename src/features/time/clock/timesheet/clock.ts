// Arithmetic of the overview's clock: how old a start is, pauses and rest breaks, the rhythm of the
// pause indicator, and the figures of the running-record information.
import { isDateTimeString, parseDateTimeString, type LocationData } from '@core';

/** A start pressed this many hours ago or longer is questioned. */
export const STALE_START_HOURS = 20;
/** A pause of this many seconds or more counts as a rest break. */
export const REST_BREAK_SECONDS = 900;

const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const MS_PER_HOUR = 3_600_000;
/** The text some containers store for a removed value. */
const NULL_TEXT = 'null';
const COORDINATE_DECIMALS = 7;

export function epochSeconds(date: Date = new Date()): number {
  return Math.floor(date.getTime() / MS_PER_SECOND);
}

/** The local time of day of epoch seconds as HH:MM. */
export function timeOfDay(seconds: number): string {
  const date = new Date(seconds * MS_PER_SECOND);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * What to do with the stored moment START was pressed:
 * - 'fresh': fewer than 20 hours ago, in the future, or nothing stored (no age to judge);
 * - 'stale': 20 hours or more ago, or a text that names no time: the user is asked;
 * - 'clear': the empty text or "null", which a broken write leaves: the start goes silently.
 */
export type SetDateVerdict = 'fresh' | 'stale' | 'clear';

export function judgeSetDate(stored: unknown, now: Date): SetDateVerdict {
  if (stored === null || stored === undefined) return 'fresh';
  const setAt = isDateTimeString(stored) ? parseDateTimeString(stored) : undefined;
  if (setAt !== undefined && now.getTime() - setAt.getTime() < STALE_START_HOURS * MS_PER_HOUR) {
    return 'fresh';
  }
  return stored === '' || stored === NULL_TEXT ? 'clear' : 'stale';
}

/** The sums of a record's ended pauses, in seconds; null when none. */
export interface PauseSums {
  readonly pauseDuration: number | null;
  readonly pauseBlockDuration: number | null;
}

function plus(sum: number | null, seconds: number): number {
  return sum !== null && sum > 0 ? sum + seconds : seconds;
}

/**
 * The sums once the pause begun at `pauseStart` ends at `now` (epoch seconds). A pause of 15
 * minutes or more also counts as a rest break. A clock set back gives a pause of 0, never less.
 */
export function endPause(sums: PauseSums, pauseStart: number, now: number): PauseSums {
  const lasted = Math.max(0, now - pauseStart);
  return {
    pauseDuration: plus(sums.pauseDuration, lasted),
    pauseBlockDuration:
      lasted >= REST_BREAK_SECONDS ? plus(sums.pauseBlockDuration, lasted) : sums.pauseBlockDuration,
  };
}

/** One cycle of the pause indicator: a heart fades in and out, then the minutes do. */
export interface IndicatorRhythm {
  readonly color: string;
  readonly fadeMs: number;
  readonly minutesFadeMs: number;
  readonly stepMs: number;
}

/** Before the pause counts as a rest break the indicator blinks fast and amber, afterwards slow and white. */
export const SHORT_PAUSE_RHYTHM: IndicatorRhythm = {
  color: '#E1AE46',
  fadeMs: 350,
  minutesFadeMs: 500,
  stepMs: 700,
};
export const REST_BREAK_RHYTHM: IndicatorRhythm = {
  color: '#FFFFFF',
  fadeMs: 650,
  minutesFadeMs: 500,
  stepMs: 1300,
};

export function indicatorRhythm(pauseSeconds: number): IndicatorRhythm {
  return pauseSeconds >= REST_BREAK_SECONDS ? REST_BREAK_RHYTHM : SHORT_PAUSE_RHYTHM;
}

/** Whole minutes of the pause begun at `pauseStart` (epoch seconds) at `now`. */
export function pauseMinutes(pauseStart: number, now: number): number {
  return Math.max(0, Math.floor((now - pauseStart) / SECONDS_PER_MINUTE));
}

/** The pauses of the running record so far: in minutes from one minute on, else in seconds, or none. */
export type PauseFigure =
  | { readonly unit: 'minutes'; readonly value: number }
  | { readonly unit: 'seconds'; readonly value: number }
  | { readonly unit: 'none' };

/**
 * The ended pauses plus, while one runs, the running pause up to `nowMs`. From 60 seconds on the
 * figure is in minutes, rounded to the nearest; below that in whole seconds, cut as a stopwatch
 * counts them, so that the milliseconds of a running pause never show.
 */
export function pauseFigure(
  pauseDuration: number | null,
  pauseStart: number | null,
  nowMs: number,
): PauseFigure {
  const endedMs = (pauseDuration ?? 0) * MS_PER_SECOND;
  const runningMs = pauseStart === null ? 0 : nowMs - pauseStart * MS_PER_SECOND;
  const seconds = (endedMs + runningMs) / MS_PER_SECOND;
  if (seconds >= SECONDS_PER_MINUTE)
    return { unit: 'minutes', value: Math.round(seconds / SECONDS_PER_MINUTE) };
  if (seconds > 0) return { unit: 'seconds', value: Math.floor(seconds) };
  return { unit: 'none' };
}

function coordinate(value: number | string | undefined): string | undefined {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(COORDINATE_DECIMALS) : undefined;
}

/**
 * Where the record was started, as one line: the place description, else latitude and longitude
 * with seven decimals (a missing one left out). Undefined when there is nothing to show.
 */
export function startLocationText(location: LocationData | undefined): string | undefined {
  if (location === undefined) return undefined;
  if (location.desc !== undefined && location.desc !== '') return location.desc;
  const parts = [coordinate(location.latitude), coordinate(location.longitude)].filter(
    (part): part is string => part !== undefined,
  );
  return parts.length === 0 ? undefined : parts.join(', ');
}

const MS_PER_MINUTE = 60_000;

/**
 * The booked start of a record started by a scan at `now`: the minute of `now` moved to the nearest
 * point of the minute grid, a tie (half of an even grid) moving forward.
 */
export function scanStartTime(now: Date, granularity: number): Date {
  const minute = new Date(now.getTime());
  minute.setSeconds(0, 0);
  const rest = minute.getMinutes() % granularity;
  if (rest === 0) return minute;
  const forward = granularity - rest;
  const shift = forward > granularity / 2 ? -rest : forward;
  return new Date(minute.getTime() + shift * MS_PER_MINUTE);
}
