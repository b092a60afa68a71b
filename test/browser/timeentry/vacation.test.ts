// The vacation page on the demo firm's calendar (July 2025 to December 2026) with the clock at
// Monday 28.07.2025 09:00 in Berlin: taps through the day states, the interval fill across the end
// of March, the request "vacation" with its comment and its forced resend, the school holidays,
// and the calendar PDFs downloaded and opened on the Android container.
import type { Page } from '@playwright/test';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { LANGS, pathIn, type Lang } from '../lang.ts';
import { JULY_2025 } from '../timeclock/july-2025.ts';

const NOW = new Date('2025-07-28T09:00:00+02:00');
const PAGE = 'timesheet-vacation.html';
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];
/**
 * Asks for the class active as well, so a dialog element that is present but closed doesn't match.
 */
const LIGHTBOX = '#lightbox-div.active';

/** The texts of the road, on the German and the English page. */
const TEXTS = {
  de: {
    heading: 'Urlaub beantragen',
    revoked: 'Zurückgezogene Tage:',
    comment: 'Kommentar:',
    sent: 'Ihr Urlaubsantrag wurde übermittelt.',
  },
  en: {
    heading: 'Apply for vacation',
    revoked: 'Revoked days:',
    comment: 'Comment:',
    sent: 'Your vacation request has been sent.',
  },
};

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The options are spread last and replace whole entries. A test that passes its own prepare
 * therefore loses the clock set here and has to install one itself, as two tests below do.
 */
function open(openApp: OpenApp, options: Partial<OpenAppOptions> = {}, lang: Lang = 'de'): Promise<App> {
  return openApp({
    kind: 'android',
    seed: JULY_2025,
    path: pathIn(lang, PAGE),
    // Installing the clock, rather than only freezing the date, also puts the page's timers under
    // the test's control, which fastForward needs.
    prepare: (page) => page.clock.install({ time: NOW }),
    ...options,
  });
}

/** The cell of a day, by its YYYYMMDD, named in the page's language. */
function cell(page: Page, key: string) {
  // Converting to numbers drops leading zeros, so 20250804 becomes "4. August 2025". The language
  // is read from the page's address, which saves the callers a parameter. The exact match is
  // needed because "4. August 2025" is also the end of "14. August 2025" and "24. August 2025".
  const [year, month, day] = [key.slice(0, 4), key.slice(4, 6), key.slice(6, 8)].map(Number);
  const english = new URL(page.url()).pathname.startsWith('/en/');
  const name = (english ? MONTHS_EN : MONTHS)[month! - 1];
  return page.getByRole('button', { name: `${day}. ${name} ${year}`, exact: true });
}

/**
 * Taps one after the other in the order given. The order matters, as two taps in a row can bring
 * up the offer to fill the days between them.
 */
async function tap(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await cell(page, key).click();
}

/**
 * Drops the class abs-day and sorts the rest, so expected lists have to be written in alphabetical
 * order. The attribute is read once without retrying, so wait for a visible effect first when the
 * change comes late.
 */
async function classes(page: Page, key: string): Promise<string[]> {
  const list = (await cell(page, key).getAttribute('class')) ?? '';
  return list
    .split(' ')
    .filter((c) => c !== 'abs-day')
    .sort();
}

const vacationRequests = (app: App): Record<string, unknown>[] => serverParams(app.server, 'vacation');

