// The chat thread's actions under the Gecko-engine container with the devserver answering: a text
// settled by its echo, by the fallback after the answer, or failed and sent again; two quick sends
// keeping their own texts; several images as further uploads and one message; reply, reaction,
// deletion, forward, the read information and the contact card.
import type { Page } from '@playwright/test';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container' | 'pwa') => Promise<App['server']>;

const BOARD = 'message-thread-board.html';
const NOW = new Date('2027-01-01T12:00:00+01:00');

/**
 * Opens the thread on a freshly reset server and returns only when its five stored messages stand
 * in the document. The tests build on that number: the first text sent is the sixth entry, and
 * nth(5) finds it. seed goes to the devserver, session into the tab's storage, online and path
 * into the start of the app.
 */
async function openThread(
  openApp: OpenApp,
  servers: Servers,
  seed: Record<string, unknown> = {},
  session: Record<string, string> = {},
  online = true,
  path = BOARD,
): Promise<App> {
  const server = await servers('container');
  server.resetSeed();
  server.clearOperations();
  // Comes after resetSeed, which would otherwise wipe it, and before the app starts, since the
  // first load already uses it. Failures, literals and data files are all given this way.
  server.seed(seed);
  const app = await openApp({
    kind: 'gecko',
    path,
    container: { getters: { getContainerVersion: '1.5' }, online },
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, session);
    },
  });
  await expect(entries(app.page)).toHaveCount(5);
  return app;
}

const toasts = async (app: App) => (await commands(app, 'showToast', ['text'])).map(([text]) => text);

const entries = (page: Page) => page.locator('#thread .kirvana-chat-container');
/**
 * A subset of the entries: a placeholder counts as one of them. A failed one keeps the pending
 * class, so this locator still finds it.
 */
const placeholders = (page: Page) => page.locator('#thread .kirvana-chat-container.pending');

/**
 * Returns after the click, not after the request; tests therefore poll sends() before they read
 * from it.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.locator('#textarea_message').fill(text);
  await page.locator('#chat_send').click();
}

/** The sends the devserver has received, in their order. */
const sends = (server: App['server']) => serverParams(server, 'message/send');

/**
 * Plays the channel event for a message the user sent. sender_id -1 stands for the user, and
 * pending_id is the tie to the placeholder: the page made it up for the send, so a test has to
 * take it from the received request. The topic is fixed, which limits the helper to the board
 * thread.
 */
function echo(page: Page, pendingId: unknown, id: string, text: string) {
  return page.evaluate((e) => window.__container?.chatEvent(e), {
    topic: 'board',
    id,
    datetime: '01.01.2027 12:00',
    sender: ' ',
    sender_id: '-1',
    text,
    pending_id: pendingId,
  });
}

