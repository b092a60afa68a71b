// The balance of hours on the Android simulator (and iOS where the online answer comes later):
// the overview's balance dialog with its gauge, the overtime-absence form with its balance
// sentence, its check and its request, and the balance page, in German and English.
import type { Page, Route } from '@playwright/test';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';
import type { ContainerKind } from '../../container/types.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
/**
 * The balance dialog and the overtime form use this same element, so a test that shows both closes
 * the first before it opens the second.
 */
const DIALOG = '#lightbox-div';
/**
 * Serves both as the key under which the server is seeded and as the stem of the script's file
 * name in the requests.
 */
const SALDO_FILE = 'timesheet-saldo';

type Lang = 'de' | 'en';
/**
 * Used for the path of the opened page and for the folder the balance file is expected from, so an
 * English page that fetched the German file would fail.
 */
const PREFIX: Record<Lang, string> = { de: '', en: 'en/' };
const MENU: Record<Lang, { balance: string; overtime: string; menu: string }> = {
  de: { balance: 'Arbeitssaldo', overtime: 'Überstundenfrei beantragen', menu: 'Menü' },
  en: { balance: 'Working balance', overtime: 'Request overtime absence', menu: 'Menu' },
};

/** A user with target hours, as the balance script gives it: its markup, a green gauge, the balance items. */
function withTarget(num: number, abs: string): Record<string, unknown> {
  // Only num carries the sign; abs is the bare duration. withTarget(-3.25, '3:15') gives the tone
  // "minus" and the line "-3.25 h", while 0 gives the tone "plus" and "0 h" without a sign. With a
  // single colour in percentColors the filled arc is #2e7d32 at whatever value, and 75 of 100
  // fills it well past the left point that gaugeColours samples.
  return {
    html:
      '<h2 class="title">Jahressaldo zum 28.07.2025</h2>' +
      '<div class="saldo-gauge-box"><canvas id="saldo-gauge" class="saldo-gauge"></canvas></div>' +
      `<p class="saldo-line saldo-line-main saldo-tone-${num < 0 ? 'minus' : 'plus'}">${num > 0 ? '+' : ''}${num} h</p>` +
      '<table class="saldo-rows"><tbody><tr><th scope="row">Sollstunden</th><td>800:00 h</td></tr></tbody></table>' +
      '<p class="saldo-note">Zeitraum <span class="start-date">01.01.2025</span> bis <span class="stop-date">28.07.2025</span>.</p>',
    gauge: { percentColors: [[0, '#2e7d32']], strokeColor: '#E0E0E0', maxValue: 100, value: 75 },
    saldoNum: num,
    saldoAbsDuration: abs,
  };
}

async function open(
  openApp: (options: OpenAppOptions) => Promise<App>,
  options: {
    lang?: Lang;
    kind?: ContainerKind;
    path?: string;
    online?: boolean;
    expectedCspViolations?: string[];
  } = {},
): Promise<App> {
  const lang = options.lang ?? 'de';
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: `${PREFIX[lang]}${options.path ?? 'timesheet.html'}`,
    container: { containerVersion: 7.3, online: options.online ?? true },
    ...(options.expectedCspViolations === undefined
      ? {}
      : { expectedCspViolations: options.expectedCspViolations }),
    prepare: async (page: Page) => {
      // Installed but not paused: the page's time starts at NOW and runs on, so its timers fire by
      // themselves and the query stamps lie at or after NOW.
      await page.clock.install({ time: NOW });
    },
  });
  return app;
}

/**
 * Call it before the step that makes the page read the file: the menu item on the overview, or a
 * reload on the balance page. Data seeded later does not reach a view that is already shown.
 */
function seedSaldo(app: App, data: unknown): void {
  app.server.seed({ dataFiles: { [SALDO_FILE]: data } });
}

/**
 * The items belong to the context menu, so the menu button is pressed first. hasText matches a
 * part of the text, so an item may hold more than the label.
 */
