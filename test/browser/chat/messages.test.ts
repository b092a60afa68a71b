// The messages overview on the Android simulator: unread marks from the stored notification
// entries, the composer to chosen people (with an image, a refused send and the prompt), a text
// forwarded from a thread together with a person preset from a contact, hidden threads brought
// back, the search whose hit opens its thread with the message highlighted, and the refresh hooks.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

const NOW = new Date('2027-01-01T12:00:00+01:00');

/**
 * What a test may preset, and where it lands: store in the container's store, session in the tab's
 * sessionStorage under a "cli_" prefix, literals in the devserver's seed for the messages page. A
 * field left out means an empty store, no session values, no seeded literals, or plain
 * messages.html.
 */
interface Open {
  store?: Record<string, string>;
  session?: Record<string, string>;
  literals?: Record<string, unknown>;
  path?: string;
}

/**
 * Opens the page from a known state: the server is reset and seeded before the app starts, because
 * the first load already uses the seed. A test may call it several times; each call discards what
 * the one before had seeded and recorded.
 */
async function openMessages(
  openApp: OpenApp,
  servers: (m: 'container') => Promise<App['server']>,
  o: Open = {},
) {
  const server = await servers('container');
  // Without the reset, literals of an earlier opening would stay in force: the first test opens
  // with a lone group thread and then, without literals, expects the default board again.
  server.resetSeed();
  server.clearOperations();
  if (o.literals) server.seed({ literals: { messages: o.literals } });
  return openApp({
    kind: 'android',
    path: o.path ?? 'messages.html',
    container: { store: o.store ?? {} },
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      await page.addInitScript((values) => {
        // An init script runs at the start of each document, reloads and followed links included.
        // The marker lives in sessionStorage and so outlasts them; without it a value the page has
        // already consumed, such as the forwarded text, would be put back on the next load.
        if (sessionStorage.getItem('messages-seeded') !== null) return;
        sessionStorage.setItem('messages-seeded', '1');
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, o.session ?? {});
    },
  });
}

/** The toasts the container was asked to show. */
const toasts = async (app: App) => (await commands(app, 'showToast', ['text'])).map(([text]) => text);
const card = (page: Page, key: string) => page.locator(`#div_messages_${key}`);
/** Runs a page operation as markup and answers do. */
const run = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Record<string, (...x: unknown[]) => unknown>)[n]?.(...a), [
    name,
    args,
  ] as const);
/**
 * Answers as the container's file chooser would, through the page callback gotChooseFile. Without
 * a container object the optional call does nothing, and the expectation after it fails.
 */
const choose = (page: Page, answer: unknown) =>
  page.evaluate((a) => window.__container?.callPage('gotChooseFile', a), answer);

test('marks the threads of the stored "MSG" sub-entries as unread', async ({ openApp, servers }) => {
  const entry = (subdomain?: string) => ({
    subdomain,
    label: 'Chat',
    text: '',
    datetime: '20270101080000',
    ids: [],
  });
  // Five entries, three marks expected: topic_board and topic_12 lose their prefix to name the
  // cards board and 12, project_31 matches with its prefix, topic_nocard has no card and the last
  // has no sub-domain. The TSK record must mark nothing.
  const { page } = await openMessages(openApp, servers, {
    store: {
      newsEntries: JSON.stringify({
        MSG: [entry('topic_board'), entry('topic_12'), entry('project_31'), entry('topic_nocard'), entry()],
        TSK: { label: 'Aufgaben', text: '', datetime: '20270101080000', ids: [1] },
      }),
    },
    literals: {
      THREADS: ['board', 'general', '12', 'project_31', 'group_4'].map((key) => ({
        key,
        title: key,
        page: '',
      })),
    },
  });
  // Waits until the marks are set, since marked() below reads the document once and does not
  // retry.
  await expect(page.locator('#badge_new_board')).toBeVisible();
  // One triple per card in document order: thread key, whether the title has the unread class,
  // whether the badge shows. A card without a badge yields false, because undefined === false is
  // false.
  const marked = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.threadCard')].map((c) => [
        (c as HTMLElement).dataset['topic'],
        c.querySelector('.thread-title')?.classList.contains('thread-unread') ?? false,
        c.querySelector<HTMLElement>('.thread-badge')?.hidden === false,
      ]),
    );
  expect(await marked()).toEqual([
    ['board', true, true],
    ['general', false, false],
    ['12', true, true],
    ['project_31', true, true],
    ['group_4', false, false],
  ]);

  // A group's sub-domain names its thread by "group_"; a "MSG" record without sub-domains marks nothing.
  const again = await openMessages(openApp, servers, {
    store: { newsEntries: JSON.stringify({ MSG: [entry('entgroup_4')] }) },
    literals: { THREADS: [{ key: 'group_4', title: 'Elektro' }] },
  });
  await expect(again.page.locator('#badge_new_group_4')).toBeVisible();
  const single = await openMessages(openApp, servers, {
    store: { newsEntries: JSON.stringify({ MSG: entry('topic_board') }) },
  });
  // The title proves that the list has been built; toBeHidden also passes for an element that does
  // not exist, so on its own the next check could succeed on an empty page.
  await expect(single.page.locator('#thread_board')).toHaveText('Pinnwand');
  await expect(single.page.locator('#badge_new_board')).toBeHidden();
});

