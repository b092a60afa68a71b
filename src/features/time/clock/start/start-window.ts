// The arithmetic of the start screen: the proposed start on the firm's minute grid, the
// back-booking window that limits how far the start may be moved back, the quick picks after
// today's last stop and the snap onto a stop confirmed a moment ago. Pure functions of dates.
import { getDateString, getDateTimeString, parseDateTimeString } from '@core';

export const DEFAULT_GRANULARITY = 5;
export const DEFAULT_MAX_MINUTES_BACK = 1440;
/** Minutes allowed at OK beyond the window: the time spent on the screen. */
export const OK_GRACE_MINUTES = 4;
/** The minute buttons step by this many minutes, whatever the grid. */
export const MINUTE_STEP = 5;
/** Quick picks after the last stop: the stop itself and these many minutes later. */
export const QUICK_PICK_OFFSETS: readonly number[] = [0, 30, 45, 60];
/** A stop counts as taken at the current time when it was confirmed within this many seconds. */
const ADJACENT_CONFIRM_SECONDS = 60;
/** And the proposal snaps onto it when it lies within this many seconds of it. */
const ADJACENT_DISTANCE_SECONDS = 120;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const NO_BREAK_SPACE = '\u00a0';

/** The firm's settings of the screen. A negative `maxMinutesBack` switches the limit off. */
export interface StartSettings {
  granularity: number;
  maxMinutesBack: number;
  /** Back only within the reference day; a start before today is refused at OK. */
  maxMinutesBackDay: boolean;
}

function integerLiteral(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/** The settings from the page literals; a missing or unusable literal keeps its default. */
export function startSettings(literals: Readonly<Record<string, unknown>>): StartSettings {
  const granularity = integerLiteral(literals['GRANULARITY']);
  const back = integerLiteral(literals['MAX_MINUTES_BACK']);
  const day = literals['MAX_MINUTES_BACK_DAY'];
  return {
    granularity: granularity !== undefined && granularity > 0 ? granularity : DEFAULT_GRANULARITY,
    maxMinutesBack: back ?? DEFAULT_MAX_MINUTES_BACK,
    maxMinutesBackDay: day === true || day === 'true',
  };
}

/** Whole minutes from `earlier` to `later`, rounded down (negative when `later` is earlier). */
export function minutesBetween(later: Date, earlier: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / MS_PER_MINUTE);
}

function secondsBetween(later: Date, earlier: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / MS_PER_SECOND);
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MS_PER_MINUTE);
}

/** The local minute of `date`: its seconds and milliseconds set to 0. */
export function toMinute(date: Date): Date {
  const minute = new Date(date.getTime());
  minute.setSeconds(0, 0);
  return minute;
}

export function sameDay(a: Date, b: Date): boolean {
  return getDateString(a) === getDateString(b);
}

/** The proposed start: `now` to the minute, rounded up to the next point of the minute grid. */
export function proposedStart(now: Date, granularity: number): Date {
  const minute = toMinute(now);
  const rest = minute.getMinutes() % granularity;
  return rest === 0 ? minute : addMinutes(minute, granularity - rest);
}

/**
 * Whether a step of the start to `tentative` is taken. Forward steps always are; a step back only
 * within the window measured from `reference` (the set date of a running start, else now).
 */
export function stepAllowed(tentative: Date, forward: boolean, reference: Date, s: StartSettings): boolean {
  return (
    forward ||
    s.maxMinutesBack < 0 ||
    minutesBetween(reference, tentative) <= s.maxMinutesBack ||
    (s.maxMinutesBackDay && sameDay(tentative, reference))
  );
}

/** Whether OK accepts `start` at `now`: within the window plus the grace minutes, or within today. */
export function okAllowed(start: Date, now: Date, s: StartSettings): boolean {
  if (s.maxMinutesBackDay) return getDateString(start) >= getDateString(now);
  return s.maxMinutesBack < 0 || minutesBetween(now, start) <= s.maxMinutesBack + OK_GRACE_MINUTES;
}

/** A stored 14-digit time read to the minute (its seconds ignored); anything else gives none. */
export function readMinute(text: string | null): Date | undefined {
  if (text?.length !== 14) return undefined;
  const date = parseDateTimeString(text);
  return date === undefined ? undefined : toMinute(date);
}

/**
 * The last stop offered as quick picks: a stored stop of today, within the window measured from
 * `reference`. None otherwise.
 */
export function quickPickStop(
  latestStop: string | null,
  now: Date,
  reference: Date,
  s: StartSettings,
): Date | undefined {
  if (latestStop === null || latestStop.slice(0, 8) !== getDateString(now)) return undefined;
  const stop = readMinute(latestStop);
  if (stop === undefined) return undefined;
  return s.maxMinutesBack < 0 || minutesBetween(reference, stop) <= s.maxMinutesBack ? stop : undefined;
}

/** The quick picks after a stop: the stop time, then 30, 45 and 60 minutes later. */
export function quickPicks(stop: Date): Date[] {
  return QUICK_PICK_OFFSETS.map((offset) => addMinutes(stop, offset));
}

/**
 * The stop to move the proposal onto: a stop confirmed as it was taken (within a minute), lying
 * within two minutes of the proposal, in another minute than it. Times carry their seconds.
 */
export function adjacentSnap(
  adjacent: { stopSetDate: string; date: string },
  proposed: Date,
): Date | undefined {
  const confirmed = parseDateTimeString(adjacent.stopSetDate);
  const stop = parseDateTimeString(adjacent.date);
  if (confirmed === undefined || stop === undefined) return undefined;
  const a = secondsBetween(confirmed, stop);
  const b = secondsBetween(stop, proposed);
  const near =
    Math.abs(a) < ADJACENT_CONFIRM_SECONDS &&
    Math.abs(b) < ADJACENT_DISTANCE_SECONDS &&
    stop.getMinutes() !== proposed.getMinutes();
  return near ? stop : undefined;
}

/** Two digits of a number below 100: "00" for 0, a leading "0" below 10. */
export function timesheetFormat(value: number): string {
  return String(value).padStart(2, '0');
}

/** The stored form of a start: YYYYMMDDHHMI and "00", whatever seconds it carries. */
export function startText(start: Date): string {
  return `${getDateTimeString(start, '12')}00`;
}

/** The date line: D.M.YYYY for a start on another day than today, else a non-breaking space. */
export function dateLine(start: Date, now: Date): string {
  if (sameDay(start, now)) return NO_BREAK_SPACE;
  return `${start.getDate()}.${start.getMonth() + 1}.${start.getFullYear()}`;
}
