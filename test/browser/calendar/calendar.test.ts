// The company calendar at a fixed clock (Wednesday 10.03.2027 12:00 in Berlin; summer time starts on
// Sunday 28.03.2027) against the demo calendar file and small seeded files: the grid's months and
// day marks, the list view, the view remembered after a reload, the day lightbox with its entries,
// the edit and remove calls, the search, the arrows across the end of March and hostile entries.
import type { Page } from '@playwright/test';
import { demoCalendar } from '../../../devserver/demo-calendar.ts';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  storedValue,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container' | 'pwa') => Promise<App['server']>;

/**
 * The offset is written out, so this is the same instant whatever time zone the test machine runs
 * in.
 */
const NOW = new Date('2027-03-10T12:00:00+01:00');
/**
 * Matches the lightbox only while it carries the "active" class, so a count of zero means closed
 * even though the element may still be in the page.
 */
const LIGHTBOX = '#lightbox-div.active';

/**
 * What a test may change about the start. Anything left out falls back to the Android container,
 * an empty store, the demo calendar and the German page.
 */
interface Open {
  kind?: 'android' | 'ios' | 'browser';
  store?: Record<string, string>;
  events?: Record<string, unknown>;
  literals?: Record<string, unknown>;
  path?: string;
  expectedCspViolations?: string[];
}

/**
 * Seeds the server first and opens the page second, because the page loads its data file while it
 * starts. The browser kind needs the server of the web-app mode, the two container kinds the other
 * one.
 */
async function openCalendar(openApp: OpenApp, servers: Servers, options: Open = {}): Promise<App> {
  const server = await servers(options.kind === 'browser' ? 'pwa' : 'container');
  // The demo calendar is built from the same instant that the page's clock is set to, so its
  // entries keep their place relative to the page's today.
  server.seed({ dataFiles: { events: options.events ?? demoCalendar(NOW) } });
  if (options.literals) server.seed({ literals: { news_calendar: options.literals } });
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: options.path ?? 'news_calendar.html',
    container: { store: options.store ?? {} },
    prepare: (page) => page.clock.install({ time: NOW }),
    ...(options.expectedCspViolations ? { expectedCspViolations: options.expectedCspViolations } : {}),
  });
  // The calendar is drawn after loading, so this waits for its first visible child. Tests can then
  // read cells directly, without waiting themselves.
  await app.page.locator('#calendar > *').first().waitFor();
  return app;
}

/**
 * Returns the "active…" classes of each day, in the order of the keys. A day without a mark gives
 * an empty string, and so does a key with no element.
 */
const marksOf = (page: Page, keys: readonly string[]) =>
  page.evaluate(
    (ids) =>
      ids.map((id) =>
        [...(document.getElementById(id)?.classList ?? [])].filter((c) => c.startsWith('active')).join(' '),
      ),
    keys,
  );

/**
 * Opens a day from the grid, closing a lightbox that is still open first, as it would cover the
 * cells.
 */
async function openDay(page: Page, key: string): Promise<void> {
  // count() doesn't wait but looks at the present state, which is what is wanted here: with
  // nothing open there is nothing to close.
  if ((await page.locator(LIGHTBOX).count()) > 0) {
    await page.locator('#lightbox-button-right a').click();
    await expect(page.locator(LIGHTBOX)).toHaveCount(0);
  }
  // The ids are dates and begin with a digit, which a #id selector can't express unescaped; the
  // attribute form can.
  await page.locator(`[id="${key}"]`).click();
  await expect(page.locator(`${LIGHTBOX} .cal-day-heading`)).toBeVisible();
}

const heading = (page: Page) => page.locator(`${LIGHTBOX} .cal-day-heading`);
const arrow = (page: Page, name: 'Vorheriger Tag' | 'Nächster Tag') =>
  page.locator(LIGHTBOX).getByRole('button', { name });

/**
 * Expects a closed lightbox, because the search button lies on the page behind it. It returns once
 * the form has closed again. An empty text clears the filter.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('#calendar_search').click();
  await page.locator(`${LIGHTBOX} input[name="filter_search"]`).fill(text);
  await page.locator(LIGHTBOX).getByRole('button', { name: 'Suchen' }).click();
  await expect(page.locator(LIGHTBOX)).toHaveCount(0);
}

/**
 * The label is a pattern, so a test can include the ☐ and thereby require that the option is still
 * off when it is chosen.
 */
