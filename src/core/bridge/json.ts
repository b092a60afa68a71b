// Guards for JSON values read at the edge: from the container, the server, the store or a data file.

/** A JSON object (not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored JSON text, parsed; nothing, the empty text and invalid JSON give undefined. */
export function parseJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The message of a caught value, for logs and error texts. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