test('a message to two chosen people sends their ids, and an image goes with "message/image"', async ({
  openApp,
  servers,
}) => {
  const app = await openMessages(openApp, servers);
  const { page, server } = app;
  await page.locator('#btn-edit').click();
  await expect(page.locator('#btn-edit')).toBeHidden();
  await page.locator('#div_button_recipients').click();
  await page.locator('#textarea_message').fill('Treffen um 14 Uhr?');
  await page.locator('#btn-send').click();
  await expect.poll(() => toasts(app)).toContain('Bitte Empfänger wählen');

  const select = page.locator('#select_recipients');
  // The second choice of 17 neither adds a duplicate nor removes the person: 17, 23, 17 leaves two
  // people in the order first chosen.
  await select.selectOption('17');
  await select.selectOption('23');
  await select.selectOption('17');
  await expect(page.locator('#div_recipients_list .messages-recipient')).toHaveText([
    'Anna Berg',
    'Jonas Keller',
  ]);
  await expect(page.locator('#option_add_recipient')).toHaveText('Empfänger hinzufügen…');
  await expect(select).toHaveValue('');
  await page.locator('#btn-send').click();
  // One request in all: the earlier attempt with a text but nobody chosen ended at the toast and
  // sent nothing.
  await expect.poll(() => serverParams(server, 'message/send')).toHaveLength(1);
  const [params] = serverParams(server, 'message/send');
  expect(params).toMatchObject({ type: 'recipient', recipients: '17, 23', message: 'Treffen um 14 Uhr?' });
  expect(params).not.toHaveProperty('file');

  // Removing every person turns the prompt back and empties the field.
  await page.getByRole('button', { name: 'Anna Berg entfernen' }).click();
  await page.getByRole('button', { name: 'Jonas Keller entfernen' }).click();
  await expect(page.locator('#option_add_recipient')).toHaveText('Empfänger wählen…');
  await expect(page.locator('#input_recipients')).toHaveValue('');

  // A file that is no picture is refused; a picture makes the text optional and goes as the file.
  await select.selectOption('31');
  await choose(page, { filePath: 'notes.pdf', fileType: 'application/pdf' });
  await expect.poll(() => toasts(app)).toContain('Bitte wählen Sie eine Bilddatei');
  await choose(page, { filePath: '../private/a.jpg', fileType: 'image/jpeg' });
  // The "../" path is not taken over although its type says image: the path on show is still that
  // of the answer before.
  await expect(page.locator('#IAU_post .messages-attachment-path')).toHaveText('notes.pdf');
  await choose(page, { filePath: '2027/Foto 1.jpg', fileType: 'image/jpeg' });
  // In the address the blank is encoded as %20 while the slash stays. The request below carries
  // the plain path with its blank.
  await expect(page.locator('#IAU_post img')).toHaveAttribute('src', '../upload/2027/Foto%201.jpg');
  await page.locator('#textarea_message').fill('');
  await page.locator('#btn-send').click();
  await expect.poll(() => server.operations().filter((op) => op.action === 'message/image')).toHaveLength(1);
  const image = server.operations().find((op) => op.action === 'message/image');
  expect(image?.params).toMatchObject({ recipients: '31', file: '2027/Foto 1.jpg', message: '' });
  expect(image?.files).toHaveLength(1);

  // Without the picture the text is required again.
  await page.getByRole('button', { name: 'Anhang entfernen' }).click();
  await page.locator('#btn-send').click();
  await expect(page.locator('#textarea_message')).toHaveClass(/kirvana-validationError/);
  expect(serverParams(server, 'message/send')).toHaveLength(1);
});

