// The task list against the demo tasks file at a fixed clock (Friday 15.01.2027 12:00 in Berlin):
// the groups and their items, the due markers, the sort orders and the sort dialog, the card of
// new and today's tasks with "alle ausblenden", the dialog's state changes, and a task opened
// from a push message's landing page. Flows that read container answers run on Android (answers
// at once) and iOS (answers later).
import type { Page } from '@playwright/test';
import { demoTasks } from '../../../devserver/demo-tasks.ts';
import {
  containerStore,
  expect,
  serverParams,
  storedValue,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Kind = 'android' | 'ios';

/**
 * The +01:00 offset fixes one instant, 11:00 UTC, so the start time does not depend on the time
 * zone of the machine that runs the tests.
 */
const NOW = new Date('2027-01-15T12:00:00+01:00');
/**
 * Builds the stored news value. The hidden key is added only when true, so the parsed value equals
 * a visible or a hidden entry exactly. The ids are unknown because a test mixes strings and a
 * number, as in ['203', 17, '301'].
 */
const TASK_NEWS = (ids: unknown[], hidden = false) =>
  JSON.stringify({
    TSK: {
      label: 'Aufgaben',
      text: 'Neue Aufgabe',
      datetime: '20270115110000',
      landingPage: 'tasks',
      ids,
      ...(hidden ? { hidden } : {}),
    },
  });

/**
 * Each field is optional. openTasks reads kind, path, store and paused, while tasks and literals
 * only take effect through seeded, which hands them to the server before the page opens.
 */
interface Open {
  kind?: Kind;
  store?: Record<string, string>;
  tasks?: unknown;
  literals?: Record<string, unknown>;
  path?: string;
  /** The clock held still from the start: timers run only when the test runs it on. */
  paused?: boolean;
}

async function openTasks(openApp: OpenApp, options: Open = {}): Promise<App> {
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: options.path ?? 'tasks.html',
    container: { store: options.store ?? {} },
    // The clock has to be in place before the page's scripts run, otherwise timers they set at
    // start would follow real time and settle could not move them.
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      // Without this the installed clock starts at NOW and runs on by itself. Pausing needs a
      // moment that is not already past, so it stops one second later, at 12:00:01; from there
      // timers fire only while settle runs.
      if (options.paused === true) await page.clock.pauseAt(new Date(NOW.getTime() + 1000));
    },
  });
  return app;
}

/** Seeds the server before the page loads: openApp starts it, so seed through a first call. */
async function seeded(
  openApp: OpenApp,
  servers: (mode: 'container') => Promise<App['server']>,
  options: Open = {},
) {
  const server = await servers('container');
  // Falls back to the demo tasks, whose dates are built from the same NOW as the page's clock. The
  // literals key is left out entirely when a test gives none.
  server.seed({
    dataFiles: { tasks: options.tasks ?? demoTasks(NOW) },
    ...(options.literals ? { literals: { tasks: options.literals } } : {}),
  });
  const app = await openTasks(openApp, options);
  // The first heading marks the page as drawn, but not necessarily its lists. Tests therefore wait
  // with a retrying check such as toHaveCount before they read a list once with ids.
  await app.page.locator('#mainContent h1').first().waitFor();
  return app;
}

/**
 * Reads the data-id values in document order, once and without retrying. A list that is missing or
 * has no entries gives [], so wrap the call in expect.poll where the list may still change.
 */
const ids = (page: Page, list: string) =>
  page
    .locator(`#${list} .task-entry`)
    .evaluateAll((entries) => entries.map((e) => (e as HTMLElement).dataset['id']));

/**
 * Moves the page's clock on and fires the timers that fall due; it does not wait for requests. The
 * default of 600 ms lies past the 500 ms after which the due markers appear.
 */
async function settle(page: Page, ms = 600): Promise<void> {
  await page.clock.runFor(ms);
}