test('taps take days and half days through their states; the request carries exactly the changes', async ({
  openApp,
}) => {
  const app = await open(openApp);
  const { page } = app;
  // The two buttons stand for the send cell's states. The active one replaces the other with the
  // first changed day.
  await expect(page.locator('#button-vacation-off')).toBeVisible();
  await expect(page.locator('#button-vacation-on')).toBeHidden();

  // Days before today take no taps.
  await expect(cell(page, '20250725')).toBeDisabled();
  expect(await classes(page, '20250725')).toEqual(['gone']);
  // The classes the day types give.
  expect(await classes(page, '20250804')).toEqual(['active']);
  expect(await classes(page, '20251110')).toEqual(['cleared', 'static']);
  expect(await classes(page, '20251113')).toEqual(['static', 'tentative-halfday']);
  expect(await classes(page, '20251224')).toEqual(['halfday']);
  expect(await classes(page, '20251027')).toEqual(['strike']);
  expect(await classes(page, '20251003')).toEqual(['public-holiday']);

  await tap(page, '20250804');
  await expect(page.locator('#button-vacation-on')).toBeVisible();
  await expect(page.locator('#button-vacation-off')).toBeHidden();
  expect(await classes(page, '20250804')).toEqual(['revoked']);
  // A granted day tapped twice is chosen again; a plain day tapped twice is unchosen.
  await tap(page, '20250805', '20250805', '20250901', '20250901');
  expect(await classes(page, '20250805')).toEqual(['active']);
  expect(await classes(page, '20250901')).toEqual(['revoked']);
  // A half day requested and a half day are requested by one tap.
  await tap(page, '20251113', '20251224');
  expect(await classes(page, '20251113')).toEqual(['active', 'static', 'tentative-halfday']);
  expect(await classes(page, '20251224')).toEqual(['active', 'halfday']);
  // A granted day with a pending request: once chosen (nothing changes), twice withdrawn.
  await tap(page, '20251110', '20251110');
  expect(await classes(page, '20251110')).toEqual(['cleared', 'revoked', 'static']);
  // A public holiday and a declined day are chosen like any other.
  await tap(page, '20251003', '20251027');
  await expect(cell(page, '20251027')).toHaveAttribute('aria-pressed', 'true');

  await page.locator('#button-vacation-on').click();
  // Polls because the request arrives some time after the click. The holidays come in date order,
  // not in the order of the taps: 13 November was tapped before 3 October.
  await expect
    .poll(() => vacationRequests(app))
    .toEqual([
      {
        action: 'vacation',
        holidays: ['20251003', '20251027', '20251113', '20251224'],
        cleardays: ['20250804', '20251110'],
      },
    ]);
});

test('a page left open past midnight knows the new day: yesterday takes no tap', async ({ openApp }) => {
  const app = await open(openApp, {
    prepare: (page) => page.clock.install({ time: new Date('2025-07-28T23:59:00+02:00') }),
  });
  const { page } = app;
  await expect(cell(page, '20250728')).toBeEnabled();
  // The format is minutes and seconds, so two minutes pass and the page's clock reads 00:01 on the
  // 29th.
  await page.clock.fastForward('02:00');
  // Playwright waits for a button to be enabled before clicking, so the cell must still accept the
  // click at this point. It is the tap that makes the page compare the day with the new date,
  // refuse it and disable the cell.
  await tap(page, '20250728');
  expect(await classes(page, '20250728')).toEqual(['gone']);
  await expect(cell(page, '20250728')).toBeDisabled();
  await tap(page, '20250729');
  expect(await classes(page, '20250729')).toEqual(['active']);
});

test('nothing changed: the warning, and nothing sent', async ({ openApp }) => {
  const app = await open(openApp);
  await tap(app.page, '20250805', '20250805', '20250902', '20250902');
  await app.page.locator('#button-vacation-on').click();
  // Waiting for the warning first means the check that nothing was sent runs only after the click
  // has been handled.
  await expect
    .poll(() => commands(app, 'alert', ['text', 'type']))
    .toEqual([['Bitte treffen Sie eine Auswahl…', 'WARN']]);
  expect(vacationRequests(app)).toEqual([]);
});

