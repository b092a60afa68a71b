// The time-record section of the sync dialog: every queued record with its time, description and
// failed attempts, each with a delete control, then the records the server refused. Everything
// from a record goes in as text. Part of the sync dialog's core part.
import {
  callOperation,
  confirm,
  element,
  formatDate,
  formatDateTime,
  hasOperation,
  iconElement,
  isSafeEntryId,
  logLine,
  readQueueSnapshot,
  readRejectedRecords,
  removeRejectedRecord,
  removeSyncEntry,
  type QueueSnapshot,
  type RejectedEntry,
  type SyncStackEntry,
} from '@core';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import { SECTION_HAS_ENTRIES, SECTION_READY, syncDialogCallbackReady } from './sync-dialog.ts';
import { SYNC_DIALOG_ICONS as ICONS, SYNC_DIALOG_TEXTS as T } from './sync-dialog-texts.ts';

/** The dialog's scrolling box. */
const LIGHTBOX_CONTENT_ID = 'lightbox-content';

export const TIMESHEET_SECTION_ID = 'div_syncDialog_timesheetSync';

const DATE_LENGTH = 8;
const DATE_TIME_MIN_LENGTH = 12;

let readyCallback: (() => void) | undefined;
/** What a caller has just read under the lock, for the section that fills while it opens. */
let offered: QueueSnapshot | undefined;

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
  return `${from} - ${to}${duration === undefined ? '' : ` · ${duration}${T.minutes}`}`;
}

export function trialsLine(trials: number | undefined): string | undefined {
  if (trials === undefined) return undefined;
  return trials === 1 ? T.oneTrial : `${trials}${T.manyTrials}`;
}

/** The day the entry was queued, or else the record's start day. */
function queuedDay(entry: SyncStackEntry): string | undefined {
  const source = entry.timestamp ?? textField(entry.data, 'timesheetStart');
  return source === undefined ? undefined : formatDate(source.slice(0, DATE_LENGTH));
}

/** One record: the day it was queued, then its block with the lines and the delete control. */
function entryRecord(entry: SyncStackEntry, glyph: string, deleteAction: string): HTMLElement {
  const record = element('div', 'sync-record');
  const day = queuedDay(entry);
  if (day !== undefined) record.append(element('p', 'sync-entry-date', `${T.entryOf}${day}`));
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
  const remove = element('button', 'sync-entry-delete');
  remove.type = 'button';
  remove.append(iconElement(ICONS.delete));
  remove.setAttribute('aria-label', T.deleteLabel);
  remove.setAttribute('data-action', deleteAction);
  remove.setAttribute('data-args', JSON.stringify([entry.id]));
  block.append(iconElement(glyph, 'sync-entry-icon'), lines, remove);
  record.append(block);
  return record;
}

/** The height a record is expected to take before it is built: its day line and a three-line block. */
const RECORD_HEIGHT_ESTIMATE = 104;
/** Records built when the dialog opens: more than the dialog's height holds. */
const FIRST_RECORDS = 10;

/** A list of records as shown: only what has been scrolled near is in the page. */
class ShownRecords {
  private entries: readonly SyncStackEntry[];
  private readonly at = new Map<string, number>();
  private readonly view: WindowedList;

  constructor(
    container: HTMLElement,
    entries: readonly SyncStackEntry[],
    glyph: string,
    deleteAction: string,
  ) {
    this.entries = entries;
    entries.forEach((entry, index) => this.at.set(entry.id, index));
    this.view = new WindowedList(
      container,
      {
        count: entries.length,
        build: (index) => entryRecord(entries[index] ?? { id: '', data: {} }, glyph, deleteAction),
        estimate: () => RECORD_HEIGHT_ESTIMATE,
      },
      { scroller: container.closest<HTMLElement>(`#${LIGHTBOX_CONTENT_ID}`), firstRows: FIRST_RECORDS },
    );
  }

  get size(): number {
    return this.entries.length;
  }

  /**
   * Takes the stored list after a deletion: when it is the shown one less some records, in the same
   * order and with the same attempts, only their blocks go. Otherwise nothing changes and it says so.
   */
  follow(next: readonly SyncStackEntry[]): boolean {
    const gone: string[] = [];
    let kept = 0;
    for (const entry of this.entries) {
      const same = next[kept];
      if (same?.id !== entry.id) {
        gone.push(entry.id);
        continue;
      }
      if (same.trials !== entry.trials) return false;
      kept += 1;
    }
    if (kept !== next.length) return false;
    for (const id of gone) this.view.remove(this.at.get(id) ?? -1);
    this.entries = next;
    return true;
  }

  destroy(): void {
    this.view.destroy();
  }
}

interface ShownSection {
  readonly section: HTMLElement;
  /** The line "Keine Erfassungen", in the section while no record is queued. */
  readonly empty: HTMLElement;
  readonly queuedList: HTMLElement;
  readonly queued: ShownRecords;
  readonly rejectedGroup: HTMLElement | null;
  readonly rejected: ShownRecords | null;
}

