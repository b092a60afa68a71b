// The duration rule of a work time typed on the report: start, stop and pause (the fields' texts)
// give whole minutes; the hours the user types are checked against them; what goes out is minutes.
// Nothing here touches the page.

/** A date-and-time field's value: YYYY-MM-DDTHH:MM (seconds, where a browser adds them, ignored). */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
const MINUTES_PER_HOUR = 60;
/** The longest work time one entry may hold, in hours. */
export const MAX_HOURS = 24;

export interface TypedTimes {
  start: string;
  stop: string;
  pause: string;
}

/** Start and stop as the entry keeps them (YYYYMMDDHHMI) and the whole minutes between them. */
export interface ComputedTimes {
  start: string;
  stop: string;
  /** Whole minutes above 0, or null without a pause. */
  pause: number | null;
  /** stop − start − pause in whole minutes, above 0. */
  minutes: number;
}

function localDate(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  if (h > 23 || mi > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, 0, 0);
  // 2025-02-30 rolls over in Date; it is no day.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** A pause field's text as whole minutes: only plain digits count, and only above 0. */
export function pauseMinutes(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return minutes > 0 ? minutes : null;
}

function compact(text: string): string {
  return text.trim().slice(0, 16).replace(/[-T:]/g, '');
}

/** The minutes that start, stop and pause give; null when they give no positive duration. */
export function computeTimes(times: TypedTimes): ComputedTimes | null {
  const start = localDate(times.start);
  const stop = localDate(times.stop);
  if (!start || !stop || stop <= start) return null;
  const pause = pauseMinutes(times.pause);
  const minutes = Math.round((stop.getTime() - start.getTime()) / 60_000) - (pause ?? 0);
  if (minutes <= 0) return null;
  return { start: compact(times.start), stop: compact(times.stop), pause, minutes };
}

/** Hours with two decimals, as the duration field shows them. */
export function hoursText(minutes: number): string {
  return (minutes / MINUTES_PER_HOUR).toFixed(2);
}

/** The duration field's text as hours; null when it is no number. A decimal comma counts. */
export function typedHours(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (!/^-?\d+(?:\.\d+)?$|^-?\.\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}

export type WorktimeCheck =
  | { ok: true; minutes: number; times: ComputedTimes | null }
  | { ok: false; reason: 'invalid' | 'tooLong' | 'mismatch' };

/**
 * Checks a typed work time. The duration must be above 0 and at most 24 hours; with start and stop
 * both typed it must equal stop − start − pause in hours to two decimals. The minutes sent are
 * those of the times where both are given (20 minutes stay 20, not 0.33 × 60 = 19.8), else the
 * typed hours × 60 rounded to whole minutes.
 */
export function checkWorktime(durationText: string, times: TypedTimes): WorktimeCheck {
  const hours = typedHours(durationText);
  if (hours === null || hours <= 0) return { ok: false, reason: 'invalid' };
  if (hours > MAX_HOURS) return { ok: false, reason: 'tooLong' };
  if (times.start.trim() !== '' && times.stop.trim() !== '') {
    const computed = computeTimes(times);
    if (computed === null || Number(hoursText(computed.minutes)) !== hours) {
      return { ok: false, reason: 'mismatch' };
    }
    return { ok: true, minutes: computed.minutes, times: computed };
  }
  return { ok: true, minutes: Math.round(hours * MINUTES_PER_HOUR), times: null };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole minutes as HH:MM (65 → "01:05"). */
export function clockText(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  return `${twoDigits(Math.floor(whole / MINUTES_PER_HOUR))}:${twoDigits(whole % MINUTES_PER_HOUR)}`;
}

/** YYYYMMDDHHMI as HH:MM. */
export function timeOf(compactTime: string): string {
  return `${compactTime.slice(8, 10)}:${compactTime.slice(10, 12)}`;
}

/** YYYYMMDDHHMI as a local date (for the weekday and month names). */
export function dayOf(compactTime: string): Date {
  return new Date(
    Number(compactTime.slice(0, 4)),
    Number(compactTime.slice(4, 6)) - 1,
    Number(compactTime.slice(6, 8)),
  );
}
