// The running time record in the container's store: typed readers and writers for its keys, and the
// clearing steps that keep its values consistent with each other. Writes go out in the order issued;
// the next page reads them as last written.
import { readValue, setValue } from '@core';
import {
  adjacentText,
  clockPauseText,
  formPauseText,
  isDateTime14,
  isFormStart,
  latestStopValue,
  NO_PAUSE_TEXT,
  parseAdjacent,
  parseLatestStop,
  parsePause,
  parseProject,
  parseSetDate,
  parseStart,
  parseStartLocation,
  projectText,
  RUNNING_RECORD_KEYS as KEYS,
  scanInfoValue,
  type Adjacent,
  type ClockPause,
  type FormPause,
  type Pause,
  type StartLocation,
  type StoredSetDate,
  type StoredStart,
} from './running-record-format.ts';

// ---- readers ----

export async function readStart(): Promise<StoredStart> {
  return parseStart(await readValue(KEYS.start));
}

/** The booked start of the running record, or null when none runs (an 8-digit day is none). */
export async function readRunningStart(): Promise<string | null> {
  const start = await readStart();
  return start.kind === 'running' ? start.start : null;
}

export async function readStartSetDate(): Promise<StoredSetDate> {
  return parseSetDate(await readValue(KEYS.startSetDate));
}

/** The pause value with its durations in seconds, whichever screen wrote it; null when there is none. */
export async function readPause(): Promise<Pause | null> {
  return parsePause(await readValue(KEYS.pause));
}

/** The project preset by a scan; the empty text when none. */
export async function readProject(): Promise<string> {
  return parseProject(await readValue(KEYS.project));
}

export async function readScanInfoStart(): Promise<string | null> {
  return scanInfoValue(await readValue(KEYS.scanInfoStart));
}

export async function readScanInfoStop(): Promise<string | null> {
  return scanInfoValue(await readValue(KEYS.scanInfoStop));
}

export async function readAdjacent(): Promise<Adjacent | undefined> {
  return parseAdjacent(await readValue(KEYS.adjacent));
}

export async function readStartLocation(): Promise<StartLocation | undefined> {
  return parseStartLocation(await readValue(KEYS.startLocation));
}

export async function readLatestStop(): Promise<string | null> {
  return parseLatestStop(await readValue(KEYS.latestStop));
}

// ---- writers ----

function requireDateTime(value: string, what: string): void {
  if (!isDateTime14(value)) throw new RangeError(`${what} must be a 14-digit date-time`);
}

/**
 * Starts a record: the booked start and the moment START was pressed, always together. False when
 * the store refused either (a full storage): then neither is left behind.
 */
export function writeStart(start: string, startSetDate: string): boolean {
  requireDateTime(start, 'start');
  requireDateTime(startSetDate, 'start set date');
  const stored =
    setValue(KEYS.start, start) !== 'failed' && setValue(KEYS.startSetDate, startSetDate) !== 'failed';
  if (!stored) {
    setValue(KEYS.start, null);
    setValue(KEYS.startSetDate, null);
  }
  return stored;
}

/** The combined form's start: 14 digits, or 8 for a day alone; its set date may be missing. */
export function writeFormStart(start: string, startSetDate: string | null): void {
  if (!isFormStart(start)) throw new RangeError('start must have 14 or 8 digits');
  if (startSetDate !== null) requireDateTime(startSetDate, 'start set date');
  setValue(KEYS.start, start);
  setValue(KEYS.startSetDate, startSetDate);
}

/** The clock's pause value, in seconds. */
export function writeClockPause(pause: ClockPause): void {
  setValue(KEYS.pause, clockPauseText(pause));
}

/** The combined form's pause value, in minutes (stored with its unit). */
export function writeFormPause(pause: FormPause): void {
  setValue(KEYS.pause, formPauseText(pause));
}

/** No pause running, none taken. */
export function writeNoPause(): void {
  setValue(KEYS.pause, NO_PAUSE_TEXT);
}

/** The project as scanned: a project id, "id/sub-id", the no-project marker, or empty. */
export function writeProject(project: string): void {
  setValue(KEYS.project, projectText(project));
}

export function writeScanInfoStart(details: string | null | undefined): void {
  setValue(KEYS.scanInfoStart, scanInfoValue(details));
}

export function writeScanInfoStop(details: string | null | undefined): void {
  setValue(KEYS.scanInfoStop, scanInfoValue(details));
}

export function writeAdjacent(adjacent: Adjacent): void {
  setValue(KEYS.adjacent, adjacentText(adjacent));
}

/** Stores the latest stop delivered in the page; anything but a 14-digit time stores the empty text. */
export function writeLatestStop(delivered: unknown): void {
  setValue(KEYS.latestStop, latestStopValue(delivered));
}

// ---- steps that write several values together ----

export interface ScanStart {
  start: string;
  startSetDate: string;
  project: string;
  /** The one-shot value "v" as the container delivered it; without details the key is removed. */
  scanInfo: string | null | undefined;
}

/** A record started by a scan: start, set date, an empty pause, the project and the scan details. */
export function writeScanStart(scan: ScanStart): void {
  writeStart(scan.start, scan.startSetDate);
  writeNoPause();
  writeProject(scan.project);
  writeScanInfoStart(scan.scanInfo);
}

/** After a record was handed over to the queue: nothing of it stays but the empty project. */
export function clearForHandOver(): void {
  for (const key of [
    KEYS.start,
    KEYS.startSetDate,
    KEYS.pause,
    KEYS.legacyPauseDuration,
    KEYS.legacyPauseBlockDuration,
    KEYS.scanInfoStart,
    KEYS.scanInfoStop,
  ]) {
    setValue(key, null);
  }
  setValue(KEYS.project, '');
}

/** The overview's reset, and the confirmed removal of a stale start. */
export function clearForReset(): void {
  setValue(KEYS.start, null);
  setValue(KEYS.startSetDate, null);
  setValue(KEYS.scanInfoStart, null);
  writeNoPause();
  setValue(KEYS.project, '');
}

/** The silent removal of a start without a set date; the scan details stay. */
export function clearStartSilently(): void {
  setValue(KEYS.start, null);
  setValue(KEYS.startSetDate, null);
  setValue(KEYS.project, '');
  writeNoPause();
}

/**
 * The overview's removal of a start that is neither a running start nor a day; the project stays,
 * and so does a pause the combined form kept (`keepPause`).
 */
export function removeMalformedStart(keepPause = false): void {
  setValue(KEYS.start, null);
  if (!keepPause) writeNoPause();
}

/** The combined form's offline store: its start, set date and pause go. */
export function clearForFormOfflineStore(): void {
  for (const key of [KEYS.start, KEYS.startSetDate, KEYS.pause, KEYS.legacyPauseDuration]) {
    setValue(key, null);
  }
}
