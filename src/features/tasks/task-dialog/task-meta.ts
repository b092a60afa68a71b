// The meta lines of the task dialog: group, recurrence, due date and who gave the task to whom,
// chosen by the kind, the state and the direction the task was opened in. Pure: the dialog turns
// the lines into elements.
import { replaceTokens } from '@core';
import { displayText } from './display-text.ts';
import type { Direction, TaskRecord } from './task-record.ts';
import type { TaskDialogTexts } from './task-dialog-texts.ts';

export interface MetaLine {
  /** A bold lead-in before the text (the state word of a closed task). */
  readonly bold?: string;
  readonly text: string;
  readonly look?: 'small' | 'group' | 'gap';
}

export interface Group {
  readonly id: string;
  readonly name: string;
}

/** A general task: "G" stands in the kind after its first character ("BG", "CG", "EG"). */
export function isGeneralKind(type: string): boolean {
  return type.indexOf('G', 1) > 0;
}

/** DD.MM.YYYY of a due date's first eight digits. */
export function dueDay(duedate: string): string {
  return `${duedate.slice(6, 8)}.${duedate.slice(4, 6)}.${duedate.slice(0, 4)}`;
}

/** HH:MM Uhr of a due date's digits 9 to 12. */
export function dueTime(duedate: string): string {
  return `${duedate.slice(8, 10)}:${duedate.slice(10, 12)} Uhr`;
}

function dueLine(record: TaskRecord, t: TaskDialogTexts): string {
  const day = dueDay(record.duedate);
  if (record.type === 'B' || record.type === 'E')
    return replaceTokens(t.dueAt, [day, dueTime(record.duedate)]);
  return replaceTokens(record.type === 'D' ? t.dueOn : t.dueBy, day);
}

/** The one or two argument form of a line, by whether the date is there. */
function withDate(withIt: string, without: string, name: string, date: string): string {
  return date === '' ? replaceTokens(without, name) : replaceTokens(withIt, [name, date]);
}

const STATE_WORDS = { H: 'stateProblem', E: 'stateDone', C: 'stateRejected', G: 'stateRevoked' } as const;

function isStateWordKey(status: string): status is keyof typeof STATE_WORDS {
  return Object.hasOwn(STATE_WORDS, status);
}

/** Whether a task I gave may be removed at once (done, rejected or revoked). */
export function isRemovable(record: TaskRecord, direction: Direction): boolean {
  return direction === 'from' && (record.status === 'E' || record.status === 'C' || record.status === 'G');
}

function directionLines(record: TaskRecord, direction: Direction, t: TaskDialogTexts): MetaLine[] {
  // The counterpart: who gave it (to me, general), or to whom I gave it (who took it, for a general task).
  const other = displayText(direction === 'from' ? record.to : record.from);
  const created = displayText(record.createdateDisplay);
  const modified = displayText(record.modifieddateDisplay);
  const lines: MetaLine[] = [];
  if (direction === 'to') lines.push({ text: withDate(t.assignedByOn, t.assignedBy, other, created) });
  if (direction === 'general' && other !== '')
    lines.push({ text: withDate(t.createdByOn, t.createdBy, other, created) });
  if (direction !== 'from') return lines;
  if (isGeneralKind(record.type)) {
    lines.push({ text: t.generalTask });
    if (record.type !== 'CG' && other !== '')
      lines.push({ text: withDate(t.acceptedByOn, t.acceptedBy, other, modified) });
  } else if (record.group !== '') {
    if (created !== '') lines.push({ text: replaceTokens(t.givenOn, created) });
  } else if (other !== '') {
    lines.push({ text: withDate(t.assignedToOn, t.assignedTo, other, created) });
  }
  if (isStateWordKey(record.status)) {
    lines.push({ bold: t[STATE_WORDS[record.status]], text: `${t.on}${modified}` });
  }
  return lines;
}

export function metaLines(
  record: TaskRecord,
  direction: Direction,
  groups: ReadonlyMap<string, Group>,
  t: TaskDialogTexts,
): MetaLine[] {
  const lines: MetaLine[] = [];
  const group = record.group === '' ? undefined : groups.get(record.group);
  if (group) lines.push({ text: replaceTokens(t.addressedToGroup, displayText(group.name)), look: 'group' });
  const recurring = ['C', 'CG', 'G'].includes(record.type);
  if (recurring || record.type === 'D' || record.type === 'E') {
    lines.push({ text: recurring ? t.recurring : t.partOfRecurring });
    lines.push({ text: `(${t.execution} ${displayText(record.schedule)})`, look: 'small' });
  }
  if (record.duedate !== '') lines.push({ text: dueLine(record, t) });
  lines.push(...directionLines(record, direction, t));
  return lines;
}

/** One state choice per known letter of `actions`, in their order; a letter twice gives two. */
export function stateChoices(
  actions: string,
  t: TaskDialogTexts,
): Array<{ readonly label: string; readonly value: string }> {
  const table: Readonly<Record<string, { label: string; value: string }>> = {
    G: { label: t.choiceRevoke, value: 'G' },
    B: { label: t.choiceAccept, value: 'B' },
    E: { label: t.choiceDone, value: 'E' },
    C: { label: t.choiceReject, value: 'C' },
    H: { label: t.choiceProblem, value: 'H' },
    I: { label: t.choiceSolved, value: 'B' },
  };
  return [...actions].flatMap((letter) => (Object.hasOwn(table, letter) ? [table[letter]!] : []));
}