async function chooseMenu(page: Page, label: RegExp): Promise<void> {
  await page.locator('#calendar_menu').click();
  await page.locator('#context-menu.is-open .item', { hasText: label }).click();
}

test.describe('month grid', () => {
  test('shows 13 months from the current one, marks the days and opens past ones with history', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openCalendar(openApp, servers);
    const months = page.locator('.cal-month-heading');
    // March 2027 to March 2028 with both ends counted makes 13.
    await expect(months).toHaveCount(13);
    await expect(months.first()).toHaveText('März 2027');
    await expect(months.last()).toHaveText('März 2028');
    await expect(page.locator('.cal-legend li')).toHaveText([
      'allgemeine Termine',
      'Gruppen-Termine (eigene Gruppe)',
      'Gruppen-Termine (andere Gruppen)',
      'Projekt-Termine',
    ]);
    // March 2027 begins on a Monday: no empty cells before the 1st; April begins on a Thursday.
    const march = page.locator('.cal-month').first();
    await expect(march.locator('.cal-grid > *').first()).toHaveId('20270301');
    // April's 1st is a Thursday, so 3 cells come before it. With its 30 days that makes 33, and 2
    // more fill the fifth week to 35.
    await expect(page.locator('.cal-month').nth(1).locator('.cal-empty')).toHaveCount(3 + 2);
    expect(
      await marksOf(page, [
        '20270302',
        '20270304',
        '20270306',
        '20270309',
        '20270311',
        '20270313',
        '20270315',
        '20270317',
        '20270318',
        '20270316',
        '20270401',
      ]),
    ).toEqual([
      'active',
      'active-group',
      'active-external',
      'active-project',
      'active-personal',
      'active',
      'active-birthday',
      // a group entry then a project entry; the same two the other way round
      'active-project',
      'active-group',
      '',
      'active-project',
    ]);
    // The word boundaries keep a longer class name that merely contains "today" from matching.
    await expect(page.locator('[id="20270310"]')).toHaveClass(/\btoday\b/);
    await expect(page.locator('[id="20270313"]')).toHaveClass(/\bweekend\b/);

    // History adds the three months before the current one, December to February, which takes the
    // count from 13 to 16.
    await chooseMenu(page, /vergangene Einträge ☐/);
    await expect(months).toHaveCount(16);
    await expect(months.first()).toHaveText('Dezember 2026');
    await page.screenshot({ path: 'test-results/calendar-grid.png' });
  });

  test('gives the empty cells of a neighbouring month their holiday mark', async ({ openApp, servers }) => {
    // Holidays are keyed by year, month and day, the last two with two digits. This is the only
    // data in the file, so no other mark can interfere.
    const { page } = await openCalendar(openApp, servers, {
      events: {
        events: [],
        vacations: [],
        holidays: { '2027': { '03': { '31': 'Testfeiertag' } } },
        birthdays: [],
      },
    });
    // April 2027 starts on a Thursday: its first three cells are 29, 30 and 31 March.
    const april = page.locator('.cal-month').nth(1).locator('.cal-grid > *');
    // nth counts from zero, so nth(2) is the 31 March cell and nth(1) is 30 March, which must stay
    // unmarked. The pattern accepts the two classes in either order.
    await expect(april.nth(2)).toHaveClass(/cal-empty.*public-holiday|public-holiday.*cal-empty/);
    await expect(april.nth(1)).not.toHaveClass(/public-holiday/);
    // The real cell in March is marked too. The locator must match a single element, so the empty
    // cell in April may not repeat its id.
    await expect(page.locator('[id="20270331"]')).toHaveClass(/public-holiday/);
  });
});

