// Which week the row shows while the cards scroll: a Sunday card that leaves the visible area
// while the user scrolls down switches to the following week, one that comes back into view while
// scrolling up switches back to its own week. Small moves between two Sundays switch nothing.

export interface TrackingState {
  /** The Monday (YYYYMMDD) the tracking last switched to. */
  actWeek: string;
  /** The scroll offset at that switch. */
  lastScrollTop: number;
}

/** Before every card, so that the first Sunday left behind while scrolling down always switches. */
export const START_WEEK = '20180430';

export interface SundayCard {
  thisWeek: string;
  nextWeek: string;
}

export function startState(): TrackingState {
  return { actWeek: START_WEEK, lastScrollTop: 0 };
}

/**
 * One report of the watcher: the week to show now (the state moves on), or null for no switch.
 * Day values compare as numbers.
 */
export function trackSunday(
  state: TrackingState,
  change: 'enter' | 'leave',
  card: SundayCard,
  offset: number,
): string | null {
  const week = change === 'enter' ? card.thisWeek : card.nextWeek;
  if (!/^\d{8}$/.test(week)) return null;
  const switches =
    change === 'enter'
      ? state.lastScrollTop > offset && Number(state.actWeek) > Number(week)
      : state.lastScrollTop < offset && Number(state.actWeek) < Number(week);
  if (!switches) return null;
  state.actWeek = week;
  state.lastScrollTop = offset;
  return week;
}