test.describe('sending a text', () => {
  test('the own echo settles the placeholder with its id and menu; no fallback after it', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    await send(page, 'Bin unterwegs\nbis gleich');
    const placeholder = placeholders(page);
    await expect(placeholder).toHaveCount(1);
    await expect(placeholder).toContainText('01.01.2027 12:00');
    await expect(placeholder.locator('img.ellipsis')).toHaveCount(1);
    await expect(page.locator('#textarea_message')).toHaveValue('');
    await expect.poll(() => sends(server).length).toBe(1);
    const sent = sends(server)[0] ?? {};
    // A field that does not apply goes as an empty string and is not left out.
    expect(sent).toMatchObject({
      message: 'Bin unterwegs\nbis gleich',
      origin: 'thread',
      topic: 'board',
      project: '',
      group: '',
      messagegroup: '',
      reply: '',
    });
    const pendingId = String(sent['pending_id']);
    // The same id stands in the request and on the element; that is how an echo finds its
    // placeholder among several.
    await expect(placeholder).toHaveAttribute('id', `div_pending_${pendingId}`);
    await echo(page, pendingId, '1100', 'Bin unterwegs\nbis gleich');
    const own = page.locator('#div_chat_item_1100');
    await expect(own).toHaveClass(/\bown\b/);
    await expect(own.locator('.chat-menu')).toHaveCount(1);
    await expect(placeholders(page)).toHaveCount(0);
    // Past the 2 s of the fallback: had it still added an entry after the echo, there would be
    // seven instead of six.
    await page.clock.runFor(2500);
    await expect(entries(page)).toHaveCount(6);
  });

  test('without an echo the answer settles it 2 s later as an own entry without id', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    await send(page, 'Ohne Kanal');
    await expect.poll(() => sends(server).length).toBe(1);
    // 1500 ms is short of the 2 s, and 700 more make 2200, past it. The wait starts with the
    // answer, so the request must have reached the server before the clock is moved.
    await page.clock.runFor(1500);
    await expect(placeholders(page)).toHaveCount(1);
    await page.clock.runFor(700);
    await expect(placeholders(page)).toHaveCount(0);
    const last = entries(page).last();
    await expect(last).toHaveClass(/style1 right/);
    await expect(last).toContainText('Ohne Kanal');
    // The settled entry has no message id, so it gets no menu and its read mark is disabled: the
    // actions behind both name a message by its id.
    await expect(last.locator('.chat-menu')).toHaveCount(0);
    await expect(last.locator('.message-read')).toBeDisabled();
    // The failure timer of the send finds nothing left to mark.
    await page.clock.runFor(10_000);
    // 10 s on top of the 2.2 s already run pass the failure limit of the send.
    await expect(page.locator('.failed')).toHaveCount(0);
  });

  test('two sends 100 ms apart each settle with their own text', async ({ openApp, servers }) => {
    const { page, server } = await openThread(openApp, servers);
    await send(page, 'Erste');
    // Both sends now wait at the same time. One timer or one text shared between them would lose a
    // message or settle both with the second text.
    await page.clock.runFor(100);
    await send(page, 'Zweite');
    await expect.poll(() => sends(server).length).toBe(2);
    const [first, second] = sends(server);
    expect(first?.['pending_id']).not.toBe(second?.['pending_id']);
    await page.clock.runFor(2500);
    await expect(placeholders(page)).toHaveCount(0);
    await expect(entries(page).nth(5)).toContainText('Erste');
    await expect(entries(page).nth(6)).toContainText('Zweite');
    // The echo of one send leaves the other's fallback alone.
    await send(page, 'Dritte');
    await page.clock.runFor(100);
    await send(page, 'Vierte');
    await expect.poll(() => sends(server).length).toBe(4);
    // Index 2 is the third send of this test. Its echo may call off just its own fallback: the
    // fourth send gets no echo and still has to settle by the answer.
    await echo(page, sends(server)[2]?.['pending_id'], '1200', 'Dritte');
    await page.clock.runFor(2500);
    await expect(placeholders(page)).toHaveCount(0);
    await expect(entries(page).last()).toContainText('Vierte');
    await expect(page.locator('#div_chat_item_1200')).toContainText('Dritte');
  });

  test('no answer in 10 s: failed with a retry that resends the typed text and reply, and its echo settles it', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers, {
      failures: { 'message/send': 'http-error' },
    });
    // A reply to Anna's two-line message.
    await page.locator('#div_chat_item_1004 .chat-menu').click();
    await page.locator('#context-menu .item', { hasText: 'Antworten' }).click();
    await expect(page.locator('#div_reply')).toBeVisible();
    await expect(page.locator('#div_reply_content')).toContainText('Bitte denkt an die Schutzausrüstung.');
    await send(page, 'Zeile eins\nZeile zwei');
    await expect(page.locator('#div_reply')).toBeHidden();
    const placeholder = placeholders(page);
    await expect(placeholder.locator('.reply .replye')).toHaveText('Anna Berg');
    await expect.poll(() => sends(server).length).toBe(1);
    // 9000 ms must leave the entry waiting, although the server has answered with an error; 1100
    // more make 10 100 and cross the limit.
    await page.clock.runFor(9000);
    await expect(page.locator('.chat-retry')).toHaveCount(0);
    await page.clock.runFor(1100);
    await expect(placeholder).toHaveClass(/failed/);
    await expect(placeholder.locator('img.ellipsis')).toHaveCount(0);
    const retry = placeholder.locator('.chat-retry');
    await expect(retry).toHaveText('Fehler beim Übermitteln - nochmal senden?');

    // Lifts the seeded failure, so the retry can succeed. Holding the answer keeps the retry in
    // flight long enough to look at its locked state and to click it again.
    server.resetSeed();
    server.holdAnswers('message/send');
    await retry.click();
    await expect.poll(() => sends(server).length).toBe(2);
    await expect(retry).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for an element with aria-disabled to become enabled; force skips that wait,
    // so the click really reaches the locked retry. The count of two after the release shows that
    // it sent nothing.
    await retry.click({ force: true });
    const [first, again] = sends(server);
    // The retry repeats the typed text with its line break and the full quote with its own. The
    // pending_id is the first one again, so an echo of either send settles the same placeholder.
    expect(again).toMatchObject({
      action: 'message/send',
      origin: 'resend',
      message: 'Zeile eins\nZeile zwei',
      reply: 'Bitte denkt an die Schutzausrüstung.\nHelme liegen im Container.',
      replyer: 'Anna Berg',
      pending_id: first?.['pending_id'],
      topic: 'board',
    });
    server.holdAnswers(null);
    server.releaseAnswers();
    await expect(retry).not.toHaveAttribute('aria-disabled', 'true');
    expect(sends(server)).toHaveLength(2);
    await echo(page, first?.['pending_id'], '1300', 'Zeile eins\nZeile zwei');
    await expect(placeholders(page)).toHaveCount(0);
    // The side of the entry is a class of the surrounding container while the id sits on the
    // element inside it; hence the step to the parent.
    await expect(page.locator('#div_chat_item_1300').locator('..')).toHaveClass(/style1 right/);
    await expect(entries(page)).toHaveCount(6);
  });
});

