// Swiping a notification entry to the right hides it. One swipe state serves every entry: only one
// entry is swiped at a time. Pointer events cover touch and mouse alike; the entries let vertical
// panning through (touch-action: pan-y), which cancels a swipe.

/** An entry swiped further than this is hidden; up to it, it returns. */
export const SWIPE_HIDE_PX = 100;
export const SWIPE_OUT_MS = 300;
export const SWIPE_BACK_MS = 150;

interface SwipeState {
  startX: number;
  offset: number;
  pressed: boolean;
  content: HTMLElement | null;
  onHide: (() => void) | null;
}

const state: SwipeState = { startX: 0, offset: 0, pressed: false, content: null, onHide: null };
/** Entries whose last press moved them: the click that ends such a press is not a tap. */
const swiped = new WeakSet<HTMLElement>();
const listening = new WeakSet<Document>();

function move(content: HTMLElement, from: number, to: number, ms: number): Promise<void> {
  content.style.transform = to === 0 ? '' : `translateX(${to}px)`;
  if (typeof content.animate !== 'function') return Promise.resolve();
  const frames = [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }];
  return content.animate(frames, { duration: ms, easing: 'ease-out' }).finished.then(
    () => undefined,
    () => undefined,
  );
}

function onMove(event: PointerEvent): void {
  const content = state.content;
  if (!state.pressed || content === null) return;
  state.offset = event.clientX - state.startX;
  const entry = content.parentElement;
  if (state.offset !== 0 && entry !== null) swiped.add(entry);
  if (state.offset > 0) content.style.transform = `translateX(${Math.round(state.offset)}px)`;
}

function onRelease(event: PointerEvent): void {
  const { content, onHide } = state;
  if (!state.pressed || content === null) return;
  state.pressed = false;
  state.content = null;
  state.onHide = null;
  const offset = Math.max(0, Math.round(state.offset));
  if (event.type === 'pointerup' && state.offset > SWIPE_HIDE_PX) {
    const edge = Math.max(content.getBoundingClientRect().width, offset);
    void move(content, offset, edge, SWIPE_OUT_MS).then(() => {
      content.style.visibility = 'hidden';
      onHide?.();
    });
  } else if (offset > 0) {
    void move(content, offset, 0, SWIPE_BACK_MS);
  } else {
    content.style.transform = '';
  }
}

function listen(doc: Document): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  doc.addEventListener('pointermove', onMove);
  doc.addEventListener('pointerup', onRelease);
  doc.addEventListener('pointercancel', onRelease);
}

/**
 * Makes `entry` swipeable: its `content` follows the pointer to the right; released beyond the
 * threshold it slides out and `onHide` runs, else it returns to its place.
 */
export function attachEntrySwipe(entry: HTMLElement, content: HTMLElement, onHide: () => void): void {
  listen(entry.ownerDocument);
  entry.addEventListener('pointerdown', (event) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swiped.delete(entry);
    state.startX = event.clientX;
    state.offset = 0;
    state.pressed = true;
    state.content = content;
    state.onHide = onHide;
  });
}

/** Whether the press that ended with this click moved the entry; such a click is not a tap. */
export function wasSwiped(entry: HTMLElement): boolean {
  return swiped.has(entry);
}
