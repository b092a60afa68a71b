// The absence of a travel day from its start and end times, and the per-diem amount of a domestic
// day from the firm's full-day amount. Money is counted in whole cents, so that the deductions and
// the half-day amount never carry a binary rounding error into the shown text.

export type DayType = 'fullday' | 'firstday' | 'lastday' | null;

export interface Meals {
  breakfast: boolean;
  lunch: boolean;
  dinner: boolean;
}

/** Above this many minutes of absence a day of no particular type earns the half amount. */
const HALF_DAY_MINUTES = 480;

/** Deductions for meals provided, in per cent of the full-day amount. */
const MEAL_PERCENT: Readonly<Record<keyof Meals, number>> = { breakfast: 20, lunch: 40, dinner: 40 };

export interface Absence {
  /** The difference in minutes, also when it is not positive. */
  minutes: number;
  /** "H:MM", or the empty text when the difference is not positive. */
  text: string;
}

function clock(value: string): [number, number] | null {
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(value);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** The absence from "HH:MM" to "HH:MM" ("24:00" allowed); null when a time is missing or unreadable. */
export function absenceBetween(start: string, stop: string): Absence | null {
  const from = clock(start);
  const to = clock(stop);
  if (!from || !to) return null;
  let hours = to[0] - from[0];
  let minutes = to[1] - from[1];
  if (minutes < 0) {
    minutes += 60;
    hours -= 1;
  }
  const total = hours * 60 + minutes;
  return { minutes: total, text: total > 0 ? `${hours}:${String(minutes).padStart(2, '0')}` : '' };
}

/** The full-day amount in whole cents (half a cent rounds up). */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Half of a cent amount, half a cent rounding up. */
function half(cents: number): number {
  return Math.round(cents / 2);
}

/**
 * The domestic per-diem amount in cents: the full amount on a full day, half of it on the first and
 * last day, otherwise half of it above eight hours of absence (none while the absence is unknown);
 * less a share of the full amount for each meal provided, never below 0.
 */
export function perDiemCents(
  fullDayCents: number,
  type: DayType,
  minutes: number | undefined,
  meals: Meals,
): number {
  let amount: number;
  let base: number;
  if (type === 'fullday') {
    amount = fullDayCents;
    base = fullDayCents;
  } else if (type === 'firstday' || type === 'lastday') {
    amount = half(fullDayCents);
    base = fullDayCents;
  } else if (minutes !== undefined && minutes > HALF_DAY_MINUTES) {
    amount = half(fullDayCents);
    base = fullDayCents;
  } else {
    amount = 0;
    base = 0;
  }
  for (const meal of Object.keys(MEAL_PERCENT) as (keyof Meals)[]) {
    if (meals[meal]) amount -= Math.round((base * MEAL_PERCENT[meal]) / 100);
  }
  return Math.max(0, amount);
}

/** Cents as the amount field shows them: two decimals, a point as separator. */
export function formatCents(cents: number): string {
  const whole = Math.max(0, Math.round(cents));
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
