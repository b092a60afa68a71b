// The project picker and the searchable project select on a fixture page: search without accents,
// stars and the stored favourites record in its exact form, the favourites-only view, choosing a
// row, pruning, translation, the back handler, and names shown as text. The record travels through
// the page view's storage in installed web-app mode and through the container's store on iOS,
// which answers later.
import type { Page } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions, type ServeMode } from '../fixtures.ts';

/**
 * The tests seed the fixture page's sub-category lists, open the page, and compare what the picker
 * does with three outputs: the names visible in the list, the exact text stored under the
 * favourites key, and the change events noted on the page. The tests of the first group share
 * `app` and `page`, which are set anew before each one, and read the record from `localStorage`.
 * The last test follows the same record through the container's store. The lists must be seeded
 * before the page opens, and a prepared record must be stored before the picker opens.
 */
const PAGE = 'test-picker';
/**
 * Used as it stands in the container's store; in `localStorage` it carries the prefix `cli_`.
 */
const KEY = 'timesheet/favorites';
/**
 * Matched to the select's options by position: the second list belongs to `__ENT_ID_12`, the third
 * to `__ENT_ID_13`, and an empty list means no group. There must be as many entries as
 * `OPTION_VALUES`, in the same order.
 */
const SUBPROJECTS = [
  [],
  [
    { id: 21, name: 'Regale' },
    { id: 22, name: 'Kühlraum' },
  ],
  [
    { id: 31, name: 'Rohbau' },
    { id: 32, name: '<i>Dach</i>' },
  ],
  [],
  [],
  [],
  [],
];
/**
 * Same order as `ALL_ROWS`, so the value and the name of a row share an index. The last two carry
 * no project id.
 */
const OPTION_VALUES = [
  '__ENT_ID_11',
  '__ENT_ID_12',
  '__ENT_ID_13',
  '__ENT_ID_14',
  '__ENT_ID_15',
  'Urlaub',
  '___freeText',
];
/**
 * What the picker shows with its groups closed, so sub-categories are absent. `<b>X</b>` would
 * turn into an element if a name were inserted as markup.
 */
const ALL_ROWS = [
  'Büro Süd',
  'Lager Nord',
  'Baustelle Ost',
  '<b>X</b>',
  'Archiv Alt',
  'Urlaub',
  'Freitext-Eingabe…',
];

interface PickerWindow {
  navigateBack(): unknown;
  showFavorites(on: boolean, update: boolean): void;
}

type Servers = (mode: ServeMode) => Promise<{ seed(s: unknown): void }>;

/**
 * Seeds the sub-category lists and opens the page in the chosen language. The mode is settled here
 * once because the seeded server and the opened page must use the same one: a browser without a
 * mode gets `pwa`, the other kinds get `container`.
 */
async function openPickerPage(
  openApp: (options: OpenAppOptions) => Promise<App>,
  servers: Servers,
  options: Omit<OpenAppOptions, 'path'> & { lang?: 'de' | 'en' },
): Promise<App> {
  const mode = options.mode ?? (options.kind === 'browser' ? 'pwa' : 'container');
  (await servers(mode)).seed({ literals: { [PAGE]: { subprojectList: SUBPROJECTS } } });
  return openApp({ ...options, mode, path: `${options.lang === 'en' ? 'en/' : ''}${PAGE}.html` });
}

const dialog = (page: Page) => page.locator('#lightbox-div');
const picker = (page: Page) => page.locator('#lightbox-content .pp-picker');
const search = (page: Page) => picker(page).locator('.pp-search-input');
const favoritesSwitch = (page: Page) => picker(page).locator('.pp-switch-input');
/**
 * Goes from the name to its row and then to the star, because the star itself carries no name. The
 * name is matched as a substring.
 */
const star = (page: Page, name: string) =>
  picker(page)
    .locator('.pp-row', { has: page.locator('.pp-name', { hasText: name }) })
    .locator('.pp-star');
/**
 * Clicks the visible switch; its state is read from the input through `favoritesSwitch`.
 */