test.describe('list view', () => {
  test('lists the days from today in date order with gaps, and the view survives a reload', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openCalendar(openApp, servers, { kind: 'browser' });
    await chooseMenu(page, /Listen-Ansicht ☐/);
    const titles = page.locator('.cal-card-title');
    // Today, the 10th, has no entry and so no card; the list starts with the 11th.
    await expect(titles.first()).toHaveText('Donnerstag, 11.03.2027');
    expect(await storedValue(page, 'events/view')).toBe('list');
    // Reads all children in one go and turns them into a short sequence: ⋮ for a gap, otherwise
    // the day number from the card's data.
    const order = await page
      .locator('#calendar > *')
      .evaluateAll((els) =>
        els.map((el) => (el.classList.contains('cal-gap') ? '⋮' : (el as HTMLElement).dataset['day'])),
      );
    // 27, 28 and 29 March follow each other, so do 31 March and 1 April.
    expect(order).toEqual([
      '11',
      '⋮',
      '13',
      '⋮',
      '15',
      '⋮',
      '17',
      '18',
      '⋮',
      '20',
      '⋮',
      '22',
      '⋮',
      '27',
      '28',
      '29',
      '⋮',
      '31',
      '1',
    ]);
    const line = page.locator('.cal-card', { hasText: '11.03.2027' }).locator('.cal-line');
    await expect(line).toHaveText('11:00-11:30:Mitarbeitergespräch');
    await expect(line.locator('.cal-square')).toHaveCSS('background-color', 'rgb(255, 80, 0)');
    // The icon font draws a symbol from its name, so the element's text is the name "videocam".
    await expect(page.locator('.cal-card', { hasText: '13.03.2027' }).locator('.material-icons')).toHaveText(
      'videocam',
    );
    await expect(page.locator('.cal-card-title', { hasText: '13.03.2027' })).toHaveCSS(
      'background-color',
      'rgb(198, 223, 195)',
    );
    await page.screenshot({ path: 'test-results/calendar-list.png' });

    // The view was stored when it was chosen, so the reloaded page must come up as a list, without
    // any month of the grid.
    await page.reload();
    await expect(page.locator('.cal-card-title').first()).toHaveText('Donnerstag, 11.03.2027');
    await expect(page.locator('.cal-month')).toHaveCount(0);
  });

  test('offers the past entries when only past days are left, oldest first; English titles', async ({
    openApp,
    servers,
  }) => {
    // Entries are keyed by year and month, then by day without a leading zero. All lie before the
    // fixed today, so the list has nothing current to show. Holidays may be an empty array here,
    // where another test passes an object.
    const { page } = await openCalendar(openApp, servers, {
      path: 'en/news_calendar.html',
      store: { 'events/view': 'list' },
      events: {
        events: {
          '202703': { '3': [{ title: 'B' }], '1': [{ title: 'A' }] },
          '202612': { '31': [{ title: 'Z' }] },
        },
        vacations: [],
        holidays: [],
        birthdays: [],
      },
    });
    await expect(page.locator('.cal-card-empty')).toContainText('No current entries found;');
    await page.getByRole('button', { name: '▶ View past entries' }).click();
    await expect(page.locator('.cal-card-title')).toHaveText([
      'Thursday, 31.12.2026',
      'Monday, 01.03.2027',
      'Wednesday, 03.03.2027',
    ]);
    // One gap lies between 31 December and 1 March, the other between 1 and 3 March, where the 2nd
    // has no entry.
    await expect(page.locator('.cal-gap')).toHaveCount(2);
  });
});

