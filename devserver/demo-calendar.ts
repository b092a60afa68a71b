// The demo firm's calendar file `events`: entries of every kind across the current month, the
// days around the next change to summer time (the last Sunday of March), fixed-date holidays of
// this year and the next, vacations and birthdays. Day keys of the entries are plain day numbers.

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Takes the month counted from 1, not the 0-based one of Date: year 2025 and month 3 give
 * "202503".
 */
const monthKey = (year: number, month: number): string => `${year}${pad(month)}`;

/** The last Sunday of March of `year`: the day the clocks go forward in Europe. */
function summerTimeDay(year: number): number {
  // Works in UTC so the weekday does not shift with the machine's time zone. Sunday is 0, so the
  // weekday number is also how many days to step back from the 31st: 31 March 2026 is a Tuesday
  // (2), which gives 29. The result lies between 25 and 31.
  const lastOfMarch = new Date(Date.UTC(year, 2, 31)).getUTCDay();
  return 31 - lastOfMarch;
}

/**
 * Left loose because the entries differ in which fields they carry; several have no time, id or
 * creator.
 */
type Entry = Record<string, unknown>;

/**
 * The days stop at 22, so the entries fit every month, February included, and stay clear of the
 * days around the end of March that may be merged into the same month.
 */
function monthEntries(): Record<string, Entry[]> {
  return {
    '2': [
      {
        title: 'Betriebsversammlung',
        time: '0900',
        'time-end': '1030',
        creator: 'Geschäftsleitung',
        text: '<p>Themen: <b>Jahresplanung</b> und <a href="https://example.com/agenda">Tagesordnung</a>.</p>',
        id: 501,
      },
    ],
    '4': [
      {
        title: 'Team-Meeting Bauleitung',
        time: '0800',
        match: 'group',
        creator: 'Anna Berg',
        groupIds: ['7'],
        groupNames: ['Bauleitung'],
        id: 502,
      },
    ],
    '6': [
      {
        title: 'Schulung Arbeitssicherheit',
        'time-desc': 'ganztägig',
        match: 'none',
        creator: 'Jörg Kern',
        groupIds: ['8', '9'],
        groupNames: ['Montage', 'Lager'],
      },
    ],
    '9': [
      {
        title: 'Abnahme Rohbau',
        time: '1400',
        projectName: 'Neubau Lindenstraße',
        tags: [
          { name: 'Abnahme', color: '#1e5aa8', class: 'light', comment: 'Mit Bauherr und Architekt' },
          { name: 'Außentermin', color: '#ffd54f' },
        ],
        id: 503,
      },
    ],
    '11': [{ title: 'Mitarbeitergespräch', time: '1100', 'time-end': '1130', match: 'personal' }],
    '13': [{ title: 'Wochenrunde online', type: 'VID', time: '1000', 'time-end': '1045' }],
    '15': [{ title: 'Geburtstag Anna Berg', type: 'BIRTHDAY' }],
    '17': [
      { title: 'Gruppenabstimmung', match: 'group', time: '0730' },
      { title: 'Baubesprechung', projectName: 'Halle Süd', time: '1300' },
    ],
    '18': [
      { title: 'Baubesprechung', projectName: 'Halle Süd', time: '0900' },
      { title: 'Gruppenabstimmung', match: 'group', time: '1500' },
    ],
    '20': [
      {
        title: 'Unterlagen Sommerfest',
        creator: 'Personalabteilung',
        attachments: [
          { file: 'file_9001.pdf', name: 'Einladung' },
          { file: 'file_9002.jpg', name: 'Lageplan' },
          { file: 'file_9003.docx', name: 'Anmeldeliste.docx' },
        ],
      },
    ],
    '22': [{ title: 'Messe BauTec', href: 'https://example.com/bautec', 'time-desc': 'ganztägig' }],
  };
}

/**
 * Places entries on the day before the change, the day itself and the day after, plus the
 * quarter's end: a Sunday on the 29th fills "28", "29", "30" and "31".
 */
function summerTimeEntries(sunday: number): Record<string, Entry[]> {
  return {
    [String(sunday - 1)]: [{ title: 'Inventur Lager', time: '0800', match: 'group' }],
    [String(sunday)]: [{ title: 'Notdienst Heizung', 'time-desc': 'Bereitschaft' }],
    [String(sunday + 1)]: [{ title: 'Quartalsbesprechung', time: '0900' }],
    '31': [{ title: 'Quartalsabschluss Buchhaltung', match: 'none' }],
  };
}

/**
 * Keyed by month, then day, both padded to two digits, unlike the plain day numbers of the
 * entries. No year is involved, so the same table serves any year.
 */
function holidays(): Record<string, Record<string, string>> {
  return {
    '01': { '01': 'Neujahr' },
    '05': { '01': 'Tag der Arbeit' },
    '10': { '03': 'Tag der Deutschen Einheit' },
    '12': { '25': '1. Weihnachtstag', '26': '2. Weihnachtstag' },
  };
}

/**
 * The four fields returned must keep their names: the `events` data file writes each one to a
 * variable of the same name, and a missing one would be written as an empty list.
 */
export function demoCalendar(now: Date): Record<string, unknown> {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  // The next end of March the grid shows: this year's until it has passed, else next year's.
  const dstYear = month <= 3 ? year : year + 1;
  // In March 2026 this is the 29th of the current month; from April 2026 on it is 28 March 2027.
  const sunday = summerTimeDay(dstYear);
  const events: Record<string, Record<string, Entry[]>> = {
    [monthKey(year, month)]: monthEntries(),
  };
  const march = monthKey(dstYear, 3);
  // When the current month is this March, its entries are already there and must be kept, hence
  // the merge; otherwise the spread of undefined adds nothing.
  events[march] = { ...events[march], ...summerTimeEntries(sunday) };
  events[monthKey(dstYear, 4)] = {
    ...events[monthKey(dstYear, 4)],
    '1': [{ title: 'Start Außensaison', time: '0700', projectName: 'Halle Süd' }],
  };
  // Vacations are keyed by year, month and day, birthdays by month and day alone. Holidays cover
  // two years because the March and April filled above may belong to the next one.
  return {
    events,
    vacations: {
      [String(year)]: { [pad(month)]: { '11': 'Jörg Kern', '12': 'Jörg Kern, Lena Vogt' } },
    },
    holidays: { [String(year)]: holidays(), [String(year + 1)]: holidays() },
    birthdays: { [pad(month)]: { '15': 'Anna Berg' } },
  };
}
