// The firm's settings that the server writes into the entry pages: whole numbers, given as numbers
// or as numeric texts. One reader for all of them, so that every page reads a setting alike.

/** A whole number from a number or a numeric text; undefined for anything else. */
export function integerSetting(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}
