// The work-time lines of one time record in its proof-of-service form. Pure.
import { formatDate, formatDuration, type Params } from '@core';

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