async function menuItem(page: Page, lang: Lang, item: 'balance' | 'overtime'): Promise<void> {
  await page.getByRole('button', { name: MENU[lang].menu }).click();
  await page.locator('#context-menu .item', { hasText: MENU[lang][item] }).click();
}

/** The colours at three points of the drawn gauge: the needle above the centre, the left and right arc. */
async function gaugeColours(page: Page): Promise<{ needle: number[]; left: number[]; right: number[] }> {
  // This function runs inside the page and can use nothing from the test file; only the plain
  // arrays it returns come back.
  return page.locator('#saldo-gauge').evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    // The canvas may have more pixels than its size on the page, for instance 600 across 300 CSS
    // pixels, a scale of 2. The points are worked out in CSS pixels, but getImageData counts
    // canvas pixels.
    const scale = canvas.width / canvas.clientWidth;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    // The half circle stands on the bottom middle of its box, as large as fits.
    const radius = Math.min(width / 2, height);
    // Reads one pixel and drops its alpha value. A canvas not yet drawn on gives 0, 0, 0, so
    // callers poll until the colours are there.
    const at = (x: number, y: number): number[] => [
      ...ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3),
    ];
    // In a box of 200 by 100 the radius is 100 and the centre lies at (100, 100): the needle is
    // sampled at (100, 65), the arcs at (22, 90) and (178, 90). The first point meets the needle
    // only when it stands upright, and the other two lie close to the ends of the half circle.
    return {
      needle: at(width / 2, height - radius * 0.35),
      left: at(width / 2 - radius * 0.78, height - radius * 0.1),
      right: at(width / 2 + radius * 0.78, height - radius * 0.1),
    };
  });
}

/**
 * The query stamps of balance-file fetches, each checked to be the file of `folder` with the query
 * "dummy=" and a time since the page's clock started.
 */
function freshStamps(urls: readonly string[], folder: string): number[] {
  const prefix = `${folder}${SALDO_FILE}.js?dummy=`;
  // The stamps keep the order of the requests, so callers can count the fetches and compare an
  // earlier opening with a later one.
  return urls.map((url) => {
    expect(url.startsWith(prefix), url).toBe(true);
    const stamp = Number(url.slice(prefix.length));
    // Also refuses a stamp that is empty or no number: these become 0 and NaN, and neither passes
    // the comparison.
    expect(stamp).toBeGreaterThanOrEqual(NOW.getTime());
    return stamp;
  });
}

/**
 * Red, green and blue as getImageData gives them: #333333, then #cccccc for the grey fill and
 * #e0e0e0 for the unfilled track, the same tone as strokeColor in withTarget.
 */
const NEEDLE = [51, 51, 51];
const GREY = [204, 204, 204];
const TRACK = [224, 224, 224];

