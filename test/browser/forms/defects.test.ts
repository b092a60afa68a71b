// The defect report: the category lists, the checks, a report with two attachments sent through the
// upload chain and completed by the answer, and the unsent report kept by auto-save and restored
// (on the iOS simulator, which answers every read later), with its card on the list page. Each case
// runs on the German and the English page with that language's texts; both send the same requests.
import type { Page } from '@playwright/test';
import { commands, containerStore, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { choose, file, requests, rows, rowStates, savedEntry, typeRichText } from './forms-helpers.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container') => Promise<App['server']>;

/**
 * A plain text is a category without sub-categories; a pair holds the name and its list. Saved ids
 * count places from 1, so Maschine is 2 and Kran, second in its own list, is also 2.
 */
const CATEGORIES = ['Gebäude', ['Maschine', ['Bagger', 'Kran']], 'Sonstiges'];
/**
 * The parameters read from each request. In the expected rows the action stands before them and
 * the attached file's name after them, so a row has seven places and the id sits at index 5.
 */
const FIELDS = ['category', 'subcategory', 'comment', 'attachment_count', 'id'] as const;

/** What differs between the two page sets: the addresses and the page's own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    form: 'forms_defects_new.html',
    list: 'forms_defects.html',
    choose: 'Bitte wählen…',
    send: 'Absenden',
    checks: ['Bitte eine Kategorie wählen!', 'Bitte Unterkategorie wählen!', 'Bitte Beschreibung ausfüllen!'],
    limit: 'Es sind maximal 5 Anhänge möglich!',
    duplicate: 'Datei wurde bereits ausgewählt',
    listHeading: 'Mängel-/Schadensmeldungen',
    cardDelete: 'Erfassung löschen',
    confirm: ['Erfassung wirklich löschen?', 'Bestätigen'],
  },
  {
    lang: 'en',
    form: 'en/forms_defects_new.html',
    list: 'en/forms_defects.html',
    choose: 'Please choose…',
    send: 'Send',
    checks: ['Please select a category!', 'Please select subcategory!', 'Please fill in description!'],
    limit: 'At most 5 files may be added',
    duplicate: 'File has already been selected',
    listHeading: 'Defect/damage reports',
    cardDelete: 'Delete entry',
    confirm: ['Really delete recording?', 'Confirm'],
  },
] as const;

/**
 * Seeds the category lists, opens the new-report page and returns once the editor is visible, so
 * that callers can type at once.
 */
async function openNew(
  openApp: OpenApp,
  servers: Servers,
  options: {
    path: string;
    kind?: 'android' | 'ios';
    categories?: unknown;
    store?: Record<string, string>;
    expectedCspViolations?: string[];
  },
): Promise<App> {
  // Servers are cached by mode for the length of a test, and openApp uses this same mode for both
  // container kinds. The server seeded here is therefore the one the page loads from; the seed has
  // to be set before that load.
  const server = await servers('container');
  // There is only this one entry, without an `en/` counterpart, and the English page shows the
  // same names. That is why both language runs choose 'Maschine'. An empty list passed by the
  // caller is kept, since the default replaces only a missing one.
  server.seed({ literals: { forms_defects_new: { categories: options.categories ?? CATEGORIES } } });
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: options.path,
    container: { store: options.store ?? {} },
    expectedCspViolations: options.expectedCspViolations ?? [],
  });
  await expect(app.page.locator('.ql-editor')).toBeVisible();
  return app;
}

/**
 * The texts of all toasts since the page opened, in order, so a comparison also catches a surplus
 * one.
 */
const toasts = (app: App) => commands(app, 'showToast', ['text']);