const toggleSwitch = (page: Page) => picker(page).locator('.pp-switch').click();
const group = (page: Page, name: string) => picker(page).locator('.pp-group-head', { hasText: name });
const row = (page: Page, name: string) => picker(page).locator('.pp-choose', { hasText: name });

/** The names a person sees in the list now: rows not hidden and not inside a closed group. */
function visibleNames(page: Page): Promise<string[]> {
  // Reads all names in one call, so they belong to one moment, in document order. Only the
  // sub-rows of a closed group are left out; its head still counts. There is no retry, unlike with
  // a locator assertion.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#lightbox-content .pp-name'))
      .filter((name) => !name.closest('.is-hidden') && !name.closest('.pp-group:not(.is-open) .pp-subs'))
      .map((name) => name.textContent),
  );
}

/**
 * The default class is tested first, so a star that carries both classes counts as the default.
 */
async function starState(page: Page, name: string): Promise<string> {
  const button = star(page, name);
  const cls = (await button.getAttribute('class')) ?? '';
  if (cls.includes('is-default')) return 'default';
  return cls.includes('is-favorite') ? 'favorite' : 'none';
}

async function openPicker(page: Page): Promise<void> {
  await page.locator('#open-picker').click();
  await expect(dialog(page)).toHaveClass(/\bactive\b/);
}

