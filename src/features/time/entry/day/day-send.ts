// The day record "timesheet/day" as sent: its entries as one JSON text, the proof of service as one
// object.
import type { Params } from '@core';
import { DAY_ACTION, type TimesheetDayEntry } from './day-record.ts';

export interface DayToSend {
  readonly date: string;
  readonly entries: readonly TimesheetDayEntry[];
}

export function dayRecord(day: DayToSend, signature: Params | null): Params {
  const record: Params = {
    action: DAY_ACTION,
    date: day.date.slice(0, 8),
    entries: JSON.stringify(day.entries),
  };
  if (signature !== null) record['signature'] = signature;
  return record;
}
