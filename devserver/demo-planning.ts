// The demo firm's work plan: day cards as the server renders them (whole weeks, Monday to Sunday),
// for the page literal "planningWeeks" of the planning pages and the answers that load further
// weeks. The entries of a day follow its weekday, so every entry kind and action shows somewhere.
import { escapeHtml } from '../build/templates.ts';

import { monthName, weekdayName as dayName, type Lang } from './calendar-names.ts';

export type { Lang };

/** The server's words for the plan, by page language; dates keep the day first on both. */
const WORDS = {
  de: {
    empty: 'Keine Einträge.',
    assign: 'Zuweisen',
    shortFriday: 'Kurzer Freitag',
    training: 'Schulung Arbeitssicherheit',
    doctor: 'Arzttermin',
    afternoon: 'nachmittags',
    weekly: 'Wochenplanung',
    overtime: 'Überstundenabbau',
    assembly: 'Montage',
  },
  en: {
    empty: 'No entries.',
    assign: 'Assign',
    shortFriday: 'Short Friday',
    training: 'Safety training',
    doctor: "Doctor's appointment",
    afternoon: 'afternoon',
    weekly: 'Weekly planning',
    overtime: 'Overtime reduction',
    assembly: 'Assembly',
  },
} as const;

/** The weekday's short name in the language. */
export function weekdayName(date: Date, lang: Lang): string {
  return dayName(date.getDay(), lang, 'short');
}
const EMPLOYEES = ['Erika Muster', 'Jonas Weber', 'Anna Berg'];

/** The weeks the page brings and each further request adds. */
export const DEMO_WEEKS = 8;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function noon(key: string, offset = 0): Date {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)) + offset, 12);
}

/** The Monday of the week that holds the date. */
export function mondayKey(date: Date): string {
  const key = dayKey(date);
  return dayKey(noon(key, -((noon(key).getDay() + 6) % 7)));
}

export interface DemoEntry {
  id: number;
  desc: string;
  type?: string;
  time?: string;
  begin?: string;
  end?: string;
  comment?: string;
  duration?: string;
  marker?: string;
  flags?: Record<string, string>;
  employee?: string;
  /** Controls of the assign and info dialogs. */
  assign?: 'single' | 'multi';
  info?: boolean;
}

function entryMarkup(entry: DemoEntry, all: boolean, lang: Lang): string {
  const attributes: Record<string, string> = {
    id: String(entry.id),
    type: entry.type ?? '',
    begin: entry.begin ?? '',
    end: entry.end ?? '',
    ...entry.flags,
  };
  const data = Object.entries(attributes)
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join('');
  const part = (name: string, text: string | undefined): string =>
    text === undefined ? '' : `<span class="${name}">${escapeHtml(text)}</span>`;
  const employee = all ? (entry.employee ?? EMPLOYEES[entry.id % EMPLOYEES.length] ?? '') : entry.employee;
  const controls = [
    entry.assign === undefined
      ? ''
      : `<button type="button" class="planning-entry-control" aria-label="${WORDS[lang].assign}" data-action="showAssignLightbox" data-args="[null,${entry.id},${entry.assign === 'multi'}]"><i class="material-icons" aria-hidden="true">person_add</i></button>`,
    entry.info === true
      ? `<button type="button" class="planning-entry-control" aria-label="Info" data-action="showEntryInfoLightbox" data-args="[null,${entry.id}]"><i class="material-icons" aria-hidden="true">info</i></button>`
      : '',
  ].join('');
  const unassigned =
    entry.type === 'scheduled-multi-resource' && entry.assign !== undefined ? ' unassigned' : '';
  return (
    `<div class="planning-entry${unassigned}" id="div_entry_${entry.id}"${data}>` +
    `<span class="planning-entry-marker${entry.marker === undefined ? '' : ` ${entry.marker}`}"></span>` +
    `<div class="planning-entry-main">${part('planning-employee', employee)}${part('planning-entry-time', entry.time)}` +
    `${part('planning-entry-desc', entry.desc)}${part('planning-entry-duration', entry.duration)}` +
    `${part('planning-entry-comment', entry.comment)}</div>${controls}</div>`
  );
}

