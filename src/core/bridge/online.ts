// The page-wide online state and the two synchronous helpers that use it: the click guard for links
// that need the network and the online/offline marks the style sheet reads.
import { callAndroid } from './channels.ts';
import { rowFor, type KindPlan } from './device-kind.ts';

/** The online flag that means online; offline is "N" or, from the Android object, the empty text. */
export const ONLINE_FLAG = 'Y';

export const ONLINE_CLASS = 'lu-isOnline';
export const OFFLINE_CLASS = 'lu-isOffline';

// The last online flag a caller stored; unset until the first answer.
let isOnline: string | undefined;

export function getOnlineState(): string | undefined {
  return isOnline;
}

/** Stores the online flag of an answer (the sync and pages do; the getter itself never does). */
export function setOnlineState(flag: string | null | undefined): void {
  isOnline = flag ?? undefined;
}

/**
 * Whether a link that needs the network may be followed, answered at once. Only the Android object
 * can say so synchronously; the other containers would answer after the link was followed.
 */
export function isOnlineLink(_el?: Element | null): boolean {
  return rowFor(ONLINE_LINK)();
}

const followAnyway = (): boolean => true;

const ONLINE_LINK: KindPlan<() => boolean> = {
  gecko: followAnyway,
  ios: followAnyway,
  android: () => {
    const { called, value } = callAndroid('isOnline');
    return !called || value === true;
  },
  desktop: followAnyway,
  pwa: followAnyway,
  browser: followAnyway,
};

/** Marks every element the selector finds as online when the stored state is "Y", else as offline. */
export function applyOnlineClasses(selector: string): void {
  const online = isOnline === ONLINE_FLAG;
  for (const element of document.querySelectorAll(selector)) {
    element.classList.toggle(ONLINE_CLASS, online);
    element.classList.toggle(OFFLINE_CLASS, !online);
  }
}
