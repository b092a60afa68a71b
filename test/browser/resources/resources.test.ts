// The resource list and one resource at a fixed clock (10 March 2025), on a container that answers
// at once (Android) and, for the maintenance, one that answers later (iOS): the list's cards and
// filter, folders kept after a reload, a resource opened by a scan and lent out, a lent one
// returned and its lending reset after the question, a book-out, a maintenance sent once on a
// double tap, and the due mark on the due day, after it and before it.
import type { Page } from '@playwright/test';
import { drawSignature } from '../signature-draw.ts';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

/**
 * The shape of the openApp fixture, needed so that the helper below can take it as an argument.
 */
type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The maintenance dates below are chosen against this day: 20250305 is five days past, 20250324 is
 * 14 days ahead and 20250325 is 15.
 */
const NOW = new Date('2025-03-10T09:00:00+01:00');

/**
 * The order counts, since the tree is checked against it. Ids 1 to 4 sit on the limits of due and
 * upcoming. Dübel has a stock of 1.000 against a threshold of 2000, so reading it as 1 or as 1000
 * would wrongly list it as low. Altgerät lies in a folder that the tree does not have. The last
 * entry has the text true instead of the boolean and must not count as maintained, although its
 * date has passed.
 */
const RESOURCES = [
  {
    id: '1',
    name: 'Bohrmaschine',
    type: 'device',
    topology: 'elektro',
    checkout: true,
    maintenance: true,
    maintenanceNext: '20250310',
    maintenanceInterval: 'quarterly',
  },
  {
    id: '2',
    name: 'Winkelschleifer',
    type: 'device',
    topology: 'elektro',
    checkout: true,
    checkoutId: '77',
    checkoutUser: 'Max Mustermann',
    checkoutProject: 'Neubau',
    checkoutDate: '20250301080000',
    checkoutOwn: true,
    maintenance: true,
    maintenanceNext: '20250305',
    maintenanceDate: '20241205101500',
    maintenanceUser: 'Anna Berg',
  },
  {
    id: '3',
    name: 'Messgerät',
    type: 'device',
    topology: 'mess',
    maintenance: true,
    maintenanceNext: '20250324',
  },
  { id: '4', name: 'Leiter', topology: 'mess', maintenance: true, maintenanceNext: '20250325' },
  {
    id: '5',
    name: 'Schrauben',
    type: 'consumable',
    topology: 'lager',
    stock: '3',
    stockThreshold: 10,
    chargeable: true,
  },
  {
    id: '6',
    name: 'Silikon',
    type: 'consumable',
    topology: 'lager',
    stock: 0,
    stockThreshold: 1,
    unit: 'piece',
    chargeable: true,
  },
  { id: '7', name: 'Dübel', type: 'consumable', topology: 'lager', stock: '1.000', stockThreshold: 2000 },
  {
    id: '8',
    name: 'Koffer A',
    topology: 'root',
    files: [
      {
        name: 'Packliste',
        file: 'packliste.pdf',
        size: '2048',
        cloudUrl: 'https://cloud.example/f/1',
        auth: 'Y',
      },
    ],
  },
  { id: '9', name: 'Koffer B', topology: 'root', checkout: true, checkoutId: '78', checkoutDate: '20250302' },
  { id: '10', name: 'Altgerät', topology: 'keller', maintenance: true, maintenanceNext: '20250301' },
  { id: '11', name: 'Maintenance text', topology: 'root', maintenance: 'true', maintenanceNext: '20250301' },
];

/**
 * Starts on index.html, seeds the server, fills the session storage and only then goes to the page
 * under test. The order matters: session storage belongs to the address it is written on, and the
 * page has to find both kinds of data when it loads.
 */