test.describe('images', () => {
  const UPLOADS = ['message/pre', 'message/image'];

  test('three chosen images go as two further uploads, then one message with the first and the text', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    await page.locator('#i_attach').click();
    // The chooser's call reaches the container once the file operations' part has loaded.
    await expect
      .poll(() => page.evaluate(() => window.__container?.log.some((e) => e.command === 'showFileChooser')))
      .toBe(true);
    const chooser = await page.evaluate(() =>
      window.__container?.log.find((e) => e.command === 'showFileChooser'),
    );
    expect(chooser?.callback).toBe('gotChooseFile');
    expect(chooser?.params).toMatchObject({ mode: 'image', maxFiles: 5 });
    await page.locator('#textarea_message').fill('Baustelle heute');
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', [
        { filePath: 'pics/a.jpg', fileType: 'image/jpeg' },
        { filePath: 'pics/b.png', fileType: 'image/png' },
        { filePath: 'pics/c.jpg', fileType: 'image/jpeg' },
      ]),
    );
    await expect(page.locator('#textarea_message')).toHaveValue('');
    // message/image is the last request of the series, so once it is there the two message/pre
    // uploads have arrived as well and the list below can be read once.
    await expect.poll(() => serverParams(server, 'message/image').length).toBe(1);
    const ops = server.operations().filter((op) => UPLOADS.includes(op.action));
    // The first chosen image is held back for the message itself; the others go ahead in their
    // order, which gives b, c, a. Each request carries one file.
    expect(ops.map((op) => [op.action, op.params['file'], op.files.map((f) => f.filename)])).toEqual([
      ['message/pre', 'pics/b.png', ['b.png']],
      ['message/pre', 'pics/c.jpg', ['c.jpg']],
      ['message/image', 'pics/a.jpg', ['a.jpg']],
    ]);
    expect(ops[2]?.params).toMatchObject({
      message: 'Baustelle heute',
      origin: 'thread',
      topic: 'board',
      attachment_count: '0',
      fileType: 'image/jpeg',
    });
    expect(ops[0]?.params['id']).not.toBe(ops[1]?.params['id']);
    await expect(page.locator('form.messages-pre')).toHaveCount(0);
  });

  test('every chosen file is checked: others are dropped with the notice, one image goes without a count', async ({
    openApp,
    servers,
  }) => {
    const app = await openThread(openApp, servers);
    const { page, server } = app;
    // Of the three files one is an image. Its place in the middle shows that a refused file before
    // it does not end the check.
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', [
        { filePath: 'docs/plan.pdf', fileType: 'application/pdf' },
        { filePath: 'pics/a.jpg', fileType: 'image/jpeg' },
        { filePath: 'docs/x.exe', fileType: 'application/octet-stream' },
      ]),
    );
    // The notice once, for the two files dropped; the image's own answer may toast beside it.
    const notice = 'Bitte wählen Sie eine Bilddatei...';
    await expect.poll(() => toasts(app)).toContain(notice);
    await expect.poll(() => serverParams(server, 'message/image').length).toBe(1);
    expect((await toasts(app)).filter((text) => text === notice)).toHaveLength(1);
    expect(serverParams(server, 'message/pre')).toEqual([]);
    const image = serverParams(server, 'message/image')[0];
    expect(image?.['file']).toBe('pics/a.jpg');
    // With no further images the field is absent, not zero.
    expect(image).not.toHaveProperty('attachment_count');

    server.clearOperations();
    // One file may come as a bare object instead of a list; both shapes have to pass the same
    // check.
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', {
        filePath: 'docs/plan.pdf',
        fileType: 'application/pdf',
      }),
    );
    // A request that must not come cannot be awaited; the page's timers get 500 ms in which to
    // send one before the list is read.
    await page.clock.runFor(500);
    expect(server.operations().filter((op) => UPLOADS.includes(op.action))).toEqual([]);
  });
});

