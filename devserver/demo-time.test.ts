/*
 * Feeds fixed instants to the builders of the demo literals and checks what depends on the date:
 * the first month, the weekday labels, the moving holidays and the place of a booked record. The
 * builders take the time as an argument, so the expected values hold on whatever day the tests
 * run. Bookings are handed in the same way, as plain records in a list.
 */
import { describe, expect, it } from 'vitest';
import { publicHolidays, sickLiterals, timeOverviewLiterals, vacationLiterals } from './demo-time.ts';

describe('the demo time literals follow the day they are served', () => {
  it.each([
    ['2027-01-04T09:00:00+01:00', 2027, 1, ['So', 'Mo']],
    ['2028-07-20T09:00:00+02:00', 2028, 7, ['Fr', 'Sa', 'So', 'Mo', 'Di', 'Mi', 'Do']],
  ])('served at %s', (iso, year, month, lastLabels) => {
    // The offset in the text fixes the instant whatever time zone the machine uses: 09:00+01:00 is
    // 08:00 UTC.
    const now = new Date(iso);
    const vacation = vacationLiterals(now) as { vacationCalendar: { year: number; month: number }[] };
    expect(vacation.vacationCalendar).toHaveLength(18);
    expect(vacation.vacationCalendar[0]).toMatchObject({ year, month });
    expect((sickLiterals(now)['sickCalendar'] as { month: number }).month).toBe(month);
    const chart = timeOverviewLiterals(now, 'de', [])['timesheetChart'] as { labels: string[] };
    // The chart holds seven days and ends with the served one, so the labels are compared from the
    // end. 4 January 2027 is a Monday, which gives "So", "Mo" as the last two; the July case
    // compares the full week.
    expect(chart.labels.slice(-lastLabels.length)).toEqual(lastLabels);
  });

  it('marks the moving holidays of the year (Easter 2027 is on 28 March)', () => {
    // Dropping January and December removes 1 January and both Christmas days. The set keeps
    // insertion order, so the fixed days 1 May and 3 October come first, then Easter -2, +1, +39
    // and +50 days: 26 and 29 March, 6 and 17 May.
    expect([...publicHolidays(2027)].filter((d) => d.slice(4, 6) !== '01' && d.slice(4, 6) !== '12')).toEqual(
      ['20270501', '20271003', '20270326', '20270329', '20270506', '20270517'],
    );
  });

  it('puts a record booked today first, and counts it in the day and the week', () => {
    // The first eight digits of the stop time decide the day a record counts for. The minutes are
    // taken from the duration field, not worked out from start and stop, so the 90 here has to
    // agree with 07:00 to 08:30 by hand.
    const booked = [
      {
        action: 'timesheet/create',
        timesheetStart: '20270104070000',
        timesheetStop: '20270104083000',
        timesheetDuration: 90,
        timesheetDesc: 'Früh',
      },
    ];
    const literals = timeOverviewLiterals(new Date('2027-01-04T09:00:00+01:00'), 'de', booked);
    expect((literals['timesheetRecords'] as unknown[])[0]).toMatchObject({
      date: '04.01.2027',
      start: '07:00',
      stop: '08:30',
    });
    // Weekly demo minutes count only for days before today, so although Monday has a demo plan of
    // 510 minutes, today shows just the booked 90.
    expect((literals['timesheetDays'] as unknown[])[0]).toEqual({
      weekday: 'Mo',
      date: '04.01.2027',
      minutes: 90,
    });
    // The chart is in hours while the day sums are in minutes: 90 / 60 = 1.5, in the last place
    // because the week ends today.
    expect((literals['timesheetChart'] as { worked: number[] }).worked.at(-1)).toBe(1.5);
  });
});
