// The arithmetic of the stop screen: the proposed stop on the firm's minute grid, the steps that move
// it up to a limit ahead of the current time, the pause deduction and rest breaks from the stored
// pause value, the net duration and its validity, the stopped time, and the pause dialog's choices.
// Pure functions of dates and numbers.
import { epochSeconds, REST_BREAK_SECONDS } from '../timesheet/clock.ts';
import type { Pause } from '../running-record/running-record-format.ts';
import { addMinutes, minutesBetween, toMinute } from '../start/start-window.ts';

export const DEFAULT_GRANULARITY = 5;
export const DEFAULT_MAX_MINUTES_FORWARD = 15;
/** A record may last at most a day (gross and net, in minutes). */
export const MAX_RECORD_MINUTES = 1440;
/** A start older than a day is taken as a record made up afterwards: the stop goes this far after it. */
export const MADE_UP_RECORD_MINUTES = 6 * 60;
/** The pause dialog offers pauses up to this many minutes. */
export const MAX_PAUSE_CHOICE_MINUTES = 120;
/** Its steps when the grid is not positive; rest-break choices always step by this. */
export const PAUSE_CHOICE_STEP = 5;
/** The least pause that can hold a rest break, and the least rest break offered. */
export const REST_BREAK_MINUTES = 15;

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const MS_PER_SECOND = 1000;

export interface StopSettings {
  /** The minute grid; 0 or less rounds the pause to whole minutes and leaves the stop as it is. */
  granularity: number;
  /** How far ahead of the current time the stop may be moved; negative: no limit. */
  maxMinutesForward: number;
  confirmPauseNeeded: boolean;
}

