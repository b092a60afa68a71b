// The day's proof-of-service form: the page's template in the dialog, with the day, the user and
// one line per run of every group filled in as text.
import { element, replaceTokens } from '@core';
import { openSignatureDialog } from '../../../../widgets/signature/signature.ts';
import { dayLabel } from './day-calendar.ts';
import { clockTimeOf, formatDayDuration, type SlotRun } from './runs.ts';

export const SIGNATURE_TEMPLATE_ID = 'tpl_signature_form';

export interface DayWorktimeTexts {
  /** "{0} - {1} Uhr". */
  readonly runLine: string;
  /** " · Dauer ". */
  readonly durationLabel: string;
}

export function runLines(groups: readonly (readonly SlotRun[])[], texts: DayWorktimeTexts): string[] {
  return groups.flatMap((runs) =>
    runs.map(
      (run) =>
        replaceTokens(texts.runLine, [clockTimeOf(run.start), clockTimeOf(run.stop)]) +
        texts.durationLabel +
        formatDayDuration(run.stop - run.start),
    ),
  );
}

export function openDaySignatureForm(
  day: string,
  user: string,
  groups: readonly (readonly SlotRun[])[],
  _project: string | null,
  texts: DayWorktimeTexts,
): void {
  const template = document.getElementById(SIGNATURE_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const form = template.content.cloneNode(true) as DocumentFragment;
  const dayCell = form.querySelector('.worktime-day');
  if (dayCell) dayCell.textContent = dayLabel(day);
  const userCell = form.querySelector('.worktime-user');
  if (user !== '' && userCell) userCell.textContent = user;
  else form.querySelector('.worktime-user-line')?.remove();
  const times = form.querySelector('.worktime-times');
  times?.replaceChildren(
    ...runLines(groups, texts).flatMap((line, i) => {
      const span = element('span');
      span.textContent = line;
      return i === 0 ? [span] : [element('br'), span];
    }),
  );
  openSignatureDialog(form);
}
