// The material and service selection in the lightbox: after a clock-out whose answer offers it
// (on a container that answers at once and one that answers later), summed up and booked to the
// time record; the filter, the levels and the views of the chosen items; amounts typed in are read
// strictly; the first step of a booking from the material page and its second step's fields.
import type { Locator, Page } from '@playwright/test';
import { containerStore, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

/**
 * The tests start on the clock-out page or reach it from the time page, and bring the selection up
 * either through a real clock-out or by submitting a booking action directly. Amounts chosen in
 * the list pass to a summary in the same lightbox, and saving there sends them as one JSON string
 * in the second step's `material` parameter. Results are read from the page, the toast log, the
 * container's store and the server's recorded parameters. Whatever the server is to offer must be
 * seeded before the request or page load that uses it.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');
/**
 * A record running since 08:00 on the day of `NOW`. Callers spread it into a new object, so one
 * test's store does not share this constant.
 */
const RUNNING: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/startSetDate': '20250725080000',
};
/**
 * Requires the `active` class, so a count of zero holds both for a closed lightbox and for one
 * that is gone.
 */
const LIGHTBOX = '#lightbox-div.active';

/**
 * The part of the page's global object that the tests call inside `evaluate`; the casts to it
 * exist only for the type checker.
 */
interface CoreWindow {
  appCore: {
    runCallbackText(text: string): { ok: boolean };
    submitData(params: Record<string, unknown>): void;
  };
}

/**
 * Matches on the name element inside the row, so a hit in the row's other text, such as a unit,
 * does not count. The match is a case-insensitive substring, so names passed in must be distinct
 * within the list.
 */
function item(page: Page, name: string): Locator {
  return page.locator('#ul_material li.filter-item', { has: page.locator('.name', { hasText: name }) });
}

function folder(page: Page, name: string): Locator {
  return page.locator('#ul_material a.folder', { hasText: name });
}

function button(page: Page, text: string): Locator {
  return page.locator('#lightbox-buttons a', { hasText: text });
}

/**
 * Opens the clock-out page with a record running and returns when its hours are filled in.
 */
async function openStop(openApp: (o: OpenAppOptions) => Promise<App>, kind: 'android' | 'ios'): Promise<App> {
  const app = await openApp({
    kind,
    path: 'timesheet-stop.html',
    container: { store: { ...RUNNING } },
    // An installed clock starts at `NOW` and runs on, unlike a fixed one, and lets a test push
    // timers forward with `runFor`.
    prepare: (p) => p.clock.install({ time: NOW }),
  });
  // The placeholder goes once the running record has reached the page. On the container that
  // answers later, a click before that would meet a page without its start time.
  await expect(app.page.locator('#stop_hours')).not.toHaveText('--');
  return app;
}

