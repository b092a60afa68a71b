// The proof-of-service form of one time record (the stop screen, the combined form): the page's
// template in the dialog with the record's work time filled in as text.
import { formatDate, formatDuration, type Params } from '@core';
import { openSignatureDialog } from './signature.ts';

export const SIGNATURE_TEMPLATE_ID = 'tpl_signature_form';
const MINUTES_PER_HOUR = 60;

export interface WorktimeTexts {
  /** After the stop time: " Uhr" on German pages. */
  readonly clockSuffix: string;
  /** Before the duration: " · Dauer ". */
  readonly durationLabel: string;
}

function clockTime(dateTime: string): string {
  return `${dateTime.slice(8, 10)}:${dateTime.slice(10, 12)}`;
}

/** The box's lines: the start day as DD.MM.YYYY, and "08:00 - 16:40 Uhr · Dauer 08:10". */
export function worktimeLines(record: Params, texts: WorktimeTexts): { day: string; times: string } {
  const start = typeof record['timesheetStart'] === 'string' ? record['timesheetStart'] : '';
  const stop = typeof record['timesheetStop'] === 'string' ? record['timesheetStop'] : '';
  const duration = typeof record['timesheetDuration'] === 'number' ? record['timesheetDuration'] : 0;
  return {
    day: formatDate(start.slice(0, 8)) ?? '',
    times:
      `${clockTime(start)} - ${clockTime(stop)}${texts.clockSuffix}` +
      `${texts.durationLabel}${formatDuration(duration / MINUTES_PER_HOUR)}`,
  };
}

function setText(root: ParentNode, selector: string, text: string): void {
  const el = root.querySelector(selector);
  if (el) el.textContent = text;
}

/** Opens the form for the record, with the user's name where the container gave one. */
export function openWorktimeSignatureForm(record: Params, user: string | null, texts: WorktimeTexts): void {
  const template = document.getElementById(SIGNATURE_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const form = template.content.cloneNode(true) as DocumentFragment;
  const { day, times } = worktimeLines(record, texts);
  setText(form, '.worktime-day', day);
  setText(form, '.worktime-times', times);
  if (user !== null && user !== '') setText(form, '.worktime-user', user);
  else form.querySelector('.worktime-user-line')?.remove();
  openSignatureDialog(form);
}
