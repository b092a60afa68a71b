// The home page's tabs: two or three blocks side by side in `tab-container`, one in view, changed by
// a tap on the left or right half of the switcher `newRowButton` or by a swipe across the tiles.
// The tab shown last is kept for the launch in "index/tab" and restored when the home page opens.
import { getSessionValue, HOME_TAB_KEY, setSessionValue } from '@core';
import { swipeDetector } from '../../../widgets/swipe/swipe.ts';

export type SlideSide = 'left' | 'right';

export const SLIDE_MS = 500;
const IN_VIEW = '0';
const OFF_LEFT = '-100%';
const OFF_RIGHT = '100%';
const ACTIVE_CLASS_PREFIX = 'active-tab';
const DISABLED_CLASS = 'disabled';
const MAX_TABS = 3;

interface HomeTabs {
  doc: Document;
  container: HTMLElement;
  switcher: HTMLElement;
  count: number;
}

let tabs: HomeTabs | undefined;

function tab(k: number): HTMLElement | null {
  return tabs?.doc.getElementById(`tab${k}`) ?? null;
}

function currentTab(switcher: HTMLElement): number | undefined {
  for (let k = 1; k <= MAX_TABS; k += 1)
    if (switcher.classList.contains(`${ACTIVE_CLASS_PREFIX}${k}`)) return k;
  return undefined;
}

function setArrows(switcher: HTMLElement, left: boolean | undefined, right: boolean | undefined): void {
  if (left !== undefined) switcher.querySelector('.arrow-left')?.classList.toggle(DISABLED_CLASS, !left);
  if (right !== undefined) switcher.querySelector('.arrow-right')?.classList.toggle(DISABLED_CLASS, !right);
}

function showAsCurrent(current: HomeTabs, k: number): void {
  current.switcher.classList.add(`${ACTIVE_CLASS_PREFIX}${k}`);
  const indicator = current.doc.getElementById('tab-indicator');
  if (indicator !== null) indicator.textContent = `${k}/${current.count}`;
  // Tabs out of view are inert: neither focusable nor read, though they stay in place for the slide.
  for (let i = 1; i <= current.count; i += 1) tab(i)?.toggleAttribute('inert', i !== k);
}

function place(element: HTMLElement | null, left: string): void {
  if (element !== null) element.style.left = left;
}

/** Moves a tab to its new left offset over the slide's time; resolves when it has arrived. */
function slide(element: HTMLElement | null, to: string): Promise<void> {
  if (element === null) return Promise.resolve();
  const from = element.style.left || getComputedStyle(element).left;
  element.style.left = to;
  if (typeof element.animate !== 'function') return Promise.resolve();
  return element
    .animate([{ left: from }, { left: to }], { duration: SLIDE_MS, easing: 'ease-in-out' })
    .finished.then(
      () => undefined,
      () => undefined,
    );
}

/** Shows tab t at once, without animation: the restore of the tab shown last. */
function restore(current: HomeTabs, t: number): void {
  const { switcher, count } = current;
  switcher.classList.remove(`${ACTIVE_CLASS_PREFIX}1`);
  setArrows(switcher, true, t < count);
  for (let k = 1; k < t; k += 1) place(tab(k), OFF_LEFT);
  place(tab(t), IN_VIEW);
  showAsCurrent(current, t);
  setSessionValue(HOME_TAB_KEY, String(t));
}

function sideOfTap(event: MouseEvent, switcher: HTMLElement): SlideSide {
  const rect = switcher.getBoundingClientRect();
  const left = rect.left + (switcher.ownerDocument.defaultView?.scrollX ?? 0);
  return event.pageX - left > rect.width / 2 ? 'right' : 'left';
}

/**
 * Slides one tab toward `direction`, or toward the tapped half of the switcher. Nothing happens at
 * the first or last tab, and nothing while a slide runs (the switcher then carries no tab class).
 */
export function slideTiles(event?: MouseEvent, direction?: SlideSide): void {
  const current = tabs;
  if (current === undefined || !current.switcher.isConnected) return;
  const { switcher, count } = current;
  const k = currentTab(switcher);
  if (k === undefined) return;
  const side = direction ?? (event === undefined ? undefined : sideOfTap(event, switcher));
  if (side === undefined) return;
  const next = side === 'right' ? k + 1 : k - 1;
  if (next < 1 || next > count) return;
  switcher.classList.remove(`${ACTIVE_CLASS_PREFIX}${k}`);
  if (side === 'right') setArrows(switcher, true, next < count);
  else setArrows(switcher, next === 1 ? false : undefined, true);
  void slide(tab(k), side === 'right' ? OFF_LEFT : OFF_RIGHT);
  void slide(tab(next), IN_VIEW).then(() => {
    showAsCurrent(current, next);
    setSessionValue(HOME_TAB_KEY, String(next));
  });
}

/**
 * Sets the home page's tabs up: counts them, restores the tab shown last in this launch (removing
 * the stored value otherwise) and follows taps on the switcher and swipes across the tiles.
 */
export function installHomeTabs(doc: Document = document): void {
  const container = doc.getElementById('tab-container');
  const switcher = doc.getElementById('newRowButton');
  if (container === null || switcher === null) return;
  const current: HomeTabs = { doc, container, switcher, count: container.children.length };
  tabs = current;
  showAsCurrent(current, 1);
  const t = Number.parseInt(getSessionValue(HOME_TAB_KEY, true) ?? '', 10);
  if ((t === 2 || t === 3) && t <= current.count) restore(current, t);

  switcher.addEventListener('click', (event) => slideTiles(event));
  switcher.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowLeft') slideTiles(undefined, 'left');
    else if (event.key === 'ArrowRight') slideTiles(undefined, 'right');
  });
  // A swipe across a tile must not also follow the tile's link.
  let swiped = false;
  container.addEventListener('mousedown', () => (swiped = false), true);
  container.addEventListener(
    'click',
    (event) => {
      if (!swiped) return;
      swiped = false;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
  container.addEventListener('dragstart', (event) => event.preventDefault());
  swipeDetector(container).addEventListener('swipeLeft', () => {
    swiped = true;
    slideTiles(undefined, 'right');
  });
  container.addEventListener('swipeRight', () => {
    swiped = true;
    slideTiles(undefined, 'left');
  });
}