test.describe('project picker in installed web-app mode', () => {
  let app: App;
  let page: Page;
  // Gives null when the key is missing, which the tests tell apart from an empty record, `{}`.
  const stored = () => page.evaluate((key) => localStorage.getItem(`cli_${key}`), KEY);
  const store = (value: string) =>
    page.evaluate(([key, text]) => localStorage.setItem(`cli_${key}`, text), [KEY, value] as const);
  const toast = () => page.locator('#snackbar');

  test.beforeEach(async ({ openApp, servers }) => {
    app = await openPickerPage(openApp, servers, { kind: 'browser', mode: 'pwa' });
    page = app.page;
  });

  test('the searchable select ignores accents, keeps the option order, shows names as text, and closes on back', async () => {
    await page.locator('.ts-control').click();
    const options = page.locator('.ts-dropdown .option');
    await expect(options).toHaveText(ALL_ROWS);
    await expect(page.locator('.ts-dropdown b')).toHaveCount(0);
    // Both spellings must find the same row: the umlaut and the plain letter count as equal.
    for (const term of ['bü', 'bu']) {
      await page.locator('.ts-dropdown .dropdown-input').fill(term);
      await expect(options).toHaveText(['Büro Süd']);
    }
    await page.keyboard.press('Escape');
    await expect(page.locator('.ts-dropdown')).toBeHidden();

    await page.locator('.ts-control').click();
    await page.locator('.ts-dropdown .dropdown-input').fill('ost');
    await page.locator('.ts-dropdown .option', { hasText: 'Baustelle Ost' }).click();
    await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_13');
    // The box leaves the options where they were: their positions carry the sub-category lists.
    const order = await page
      .locator('#timesheet_select option')
      .evaluateAll((all) => all.map((o) => [(o as HTMLOptionElement).value, o.parentElement?.tagName]));
    // The two values inside an `optgroup` must still be there after the choice, and the others
    // directly in the select.
    expect(order).toEqual(
      OPTION_VALUES.map((v) => [v, v === '__ENT_ID_13' || v === '__ENT_ID_14' ? 'OPTGROUP' : 'SELECT']),
    );
    // Project 13 is the third option, so its sub-categories come from the third seeded list.
    await expect(page.locator('#timesheet_subselect option')).toHaveText(['Rohbau', '<i>Dach</i>']);
    await expect(page.locator('#picker-changes')).toHaveText('project:__ENT_ID_13');

    // Back removes an open drop-down before it goes on, read in the same turn. A page opened as a
    // document goes on to the home page; that load is awaited, so the test ends on a settled page.
    await page.locator('.ts-control').click();
    await expect(page.locator('.ts-dropdown')).toBeVisible();
    const openAfterBack = await page.evaluate(() => {
      (window as unknown as PickerWindow).navigateBack();
      // A drop-down that has been removed counts as closed, just like one that is merely
      // invisible.
      return document.querySelector<HTMLElement>('.ts-dropdown')?.checkVisibility() ?? false;
    });
    expect(openAfterBack).toBe(false);
    await page.waitForURL(/\/index\.html$/);
  });

  test('opens with the list of the select, searches without accents, and names stay text', async () => {
    await openPicker(page);
    await expect(picker(page).locator('.pp-title')).toHaveText('Kategorie wählen');
    await expect(search(page)).toHaveAttribute('placeholder', 'Suchbegriff');
    await expect(picker(page).locator('.pp-switch')).toHaveText('nur Favoriten anzeigen');
    await expect(favoritesSwitch(page)).not.toBeChecked();
    await expect(picker(page).locator('.pp-hint p')).toHaveText([
      /^Tippen Sie einmal auf das Stern-Icon \(es wird orange\).*gelangen\.$/,
      'Tippen Sie noch einmal auf das Stern-Icon (es wird rot), um die Kategorie oder Unterkategorie als Standardauswahl festzulegen.',
    ]);
    await expect(page.locator('#lightbox-button-left a')).toHaveText('Abbrechen');
    await expect(page.locator('#lightbox-button-right')).toBeEmpty();
    expect(await visibleNames(page)).toEqual(ALL_ROWS);
    // The picker's own icons are `i` elements with the class `material-icons`, so they are left
    // out of the search for markup made from names.
    await expect(picker(page).locator('b, i:not(.material-icons)')).toHaveCount(0);
    // Nothing stored and nothing to prune: the key stays untouched.
    expect(await stored()).toBeNull();

    await search(page).fill('bü');
    expect(await visibleNames(page)).toEqual(['Büro Süd']);
    // Case is ignored, and a match on a sub-category brings its group's head along, opened:
    // "Baustelle Ost" does not contain the term itself.
    await search(page).fill('DACH');
    expect(await visibleNames(page)).toEqual(['Baustelle Ost', '<i>Dach</i>']);
    // A match on the group's own name shows all of its sub-categories, although neither contains
    // "lager".
    await search(page).fill('lager');
    expect(await visibleNames(page)).toEqual(['Lager Nord', 'Regale', 'Kühlraum']);
    await picker(page).locator('.pp-search-clear').click();
    await expect(search(page)).toHaveValue('');
    expect(await visibleNames(page)).toEqual(ALL_ROWS);

    // A group opens and closes on a tap.
    await group(page, 'Lager Nord').click();
    expect(await visibleNames(page)).toEqual([
      ...ALL_ROWS.slice(0, 2),
      'Regale',
      'Kühlraum',
      ...ALL_ROWS.slice(2),
    ]);
    await group(page, 'Lager Nord').click();
    expect(await visibleNames(page)).toEqual(ALL_ROWS);

    // A row without a project id cannot be a favourite; a greyed row cannot be chosen.
    await star(page, 'Urlaub').click();
    await expect(toast()).toHaveText('Favoriten setzen nicht möglich');
    expect(await stored()).toBeNull();
    // Greyed rows are built without a button, so there is nothing to tap.
    await expect(picker(page).locator('.pp-disabled button')).toHaveCount(0);
  });

  test('stars store the record, the default moves back, and the favourites-only view filters and is stored', async () => {
    await openPicker(page);
    // Repeated taps on one star go round: the first makes a favourite, the second the default, the
    // third removes it.
    await star(page, 'Büro Süd').click();
    await expect(toast()).toHaveText('Zu Favoriten hinzugefügt');
    expect(await stored()).toBe('{"favorites":["__ENT_ID_11"]}');
    await star(page, 'Büro Süd').click();
    await expect(toast()).toHaveText('Als Voreinstellung gewählt');
    expect(await stored()).toBe('{"favorites":["__ENT_ID_11"],"default":"__ENT_ID_11"}');

    await group(page, 'Lager Nord').click();
    await star(page, 'Kühlraum').click();
    await star(page, 'Kühlraum').click();
    // A sub-category is stored by its bare id, a project with the prefix of its option value. The
    // earlier default stays a favourite when another row takes its place.
    expect(await stored()).toBe('{"favorites":["__ENT_ID_11","22"],"default":"22"}');
    expect([await starState(page, 'Büro Süd'), await starState(page, 'Kühlraum')]).toEqual([
      'favorite',
      'default',
    ]);
    // Clearing the new default gives the default back to the one it replaced.
    await star(page, 'Kühlraum').click();
    await expect(toast()).toHaveText('Aus Favoriten entfernt');
    expect(await stored()).toBe('{"favorites":["__ENT_ID_11"],"default":"__ENT_ID_11"}');
    expect([await starState(page, 'Büro Süd'), await starState(page, 'Kühlraum')]).toEqual([
      'default',
      'none',
    ]);
    // Starred once more, so that it is a favourite but not the default in the steps that follow.
    await star(page, 'Kühlraum').click();

    await toggleSwitch(page);
    expect(await stored()).toBe(
      '{"favorites":["__ENT_ID_11","22"],"default":"__ENT_ID_11","favoritesOnly":true}',
    );
    // "Lager Nord" is not a favourite itself; it is shown because its sub-category is one.
    expect(await visibleNames(page)).toEqual(['Büro Süd', 'Lager Nord', 'Kühlraum']);

    // Typing turns the view off and stores that.
    await search(page).pressSequentially('r');
    await expect(favoritesSwitch(page)).not.toBeChecked();
    // Turning the view off removes `favoritesOnly` from the record instead of storing false.
    expect(await stored()).toBe('{"favorites":["__ENT_ID_11","22"],"default":"__ENT_ID_11"}');
    // "Lager Nord" contains an "r" and so shows both sub-categories. "Baustelle Ost" has none and
    // appears only because of "Rohbau", while "Dach" and "<b>X</b>" are left out.
    expect(await visibleNames(page)).toEqual([
      'Büro Süd',
      'Lager Nord',
      'Regale',
      'Kühlraum',
      'Baustelle Ost',
      'Rohbau',
      'Archiv Alt',
      'Urlaub',
      'Freitext-Eingabe…',
    ]);

    // A tap on a sub-category sets the project, then the sub-category, each with its change event.
    await row(page, 'Kühlraum').click();
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_12');
    await expect(page.locator('#timesheet_subselect')).toHaveValue('22');
    await expect(page.locator('#picker-changes')).toHaveText('project:__ENT_ID_12 sub:22');
    // The searchable box follows a choice made in the picker, although the choice was not made in
    // the box.
    await expect(page.locator('.ts-control .item')).toHaveText('Lager Nord');
  });

  test('opening prunes favourites the select does not list, keeps the default, and starts in the stored view', async () => {
    await store(
      '{"favorites":["__ENT_ID_99","22","__ENT_ID_11","77"],"default":"__ENT_ID_99","favoritesOnly":true}',
    );
    await openPicker(page);
    // 99 and 77 are not in the select and are dropped; the remaining favourites now stand in the
    // select's order, 11 before 22. The default is kept although the select does not list it.
    expect(await stored()).toBe(
      '{"favorites":["__ENT_ID_11","22"],"default":"__ENT_ID_99","favoritesOnly":true}',
    );
    await expect(favoritesSwitch(page)).toBeChecked();
    expect(await visibleNames(page)).toEqual(['Büro Süd', 'Lager Nord', 'Kühlraum']);

    await toggleSwitch(page);
    expect(await stored()).toBe('{"favorites":["__ENT_ID_11","22"],"default":"__ENT_ID_99"}');
    expect(await visibleNames(page)).toEqual(ALL_ROWS);

    // Back closes the dialog and stays on the page; the select is unchanged.
    expect(await page.evaluate(() => (window as unknown as PickerWindow).navigateBack())).toBe(false);
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_11');
    await expect(page.locator('#picker-changes')).toBeEmpty();
  });

  test('without a readable record nothing is stored until a change; the view off then stores null', async () => {
    await store('not json');
    await openPicker(page);
    expect(await stored()).toBe('not json');
    await page.evaluate(() => (window as unknown as PickerWindow).showFavorites(false, true));
    // The key is really gone: a null written into `localStorage` would come back as the text
    // "null".
    expect(await stored()).toBeNull();
    // A record that only turns the view on hides every row.
    await toggleSwitch(page);
    expect(await stored()).toBe('{"favoritesOnly":true}');
    expect(await visibleNames(page)).toEqual([]);
    await toggleSwitch(page);
    // This time a record exists, so turning the view off leaves an empty one and does not remove
    // the key.
    expect(await stored()).toBe('{}');

    await row(page, '<b>X</b>').click();
    await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
    await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_14');
    await expect(page.locator('#picker-changes')).toHaveText('project:__ENT_ID_14');
  });

  test('translated names replace the shown names as text; the choice is unchanged', async () => {
    await openPicker(page);
    await picker(page).locator('.pp-translate').click();
    const panel = page.locator('#translation-container');
    await expect(panel).toHaveClass(/\bactive\b/);
    await expect(panel.locator('#translation-content > .text')).toContainText('└ Kühlraum');
    await panel.locator('select[name="target"]').selectOption('pl');
    // Five projects and four sub-categories have an id, which makes nine. "Urlaub" and the free
    // text have none, are not sent, and keep their names.
    await expect(panel.locator('#translation-content > .text [data-translation-id]')).toHaveCount(9);
    const call = app.server.operations().find((op) => op.action === 'translate');
    // The ids go out without their prefix in list order, with the sub-categories directly behind
    // their project.
    expect(call?.params).toEqual({
      action: 'translate',
      id: ['11', '12', '21', '22', '13', '31', '32', '14', '15'],
      type: 'subcategories',
      target: 'pl',
    });
    await panel.locator('.translation-apply').click();
    await expect(panel).not.toHaveClass(/\bactive\b/);
    expect(await visibleNames(page)).toEqual([
      '[pl] subcategories 11',
      '[pl] subcategories 12',
      '[pl] subcategories 13',
      '[pl] subcategories 14',
      '[pl] subcategories 15',
      'Urlaub',
      'Freitext-Eingabe…',
    ]);
    // Search looks at the names as shown now.
    await search(page).fill('subcategories 3');
    // The term occurs in 31 and 32. 13 does not contain "subcategories 3" and is shown as the head
    // of their group.
    expect(await visibleNames(page)).toEqual([
      '[pl] subcategories 13',
      '[pl] subcategories 31',
      '[pl] subcategories 32',
    ]);
    // Neither translating nor searching touches the favourites record.
    expect(await stored()).toBeNull();
  });

  test('a long list: rows come as they are scrolled near, in order; search, stars and the favourites view reach every row', async () => {
    const COUNT = 150;
    // Padding to three digits keeps the search terms below exact.
    const names = Array.from({ length: COUNT }, (_, i) => `Projekt ${String(i + 1).padStart(3, '0')}`);
    await page.setViewportSize({ width: 390, height: 844 });
    // The options are added before the picker opens, because it builds its list from the select at
    // that moment. Values start at 1000, so they cannot meet the seeded ids.
    await page.evaluate((list) => {
      const select = document.getElementById('timesheet_select') as HTMLSelectElement;
      list.forEach((name, i) => select.append(new Option(name, `__ENT_ID_${1000 + i}`)));
    }, names);
    await openPicker(page);
    const total = ALL_ROWS.length + COUNT;
    // Fewer rows than entries exist right after opening, which shows that the rest is still to be
    // built.
    expect(await picker(page).locator('.pp-row, .pp-group').count()).toBeLessThan(total);

    /** Scrolls the dialog down half a screen at a time to its end; then the names a person sees. */
    const scrollThrough = async (): Promise<string[]> => {
      await page.evaluate(async () => {
        const box = document.getElementById('lightbox-content')!;
        // Two nested animation frames let the browser draw once after a scroll, so that new rows
        // can be added before the height is read again.
        const frame = (): Promise<void> =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        box.scrollTop = 0;
        await frame();
        // The height is read anew on each pass because it grows as rows are added. The one pixel
        // of slack ends the loop when fractional scroll positions stop just short of the end.
        while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
          box.scrollTop += box.clientHeight / 2;
          await frame();
        }
      });
      return visibleNames(page);
    };
    expect(await scrollThrough()).toEqual([...ALL_ROWS, ...names]);

    // The far row is starred twice: it is the default, its neighbours stay plain.
    await star(page, 'Projekt 140').click();
    await star(page, 'Projekt 140').click();
    // "Projekt 140" has index 139, and 1000 + 139 gives the stored id 1139.
    expect(await stored()).toBe('{"favorites":["__ENT_ID_1139"],"default":"__ENT_ID_1139"}');
    expect(
      await Promise.all(['Projekt 139', 'Projekt 140', 'Projekt 141'].map((n) => starState(page, n))),
    ).toEqual(['none', 'default', 'none']);

    await search(page).fill('projekt 14');
    // The term fits 140 to 149, which are the indexes 139 to 148. "Projekt 014" does not match
    // because its zero comes in between. No scrolling is needed for these rows.
    expect(await visibleNames(page)).toEqual(names.slice(139, 149));
    expect(await starState(page, 'Projekt 140')).toBe('default');
    await picker(page).locator('.pp-search-clear').click();
    await toggleSwitch(page);
    expect(await visibleNames(page)).toEqual(['Projekt 140']);
    await toggleSwitch(page);
    expect(await scrollThrough()).toEqual([...ALL_ROWS, ...names]);

    // A translation reaches the rows not scrolled near yet, too.
    await search(page).fill('projekt 00');
    await picker(page).locator('.pp-translate').click();
    const panel = page.locator('#translation-container');
    await panel.locator('select[name="target"]').selectOption('pl');
    // All 159 names with an id are offered for translation, although the search shows only a few
    // of them.
    await expect(panel.locator('#translation-content > .text [data-translation-id]')).toHaveCount(9 + COUNT);
    await panel.locator('.translation-apply').click();
    await picker(page).locator('.pp-search-clear').click();
    // The added projects are the last 150 rows, so the seeded rows before them are cut off.
    expect((await scrollThrough()).slice(-COUNT)).toEqual(
      names.map((_, i) => `[pl] subcategories ${1000 + i}`),
    );
  });
});

