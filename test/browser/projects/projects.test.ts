// The project list on the Android simulator: the local filter, the tag filter (and a firm without
// tags), the server search, the new-project chooser and the stored origin of a customer project.
// Each case runs on the German and the English page set with that language's texts.
import type { Page } from '@playwright/test';
import { containerStore, expect, test } from '../fixtures.ts';

/**
 * The two tags overlap in 1002 alone, which makes combining them testable. The second one has a
 * class with a quote and an attribute in it and a colour with a semicolon, so the page cannot
 * simply copy either value into its markup.
 */
const TAGS = [
  { name: 'Dach', class: 'light', color: '#1e5aa8', projects: ['1001', '1002'] },
  { name: 'Keller', class: 'x" onclick="y', color: 'red;x', projects: ['1002', '9001'] },
];

/** What differs between the two page sets: the address and the page's own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    page: 'projects.html',
    search: 'Suchen',
    filter: 'Filtern',
    apply: 'Anwenden',
    go: 'Los!',
    add: 'Neuer Eintrag',
    noResults: 'Keine passenden Projekte gefunden.',
    chooser: ['Neuer Eintrag', 'Typ wählen:', 'Externes Projekt', 'Internes Projekt'],
    filterDialog: [
      'Eigenschaften',
      'alle',
      'Es werden Einträge angezeigt, die die ausgewählten Eigenschaften vereinen.',
    ],
  },
  {
    lang: 'en',
    page: 'en/projects.html',
    search: 'Search',
    filter: 'Filter',
    apply: 'Apply',
    go: 'Go!',
    add: 'New entry',
    noResults: 'No matching projects found.',
    chooser: ['New entry', 'Choose type:', 'External project', 'Internal project'],
    filterDialog: ['Tags', 'all', 'Entries must have all tags that are selected.'],
  },
] as const;

/**
 * Gives the ids of the visible rows in page order. A row without an id appears as a dash, so it
 * still spoils a comparison. The reading itself does not wait for changes, which is why the tests
 * poll it.
 */
const shown = (page: Page) =>
  page
    .locator('.filter-item:visible')
    .evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset['id'] ?? '-'));

