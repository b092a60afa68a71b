// The day dialog at a fixed clock, built from a day card of the test's own entries: target times
// and entries with their details, the actions each entry's flags allow, the request each action
// sends (with the confirms of the two that need one), the project link and the overview link.
import type { Page } from '@playwright/test';
import type { DemoEntry } from '../../../devserver/demo-planning.ts';
import { commands, expect, serverParams, storedValue, test, type App } from '../fixtures.ts';
import { openPlanning, settle, type OpenApp, type PlanningOpen, type Servers } from './planning-helpers.ts';

/**
 * Days are written as year, month and day without separators, the same form the card ids use, so
 * this one is the card #day_20270113 and the dialog heading 13.01.2027.
 */
const DAY = '20270113';
/**
 * Selectors start from here because the day card behind the dialog shows the same entries, and an
 * unscoped text or class could match there too.
 */
const LIGHTBOX = '#lightbox-content';

/**
 * The order matters: the tests address dialog entries by position, and the target 901 is not
 * counted among them. So 902 is the first, 903 is nth(1), 905 is nth(3) and 906 is nth(4); an
 * entry inserted in between shifts these checks.
 */
const ENTRIES: DemoEntry[] = [
  { id: 901, type: 'target', desc: '08:00-16:30', comment: 'Gleitzeit ab 7 Uhr', flags: {} },
  {
    id: 902,
    desc: 'Baustelle Nord: Montage',
    time: '07:30-16:00',
    duration: '8 h',
    comment: 'Schlüssel im Container',
    employee: '',
    flags: {
      mutable: '1',
      project: '1001',
      rapport: 'true',
      recurring: 'true',
      confirmed: '202507251430',
      worktimes: '2 h',
    },
  },
  { id: 903, type: 'scheduled-multi-resource', desc: 'Schulung', flags: { deletable: 'Y', project: '9001' } },
  { id: 904, desc: 'Teamtag', flags: { participation: 'true', mutable: 'Y', rapport: 'true' } },
  {
    id: 905,
    type: 'videomeet',
    desc: 'Wochenplanung',
    flags: { mutable: 'Y', private: 'Y', recurring: '1' },
  },
  { id: 906, desc: 'Ohne Nummer', flags: { id: 'x906', mutable: 'Y' } },
];

/**
 * The caller's options are spread last, so a test can choose the page or the container kind and
 * keep these entries, or replace the entries altogether. The 14th gets the target alone, for the
 * case of a day without entries.
 */
function open(openApp: OpenApp, servers: Servers, options: PlanningOpen = {}): Promise<App> {
  return openPlanning(openApp, servers, {
    entries: { [DAY]: ENTRIES, '20270114': [ENTRIES[0] as DemoEntry] },
    ...options,
  });
}

/**
 * Needs a closed dialog, since it clicks the card on the page behind it. The click goes near the
 * top left corner of the day's body; Playwright's default, the centre, could land on an entry
 * instead of the day.
 */
async function openDay(page: Page, day = DAY): Promise<void> {
  await settle(page);
  await page.locator(`#day_${day} .planning-day-body`).click({ position: { x: 5, y: 5 } });
  await expect(page.locator(`${LIGHTBOX} .planning-day-dialog`)).toBeVisible();
}

/**
 * Gives the option values in document order. evaluateAll does not wait and yields an empty list
 * when nothing matches, so the dialog has to be open before this is called.
 */
const options = (page: Page, id: number) =>
  page
    .locator(`#planning_modify_action_${id} option`)
    .evaluateAll((list) => list.map((o) => (o as HTMLOptionElement).value));

/**
 * Sending takes two steps: selecting an option only sets the choice, and the entry's own run
 * button carries it out.
 */
