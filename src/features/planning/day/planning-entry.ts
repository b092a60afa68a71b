// One planning entry as the server writes it into a day card: an element of class `planning-entry`
// with its data attributes and child parts. The page reads it; it never changes it.

export type EntryType = '' | 'target' | 'videomeet' | 'scheduled-multi-resource' | 'overtime';

export interface PlanningEntry {
  readonly element: HTMLElement;
  /** Digits only, else null: an entry without a valid id offers no actions. */
  readonly id: string | null;
  readonly type: EntryType;
  readonly unassigned: boolean;
  readonly mutable: boolean;
  readonly deletable: boolean;
  readonly isPrivate: boolean;
  readonly own: boolean;
  readonly recurring: boolean;
  readonly rapport: boolean;
  readonly participation: boolean;
  readonly signature: boolean;
  /** The working time of the entry can be booked from it (the action "timecapture"). */
  readonly timecapture: boolean;
  /** The project id, when set. */
  readonly project: string | null;
  /** YYYYMMDDHHMI, when set and made of at least twelve digits. */
  readonly confirmed: string | null;
  readonly worktimes: string | null;
}

const KNOWN_TYPES: readonly EntryType[] = ['target', 'videomeet', 'scheduled-multi-resource', 'overtime'];
const UNSET = new Set(['false', 'null', '0', '']);
const DIGITS = /^\d+$/;
const CONFIRMED = /^\d{12}/;

export const ENTRY_CLASS = 'planning-entry';

/** A server flag: set for every value but "false", "null", "0" and the empty text. */
export function isSetFlag(value: string | undefined): boolean {
  return value !== undefined && !UNSET.has(value);
}

/** A strict flag: set only by the text "true". */
export function isTrueFlag(value: string | undefined): boolean {
  return value === 'true';
}

function setValue(value: string | undefined): string | null {
  return value !== undefined && isSetFlag(value) ? value : null;
}

export function readEntry(element: HTMLElement): PlanningEntry {
  const data = element.dataset;
  const type = (KNOWN_TYPES as readonly string[]).includes(data['type'] ?? '')
    ? (data['type'] as EntryType)
    : '';
  const id = data['id'] ?? '';
  const confirmed = setValue(data['confirmed']);
  return {
    element,
    id: DIGITS.test(id) ? id : null,
    type,
    unassigned: element.classList.contains('unassigned'),
    mutable: isSetFlag(data['mutable']),
    deletable: isSetFlag(data['deletable']),
    isPrivate: isSetFlag(data['private']),
    own: isSetFlag(data['own']),
    recurring: isTrueFlag(data['recurring']),
    rapport: isTrueFlag(data['rapport']),
    participation: isTrueFlag(data['participation']),
    signature: isSetFlag(data['signature']),
    timecapture: isTrueFlag(data['timecapture']),
    project: setValue(data['project']),
    confirmed: confirmed !== null && CONFIRMED.test(confirmed) ? confirmed.slice(0, 12) : null,
    worktimes: setValue(data['worktimes']),
  };
}

/** The text of a child part (`planning-entry-desc`, …), trimmed; empty when it is missing. */
export function partText(entry: PlanningEntry, part: string): string {
  return entry.element.querySelector(`:scope .${part}`)?.textContent.trim() ?? '';
}

export type EntryAction =
  'revoke' | 'edit/1' | 'delete' | 'editAndNotify/1' | 'deleteAndNotify' | 'rapport' | 'timecapture';

/** The actions the entry's select offers, in their order. */
export function entryActions(entry: PlanningEntry): EntryAction[] {
  if (entry.id === null) return [];
  const actions: EntryAction[] = [];
  const changeable = !entry.isPrivate || entry.own;
  if (entry.participation) actions.push('revoke');
  else if (entry.mutable) {
    if (entry.type !== 'overtime' && entry.type !== 'scheduled-multi-resource' && changeable)
      actions.push('edit/1');
    actions.push('delete');
  } else if (entry.deletable) {
    if (entry.type !== 'overtime' && changeable) actions.push('editAndNotify/1');
    actions.push('deleteAndNotify');
  }
  if (entry.rapport) actions.push('rapport');
  if (entry.timecapture) actions.push('timecapture');
  return actions;
}

/** "DD.MM.YYYY HH:MI" of twelve digits YYYYMMDDHHMI. */
export function confirmedText(digits: string): string {
  return `${digits.slice(6, 8)}.${digits.slice(4, 6)}.${digits.slice(0, 4)} ${digits.slice(8, 10)}:${digits.slice(10, 12)}`;
}
