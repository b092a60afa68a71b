// Readers for the arguments of operations. What a container, a callback text or a server answer
// hands over is unknown until read: each reader takes any value and gives the type the code needs.
import { isRecord } from './json.ts';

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

/** A yes of the server's flags: "Y" (as it writes them) or `true`; anything else ("N", "") no. */
export function yesArg(value: unknown): boolean {
  return value === 'Y' || value === true;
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

/** Text as `textArg` reads it, without the blanks around it (what a person typed). */
export function trimmedTextArg(value: unknown): string {
  return textArg(value).trim();
}

/** A reader of one field: any value in, the type the code needs out. */
export type ArgReader<T> = (value: unknown) => T;

/** The record a map of field readers reads: each field typed by its reader. */
export type ReadRecord<M extends Record<string, ArgReader<unknown>>> = { [K in keyof M]: ReturnType<M[K]> };

/**
 * A server record read field by field, each by its reader; a field the record does not hold (and
 * every field of what is not a record) is read from undefined, so each reader says what it gives then.
 */
export function readRecord<M extends Record<string, ArgReader<unknown>>>(
  raw: unknown,
  readers: M,
): ReadRecord<M> {
  const record = isRecord(raw) ? raw : {};
  const read: Record<string, unknown> = {};
  for (const [field, reader] of Object.entries(readers)) {
    read[field] = reader(Object.hasOwn(record, field) ? record[field] : undefined);
  }
  return read as ReadRecord<M>;
}
