// The translation panel on the built home page in installed web-app mode, against the devserver's
// canned translations: opening, choosing and remembering a language, answers shown as text, late
// answers, list items with the apply hook, and the back handler.
import type { Page } from '@playwright/test';
import { expect, test, type App, serverParams } from '../fixtures.ts';

/**
 * These members are reached only through a cast inside page.evaluate callbacks, so the types are a
 * promise about the page's globals that nothing checks at run time.
 */
interface TranslationWindow {
  appCore: {
    showTranslation(id: unknown, type: string, title?: Element | null, texts?: unknown): void;
    callOperation(name: string, args?: unknown[]): unknown;
    registerPage(name: string, op: (...args: unknown[]) => unknown): void;
  };
  navigateBack(): unknown;
  /**
   * Filled by the hook that the list test registers, as pairs of the data-translation-id value and
   * the entry's text. The first part is null when the attribute is missing, because getAttribute
   * returns null then.
   */
  __applied: [string | null, string][];
}

const PANEL = '#translation-container';
/**
 * Callbacks given to page.evaluate are serialised and run in the browser, where module constants
 * do not exist. That is why the tests pass this key in as an argument.
 */
const STORED = 'cli_translationLang';

/** Puts an item with a title and a text into the page and opens the panel for it. */
async function openItem(page: Page): Promise<void> {
  await page.evaluate(() => {
    const main = document.getElementById('mainContent')!;
    // Replacing the whole content also removes the elements of an earlier call, so a second
    // opening in the same test does not leave two elements with the same id. The em element lets a
    // test see whether the original's markup survives.
    main.innerHTML =
      '<h2 id="item-title">Sommerfest</h2><p id="item-text">Wir feiern am <em>Freitag</em>.</p>';
    (window as unknown as TranslationWindow).appCore.showTranslation(
      '42',
      'news',
      document.getElementById('item-title'),
      document.getElementById('item-text'),
    );
  });
  // The panel's script is loaded on first use, so the call above can return before anything is
  // shown. If the panel is still open from before, this wait passes at once.
  await expect(page.locator(PANEL)).toHaveClass(/\bactive\b/);
}

/** Puts a list of names (the second a sub-entry with a prefix) into the page and opens the panel. */
async function openList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const main = document.getElementById('mainContent')!;
    main.innerHTML =
      '<div class="name" data-id="7">Lager</div><div class="name" data-id="s3" data-translation-prefix="└ ">Regale</div>';
    // The null title is the point of this variant: with no title area to fill, loading and answers
    // both appear in the text area. The ids and the name elements are given in the same order.
    (window as unknown as TranslationWindow).appCore.showTranslation(
      ['7', 's3'],
      'subcategories',
      null,
      document.querySelectorAll('#mainContent .name'),
    );
  });
  await expect(page.locator(PANEL)).toHaveClass(/\bactive\b/);
}

const select = (page: Page) => page.locator(`${PANEL} select[name="target"]`);
/**
 * The child combinator limits the match to the panel's own areas, so an element with the same
 * class deeper inside the shown content is not picked up.
 */
const area = (page: Page, name: string) => page.locator(`${PANEL} #translation-content > .${name}`);
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED);
/**
 * The list grows over a whole test, so the expected counts include the requests of earlier
 * openings, not just the latest one.
 */
const translateCalls = (app: App) => serverParams(app.server, 'translate');

/** Holds the server's answers to "translate" for one target until released. */
async function holdTarget(page: Page, target: string): Promise<() => void> {
  // A promise's executor runs synchronously, so this placeholder has already been replaced by the
  // real resolver when the function returns it.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route stays installed after the release. From then on the awaited promise is already
  // resolved, so later requests for the same target pass without delay.
  await page.route('**/servercall', async (route) => {
    const params = new URLSearchParams(route.request().postData() ?? '').get('params') ?? '';
    // Only the matching target waits; other requests go on at once, which lets a newer "es"
    // request overtake a held "fr" one. The params field has to hold JSON, since parsing an empty
    // string throws.
    if ((JSON.parse(params) as { target?: unknown }).target === target) await held;
    await route.continue();
  });
  return release;
}

