// What the core publishes of this frame concern.
export {
  DURATION_CLASS,
  CLOCK_TICK_MS,
  HOME_TIME_TILES,
  formatClock,
  clockSeconds,
  runningClock,
  clockText,
  writeClockText,
  startRunningClock,
  stopRunningClock,
  timeTileState,
  readTimeTileState,
  showHomeTimeTiles,
  type RunningClock,
  type TimeTileState,
} from './time-tiles.ts';
export { installHomeTabs, slideTiles, type SlideSide } from './home-tabs.ts';
