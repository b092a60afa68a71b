// The video-meeting page at a fixed clock (Friday 15.01.2027 12:00 in Berlin): the join window of
// each card on the Android simulator with and without the companion app, an ad-hoc start there and
// in installed web-app mode (no app check), the cancel behind its confirm, the schedule form's
// checks, the one-shot "adhoc" join and the copy of a public link.
import type { Page } from '@playwright/test';
import { containerStore, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container' | 'pwa') => Promise<App['server']>;

/**
 * The meetings below are placed around this instant to the minute, so moving it means moving their
 * times too.
 */
const NOW = new Date('2027-01-15T12:00:00+01:00');

/**
 * One meeting for each state at 12:00. "early" starts at 12:16, so its window opens at 12:01, one
 * minute away. "open" runs until 12:02, "over" ended at 11:59, and "free" has no times. Only
 * "open" can be cancelled and only "free" has a public link, so buttons can be found by name
 * alone.
 */
const MEETINGS = [
  { id: 'early', title: 'Später', start: '202701151216', stop: '202701151300' },
  {
    id: 'open',
    title: 'Läuft',
    start: '202701151150',
    stop: '202701151202',
    confirmation: '',
    canCancel: true,
  },
  { id: 'over', title: 'Vorbei', start: '202701151100', stop: '202701151159' },
  { id: 'free', title: 'Ohne Zeit', start: '', stop: '', publicUrl: 'https://meet.example/r/4711' },
];

/**
 * What a test may vary. Left out, the page runs on Android with the companion app installed and an
 * empty store.
 */
interface Open {
  kind?: 'android' | 'browser';
  installed?: boolean;
  store?: Record<string, string>;
}

/**
 * The server has to be seeded before openApp, because that call already loads the meeting page. A
 * second call within one test gets the same server, so requests recorded earlier still count
 * there.
 */
async function openMeetings(openApp: OpenApp, servers: Servers, options: Open = {}): Promise<App> {
  const kind = options.kind ?? 'android';
  const server = await servers(kind === 'android' ? 'container' : 'pwa');
  server.seed({
    literals: {
      videomeet: {
        videomeets: MEETINGS,
        videomeetForm: {
          action: 'videomeet/schedule',
          participants: [
            { value: 'anna', name: 'Anna Berger' },
            { value: 'tom', name: 'Tom Keller' },
          ],
        },
      },
    },
  });
  const app = await openApp({
    kind,
    path: 'videomeet.html',
    container: { store: options.store ?? {}, getters: { isAppInstalled: options.installed ?? true } },
    // The clock is installed rather than fixed, so that runFor can move it on and fire the page's
    // timers on the way.
    prepare: (page) => page.clock.install({ time: NOW }),
  });
  // Without waiting for a card, checks that something is absent could pass on a page that has not
  // drawn its list yet.
  await app.page.locator('.videomeet-card').first().waitFor();
  return app;
}

const joinArea = (page: Page, id: string) => page.locator(`.videomeet-join[data-meeting="${id}"]`);
/**
 * Finds the title through the card that contains the join area, so it matches only while that area
 * is still in the page.
 */
const titleOf = (page: Page, id: string) =>
  page.locator('.videomeet-card', { has: joinArea(page, id) }).locator('.mostrel_card_title');

/**
 * Reads the first argument of each logged showToast call. The list grows over a test, which is why
 * later checks ask whether it contains a text.
 */
async function toasts(app: App): Promise<unknown[]> {
  return (await app.log('showToast')).map((e) => (e.form as { args: unknown[] }).args[0]);
}

test('each card follows its join window: waiting, open from 15 minutes before, removed after', async ({
  openApp,
  servers,
}) => {
  const app = await openMeetings(openApp, servers);
  const { page } = app;
  await expect(joinArea(page, 'early')).toHaveText(
    'Sie können dem Meeting 15 Minuten vor dem Start beitreten.',
  );
  await expect(joinArea(page, 'open').getByRole('button', { name: 'Jetzt teilnehmen' })).toBeVisible();
  await expect(titleOf(page, 'open')).toHaveClass(/blinkRed/);
  await expect(joinArea(page, 'over')).toHaveCount(0);
  // A card without times keeps what it came with.
  await expect(joinArea(page, 'free')).toBeEmpty();

  await joinArea(page, 'open').getByRole('button', { name: 'Jetzt teilnehmen' }).click();
  await expect
    .poll(() => serverParams(app.server, 'videomeet/join'))
    .toEqual([{ action: 'videomeet/join', id: 'open' }]);

  // 12:01: 15 minutes before the start, the join opens (orange); the stop minute still joins.
  await page.clock.runFor(60_000);
  await expect(joinArea(page, 'early').getByRole('button', { name: 'Jetzt teilnehmen' })).toBeVisible();
  await expect(titleOf(page, 'early')).toHaveClass(/blinkOrange/);
  await expect(titleOf(page, 'early')).not.toHaveClass(/blinkRed/);
  await expect(joinArea(page, 'open').getByRole('button')).toBeVisible();
  // 12:02:30, past the stop: the card goes.
  await page.clock.runFor(90_000);
  // 60 and 90 seconds have passed since 12:00, which is beyond the stop at 12:02.
  await expect(joinArea(page, 'open')).toHaveCount(0);
  // 12:16: the meeting runs; both marks stay.
  await page.clock.runFor(15 * 60_000);
  // The marks are added, not exchanged, and their order in the class attribute does not matter, so
  // the pattern accepts both. By now the clock is past the start at 12:16.
  await expect(titleOf(page, 'early')).toHaveClass(/blinkOrange.*blinkRed|blinkRed.*blinkOrange/);
});

test('without the companion app every card offers its installation', async ({ openApp, servers }) => {
  const { page } = await openMeetings(openApp, servers, { installed: false });
  // Also the card whose meeting is over: the times do not apply without the app.
  await expect(page.locator('.videomeet-join')).toHaveCount(4);
  for (const area of await page.locator('.videomeet-join').all()) {
    await expect(area).toContainText('»kirvana Video Connect«');
    await expect(area.getByRole('link', { name: 'Jetzt installieren…' })).toHaveAttribute(
      'href',
      /^https:\/\/play\.google\.com\//,
    );
  }
  // Lets a minute pass in which "early" would open, to show that the timed update does not put a
  // join button in place of the install link.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: 'Jetzt teilnehmen' })).toHaveCount(0);
});

test('an ad-hoc meeting on Android: started with the app, the install dialog without it', async ({
  openApp,
  servers,
}) => {
  const app = await openMeetings(openApp, servers);
  await app.page.locator('#videomeet_adhoc').click();
  await expect.poll(() => serverParams(app.server, 'videomeet/schedule/adhoc')).toHaveLength(1);

  const without = await openMeetings(openApp, servers, { installed: false });
  await without.page.locator('#videomeet_adhoc').click();
  const dialog = without.page.getByRole('dialog', { name: 'Installation nötig' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Jetzt installieren…' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog).toBeHidden();
  // The list still holds the one request from the run with the app. A length of one therefore
  // means that the run without it sent nothing.
  expect(serverParams(without.server, 'videomeet/schedule/adhoc')).toHaveLength(1);
});

// In a browser the server runs in its pwa mode, and the ad-hoc start goes straight to the request,
// with no install dialog in between.
test('in installed web-app mode the meetings follow their times and ad hoc starts without a check', async ({
  openApp,
  servers,
}) => {
  const app = await openMeetings(openApp, servers, { kind: 'browser' });
  await expect(joinArea(app.page, 'open').getByRole('button', { name: 'Jetzt teilnehmen' })).toBeVisible();
  await app.page.locator('#videomeet_adhoc').click();
  await expect.poll(() => serverParams(app.server, 'videomeet/schedule/adhoc')).toHaveLength(1);
});

test('a cancel is sent only once its confirm is given; an answer is sent when chosen', async ({
  openApp,
  servers,
}) => {
  const app = await openMeetings(openApp, servers);
  const { page } = app;
  const cancel = page.getByRole('button', { name: 'Meeting absagen' });
  const dialog = page.getByRole('dialog', { name: 'Meeting absagen?' });
  await cancel.click();
  await expect(dialog).toContainText('„Läuft“');
  // Declining must send nothing. The single request expected after the second attempt proves it,
  // since a first one would make two.
  await dialog.getByRole('button', { name: 'Nicht absagen' }).click();
  await expect(dialog).toBeHidden();
  await cancel.click();
  // The exact match is needed because names are otherwise matched as parts and without regard to
  // case, so "Absagen" would also find "Nicht absagen".
  await dialog.getByRole('button', { name: 'Absagen', exact: true }).click();
  await expect
    .poll(() => serverParams(app.server, 'videomeet/remove'))
    .toEqual([{ action: 'videomeet/remove', id: 'open' }]);

  await page.getByLabel('Ihre Teilnahme').selectOption('maybe');
  await expect
    .poll(() => serverParams(app.server, 'videomeet/confirmation'))
    .toEqual([{ action: 'videomeet/confirmation', meeting: 'open', confirmation: 'maybe' }]);
});

test('the schedule form: an end before the start, too few participants and a past start are refused', async ({
  openApp,
  servers,
}) => {
  const app = await openMeetings(openApp, servers);
  const { page } = app;
  await page.locator('#videomeet_schedule').click();
  const dialog = page.getByRole('dialog', { name: 'Meeting planen' });
  await dialog.getByLabel('Titel', { exact: true }).fill('Baubesprechung');
  await dialog.getByLabel('Tag', { exact: true }).fill('2027-01-15');
  await dialog.getByLabel('Beginn', { exact: true }).fill('23:30');
  // Fires the change by hand, since the suggested end depends on it.
  await dialog.getByLabel('Beginn', { exact: true }).dispatchEvent('change');
  // An hour later, the clock wrapping past midnight: an end before the start, which is refused.
  await expect(dialog.getByLabel('Ende', { exact: true })).toHaveValue('00:30');
  // Two participants and a start still to come leave the end as the only thing wrong, so the toast
  // can be tied to that rule. The next two attempts break one rule each in the same way.
  await dialog.getByLabel('Anna Berger').check();
  await dialog.getByLabel('Tom Keller').check();
  const send = dialog.getByRole('button', { name: 'Planen' });
  await send.click();
  await expect.poll(() => toasts(app)).toEqual(['Das Ende muss nach dem Beginn liegen…']);

  // The end now lies after 23:30, but only Anna is left, and without a public link one participant
  // is too few.
  await dialog.getByLabel('Ende', { exact: true }).fill('23:45');
  await dialog.getByLabel('Tom Keller').uncheck();
  await send.click();
  await expect.poll(() => toasts(app)).toContain('Bitte mindestens zwei Teilnehmer auswählen…');
  // With a public link Anna alone is enough, so the refusal now comes from the start: 11:59 is a
  // minute before the clock's noon.
  await dialog.getByLabel('Öffentlicher Link für Gäste').check();
  await dialog.getByLabel('Beginn', { exact: true }).fill('11:59');
  await send.click();
  await expect.poll(() => toasts(app)).toContain('Meeting kann nicht in der Vergangenheit liegen…');
  // None of the three refused attempts may have reached the server, so this stands before the one
  // that succeeds.
  expect(serverParams(app.server, 'videomeet/schedule')).toEqual([]);

  await dialog.getByLabel('Beginn', { exact: true }).fill('12:30');
  await send.click();
  // Accepted with a single participant because the link is public. The stop is still the 23:45
  // entered earlier, although the start was filled in twice since.
  await expect
    .poll(() => serverParams(app.server, 'videomeet/schedule'))
    .toEqual([
      expect.objectContaining({
        title: 'Baubesprechung',
        date: '2027-01-15',
        start: '12:30',
        stop: '23:45',
        participants_type: 'selected',
        participants: ['anna'],
        public: 'Y',
      }),
    ]);
  await expect(dialog).toBeHidden();
});

test('a stored "adhoc" meeting is joined at once and cleared; the text "null" joins none', async ({
  openApp,
  servers,
}) => {
  // The meeting vm9 is not among the listed ones and the companion app is missing, yet the join is
  // sent: neither is a condition for a stored meeting.
  const app = await openMeetings(openApp, servers, { store: { adhoc: 'vm9' }, installed: false });
  await expect
    .poll(() => serverParams(app.server, 'videomeet/join'))
    .toEqual([{ action: 'videomeet/join', id: 'vm9' }]);
  // Clearing makes the join happen once, as a reload would otherwise send it again. A missing key
  // and a stored null both count as cleared.
  await expect.poll(async () => (await containerStore(app))['adhoc'] ?? null).toBeNull();

  const none = await openMeetings(openApp, servers, { store: { adhoc: 'null' } });
  // Gives the page a second of its own clock in which a wrong join could go out before the count
  // is taken.
  await none.page.clock.runFor(1000);
  // The same stand-in server answered both pages: the first join is still the only one.
  expect(serverParams(none.server, 'videomeet/join')).toHaveLength(1);
});

test('a public link is copied, and the notice shows only when the copy succeeded', async ({
  openApp,
  servers,
}) => {
  const app = await openMeetings(openApp, servers);
  const { page } = app;
  const copy = page.getByRole('button', { name: 'Link kopieren' });
  // Makes copying fail by putting an own writeText on the clipboard object. It has to be
  // configurable, or the second override further down would throw.
  await page.evaluate(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: () => Promise.reject(new Error('denied')),
      configurable: true,
    });
  });
  await copy.click();
  await expect.poll(() => toasts(app)).toEqual(['Der Link konnte nicht kopiert werden.']);
  // The failure is told by a toast alone; the success notice, an alert, must not appear.
  expect(await app.log('alert')).toEqual([]);

  await page.evaluate(() => {
    const copied: string[] = [];
    // Keeps the list on window, so a later evaluate can read what was copied; the two calls share
    // no variables.
    (window as unknown as { copied: string[] }).copied = copied;
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: (text: string) => (copied.push(text), Promise.resolve()),
      configurable: true,
    });
  });
  await copy.click();
  await expect
    .poll(async () => JSON.stringify(await app.log('alert')))
    .toContain('Link in Zwischenablage kopiert');
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
    'https://meet.example/r/4711',
  ]);
});