test.describe('day lightbox', () => {
  test('shows a day’s entries with details, tags and attachments, birthdays and vacations', async ({
    openApp,
    servers,
  }) => {
    const app = await openCalendar(openApp, servers, { literals: { ADD_ENTRY: 'Y' } });
    const { page } = app;
    await openDay(page, '20270309');
    const box = page.locator(LIGHTBOX);
    await expect(heading(page)).toHaveText('Dienstag, 09.03.2027');
    await expect(box.locator('.cal-project')).toHaveText('Neubau Lindenstraße');
    await expect(box.locator('.cal-time')).toHaveText('14:00 Uhr');
    // The first tag's text ends with the name of its icon, "open_in_new", because icon names count
    // as text.
    await expect(box.locator('.cal-tag')).toHaveText(['Abnahmeopen_in_new', 'Außentermin']);
    await expect(box.locator('.cal-tag').first()).toHaveClass(/\blight\b/);
    // A click needs exactly one match, so only one of the two tags may be a button: the one that
    // has something to show.
    await box.locator('button.cal-tag').click();
    // The text goes to the container as a command, which arrives a little later, hence the poll.
    // Each row holds the requested fields, here one text, which the map unpacks.
    await expect
      .poll(async () => (await commands(app, 'showToast', ['text'])).map(([text]) => text))
      .toEqual(['Mit Bauherr und Architekt']);
    await expect(box.locator('.cal-vacation')).toHaveText('Keine Urlaubsabwesenheiten');

    await openDay(page, '20270320');
    await expect(box.locator('.cal-pdf .material-icons')).toHaveText('picture_as_pdf');
    await expect(box.locator('.cal-thumb img')).toHaveAttribute('src', /file_9002\.jpg$/);
    await expect(box.locator('.cal-file')).toHaveText('attach_fileAnmeldeliste.docx');
    await expect(box.locator('.cal-description > *')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/calendar-day.png' });

    // The arrow changes the day inside the open lightbox. The 19th has no entry, so it also covers
    // the text for an empty day.
    await arrow(page, 'Vorheriger Tag').click();
    await expect(heading(page)).toHaveText('Freitag, 19.03.2027');
    await expect(box.locator('.cal-none')).toHaveText('Noch keine Einträge…');

    await openDay(page, '20270306');
    await expect(box.locator('.cal-creator')).toHaveText(
      'Eingetragen von Jörg Kern für die Gruppen »Montage«, »Lager«',
    );
    await expect(box.locator('.cal-time')).toHaveText('ganztägig');

    await openDay(page, '20270312');
    await expect(box.locator('.cal-vacation')).toHaveText('Im Urlaub: Jörg Kern, Lena Vogt');
    await openDay(page, '20270315');
    await expect(box.locator('.cal-birthday')).toHaveText('Heute Geburtstag: Anna Berg');
    await box.getByRole('button', { name: 'Termin hinzufügen' }).click();
    await expect(page).toHaveURL(/calendar_new\.html$/);
    // The chosen day reaches the entry page through sessionStorage, which outlasts the page change
    // within the same tab. The value is the key of the day that was open.
    expect(await page.evaluate(() => sessionStorage.getItem('cli_entry/calendar/date'))).toBe('20270315');
  });

  test('the edit control asks the server, whose answer may remove the entry', async ({
    openApp,
    servers,
  }) => {
    const app = await openCalendar(openApp, servers);
    const { page } = app;
    await openDay(page, '20270309');
    // The "Termin löschen" button clicked next comes with the server's answer to this edit call,
    // so the two steps can't be swapped.
    await page.locator(LIGHTBOX).getByRole('button', { name: 'Bearbeiten' }).click();
    await page.locator(LIGHTBOX).getByRole('button', { name: 'Termin löschen' }).click();
    await expect(page.locator(LIGHTBOX)).toHaveCount(0);
    // The lightbox closes after the removal, so both calls are on record by now and need no poll.
    // The ids differ in type, a number for edit and a string for remove, and toEqual keeps them
    // apart.
    expect(serverParams(app.server, 'calendar/edit')).toEqual([{ action: 'calendar/edit', id: 503 }]);
    expect(serverParams(app.server, 'calendar/remove')).toEqual([{ action: 'calendar/remove', id: '503' }]);
    await chooseMenu(page, /Export/);
    // The export changes nothing on the page that could be waited for, so the server's record is
    // polled.
    await expect.poll(() => serverParams(app.server, 'ics')).toEqual([{ action: 'ics' }]);
  });

  test('the arrows step by calendar days across the end of March and the summer-time change', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openCalendar(openApp, servers);
    await openDay(page, '20270331');
    await arrow(page, 'Nächster Tag').click();
    await expect(heading(page)).toHaveText('Donnerstag, 01.04.2027');
    await expect(page.locator(`${LIGHTBOX} .cal-entry-title`)).toHaveText('Start Außensaison');
    await arrow(page, 'Vorheriger Tag').click();
    await expect(heading(page)).toHaveText('Mittwoch, 31.03.2027');
    // Sunday 28 March has 23 hours. Going back 24 hours from Monday at midnight would land on
    // Saturday at 23:00 and skip the Sunday, so the steps have to count calendar days.
    for (const expected of [
      'Dienstag, 30.03.2027',
      'Montag, 29.03.2027',
      'Sonntag, 28.03.2027',
      'Samstag, 27.03.2027',
    ]) {
      await arrow(page, 'Vorheriger Tag').click();
      // Waiting for the heading before the next click makes sure that each click starts from the
      // day just shown.
      await expect(heading(page)).toHaveText(expected);
    }
    await page.locator('#lightbox-button-right a').click();
    // The grid's first day has no day before it; the list has no neighbours at all.
    await openDay(page, '20270301');
    await expect(arrow(page, 'Vorheriger Tag')).toBeDisabled();
    await expect(arrow(page, 'Nächster Tag')).toBeEnabled();
    await page.locator('#lightbox-button-right a').click();
    await expect(page.locator(LIGHTBOX)).toHaveCount(0);
    await chooseMenu(page, /Listen-Ansicht/);
    // Opened from a card, the day has neither neighbour, although other cards follow it in the
    // list.
    await page.locator('.cal-card').first().click();
    await expect(arrow(page, 'Vorheriger Tag')).toBeDisabled();
    await expect(arrow(page, 'Nächster Tag')).toBeDisabled();
  });

  test('a stored day opens its lightbox once', async ({ openApp, servers }) => {
    const app = await openCalendar(openApp, servers, { store: { day: '20270304' } });
    await expect(heading(app.page)).toHaveText('Donnerstag, 04.03.2027');
    // The stored day is gone from the container's store once it has been used, so the next start
    // doesn't open the lightbox again.
    expect((await containerStore(app))['day']).toBeUndefined();
  });
});