test('a forwarded text and a preset person open the composer once', async ({ openApp, servers }) => {
  const app = await openMessages(openApp, servers, {
    session: { 'current/message': 'Bitte denkt an die Schutzausrüstung.\nHelme liegen im Container.' },
    store: { presetRecipient: JSON.stringify({ id: '17', name: 'Anna Berg' }) },
  });
  const { page } = app;
  await expect(page.locator('#textarea_message')).toHaveValue(
    'Bitte denkt an die Schutzausrüstung.\nHelme liegen im Container.',
  );
  await expect(page.locator('#textarea_message')).toBeFocused();
  await expect.poll(() => toasts(app)).toContain('Wählen Sie einen Empfänger für diese Nachricht');
  // Six cards in the document, none visible: the composer hides the list and leaves it in place.
  // The count comes first, because zero visible cards would also hold before the list was built.
  await expect(page.locator('.threadCard')).toHaveCount(6);
  await expect(page.locator('.threadCard:visible')).toHaveCount(0);
  await expect(page.locator('#div_recipients')).toBeVisible();
  await expect(page.locator('#div_topics')).toBeHidden();
  await expect(page.locator('#input_type')).toHaveValue('recipient');
  await expect(page.locator('#div_recipients_list .messages-recipient')).toHaveText(['Anna Berg']);
  // The preset person is the one listed: choosing the same id adds nobody.
  await page.locator('#select_recipients').selectOption('17');
  // Stays 17 and does not become "17, 17".
  await expect(page.locator('#input_recipients')).toHaveValue('17');
  expect(await page.evaluate(() => sessionStorage.getItem('cli_current/message'))).toBeNull();
  await expect.poll(async () => (await containerStore(app))['presetRecipient']).toBe('');
});

test('an unreadable preset is cleared, and back closes a composer opened without a forwarded text', async ({
  openApp,
  servers,
}) => {
  const app = await openMessages(openApp, servers, { store: { presetRecipient: '{broken' } });
  const { page } = app;
  // The preset is not valid JSON. Waiting for the clearing shows that the page has dealt with it;
  // only then does the closed composer below mean something.
  await expect.poll(async () => (await containerStore(app))['presetRecipient']).toBe('');
  await expect(page.locator('#card-message-content')).not.toHaveClass(/kirvana-showAnimated/);
  await page.locator('#btn-edit').click();
  // The first back step is used up by closing the composer and stays on the page; with nothing
  // open, the next one leaves it.
  await run(page, 'navigateBack');
  await expect(page.locator('#card-message-content')).not.toHaveClass(/kirvana-showAnimated/);
  await expect(page.locator('#btn-edit')).toBeVisible();
  // Opened as a document, the next back step goes home.
  await run(page, 'navigateBack');
  await expect(page).toHaveURL(/\/index\.html/);
});

