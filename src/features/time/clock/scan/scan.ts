// Clocking in and out without the tiles: the container stores one-shot values after a QR or NFC
// scan or for its pause function, and the overview acts on them at the end of its load chain. The
// action "pause" toggles the pause; "startstop" with the scanned project and the scan's details
// starts a record when none runs, or hands the running one to the stop screen. Each value is
// cleared as soon as it is read, so a later load does nothing more.
import {
  alert,
  getDateTimeString,
  logLine,
  pageSignal,
  registerPageAll,
  showNotification,
  showToast,
  submitData,
  takeOneShotValue,
} from '@core';
import { scanStartTime } from '../timesheet/clock.ts';
import {
  askRemovalQuestionIfPending,
  continueAfterReminders,
  isPauseRunning,
  isRecordRunning,
  showScannedStart,
  STICKY_NOTIFICATION_ID,
  storedProject,
  timesheetPauseSetStart,
  timesheetPauseSetStop,
} from '../timesheet/overview-clock.ts';
import { SCAN_ONLY_TAP_ACTION, setStopScanOnly } from '../timesheet/overview-tiles.ts';
import { writeProject, writeScanInfoStop, writeScanStart } from '../running-record/running-record.ts';
import { projectText } from '../running-record/running-record-format.ts';
import { showOfflineStart, showScanRefusal, type ScanDialogTexts } from './scan-dialogs.ts';
import {
  isScanOnlyProject,
  scanSettings,
  scanStopVerdict,
  splitScannedProject,
  type ScanSettings,
} from './scan-project.ts';

/** The one-shot values of a scan or of the container's pause function. */
export const ONE_SHOT_KEYS = { action: 'action', project: 'project', details: 'v' } as const;
export const PAUSE_ACTION = 'pause';
export const SCAN_ACTION = 'startstop';
/** The silent report of a record started by a scan. */
export const SCAN_START_OPERATION = 'timesheet/start';
/** The stop screen, opened as a new document after an accepted scan stop. */
export const STOP_PAGE = 'timesheet-stop.html';

/** The sticky notice of a running record: a tap opens the overview; it ends after a day at most. */
export const RUNNING_NOTIFICATION = {
  landingPage: 'timesheet',
  timeoutMs: 86_400_000,
  channelId: 'timecapture',
} as const;

export interface ScanTexts extends ScanDialogTexts {
  pauseContinued: string;
  pausePaused: string;
  pauseNoStart: string;
  scanOnlyToast: string;
  notificationTitle: string;
  notificationText: string;
  channelName: string;
  channelDescription: string;
}

let texts: ScanTexts;
let settings: ScanSettings = scanSettings({});
/** The scanned project, held from its one-shot value until the scan's details are in. */
let scannedProject = '';
/** Aborted when the page is left: answers that arrive later act no more. */
let page: AbortSignal = pageSignal();

/**
 * Reads and clears a one-shot value, the read answering under the step's name, then runs `step`
 * with it while this page is still shown.
 */
function takeThen(
  key: string,
  step: (value: string | null) => void,
  callback: string,
  clear?: 'remove',
): void {
  takeOneShotValue(key, { callback, clear }).then(
    (value) => {
      if (!page.aborted) step(value);
    },
    (error: unknown) => logLine(`one-shot value "${key}" not read: ${String(error)}`),
  );
}

// ---- the action ----

function togglePause(): void {
  if (!isRecordRunning()) {
    alert(texts.pauseNoStart, 'ERROR');
  } else if (isPauseRunning()) {
    timesheetPauseSetStop();
    alert(texts.pauseContinued, 'INFO');
  } else {
    timesheetPauseSetStart();
    alert(texts.pausePaused, 'INFO');
  }
}

/**
 * The last step of the load chain, with the one-shot "action". A running record of a scan-only
 * project keeps STOP locked whatever the action is, so that neither a pause toggle nor a refused
 * scan stop frees it.
 */
export function gotAction(action: string | null): void {
  if (isRecordRunning()) setStopScanOnly(isScanOnlyProject(storedProject(), settings.qrOnlyProjects));
  if (action === PAUSE_ACTION) togglePause();
  else if (action === SCAN_ACTION) takeThen(ONE_SHOT_KEYS.project, gotProject, 'gotProject');
  // The question does not wait for the scan: it may come before or after the scan is handled.
  askRemovalQuestionIfPending();
}

export function gotProject(project: string | null): void {
  scannedProject = project ?? '';
  // The scan's details are removed, not kept as the empty text.
  takeThen(ONE_SHOT_KEYS.details, gotScanInfo, 'gotScanInfo', 'remove');
}

// ---- the scan ----

export function gotScanInfo(details: string | null): void {
  const project = projectText(scannedProject);
  scannedProject = '';
  if (isRecordRunning()) scanStop(project, details);
  else scanStart(project, details);
}

function scanStart(project: string, details: string | null): void {
  const now = new Date();
  const start = getDateTimeString(scanStartTime(now, settings.granularity));
  const setDate = getDateTimeString(now);
  writeScanStart({ start, startSetDate: setDate, project, scanInfo: details });
  // Offline nothing is queued: the record runs here, and the user is told so.
  submitData(
    {
      action: SCAN_START_OPERATION,
      timesheetStart: start,
      timesheetStartSetDate: setDate,
      fromQr: true,
      ...splitScannedProject(project),
    },
    true,
    null,
    confirmStartOffline,
    true,
  );
  showScannedStart(start, setDate, project);
  setStopScanOnly(isScanOnlyProject(project, settings.qrOnlyProjects));
  showNotification(
    STICKY_NOTIFICATION_ID,
    true,
    texts.notificationTitle,
    texts.notificationText,
    RUNNING_NOTIFICATION.landingPage,
    RUNNING_NOTIFICATION.timeoutMs,
    RUNNING_NOTIFICATION.channelId,
    texts.channelName,
    texts.channelDescription,
  );
}

function scanStop(project: string, details: string | null): void {
  const verdict = scanStopVerdict(storedProject(), project, settings.qrOnlyProjects);
  if (verdict !== 'stop') {
    showScanRefusal(verdict, texts);
    return;
  }
  // Without a scanned project the stop screen presets none, also for a record a scan started.
  writeProject(project);
  writeScanInfoStop(details);
  // The store applies the writes in order, so the stop screen reads them as written here.
  location.assign(new URL(STOP_PAGE, location.href).href);
}

/** Instead of the report of a scan start while offline: the record runs all the same. */
export function confirmStartOffline(): void {
  showOfflineStart(texts);
}

export function showScanOnlyToast(): void {
  showToast(texts.scanOnlyToast);
}

/** Joins the one-shot action and the scan to the overview's load chain, after the reminders. */
export function startScanStep(pageTexts: ScanTexts, literals: Readonly<Record<string, unknown>>): void {
  texts = pageTexts;
  settings = scanSettings(literals);
  page = pageSignal();
  registerPageAll({ confirmStartOffline, [SCAN_ONLY_TAP_ACTION]: showScanOnlyToast });
  continueAfterReminders(() => takeThen(ONE_SHOT_KEYS.action, gotAction, 'gotAction'));
}