async function run(page: Page, id: number, action: string): Promise<void> {
  await page.locator(`#planning_modify_action_${id}`).selectOption(action);
  // The button is found by its JSON arguments, which hold the id as a string. For 902 the template
  // gives [\"902\"] inside the CSS string, which matches the attribute value ["902"].
  await page.locator(`${LIGHTBOX} .planning-run[data-args="[\\"${id}\\"]"]`).click();
}

test('the dialog lists targets first, then each entry with its details and the actions its flags allow', async ({
  openApp,
  servers,
}) => {
  const { page } = await open(openApp, servers);
  await openDay(page);
  const dialog = page.locator(LIGHTBOX);
  await expect(dialog.locator('h2')).toHaveText('Arbeitsplanung für den 13.01.2027');
  // The text of the line includes its icons, whose names (delete_forever, timer) run straight into
  // the label.
  await expect(dialog.locator('.planning-target-line')).toHaveText(
    'delete_forevertimerSollzeit: 08:00-16:30',
  );
  await expect(dialog.locator('.planning-target-comment')).toHaveText('Gleitzeit ab 7 Uhr');
  const titles = dialog.locator('.planning-dialog-entry-title');
  // A list given to toHaveText must match in number and order, so this also proves that the target
  // has no entry title. The duration of 902 is appended to its title, and the type videomeet puts
  // "Video Meeting: " before that of 905.
  await expect(titles).toHaveText([
    'Baustelle Nord: Montage 8 h',
    'Schulung',
    'Teamtag',
    'Video Meeting: Wochenplanung',
    'Ohne Nummer',
  ]);
  const first = dialog.locator('.planning-dialog-entry').first();
  await expect(first.locator('.planning-recurring')).toHaveCount(1);
  await expect(first).toContainText('07:30-16:00');
  await expect(first).toContainText('Schlüssel im Container');
  await expect(first.locator('.planning-entry-project')).toHaveText('flagLindenweg 4, 80331 München');
  // The flag 202507251430 is read as date and time: 2025, 07, 25, then 14:30.
  await expect(first.locator('.planning-entry-confirmed')).toHaveText(
    'check_circleBestätigt am 25.07.2025 14:30 Uhr',
  );
  await expect(first).toContainText('Arbeitszeit gebucht 2 h');
  // A project without an address shows no line; a recurring value of 1 is no recurring entry.
  await expect(
    dialog.locator('.planning-dialog-entry').nth(1).locator('.planning-entry-project'),
  ).toHaveCount(0);
  await expect(dialog.locator('.planning-dialog-entry').nth(3).locator('.planning-recurring')).toHaveCount(0);
  await expect(dialog.locator('.planning-dialog-entry').nth(1).locator('.planning-entry-icon')).toHaveText(
    'person_pin',
  );
  await expect(dialog.locator('.planning-dialog-entry').nth(3).locator('.planning-entry-icon')).toHaveText(
    'videocam',
  );
  // The flags decide the list: 902 is mutable and has rapport, so it can be edited, deleted and
  // reported.
  expect(await options(page, 902)).toEqual(['edit/1', 'delete', 'rapport']);
  // With deletable instead of mutable, 903 gets the variants that notify.
  expect(await options(page, 903)).toEqual(['editAndNotify/1', 'deleteAndNotify']);
  // Participation gives revoke in place of edit and delete, although 904 is mutable as well;
  // rapport is still added.
  expect(await options(page, 904)).toEqual(['revoke', 'rapport']);
  expect(await options(page, 905)).toEqual(['delete']);
  // Entry 906 is mutable, but its id flag x906 is not a number, so it offers no actions under
  // either form of the id.
  await expect(page.locator('#planning_modify_action_906, #planning_modify_action_x906')).toHaveCount(0);
  await expect(dialog.locator('.planning-dialog-entry').nth(4).locator('select, .planning-run')).toHaveCount(
    0,
  );
  await expect(page.locator('#planning_modify_action_902 option')).toHaveText([
    'Eintrag ändern',
    'Eintrag löschen',
    'Rapport erstellen',
  ]);
  await expect(page.locator('#lightbox-button-right')).toHaveText('Schließen');
  await expect(page.locator('#lightbox-button-left')).toHaveText('');
  await expect(dialog.locator('.planning-no-entries')).toHaveCount(0);

  // A day with only a target time: the target, then "Keine Einträge.".
  await page.locator('#lightbox-button-right a').click();
  await openDay(page, '20270114');
  await expect(dialog.locator('.planning-target')).toHaveCount(1);
  await expect(dialog.locator('.planning-no-entries')).toHaveText('Keine Einträge.');
});

