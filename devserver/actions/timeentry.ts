// The day calendar's actions beside the day record (booked with the time records): the request for
// a day's booked times, after which the data file "timesheet-slots" lists that day.
import { DEFAULT_ANSWER, type ActionHandler } from './action.ts';

const DAY = /^\d{8}$/;

/** Days asked for by "timesheet/slots" since the devserver started; the data file lists them. */
const requestedDays = new Set<string>();

export function slotDaysRequested(): string[] {
  return [...requestedDays];
}

export const timeentryActions: Record<string, ActionHandler> = {
  'timesheet/slots': (params) => {
    const date = params['date'];
    if (typeof date === 'string' && DAY.test(date)) requestedDays.add(date);
    return structuredClone(DEFAULT_ANSWER);
  },
};
