// The firm's directories (contacts, projects, vehicles) are data files beside the pages, fetched
// afresh and read as data. Each record is checked field by field; a field of the wrong kind is left
// out, and a record without what identifies it is passed over. A file that is missing or cannot be
// read gives no directory, and the reader goes on without it. Here: the loading and the field
// readers the directories share; each directory's own reader lives with the feature that owns it.
import { errorText, logLine, readDataFile } from '@core';

// ---- field readers ----

/** A text, or a number written out (ids and numbers the server writes either way). */
export function idText(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A flag as the server writes it: true, "Y", 1 or "1". */
export function flag(record: Record<string, unknown>, field: string): boolean {
  const value = record[field];
  return value === true || value === 'Y' || value === 1 || value === '1';
}

/** Only the fields that have a value, so that records compare and print without empty keys. */
export function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** The entries of a list that `read` accepts; none when the value is no list. */
export function entries<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  return Array.isArray(value) ? value.flatMap((entry) => read(entry) ?? []) : [];
}

// ---- loading ----

/**
 * The directory of the data file `file` beside the page (its value assigned to `name`), fetched
 * afresh and read by `parse`; undefined when the file is missing, cannot be read or is not of the
 * shape `parse` expects.
 */
export async function loadDirectory<T>(
  file: string,
  name: string,
  parse: (value: unknown) => T | undefined,
  form: 'json' | 'map' = 'json',
): Promise<T | undefined> {
  try {
    const directory = parse(await readDataFile(file, name, { pageFolder: true, form }));
    if (directory === undefined) logLine(`directory ${file}: not of the expected shape`);
    return directory;
  } catch (e) {
    logLine(`directory ${file} not read: ${errorText(e)}`);
    return undefined;
  }
}
