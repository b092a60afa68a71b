// The overview's clock tiles: which of them show for idle, running and paused, and the line under
// the paused tile that says since when the pause runs.

export const OVERVIEW_TILES = {
  startUnset: 'timesheet_start_unset',
  startSet: 'timesheet_start_set',
  pauseSet: 'timesheet_pause_set',
  noStop: 'timesheet_nostop',
  stop: 'timesheet_stop',
  noStopIcon: 'nostop_icon',
  noStopScanOnly: 'nostop_scanonly',
  pauseSince: 'pause_since',
  pauseSinceText: 'pause_since_text',
} as const;

export type ClockView = 'idle' | 'running' | 'paused';

const HIDDEN = 'is-hidden';
/** The locked STOP tile runs this operation when tapped: a hint that only a scan stops the record. */
export const SCAN_ONLY_TAP_ACTION = 'showScanOnlyToast';
const SCAN_ONLY_CLASS = 'ts-tile-scanonly';

// While a record of a scan-only project runs, the inactive STOP tile stands in for STOP, in the
// running and in the paused view alike; only the idle view ends the lock.
let scanOnlyLock = false;
let currentView: ClockView | undefined;

function show(id: string, visible: boolean): void {
  document.getElementById(id)?.classList.toggle(HIDDEN, !visible);
}

function showStopTiles(idle: boolean): void {
  const ids = OVERVIEW_TILES;
  show(ids.stop, !idle && !scanOnlyLock);
  show(ids.noStop, idle || scanOnlyLock);
  show(ids.noStopIcon, !scanOnlyLock);
  show(ids.noStopScanOnly, scanOnlyLock);
  const noStop = document.getElementById(ids.noStop);
  noStop?.classList.toggle(SCAN_ONLY_CLASS, scanOnlyLock);
  if (scanOnlyLock) noStop?.setAttribute('data-action', SCAN_ONLY_TAP_ACTION);
  else noStop?.removeAttribute('data-action');
}

/** Shows the tiles of one state; idle brings the inactive STOP tile back with its stop symbol. */
export function showClockView(view: ClockView): void {
  const ids = OVERVIEW_TILES;
  currentView = view;
  if (view === 'idle') scanOnlyLock = false;
  show(ids.startUnset, view === 'idle');
  show(ids.startSet, view === 'running');
  show(ids.pauseSet, view === 'paused');
  showStopTiles(view === 'idle');
}

/**
 * Locks STOP for a record that only a scan may stop: the inactive tile with the note "scan only"
 * instead of STOP, until unlocked or the view turns idle. Has no effect while no record shows.
 */
export function setStopScanOnly(locked: boolean): void {
  if (currentView === undefined || currentView === 'idle') return;
  scanOnlyLock = locked;
  showStopTiles(false);
}

/** Whether the paused tile shows, that is, whether a pause runs in this view. */
export function isPauseTileShown(): boolean {
  const tile = document.getElementById(OVERVIEW_TILES.pauseSet);
  return tile !== null && !tile.classList.contains(HIDDEN);
}

/** Sets the pause-since text and shows the line; null empties and hides it. */
export function setPauseSince(text: string | null): void {
  const line = document.getElementById(OVERVIEW_TILES.pauseSinceText);
  if (line) line.textContent = text ?? '';
  show(OVERVIEW_TILES.pauseSince, text !== null);
}
