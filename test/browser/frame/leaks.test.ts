// Page swaps leave nothing behind: after twenty swaps between the home page and the overview, the
// live event listeners and timers are as many as after the first round trip.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

interface LiveCounts {
  listeners: number;
  timeouts: number;
  intervals: number;
  /** Each live listener as "target:type", to name what grew. */
  detail: string[];
}

/**
 * Runs in the page before its scripts: counts listeners that are still reachable (on the window,
 * on objects that are not nodes, on nodes still in the document) and timers not yet run or cleared.
 */
function countLiveListenersAndTimers(): void {
  interface Entry {
    target: EventTarget;
    type: string;
    listener: unknown;
    capture: boolean;
  }
  const entries = new Set<Entry>();
  const proto = EventTarget.prototype;
  // The originals, called below with the listener's target as `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const { addEventListener: add, removeEventListener: remove } = proto;
  const captureOf = (options: unknown): boolean =>
    typeof options === 'boolean' ? options : !!(options as AddEventListenerOptions | undefined)?.capture;
  const find = (
    target: EventTarget,
    type: string,
    listener: unknown,
    capture: boolean,
  ): Entry | undefined => {
    for (const e of entries) {
      if (e.target === target && e.type === type && e.listener === listener && e.capture === capture)
        return e;
    }
    return undefined;
  };
  proto.addEventListener = function (this: EventTarget, type, listener, options) {
    add.call(this, type, listener, options);
    if (listener === null) return;
    const capture = captureOf(options);
    if (find(this, type, listener, capture)) return;
    const entry: Entry = { target: this, type, listener, capture };
    entries.add(entry);
    const opts = typeof options === 'object' ? options : undefined;
    const drop = (): boolean => entries.delete(entry);
    if (opts?.once) add.call(this, type, drop, { once: true, capture });
    opts?.signal?.addEventListener('abort', drop, { once: true });
  };
  proto.removeEventListener = function (this: EventTarget, type, listener, options) {
    remove.call(this, type, listener, options);
    const entry = find(this, type, listener, captureOf(options));
    if (entry) entries.delete(entry);
  };

  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const st = window.setTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ct = window.clearTimeout.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  const clear = (id: number | undefined): void => {
    if (id === undefined) return;
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.clearTimeout = ((id?: number) => {
    ct(id);
    clear(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    ci(id);
    clear(id);
  }) as typeof window.clearInterval;

  (window as unknown as { liveCounts(): LiveCounts }).liveCounts = () => ({
    listeners: [...entries].filter((e) => !(e.target instanceof Node) || e.target.isConnected).length,
    timeouts: timeouts.size,
    intervals: intervals.size,
    detail: [...entries]
      .filter((e) => !(e.target instanceof Node) || e.target.isConnected)
      .map((e) => `${e.target instanceof Element ? e.target.tagName : e.target.constructor.name}:${e.type}`),
  });
}

/** Longer than the delayed steps of a page start (the notification panel's rebuild). */
const SETTLE_MS = 2_000;
const MAX_SETTLE_STEPS = 5;
const RUNNING = {
  'timesheet/start': '20250728083000',
  'timesheet/startSetDate': '20250728083012',
  // Stored reminder settings: the overview does not ask the container whether it can remind, whose
  // late answer would add a notification entry in some rounds and not in others.
  'timesheet/reminders': JSON.stringify({ active: false }),
};

/** Swaps to a page and waits until its start has run. */
async function swapTo(page: Page, name: string): Promise<void> {
  await page.evaluate((url) => {
    (window as unknown as { appCore: { loadSmoothstate(u: string): boolean } }).appCore.loadSmoothstate(url);
  }, `${name}.html`);
  await page.waitForFunction(
    (expected) =>
      document.body.dataset.page === expected &&
      !(window as unknown as { appCore: { isSwapStart(): boolean } }).appCore.isSwapStart(),
    name,
  );
}

const counts = (page: Page): Promise<LiveCounts> =>
  page.evaluate(() => (window as unknown as { liveCounts(): LiveCounts }).liveCounts());

const figures = ({ listeners, timeouts, intervals }: LiveCounts) => ({ listeners, timeouts, intervals });

/**
 * The counts once the page has come to rest: the clock is moved on past the delayed steps of a
 * page start until two readings agree (a data file still on its way starts its steps late).
 */
async function atRest(page: Page): Promise<LiveCounts> {
  let last = await counts(page);
  for (let i = 0; i < MAX_SETTLE_STEPS; i++) {
    await page.clock.runFor(SETTLE_MS);
    const next = await counts(page);
    if (JSON.stringify(figures(next)) === JSON.stringify(figures(last))) return next;
    last = next;
  }
  return last;
}

for (const kind of ['android', 'ios'] as const) {
  test(`twenty swaps on ${kind} leave as many listeners and timers as one round trip`, async ({
    openApp,
  }) => {
    const { page } = await openApp({
      kind,
      path: 'index.html',
      container: { store: { ...RUNNING } },
      prepare: async (p) => {
        await p.clock.install();
        await p.addInitScript(countLiveListenersAndTimers);
      },
    });
    // A first round trip unrecorded: what the start adds late (a notification entry that comes with
    // the container's version answer) is then in place before the first sample.
    await swapTo(page, 'timesheet');
    await swapTo(page, 'index');
    await atRest(page);
    const samples: LiveCounts[] = [];
    for (let round = 0; round < 10; round++) {
      await swapTo(page, 'timesheet');
      await swapTo(page, 'index');
      samples.push(await atRest(page));
    }
    const first = samples[0]!;
    const last = samples[samples.length - 1]!;
    const grown = last.detail.filter(
      (d, i, all) =>
        all.slice(0, i + 1).filter((x) => x === d).length > first.detail.filter((x) => x === d).length,
    );
    expect(grown, 'listeners added by the swaps').toEqual([]);
    expect(samples.map(figures)).toEqual(Array(samples.length).fill(figures(first)));
  });
}
