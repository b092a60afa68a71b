// Readers for the arguments of operations. What a container, a callback text or a server answer
// hands over is unknown until read: each reader takes any value and gives the type the code needs.

/** Text as given; numbers and flags written out; anything else (absent, null, objects) empty. */
export function textArg(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text as given, the empty one included; anything else undefined. */
export function stringArg(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that says something; the empty text and anything else null. */
export function nonEmptyTextArg(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Only `true` is true: "true", 1 and the like are not. */
export function flagArg(value: unknown): boolean {
  return value === true;
}

/** A finite number; anything else (numeric texts included) undefined. */
export function numberArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An id as given: a text or a finite number. */
export function idArg(value: unknown): string | number | undefined {
  return typeof value === 'string' || numberArg(value) !== undefined ? (value as string | number) : undefined;
}

/** An id as text: a non-empty text, or a finite number written out; anything else null. */
export function idTextArg(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return numberArg(value) === undefined ? null : String(value);
}