test('an interval across the end of March fills every weekday once, whatever the clock change', async ({
  openApp,
}) => {
  const app = await open(openApp, { container: { confirm: 'yes' } });
  const { page } = app;
  // The 26th is a Thursday and 1 April a Wednesday. Between them lie a weekend and the change to
  // summer time on Sunday the 29th, a day of 23 hours. Stepping by 24 hours there could miss a day
  // or hit one twice.
  await tap(page, '20260326', '20260401');
  // The question goes to the container with the name of the function to call on a yes. The
  // container is set to confirm, so the fill runs without a further tap.
  expect(await commands(app, 'confirm', ['message', 'title', 'callback'])).toEqual([
    [
      'Sollen alle Werktage zwischen 26.3. und 1.4 markiert werden?',
      'Zeitraum ausfüllen',
      'fillVacationInterval()',
    ],
  ]);
  // This check retries until the fill has reached its last day. Only then are the classes read,
  // which happens without retries.
  await expect(cell(page, '20260331')).toHaveClass(/\bactive\b/);
  for (const key of ['20260327', '20260330', '20260331'])
    expect(await classes(page, key)).toEqual(['active']);
  for (const key of ['20260328', '20260329']) expect(await classes(page, key)).toEqual(['weekend']);
  await page.locator('#button-vacation-on').click();
  await expect
    .poll(() => vacationRequests(app))
    .toEqual([
      {
        action: 'vacation',
        holidays: ['20260326', '20260327', '20260330', '20260331', '20260401'],
        cleardays: [],
      },
    ]);
});

test('a chosen weekday between the taps, or an unmarking anchor, brings no offer', async ({ openApp }) => {
  const app = await open(openApp, { container: { confirm: 'yes' } });
  // From the 10th to the 8th the taps go backwards. From the 8th to the 12th the chosen 10th lies
  // in between, so no question comes up for either pair.
  await tap(app.page, '20250910', '20250908', '20250912');
  // The second tap on the 15th unmarks it, so the 17th has no chosen day to start from. Between
  // the 12th and the 15th there is only a weekend, which leaves nothing to fill.
  await tap(app.page, '20250915', '20250915', '20250917');
  expect(await commands(app, 'confirm', ['message'])).toEqual([]);
  expect(await classes(app.page, '20250911')).toEqual([]);
});

for (const lang of LANGS)
  test(`${lang}: the comment hook, the forced resend with the comment, and a new request without either`, async ({
    openApp,
  }) => {
    const t = TEXTS[lang];
    const app = await open(openApp, { container: { confirm: 'yes' } }, lang);
    const { page } = app;
    // Eleven weekdays: the back-end asks for a comment, then for a forced resend.
    await tap(page, '20250901', '20250915');
    await page.locator('#button-vacation-on').click();
    const dialog = page.locator(LIGHTBOX);
    await expect(dialog.getByRole('heading', { name: t.heading })).toBeVisible();
    await expect(dialog.locator('.vac-days')).toHaveText(
      '01.09.2025, 02.09.2025, 03.09.2025, 04.09.2025, 05.09.2025, 08.09.2025, 09.09.2025, 10.09.2025, 11.09.2025, 12.09.2025, 15.09.2025',
    );
    await expect(dialog.getByText(t.revoked)).toHaveCount(0);
    // The text contains markup on purpose. It has to reach the server exactly as typed, neither
    // escaped nor stripped.
    await dialog.getByLabel(t.comment).fill('Familienurlaub <b>');
    await page.locator('#a_vacation_comment_send').click();
    await expect(page.locator(LIGHTBOX)).toHaveCount(0);

    // The days are taken from the first request, so the comparison shows that the resends repeat
    // the same list. Which days they are was already checked against the dialog's text.
    const days = vacationRequests(app)[0]?.['holidays'];
    const request = { action: 'vacation', holidays: days, cleardays: [] };
    // Three requests come from one tap and one dialog: the plain one, the one with the comment,
    // and the one that adds force. The last must still carry the comment, or it would be lost in
    // the forced resend.
    await expect
      .poll(() => vacationRequests(app))
      .toEqual([
        request,
        { ...request, comment: 'Familienurlaub <b>' },
        { ...request, comment: 'Familienurlaub <b>', force: 'Y' },
      ]);
    await expect.poll(() => commands(app, 'showToast', ['text'])).toEqual([[t.sent]]);

    // The next tap on the send button builds a new request; the dialog offers the comment sent last.
    await page.locator('#button-vacation-on').click();
    await expect.poll(() => vacationRequests(app).length).toBe(4);
    // The selection is still in place after sending, so the same days go out again. Comment and
    // force must not stick to the request, even though the dialog offers the old comment.
    expect(vacationRequests(app)[3]).toEqual(request);
    await expect(page.locator(`${LIGHTBOX} #textarea_comment`)).toHaveValue('Familienurlaub <b>');
  });

