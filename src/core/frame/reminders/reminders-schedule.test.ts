// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNoReminderDays, resetNoReminderDays } from './no-reminder-days.ts';
import {
  ALL_REMINDER_IDS,
  buildRemindersRecord,
  type ReminderTimeField,
  type RemindersRecord,
} from './reminders-record.ts';
import {
  applyReminderSettings,
  applyTimesheetStartReminders,
  applyTimesheetStartRemindersFromValue,
  clockInReminderStep,
  renewRemindersIfDue,
} from './reminders-schedule.ts';

/**
 * A schedule entry holds the six arguments after the word "schedule": id, title, text, landing
 * page, time, frequency. The time is therefore at index 5.
 */
type Call = ['delete', unknown] | ['schedule', ...unknown[]];
/**
 * Deletes and schedules share one log, so that the tests can check their order against each other.
 */
const calls: Call[] = [];

// Vitest hoists this call above the imports. The factory may still name `calls`, because the two
// functions touch it when they are called, long after it has been initialised.
vi.mock('../../bridge/notifications.ts', () => ({
  deleteNotification: (id: unknown) => calls.push(['delete', id]),
  scheduleNotification: (...args: unknown[]) => calls.push(['schedule', ...args]),
}));

/**
 * planStartReminders is passed no language, planStopReminder is; hence one clock-in text but two
 * clock-out pairs. The clock-in text ends in three full stops, the clock-out texts in a single
 * ellipsis character, and the comparison is exact.
 */
const START_TITLE = 'Zeiterfassung Beginn';
const START_TEXT = 'Noch nicht am Arbeiten? Einstempeln nicht vergessen...';
const STOP_DE = ['Zeiterfassung Ende', 'Noch am Arbeiten? Ausstempeln nicht vergessen…'];
const STOP_EN = ['Time recording end', "Still working? Don't forget to punch out…"];

// Berlin local times; 28 July 2025 is a Monday.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, mo - 1, d, h, mi, s);
const MONDAY_10 = at(2025, 7, 28, 10);

/**
 * buildRemindersRecord puts the fields in the order Monday to Sunday whatever order the literal
 * has: start_6, start_0, start_1 become start_1, start_6, start_0, which is also the order in
 * which they are scheduled.
 */
function record(times: Partial<Record<ReminderTimeField, string>>, active = true): RemindersRecord {
  return buildRemindersRecord(times, active);
}

const WORKDAYS = record({
  start_1: '0830',
  stop_1: '1700',
  start_2: '0830',
  stop_2: '1700',
  start_3: '0830',
  stop_3: '1700',
  start_4: '0830',
  stop_4: '1700',
  start_5: '0830',
  stop_5: '1700',
});

/** What was scheduled, as [id, time]. */
const scheduled = (): [unknown, unknown][] =>
  calls.filter((c) => c[0] === 'schedule').map((c) => [c[1], c[5]] as [unknown, unknown]);
/**
 * Keeps repeats and call order, so comparing it with ALL_REMINDER_IDS also proves that a single
 * round of deletes took place.
 */
const deleted = (): unknown[] => calls.filter((c) => c[0] === 'delete').map((c) => c[1]);

/** Serves the no-reminder days file; `pending` holds the answer back until released. */
function serveDays(days: Record<string, true> | 'fail', pending = false): () => void {
  // A Promise runs its executor at once, so with `pending` the resolver has replaced this no-op
  // before `release` is returned. Without `pending` the caller gets the no-op.
  let release = (): void => undefined;
  const gate = pending ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      await gate;
      if (days === 'fail') throw new TypeError('network down');
      // The days arrive as a script that assigns a variable, not as bare JSON; the keys are dates
      // YYYYMMDD.
      return new Response(`var noReminderDays = ${JSON.stringify(days)};`);
    }),
  );
  return release;
}

/**
 * Waits for the load to end, so the scheduling that follows knows the blocked days from the start
 * and has no second round to run.
 */
async function loadDays(days: Record<string, true>): Promise<void> {
  serveDays(days);
  await getNoReminderDays();
}

