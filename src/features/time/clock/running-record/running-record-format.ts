// The stored forms of the running time record, one per key, and their readers and writers as pure
// functions of the stored text. Everything read from the store is checked here, at the edge; the
// screens work with the typed values only.
import {
  isRecord,
  parseDateString,
  parseDateTimeString,
  parseJson,
  parseLocationData,
  RUNNING_RECORD_KEYS,
} from '@core';
import {
  formPauseText,
  integerOf,
  isFormPauseText,
  parsePause,
  PAUSE_UNIT_MINUTES,
  PAUSE_UNIT_SECONDS,
  type FormPause,
  type Pause,
} from '../../shared/pause-value.ts';

export {
  formPauseText,
  integerOf,
  isFormPauseText,
  parsePause,
  PAUSE_UNIT_MINUTES,
  RUNNING_RECORD_KEYS,
  type FormPause,
  type Pause,
};

const DATE_TIME_DIGITS = /^\d{14}$/;
const DATE_DIGITS = /^\d{8}$/;
/** The text some screens store for a removed value. */
const NULL_TEXT = 'null';

/** A value that is not in its key's form, as text for the screens that remove or question it. */
function storedText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

/** A 14-digit dateTimeString that names a real local time. */
export function isDateTime14(value: unknown): value is string {
  return (
    typeof value === 'string' && DATE_TIME_DIGITS.test(value) && parseDateTimeString(value) !== undefined
  );
}

// ---- "timesheet/start" ----

/**
 * What "timesheet/start" holds: a running record's booked start (14 digits), a start day alone that
 * the combined form remembers (8 digits, no running record), nothing, or anything else.
 */
export type StoredStart =
  | { readonly kind: 'running'; readonly start: string }
  | { readonly kind: 'day'; readonly day: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'malformed'; readonly text: string };

export function parseStart(value: unknown): StoredStart {
  if (value === null || value === undefined || value === '') return { kind: 'none' };
  if (isDateTime14(value)) return { kind: 'running', start: value };
  if (typeof value === 'string' && DATE_DIGITS.test(value) && parseDateString(value) !== undefined) {
    return { kind: 'day', day: value };
  }
  return { kind: 'malformed', text: storedText(value) };
}

/** Whether a stored start means a running record. Every reader decides by this alone. */
export function isRunningStart(value: unknown): value is string {
  return parseStart(value).kind === 'running';
}

/** A start for the combined form: a running start or a start day alone. */
export function isFormStart(value: unknown): value is string {
  const kind = parseStart(value).kind;
  return kind === 'running' || kind === 'day';
}

// ---- "timesheet/startSetDate" ----

