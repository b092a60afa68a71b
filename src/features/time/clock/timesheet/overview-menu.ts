// The overview's three-dot menu and its PDF menu: the items by the clock's state and the
// container's capabilities, and the reports downloaded into the sync folder and opened.
import {
  answerField,
  getIsOnline,
  registerPageAll,
  showToast,
  submitData,
  syncFileAuth,
  type ContextMenuEntry,
  showContextMenu,
} from '@core';
import { isReminderCapable } from './overview-reminders.ts';

export interface OverviewMenuTexts {
  reset: string;
  overtime: string;
  balance: string;
  reminders: string;
  remindersUnavailable: string;
  chooseView: string;
  currentRecording: string;
  yearReport: string;
  previousYearReport: string;
  monthReport: string;
  previousMonthReport: string;
  moreReports: string;
  reportOffline: string;
}

/**
 * The type below is derived from this list, `chooseReport` checks against it, and each value
 * becomes part of the path built in `reportAddress`.
 */
export const REPORT_KINDS = ['year', 'year-pre', 'month', 'month-pre'] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];
export const REPORT_FILE_NAME = 'timesheet_report.pdf';
export const MORE_REPORTS_ACTION = 'timesheet/reports/chooser';
const REPORT_MIME_TYPE = 'application/pdf';
const RUNNING_TILES = ['timesheet_start_set', 'timesheet_pause_set'];

let texts: OverviewMenuTexts;

/**
 * Operations receive their argument untyped; a value that is neither a string nor an element opens
 * no menu.
 */
function showContextMenuAt(el: unknown, entries: readonly ContextMenuEntry[]): void {
  if (typeof el === 'string' || el instanceof Element) showContextMenu(el, entries);
}
/**
 * Carries the choice from `chooseReport` to `gotIsOnline`, because the online request is given
 * just the name of its answer operation.
 */
let currentReport: ReportKind | null = null;

/** A clock tile is visible only while it and the classic tiles around it are shown. */
function isRecordShown(): boolean {
  // One visible tile is enough, running or paused. `closest` begins at the tile itself, so it
  // finds the tile's own hidden class as well as that of a container around it.
  return RUNNING_TILES.some((id) => {
    const tile = document.getElementById(id);
    return tile !== null && tile.closest('.is-hidden') === null;
  });
}

/**
 * Built anew at each opening, since the reminder capability and the visible tiles can change while
 * the page is open. Without the capability the reminders item stays listed but shows a toast
 * instead of the dialog.
 */
export function timesheetMenuEntries(): ContextMenuEntry[] {
  const entries: ContextMenuEntry[] = [
    { label: texts.reset, operation: 'timesheetReset', closeFirst: true },
    { label: texts.overtime, operation: 'showOvertimeLightbox', closeFirst: true },
    { label: texts.balance, operation: 'showSaldo', closeFirst: true },
    isReminderCapable()
      ? { label: texts.reminders, operation: 'showRemindersDialog', closeFirst: true }
      : { label: texts.reminders, look: 'info', operation: 'showToast', args: [texts.remindersUnavailable] },
    { label: texts.chooseView, operation: 'chooseUI', closeFirst: true },
  ];
  if (isRecordShown()) {
    entries.push({
      label: texts.currentRecording,
      icon: 'info',
      operation: 'showCurrentRecordingInfoLightbox',
      closeFirst: true,
    });
  }
  return entries;
}

export function showTimesheetContextMenu(el: unknown): void {
  showContextMenuAt(el, timesheetMenuEntries());
}

export function showReportsMenu(el: unknown): void {
  const report = (label: string, kind: ReportKind): ContextMenuEntry => ({
    label,
    operation: 'chooseReport',
    args: [kind],
    closeFirst: true,
  });
  showContextMenuAt(el, [
    report(texts.yearReport, 'year'),
    report(texts.previousYearReport, 'year-pre'),
    report(texts.monthReport, 'month'),
    report(texts.previousMonthReport, 'month-pre'),
    { label: texts.moreReports, operation: 'showMoreReports', closeFirst: true },
  ]);
}

/**
 * An unknown kind leaves the earlier choice untouched and sends no request. The kind is stored
 * before asking, so that it is in place when the answer arrives.
 */
export function chooseReport(kind: unknown): void {
  if (!(REPORT_KINDS as readonly unknown[]).includes(kind)) return;
  currentReport = kind as ReportKind;
  getIsOnline('gotIsOnline');
}

export function showMoreReports(): void {
  submitData({ action: MORE_REPORTS_ACTION }, false);
}

/** The report's address on the server (BASEURL), or beside the page set without one. */
export function reportAddress(kind: ReportKind): string {
  // The base is read at each call and used only when it starts with http or https. URL resolution
  // replaces what follows the last slash: a base ending in "/app/" keeps that folder, one ending
  // in "/app" loses it.
  const base = (globalThis as { BASEURL?: unknown }).BASEURL;
  const path = `reports/timesheet-${kind}.pdf`;
  return typeof base === 'string' && /^https?:\/\//.test(base) ? new URL(path, base).href : path;
}

/** The online answer of the PDF menu: online, the report is downloaded and then opened. */
export function gotIsOnline(answer: unknown): void {
  // Any answer but "Y", a missing field included, counts as offline.
  if (answerField(answer, 'isOnline') !== 'Y') {
    showToast(texts.reportOffline);
    return;
  }
  if (currentReport === null) return;
  // The follow-up call is passed as text, and its path must name the same file as the last
  // argument below. All four kinds share that one file name.
  const opened = `delegateFile('sync/${REPORT_FILE_NAME}','${REPORT_MIME_TYPE}')`;
  syncFileAuth(reportAddress(currentReport), opened, REPORT_FILE_NAME);
}

/**
 * Must run before a menu opens, as the entries read `texts`. Clearing the choice makes an online
 * answer without a new selection do nothing.
 */
export function installOverviewMenu(menuTexts: OverviewMenuTexts): void {
  texts = menuTexts;
  currentReport = null;
  registerPageAll({
    showTimesheetContextMenu,
    showReportsMenu,
    chooseReport,
    showMoreReports,
    gotIsOnline,
  });
}
