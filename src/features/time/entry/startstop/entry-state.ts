// The combined form's remembered entry: "timesheet/state" (end, free text, project, sub-category),
// the start as "Merken" stores it (14 digits, a day alone, or nothing), and the stored pause read in
// minutes whichever screen wrote it. Pure functions of the stored texts.
import { getDateTimeString, isRecord, parseDateTimeString, parseJson } from '@core';
import type { Pause } from '../../shared/pause-value.ts';

export const STATE_KEY = 'timesheet/state';

const SECONDS_PER_MINUTE = 60;
const REST_BREAK_SECONDS = 15 * SECONDS_PER_MINUTE;

/** "timesheet/state": each field only when it has a value. */
export interface EntryState {
  /** The end as 14 digits, or its day alone as 8. */
  stop?: string;
  freetext?: string;
  project?: string;
  subproject?: string;
}

const FIELDS = ['stop', 'freetext', 'project', 'subproject'] as const;

/** The stored entry; null when nothing is stored, 'unreadable' when the text is no JSON object. */
export function parseEntryState(text: string | null): EntryState | null | 'unreadable' {
  if (text === null || text === '') return null;
  const value = parseJson(text);
  if (!isRecord(value)) return 'unreadable';
  const state: EntryState = {};
  for (const field of FIELDS) {
    const content = value[field];
    if (typeof content === 'string' && content !== '') state[field] = content;
  }
  return state;
}

export function entryStateText(state: EntryState): string {
  const out: EntryState = {};
  for (const field of FIELDS) {
    const content = state[field];
    if (content !== undefined && content !== '') out[field] = content;
  }
  return JSON.stringify(out);
}

/** The remembered entry without its end: what stays once the record was handed over. */
export function withoutStop(state: EntryState | null | 'unreadable'): string | null {
  if (state === null || state === 'unreadable') return null;
  const { stop: _stop, ...rest } = state;
  return entryStateText(rest);
}

/** A stored start or end: an instant (to the minute), a day alone, or nothing usable. */
export type StoredMoment =
  | { readonly kind: 'instant'; readonly date: Date }
  | { readonly kind: 'day'; readonly day: Date }
  | { readonly kind: 'none' };

/** 14 characters give the instant (its seconds ignored), 8 the day alone; anything else nothing. */
export function parseStoredMoment(text: string | null | undefined): StoredMoment {
  if (typeof text !== 'string') return { kind: 'none' };
  if (text.length === 14) {
    const date = /^\d{14}$/.test(text) ? parseDateTimeString(text.slice(0, 12)) : undefined;
    return date === undefined ? { kind: 'none' } : { kind: 'instant', date };
  }
  if (text.length === 8) {
    const day = /^\d{8}$/.test(text) ? parseDateTimeString(text) : undefined;
    return day === undefined ? { kind: 'none' } : { kind: 'day', day };
  }
  return { kind: 'none' };
}

/** A date entry's value (YYYY-MM-DD) as 8 digits, or the empty text. */
export function dayDigits(dateEntry: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(dateEntry) ? dateEntry.replace(/-/g, '') : '';
}

/** What "Merken" stores for a start or end: the instant as 14 digits, else its day entry, else empty. */
export function momentText(moment: Date | null, dateEntry: string): string {
  return moment === null ? dayDigits(dateEntry) : getDateTimeString(moment);
}

export interface FormPauseMinutes {
  readonly pause: number | null;
  readonly restBreak: number | null;
}

/**
 * The stored pause in whole minutes (the value is read in seconds whoever wrote it). A pause the
 * clock still runs counts up to `now`, and as a rest break from 15 minutes on: the form has no
 * running pause, so it takes what the clock would deduct on stopping now.
 */
export function formPauseMinutes(pause: Pause | null, now: Date): FormPauseMinutes {
  if (pause === null) return { pause: null, restBreak: null };
  let total = pause.pauseDuration;
  let rest = pause.pauseBlockDuration;
  if (pause.pauseStart !== null) {
    const running = Math.max(0, Math.floor(now.getTime() / 1000) - pause.pauseStart);
    total = (total ?? 0) + running;
    if (running >= REST_BREAK_SECONDS) rest = (rest ?? 0) + running;
  }
  const minutes = (seconds: number | null): number | null =>
    seconds === null ? null : Math.trunc(seconds / SECONDS_PER_MINUTE);
  const pauseMinutes = minutes(total);
  const restMinutes = minutes(rest);
  return {
    pause: pauseMinutes,
    restBreak:
      pauseMinutes === null || restMinutes === null ? restMinutes : Math.min(restMinutes, pauseMinutes),
  };
}

export interface PauseSummaryTexts {
  /** "keine Pause". */
  readonly none: string;
  /** "min,". */
  readonly minutesComma: string;
  /** "davon Ruhepause". */
  readonly restOf: string;
  /** "min". */
  readonly minutes: string;
  /** "keine Ruhepause". */
  readonly noRest: string;
}

const NBSP = '\u00a0';

/** "keine Pause ", or "45 min, davon Ruhepause 30 min" / "10 min, keine Ruhepause", with no-break spaces. */
export function pauseSummary(pause: number | null, restBreak: number | null, t: PauseSummaryTexts): string {
  if (pause === null || pause === 0) return `${t.none}${NBSP}`;
  const rest = restBreak !== null && restBreak > 0 ? [t.restOf, String(restBreak), t.minutes] : [t.noRest];
  return [String(pause), t.minutesComma, ...rest].join(NBSP);
}