beforeEach(() => {
  // Faking Date alone freezes the clock at the set time, which makes lastSetDate exact, while
  // promises and real timers go on working for the awaited loads.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Emptied in place, because the mocked functions hold on to this very array.
  calls.length = 0;
  // A shift start left over from another test would count as a running shift and bring back a
  // clock-out reminder.
  localStorage.clear();
  resetNoReminderDays();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('weekly clock-in reminders', () => {
  // Columns: name, now, times, blocked days, expected [id, time]. A time equal to now counts as
  // passed: at 08:30 sharp 0830 moves to 4 August, at 08:29 it stays on 28 July. A blocked day
  // moves its reminder by whole weeks, over five dates at most: 1, 8, 15, 22 and 29 August. In the
  // clock change case, adding 24 hours to Saturday 23:30 would give Monday 00:30 and miss Sunday,
  // so days have to be counted by the calendar.
  it.each<
    [string, Date, Partial<Record<ReminderTimeField, string>>, Record<string, true>, [string, string][]]
  >([
    [
      'Monday 10:00, start_1 0830: next Monday',
      MONDAY_10,
      { start_1: '0830' },
      {},
      [['timecapture_start_1', '20250804T083000']],
    ],
    [
      'Monday 10:00, start_1 1030: today',
      MONDAY_10,
      { start_1: '1030' },
      {},
      [['timecapture_start_1', '20250728T103000']],
    ],
    [
      'Monday 08:30 sharp, start_1 0830: next Monday',
      at(2025, 7, 28, 8, 30),
      { start_1: '0830' },
      {},
      [['timecapture_start_1', '20250804T083000']],
    ],
    [
      'Monday 08:29, start_1 0830: today',
      at(2025, 7, 28, 8, 29),
      { start_1: '0830' },
      {},
      [['timecapture_start_1', '20250728T083000']],
    ],
    [
      'Wednesday, start_2 0830: next Tuesday',
      at(2025, 7, 30, 10),
      { start_2: '0830' },
      {},
      [['timecapture_start_2', '20250805T083000']],
    ],
    [
      'a no-reminder Wednesday moves one week on',
      MONDAY_10,
      { start_2: '0900', start_3: '0900', start_4: '0900' },
      { '20250730': true },
      [
        ['timecapture_start_2', '20250729T090000'],
        ['timecapture_start_3', '20250806T090000'],
        ['timecapture_start_4', '20250731T090000'],
      ],
    ],
    [
      'four blocked Fridays: the fifth',
      MONDAY_10,
      { start_5: '0700' },
      { '20250801': true, '20250808': true, '20250815': true, '20250822': true },
      [['timecapture_start_5', '20250829T070000']],
    ],
    [
      'five blocked Fridays: none',
      MONDAY_10,
      { start_5: '0700' },
      { '20250801': true, '20250808': true, '20250815': true, '20250822': true, '20250829': true },
      [],
    ],
    [
      // Clocks go forward in the night to Sunday 30 March: a day is 23 hours long there.
      'Saturday 23:30 before the clock change',
      at(2025, 3, 29, 23, 30),
      { start_6: '0800', start_0: '0800', start_1: '0800' },
      {},
      [
        ['timecapture_start_1', '20250331T080000'],
        ['timecapture_start_6', '20250405T080000'],
        ['timecapture_start_0', '20250330T080000'],
      ],
    ],
  ])('%s', async (_name, now, times, blocked, expected) => {
    vi.setSystemTime(now);
    await loadDays(blocked);
    const r = record(times);
    await applyTimesheetStartReminders(r);
    expect(deleted()).toEqual(ALL_REMINDER_IDS);
    expect(scheduled()).toEqual(expected);
    // The function writes lastSetDate into the record it was given. The seconds are a fixed 00
    // because the times in the table have none: Monday 10:00 gives 20250728100000.
    expect(r.lastSetDate).toBe(
      `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}${String(now.getHours()).padStart(2, '0')}${String(now.getMinutes()).padStart(2, '0')}00`,
    );
  });

  it('deletes in the order Monday to Sunday, start before stop, before scheduling anything', async () => {
    vi.setSystemTime(MONDAY_10);
    await loadDays({});
    await applyTimesheetStartReminders(WORKDAYS);
    // The order is spelled out here instead of taken from ALL_REMINDER_IDS, so a change to that
    // list shows up.
    expect(calls.slice(0, 14).map((c) => c[1])).toEqual([
      ...['1', '2', '3', '4', '5', '6', '0'].flatMap((d) => [
        `timecapture_start_${d}`,
        `timecapture_stop_${d}`,
      ]),
    ]);
    // Index 14 is the first call after the fourteen deletes. At 10:00 Monday's 08:30 has passed,
    // hence the date one week on.
    expect(calls[14]).toEqual([
      'schedule',
      'timecapture_start_1',
      START_TITLE,
      START_TEXT,
      'timesheet',
      '20250804T083000',
      'none',
    ]);
    // Fourteen deletes and five clock-in reminders. The stop_ times add nothing, since no shift
    // start is stored.
    expect(calls).toHaveLength(19);
  });

  // Columns: name, stored shift start, now, times (empty stands for WORKDAYS), expected clock-out
  // reminders. The plan is made from the shift's start, not from now: clocked in on Monday at
  // 22:30 and looked at on Tuesday at 01:00, the shift still gets Tuesday's stop_2, 29 July 06:00.
  it.each<[string, string | undefined, Date, Partial<Record<ReminderTimeField, string>>, [string, string][]]>(
    [
      [
        'a running day shift keeps its clock-out reminder',
        '20250728080000',
        MONDAY_10,
        {},
        [['timecapture_stop_1', '20250728T170000']],
      ],
      [
        'a night shift seen on the next day keeps its reminder',
        '20250728223000',
        at(2025, 7, 29, 1),
        { start_1: '2200', stop_1: '0600', stop_2: '0600' },
        [['timecapture_stop_2', '20250729T060000']],
      ],
      [
        'a clock-out time that has passed is not scheduled again',
        '20250728080000',
        at(2025, 7, 28, 18),
        {},
        [],
      ],
      ['an 8-digit start is no running shift', '20250728', MONDAY_10, {}, []],
      ['no start: nothing', undefined, MONDAY_10, {}, []],
    ],
  )('%s', async (_name, start, now, times, expected) => {
    vi.setSystemTime(now);
    await loadDays({});
    if (start !== undefined) localStorage.setItem('cli_timesheet/start', start);
    // Cloned because scheduling writes lastSetDate into the record.
    const r = Object.keys(times).length > 0 ? record(times) : structuredClone(WORKDAYS);
    await applyTimesheetStartReminders(r);
    const stops = scheduled().filter(([id]) => String(id).startsWith('timecapture_stop_'));
    expect(stops).toEqual(expected);
    const lastDelete = calls.map((c) => c[0]).lastIndexOf('delete');
    const firstStop = calls.findIndex(
      (c) => c[0] === 'schedule' && String(c[1]).startsWith('timecapture_stop_'),
    );
    // Restored before the deletes, the reminder would be removed again, as its id is among the
    // fourteen. With nothing expected firstStop is -1, so the check is left out.
    if (expected.length > 0) expect(firstStop).toBeGreaterThan(lastDelete);
  });

  it('a running shift keeps its reminder in the page’s language', async () => {
    vi.setSystemTime(MONDAY_10);
    await loadDays({});
    document.documentElement.lang = 'en';
    localStorage.setItem('cli_timesheet/start', '20250728080000');
    await applyTimesheetStartReminders(structuredClone(WORKDAYS));
    // Set back before the assertion, so that a failing one does not leave English to the tests
    // that follow.
    document.documentElement.lang = 'de';
    expect(calls.at(-1)).toEqual([
      'schedule',
      'timecapture_stop_1',
      ...STOP_EN,
      'timesheet',
      '20250728T170000',
      'none',
    ]);
  });
});

describe('waiting for the no-reminder days', () => {
  // Renewal compares the first eight digits: 20250721 is before 20250728, so this record is due.
  const LAST_WEEK = { ...WORKDAYS, lastSetDate: '20250721090000' };

  it('the daily renewal schedules only once the days have loaded', async () => {
    vi.setSystemTime(MONDAY_10);
    const release = serveDays({ '20250729': true }, true);
    // Starts the load without waiting for it; the answer stays held back until release().
    void getNoReminderDays();
    const renewal = renewRemindersIfDue(structuredClone(LAST_WEEK));
    await Promise.resolve();
    // Not even the deletes may run during the wait, so the reminders already set stay in place
    // until the new week can replace them.
    expect(calls).toEqual([]);
    release();
    const renewed = await renewal;
    expect(scheduled()).toContainEqual(['timecapture_start_2', '20250805T083000']);
    expect(renewed?.lastSetDate).toBe('20250728100000');
    // The record is stored after the scheduling has set lastSetDate; stored earlier, it would be
    // due again at the next call.
    expect(JSON.parse(localStorage.getItem('cli_timesheet/reminders') ?? 'null')).toEqual(renewed);
  });

  it('a failed load counts as loaded with no days', async () => {
    vi.setSystemTime(MONDAY_10);
    serveDays('fail');
    await renewRemindersIfDue(structuredClone(LAST_WEEK));
    // Tuesday keeps its next date, 29 July: the rejected fetch ends the wait and blocks no day.
    expect(scheduled()).toContainEqual(['timecapture_start_2', '20250729T083000']);
  });

  it('no renewal when already scheduled today, never scheduled, or switched off', async () => {
    vi.setSystemTime(MONDAY_10);
    serveDays({});
    // Same day, so no renewal; the hours, 07:00 against 10:00, play no part.
    expect(await renewRemindersIfDue({ ...WORKDAYS, lastSetDate: '20250728070000' })).toBeNull();
    expect(await renewRemindersIfDue(structuredClone(WORKDAYS))).toBeNull();
    expect(await renewRemindersIfDue({ ...LAST_WEEK, active: false })).toBeNull();
    expect(calls).toEqual([]);
  });

  it('scheduling while the days load schedules again when they move a reminder', async () => {
    vi.setSystemTime(MONDAY_10);
    const release = serveDays({ '20250729': true }, true);
    void getNoReminderDays();
    // Not awaited: the first plan is made and scheduled before the call returns, while no blocked
    // day is known yet, so Tuesday gets 29 July.
    const done = applyTimesheetStartReminders(structuredClone(WORKDAYS));
    expect(scheduled()).toContainEqual(['timecapture_start_2', '20250729T083000']);
    // From here on the log holds the second round alone.
    calls.length = 0;
    release();
    await done;
    // The second round has to delete everything again, as the first one has already set a reminder
    // for the blocked 29 July.
    expect(deleted()).toEqual(ALL_REMINDER_IDS);
    expect(scheduled()).toContainEqual(['timecapture_start_2', '20250805T083000']);
  });

  it('the stored value is applied once the days have loaded; off or "new" does nothing', async () => {
    vi.setSystemTime(MONDAY_10);
    // Nothing in this test calls getNoReminderDays, so the function's own wait has to bring the
    // days in; otherwise Tuesday would stay on 29 July.
    serveDays({ '20250729': true });
    // The record is JSON text inside the answer's "value", hence the double encoding. The answer
    // itself is passed as text here and as an object below.
    await applyTimesheetStartRemindersFromValue(
      JSON.stringify({ value: JSON.stringify({ ...WORKDAYS, active: false }) }),
    );
    await applyTimesheetStartRemindersFromValue({ value: 'new' });
    await applyTimesheetStartRemindersFromValue({ value: '' });
    expect(calls).toEqual([]);
    await applyTimesheetStartRemindersFromValue({ value: JSON.stringify(WORKDAYS) });
    expect(scheduled()).toContainEqual(['timecapture_start_2', '20250805T083000']);
  });
});

describe('the settings dialog', () => {
  it('Apply switched off deletes all fourteen, stores the times without lastSetDate, schedules nothing', () => {
    vi.setSystemTime(MONDAY_10);
    // The dialog's HH:MM loses its colon, 08:30 becoming 0830, and the empty start_2 is dropped
    // before the record is built.
    const r = applyReminderSettings({ start_1: '08:30', stop_1: '17:00', start_2: '' }, false);
    expect(deleted()).toEqual(ALL_REMINDER_IDS);
    expect(scheduled()).toEqual([]);
    // Compared as text, so the field order counts too. lastSetDate is missing because the
    // scheduling sets it, and switched off that does not run.
    expect(localStorage.getItem('cli_timesheet/reminders')).toBe(
      '{"start_1":"0830","stop_1":"1700","active":false}',
    );
    expect(r.lastSetDate).toBeUndefined();
  });

  it('Apply switched on with no times deletes all, stores active and lastSetDate, schedules nothing', async () => {
    vi.setSystemTime(MONDAY_10);
    await loadDays({});
    // Needs no await: the deletes, lastSetDate and the storing are done before the call returns.
    applyReminderSettings({}, true);
    expect(deleted()).toEqual(ALL_REMINDER_IDS);
    expect(scheduled()).toEqual([]);
    // lastSetDate comes last because it is added to a record that is already built.
    expect(localStorage.getItem('cli_timesheet/reminders')).toBe(
      '{"active":true,"lastSetDate":"20250728100000"}',
    );
  });
});

describe('clock-in step', () => {
  // A clock-in time later than the clock-out time, 2200 against 0600, marks a shift that ends on
  // the next day.
  const NIGHT = { start_1: '2200', stop_1: '0600', start_2: '2200', stop_2: '0600' } as const;

  // The last column holds the arguments of the one expected schedule call, or null for none. A
  // night shift takes the next day's own stop time: with stop_1 0600 and stop_2 1500, Monday's
  // shift gets 29 July 15:00. From Saturday the weekday wraps from 6 to 0.
  it.each<[string, RemindersRecord | null, Date, unknown[] | null]>([
    [
      'day shift before its end',
      WORKDAYS,
      at(2025, 7, 28, 8),
      ['timecapture_stop_1', ...STOP_DE, 'timesheet', '20250728T170000', 'none'],
    ],
    ['in the clock-out minute itself', WORKDAYS, at(2025, 7, 28, 17), null],
    ['after the clock-out time', WORKDAYS, at(2025, 7, 28, 17, 30), null],
    [
      'night shift: tomorrow’s clock-out',
      record(NIGHT),
      at(2025, 7, 28, 21, 55),
      ['timecapture_stop_2', ...STOP_DE, 'timesheet', '20250729T060000', 'none'],
    ],
    [
      'night shift: tomorrow’s clock-out time, under the id of the day it fires',
      record({ start_1: '2200', stop_1: '0600', stop_2: '1500' }),
      at(2025, 7, 28, 21, 55),
      ['timecapture_stop_2', ...STOP_DE, 'timesheet', '20250729T150000', 'none'],
    ],
    [
      'night shift with no clock-out time tomorrow: nothing',
      record({ start_1: '2200', stop_1: '0600' }),
      at(2025, 7, 28, 21, 55),
      null,
    ],
    [
      'night shift from Saturday: Sunday’s clock-out',
      record({ start_6: '2200', stop_6: '0600', stop_0: '0500' }),
      at(2025, 8, 2, 21, 55),
      ['timecapture_stop_0', ...STOP_DE, 'timesheet', '20250803T050000', 'none'],
    ],
    ['settings switched off', { ...WORKDAYS, active: false }, at(2025, 7, 28, 8), null],
    ['no settings', null, at(2025, 7, 28, 8), null],
  ])('%s', (_name, r, moment, expected) => {
    // Moment and language are passed in, so neither the clock nor the page's language matters
    // here.
    clockInReminderStep(r, moment, 'de');
    // Today's clock-in reminder is deleted even when the settings are off or null.
    expect(calls[0]).toEqual(['delete', `timecapture_start_${moment.getDay()}`]);
    expect(calls.slice(1)).toEqual(expected === null ? [] : [['schedule', ...expected]]);
  });
});