test('school holidays: marked in the calendar, listed as text, ticked in the dialog and cleared again', async ({
  openApp,
}) => {
  const app = await open(openApp);
  const { page } = app;
  await page.locator('#vacation-menu').click();
  await page.getByRole('menuitem', { name: 'Schulferien ein-/ausblenden…' }).click();
  const dialog = page.locator(LIGHTBOX);
  await expect(dialog.getByRole('heading', { name: 'Schulferien einblenden' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Berlin', exact: true }).click();

  await expect(page.locator('#div_schoolholidays')).toBeVisible();
  expect(serverParams(app.server, 'vacation/schoolholidays')).toEqual([
    { action: 'vacation/schoolholidays', state: 'be', year: '2025' },
  ]);
  await expect(page.locator('#div_schoolholidays h2')).toHaveText('Schulferien Berlin');
  // Runs of days are shown as one range each, also across the turn of the year.
  await expect(page.locator('#div_schoolholidays li')).toHaveText([
    '20.10.2025 – 31.10.2025',
    '22.12.2025 – 02.01.2026',
    '02.02.2026 – 07.02.2026',
    '30.03.2026 – 10.04.2026',
    '09.07.2026 – 22.08.2026',
  ]);
  // The first day of the range is marked, while the Sunday just before it keeps only its weekend
  // class.
  expect(await classes(page, '20251020')).toEqual(['schoolholiday']);
  expect(await classes(page, '20251019')).toEqual(['weekend']);

  await page.locator('#vacation-menu').click();
  await page.getByRole('menuitem', { name: 'Schulferien ein-/ausblenden…' }).click();
  await expect(dialog.locator('.vac-school-tick')).toHaveCount(1);
  await expect(dialog.locator('[data-state="be"] .vac-school-tick')).toHaveCount(1);
  // Clearing has to remove both traces, the text list and the marks in the calendar.
  await dialog.getByRole('button', { name: 'ohne Schulferien' }).click();
  await expect(page.locator('#div_schoolholidays')).toBeHidden();
  await expect(page.locator('.schoolholiday')).toHaveCount(0);
  // The state shown last keeps its tick.
  await page.locator('#vacation-menu').click();
  await page.getByRole('menuitem', { name: 'Schulferien ein-/ausblenden…' }).click();
  await expect(dialog.locator('[data-state="be"] .vac-school-tick')).toHaveCount(1);
});

test('the answer hook shows only real days of a known state, as text', async ({ openApp }) => {
  const app = await open(openApp);
  // Calls the page's global hook directly, to hand it values an ordinary answer would not contain.
  // An unknown state shows nothing, even with a real day in the list.
  await app.page.evaluate(() =>
    (window as unknown as { showSchoolholidays(s: unknown, d: unknown): void }).showSchoolholidays('<img>', [
      '20251020',
    ]),
  );
  await expect(app.page.locator('#div_schoolholidays')).toBeHidden();
  // With a known state the list is filtered entry by entry. The markup and the date with month 13
  // are dropped, and the one real day remains, shown without a dash because it stands alone.
  await app.page.evaluate(() =>
    (window as unknown as { showSchoolholidays(s: unknown, d: unknown): void }).showSchoolholidays('sa', [
      '20251020',
      '<b>x</b>',
      '20251399',
    ]),
  );
  await expect(app.page.locator('#div_schoolholidays li')).toHaveText(['20.10.2025']);
  await expect(app.page.locator('#div_schoolholidays b')).toHaveCount(0);
});

test('an answer right at the start, before the later months are built, still marks them', async ({
  openApp,
}) => {
  // The page's start has run at DOMContentLoaded; the months below the first screen come after
  // its first paint.
  const app = await open(openApp, {
    // Replaces the default prepare, so the clock is installed here again. The init script runs
    // before the page's own scripts, which is how the answer can be placed at this early moment.
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () =>
          (window as unknown as { showSchoolholidays(s: unknown, d: unknown): void }).showSchoolholidays(
            'sa',
            ['20251020', '20251222'],
          ),
        ),
      );
    },
  });
  await expect(app.page.locator('#div_schoolholidays li')).toHaveText(['20.10.2025', '22.12.2025']);
  // Reading the class waits until the December cell exists. toContain is used because the day may
  // carry other classes too.
  expect(await classes(app.page, '20251222')).toContain('schoolholiday');
});

