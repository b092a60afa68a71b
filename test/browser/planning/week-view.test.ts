// The week view at a fixed clock: the initial day highlighted and scrolled to, the week row of its
// week (a Sunday's is the week that began six days before), a day asked for by "planning/current",
// the row following the scroll, the weekday names, and further weeks loaded by the loader cards.
import { demoEntries, mondayKey, planningWeeks } from '../../../devserver/demo-planning.ts';
import type { Page } from '@playwright/test';
import { expect, serverParams, test, type CoreWindow } from '../fixtures.ts';
import { offsetBelowBar, openPlanning, settle, useEntries, weekRow } from './planning-helpers.ts';

useEntries(demoEntries);

declare const appCore: CoreWindow['appCore'] & { runServerAnswer(answer: unknown): boolean };

const WEEK_OF_11_JAN = ['20270111', '20270112', '20270113', '20270114', '20270115', '20270116', '20270117'];
const WEEK_OF_18_JAN = ['20270118', '20270119', '20270120', '20270121', '20270122', '20270123', '20270124'];

test('a Wednesday: its title is highlighted, its card scrolled to the top, its week in the row', async ({
  openApp,
  servers,
}) => {
  const app = await openPlanning(openApp, servers, {
    store: { newsEntries: JSON.stringify({ PLA: { label: 'Planung', text: 'Neu', ids: [1] } }) },
  });
  const { page } = app;
  await settle(page);
  await expect(page.locator('#day_20270113 .planning-day-title')).toHaveCSS('color', 'rgb(211, 137, 0)');
  await expect(page.locator('.planning-day.is-initial-day')).toHaveCount(1);
  expect(Math.abs(await offsetBelowBar(page, '20270113'))).toBeLessThanOrEqual(1);
  expect(await weekRow(page)).toEqual(WEEK_OF_11_JAN);
  await expect(page.locator('#div_weeks .planning-week-cell')).toHaveText([
    '11',
    '12',
    '13',
    '14',
    '15',
    '16',
    '17',
  ]);
  // The planning notices are removed from the notification centre.
  expect(
    JSON.parse(await page.evaluate(() => window.__container?.store['newsEntries'] ?? '{}')),
  ).not.toHaveProperty('PLA');
});

test('a Sunday shows its own week, also after the start-up scroll has passed earlier Sundays', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers, {
    now: new Date('2027-01-24T09:00:00+01:00'),
    weeks: planningWeeks('20270111', 4, false, demoEntries),
  });
  await settle(page);
  await expect(page.locator('#day_20270124 .planning-day-title')).toHaveCSS('color', 'rgb(211, 137, 0)');
  expect(await weekRow(page)).toEqual(WEEK_OF_18_JAN);
});

test('"planning/current" opens a day weeks away once; the next start opens at today', async ({
  openApp,
  servers,
}) => {
  const app = await openPlanning(openApp, servers, { session: { 'planning/current': '20270203' } });
  const { page } = app;
  await settle(page);
  await expect(page.locator('#day_20270203.is-initial-day')).toHaveCount(1);
  expect(Math.abs(await offsetBelowBar(page, '20270203'))).toBeLessThanOrEqual(1);
  expect(await weekRow(page)).toEqual([
    '20270201',
    '20270202',
    '20270203',
    '20270204',
    '20270205',
    '20270206',
    '20270207',
  ]);
  expect(await page.evaluate(() => sessionStorage.getItem('cli_planning/current'))).toBeNull();
  await page.reload();
  await page.locator('#planning_days .planning-day').first().waitFor({ state: 'attached' });
  await settle(page);
  await expect(page.locator('#day_20270113.is-initial-day')).toHaveCount(1);
});

test('a day asked for without a card, and no card for today: nothing is highlighted or scrolled', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers, {
    weeks: planningWeeks('20270125', 4, false, demoEntries),
    session: { 'planning/current': '20270301' },
  });
  await settle(page);
  await expect(page.locator('.is-initial-day')).toHaveCount(0);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(await weekRow(page)).toEqual(WEEK_OF_11_JAN);
});

/** Scrolls the content area by `dy` pixels as a finger does, a little per frame, and lets the watcher report. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  await page.evaluate(async (by) => {
    const steps = Math.max(1, Math.ceil(Math.abs(by) / 40));
    for (let i = 0; i < steps; i++) {
      window.scrollBy(0, by / steps);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
  }, dy);
  // Two switches may follow each other: each slides out and in.
  await settle(page, 800);
}

/** The distance of a day's card below the top of the window. */
function cardTop(page: Page, day: string): Promise<number> {
  return page.evaluate(
    (key) => document.getElementById(`day_${key}`)?.getBoundingClientRect().top ?? Number.NaN,
    day,
  );
}

