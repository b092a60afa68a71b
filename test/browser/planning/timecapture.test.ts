// Booking working time from a planned entry: the form's presets, its refusals, the request with and
// without the customer's signature, "Zurück" from the signature step and the offline send.
import type { Page } from '@playwright/test';
import type { DemoEntry } from '../../../devserver/demo-planning.ts';
import { commands, expect, serverParams, test, type App } from '../fixtures.ts';
import { openPlanning, settle, type OpenApp, type PlanningOpen, type Servers } from './planning-helpers.ts';

/**
 * Day key in the form yyyymmdd. It keys the seeded entries, forms the card id `#day_20270113` and
 * comes back as `date` in the request, while the form shows the same day as 13.01.2027.
 */
const DAY = '20270113';
const LIGHTBOX = '#lightbox-content';
const ACTION = 'timesheet/createFromPlanning';

/**
 * Each entry drives a different path. 911 has times and no signature flag, so its form sends
 * directly, and the tags in its text test escaping. 912 carries `signature: 'Y'`, which puts a
 * signature step between form and request. 913 has neither begin nor end, so its time fields start
 * empty.
 */
const ENTRIES: DemoEntry[] = [
  {
    id: 911,
    desc: 'Wartung <b>Heizung</b>',
    time: '07:30-17:00',
    begin: '07:30',
    end: '17:00',
    flags: { timecapture: 'true' },
  },
  {
    id: 912,
    desc: 'Kundendienst Meier',
    begin: '08:00',
    end: '12:00',
    flags: { timecapture: 'true', signature: 'Y' },
  },
  { id: 913, desc: 'Ohne Zeiten', flags: { timecapture: 'true', mutable: 'Y' } },
];

/**
 * The options are spread last and only one level deep, so a caller passing its own `entries` would
 * replace the three above instead of adding to them.
 */
function open(openApp: OpenApp, servers: Servers, options: PlanningOpen = {}): Promise<App> {
  return openPlanning(openApp, servers, { entries: { [DAY]: ENTRIES }, ...options });
}

/**
 * Goes from the planning page through the day dialog to the capture form, and returns only when
 * the form is visible, so callers can read fields at once. The entry must lie on `DAY` and offer
 * the `timecapture` action.
 */
async function openCapture(page: Page, id: number): Promise<void> {
  await settle(page);
  // Clicks near the top left corner, because a default click goes to the middle of the element,
  // where an entry could lie.
  await page.locator(`#day_${DAY} .planning-day-body`).click({ position: { x: 5, y: 5 } });
  await page.locator(`#planning_modify_action_${id}`).selectOption('timecapture');
  // Selecting the option alone does not open the form; the run button beside it does. The button
  // is found by its JSON arguments: for 911 the attribute must read `["911"]`, with the id as a
  // string.
  await page.locator(`${LIGHTBOX} .planning-run[data-args="[\\"${id}\\"]"]`).click();
  await expect(page.locator('#form_timecapture')).toBeVisible();
}

/**
 * Locators are resolved anew at each use, so this one helper serves the form, the signature step
 * and the material steps, although the button's label and effect change between them.
 */
const right = (page: Page) => page.locator('#lightbox-button-right a');
const left = (page: Page) => page.locator('#lightbox-button-left a');
/**
 * Gives one `[text]` array for each recorded toast, in order. The tests compare the whole list, so
 * an unexpected extra toast fails them too.
 */
const toasts = (app: App) => commands(app, 'showToast', ['text']);

/**
 * Draws one zigzag stroke on the signature pad. The overlay must already be open, since an
 * invisible canvas has no bounding box. The caller still has to press the apply button afterwards.
 */
async function draw(page: Page): Promise<void> {
  const box = await page.locator('#signature-overlay canvas.signaturepad').boundingBox();
  if (!box) throw new Error('no canvas');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Ten moves lead from 20% to 80% of the width (0.2 + 10 * 0.06 = 0.8). Odd steps lie 20 pixels
  // lower than even ones, so the stroke is more than a straight line.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), y + (i % 2) * 20);
  await page.mouse.up();
}