const PDF_SCRIPT = 'tenants/kirvana/scripts/employee_holidays_pdf.php';
const CREDENTIALS = 'uuid=sim-device-0001&nonce=sim-nonce-0001';

interface Download {
  url: string;
  name: string;
  status: number;
}

function downloads(page: Page): Promise<Download[]> {
  // Falls back to an empty list when the page has no container or the container has recorded no
  // download, so callers can compare without a special case.
  return page.evaluate(
    () => (window.__container as unknown as { downloads?: Download[] } | undefined)?.downloads ?? [],
  );
}

async function openPdfDialog(page: Page): Promise<void> {
  await page.locator('#vacation-menu').click();
  await page.getByRole('menuitem', { name: 'Kalender als PDF…' }).click();
  // Each text starts with the icon's name, which is ordinary text inside the entry. The user's own
  // vacation is also offered for 2024, a year before the first one of the other two calendars.
  await expect(page.locator(`${LIGHTBOX} .abs-dialog-entry`)).toHaveText([
    'picture_as_pdfUrlaubskalender 2025 als PDF',
    'picture_as_pdfUrlaubskalender 2026 als PDF',
    'picture_as_pdfAbsenzenkalender 2025 als PDF',
    'picture_as_pdfAbsenzenkalender 2026 als PDF',
    'picture_as_pdfEigener Urlaub 2024 als PDF',
    'picture_as_pdfEigener Urlaub 2025 als PDF',
    'picture_as_pdfEigener Urlaub 2026 als PDF',
  ]);
}

for (const kind of ['android', 'gecko'] as const) {
  test(`${kind}: each calendar PDF tapped is fetched on the server's origin under its own name and opened`, async ({
    openApp,
  }) => {
    const app = await open(openApp, { kind });
    const { page } = app;
    await openPdfDialog(page);
    // Two entries tapped one after the other: each download keeps the kind and year of its own tap.
    await page.getByRole('button', { name: 'Absenzenkalender 2026 als PDF' }).click();
    await page.getByRole('button', { name: 'Urlaubskalender 2025 als PDF' }).click();
    await expect.poll(() => commands(app, 'delegateFile', ['url'])).toHaveLength(2);
    const base = `${app.server.url}${PDF_SCRIPT}?${CREDENTIALS}`;
    // Only the absence calendar adds a type parameter; the vacation calendar is the request
    // without one. The local file name is made from kind and year, so the two files don't
    // overwrite each other.
    expect(await downloads(page)).toEqual([
      { url: `${base}&year=2026&type=absence`, name: 'absence_calendar_2026.pdf', status: 200 },
      { url: `${base}&year=2025`, name: 'vacation_calendar_2025.pdf', status: 200 },
    ]);
    // What is opened is the stored copy below sync/, not the server's address.
    expect((await commands(app, 'delegateFile', ['url'])).map(([url]) => url)).toEqual([
      'sync/absence_calendar_2026.pdf',
      'sync/vacation_calendar_2025.pdf',
    ]);
    // The dialog stays open for the next entry.
    await expect(page.locator(LIGHTBOX)).toBeVisible();
  });
}

test('a calendar PDF while offline: the toast, and nothing downloaded', async ({ openApp }) => {
  const app = await open(openApp, { container: { online: false } });
  // The dialog opens offline too, as its entries don't depend on a connection. The check for one
  // comes with the tap on an entry.
  await openPdfDialog(app.page);
  await app.page.getByRole('button', { name: 'Eigener Urlaub 2025 als PDF' }).click();
  await expect
    .poll(() => commands(app, 'showToast', ['text']))
    .toEqual([['Sie müssen online sein, um den Jahreskalender als PDF abzurufen…']]);
  // No syncFile command may have gone to the container: the page has to stop before it asks for
  // the download.
  expect(await commands(app, 'syncFile', ['url'])).toEqual([]);
});
