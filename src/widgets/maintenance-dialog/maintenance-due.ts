// The maintenance interval codes, the next due day they propose, and when a maintenance is due.
import { dateAdd, getDateString } from '@core';

export const MAINTENANCE_INTERVALS = ['monthly', 'quarterly', 'half-yearly', 'yearly', 'bi-yearly'] as const;
export type MaintenanceInterval = (typeof MAINTENANCE_INTERVALS)[number];

const STEPS: Readonly<Record<MaintenanceInterval, readonly [string, number]>> = {
  monthly: ['month', 1],
  quarterly: ['quarter', 1],
  'half-yearly': ['month', 6],
  yearly: ['year', 1],
  'bi-yearly': ['year', 2],
};

export function isMaintenanceInterval(value: unknown): value is MaintenanceInterval {
  return typeof value === 'string' && (MAINTENANCE_INTERVALS as readonly string[]).includes(value);
}

/**
 * The next due day an interval proposes from `now`, as "YYYY-MM-DD" for a date field; null for any
 * other interval. Year and month are set together, so a day the target month lacks runs over into
 * the month after it (31 January + 1 month is 3 March, or 2 March in a leap year).
 */
export function proposedDueDay(interval: unknown, now: Date): string | null {
  if (!isMaintenanceInterval(interval)) return null;
  const [unit, count] = STEPS[interval];
  const due = dateAdd(now, unit, count);
  if (!due) return null;
  const day = getDateString(due);
  return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;
}

/**
 * Whether the next maintenance day ("YYYYMMDD") of a vehicle or resource has come: today or earlier.
 * The one due rule of every screen that marks maintenances.
 */
export function maintenanceDue(
  record: { readonly maintenanceNext?: string | undefined },
  today: string,
): boolean {
  return (
    record.maintenanceNext !== undefined && record.maintenanceNext !== '' && record.maintenanceNext <= today
  );
}
