// The demo firm's time literals, made for the day they are served: the overview's week chart,
// latest records and sums (with the records booked on this server first), the vacation calendar
// from this month on, the school-holiday and PDF years, and the sick page's month. Past demo days
// follow a fixed weekly pattern, so the same day always shows the same figures.
import { dateTimeString } from './actions/action.ts';
import { weekdayName, type Lang } from './calendar-names.ts';
import type { OperationParams } from './types.ts';

export type { Lang };

const DAY_MS = 86_400_000;
/** Target hours per weekday, Sunday first: a short Friday. */
const TARGET_HOURS = [0, 8, 8, 8, 8, 6, 0];
/** The demo's worked minutes and start per weekday, Sunday first. */
const DEMO_DAYS: readonly ({ start: number; minutes: number; description: string } | null)[] = [
  null,
  { start: 7 * 60, minutes: 510, description: 'Montage Halle 2' },
  { start: 7 * 60 + 15, minutes: 465, description: 'Baustelle Berger' },
  { start: 8 * 60, minutes: 480, description: 'Büro' },
  { start: 7 * 60, minutes: 555, description: 'Montage Halle 2' },
  { start: 7 * 60 + 30, minutes: 330, description: 'Regale Lager' },
  null,
];
const RECORD_DAYS = 3;
const VACATION_MONTHS = 18;

/** A calendar day of the firm's clock, as a UTC date at midnight (every day has 24 hours). */
function firmDay(now: Date): Date {
  const s = dateTimeString(now);
  return new Date(Date.UTC(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8))));
}

