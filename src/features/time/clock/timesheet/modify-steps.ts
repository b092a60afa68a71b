// The step buttons of the record edit form as plain arithmetic: the pause and rest-break minutes
// (quick series of presses step by five) and the time fields with their optional limit.

/** Presses of one button within this time count as one series. */
export const BUTTON_CLICK_DELAY_MS = 750;
/** The fourth and later presses of a quick series step by this many units. */
export const FAST_STEP = 5;
/** A rest break is 0 or at least this many minutes, unless the pause is shorter. */
export const MIN_REST_BREAK = 15;

export interface Press {
  key: string;
  time: number;
  count: number;
}

export function pressKey(field: string, mode: string, val: number): string {
  return `${field}/${mode}/${val < 0 ? 'negative' : 'positive'}`;
}

function inSeries(last: Press | null, key: string, now: number): boolean {
  return last !== null && last.key === key && now - last.time <= BUTTON_CLICK_DELAY_MS;
}

/** The step of one press: by five (snapped to a multiple of five) in a quick series, else by val. */
export function stepValue(value: number, val: number, last: Press | null, key: string, now: number): number {
  const fast = inSeries(last, key, now) && (last?.count ?? 0) > 2 && Math.abs(val) === 1;
  if (!fast) return value + val;
  const stepped = value + val * FAST_STEP;
  return val < 0 ? Math.ceil(stepped / FAST_STEP) * FAST_STEP : Math.floor(stepped / FAST_STEP) * FAST_STEP;
}

/** The press after this one. */
export function nextPress(last: Press | null, key: string, now: number): Press {
  return { key, time: now, count: inSeries(last, key, now) ? (last?.count ?? 0) + 1 : 1 };
}

/** The pause after a step: never below 0. */
export function steppedPause(value: number): number {
  return Math.max(0, value);
}

/** The rest break after a step, and whether it was cut down to the pause. */
export function steppedRestBreak(
  value: number,
  val: number,
  pause: number,
): { value: number; clamped: boolean } {
  let next = value;
  if (next < MIN_REST_BREAK) next = val < 0 ? 0 : MIN_REST_BREAK;
  if (next > pause) return { value: pause, clamped: true };
  return { value: next, clamped: false };
}

export interface TimeParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

export type TimeStep =
  { kind: 'moved'; parts: TimeParts } | { kind: 'below'; border: string } | { kind: 'above'; border: string };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A limit as a moment on the field's day: "HH:MM", "HHMM" or a 14-digit date-time; else null. */
export function borderMoment(border: unknown, day: TimeParts): Date | null {
  if (typeof border !== 'string') return null;
  const full = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})\d{2}$/.exec(border);
  if (full) return new Date(+full[1]!, +full[2]! - 1, +full[3]!, +full[4]!, +full[5]!);
  const time = /^(\d{2}):?(\d{2})$/.exec(border);
  if (time) return new Date(day.year, day.month - 1, day.day, +time[1]!, +time[2]!);
  return null;
}

/** Moves the time by val hours or minutes; a move past the limit is refused with the limit's time. */
export function stepTime(parts: TimeParts, mode: string, val: number, border: unknown): TimeStep {
  const moment = new Date(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes);
  moment.setMinutes(moment.getMinutes() + (mode === 'hours' ? val * 60 : val));
  const limit = borderMoment(border, parts);
  if (limit !== null) {
    const shown = `${pad(limit.getHours())}:${pad(limit.getMinutes())}`;
    if (val < 0 && moment < limit) return { kind: 'below', border: shown };
    if (val > 0 && moment > limit) return { kind: 'above', border: shown };
  }
  return {
    kind: 'moved',
    parts: {
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
      hours: moment.getHours(),
      minutes: moment.getMinutes(),
    },
  };
}

/** Hours with fractions as H:MM (8.5 gives 8:30). */
export function hoursText(value: number): string {
  const minutes = Math.round(value * 60);
  return `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`;
}