/** The moment START was pressed: a valid 14-digit time, nothing (also the text "null"), or junk. */
export type StoredSetDate =
  | { readonly kind: 'set'; readonly setDate: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid'; readonly text: string };

export function parseSetDate(value: unknown): StoredSetDate {
  if (value === null || value === undefined || value === '' || value === NULL_TEXT) return { kind: 'none' };
  if (isDateTime14(value)) return { kind: 'set', setDate: value };
  return { kind: 'invalid', text: storedText(value) };
}

// ---- "timesheet/pause" ----

/** The pause value as the clock writes it, in seconds. */
export interface ClockPause {
  pauseStart: number | null;
  pauseDuration: number | null;
  pauseBlockDuration: number | null;
  /** The booked start, added when a pause ends. */
  timesheetStart?: string;
  pauseList?: readonly unknown[];
}

/** Whether a pause runs now. */
export function isPauseRunning(pause: Pause | null): boolean {
  return pause !== null && pause.pauseStart !== null;
}

function wholeOrNull(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The rest-break sum never exceeds the pause sum: every rest break counts into the total. */
function sums(duration: number | null, block: number | null): [number | null, number | null] {
  const total = wholeOrNull(duration);
  const rest = wholeOrNull(block);
  return [total, total === null || rest === null ? null : Math.min(rest, total)];
}

/** The stored text of a pause value the clock writes (seconds, marked as such). */
export function clockPauseText(pause: ClockPause): string {
  const [pauseDuration, pauseBlockDuration] = sums(pause.pauseDuration, pause.pauseBlockDuration);
  return JSON.stringify({
    pauseStart: wholeOrNull(pause.pauseStart),
    pauseDuration,
    pauseBlockDuration,
    ...(pause.timesheetStart === undefined ? {} : { timesheetStart: pause.timesheetStart }),
    ...(pause.pauseList === undefined ? {} : { pauseList: pause.pauseList }),
    unit: PAUSE_UNIT_SECONDS,
  });
}

/** The pause value that means: no pause running, none taken. */
export const NO_PAUSE_TEXT = JSON.stringify({
  pauseStart: null,
  pauseDuration: null,
  unit: PAUSE_UNIT_SECONDS,
});

// ---- "timesheet/project" ----

/** The project value of a scanned code that carries no project. */
export const SCAN_WITHOUT_PROJECT = '__DUMMY_SCAN_NOPROJECT';
/** The prefix the project selects put before a project id; never stored. */
export const PROJECT_SELECT_PREFIX = '__ENT_ID_';
const SUBPROJECT_SEPARATOR = '/';

/** The stored project: the empty text when none, or when the value is not a text. */
export function parseProject(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A project as stored: a select value loses its prefix. */
export function projectText(project: string): string {
  return project.startsWith(PROJECT_SELECT_PREFIX) ? project.slice(PROJECT_SELECT_PREFIX.length) : project;
}

/** A stored project split at its first "/" into the project and the sub-project. */
export function splitProject(project: string): { projectId: string; subprojectId: string | null } {
  const at = project.indexOf(SUBPROJECT_SEPARATOR);
  if (at < 0) return { projectId: project, subprojectId: null };
  return { projectId: project.slice(0, at), subprojectId: project.slice(at + 1) };
}

// ---- "timesheet/scanInfo/start", "timesheet/scanInfo/stop" ----

/** A scan's details as stored: a scan without details stores nothing (the key is removed). */
export function scanInfoValue(details: string | null | undefined): string | null {
  return details === undefined || details === null || details === '' ? null : details;
}

// ---- "timesheet/adjacent" ----

/** When the last record was handed over (`stopSetDate`) and that record's booked stop (`date`). */
export interface Adjacent {
  readonly stopSetDate: string;
  readonly date: string;
}

export function parseAdjacent(text: string | null): Adjacent | undefined {
  const value = parseJson(text);
  if (!isRecord(value)) return undefined;
  const { stopSetDate, date } = value;
  return isDateTime14(stopSetDate) && isDateTime14(date) ? { stopSetDate, date } : undefined;
}

export function adjacentText(adjacent: Adjacent): string {
  if (!isDateTime14(adjacent.stopSetDate) || !isDateTime14(adjacent.date)) {
    throw new RangeError('adjacent times must be 14-digit date-times');
  }
  return JSON.stringify({ stopSetDate: adjacent.stopSetDate, date: adjacent.date });
}

// ---- "timesheet/startLocation" ----

/** Where the running record was started: a place description, or else its coordinates. */
export type StartLocation =
  { readonly desc: string } | { readonly latitude: number; readonly longitude: number };

function coordinateOf(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

export function parseStartLocation(text: string | null): StartLocation | undefined {
  if (text === null) return undefined;
  const data = parseLocationData(text);
  if (data === undefined) return undefined;
  if (data.desc !== undefined && data.desc !== '') return { desc: data.desc };
  const latitude = coordinateOf(data.latitude);
  const longitude = coordinateOf(data.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

// ---- "timesheet/latestStop" ----

/** The user's latest booked stop, or null when none is stored or it is not a 14-digit time. */
export function parseLatestStop(value: unknown): string | null {
  return isDateTime14(value) ? value : null;
}

/** What the overview stores from the stop the server wrote into the page: that stop, else empty. */
export function latestStopValue(delivered: unknown): string {
  return isDateTime14(delivered) ? delivered : '';
}
