// The day types the server writes on each calendar cell (a bit set) and the classes a cell starts
// with. The classes then carry the user's choice: `active` (chosen) and `revoked` (unchosen here).

export const DAY_BIT = {
  vacation: 2,
  requested: 4,
  weekend: 8,
  publicHoliday: 16,
  half: 32,
  halfRequested: 64,
  declined: 128,
} as const;

export const CELL_CLASS = {
  publicHoliday: 'public-holiday',
  weekend: 'weekend',
  active: 'active',
  revoked: 'revoked',
  cleared: 'cleared',
  tentative: 'tentative',
  halfday: 'halfday',
  tentativeHalfday: 'tentative-halfday',
  static: 'static',
  strike: 'strike',
  gone: 'gone',
  schoolholiday: 'schoolholiday',
} as const;

/** The classes that a weekday between the two taps of an interval must not hold. */
export const BLOCKING_CLASSES: readonly string[] = [
  CELL_CLASS.active,
  CELL_CLASS.tentative,
  CELL_CLASS.static,
  CELL_CLASS.halfday,
  CELL_CLASS.cleared,
  CELL_CLASS.strike,
];

/** The classes a marking tap takes away from a day of a filled interval. */
export const MARK_REMOVES: readonly string[] = [
  CELL_CLASS.tentative,
  CELL_CLASS.static,
  CELL_CLASS.halfday,
  CELL_CLASS.cleared,
  CELL_CLASS.strike,
  CELL_CLASS.revoked,
];

/** A cell's day type: a whole number; an empty or non-numeric attribute counts as no bits. */
export function dayType(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

const has = (type: number, bit: number): boolean => (type & bit) !== 0;

/** The classes a day cell starts with, from its type alone. */
export function initialClasses(type: number): string[] {
  const classes: string[] = [];
  if (has(type, DAY_BIT.publicHoliday)) classes.push(CELL_CLASS.publicHoliday);
  if (has(type, DAY_BIT.weekend)) classes.push(CELL_CLASS.weekend);
  const vacation = has(type, DAY_BIT.vacation);
  const requested = has(type, DAY_BIT.requested);
  const half = has(type, DAY_BIT.half);
  const halfRequested = has(type, DAY_BIT.halfRequested);
  if ((vacation && requested) || (half && halfRequested)) classes.push(CELL_CLASS.cleared, CELL_CLASS.static);
  else if (vacation) classes.push(CELL_CLASS.active);
  else if (requested) classes.push(CELL_CLASS.tentative, CELL_CLASS.static);
  else if (half) classes.push(CELL_CLASS.halfday);
  else if (halfRequested) classes.push(CELL_CLASS.tentativeHalfday, CELL_CLASS.static);
  if (has(type, DAY_BIT.declined)) classes.push(CELL_CLASS.strike);
  return classes;
}

/** Whether the day is a granted vacation day (bit 2). */
export function isGranted(type: number): boolean {
  return has(type, DAY_BIT.vacation);
}