// Registers every case once per language. The language in the block's title keeps the test titles
// distinct, which Playwright demands within a file.
for (const L of LANGUAGES) {
  const send = (page: Page) => page.getByRole('button', { name: L.send }).click();

  test.describe(`defect report (${L.lang})`, () => {
    test('the lists follow the category, and each check stops the send without marking a row', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, { path: L.form });
      const { page } = app;
      await expect(page.locator('#category option')).toHaveText([
        L.choose,
        'Gebäude',
        'Maschine',
        'Sonstiges',
      ]);
      await expect(page.locator('#subcategory-block')).toBeHidden();
      await choose(page, file('a.pdf'));
      // A file already listed, and a sixth one, are refused.
      await choose(page, file('a.pdf'));
      // One file is already listed, so b to e fill the five places and f is refused with the limit
      // message.
      await choose(
        page,
        ['b', 'c', 'd', 'e', 'f'].map((n) => file(`${n}.pdf`)),
      );
      await expect(rows(page)).toHaveCount(5);
      // Three sends, each failing at the next check: no category yet, then Maschine without a
      // sub-category, then Kran with an empty description. One send gives one message, so the
      // checks stop at the first failure.
      await send(page);
      await page.selectOption('#category', 'Maschine');
      await expect(page.locator('#subcategory option')).toHaveText([L.choose, 'Bagger', 'Kran']);
      await send(page);
      await page.selectOption('#subcategory', 'Kran');
      await send(page);
      await page.selectOption('#category', '');
      await expect(page.locator('#subcategory-block')).toBeHidden();
      // The order follows the steps above: the refused duplicate, the refused sixth file, then one
      // text per send.
      await expect
        .poll(() => toasts(app))
        .toEqual([[L.duplicate], [L.limit], ...L.checks.map((text) => [text])]);
      // An empty state for each of the five rows means that no failed send touched the
      // attachments.
      expect(await rowStates(page)).toEqual(['', '', '', '', '']);
      expect(requests(app, 'forms/', FIELDS)).toEqual([]);
    });

    test('a report with two attachments goes file by file and the answer opens the list without the card', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, { path: L.form });
      const { page } = app;
      await page.selectOption('#category', 'Maschine');
      await page.selectOption('#subcategory', 'Bagger');
      await typeRichText(page, '#comment', 'Hydraulik undicht');
      // One chooser answer holding two files adds both.
      await choose(page, [file('a.jpg', 'image/jpeg'), file('b.pdf')]);
      await expect(rows(page)).toHaveCount(2);
      // Waits until auto-save has really written the report. Without this, the later check that
      // the entry is gone could pass because it had never been stored.
      await expect
        .poll(async () => (await savedEntry(app, 'forms_defects'))?.['comment'])
        .toBe('<p>Hydraulik undicht</p>');
      await send(page);
      await expect.poll(() => requests(app, 'forms/', FIELDS)).toHaveLength(2);
      // The first request carries the report with its total of attachments and the first file. The
      // follow-up carries only its own file, a count of 1 and the id that ties it to the report.
      const [record, follow] = requests(app, 'forms/', FIELDS);
      expect(record).toEqual([
        'forms/defects/new',
        ['Maschine'],
        ['Bagger'],
        '<p>Hydraulik undicht</p>',
        '2',
        null,
        'a.jpg',
      ]);
      // The id is not known beforehand, so that place is compared with itself here and its form,
      // digits only, is checked on the next line.
      expect(follow).toEqual(['forms/defects/post', null, null, null, '1', follow?.[5], 'b.pdf']);
      expect(follow?.[5]).toMatch(/^\d+$/);
      // The completing answer clears the entry and opens the list, which shows no card on this opening.
      await expect(page).toHaveURL(/\/forms_defects\.html$/);
      await expect(page.locator('#mainContent h1')).toHaveText(L.listHeading);
      await expect.poll(() => savedEntry(app, 'forms_defects')).toBeUndefined();
      // An absent card proves something only after the list page has rendered and the entry is
      // cleared, so this stands after both waits.
      await expect(page.locator('#autosave-hint')).toHaveCount(0);
      expect(await page.evaluate(() => sessionStorage.getItem('cli_autoSaveState'))).toBeNull();
    });

    test('without categories both lists stay hidden and the report goes with empty lists and no file', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, { path: L.form, categories: [] });
      const { page } = app;
      await expect(page.locator('#category-block')).toBeHidden();
      await typeRichText(page, '#comment', 'Tür klemmt');
      await send(page);
      // Empty lists are sent as lists, not left out. Without attachments the count is '0', and the
      // single request is the whole report, with no follow-up.
      await expect
        .poll(() => requests(app, 'forms/', FIELDS))
        .toEqual([['forms/defects/new', [], [], '<p>Tür klemmt</p>', '0', null, null]]);
    });

    test('left and reopened: the card shows the last change, and the report comes back whole', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, { path: L.form, kind: 'ios' });
      const { page } = app;
      await page.selectOption('#category', 'Maschine');
      await page.selectOption('#subcategory', 'Kran');
      await typeRichText(page, '#comment', 'Seil ');
      // Switches to bold in the middle of the text, so that the saved and restored value has
      // formatting to lose.
      await page.keyboard.press('Control+b');
      await page.keyboard.type('gerissen');
      // The store is copied below, so the last keystroke must have been saved by now.
      await expect
        .poll(async () => (await savedEntry(app, 'forms_defects'))?.['comment'])
        .toBe('<p>Seil <strong>gerissen</strong></p>');
      const saved = await savedEntry(app, 'forms_defects');
      expect(saved).toMatchObject({
        category: 'Maschine',
        subcategory: 'Kran',
        __meta: { url: 'forms_defects' },
      });

      // The store is read inside the page, so it must be copied before the context closes. The new
      // context then starts with this store and an empty session, as after a restart of the app.
      const store = await containerStore(app);
      await app.context.close();
      const list = await openApp({ kind: 'ios', path: L.list, container: { store } });
      const card = list.page.locator('#autosave-hint');
      const date = String((saved?.['__meta'] as { date: string }).date);
      // The saved date is a run of digits from year to seconds, cut up by position: 20270101093000
      // becomes 01.01.2027 09:30. It is derived from the entry because the clock is not fixed in
      // this test.
      const shown = `${date.slice(6, 8)}.${date.slice(4, 6)}.${date.slice(0, 4)} ${date.slice(8, 10)}:${date.slice(10, 12)}`;
      await expect(card.locator('h2')).toHaveText(`Offene Erfassung vom ${shown}`);
      // The selector matches only a card that directly follows the heading, so it checks the place
      // as well as the presence.
      await expect(list.page.locator('#forms-list-heading + #autosave-hint')).toHaveCount(1);

      await list.page.locator('.forms-fab').click();
      const again = list.page;
      await expect(again).toHaveURL(/forms_defects_new\.html$/);
      // The sub-category list depends on the category, so a restore has to set the category first
      // and then choose from the list that follows from it. These assertions retry, which allows
      // for the late reads of this container.
      await expect(again.locator('#subcategory')).toHaveValue('Kran');
      await expect(again.locator('#category')).toHaveValue('Maschine');
      await expect(again.locator('.ql-editor strong')).toHaveText('gerissen');
      // The restored report passes the checks and goes as it was left.
      await send(again);
      // Three parameters are asked for here, so the last place, the file name, is the fifth; null
      // means that no file went along.
      await expect
        .poll(() => requests(list, 'forms/', ['category', 'subcategory', 'comment']))
        .toEqual([
          ['forms/defects/new', ['Maschine'], ['Kran'], '<p>Seil <strong>gerissen</strong></p>', null],
        ]);
    });

    test('the card’s confirmed delete clears the entry; a cancelled one keeps it', async ({ openApp }) => {
      // The second entry belongs to another form and must survive the delete.
      const stored = JSON.stringify({
        forms_defects: { category: 'Gebäude', __meta: { date: '20270101093000', url: 'forms_defects' } },
        other: { title: 'x' },
      });
      // The simulated user's answer is part of the container's configuration, so each answer needs
      // an app of its own.
      for (const answer of ['no', 'yes'] as const) {
        const app = await openApp({
          kind: 'android',
          path: L.list,
          container: { store: { autoSaveData: stored }, confirm: answer },
        });
        const { page } = app;
        await expect(page.locator('#autosave-hint h2')).toHaveText('Offene Erfassung vom 01.01.2027 09:30');
        await page.getByRole('button', { name: L.cardDelete }).click();
        // The callback travels to the container as text and names the entry to clear, so the
        // delete depends on the answer given there.
        expect(await commands(app, 'confirm', ['message', 'title', 'callback'])).toEqual([
          [...L.confirm, 'clearAutoSaveHint("forms_defects")'],
        ]);
        if (answer === 'no') {
          await expect(page.locator('#autosave-hint')).toHaveCount(1);
          // The stored text must be unchanged, character for character.
          expect(await containerStore(app)).toMatchObject({ autoSaveData: stored });
        } else {
          await expect(page.locator('#autosave-hint')).toHaveCount(0);
          // Only this form's entry leaves the shared value; the rest is written back instead of
          // the whole key being removed.
          await expect
            .poll(async () => (await containerStore(app))['autoSaveData'])
            .toBe('{"other":{"title":"x"}}');
        }
        await app.context.close();
      }
    });

    test('a saved description with foreign markup is restored and sent cut down to the editor’s formatting', async ({
      openApp,
      servers,
    }) => {
      // The heading is to become a plain paragraph and `b` to become `strong`, while the handlers,
      // the image and the script are to vanish together with the script's text.
      const hostile =
        '<h1 onclick="x()">Riss</h1><p>in <b>Wand</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>';
      const store = {
        autoSaveData: JSON.stringify({
          forms_defects: { category: 'Gebäude', comment: hostile, __meta: { date: '20270101093000' } },
        }),
      };
      // The page view blocks the hostile handler as the sanitiser parses it.
      const app = await openNew(openApp, servers, {
        path: L.form,
        store,
        expectedCspViolations: ['script-src-attr'],
      });
      const { page } = app;
      // Waits for the restored text first. An editor that is still empty has no image or heading
      // either, so the next check would pass too early.
      await expect(page.locator('.ql-editor')).toContainText('Wand');
      await expect(page.locator('.ql-editor img, .ql-editor h1')).toHaveCount(0);
      await send(page);
      // What is sent is the editor's cleaned content, not the stored text.
      await expect
        .poll(() => requests(app, 'forms/', ['category', 'comment']))
        .toEqual([['forms/defects/new', ['Gebäude'], '<p>Riss</p><p>in <strong>Wand</strong></p>', null]]);
    });
  });
}

