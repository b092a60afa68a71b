// Start work that need not hold up a page's first showing.

/** The steps that wait for the load event; one listener of it starts them all. */
let waiting: (() => void)[] | null = null;

/**
 * Runs `step` just after the load event, in a task of its own (at once on a page already loaded),
 * so that the load ends without it.
 */
export function justAfterLoad(step: () => void): void {
  if (document.readyState === 'complete') {
    step();
    return;
  }
  if (waiting === null) {
    const steps: (() => void)[] = [];
    waiting = steps;
    window.addEventListener(
      'load',
      () => {
        waiting = null;
        for (const each of steps) setTimeout(each);
      },
      { once: true },
    );
  }
  waiting.push(step);
}
