// Business trips on a container that answers at once (Android): the new-trip form's date just after
// local midnight, its amounts under type taps, meals and "Ausland?", a remembered day abroad restored
// into a further day of a domestic trip, the exact day sent, and the trip list's dialogs and submit.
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

// 00:30 in Berlin is still the previous day in UTC.
const JUST_AFTER_MIDNIGHT = new Date('2027-01-01T00:30:00+01:00');

/**
 * Opens index.html first, because the server behind the app can only be seeded once openApp has
 * returned it, and then loads the page under test so that it starts with the seeded values. The
 * store is handed over as strings, so callers pass remembered days as JSON text. Without options
 * the container is online and its store empty.
 */
async function openTravel(
  openApp: OpenApp,
  path: string,
  options: { store?: Record<string, string>; legalMfv?: number | null; online?: boolean } = {},
): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: 'index.html',
    container: { store: options.store ?? {}, online: options.online ?? true },
    // setFixedTime pins what Date returns but leaves timers running, so "today" cannot change
    // during a test while delayed work in the page still happens.
    prepare: (p) => p.clock.setFixedTime(JUST_AFTER_MIDNIGHT),
  });
  // Only undefined skips the seeding and leaves the server's own amount, as the test of the demo
  // firm's 28 needs. An explicit null counts as a value and is seeded.
  if (options.legalMfv !== undefined) app.server.seed({ startup: { legalMfv: options.legalMfv } });
  await app.page.goto(new URL(path, app.server.url).href);
  // Navigation alone does not prove that the app's script has run. The test waits for its global,
  // then a further 80 ms for start-up work that follows it, before any field is read or filled.
  await app.page.waitForFunction(() => 'appCore' in window);
  await app.page.waitForTimeout(80);
  return app;
}

const field = (page: Page, name: string) => page.locator(`#form_travel [name="${name}"]`);

/**
 * Asks the recorded showToast commands for their text only and unwraps each one-element row.
 * Callers take the newest toast from the end of the list, so the recorded order has to be kept.
 */
async function toasts(app: App): Promise<unknown[]> {
  return (await commands(app, 'showToast', ['text'])).map(([text]) => text);
}

