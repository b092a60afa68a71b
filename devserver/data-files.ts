// The firm's data files the pages fetch from the page set's data/ folder: scripts that assign one
// JSON value to one name. Each file is made from the demo firm and the current date; a seed may
// replace a file's value.
import { pageSetFileList } from './file-list.ts';
import { scriptSafeJson } from './startup-scripts.ts';
import type { FirmData } from './types.ts';

/** The folder of the data files, as requested. */
export const DATA_PATH_PREFIX = '/data/';
const DATA_FILE_PATH = /^\/data\/([a-z0-9_-]+)\.js$/;

interface DataFile {
  /** The name the file assigns its value to. */
  name: string;
  value: (now: Date, firm: FirmData, distDir: string) => unknown;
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

export const DATA_FILES: Readonly<Record<string, DataFile>> = {
  'timesheet-noremind': { name: 'noReminderDays', value: demoNoReminderDays },
  // The page set's file list, made from the built page set as it is now.
  files: { name: 'files', value: (_now, _firm, distDir) => pageSetFileList(distDir) },
};

/** The data file's name from a request path, or undefined when the path names none. */
export function dataFileName(requestPath: string): string | undefined {
  const match = DATA_FILE_PATH.exec(requestPath);
  return match?.[1] !== undefined && Object.hasOwn(DATA_FILES, match[1]) ? match[1] : undefined;
}

/** The script of one data file, its value seeded or made for today. */
export function dataFileScript(
  file: string,
  now: Date,
  firm: FirmData,
  seeded: Readonly<Record<string, unknown>>,
  distDir = '',
): string | undefined {
  const data = Object.hasOwn(DATA_FILES, file) ? DATA_FILES[file] : undefined;
  if (data === undefined) return undefined;
  const value = Object.hasOwn(seeded, file) ? seeded[file] : data.value(now, firm, distDir);
  return `var ${data.name} = ${scriptSafeJson(value)};\n`;
}
