// The user's current sick reports as the server writes them into the page literal, and their rows:
// each opens the report's edit dialog. Every text goes in as text.
import { element, iconElement } from '@core';
import { formatDayKey, parseDayKey } from '../../../calendar/public.ts';

export interface SickReport {
  id: string;
  type: string;
  /** YYYYMMDD. */
  from: string;
  to: string;
}

const ID = /^[A-Za-z0-9_-]{1,40}$/;

function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? text : undefined;
}

/** The reports of the literal; an entry without a usable id or period is left out. */
export function parseSickReports(value: unknown): SickReport[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const id = idOf(record['id']);
    const { from, to, type } = record;
    if (id === undefined || parseDayKey(from) === undefined || parseDayKey(to) === undefined) return [];
    return [{ id, type: typeof type === 'string' ? type : '', from: from as string, to: to as string }];
  });
}

export function periodText(report: SickReport): string {
  return report.from === report.to
    ? formatDayKey(report.from)
    : `${formatDayKey(report.from)} – ${formatDayKey(report.to)}`;
}

/** One row: the kind's name and the period; a tap opens the edit dialog. */
export function reportRow(report: SickReport, kindName: string): HTMLLIElement {
  const row = element('li', 'sick-report');
  const button = element('button', 'sick-report-button');
  button.type = 'button';
  button.dataset.action = 'editSickReport';
  button.dataset.args = JSON.stringify([report.id]);
  const text = element('span', 'sick-report-text');
  text.append(
    element('span', 'sick-report-kind', kindName),
    element('span', 'sick-report-period', periodText(report)),
  );
  button.append(iconElement('event_busy', 'sick-report-icon'), text, iconElement('edit', 'sick-report-edit'));
  row.append(button);
  return row;
}
