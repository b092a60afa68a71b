/*
 * Runs the slicing loop on a simulated clock and logs each step, so the order of making, working
 * and pausing can be compared exactly without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { inSlices } from './place-steps.ts';

/** A clock that each item's work moves on by its cost; the pauses are logged in between. */
function run(costs: readonly number[], sliceMs: number): Promise<string[]> {
  let time = 0;
  const log: string[] = [];
  // A generator logs the moment an item is asked for, which an array could not show.
  const items = (function* () {
    for (const [i, cost] of costs.entries()) {
      log.push(`make ${i}`);
      yield { i, cost };
    }
  })();
  return inSlices(
    items,
    ({ i, cost }) => {
      // Only work moves the clock; pauses take no time.
      time += cost;
      log.push(`work ${i}`);
    },
    {
      now: () => time,
      pause: async (first) => {
        log.push(first ? 'paint' : 'pause');
        await Promise.resolve();
      },
    },
    sliceMs,
  ).then(() => log);
}

describe('inSlices', () => {
  it('works in order, pausing once a slice has taken its time, the first pause for a paint', async () => {
    // 5 + 8 = 13 reaches the 10 ms limit, then 3 + 20 = 23 does. The last slice takes 2, so no
    // pause follows.
    expect(await run([5, 8, 3, 20, 1, 1], 10)).toEqual([
      ...['make 0', 'work 0', 'make 1', 'work 1', 'paint'],
      ...['make 2', 'work 2', 'make 3', 'work 3', 'pause'],
      ...['make 4', 'work 4', 'make 5', 'work 5'],
    ]);
  });

  it('makes an item only once the slice before it is over', async () => {
    const log = await run([30, 30], 10);
    expect(log.indexOf('make 1')).toBeGreaterThan(log.indexOf('paint'));
  });

  it('ends at once without items, and without a pause when the work is short', async () => {
    expect(await run([], 10)).toEqual([]);
    expect(await run([1, 1, 1], 10)).not.toContain('paint');
  });
});