for (const lang of ['de', 'en'] as const) {
  test(`${lang}: the balance dialog of a user without target hours, its gauge grey with the needle in the middle`, async ({
    openApp,
  }) => {
    const fetched: string[] = [];
    const app = await open(openApp, { lang });
    const { page } = app;
    // Attached once the overview is open, so the list holds the fetches that follow the menu
    // choice.
    page.on('request', (request) => {
      if (request.url().includes(SALDO_FILE)) fetched.push(request.url());
    });
    await menuItem(page, lang, 'balance');
    const dialog = page.locator(DIALOG);
    // The demo back-end dates its balance at its own today.
    const today = new Date();
    // Formats with the test process's real date, not the page's clock, which stands in July 2025.
    // getMonth counts from 0, hence the added 1.
    const day = (d: Date): string =>
      `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    // The first entry is the dialog's heading; the others are looked up as exact texts in its
    // body.
    const texts =
      lang === 'de'
        ? [`Jahressaldo zum ${day(today)}`, 'Keine Sollstunden verfügbar', 'Kein Urlaubsanspruch hinterlegt']
        : [`Annual balance at ${day(today)}`, 'No target hours available', 'No vacation entitlement defined'];
    await expect(dialog.getByRole('heading', { name: texts[0] })).toBeVisible();
    for (const text of texts.slice(1)) await expect(dialog.getByText(text, { exact: true })).toBeVisible();
    await expect(dialog.locator('.start-date')).toHaveText(`01.01.${today.getFullYear()}`);
    await expect(dialog.locator('.stop-date')).toHaveText(day(today));
    // A list of one entry also demands exactly one row. Its text is that of the cells joined
    // without a gap, which is why "- h" follows the label directly.
    await expect(dialog.getByRole('row')).toHaveText([lang === 'de' ? 'Arbeitszeit- h' : 'Working time- h']);
    // The needle in the middle parts the arc: grey fill on its left, bare track on its right.
    await expect.poll(() => gaugeColours(page)).toEqual({ needle: NEEDLE, left: GREY, right: TRACK });

    // The server was asked first; the file came fresh from the page language's folder.
    expect(serverParams(app.server, 'timesheet/saldo')).toEqual([{ action: 'timesheet/saldo' }]);
    expect(freshStamps(fetched, `${app.server.url}${PREFIX[lang]}`)).toHaveLength(1);
    await page.setViewportSize({ width: 390, height: 844 });
    // The look once the dialog's fade-in has ended.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/saldo-dialog-${lang}.png` });

    await dialog.getByRole('button', { name: lang === 'de' ? 'Schließen' : 'Close' }).click();
    await expect(dialog).not.toHaveClass(/\bactive\b/);

    // Without target hours the overtime form shows no balance sentence.
    await menuItem(page, lang, 'overtime');
    await expect(dialog.locator('.overtime-balance')).toHaveCount(0);
    // The form presets the day of the page's own clock, unlike the balance above, which is dated
    // by the back-end.
    await expect(dialog.getByLabel(lang === 'de' ? 'Datum' : 'Date')).toHaveValue('2025-07-28');
  });
}

test.describe('the overtime form’s balance sentence', () => {
  // The sign of the number picks the sentence, and the duration is put in as it is: -3.25 with
  // "3:15" speaks of undertime without a minus. At 0 no duration is named. The last case gives
  // only the markup, without number and duration, and gets the hint to open the balance instead.
  const CASES: readonly [Lang, unknown, string][] = [
    ['de', withTarget(12.5, '12:30'), 'Sie haben momentan eine Überzeit von 12:30 Stunden.'],
    ['de', withTarget(0, '0:00'), 'Ihr Arbeitszeitsaldo ist momentan ausgeglichen (keine Über-/Unterzeit).'],
    ['de', withTarget(-3.25, '3:15'), 'Sie haben momentan eine Unterzeit von 3:15 Stunden!'],
    ['en', withTarget(12.5, '12:30'), 'You currently have an overtime of 12:30 hours.'],
    ['en', withTarget(0, '0:00'), 'Your work time balance is currently balanced (no overtime/undertime).'],
    ['en', withTarget(-3.25, '3:15'), 'You currently have a sub time of 3:15 hours'],
    [
      'de',
      { html: withTarget(1, '1:00')['html'] },
      'Für Informationen über Ihre gegenwärtige Über-/Unterzeit wählen Sie bitte »Saldo anzeigen«.',
    ],
  ];
  for (const [lang, data, sentence] of CASES) {
    test(`${lang}: ${sentence}`, async ({ openApp }) => {
      const app = await open(openApp, { lang });
      seedSaldo(app, data);
      await menuItem(app.page, lang, 'overtime');
      await expect(app.page.locator(`${DIALOG} .overtime-balance`)).toHaveText(sentence);
    });
  }
});

