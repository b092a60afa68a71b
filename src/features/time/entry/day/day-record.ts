// The day record "timesheet/day" and the checks of the list before it is sent.
import type { SlotRun } from './runs.ts';

export const DAY_ACTION = 'timesheet/day';
export const PROJECT_PREFIX = '__ENT_ID_';
export const FREE_TEXT_VALUE = '___freeText';

/** What a card of the list has chosen. */
export interface CardChoice {
  readonly value: string;
  /** The chosen option's text. */
  readonly optionText: string;
  readonly subId: string | null;
  readonly subName: string | null;
  readonly freeText: string;
}

/** One colour group as sent. */
export interface TimesheetDayEntry {
  slots: SlotRun[];
  project?: string;
  desc?: string;
  comment?: string;
  subproject_id?: string;
  subproject?: string;
}

export function dayEntry(slots: readonly SlotRun[], choice: CardChoice): TimesheetDayEntry {
  const entry: TimesheetDayEntry = { slots: slots.map((run) => ({ start: run.start, stop: run.stop })) };
  const freeTextChoice = choice.value === FREE_TEXT_VALUE;
  if (choice.value.startsWith(PROJECT_PREFIX)) entry.project = choice.value.slice(PROJECT_PREFIX.length);
  if (freeTextChoice) {
    if (choice.freeText !== '') entry.desc = choice.freeText;
  } else if (choice.value !== '') {
    entry.desc = choice.optionText;
  }
  if (!freeTextChoice && choice.freeText !== '') entry.comment = choice.freeText;
  if (choice.subId !== null && choice.subId !== '') {
    entry.subproject_id = choice.subId;
    entry.subproject = choice.subName ?? '';
  }
  return entry;
}

export interface ListValidity {
  readonly valid: boolean;
  readonly hint: 'assign' | 'oneSignature' | null;
  /** The distinct projects that need a proof of service, ids without prefix, in card order. */
  readonly projectsWithSignature: string[];
}

/** Every card needs a choice; at most one project that needs a signature. */
export function validateChoices(values: readonly string[], signatureIds: readonly string[]): ListValidity {
  let hint: ListValidity['hint'] = null;
  const projects: string[] = [];
  for (const value of values) {
    if (value === '') {
      hint = 'assign';
      continue;
    }
    const id = value.startsWith(PROJECT_PREFIX) ? value.slice(PROJECT_PREFIX.length) : value;
    if (signatureIds.includes(id) && !projects.includes(id)) projects.push(id);
  }
  if (projects.length > 1) hint = 'oneSignature';
  return { valid: hint === null, hint, projectsWithSignature: projects };
}