const addDays = (day: Date, n: number): Date => new Date(day.getTime() + n * DAY_MS);
const pad = (n: number): string => String(n).padStart(2, '0');
const dotted = (day: Date): string =>
  `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
const compact = (day: Date): string =>
  `${day.getUTCFullYear()}${pad(day.getUTCMonth() + 1)}${pad(day.getUTCDate())}`;
const clock = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

interface Row {
  id: string;
  day: Date;
  start: number;
  stop: number;
  description: string;
}

const minuteOf = (s: string): number => Number(s.slice(8, 10)) * 60 + Number(s.slice(10, 12));

/** A booked clock-out or combined record as a row; records of other shapes give none. */
function bookedRow(params: OperationParams, index: number): Row | null {
  const start = params['timesheetStart'];
  const stop = params['timesheetStop'];
  if (typeof start !== 'string' || typeof stop !== 'string' || !/^\d{12}/.test(stop)) return null;
  const day = new Date(
    Date.UTC(Number(stop.slice(0, 4)), Number(stop.slice(4, 6)) - 1, Number(stop.slice(6, 8))),
  );
  const description = params['timesheetDesc'];
  return {
    id: `booked-${index + 1}`,
    day,
    start: /^\d{12}/.test(start) ? minuteOf(start) : minuteOf(stop),
    stop: minuteOf(stop),
    description: typeof description === 'string' ? description : '',
  };
}

const bookedMinutes = (params: OperationParams): number => {
  const duration = Number(params['timesheetDuration']);
  return Number.isFinite(duration) ? duration : 0;
};

/** The demo's working day on `day`: none on weekends and public holidays. */
function demoPlan(day: Date): (typeof DEMO_DAYS)[number] {
  if (publicHolidays(day.getUTCFullYear()).has(compact(day))) return null;
  return DEMO_DAYS[day.getUTCDay()] ?? null;
}

/** The demo's own records of the last working days before today. */
function demoRows(today: Date): Row[] {
  const rows: Row[] = [];
  for (let back = 1; rows.length < RECORD_DAYS && back <= 14; back++) {
    const day = addDays(today, -back);
    const plan = demoPlan(day);
    if (plan === null) continue;
    rows.push({
      id: String(4700 + (Math.round(day.getTime() / DAY_MS) % 1000)),
      day,
      start: plan.start,
      stop: plan.start + plan.minutes,
      description: plan.description,
    });
  }
  return rows;
}

function workedMinutes(day: Date, today: Date, booked: readonly OperationParams[]): number {
  const key = compact(day);
  const bookedThere = booked
    .filter((p) => typeof p['timesheetStop'] === 'string' && p['timesheetStop'].startsWith(key))
    .reduce((sum, p) => sum + bookedMinutes(p), 0);
  const demo = day.getTime() < today.getTime() ? (demoPlan(day)?.minutes ?? 0) : 0;
  return demo + bookedThere;
}

/** The time overview's literals: the week up to today, the latest records and the sums. */
export function timeOverviewLiterals(
  now: Date,
  lang: Lang,
  booked: readonly OperationParams[],
): Record<string, unknown> {
  const today = firmDay(now);
  const week = Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  const names = (d: Date): string => weekdayName(d.getUTCDay(), lang, 'short');
  const rows = [
    ...booked
      .map(bookedRow)
      .filter((row): row is Row => row !== null)
      .reverse(),
    ...demoRows(today),
  ];
  const days = [...new Set(rows.map((row) => row.day.getTime()))]
    .sort((a, b) => b - a)
    .slice(0, RECORD_DAYS)
    .map((time) => new Date(time));
  const monthMinutes = (first: Date): number => {
    let sum = 0;
    for (let d = first; d.getUTCMonth() === first.getUTCMonth() && d <= today; d = addDays(d, 1))
      sum += workedMinutes(d, today, booked);
    return sum;
  };
  const thisMonth = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1));
  const lastMonth = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, 1));
  return {
    timesheetChart: {
      labels: week.map((d) => names(d)),
      titles: week.map((d) => `${names(d)} ${dotted(d).slice(0, 6)}`),
      target: week.map((d) => TARGET_HOURS[d.getUTCDay()]),
      worked: week.map((d) => workedMinutes(d, today, booked) / 60),
    },
    timesheetRecords: rows.map((row) => ({
      id: row.id,
      date: dotted(row.day),
      start: clock(row.start),
      stop: clock(row.stop),
      description: row.description,
    })),
    timesheetDays: days.map((d) => ({
      weekday: names(d),
      date: dotted(d),
      minutes: workedMinutes(d, today, booked),
    })),
    timesheetMonths: [thisMonth, lastMonth].map((first) => ({
      month: `${pad(first.getUTCMonth() + 1)}/${first.getUTCFullYear()}`,
      minutes: monthMinutes(first),
    })),
  };
}

/** Easter Sunday of `year` (the Gregorian computus), as a UTC date. */
function easter(year: number): Date {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const h = (19 * a + b - Math.floor(b / 4) - Math.floor((8 * b + 13) / 25) + 15) % 30;
  const l = (32 + 2 * (b % 4) + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(Date.UTC(year, month - 1, day));
}

/** The nationwide public holidays of `year`, as YYYYMMDD. */
export function publicHolidays(year: number): Set<string> {
  const e = easter(year);
  const fixed = ['0101', '0501', '1003', '1225', '1226'].map((md) => `${year}${md}`);
  const moving = [-2, 1, 39, 50].map((offset) => compact(addDays(e, offset)));
  return new Set([...fixed, ...moving]);
}

const TYPE = { day: 1, granted: 2, requested: 4, weekend: 8, holiday: 16, half: 32, declined: 128 };

/**
 * The vacation calendar: 18 months from this one. The demo's own records lie ahead of today: a
 * granted week, a pending request, a half day and a declined day.
 */
export function vacationLiterals(now: Date): Record<string, unknown> {
  const today = firmDay(now);
  const marks = new Map<string, number>();
  const workdaysFrom = (from: Date, count: number, type: number): void => {
    let d = from;
    for (let n = 0; n < count; d = addDays(d, 1)) {
      if (d.getUTCDay() === 0 || d.getUTCDay() === 6) continue;
      marks.set(compact(d), type);
      n++;
    }
  };
  workdaysFrom(addDays(today, 35), 5, TYPE.granted);
  workdaysFrom(addDays(today, 70), 3, TYPE.requested);
  workdaysFrom(addDays(today, 90), 1, TYPE.half);
  workdaysFrom(addDays(today, 100), 1, TYPE.declined);
  const months = [];
  for (let i = 0; i < VACATION_MONTHS; i++) {
    const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + i, 1));
    const year = first.getUTCFullYear();
    const holidays = publicHolidays(year);
    const types: number[] = [];
    for (let d = first; d.getUTCMonth() === first.getUTCMonth(); d = addDays(d, 1)) {
      const key = compact(d);
      const weekend = d.getUTCDay() === 0 || d.getUTCDay() === 6 ? TYPE.weekend : 0;
      const holiday = holidays.has(key) ? TYPE.holiday : 0;
      const mark = weekend === 0 && holiday === 0 ? (marks.get(key) ?? 0) : 0;
      types.push(TYPE.day | weekend | holiday | mark);
    }
    months.push({ year, month: first.getUTCMonth() + 1, types });
  }
  const year = today.getUTCFullYear();
  return {
    vacationCalendar: months,
    schoolholidayYear: String(year),
    calendarPdfYears: {
      vacation: [String(year), String(year + 1)],
      absence: [String(year), String(year + 1)],
      personal: [String(year - 1), String(year), String(year + 1)],
    },
  };
}

/** The sick page's month with the demo's two reports: a sick week ago, a child's sickness today. */
export function sickLiterals(now: Date): Record<string, unknown> {
  const today = firmDay(now);
  const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1));
  const sickFrom = addDays(today, -7);
  const sickTo = addDays(today, -5);
  const types: number[] = [];
  for (let d = first; d.getUTCMonth() === first.getUTCMonth(); d = addDays(d, 1)) {
    const sick = d >= sickFrom && d <= sickTo;
    types.push(d.getTime() === today.getTime() ? 3 : sick ? 2 : 1);
  }
  return {
    sickCalendar: { year: first.getUTCFullYear(), month: first.getUTCMonth() + 1, types },
    sickReports: [
      { id: '301', type: 'self', from: compact(sickFrom), to: compact(sickTo), eau: 'Y' },
      { id: '302', type: 'parental', from: compact(today), to: compact(today) },
    ],
  };
}