test('a balance without its view shows the fallback text and no gauge', async ({ openApp }) => {
  const app = await open(openApp);
  // Number and duration are there but the markup is missing: they alone are not enough for the
  // dialog.
  seedSaldo(app, { saldoNum: 1, saldoAbsDuration: '1:00' });
  await menuItem(app.page, 'de', 'balance');
  const dialog = app.page.locator(DIALOG);
  // The fallback text names the dialog too, since there is no heading from the markup to take the
  // name from.
  await expect(dialog).toHaveAccessibleName('Pardon - das Saldo kann nicht momentan angezeigt werden.');
  await expect(dialog.getByText('Pardon - das Saldo kann nicht momentan angezeigt werden.')).toBeVisible();
  await expect(app.page.locator('#saldo-gauge')).toHaveCount(0);
});

test('the balance script’s markup is shown sanitised, with its gauge', async ({ openApp }) => {
  // Chromium reports the markup's inline handler as the sanitiser parses it, before it is removed.
  const app = await open(openApp, { expectedCspViolations: ['script-src-attr'] });
  const data = withTarget(12.5, '12:30');
  // Adds three ways in which markup can run script: an inline handler, a script element and a
  // javascript: link. Each would write its own number to the same variable, so a failure tells
  // which one ran.
  seedSaldo(app, {
    ...data,
    html: `${String(data['html'])}<img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script><a href="javascript:window.__pwned = 3">x</a>`,
  });
  await menuItem(app.page, 'de', 'balance');
  const dialog = app.page.locator(DIALOG);
  await expect(dialog.getByRole('heading', { name: 'Jahressaldo zum 28.07.2025' })).toBeVisible();
  await expect(dialog.getByRole('row')).toHaveText(['Sollstunden800:00 h']);
  // The harmful parts must be gone from the dialog altogether, while the heading and the table row
  // checked above survive.
  await expect(dialog.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  // This is #2e7d32 from withTarget in decimal. The gauge's canvas therefore got through the
  // sanitising and was drawn with the script's own settings.
  await expect.poll(async () => (await gaugeColours(app.page)).left).toEqual([46, 125, 50]);
  // Read last, once the view and its gauge are up, so that code run while they were being built
  // would have left its mark.
  expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test.describe('a balance script that gives nothing counts as no balance', () => {
  // Two different failures with one expected outcome: a file that is missing, and one that loads
  // and defines its functions, each of which throws when called.
  const CASES: readonly [string, (route: Route) => Promise<void>][] = [
    ['does not load', (route) => route.fulfill({ status: 404, body: 'not found' })],
    [
      'has functions that throw',
      (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: ['getSaldoHTML', 'initSaldo', 'getSaldoNum', 'getSaldoAbsDuration']
            .map((name) => `function ${name}() { throw new Error('no balance'); }\n`)
            .join(''),
        }),
    ],
  ];
  for (const [name, answer] of CASES) {
    test(`a script that ${name}: the fallback text, no gauge, the hint in the overtime form`, async ({
      openApp,
    }) => {
      const app = await open(openApp);
      // Set after the overview has opened and before the menu choice that fetches the file. The
      // trailing star takes in the "dummy" query.
      await app.page.route(`**/${SALDO_FILE}.js*`, answer);
      await menuItem(app.page, 'de', 'balance');
      // The failing script does not stop the request to the server, which still goes out exactly
      // once.
      await expect.poll(() => serverParams(app.server, 'timesheet/saldo').length).toBe(1);
      const dialog = app.page.locator(DIALOG);
      await expect(
        dialog.getByText('Pardon - das Saldo kann nicht momentan angezeigt werden.'),
      ).toBeVisible();
      await expect(app.page.locator('#saldo-gauge')).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Schließen' }).click();
      await expect(dialog).not.toHaveClass(/\bactive\b/);
      await menuItem(app.page, 'de', 'overtime');
      // The same hint as for a balance without number and duration: the form does not tell a
      // broken script from missing values.
      await expect(dialog.locator('.overtime-balance')).toHaveText(
        'Für Informationen über Ihre gegenwärtige Über-/Unterzeit wählen Sie bitte »Saldo anzeigen«.',
      );
    });
  }
});

test('the overtime form: a refused check keeps it and its input; the request carries every field', async ({
  openApp,
  servers,
}) => {
  // Seeded through the server before the app opens, so the firm's text is in place when the
  // overview loads.
  (await servers('container')).seed({
    literals: { timesheet: { overtimeInfo: '<b>Gleitzeittage</b> bitte eine Woche vorher eintragen.' } },
  });
  const app = await open(openApp);
  const { page } = app;
  await menuItem(page, 'de', 'overtime');
  const dialog = page.locator(DIALOG);
  await expect(dialog.getByRole('heading', { name: 'Überstundenfrei eintragen' })).toBeVisible();
  // The firm's information follows the form, as text.
  await expect(dialog.locator('.overtime-info')).toHaveText(
    '<b>Gleitzeittage</b> bitte eine Woche vorher eintragen.',
  );
  const date = dialog.getByLabel('Datum');
  await dialog.getByLabel('Kommentar').fill('Gleitzeit');
  // The form opens with a date already set, so it has to be emptied for the check to refuse it.
  await date.fill('');
  await dialog.getByRole('button', { name: 'Eintragen' }).click();
  await expect
    .poll(() => commands(app, 'showToast', ['text']))
    .toEqual([['Bitte füllen Sie alle Felder korrekt aus…']]);
  await expect(date).toHaveClass(/kirvana-validationError/);
  await expect(dialog).toHaveClass(/\bactive\b/);
  await expect(dialog.getByLabel('Kommentar')).toHaveValue('Gleitzeit');
  // The refusal happens in the page: nothing has reached the server.
  expect(serverParams(app.server, 'timesheet/overtime')).toEqual([]);

  await date.fill('2025-08-01');
  // The exact match is needed because labels are otherwise matched by part and without regard to
  // case, so "Von" would also find the choice "von-bis".
  await expect(dialog.getByLabel('Von', { exact: true })).toBeHidden();
  await dialog.getByLabel('von-bis').check();
  // "von-bis" asks for both times: empty, they are marked and nothing goes.
  const from = dialog.getByLabel('Von', { exact: true });
  const to = dialog.getByLabel('Bis', { exact: true });
  await dialog.getByRole('button', { name: 'Eintragen' }).click();
  // The toast log keeps growing, one entry for each refused attempt: 1, 2, then 3. Waiting for the
  // new entry makes sure this check has run before the marks are read.
  await expect.poll(() => commands(app, 'showToast', ['text'])).toHaveLength(2);
  await expect(from).toHaveClass(/kirvana-validationError/);
  await expect(to).toHaveClass(/kirvana-validationError/);
  // Each check sets the marks anew: the date, wrong in the first attempt, is filled now and loses
  // its mark.
  await expect(date).not.toHaveClass(/kirvana-validationError/);
  // Only one of the two times is filled, which shows that each is checked for itself: the mark
  // leaves "Von" and stays on "Bis".
  await from.fill('13:00');
  await dialog.getByRole('button', { name: 'Eintragen' }).click();
  await expect.poll(() => commands(app, 'showToast', ['text'])).toHaveLength(3);
  await expect(from).not.toHaveClass(/kirvana-validationError/);
  await expect(to).toHaveClass(/kirvana-validationError/);
  await expect(dialog).toHaveClass(/\bactive\b/);
  expect(serverParams(app.server, 'timesheet/overtime')).toEqual([]);
  await to.fill('17:30');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/saldo-overtime-form.png' });
  // The times stay filled when another choice hides them, and go along.
  await dialog.getByLabel('Vormittag').check();
  await expect(dialog.getByLabel('Von', { exact: true })).toBeHidden();
  await dialog.getByRole('button', { name: 'Eintragen' }).click();
  await expect(dialog).not.toHaveClass(/\bactive\b/);
  // The comparison is exact and allows one request only, so none of the three refused attempts was
  // sent. The type is "am" from the last choice, and the hidden times 13:00 and 17:30 go with it.
  await expect
    .poll(() => serverParams(app.server, 'timesheet/overtime'))
    .toEqual([
      {
        action: 'timesheet/overtime',
        date: '2025-08-01',
        type: 'am',
        from: '13:00',
        to: '17:30',
        comment: 'Gleitzeit',
      },
    ]);
});

for (const kind of ['android', 'ios'] as const) {
  test(`${kind} offline: the overtime form stays with what was typed`, async ({ openApp }) => {
    const app = await open(openApp, { kind, online: false });
    const { page } = app;
    await menuItem(page, 'de', 'overtime');
    const dialog = page.locator(DIALOG);
    // A choice other than the preset one, so that a form rebuilt from scratch would be noticed
    // below.
    await dialog.getByLabel('Nachmittag').check();
    await dialog.getByLabel('Kommentar').fill('Arzttermin');
    await dialog.getByRole('button', { name: 'Eintragen' }).click();
    // Waiting for the toast comes first: the online answer may arrive later, and the open dialog
    // and the missing request mean something only after it.
    await expect.poll(() => commands(app, 'showToast', ['text'])).toEqual([['Sie müssen online sein…']]);
    await expect(dialog).toHaveClass(/\bactive\b/);
    await expect(dialog.getByLabel('Kommentar')).toHaveValue('Arzttermin');
    await expect(dialog.getByLabel('Nachmittag')).toBeChecked();
    expect(serverParams(app.server, 'timesheet/overtime')).toEqual([]);
  });
}

for (const lang of ['de', 'en'] as const) {
  test(`${lang}: the balance page shows the view without its heading, with its gauge`, async ({
    openApp,
  }) => {
    const fetched: string[] = [];
    const app = await openApp({
      kind: 'android',
      path: `${PREFIX[lang]}timesheet_saldo.html`,
      // The listener has to be in place before the page loads, because this page fetches the
      // balance while opening and not on a menu choice.
      prepare: async (page) => {
        await page.clock.install({ time: NOW });
        page.on('request', (request) => {
          if (request.url().includes(SALDO_FILE)) fetched.push(request.url());
        });
      },
    });
    const { page } = app;
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      lang === 'de' ? 'Arbeitssaldo' : 'Working balance',
    );
    const card = page.locator('#div_saldo_content');
    await expect(
      card.getByText(lang === 'de' ? 'Keine Sollstunden verfügbar' : 'No target hours available'),
    ).toBeVisible();
    // The page has its own level 1 heading, so the title within the balance markup is not shown a
    // second time.
    await expect(card.locator('.title')).toBeHidden();
    await expect.poll(() => gaugeColours(page)).toEqual({ needle: NEEDLE, left: GREY, right: TRACK });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `test-results/saldo-page-${lang}.png` });
    // The page sends nothing; each opening reads the file afresh.
    expect(serverParams(app.server, 'timesheet/saldo')).toEqual([]);
    // Moves the page's clock a second on, so that the second opening's stamp is clearly later than
    // the first.
    await page.clock.runFor(1000);
    await page.reload();
    // The reloaded view is awaited before the stamps are read; otherwise the second fetch might
    // not be in the list yet.
    await expect(card.locator('.saldo-view')).toHaveCount(1);
    const [first, second] = freshStamps(fetched, `${app.server.url}${PREFIX[lang]}`);
    // A missing stamp fails here as well: nothing is greater than Infinity, and an undefined
    // second value is refused.
    expect(second).toBeGreaterThan(first ?? Infinity);
  });
}

