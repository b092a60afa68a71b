// The vehicle defect report: a scanned vehicle chosen and locked with its open reports shown, the
// checks (the vehicle list's placeholder among them), a preset that names no vehicle, the search
// from 20 vehicles on, and a saved report restored with its type block and category tile, on the
// Android and the iOS simulator. Each case runs on the German and the English page with that
// language's texts; both send the same requests.
import type { Page } from '@playwright/test';
import { commands, containerStore, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { choose, file, requests, savedEntry, typeRichText } from './forms-helpers.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container') => Promise<App['server']>;

/**
 * The default seed when a case passes no vehicles. The ids double as the option values of
 * `#vehicle`, so the cases that preset `v2` or pick `v3` depend on these entries keeping their
 * ids.
 */
const VEHICLES = [
  { id: 'v1', name: 'Transporter M-MB 101' },
  { id: 'v2', name: 'Lastenrad' },
  { id: 'v3', name: 'Kipper M-KP 7' },
];
/**
 * The order counts: a row from `requests` holds the path, then these eight values in this order,
 * then the name of the attached file, or null without one. A field the form did not send reads as
 * null.
 */
const FIELDS = [
  'vehicle',
  'type',
  'mileage',
  'datetime',
  'physical_injury',
  'category',
  'comment',
  'attachment_count',
];

/** What differs between the two page sets: the addresses and the page's own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    form: 'forms_defects_vehicle_new.html',
    list: 'forms_defects_vehicle.html',
    send: 'Absenden',
    close: 'Schließen',
    accident: 'Unfall',
    defect: 'Mängelmeldung/Störung',
    no: 'nein',
    tires: 'Reifen',
    gear: 'Getriebe',
    choose: 'Bitte wählen…',
    checks: [
      'Bitte ein Fahrzeug wählen!',
      'Bitte Unfall oder Mängelmeldung wählen!',
      'Bitte Datum und Uhrzeit ausfüllen!',
      'Bitte Kilometerstand ausfüllen!',
      'Bitte Anmerkung ausfüllen!',
      'Bitte Info Personenschaden ausfüllen!',
    ],
    defectChecks: ['Bitte Kategorie ausfüllen!', 'Bitte Anmerkung ausfüllen!'],
    limit: 'Es sind maximal 10 Anhänge möglich!',
    sent: 'Die Meldung wurde gesendet.',
    emptyList: 'Noch keine Meldungen',
    newReport: 'Neue KFZ Mängelmeldung',
  },
  {
    lang: 'en',
    form: 'en/forms_defects_vehicle_new.html',
    list: 'en/forms_defects_vehicle.html',
    send: 'Send',
    close: 'Close',
    accident: 'Accident',
    defect: 'Defect/fault',
    no: 'no',
    tires: 'Tyres',
    gear: 'Gearbox',
    choose: 'Please choose…',
    checks: [
      'Please choose a vehicle!',
      'Please choose type!',
      'Please fill in date and time!',
      'Please fill in mileage!',
      'Please fill in the comment!',
      'Please fill in personal injury info!',
    ],
    defectChecks: ['Please choose a category!', 'Please fill in the comment!'],
    limit: 'At most 10 files may be added',
    sent: 'The report has been sent.',
    emptyList: 'No reports yet',
    newReport: 'New vehicle defect report',
  },
] as const;

/**
 * Seeds the server, opens the form in a simulator and returns once the vehicle list has been
 * filled, so that callers can select from it at once. An empty `vehicles` array is seeded as it
 * is, not replaced by the default, and the wait at the end would then time out.
 */
async function openNew(
  openApp: OpenApp,
  servers: Servers,
  options: { path: string; kind?: 'android' | 'ios'; store?: Record<string, string>; vehicles?: unknown[] },
): Promise<App> {
  const server = await servers('container');
  // Seeding comes before the page opens, so that the list is already there when the form asks for
  // it.
  server.seed({ dataFiles: { vehicles: options.vehicles ?? VEHICLES } });
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: options.path,
    container: { store: options.store ?? {} },
  });
  // Option 0 is the placeholder, so the option at index 1 is the first real vehicle and its
  // presence shows that the list has arrived.
  await expect(app.page.locator('#vehicle option').nth(1)).toBeAttached();
  return app;
}

/**
 * Every toast comes back as a row of one value, which is why the expected texts are wrapped as
 * `[text]`.
 */
const toasts = (app: App) => commands(app, 'showToast', ['text']);

