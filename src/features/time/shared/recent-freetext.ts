// The free texts used last on the time pages: at most five, newest first, none twice, kept as one
// JSON list under "timesheet/recent/freetext". The day calendar adds to it; the stop screen and the
// combined form offer it in their comment dialogs.
import { readValue, setValue } from '@core';

export const RECENT_FREETEXT_KEY = 'timesheet/recent/freetext';
export const RECENT_FREETEXT_LIMIT = 5;

/** The stored list; null when nothing is stored or the text is not a JSON list. Non-texts are left out. */
export function parseRecentFreeTexts(text: string | null): string[] | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return (value as unknown[]).filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The list after `text` was used: it moves (or comes) to the front and the list keeps at most five.
 * Null when nothing changes: the empty text, or a text that is already first. Texts compare exactly.
 */
export function withRecentFreeText(list: readonly string[] | null, text: string): string[] | null {
  if (text === '' || list?.[0] === text) return null;
  const others = (list ?? []).filter((entry) => entry !== text);
  return [text, ...others].slice(0, RECENT_FREETEXT_LIMIT);
}

/** The recent free texts as stored (the read answers under `gotValueRecentFreetexts`). */
export async function readRecentFreeTexts(): Promise<string[] | null> {
  return parseRecentFreeTexts(await readValue(RECENT_FREETEXT_KEY, 'gotValueRecentFreetexts'));
}

/** Records a used text and returns the list as it is now (stored only when it changed). */
export function rememberFreeText(list: readonly string[] | null, text: string): string[] | null {
  const next = withRecentFreeText(list, text);
  if (next === null) return list === null ? null : [...list];
  setValue(RECENT_FREETEXT_KEY, JSON.stringify(next));
  return next;
}
