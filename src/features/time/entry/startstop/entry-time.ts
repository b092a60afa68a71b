// The time side of the combined form: instants written as text, put on the firm's minute grid and
// into the booking window, the elapsed minutes between start and end, the pause choices, and the
// validity of the net duration. Pure functions of dates and numbers.
import { getDateTimeString, parseDateTimeString } from '@core';
import { integerSetting } from '../page-settings/page-settings.ts';

export const DEFAULT_GRANULARITY = 5;
export const DEFAULT_MAX_MINUTES_BACK = 1440;
export const DEFAULT_MAX_MINUTES_FORWARD = 15;
/** A record lasts at most a day (net and gross, in minutes). */
export const MAX_RECORD_MINUTES = 1440;
/** The pause dialog offers pauses up to this many minutes. */
export const MAX_PAUSE_CHOICE_MINUTES = 120;
/** Pause steps when the grid is not positive; rest-break choices always step by this. */
export const PAUSE_CHOICE_STEP = 5;
/** The least pause that holds rest breaks, and the least rest break. */
export const REST_BREAK_MINUTES = 15;
/** How far a start may slip behind the back limit while the form is open before a send refuses it. */
export const SEND_GRACE_MINUTES = 4;

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_HOUR = 60;

export interface EntrySettings {
  /** The minute grid of start and end, and the step of the pause choices. */
  readonly granularity: number;
  /** How far before now the start may lie; negative: no limit. */
  readonly maxMinutesBack: number;
  /** How far after now the end may lie; negative: no limit. */
  readonly maxMinutesForward: number;
}

/** The settings from the page literals; a missing or unusable literal keeps its default. */
export function entrySettings(literals: Readonly<Record<string, unknown>>): EntrySettings {
  return {
    granularity: integerSetting(literals['GRANULARITY']) ?? DEFAULT_GRANULARITY,
    maxMinutesBack: integerSetting(literals['MAX_MINUTES_BACK']) ?? DEFAULT_MAX_MINUTES_BACK,
    maxMinutesForward: integerSetting(literals['MAX_MINUTES_FORWARD']) ?? DEFAULT_MAX_MINUTES_FORWARD,
  };
}

/**
 * An instant as text: "datetime-local" gives YYYY-MM-DDTHH:MI, "12" YYYYMMDDHHMI, any other form
 * YYYYMMDDHHMISS; no instant gives no text.
 */
export function getStringFromDate(date: Date | null, form?: string): string | null {
  return date === null ? null : getDateTimeString(date, form);
}

export type RoundingMode = 'down' | 'up' | 'nearest';

function readInstant(value: string | Date | null): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== 'string') return null;
  if (value.length >= 14) return parseDateTimeString(value.slice(0, 14)) ?? null;
  if (value.length === 12) return parseDateTimeString(value) ?? null;
  return null;
}

/**
 * The instant on the grid of each hour: digits (14 read as YYYYMMDDHHMISS, exactly 12 as
 * YYYYMMDDHHMI) or an instant, rounded down, up or to the nearest point (halves up). A minute of 60
 * or more carries into the next hour and day. A grid below 1 rounds to whole minutes.
 */
export function getRoundedDate(
  value: string | Date | null,
  mode: RoundingMode | undefined,
  granularity: number,
): Date | null {
  const date = readInstant(value);
  if (date === null) return null;
  const step = granularity >= 1 ? granularity : 1;
  const m = (date.getMinutes() + date.getSeconds() / MINUTES_PER_HOUR) / step;
  const k = mode === 'down' ? Math.floor(m) : mode === 'up' ? Math.ceil(m) : Math.floor(m + 0.5);
  date.setMinutes(k * step, 0, 0);
  return date;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MS_PER_MINUTE);
}

/** Which hint an entry shows after it was put on the grid and into the window. */
export type EntryHint = 'grid' | 'window' | 'none';

export interface EntryResult {
  /** The instant written back; null when the entry names none (the hint then stays as it was). */
  readonly value: Date | null;
  readonly hint: EntryHint | 'keep';
}

function written(value: Date): string {
  return getDateTimeString(value, '12');
}

