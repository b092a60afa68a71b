// Grows (or shrinks) elements from their current size to their natural size, as a CSS transition.

export type AnimatedSize = 'height' | 'width' | 'both';

interface Size {
  height: number;
  width: number;
}

/** The element's natural size: that of a copy with automatic height and width at the end of the body. */
function naturalSize(el: HTMLElement): Size {
  const copy = el.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  copy.style.height = 'auto';
  copy.style.width = 'auto';
  copy.style.visibility = 'hidden';
  document.body.appendChild(copy);
  const size = { height: copy.offsetHeight, width: copy.offsetWidth };
  copy.remove();
  return size;
}

const ANIMATED: Readonly<Record<AnimatedSize, readonly ('height' | 'width')[]>> = {
  height: ['height'],
  width: ['width'],
  both: ['height', 'width'],
};

function propsOf(prop: string): readonly ('height' | 'width')[] | null {
  return Object.hasOwn(ANIMATED, prop) ? ANIMATED[prop as AnimatedSize] : null;
}

/**
 * Animates each element's height, width or both to its natural size over `speed` milliseconds,
 * then runs `callback` with that element. Any other `prop` does nothing.
 */
export function animateAuto(
  elements: Iterable<Element>,
  prop: string,
  speed: number,
  callback?: (el: HTMLElement) => void,
): void {
  const props = propsOf(prop);
  if (!props) return;
  const duration = Math.max(0, speed);
  for (const el of elements) {
    if (!(el instanceof HTMLElement)) continue;
    const target = naturalSize(el);
    const start = { height: el.offsetHeight, width: el.offsetWidth };
    el.style.transition = 'none';
    for (const p of props) el.style[p] = `${start[p]}px`;
    void el.offsetHeight; // apply the start size before the transition begins
    el.style.transition = props.map((p) => `${p} ${duration}ms`).join(', ');
    for (const p of props) el.style[p] = `${target[p]}px`;
    window.setTimeout(() => {
      el.style.transition = '';
      callback?.(el);
    }, duration);
  }
}