function integerLiteral(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/** The settings from the page literals; a missing or unusable literal keeps its default. */
export function stopSettings(literals: Readonly<Record<string, unknown>>): StopSettings {
  const confirm = literals['confirmPauseNeeded'];
  return {
    granularity: integerLiteral(literals['GRANULARITY']) ?? DEFAULT_GRANULARITY,
    maxMinutesForward: integerLiteral(literals['MAX_MINUTES_FORWARD']) ?? DEFAULT_MAX_MINUTES_FORWARD,
    confirmPauseNeeded: confirm === true || confirm === 'true',
  };
}

// ---- the stop ----

/**
 * The proposed stop for a page loaded at `loadedAt`: that moment (or six hours after a start more
 * than a day old) to the minute, lowered onto the grid of each hour, and at least one grid step
 * after the start.
 */
export function proposeStop(start: Date, loadedAt: Date, granularity: number): Date {
  let stop = new Date(loadedAt.getTime());
  if (minutesBetween(stop, start) > MAX_RECORD_MINUTES) stop = addMinutes(start, MADE_UP_RECORD_MINUTES);
  stop = toMinute(stop);
  if (granularity <= 0) return stop;
  const rest = stop.getMinutes() % granularity;
  if (rest !== 0) stop = addMinutes(stop, -rest);
  while (stop.getTime() <= start.getTime()) stop = addMinutes(stop, granularity);
  return stop;
}

/**
 * The stop moved by `minutes`, or null when that would put it more than `maxMinutesForward` whole
 * minutes after `now`. Moving back has no bound.
 */
export function movedStop(stop: Date, minutes: number, now: Date, maxMinutesForward: number): Date | null {
  const tentative = addMinutes(stop, minutes);
  if (maxMinutesForward < 0) return tentative;
  return minutesBetween(tentative, now) <= maxMinutesForward ? tentative : null;
}

/** Whole minutes from start to stop: the gross duration. */
export function grossMinutes(start: Date, stop: Date): number {
  return minutesBetween(stop, start);
}

/** The gross minutes less the pause deduction (none counts as 0). */
export function netMinutes(gross: number, deduction: number | null): number {
  return gross - (deduction ?? 0);
}

export function isValidDuration(minutes: number): boolean {
  return minutes > 0 && minutes <= MAX_RECORD_MINUTES;
}

/** Why a send is refused for its gross duration, or null when it may go. */
export function grossRefusal(gross: number): 'notAfterStart' | 'tooLong' | null {
  if (gross <= 0) return 'notAfterStart';
  return gross > MAX_RECORD_MINUTES ? 'tooLong' : null;
}

/** The stop's day as D.M.YYYY when it is not today's day of the month, else the empty text. */
export function stopDateLine(stop: Date, now: Date): string {
  if (stop.getDate() === now.getDate()) return '';
  return `${stop.getDate()}.${stop.getMonth() + 1}.${stop.getFullYear()}`;
}

// ---- pauses ----

/** What the stored pause value comes to on the stop screen. */
export interface PauseFigures {
  /** Seconds of all pauses, a running one included; null when no pause value is stored or it holds none. */
  pauseDuration: number | null;
  /** The deduction in minutes on the grid; null when the stored value holds no usable total. */
  deduction: number | null;
  /** Rest-break minutes (never more than the deduction); null when none are known. */
  restBreaks: number | null;
  /** Seconds of the pauses shown as stopped; null when that line is hidden. */
  stoppedPause: number | null;
  /** Seconds of the pauses that ended before the running one (as stored). */
  finishedPause: number | null;
  /** Epoch seconds at which the running pause began; null when none runs. */
  runningSince: number | null;
  pauseList: readonly unknown[] | null;
}

/** Seconds as whole minutes rounded to the grid, halves up; to whole minutes without a positive grid. */
export function roundedPauseMinutes(seconds: number, granularity: number): number {
  const step = granularity > 0 ? granularity : 1;
  return Math.floor(seconds / (SECONDS_PER_MINUTE * step) + 0.5) * step;
}

/**
 * The pause figures at `now`. Without a stored pause value the deduction is 0 and the total unknown;
 * a stored value without a usable total (both sums null, as after a scan start) deducts nothing.
 */
export function pauseFigures(pause: Pause | null, now: Date, granularity: number): PauseFigures {
  const running = pause?.pauseStart ?? null;
  let total = pause === null ? null : pause.pauseDuration;
  let rest = pause === null ? null : pause.pauseBlockDuration;
  if (running !== null) {
    const seconds = epochSeconds(now) - running;
    total = total !== null && total > 0 ? total + seconds : seconds;
    if (seconds >= REST_BREAK_SECONDS) rest = rest !== null && rest > 0 ? rest + seconds : seconds;
  }
  const pauseList = pause?.pauseList ?? null;
  const finishedPause = pause?.pauseDuration ?? null;
  if (pause !== null && total === null) {
    return {
      pauseDuration: null,
      deduction: null,
      restBreaks: rest === null ? null : Math.floor(rest / SECONDS_PER_MINUTE),
      stoppedPause: null,
      finishedPause,
      runningSince: running,
      pauseList,
    };
  }
  const deduction = roundedPauseMinutes(total ?? 0, granularity);
  let restBreaks = rest === null ? null : Math.floor(rest / SECONDS_PER_MINUTE);
  if (restBreaks !== null && restBreaks > deduction) restBreaks = deduction;
  return {
    pauseDuration: total,
    deduction,
    restBreaks,
    stoppedPause: total ?? 0,
    finishedPause,
    runningSince: running,
    pauseList,
  };
}

/**
 * The time worked since START was pressed, in seconds: up to the running pause less the pauses
 * before it, or up to now less all pauses.
 */
export function stoppedSeconds(setDate: Date, figures: PauseFigures, now: Date): number {
  const since = Math.floor(setDate.getTime() / MS_PER_SECOND);
  if (figures.runningSince !== null) return figures.runningSince - since - (figures.finishedPause ?? 0);
  const pauses = figures.pauseDuration ?? 0;
  return epochSeconds(now) - since - (pauses > 0 ? pauses : 0);
}

/** Seconds as H:MM:SS (hours without a leading zero; a negative value with a leading "-"). */
export function formatStopped(seconds: number): string {
  const amount = Math.abs(Math.trunc(seconds));
  const hours = Math.floor(amount / SECONDS_PER_HOUR);
  const minutes = Math.floor((amount % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  const rest = amount % SECONDS_PER_MINUTE;
  const text = `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  return seconds < 0 ? `-${text}` : text;
}

// ---- the pause dialog ----

/** The pauses offered: the grid's multiples up to two hours that stay below `limit` minutes. */
export function pauseChoices(limit: number, granularity: number): number[] {
  const step = granularity > 0 ? granularity : PAUSE_CHOICE_STEP;
  const choices: number[] = [];
  for (let p = step; p <= MAX_PAUSE_CHOICE_MINUTES && p < limit; p += step) choices.push(p);
  return choices;
}

/** The rest breaks offered for a chosen pause: from 15 minutes in steps of 5 up to the pause. */
export function restBreakChoices(pause: number): number[] {
  const choices: number[] = [];
  for (let t = REST_BREAK_MINUTES; t <= pause; t += PAUSE_CHOICE_STEP) choices.push(t);
  return choices;
}
