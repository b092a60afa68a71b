// The new info document on the Android simulator: the folder it goes to, the send without
// attachments, three attachments uploaded once each by answers that only ask for the next, the
// page's own refusals (nothing to send, the limit, a duplicate), and a refused send that leaves
// every row deletable.
import type { Page } from '@playwright/test';
import { commands, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

const rows = (page: Page) => page.locator('#IAU_post .upload-row');

/**
 * Stands in for the device's file picker by calling the page function that receives its answer, so
 * no file has to exist. Each call offers one file.
 */
function choose(page: Page, filePath: string, fileType = 'application/pdf'): Promise<void> {
  return page.evaluate((a) => window.__container?.callPage('gotChooseFile', a), { filePath, fileType });
}

/**
 * Cuts each info document request down to action, folder, attachment count, name of its first
 * file, and document id. A missing file or id becomes null, so whole rows can be compared, such as
 * `['infodocs/new', 'folder2', '0', null, null]`. Other operations of the app are left out.
 */
function requests(app: App): unknown[][] {
  return app.server
    .operations()
    .filter((op) => op.action.startsWith('infodocs/'))
    .map((op) => [
      op.action,
      op.params['folder'],
      op.params['attachment_count'],
      op.files[0]?.filename ?? null,
      op.params['id'] ?? null,
    ]);
}

/**
 * One string for each row in page order, empty when the row is neither on its way nor done. It
 * reads the moment without waiting, so a state still to come has to be polled.
 */
const rowStates = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.map((row) => ['uploading', 'uploaded'].filter((c) => row.classList.contains(c)).join(' ')),
  );

/**
 * The folder is not part of the address: it comes from the container's store, and the requests
 * below must name `folder2` because of it. The editor is awaited since the page builds it by
 * script.
 */
async function openNew(openApp: OpenApp, lang: 'de' | 'en' = 'de'): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: lang === 'en' ? 'en/infodocs_new.html' : 'infodocs_new.html',
    container: { store: { 'infodocs/currentFolder': 'folder2' } },
  });
  await expect(app.page.locator('.ql-editor')).toBeVisible();
  return app;
}

/**
 * Real key strokes let the editor build its own HTML, so "Bitte lesen" is sent as `<p>Bitte
 * lesen</p>`.
 */
async function typeText(page: Page, text: string): Promise<void> {
  await page.locator('.ql-editor').click();
  await page.keyboard.type(text);
}

test('a title and a text go as one request without upload; the title has the focus at first', async ({
  openApp,
}) => {
  const app = await openNew(openApp);
  const { page } = app;
  // Has to precede the fill, which would itself put the focus there.
  await expect(page.locator('#title')).toBeFocused();
  await page.locator('#title').fill('Hinweis');
  await typeText(page, 'Bitte lesen');
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect.poll(() => requests(app)).toEqual([['infodocs/new', 'folder2', '0', null, null]]);
  expect(app.server.operations().find((op) => op.action === 'infodocs/new')?.params['text']).toBe(
    '<p>Bitte lesen</p>',
  );
  await expect.poll(() => commands(app, 'showToast', ['text'])).toEqual([['Das Dokument wurde angelegt.']]);
});

test('three attachments without text are uploaded once each, the last row ending uploaded', async ({
  openApp,
}) => {
  const app = await openNew(openApp);
  const { page } = app;
  await choose(page, 'a.jpg', 'image/jpeg');
  await choose(page, 'b.pdf');
  await choose(page, 'c.txt', '');
  await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', '../upload/a.jpg');
  await page.locator('#title').fill('Drei Anhänge');
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect.poll(() => requests(app)).toHaveLength(3);
  const [first, second, third] = requests(app);
  // The count includes the file being sent, so it falls 3, 2, 1. The first request creates the
  // document and therefore has no id yet.
  expect(first).toEqual(['infodocs/new', 'folder2', '3', 'a.jpg', null]);
  // The id is known only from the server's answer, so it is taken from the second request and the
  // third is held against it.
  const id = second?.[4];
  expect(second).toEqual(['infodocs/post', 'folder2', '2', 'b.pdf', id]);
  expect(third).toEqual(['infodocs/post', 'folder2', '1', 'c.txt', id]);
  // The answer to the last asks for nothing more; the row sent last stays marked as on its way.
  await expect.poll(() => rowStates(page)).toEqual(['uploaded', 'uploaded', 'uploading']);
  // Gives a wrongly sent fourth request time to arrive before the count is checked again.
  await page.waitForTimeout(300);
  expect(requests(app)).toHaveLength(3);
});

test('nothing to send, a duplicate and an eleventh file are refused with the page texts', async ({
  openApp,
}) => {
  const app = await openNew(openApp, 'en');
  const { page } = app;
  await page.locator('#title').fill('Leer');
  await page.getByRole('button', { name: 'Create' }).click();
  // After ten files `f3.pdf` is both a duplicate and one too many. The order of the toasts below
  // shows that the duplicate is reported first.
  for (let i = 1; i <= 10; i++) await choose(page, `f${i}.pdf`);
  await choose(page, 'f3.pdf');
  await choose(page, 'f11.pdf');
  await expect(rows(page)).toHaveCount(10);
  await rows(page)
    .nth(0)
    .getByRole('button', { name: /Remove attachment/ })
    .click();
  // The removal left nine rows, so the file refused a moment ago is now taken as the tenth,
  // without a further toast.
  await choose(page, 'f11.pdf');
  await expect(rows(page)).toHaveCount(10);
  expect(await commands(app, 'showToast', ['text'])).toEqual([
    ['Please add either a text, an attachment or both.'],
    ['File was already selected.'],
    ['A maximum of 10 attachments are possible!'],
  ]);
  // No request at all, as the only send tried here had neither text nor attachment.
  expect(requests(app)).toEqual([]);
});

test('a send refused for its empty title leaves every row deletable, and the next send goes', async ({
  openApp,
}) => {
  const app = await openNew(openApp);
  const { page } = app;
  await choose(page, 'a.pdf');
  await choose(page, 'b.pdf');
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect(page.locator('#title')).toHaveClass(/kirvana-validationError/);
  // Neither row may be marked as on its way, since the refusal comes before any upload starts.
  expect(await rowStates(page)).toEqual(['', '']);
  expect(await commands(app, 'showToast', ['text'])).toEqual([['Bitte füllen Sie alle Felder korrekt aus…']]);
  await rows(page)
    .nth(0)
    .getByRole('button', { name: /Anhang entfernen/ })
    .click();
  await expect(rows(page)).toHaveCount(1);

  await page.locator('#title').fill('Mit einem Anhang');
  await page.getByRole('button', { name: 'Anlegen' }).click();
  // The whole list is compared, so this also proves that the refused send reached no server. The
  // removed `a.pdf` is neither counted nor sent, and `b.pdf` goes with the creating request.
  await expect.poll(() => requests(app)).toEqual([['infodocs/new', 'folder2', '1', 'b.pdf', null]]);
});