/** Opens the sort dialog from the page's menu and waits for its heading. */
async function openSortDialog(page: Page, menuEntry: string, heading: string) {
  await page.locator('#tasks_menu').click();
  // Timers set by the click must run before the menu entry is looked for, and the same holds for
  // the dialog after the second click.
  await settle(page);
  await page.getByRole('menuitem', { name: menuEntry }).click();
  await settle(page);
  const dialog = page.locator('#lightbox-div');
  await expect(dialog.getByRole('heading', { name: heading })).toBeVisible();
  return dialog;
}

test('the groups hold their tasks in file order with their state classes and due markers', async ({
  openApp,
  servers,
}) => {
  const { page } = await seeded(openApp, servers);
  // Retries until the list is filled, so that the single reads below do not run against an empty
  // one.
  await expect(page.locator('#ul_toTasks .task-entry')).toHaveCount(6);
  expect(await ids(page, 'ul_toTasks')).toEqual(['201', '202', '203', '204', '205', '206']);
  expect(await ids(page, 'ul_generalTasks')).toEqual(['301', '302', '303', '304']);
  expect(await ids(page, 'ul_fromTaskOpen')).toEqual(['403', '404', '405']);
  // Returns the first class starting with "is-". The lookup is scoped to a list because the card
  // of today's tasks holds copies with the same element id, a_task_202 among them, and a page-wide
  // locator would then match two elements and fail.
  const classOf = (id: string, list = 'ul_toTasks') =>
    page
      .locator(`#${list} #a_task_${id}`)
      .evaluate((e) => [...e.classList].filter((c) => c.startsWith('is-'))[0]);
  expect(
    await Promise.all([
      classOf('202'),
      classOf('204'),
      classOf('205'),
      classOf('303', 'ul_generalTasks'),
      classOf('302', 'ul_generalTasks'),
      classOf('401', 'ul_fromTaskProblem'),
      classOf('406', 'ul_fromTaskCompleted'),
    ]),
  ).toEqual([
    'is-time',
    'is-recurring',
    'is-problem',
    'is-default',
    'is-recurring',
    'is-problem',
    'is-completed',
  ]);
  // The time column shows the due date's display in two lines, as text.
  await expect(page.locator('#ul_toTasks #a_task_202 .icon-time .duedate-display')).toHaveText(
    '15.01.202716:00',
  );
  // The text is compared as the reader sees it, so the ampersand must arrive as one character; a
  // title escaped twice would read "&amp;" here.
  await expect(page.locator('#ul_toTasks #a_task_202 .title')).toHaveText('Kundentermin Müller & Söhne');
  await expect(page.locator('#a_task_301 .group-name')).toHaveText('Büro');
  await expect(page.locator('#ul_toTasks #a_task_201 .icon-group')).toHaveCount(0);

  // The markers (shown 500 ms after drawing): a day due from its 00:00, a minute from that minute.
  const marked = () =>
    page
      .locator('.task-tree .task-entry:has(.overdue:not([hidden]))')
      .evaluateAll((entries) => entries.map((e) => (e as HTMLElement).dataset['id']));
  await settle(page);
  // Entries appear in document order across the groups. 202 is due today at 16:00 and the clock
  // stands near 12:00, so it has no marker yet, although it is due on the same day.
  expect(await marked()).toEqual(['201', '204', '303', '304', '401']);

  // Only the tasks to do are expanded; a header expands its group.
  await expect(page.locator('#ul_generalTasks')).toBeHidden();
  await page.locator('.task-group-header[data-level="level_2"]').click();
  await expect(page.locator('#ul_generalTasks')).toBeVisible();
  await expect(page.locator('.task-group-header[data-level="level_2"]')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});

test('empty lists show their empty lines, the problem group and the card stay hidden', async ({
  openApp,
  servers,
}) => {
  // The five state lists inside fromTasks are present but empty, so the page meets empty arrays
  // here and not absent keys.
  const empty = {
    toTasks: [],
    generalTasks: [],
    fromTasks: { PROBLEM: [], REJECTED: [], OPEN: [], COMPLETED: [], RECURRING: [] },
  };
  const { page } = await seeded(openApp, servers, { tasks: empty });
  await expect(page.locator('#ul_toTasks .no-results')).toHaveText('Keine aktuellen Aufgaben');
  await expect(page.locator('#ul_toTasks .no-results')).toBeVisible();
  await expect(page.locator('#ul_fromTaskOpen .no-results')).toHaveText('Keine Einträge');
  await expect(page.locator('#level_3_1_group')).toHaveClass(/task-problem-hidden/);
  // A check for hidden passes at once if the card has merely not appeared yet. Running the clock
  // first gives a card shown by a timer the chance to turn up and fail the test.
  await settle(page);
  await expect(page.locator('#div_new_and_actual_tasks')).toBeHidden();
});

test('the sort orders of the literals, and the sort dialog sending new ones', async ({
  openApp,
  servers,
}) => {
  // One order per list, each different, so a mix-up between the lists shows. With natcase, 204
  // "Fahrzeugcheck" comes before 202 "Kundentermin"; created/asc turns the file order 403, 404,
  // 405 into 404, 403, 405.
  const { page, server } = await seeded(openApp, servers, {
    literals: {
      SORT_TO_TASKS: 'natcase',
      SORT_GENERAL_TASKS: 'created/desc',
      SORT_FROM_TASKS: 'created/asc',
    },
  });
  await expect(page.locator('#ul_toTasks .task-entry')).toHaveCount(6);
  expect(await ids(page, 'ul_toTasks')).toEqual(['206', '204', '205', '202', '203', '201']);
  expect(await ids(page, 'ul_generalTasks')).toEqual(['301', '303', '302', '304']);
  expect(await ids(page, 'ul_fromTaskOpen')).toEqual(['404', '403', '405']);

  const dialog = await openSortDialog(page, 'Sortierung…', 'Sortierung');
  // The dialog has to start from the orders in the literals, because the third list is left
  // untouched below and is still sent with its preselected created/asc.
  await expect(dialog.getByLabel('Von mir zu erledigen')).toHaveValue('natcase');
  await dialog.getByLabel('Von mir zu erledigen').selectOption('created/desc');
  await dialog.getByLabel('Allgemeine Aufgaben').selectOption('');
  await page.locator('#lightbox-button-right a').click();
  // Comparing the whole list of requests also proves that exactly one was sent. An empty choice
  // travels as an empty parameter and is not dropped.
  await expect
    .poll(() => serverParams(server, 'task/settings/sort'))
    .toEqual([
      {
        action: 'task/settings/sort',
        'sort/to': 'created/desc',
        'sort/general': '',
        'sort/from': 'created/asc',
      },
    ]);
  // The demo server's answer draws the lists again in the chosen orders.
  await expect.poll(() => ids(page, 'ul_toTasks')).toEqual(['206', '202', '205', '201', '203', '204']);
  // The empty order brings the general tasks back to file order, from 301, 303, 302, 304 before.
  // This single read relies on the poll above having seen the redrawn lists.
  expect(await ids(page, 'ul_generalTasks')).toEqual(['301', '302', '303', '304']);
});

test('the English sort dialog names its lists as the German one does, its orders in English', async ({
  openApp,
  servers,
}) => {
  const { page } = await seeded(openApp, servers, { path: 'en/tasks.html' });
  const dialog = await openSortDialog(page, 'Sorting…', 'Sorting');
  // An array makes toHaveText check the number and the order of the labels as well as their words.
  await expect(dialog.locator('label')).toHaveText([
    'Von mir zu erledigen',
    'Allgemeine Aufgaben',
    'Von mir erteilte Aufgaben',
  ]);
  await expect(dialog.getByLabel('Von mir zu erledigen').locator('option')).toHaveText([
    'by urgency',
    'alphabetically',
    'by creation date ascending',
    'by creation date descending',
  ]);
});

for (const kind of ['android', 'ios'] as const) {
  test(`${kind}: the card shows new and today's tasks, and "alle ausblenden" keeps the new ones away`, async ({
    openApp,
    servers,
  }) => {
    // Two of the three ids name tasks in the demo file. 17 names none, so it is counted as gone
    // and yields the singular sentence checked below instead of an entry.
    const app = await seeded(openApp, servers, {
      kind,
      store: { newsEntries: TASK_NEWS(['203', 17, '301']) },
    });
    const { page } = app;
    const card = page.locator('#div_new_and_actual_tasks');
    await expect(card).toBeVisible();
    // Opening the page hides the "TSK" entry; its ids stay for the card.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'newsEntries')) ?? '{}') as unknown)
      .toEqual(JSON.parse(TASK_NEWS(['203', 17, '301'], true)));
    const newEntries = page.locator('#ul_new_tasks .task-entry');
    // Pairs each entry's data-id with its element id. Copies in the new list carry no element id,
    // so #a_task_301 still finds a single element, the one in the task tree.
    expect(
      await newEntries.evaluateAll((e) => e.map((x) => [(x as HTMLElement).dataset['id'], x.id])),
    ).toEqual([
      ['203', ''],
      ['301', ''],
    ]);
    await expect(page.locator('#ul_new_tasks .icon-group')).toHaveCount(0);
    await expect(page.locator('#div_obsolete_tasks_info')).toHaveText(
      'Eine Aufgabe wurde widerrufen oder von anderen erledigt.',
    );
    const today = page.locator('#ul_actual_tasks .task-entry');
    // The today copies keep their element ids, unlike the new ones, which is why tests that click
    // a task such as 202 name the list as well. 201 and 304 carry due markers but are not listed
    // here.
    expect(await today.evaluateAll((e) => e.map((x) => x.id))).toEqual([
      'a_task_202',
      'a_task_204',
      'a_task_303',
    ]);
    // Only the digits down to the minute are compared, since the clock is not paused here and the
    // seconds move on while the page loads.
    expect(await storedValue(page, 'lastTaskCheck')).toMatch(/^202701151200/);
    expect(await storedValue(page, 'activityTaskNotification')).toBe('');
    // The permission question comes 1500 ms after the start, and only the iOS container takes it.
    await settle(page, 1600);
    // On Android the expected count is 0, which would hold trivially before the question is due;
    // the 1600 ms run above makes that result mean something.
    await expect
      .poll(async () => (await app.log('requestNotificationPermission')).length)
      .toBe(kind === 'ios' ? 1 : 0);

    await page.getByRole('button', { name: 'alle ausblenden' }).click();
    await settle(page, 400);
    await expect(page.locator('#div_new_tasks_content')).toBeHidden();
    await expect(page.locator('#div_new_tasks_multi')).toBeHidden();
    await expect(page.locator('#div_actual_tasks_content')).toBeVisible();
    // Hiding removes the TSK entry altogether, whereas opening the page only marked it hidden. The
    // today part stays because it comes from due dates and not from news.
    expect(JSON.parse((await storedValue(page, 'newsEntries')) ?? '{}')).toEqual({});
    // With no entries left at all, a later refresh still finds no new tasks.
    await page.evaluate(() =>
      (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
        'refreshNewAndActualTasks()',
      ),
    );
    await settle(page, 100);
    await expect(page.locator('#div_new_tasks_content')).toBeHidden();
    await expect(page.locator('#ul_new_tasks .task-entry')).toHaveCount(0);
  });
}

test('the dialog sends the chosen state with its comment, and removes a closed task at once', async ({
  openApp,
  servers,
}) => {
  const { page, server } = await seeded(openApp, servers);
  await page.locator('#ul_toTasks #a_task_202').click();
  const dialog = page.locator('#lightbox-div');
  await expect(dialog.getByRole('heading', { name: 'Kundentermin Müller & Söhne' })).toBeVisible();
  await expect(dialog.locator('.task-meta')).toContainText('Zu erledigen am 15.01.2027 um 16:00 Uhr');
  await expect(dialog.locator('.task-description')).toHaveText(
    'Bitte die Unterlagen mitnehmen.\nParkplatz im Hof.',
  );
  await expect(dialog.locator('.task-state')).toHaveText(['angenommen', 'abgelehnt', 'Problem melden']);
  const update = page.locator('#lightbox-button-right a');
  await expect(update).toHaveClass(/inactive/);
  // Sends the event straight to the element, without the checks a normal click makes first, so the
  // handler itself has to ignore it while no state is chosen. The comment field staying hidden
  // shows that it did.
  await update.dispatchEvent('click');
  await expect(page.locator('#div_comment')).toBeHidden();

  // Choosing a state is what makes the button active and the comment field usable, so this step
  // must come before both. "abgelehnt" goes out as status C.
  await dialog.getByLabel('abgelehnt').check();
  await expect(update).not.toHaveClass(/inactive/);
  await dialog.getByLabel('Kommentar:').fill('Termin passt nicht');
  await update.click();
  await expect
    .poll(() => serverParams(server, 'task/edit'))
    .toEqual([
      { action: 'task/edit', id: '202', origin: 'tasks', status: 'C', comment: 'Termin passt nicht' },
    ]);

  // Previous and next step within the list the task was opened from.
  await settle(page, 300);
  // 201 is the first entry of its list, so there is nothing before it, and the next step leads to
  // 202.
  await page.locator('#ul_toTasks #a_task_201').click();
  await expect(dialog.getByRole('button', { name: 'Vorherige Aufgabe' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Nächste Aufgabe' }).click();
  await expect(dialog.getByRole('heading', { name: 'Kundentermin Müller & Söhne' })).toBeVisible();

  await page.locator('#lightbox-button-left a').click();
  await settle(page, 300);
  // The completed tasks sit two levels deep: the outer group has to be expanded before the header
  // inside it can be clicked, and that one before task 406.
  await page.locator('.task-group-header[data-level="level_3"]').click();
  await page.locator('.task-group-header[data-level="level_3_4"]').click();
  await page.locator('#a_task_406').click();
  await expect(dialog.locator('.task-meta')).toContainText('Erledigt am 12.01.2027 15:45');
  await dialog.getByRole('button', { name: /Sofort entfernen/ }).click();
  // The request for 202 is still in the server's record, so only the last one is compared. Removal
  // sends status X with neither origin nor comment.
  await expect
    .poll(() => serverParams(server, 'task/edit').at(-1))
    .toEqual({ action: 'task/edit', id: '406', status: 'X' });
});

for (const kind of ['android', 'ios'] as const) {
  test(`${kind}: a push message's landing page opens its task once and clears the value`, async ({
    openApp,
    servers,
  }) => {
    // Seeds the server directly because this test starts on index.html, while seeded would go on
    // to wait for a heading in the main content.
    const server = await servers('container');
    server.seed({ dataFiles: { tasks: demoTasks(NOW) } });
    const app = await openTasks(openApp, { kind, path: 'index.html' });
    const { page } = app;
    await page.evaluate(() => {
      const core = (
        window as unknown as { appCore: { openLandingPage(l: string, r: URL): boolean; root: URL } }
      ).appCore;
      // The call leaves index.html for the task page, and the id travels there through the stored
      // value "task", which the last check expects to be gone.
      core.openLandingPage('tasks?task=204', core.root);
    });
    const dialog = page.locator('#lightbox-div');
    await expect(dialog.getByRole('heading', { name: 'Fahrzeugcheck' })).toBeVisible();
    // Opened from the today copy, which has no neighbours.
    await expect(dialog.getByRole('button', { name: 'Nächste Aufgabe' })).toBeDisabled();
    // An empty string and an absent key both count as cleared, hence the fold to null. Polling
    // allows for the container answering later on iOS.
    await expect.poll(async () => (await containerStore(app))['task'] || null).toBeNull();
  });
}

test('a stored task id that names no entry opens nothing and is cleared', async ({ openApp, servers }) => {
  // The quote, bracket and comma matter: pasted unescaped into an attribute selector, this text
  // would end the first selector and add a second one matching task 201. The dialog staying closed
  // shows that it is treated as a plain id.
  const app = await seeded(openApp, servers, { store: { task: '999"], #a_task_201' } });
  await settle(app.page);
  await expect(app.page.locator('#lightbox-div')).not.toHaveClass(/active/);
  expect((await containerStore(app))['task'] || null).toBeNull();
});

/** Tasks to do numbered in file order, every one due before the fixed clock. */
function longTasks(count: number): unknown {
  // Ids and titles share a number counted from 1, so t125 is "Aufgabe 125" and a row's position
  // can be read from either. The due date lies five days before the clock, so each task earns a
  // marker.
  const toTasks = Array.from({ length: count }, (_, i) => ({
    id: `t${i + 1}`,
    type: 'A',
    status: 'B',
    title: `Aufgabe ${i + 1}`,
    duedate: '20270110',
    duedateDisplay: '',
    createdate: '202701010000',
    actions: 'EC',
    from: 'Anna Berg',
    groupName: '',
  }));
  const fromTasks = { PROBLEM: [], REJECTED: [], OPEN: [], COMPLETED: [], RECURRING: [] };
  return { toTasks, generalTasks: [], fromTasks };
}

test('a long list: the dialog steps on past the rows shown, and scrolling reaches every task in order with its due marker', async ({
  openApp,
  servers,
}) => {
  const count = 130;
  const { page } = await seeded(openApp, servers, { tasks: longTasks(count) });
  const dialog = page.locator('#lightbox-div');
  const entries = page.locator('#ul_toTasks .task-entry');
  // The number of rows drawn at first is measured and not assumed, because the test only needs it
  // to be below 130.
  const shown = await entries.count();
  expect(shown).toBeLessThan(count);
  // Opens the last row counted, then steps to the one after it: with 40 rows that would be t40 and
  // then t41, which had no row at the count. The exact match keeps "Aufgabe 4" from also accepting
  // "Aufgabe 40".
  await entries.nth(shown - 1).click();
  await expect(dialog.getByRole('heading', { name: `Aufgabe ${shown}`, exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Nächste Aufgabe' }).click();
  await expect(dialog.getByRole('heading', { name: `Aufgabe ${shown + 1}`, exact: true })).toBeVisible();
  await page.locator('#lightbox-button-left a').click();
  await expect(dialog).not.toHaveClass(/active/);

  await settle(page);
  // Rows are added as the end of the list comes into view, so each pass scrolls to whichever row
  // is last now and counts again until 130 are there.
  await expect
    .poll(async () => {
      await entries.last().scrollIntoViewIfNeeded();
      return entries.count();
    })
    .toBe(count);
  // Comparing the full sequence catches rows that were added twice, skipped or put in the wrong
  // place while scrolling.
  expect(await ids(page, 'ul_toTasks')).toEqual(Array.from({ length: count }, (_, i) => `t${i + 1}`));
  // The last row was drawn long after the first ones, so its marker must be set when rows are
  // added and not only once at the start.
  await expect(page.locator('#a_task_t130 .overdue')).toBeVisible();
});

test('a stored task far down a long list opens', async ({ openApp, servers }) => {
  // The task is the sixth from the end of 130, so it has to open without anyone scrolling to it
  // first.
  const { page } = await seeded(openApp, servers, { tasks: longTasks(130), store: { task: 't125' } });
  await expect(
    page.locator('#lightbox-div').getByRole('heading', { name: 'Aufgabe 125', exact: true }),
  ).toBeVisible();
});

test('news of tasks reload the task list in place, and only the task list', async ({ openApp, servers }) => {
  const { page } = await seeded(openApp, servers);
  await expect(page.locator('#ul_toTasks .task-entry')).toHaveCount(6);
  const runNotice = () =>
    page.evaluate(() => {
      // Keeps hold of a row from before the reload. Once the list is redrawn that element is no
      // longer connected to the document, even though the new rows look the same.
      (window as unknown as { stale?: Element | null }).stale =
        document.querySelector('#ul_toTasks .task-entry');
      (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
        'showTaskNotification2()',
      );
    });
  const historyLength = await page.evaluate(() => history.length);
  await runNotice();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { stale: Element }).stale.isConnected))
    .toBe(false);
  await expect(page.locator('#ul_toTasks .task-entry')).toHaveCount(6);
  // An unchanged history length and address, together with window.stale having survived, show that
  // the list was replaced without loading the page anew.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect(page.url()).toMatch(/\/tasks\.html$/);

  await page.goto(page.url().replace('tasks.html', 'timesheet.html'));
  // The callback is run through appCore, which exists only once the new page's scripts have
  // loaded.
  await page.waitForFunction(() => 'appCore' in window);
  await page.evaluate(() => {
    (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
      'showTaskNotification2()',
    );
  });
  // Gives a wrongly started change of page time to happen before the address is checked.
  await settle(page, 500);
  expect(page.url()).toMatch(/\/timesheet\.html$/);
});

test('on a project page: the origin "projects", the direction "to" for every task, and the description edited', async ({
  openApp,
  servers,
}) => {
  const tasks = demoTasks(NOW) as {
    toTasks: Record<string, unknown>[];
    generalTasks: Record<string, unknown>[];
  };
  // A changed copy of the first general task, 301, leaves the demo record itself alone. The
  // project number ties it to the project page, and the empty text is needed for the placeholder
  // and the editing steps further down.
  const general = { ...tasks.generalTasks[0], project: '11', text: '' };
  const { page, server } = await seeded(openApp, servers, {
    path: 'test-task-card.html',
    tasks: { ...tasks, generalTasks: [general, ...tasks.generalTasks.slice(1)] },
  });
  const dialog = page.locator('#lightbox-div');
  await page.locator('#a_task_301').click();
  // A general task opened from a project page reads as given to me.
  await expect(dialog.locator('.task-meta')).toContainText('Zugewiesen von Office am');
  // On this page 301 is the last entry and 202 comes just before it, so stepping crosses from a
  // general task to one of the tasks to do.
  await expect(dialog.getByRole('button', { name: 'Nächste Aufgabe' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Vorherige Aufgabe' }).click();
  await expect(dialog.getByRole('heading', { name: 'Kundentermin Müller & Söhne' })).toBeVisible();
  await dialog.getByLabel('abgelehnt').check();
  await page.locator('#lightbox-button-right a').click();
  // toMatchObject looks only at the fields named, here mainly the origin, which is "projects"
  // instead of the "tasks" sent from the task page.
  await expect
    .poll(() => serverParams(server, 'task/edit').at(-1))
    .toMatchObject({ id: '202', origin: 'projects' });

  await page.locator('#a_task_301').click();
  await expect(dialog.locator('.task-description.is-empty')).toHaveText('Keine Beschreibung eingetragen');
  await dialog.getByRole('button', { name: 'Beschreibung bearbeiten' }).click();
  // Labels match on part of their text by default; exact keeps this locator to the field itself
  // and away from longer names such as "Beschreibung bearbeiten".
  const area = dialog.getByLabel('Beschreibung', { exact: true });
  await expect(area).toBeFocused();
  // The placeholder sentence belongs to the display only and must not turn up as text to be
  // edited.
  await expect(area).toHaveValue('');
  await area.fill('Entkalker liegt im Schrank.\nDanach spülen.');
  await dialog.locator('#text-edit').getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog.locator('#text-display')).toBeVisible();
  await dialog.getByRole('button', { name: 'Beschreibung bearbeiten' }).click();
  // Cancelling has to throw the typed text away, so opening the editor again starts from the
  // stored description, which is still empty.
  await expect(area).toHaveValue('');
  await area.fill('Entkalker liegt im Schrank.');
  await dialog.locator('#text-edit').getByRole('button', { name: 'Speichern' }).click();
  // A single request in the list also proves that the cancelled text was never sent.
  await expect
    .poll(() => serverParams(server, 'task/edit/text'))
    .toEqual([{ action: 'task/edit/text', id: '301', text: 'Entkalker liegt im Schrank.' }]);
});

test('a large file: the first screen of tasks to do shows before the other lists are set up; the due-date view asked for at once and the last task I gave reach the end', async ({
  openApp,
  servers,
}) => {
  const record = (id: string, title: string, duedate: string) => ({
    id,
    type: 'A',
    status: 'B',
    title,
    duedate,
    duedateDisplay: '',
    createdate: '202701010000',
    actions: 'EC',
    from: 'Anna Berg',
    groupName: '',
  });
  // Calls make with 1 up to count, so the last id equals the length of the list: t400, g300 and
  // o300.
  const numbered = (count: number, make: (n: number) => ReturnType<typeof record>) =>
    Array.from({ length: count }, (_, i) => make(i + 1));
  // Only g300 is due on 30.01.2027, the other general tasks on 20.01. The day group
  // duedate_20270130 can therefore be filled only if the very last general task was reached.
  const tasks = {
    toTasks: numbered(400, (n) => record(`t${n}`, `Aufgabe ${n}`, '20270110')),
    generalTasks: numbered(300, (n) =>
      record(`g${n}`, `Allgemein ${n}`, n === 300 ? '20270130' : '20270120'),
    ),
    fromTasks: {
      PROBLEM: [],
      REJECTED: [],
      OPEN: numbered(300, (n) => record(`o${n}`, `Erteilt ${n}`, '20270120')),
      COMPLETED: [],
      RECURRING: [],
    },
  };
  const { page } = await seeded(openApp, servers, { tasks, paused: true });
  const toTasks = page.locator('#ul_toTasks .task-entry');
  await expect(toTasks.first()).toBeAttached();
  // The clock stands still: only the first screen is there.
  expect(await toTasks.count()).toBeLessThan(400);
  await expect(page.locator('#a_task_t400')).not.toBeAttached();
  // With the clock paused, work put off to a timer has not run, so the other two lists must still
  // be without rows.
  await expect(page.locator('#ul_generalTasks .task-entry, #ul_fromTaskOpen .task-entry')).toHaveCount(0);

  // Asked for before the other lists are set up, the due-date view holds the last general task.
  await page.evaluate(() =>
    (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
      'toggleDuedateView()',
    ),
  );
  // Each pass moves the paused clock on by 100 ms before counting; without that step the put-off
  // work would never run and the poll would time out.
  await expect
    .poll(async () => {
      await settle(page, 100);
      return page.locator('#duedate_20270130 #a_duedateview_task_g300').count();
    })
    .toBe(1);
  await expect(page.locator('#div_duedate_view')).toBeVisible();

  // The same callback switches the due-date view off again, so that the group headers can be used.
  await page.evaluate(() =>
    (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(
      'toggleDuedateView()',
    ),
  );
  await settle(page, 100);
  await page.locator('.task-group-header[data-level="level_3"]').click();
  await page.locator('.task-group-header[data-level="level_3_3"]').click();
  const open = page.locator('#ul_fromTaskOpen .task-entry');
  // The 300 rows arrive in portions, each needing another scroll to the current last row, which is
  // why this poll gets 20 seconds.
  await expect
    .poll(
      async () => {
        await open.last().scrollIntoViewIfNeeded();
        return open.count();
      },
      { timeout: 20_000 },
    )
    .toBe(300);
  // The count alone would not show which rows arrived; the title ties the last one to its own
  // record.
  await expect(page.locator('#a_task_o300 .title')).toHaveText('Erteilt 300');
});
