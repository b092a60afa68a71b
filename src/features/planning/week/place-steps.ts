// Work on a long list a slice at a time: the items in their order, with a pause once a slice of
// work has taken its time, so that the page paints and answers taps between slices. The pause
// after the first slice waits for a paint: the first cards show before the rest is worked on.

export interface Steps {
  /** The clock, in ms. */
  now(): number;
  /** Waits before the next slice; `first` after the first one. */
  pause(first: boolean): Promise<void>;
}

/** Runs `work` on each item in order (items may be made as they are asked for). */
export async function inSlices<T>(
  items: Iterable<T>,
  work: (item: T) => void,
  steps: Steps,
  sliceMs: number,
): Promise<void> {
  let first = true;
  let start = steps.now();
  for (const item of items) {
    work(item);
    if (steps.now() - start >= sliceMs) {
      await steps.pause(first);
      first = false;
      start = steps.now();
    }
  }
}
