// The demo user's tasks and groups: every kind and state the task pages tell apart, with due dates
// around the current day (on the firm's clock), a group, a project, character references in the
// display texts and attachments of each sort.
import { dateTimeString } from './actions/action.ts';

/**
 * The length of a day in milliseconds, used for due dates ahead or behind and for creation dates
 * in the past.
 */
const DAY_MS = 86_400_000;

/** The firm's day `days` after `now`, as YYYYMMDD. */
function day(now: Date, days: number): string {
  // Shifts the instant first and reads the date on the firm's clock afterwards; the first 8
  // characters are the day. A negative number gives a past day.
  return dateTimeString(new Date(now.getTime() + days * DAY_MS)).slice(0, 8);
}

/**
 * Returns markup when a time is given: '20270115' with '16:00' becomes '15.01.2027<br>16:00', and
 * without a time just '15.01.2027'.
 */
function display(yyyymmdd: string, time?: string): string {
  const date = `${yyyymmdd.slice(6, 8)}.${yyyymmdd.slice(4, 6)}.${yyyymmdd.slice(0, 4)}`;
  return time === undefined ? date : `${date}<br>${time}`;
}

/**
 * The short form in which the tasks below are written, with dates relative to today. The function
 * record turns it into the form with finished dates.
 */
interface Demo {
  id: string;
  type: string;
  status: string;
  title: string;
  /** Days from today and, for the kinds with a time, HH:MM. */
  due?: [days: number, time?: string];
  /**
   * Days back from now, so its sign runs against that of `due`: created 4 is four days ago, while
   * due -1 is yesterday.
   */
  created: number;
  actions?: string;
  /**
   * Lets a task carry further fields, such as schedule, group or attachments, which record copies
   * over unchanged.
   */
  [field: string]: unknown;
}

/**
 * Fills in defaults and turns the relative days into a sortable value and a display text for each
 * date.
 */
function record(now: Date, demo: Demo): Record<string, unknown> {
  // The relative numbers are taken out here so that they don't end up in the served task.
  const { due, created, ...rest } = demo;
  // Keeps the time of day of `now`, cut to the minute as YYYYMMDDHHMM. With now at 12:00 on
  // 15.01.2027 on the firm's clock, created 4 gives '202701111200'.
  const createdAt = dateTimeString(new Date(now.getTime() - created * DAY_MS)).slice(0, 12);
  // Day and time are joined by a space here, unlike the line break in display: '11.01.2027 12:00'.
  const createdDisplay = `${display(createdAt.slice(0, 8))} ${createdAt.slice(8, 10)}:${createdAt.slice(10, 12)}`;
  // A task without `due` ends up with empty texts in both due fields, as '203' does.
  const dueDay = due === undefined ? '' : day(now, due[0]);
  // Without a time the due date stays at 8 digits, as '20270114' for '201'; with one it has 12, as
  // '202701151600' for '202', the colon being removed.
  const dueTime = due?.[1];
  // The order matters: defaults come before the task's own fields, so '202' replaces the sender
  // 'Anna Berg' with 'Jens Ott'. The computed dates come last and would win over a field of the
  // same name.
  return {
    actions: '',
    from: 'Anna Berg',
    to: '',
    text: '',
    ...rest,
    duedate: due === undefined ? '' : `${dueDay}${dueTime === undefined ? '' : dueTime.replace(':', '')}`,
    duedateDisplay: due === undefined ? '' : display(dueDay, dueTime),
    createdate: createdAt,
    createdateDisplay: createdDisplay,
  };
}

/**
 * The tasks repeat these ids and names in their group and groupName fields, so a renamed group has
 * to be changed there as well.
 */
export const DEMO_GROUPS = [
  { id: 'g1', name: 'Büro' },
  { id: 'g2', name: 'Montage' },
];

/** Attachments of the demo: files the devserver serves (see documents), a picture of the page set. */
const REPORT_PDF = {
  type: 'application/pdf',
  file: 'task_wochenbericht.pdf',
  cloudUrl: 'file_task_wochenbericht.pdf',
  auth: 'Y',
};
/**
 * Hangs on task '204' as attachmentsMaster, while that task's own attachments list is empty; this
 * shows the two sources apart.
 */
const CHECKLIST_PDF = {
  type: 'application/pdf',
  file: 'task_checkliste.pdf',
  cloudUrl: 'file_task_checkliste.pdf',
  auth: 'N',
};
/**
 * The one attachment with a display name. Its &nbsp; is a character reference kept on purpose as
 * data, like the &amp; and &ndash; in the task texts.
 */
const INVENTORY = {
  type: 'text/csv',
  file: 'task_inventur.csv',
  cloudUrl: 'file_task_inventur.csv',
  auth: 'N',
  name: 'Inventurliste&nbsp;2027.csv',
};
/**
 * Differs from the other attachments: it has an id and names a picture by its path, with neither
 * cloudUrl nor auth.
 */
const PHOTO = { type: 'image/svg+xml', file: 'img/icon.svg', id: 'photo-17' };