test.describe('search', () => {
  test('a search with a hyphen or a blank finds the words; the grid, the lightbox and the button follow', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openCalendar(openApp, servers);
    await search(page, 'TEAM-meeting');
    // Matches plain "active" as well as the longer forms such as "active-group". A locator is
    // evaluated anew at every use, so this one follows each later search.
    const marked = page.locator('.cal-day[class*="active"]');
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveId('20270304');
    await expect(page.locator('#calendar_search')).toHaveClass(/is-filtered/);
    // 2 March does have an entry, but the filter hides it. The lightbox must say so instead of
    // claiming that the day is empty.
    await openDay(page, '20270302');
    await expect(page.locator(`${LIGHTBOX} .cal-none`)).toHaveText('Keine Einträge zum gewählten Filter');
    await page.locator('#lightbox-button-right a').click();

    await search(page, 'team meeting');
    await expect(marked).toHaveCount(1);
    // A word that only the description's markup holds is found; "#…#" finds whole words only.
    await search(page, 'agenda');
    await expect(marked).toHaveId('20270302');
    await search(page, '#baubesprechung#');
    await expect(marked).toHaveCount(2);
    // "bau" is part of "baubesprechung" but no word of its own in the entries, so the whole-word
    // search finds nothing where the previous one found two days.
    await search(page, '#bau#');
    await expect(marked).toHaveCount(0);

    // "Abbrechen" keeps the filter; "Suchen" with an empty field clears it.
    await page.locator('#calendar_search').click();
    await expect(page.locator(`${LIGHTBOX} input[name="filter_search"]`)).toHaveValue('#bau#');
    await page.locator(`${LIGHTBOX} input[name="filter_search"]`).fill('team');
    await page.locator(LIGHTBOX).getByRole('button', { name: 'Abbrechen' }).click();
    // Still zero: the "team" typed before cancelling was not taken over.
    await expect(marked).toHaveCount(0);
    await search(page, '');
    await expect(page.locator('#calendar_search')).not.toHaveClass(/is-filtered/);
    // Without a filter 16 days of the grid carry a mark, so clearing has brought back everything.
    await expect(marked).toHaveCount(16);

    await chooseMenu(page, /Listen-Ansicht/);
    // With a filter set, the empty list offers to reset it, not to show past entries as it does
    // without one.
    await search(page, 'nichts davon');
    await expect(page.locator('.cal-card-empty')).toContainText('Keine aktuellen Einträge gefunden;');
    await page.getByRole('button', { name: '▶ Filter zurücksetzen' }).click();
    await expect(page.locator('#calendar_search')).not.toHaveClass(/is-filtered/);
    await expect(page.locator('.cal-card-title').first()).toHaveText('Donnerstag, 11.03.2027');
  });
});

