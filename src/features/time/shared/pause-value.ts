// The stored pause value "timesheet/pause" and its one reading: durations in seconds, whether the
// time clock wrote it (seconds) or the combined form (minutes, marked with a unit). Pure, so that
// the home page's time tiles and the time pages share it; only they read it, so it is theirs, not
// the core's.
import { isRecord, parseJson } from '@core';

/** The unit marker of a pause value written in minutes (the combined form). */
export const PAUSE_UNIT_MINUTES = 'min';
/** The unit marker of a pause value the clock writes, in seconds. */
export const PAUSE_UNIT_SECONDS = 's';

/**
 * What a value without a unit holds: seconds for the clock's screens (their values from before the
 * marker), minutes for the combined form (the value as the form's own format gives it).
 */
export type UnitlessPause = 'seconds' | 'minutes';
const SECONDS_PER_MINUTE = 60;

/** The pause value as every screen reads it: durations in seconds, whoever wrote them. */
export interface Pause {
  /** Epoch seconds of the pause running now; null when none runs. */
  readonly pauseStart: number | null;
  /** Seconds of all ended pauses; null when none. */
  readonly pauseDuration: number | null;
  /** Seconds of the ended pauses of 15 minutes or more (the rest breaks); null when none. */
  readonly pauseBlockDuration: number | null;
  readonly timesheetStart?: string;
  readonly pauseList?: readonly unknown[];
}

const LEADING_INTEGER = /^\s*[+-]?\d+/;

/** An integer read from a stored field, as the screens always read them; null when it holds none. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const match = LEADING_INTEGER.exec(value);
  return match === null ? null : Number.parseInt(match[0], 10);
}

/**
 * The stored pause text as seconds. Nothing stored, a text that is not a JSON object, or an unknown
 * unit gives null (no pause value); fields without a number read as null.
 */
export function parsePause(text: string | null, unitless: UnitlessPause = 'seconds'): Pause | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  const unit = value['unit'] ?? (unitless === 'minutes' ? PAUSE_UNIT_MINUTES : PAUSE_UNIT_SECONDS);
  if (unit !== PAUSE_UNIT_MINUTES && unit !== PAUSE_UNIT_SECONDS) return null;
  const factor = unit === PAUSE_UNIT_MINUTES ? SECONDS_PER_MINUTE : 1;
  const seconds = (field: string): number | null => {
    const amount = integerOf(value[field]);
    return amount === null ? null : amount * factor;
  };
  const start = integerOf(value['pauseStart']);
  const pause: Pause = {
    pauseStart: start !== null && start > 0 ? start : null,
    pauseDuration: seconds('pauseDuration'),
    pauseBlockDuration: seconds('pauseBlockDuration'),
  };
  const { timesheetStart, pauseList } = value;
  return {
    ...pause,
    ...(typeof timesheetStart === 'string' ? { timesheetStart } : {}),
    ...(Array.isArray(pauseList) ? { pauseList: pauseList as unknown[] } : {}),
  };
}

/** The pause value as the combined form writes it, in whole minutes. */
export interface FormPause {
  readonly pauseDuration: number | null;
  readonly pauseBlockDuration: number | null;
}

function wholeMinutes(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The stored text of the combined form's pause value: minutes, marked as such; rest breaks within the pause. */
export function formPauseText(pause: FormPause): string {
  const pauseDuration = wholeMinutes(pause.pauseDuration);
  const rest = wholeMinutes(pause.pauseBlockDuration);
  const pauseBlockDuration = pauseDuration === null || rest === null ? null : Math.min(rest, pauseDuration);
  return JSON.stringify({ pauseStart: null, pauseDuration, pauseBlockDuration, unit: PAUSE_UNIT_MINUTES });
}

/** Whether the stored pause is one the combined form kept with "Merken" (marked in minutes). */
export function isFormPauseText(text: string | null): boolean {
  const value = parseJson(text);
  return isRecord(value) && value['unit'] === PAUSE_UNIT_MINUTES;
}