test('ios: the English picker reads and writes the record through the container store', async ({
  openApp,
  servers,
}) => {
  // The stored record holds 99, which the select does not list, so opening the picker has
  // something to prune here too.
  const app = await openPickerPage(openApp, servers, {
    kind: 'ios',
    lang: 'en',
    container: { store: { [KEY]: '{"favorites":["99","22"],"default":"22"}' } },
  });
  const { page } = app;
  const containerValue = () => page.evaluate((key) => window.__container?.store[key] ?? null, KEY);
  await openPicker(page);
  const reads = (await app.log('getValue')).map((entry) => entry.form);
  // The request names the function that receives the value later. The slash in the key is encoded
  // in the address form.
  expect(reads).toContain('getValue?key=timesheet%2Ffavorites&callback=showProjectsLightbox2');
  await expect(picker(page).locator('.pp-title')).toHaveText('Choose category');
  await expect(search(page)).toHaveAttribute('placeholder', 'Search term');
  await expect(picker(page).locator('.pp-switch')).toHaveText('Show favorites only');
  await expect(page.locator('#lightbox-button-left a')).toHaveText('Cancel');
  // Polled because the write passes through the container and need not be done when the dialog is
  // open. 99 is gone, and the default 22 stays.
  await expect.poll(containerValue).toBe('{"favorites":["22"],"default":"22"}');

  await group(page, 'Lager Nord').click();
  expect(await starState(page, 'Kühlraum')).toBe('default');
  await star(page, 'Büro Süd').click();
  // A new favourite is added at the end: 11 follows 22, although the select lists it first.
  await expect.poll(containerValue).toBe('{"favorites":["22","__ENT_ID_11"],"default":"22"}');
  const toasts = (await app.log('showToast')).map((entry) => decodeURIComponent(String(entry.form)));
  expect(toasts).toContain('showToast?text=Added to favorites');

  await row(page, 'Regale').click();
  await expect(dialog(page)).not.toHaveClass(/\bactive\b/);
  // Choosing the sub-category "Regale" also selects its project, 12, although the project itself
  // was not tapped as a choice.
  await expect(page.locator('#timesheet_select')).toHaveValue('__ENT_ID_12');
  await expect(page.locator('#timesheet_subselect')).toHaveValue('21');
});
