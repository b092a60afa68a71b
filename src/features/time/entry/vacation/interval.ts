// The interval fill: after a marking tap on one day (the anchor) and a tap on a later day, the
// weekdays after the anchor up to the second day may be marked at once. Days are stepped as
// calendar days, and an interval longer than the cap is not offered.
import { addDays, daysBetween, isWeekend, type CalendarDay } from '../../../calendar/public.ts';

/** The longest interval offered, in calendar days from the anchor to the second day. */
export const MAX_INTERVAL_DAYS = 31;
/** The fill is offered from this many collected weekdays on. */
export const MIN_INTERVAL_WEEKDAYS = 2;

export interface IntervalEvaluation {
  /** The Monday-to-Friday days after the anchor up to and including the second day. */
  days: CalendarDay[];
  /** A weekday between the two (not the second day itself) that holds a blocking class. */
  blocked: boolean;
  /** The second day lies beyond the cap. */
  tooLong: boolean;
}

/**
 * Walks the days after `anchor` up to `target`. `blocks` tells whether a day's cell holds a class
 * that stops the fill; weekends are neither collected nor checked.
 */
export function evaluateInterval(
  anchor: CalendarDay,
  target: CalendarDay,
  blocks: (day: CalendarDay) => boolean,
): IntervalEvaluation {
  const span = daysBetween(anchor, target);
  if (span > MAX_INTERVAL_DAYS) return { days: [], blocked: false, tooLong: true };
  const days: CalendarDay[] = [];
  let blocked = false;
  for (let step = 1; step <= span; step++) {
    const day = addDays(anchor, step);
    if (isWeekend(day)) continue;
    days.push(day);
    if (step < span && blocks(day)) blocked = true;
  }
  return { days, blocked, tooLong: false };
}

/** Whether the fill is offered: enough weekdays, nothing in the way, and the anchor tap marked its day. */
export function offersFill(evaluation: IntervalEvaluation, anchorMarked: boolean): boolean {
  return (
    anchorMarked &&
    !evaluation.tooLong &&
    !evaluation.blocked &&
    evaluation.days.length >= MIN_INTERVAL_WEEKDAYS
  );
}

/**
 * The two days as the question names them: day and month without zeros and without the year, the
 * first ending with a point and the second without ("26.3." and "1.4").
 */
export function fillQuestionDays(anchor: CalendarDay, target: CalendarDay): [string, string] {
  return [`${anchor.day}.${anchor.month}.`, `${target.day}.${target.month}`];
}