test('the row follows Sundays passing the top; small moves between two Sundays switch nothing', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers);
  await settle(page);
  expect(await weekRow(page)).toEqual(WEEK_OF_11_JAN);
  // Down until the Sunday of the shown week has left the band under the bar.
  const sundayTop = await cardTop(page, '20270117');
  const sundayHeight = await page.locator('#day_20270117').evaluate((e) => e.getBoundingClientRect().height);
  await scrollBy(page, sundayTop + sundayHeight - 150);
  expect(await weekRow(page)).toEqual(WEEK_OF_18_JAN);
  // A few pixels up and down again: the Sunday stays out of view, nothing switches.
  await scrollBy(page, -5);
  await scrollBy(page, 5);
  expect(await weekRow(page)).toEqual(WEEK_OF_18_JAN);
  // Back up until the Sunday shows again: its own week.
  await scrollBy(page, -40);
  expect(await weekRow(page)).toEqual(WEEK_OF_11_JAN);
});

/** The day of the card at the top of the visible area, just under the band the bar covers. */
function topCardDay(page: Page): Promise<string> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('#planning_days > .planning-day')];
    return cards.find((card) => card.getBoundingClientRect().bottom > 166)?.dataset['date'] ?? '';
  });
}

test('after a jump down or up the row names the week of the card at the top', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers);
  await settle(page);
  for (const y of [7000, 1500, 4200]) {
    await page.evaluate((to) => window.scrollTo(0, to), y);
    await settle(page, 800);
    const top = await topCardDay(page);
    // Several Sundays passed the top at once; the row follows the card in view, not the first of them.
    expect(top).not.toBe('');
    expect((await weekRow(page))[0]).toBe(
      mondayKey(new Date(`${top.slice(0, 4)}-${top.slice(4, 6)}-${top.slice(6)}T12:00:00`)),
    );
  }
});

test('a weekday name scrolls to that day of the week in the row; a day without a card changes nothing', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers, { now: new Date('2027-01-18T12:00:00+01:00') });
  await settle(page);
  expect(await weekRow(page)).toEqual(WEEK_OF_18_JAN);
  await page.locator('#daynames .planning-weekday', { hasText: 'Mi' }).click();
  await settle(page, 700);
  expect(Math.abs(await offsetBelowBar(page, '20270120'))).toBeLessThanOrEqual(1);
  await page.locator('#div_weeks .day_5').click();
  await settle(page, 700);
  expect(Math.abs(await offsetBelowBar(page, '20270122'))).toBeLessThanOrEqual(1);
  // A cell whose day has no card: the page stays where it is.
  const before = await page.evaluate(() => window.scrollY);
  await page.evaluate(() => appCore.runCallbackText("showDay('20990101')"));
  await settle(page, 700);
  expect(await page.evaluate(() => window.scrollY)).toBe(before);
});

test("the loaders ask for further weeks with the view's origin and the search's filters; new Sundays are tracked", async ({
  openApp,
  servers,
}) => {
  const app = await openPlanning(openApp, servers, { page: 'planning_all' });
  const { page, server } = app;
  await settle(page);
  await page.locator('#div_more').click();
  await expect(page.locator('#day_20270314')).toBeAttached();
  expect(serverParams(server, 'planning/more')).toEqual([
    { action: 'planning/more', from: '20270308', origin: 'all' },
  ]);
  // The new cards follow the last one; the loader stays below them.
  const order = await page
    .locator('#planning_days > .planning-day')
    .evaluateAll((cards) => cards.map((c) => c.id));
  expect(order).toHaveLength(16 * 7);
  expect(order[56]).toBe('day_20270308');
  expect(await page.evaluate(() => document.getElementById('planning_days')?.nextElementSibling?.id)).toBe(
    'div_more',
  );
  // A Sunday of the added weeks switches the row when it passes the top.
  await page.evaluate(() => document.getElementById('day_20270308')?.scrollIntoView());
  await scrollBy(page, 0);
  await scrollBy(page, await cardTop(page, '20270314'));
  await expect
    .poll(async () => {
      await settle(page, 200);
      return (await weekRow(page))[0];
    })
    .toBe('20270315');
  // A search set a group and a sub-category: the earlier weeks are asked for with them.
  await page.evaluate(() =>
    appCore.runServerAnswer({
      hooks: [
        [
          'setSearchFilters',
          [
            {
              searchGroupId: 4,
              searchSubcategoryId: '31',
              searchSubcategoryName: 'Elektro',
              view: 'calendar',
            },
          ],
        ],
      ],
    }),
  );
  await page.locator('#div_prev').click();
  await expect(page.locator('#day_20261116')).toBeAttached();
  expect(serverParams(server, 'planning/prev')).toEqual([
    {
      action: 'planning/prev',
      to: '20270110',
      origin: 'all',
      group: 4,
      subcategory_id: '31',
      subcategory_name: 'Elektro',
    },
  ]);
  await expect(page.locator('#planning_days > .planning-day').first()).toHaveId('day_20261116');
});

test('the plain view asks for further weeks without an origin', async ({ openApp, servers }) => {
  const { page, server } = await openPlanning(openApp, servers);
  await settle(page);
  await page.locator('#div_more').click();
  await expect(page.locator('#day_20270308')).toBeAttached();
  expect(serverParams(server, 'planning/more')).toEqual([{ action: 'planning/more', from: '20270308' }]);
});
