// The attachment rows of the new-task dialog and their upload chain on the Android simulator: the
// chooser's refusals (cancel, duplicate, limit, a list), removing a pending row, the record with the
// first file and one follow-up per further file, and a failed upload whose retry sends only the
// files still missing, with one task on the devserver.
import type { Page } from '@playwright/test';
import { demoTasks } from '../../../devserver/demo-tasks.ts';
import { commands, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

const NOW = new Date('2027-01-15T12:00:00+01:00');

const dialog = (page: Page) => page.locator('#lightbox-div');
const rows = (page: Page) => dialog(page).locator('#IAU_post .upload-row');

function choose(page: Page, answer: unknown): Promise<void> {
  return page.evaluate((a) => window.__container?.callPage('gotChooseFile', a), answer);
}

/** The chain's requests as the devserver got them: action, id, count and the file's name. */
function chainRequests(app: App): unknown[][] {
  return app.server
    .operations()
    .filter((op) => op.action.startsWith('task/new'))
    .map((op) => [
      op.action,
      op.params['id'] ?? null,
      op.params['attachment_count'],
      op.files[0]?.filename ?? null,
    ]);
}

const rowStates = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.map((row) => ['uploading', 'uploaded'].filter((c) => row.classList.contains(c)).join(' ')),
  );

test.beforeEach(async ({ servers }) => {
  const server = await servers('container');
  server.seed({ dataFiles: { tasks: demoTasks(NOW) } });
});

async function openDialog(openApp: (o: OpenAppOptions) => Promise<App>, kind: 'android' | 'ios' = 'android') {
  const app = await openApp({
    kind,
    path: 'tasks.html',
    prepare: (p) => p.clock.install({ time: NOW }),
  });
  await app.page.locator('#tasks_new').click();
  await expect(dialog(app.page).locator('#newTask')).toBeVisible();
  return app;
}

test('the chooser adds one row per file and refuses cancels, lists, paths outside the upload folder, duplicates and a sixth file', async ({
  openApp,
}) => {
  const app = await openDialog(openApp);
  const { page } = app;
  await dialog(page).getByRole('button', { name: 'Bild einfügen' }).click();
  await dialog(page).getByRole('button', { name: 'Datei einfügen' }).click();
  await expect
    .poll(() => commands(app, 'showFileChooser', ['callback', 'mode', 'resizeTo']))
    .toEqual([
      ['gotChooseFile', 'image', 1024],
      ['gotChooseFile', 'file', 1024],
    ]);
  await expect(dialog(page).locator('#IAU_post')).toBeHidden();

  await choose(page, { filePath: '', fileType: '' });
  await choose(page, [{ filePath: 'list.jpg', fileType: 'image/jpeg' }]);
  await choose(page, { filePath: '../private/notes.txt' });
  await expect(rows(page)).toHaveCount(0);

  await choose(page, { filePath: '2027/Foto 1.jpg', fileType: 'image/jpeg' });
  await choose(page, {
    filePath: 'docs/Angebot mit einem sehr langen Dateinamen.pdf',
    fileType: 'application/pdf',
  });
  await choose(page, { filePath: 'notiz.txt' });
  await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', '../upload/2027/Foto%201.jpg');
  await expect(rows(page).nth(1).locator('.upload-path')).toHaveText(
    'docs/Angebot mit einem sehr langen Dateinamen.pdf',
  );
  await expect(rows(page).nth(2).locator('.upload-path')).toHaveText('notiz.txt');

  await choose(page, { filePath: 'notiz.txt', fileType: 'text/plain' });
  await choose(page, { filePath: 'd.txt' });
  await choose(page, { filePath: 'e.txt' });
  await choose(page, { filePath: 'f.txt' });
  await choose(page, { filePath: 'e.txt' });
  await expect(rows(page)).toHaveCount(5);
  expect(await commands(app, 'showToast', ['text'])).toEqual([
    ['Datei wurde bereits ausgewählt'],
    ['Es sind maximal 5 Anhänge möglich!'],
    ['Datei wurde bereits ausgewählt'],
  ]);
});

test('a removed pending row is not sent; the others go one per request with the count still to come', async ({
  openApp,
}) => {
  const app = await openDialog(openApp);
  const { page } = app;
  for (const path of ['a.pdf', 'b.pdf', 'c.pdf'])
    await choose(page, { filePath: path, fileType: 'application/pdf' });
  await rows(page).nth(1).getByRole('button', { name: 'Anhang entfernen b.pdf' }).click();
  await dialog(page).getByLabel('Titel:').fill('Mit Anhang');
  await page.getByRole('button', { name: 'Erteilen' }).click();
  await expect(dialog(page)).toBeHidden();
  expect(chainRequests(app)).toEqual([
    ['task/new', null, '2', 'a.pdf'],
    ['task/new/post', '9001', '1', 'c.pdf'],
  ]);
});

// iOS runs the error operation of a failed request, which takes the mark off at once; Android
// takes no error operation, so its row stays marked until the next send takes it again.
for (const { kind, failed } of [
  { kind: 'ios', failed: '' },
  { kind: 'android', failed: 'uploading' },
] as const) {
  test(`a failed second upload on ${kind} is resumed by the next send: only the missing files, one task`, async ({
    openApp,
    servers,
  }) => {
    const app = await openDialog(openApp, kind);
    const { page } = app;
    (await servers('container')).seed({ failUpload: 2 });
    for (const path of ['a.jpg', 'b.pdf', 'c.txt'])
      await choose(page, { filePath: path, fileType: path.endsWith('.jpg') ? 'image/jpeg' : '' });
    // An empty title stops the send before anything goes out, and no row stays marked.
    await page.getByRole('button', { name: 'Erteilen' }).click();
    expect(await rowStates(page)).toEqual(['', '', '']);
    expect(chainRequests(app)).toEqual([]);

    await dialog(page).getByLabel('Titel:').fill('Drei Anhänge');
    await page.getByRole('button', { name: 'Erteilen' }).click();
    await expect.poll(() => chainRequests(app)).toHaveLength(2);
    await expect.poll(() => rowStates(page)).toEqual(['uploaded', failed, '']);
    await expect(dialog(page)).toBeVisible();

    await page.getByRole('button', { name: 'Erteilen' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(chainRequests(app)).toEqual([
      ['task/new', null, '3', 'a.jpg'],
      ['task/new/post', '9001', '2', 'b.pdf'],
      ['task/new/post', '9001', '2', 'b.pdf'],
      ['task/new/post', '9001', '1', 'c.txt'],
    ]);
  });
}