for (const kind of ['android', 'ios'] as const) {
  test(`${kind}: after a clock-out the answer opens the selection; a choice is summed up and booked to the record`, async ({
    openApp,
  }) => {
    const app = await openStop(openApp, kind);
    const { page, server } = app;
    // Must come before the click below, because the answer to the clock-out is what opens the
    // selection.
    server.seed({ materialAfterRecord: true });
    await page.locator('#timesheet_submit').click();
    await expect(page.locator(`${LIGHTBOX} #ul_material`)).toBeVisible();
    // The clock-out has ended in place: the running values are gone, the selection stays.
    await expect.poll(async () => (await containerStore(app))['timesheet/start'] ?? '').toBe('');
    await expect(button(page, 'Weiter')).toBeVisible();
    // After a clock-out there is no button on the left; a booking from the material page shows
    // "Abbrechen".
    await expect(page.locator('#lightbox-button-left a')).toHaveCount(0);

    await folder(page, 'Elektro').click();
    const box = item(page, 'Verteilerdose');
    // Taps add up: three times plus gives the amount 3 that the summary and the sent list show.
    for (let i = 0; i < 3; i++) await box.getByRole('button', { name: /^\+/ }).click();
    await folder(page, 'Befestigung').click();
    const cement = item(page, 'Zement').locator('input.amount-input');
    // An unreadable amount is not marked while it is being typed, only once the field is left.
    await cement.fill('2x');
    await expect(cement).not.toHaveClass(/kirvana-validationError/);
    // Leaving the field marks it; the summary does not open while it is marked.
    await button(page, 'Weiter').click();
    await expect(cement).toHaveClass(/kirvana-validationError/);
    await expect(page.locator('#div_material_summary')).toBeHidden();
    // The whole list is compared, so the refused step must show exactly one toast.
    await expect
      .poll(async () => (await app.log('showToast')).map((e) => e.params['text']))
      .toEqual(['Bitte füllen Sie alle Felder korrekt aus…']);
    // A decimal comma is accepted: "2,5" is shown as "2,5 kg" and sent as the number 2.5. The mark
    // goes while the field still has the focus.
    await cement.fill('2,5');
    await expect(cement).not.toHaveClass(/kirvana-validationError/);
    await folder(page, 'Leistungen').click();
    await item(page, 'Montage').getByRole('button', { name: /^\+/ }).click();
    await page.screenshot({ path: `test-results/material-list-${kind}.png` });

    await button(page, 'Weiter').click();
    const summary = page.locator('#div_material_summary');
    await expect(summary).toBeVisible();
    await expect(page.locator('#ul_material')).toBeHidden();
    await expect(summary.locator('.material-summary-heading')).toHaveText(
      'Ausgewähltes Material und Leistungen:',
    );
    // An item without a unit is counted as "Anzahl 3 Stk.", "kg" is shown as it is, and "h"
    // appears as "Std.". Name and amount touch here because the row's text is read without a gap.
    await expect(summary.locator('.material-summary-row')).toHaveText([
      'VerteilerdoseAnzahl 3 Stk.',
      'Zement2,5 kg',
      'Montage1 Std.',
    ]);
    // The stop screen's project has no sub-categories: no choice, no comment after a record.
    await expect(summary.locator('select, textarea')).toHaveCount(0);
    // Waits for running animations to end, so the screenshot shows the settled summary.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `test-results/material-summary-${kind}.png` });
    // The clock-out's own request is kept, because its `uuid` must come back as the `tim_id` of
    // the material booking.
    const [record] = serverParams(server, 'timesheet/create');
    await button(page, 'Speichern').click();
    await expect.poll(() => serverParams(server, 'projects/material/new/2').length).toBe(1);
    const [sent] = serverParams(server, 'projects/material/new/2');
    expect(sent).toMatchObject({
      origin: 'timesheet',
      tim_id: record?.['uuid'],
      date: '20250725',
      subproject: '',
      backpost: '',
    });
    // Prices keep the type they were delivered in, text for "2.40" and a number for 0.35. The
    // service also carries its amount in minutes: 1 hour gives `time` 60.
    expect(JSON.parse(String(sent?.['material']))).toEqual([
      { id: 102, type: 'material', amount: 3, name: 'Verteilerdose', unit: '', price: '2.40' },
      { id: 202, type: 'material', amount: 2.5, name: 'Zement', unit: 'kg', price: 0.35 },
      { id: 301, type: 'service/time', amount: 1, name: 'Montage', unit: 'h', price: 58, time: 60 },
    ]);
    // The answer closes the selection and opens the overview, idle.
    await expect(page.locator('#timesheet_start_unset')).toBeVisible();
  });
}

/**
 * Submits the action through the page's own core, so the selection opens on the clock-out page
 * without a visit to the material page. `extra` holds the parameters the first step passes on,
 * such as the origin and the project.
 */
async function openBooking(app: App, action: string, extra: Record<string, unknown> = {}): Promise<void> {
  await app.page.evaluate((params) => (window as unknown as CoreWindow).appCore.submitData(params), {
    action,
    ...extra,
  });
  await expect(app.page.locator(`${LIGHTBOX} #ul_material`)).toBeVisible();
}

test('the filter opens the folders with a match and hides the others; the empty filter shows all again', async ({
  openApp,
}) => {
  const app = await openStop(openApp, 'android');
  const { page } = app;
  await openBooking(app, 'projects/material/new/1', { origin: 'material', project: '11' });
  await page.locator('#filter_material').fill('ab');
  // "AB-100" is the product code of the box in "Elektro"; no name, code or match code elsewhere holds "ab".
  await expect(item(page, 'Verteilerdose')).toBeVisible();
  await expect(item(page, 'Leitung')).toBeHidden();
  await expect(folder(page, 'Elektro')).toBeVisible();
  await expect(folder(page, 'Befestigung')).toBeHidden();
  await expect(folder(page, 'Leistungen')).toBeHidden();
  await page.locator('#filter_material').fill('');
  // No folder has been clicked in this test, yet items of two folders are visible: clearing the
  // filter leaves the folders open.
  await expect(folder(page, 'Befestigung')).toBeVisible();
  await expect(item(page, 'Leitung')).toBeVisible();
  await expect(item(page, 'Zement')).toBeVisible();
});

