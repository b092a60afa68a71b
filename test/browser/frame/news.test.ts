// The notification centre on the home page: notices from a server answer merged per sub-domain,
// the panel's texts and the badges, the swipe that hides an entry, the close button on the desktop
// container, and a tap that stores the landing page's values and opens its page.
import type { Locator, Page } from '@playwright/test';
import { expect, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';

interface NewsWindow {
  addNewsEntry(...args: unknown[]): void;
  showNewsNotification(): void;
  appCore: {
    submitData(
      params: Record<string, unknown>,
      syncable: boolean,
      ok: null,
      error: null,
      silent: boolean,
    ): void;
  };
  __container?: { kind: string; store: Record<string, string> };
}

const PANEL = '#news-notification';
const KEY = 'newsEntries';

/** The stored notification entries: in the container's store, or in the page view's without one. */
async function stored(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedValue(page, KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** The demo back-end's new notices, through a server call and its answer hooks. */
async function askForNews(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as NewsWindow).appCore.submitData(
      { action: 'activity/news' },
      false,
      null,
      null,
      true,
    ),
  );
}

function entry(page: Page, domain: string): Locator {
  return page.locator(`${PANEL} .news-entry[data-domain="${domain}"]`);
}

async function openHome(
  openApp: (options: OpenAppOptions) => Promise<App>,
  kind: 'browser' | 'ios' | 'desktop',
): Promise<Page> {
  return (await openApp({ kind })).page;
}

for (const kind of ['browser', 'ios'] as const) {
  test(`${kind}: two notices of one thread merge into one entry; the badges show its count`, async ({
    openApp,
  }) => {
    const page = await openHome(openApp, kind);
    await askForNews(page);
    const messages = entry(page, 'MSG');
    await expect(messages).toHaveText(/Anna Berg: Zweite Nachricht\s*\+ 2 weitere Nachrichten/);
    await expect(messages.locator('.news-entry-text')).toHaveText(
      'Anna Berg: Zweite Nachricht+ 2 weitere Nachrichten',
      {
        useInnerText: false,
      },
    );
    await expect(page.locator('#new_indicator_MSG')).toBeVisible();
    await expect(page.locator('#new_indicator_MSG .badge')).toHaveText('3');
    await expect(page.locator('#new_indicator_PLA .badge')).toHaveText('1');
    await expect(page.locator('#new_indicator_TSK')).toBeHidden();
    expect(await stored(page)).toMatchObject({
      MSG: [{ subdomain: 'topic_board', label: 'Anna Berg', text: 'Zweite Nachricht', ids: [1, 2, 3] }],
    });
  });
}

test('a notice that arrives while another change is under way is not lost; text stays text', async ({
  openApp,
}) => {
  const page = await openHome(openApp, 'ios');
  await page.evaluate(() => {
    const w = window as unknown as NewsWindow;
    w.addNewsEntry('TSK', null, '<img src=x>', '<b>Neue Aufgabe</b>', '20250728100000', null, [4]);
    w.addNewsEntry('CAL', null, 'Kalender', 'Betriebsfeier', '20250728100000', null, 7);
    // A removal of a domain that is not stored, started before the adds have been written.
    (window as unknown as { removeNewsEntry(d: string): void }).removeNewsEntry('NWS');
    w.addNewsEntry('PLA', null, 'Planung', 'Einsatz', '20250728100000', null, [1]);
    w.showNewsNotification();
  });
  await expect(entry(page, 'PLA')).toBeVisible();
  expect(Object.keys((await stored(page)) ?? {})).toEqual(['TSK', 'CAL', 'PLA']);
  await expect(entry(page, 'TSK').locator('.news-entry-text')).toHaveText('<img src=x>:<b>Neue Aufgabe</b>');
  await expect(page.locator(`${PANEL} img, ${PANEL} b`)).toHaveCount(0);
  await expect(page.locator('#new_indicator_CAL .badge')).toHaveText('1');
});

/** Drags the entry's content to the right by `dx` pixels with the mouse. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('entry not shown');
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test('a swipe of 100 px returns the entry; 101 px hides its domain, whose badge still counts', async ({
  openApp,
}) => {
  const page = await openHome(openApp, 'browser');
  await askForNews(page);
  const messages = entry(page, 'MSG');
  await expect(messages).toBeVisible();

  // The reminders entry opens a page on a tap; a press that moved it is no tap.
  const reminders = entry(page, 'ACT');
  await swipe(page, reminders, 100);
  await expect(reminders.locator('.news-entry-content')).toHaveCSS('transform', 'none');
  await expect(reminders).toBeVisible();
  expect(page.url()).toMatch(/\/index\.html$/);

  await swipe(page, messages, 101);
  await expect(messages).toBeHidden();
  await expect.poll(async () => JSON.stringify((await stored(page))?.['MSG'])).toContain('"hidden":true');
  // The rebuild keeps the domain for the badge only.
  await expect(page.locator(`${PANEL} .news-entry.is-hidden[data-domain="MSG"][data-count="3"]`)).toHaveCount(
    1,
  );
  await expect(entry(page, 'PLA')).toBeVisible();
  await expect(page.locator('#new_indicator_MSG .badge')).toHaveText('3');
  await expect(page.locator('#new_indicator_MSG')).toBeVisible();
  await expect(reminders).toBeVisible();
  expect(page.url()).toMatch(/\/index\.html$/);
});

test('desktop: the close button hides the entry without opening its page', async ({ openApp }) => {
  const page = await openHome(openApp, 'desktop');
  await page.evaluate(() => {
    const w = window as unknown as NewsWindow;
    w.addNewsEntry('CAL', null, 'Kalender', 'Betriebsfeier', '20250728100000', 'test-nav-c', [1]);
    w.showNewsNotification();
  });
  const calendar = entry(page, 'CAL');
  await expect(calendar.getByRole('button')).toHaveClass('newsClose');
  // Enter on the focused button closes the entry; the entry around it does not take it as its tap.
  await calendar.locator('.newsClose').focus();
  await page.keyboard.press('Enter');
  await expect(calendar).toHaveCount(0);
  await expect.poll(async () => JSON.stringify((await stored(page))?.['CAL'])).toContain('"hidden":true');
  await expect(page.locator('#new_indicator_CAL')).toBeVisible();
  expect(page.url()).toMatch(/\/index\.html$/);
});

test('a tap stores the landing page’s allowed value, removes the "ACT" entry and opens the page', async ({
  openApp,
}) => {
  const page = await openHome(openApp, 'browser');
  await page.evaluate(() => {
    const w = window as unknown as NewsWindow;
    const landing = 'test-nav-c?timesheet%2Freminders=new&newsEntries=null';
    w.addNewsEntry(
      'ACT',
      'timesheet_reminders',
      'Erinnerungen',
      'Jetzt Erinnerungen zur Zeiterfassung konfigurieren!',
      '20250728100000',
      landing,
      0,
    );
    w.addNewsEntry('TSK', null, 'Aufgabe', 'Fehlt im Paket', '20250728100000', 'resource_plan?task=5', [1]);
    w.addNewsEntry('PLA', null, 'Planung', 'Einsatz', '20250728100000', null, [1]);
    w.showNewsNotification();
  });
  const reminders = entry(page, 'ACT');
  await expect(reminders).toHaveText(/Erinnerungen:\s*Jetzt Erinnerungen zur Zeiterfassung konfigurieren!/);
  // The room plan is not part of this page set: an entry landing there does not show and does not count.
  await expect(entry(page, 'TSK')).toHaveCount(0);
  await expect(page.locator('#new_indicator_TSK')).toBeHidden();

  await reminders.click();
  await expect(page.locator('#nav-c-title')).toBeVisible();
  expect(page.url()).toMatch(/\/test-nav-c\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('cli_timesheet/reminders'))).toBe('new');
  expect(Object.keys((await stored(page)) ?? {})).toEqual(['TSK', 'PLA']);
});

test("the reminders invitation shows in the page's language, whichever overview stored it", async ({
  openApp,
}) => {
  // As the English overview stores it.
  const invitation = {
    ACT: [
      {
        subdomain: 'timesheet_reminders',
        label: 'Reminders',
        text: 'Configure reminders for time tracking now!',
        datetime: '20250728083820',
        landingPage: 'timesheet?timesheet%2Freminders=new',
        ids: [0],
      },
    ],
  };
  for (const [path, shown] of [
    ['index.html', 'Erinnerungen:Jetzt Erinnerungen zur Zeiterfassung konfigurieren!'],
    ['en/index.html', 'Reminders:Configure reminders for time tracking now!'],
  ] as const) {
    const { page } = await openApp({
      kind: 'ios',
      path,
      container: { store: { [KEY]: JSON.stringify(invitation) } },
    });
    await expect(entry(page, 'ACT').locator('.news-entry-text')).toHaveText(shown, { useInnerText: false });
  }
});
