// Day cards placed before their entries: every day's card (id, title, its place) is there at
// once (at the page's start, the cards that fill the screen first, the other weeks after their
// paint), the entries of a day are sanitised and filled in as it comes near the view or is read
// (the day dialog, the entry info), the rest in order while the page is idle; a text that cannot
// be cut into cards is placed whole.
import type { Page } from '@playwright/test';
import { planningWeeks, type DemoEntry } from '../../../devserver/demo-planning.ts';
import { expect, test } from '../fixtures.ts';
import { openPlanning, settle } from './planning-helpers.ts';

const ENTRIES_PER_DAY = 40;
/** The last day of the eight weeks from 11.01.2027, far below the view. */
const LAST = '20270307';

function manyEntries(key: string): DemoEntry[] {
  return Array.from({ length: ENTRIES_PER_DAY }, (_, i) => ({
    id: Number(key) * 100 + i,
    desc: `Baustelle ${key} ${i + 1}`,
    time: '07:30-16:00',
    // Markup the sanitiser takes out, in every entry.
    comment: 'Hinweis',
    flags: { mutable: 'Y' },
    info: true,
  }));
}

/** The weeks with a handler and a script in every entry, which the sanitiser drops. */
function unsafeWeeks(): string[] {
  return planningWeeks('20270111', 8, false, manyEntries).map((week) =>
    week.replaceAll(
      '<span class="planning-entry-comment">Hinweis</span>',
      '<span class="planning-entry-comment">Hinweis<script>window.ran=1</script><img src="x" onerror="window.ran=1"></span>',
    ),
  );
}

const entriesOf = (page: Page, day: string) => page.locator(`#day_${day} .planning-entry`);

/** The page notes each card as it arrives: its entries then, and the room it keeps. */
const WATCH = (): void => {
  const w = window as unknown as { arrived: Record<string, [number, number]> };
  w.arrived = {};
  new MutationObserver((changes) => {
    for (const change of changes)
      if ((change.target as Element).id === 'planning_days')
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            w.arrived[node.id] = [node.querySelectorAll('.planning-entry').length, node.offsetHeight];
  }).observe(document, { childList: true, subtree: true });
};

test('every day is placed at once and filled as it is needed; no unsafe markup reaches the page', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers, {
    weeks: unsafeWeeks(),
    prepare: (p) => p.addInitScript(WATCH),
    // The sanitiser's own parse of the handlers is refused by the policy.
    expectedCspViolations: ['script-src-attr'],
  });
  await expect(page.locator('#planning_days > .planning-day')).toHaveCount(56);
  // The last day came in its place with its title and no entries, keeping about their room.
  await expect(page.locator(`#day_${LAST} .planning-day-title`)).toHaveText('So, 7. März');
  const [entries, height] = await page.evaluate(
    (day) =>
      (window as unknown as { arrived: Record<string, [number, number]> }).arrived[`day_${day}`] ?? [-1, 0],
    LAST,
  );
  expect(entries).toBe(0);
  expect(height).toBeGreaterThan(ENTRIES_PER_DAY * 40);
  // Read by the day dialog, the day is filled first.
  await page.evaluate((day) => {
    (window as unknown as { appCore: { runServerAnswer(a: unknown): boolean } }).appCore.runServerAnswer({
      hooks: [['showPlanningDay', [day]]],
    });
  }, LAST);
  await expect(page.locator('#lightbox-content .planning-dialog-entry').first()).toContainText(
    `Baustelle ${LAST} 1`,
  );
  await expect(entriesOf(page, LAST)).toHaveCount(ENTRIES_PER_DAY);
  // The rest fill while the page is idle, in order, sanitised.
  await settle(page, 3000);
  await expect(page.locator('#planning_days .planning-entry')).toHaveCount(56 * ENTRIES_PER_DAY);
  expect(
    await page.evaluate(() => ({
      ran: (window as { ran?: unknown }).ran,
      unsafe: document.querySelectorAll('#planning_days script, #planning_days [onerror]').length,
    })),
  ).toEqual({ ran: undefined, unsafe: 0 });
});

/** The page notes the cards placed in the first go: how many, and where the last one ends. */
const WATCH_FIRST = (): void => {
  const w = window as unknown as { firstGo: [number, number] | null };
  w.firstGo = null;
  const observer = new MutationObserver(() => {
    const area = document.getElementById('planning_days');
    if (!area?.lastElementChild) return;
    observer.disconnect();
    w.firstGo = [area.children.length, area.lastElementChild.getBoundingClientRect().bottom / innerHeight];
  });
  observer.observe(document, { childList: true, subtree: true });
};

test('at the start the weeks that fill the screen are placed first, the others after them', async ({
  openApp,
  servers,
}) => {
  // Long days: the first week fills the screen. Empty days: a week is shorter than the screen.
  for (const [entries, first] of [
    [manyEntries, 7],
    [() => [], 14],
  ] as const) {
    const { page } = await openPlanning(openApp, servers, {
      weeks: planningWeeks('20270111', 8, false, entries),
      prepare: (p) => p.addInitScript(WATCH_FIRST),
    });
    await expect(page.locator('#planning_days > .planning-day')).toHaveCount(56);
    const [count, bottom] = await page.evaluate(
      () => (window as unknown as { firstGo: [number, number] }).firstGo,
    );
    expect(count).toBe(first);
    expect(bottom).toBeGreaterThanOrEqual(1);
    await page.close();
  }
});

test('the entry info of an entry in a day not yet filled is titled by the entry', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers, {
    weeks: planningWeeks('20270111', 8, false, manyEntries),
  });
  await expect(page.locator(`#day_${LAST}`)).toBeAttached();
  const id = Number(LAST) * 100 + 2;
  await page.evaluate((entry) => {
    (window as unknown as { appCore: { runServerAnswer(a: unknown): boolean } }).appCore.runServerAnswer({
      hooks: [['showEntryInfoLightbox', [null, entry]]],
    });
  }, id);
  await expect(page.locator('#lightbox-content')).toContainText(`Baustelle ${LAST} 3`);
});

test('weeks that cannot be cut into cards are placed whole, in order', async ({ openApp, servers }) => {
  // Text before the first card (the second week), or a card that ends early (Thursday of the first
  // week): the text is parsed whole, and what is not a card is dropped.
  const weeks = planningWeeks('20270111', 8, false, manyEntries).map((week, i) =>
    i === 1
      ? `x${week}`
      : week.replace('<section class="planning-day" id="day_20270115"', '<p>lose</p></section>$&'),
  );
  const { page } = await openPlanning(openApp, servers, { weeks });
  await settle(page, 3000);
  const days = await page
    .locator('#planning_days > .planning-day')
    .evaluateAll((cards) => cards.map((c) => c.id));
  expect(days).toHaveLength(56);
  expect(days).toEqual([...days].sort());
  await expect(page.locator('#planning_days .planning-entry')).toHaveCount(56 * ENTRIES_PER_DAY);
  await expect(page.locator('#day_20270113.is-initial-day')).toBeAttached();
  await expect(page.getByText('lose', { exact: true })).toHaveCount(0);
});