async function open(
  openApp: OpenApp,
  page: string,
  options: {
    /**
     * Values for the container's own store, given to it when the app opens.
     */
    store?: Record<string, string>;
    /**
     * Values for the browser's session storage, named here without the cli_ prefix that is added
     * when they are written.
     */
    session?: Record<string, string>;
    kind?: 'android' | 'ios';
    /**
     * The answer the container gives to a question. Left out, the option is not passed on at all,
     * which the test of the unconfirmed reset relies on.
     */
    confirm?: 'yes';
  } = {},
): Promise<App> {
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: 'index.html',
    container: {
      store: options.store ?? {},
      online: true,
      ...(options.confirm ? { confirm: options.confirm } : {}),
    },
    // Set before the first page loads. Only the date stands still; timers go on running, so delays
    // in the page still end.
    prepare: (p) => p.clock.setFixedTime(NOW),
  });
  app.server.seed({
    dataFiles: { resources: { resources: RESOURCES, resourcesSyncDate: '20250310063000' } },
  });
  // The values travel as an argument because the function runs in the browser. An id for
  // current/resources ends up under cli_current/resources.
  await app.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
  }, options.session ?? {});
  await app.page.goto(new URL(page, app.server.url).href);
  // Waits until the page's scripts have created appCore, so tests do not act on a page that is not
  // ready yet.
  await app.page.waitForFunction(() => 'appCore' in window);
  return app;
}

/**
 * The session a click in the list would leave behind: the chosen resource and the list as the
 * place to go back to.
 */
const entryOf = (id: string) => ({ session: { 'current/resources': id, origin: 'resources' } });

/**
 * Gives undefined while nothing has been sent, so a poll simply goes on until the operation
 * arrives.
 */
function lastParams(app: App, action: string): Record<string, unknown> | undefined {
  return serverParams(app.server, action).at(-1);
}

async function toasts(app: App): Promise<unknown[]> {
  return (await commands(app, 'showToast', ['text'])).map(([text]) => text);
}

/** The rows' texts without their icons' glyph names. */
function rowTexts(page: Page, list: string): Promise<string[]> {
  // Takes the direct children of one card's list, in page order.
  return page.locator(`#${list} > li`).evaluateAll((rows) =>
    rows.map((row) => {
      // The icons are removed from a copy, because removing them from the row itself would change
      // the page for the steps that follow.
      const copy = row.cloneNode(true) as HTMLElement;
      for (const icon of copy.querySelectorAll('.material-icons')) icon.remove();
      return (copy.textContent ?? '').trim();
    }),
  );
}
/**
 * Looks in the tree alone, as the same names also appear in the cards. The name matches as a part
 * of the row's text, so it has to fit one row.
 */
const treeRow = (page: Page, name: string) => page.locator('#ul_resources .resource-row', { hasText: name });

