// The time pages' literals of a demo firm served in July 2025: a fixed calendar that tests of those
// pages read with the clock set in that month.
import type { Seed } from '../../../devserver/types.ts';

/**
 * Feeds the time pages' charts, lists and calendars with values that agree with each other, so a
 * changed number has to be followed through. Friday's record 4711, 07:30 to 13:00, is 330 minutes
 * in the day list and 5.5 hours in the chart, which tests read as "5:30". Thursday's record spans
 * 585 minutes but counts 555. The chart's arrays share one index per day, in both languages. A
 * calendar's types hold one entry per day of the month, the first at index 0: the sick calendar's
 * indexes 20 to 22 match the report from 21 to 23 July.
 */
export const JULY_2025: Seed = {
  literals: {
    timesheet: {
      timesheetChart: {
        labels: ['Sa', 'So', 'Mo', 'Di', 'Mi', 'Do', 'Fr'],
        titles: ['Sa 19.07.', 'So 20.07.', 'Mo 21.07.', 'Di 22.07.', 'Mi 23.07.', 'Do 24.07.', 'Fr 25.07.'],
        target: [0, 0, 8, 8, 8, 8, 6],
        worked: [0, 0, 8.5, 7.75, 8, 9.25, 5.5],
      },
      timesheetRecords: [
        {
          id: '4711',
          date: '25.07.2025',
          start: '07:30',
          stop: '13:00',
          description: 'Regale Lager',
        },
        {
          id: '4710',
          date: '24.07.2025',
          start: '07:00',
          stop: '16:45',
          description: 'Montage Halle 2',
        },
        {
          id: '4709',
          date: '23.07.2025',
          start: '08:00',
          stop: '16:30',
          description: 'Büro',
        },
      ],
      timesheetDays: [
        {
          weekday: 'Fr',
          date: '25.07.2025',
          minutes: 330,
        },
        {
          weekday: 'Do',
          date: '24.07.2025',
          minutes: 555,
        },
        {
          weekday: 'Mi',
          date: '23.07.2025',
          minutes: 480,
        },
      ],
      timesheetMonths: [
        {
          month: '07/2025',
          minutes: 7290,
        },
        {
          month: '06/2025',
          minutes: 9660,
        },
      ],
    },
    'en/timesheet': {
      timesheetChart: {
        labels: ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
        titles: [
          'Sat 19.07.',
          'Sun 20.07.',
          'Mon 21.07.',
          'Tue 22.07.',
          'Wed 23.07.',
          'Thu 24.07.',
          'Fri 25.07.',
        ],
        target: [0, 0, 8, 8, 8, 8, 6],
        worked: [0, 0, 8.5, 7.75, 8, 9.25, 5.5],
      },
      timesheetDays: [
        {
          weekday: 'Fri',
          date: '25.07.2025',
          minutes: 330,
        },
        {
          weekday: 'Thu',
          date: '24.07.2025',
          minutes: 555,
        },
        {
          weekday: 'Wed',
          date: '23.07.2025',
          minutes: 480,
        },
      ],
    },
    'timesheet-vacation': {
      vacationCalendar: [
        {
          year: 2025,
          month: 7,
          types: [
            1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1,
          ],
        },
        {
          year: 2025,
          month: 8,
          types: [
            1, 9, 9, 3, 3, 3, 3, 3, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9,
          ],
        },
        {
          year: 2025,
          month: 9,
          types: [1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 5, 5, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1],
        },
        {
          year: 2025,
          month: 10,
          types: [
            1, 1, 17, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 129, 1, 1, 1, 1,
          ],
        },
        {
          year: 2025,
          month: 11,
          types: [9, 9, 1, 1, 1, 1, 1, 9, 9, 7, 1, 97, 65, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9],
        },
        {
          year: 2025,
          month: 12,
          types: [
            1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 33, 17, 17, 9, 9, 1, 1, 1,
          ],
        },
        {
          year: 2026,
          month: 1,
          types: [
            17, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9,
          ],
        },
        {
          year: 2026,
          month: 2,
          types: [9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9],
        },
        {
          year: 2026,
          month: 3,
          types: [
            9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1,
          ],
        },
        {
          year: 2026,
          month: 4,
          types: [1, 1, 17, 9, 9, 17, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1],
        },
        {
          year: 2026,
          month: 5,
          types: [
            17, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 17, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 17, 1, 1, 1, 1, 9, 9,
          ],
        },
        {
          year: 2026,
          month: 6,
          types: [1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1],
        },
        {
          year: 2026,
          month: 7,
          types: [
            1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1,
          ],
        },
        {
          year: 2026,
          month: 8,
          types: [
            9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1,
          ],
        },
        {
          year: 2026,
          month: 9,
          types: [1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1],
        },
        {
          year: 2026,
          month: 10,
          types: [
            1, 1, 25, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9,
          ],
        },
        {
          year: 2026,
          month: 11,
          types: [9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1],
        },
        {
          year: 2026,
          month: 12,
          types: [
            1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 1, 9, 9, 1, 1, 1, 1, 17, 25, 9, 1, 1, 1, 1,
          ],
        },
      ],
      schoolholidayYear: '2025',
      calendarPdfYears: {
        vacation: ['2025', '2026'],
        absence: ['2025', '2026'],
        personal: ['2024', '2025', '2026'],
      },
    },
    'timesheet-sick': {
      sickCalendar: {
        year: 2025,
        month: 7,
        types: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1, 1, 1, 1, 3, 1, 1, 1],
      },
      sickReports: [
        {
          id: '301',
          type: 'self',
          from: '20250721',
          to: '20250723',
          eau: 'Y',
        },
        {
          id: '302',
          type: 'parental',
          from: '20250728',
          to: '20250728',
        },
      ],
    },
  },
};
