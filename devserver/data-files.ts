// The firm's data files the pages fetch from the page set's own folder, beside the pages: scripts
// that assign one JSON value to one name, and the balance script, which defines functions. Each
// file is made from the demo firm and the current date; a seed may replace a file's value.
import { demoResources } from './actions/resources.ts';
import { demoSaldo, saldoScript } from './actions/saldo.ts';
import { slotDaysRequested } from './actions/timeentry.ts';
import { demoCalendar } from './demo-calendar.ts';
import { DEMO_GROUPS, demoTasks } from './demo-tasks.ts';
import {
  DEMO_CONTACTS,
  DEMO_INFODOCS,
  DEMO_INFODOCS_FOLDER2,
  DEMO_PROJECTS,
  DEMO_VEHICLES,
} from './directories.ts';
import { pageSetFileList } from './file-list.ts';
import { scriptSafeJson } from './startup-scripts.ts';
import type { FirmData } from './types.ts';

// A data file beside the German pages, or (for those that have one) its copy beside the English ones.
const DATA_FILE_PATH = /^\/(en\/)?([a-z0-9_-]+)\.js$/;

export type DataFileLang = 'de' | 'en';

interface DataFile {
  /** The name the file assigns its value to (none for a file written by `script`). */
  name?: string;
  /** For a file of several assignments: the names, in order, each given the value's field of that name. */
  names?: readonly string[];
  /** Whether the English pages read a copy beside them. */
  inEnglishFolder?: boolean;
  /** The value is the list of pairs of an ordered map, written as `new Map(…)`. */
  orderedMap?: boolean;
  /** A file written otherwise than as assignments: the script made from the value. */
  script?: (value: unknown) => string;
  value: (now: Date, firm: FirmData, distDir: string, lang: DataFileLang) => unknown;
}

function dateString(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The next day with this month and day, today included. */
function nextDay(now: Date, month: number, day: number): string {
  const thisYear = new Date(now.getFullYear(), month - 1, day);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return dateString(thisYear < today ? new Date(now.getFullYear() + 1, month - 1, day) : thisYear);
}

/** Demo no-reminder days: the next Christmas Day and the next New Year's Day. */
function demoNoReminderDays(now: Date): Record<string, true> {
  return { [nextDay(now, 12, 25)]: true, [nextDay(now, 1, 1)]: true };
}

/** Minutes since midnight. */
const at = (hours: number, minutes = 0): number => hours * 60 + minutes;

/**
 * Demo booked times for the day calendar: today and the day before, and every day asked for; each
 * day an early site visit and a meeting booked elsewhere.
 */
function demoBusySlots(now: Date): { slots: unknown[]; loadedDays: string[] } {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const days = [...new Set([dateString(yesterday), dateString(now), ...slotDaysRequested()])];
  const slots = days.flatMap((date) => [
    { date, busy: true, from: at(6, 0), to: at(7, 0), busyLabel: 'Baustelle Nord (gebucht)' },
    { date, busy: true, from: at(12, 30), to: at(13, 15), busyLabel: 'Teambesprechung' },
  ]);
  return { slots, loadedDays: days };
}

export const DATA_FILES: Readonly<Record<string, DataFile>> = {
  'timesheet-noremind': { name: 'noReminderDays', value: demoNoReminderDays },
  'timesheet-slots': { name: 'timesheetSlots', value: demoBusySlots, inEnglishFolder: true },
  // The balance script: functions, as its server writes it (see saldoScript).
  'timesheet-saldo': {
    value: (now, _firm, _distDir, lang) => demoSaldo(now, lang),
    script: saldoScript,
    inEnglishFolder: true,
  },
  tasks: { name: 'tasks', value: demoTasks },
  groups: { name: 'groups', value: () => DEMO_GROUPS },
  // The directories and one info folder; the English pages read the same demo copies.
  contacts: { name: 'contacts', value: () => DEMO_CONTACTS, inEnglishFolder: true },
  projects: { name: 'projects', value: () => DEMO_PROJECTS, inEnglishFolder: true, orderedMap: true },
  vehicles: { name: 'vehicles', value: () => DEMO_VEHICLES, inEnglishFolder: true },
  infodocs_folder1: { name: 'infodocs', value: () => DEMO_INFODOCS, inEnglishFolder: true },
  infodocs_folder2: { name: 'infodocs', value: () => DEMO_INFODOCS_FOLDER2, inEnglishFolder: true },
  // The other folders hold no documents yet.
  ...Object.fromEntries(
    ['folder3', 'folder4', 'folder5', 'folder6'].map((folder) => [
      `infodocs_${folder}`,
      { name: 'infodocs', value: () => [], inEnglishFolder: true },
    ]),
  ),
  resources: {
    name: 'resources',
    names: ['resources', 'resourcesSyncDate'],
    value: demoResources,
    inEnglishFolder: true,
  },
  events: {
    name: 'events',
    names: ['events', 'vacations', 'holidays', 'birthdays'],
    value: demoCalendar,
  },
  // The page set's file list, made from the built page set as it is now.
  files: { name: 'files', value: (_now, _firm, distDir) => pageSetFileList(distDir) },
};

/** The data file's name from a request path, or undefined when the path names none. */
export function dataFileName(requestPath: string): string | undefined {
  const match = DATA_FILE_PATH.exec(requestPath);
  const name = match?.[2];
  if (name === undefined || !Object.hasOwn(DATA_FILES, name)) return undefined;
  return match?.[1] === undefined || DATA_FILES[name]?.inEnglishFolder === true ? name : undefined;
}

/** The language of a data file's request path: the English folder's copy, or the German one. */
export function dataFileLang(requestPath: string): DataFileLang {
  return DATA_FILE_PATH.exec(requestPath)?.[1] === undefined ? 'de' : 'en';
}

/**
 * The script of one data file, its value seeded or made for today. The English copy takes a value
 * seeded under "en/" + its name first.
 */
export function dataFileScript(
  file: string,
  now: Date,
  firm: FirmData,
  seeded: Readonly<Record<string, unknown>>,
  distDir = '',
  lang: DataFileLang = 'de',
): string | undefined {
  const data = Object.hasOwn(DATA_FILES, file) ? DATA_FILES[file] : undefined;
  if (data === undefined) return undefined;
  const seedKey = lang === 'en' && Object.hasOwn(seeded, `en/${file}`) ? `en/${file}` : file;
  const value = Object.hasOwn(seeded, seedKey) ? seeded[seedKey] : data.value(now, firm, distDir, lang);
  if (data.script !== undefined || data.name === undefined) return data.script?.(value);
  if (data.names !== undefined) {
    const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    return data.names.map((name) => `var ${name} = ${scriptSafeJson(fields[name] ?? [])};\n`).join('');
  }
  const json = scriptSafeJson(value);
  return `var ${data.name} = ${data.orderedMap === true ? `new Map(${json})` : json};\n`;
}
