// The driver's log on a container that answers at once (Android) at a fixed clock: the vehicle
// choice, a plain trip sent with its fields, the remembered trip restored and gone after sending, a
// compliant trip refused check by check and then signed and sent, back from the summary with the
// overlay open, and a position without address in a plain browser.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  storedValue,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * Given with its +02:00 offset. The tests expect this instant as local time, "2025-07-25T16:43" in
 * a form field and "20250725164320" in the signature, so these values hold where the browser's
 * zone is two hours ahead of UTC on that day.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');
/**
 * Key of the stored trip, used to seed it and to read it back. It is also the beginning of the
 * request names such as "extra/km/new", but those go to the server and have nothing to do with
 * this entry.
 */
const REMEMBERED = 'extra/km';

/**
 * A plain pause for page scripts that give no sign of being done. Fixing the clock pins the date
 * the page reads but leaves its timers running, so real time has to pass here.
 */
async function run(page: Page, ms = 80): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Loads index.html first and the wanted page second, so that the store is filled before the form's
 * scripts look at it. `page` is resolved against the server's address, so "en/…" reaches the
 * English pages. On return the core script is in place and has had a short moment to set up the
 * form.
 */
async function openTrip(
  openApp: OpenApp,
  page: string,
  store: Record<string, string> = {},
  kind: 'android' | 'browser' = 'android',
): Promise<App> {
  const app = await openApp({
    kind,
    path: 'index.html',
    container: { store, online: true },
    prepare: (p) => p.clock.setFixedTime(NOW),
  });
  if (kind === 'browser') {
    // A browser's localStorage belongs to an origin, so it can be written once index.html is
    // loaded, and must be before the form opens. The values go in as an argument because the
    // function runs inside the page and cannot see variables of this process.
    await app.page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
    }, store);
  }
  await app.page.goto(new URL(page, app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  await run(app.page);
  return app;
}

/**
 * Asks for one property per command, so each result is a list of one, unwrapped here. Oldest
 * first, which `lastToast` relies on.
 */
async function toasts(app: App): Promise<unknown[]> {
  return (await commands(app, 'showToast', ['text'])).map(([text]) => text);
}

/**
 * Undefined while nothing has been shown. It looks once, without retrying, and an earlier toast
 * stays last if a step shows none. Checks in a row therefore need differing messages, or a missing
 * toast would go unnoticed.
 */
async function lastToast(app: App): Promise<unknown> {
  return (await toasts(app)).at(-1);
}

/**
 * Does not wait: the caller must know that the request has arrived, by polling the count or by
 * waiting for the page that follows. Throwing with the action's name tells more than a failed
 * comparison with undefined.
 */
function lastParams(app: App, action: string): Record<string, unknown> {
  const all = serverParams(app.server, action);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no ${action}`);
  return last;
}

/**
 * Draws one stroke from (40, 60) to (160, 100) inside the canvas. The six steps make moves of 20
 * pixels across each, so the pad gets a line and not just two end points. The overlay must be
 * open, as a hidden canvas has no box.
 */
async function draw(page: Page): Promise<void> {
  const box = await page.locator('#signature-overlay canvas').boundingBox();
  if (!box) throw new Error('no drawing surface');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 100, { steps: 6 });
  await page.mouse.up();
}

/**
 * Returns a locator that is looked up anew at each use, so it also works after the page has
 * changed. Filling or selecting fails if two elements carry the same name.
 */
const field = (page: Page, name: string) => page.locator(`[name="${name}"]`);

test.describe("driver's log", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the vehicle choice marks the remembered trip and keeps the tapped vehicle', async ({ openApp }) => {
    const app = await openTrip(openApp, 'driverslog_new.html', {
      [REMEMBERED]: JSON.stringify({ vehicle: 'v3', mileageFrom: '15320' }),
    });
    const { page } = app;
    const entries = page.locator('.dl-vehicle-button');
    // The list is compared in full, count and order included; the positions used below (first, and
    // index 2 for v3) depend on that order.
    await expect(page.locator('.dl-vehicle-name')).toHaveText([
      'Transporter M-MB 101',
      'Lastenrad',
      'Pritsche M-MB 303',
      'Anderes Fahrzeug',
    ]);
    await expect(entries.first().locator('.dl-vehicle-compliant')).toHaveText(
      'finanzamt-konformes Fahrtenbuch',
    );
    await expect(page.locator('.dl-dot:visible')).toHaveCount(1);
    await expect(entries.nth(2).locator('.dl-dot')).toBeVisible();
    // The tap must replace nothing but the choice of vehicle: v3 has the remembered trip, yet v1
    // is opened and stored. As v1 keeps a compliant log, it leads to the compliant form.
    await entries.first().click();
    await expect(page).toHaveURL(/driverslog_new2c\.html$/);
    expect((await containerStore(app))['current/vehicle']).toBe('v1');
  });

  test('a plain trip with readings, type, project, places and home, sent with the form fields', async ({
    openApp,
  }) => {
    // No trip is remembered here, so the start reading and the place expected below can't come
    // from one; they are the form's own presets for v3.
    const app = await openTrip(openApp, 'driverslog_new2.html', { 'current/vehicle': 'v3' });
    const { page } = app;
    await expect(page.locator('#dl_card_title')).toHaveText('Daten zur Fahrt mit Pritsche M-MB 303');
    await expect(field(page, 'date')).toHaveValue('2025-07-25');
    await expect(field(page, 'mileage_from')).toHaveValue('15320');
    await expect(field(page, 'from')).toHaveValue('Baustelle Lindenweg');
    await expect(page.locator('#input_mileage_remember')).toBeChecked();
    await expect(page.locator('#div_plate')).toBeHidden();
    // The compliant form's fields are not part of the plain one.
    await expect(page.locator('[name="start"], [name="driver"]')).toHaveCount(0);

    // The distance: set from the readings, emptied with a warning when not above 0.
    await field(page, 'mileage_to').fill('15400');
    // Filling leaves the focus in the reading. Clicking another field takes it away, so that the
    // change is complete before the distance is checked: 15400 − 15320 = 80.
    await field(page, 'reason').click();
    await expect(field(page, 'value')).toHaveValue('80');
    // Equal readings are the boundary case: 15320 − 15320 = 0 gets the same warning as a smaller
    // destination, and the 80 from before must not stay behind.
    await field(page, 'mileage_to').fill('15320');
    await field(page, 'reason').click();
    await expect(field(page, 'value')).toHaveValue('');
    expect(await lastToast(app)).toBe('Achtung, Tachostand Ziel kleiner als Start!');
    await field(page, 'mileage_to').fill('15400');
    await field(page, 'reason').click();

    // Mixed shows the private kilometres; back to business sends them empty.
    await field(page, 'type').selectOption('mixed');
    // The type comes first because the field is hidden for a business trip and can't be filled
    // then. The 10 typed here must not turn up in the request at the end.
    await field(page, 'value_private').fill('10');
    await field(page, 'type').selectOption('private');
    await expect(page.locator('#div_project')).toBeHidden();
    await field(page, 'type').selectOption('business');
    await expect(page.locator('#div_value_private')).toBeHidden();

    // A project with an address and sub-categories.
    await field(page, 'project').selectOption('__ENT_ID_1002');
    expect(await lastToast(app)).toBe('Projekt Adresse vorhanden - Touch auf Extra-Pin…');
    await expect(field(page, 'subproject').locator('option')).toHaveText([
      '-- Unterkategorie wählen --',
      'Fassade',
      'Dach',
    ]);
    // Sub-categories belong to the chosen project, so the project has to be selected before. The
    // request carries both the value 22 and its text, "Dach".
    await field(page, 'subproject').selectOption('22');
    await page.locator('#projectpin_stop').click();
    await expect(field(page, 'to')).toHaveValue('Marienplatz 8, 80331 München');

    // The start from the container's location, then the destination's home toggled on and off.
    await page.locator('#pin_start').click();
    await expect(field(page, 'from')).toHaveValue('Marienplatz 1, 80331 München');
    await expect(field(page, 'from_latitude')).toHaveValue('48.137');
    // The first tap overwrites the project's address with the home place and its coordinates, the
    // second empties all of it. The check of `from_latitude` afterwards shows that the start is
    // left alone.
    await page.locator('#home_stop').click();
    await expect(field(page, 'to')).toHaveValue('Betriebshof Süd');
    await expect(field(page, 'to_latitude')).toHaveValue('48.11');
    await page.locator('#home_stop').click();
    await expect(field(page, 'to')).toHaveValue('');
    await expect(field(page, 'to_latitude')).toHaveValue('');
    await expect(field(page, 'from_latitude')).toHaveValue('48.137');
    await field(page, 'to').fill('Lager Nord');
    await field(page, 'reason').fill('Material holen');

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => serverParams(app.server, 'extra/km/new').length).toBe(1);
    // Compares the whole request, so a field added to or dropped from the form fails here. The
    // destination was typed after its coordinates had been emptied, hence the blank `to_latitude`
    // and `to_longitude`.
    expect(lastParams(app, 'extra/km/new')).toEqual({
      action: 'extra/km/new',
      date: '2025-07-25',
      vehicle: 'v3',
      vehicle_desc: 'Pritsche M-MB 303',
      plate: '',
      mileage_from: '15320',
      mileage_to: '15400',
      mileage_remember: 'on',
      value: '80',
      // Choice lists go as lists of their selected values.
      type: ['business'],
      value_private: '',
      project: ['__ENT_ID_1002'],
      subproject: ['22'],
      subproject_desc: 'Dach',
      from_latitude: '48.137',
      from_longitude: '11.575',
      from: 'Marienplatz 1, 80331 München',
      to_latitude: '',
      to_longitude: '',
      to: 'Lager Nord',
      reason: 'Material holen',
      comment: '',
    });
    await expect(page).toHaveURL(/index\.html$/);
  });

  test('another vehicle: no distance until both readings are given', async ({ openApp }) => {
    // An empty id stands for another vehicle: the form asks for the plate and has no start reading
    // to offer.
    const app = await openTrip(openApp, 'driverslog_new2.html', { 'current/vehicle': '' });
    const { page } = app;
    await expect(page.locator('#div_plate')).toBeVisible();
    await expect(field(page, 'mileage_from')).toHaveValue('');
    // A blank start must not count as 0, which would give a distance of 500. With 380 entered it
    // becomes 500 − 380 = 120.
    await field(page, 'mileage_to').fill('500');
    await field(page, 'reason').click();
    await expect(field(page, 'value')).toHaveValue('');
    await field(page, 'mileage_from').fill('380');
    await field(page, 'reason').click();
    await expect(field(page, 'value')).toHaveValue('120');
  });

  test('the remembered trip comes back after a reload, stays out of other vehicles, and goes once sent', async ({
    openApp,
  }) => {
    // The page view's own store outlives the reload.
    const app = await openTrip(openApp, 'driverslog_new2.html', { 'current/vehicle': 'v3' }, 'browser');
    const { page } = app;
    // Switches the vehicle and loads the form afresh. The longer pause matters for the check that
    // a field is empty: it would pass at once on a form whose values are still to be restored.
    const reopen = async (vehicle: string): Promise<void> => {
      await page.evaluate((id) => localStorage.setItem('cli_current/vehicle', id), vehicle);
      await page.goto(new URL('driverslog_new2.html', app.server.url).href);
      await run(page, 300);
    };
    await field(page, 'mileage_to').fill('15390');
    await field(page, 'type').selectOption('mixed');
    await field(page, 'value_private').fill('5');
    // Project before sub-category, as the options of the second depend on the first. Restoring the
    // trip has to respect the same order for "21" to be selected again.
    await field(page, 'project').selectOption('__ENT_ID_1002');
    await field(page, 'subproject').selectOption('21');
    await field(page, 'reason').fill('Baustelle');
    await page.getByRole('button', { name: 'Merken' }).click();
    await expect(page.locator('#snackbar')).toHaveText(
      'Die Eingabe kann später wieder mit dem Plus-Zeichen fortgesetzt werden…',
    );
    await expect(page).toHaveURL(/index\.html$/);
    // The stored trip uses names like `mileageFrom`, where the plain form's fields are called
    // `mileage_from`. It also keeps the texts of project and sub-category next to their values.
    // The start reading was not typed; it is the preset for v3. If nothing is stored, the empty
    // object makes this a readable mismatch.
    expect(JSON.parse((await storedValue(page, REMEMBERED)) ?? '{}')).toMatchObject({
      vehicle: 'v3',
      mileageFrom: '15320',
      mileageTo: '15390',
      type: 'mixed',
      valuePrivate: '5',
      project: '__ENT_ID_1002',
      projectDesc: 'Sanierung Rathaus',
      subproject: '21',
      subprojectDesc: 'Fassade',
      reason: 'Baustelle',
      kmcReasonIsOptional: '',
    });

    // Another vehicle's form does not take it.
    await reopen('');
    await expect(page.locator('#div_plate')).toBeVisible();
    await expect(field(page, 'reason')).toHaveValue('');

    // The trip has to survive the visit to the other vehicle's form: passing over it must not
    // delete it. 15390 and the texts below were typed before, so they can't be presets.
    await reopen('v3');
    await expect(field(page, 'mileage_to')).toHaveValue('15390');
    await expect(field(page, 'value_private')).toHaveValue('5');
    await expect(page.locator('#div_value_private')).toBeVisible();
    await expect(field(page, 'subproject')).toHaveValue('21');
    await expect(field(page, 'reason')).toHaveValue('Baustelle');

    await page.getByRole('button', { name: 'Speichern' }).click();
    // Waiting for the start page comes before reading the request, because `lastParams` looks once
    // and throws if nothing has arrived.
    await expect(page).toHaveURL(/index\.html$/);
    expect(lastParams(app, 'extra/km/new')).toMatchObject({ subproject_desc: 'Fassade', value_private: '5' });
    // The next trip does not start from this one's readings.
    expect(await storedValue(page, REMEMBERED)).toBeNull();
  });

  test('a compliant trip refused check by check, then signed by its driver and sent', async ({ openApp }) => {
    const app = await openTrip(openApp, 'driverslog_new2c.html', { 'current/vehicle': 'v1' });
    const { page } = app;
    // The form reports the first failed check and stops. Each step below repairs just what was
    // reported, so the next message shows both that the repair was accepted and which check
    // follows. Reordering the checks in the form breaks this sequence.
    const proceed = async (): Promise<unknown> => {
      await page.getByRole('button', { name: 'Weiter' }).click();
      return lastToast(app);
    };
    await expect(field(page, 'value')).toHaveJSProperty('readOnly', true);
    await expect(page.locator('#option_driver_default')).toHaveText('Max Mustermann');
    // Without start and purpose only the first failure shows.
    await field(page, 'reason').fill('');
    expect(await proceed()).toBe('Bitte Beginn der Fahrt eintragen!');
    await page.getByRole('button', { name: 'Jetzt als Beginn der Fahrt eintragen' }).click();
    await expect(field(page, 'start')).toHaveValue('2025-07-25T16:43');
    // Replaces the current time with an earlier one. The end is then tried at 08:00, five minutes
    // before the start, and accepted at 09:10.
    await field(page, 'start').fill('2025-07-25T08:05');
    expect(await proceed()).toBe('Bitte Ende der Fahrt eintragen!');
    await field(page, 'stop').fill('2025-07-25T08:00');
    expect(await proceed()).toBe('Der Beginn der Fahrt muss vor ihrem Ende liegen!');
    await field(page, 'stop').fill('2025-07-25T09:10');
    await field(page, 'mileage_from').fill('');
    expect(await proceed()).toBe('Bitte Start Tachostand eintragen!');
    await field(page, 'mileage_from').fill('84210');
    expect(await proceed()).toBe('Bitte Ziel Tachostand eintragen!');
    // Both readings the same means 0 km, which a compliant trip refuses outright instead of only
    // warning.
    await field(page, 'mileage_to').fill('84210');
    await field(page, 'reason').click();
    expect(await proceed()).toBe('Tachostand ist nicht plausibel!');
    // A start reading below the vehicle's last known mileage is refused.
    await field(page, 'mileage_from').fill('84100');
    // 84250 − 84100 = 150 is a plausible distance, so the trip gets past the previous check and
    // fails on the known mileage of 84210. Starting at exactly 84210 is accepted and leaves 40 km.
    await field(page, 'mileage_to').fill('84250');
    await field(page, 'reason').click();
    await expect(field(page, 'value')).toHaveValue('150');
    expect(await proceed()).toBe(
      'Tachostand Start liegt unter dem letzten Tachostand des Fahrzeugs (84210)!',
    );
    await field(page, 'mileage_from').fill('84210');
    await field(page, 'reason').click();
    await expect(field(page, 'value')).toHaveValue('40');
    await field(page, 'type').selectOption('mixed');
    expect(await proceed()).toBe('Bitte privat gefahrene Kilometer eintragen!');
    // One more than the 40 km driven, to hit the upper limit. The 12 that follows lies within it.
    await field(page, 'value_private').fill('41');
    expect(await proceed()).toBe(
      'Privat gefahrene Kilometer müssen zwischen 0 und den gefahrenen km liegen!',
    );
    await field(page, 'value_private').fill('12');
    await field(page, 'from').fill('');
    expect(await proceed()).toBe('Bitte Start eintragen!');
    await field(page, 'from').fill('Lager Nord');
    expect(await proceed()).toBe('Bitte Ziel eintragen!');
    await page.locator('#pin_stop').click();
    await expect(field(page, 'to')).toHaveValue('Marienplatz 1, 80331 München');
    expect(await proceed()).toBe('Bitte Zweck der Fahrt eintragen!');
    await field(page, 'reason').fill('Kundentermin');
    // "other" is a mere switch to the free text field: the summary, the signature and the request
    // all carry the typed name.
    await field(page, 'driver').selectOption('other');
    expect(await proceed()).toBe('Bitte Fahrer eintragen!');
    await field(page, 'driver_other').fill('Anna Berger');
    // Clicked directly and not through `proceed`, since this time the form passes and the page
    // changes instead of showing a toast.
    await page.getByRole('button', { name: 'Weiter' }).click();

    await expect(page).toHaveURL(/driverslog_new_summary\.html$/);
    const summary = page.locator('.dl-summary');
    await expect(summary.locator('#summary_vehicle')).toHaveText('Transporter M-MB 101');
    await expect(summary.locator('#summary_start')).toHaveText('25.07.2025 08:05');
    await expect(summary.locator('#summary_value')).toHaveText('40 km');
    await expect(summary.locator('#summary_type')).toHaveText('teilweise privat');
    await expect(summary.locator('#summary_value_private')).toHaveText('12');
    // The typed start lost its coordinates; the located destination has them.
    await expect(summary.locator('#route_from')).toBeHidden();
    await expect(summary.locator('#route_to')).toBeVisible();
    await expect(summary.locator('#summary_driver')).toHaveText('Anna Berger');
    // The trip starts at exactly the last known mileage, so there is no gap to warn of.
    await expect(page.locator('#div_warnings')).toBeHidden();

    await page.getByRole('button', { name: 'Senden' }).click();
    expect(await lastToast(app)).toBe('Bitte Fahrtenbuch Eintrag unterschreiben…');
    await page.locator('#a_sign').click();
    await expect(page.locator('#signature-overlay .signature-overlay-title')).toHaveText('25.07.2025');
    // Applying an empty pad leaves the overlay open, which is why the drawing can follow without
    // tapping the sign link again.
    await page.locator('.signature-overlay-apply').click();
    expect(await lastToast(app)).toBe('Keine Unterschrift erfasst!');
    await draw(page);
    await page.locator('.signature-overlay-apply').click();
    // Expects the overlay to be gone from the document, not merely hidden.
    await expect(page.locator('#signature-overlay')).toHaveCount(0);
    await expect(page.locator('#div_order_signinfo')).toHaveText(
      'Unterschrift erfasst von Anna Berger am 25.07.2025 16:43',
    );
    await expect(page.locator('#a_sign')).toHaveCount(0);
    await expect(page.locator('#a_send')).not.toHaveClass(/dl-grey/);
    await page.getByRole('button', { name: 'Senden' }).click();
    await expect.poll(() => serverParams(app.server, 'extra/km/new/compliant').length).toBe(1);
    const sent = lastParams(app, 'extra/km/new/compliant');
    // The names are those of the remembered trip, not of the form's fields; the check below that
    // `mileage_from` is absent guards this. The signature is added under its own prefix, with the
    // driver's name and the fixed clock written as one row of digits.
    expect(sent).toMatchObject({
      action: 'extra/km/new/compliant',
      vehicle: 'v1',
      start: '2025-07-25T08:05',
      stop: '2025-07-25T09:10',
      mileageFrom: '84210',
      mileageTo: '84250',
      value: '40',
      type: 'mixed',
      valuePrivate: '12',
      from: 'Lager Nord',
      to: 'Marienplatz 1, 80331 München',
      toLatitude: '48.137',
      reason: 'Kundentermin',
      driver: 'Anna Berger',
      kmcReasonIsOptional: '',
      'signature/name': 'Anna Berger',
      'signature/date': '20250725164320',
    });
    expect(String(sent['signature/data'])).toMatch(/^data:image\/svg\+xml;base64,/);
    // The property has to be missing altogether; an empty value would fail too.
    expect(sent).not.toHaveProperty('signature/location');
    expect(sent).not.toHaveProperty('mileage_from');
    await expect(page).toHaveURL(/index\.html$/);
    expect(await storedValue(page, REMEMBERED)).toBeNull();
  });

  // A trip the summary accepts: 84340 − 84300 = 40 matches `value`. It starts 90 km above the
  // vehicle's last mileage of 84210, which causes a warning but no refusal. The tests spread it
  // into new objects and change what they need, so it stays the same for all of them.
  const compliantTrip = {
    vehicle: 'v1',
    date: '2025-07-25',
    start: '2025-07-25T08:05',
    stop: '2025-07-25T09:10',
    mileageFrom: '84300',
    mileageTo: '84340',
    value: '40',
    type: 'commute',
    valuePrivate: '',
    project: '',
    projectDesc: null,
    from: 'Lager Nord',
    to: 'Betriebshof',
    reason: 'Arbeitsweg',
    driver: 'Max Mustermann',
    comment: '',
    kmcReasonIsOptional: '',
  };

  test('the summary refuses what the compliant form would, and warns of a gap', async ({ openApp }) => {
    // Each pair is a trip and the alert it must cause, with null for an accepted one. The empty
    // purpose passes because the trip itself marks it as optional. In the third case `value` is
    // raised along with the lower start, 84340 − 84000 = 340, so that the mileage check alone
    // fails; in the fourth, 55 contradicts the difference of 40.
    const cases: [Record<string, unknown>, string | null][] = [
      [{ ...compliantTrip, driver: '' }, 'Pardon - etwas ist schiefgegangen. Bitte Fahrt neu erfassen.'],
      [{ ...compliantTrip, reason: '', kmcReasonIsOptional: 'Y' }, null],
      [
        { ...compliantTrip, mileageFrom: '84000', value: '340' },
        'Tachostand Start liegt unter dem letzten Tachostand des Fahrzeugs (84210)! Pardon - etwas ist schiefgegangen. Bitte Fahrt neu erfassen.',
      ],
      [
        { ...compliantTrip, value: '55' },
        'Gefahrene km entsprechen nicht der Differenz der Tachostände! Pardon - etwas ist schiefgegangen. Bitte Fahrt neu erfassen.',
      ],
    ];
    for (const [trip, refusal] of cases) {
      const app = await openTrip(openApp, 'driverslog_new_summary.html', {
        [REMEMBERED]: JSON.stringify(trip),
      });
      // Read once, without retrying, so the alert has to be out by the time `openTrip` returns.
      // The comparison covers the full list: a second alert would fail it, as would any alert for
      // an accepted trip.
      const alerts = await commands(app, 'alert', ['text', 'type']);
      expect(alerts).toEqual(refusal === null ? [] : [[refusal, 'ERROR']]);
      await expect(app.page.locator('#div_summary')).toBeVisible({ visible: refusal === null });
    }
    const app = await openTrip(openApp, 'driverslog_new_summary.html', {
      [REMEMBERED]: JSON.stringify(compliantTrip),
    });
    // The gap is 84300 − 84210 = 90. The list form also demands that this is the sole warning.
    await expect(app.page.locator('#ul_warnings')).toHaveText([
      'Lücke von 90 km zum letzten Tachostand des Fahrzeugs – bitte im Kommentar erklären.',
    ]);
    await expect(app.page.locator('#summary_type')).toHaveText('Wohnung-Arbeit');
  });

  test('the English summary reads a commute as "Commute"', async ({ openApp }) => {
    // Both readings move down by 90, so the distance stays 40 and the gap disappears, and with it
    // the warning.
    const app = await openTrip(openApp, 'en/driverslog_new_summary.html', {
      [REMEMBERED]: JSON.stringify({ ...compliantTrip, mileageFrom: '84210', mileageTo: '84250' }),
    });
    await expect(app.page.locator('#summary_type')).toHaveText('Commute');
    await expect(app.page.locator('#div_warnings')).toBeHidden();
  });

  test('back from the summary with the overlay open leaves no overlay on the compliant form', async ({
    openApp,
  }) => {
    // Two entries are needed: the summary shows the remembered trip, and the form reached by going
    // back is opened for the current vehicle.
    const app = await openTrip(openApp, 'driverslog_new_summary.html', {
      [REMEMBERED]: JSON.stringify({ ...compliantTrip, mileageFrom: '84210', mileageTo: '84250' }),
      'current/vehicle': 'v1',
    });
    const { page } = app;
    await page.locator('#a_sign').click();
    await draw(page);
    await expect(page.locator('#signature-overlay')).toBeVisible();
    // Calls the page's own function for going back. The browser's history would lead to
    // index.html, as the compliant form has not been visited in this test.
    await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    await expect(page).toHaveURL(/driverslog_new2c\.html$/);
    // Gives a late overlay time to appear; without the pause, the count of 0 could be met before
    // the form has finished setting up.
    await run(page, 200);
    await expect(page.locator('#signature-overlay, .signature-pad--body')).toHaveCount(0);
    // The form continues the remembered trip.
    await expect(field(page, 'reason')).toHaveValue('Arbeitsweg');
  });

  test('a position without address in a plain browser reads as rounded degrees', async ({ openApp }) => {
    const app = await openTrip(openApp, 'driverslog_new2.html', { 'current/vehicle': 'v2' }, 'browser');
    await app.context.grantPermissions(['geolocation']);
    // Set before the tap, which is what asks for the position. The two values differ in length on
    // purpose of the check: 49.28751 is shown as 49.29, while 8.6 gets no trailing zero. The
    // coordinate fields keep the unrounded numbers.
    await app.context.setGeolocation({ latitude: 49.28751, longitude: 8.6 });
    const { page } = app;
    await page.locator('#pin_stop').click();
    await expect(field(page, 'to')).toHaveValue('49.29°/8.6°');
    await expect(field(page, 'to_latitude')).toHaveValue('49.28751');
    await expect(field(page, 'to_longitude')).toHaveValue('8.6');
    await expect(page.locator('#status_stop')).toHaveText('');
    // No home place: no home controls.
    await expect(page.locator('#home_start')).toBeHidden();
  });
});