let shown: ShownSection | null = null;

/** The empty line and the classes follow the number of queued records. */
function showCount(view: ShownSection): void {
  if (view.queued.size > 0) view.empty.remove();
  else if (!view.empty.isConnected) view.queuedList.before(view.empty);
  view.section.classList.toggle(SECTION_HAS_ENTRIES, view.queued.size > 0);
  view.section.classList.add(SECTION_READY);
}

/** Builds the section's content from the queue and the refused records. */
export function renderTimesheetSection(
  section: HTMLElement,
  entries: readonly SyncStackEntry[],
  rejected: readonly RejectedEntry[],
): void {
  shown?.queued.destroy();
  shown?.rejected?.destroy();
  const empty = element('p', 'sync-info-empty', T.noEntries);
  const queuedList = element('div', 'sync-records');
  const nodes: Node[] = [element('h3', 'sync-info-title', T.sectionTitle), queuedList];
  let rejectedGroup: HTMLElement | null = null;
  let rejectedList: HTMLElement | null = null;
  if (rejected.length > 0) {
    rejectedGroup = element('div', 'sync-rejected');
    rejectedList = element('div', 'sync-records');
    rejectedGroup.append(
      element('h3', 'sync-info-title', T.rejectedTitle),
      element('p', 'sync-rejected-note', T.rejectedNote),
      rejectedList,
    );
    nodes.push(rejectedGroup);
  }
  section.replaceChildren(...nodes);
  // The lists are built once they are in place, so that they find the box they scroll in.
  shown = {
    section,
    empty,
    queuedList,
    queued: new ShownRecords(queuedList, entries, ICONS.entry, 'timesheetSyncConfirmDelete'),
    rejectedGroup,
    rejected:
      rejectedList === null
        ? null
        : new ShownRecords(rejectedList, rejected, ICONS.rejected, 'timesheetSyncConfirmDeleteRejected'),
  };
  showCount(shown);
}

/**
 * Runs `open` (which fills the section at once, or not at all) with the records just read, so that
 * the section shows them without reading the queue again.
 */
export function withQueueSnapshot<T>(snapshot: QueueSnapshot, open: () => T): T {
  offered = snapshot;
  try {
    return open();
  } finally {
    offered = undefined;
  }
}

/** A queue change while the dialog is open: its section shows the records as they are now. */
export async function refreshTimesheetSection(snapshot: QueueSnapshot): Promise<void> {
  if (document.getElementById(TIMESHEET_SECTION_ID) === null) return;
  await withQueueSnapshot(snapshot, () => timesheetSyncDialog(syncDialogCallbackReady));
}

async function fillSection(): Promise<void> {
  const snapshot = offered;
  offered = undefined;
  const { entries, rejected } = snapshot ?? (await readQueueSnapshot('timesheetSyncDialogCallbackValue'));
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

/** The section as shown, while it is still in the dialog. */
function shownSection(): ShownSection | null {
  return shown?.section.isConnected === true && shown.section.id === TIMESHEET_SECTION_ID ? shown : null;
}

/** Deletes the queued entry with this id: its block goes, the rest stays as it is shown. */
export async function timesheetSyncDelete(id?: unknown): Promise<void> {
  if (!isSafeEntryId(id)) {
    logLine('timesheetSyncDelete: no entry id; nothing deleted');
    return;
  }
  const { remaining } = await removeSyncEntry(id);
  readyCallback = syncDialogCallbackReady;
  const view = shownSection();
  // Changed meanwhile in some other way (another tab, a late answer): the section is built anew.
  if (view === null || !view.queued.follow(remaining)) return fillSection();
  showCount(view);
  readyCallback();
}

/** Removes one refused record from the list: its block goes, or the group when it was the last. */
export async function timesheetSyncDeleteRejected(id?: unknown): Promise<void> {
  if (!isSafeEntryId(id)) return;
  await removeRejectedRecord(id);
  readyCallback = syncDialogCallbackReady;
  const rejected = await readRejectedRecords();
  const view = shownSection();
  if (view === null || view.rejected === null || !view.rejected.follow(rejected)) return fillSection();
  if (view.rejected.size === 0) view.rejectedGroup?.remove();
  readyCallback();
}

function askToDelete(operation: string, id: unknown): void {
  if (!isSafeEntryId(id)) return;
  confirm(T.deleteQuestion, T.deleteTitle, `${operation}('${id}')`);
}

/** The delete control: asks first, and deletes only on yes. */
export function timesheetSyncConfirmDelete(id?: unknown): void {
  askToDelete('timesheetSyncDelete', id);
}

export function timesheetSyncConfirmDeleteRejected(id?: unknown): void {
  askToDelete('timesheetSyncDeleteRejected', id);
}