test.describe('message actions', () => {
  test('a reply goes with one message only; a cancelled reply not at all', async ({ openApp, servers }) => {
    const { page, server } = await openThread(openApp, servers);
    await page.locator('#div_chat_item_1003 .chat-menu').click();
    await page.locator('#context-menu .item', { hasText: 'Antworten' }).click();
    await expect(page.locator('#textarea_message')).toBeFocused();
    // The first send uses up the reply, so the second goes with reply and replyer empty. The third
    // shows the same for a reply withdrawn by the cancel button.
    await send(page, 'Danke');
    await send(page, 'Noch was');
    await page.locator('#div_chat_item_1001 .chat-menu').click();
    await page.locator('#context-menu .item', { hasText: 'Antworten' }).click();
    await page.locator('#chat_reply_cancel').click();
    await expect(page.locator('#div_reply')).toBeHidden();
    await send(page, 'Ohne Antwort');
    await expect.poll(() => sends(server).length).toBe(3);
    expect(sends(server).map((s) => [s['message'], s['reply'], s['replyer']])).toEqual([
      ['Danke', 'Plan für Januar liegt hier: https://kirvana.example/plan-januar', 'Jonas Keller'],
      ['Noch was', '', ''],
      ['Ohne Antwort', '', ''],
    ]);
    // The quote is text: its link stays plain in the placeholder.
    await expect(page.locator('.pending .reply a')).toHaveCount(0);
  });

  test('a reaction keeps the unsent text over the reload; a deletion asks nothing', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    await page.locator('#textarea_message').fill('halb geschrieben');
    // 1005 is another person's message, 1002 further down the user's own. The menu differs: ten
    // reactions and no deletion for the first, deletion and no reactions for the second.
    await page.locator('#div_chat_item_1005 .chat-menu').click();
    const menu = page.locator('#context-menu');
    await expect(menu.locator('.item', { hasText: 'Kommentieren:' })).toBeVisible();
    await expect(menu.locator('.choice')).toHaveCount(10);
    await expect(menu.locator('.item', { hasText: 'Nachricht löschen' })).toHaveCount(0);
    await menu.locator('.choice', { hasText: '\u2764\uFE0F' }).click();
    await expect
      .poll(() => serverParams(server, 'message/comment'))
      .toEqual([
        {
          action: 'message/comment',
          id: '1005',
          comment: '\u2764\uFE0F',
          topic: 'board',
          project: '',
          group: '',
          messagegroup: '',
        },
      ]);
    // The answer shows the thread anew; the text is back.
    await expect(page.locator('#textarea_message')).toHaveValue('halb geschrieben');

    await page.locator('#div_chat_item_1002 .chat-menu').click();
    await expect(menu.locator('.choice')).toHaveCount(0);
    // The request has to follow this click directly; a confirmation in between would leave the
    // poll below without a result.
    await menu.locator('.item', { hasText: 'Nachricht löschen' }).click();
    await expect
      .poll(() => serverParams(server, 'message/delete'))
      .toEqual([
        { action: 'message/delete', id: '1002', topic: 'board', project: '', group: '', messagegroup: '' },
      ]);
  });

  test('forward hands the text to the messages page', async ({ openApp, servers }) => {
    const { page } = await openThread(openApp, servers);
    // No session value is seeded here: the text has to be handed over by the thread page and taken
    // up by the messages page within the same tab.
    await page.locator('#div_chat_item_1004 .chat-menu').click();
    await page.locator('#context-menu .item', { hasText: 'Weiterleiten' }).click();
    await page.waitForURL(/\/messages\.html$/);
    // The composer takes the text, line break and all.
    await expect(page.locator('#textarea_message')).toHaveValue(
      'Bitte denkt an die Schutzausrüstung.\nHelme liegen im Container.',
    );
  });

  test('read information: a read mark opens it and the answer fills it; an unread one opens nothing', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    // A read event comes through the same channel as a message, with READ_ plus the thread key as
    // its topic and id naming the message. It has to come before the click, which opens the dialog
    // only for a message that has been read.
    await page.evaluate(() =>
      window.__container?.chatEvent({ topic: 'READ_board', id: '1003', datetime: '20270101120000' }),
    );
    await page.locator('#div_chat_item_1003 .message-read').click();
    await expect(page.locator('#lightbox-content')).toContainText('Anna Berg');
    await expect(page.locator('#lightbox-button-right')).toHaveText('Schließen');
    expect(serverParams(server, 'message/read-info')).toEqual([{ action: 'message/read-info', id: '1003' }]);
    await page.locator('#lightbox-button-right a').click();
    // An unread mark opens nothing.
    await page.locator('#div_chat_item_1005 .message-read').click();
    await page.clock.runFor(300);
    await expect(page.locator('#lightbox-div')).toBeHidden();
  });
});