test('the form shows the entry planned times and sends them with pause and comment', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers);
  const { page } = app;
  await openCapture(page, 911);
  const form = page.locator('#form_timecapture');
  await expect(form.locator('h2')).toHaveText('Arbeitszeit erfassen');
  // The tags must appear as literal text. Were the description inserted as HTML, the text would
  // read "Wartung Heizung".
  await expect(form.locator('.planning-capture-desc')).toHaveText('Wartung <b>Heizung</b>');
  await expect(form.getByLabel('Datum')).toHaveValue('13.01.2027');
  await expect(page.locator('#input_start')).toHaveValue('07:30');
  await expect(page.locator('#input_stop')).toHaveValue('17:00');
  await expect(form.getByLabel('Pause')).toHaveValue('0');
  await expect(form.getByLabel('Kommentar')).toHaveValue('');
  await expect(right(page)).toHaveText('Senden');
  await form.getByLabel('Datum').focus();
  await expect.poll(() => toasts(app)).toEqual([['Das Datum kann nicht geändert werden']]);

  await form.getByLabel('Pause').fill('30');
  await form.getByLabel('Kommentar').fill('Filter getauscht');
  await right(page).click();
  // The complete set of parameters is compared: the id travels as a string, the pause as a number,
  // and `origin` is empty in the plain view.
  await expect
    .poll(() => serverParams(app.server, ACTION))
    .toEqual([
      {
        action: ACTION,
        id: '911',
        date: DAY,
        origin: '',
        start: '07:30',
        stop: '17:00',
        pause: 30,
        desc: 'Filter getauscht',
      },
    ]);
  await expect(page.locator('#lightbox-div')).not.toHaveClass(/\bactive\b/);
});

for (const view of ['planning', 'planning_all'] as const)
  test(`${view}: the answer offers material for the captured time; it is summed up and booked to it`, async ({
    openApp,
    servers,
  }) => {
    const app = await open(openApp, servers, { page: view });
    const { page, server } = app;
    // Must be set before the form is sent, because the offer of material comes with the answer to
    // that request.
    server.seed({ materialAfterRecord: true });
    await openCapture(page, 911);
    await right(page).click();
    await expect(page.locator(`${LIGHTBOX} #ul_material`)).toBeVisible();
    await expect(left(page)).toHaveCount(0);
    await page.locator('#filter_material').fill('zement');
    const cement = page.locator('#ul_material li.filter-item', { hasText: 'Zement' });
    await cement.getByRole('button', { name: /^\+/ }).click();
    await page.getByRole('button', { name: 'Nur ausgewählte' }).click();
    await expect(page.locator('#ul_material li.filter-item:visible')).toHaveCount(1);
    // The first press leads to the summary, the second one books the material.
    await right(page).click();
    await expect(page.locator('#div_material_summary .material-summary-row')).toHaveText(['Zement1 kg']);
    await right(page).click();
    // The booking refers to the captured time by the entry's id with a leading "P". `material` is
    // a JSON string, so even the order of its keys matters in this comparison.
    await expect
      .poll(() => serverParams(server, 'projects/material/new/2'))
      .toEqual([
        expect.objectContaining({
          origin: 'timesheet',
          tim_id: 'P911',
          date: DAY,
          material: JSON.stringify([
            { id: 202, type: 'material', amount: 1, name: 'Zement', unit: 'kg', price: 0.35 },
          ]),
        }),
      ]);
  });