function judge(entered: string, value: Date, windowed: boolean): EntryResult {
  if (entered.slice(0, 12) === written(value)) return { value, hint: 'none' };
  return { value, hint: windowed ? 'window' : 'grid' };
}

/** The digits of a date-and-time entry (YYYY-MM-DDTHH:MI gives YYYYMMDDHHMI). */
export function entryDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A typed start: on the grid, and not before the back limit (then the earliest point, rounded up). */
export function enteredStart(text: string, now: Date, s: EntrySettings): EntryResult {
  const digits = entryDigits(text);
  const rounded = getRoundedDate(digits, 'nearest', s.granularity);
  if (rounded === null) return { value: null, hint: 'keep' };
  if (s.maxMinutesBack >= 0) {
    const earliest = addMinutes(now, -s.maxMinutesBack);
    if (rounded.getTime() < earliest.getTime()) {
      return judge(digits, getRoundedDate(earliest, 'up', s.granularity) ?? rounded, true);
    }
  }
  return judge(digits, rounded, false);
}

/** A typed end: on the grid, and not after the forward limit (then the latest point, rounded down). */
export function enteredStop(text: string, now: Date, s: EntrySettings): EntryResult {
  const digits = entryDigits(text);
  const rounded = getRoundedDate(digits, 'nearest', s.granularity);
  if (rounded === null) return { value: null, hint: 'keep' };
  if (s.maxMinutesForward >= 0) {
    const latest = addMinutes(now, s.maxMinutesForward);
    if (rounded.getTime() > latest.getTime()) {
      return judge(digits, getRoundedDate(latest, 'down', s.granularity) ?? rounded, true);
    }
  }
  return judge(digits, rounded, false);
}

/**
 * Why a send is refused for the window, or null: a start entered on this page that now lies behind
 * the back limit, beyond a few minutes' grace; an end after the latest point of the forward limit
 * ("jetzt" may round up to that point). A kept start (restored from an earlier visit) is sent as it
 * was kept: the window applies when a start is entered.
 */
export function windowRefusal(
  start: Date,
  stop: Date,
  now: Date,
  s: EntrySettings,
  startKept = false,
): 'start' | 'stop' | null {
  if (s.maxMinutesBack >= 0 && !startKept) {
    const earliest = addMinutes(now, -(s.maxMinutesBack + SEND_GRACE_MINUTES));
    if (start.getTime() < earliest.getTime()) return 'start';
  }
  if (s.maxMinutesForward >= 0) {
    const latest = getRoundedDate(addMinutes(now, s.maxMinutesForward), 'up', s.granularity);
    if (latest !== null && stop.getTime() > latest.getTime()) return 'stop';
  }
  return null;
}

/** Elapsed minutes from start to end (across a change to or from summer time too); null without both. */
export function timesheetGetDuration(start: Date | null, stop: Date | null): number | null {
  if (start === null || stop === null) return null;
  return Math.round((stop.getTime() - start.getTime()) / MS_PER_MINUTE);
}

export function isValidDuration(minutes: number): boolean {
  return minutes > 0 && minutes <= MAX_RECORD_MINUTES;
}

/** Why a send is refused for its gross duration, or null. */
export function grossRefusal(gross: number | null): 'notAfterStart' | 'tooLong' | null {
  if (gross === null || gross <= 0) return 'notAfterStart';
  return gross > MAX_RECORD_MINUTES ? 'tooLong' : null;
}

/** The pauses offered: the grid's multiples up to two hours. */
export function pauseChoices(granularity: number): number[] {
  const step = granularity > 0 ? granularity : PAUSE_CHOICE_STEP;
  const choices: number[] = [];
  for (let p = step; p <= MAX_PAUSE_CHOICE_MINUTES; p += step) choices.push(p);
  return choices;
}

/** The rest breaks offered under a pause of 15 minutes or more: 0, then 15 up to the pause in fives. */
export function restBreakChoices(pause: number): number[] {
  const choices = [0];
  for (let t = REST_BREAK_MINUTES; t <= pause; t += PAUSE_CHOICE_STEP) choices.push(t);
  return choices;
}
