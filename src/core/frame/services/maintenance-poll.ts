// Maintenance polling. While the server has announced a maintenance (the per-launch value
// "maintenance": {"check", "label", "text"}), a step every 72 s asks the server whether it is over,
// once the time it named for the next check has passed. The server's answers set or remove the
// notice through `setMaintenanceNotice`.
import { isRecord } from '../../bridge/json.ts';
import { getNow, isDateTimeString } from '../../bridge/dates.ts';
import { getSessionValue, setSessionValue } from '../../bridge/storage.ts';
import { submitData } from '../../bridge/submit.ts';

export const MAINTENANCE_KEY = 'maintenance';
export const MAINTENANCE_CHECK_ACTION = 'maintenance/check';
export const MAINTENANCE_POLL_MS = 72_000;

export interface MaintenanceNotice {
  /** YYYYMMDDHHMISS after which the server is asked again. */
  check: string;
  label: string;
  text: string;
}

type Listener = (notice: MaintenanceNotice | null) => void;

const listeners = new Set<Listener>();
let checkForMaintenanceEndTimer: number | undefined;

/** A notice from a parsed value: "check" must be 14 digits, "label" and "text" texts (or absent). */
export function parseMaintenanceNotice(value: unknown): MaintenanceNotice | null {
  if (!isRecord(value) || !isDateTimeString(value['check'])) return null;
  const { label = '', text = '' } = value;
  if (typeof label !== 'string' || typeof text !== 'string') return null;
  return { check: value['check'], label, text };
}

/** The stored notice; an absent or unreadable one counts as none. */
export function storedMaintenanceNotice(): MaintenanceNotice | null {
  const stored = getSessionValue(MAINTENANCE_KEY);
  if (stored === null || stored === '') return null;
  try {
    return parseMaintenanceNotice(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** Calls `listener` whenever the notice is set or removed; returns the step that stops it. */
export function onMaintenanceNoticeChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function stopPolling(): void {
  window.clearTimeout(checkForMaintenanceEndTimer);
  checkForMaintenanceEndTimer = undefined;
}

function armPoll(): void {
  stopPolling();
  checkForMaintenanceEndTimer = window.setTimeout(checkForMaintenanceEnd, MAINTENANCE_POLL_MS);
}

/**
 * One poll step: without a notice polling ends; with one whose check time has passed the server is
 * asked (silently); then the next step comes in 72 s. Only one chain of steps runs at a time.
 */
export function checkForMaintenanceEnd(): void {
  const notice = storedMaintenanceNotice();
  if (notice === null) {
    stopPolling();
    return;
  }
  if (notice.check < getNow()) submitData({ action: MAINTENANCE_CHECK_ACTION }, false, null, null, true);
  armPoll();
}

/**
 * The server's answer hook: a notice {check, label, text} is stored and polled for; null (or a
 * notice that cannot be read) removes it and ends polling.
 */
export function setMaintenanceNotice(value: unknown): void {
  const notice = parseMaintenanceNotice(value);
  if (notice === null) {
    setSessionValue(MAINTENANCE_KEY, null);
    stopPolling();
  } else {
    setSessionValue(MAINTENANCE_KEY, JSON.stringify(notice));
    // A new notice waits one period: its check time usually lies ahead, and an answer whose check
    // time has passed must not make the page ask again at once.
    if (checkForMaintenanceEndTimer === undefined) armPoll();
  }
  for (const listener of listeners) listener(notice);
}
