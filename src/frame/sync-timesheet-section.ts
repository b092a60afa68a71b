// The time-record section of the sync dialog: every queued record with its time, description and
// failed attempts, each with a delete control, then the records the server refused. Everything
// from a record goes in as text.
import { formatDate, formatDateTime } from '../bridge/dates.ts';
import { confirm } from '../bridge/dialogs.ts';
import { logLine } from '../bridge/log.ts';
import { callOperation, hasOperation } from '../bridge/registry.ts';
import { SECTION_HAS_ENTRIES, SECTION_READY, syncDialogCallbackReady } from './sync-dialog.ts';
import {
  isSafeEntryId,
  readRejectedRecords,
  readSyncQueue,
  removeRejectedRecord,
  removeSyncEntry,
  type RejectedEntry,
  type SyncStackEntry,
} from './sync-queue.ts';
import { SYNC_ICONS, SYNC_TEXTS } from './sync-texts.ts';
import { element, iconElement } from '../bridge/dom.ts';

export const TIMESHEET_SECTION_ID = 'div_syncDialog_timesheetSync';

const DATE_LENGTH = 8;
const DATE_TIME_MIN_LENGTH = 12;

let readyCallback: (() => void) | undefined;

function textField(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** "DD.MM.YYYY HH:MI - HH:MI · N min.", when the record has a start and a stop. */
export function timeLine(data: Readonly<Record<string, unknown>>): string | undefined {
  const start = textField(data, 'timesheetStart');
  const stop = textField(data, 'timesheetStop');
  if (start === undefined || stop === undefined || stop.length < DATE_TIME_MIN_LENGTH) return undefined;
  const from = formatDateTime(start);
  if (from === undefined) return undefined;
  const to = `${stop.slice(8, 10)}:${stop.slice(10, 12)}`;
  const duration = textField(data, 'timesheetDuration');
  return `${from} - ${to}${duration === undefined ? '' : ` · ${duration}${SYNC_TEXTS.minutes}`}`;
}

export function trialsLine(trials: number | undefined): string | undefined {
  if (trials === undefined) return undefined;
  return trials === 1 ? SYNC_TEXTS.oneTrial : `${trials}${SYNC_TEXTS.manyTrials}`;
}

/** The day the entry was queued, or else the record's start day. */
function queuedDay(entry: SyncStackEntry): string | undefined {
  const source = entry.timestamp ?? textField(entry.data, 'timesheetStart');
  return source === undefined ? undefined : formatDate(source.slice(0, DATE_LENGTH));
}

function entryNodes(entry: SyncStackEntry, glyph: string, deleteAction: string): Node[] {
  const nodes: Node[] = [];
  const day = queuedDay(entry);
  if (day !== undefined) nodes.push(element('p', 'sync-entry-date', `${SYNC_TEXTS.entryOf}${day}`));
  const block = element('div', 'sync-entry');
  block.setAttribute('data-entry-id', entry.id);
  const lines = element('div', 'sync-entry-lines');
  const time = timeLine(entry.data);
  if (time !== undefined) lines.append(element('div', 'sync-entry-time', time));
  const description = textField(entry.data, 'timesheetDesc');
  if (description !== undefined && description !== '') {
    lines.append(element('div', 'sync-entry-desc', description));
  }
  const trials = trialsLine(entry.trials);
  if (trials !== undefined) lines.append(element('div', 'sync-entry-trials', trials));
  const remove = iconElement(SYNC_ICONS.delete, 'sync-entry-delete');
  remove.removeAttribute('aria-hidden');
  remove.setAttribute('role', 'button');
  remove.setAttribute('tabindex', '0');
  remove.setAttribute('aria-label', SYNC_TEXTS.deleteLabel);
  remove.setAttribute('data-action', deleteAction);
  remove.setAttribute('data-args', JSON.stringify([entry.id]));
  block.append(iconElement(glyph, 'sync-entry-icon'), lines, remove);
  nodes.push(block);
  return nodes;
}

/** Builds the section's content from the queue and the refused records. */
export function renderTimesheetSection(
  section: HTMLElement,
  entries: readonly SyncStackEntry[],
  rejected: readonly RejectedEntry[],
): void {
  const nodes: Node[] = [element('h3', 'sync-info-title', SYNC_TEXTS.sectionTitle)];
  if (entries.length === 0) nodes.push(element('p', 'sync-info-empty', SYNC_TEXTS.noEntries));
  for (const entry of entries)
    nodes.push(...entryNodes(entry, SYNC_ICONS.entry, 'timesheetSyncConfirmDelete'));
  if (rejected.length > 0) {
    const group = element('div', 'sync-rejected');
    group.append(
      element('h3', 'sync-info-title', SYNC_TEXTS.rejectedTitle),
      element('p', 'sync-rejected-note', SYNC_TEXTS.rejectedNote),
    );
    for (const entry of rejected) {
      group.append(...entryNodes(entry, SYNC_ICONS.rejected, 'timesheetSyncConfirmDeleteRejected'));
    }
    nodes.push(group);
  }
  section.replaceChildren(...nodes);
  section.classList.toggle(SECTION_HAS_ENTRIES, entries.length > 0);
  section.classList.add(SECTION_READY);
}

async function fillSection(): Promise<void> {
  const entries = await readSyncQueue();
  const rejected = await readRejectedRecords();
  const section = document.getElementById(TIMESHEET_SECTION_ID);
  if (!section) return;
  renderTimesheetSection(section, entries, rejected);
  readyCallback?.();
}

function asCallback(ready: unknown): (() => void) | undefined {
  if (typeof ready === 'function') return ready as () => void;
  if (typeof ready === 'string' && hasOperation(ready)) return () => callOperation(ready);
  return undefined;
}

/** Fills the section, then calls the ready callback (a function or a registered operation's name). */
export function timesheetSyncDialog(ready?: unknown): Promise<void> {
  readyCallback = asCallback(ready);
  return fillSection();
}

/** Deletes the queued entry with this id and fills the section again. */
export async function timesheetSyncDelete(id?: unknown): Promise<void> {
  if (!isSafeEntryId(id)) {
    logLine('timesheetSyncDelete: no entry id; nothing deleted');
    return;
  }
  await removeSyncEntry(id);
  readyCallback = syncDialogCallbackReady;
  await fillSection();
}

/** Removes one refused record from the list and fills the section again. */
export async function timesheetSyncDeleteRejected(id?: unknown): Promise<void> {
  if (!isSafeEntryId(id)) return;
  await removeRejectedRecord(id);
  readyCallback = syncDialogCallbackReady;
  await fillSection();
}

function askToDelete(operation: string, id: unknown): void {
  if (!isSafeEntryId(id)) return;
  confirm(SYNC_TEXTS.deleteQuestion, SYNC_TEXTS.deleteTitle, `${operation}('${id}')`);
}

/** The delete control: asks first, and deletes only on yes. */
export function timesheetSyncConfirmDelete(id?: unknown): void {
  askToDelete('timesheetSyncDelete', id);
}

export function timesheetSyncConfirmDeleteRejected(id?: unknown): void {
  askToDelete('timesheetSyncDeleteRejected', id);
}