/** The demo entries of one day. */
export function demoEntries(key: string, lang: Lang = 'de'): DemoEntry[] {
  const w = WORDS[lang];
  const weekday = noon(key).getDay();
  const base = Number(key) * 10;
  if (weekday === 0 || weekday === 6) return [];
  const entries: DemoEntry[] = [
    {
      id: base + 1,
      type: 'target',
      desc: '08:00-16:30 (8 h)',
      marker: 'is-target',
      comment: weekday === 5 ? w.shortFriday : undefined,
      flags: { mutable: 'Y' },
    },
    {
      id: base + 2,
      desc: `Baustelle Nord: ${w.assembly}`,
      time: '07:30-16:00',
      begin: '07:30',
      end: '16:00',
      duration: '8 h',
      flags: {
        mutable: 'Y',
        project: '1001',
        rapport: 'true',
        recurring: weekday === 1 ? 'true' : 'false',
        timecapture: 'true',
        // The customer signs the work of the first half of the week.
        signature: weekday <= 3 ? 'Y' : 'false',
      },
      info: true,
    },
  ];
  if (weekday === 2)
    entries.push({
      id: base + 3,
      type: 'scheduled-multi-resource',
      desc: w.training,
      time: '13:00-15:00',
      flags: { participation: 'true', rapport: 'true' },
      assign: 'multi',
    });
  if (weekday === 3)
    entries.push({
      id: base + 4,
      desc: w.doctor,
      time: w.afternoon,
      marker: 'is-absence',
      flags: { deletable: 'Y', private: 'Y', own: 'Y', confirmed: `${key}0915` },
    });
  if (weekday === 4)
    entries.push({
      id: base + 5,
      type: 'videomeet',
      desc: w.weekly,
      time: '09:00-09:30',
      flags: { deletable: 'Y', worktimes: '0,5 h' },
      assign: 'single',
    });
  if (weekday === 5)
    entries.push({
      id: base + 6,
      type: 'overtime',
      desc: w.overtime,
      time: '14:00-16:30',
      flags: { mutable: 'Y' },
    });
  return entries;
}

function caption(date: Date, lang: Lang): string {
  return `${weekdayName(date, lang)}, ${date.getDate()}. ${monthName(date.getMonth(), lang)}`;
}

/** One day card; `entries` in their order. */
export function dayCardMarkup(
  key: string,
  entries: readonly DemoEntry[],
  all: boolean,
  lang: Lang = 'de',
): string {
  const date = noon(key);
  const weekday = date.getDay();
  const sunday = weekday === 0;
  const classes = [
    'planning-day',
    ...(weekday === 0 || weekday === 6 ? ['is-weekend'] : []),
    ...(sunday ? ['is-sunday'] : []),
  ];
  const weeks = sunday
    ? ` data-this-week="${dayKey(noon(key, -6))}" data-next-week="${dayKey(noon(key, 1))}"`
    : '';
  const body =
    entries.length === 0
      ? `<p class="planning-day-empty">${WORDS[lang].empty}</p>`
      : entries.map((entry) => entryMarkup(entry, all, lang)).join('');
  return (
    `<section class="${classes.join(' ')}" id="day_${key}" data-date="${key}"${weeks}>` +
    `<h2 class="planning-day-title">${escapeHtml(caption(date, lang))}</h2>` +
    `<div class="planning-day-body">${body}</div></section>`
  );
}

/** The markup of `count` weeks from `monday` on, one text per week. */
export function planningWeeks(
  monday: string,
  count: number,
  all = false,
  entriesOf?: (key: string) => DemoEntry[],
  lang: Lang = 'de',
): string[] {
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (_, day) => {
      const key = dayKey(noon(monday, week * 7 + day));
      return dayCardMarkup(key, entriesOf?.(key) ?? demoEntries(key, lang), all, lang);
    }).join(''),
  );
}

/** The page literals of a planning page: the weeks from the Monday of the current week on. */
export function demoPlanningLiterals(page: string, now: Date, lang: Lang = 'de'): Record<string, unknown> {
  if (page !== 'planning' && page !== 'planning_all') return {};
  return {
    planningWeeks: planningWeeks(mondayKey(now), DEMO_WEEKS, page === 'planning_all', undefined, lang),
  };
}

/** The Monday `weeks` weeks before the given day (a day after the first card: its Monday). */
export function mondayBefore(key: string, weeks: number): string {
  return dayKey(noon(key, 1 - weeks * 7));
}