test.describe('resources', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the cards and the tree, and the keyword filter', async ({ openApp }) => {
    const { page } = await open(openApp, 'resources.html');
    // Due: today and earlier, oldest first (the record of an unknown folder too); upcoming: up to 14 days.
    await expect
      .poll(() => rowTexts(page, 'ul_due'))
      .toEqual(['01.03.2025 · Altgerät', '05.03.2025 · Winkelschleifer', '10.03.2025 · Bohrmaschine']);
    await expect(page.locator('#ul_due .resource-day--due')).toHaveCount(3);
    // 24 March is exactly 14 days ahead and still counts. Leiter is due a day later and stays out.
    await expect.poll(() => rowTexts(page, 'ul_upcoming')).toEqual(['24.03.2025 · Messgerät']);
    // A stock of 0 is a low stock; "1.000" is read as no figure.
    await expect
      .poll(() => rowTexts(page, 'ul_stock'))
      .toEqual(['Silikon (0 Einheiten)', 'Schrauben (3 Einheiten)']);
    // Two resources are lent, but just Winkelschleifer is marked as the user's own lending; Koffer
    // B is therefore not listed.
    await expect.poll(() => rowTexts(page, 'ul_lendings')).toEqual(['Winkelschleifer seit 01.03.2025']);

    // Root rows in reverse data order after the folders; a folder's rows in data order, hidden.
    const rows = page.locator('#ul_resources .resource-row:not(.resource-placeholder)');
    // Checks names, number and order together, hidden rows included, since the text is compared
    // whether a row is visible or not.
    await expect(rows.locator('.resource-name')).toHaveText([
      'Bohrmaschine',
      'Winkelschleifer',
      'Messgerät',
      'Leiter',
      'Schrauben',
      'Silikon',
      'Dübel',
      'Maintenance text',
      'Koffer B',
      'Koffer A',
    ]);
    // Its folder does not exist in the tree, so it has no row there, while the due card above
    // still lists it.
    await expect(treeRow(page, 'Altgerät')).toHaveCount(0);
    await expect(treeRow(page, 'Koffer B').locator('.resource-lent')).toHaveText('block');
    await expect(treeRow(page, 'Bohrmaschine').locator('.resource-available')).toHaveCount(1);
    // The row is in the page but hidden, because folders start closed.
    await expect(treeRow(page, 'Bohrmaschine')).toBeHidden();

    // This folder is empty and shows its placeholder when opened. Opening it also writes the
    // folder state that is read again after filtering.
    await page.locator('#li_raeume button').click();
    await expect(page.locator('.resource-placeholder:visible')).toHaveText(['Keine Einträge']);

    await page.locator('#resources_search_button').click();
    await expect(page.locator('#resources_filter')).toBeFocused();
    // Blanks at the ends and the case of the letters make no difference: the input still finds
    // Bohrmaschine.
    await page.locator('#resources_filter').fill('  BOHR ');
    await page.getByRole('button', { name: 'Los!' }).click();
    await expect(page.locator('#ul_resources .resource-row:visible .resource-name')).toHaveText([
      'Bohrmaschine',
    ]);
    // The match lies two levels deep, so both the outer and the inner folder have to be shown open
    // for it to be seen.
    await expect(page.locator('#li_werkzeug .icon-down')).toBeVisible();
    await expect(page.locator('#li_elektro .icon-down')).toBeVisible();
    // The red icon tells the user that a filter is in force.
    await expect(page.locator('#resources_search_button .material-icons')).toHaveCSS(
      'color',
      'rgb(255, 0, 0)',
    );
    // The filter writes nothing to the folder state.
    expect(await page.evaluate(() => sessionStorage.getItem('cli_resources/state'))).toBe('{"raeume":true}');

    // A blank inside the text is kept and the words are not searched one by one, so this finds
    // nothing although both parts occur in a name.
    await page.locator('#resources_filter').fill('bohr maschine');
    await page.getByRole('button', { name: 'Los!' }).click();
    await expect(page.locator('#resources_no_match')).toBeVisible();
    await page.locator('#resources_filter').fill('');
    await page.getByRole('button', { name: 'Los!' }).click();
    await expect(page.locator('#resources_no_match')).toBeHidden();
    // Eleven resources without Altgerät make ten rows. Clearing the filter shows them whatever
    // state their folders were in before.
    await expect(page.locator('#ul_resources .resource-row:not(.resource-placeholder):visible')).toHaveCount(
      10,
    );
    await expect(page.locator('.resource-placeholder:visible')).toHaveCount(0);
  });

  test('opened folders are kept after a reload, and a row opens the entry page', async ({ openApp }) => {
    const app = await open(openApp, 'resources.html');
    const { page } = app;
    // The inner folder can be reached only while the outer one is open. Closing the outer one last
    // leaves the inner one stored as open beneath a closed parent.
    await page.locator('#li_lager button').click();
    await page.locator('#li_werkzeug button').click();
    await page.locator('#li_elektro button').click();
    await page.locator('#li_werkzeug button').click();
    await page.reload();
    await page.waitForFunction(() => 'appCore' in window);
    await expect(treeRow(page, 'Schrauben')).toBeVisible();
    await expect(page.locator('#li_lager button')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#li_werkzeug button')).toHaveAttribute('aria-expanded', 'false');
    // Its own state may still be open, but a closed parent has to keep it hidden.
    await expect(page.locator('#li_elektro')).toBeHidden();

    await page
      .locator('#ul_stock')
      .getByRole('button', { name: /Silikon/ })
      .click();
    await expect(page).toHaveURL(/resources-entry\.html$/);
    await expect(page.locator('#resource_title')).toHaveText('Silikon');
    // Back leads to the list, with its folders as they were.
    await page.evaluate(() => (window as unknown as { navigateBack(): void }).navigateBack());
    await expect(page).toHaveURL(/resources\.html$/);
    // Visible without another click, so the folder opened at the start of the test is still open.
    await expect(treeRow(page, 'Schrauben')).toBeVisible();
  });

  test('a resource opened by a scan, its one-shot value cleared, is lent out for a project', async ({
    openApp,
  }) => {
    // The two places name different resources: the container's store has 1, as after a scan, and
    // the session has 5. The scanned one has to win.
    const app = await open(openApp, 'resources-entry.html', {
      store: { 'current/resources': '1' },
      session: { 'current/resources': '5' },
    });
    const { page } = app;
    await expect(page.locator('#resource_title')).toHaveText('Bohrmaschine');
    // The value is emptied and not removed. It serves one opening, so that the scan does not
    // decide the next one too.
    expect((await containerStore(app))['current/resources']).toBe('');
    await expect(page.locator('#resource_lending')).toHaveText('Verfügbar');
    await expect(page.locator('#a_checkin')).toBeHidden();
    await page.getByRole('button', { name: 'Entleihen' }).click();
    await expect(page.locator('.resource-dialog h2')).toHaveText('Entleihe vermerken');
    const choice = page.locator('#resource_dialog_project');
    await expect(choice.locator('option').first()).toHaveText('-- ohne Zuordnung --');
    // The first option stands for no project, so the second is the first real one. Its value is
    // read from the page, which spares the test from knowing the project's id.
    const project = await choice.locator('option').nth(1).getAttribute('value');
    await choice.selectOption(project ?? '');
    await page.locator('#resource_dialog_comment').fill('Für die Baustelle');
    await page.locator('#lightbox-button-right').getByText('Senden').click();
    // The single chosen project is sent as a list with one entry.
    await expect
      .poll(() => lastParams(app, 'resources/checkout'))
      .toEqual({
        action: 'resources/checkout',
        id: '1',
        comment: 'Für die Baustelle',
        project: [project],
      });
  });

  test('a lent resource is returned, and its lending reset only after the question', async ({ openApp }) => {
    // The container is set to answer yes to the question that comes before the reset.
    const app = await open(openApp, 'resources-entry.html', { ...entryOf('2'), confirm: 'yes' });
    const { page } = app;
    // User, project and day come from the lending's fields; the time in 20250301080000 is not
    // shown.
    await expect(page.locator('#resource_lending')).toHaveText(
      'Entliehen von Max Mustermann für »Neubau« seit 01.03.2025',
    );
    await expect(page.locator('#a_checkout')).toBeHidden();
    await expect(page.locator('#resource_last_maintenance_value')).toHaveText(
      'Zuletzt gewartet am 05.12.2024 durch Anna Berg',
    );
    await page.getByRole('button', { name: 'Zurückgeben' }).click();
    await expect(page.locator('.resource-dialog h2')).toHaveText('Rückgabe vermerken');
    await page.locator('#lightbox-button-right').getByText('Senden').click();
    // The return names the lending by its own id 77 next to the resource's id 2.
    await expect
      .poll(() => lastParams(app, 'resources/checkin'))
      .toEqual({
        action: 'resources/checkin',
        id: '2',
        datId: '77',
        comment: '',
      });

    await page.locator('#resource_menu').click();
    await page.getByText('Entleihzustand zurücksetzen').click();
    await expect
      .poll(async () => (await commands(app, 'confirm', ['message'])).map(([m]) => m))
      .toEqual(['Soll der Entleihzustand wirklich zurückgesetzt werden?']);
    // The reset refers to the same lending, but carries no comment.
    await expect
      .poll(() => lastParams(app, 'resources/checkout/reset'))
      .toEqual({
        action: 'resources/checkout/reset',
        id: '2',
        datId: '77',
      });
  });

  test('a lending reset that is not confirmed sends nothing', async ({ openApp }) => {
    const app = await open(openApp, 'resources-entry.html', entryOf('9'));
    // Neither user nor project is recorded for this one, so both parts drop out of the sentence.
    // Its date has no time of day and is read all the same.
    const { page } = app;
    // Lent out by someone else: the menu, but neither return nor lending.
    await expect(page.locator('#resource_lending')).toHaveText('Entliehen seit 02.03.2025');
    await expect(page.locator('#a_checkin')).toBeHidden();
    await expect(page.locator('#a_checkout')).toBeHidden();
    await page.locator('#resource_menu').click();
    await page.getByText('Entleihzustand zurücksetzen').click();
    await expect.poll(async () => (await commands(app, 'confirm', ['message'])).length).toBe(1);
    // That nothing is sent cannot be waited for, so a late request gets a moment to appear before
    // the count.
    await page.waitForTimeout(300);
    expect(serverParams(app.server, 'resources/checkout/reset')).toHaveLength(0);
  });

  // The two counts sit on either side of the limit: from 20 projects on, the choice can be
  // searched.
  for (const [count, searchable] of [
    [19, false],
    [20, true],
  ] as const) {
    test(`${count} projects give a ${searchable ? 'searchable' : 'plain'} project choice`, async ({
      openApp,
    }) => {
      // Opens the app itself instead of using the helper above, because the project file has to be
      // seeded too. The order of the steps is the same.
      const app = await openApp({
        kind: 'android',
        path: 'index.html',
        container: { online: true },
        prepare: (p) => p.clock.setFixedTime(NOW),
      });
      // The seeded file is a list of pairs of id and project, starting with 100 and Projekt 1.
      const projects = Array.from({ length: count }, (_, i) => [
        String(100 + i),
        { name: `Projekt ${i + 1}` },
      ]);
      app.server.seed({
        dataFiles: { resources: { resources: RESOURCES, resourcesSyncDate: '' }, projects },
      });
      await app.page.evaluate(() => sessionStorage.setItem('cli_current/resources', '1'));
      await app.page.goto(new URL('resources-entry.html', app.server.url).href);
      await app.page.getByRole('button', { name: 'Entleihen' }).click();
      // One more than the projects, because the choice without a project comes on top: 20 options
      // for 19 projects.
      await expect(app.page.locator('#resource_dialog_project option')).toHaveCount(count + 1);
      await expect(app.page.locator('.resource-dialog .ts-wrapper')).toHaveCount(searchable ? 1 : 0);
    });
  }

  test('a book-out refuses amounts not above 0 and sends the amount as typed', async ({ openApp }) => {
    const app = await open(openApp, 'resources-entry.html', entryOf('6'));
    const { page } = app;
    await expect(page.locator('#resource_stock_value')).toHaveText('0 Stück');
    // Shows when the resource data was last synchronised, from the seeded 20250310063000, not the
    // current time of the fixed clock.
    await expect(page.locator('#resource_stock_date')).toHaveText('10.03.2025 06:30');
    await page.getByRole('button', { name: 'Ausbuchen' }).click();
    // A stock of 0 does not keep the dialog from being used.
    await expect(page.locator('.resource-dialog-stock')).toHaveText('Aktueller Bestand: 0 Stück');
    const amount = page.locator('#resource_dialog_amount');
    await expect(amount).toHaveValue('1');
    const send = page.locator('#lightbox-button-right').getByText('Senden');
    // Zero, a negative amount and an empty field take the same refusal. The dialog stays open in
    // between, so the next value can be filled in directly.
    for (const refused of ['0', '-1', '']) {
      await amount.fill(refused);
      await send.click();
      expect((await toasts(app)).at(-1)).toBe('Bitte positive Menge eintragen!');
    }
    // Counted after the three refusals and before the valid amount, so a refused value that had
    // been sent would show here.
    expect(serverParams(app.server, 'material/consume/single')).toHaveLength(0);
    // A fraction is accepted even for a unit counted in pieces, and it is sent as the text that
    // was typed.
    await amount.fill('0.5');
    await send.click();
    await expect
      .poll(() => lastParams(app, 'material/consume/single'))
      .toEqual({
        action: 'material/consume/single',
        id: '6',
        type: 'consumable',
        unit: 'piece',
        amount: '0.5',
        comment: '',
      });
  });

  test('a maintenance signed and sent once on a double tap', async ({ openApp }) => {
    const app = await open(openApp, 'resources-entry.html', { ...entryOf('1'), kind: 'ios' });
    const { page } = app;
    await page.getByRole('button', { name: 'Wartung dokumentieren' }).click();
    // Three months after the fixed day, from the resource's quarterly interval: 10 March becomes
    // 10 June.
    await expect(page.locator('#maintenance_nextdate')).toHaveValue('2025-06-10');
    await page.getByRole('button', { name: 'Unterschrift erfassen' }).click();
    // Draws on the overlay that the click above has opened; the drawing then has to be applied
    // before the dialog can be sent with it.
    await drawSignature(page);
    await page.locator('.signature-overlay-apply').click();
    // The iOS container answers later, so the second tap falls into the time when the first one is
    // still being handled.
    await page.locator('#a_maintenance_send').dblclick();
    await expect(page.locator('#lightbox-div')).toBeHidden();
    // The dialog is already closed here; the pause gives a second send the time to arrive and be
    // counted.
    await page.waitForTimeout(300);
    const sent = serverParams(app.server, 'resources/maintenance');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: '1', nextdate: '2025-06-10', comment: '' });
  });

  test('a document link leads to the file view, the file it shows stored first', async ({ openApp }) => {
    // The one resource with a document attached.
    const app = await open(openApp, 'resources-entry.html', entryOf('8'));
    const link = app.page.getByRole('link', { name: '▶ Packliste' });
    await expect(link).toHaveAttribute('href', 'syncfile.html');
    await link.click();
    await expect(app.page).toHaveURL(/\/syncfile\.html$/);
    // The file view gets its file through the store, since the link's address is the same for
    // whatever document is chosen. cloudUrl is stored under the name syncUrl, the other fields
    // keep theirs. If nothing was stored, the empty object makes the comparison fail instead of
    // the parsing.
    expect(JSON.parse((await containerStore(app))['current/file'] ?? '{}')).toEqual({
      file: 'packliste.pdf',
      name: 'Packliste',
      size: '2048',
      syncUrl: 'https://cloud.example/f/1',
      auth: 'Y',
    });
  });

  // The ids refer to the maintenance dates in RESOURCES, so changing a date there can turn a case
  // around.
  for (const [id, when, due] of [
    ['1', 'today', true],
    ['2', 'five days ago', true],
    ['3', 'in two weeks', false],
  ] as const) {
    test(`on the due day of ${when} the warning mark is ${due ? 'shown' : 'not shown'}`, async ({
      openApp,
    }) => {
      const { page } = await open(openApp, 'resources-entry.html', entryOf(id));
      // The date is shown in the three cases, so a mark that is not visible cannot be explained by
      // the whole entry being hidden.
      await expect(page.locator('#resource_next_maintenance')).toBeVisible();
      // One check for both outcomes: with false it demands that the mark is not visible.
      await expect(page.locator('#resource_overdue')).toBeVisible({ visible: due });
    });
  }
});
