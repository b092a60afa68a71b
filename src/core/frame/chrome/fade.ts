// Fading elements in and out. A hidden element carries `is-hidden`; the fade animates the
// opacity around that switch and settles when it has finished.

function animateOpacity(element: HTMLElement, from: number, to: number, ms: number): Promise<void> {
  if (typeof element.animate !== 'function' || ms <= 0) return Promise.resolve();
  const animation = element.animate([{ opacity: from }, { opacity: to }], { duration: ms, easing: 'ease' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

export async function fadeOut(element: HTMLElement | null, ms: number): Promise<void> {
  if (!element || element.classList.contains('is-hidden')) return;
  await animateOpacity(element, 1, 0, ms);
  element.classList.add('is-hidden');
}

export async function fadeIn(element: HTMLElement | null, ms: number): Promise<void> {
  if (!element) return;
  const wasHidden = element.classList.contains('is-hidden');
  element.classList.remove('is-hidden');
  if (wasHidden) await animateOpacity(element, 0, 1, ms);
}