test.describe('business trips', () => {
  // The zone is part of the date check: the fixed instant is 1 January 2027 in Berlin but 31
  // December 2026 at 23:30 in UTC. A form that took its day from the UTC date would show the wrong
  // year.
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Berlin' });

  // With a full-day amount of 30, a first or last day is worth 15. The expected figures fit
  // deductions of 20 % for breakfast and 40 % each for lunch and dinner, always taken from the
  // full 30: 6, 12 and 12. So a full day with breakfast gives 24.00, and a last day with lunch
  // gives 15 - 12 = 3.00.
  test('a new trip shows the local day and computes the amount from taps, meals and "Ausland?"', async ({
    openApp,
  }) => {
    const app = await openTravel(openApp, 'travel_new.html', { legalMfv: 30 });
    const { page } = app;
    await expect(field(page, 'date')).toHaveValue('2027-01-01');
    const amount = field(page, 'mfv');
    // No type, 07:00 to 18:00: more than eight hours.
    await expect(amount).toHaveValue('15.00');
    // The amount of a domestic day is computed and must not be typed over; abroad it becomes
    // editable, which the test of a trip abroad covers.
    await expect(amount).toHaveJSProperty('readOnly', true);

    const meal = (name: string) => page.locator(`#travel_${name}`);
    // Each entry holds a label for the failure message, the taps, and the amount expected
    // afterwards. The steps build on one another: "all meals" relies on the breakfast ticked one
    // step earlier, 30 - 6 - 12 - 12 = 0.00. Reordering or removing one changes the amounts of
    // those after it.
    const steps: [string, () => Promise<void>, string][] = [
      ['full day', () => page.getByLabel('Ganztag').check(), '30.00'],
      ['breakfast', () => meal('breakfast').check(), '24.00'],
      ['all meals', async () => (await meal('lunch').check(), await meal('dinner').check()), '0.00'],
      [
        'last day, lunch only',
        async () => {
          await meal('breakfast').uncheck();
          await meal('dinner').uncheck();
          await page.getByLabel('Abreisetag').check();
        },
        '3.00',
      ],
      [
        'first day, breakfast',
        async () => {
          // Swapping lunch for breakfast while changing the type shows that both are taken into
          // account: 15 - 6 = 9.00.
          await meal('lunch').uncheck();
          await meal('breakfast').check();
          await page.getByLabel('Anreisetag').check();
        },
        '9.00',
      ],
      ['first day', () => meal('breakfast').uncheck(), '15.00'],
    ];
    for (const [what, step, expected] of steps) {
      await step();
      await expect(amount, what).toHaveValue(expected);
    }
    // The first day runs until midnight; the last day starts at it.
    await expect(field(page, 'stop_dummy')).toBeVisible();
    await expect(field(page, 'start')).toBeVisible();
    await page.getByLabel('Abreisetag').check();
    await expect(field(page, 'start_dummy')).toBeVisible();
    await expect(field(page, 'start')).toBeHidden();

    // Going abroad both hides and empties the amount, so no domestic figure is left in the field.
    // Going back has to compute it anew: a last day without meals, hence 15.00 again.
    await page.getByLabel('Ausland?').check();
    await expect(amount).toBeHidden();
    await expect(amount).toHaveValue('');
    await expect(field(page, 'country')).toBeVisible();
    await expect(field(page, 'country').locator('option[value="AT"]')).toHaveText('Österreich');
    await page.getByLabel('Ausland?').uncheck();
    await expect(amount).toBeVisible();
    await expect(amount).toHaveValue('15.00');
    await expect(field(page, 'country')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('travel_new.png'), fullPage: true });
  });

  test('the absence from the shown times, and a day of no type by it', async ({ openApp }) => {
    const app = await openTravel(openApp, 'travel_new.html', { legalMfv: 30 });
    const { page } = app;
    // Clicking into another field after filling takes the focus away, so the page also sees the
    // time field being left, as it would with a user. The amount and absence are read only after
    // that.
    const leave = async (name: string, value: string) => {
      await field(page, name).fill(value);
      await field(page, 'to').click();
    };
    // The limit is strict: 09:00 to 17:00 is exactly eight hours and pays nothing, while one more
    // minute, 8:01, pays half of 30.
    await leave('start', '09:00');
    await leave('stop', '17:00');
    await expect(field(page, 'absence')).toHaveValue('8:00');
    await expect(field(page, 'mfv')).toHaveValue('0.00');
    await leave('stop', '17:01');
    await expect(field(page, 'mfv')).toHaveValue('15.00');
    // The stop is still 17:01 here, so a start of 18:00 lies after it. The absence is cleared and
    // the amount drops to 0.00 instead of keeping the 15.00 of the valid times before.
    await leave('start', '18:00');
    await expect(field(page, 'absence')).toHaveValue('');
    await expect(field(page, 'mfv')).toHaveValue('0.00');
    expect((await toasts(app)).at(-1)).toBe('Achtung, Beginn/Ende nicht gültig!');
    // An emptied time leaves the last result.
    await leave('start', '10:45');
    await leave('stop', '12:15');
    await expect(field(page, 'absence')).toHaveValue('1:30');
    await leave('stop', '');
    await expect(field(page, 'absence')).toHaveValue('1:30');
    // The last day counts from the shown midnight.
    await page.getByLabel('Abreisetag').check();
    await leave('stop', '14:30');
    await expect(field(page, 'absence')).toHaveValue('14:30');
  });

  // No legalMfv is passed, so the server's own 28 applies: 28 - 5.60 = 22.40 for a full day with
  // breakfast, and 14 - 5.60 = 8.40 for a last day. The meal deduction stays the same although the
  // day's amount is halved.
  test("the demo firm's full-day amount of 28 arrives with the start-up values", async ({ openApp }) => {
    const { page } = await openTravel(openApp, 'travel_new.html');
    await page.getByLabel('Ganztag').check();
    await page.locator('#travel_breakfast').check();
    await expect(field(page, 'mfv')).toHaveValue('22.40');
    await page.getByLabel('Abreisetag').check();
    await expect(field(page, 'mfv')).toHaveValue('8.40');
  });

  test('a further day: a remembered day abroad restored into a domestic trip is domestic and computed', async ({
    openApp,
  }) => {
    // Nearly every value here differs from the parent trip's, so the assertions below can tell
    // which source won. The amount of 40 belongs to the day abroad and must not survive the change
    // to a domestic one.
    const remembered = {
      date: '2026-12-01',
      type: 'lastday',
      start: '07:00',
      stop: '15:00',
      international: 'Y',
      country: 'AT',
      mfv: '40',
      project: null,
      to: 'Salzburg',
      reason: 'Altes Thema',
      comment: 'Zug',
      breakfast: 'Y',
    };
    // The trip to which the day is added. Its date is eight digits without separators, which the
    // form turns into 2026-12-15 and locks; its project number reappears as the option value
    // __ENT_ID_1002.
    const parent = {
      id: 't9',
      date: '20261215',
      to: 'Hamburg',
      international: '',
      country: '',
      reason: 'Messe',
      project: '1002',
    };
    const app = await openTravel(openApp, 'travel_day_new.html', {
      legalMfv: 30,
      store: { travel: JSON.stringify(remembered), 'travel/current': JSON.stringify(parent) },
    });
    const { page } = app;
    await expect(page.getByLabel('Anreisetag')).toHaveCount(0);
    await expect(field(page, 'parent')).toHaveValue('t9');
    await expect(field(page, 'date')).toHaveValue('2026-12-15');
    await expect(field(page, 'date')).toHaveJSProperty('readOnly', true);
    // Destination and reason come from the parent even though the remembered day has its own. The
    // comment, which the parent lacks, is kept from the remembered day, as are its type and
    // breakfast.
    await expect(field(page, 'to')).toHaveValue('Hamburg');
    await expect(field(page, 'reason')).toHaveValue('Messe');
    await expect(field(page, 'comment')).toHaveValue('Zug');
    await expect(field(page, 'project')).toHaveValue('__ENT_ID_1002');
    await expect(page.getByLabel('Abreisetag')).toBeChecked();
    // The restored type shows its time fields; the parent's domestic state wins over the restored one.
    await expect(field(page, 'start_dummy')).toBeVisible();
    await expect(field(page, 'start')).toBeHidden();
    await expect(page.getByLabel('Ausland?')).not.toBeChecked();
    await expect(field(page, 'country')).toBeHidden();
    await expect(field(page, 'mfv')).toBeVisible();
    // Computed afresh from the restored type and meal: 15 for a last day less 6 for breakfast. The
    // absence runs from midnight to the restored stop of 15:00, so the remembered start of 07:00
    // plays no part.
    await expect(field(page, 'mfv')).toHaveValue('9.00');
    await expect(field(page, 'absence')).toHaveValue('15:00');
  });

  test('a remembered day abroad into a trip abroad: an empty, editable amount with its hint', async ({
    openApp,
  }) => {
    // The date has seven characters on purpose, so it cannot be taken over as a day. Country AT
    // against the remembered CH shows that the parent also wins when both are abroad.
    const parent = {
      id: 't3',
      date: '2026121',
      to: 'Salzburg',
      international: 'Y',
      country: 'AT',
      reason: 'Bau',
      project: '',
    };
    const { page } = await openTravel(openApp, 'travel_day_new.html', {
      legalMfv: 30,
      store: {
        travel: JSON.stringify({ date: '2026-12-02', international: 'Y', country: 'CH', to: 'Zürich' }),
        'travel/current': JSON.stringify(parent),
      },
    });
    // A parent date of other than eight characters leaves the restored date editable.
    await expect(field(page, 'date')).toHaveValue('2026-12-02');
    await expect(field(page, 'date')).toHaveJSProperty('readOnly', false);
    await expect(page.getByLabel('Ausland?')).toBeChecked();
    await expect(field(page, 'country')).toHaveValue('AT');
    // Abroad nothing is computed, although 30 is seeded: the field stays empty and open for
    // typing.
    await expect(field(page, 'mfv')).toHaveValue('');
    await expect(field(page, 'mfv')).toHaveJSProperty('readOnly', false);
  });

  test('"Speichern" sends the exact day; success forgets the remembered day; no type sends nothing', async ({
    openApp,
  }) => {
    const app = await openTravel(openApp, 'travel_new.html', {
      legalMfv: 30,
      store: { travel: JSON.stringify({ to: 'Berlin' }) },
    });
    const { page, server } = app;
    await field(page, 'reason').fill('Kundentermin');
    // The remembered entry holds only a destination, so no type is chosen yet. The submit must
    // stop at the alert, and the empty request list proves that nothing reached the server.
    await page.locator('[data-action="submitTravel"]').click();
    expect((await commands(app, 'alert', ['text'])).at(-1)?.[0]).toBe('Bitte Typ wählen…');
    expect(serverParams(server, 'travel/new')).toHaveLength(0);

    await page.getByLabel('Ganztag').check();
    await page.locator('#travel_lunch').check();
    await field(page, 'project').selectOption('__ENT_ID_1001');
    await page.locator('[data-action="submitTravel"]').click();
    // The request follows the click asynchronously, so the count is polled before the first entry
    // is read.
    await expect.poll(() => serverParams(server, 'travel/new').length).toBe(1);
    // The whole request is compared, so an added or missing field fails the test. Unticked boxes
    // are sent as empty strings, selects as arrays, and the fixed 00:00 and 24:00 fields go along.
    // The country is sent even for a domestic day. The absence is 18:00 less 07:00, and the amount
    // 30 less 12 for lunch.
    expect(serverParams(server, 'travel/new')[0]).toEqual({
      action: 'travel/new',
      parent: '',
      date: '2027-01-01',
      type: 'fullday',
      start: '07:00',
      start_dummy: '00:00',
      stop: '18:00',
      stop_dummy: '24:00',
      absence: '11:00',
      to: 'Berlin',
      international: '',
      country: ['AF'],
      breakfast: '',
      lunch: 'Y',
      dinner: '',
      mfv: '18.00',
      project: ['__ENT_ID_1001'],
      reason: 'Kundentermin',
      comment: '',
    });
    await expect(page).toHaveURL(/\/travel\.html$/);
    // Writing null under the key is how the remembered day is forgotten. Otherwise the next new
    // trip would start with Berlin filled in again.
    expect((await commands(app, 'setValue', ['key', 'value'])).at(-1)).toEqual(['travel', null]);
    await expect(page.locator('.travel-trip')).toHaveCount(3);
  });

  test('"Merken" keeps the day and goes back', async ({ openApp }) => {
    const app = await openTravel(openApp, 'travel_new.html', { legalMfv: 30 });
    const { page } = app;
    await field(page, 'to').fill('Köln');
    await page.getByLabel('Abreisetag').check();
    await page.locator('#travel_dinner').check();
    // Going back would load another document, whose container log starts afresh.
    await page.evaluate(() => {
      history.back = () => document.body.setAttribute('data-went-back', '');
    });
    await page.locator('[data-action="rememberInput"]').click();
    // The fallback to an empty array lets a missing setValue fail at the key comparison below
    // instead of throwing while being unpacked.
    const [key, value] = (await commands(app, 'setValue', ['key', 'value'])).at(-1) ?? [];
    expect(key).toBe('travel');
    const stored = JSON.parse(String(value)) as Record<string, unknown>;
    expect(stored).toMatchObject({
      date: '2027-01-01',
      type: 'lastday',
      to: 'Köln',
      dinner: 'Y',
      mfv: '3.00',
      project: '',
    });
    // Unticked boxes are left out of the remembered day, unlike in a sent one, where they are
    // empty strings. toMatchObject ignores extra properties, so their absence needs checks of its
    // own.
    expect(stored).not.toHaveProperty('international');
    expect(stored).not.toHaveProperty('breakfast');
    expect((await toasts(app)).at(-1)).toBe(
      'Die Eingabe kann später wieder mit dem Plus-Zeichen fortgesetzt werden…',
    );
    await expect(page.locator('body')).toHaveAttribute('data-went-back', '');
  });

  test('the list: a day added to an open trip, the edit dialog and its follow-up, a submission', async ({
    openApp,
  }) => {
    const app = await openTravel(openApp, 'travel.html', { legalMfv: 30 });
    const { page, server } = app;
    const cards = page.locator('.travel-trip');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1).locator('.travel-trip-dates')).toHaveText('24.11.2026 - 26.11.2026');
    await expect(cards.nth(1).locator('.travel-day-line').first()).toHaveText(
      '1. Tag Hamburg · Messe · Anreise',
    );
    await expect(cards.nth(0).locator('.travel-state')).toHaveText('Reise noch nicht vollständig');
    await expect(cards.nth(1).locator('.travel-state')).toHaveText('Noch nicht eingereicht');
    // The third trip offers neither a state nor a submit button; one combined selector covers
    // both.
    await expect(cards.nth(2).locator('.travel-state, [data-action="travelSubmit"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('travel.png'), fullPage: true });

    await cards.nth(1).getByRole('button', { name: 'Jetzt einreichen' }).click();
    await expect
      .poll(() => serverParams(server, 'travel/submit'))
      .toEqual([{ action: 'travel/submit', id: 't2' }]);

    // The edit dialog: the server's form computes like the form pages (a last day, breakfast given).
    await cards.nth(1).getByRole('button', { name: 'Bearbeiten' }).last().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Bearbeiten' })).toBeVisible();
    await expect
      .poll(() => serverParams(server, 'travel/modify'))
      .toEqual([{ action: 'travel/modify', id: '203' }]);
    const amount = dialog.locator('[name="mfv"]');
    await expect(amount).toHaveValue('9.00');
    await dialog.getByLabel('Frühstück wurde gestellt').uncheck();
    await expect(amount).toHaveValue('15.00');
    await page.screenshot({ path: test.info().outputPath('travel-edit.png') });

    // No action is chosen yet, so running must send nothing: the count stays at two, the
    // submission and the fetched form.
    const run = dialog.getByRole('button', { name: 'Ausführen' });
    await run.click();
    expect(serverParams(server).filter((p) => String(p['action']).startsWith('travel/')).length).toBe(2);
    // A choice that is no plain action name is not sent.
    await dialog.locator('#travel_modify_action').evaluate((select) => {
      const option = document.createElement('option');
      option.value = '../admin?x=1';
      select.append(option);
      (select as HTMLSelectElement).value = option.value;
    });
    await run.click();
    // "Änderungen speichern" sends the dialog's fields as changed, with the record's id.
    await dialog.getByLabel('Ende', { exact: true }).fill('17:15');
    await dialog.getByLabel('Abendessen wurde gestellt').check();
    await dialog.locator('#travel_modify_action').selectOption('update');
    await run.click();
    await expect
      .poll(() => serverParams(server, 'travel/update'))
      .toEqual([
        expect.objectContaining({
          action: 'travel/update',
          id: '203',
          type: 'lastday',
          stop: '17:15',
          breakfast: '',
          lunch: '',
          dinner: 'Y',
          country: ['AT'],
        }),
      ]);
    // The select only decides which action is called; its own value must not travel along as a
    // field of the day.
    expect(serverParams(server, 'travel/update')[0]).not.toHaveProperty('travel_modify_action');
    await dialog.locator('#travel_modify_action').selectOption('delete');
    await run.click();
    await expect
      .poll(() => serverParams(server, 'travel/delete'))
      .toEqual([expect.objectContaining({ action: 'travel/delete', id: '203' })]);
    // Submit, modify, update and delete: the run without a choice and the one with the odd option
    // added none.
    expect(serverParams(server).filter((p) => String(p['action']).startsWith('travel/')).length).toBe(4);
    await dialog.getByText('Abbrechen').click();
    await expect(dialog).toBeHidden();

    await cards.nth(0).getByRole('button', { name: 'Weiteren Tag erfassen' }).click();
    await expect(page).toHaveURL(/travel_day_new\.html$/);
    // Adding a day hands the trip over through the store under the key that the further-day form
    // reads. The text "null" replaces a missing entry, so the comparison fails plainly instead of
    // the parser throwing.
    expect(JSON.parse((await containerStore(app))['travel/current'] ?? 'null')).toEqual({
      id: 't3',
      date: '20261215',
      to: 'Salzburg',
      international: 'Y',
      country: 'AT',
      reason: 'Bauabnahme',
      project: '1002',
    });
    await expect(field(page, 'to')).toHaveValue('Salzburg');
  });

  // Both taps are refused before any request. The toasts are compared in the order of the taps,
  // edit first and details second, and only the last two count, so earlier ones do not disturb the
  // check.
  test('edit and details asked offline: the offline toasts and no dialog', async ({ openApp }) => {
    const app = await openTravel(openApp, 'travel.html', { online: false });
    const { page, server } = app;
    await page.getByRole('button', { name: 'Bearbeiten' }).first().click();
    await page.locator('.travel-day-line').first().click();
    expect((await toasts(app)).slice(-2)).toEqual([
      'Sie müssen online sein, um Einträge nachzubearbeiten…',
      'Sie müssen online sein, um Einträge detailliert einzusehen…',
    ]);
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(serverParams(server).filter((p) => String(p['action']).startsWith('travel/'))).toEqual([]);
  });
});
