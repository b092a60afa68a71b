// The walk of a new employee through the installed web-app at phone size, in German and in
// English: from the home page, by taps on visible controls alone (no address typed after the first
// page), a clock-in and clock-out shown as the overview's latest entry, a vacation request for a day
// next month, a sick report, a task, a chat message, a work report, a trip and an info document.
// Each step checks what the devserver received and what the page shows.
import type { Page } from '@playwright/test';
import { expect, serverParams, test, type App } from '../fixtures.ts';
import { SWIPE_OUT_MS } from '../../../src/core/frame/news-panel/news-entry-swipe.ts';
import { LANGS, pageUrl, pathIn, type Lang } from '../lang.ts';

/** The demo firm's day, a Tuesday; the page's clock runs from it. */
const NOW = '2027-01-12T09:00:00+01:00';
/** The first Tuesday of next month: a working day, never a holiday of the demo. */
const NEXT_MONTH_DAY = {
  key: '20270202',
  dotted: '02.02.2027',
  de: '2. Februar 2027',
  en: '2. February 2027',
};

const TEXTS = {
  de: {
    timeTile: 'Zeiterfassung',
    latest: 'Letzter Eintrag: 12.01.2027 08:00 - 09:00',
    vacation: 'Urlaub',
    vacationSent: 'Ihr Urlaubsantrag wurde übermittelt.',
    sick: 'Krank',
    sickAdd: 'Neue Krankmeldung',
    sickSelf: 'Krankmeldung (ärztlich)',
    sickSent: 'Ihre Krankmeldung wurde übermittelt.',
    tasks: 'Aufgaben',
    messages: 'Nachrichten',
    planning: 'Planung',
    trips: 'Fahrten',
    documents: 'Dokumente',
    syncedFolder: 'Ordner 1',
    taskTitle: 'Gerüst abbauen',
    message: 'Bin um acht auf der Baustelle.',
    reportDesc: 'Dachrinne erneuert',
    tripSave: 'Speichern',
    docTitle: 'Hinweis Lager',
    docCreate: 'Anlegen',
  },
  en: {
    timeTile: 'Time recording',
    latest: 'Last entry: 12.01.2027 08:00 - 09:00',
    vacation: 'Vacation',
    vacationSent: 'Your vacation request has been sent.',
    sick: 'Sick',
    sickAdd: 'New sick note',
    sickSelf: 'Sick note (official)',
    sickSent: 'Your sick note has been sent.',
    tasks: 'Tasks',
    messages: 'Messages',
    planning: 'Planning',
    trips: 'Trips',
    documents: 'Documents',
    syncedFolder: 'Folder 1',
    taskTitle: 'Take down the scaffold',
    message: 'On site at eight.',
    reportDesc: 'Gutter renewed',
    tripSave: 'Save',
    docTitle: 'Store notice',
    docCreate: 'Create',
  },
} as const;

type Texts = (typeof TEXTS)[Lang];

/** Waits until the page of that name in the language is shown and its start has run. */
async function onPage(page: Page, lang: Lang, name: string): Promise<void> {
  await expect(page).toHaveURL(pageUrl(lang, `${name}.html`));
  await page.waitForFunction(() => 'appCore' in window);
}

/** Waits until a page swap has put the new content in and run its start. */
async function swapped(page: Page): Promise<void> {
  await page.waitForLoadState();
  await page.waitForFunction(() => 'appCore' in window);
  await page.waitForFunction(
    () => !(window as unknown as { appCore: { isSwapStart(): boolean } }).appCore.isSwapStart(),
  );
}

/**
 * Back to the home page by the header's back arrow. (The header's title would lead there too, but
 * it lets the home page ask an employee for the role again.)
 */
async function home(page: Page, lang: Lang): Promise<void> {
  const homePage = page.locator('#index-content');
  for (let step = 0; step < 8 && !(await homePage.isVisible()); step++) {
    const before = page.url();
    await page.locator('#menu-div-back').click();
    await expect(page).not.toHaveURL(before);
    await swapped(page);
  }
  await expect(homePage).toBeVisible();
  // The home page of the language: its own address, or the folder that holds it.
  expect(page.url()).toMatch(new RegExp(`/${lang === 'en' ? 'en/' : ''}(index\\.html)?$`));
}

/** Slides the home page to tab `n` by taps on the left or right half of the tab switcher. */
async function homeTab(page: Page, n: number): Promise<void> {
  const indicator = page.locator('#tab-indicator');
  const switcher = page.locator('#newRowButton');
  const width = (await switcher.boundingBox())!.width;
  for (let step = 0; step < 3; step++) {
    const shown = Number((await indicator.textContent())?.split('/')[0]);
    if (shown === n) return;
    await switcher.click({ position: { x: shown < n ? width - 40 : 40, y: 10 } });
    await expect(indicator).toHaveText(new RegExp(`^${shown < n ? shown + 1 : shown - 1}/`));
  }
}

