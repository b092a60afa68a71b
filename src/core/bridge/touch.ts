// Touch-start handlers never hold up scrolling: they are passive unless they must cancel the
// default action, which the caller says explicitly.
export function onTouchStart(
  target: EventTarget,
  handler: (event: TouchEvent) => void,
  options: { preventsDefault?: boolean } = {},
): () => void {
  const listener = handler as EventListener;
  const passive = !options.preventsDefault;
  target.addEventListener('touchstart', listener, { passive });
  return () => target.removeEventListener('touchstart', listener);
}