test('the English page: its own menu and button texts', async ({ openApp, servers }) => {
  // The path leads to the English page of the same thread, so the count of five in openThread
  // holds there too.
  const { page } = await openThread(openApp, servers, {}, {}, true, `en/${BOARD}`);
  const menu = page.locator('#context-menu');
  await page.locator('#div_chat_item_1002 .chat-menu').click();
  await expect(menu.locator('.item')).toContainText(['Reply', 'Forward', 'Delete message']);
  // Closes the menu by its overlay. A corner is given because a click goes to the middle of an
  // element by default, where the menu may lie.
  await page.locator('#context-menu-overlay').click({ position: { x: 5, y: 5 } });
  await page.locator('#div_chat_item_1005 .chat-menu').click();
  await expect(menu.locator('.item').last()).toContainText('Comment:');
  await page.locator('#context-menu-overlay').click({ position: { x: 5, y: 5 } });
  await page.evaluate(() =>
    window.__container?.chatEvent({ topic: 'READ_board', id: '1003', datetime: '20270101120000' }),
  );
  await page.locator('#div_chat_item_1003 .message-read').click();
  await expect(page.locator('#lightbox-button-right')).toHaveText('Close');
});

test('read information offline: the notice and the empty dialog with its close button', async ({
  openApp,
  servers,
}) => {
  // The thread still loads with online false, and the event is fed in directly, so 1003 is marked
  // read before the click. What must not happen is the read-info request; the dialog opens with
  // its button all the same.
  const app = await openThread(openApp, servers, {}, {}, false);
  const { page, server } = app;
  await page.evaluate(() =>
    window.__container?.chatEvent({ topic: 'READ_board', id: '1003', datetime: '20270101120000' }),
  );
  await page.locator('#div_chat_item_1003 .message-read').click();
  await expect
    .poll(() => toasts(app))
    .toContain('Sie müssen online sein, um die Leseinformationen anzuzeigen');
  await expect(page.locator('#lightbox-button-right')).toHaveText('Schließen');
  expect(serverParams(server, 'message/read-info')).toEqual([]);
});