/** The home page's time tile that opens the overview. */
async function timeOverview(page: Page, lang: Lang, t: Texts): Promise<void> {
  await homeTab(page, 1);
  await page.locator('#tab1').getByRole('link', { name: t.timeTile }).click();
  await onPage(page, lang, 'timesheet');
  await dismissOpeningDialog(page);
  await swipeNoticesAway(page);
}

async function tile(page: Page, tab: number, label: string): Promise<void> {
  await homeTab(page, tab);
  await page.locator(`#tab${tab} .home-tile`, { hasText: label }).click();
}

/**
 * Swipes the notification panel's entries aside: the reminders notice over the pages' lower edge
 * would take the taps meant for their floating buttons.
 */
async function swipeNoticesAway(page: Page): Promise<void> {
  const entry = page.locator('#news-notification .news-entry:visible').first();
  // A page that adds its notice as it opens shows the panel anew once more.
  for (let round = 0; round < 4; round++) {
    const shown = await entry.waitFor({ timeout: 2500 }).then(
      () => true,
      () => false,
    );
    if (!shown) return;
    const box = await entry.boundingBox();
    if (box === null) continue;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 240, y, { steps: 8 });
    await page.mouse.up();
    // It slides out before it is hidden.
    await page.waitForTimeout(SWIPE_OUT_MS + 200);
  }
  throw new Error('the notification panel keeps showing its entries');
}

/** Closes a notice the page opens by itself at its start (the overview's reminders question). */
async function dismissOpeningDialog(page: Page): Promise<void> {
  const left = page.locator('#lightbox-div.active #lightbox-button-left a');
  await page.waitForTimeout(300);
  if (await left.isVisible()) await left.click();
}

/** The in-page toast of the browser modes. */
const toast = (page: Page) => page.locator('#snackbar');

const operations = (app: App, action: string): Record<string, unknown>[] => serverParams(app.server, action);

async function clockInAndOut(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await page.locator('#home_time_start').click();
  await onPage(page, lang, 'timesheet-start');
  // An hour earlier than now: the work began at 08:00.
  await page.locator('#button_hours_minus').click();
  await page.locator('#button_send').click();
  // Home shows the running clock and the way to clock out.
  await onPage(page, lang, 'index');
  await expect(page.locator('#home_time_running')).toBeVisible();
  await page.locator('#home_time_stop').click();
  await onPage(page, lang, 'timesheet-stop');
  await page.locator('#timesheet_submit').click();
  await onPage(page, lang, 'index');
  await timeOverview(page, lang, t);
  await expect.poll(() => app.server.timeRecords().length).toBe(1);
  await expect(page.locator('#timesheet_last_record')).toContainText(t.latest);
}

async function vacation(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await page.getByRole('link', { name: t.vacation }).click();
  await onPage(page, lang, 'timesheet-vacation');
  await page.getByRole('button', { name: NEXT_MONTH_DAY[lang], exact: true }).click();
  await page.locator('#button-vacation-on').click();
  // The back-end asks for a comment first; the request goes again with it.
  await expect(page.locator('#lightbox-div.active')).toContainText(NEXT_MONTH_DAY.dotted);
  await page.locator('#lightbox-div.active #lightbox-button-right a').click();
  await expect
    .poll(() => operations(app, 'vacation').map((p) => [p['holidays'], p['comment']]))
    .toEqual([
      [[NEXT_MONTH_DAY.key], undefined],
      [[NEXT_MONTH_DAY.key], ''],
    ]);
  await expect(toast(page)).toContainText(t.vacationSent);
}

async function sickReport(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await home(page, lang);
  await timeOverview(page, lang, t);
  await page.getByRole('link', { name: t.sick }).click();
  await onPage(page, lang, 'timesheet-sick');
  await page.getByRole('button', { name: t.sickAdd }).click();
  const form = page.locator('#form-sick');
  await form.getByLabel(t.sickSelf).check();
  await page.locator('#a_sick_send').click();
  await expect
    .poll(() => operations(app, 'sick/report').map((p) => [p['type'], p['from'], p['to']]))
    .toEqual([['self', '2027-01-12', '2027-01-12']]);
  await expect(toast(page)).toContainText(t.sickSent);
}

async function task(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await home(page, lang);
  await tile(page, 1, t.tasks);
  await onPage(page, lang, 'tasks');
  await page.locator('#tasks_new').click();
  await page.locator('#lightbox-div.active #input_task_title').fill(t.taskTitle);
  await page.locator('#lightbox-div.active #lightbox-button-right a').click();
  await expect.poll(() => operations(app, 'task/new').map((p) => p['title'])).toEqual([t.taskTitle]);
  await expect(page.locator('#lightbox-div.active')).toHaveCount(0);
}