test('levels expand and collapse; the chosen items alone, then all with exactly their folders open', async ({
  openApp,
}) => {
  const app = await openStop(openApp, 'ios');
  const { page } = app;
  await openBooking(app, 'projects/material/new/1', { origin: 'material', project: '11' });
  await page.getByRole('button', { name: 'Alle öffnen' }).click();
  // One item from each of the three folders, so a folder that failed to open or close would be
  // noticed.
  for (const name of ['Leitung', 'Zement', 'Anfahrt']) await expect(item(page, name)).toBeVisible();
  await page.getByRole('button', { name: 'Alle schließen' }).click();
  for (const name of ['Leitung', 'Zement', 'Anfahrt']) await expect(item(page, name)).toBeHidden();
  await expect(folder(page, 'Leistungen').locator('.expand-less')).toBeVisible();

  await folder(page, 'Befestigung').click();
  // Typing an amount is enough to choose an item; the plus button is not needed.
  await item(page, 'Dübel').locator('input.amount-input').fill('12');
  await page.getByRole('button', { name: 'Nur ausgewählte' }).click();
  await expect(item(page, 'Dübel')).toBeVisible();
  // "Zement" lies in the same open folder as the chosen item, so this view hides single rows as
  // well as folders.
  await expect(item(page, 'Zement')).toBeHidden();
  await expect(folder(page, 'Elektro')).toBeHidden();
  await expect(folder(page, 'Leistungen')).toBeHidden();
  await page.getByRole('button', { name: '▶\u00a0Vollständig anzeigen' }).click();
  // The button that brings the full list back belongs to the reduced view and goes with it.
  await expect(page.getByRole('button', { name: '▶\u00a0Vollständig anzeigen' })).toHaveCount(0);
  await expect(folder(page, 'Elektro')).toBeVisible();
  await expect(item(page, 'Zement')).toBeVisible();
  // Only "Befestigung", which holds the chosen item, is open again. The folders opened and closed
  // earlier in the test do not come back open.
  await expect(item(page, 'Leitung')).toBeHidden();
  await expect(item(page, 'Anfahrt')).toBeHidden();
});

test('booking from the material page: nothing chosen is refused; back and again; comment and back-posting are sent', async ({
  openApp,
}) => {
  const app = await openStop(openApp, 'android');
  const { page, server } = app;
  await openBooking(app, 'projects/material/new/1', { origin: 'material', project: '11' });
  await expect(button(page, 'Abbrechen')).toBeVisible();
  await button(page, 'Weiter').click();
  // Refused before anything is chosen; the list stays open, so the test can go on from it.
  await expect
    .poll(async () => (await app.log('showToast')).map((e) => e.params['text']))
    .toEqual(['Kein Material / Leistung ausgewählt…']);
  await folder(page, 'Leistungen').click();
  await item(page, 'Anfahrt').locator('input.amount-input').fill('0,5');
  await button(page, 'Weiter').click();
  await button(page, 'Zurück').click();
  // Back and on again at once: the summary shown is not emptied by the earlier back.
  await button(page, 'Weiter').click();
  // Pushes the installed clock on by half a second, so a timer left over from going back would
  // fire before the summary is read.
  await page.clock.runFor(500);
  const summary = page.locator('#div_material_summary');
  await expect(summary.locator('.material-summary-row')).toHaveText(['Anfahrt0,5 Std.']);
  await summary.getByLabel('Kommentar:').fill('Fahrt <b>zur</b> Baustelle');
  await page.locator('input[name="backpost"]').check();
  await button(page, 'Speichern').click();
  // The full parameter object is compared, so an extra or missing field fails. The comment travels
  // with its angle brackets unchanged, and half an hour gives the amount 0.5 and the `time` 30.
  // The material is compared as text, so the order of its keys counts too.
  await expect
    .poll(() => serverParams(server, 'projects/material/new/2'))
    .toEqual([
      {
        action: 'projects/material/new/2',
        origin: 'material',
        project: '11',
        subproject: '',
        comment: 'Fahrt <b>zur</b> Baustelle',
        backpost: 'Y',
        material: JSON.stringify([
          { id: 302, type: 'service/time-personal', amount: 0.5, name: 'Anfahrt', unit: 'h', time: 30 },
        ]),
      },
    ]);
});