test('missing or impossible times are refused and nothing is sent', async ({ openApp, servers }) => {
  const app = await open(openApp, servers);
  const { page } = app;
  await openCapture(page, 913);
  await expect(page.locator('#input_start')).toHaveValue('');
  await expect(page.locator('#input_stop')).toHaveValue('');
  // Each row holds start, stop, pause and the expected toast. A pause of 60 minutes between 08:00
  // and 09:00 equals the working time and is refused as well: it has to be strictly shorter.
  const cases: [string, string, string, string][] = [
    ['', '', '0', 'Bitte Start- und Stop-Zeit eintragen'],
    ['08:00', '', '0', 'Bitte Start- und Stop-Zeit eintragen'],
    ['', '12:00', '0', 'Bitte Start- und Stop-Zeit eintragen'],
    ['12:00', '08:00', '0', 'Stopzeit muss nach Startzeit liegen'],
    ['08:00', '09:00', '60', 'Die Pause muss kürzer als die Arbeitszeit sein'],
    ['08:00', '09:00', '-5', 'Bitte die Pause in ganzen Minuten eintragen'],
  ];
  for (const [start, stop, pause] of cases) {
    await page.locator('#input_start').fill(start);
    await page.locator('#input_stop').fill(stop);
    await page.locator('#input_timecapture_pause').fill(pause);
    await right(page).click();
  }
  // Six attempts must give exactly six toasts in the order of the rows, so each refusal reports
  // one problem only, even where both times are missing.
  await expect.poll(() => toasts(app)).toEqual(cases.map(([, , , toast]) => [toast]));
  expect(serverParams(app.server, ACTION)).toEqual([]);
  // The last row's start is still there: a refusal neither clears the fields nor closes the form.
  await expect(page.locator('#input_start')).toHaveValue('08:00');
  await expect(page.locator('#form_timecapture')).toBeVisible();
});

test('"Zurück" in the form leads back to the day dialog', async ({ openApp, servers }) => {
  const { page } = await open(openApp, servers);
  await openCapture(page, 911);
  await left(page).click();
  await expect(page.locator(`${LIGHTBOX} .planning-day-dialog h2`)).toHaveText(
    'Arbeitsplanung für den 13.01.2027',
  );
});

test('an entry with a signature: signed, the request carries the six signature fields', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers, { page: 'planning_all' });
  const { page } = app;
  await openCapture(page, 912);
  await expect(right(page)).toHaveText('Weiter…');
  await page.locator('#input_timecapture_pause').fill('15');
  await right(page).click();
  await expect(page.locator('#div_timesheet_signature')).toBeVisible();
  // The duration is net of the pause: 12:00 - 08:00 = 4:00, less 15 minutes gives 03:45.
  await expect(page.locator('#div_timesheet_signature .worktime.assigned .worktime-times')).toHaveText(
    '08:00 - 12:00 Uhr · Dauer 03:45',
  );
  await right(page).click();
  await expect.poll(() => toasts(app)).toEqual([['Bitte Leistungsnachweis unterschreiben!']]);

  await page.locator('#input_signature_name').fill('Eva Meier');
  await page.locator('#input_signature_location').fill('Augsburg');
  await page.locator('#a_sign').click();
  await expect(page.locator('#signature-overlay')).toBeVisible();
  await draw(page);
  await page.locator('.signature-overlay-apply').click();
  await expect(page.locator('#div_timesheet_signedinfo')).toContainText(
    'Unterschrift erfasst am 13.01.2027 12:00',
  );
  await right(page).click();
  await expect.poll(() => serverParams(app.server, ACTION).length).toBe(1);
  const [sent] = serverParams(app.server, ACTION);
  // The seconds of the signature date are left open, as the clock may have moved on since the page
  // opened. `signature/data` is checked separately below by its prefix, because the drawn image
  // itself is not fixed.
  expect(sent).toMatchObject({
    action: ACTION,
    id: '912',
    date: DAY,
    origin: 'all',
    start: '08:00',
    stop: '12:00',
    pause: 15,
    desc: '',
    'signature/date': expect.stringMatching(/^202701131200\d\d$/),
    'signature/name': 'Eva Meier',
    'signature/location': 'Augsburg',
    no_signature: '',
    'signature/scope': '[]',
  });
  expect(String(sent?.['signature/data'])).toMatch(/^data:image\/svg\+xml;base64,/);
});

