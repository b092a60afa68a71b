// The order in progress and its total. Nothing here touches the page: the order pages read the
// fields and pass plain values in.
//
// Positions keep the texts of the position dialog as typed; only the total reads them as numbers,
// exactly in decimal (no binary rounding), and rounds the sum to cents once, halves going up.
import { isRecord, readRecord, textArg } from '@core';

export interface OrderPosition {
  count: string;
  name: string;
  packaging: string;
  amount: string;
}

export interface StoredOrder {
  customer: string;
  comment: string;
  signatureName: string;
  signatureLocation: string;
  positions: OrderPosition[];
}

/** The container value that keeps the order in progress. */
export const CURRENT_ORDER_KEY = 'forms/order/current';
/** The per-launch value that tells the list page a sent order is being removed. */
export const AUTOSAVE_STATE_KEY = 'autoSaveState';
export const CLEARING = 'clearing';

/** The stored JSON text as an object, or null where nothing (or no object) is stored. */
export function storedObject(stored: string | null): Record<string, unknown> | null {
  if (stored === null || stored === '') return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The order in progress from its stored text; missing texts read as empty, odd positions are dropped. */
export function parseStoredOrder(stored: string | null): StoredOrder | null {
  const value = storedObject(stored);
  if (!value) return null;
  return readRecord(value, {
    customer: textArg,
    comment: textArg,
    signatureName: textArg,
    signatureLocation: textArg,
    positions: (list) =>
      Array.isArray(list)
        ? list
            .filter(isRecord)
            .map((p) => readRecord(p, { count: textArg, name: textArg, packaging: textArg, amount: textArg }))
        : [],
  });
}

/** Whether the order holds anything: a text that is not empty or a position. */
export function hasContent(order: StoredOrder): boolean {
  return (
    order.positions.length > 0 ||
    [order.customer, order.comment, order.signatureName, order.signatureLocation].some((t) => t !== '')
  );
}

// ---- exact decimals ----

/** coefficient × 10^-scale, scale never below 0. */
interface Decimal {
  coef: bigint;
  scale: number;
}

/** Exponents beyond this are refused rather than expanded into huge numbers. */
const MAX_EXPONENT = 100;
const NUMBER_TEXT = /^\s*([+-]?)(\d*)(?:[.,](\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/**
 * A typed number: sign, fraction and exponent allowed, a point or a comma as the decimal separator
 * (a German keyboard types "2,50"). Null for the empty text and anything else.
 */
export function parseDecimal(input: string): Decimal | null {
  const match = NUMBER_TEXT.exec(input);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let coef = BigInt(whole + fraction);
  if (sign === '-') coef = -coef;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    coef *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { coef, scale };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.coef * 10n ** BigInt(scale - d.scale);
}

/** Division rounding towards negative infinity (BigInt division truncates towards zero). */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** To whole cents, halves going up (towards positive infinity). */
function toCents(d: Decimal): bigint {
  if (d.scale <= 2) return atScale(d, 2);
  const divisor = 10n ** BigInt(d.scale - 2);
  return floorDiv(d.coef * 2n + divisor, divisor * 2n);
}

/**
 * The order's total in cents: the sum of count × unit price over the positions whose count and
 * price both read as numbers, rounded to cents once. The packaging does not enter it.
 */
export function orderTotalCents(positions: readonly Pick<OrderPosition, 'count' | 'amount'>[]): bigint {
  let sum: Decimal = { coef: 0n, scale: 0 };
  for (const position of positions) {
    const count = parseDecimal(position.count);
    const price = parseDecimal(position.amount);
    if (!count || !price) continue;
    const line = { coef: count.coef * price.coef, scale: count.scale + price.scale };
    const scale = Math.max(sum.scale, line.scale);
    sum = { coef: atScale(sum, scale) + atScale(line, scale), scale };
  }
  return toCents(sum);
}

/** Cents in their shortest decimal form: a point, no trailing zeros, no grouping (3.3, 12, 0.5). */
export function formatCents(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const whole = digits.slice(0, -2);
  const fraction = digits.slice(-2).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** The total as the list shows it. */
export function orderTotalText(positions: readonly Pick<OrderPosition, 'count' | 'amount'>[]): string {
  return formatCents(orderTotalCents(positions));
}
