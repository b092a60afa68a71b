// The trip list: the logged trips of the demo day by day from today back to the Monday of the week
// 14 days before, with a header per week, further days on "more", the edit dialog's choice and its
// actions, and the vehicles with their current locations.
import { escapeHtml } from '../../build/templates.ts';
import { dateTimeString, type ActionHandler } from './action.ts';

const SPAN_DAYS = 14;
const PROJECTS = ['Neubau Lindenweg', 'Sanierung Rathaus', 'Werkstatt und Lager'];
const PLACES = ['Betriebshof Süd', 'Lindenweg 4, München', 'Marienplatz 8, München', 'Lager Nord'];
type Lang = 'de' | 'en';
/** Trips older than this many days can no longer be changed. */
const EDITABLE_DAYS = 7;

function utc(date: string): Date {
  return new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8))));
}

function text(day: Date): string {
  return day.toISOString().slice(0, 10).replaceAll('-', '');
}

function plus(date: string, days: number): string {
  const day = utc(date);
  day.setUTCDate(day.getUTCDate() + days);
  return text(day);
}

function mondayOf(date: string): string {
  return plus(date, -((utc(date).getUTCDay() + 6) % 7));
}

function dotted(date: string): string {
  return `${date.slice(6, 8)}.${date.slice(4, 6)}.`;
}

/** The same day always gets the same trips: none on weekends and on every third weekday. */
function tripsOf(date: string, today: string, lang: Lang): Record<string, unknown>[] {
  const purposes = WORDS[lang].purposes;
  const weekday = utc(date).getUTCDay();
  const n = Number(date) % 7;
  if (weekday === 0 || weekday === 6 || n % 3 === 0) return [];
  const age = (utc(today).getTime() - utc(date).getTime()) / 86_400_000;
  return Array.from({ length: 1 + (n % 2) }, (_, i) => ({
    id: `${date}${i + 1}`,
    project: PROJECTS[(n + i) % PROJECTS.length],
    km: String(8 + ((n * 7 + i * 5) % 40)),
    from: PLACES[(n + i) % PLACES.length],
    to: PLACES[(n + i + 1) % PLACES.length],
    purpose: purposes[(n + i) % purposes.length],
    editable: age <= EDITABLE_DAYS,
  }));
}

/** The days from `newest` back to `oldest`, newest first, and the weeks they touch. */
function daysBetween(newest: string, oldest: string, today: string, lang: Lang) {
  const days: Record<string, unknown>[] = [];
  const weeks: Record<string, unknown>[] = [];
  for (let date = newest; date >= oldest; date = plus(date, -1)) {
    days.push({ date, trips: tripsOf(date, today, lang) });
    const monday = mondayOf(date);
    if (!weeks.some((week) => week['monday'] === monday)) {
      weeks.push({
        monday,
        label: `${WORDS[lang].week} ${dotted(monday)} – ${dotted(plus(monday, 6))}${plus(monday, 6).slice(0, 4)}`,
      });
    }
  }
  return { days, weeks };
}

/** The list as the page carries it: today back to the Monday of the week 14 days before. */
export function tripListLiterals(now: Date, lang: Lang = 'de'): Record<string, unknown> {
  const today = dateTimeString(now).slice(0, 8);
  const from = plus(today, -SPAN_DAYS);
  return { ...daysBetween(today, mondayOf(from), today, lang), moreFrom: from, vehiclesControl: true };
}

function param(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const WORDS = {
  de: {
    purposes: ['Materialtransport', 'Baustellenbesuch', 'Kundentermin'],
    week: 'Woche',
    choose: 'Aktion',
    none: '-- bitte wählen --',
    del: 'Fahrt löschen',
    run: 'Ausführen',
    deleted: 'Fahrt wurde gelöscht',
  },
  en: {
    purposes: ['Material transport', 'Site visit', 'Customer appointment'],
    week: 'Week',
    choose: 'Action',
    none: '-- please choose --',
    del: 'Delete trip',
    run: 'Run',
    deleted: 'Trip deleted',
  },
} as const;

export const tripListActions: Readonly<Record<string, ActionHandler>> = {
  // The 14 days before `from`, back to their week's Monday.
  'extra/km/more': (params, { lang }) => {
    const from = param(params['from']);
    if (!/^\d{8}$/.test(from)) return { hooks: [['hideLoading', []]] };
    const newest = plus(from, -1);
    const next = plus(from, -SPAN_DAYS);
    const { days, weeks } = daysBetween(newest, mondayOf(next), from, lang);
    return {
      hooks: [
        ['hideLoading', []],
        ['addExtraKmDays', [days, weeks, next]],
      ],
    };
  },
  'extra/km/modify': (params, { lang }) => {
    const w = WORDS[lang];
    const args = escapeHtml(JSON.stringify([param(params['id'])]));
    const markup =
      '<form id="form_extra_modify">' +
      `<label for="extra_modify_action">${w.choose}</label>` +
      `<select id="extra_modify_action"><option value="">${w.none}</option><option value="delete">${w.del}</option></select>` +
      `<p><a href="#" role="button" class="button" data-action="extraModify" data-args="${args}">${w.run}</a></p>` +
      '</form>';
    return {
      hooks: [
        ['hideLoading', []],
        ['setDynamicContent', ['lightbox-dynamic-content', markup]],
      ],
    };
  },
  'extra/km/delete': (_params, { lang }) => ({
    hooks: [
      ['hideLoading', []],
      ['hideLightbox', []],
      ['showToast', [WORDS[lang].deleted]],
    ],
  }),
  // The page beside the calling one: the English list opens the English vehicles page.
  'vehicles/show': () => ({
    hooks: [
      ['hideLoading', []],
      ['loadSmoothstate', ['vehicles.html']],
    ],
  }),
};