for (const L of LANGUAGES) {
  const send = (page: Page) => page.getByRole('button', { name: L.send }).click();

  test.describe(`vehicle defect report (${L.lang})`, () => {
    test('a scanned vehicle is chosen and locked, its open reports shown, and a defect goes for it', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, {
        path: L.form,
        kind: 'ios',
        store: { 'current/vehicle': 'v2', show_tickets: 'true' },
      });
      const { page } = app;
      await expect(page.locator('#vehicle')).toHaveValue('v2');
      await expect(page.locator('#vehicle')).toBeDisabled();
      const dialog = page.locator('#lightbox-div');
      await expect(dialog.getByRole('heading', { name: 'Bereits erfasst?' })).toBeVisible();
      await expect(dialog.locator('#lightbox-dynamic-content li')).toHaveCount(2);
      // Exactly one request for open reports, with the scanned id; the last null means that no
      // file went with it.
      expect(requests(app, 'tickets/', ['vehicle'])).toEqual([['tickets/summary/open', 'v2', null]]);
      // Both keys are emptied once used, not removed, so the expected values are empty strings.
      expect(await containerStore(app)).toMatchObject({ 'current/vehicle': '', show_tickets: '' });
      await dialog.getByRole('button', { name: L.close }).click();
      await expect(dialog).toBeHidden();

      // Accident is chosen first only to reach `#datetime`; switching to the defect type
      // afterwards hides that block with its value still filled in.
      await page.getByRole('radio', { name: L.accident }).check();
      await page.locator('#datetime').fill('2027-01-01T08:15');
      await page.getByRole('radio', { name: L.defect }).check();
      await expect(page.locator('#block-accident')).toBeHidden();
      await page.locator('#mileage').fill('12345.5');
      await page.getByText(L.tires, { exact: true }).click();
      await expect(page.locator('.forms-tile.is-chosen')).toHaveText(L.tires);
      await typeRichText(page, '#comment', 'Platten');
      await choose(page, file('a.jpg', 'image/jpeg'));
      await send(page);
      // Polled because the click returns before the request has necessarily gone out. The category
      // is the value `tires` in both languages, although the tile was found by its translated
      // text.
      await expect
        .poll(() => requests(app, 'forms/', FIELDS))
        .toEqual([
          // The date of the block the type hid still goes along.
          [
            'forms/defects-vehicle/new',
            ['v2'],
            'defect',
            '12345.5',
            '2027-01-01T08:15',
            null,
            'tires',
            '<p>Platten</p>',
            '1',
            'a.jpg',
          ],
        ]);
      // The pattern fits both page sets, as the English path ends in the same file name, and it
      // cannot match the form itself, whose name goes on with `_new`.
      await expect(page).toHaveURL(/\/forms_defects_vehicle\.html$/);
    });

    test('the checks run in order, the first of them on the vehicle list', async ({ openApp, servers }) => {
      const app = await openNew(openApp, servers, { path: L.form });
      const { page } = app;
      await expect(page.locator('#vehicle option').first()).toHaveText(L.choose);
      await expect(page.locator('#vehicle')).toBeEnabled();
      // Functions rather than started promises, so that each step runs only when the loop reaches
      // it. Step i fills exactly what `checks[i]` complains about, so the two lists must stay in
      // the same order.
      const steps: (() => Promise<unknown>)[] = [
        () => page.selectOption('#vehicle', 'v3'),
        () => page.getByRole('radio', { name: L.accident }).check(),
        () => page.locator('#datetime').fill('2027-01-01T08:15'),
        () => page.locator('#mileage').fill('99'),
        () => typeRichText(page, '#comment', 'Delle'),
        () => page.getByRole('radio', { name: L.no }).check(),
      ];
      // The first send, on the empty form, yields `checks[0]`. After step 0 selects `v3`, the next
      // send yields `checks[1]`, and so on; the seventh send, after all six steps, goes through.
      await send(page);
      for (const step of steps) {
        await step();
        await send(page);
      }
      // Comparing the whole list also proves that each send raised a single toast, not one for
      // every gap left.
      await expect.poll(() => toasts(app)).toEqual([...L.checks, L.sent].map((text) => [text]));
      // One row after seven sends: the six refused ones sent nothing. An accident carries no
      // category, hence the null before the one for the missing file.
      expect(requests(app, 'forms/', ['vehicle', 'type', 'physical_injury', 'category'])).toEqual([
        ['forms/defects-vehicle/new', ['v3'], 'accident', 'no', null, null],
      ]);
    });

    test('a defect needs its category and comment; the eleventh file is refused', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, { path: L.form });
      const { page } = app;
      await page.selectOption('#vehicle', 'v1');
      await page.getByRole('radio', { name: L.defect }).check();
      // No date is filled in for the defect, and no check asks for one: the first toast is already
      // about the category.
      await page.locator('#mileage').fill('7');
      await send(page);
      await page.getByText(L.gear, { exact: true }).click();
      await send(page);
      // Eleven files, `f0.pdf` to `f10.pdf`, are handed over in one go; ten rows stay and one
      // toast reports the limit.
      await choose(
        page,
        Array.from({ length: 11 }, (_, i) => file(`f${i}.pdf`)),
      );
      await expect(page.locator('#IAU_post .upload-row')).toHaveCount(10);
      await expect.poll(() => toasts(app)).toEqual([...L.defectChecks, L.limit].map((text) => [text]));
      // Read without polling, since the toasts awaited above show that both sends have been
      // handled.
      expect(requests(app, 'forms/', [])).toEqual([]);
    });

    test('a preset that names no vehicle leaves the list open; 20 vehicles get the search', async ({
      openApp,
      servers,
    }) => {
      // The ids run from `v1` to `v20`, so the preset `gone` matches none of them.
      const vehicles = Array.from({ length: 20 }, (_, i) => ({ id: `v${i + 1}`, name: `Fahrzeug ${i + 1}` }));
      const app = await openNew(openApp, servers, {
        path: L.form,
        vehicles,
        store: { 'current/vehicle': 'gone', show_tickets: 'false' },
      });
      const { page } = app;
      await expect(page.locator('.ts-wrapper')).toBeVisible();
      // The unknown id is cleared some time after the page opens, so this is polled before the
      // other values are read.
      await expect.poll(async () => (await containerStore(app))['current/vehicle']).toBe('');
      expect(await containerStore(app)).toMatchObject({ show_tickets: '' });
      await expect(page.locator('#vehicle')).toBeEnabled();
      await expect(page.locator('#vehicle')).toHaveValue('');
      expect(requests(app, 'tickets/', [])).toEqual([]);
      // With the type set, the vehicle is still the first gap, so the toast shows that the unknown
      // preset did not count as a choice.
      await page.getByRole('radio', { name: L.accident }).check();
      await send(page);
      await expect.poll(() => toasts(app)).toEqual([[L.checks[0]]]);
    });

    test('a saved report comes back with its vehicle, type block, category tile and remarks', async ({
      openApp,
      servers,
    }) => {
      const app = await openNew(openApp, servers, { path: L.form, kind: 'ios' });
      const { page } = app;
      await page.selectOption('#vehicle', 'v3');
      await page.getByRole('radio', { name: L.defect }).check();
      await page.getByText(L.gear, { exact: true }).click();
      await typeRichText(page, '#comment', 'Ruckelt');
      // The store may be copied only after all four values have been saved; an earlier copy would
      // hand an incomplete report to the second app.
      await expect
        .poll(() => savedEntry(app, 'forms_defects_vehicle'))
        .toMatchObject({ vehicle: 'v3', type: 'defect', category: 'gear', comment: '<p>Ruckelt</p>' });
      const store = await containerStore(app);
      await app.context.close();

      // The second app shares nothing with the closed one but the copied store, so whatever the
      // form shows must come from there.
      const again = await openNew(openApp, servers, { path: L.form, kind: 'ios', store });
      const p = again.page;
      await expect(p.locator('#vehicle')).toHaveValue('v3');
      await expect(p.locator('#block-defect')).toBeVisible();
      await expect(p.locator('#block-accident')).toBeHidden();
      await expect(p.locator('.forms-tile.is-chosen')).toHaveText(L.gear);
      await expect(p.locator('#comment + .rich-text-field .ql-editor')).toHaveText('Ruckelt');
    });

    test('the list page’s plus button clears a left vehicle id before the form opens', async ({
      openApp,
    }) => {
      // This opens the app directly because `openNew` waits for the vehicle options, which the
      // list page is not where they are awaited; the same wait follows the click instead.
      const app = await openApp({
        kind: 'android',
        path: L.list,
        container: { store: { 'current/vehicle': 'v1', show_tickets: 'true' } },
      });
      const { page } = app;
      await expect(page.getByRole('heading', { name: L.emptyList })).toBeVisible();
      await page.getByRole('link', { name: L.newReport }).click();
      await expect(page.locator('#vehicle option').nth(1)).toBeAttached();
      await expect(page.locator('#vehicle')).toBeEnabled();
      // Only the vehicle id is cleared here; `show_tickets` stays `true`, and without an id it
      // triggers no request for open reports, as the next line checks.
      expect(await containerStore(app)).toMatchObject({ 'current/vehicle': '', show_tickets: 'true' });
      expect(requests(app, 'tickets/', [])).toEqual([]);
    });
  });
}
