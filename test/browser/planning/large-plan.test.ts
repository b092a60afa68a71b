// A plan of several thousand entries: every day is placed at once, in its order, and its entries are
// filled in after (a frame shows every day while entries are still to come); the same for the
// answer that brings further weeks.
import { planningWeeks, type DemoEntry } from '../../../devserver/demo-planning.ts';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { openPlanning, settle } from './planning-helpers.ts';

const ENTRIES_PER_DAY = 70;

function manyEntries(key: string): DemoEntry[] {
  return Array.from({ length: ENTRIES_PER_DAY }, (_, i) => ({
    id: Number(key) * 100 + i,
    desc: `Baustelle ${i + 1}`,
    time: '07:30-16:00',
    flags: { mutable: 'Y', rapport: 'true', project: '1001' },
    info: true,
  }));
}

/** The days of `weeks` weeks from a Monday, in their order. */
function daysFrom(monday: string, weeks: number): string[] {
  const start = new Date(`${monday.slice(0, 4)}-${monday.slice(4, 6)}-${monday.slice(6)}T12:00:00Z`);
  return Array.from({ length: weeks * 7 }, (_, i) =>
    new Date(start.getTime() + i * 86_400_000).toISOString().slice(0, 10).replaceAll('-', ''),
  );
}

/**
 * The page notes the cards of the area in the order they arrive, and at every frame how many it
 * holds and how many entries they hold.
 */
const WATCH = (): void => {
  const w = window as unknown as { arrivals: string[]; frames: number[]; entries: number[] };
  w.arrivals = [];
  w.frames = [];
  w.entries = [];
  new MutationObserver((changes) => {
    for (const change of changes)
      if ((change.target as Element).id === 'planning_days')
        for (const node of change.addedNodes) if (node instanceof HTMLElement) w.arrivals.push(node.id);
  }).observe(document, { childList: true, subtree: true });
  const frame = (): void => {
    w.frames.push(document.getElementById('planning_days')?.children.length ?? 0);
    w.entries.push(document.querySelectorAll('#planning_days .planning-entry').length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** Starts the notes anew. */
function forgetArrivals(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { arrivals: string[]; frames: number[]; entries: number[] };
    w.arrivals = [];
    w.frames = [];
    w.entries = [];
  });
}

function arrivals(page: Page): Promise<{ arrivals: string[]; frames: number[]; entries: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { arrivals: string[]; frames: number[]; entries: number[] };
    return { arrivals: w.arrivals, frames: w.frames, entries: w.entries };
  });
}

test('several thousand entries: every day arrives at once and in order, its entries after', async ({
  openApp,
  servers,
}) => {
  const later = planningWeeks('20270308', 8, false, manyEntries).join('');
  const { page, server } = await openPlanning(openApp, servers, {
    weeks: planningWeeks('20270111', 8, false, manyEntries),
    prepare: (p) => p.addInitScript(WATCH),
  });
  const first = daysFrom('20270111', 8).map((day) => `day_${day}`);
  await expect.poll(async () => (await settle(page, 100), (await arrivals(page)).arrivals.length)).toBe(56);
  let seen = await arrivals(page);
  expect(seen.arrivals).toEqual(first);
  // A frame showed every day while their entries were still being filled in.
  expect(seen.frames.some((count, i) => count === 56 && (seen.entries[i] ?? 0) < 56 * ENTRIES_PER_DAY)).toBe(
    true,
  );
  // Cards filled a day at a time come whole: none lost an entry.
  await expect(page.locator('#planning_days .planning-entry')).toHaveCount(56 * ENTRIES_PER_DAY);
  await expect(page.locator('#day_20270113.is-initial-day')).toBeAttached();

  server.seed({
    answers: {
      'planning/more': {
        hooks: [
          ['addPlanningWeeks', ['more', later]],
          ['hideLoading', []],
        ],
      },
    },
  });
  await forgetArrivals(page);
  await page.locator('#div_more').click();
  await expect.poll(async () => (await settle(page, 100), (await arrivals(page)).arrivals.length)).toBe(56);
  seen = await arrivals(page);
  expect(seen.arrivals).toEqual(daysFrom('20270308', 8).map((day) => `day_${day}`));
  // A frame showed every new day while their entries were still being filled in.
  expect(
    seen.frames.some((count, i) => count === 112 && (seen.entries[i] ?? 0) < 112 * ENTRIES_PER_DAY),
  ).toBe(true);
  const order = await page
    .locator('#planning_days > .planning-day')
    .evaluateAll((cards) => cards.map((c) => c.id));
  expect(order).toEqual([...first, ...seen.arrivals]);
  await expect(page.locator('#planning_days .planning-entry')).toHaveCount(112 * ENTRIES_PER_DAY);
});
