// Common misspellings of public mail providers' domains and their corrections, tried in this order.
// A domain matches whatever its letter case, and every "@" + misspelling is replaced, in any case.

export const DOMAIN_CORRECTIONS: ReadonlyArray<readonly [misspelt: string, correct: string]> = [
  ['gmail.de', 'gmail.com'],
  ['gmail.con', 'gmail.com'],
  ['gmial.com', 'gmail.com'],
  ['gnail.com', 'gmail.com'],
  ['googlemail.con', 'googlemail.com'],
  ['hotmail.con', 'hotmail.com'],
  ['hotmai.com', 'hotmail.com'],
  ['outlook.con', 'outlook.com'],
  ['outlool.com', 'outlook.com'],
  ['yahoo.con', 'yahoo.com'],
  ['yahoo.dw', 'yahoo.de'],
  ['icloud.con', 'icloud.com'],
  ['t.online.de', 't-online.de'],
  ['web.dr', 'web.de'],
];

export interface Correction {
  readonly address: string;
  /** Whether the address was changed. */
  readonly corrected: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The address with a misspelt domain of the table replaced by its correction. */
export function correctDomain(address: string): Correction {
  const at = address.indexOf('@');
  if (at < 0) return { address, corrected: false };
  const domain = address.slice(at + 1).toLowerCase();
  const pair = DOMAIN_CORRECTIONS.find(([misspelt]) => misspelt === domain);
  if (pair === undefined) return { address, corrected: false };
  const [misspelt, correct] = pair;
  const fixed = address.replace(new RegExp(`@${escapeRegExp(misspelt)}`, 'gi'), `@${correct}`);
  return { address: fixed, corrected: fixed !== address };
}