test('renaming a message group: refused without a name, sent with the ticked participants', async ({
  openApp,
  servers,
}) => {
  // The messagegroup value goes back to the server with the rename. The second name contains tags,
  // which the dialog has to show as characters.
  const app = await openThread(openApp, servers, {
    literals: {
      'message-thread-board': {
        messagegroup: '12',
        THREAD_NAME: 'Kolonne Nord',
        PARTICIPANTS: [
          { id: '17', name: 'Anna Berg' },
          { id: '23', name: 'Jonas <b>Keller</b>' },
        ],
      },
    },
  });
  const { page, server } = app;
  await page.locator('#chat_change_group').click();
  const dialog = page.locator('#lightbox-content');
  await expect(dialog.locator('h2')).toHaveText('Gruppe ändern');
  await expect(dialog.locator('#chat_group_title')).toHaveValue('Kolonne Nord');
  await expect(dialog).toContainText('Jonas <b>Keller</b>');
  await dialog.locator('#chat_group_title').fill('');
  await page.locator('#lightbox-button-right a').click();
  await expect.poll(() => toasts(app)).toContain('Bitte füllen Sie alle Felder korrekt aus…');
  // The refusal leaves the dialog open, so the title can be filled in without starting over.
  await expect(page.locator('#lightbox-div')).toBeVisible();
  expect(serverParams(server, 'message/groupname')).toEqual([]);
  await dialog.locator('#chat_group_title').fill('Kolonne Süd');
  await dialog.getByLabel('Anna Berg').check();
  await page.screenshot({ path: 'test-results/chat-change-group.png' });
  await page.locator('#lightbox-button-right a').click();
  // Only 17 was ticked; -1, the user, is added without a tick, and 23 is left out.
  await expect
    .poll(() => serverParams(server, 'message/groupname'))
    .toEqual([
      { action: 'message/groupname', messagegroup: '12', title: 'Kolonne Süd', participants: ['17', '-1'] },
    ]);
  await expect(page.locator('#lightbox-div')).toBeHidden();
});

test.describe('contact card', () => {
  // The cases of the card: a mobile number with a dialable compressed form, one whose compressed
  // form is no number, a valid and an invalid e-mail, an id given as a number (23) and the user's
  // own card (-1) without contact data.
  const contacts = {
    i1: {
      name: 'Anna Berg',
      phoneBusiness: [
        { phone: '+49 171 5550101', compressed: '+491715550101', type: 'mobile' },
        { phone: '089 1234', compressed: 'javascript:alert(1)' },
      ],
      email: [{ email: 'anna@muster.de' }, { email: '"><img src=x onerror=alert(1)>' }],
      usrId: '17',
    },
    i2: { name: 'Jonas Keller', phoneBusiness: [{ phone: '089 55', compressed: '+498955' }], usrId: 23 },
    i3: { name: 'Ich Selbst', usrId: '-1' },
  };

  test('links only for dialable numbers and real addresses, set as addresses; own card leads to the profile', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openThread(openApp, servers, { dataFiles: { contacts } });
    await page.locator('#div_chat_item_1004').locator('..').locator('.chat-avatar').click();
    const card = page.locator('#lightbox-content');
    await expect(card.locator('h2')).toHaveText('Anna Berg');
    // The sender's picture, as the server serves it.
    await expect(card.locator('.chat-card-avatar')).toHaveCount(1);
    await expect(card.locator('img.chat-card-avatar')).toHaveAttribute('src', /\/avatars\/avatar_17\.png$/);
    const hrefs = await card.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    // The mobile number gives sms and tel from its compressed form, the second number no link, the
    // valid address mailto and the second e-mail none: three links in all.
    expect(hrefs).toEqual(['sms:+491715550101', 'tel:+491715550101', 'mailto:anna@muster.de']);
    await expect(card).toContainText('"><img src=x onerror=alert(1)>');
    // The invalid e-mail appears as characters; had it been inserted as markup, there would be an
    // image besides the avatar.
    await expect(card.locator('img:not(.chat-card-avatar)')).toHaveCount(0);
    await expect(card).not.toContainText('Keine Kontaktinformationen vorhanden');
    await expect(page.locator('#lightbox-button-right')).toHaveText('Schließen');
    await page.locator('#lightbox-button-right a').click();

    await page.locator('#div_chat_item_1005').locator('..').locator('.chat-avatar').click();
    await expect(card.locator('h2')).toHaveText('Jonas Keller');
    // This number has no mobile type, so it gets one link where the mobile number above gets two.
    await expect(card.locator('a')).toHaveCount(1);
    await page.locator('#lightbox-button-right a').click();

    // The user's own card has neither phone nor e-mail, so it shows the notice about missing
    // contact data and, in addition, the link to the profile.
    await page.locator('#div_chat_item_1002').locator('..').locator('.chat-avatar').click();
    await expect(card).toContainText('Keine Kontaktinformationen vorhanden');
    await expect(card.locator('a.chat-card-profile')).toHaveAttribute('href', /\/profile\.html$/);
    await expect(card.locator('a.chat-card-profile')).toHaveText(/Zu »Meine Daten« wechseln/);
    await page.screenshot({ path: 'test-results/chat-contact-card.png' });
  });
});
