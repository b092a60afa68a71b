// One-shot values: stored values that the container (after a scan or a notification's action) or
// a landing page writes for the page it opens, and that page reads once and clears at once.
import { readValue } from '../../bridge/ask.ts';
import { setValue } from '../../bridge/storage.ts';

export interface OneShotRead {
  /** The answer operation the read names in the container command. */
  callback?: string;
  /**
   * How the value is cleared: stored as the empty text when it held one (the default), or removed
   * whatever it held.
   */
  clear?: 'empty' | 'remove';
}

/** Reads a one-shot value and clears it. */
export async function takeOneShotValue(key: string, options: OneShotRead = {}): Promise<string | null> {
  const value = await readValue(key, options.callback);
  if (options.clear === 'remove') setValue(key, null);
  else if (value !== null) setValue(key, '');
  return value;
}
