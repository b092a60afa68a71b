// The rules of the task list: which state class an item gets, which due date it keeps, when it is
// due, and the sort orders. Pure, so that the page only draws what they decide.
import { displayText } from '../task-dialog/display-text.ts';
import type { FromGroup, TaskRecord } from '../task-dialog/task-record.ts';

/** One list of the page: the tasks to do, the general tasks, or one group of the tasks I gave. */
export type ListName = 'toTasks' | 'generalTasks' | FromGroup;

export type StateClass =
  | 'is-problem'
  | 'is-completed'
  | 'is-rejected'
  | 'is-recurring'
  | 'is-recurring-time'
  | 'is-time'
  | 'is-default';

export const SORT_CODES = ['', 'natcase', 'created/asc', 'created/desc'] as const;
export type SortCode = (typeof SORT_CODES)[number];

export function isSortCode(value: unknown): value is SortCode {
  return typeof value === 'string' && (SORT_CODES as readonly string[]).includes(value);
}

/** The state class: the first rule of the list's table that matches. Kinds are whole codes. */
export function stateClass(list: ListName, r: TaskRecord): StateClass {
  const { type, status } = r;
  if (list === 'toTasks') {
    if (status === 'H') return 'is-problem';
    if (type === 'D') return 'is-recurring';
    return type === 'B' || type === 'E' ? 'is-time' : 'is-default';
  }
  if (list === 'generalTasks') {
    if (type === 'BG') return 'is-time';
    if (type === 'CG' || type === 'D') return 'is-recurring';
    return type === 'E' ? 'is-recurring-time' : 'is-default';
  }
  if (status === 'H') return 'is-problem';
  if (status === 'E') return 'is-completed';
  if (status === 'C') return 'is-rejected';
  if (type === 'B' || type === 'BG') return 'is-time';
  if (['C', 'CG', 'D', 'G'].includes(type)) return 'is-recurring';
  return type === 'E' ? 'is-recurring-time' : 'is-default';
}

/**
 * The due date an item keeps: every task to do and general task; a task I gave only while it is
 * neither done nor rejected — the problem group too, by the task's state like every other group.
 * Empty: never due, never in the today list or the due-date view.
 */
export function keptDueDate(list: ListName, r: TaskRecord): string {
  if (list === 'toTasks' || list === 'generalTasks') return r.duedate;
  return r.status === 'C' || r.status === 'E' ? '' : r.duedate;
}

/** The stamp due dates are compared with: the minute now as YYYYMMDDHHMI, then "00". */
export function dueStamp(now: string): string {
  return `${now.slice(0, 12)}00`;
}

/** Due once the stamp is past the due date as text: a day from its 00:00, a minute from that minute. */
export function isDue(due: string, stamp: string): boolean {
  return due !== '' && stamp > due;
}

function createdValue(r: TaskRecord): number {
  const n = Number(r.createdate);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The records in the order of the sort code; a new array, the data file's order kept among equals
 * and for the empty or an unknown code.
 */
export function sortRecords(
  records: readonly TaskRecord[],
  code: string,
  collator: Intl.Collator,
): readonly TaskRecord[] {
  switch (code) {
    case 'natcase': {
      // Each title decoded once, not once per comparison.
      const keyed = records.map((record) => ({ record, key: displayText(record.title) }));
      return keyed.sort((a, b) => collator.compare(a.key, b.key)).map((k) => k.record);
    }
    case 'created/asc':
      return [...records].sort((a, b) => createdValue(a) - createdValue(b));
    case 'created/desc':
      return [...records].sort((a, b) => createdValue(b) - createdValue(a));
    default:
      return records;
  }
}

/**
 * The first `count` records of `sortRecords` for the same code, found without sorting the rest:
 * the first screen of a long list before its whole order.
 */
export function leadingRecords(
  records: readonly TaskRecord[],
  code: string,
  collator: Intl.Collator,
  count: number,
): readonly TaskRecord[] {
  if (code !== 'natcase') return sortRecords(records, code, collator).slice(0, count);
  // Kept in order, equal titles in file order, as the stable sort leaves them.
  const head: { record: TaskRecord; key: string }[] = [];
  for (const record of records) {
    const key = displayText(record.title);
    const last = head[head.length - 1];
    if (head.length >= count && (last === undefined || collator.compare(key, last.key) >= 0)) continue;
    let at = head.length;
    while (at > 0 && collator.compare(key, head[at - 1]?.key ?? '') < 0) at -= 1;
    head.splice(at, 0, { record, key });
    if (head.length > count) head.pop();
  }
  return head.map((h) => h.record);
}

/** The text comparison of "natcase": the page's language, digits as characters. */
export function titleCollator(lang: string): Intl.Collator {
  return new Intl.Collator(lang, { numeric: false, usage: 'sort' });
}