/** The operations whose parameters carry the text. */
const carrying = (app: App, text: string): string[] =>
  app.server
    .operations()
    .filter((op) => JSON.stringify(op.params).includes(text))
    .map((op) => op.action);

async function chatMessage(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await home(page, lang);
  await tile(page, 1, t.messages);
  await onPage(page, lang, 'messages');
  await page.locator('a[href$="message-thread-board.html"]').first().click();
  await onPage(page, lang, 'message-thread-board');
  await page.locator('#textarea_message').fill(t.message);
  await swipeNoticesAway(page);
  await page.locator('#chat_send').click();
  await expect.poll(() => carrying(app, t.message)).toEqual(['message/send']);
  await expect(page.locator('#thread')).toContainText(t.message);
}

async function workReport(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await home(page, lang);
  await tile(page, 1, t.planning);
  await onPage(page, lang, 'planning');
  // A plan entry of the week that allows a work report: the back-end prepares it and opens it.
  await page
    .locator('.planning-day-body:has(.planning-entry)')
    .first()
    .click({ position: { x: 5, y: 5 } });
  const action = page.locator('#lightbox-content select:has(option[value="rapport"])').first();
  await action.selectOption('rapport');
  await page.locator('#lightbox-content .planning-run').first().click();
  await onPage(page, lang, 'rapport_new');
  await page.locator('#a_add_customer').click();
  await page.locator('#lightbox-content').getByRole('button').first().click();
  await page.locator('#rapport_desc').fill(t.reportDesc);
  // Unsigned: the report asks first, in the page view's own question; OK sends it.
  const asked = page.waitForEvent('dialog').then(async (dialog) => {
    await dialog.accept();
    return dialog.type();
  });
  await page.locator('#a_rapport_send').click();
  expect(await asked).toBe('confirm');
  await expect
    .poll(() => operations(app, 'projects/rapport/new').map((p) => p['desc']))
    .toEqual([t.reportDesc]);
  // Booked, the report leaves its page as back does, so a second tap cannot send it again.
  await expect(page).not.toHaveURL(/rapport_new\.html$/);
}

async function trip(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await home(page, lang);
  await tile(page, 3, t.trips);
  await onPage(page, lang, 'extra_km');
  await page.locator('#extra_km_new').click();
  await onPage(page, lang, 'driverslog_new');
  await page.locator('.dl-vehicle-button', { hasText: 'Pritsche M-MB 303' }).click();
  await onPage(page, lang, 'driverslog_new2');
  await page.locator('[name="mileage_to"]').fill('15400');
  await page.locator('[name="to"]').fill('Lager Nord');
  await page.locator('[name="reason"]').fill(t.reportDesc);
  await page.getByRole('button', { name: t.tripSave, exact: true }).click();
  await expect
    .poll(() => operations(app, 'extra/km/new').map((p) => [p['vehicle'], p['mileage_to'], p['to']]))
    .toEqual([['v3', '15400', 'Lager Nord']]);
  // A booked trip leaves its form for the home page.
  await expect(page.locator('#index-content')).toBeVisible();
  await swapped(page);
}

async function infoDocument(app: App, lang: Lang, t: Texts): Promise<void> {
  const { page } = app;
  await home(page, lang);
  await tile(page, 2, t.documents);
  await onPage(page, lang, 'info');
  await page.getByRole('link', { name: t.syncedFolder, exact: true }).click();
  await onPage(page, lang, 'info_folder1');
  await page.locator('#infodocs-new').click();
  await onPage(page, lang, 'infodocs_new');
  await page.locator('#title').fill(t.docTitle);
  await page.locator('.ql-editor').click();
  await page.keyboard.type(t.message);
  await page.getByRole('button', { name: t.docCreate, exact: true }).click();
  await expect
    .poll(() => operations(app, 'infodocs/new').map((p) => [p['folder'], p['title'], p['text']]))
    .toEqual([['folder1', t.docTitle, `<p>${t.message}</p>`]]);
}

for (const lang of LANGS) {
  test(`${lang}: from home by taps alone to every road an employee takes`, async ({ openApp }) => {
    test.setTimeout(120_000);
    const t = TEXTS[lang];
    const app = await openApp({
      kind: 'browser',
      mode: 'pwa',
      path: pathIn(lang, 'index.html'),
      seed: { now: NOW },
      prepare: (page) => page.clock.install({ time: new Date(NOW) }),
    });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await onPage(page, lang, 'index');

    await test.step('clock-in and clock-out', () => clockInAndOut(app, lang, t));
    await test.step('vacation request for a day next month', () => vacation(app, lang, t));
    await test.step('sick report', () => sickReport(app, lang, t));
    await test.step('task', () => task(app, lang, t));
    await test.step('chat message', () => chatMessage(app, lang, t));
    await test.step('work report', () => workReport(app, lang, t));
    await test.step('trip', () => trip(app, lang, t));
    await test.step('info document', () => infoDocument(app, lang, t));
  });
}
