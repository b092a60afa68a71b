// The chat thread pages: the written stream with its unread divider, the live channel of the
// Gecko-engine container (new messages, own echoes, read marks, typing notes), the read check and
// the read report, the input restore and the highlight, hostile message text, and the page's own
// socket connection in installed web-app mode against the devserver's chat stand-in.
import type { Page } from '@playwright/test';
import { expect, serverParams, test, type App, type CoreWindow, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container' | 'pwa') => Promise<App['server']>;

const BOARD = 'message-thread-board.html';
/**
 * The page clock starts at this moment, and the tests give their event times relative to it. The
 * explicit offset fixes the instant whatever zone the test process runs in, while the page's own
 * time strings, such as 20270101120000, carry no zone.
 */
const NOW = new Date('2027-01-01T12:00:00+01:00');
/** A moment far enough back that the written read state counts as old. */
const OLD = '20270101115900';

/**
 * Every field may be left out. openThread then opens the board page in a Gecko container at
 * version 1.5 with the seed's own literals and an empty session.
 */
interface Open {
  kind?: 'gecko' | 'android';
  version?: string;
  literals?: Record<string, unknown>;
  session?: Record<string, string>;
  path?: string;
  mode?: 'container' | 'pwa';
}

/**
 * Opens a thread page from a known start. The server is prepared first, because the literals have
 * to be in place when the page is requested. The returned App carries both the page and the
 * server, so a test can compare what is shown with what was sent.
 */
async function openThread(openApp: OpenApp, servers: Servers, options: Open = {}): Promise<App> {
  const mode = options.mode ?? 'container';
  const server = await servers(mode);
  // The same server can serve several tests, so both its seed and its recorded operations are
  // reset here. Tests that compare the whole list of reports or count the read checks rely on
  // starting from an empty record.
  server.resetSeed();
  server.clearOperations();
  // Literals are seeded only when a test gives some. Without them the thread is the one most tests
  // count on: five messages with the ids 1001 to 1005.
  if (options.literals) server.seed({ literals: { 'message-thread-board': options.literals } });
  const session = options.session ?? {};
  return openApp({
    kind: mode === 'pwa' ? 'browser' : (options.kind ?? 'gecko'),
    mode,
    path: options.path ?? BOARD,
    container: { getters: { getContainerVersion: options.version ?? '1.5' } },
    prepare: async (page) => {
      // The clock has to be in place before the page's scripts run, since a timer set earlier
      // would not follow clock.runFor. The tests use runFor to get past delays of up to 36 seconds
      // without waiting for them.
      await page.clock.install({ time: NOW });
      await page.addInitScript((values) => {
        // An init script runs ahead of the page's own scripts, so the values are already there
        // when the page reads its session at start. A test names the key without its prefix:
        // 'messages/highlight' is stored as 'cli_messages/highlight'.
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, session);
    },
  });
}

/** Swaps the board's thread in from the home page shown, through the page loader. */
async function swapInFromHome(page: Page): Promise<void> {
  // Sets a mark on the window before asking the page loader for the board. A swap keeps the window
  // and with it the mark, while a newly loaded document would start with a fresh window and fail
  // the check at the end.
  await page.evaluate((url) => {
    const w = window as unknown as { appCore: { loadSmoothstate(u: string): boolean }; home?: true };
    w.home = true;
    w.appCore.loadSmoothstate(url);
  }, BOARD);
  await page.waitForFunction(() => document.body.dataset['page'] === 'message-thread-board');
  // Swapped, not opened as a new document: the home page's window is still there.
  expect(await page.evaluate(() => (window as { home?: true }).home)).toBe(true);
}

/**
 * Sends one chat event into the page through the container simulator. The payload and the form
 * travel as one tuple, because evaluate hands over a single argument. In a page without the
 * simulator the optional call does nothing, so this helper suits the container tests only.
 */
function event(page: Page, payload: Record<string, unknown>, form: 'text' | 'object' = 'text') {
  return page.evaluate(([p, f]) => window.__container?.chatEvent(p, f), [payload, form] as const);
}

const entries = (page: Page) => page.locator('#thread .kirvana-chat-container');
/** The read marks that carry the mark "read" (a class pattern would also match "message-read"). */
const readMarks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.message-read')]
      .filter((mark) => mark.classList.contains('read'))
      .map(
        (mark) => mark.closest('.kirvana-chat-container')?.querySelector('.kirvana-chat-item')?.id ?? 'none',
      ),
  );

/** `count` read messages of others, ids from `firstId` on, from `senders` colleagues in turn. */
function readMessages(count: number, firstId: number, senders: number) {
  // The ids rise by one and the senders repeat in turn. With count 40, firstId 7000 and senders 4,
  // the ids run from 7000 to 7039 and message 7005 comes from "Mitarbeiter 1" with sender id 11.
  // All are already read.
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId + i),
    datetime: '01.01.2027 08:00',
    sender: `Mitarbeiter ${i % senders}`,
    sender_id: String(10 + (i % senders)),
    text: `Nachricht ${i + 1}`,
    file: null,
    own: false,
    read: true,
  }));
}
test.describe('chat thread under the Gecko-engine container', () => {
  test('shows the written messages with one unread divider and reports the newest unread', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    await expect(entries(page)).toHaveCount(5);
    await expect(page.locator('.chat-unread-divider')).toHaveCount(1);
    // The divider is looked for in the parent of item 1004, the container around the message, and
    // not in the item itself. It therefore stands with 1004 although 1003 carries no read mark
    // either.
    await expect(page.locator('#div_chat_item_1004').locator('..')).toContainText('ungelesen');
    await expect(page.locator('#chat_title')).toHaveText('Pinnwand');
    // An empty written read moment asks for nothing: the written read marks stand.
    expect(serverParams(server, 'messages/read-info')).toEqual([]);
    expect(await readMarks(page)).toEqual(['div_chat_item_1001', 'div_chat_item_1002']);
    // The report is not sent at once, so the page clock is moved 2.1 seconds on. The poll after it
    // waits in real time for the request to reach the server, and comparing the whole list also
    // fails on a second report.
    await page.clock.runFor(2100);
    await expect
      .poll(() => serverParams(server, 'messages/read'))
      .toEqual([expect.objectContaining({ topic: 'board', id: '1005' })]);
    // Once the server has taken the report, the page compares later ones with it.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('cli_messages/lastread/board')))
      .toBe('1005');
    await page.screenshot({ path: 'test-results/chat-thread.png' });
  });

  test.describe('read check at start', () => {
    // The field sent is the number of read checks expected. Against a start at 12:00:00 the
    // written moment 11:59:00 is 60 seconds old and leads to a check. A stored record of 11:59:58
    // is only 2 seconds old and holds the check back, although the written moment is the same.
    const cases = [
      { name: 'English page, empty written moment', literal: '', stored: null, sent: 0, path: `en/${BOARD}` },
      { name: 'written moment older than 5 s', literal: OLD, stored: null, sent: 1 },
      {
        name: 'stored read record younger than 5 s',
        literal: OLD,
        stored: JSON.stringify({ timestamp: '20270101115958', id: '1003' }),
        sent: 0,
      },
      { name: 'unreadable stored record', literal: OLD, stored: '{', sent: 1 },
      {
        name: 'swapped in from home, written moment older than 5 s',
        literal: OLD,
        stored: null,
        sent: 1,
        path: 'index.html',
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ openApp, servers }) => {
        const { page, server } = await openThread(openApp, servers, {
          literals: { LAST_READ_CHECK_STATIC: c.literal },
          session: c.stored === null ? {} : { 'messages/lastreadcheck/board': c.stored },
          path: c.path,
        });
        // The home page is opened first in this case, and the board is then swapped into its
        // document. The start of the thread must therefore also work without a page load of its
        // own.
        if (c.path === 'index.html') await swapInFromHome(page);
        // A poll for zero requests is met at its first look. Waiting for the five entries first
        // makes sure that the stream is drawn before the requests are counted.
        await expect(entries(page)).toHaveCount(5);
        await expect.poll(() => serverParams(server, 'messages/read-info').length).toBe(c.sent);
        // This check depends on the case's name: only a name starting with "stored" reaches it, so
        // renaming that case would drop it silently. The stored record names 1003, so the marks
        // reach one message further than the written ones.
        if (c.name.startsWith('stored')) {
          await expect
            .poll(() => readMarks(page))
            .toEqual(['div_chat_item_1001', 'div_chat_item_1002', 'div_chat_item_1003']);
        }
      });
    }
  });

  test('a long thread: the newest messages show first, every earlier one joins as it is scrolled to', async ({
    openApp,
    servers,
  }) => {
    // The number must exceed what the page draws at first, or the check that fewer entries than
    // COUNT are present would fail. The ids then run from 5000 to 5299, and 5299 is the one
    // expected in view.
    const COUNT = 300;
    const messages = readMessages(COUNT, 5000, 5);
    const { page } = await openThread(openApp, servers, { literals: { MESSAGES: messages } });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator(`#div_chat_item_${5000 + COUNT - 1}`)).toBeInViewport();
    expect(await entries(page).count()).toBeLessThan(COUNT);
    // Each pass scrolls to the top and gives the page 50 milliseconds to add earlier messages. The
    // limit of 100 passes ends the loop even if the stream stops growing, and the comparison of
    // the ids then shows what is absent.
    for (let step = 0; step < 100 && (await entries(page).count()) < COUNT; step++) {
      await page.evaluate(() => {
        (document.scrollingElement ?? document.documentElement).scrollTop = 0;
      });
      await page.waitForTimeout(50);
    }
    // The ids are read in document order and compared with the full list. A message that is
    // absent, doubled or put in the wrong place while older ones join at the top fails the test.
    const ids = await page
      .locator('#thread .kirvana-chat-item')
      .evaluateAll((items) => items.map((item) => item.id));
    expect(ids).toEqual(messages.map((m) => `div_chat_item_${m.id}`));
  });

  test.describe('the stream clears the header and shows its newest message at open', () => {
    const messages = readMessages(40, 7000, 4);
    for (const how of ['as a document', 'swapped in from home'] as const) {
      test(how, async ({ openApp, servers }) => {
        const { page } = await openThread(openApp, servers, {
          literals: { MESSAGES: messages },
          path: how === 'as a document' ? BOARD : 'index.html',
        });
        await page.setViewportSize({ width: 390, height: 844 });
        if (how === 'swapped in from home') {
          await swapInFromHome(page);
        }
        await expect(page.locator('#div_chat_item_7039')).toBeInViewport();
        // The stream's top margin has to equal the header's measured height plus 10 pixels, so a
        // header 56 pixels high asks for "66px". Measuring it here keeps the test valid when the
        // header's height changes with its content or the viewport.
        const margin = await page.evaluate(() => [
          getComputedStyle(document.getElementById('thread') ?? document.body).marginTop,
          `${(document.getElementById('div_chatinfo')?.offsetHeight ?? 0) + 10}px`,
        ]);
        expect(margin[0]).toBe(margin[1]);
        // Scrolled back to its start, the first message sits at least 10 pixels below the fixed header.
        await page.evaluate(() => window.scrollTo(0, 0));
        // Both rectangles are relative to the viewport, so the distance is only meaningful once
        // the page is scrolled to its start. Further down, the stream's top would lie above the
        // fixed header and the difference would be negative.
        const top = await page.evaluate(() => {
          const header = document.getElementById('div_chatinfo')?.getBoundingClientRect();
          return (
            (document.getElementById('thread')?.getBoundingClientRect().top ?? 0) - (header?.bottom ?? 0)
          );
        });
        expect(top).toBeGreaterThanOrEqual(10);
      });
    }
  });

  test('the answer to the read check marks every message up to the newest read', async ({
    openApp,
    servers,
  }) => {
    // The old written moment makes the page ask at start. The answer has to add the marks of 1003
    // and 1004 to the two written ones, which makes four, and 1005 must stay without one.
    const { page } = await openThread(openApp, servers, { literals: { LAST_READ_CHECK_STATIC: OLD } });
    // The demo back-end answers that the others have read up to 1004.
    await expect.poll(() => readMarks(page)).toHaveLength(4);
    expect(await readMarks(page)).not.toContain('div_chat_item_1005');
  });

  test('live messages: another sender, an own echo that settles its placeholder, own from elsewhere', async ({
    openApp,
    servers,
  }) => {
    // The session already names 1005, the newest written message, as the last one reported. A
    // report for 1005 would only repeat that, and the test later checks that none was sent.
    const { page, server } = await openThread(openApp, servers, {
      session: { 'messages/lastread/board': '1005' },
    });
    await expect(entries(page)).toHaveCount(5);
    // The id is a number here and a string in the later events. Both have to lead to the same form
    // of element id, in this case div_chat_item_1006.
    await event(page, {
      topic: 'board',
      id: 1006,
      datetime: '01.01.2027 12:00',
      sender: 'Anna Berg',
      sender_id: '17',
      text: 'Neue Nachricht',
      file: null,
    });
    const other = page.locator('#div_chat_item_1006');
    await expect(other).toContainText('Anna Berg, 01.01.2027 12:00');
    await expect(other.locator('..')).toHaveClass(/style0/);
    await expect(other.locator('..').locator('.chat-avatar')).toHaveAttribute('data-sender-id', '17');
    await page.clock.runFor(2100);
    // The start's report and the message's may both go before the first answer is back.
    await expect.poll(() => serverParams(server, 'messages/read').length).toBeGreaterThan(0);
    expect(serverParams(server, 'messages/read').map((p) => p['id'])).not.toContain('1005');

    // The send flow's placeholder, then the echo with its pending id.
    await page.evaluate(() =>
      (window as unknown as CoreWindow).appCore.runCallbackText(
        "addMessage('01.01.2027 12:01', ' ', 'Bin da', null, null, null, 'p1', -1)",
      ),
    );
    // The placeholder's element id is built from the pending id p1. The echo below finds it by the
    // same value, so the two must agree for the placeholder to be replaced and not doubled.
    await expect(page.locator('#div_pending_p1')).toHaveClass(/pending right/);
    // This event is handed over in the 'object' form, where the others use the default text form.
    // The sender id -1 marks the message as the user's own, and the pending id names the
    // placeholder it settles.
    await event(
      page,
      {
        topic: 'board',
        id: '1007',
        datetime: 'x',
        sender: ' ',
        sender_id: '-1',
        text: 'Bin da',
        pending_id: 'p1',
      },
      'object',
    );
    await expect(page.locator('#div_pending_p1')).toHaveCount(0);
    const own = page.locator('#div_chat_item_1007');
    await expect(own).toHaveClass(/\bown\b/);
    await expect(own.locator('..')).toHaveClass(/style1 right/);
    // The five written messages, 1006 and 1007 make seven. An eighth entry would mean that the
    // echo had been added beside its placeholder.
    await expect(entries(page)).toHaveCount(7);
    // From another device: a pending id this page never gave.
    await event(page, {
      topic: 'board',
      id: '1008',
      sender: ' ',
      sender_id: '-1',
      text: 'Vom Handy',
      pending_id: 'zz',
    });
    await expect(page.locator('#div_chat_item_1008').locator('..')).toHaveClass(/style1 right/);
    await expect(entries(page)).toHaveCount(8);
    // Events of another thread or with an empty topic stay away; "project_" belongs to every topic page.
    await event(page, { topic: 'general', id: '2009', sender: 'X', sender_id: '3', text: 'fremd' });
    await event(page, { topic: '', id: '2010', sender: 'X', sender_id: '3', text: 'leer' });
    await event(page, { topic: 'project_', id: '2011', sender: 'X', sender_id: '3', text: 'Projekt' });
    // Of the three events before this, only the one for "project_" adds an entry, so the count
    // goes from eight to nine.
    await expect(entries(page)).toHaveCount(9);
    await expect(page.locator('#div_chat_item_2011')).toBeVisible();
  });

  test('read events mark a message and every entry before it; unknown ids change nothing', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openThread(openApp, servers);
    await expect(entries(page)).toHaveCount(5);
    await page.evaluate(() =>
      (window as unknown as CoreWindow).appCore.runCallbackText(
        "addMessage('12:01', ' ', 'Warte', null, null, null, 'p2', -1)",
      ),
    );
    // This message arrives after the placeholder p2 and so stands below it. That order matters:
    // the read event for 1006 later has to mark the placeholder too, as an entry before the
    // message.
    await event(page, { topic: 'board', id: '1006', sender: 'Anna', sender_id: '17', text: 'a' });
    // No entry has the id 4711. The event must neither move the marks nor leave a read record in
    // the session, which the next two checks confirm.
    await event(page, { topic: 'READ_board', id: '4711', datetime: '20270101120000' });
    expect(await readMarks(page)).toEqual(['div_chat_item_1001', 'div_chat_item_1002']);
    expect(await page.evaluate(() => sessionStorage.getItem('cli_messages/lastreadcheck/board'))).toBeNull();

    await event(page, { topic: 'READ_board', id: '1006', datetime: '20270101120005' });
    // Written, own, other and the placeholder alike.
    await expect(page.locator('.message-read.read')).toHaveCount(7);
    // The record takes its time from the event and not from the page clock. It has the same shape
    // as the stored record in the read check cases, where a recent one holds back the check at the
    // next start.
    expect(await page.evaluate(() => sessionStorage.getItem('cli_messages/lastreadcheck/board'))).toBe(
      JSON.stringify({ timestamp: '20270101120005', id: '1006' }),
    );
  });

  test('typing notes: one per sender, gone on the end event, and expired after 35 s', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openThread(openApp, servers);
    const note = page.locator('#div_write_17');
    // The sender id -1 stands for the user's own typing, which must not produce a note.
    await event(page, { topic: 'WRITE_board', sender: 'Me', sender_id: '-1', datetime: '20270101120000' });
    await expect(page.locator('.write-info')).toHaveCount(0);
    await event(page, { topic: 'WRITE_board', sender: 'Anna', sender_id: '17', datetime: '20270101120000' });
    await expect(note).toContainText('Anna schreibt gerade');
    await page.clock.runFor(10_000);
    // The second event comes from the same sender id with another name and a later time. The
    // existing note is kept as it was: "Anna B. schreibt" would not contain "Anna schreibt", and
    // data-time still holds the first event's time.
    await event(page, {
      topic: 'WRITE_board',
      sender: 'Anna B.',
      sender_id: '17',
      datetime: '20270101120010',
    });
    await expect(page.locator('.write-info')).toHaveCount(1);
    await expect(note).toContainText('Anna schreibt');
    await expect(note).toHaveAttribute('data-time', '20270101120000');
    await event(page, { topic: 'UNWRITE_board', sender_id: '17' });
    await expect(note).toHaveCount(0);

    // The first check (at 35 s) found nothing left; a later note still expires.
    await page.clock.runFor(30_000);
    // By now the page clock has moved 40 seconds on, which matches the event's time of 12:00:40.
    // After 34 more seconds the note is younger than 35 seconds and stays. After another 36 it is
    // 70 seconds old and must be gone.
    await event(page, { topic: 'WRITE_board', sender: 'Jonas', sender_id: '23', datetime: '20270101120040' });
    await page.clock.runFor(34_000);
    await expect(page.locator('#div_write_23')).toHaveCount(1);
    await page.clock.runFor(36_000);
    await expect(page.locator('#div_write_23')).toHaveCount(0);
  });

  test('typing reports: write at most once per 30 s, unwrite once the field is left empty', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers);
    const field = page.locator('#textarea_message');
    // Filling the field and typing two more letters give several input events within moments of
    // each other. They may lead to one write report only, since the next is not due for 30
    // seconds.
    await field.fill('Hal');
    await field.pressSequentially('lo');
    await expect.poll(() => serverParams(server, 'message/write').length).toBe(1);
    await field.fill('');
    // Emptying the field is only half of the condition. The click on the title takes the focus
    // away, and the unwrite report is expected after that.
    await page.locator('#chat_title').click();
    await expect.poll(() => serverParams(server, 'message/unwrite').length).toBe(1);
    expect(serverParams(server, 'message/write')).toEqual([{ action: 'message/write', topic: 'board' }]);
  });

  test('hostile text is shown as text with only the real link as a link', async ({ openApp, servers }) => {
    const { page } = await openThread(openApp, servers);
    // The alert is replaced before the hostile message arrives, so that a script that runs leaves
    // a trace. The flag starts as false because the last check asks for exactly that value and
    // would fail on undefined.
    await page.evaluate(() => {
      (window as unknown as { alerted: boolean }).alerted = false;
      window.alert = () => {
        (window as unknown as { alerted: boolean }).alerted = true;
      };
    });
    // The text mixes an image tag with an error handler, a written anchor with a script address,
    // and a bare https address. The two tags must appear as plain characters, and only the bare
    // address may turn into a link.
    await event(page, {
      topic: 'board',
      id: '1009',
      sender: '<b>Mallory</b>',
      sender_id: '66',
      text: '<img src=x onerror=alert(1)> <a href="javascript:alert(2)">x</a> https://ok.example/a',
    });
    const item = page.locator('#div_chat_item_1009');
    await expect(item).toContainText('<img src=x onerror=alert(1)>');
    await expect(item).toContainText('<b>Mallory</b>');
    await expect(item.locator('.message img')).toHaveCount(0);
    const links = item.locator('a');
    await expect(links).toHaveCount(1);
    await expect(links).toHaveAttribute('href', 'https://ok.example/a');
    await expect(links).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await page.evaluate(() => (window as unknown as { alerted: boolean }).alerted)).toBe(false);
  });

  test('files: images, an inline image, a download entry; unsafe image addresses are left out', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openThread(openApp, servers);
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // Files and file ids are two lists in the same order. The script address in the middle is left
    // out, and the last image must still carry f3: an id belongs to its place in the list and must
    // not move up when an entry is dropped.
    await event(page, {
      topic: 'board',
      id: '1010',
      sender: 'A',
      sender_id: '17',
      text: 'Bilder',
      file: JSON.stringify([`data:image/png;base64,${png}`, 'javascript:alert(1)', 'img/icon.svg']),
      file_id: JSON.stringify(['f1', 'f2', 'f3']),
    });
    await expect(page.locator('#div_chat_item_1010 img.chat-image')).toHaveCount(2);
    await expect(page.locator('#div_chat_item_1010 img.chat-image').last()).toHaveAttribute(
      'data-file-id',
      'f3',
    );
    // A single file comes as a plain string and not as a list. The address has a blank after
    // "data:" and still has to be shown as an image, here in the half-size class and without any
    // message text.
    await event(page, {
      topic: 'board',
      id: '1011',
      sender: 'A',
      sender_id: '17',
      text: '',
      file: `data: image/png;base64,${png}`,
      file_id: 'f9',
    });
    await expect(page.locator('#div_chat_item_1011 img.chat-image-half')).toHaveAttribute(
      'data-file-id',
      'f9',
    );
    // A path that is no image gives a download entry. Its shown name is the last part of the path,
    // so files/plan.pdf becomes plan.pdf.
    await event(page, {
      topic: 'board',
      id: '1012',
      sender: 'A',
      sender_id: '17',
      text: 'Plan',
      file: 'files/plan.pdf',
    });
    await expect(page.locator('#div_chat_item_1012 .chat-file-name')).toHaveText('plan.pdf');
    await page.locator('#div_chat_item_1012 .chat-download').click();
    // The download goes through the files part, which loads on first use.
    await expect
      .poll(() => page.evaluate(() => window.__container?.log.find((e) => e.command === 'update')?.params))
      .toMatchObject({ landingPage: 'message-thread-board.html', silentMode: 'Y' });
  });

  test('start: unsent text comes back, the highlighted message is set in bold, both are consumed', async ({
    openApp,
    servers,
  }) => {
    const { page } = await openThread(openApp, servers, {
      session: { 'current/chatInput': 'Entwurf', 'messages/highlight': '1002' },
    });
    await expect(page.locator('#textarea_message')).toHaveValue('Entwurf');
    await expect(page.locator('#textarea_message')).toBeFocused();
    // The highlight is looked for after 300 milliseconds of page time, which lets a delayed
    // marking take place.
    await page.clock.runFor(300);
    await expect(page.locator('#div_chat_item_1002')).toHaveClass(/chat-highlight/);
    const left = await page.evaluate(() => [
      sessionStorage.getItem('cli_current/chatInput'),
      sessionStorage.getItem('cli_messages/highlight'),
    ]);
    // A null from sessionStorage means that the key is gone. Were either value kept, the next
    // start of a thread would bring back the old text or highlight the message again.
    expect(left).toEqual([null, null]);
  });

  test('back opens the messages overview as a new document', async ({ openApp, servers }) => {
    const { page } = await openThread(openApp, servers);
    await expect(entries(page)).toHaveCount(5);
    await page.evaluate(() => (window as unknown as CoreWindow).appCore.runCallbackText('navigateBack()'));
    await page.waitForURL(/\/messages\.html$/);
  });
});