/** Notes, from the first frame on, whether each of the first frames shows the balance view. */
function watchFirstFrames(): void {
  const w = window as unknown as { viewAtFrames: boolean[] };
  w.viewAtFrames = [];
  // Looks just before a frame is painted and asks for the next until three entries are noted.
  // Entry 0 tells what the first frame shows.
  const look = (): void => {
    w.viewAtFrames.push(document.querySelector('#div_saldo_content .saldo-view') !== null);
    if (w.viewAtFrames.length < 3) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test.describe('the balance page reads the balance script once per opening', () => {
  for (const how of ['as a document', 'swapped in from home'] as const) {
    test(how, async ({ openApp }) => {
      const fetched: string[] = [];
      const app = await openApp({
        kind: 'browser',
        path: how === 'as a document' ? 'timesheet_saldo.html' : 'index.html',
        prepare: async (page) => {
          // Real frames (a fake clock would time them itself).
          page.on('request', (request) => {
            if (request.url().includes(SALDO_FILE)) fetched.push(request.url());
          });
          // With no fake clock the stamps are real time, which lies after NOW, so the lower bound
          // in freshStamps still holds.
          await page.addInitScript(watchFirstFrames);
        },
      });
      const { page } = app;
      if (how === 'swapped in from home') {
        await page.evaluate(() =>
          (window as unknown as { appCore: { loadSmoothstate(u: string): boolean } }).appCore.loadSmoothstate(
            'timesheet_saldo.html',
          ),
        );
        // The swap keeps the document, so there is no navigation to wait for; the page name on the
        // body shows that the new content is in.
        await page.waitForFunction(() => document.body.dataset['page'] === 'timesheet_saldo');
      }
      await expect(page.locator('#div_saldo_content .saldo-view')).toHaveCount(1);
      // Waiting for the load event gives a second fetch during loading the chance to show up
      // before the count.
      await page.waitForLoadState('load');
      expect(freshStamps(fetched, `${app.server.url}`)).toHaveLength(1);
      // Only here do the noted frames belong to the balance page. After a swap they are still
      // those of index.html.
      if (how === 'as a document') {
        // The script is run before the document has been read: the first frame shows the balance.
        expect(
          await page.evaluate(() => (window as unknown as { viewAtFrames: boolean[] }).viewAtFrames[0]),
        ).toBe(true);
      }
    });
  }

  test('a balance script that is slow to come holds neither the page nor its first frame', async ({
    openApp,
  }) => {
    const app = await openApp({
      kind: 'browser',
      path: 'index.html',
      prepare: async (page) => {
        await page.route(`**/${SALDO_FILE}.js?*`, async (route) => {
          // Holds the answer back for 1.5 seconds in the test process; the page itself stays free
          // to go on.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        });
        await page.addInitScript(watchFirstFrames);
      },
    });
    const { page } = app;
    const started = Date.now();
    // Returns as soon as the navigation is committed. Waiting for the load event could include the
    // delayed script and would spoil the measurement.
    await page.goto(page.url().replace(/index\.html$/, 'timesheet_saldo.html'), { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Arbeitssaldo');
    await page.waitForFunction(
      () => (window as unknown as { viewAtFrames: boolean[] }).viewAtFrames.length > 0,
    );
    // The script was asked for after "started" and is held for 1500 ms, so heading and first frame
    // within that time came without it.
    expect(Date.now() - started).toBeLessThan(1500);
    // The counterpart of the test above: here the first frame has no balance yet, and the view
    // follows once the script arrives.
    expect(
      await page.evaluate(() => (window as unknown as { viewAtFrames: boolean[] }).viewAtFrames[0]),
    ).toBe(false);
    await expect(page.locator('#div_saldo_content .saldo-view')).toHaveCount(1);
  });
});

test('the balance page without a view shows the fallback text', async ({ openApp }) => {
  const app = await openApp({ kind: 'android', path: 'timesheet_saldo.html' });
  app.server.seed({ dataFiles: { [SALDO_FILE]: { saldoNum: null, saldoAbsDuration: '' } } });
  // The first opening read the balance before the seeding, so the page is loaded again to read the
  // data without markup.
  await app.page.reload();
  // Compares the whole text of the card, so the fallback stands alone with no remains of a view
  // beside it.
  await expect(app.page.locator('#div_saldo_content')).toHaveText(
    'Pardon - das Saldo kann nicht momentan angezeigt werden.',
  );
  await expect(app.page.locator('#saldo-gauge')).toHaveCount(0);
});