/** The demo file `tasks` for the day of `now`. */
export function demoTasks(now: Date): Record<string, unknown> {
  // Binds `now` once, so all tasks are dated from the same instant and keep their distances to
  // each other. Each task below must go through r, or it would lack its defaults and date fields.
  const r = (demo: Demo): Record<string, unknown> => record(now, demo);
  return {
    toTasks: [
      r({
        id: '201',
        type: 'A',
        status: 'B',
        title: 'Wochenbericht abgeben',
        due: [-1],
        created: 4,
        actions: 'EC',
        attachments: [REPORT_PDF],
      }),
      r({
        id: '202',
        type: 'B',
        status: 'B',
        title: 'Kundentermin Müller &amp; Söhne',
        due: [0, '16:00'],
        created: 2,
        actions: 'BCH',
        from: 'Jens Ott',
        text: 'Bitte die Unterlagen mitnehmen.\nParkplatz im Hof.',
        project: '11',
        projectName: 'Büro Süd',
      }),
      r({
        id: '203',
        type: 'A2',
        status: 'B',
        title: 'Lager aufräumen',
        created: 6,
        actions: 'EC',
        attachments: [INVENTORY, PHOTO],
      }),
      r({
        id: '204',
        type: 'D',
        status: 'B',
        title: 'Fahrzeugcheck',
        due: [0],
        created: 8,
        actions: 'EC',
        schedule: 'jeden Freitag',
        master: '90',
        attachmentsMaster: [CHECKLIST_PDF],
        attachments: [],
      }),
      r({
        id: '205',
        type: 'A',
        status: 'H',
        title: 'Gerüst prüfen',
        due: [2],
        created: 3,
        actions: 'I',
        comment: 'Die Leiter fehlt &ndash; bitte klären.',
      }),
      r({
        id: '206',
        type: 'E',
        status: 'B',
        title: 'Baubesprechung',
        due: [1, '08:30'],
        created: 1,
        actions: 'EC',
        schedule: 'jeden Montag',
        master: '91',
      }),
    ],
    generalTasks: [
      r({
        id: '301',
        type: 'BG',
        status: 'B',
        title: 'Kaffeemaschine entkalken',
        due: [3, '09:00'],
        created: 5,
        actions: 'B',
        from: 'Office',
        group: 'g1',
        groupName: 'Büro',
      }),
      r({
        id: '302',
        type: 'CG',
        status: 'B',
        title: 'Pflanzen gießen',
        created: 9,
        schedule: 'jeden Mittwoch',
        from: 'Office',
        group: 'g1',
        groupName: 'Büro',
      }),
      r({
        id: '303',
        type: 'EG',
        status: 'B',
        title: 'Müll rausbringen',
        due: [0, '07:00'],
        created: 7,
        actions: 'B',
        schedule: 'jeden Tag',
      }),
      r({
        id: '304',
        type: 'A',
        status: 'B',
        title: 'Erste-Hilfe-Kasten auffüllen',
        due: [-1],
        created: 10,
        actions: 'B',
      }),
    ],
    fromTasks: {
      PROBLEM: [
        r({
          id: '401',
          type: 'A',
          status: 'H',
          title: 'Angebot Nord nachrechnen',
          due: [-2],
          created: 6,
          to: 'Jens Ott',
          comment: 'Material fehlt',
          modifieddateDisplay: '13.01.2027 11:20',
          actions: 'G',
        }),
      ],
      REJECTED: [
        r({
          id: '402',
          type: 'A',
          status: 'C',
          title: 'Werkzeug bestellen',
          due: [-5],
          created: 8,
          to: 'Mia Kern',
          comment: 'Nicht zuständig',
          modifieddateDisplay: '10.01.2027 09:00',
        }),
      ],
      OPEN: [
        r({
          id: '403',
          type: 'B',
          status: 'B',
          title: 'Abnahme Halle 3',
          due: [1, '14:00'],
          created: 2,
          to: 'Mia Kern',
          actions: 'G',
        }),
        r({
          id: '404',
          type: 'A2',
          status: 'B',
          title: 'Montageplan erstellen',
          created: 4,
          group: 'g2',
          groupName: 'Montage',
          actions: 'G',
        }),
        r({
          id: '405',
          type: 'BG',
          status: 'B',
          title: 'Schlüssel abholen',
          due: [2, '10:00'],
          created: 1,
          to: '',
          actions: 'G',
        }),
      ],
      COMPLETED: [
        r({
          id: '406',
          type: 'A',
          status: 'E',
          title: 'Rechnung prüfen',
          due: [-3],
          created: 9,
          to: 'Jens Ott',
          modifieddateDisplay: '12.01.2027 15:45',
        }),
      ],
      RECURRING: [
        r({
          id: '407',
          type: 'C',
          status: 'B',
          title: 'Wochenplan verschicken',
          created: 20,
          to: 'Mia Kern',
          schedule: 'jeden Freitag',
          actions: 'G',
        }),
      ],
    },
  };
}
