// The arguments of the server's translation answer, checked at the edge. The answer names the
// language and the item it was asked for, so that a late answer for an earlier choice or an
// earlier item can be told apart from the one the panel waits for now.

/** An item's id as a page gives it: one id, or the ids of a list of names. */
export type TranslationId = string | number | readonly (string | number)[];

/** One translated name of a list, with the id it belongs to. */
export interface TranslatedEntry {
  readonly id: string;
  readonly text: string;
}

export interface TranslationResult {
  readonly target: string;
  /** The id the answer is for, in the form of `translationIdKey`. */
  readonly idKey: string;
  readonly title: string | null;
  /** One translated text, or one entry per id of a list. */
  readonly text: string | readonly TranslatedEntry[] | null;
  /** The server's note (for example how much translation is left), or null. */
  readonly note: string | null;
}

function isIdPart(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Whether a value is an id a page may give: a text or number, or a list of them. */
export function isTranslationId(value: unknown): value is TranslationId {
  return isIdPart(value) || (Array.isArray(value) && (value as unknown[]).every(isIdPart));
}

/** A key that is equal for equal ids, whether they travelled as numbers or as texts. */
export function translationIdKey(id: TranslationId): string {
  return JSON.stringify(typeof id === 'object' ? id.map(String) : String(id));
}

function optionalText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

function entry(value: unknown): TranslatedEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, text } = value as { id?: unknown; text?: unknown };
  return isIdPart(id) && typeof text === 'string' ? { id: String(id), text } : undefined;
}

function translatedText(value: unknown): TranslationResult['text'] | undefined {
  if (!Array.isArray(value)) return optionalText(value);
  const entries: TranslatedEntry[] = [];
  for (const item of value as unknown[]) {
    const parsed = entry(item);
    if (!parsed) return undefined;
    entries.push(parsed);
  }
  return entries;
}

/**
 * Reads the answer's arguments: target language, id as sent, title, text (a text, or a list of
 * {"id", "text"}) and note; the last three may be null or left out. Null when the shape is wrong.
 */
export function parseTranslationAnswer(args: readonly unknown[]): TranslationResult | null {
  const [target, id, title, text, note] = args;
  if (typeof target !== 'string' || target === '' || !isTranslationId(id)) return null;
  const parsedTitle = optionalText(title);
  const parsedText = translatedText(text);
  const parsedNote = optionalText(note);
  if (parsedTitle === undefined || parsedText === undefined || parsedNote === undefined) return null;
  return { target, idKey: translationIdKey(id), title: parsedTitle, text: parsedText, note: parsedNote };
}
