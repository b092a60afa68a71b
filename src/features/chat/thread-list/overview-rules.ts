// The messages overview's pure steps: which thread a notification sub-domain names, how the keys
// of threads to bring back are sent, the recipient list, and the address a plain refresh opens.

/** The thread key of a "MSG" sub-domain ("topic_board" → "board", "entgroup_7" → "group_7"). */
export function threadKeyOfSubdomain(subdomain: string): string {
  if (subdomain.startsWith('entgroup_')) return `group_${subdomain.slice('entgroup_'.length)}`;
  if (subdomain.startsWith('project_')) return subdomain;
  const underscore = subdomain.indexOf('_');
  return underscore < 0 ? subdomain : subdomain.slice(underscore + 1);
}

/** A message group's key goes as a number, every other key as text. */
export function unhideKey(key: string): string | number {
  return /^\d+$/.test(key) && Number.isSafeInteger(Number(key)) ? Number(key) : key;
}

export interface Recipient {
  id: string;
  name: string;
}

/** The person a stored preset names, or undefined for an empty or unreadable value. */
export function parseRecipient(text: string | null): Recipient | undefined {
  if (text === null || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name } = value as { id?: unknown; name?: unknown };
  const idText = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof idText !== 'string' || idText === '') return undefined;
  return { id: idText, name: typeof name === 'string' ? name : '' };
}

/** The list with the person appended, unless someone with that id is listed already. */
export function withRecipient(list: readonly Recipient[], person: Recipient): Recipient[] {
  return list.some((r) => r.id === person.id) ? [...list] : [...list, person];
}

/** The value of the form's `recipients` field. */
export function recipientsField(list: readonly Recipient[]): string {
  return list.map((r) => r.id).join(', ');
}

/**
 * Where a plain refresh without the page loader goes: the address cut before its first "?" (or,
 * without one, before its first "#"); null when that cuts nothing and the page is reloaded instead.
 */
export function refreshAddress(href: string): string | null {
  const query = href.indexOf('?');
  const cut = query >= 0 ? query : href.indexOf('#');
  return cut >= 0 ? href.slice(0, cut) : null;
}