test('a report begun in German continues in English with its category, by place, not by name', async ({
  openApp,
  servers,
}) => {
  const server = await servers('container');
  // Each page has its own list here, with the same structure in both languages, so a place means
  // the same category in either one.
  server.seed({
    literals: {
      forms_defects_new: { categories: CATEGORIES },
      'en/forms_defects_new': { categories: ['Building', ['Machine', ['Excavator', 'Crane']], 'Other'] },
    },
  });
  const german = await openApp({ kind: 'android', path: 'forms_defects_new.html' });
  await expect(german.page.locator('.ql-editor')).toBeVisible();
  await german.page.selectOption('#category', 'Maschine');
  await german.page.selectOption('#subcategory', 'Kran');
  // Maschine is second among the categories and Kran second among its sub-categories. Both ids
  // must be in the store before it is copied for the English page.
  await expect
    .poll(() => savedEntry(german, 'forms_defects'))
    .toMatchObject({ category_id: '2', subcategory_id: '2' });
  const store = await containerStore(german);
  await german.context.close();

  // The second app gets the same server, with both lists seeded, and the German report as its
  // store.
  const english = await openApp({ kind: 'ios', path: 'en/forms_defects_new.html', container: { store } });
  await expect(english.page.locator('.ql-editor')).toBeVisible();
  // The saved name 'Maschine' does not occur in the English list, so 'Machine' can only have been
  // found through id 2, and 'Crane' likewise.
  await expect(english.page.locator('#category')).toHaveValue('Machine');
  await expect(english.page.locator('#subcategory')).toHaveValue('Crane');

  // A new category starts its sub-category afresh; an entry saved by names alone still comes back.
  await english.page.selectOption('#category', 'Other');
  // Other is third, hence '3'. It has no sub-categories, so the old name and id must both be
  // emptied; a leftover '2' would point into a list that no longer applies.
  await expect
    .poll(() => savedEntry(english, 'forms_defects'))
    .toMatchObject({ category: 'Other', category_id: '3', subcategory: '', subcategory_id: '' });
  await english.context.close();
  // An entry without ids can be matched only by its names, so it is opened on the German page,
  // whose list contains them.
  const byName = JSON.stringify({ forms_defects: { category: 'Maschine', subcategory: 'Kran' } });
  const old = await openApp({
    kind: 'android',
    path: 'forms_defects_new.html',
    container: { store: { autoSaveData: byName } },
  });
  await expect(old.page.locator('#category')).toHaveValue('Maschine');
  await expect(old.page.locator('#subcategory')).toHaveValue('Kran');
});
