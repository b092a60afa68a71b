// Weekday and month names as the firm's server writes them, one table for every demo answer.
// Each caller picks the day by its own clock (UTC or local) and passes the index.

export type Lang = 'de' | 'en';

const WEEKDAYS: Readonly<Record<Lang, readonly string[]>> = {
  de: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};
const MONTHS: Readonly<Record<Lang, readonly string[]>> = {
  de: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};
/** Short weekday names are the first letters: "Mo" in German, "Mon" in English. */
const SHORT_LENGTH: Readonly<Record<Lang, number>> = { de: 2, en: 3 };

/** The weekday's name, Sunday = 0. */
export function weekdayName(weekday: number, lang: Lang, width: 'long' | 'short' = 'long'): string {
  const name = WEEKDAYS[lang][weekday] ?? '';
  return width === 'long' ? name : name.slice(0, SHORT_LENGTH[lang]);
}

/** The month's name, January = 0. */
export function monthName(month: number, lang: Lang): string {
  return MONTHS[lang][month] ?? '';
}
