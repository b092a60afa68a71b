// A small swipe recogniser: attached to an element, it raises "swipeLeft", "swipeRight", "swipeUp"
// or "swipeDown" on it when a press on it ends after a movement beyond the threshold. The direction
// is decided by the first movement sample beyond the threshold; later movement changes nothing.

export const SWIPE_EVENTS = ['swipeLeft', 'swipeRight', 'swipeUp', 'swipeDown'] as const;
export type SwipeEventName = (typeof SWIPE_EVENTS)[number];

export interface SwipeSettings {
  /** Pixels the pointer must travel, in x or in y, before a movement counts as a swipe. */
  swipeThreshold: number;
  /** When true, mouse presses are ignored. */
  useOnlyTouch: boolean;
}

export const SWIPE_DEFAULTS: Readonly<SwipeSettings> = { swipeThreshold: 70, useOnlyTouch: false };

const IDLE = 0;
const PRESSED = 1;
const CROSSED = 2;

interface Point {
  x: number;
  y: number;
}

function pointOf(event: MouseEvent | TouchEvent): Point | undefined {
  if ('touches' in event) {
    const touch = event.touches[0];
    return touch === undefined ? undefined : { x: touch.clientX, y: touch.clientY };
  }
  return { x: event.clientX, y: event.clientY };
}

/** The event a release raises for the offsets at the crossing, if any. */
export function swipeDirection(dx: number, dy: number, threshold: number): SwipeEventName | undefined {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax > ay && ax > threshold) return dx < 0 ? 'swipeLeft' : 'swipeRight';
  if (ay > threshold) return dy < 0 ? 'swipeUp' : 'swipeDown';
  return undefined;
}

/**
 * Attaches a recogniser to `element` and returns the element, so that listeners can be added in one
 * go. Movement and release are followed on the whole document, only from a press to its release,
 * so that an element swapped out with its page leaves no listener behind.
 */
export function swipeDetector<T extends HTMLElement>(element: T, settings: Partial<SwipeSettings> = {}): T {
  const { swipeThreshold, useOnlyTouch } = { ...SWIPE_DEFAULTS, ...settings };
  const doc = element.ownerDocument;
  let state = IDLE;
  let start: Point = { x: 0, y: 0 };
  let offset: Point = { x: 0, y: 0 };

  const press = (event: MouseEvent | TouchEvent): void => {
    const isTouch = 'touches' in event;
    if (useOnlyTouch && !isTouch) return;
    if (!isTouch && event.button !== 0) return;
    const point = pointOf(event);
    if (state !== IDLE || point === undefined) return;
    state = PRESSED;
    start = point;
    for (const [type, listener] of follow) {
      doc.addEventListener(type, listener as EventListener, { passive: true });
    }
  };

  const move = (event: MouseEvent | TouchEvent): void => {
    if (state !== PRESSED) return;
    const point = pointOf(event);
    if (point === undefined) return;
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    if (Math.abs(dx) > swipeThreshold || Math.abs(dy) > swipeThreshold) {
      state = CROSSED;
      offset = { x: dx, y: dy };
    }
  };

  const release = (): void => {
    detach();
    const crossed = state === CROSSED;
    state = IDLE;
    if (!crossed || !element.isConnected) return;
    const name = swipeDirection(offset.x, offset.y, swipeThreshold);
    if (name !== undefined) element.dispatchEvent(new CustomEvent(name, { detail: { ...offset } }));
  };

  const follow: Array<[string, (event: never) => void]> = [
    ['mousemove', move],
    ['touchmove', move],
    ['mouseup', release],
    ['touchend', release],
    ['touchcancel', release],
  ];
  function detach(): void {
    for (const [type, listener] of follow) doc.removeEventListener(type, listener as EventListener);
  }

  element.addEventListener('mousedown', press);
  element.addEventListener('touchstart', press, { passive: true });
  return element;
}
