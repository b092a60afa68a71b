// The small request pages: a suggestion with a file that follows the idea, a kept idea that sends
// none, an idea without title; the support request with its trimmed address and the help page's
// stamps; and a project's attachment entry with a pick that stops at a duplicate, on the German and
// the English page.
import { commands, containerStore, expect, test } from '../fixtures.ts';
import { choose, file, requests, rows, rowStates } from './forms-helpers.ts';

// Three stages share one page and one pair of picked files: a send that stops at the empty title,
// a real send, then a kept idea. The files picked first have to survive the stopped send, because
// the second stage uploads them without picking again.
test('a suggestion sends its file after the idea; a kept idea sends none; a missing title stops it', async ({
  openApp,
  servers,
}) => {
  const server = await servers('container');
  server.seed({ literals: { ideas: { ideas: [{ id: 41, title: 'Solardach', desc: 'Für die Halle' }] } } });
  const app = await openApp({ kind: 'android', path: 'ideas.html' });
  const { page } = app;
  // The order here fixes the columns of the rows that requests() returns. The action comes first
  // and the upload's name last, so `id` lands at index 7, `file` at 8 and the upload's name at 9.
  const fields = [
    'category_label',
    'type',
    'category',
    'title',
    'anonymous',
    'attachment_count',
    'id',
    'file',
  ];
  await choose(page, [file('a.jpg', 'image/jpeg'), file('b.pdf')]);
  await page.getByRole('button', { name: 'Absenden' }).click();
  await expect(page.locator('#idea-title')).toHaveClass(/kirvana-validationError/);
  // An empty string means the row has neither the uploading nor the uploaded class, so the stopped
  // send has not started either file.
  expect(await rowStates(page)).toEqual(['', '']);

  await page.selectOption('#idea-category', 'efficiency');
  await page.locator('#idea-title').fill('Weniger Papier');
  await page.getByLabel('Anonym senden').check();
  await page.getByRole('button', { name: 'Absenden' }).click();
  // The prefix matches both `idea` and `idea/post`, so three means the idea itself plus one
  // request for each of the two files.
  await expect.poll(() => requests(app, 'idea', fields)).toHaveLength(3);
  const [idea, first, second] = requests(app, 'idea', fields);
  expect(idea).toEqual([
    'idea',
    'Effizienz',
    'proposal',
    ['efficiency'],
    'Weniger Papier',
    'Y',
    '2',
    null,
    null,
    null,
  ]);
  // The id differs from run to run, so it is taken from the first file's row and not fixed. The
  // second row is compared with that same value, which ties both files to one id. The count falls
  // from 2 to 1 as the files go out.
  expect(first).toEqual(['idea/post', null, null, null, null, null, '2', first?.[7], 'a.jpg', 'a.jpg']);
  expect(second).toEqual(['idea/post', null, null, null, null, null, '1', first?.[7], 'b.pdf', 'b.pdf']);

  await expect.poll(() => rowStates(page)).toEqual(['uploaded', 'uploaded']);
  // Without this the three requests above would still be in the record and would show up in the
  // exact comparison at the end of the test.
  server.clearOperations();
  await page.getByRole('radio', { name: 'Idee merken (persönlich)' }).check();
  await expect(page.getByText('Ihre Idee wird persönlich gespeichert.')).toBeVisible();
  await expect(rows(page).first()).toBeHidden();
  await page.getByRole('button', { name: 'Absenden' }).click();
  // This is the seeded idea with id 41. The wait for its heading to vanish comes before the
  // requests are read.
  await page.getByRole('button', { name: 'Idee löschen Solardach' }).click();
  await expect(page.getByRole('heading', { name: 'Solardach' })).toHaveCount(0);
  // The whole list is compared, so an `idea/post` would fail it. The kept idea goes with count 0
  // although two files had been picked. The id arrives as the text '41', while the seed holds a
  // number.
  expect(requests(app, 'idea', ['type', 'attachment_count', 'id'])).toEqual([
    ['idea', 'idea', '0', null, null],
    ['idea/delete', null, null, '41', null],
  ]);
});

