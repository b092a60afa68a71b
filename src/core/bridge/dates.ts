// Text forms of days and instants in local time, their display forms, and calendar arithmetic.
//   dateString            YYYYMMDD
//   dateTimeString        YYYYMMDDHHMISS, or YYYYMMDDHHMI, or YYYY-MM-DDTHH:MI (date-and-time inputs)
//   notificationDateTime  YYYYMMDDTHHMM00

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MONTHS_PER_QUARTER = 3;
const DAYS_PER_WEEK = 7;

/** Format names accepted by `getDateTimeString`. */
export const DATETIME_LOCAL_FORMAT = 'datetime-local';
export const TWELVE_DIGIT_FORMAT = '12';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of `date` as YYYYMMDD. */
export function getDateString(date: Date): string {
  return pad(date.getFullYear(), 4) + pad(date.getMonth() + 1) + pad(date.getDate());
}

/**
 * The local time of `date`: YYYY-MM-DDTHH:MI for "datetime-local", YYYYMMDDHHMI for "12",
 * YYYYMMDDHHMISS for any other format.
 */
export function getDateTimeString(date: Date, format?: string): string {
  const hours = pad(date.getHours());
  const minutes = pad(date.getMinutes());
  if (format === DATETIME_LOCAL_FORMAT) {
    const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    return `${day}T${hours}:${minutes}`;
  }
  const twelve = getDateString(date) + hours + minutes;
  return format === TWELVE_DIGIT_FORMAT ? twelve : twelve + pad(date.getSeconds());
}

/** The current local time as YYYYMMDDHHMISS. */
export function getNow(): string {
  return getDateTimeString(new Date());
}

/** YYYYMMDD as DD.MM.YYYY; any text that is not exactly 8 characters gives no value. */
export function formatDate(dateString: string): string | undefined {
  if (dateString.length !== 8) return undefined;
  return `${dateString.slice(6, 8)}.${dateString.slice(4, 6)}.${dateString.slice(0, 4)}`;
}

/** YYYYMMDDHHMI… as DD.MM.YYYY HH:MI (seconds ignored); a text shorter than 12 gives no value. */
export function formatDateTime(dateTimeString: string): string | undefined {
  if (dateTimeString.length < 12) return undefined;
  const day = formatDate(dateTimeString.slice(0, 8)) ?? '';
  return `${day} ${dateTimeString.slice(8, 10)}:${dateTimeString.slice(10, 12)}`;
}

/**
 * A new date `units` intervals after `date` (interval matched without regard to case). Calendar steps
 * keep the local time of day and roll over like the calendar; hour, minute and second steps add
 * elapsed time. An unknown interval gives no value.
 */
export function dateAdd(date: Date, interval: string, units: number): Date | undefined {
  const result = new Date(date.getTime());
  switch (interval.toLowerCase()) {
    case 'year':
      result.setFullYear(result.getFullYear() + units);
      return result;
    case 'quarter':
      result.setMonth(result.getMonth() + MONTHS_PER_QUARTER * units);
      return result;
    case 'month':
      result.setMonth(result.getMonth() + units);
      return result;
    case 'week':
      result.setDate(result.getDate() + DAYS_PER_WEEK * units);
      return result;
    case 'day':
      result.setDate(result.getDate() + units);
      return result;
    case 'hour':
      return new Date(date.getTime() + units * MS_PER_HOUR);
    case 'minute':
      return new Date(date.getTime() + units * MS_PER_MINUTE);
    case 'second':
      return new Date(date.getTime() + units * MS_PER_SECOND);
    default:
      return undefined;
  }
}

/** The time of a local notification on `day` (YYYYMMDD) at `hhmm` (HHMM or HH:MM): YYYYMMDDTHHMM00. */
export function getNotificationDateTime(day: string, hhmm: string): string {
  return `${day}T${hhmm.replace(':', '')}00`;
}

const DATE_TIME_PATTERN = /^(\d{4})(\d{2})(\d{2})(?:(\d{2})(\d{2})(\d{2})?)?$/;
const DATETIME_LOCAL_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A local Date from calendar fields, or undefined when a field is out of range. */
function localDate(fields: readonly (string | undefined)[]): Date | undefined {
  const field = (index: number): number => Number(fields[index] ?? '0');
  const [year, month, day] = [field(0), field(1), field(2)];
  const [hours, minutes, seconds] = [field(3), field(4), field(5)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 literal, which the Date constructor would move into the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** A `dateString` as local midnight of that day; anything else gives no value. */
export function parseDateString(text: string): Date | undefined {
  return /^\d{8}$/.test(text) ? parseDateTimeString(text) : undefined;
}

/**
 * A local Date from 14 digits (YYYYMMDDHHMISS), 12 digits (YYYYMMDDHHMI) or 8 digits (YYYYMMDD, at
 * midnight). Other texts and impossible calendar values give no value.
 */
export function parseDateTimeString(text: string): Date | undefined {
  const match = DATE_TIME_PATTERN.exec(text);
  return match === null ? undefined : localDate(match.slice(1));
}

/** A local Date from the value of a date-and-time input (YYYY-MM-DDTHH:MI); anything else gives no value. */
export function parseDateTimeLocal(text: string): Date | undefined {
  const match = DATETIME_LOCAL_PATTERN.exec(text);
  return match === null ? undefined : localDate(match.slice(1));
}

/** True for exactly 14 digits (YYYYMMDDHHMISS) that name a real local date and time. */
export function isDateTimeString(value: unknown): value is string {
  return typeof value === 'string' && /^\d{14}$/.test(value) && parseDateTimeString(value) !== undefined;
}
