// The rich-text field before its editor has loaded: the page opens with a plain box that takes
// typing, auto-save and the send read it, and the editor takes its content over with the caret
// where it was, keystrokes typed during the takeover included. Without the editor the box stays.
import type { Page, Route } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { requests, savedEntry } from '../forms/forms-helpers.ts';

const EDITOR_BUNDLE = '**/js/vendor/quill.js*';
const FIELDS = ['comment'] as const;

async function openDefectReport(
  openApp: (options: OpenAppOptions) => Promise<App>,
  holdEditor: (route: Route) => void,
  store: Record<string, string> = {},
  expectedCspViolations: string[] = [],
): Promise<App> {
  return openApp({
    kind: 'android',
    path: 'forms_defects_new.html',
    seed: { literals: { forms_defects_new: { categories: [] } } },
    container: { store },
    expectedCspViolations,
    prepare: async (page) => {
      await page.route(EDITOR_BUNDLE, holdEditor);
    },
  });
}

const send = (page: Page) => page.getByRole('button', { name: 'Absenden' }).click();

test('typing before the editor has loaded is auto-saved, kept by the editor and sent', async ({
  openApp,
}) => {
  let held: Route | undefined;
  const app = await openDefectReport(openApp, (route) => (held = route));
  const { page } = app;
  const box = page.getByRole('textbox', { name: 'Beschreibung' });
  await expect(page.locator('.rich-text-plain')).toBeVisible();
  await box.click();
  await page.keyboard.type('Zeile eins');
  await page.keyboard.press('Enter');
  await page.keyboard.type('zwei');
  await expect.poll(() => held !== undefined).toBe(true);
  await expect(page.locator('.ql-editor')).toHaveCount(0);
  await expect
    .poll(async () => (await savedEntry(app, 'forms_defects'))?.['comment'])
    .toBe('<p>Zeile eins</p><p>zwei</p>');
  // The caret goes back before "zwei"; the editor arrives while the next words are being typed.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
  await held?.continue();
  await page.keyboard.type('ganz neu ', { delay: 15 });
  await expect(page.locator('.ql-editor')).toBeVisible();
  await page.keyboard.type('dazu');
  await expect(page.locator('.rich-text-plain')).toHaveCount(0);
  await expect(box).toHaveText('Zeile einsganz neu dazuzwei');
  const written = '<p>Zeile eins</p><p>ganz neu dazuzwei</p>';
  await expect.poll(async () => (await savedEntry(app, 'forms_defects'))?.['comment']).toBe(written);
  await send(page);
  await expect.poll(() => requests(app, 'forms/', FIELDS)).toEqual([['forms/defects/new', written, null]]);
});

test('without the editor the box shows the restored text sanitised and sends what was typed', async ({
  openApp,
}) => {
  const hostile = '<h1 onclick="x()">Riss</h1><p>in <b>Wand</b><img src="x" onerror="alert(1)"></p>';
  const store = {
    autoSaveData: JSON.stringify({ forms_defects: { comment: hostile, __meta: { date: '20270101093000' } } }),
  };
  const app = await openDefectReport(openApp, (route) => void route.abort(), store, ['script-src-attr']);
  const { page } = app;
  const box = page.locator('.rich-text-plain');
  await expect(box.locator('b')).toHaveText('Wand');
  await expect(box.locator('img, h1, [onclick]')).toHaveCount(0);
  await box.click();
  await page.keyboard.press('Control+End');
  // Typed at the end of the bold word, the text goes on in bold, as in the editor.
  await page.keyboard.type(' oben');
  await send(page);
  await expect
    .poll(() => requests(app, 'forms/', FIELDS))
    .toEqual([['forms/defects/new', '<p>Riss</p><p>in <strong>Wand oben</strong></p>', null]]);
  await expect(page.locator('.ql-editor')).toHaveCount(0);
});