test('skipping the signature sends "no_signature" and empty signature fields', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers);
  const { page } = app;
  await openCapture(page, 912);
  await right(page).click();
  await page.locator('#input_no_signature').check();
  await right(page).click();
  await expect
    .poll(() => serverParams(app.server, ACTION))
    .toEqual([
      expect.objectContaining({
        'signature/date': '',
        'signature/data': '',
        no_signature: 'Y',
        'signature/scope': '[]',
      }),
    ]);
});

test('"Zurück" from the signature step keeps what was typed and drops the signature', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers);
  const { page } = app;
  await openCapture(page, 912);
  // Differs from the preset 08:00, so the check after going back can tell typed input from a form
  // filled anew. The stop time stays at its preset.
  await page.locator('#input_start').fill('08:15');
  await page.locator('#input_timecapture_pause').fill('20');
  await page.locator('#input_timecapture_desc').fill('Pumpe ersetzt');
  await right(page).click();
  await page.locator('#input_signature_name').fill('Eva Meier');
  await page.locator('#input_signature_location').fill('Augsburg');
  await page.locator('#a_sign').click();
  await draw(page);
  await page.locator('.signature-overlay-apply').click();
  await expect(page.locator('#div_timesheet_signedinfo')).toBeVisible();

  await left(page).click();
  await expect(page.locator('#form_timecapture')).toBeVisible();
  await expect(page.locator('#input_start')).toHaveValue('08:15');
  await expect(page.locator('#input_stop')).toHaveValue('12:00');
  await expect(page.locator('#input_timecapture_pause')).toHaveValue('20');
  await expect(page.locator('#input_timecapture_desc')).toHaveValue('Pumpe ersetzt');
  await expect(right(page)).toHaveText('Weiter…');

  // The next signature step starts unsigned.
  await right(page).click();
  // `signinfo` is the unsigned state; `signedinfo`, one syllable longer, is the signed one awaited
  // above.
  await expect(page.locator('#div_timesheet_signinfo')).toBeVisible();
  await right(page).click();
  await expect.poll(() => toasts(app)).toEqual([['Bitte Leistungsnachweis unterschreiben!']]);
  expect(serverParams(app.server, ACTION)).toEqual([]);
});

for (const kind of ['android', 'ios'] as const) {
  test(`${kind} offline: the signed record stays in the dialog and goes once online`, async ({
    openApp,
    servers,
  }) => {
    const app = await open(openApp, servers, { kind, container: { online: false } });
    const { page } = app;
    await openCapture(page, 912);
    await right(page).click();
    await page.locator('#input_signature_name').fill('Eva Meier');
    await page.locator('#input_signature_location').fill('Augsburg');
    await page.locator('#a_sign').click();
    await draw(page);
    await page.locator('.signature-overlay-apply').click();
    await right(page).click();
    // The two kinds show the offline refusal differently: on iOS a toast is awaited, on Android
    // the logged `isOnline` query.
    if (kind === 'ios') await expect.poll(() => toasts(app)).toEqual([['Sie müssen online sein…']]);
    else await expect.poll(() => app.log('isOnline').then((log) => log.length)).toBeGreaterThan(0);
    // An absent request cannot be polled for, so the page gets some time in which a wrongly sent
    // one would show up.
    await settle(page, 300);
    expect(serverParams(app.server, ACTION)).toEqual([]);
    await expect(page.locator('#lightbox-div')).toHaveClass(/\bactive\b/);
    await expect(page.locator('#div_timesheet_signedinfo')).toBeVisible();

    await page.evaluate(() => {
      (window as unknown as { __containerConfig: { online: boolean } }).__containerConfig.online = true;
    });
    // The same button is pressed again without signing anew; the name in the request shows that
    // the signature data outlived the failed attempt.
    await right(page).click();
    await expect
      .poll(() => serverParams(app.server, ACTION))
      .toEqual([expect.objectContaining({ id: '912', 'signature/name': 'Eva Meier', no_signature: '' })]);
  });
}
