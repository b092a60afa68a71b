// The page menu at a fixed clock: the view switch, the daily overview without a day, the three
// PDF plans (only online, each the plan chosen last) and the calendar export.
import { demoEntries } from '../../../devserver/demo-planning.ts';
import { commands, expect, serverParams, storedValue, test } from '../fixtures.ts';
import { openPlanning, settle, useEntries } from './planning-helpers.ts';

// Runs when the module loads and so holds for every test below. Without it, openPlanning would
// fill each day that has no entries of its own with an empty list.
useEntries(demoEntries);

test('the menu switches views, and the PDF plans are fetched as chosen last', async ({
  openApp,
  servers,
}) => {
  const app = await openPlanning(openApp, servers, { kind: 'ios' });
  const { page, server } = app;
  await settle(page);
  // Opens the menu anew for each choice and then lets the page run on. settle moves in steps of 32
  // ms, so 900 asks for 29 steps, 928 ms in all.
  const menu = async (label: string) => {
    await page.locator('#planning_menu').click();
    await page.getByRole('menuitem', { name: label }).click();
    await settle(page, 900);
  };
  // Opened without the helper, because the items are to be read and none chosen. The list
  // comparison covers their number and order as well as their texts.
  await page.locator('#planning_menu').click();
  await expect(page.getByRole('menuitem')).toHaveText([
    'nur eigene ☑',
    'alle ☐',
    'Tagesübersicht',
    'PDF Plan aktuelle Woche',
    'PDF Plan nächste Woche',
    '4-Wochen persönlich',
    'Export',
  ]);
  await expect(page.getByRole('menuitem', { name: 'alle ☐' })).toHaveAttribute('href', 'planning_all.html');
  // A click near the corner of the overlay closes the menu without choosing an item, so that the
  // helper can open it again.
  await page.locator('#context-menu-overlay').click({ position: { x: 5, y: 5 } });
  await settle(page, 900);

  // The plans are chosen in the reverse of their menu order, so the downloads expected below
  // follow the choices and not the menu.
  await menu('4-Wochen persönlich');
  await menu('PDF Plan nächste Woche');
  await menu('PDF Plan aktuelle Woche');
  // An iOS container without a version authenticates the download itself ("syncFile").
  const fetched = () => commands(app, 'syncFile', ['url', 'callback', 'filename']);
  await expect.poll(async () => (await fetched()).length).toBe(3);
  // Keeps the part of the address from "reports/" on, without its query, so the comparison does
  // not depend on the host: "x/reports/planning-week.pdf?a=1" becomes "reports/planning-week.pdf".
  // The callback in the middle is skipped.
  const downloads = (await fetched()).map(([url, , name]) => [
    String(url)
      .replace(/\?.*$/, '')
      .replace(/^.*\/reports\//, 'reports/'),
    name,
  ]);
  expect(downloads).toEqual([
    ['reports/planning-personal.pdf', 'planning-personal.pdf'],
    ['reports/planning-nextweek.pdf', 'planning-nextweek.pdf'],
    ['reports/planning-week.pdf', 'planning-week.pdf'],
  ]);
  await menu('Export');
  await expect.poll(() => serverParams(server, 'ics')).toEqual([{ action: 'ics' }]);
});

test('offline, a PDF plan is not fetched and the toast says why', async ({ openApp, servers }) => {
  const app = await openPlanning(openApp, servers, { kind: 'ios', container: { online: false } });
  const { page } = app;
  await settle(page);
  await page.locator('#planning_menu').click();
  await page.getByRole('menuitem', { name: 'PDF Plan aktuelle Woche' }).click();
  // Each command comes as a list of the arguments asked for, here one text; flattened, the list
  // must hold exactly one toast.
  await expect
    .poll(async () => (await commands(app, 'showToast', ['text'])).flat())
    .toEqual(['Sie müssen online sein, um den Wochenplan als PDF abzurufen…']);
  expect(await commands(app, 'syncFileAuth', ['url'])).toEqual([]);
});

test('on the plan of all employees the own view is the other one; the overview opens without a day, and back returns to the week', async ({
  openApp,
  servers,
}) => {
  // The web-app kind is used because its values stay across documents, and this test follows one
  // through a change of page.
  const { page } = await openPlanning(openApp, servers, {
    page: 'planning_all',
    kind: 'browser',
    session: {},
  });
  // A day left over from earlier. The overview asks for a stored day, so the menu has to remove
  // this one for the server to choose; the check for null after the navigation shows that it did.
  await page.evaluate(() => localStorage.setItem('cli_current/planning/date', '20270101'));
  await settle(page);
  await page.locator('#planning_menu').click();
  await expect(page.getByRole('menuitem').first()).toHaveText('eigene ☐');
  await expect(page.getByRole('menuitem').first()).toHaveAttribute('href', 'planning.html');
  // The second item is the plan of all employees, the page now open, so it carries the mark while
  // the first leads to the other view.
  await expect(page.getByRole('menuitem').nth(1)).toHaveClass(/is-chosen/);
  await page.getByRole('menuitem', { name: 'Tagesübersicht' }).click();
  await page.waitForURL(/planning_overview\.html$/);
  expect(await storedValue(page, 'current/planning/date')).toBeNull();
  // Back returns to the week the overview was opened from, not to the home page.
  await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
  await page.waitForURL(/planning_all\.html$/);
  await expect(page.locator('#daynames .planning-weekday').first()).toBeVisible();
});
