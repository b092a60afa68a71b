// When the app lock shows: from the per-launch times of the last unlock and of the moment the app
// last lost the focus ("lastBlur"). A blur within the grace period never locks; an unlock after the
// last blur keeps the lock away until the next blur.
import { isDateTimeString, parseDateTimeString } from '../../bridge/dates.ts';

/** How long the app may be left without locking. */
export const LOCK_GRACE_MS = 60_000;

function isEmpty(text: string | null): boolean {
  return text === null || text === '';
}

/**
 * Whether the lock shows. A last blur that is present but not a time, or lies in the future, locks:
 * a value nobody can read must not keep the lock away.
 */
export function lockNeeded(unlock: string | null, lastBlur: string | null, now: Date): boolean {
  let blurAt: Date | undefined;
  if (!isEmpty(lastBlur)) {
    blurAt = isDateTimeString(lastBlur) ? parseDateTimeString(lastBlur) : undefined;
    if (blurAt === undefined || blurAt.getTime() > now.getTime()) return true;
    if (now.getTime() - blurAt.getTime() <= LOCK_GRACE_MS) return false;
  }
  if (isEmpty(unlock) || !isDateTimeString(unlock)) return true;
  const unlockAt = parseDateTimeString(unlock);
  if (unlockAt === undefined) return true;
  return blurAt !== undefined && unlockAt.getTime() < blurAt.getTime();
}
