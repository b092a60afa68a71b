// The plan of the reminder notifications, as plain values: the week's clock-in reminders from the
// settings and the no-reminder days, and the clock-out reminder of a shift clocked in. Nothing is
// scheduled here. Times are local, YYYYMMDDTHHMM00.
import { dateAdd, getDateString, getDateTimeString, getNotificationDateTime } from '../../bridge/dates.ts';
import { pageLanguage } from '../../bridge/texts.ts';
import { isNoReminderDay, type NoReminderDays } from './no-reminder-days.ts';
import {
  startReminderId,
  stopReminderId,
  weekdayOf,
  type RemindersRecord,
  type WeekdayDigit,
} from './reminders-record.ts';
import REMINDER_TEXTS from './reminders.texts.json';

/** The page a tap on a reminder opens: the time-clock overview. */
export const REMINDER_LANDING_PAGE = 'timesheet';
export const REMINDER_FREQUENCY = 'none';

const DAYS_PER_WEEK = 7;
/** A blocked clock-in reminder moves one week at a time, at most this often. */
const MAX_WEEKS_MOVED = 4;

export type ReminderLang = 'de' | 'en';

/** One local notification to schedule. */
export interface PlannedReminder {
  id: string;
  title: string;
  text: string;
  landingPage: string;
  /** YYYYMMDDTHHMM00, local time. */
  time: string;
  frequency: string;
}

/** The clock-in reminders are German on both page languages. */
export const START_REMINDER_TEXTS = {
  title: REMINDER_TEXTS.de.startTitle,
  text: REMINDER_TEXTS.de.startText,
} as const;

export const STOP_REMINDER_TEXTS: Readonly<Record<ReminderLang, { title: string; text: string }>> = {
  de: { title: REMINDER_TEXTS.de.stopTitle, text: REMINDER_TEXTS.de.stopText },
  en: { title: REMINDER_TEXTS.en.stopTitle, text: REMINDER_TEXTS.en.stopText },
};

/** The language of the page shown: English pages get the English clock-out texts. */
export function pageReminderLang(): ReminderLang {
  return pageLanguage();
}

function startReminder(d: WeekdayDigit, day: string, hhmm: string): PlannedReminder {
  return {
    id: startReminderId(d),
    ...START_REMINDER_TEXTS,
    landingPage: REMINDER_LANDING_PAGE,
    time: getNotificationDateTime(day, hhmm),
    frequency: REMINDER_FREQUENCY,
  };
}

function stopReminder(d: WeekdayDigit, day: string, hhmm: string, lang: ReminderLang): PlannedReminder {
  return {
    id: stopReminderId(d),
    ...STOP_REMINDER_TEXTS[lang],
    landingPage: REMINDER_LANDING_PAGE,
    time: getNotificationDateTime(day, hhmm),
    frequency: REMINDER_FREQUENCY,
  };
}

function addDays(date: Date, days: number): Date {
  return dateAdd(date, 'day', days) ?? date;
}

/**
 * The clock-in reminders of one week from `now`: for every start field, in the record's order, the
 * next day with that weekday, today only while its minute is still ahead of `lastSetDate`. A
 * no-reminder day moves it a week on, at most four times; when the fifth is blocked too, the
 * weekday gets none.
 */
export function planStartReminders(
  record: RemindersRecord,
  now: Date,
  lastSetDate: string,
  blocked: NoReminderDays,
): PlannedReminder[] {
  const today = weekdayOf(now);
  const candidates = Array.from({ length: DAYS_PER_WEEK }, (_, i) => addDays(now, i));
  const todayStart = record[`start_${today}`];
  if (todayStart !== undefined && getDateString(now) + todayStart <= lastSetDate.slice(0, 12)) {
    candidates[0] = addDays(now, DAYS_PER_WEEK);
  }
  const planned: PlannedReminder[] = [];
  for (const [field, time] of Object.entries(record)) {
    if (!field.startsWith('start_') || typeof time !== 'string') continue;
    const d = field.slice('start_'.length) as WeekdayDigit;
    let date = candidates[(Number(d) - Number(today) + DAYS_PER_WEEK) % DAYS_PER_WEEK];
    for (let moves = 0; date !== undefined && isNoReminderDay(getDateString(date), blocked); moves++) {
      date = moves < MAX_WEEKS_MOVED ? addDays(date, DAYS_PER_WEEK) : undefined;
    }
    if (date !== undefined) planned.push(startReminder(d, getDateString(date), time));
  }
  return planned;
}

/**
 * The clock-out reminder of a shift clocked in at `moment`, or null. With today's stop before
 * today's start the shift ends tomorrow, at tomorrow's stop (none when tomorrow has no stop);
 * otherwise at today's stop while that minute is still ahead.
 */
export function planStopReminder(
  record: RemindersRecord | null,
  moment: Date,
  lang: ReminderLang,
): PlannedReminder | null {
  if (record === null || !record.active) return null;
  const today = weekdayOf(moment);
  const stop = record[`stop_${today}`];
  if (stop === undefined) return null;
  const start = record[`start_${today}`];
  if (start !== undefined && stop < start) {
    // A night shift ends tomorrow: the reminder fires at tomorrow's clock-out time, under the id
    // of the day it fires.
    const tomorrow = addDays(moment, 1);
    const next = weekdayOf(tomorrow);
    const nextStop = record[`stop_${next}`];
    return nextStop === undefined ? null : stopReminder(next, getDateString(tomorrow), nextStop, lang);
  }
  const day = getDateString(moment);
  return getDateTimeString(moment) < day + stop ? stopReminder(today, day, stop, lang) : null;
}

/** Whether a planned reminder still lies ahead of `now`. */
export function isAhead(reminder: PlannedReminder, now: Date): boolean {
  return reminder.time.replace('T', '') > getDateTimeString(now);
}
