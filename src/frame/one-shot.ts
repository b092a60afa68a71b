// One-shot values: stored values that the container (after a scan or a notification's action) or
// a landing page writes for the page it opens, and that page reads once and clears at once.
import { readValue } from '../bridge/ask.ts';
import { setValue } from '../bridge/storage.ts';

/** Reads a one-shot value and clears it (to the empty text) when it held one. */
export async function takeOneShotValue(key: string): Promise<string | null> {
  const value = await readValue(key);
  if (value !== null) setValue(key, '');
  return value;
}