test('the selection offered after the user went back to a page without the material module closes; the clock-out ends home', async ({
  openApp,
}) => {
  const app = await openApp({
    kind: 'ios',
    path: 'timesheet.html',
    container: { store: { ...RUNNING } },
    prepare: (p) => p.clock.install({ time: NOW }),
  });
  const { page, server } = app;
  await expect(page.locator('#timesheet_stop')).toBeVisible();
  // Reaches the clock-out page by the page's own navigation command, so that going back later
  // returns to the time page.
  await page.evaluate(() =>
    (window as unknown as CoreWindow).appCore.runCallbackText('loadSmoothstate("timesheet-stop.html")'),
  );
  await expect(page.locator('#stop_hours')).not.toHaveText('--');
  server.seed({ materialAfterRecord: true });
  // The answer is held before the click; otherwise it could open the selection before the test has
  // gone back.
  server.holdAnswers('timesheet/create');
  await page.locator('#timesheet_submit').click();
  // Waits until the request has reached the server. Going back sooner could leave nothing to
  // release.
  await expect.poll(() => server.heldAnswers()).toBe(1);
  await page.evaluate(() => (window as unknown as CoreWindow).appCore.runCallbackText('navigateBack()'));
  await expect(page.locator('#timesheet_stop')).toBeVisible();
  server.releaseAnswers();

  // The late answer still finishes the clock-out: the page goes home, the running start is cleared
  // and one record exists, although the page that sent it had been left.
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(page.locator(LIGHTBOX)).toHaveCount(0);
  expect((await containerStore(app))['timesheet/start'] ?? '').toBe('');
  expect(server.timeRecords()).toHaveLength(1);
});

test('after a record with a sub-category the summary offers the main project and both, the record’s chosen', async ({
  openApp,
  servers,
}) => {
  const server = await servers('container');
  // Seeded before the page is opened, because the sub-category lists are part of what the page
  // loads. Lists go by the position of the project's option: the second list belongs to project
  // 12.
  server.seed({
    materialAfterRecord: true,
    literals: {
      'timesheet-stop': {
        subprojectList: [
          [],
          [
            { id: '21', name: 'Aufbau' },
            { id: '22', name: 'Abbau' },
          ],
          [],
        ],
      },
    },
  });
  const { page } = await openStop(openApp, 'android');
  await page.locator('#timesheet_select').selectOption('__ENT_ID_12');
  await page.locator('#timesheet_subselect').selectOption('22');
  await page.locator('#timesheet_submit').click();
  await folder(page, 'Elektro').click();
  await item(page, 'Leitung').locator('input.amount-input').fill('12,5');
  await button(page, 'Weiter').click();
  const choice = page.locator('#div_material_summary').getByLabel('Zuordnung:');
  // "Hauptprojekt" has the empty value, so choosing it sends an empty `subproject` even though the
  // clock-out was recorded with 22.
  await expect(choice.locator('option')).toHaveText(['Hauptprojekt', 'Aufbau', 'Abbau']);
  await expect(choice).toHaveValue('22');
  await choice.selectOption('');
  await button(page, 'Speichern').click();
  // The project goes out as the bare id 12, without the prefix of the option's value.
  await expect
    .poll(() => serverParams(server, 'projects/material/new/2').map((p) => [p['project'], p['subproject']]))
    .toEqual([['12', '']]);
});

// The two modes share all steps and differ in the heading and in whether a comment can be entered.
for (const c of [
  { mode: 'consume', heading: 'Ausgewählte Materialien:', comment: true },
  { mode: 'checkin', heading: 'Ausgewähltes Material und Leistungen:', comment: false },
] as const) {
  test(`material page, ${c.mode}: its heading, ${c.comment ? 'a' : 'no'} comment box, and its second step`, async ({
    openApp,
  }) => {
    const app = await openStop(openApp, 'android');
    const { page, server } = app;
    await openBooking(app, `material/${c.mode}/1`);
    await folder(page, 'Befestigung').click();
    await item(page, 'Zement').getByRole('button', { name: /^\+/ }).click();
    await button(page, 'Weiter').click();
    const summary = page.locator('#div_material_summary');
    await expect(summary.locator('.material-summary-heading')).toHaveText(c.heading);
    await expect(summary.locator('textarea')).toHaveCount(c.comment ? 1 : 0);
    if (c.comment) await summary.getByLabel('Kommentar:').fill('Lager Süd');
    await button(page, 'Speichern').click();
    // Both modes send `comment`, as an empty string where there is no box. No project or origin is
    // sent, because the first step passed none.
    await expect
      .poll(() => serverParams(server, `material/${c.mode}/2`))
      .toEqual([
        {
          action: `material/${c.mode}/2`,
          comment: c.comment ? 'Lager Süd' : '',
          material: JSON.stringify([
            { id: 202, type: 'material', amount: 1, name: 'Zement', unit: 'kg', price: 0.35 },
          ]),
        },
      ]);
    await expect(page.locator(LIGHTBOX)).toHaveCount(0);
  });
}
