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

function show(id: string, visible: boolean): void {
  document.getElementById(id)?.classList.toggle(HIDDEN, !visible);
}

/** Shows the tiles of one state; idle brings the inactive STOP tile back with its stop symbol. */
export function showClockView(view: ClockView): void {
  const ids = OVERVIEW_TILES;
  show(ids.startUnset, view === 'idle');
  show(ids.noStop, view === 'idle');
  show(ids.startSet, view === 'running');
  show(ids.pauseSet, view === 'paused');
  show(ids.stop, view !== 'idle');
  if (view === 'idle') {
    show(ids.noStopIcon, true);
    show(ids.noStopScanOnly, false);
  }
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