test('hostile entries are shown harmless', async ({ openApp, servers }) => {
  // Every script in these values writes its own number to window.__pwned, so a failing last check
  // names the field that got through.
  const hostile = {
    title: '<img src=x onerror="window.__pwned=1">',
    text: '<p>Hallo <img src="x" onerror="window.__pwned=2"><a href="javascript:window.__pwned=3">klick</a></p><script>window.__pwned=4</script>',
    href: 'javascript:window.__pwned=5',
    color: 'red;background-image:url(x)',
    tags: [{ name: 'T', class: 'x" onclick="window.__pwned=6', color: 'expression(alert(1))' }],
    attachments: [
      { file: 'javascript:alert(1).pdf', name: 'a' },
      { file: 'http://example.com/file_1.jpg', name: 'b' },
      { file: 'file_77.png', name: 'c' },
    ],
    id: 9,
  };
  const app = await openCalendar(openApp, servers, {
    events: { events: { '202703': { '12': [hostile] } }, vacations: [], holidays: [], birthdays: [] },
    // The sanitiser parses the hostile markup in an inert document; the page view refuses its handler.
    expectedCspViolations: ['script-src-attr'],
  });
  const { page } = app;
  await openDay(page, '20270312');
  const box = page.locator(LIGHTBOX);
  // toHaveText compares the text the element shows, so the title must appear as written, tag
  // characters included, and not as an image.
  await expect(box.locator('.cal-entry-title')).toHaveText('<img src=x onerror="window.__pwned=1">');
  await expect(box.locator('.cal-text')).toContainText('Hallo');
  await box.locator('.cal-text a').click();
  // The link's text stays but its address is removed, so the click before this had nowhere to go.
  expect(await box.locator('.cal-text a').getAttribute('href')).toBeNull();
  await expect(box.locator('.cal-text [onerror], .cal-text script')).toHaveCount(0);
  // The entry's href is no web address, so no website link is shown at all, not even an inactive
  // one.
  await expect(box.locator('.cal-website')).toHaveCount(0);
  // The colour and the tag class were refused: the default colour, no class of the data.
  await expect(box.locator('.cal-square')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  // The whole attribute is compared, so a class taken from the data would fail this even beside
  // "cal-tag".
  await expect(box.locator('.cal-tag')).toHaveAttribute('class', 'cal-tag');
  // Only the attachment inside the page set is shown.
  await expect(box.locator('.cal-description img')).toHaveCount(2);
  // The other of the two images is the one inside the text, which is kept without its handler.
  await expect(box.locator('.cal-thumb img')).toHaveAttribute('src', /\/file_77\.png$/);
  await expect(box.locator('.cal-pdf')).toHaveCount(0);
  // A tap on a picture shows it by its image id.
  await box.locator('.cal-thumb').click();
  // The image id is the number in the file name, so file_77.png is shown as "77", passed as a
  // string.
  await expect.poll(() => commands(app, 'showImage', ['image'])).toEqual([['77']]);
  // Checked last, after the link and the picture have been clicked, so that a script waiting for a
  // click would have run by now.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
});

test('an entry link opens http(s) only, in a window of its own', async ({ openApp, servers }) => {
  const { page } = await openCalendar(openApp, servers);
  await openDay(page, '20270322');
  const link = page.locator(`${LIGHTBOX} .cal-website`);
  await expect(link).toHaveText('Link zur Webseite');
  await expect(link).toHaveAttribute('href', 'https://example.com/bautec');
  await expect(link).toHaveAttribute('target', '_blank');
  // The new window gets no handle to the calendar page that opened it, and no referrer is sent.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});
