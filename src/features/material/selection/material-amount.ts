// Amounts of the material list: what the user types and what the list's data attributes hold are
// read strictly. Digits with at most one decimal separator, a comma (German) or a point; anything
// else (signs, exponents, thousands separators, words) is refused.
const AMOUNT = /^(\d{1,7})(?:[.,](\d{1,3}))?$/;
/** A step of the list's plus and minus controls: a signed number with a point. */
const STEP = /^[+-]?\d{1,7}(?:\.\d{1,3})?$/;
const DECIMALS = 1000;

/** The amount a text gives: 0 for the empty text, null when refused. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const match = AMOUNT.exec(trimmed);
  if (!match) return null;
  return Number(`${match[1] ?? '0'}.${match[2] ?? '0'}`);
}

/** A step of a plus or minus control; null when it is not one. */
export function parseStep(text: string | null): number | null {
  if (text === null || !STEP.test(text.trim())) return null;
  return Number(text.trim());
}

/** The amount after a step: never below 0, without binary rounding noise. */
export function stepped(amount: number, step: number): number {
  return Math.max(0, Math.round((amount + step) * DECIMALS) / DECIMALS);
}

/**
 * A data attribute's value as the summary sends it: a number where the text is that number's own
 * writing ("12", "2.5"), the text otherwise ("2.40", "A-7").
 */
export function dataValue(text: string): number | string {
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) && String(number) === text ? number : text;
}

/** An amount as the page shows it: a decimal comma on German pages. */
export function formatAmount(amount: number, lang: string): string {
  return new Intl.NumberFormat(lang === 'de' ? 'de-DE' : 'en-GB', {
    maximumFractionDigits: 3,
    useGrouping: false,
  }).format(amount);
}