for (const L of LANGUAGES) {
  test.describe(`project list (${L.lang})`, () => {
    test('the local filter and the tag filter with two tags, then all', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: L.page, prepare: async () => {} });
      // The first load happened before the tags were seeded; the reload makes the page read them.
      app.server.seed({ literals: { projects: { tagList: TAGS } } });
      await app.page.reload();
      const { page } = app;
      await expect.poll(() => shown(page)).toEqual(['1001', '1002', '9001']);
      // A group is closed before searching, yet the search has to find 1001, and the full list is
      // expected again once the search is closed.
      await page.locator('.projects-group-header[data-level="level_1"]').click();
      await expect(page.locator('#ul_level_1')).toHaveClass(/level_hide/);
      await page.getByRole('button', { name: L.search }).click();
      // Typed key by key, because the list has to follow the typing without a button. The capitals
      // still find Neubau Lindenweg, so case does not matter.
      await page.locator('#search_input').pressSequentially('LINDEN');
      await expect.poll(() => shown(page)).toEqual(['1001']);
      await page.getByRole('button', { name: L.search }).click();
      await expect.poll(() => shown(page)).toEqual(['1001', '1002', '9001']);

      await page.getByRole('button', { name: L.filter }).click();
      for (const text of L.filterDialog) await expect(page.locator('.lightbox-content')).toContainText(text);
      const chip = page.locator('.lightbox-content .tag').nth(1);
      await expect(chip).toHaveText('Keller');
      // The exact value shows that the odd class from the data was dropped as a whole, not partly
      // taken over.
      expect(await chip.getAttribute('class')).toBe('tag');
      // Choosing a single tag has to clear the box for all tags; otherwise the two choices would
      // contradict each other.
      await page.locator('#filter_tag_0').check();
      await expect(page.locator('#filter_tag_all')).not.toBeChecked();
      await page.locator('#filter_tag_1').check();
      await page.getByRole('button', { name: L.apply }).click();
      // Tags narrow each other down: Dach has 1001 and 1002, Keller has 1002 and 9001, so 1002 is
      // left.
      await expect.poll(() => shown(page)).toEqual(['1002']);
      await expect(page.locator('#btn-filter')).toHaveClass(/is-filtering/);

      await page.getByRole('button', { name: L.filter }).click();
      // The dialog is opened anew and has to show the selection in force, not its initial state.
      await expect(page.locator('#filter_tag_0')).toBeChecked();
      await expect(page.locator('#filter_tag_1')).toBeChecked();
      await page.locator('#filter_tag_0').uncheck();
      await page.locator('#filter_tag_1').uncheck();
      await page.getByRole('button', { name: L.apply }).click();
      // With no tag and not the box for all chosen, nothing fits. An empty selection is therefore
      // not the same as all.
      await expect.poll(() => shown(page)).toEqual([]);
      await expect(page.locator('#li_no_results')).toHaveText(L.noResults);

      await page.getByRole('button', { name: L.filter }).click();
      // The box for all is the way back from the empty selection; it restores the three rows and
      // takes the mark off the filter button.
      await page.locator('#filter_tag_all').check();
      await expect(page.locator('#filter_tag_0')).not.toBeChecked();
      await page.getByRole('button', { name: L.apply }).click();
      await expect.poll(() => shown(page)).toEqual(['1001', '1002', '9001']);
      await expect(page.locator('#btn-filter')).not.toHaveClass(/is-filtering/);
    });

    test('without tags, the dialog offers nothing and applying changes nothing', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: L.page });
      app.server.seed({ literals: { projects: { tagList: [] } } });
      await app.page.reload();
      const { page } = app;
      await expect.poll(() => shown(page)).toEqual(['1001', '1002', '9001']);
      // The second round opens the dialog after an empty selection has been applied once, so a
      // state kept from the first round would show.
      for (let i = 0; i < 2; i++) {
        await page.getByRole('button', { name: L.filter }).click();
        await expect(page.locator('.lightbox-content input')).toHaveCount(0);
        await page.getByRole('button', { name: L.apply }).click();
        await expect(page.locator('.lightbox-content')).toBeHidden();
      }
      // With no boxes in the dialog, applying must not count as the empty selection that hides the
      // whole list in the test above.
      await expect.poll(() => shown(page)).toEqual(['1001', '1002', '9001']);
      await expect(page.locator('#li_no_results')).toHaveCount(0);
      await expect(page.locator('#btn-filter')).not.toHaveClass(/is-filtering/);
    });

    test('the server search sends the text untrimmed, never blanks', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: L.page });
      const { page } = app;
      await page.getByRole('button', { name: L.search }).click();
      await page.locator('#input_search_type').check();
      // Blanks are submitted first. The final list of searches holds a single entry, so this
      // attempt must have sent nothing.
      await page.locator('#search_input').fill('   ');
      await page.getByRole('button', { name: L.go }).click();
      await page.locator('#search_input').fill(' Dach ');
      // With the server search ticked, typing alone leaves the local list as it is, although Dach
      // has been entered.
      await expect.poll(() => shown(page)).toEqual(['1001', '1002', '9001']);
      await page.getByRole('button', { name: L.go }).click();
      // The blanks around the word stay in the sent text; being blank decides whether to send, not
      // what is sent.
      await expect
        .poll(() =>
          app.server
            .operations()
            .filter((op) => op.action === 'projects/search')
            .map((op) => op.params['search']),
        )
        .toEqual([' Dach ']);
    });

    test('a customer project stores where the user came from; an internal one stores nothing', async ({
      openApp,
    }) => {
      const app = await openApp({ kind: 'android', path: L.page });
      const { page } = app;
      // The internal project comes first on purpose: once the customer project has written the
      // origin, its absence could no longer be checked.
      await page.getByRole('link', { name: 'Werkstatt und Lager' }).click();
      // Removing projects.html from the page's path leaves its folder, empty or en/, so the
      // pattern ends in /en/project_9001.html for English.
      await expect(page).toHaveURL(new RegExp(`/${L.page.replace('projects.html', '')}project_9001\\.html$`));
      expect((await containerStore(app))['origin/chat']).toBeUndefined();
      await page.goBack();
      await page.getByRole('link', { name: 'Neubau Lindenweg' }).click();
      await expect(page).toHaveURL(new RegExp(`/${L.page.replace('projects.html', '')}project_1001\\.html$`));
      expect((await containerStore(app))['origin/chat']).toBe('project');
    });

    test('the add control offers the two new-project pages of the same page set', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: L.page });
      const { page } = app;
      await page.getByRole('button', { name: L.add }).click();
      const box = page.locator('.lightbox-content');
      for (const text of L.chooser) await expect(box).toContainText(text);
      // The fourth text of the chooser is the name of the internal project's link, so the order of
      // that list matters here.
      await box.getByRole('link', { name: L.chooser[3] }).click();
      await expect(page).toHaveURL(
        new RegExp(`/${L.page.replace('projects.html', '')}project-internal_new\\.html$`),
      );
    });
  });
}