test.describe('chat thread in installed web-app mode (own socket connection)', () => {
  test('connects with domain and user key, shows messages as others, closes on blur', async ({
    openApp,
    servers,
  }) => {
    const { page, server } = await openThread(openApp, servers, { mode: 'pwa' });
    await expect(entries(page)).toHaveCount(5);
    await expect.poll(() => server.chat.connected()).toBe(1);
    // The whole list is compared, so a second connection attempt would fail the test as well as a
    // wrong domain, a missing user key or another transport.
    expect(server.chat.handshakes()).toEqual([
      { domain: 'demo-firma', hasUuid: true, transport: 'websocket' },
    ]);
    // Under the container the sender id -1 makes a message the user's own. Over the page's own
    // connection the same event is drawn in the style of others, with neither a read mark nor an
    // avatar.
    server.chat.emit({
      topic: 'board',
      id: '1020',
      sender: ' ',
      sender_id: '-1',
      text: 'Echo',
      datetime: '12:00',
    });
    server.chat.emit({ topic: 'READ_board', id: '1005', datetime: '20270101120000' });
    server.chat.emit({ topic: 'general', id: '2020', sender: 'X', text: 'fremd', datetime: '12:00' });
    await expect(entries(page)).toHaveCount(6);
    const last = entries(page).last();
    await expect(last).toHaveClass(/style0/);
    await expect(last).toContainText('Echo');
    await expect(last.locator('.message-read, .chat-avatar')).toHaveCount(0);
    // The read event is ignored: only the written marks show.
    expect(await readMarks(page)).toEqual(['div_chat_item_1001', 'div_chat_item_1002']);
    // The blur is dispatched by hand, so the test does not depend on the browser window really
    // losing the focus. The page has to give up its connection in response.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await expect.poll(() => server.chat.connected()).toBe(0);
    server.chat.emit({ topic: 'board', text: 'zu spät', sender: 'A', datetime: '12:01' });
    // The message sent after the close should never arrive, and an absence cannot be waited for.
    // The page gets half a second on its clock before the entries are counted again.
    await page.clock.runFor(500);
    await expect(entries(page)).toHaveCount(6);
  });

  test('an Android container below 1.4 leads to the own connection, one at 1.4 does not', async ({
    openApp,
    servers,
  }) => {
    const old = await openThread(openApp, servers, { kind: 'android', version: '1.3' });
    await expect.poll(() => old.server.chat.connected()).toBe(1);
    // The first page is closed and its connection seen to end before the second opens. Otherwise
    // the older container's connection could overlap with the check that the newer one makes none.
    await old.page.close();
    await expect.poll(() => old.server.chat.connected()).toBe(0);
    const current = await openThread(openApp, servers, { kind: 'android', version: '1.4' });
    await expect(entries(current.page)).toHaveCount(5);
    await current.page.clock.runFor(2000);
    expect(current.server.chat.handshakes()).toEqual([]);
  });

  test('a refused connection leaves the page quiet', async ({ openApp, servers }) => {
    // The refusal has to be set before the page opens, because the page connects at its start.
    // This test calls openApp directly and installs no page clock.
    const server = await servers('pwa');
    server.chat.refuse(true);
    const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: BOARD });
    await expect(entries(page)).toHaveCount(5);
    await expect.poll(() => server.chat.handshakes().length).toBeGreaterThan(0);
    await expect(page.locator('#thread')).toBeVisible();
    // The server is set to accept connections again, for any later test that is given the same
    // one.
    server.chat.refuse(false);
  });
});
