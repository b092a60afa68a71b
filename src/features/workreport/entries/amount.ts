// Amounts of the report's service and material entries: the step of an entry's plus and minus
// controls, amounts typed into the new-entry form, and the amount taken into the report.

/** Amounts keep at most this many decimals: stepping 0.1 three times gives 0.3, not 0.30000000000000004. */
const DECIMALS = 3;
const HOURS_UNIT = 'h';
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A quarter hour for hours, else one. */
export function stepFor(unit: string): number {
  return unit === HOURS_UNIT ? 0.25 : 1;
}

function decimalsOf(value: number): number {
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** Rounds to the finer of the two precisions, at most three decimals. */
function roundLike(value: number, ...operands: number[]): number {
  const places = Math.min(DECIMALS, Math.max(...operands.map(decimalsOf)));
  const factor = 10 ** places;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** The amount after one plus (+1) or minus (−1): 0 once it would reach 0 or less on a minus. */
export function stepAmount(amount: number, unit: string, direction: 1 | -1): number {
  const step = stepFor(unit);
  const next = roundLike(amount + direction * step, amount, step);
  return direction < 0 && next <= 0 ? 0 : next;
}

/** A typed decimal number: the first comma becomes a point, then the whole text must be one. */
export function decimalNumber(text: string): number | null {
  const normal = text.trim().replace(',', '.');
  return DECIMAL_NUMBER.test(normal) ? Number(normal) : null;
}

/** A typed amount, rounded to three decimals; null when it is no decimal number or 0. Negatives pass. */
export function typedAmount(text: string): number | null {
  const number = decimalNumber(text);
  if (number === null) return null;
  const amount = roundLike(number, 0.001);
  return Number.isFinite(amount) && amount !== 0 ? amount : null;
}

/** The amount taken into the report: a ticked back-posting box books −|amount|. */
export function takenAmount(amount: number, backpost: boolean): number {
  return backpost ? -Math.abs(amount) : amount;
}