test('each action sends its operation with the entry id as a number; delete goes at once', async ({
  openApp,
  servers,
}) => {
  const { page, server } = await open(openApp, servers);
  // The demo answers close the dialog; each action starts from the day anew.
  for (const [id, action] of [
    [904, 'revoke'],
    [902, 'delete'],
  ] as const) {
    const before = serverParams(server).length;
    await openDay(page);
    await run(page, id, action);
    // Requests of every action are counted here; which ones were sent, and with what values, is
    // compared after the loop.
    await expect.poll(() => serverParams(server).length).toBeGreaterThan(before);
    await settle(page, 300);
    // isVisible answers at once without waiting, hence the pause before it. The close button is
    // clicked only if the answer has left the dialog open.
    if (await page.locator('#lightbox-div.active').isVisible())
      await page.locator('#lightbox-button-right a').click();
    await settle(page, 300);
  }
  // The id was a string in the button's arguments and is the number 904 in the request. Comparing
  // the whole list also shows that the action was sent once.
  expect(serverParams(server, 'planning/revoke')).toEqual([
    { action: 'planning/revoke', id: 904, origin: '' },
  ]);
  expect(serverParams(server, 'planning/delete')).toEqual([
    { action: 'planning/delete', id: 902, origin: '' },
  ]);
  // Editing brings the server's edit form into the dialog.
  await openDay(page);
  await run(page, 902, 'edit/1');
  await expect(page.locator(`${LIGHTBOX} #select_planning_type`)).toBeVisible();
  expect(serverParams(server, 'planning/edit/1')).toEqual([
    { action: 'planning/edit/1', id: 902, origin: '' },
  ]);
  // The work report prepared from the entry opens.
  await page.locator('#lightbox-button-right a').click();
  await openDay(page);
  await run(page, 904, 'rapport');
  await expect(page).toHaveURL(/\/rapport_new\.html$/);
  // The report goes to an action of the projects, not to planning/rapport, and names its origin
  // "planning" where the other actions of this page send an empty one.
  expect(serverParams(server, 'projects/rapport/createFromPlanning')).toEqual([
    { action: 'projects/rapport/createFromPlanning', id: 904, origin: 'planning' },
  ]);
});

test('on the plan of all employees the same actions carry the origins "all" and "planning/all"', async ({
  openApp,
  servers,
}) => {
  const { page, server } = await open(openApp, servers, { page: 'planning_all' });
  await openDay(page);
  await run(page, 903, 'editAndNotify/1');
  await expect(page.locator(`${LIGHTBOX} #select_planning_type`)).toBeVisible();
  await page.locator('#lightbox-button-right a').click();
  await openDay(page);
  await run(page, 902, 'rapport');
  await expect
    .poll(() => serverParams(server, 'projects/rapport/createFromPlanning'))
    .toEqual([{ action: 'projects/rapport/createFromPlanning', id: 902, origin: 'planning/all' }]);
  expect(serverParams(server, 'planning/editAndNotify/1')).toEqual([
    { action: 'planning/editAndNotify/1', id: 903, origin: 'all' },
  ]);
});