test('the help page removes its notice and stamps the visit; a support request goes with a trimmed address', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'android',
    path: 'help.html',
    container: { store: { newsEntries: JSON.stringify({ SUP: { label: 'Support', text: 'Antwort' } }) } },
  });
  const { page } = app;
  // The stamp is polled because the page writes it after opening. The two entries checked next are
  // read once, after the stamp has appeared.
  await expect.poll(async () => (await containerStore(app))['lastSupportCheck']).toMatch(/^\d{14}$/);
  const store = await containerStore(app);
  expect(store['activitySupportNotification']).toBe('');
  expect(JSON.parse(store['newsEntries'] ?? '{}')).not.toHaveProperty('SUP');
  await expect(page.getByRole('link', { name: '► support@kirvana.example' })).toHaveAttribute(
    'href',
    'mailto:support@kirvana.example?subject=Palvento',
  );

  // The request text is still empty, so this tap has to end in the alert and not in a send.
  await page.getByRole('button', { name: 'Absenden' }).click();
  expect((await commands(app, 'alert', ['message'])).map(([message]) => message)).toEqual([
    'Bitte Anfrage im Textfeld eingeben…',
  ]);
  await page.getByLabel('Ihre Anfrage').fill('x'.repeat(520));
  await expect(page.getByLabel('Ihre Anfrage')).toHaveValue('x'.repeat(500));
  await page.getByLabel('Meine E-Mail:').fill('  max@muster.de ');
  await page.getByLabel('Meine E-Mail:').press('Enter');
  // The comparison covers every send recorded so far, so it also proves that the earlier tap with
  // an empty text sent nothing. The last null is the upload's name, as no file goes along.
  await expect
    .poll(() => requests(app, 'message/send', ['topic', 'email']))
    .toEqual([['message/send', 'system-support', 'max@muster.de', null]]);

  // The tutorials open the whole panel; its close icon hides it, leaving no bar over the form.
  await page.getByRole('link', { name: '► Tutorials' }).click();
  const panel = page.locator('#tutorial-notification');
  await expect(panel).toHaveClass(/active/);
  await panel.locator('.toggle').click();
  await expect(panel).toBeHidden();
  // Playwright clicks a field only if nothing else would receive the pointer there, so this click
  // fails when a remainder of the panel still covers the form.
  await page.getByLabel('Meine E-Mail:').click();
  await page.getByRole('link', { name: '► Tutorials' }).click();
  await expect(panel).toHaveClass(/active/);
});

/**
 * The toasts stand in the order in which the test provokes them: no title, then neither text nor
 * file, then the duplicate. The test compares the list as a whole, so a new case must keep that
 * order.
 */
const ATTACH_LANGUAGES = [
  {
    lang: 'de',
    page: 'project_attach.html',
    heading: 'Anhang zu »Neubau <Nord>« erstellen',
    title: /^Anhang \d\d\.\d\d\.\d{4}$/,
    create: 'Erstellen',
    toasts: [
      'Bitte einen Titel eintragen!',
      'Bitte einen Text eintragen oder eine Datei anhängen!',
      'Datei wurde bereits ausgewählt',
    ],
  },
  {
    lang: 'en',
    page: 'en/project_attach.html',
    heading: 'Create attachment for »Neubau <Nord>«',
    // Two blanks before the day.
    title: /^Attachment {2}\d\d\.\d\d\.\d{4}$/,
    create: 'Create',
    toasts: ['Please insert a title!', 'Please insert text or add a file!', 'File has already been selected'],
  },
] as const;

for (const L of ATTACH_LANGUAGES) {
  test(`a project attachment takes a pick up to a duplicate and goes with its first file (${L.lang})`, async ({
    openApp,
  }) => {
    // The project's name contains angle brackets on purpose: the heading has to show them as text,
    // not read them as markup.
    const app = await openApp({
      kind: 'android',
      path: L.page,
      container: { store: { currentProject: JSON.stringify({ id: 31, name: 'Neubau <Nord>' }) } },
    });
    const { page } = app;
    await expect(page.getByRole('heading', { name: L.heading })).toBeVisible();
    await expect(page.locator('#attach-title')).toHaveValue(L.title);
    await page.locator('#attach-title').fill('');
    await page.getByRole('button', { name: L.create }).click();
    await page.locator('#attach-title').fill('Fotos');
    await page.getByRole('button', { name: L.create }).click();
    await choose(page, file('a.jpg', 'image/jpeg'));
    // b.pdf is taken, then a.jpg stops the pick, so c.pdf is not reached and two rows remain. The
    // second a.jpg has the default type application/pdf while the first was image/jpeg, so the
    // equal path alone makes it a duplicate.
    await choose(page, [file('b.pdf'), file('a.jpg'), file('c.pdf')]);
    await expect(rows(page)).toHaveCount(2);
    expect(await commands(app, 'showToast', ['text'])).toEqual(L.toasts.map((text) => [text]));
    await page.getByRole('button', { name: L.create }).click();
    const fields = ['attachment_count', 'project', 'title', 'text', 'id', 'file'];
    await expect.poll(() => requests(app, 'project/', fields)).toHaveLength(2);
    // Columns: action, attachment_count, project, title, text, id, file, upload name. The entry
    // itself uploads a.jpg, so just one request follows, for b.pdf, with the count down to 1. The
    // follow-up's id at index 5 is left open.
    const [entry, follow] = requests(app, 'project/', fields);
    expect(entry).toEqual(['project/attach', '2', '31', 'Fotos', '', null, 'b.pdf', 'a.jpg']);
    expect(follow).toEqual(['project/attach/post', '1', '31', null, null, follow?.[5], 'b.pdf', 'b.pdf']);
  });
}
