// Long presses on the back arrow (opens the drawer) and on the sync bar (opens the sync dialog).
// Both share one timer: a second press replaces a pending one, a release on either clears it.
import { onTouchStart } from '../../bridge/touch.ts';
import { openDrawer } from './drawer.ts';
import { runSyncDialog } from '../operations/core-calls.ts';

export const LONG_PRESS_MS = 750;

let timer: number | undefined;
// A long press on the back arrow ends with the click of its release; that click must not also go
// back. It is swallowed, until the next press of any kind starts.
let swallowBackClick = false;
const installed = new WeakSet<Document>();

function clearTimer(): void {
  if (timer !== undefined) window.clearTimeout(timer);
  timer = undefined;
}

function startTimer(onLongPress: () => void): void {
  clearTimer();
  timer = window.setTimeout(() => {
    timer = undefined;
    onLongPress();
  }, LONG_PRESS_MS);
}

function onBackLongPress(): void {
  swallowBackClick = true;
  openDrawer();
}

function onSyncLongPress(): void {
  runSyncDialog();
}

// The presses are not stopped: they go on to the elements' ordinary tap handling.
function watch(el: HTMLElement, onLongPress: () => void): void {
  onTouchStart(el, () => startTimer(onLongPress));
  el.addEventListener('mousedown', () => startTimer(onLongPress));
  for (const end of ['touchend', 'touchcancel', 'mouseup'] as const) el.addEventListener(end, clearTimer);
}

/** Binds the long presses of the frame's back arrow and sync bar; once per document. */
export function installLongPresses(doc: Document = document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  const back = doc.getElementById('menu-div-back');
  const sync = doc.getElementById('sync-notification');
  if (back) {
    watch(back, onBackLongPress);
    back.addEventListener(
      'click',
      (event) => {
        if (!swallowBackClick) return;
        swallowBackClick = false;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      { capture: true },
    );
  }
  if (sync) watch(sync, onSyncLongPress);
  doc.defaultView?.addEventListener(
    'pointerdown',
    () => {
      swallowBackClick = false;
    },
    { capture: true },
  );
}