for (const kind of ['android', 'ios'] as const)
  test(`${kind}: a delete with notice and a target's delete wait for their confirm`, async ({
    openApp,
    servers,
  }) => {
    const app = await open(openApp, servers, { kind });
    const { page, server } = app;
    await openDay(page);
    await run(page, 903, 'deleteAndNotify');
    await page.locator(`${LIGHTBOX} .planning-target-delete`).click();
    // Both confirms are awaited by count first, so the exact comparison below does not run while
    // the second is still on its way.
    await expect
      .poll(async () => (await commands(app, 'confirm', ['message', 'title', 'callback'])).length)
      .toBe(2);
    // The callback is the text of a call with the id in quotes; the requests sent after a yes
    // carry 903 and 901 as numbers.
    expect(await commands(app, 'confirm', ['message', 'title', 'callback'])).toEqual([
      [
        'Planungseintrag wirklich löschen?\nAdmin/Teamleiter wird benachrichtigt…',
        'Bestätigung',
        "deleteAndNotifyConfirmed('903')",
      ],
      ['Sollzeit wirklich löschen?', 'Bestätigung', "deletePlanningTarget('901')"],
    ]);
    // Not answered yet (or answered with no): nothing is sent.
    await settle(page, 300);
    // An absence cannot be polled for, since an empty list would pass at once; the pause before
    // gives a wrongly sent request time to arrive.
    expect(serverParams(server, 'planning/deleteAndNotify')).toEqual([]);
    expect(serverParams(server, 'planning/delete')).toEqual([]);
    // From here on confirms are answered with yes. The two asked earlier stay unanswered, which
    // the lists of exactly one request each further down rely on.
    await page.evaluate(() => {
      if (window.__containerConfig) window.__containerConfig.confirm = 'yes';
    });
    await page.locator(`${LIGHTBOX} .planning-target-delete`).click();
    await expect.poll(() => serverParams(server, 'planning/delete')).toHaveLength(1);
    // The demo's answer closes the dialog.
    await settle(page, 300);
    await openDay(page);
    await run(page, 903, 'deleteAndNotify');
    // Deleting a target uses the same action as deleting an entry, but the request carries no
    // origin.
    await expect
      .poll(() => serverParams(server, 'planning/delete'))
      .toEqual([{ action: 'planning/delete', id: 901 }]);
    await expect
      .poll(() => serverParams(server, 'planning/deleteAndNotify'))
      .toEqual([{ action: 'planning/deleteAndNotify', id: 903, origin: '' }]);
  });

test('the project line asks before it opens the project page; the overview link records the day and the view, and back returns to the week', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers, { page: 'planning_all' });
  const { page } = app;
  await openDay(page);
  // The locator needs no position because only 902 has a project line: the project of 903 has no
  // address and shows none.
  await page.locator(`${LIGHTBOX} .planning-entry-project`).click();
  // No answer is set yet, so the page stays where it is and the same line can be clicked again
  // below. The callback's project_1001 comes from the entry's project flag 1001.
  await expect
    .poll(() => commands(app, 'confirm', ['message', 'title', 'callback']))
    .toEqual([['Zur Projektseite wechseln?', 'Bestätigen', "navigateToProject('project_1001')"]]);
  await page.evaluate(() => {
    if (window.__containerConfig) window.__containerConfig.confirm = 'yes';
  });
  await page.locator(`${LIGHTBOX} .planning-entry-project`).click();
  await page.waitForURL(/project_1001\.html$/);

  const second = await open(openApp, servers, { page: 'planning_all', kind: 'browser' });
  await openDay(second.page);
  await second.page.locator(`${LIGHTBOX} .planning-overview-link`).click();
  await second.page.waitForURL(/planning_overview\.html$/);
  // The overview learns the day and the view from these two stored values; the URL checked above
  // names only the page.
  expect(await storedValue(second.page, 'current/planning/date')).toBe(DAY);
  expect(await storedValue(second.page, 'entry/planning/origin')).toBe('all');
  // The overview was swapped in: back returns to the week it was opened from.
  await second.page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
  await second.page.waitForURL(/planning_all\.html$/);
  await expect(second.page.locator(`#day_${DAY}`)).toBeVisible();
});