test.describe('translation panel', () => {
  let app: App;
  let page: Page;

  test.beforeEach(async ({ openApp }) => {
    app = await openApp({ kind: 'browser', mode: 'pwa', path: 'index.html' });
    page = app.page;
  });

  test('opens untranslated with nothing stored, lists the languages, and shows only the close icon', async () => {
    await openItem(page);
    const panel = page.locator(PANEL);
    expect(await page.evaluate(() => document.body.firstElementChild?.id)).toBe('translation-container');
    await expect(panel.locator('h2 span')).toHaveText('Übersetzen');
    await expect(select(page)).toHaveValue('');
    const options = select(page).locator('option');
    // The source-language entry at index 0 plus 23 target languages make 24, so the last one is at
    // index 23.
    await expect(options).toHaveCount(24);
    await expect(options.nth(0)).toHaveText('-- Originalsprache --');
    // The first two escapes are the regional indicator letters B and G, which together display as
    // a flag; an em space separates them from the name.
    await expect(options.nth(1)).toHaveText('\u{1F1E7}\u{1F1EC}\u2003Bulgarisch');
    await expect(options.nth(23)).toHaveText('\u{1F1FA}\u{1F1E6}\u2003Ukrainisch');
    await expect(area(page, 'title')).toHaveText('Sommerfest');
    // Finding a real em element shows that the original is taken over as markup, unlike a server
    // answer, whose tags stay visible as text.
    await expect(area(page, 'text').locator('em')).toHaveText('Freitag');
    await expect(area(page, 'hint')).toBeHidden();
    await expect(area(page, 'remaining')).toBeHidden();
    await expect(panel.locator('.translation-close')).toBeVisible();
    // No applyTranslation operation is registered in this test. The list test registers one and
    // then uses the apply icon.
    await expect(panel.locator('.translation-apply')).toHaveCount(0);
    // The page's own elements keep their ids to themselves.
    await expect(page.locator('#item-title')).toHaveCount(1);
    expect(translateCalls(app)).toEqual([]);
  });

  test('a chosen language is requested, shown as text, stored, and preselected on the next opening', async () => {
    await openItem(page);
    await select(page).selectOption('fr');
    await expect(area(page, 'title')).toHaveText('[fr] Übersetzter Titel von news 42');
    await expect(area(page, 'text')).toHaveText(
      '[fr] Maschinell übersetzter Text.\nEin <b>Tag</b> im Text bleibt Text.',
    );
    // The tags in the answer above are matched as literal characters. This is the counterpart: had
    // the answer been parsed as HTML, there would be a b element here.
    await expect(area(page, 'text').locator('b')).toHaveCount(0);
    await expect(area(page, 'hint')).toHaveText(
      'Automatisierte Übersetzung - möglicherweise nicht 100% korrekt!',
    );
    await expect(area(page, 'remaining')).toHaveText('Verbleibendes Übersetzungskontingent: 498.731 Zeichen');
    expect(translateCalls(app)).toEqual([{ action: 'translate', id: '42', type: 'news', target: 'fr' }]);
    expect(await stored(page)).toBe('fr');
    // The page's own elements are never changed.
    await expect(page.locator('#item-title')).toHaveText('Sommerfest');

    // Closing first makes the wait in openItem meaningful, because the active class must then come
    // from the reopening.
    await page.locator(`${PANEL} .translation-close`).click();
    await expect(page.locator(PANEL)).not.toHaveClass(/\bactive\b/);

    // Reopening starts with the stored language and asks at once; the title area waits meanwhile.
    const release = await holdTarget(page, 'fr');
    // The hold has to be in place before this call, since with "fr" stored the opening itself
    // sends the request.
    await openItem(page);
    await expect(page.locator(PANEL)).toHaveCount(1);
    await expect(select(page)).toHaveValue('fr');
    await expect(area(page, 'title').locator('img.translation-loading')).toBeVisible();
    await expect(area(page, 'hint')).toBeVisible();
    release();
    await expect(area(page, 'title')).toHaveText('[fr] Übersetzter Titel von news 42');
    // One request came from the choice and one from the reopening, so a stored language is asked
    // for again rather than answered from the first result.
    expect(translateCalls(app)).toHaveLength(2);
  });

  test('the source-language option removes the stored language, so the next opening starts untranslated', async () => {
    await page.evaluate((key) => localStorage.setItem(key, 'es'), STORED);
    await openItem(page);
    await expect(area(page, 'title')).toHaveText(/^\[es\]/);
    await select(page).selectOption('');
    await expect(area(page, 'title')).toHaveText('Sommerfest');
    await expect(area(page, 'hint')).toBeHidden();
    // Null means the key is gone, not that an empty string was stored for the source language.
    expect(await stored(page)).toBeNull();

    await openItem(page);
    await expect(select(page)).toHaveValue('');
    await expect(area(page, 'title')).toHaveText('Sommerfest');
    // The only request is the "es" one of the first opening. Going back to the original and
    // opening again both work without the server.
    expect(translateCalls(app)).toHaveLength(1);
  });

  test('a stored code that is no target language opens untranslated and stays stored', async () => {
    await page.evaluate((key) => localStorage.setItem(key, 'xx'), STORED);
    await openItem(page);
    await expect(select(page)).toHaveValue('');
    await expect(area(page, 'title')).toHaveText('Sommerfest');
    expect(translateCalls(app)).toEqual([]);
    expect(await stored(page)).toBe('xx');
  });

  test('a late answer for an earlier language or another item is ignored', async () => {
    const ignored: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('no longer wanted')) ignored.push(message.text());
    });
    await openItem(page);
    const release = await holdTarget(page, 'fr');
    await select(page).selectOption('fr');
    await select(page).selectOption('es');
    await expect(area(page, 'title')).toHaveText('[es] Übersetzter Titel von news 42');
    // The wait is started before the release and awaited after it; started later, it could miss an
    // answer that had already arrived.
    const lateAnswer = page.waitForResponse((r) => r.url().endsWith('/servercall'));
    release();
    await lateAnswer;
    // A received response is not yet a handled one. Waiting for the console message ensures that
    // the page has dealt with the late answer before the title is checked again.
    await expect.poll(() => ignored).toHaveLength(1);
    await expect(area(page, 'title')).toHaveText('[es] Übersetzter Titel von news 42');
    // The held request reaches the server only after the newer one.
    expect(translateCalls(app).map((p) => p['target'])).toEqual(['es', 'fr']);

    // The chosen language, but for an item the panel no longer shows.
    await page.evaluate(() =>
      (window as unknown as TranslationWindow).appCore.callOperation('translationResponse', [
        'es',
        '41',
        'Otro',
        'Otro texto',
        null,
      ]),
    );
    // The language matches the current choice, so only the id, "41" against the shown "42", can be
    // the reason for ignoring this answer.
    await expect(area(page, 'title')).toHaveText('[es] Übersetzter Titel von news 42');
  });

  test('a list of names: prefixed originals, loading in the text area, entries by id, and the apply hook', async () => {
    await page.evaluate(() => {
      const w = window as unknown as TranslationWindow;
      w.__applied = [];
      w.appCore.registerPage('applyTranslation', () => {
        for (const entry of document.querySelectorAll('#translation-content > .text [data-translation-id]')) {
          w.__applied.push([entry.getAttribute('data-translation-id'), entry.textContent]);
        }
        // The hook closes the panel itself, and it does so after collecting the entries, which it
        // reads from the open panel.
        w.appCore.callOperation('closeTranslation');
      });
    });
    await openList(page);
    // innerHTML is compared exactly, including the line breaks after each name. The second name
    // shows the prefix from its data attribute joined to its text: "└ " and "Regale".
    expect(await area(page, 'text').evaluate((el) => el.innerHTML)).toBe('Lager<br><br>└ Regale<br><br>');

    await select(page).selectOption('pl');
    await expect(area(page, 'text').locator('[data-translation-id]')).toHaveText([
      '[pl] subcategories 7',
      '[pl] subcategories s3',
    ]);
    // The whole list travels as one request with an array of ids, not as one request per name.
    expect(translateCalls(app)).toEqual([
      { action: 'translate', id: ['7', 's3'], type: 'subcategories', target: 'pl' },
    ]);

    // Without a title element the text area shows the loading image while the request is out.
    const release = await holdTarget(page, 'pl');
    await openList(page);
    await expect(area(page, 'text').locator('img.translation-loading')).toHaveCount(1);
    release();
    // The hook reads the entries from the page, so they must have replaced the loading image
    // before the apply icon is clicked.
    await expect(area(page, 'text').locator('[data-translation-id]')).toHaveCount(2);
    await page.locator(`${PANEL} .translation-apply`).click();
    await expect(page.locator(PANEL)).not.toHaveClass(/\bactive\b/);
    expect(await page.evaluate(() => (window as unknown as TranslationWindow).__applied)).toEqual([
      ['7', '[pl] subcategories 7'],
      ['s3', '[pl] subcategories s3'],
    ]);
  });

  test('back closes the open panel and stays on the page', async () => {
    await openItem(page);
    const before = page.url();
    // The result false goes with a back step that was used up by closing the panel; the address
    // check below confirms that no navigation took place.
    expect(await page.evaluate(() => (window as unknown as TranslationWindow).navigateBack())).toBe(false);
    await expect(page.locator(PANEL)).not.toHaveClass(/\bactive\b/);
    await expect(page.locator(PANEL)).toBeHidden();
    expect(page.url()).toBe(before);
  });

  test('the panel loads with its first opening, once; calls made while it loads keep their order', async () => {
    const partScripts = () =>
      page.evaluate(() => document.querySelectorAll('script[src*="js/parts/translation.js"]').length);
    expect(await partScripts()).toBe(0);
    // The first load fails: that call is dropped, and the next opening loads the part again.
    await page.route('**/js/parts/translation.js', (route) => route.abort(), { times: 1 });
    await page.evaluate(() => (window as unknown as TranslationWindow).appCore.showTranslation('1', 'news'));
    await expect.poll(partScripts).toBe(0);
    await expect(page.locator(PANEL)).toHaveCount(0);
    // Both calls are made in one callback with no pause between them, so the second arrives while
    // the script requested by the first is still loading.
    await page.evaluate(() => {
      const main = document.getElementById('mainContent')!;
      main.innerHTML = '<h2 id="first">Erstes</h2><h2 id="second">Zweites</h2>';
      const core = (window as unknown as TranslationWindow).appCore;
      core.showTranslation('1', 'news', document.getElementById('first'));
      core.showTranslation('2', 'news', document.getElementById('second'));
    });
    // The later call must win. If the waiting calls ran in reverse order, the title would end as
    // "Erstes".
    await expect(area(page, 'title')).toHaveText('Zweites');
    expect(await partScripts()).toBe(1);
  });
});