test('hidden threads are chosen and sent to be shown again; leaving restores the list', async ({
  openApp,
  servers,
}) => {
  const threads = [
    { key: 'board', title: 'Pinnwand', page: 'message-thread-board' },
    { key: '12', title: 'Bauleitung', hidden: true },
    { key: 'group_4', title: 'Elektro', hidden: true },
  ];
  const app = await openMessages(openApp, servers, { literals: { THREADS: threads } });
  const { page, server } = app;
  const summary = page.locator('#hiddenThreadsSummary');
  await expect(summary).toContainText('2 ausgeblendete Threads');
  await expect(page.locator('#thread_list > *').last()).toHaveId('hiddenThreadsSummary');
  const visibleCards = () => page.locator('.threadCard:visible');
  await expect(visibleCards()).toHaveCount(1);

  // In and out without applying: everything as before.
  await summary.getByRole('button', { name: '▶ Wieder einblenden…' }).click();
  // The board goes out as the two hidden cards come in; three would mean that the normal list had
  // stayed.
  await expect(visibleCards()).toHaveCount(2);
  await expect(page.locator('#card-message')).toBeHidden();
  await expect(page.locator('#btn-edit')).toBeHidden();
  await page.locator('#btn-unhide-apply').click();
  await expect.poll(() => toasts(app)).toContain('Keine Threads ausgewählt…');
  await run(page, 'navigateBack');
  await expect(visibleCards()).toHaveCount(1);
  await expect(page.locator('#btn-edit')).toBeVisible();
  await expect(page.locator('#btn-unhide-apply')).toBeHidden();
  await expect(summary).toBeVisible();

  await summary.getByRole('button', { name: '▶ Wieder einblenden…' }).click();
  // One card is chosen by a click on its surface, the other by the button within it. The button's
  // click must count once: handled by button and card alike, it could undo its own choice.
  await card(page, 'group_4').click();
  await card(page, '12').getByRole('button', { name: 'Auswählen: Bauleitung' }).click();
  await expect(card(page, '12')).toHaveClass(/threadUnhide/);
  await page.locator('#btn-unhide-apply').click();
  await expect.poll(() => serverParams(server, 'messages/threads/unhide')).toHaveLength(1);
  // The keys follow the list, 12 before group_4, not the order of the clicks, and a key made of
  // digits goes as a number.
  expect(serverParams(server, 'messages/threads/unhide')[0]?.['keys']).toEqual([12, 'group_4']);
  // The answer ends the mode.
  await expect(page.locator('#btn-unhide-apply')).toBeHidden();
  await expect(page.locator('.threadUnhide')).toHaveCount(0);

  // Hiding the last visible thread counts it; no hidden thread, no summary.
  await run(page, 'hideThread', 'board', false);
  // Recounts the hidden cards: the board just hidden plus the two still marked make 3. With the
  // marks removed a new count finds none, and the summary leaves the document instead of showing a
  // zero.
  await run(page, 'hiddenThreadsSummary');
  await expect(summary).toContainText('3 ausgeblendete Threads');
  await page.evaluate(() =>
    document.querySelectorAll('.threadHidden').forEach((c) => c.classList.remove('threadHidden')),
  );
  await run(page, 'hiddenThreadsSummary');
  await expect(summary).toHaveCount(0);
});

test('a search hit opens its thread with the message highlighted', async ({ openApp, servers }) => {
  const app = await openMessages(openApp, servers);
  const { page, server } = app;
  await page.locator('#btn-search').click();
  const dialog = page.locator('#lightbox-div');
  await expect(dialog.getByRole('heading', { name: 'Suche in Nachrichten' })).toBeVisible();
  await expect(page.locator('#filter_search')).toBeFocused();
  await dialog.getByRole('button', { name: 'Suchen' }).click();
  await expect.poll(() => toasts(app)).toContain('Bitte geben Sie einen Suchbegriff ein');
  expect(serverParams(server, 'messages/search')).toEqual([]);

  await page.locator('#btn-search').click();
  await page.locator('#filter_search').fill('Helme');
  await dialog.getByLabel('nur fremde Nachrichten').check();
  await dialog.getByRole('button', { name: 'Suchen' }).click();
  await expect
    .poll(() => serverParams(server, 'messages/search'))
    .toEqual([expect.objectContaining({ search: 'Helme', type: 'other' })]);
  const hit = dialog.locator('button.messages-hit');
  await expect(hit).toHaveCount(1);
  await expect(hit.locator('mark')).toHaveText('Helme');
  await hit.click();
  await expect(page).toHaveURL(/message-thread-board\.html/);
  // Message 1004 is the hit's target. The highlight appears on the thread page after the change of
  // address, hence the wait.
  await expect(page.locator('#div_chat_item_1004')).toHaveClass(/chat-highlight/, { timeout: 5000 });
});

test('the sync card and the plain refresh without the page loader', async ({ openApp, servers }) => {
  // The query matters for the last check: its pattern ends at messages.html, so it can match only
  // after the refresh has loaded the address without the query.
  const { page } = await openMessages(openApp, servers, { path: 'messages.html?from=push' });
  await run(page, 'showLocalLoading');
  await expect(page.locator('#messages-sync-info')).toBeVisible();
  await run(page, 'hideLocalLoading');
  await expect(page.locator('#messages-sync-info')).toBeHidden();
  await page.evaluate(() => {
    (window as unknown as { appCore: { flags: Record<string, unknown> } }).appCore.flags['noSmoothstate'] =
      true;
  });
  await run(page, 'refreshMessagesPage', true);
  await expect(page).toHaveURL(/\/messages\.html$/);
});
