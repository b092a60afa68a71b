// The work report on a container that answers at once (Android), German and English from one page
// source: a report for a project with two work times, a service, a material and the customer's
// signature; saved for later and reopened; a customer changed from a contact to new data; a wrong
// copy address; back closing the overlays first. Both languages send the same records.
import type { Page } from '@playwright/test';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * The expected texts "25.07.2025 16:43" and the signature date 20250725164320 are this instant on
 * a clock two hours ahead of UTC. A page running in another zone would show other digits.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');

/** What differs between the two page sets: the address and the page's own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    page: 'rapport_new.html',
    dayLine: 'Freitag, 25. Juli 2025',
    timesLine: '08:00 - 08:20 Uhr · Dauer 00:20',
    serviceAmount: '1,5 Std.',
    summaryLink: 'Zusammenfassung',
    signedOn: 'Unterschrift erfasst am 25.07.2025 16:43',
    unsigned: ['Rapport ist nicht unterschrieben - trotzdem speichern?', 'Bestätigen'],
    ownAmount: '1,45',
    ownMore: /mehr/,
    ccInvalid: 'Bitte eine gültige E-Mail-Adresse für die Kopie eintragen',
    // The server's choosers.
    addWorktime: 'Arbeitszeit eintragen…',
    apply: 'Übernehmen',
    add: 'Hinzufügen',
  },
  {
    lang: 'en',
    page: 'en/rapport_new.html',
    dayLine: 'Friday, 25. July 2025',
    timesLine: '08:00 - 08:20 Uhr · Duration 00:20',
    serviceAmount: '1.5 Std.',
    summaryLink: 'Zusammenfassung',
    signedOn: 'Signed on 25.07.2025 16:43',
    unsigned: ['Rapport is not signed - save anyway?', 'Confirm'],
    ownAmount: '1.45',
    ownMore: /more/,
    ccInvalid: 'Please enter a valid e-mail address for the copy',
    addWorktime: 'Enter working time…',
    apply: 'Apply',
    add: 'Add',
  },
] as const;

/**
 * Session keys are given bare, for example "current/project"; openReport puts "cli_" before them.
 * Store entries are handed to the container as they are.
 */
interface OpenOptions {
  page: string;
  session?: Record<string, string>;
  store?: Record<string, string>;
}

/**
 * Waits a fixed time so that requests and container commands can be recorded. Checks on locators
 * retry by themselves, but reads of recorded commands and requests look once and need this pause
 * first.
 */
async function run(page: Page, ms = 80): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Opens index.html first and the report page second, because the session values must already be in
 * storage when the report page starts.
 */
async function openReport(openApp: OpenApp, options: OpenOptions): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: 'index.html',
    container: { store: { ...options.store }, online: true },
    // Only the date stands still here. Timers keep running, so delays and animations in the page
    // still come to their end.
    prepare: (page) => page.clock.setFixedTime(NOW),
  });
  // sessionStorage belongs to one origin and one tab, so it can only be filled once a page of the
  // app server is loaded. The following goto stays in that tab and origin and finds the values.
  await app.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
  }, options.session ?? {});
  await app.page.goto(new URL(options.page, app.server.url).href);
  // confirmOk calls appCore directly, so no test may go on before the page has defined it.
  await app.page.waitForFunction(() => 'appCore' in window);
  await run(app.page);
  return app;
}

/** The confirms the container was asked for, answered with OK by running their callback. */
async function confirmOk(app: App): Promise<void> {
  // Each entry lists the arguments in the order asked for, so index 2 is the callback text. Only
  // the latest confirm is answered; if there was none, last is undefined and an empty text is run.
  const [last] = (await commands(app, 'confirm', ['message', 'title', 'callback'])).slice(-1);
  const callback = typeof last?.[2] === 'string' ? last[2] : '';
  await app.page.evaluate((text) => {
    (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(text);
  }, callback);
  await run(app.page);
}

/**
 * Draws one stroke with two legs. The mouse works in viewport coordinates, so the points are
 * offsets from the canvas box, and the steps produce move events between the end points instead of
 * a single jump.
 */
async function draw(page: Page): Promise<void> {
  const canvas = page.locator('#signature-overlay canvas');
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no drawing surface');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + 90, { steps: 6 });
  await page.mouse.move(box.x + 220, box.y + 50, { steps: 6 });
  await page.mouse.up();
}

/**
 * A locator is looked up again at every use, so the result stays good after the lightbox has been
 * closed and filled with something else.
 */
function lightbox(page: Page) {
  return page.locator('#lightbox-div');
}

/**
 * Reads what the server has received so far and does not wait. Call it after a pause or a visible
 * result; with no request for the action it throws and names the action.
 */
function lastRecord(app: App, action: string): Record<string, unknown> {
  const all = serverParams(app.server, action);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no ${action}`);
  return last;
}

// Registers the whole set of tests once per language. The records are compared with the same
// literals in both rounds, while visible texts that differ come from L.
for (const L of LANGUAGES) {
  test.describe(`work report (${L.lang})`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('a report for a project with two work times, a service, a material and the signature', async ({
      openApp,
    }) => {
      // The session names the project the report is for, and the origin comes back in the sent
      // record. The stored timesheet start is expected again as actualStart in the request for
      // work times.
      const app = await openReport(openApp, {
        page: L.page,
        session: {
          'current/project': '31',
          'current/projectName': 'Dachsanierung Süd',
          'current/projectEmail': 'bau@huber.de',
          origin: 'planning',
        },
        store: { 'timesheet/start': '20250725070000' },
      });
      const { page } = app;
      // With a project in the session the customer is settled: its name stands in the customer box
      // and the button for adding a customer is gone.
      await expect(page.locator('#div_add_customer .rapport-customer-data')).toHaveText('Dachsanierung Süd');
      await expect(page.locator('#a_add_customer')).toBeHidden();
      await page.locator('#rapport_desc').fill('Dachrinne erneuert');

      // The offered work times: one taken, one typed by hand.
      await page.locator('#a_worktimes_add').click();
      await run(page);
      // ids is empty because the report holds no work time yet. The last test in this file checks
      // the other case, where a taken entry's id is sent.
      expect(lastRecord(app, 'projects/rapport/worktimes')).toMatchObject({
        id: '31',
        actualStart: '20250725070000',
        ids: [],
      });
      await lightbox(page).locator('.rapport-worktime-toggle').first().click();
      await page.getByRole('button', { name: L.addWorktime }).click();
      const form = page.locator('.rapport-worktime-form');
      await form.locator('[name="employee"]').selectOption('8');
      // The field takes hours: 0.33 h is 19.8 minutes, which appears as 00:20 in the list and as
      // "20" in the sent record.
      await form.locator('[name="duration"]').fill('0.33');
      // A start typed after the duration leaves the typed duration alone.
      await form.locator('[name="start"]').fill('2025-07-25T08:00');
      await expect(form.locator('[name="duration"]')).toHaveValue('0.33');
      await form.locator('[name="stop"]').fill('2025-07-25T08:20');
      await expect(form.locator('[name="duration"]')).toHaveValue('0.33');
      await form.locator('.rapport-worktime-done').click();
      // Two rows are selected: the offered one that was toggled and the typed one, which the form
      // adds already chosen.
      await expect(lightbox(page).locator('.rapport-worktime.selected')).toHaveCount(2);
      await page.getByRole('button', { name: L.apply }).click();
      await run(page, 250);
      await expect(page.locator('#div_worktimes > li')).toHaveCount(2);
      await expect(page.locator('#div_worktimes')).toContainText(L.dayLine);
      await expect(page.locator('#div_worktimes')).toContainText(L.timesLine);

      // A service stepped by quarter hours, a material by one.
      await page.locator('#a_services_add').click();
      await run(page);
      const montage = lightbox(page).locator('li.material-item', { hasText: 'Montage' });
      // Six steps of a quarter hour from nothing give 6 x 0.25 = 1.5. The page shows this with a
      // comma or a point by language, but the record below holds "1.5" in both.
      for (let i = 0; i < 6; i++) await montage.getByRole('button', { name: L.ownMore }).click();
      await page.getByRole('button', { name: L.apply }).click();
      await run(page, 250);
      await page.locator('#a_material_add').click();
      await run(page);
      const dose = lightbox(page).locator('li.material-item', { hasText: 'Verteilerdose' });
      await dose.getByRole('button', { name: L.ownMore }).click();
      await dose.getByRole('button', { name: L.ownMore }).click();
      await page.getByRole('button', { name: L.apply }).click();
      await run(page, 250);
      await expect(page.locator('#div_services')).toContainText(L.serviceAmount);
      await expect(page.locator('#div_material')).toContainText('Anzahl 2 Stk.');

      // Signed: the report locks.
      await page.locator('#signature_name').fill('Anna Huber');
      await page.locator('#signature_location').fill('Neu-Ulm');
      await page.locator('#a_sign').click();
      await expect(page.locator('#signature-overlay')).toBeVisible();
      await expect(page.locator('.signature-overlay-summary')).toContainText(L.summaryLink);
      await expect(page.locator('#signature-overlay-title')).toContainText('25.07.2025');
      await expect(page.locator('#signature-overlay-title')).toContainText('Neu-Ulm: Anna Huber');
      // Applying with an empty canvas must leave the overlay open. Only after the stroke does the
      // same button close it and put the signature into the report.
      await page.locator('.signature-overlay-apply').click();
      await expect(page.locator('#signature-overlay')).toBeVisible();
      await draw(page);
      await page.locator('.signature-overlay-apply').click();
      await expect(page.locator('#signature-overlay')).toHaveCount(0);
      await expect(page.locator('#div_rapport_signedinfo')).toContainText(L.signedOn);
      // Once signed, the content may not change: saving as a draft, adding work times and removing
      // entries are hidden, and the description can only be read.
      await expect(page.locator('#a_rapport_draft')).toBeHidden();
      await expect(page.locator('#a_worktimes_add')).toBeHidden();
      await expect(page.locator('.rapport-remove').first()).toBeHidden();
      await expect(page.locator('#rapport_desc')).toHaveAttribute('readonly', '');

      // Sent at once, and once while its answer is awaited, however often it is tapped.
      app.server.holdAnswers('projects/rapport/new');
      // The answer is being held back at this point, so the report stays in its sending state
      // while the second tap arrives.
      await page.locator('#a_rapport_send').click();
      // A second tap that reaches the button before the loading layer covers it.
      await page.locator('#a_rapport_send').dispatchEvent('click');
      await run(page, 300);
      // The number released is the number of requests that were waiting. One means that the second
      // tap sent nothing while the first was still open.
      expect(app.server.releaseAnswers()).toBe(1);
      // Ends the holding, so that later requests are answered again. The pause after it lets the
      // page handle the released answer before the final count.
      app.server.holdAnswers(null);
      await run(page, 200);
      expect(serverParams(app.server, 'projects/rapport/new')).toHaveLength(1);
      const record = lastRecord(app, 'projects/rapport/new');
      expect(record).toMatchObject({
        project: '31',
        desc: 'Dachrinne erneuert',
        comment: '',
        'signature/date': '20250725164320',
        'signature/name': 'Anna Huber',
        'signature/location': 'Neu-Ulm',
        origin: 'planning',
      });
      // The customer was known only through the project, so the record must not carry a customer
      // reference at all, not even an empty one.
      expect(record).not.toHaveProperty('customer/ref');
      expect(String(record['signature/data'])).toMatch(/^data:image\/svg\+xml;base64,/);
      // The offered entry runs from 07:00 to 11:30, which is 270 minutes; less the pause of 30
      // that leaves 240. The typed entry has neither an id nor a pause, and toEqual would fail if
      // one appeared with a value.
      expect(JSON.parse(String(record['worktimes']))).toEqual([
        {
          name: 'Max Mustermann',
          id: '501',
          start: '202507240700',
          stop: '202507241130',
          pause: '30',
          employee: '7',
          duration: '240',
        },
        { name: 'Erika Muster', start: '202507250800', stop: '202507250820', employee: '8', duration: '20' },
      ]);
      // Amounts and prices are texts with a decimal point in both languages. The two items stand
      // in the order in which they were added, the service before the material.
      expect(JSON.parse(String(record['items']))).toEqual([
        {
          id: 301,
          type: 'service/time',
          name: 'Montage',
          productCode: 'LM-1',
          amount: '1.5',
          unit: 'h',
          time: 60,
          price: '58',
          currencySign: '€',
        },
        {
          id: 102,
          type: 'material',
          name: 'Verteilerdose',
          productCode: 'AB-100',
          amount: '2',
          unit: '',
          price: '2.40',
          currencySign: '€',
        },
      ]);
      // A signed report goes out without the question that an unsigned one raises.
      expect(await commands(app, 'confirm', ['message'])).toHaveLength(0);
    });
  });

  test.describe(`work report customer and draft (${L.lang})`, () => {
    test('a contact, then new customer data: the record keeps no id of the contact', async ({ openApp }) => {
      // No project is set in the session, so the customer has to be chosen by hand, which is what
      // this test is about.
      const app = await openReport(openApp, { page: L.page, session: { origin: 'projects' } });
      const { page } = app;
      await page.locator('#a_add_customer').click();
      await run(page);
      await lightbox(page)
        .getByRole('button', { name: /Eva Berg/ })
        .click();
      await run(page, 250);
      await expect(page.locator('#div_add_customer .rapport-customer-data')).toContainText('Eva Berg');
      // Ticking the box fills the copy address from the chosen contact. The draft further down
      // shows that this address outlives the change of customer.
      await page.locator('#send_cc').check();
      await expect(page.locator('#cc')).toHaveValue('eva.berg@example.org');

      // The filter finds a customer's project by its text and opens its list.
      await page.locator('#a_customer_edit').click();
      await run(page);
      // The typed text begins in the middle of a word, so the filter has to match anywhere in a
      // project's text and not just at its start.
      await page.locator('#filter_customers').fill('hang 9');
      await expect(lightbox(page).locator('.rapport-customer-projects')).toHaveAttribute('open', '');
      await expect(page.locator('#rapport_no_match')).toBeHidden();
      await page.locator('#filter_customers').fill('zzz');
      await expect(page.locator('#rapport_no_match')).toBeVisible();

      await page.locator('#rapport_new_customer summary').click();
      await page.locator('#nc_name').fill('Neubau Keller');
      await page.locator('#nc_city').fill('Ulm');
      await page.locator('#a_rapport_customer_add').click();
      await run(page, 250);
      await expect(page.locator('#div_add_customer .rapport-customer-data')).toContainText('Neubau Keller');
      await page.locator('#a_rapport_draft').click();
      await run(page, 250);
      // If no draft was sent, the empty object makes the next check fail with a readable
      // difference instead of an error on undefined.
      const draft = serverParams(app.server, 'projects/rapport/draft').at(-1) ?? {};
      expect(draft).toMatchObject({ customer: 'Neubau Keller', 'customer/city': 'Ulm', origin: 'projects' });
      // These keys would come from the contact chosen earlier. They must be missing altogether,
      // since a leftover id would tie the new customer's data to the old contact.
      for (const stale of ['externalContactId', 'project', 'customer/ref', 'customer/phone'])
        expect(draft).not.toHaveProperty(stale);
      // The user's own copy address stays; no question before a draft.
      expect(draft['cc']).toBe('eva.berg@example.org');
      expect(await commands(app, 'confirm', ['message'])).toHaveLength(0);

      // Changing typed data sends it back to be edited.
      await page.locator('#a_customer_edit').click();
      await run(page);
      // toEqual compares the whole request: fields left blank are sent as empty texts, and no id
      // or other extra value may come along.
      expect(serverParams(app.server, 'projects/rapport/customer').at(-1)).toEqual({
        action: 'projects/rapport/customer',
        name: 'Neubau Keller',
        street: '',
        zip: '',
        city: 'Ulm',
        phone: '',
        email: '',
      });
      await expect(page.locator('#nc_name')).toHaveValue('Neubau Keller');
    });

    test('a wrong copy address stops the send before the question', async ({ openApp }) => {
      const app = await openReport(openApp, { page: L.page, session: { 'current/project': '31' } });
      const { page } = app;
      await page.locator('#send_cc').check();
      await page.locator('#cc').fill(' bau@huber ');
      await page.locator('#a_rapport_send').click();
      await run(page);
      expect((await commands(app, 'showToast', ['text'])).flat()).toContain(L.ccInvalid);
      // The address is checked before the question about the missing signature, so a wrong one
      // leads to a toast and no confirm.
      expect(await commands(app, 'confirm', ['message'])).toHaveLength(0);
      await page.locator('#cc').fill(' bau@huber.de ');
      await page.locator('#a_rapport_send').click();
      await run(page);
      expect(await commands(app, 'confirm', ['message'])).toHaveLength(1);
      // The report is unsigned, so the record is sent only once the confirm's callback has run.
      await confirmOk(app);
      expect(serverParams(app.server, 'projects/rapport/new').at(-1)).toMatchObject({ cc: 'bau@huber.de' });
    });

    test('saved for later and reopened, then sent after the question', async ({ openApp }) => {
      const app = await openReport(openApp, { page: L.page });
      const { page } = app;
      await page.locator('#a_add_customer').click();
      await run(page);
      // The customer's projects sit in a collapsed list, which has to be opened before one of them
      // can be clicked.
      await lightbox(page).locator('.rapport-customer-projects summary').click();
      await lightbox(page)
        .getByRole('button', { name: /Dachsanierung Süd/ })
        .click();
      await run(page, 250);
      await expect(page.locator('#div_project_assignment_info')).toContainText('Dachsanierung Süd');
      await page.locator('#rapport_desc').fill('Wartung');
      await page.locator('#a_material_add').click();
      await run(page);
      await page.locator('#div_new_serviceOrMaterial summary').click();
      await page.locator('#new_item_name').fill('Silikon');
      // A decimal comma is typed on both pages. With the unit "h" one step adds a quarter, so 1.2
      // + 0.25 = 1.45, shown as "1,45" or "1.45" by language.
      await page.locator('#new_item_amount').fill('1,2');
      await page.locator('#new_item_unit').selectOption('h');
      // Names match as substrings by default; exact keeps a longer button name that contains this
      // word from being found too.
      await page.getByRole('button', { name: L.add, exact: true }).click();
      const own = lightbox(page).locator('li.rapport-own-item');
      await own.getByRole('button', { name: L.ownMore }).click();
      await expect(own.locator('input')).toHaveValue(L.ownAmount);
      // This box turns the amount negative: 1.45 on screen becomes "-1.45" in the draft.
      await page.locator('input[name="backpost"]').check();
      await page.getByRole('button', { name: L.apply }).click();
      await run(page, 250);
      await page.locator('#a_rapport_draft').click();
      await run(page, 250);
      const draft = serverParams(app.server, 'projects/rapport/draft').at(-1) ?? {};
      // Chosen from the list, the project is the number 31, while a project taken from the session
      // is sent as the text "31". toMatchObject tells the two apart.
      expect(draft).toMatchObject({ 'customer/ref': 12, project: 31, projectName: 'Dachsanierung Süd' });
      expect(JSON.parse(String(draft['items']))).toEqual([
        { type: 'material', name: 'Silikon', amount: '-1.45', unit: 'h' },
      ]);

      // Opened for another project, as a project page leaves it, the page takes nothing of it.
      await page.evaluate(() => {
        // Written straight into storage, past openReport, so the "cli_" prefix has to be spelled
        // out here.
        sessionStorage.setItem('cli_current/project', '1001');
        sessionStorage.setItem('cli_current/projectName', 'Neubau Nord');
      });
      // A reload keeps sessionStorage, so the page now starts for project 1001 while the draft
      // saved for project 31 still exists.
      await page.reload();
      await run(page, 200);
      await expect(page.locator('#rapport_desc')).toHaveValue('');
      await expect(page.locator('#div_project')).not.toContainText('Huber');
      await expect(page.locator('#div_material')).not.toContainText('Silikon');

      // Removes the other project from the session. The draft is expected back after this, so it
      // must not depend on anything in sessionStorage.
      await page.evaluate(() => sessionStorage.clear());
      await page.reload();
      await run(page, 200);
      await expect(page.locator('#rapport_desc')).toHaveValue('Wartung');
      await expect(page.locator('#div_add_customer .rapport-customer-data')).toContainText(
        'Huber Haustechnik GmbH',
      );
      await expect(page.locator('#div_material')).toContainText('Silikon');
      await page.locator('#a_rapport_send').click();
      await run(page);
      const [question] = await commands(app, 'confirm', ['message', 'title']);
      expect(question?.slice(0, 2)).toEqual(L.unsigned);
      // Until the question is answered nothing may reach the server; the record follows from
      // confirmOk below.
      expect(serverParams(app.server, 'projects/rapport/new')).toHaveLength(0);
      await confirmOk(app);
      const sent = serverParams(app.server, 'projects/rapport/new').at(-1) ?? {};
      // The reopened draft must send the very same items text as before. An unsigned report still
      // carries both signature keys, with null as the date and an empty text as the data.
      expect(sent).toMatchObject({
        'customer/ref': 12,
        project: 31,
        projectName: 'Dachsanierung Süd',
        'project/city': 'Neu-Ulm',
        desc: 'Wartung',
        items: draft['items'],
        'signature/date': null,
        'signature/data': '',
      });
    });

    test('back closes the summary, then the signature overlay, then leaves for the plan', async ({
      openApp,
    }) => {
      // The slash in the origin becomes an underscore in the address that back finally leads to:
      // "planning/group_12" ends at planning_group_12.html.
      const app = await openReport(openApp, {
        page: L.page,
        session: { 'current/project': '31', origin: 'planning/group_12' },
      });
      const { page } = app;
      // Calls the page's own back function rather than the browser's history, so each call closes
      // one layer or leaves the page.
      const back = (): Promise<unknown> =>
        page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
      await page.locator('#signature_name').fill('Anna Huber');
      await page.locator('#signature_location').fill('Ulm');
      await page.locator('#a_sign').click();
      await page.locator('.signature-overlay-summary').click();
      await expect(lightbox(page).locator('.rapport-summary')).toBeVisible();
      await back();
      // The two layers close differently: the lightbox element may stay and only loses its active
      // class, while the signature overlay is removed from the document.
      await expect(lightbox(page)).not.toHaveClass(/active/);
      await expect(page.locator('#signature-overlay')).toBeVisible();
      await back();
      await expect(page.locator('#signature-overlay')).toHaveCount(0);
      // Two calls have closed two layers and the report is still open. Only the third may leave
      // it.
      await expect(page).toHaveURL(new RegExp(`${L.page}$`));
      await back();
      await expect(page).toHaveURL(new RegExp(`${L.lang === 'en' ? '/en/' : '/'}planning_group_12\\.html$`));
    });
  });
}

test.describe('the catalogue at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an entry with a unit price keeps its name words wide, the price below it', async ({ openApp }) => {
    const { page } = await openReport(openApp, { page: 'rapport_new.html' });
    await page.locator('#a_material_add').click();
    // Takes just the rows that show a price, because the layout check compares the place of the
    // price with that of the name.
    const priced = lightbox(page).locator('li.material-item', { has: page.locator('.rapport-item-price') });
    await expect(priced.first()).toBeVisible();
    // The boxes are measured once and without a retry, so a lightbox still moving or scaling would
    // give wrong numbers.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: 'test-results/rapport-material-catalogue.png' });
    const boxes = await priced.evaluateAll((items) =>
      items.map((item) => {
        const name = item.querySelector('.name')?.getBoundingClientRect();
        const price = item.querySelector('.rapport-item-price')?.getBoundingClientRect();
        // If the line height computes to "normal", parseFloat gives NaN, every comparison with it
        // is false, and the check fails rather than passing unmeasured.
        const lineHeight = Number.parseFloat(
          getComputedStyle(item.querySelector('.name') ?? item).lineHeight,
        );
        // The fallbacks make a missing element fail: no name has width 0 and is not wide, and no
        // price has its right edge at Infinity and is not inside. The extra 0.5 allows for
        // fractions of a pixel.
        return {
          text: item.querySelector('.name')?.textContent ?? '',
          // A name may wrap between words, never to a letter a line.
          fewLines: (name?.height ?? 0) <= lineHeight * 2.5,
          wide: (name?.width ?? 0) > 100,
          priceBelowName: (price?.top ?? 0) >= (name?.bottom ?? 0),
          priceInside: (price?.right ?? Infinity) <= item.getBoundingClientRect().right + 0.5,
        };
      }),
    );
    // Guards the loop below, which would pass without checking anything if no row were found.
    expect(boxes.length).toBeGreaterThan(1);
    // The text is compared with itself, so it cannot fail; it is there to show in the printed
    // difference which row broke the layout.
    for (const box of boxes)
      expect(box).toEqual({
        text: box.text,
        fewLines: true,
        wide: true,
        priceBelowName: true,
        priceInside: true,
      });
  });
});

test.describe('the offered work times at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a tap on an entry row switches its choice; only chosen rows are taken', async ({ openApp }) => {
    const app = await openReport(openApp, {
      page: 'rapport_new.html',
      session: { 'current/project': '31', 'current/projectName': 'Dachsanierung Süd' },
    });
    const { page } = app;
    await page.locator('#a_worktimes_add').click();
    const rows = lightbox(page).locator('#ul_worktimes .rapport-worktime');
    await expect(rows.first()).toBeVisible();
    // count() does not wait, which is why the first row has to be visible before it is called.
    expect(await rows.count()).toBeGreaterThan(1);
    const [first, second] = [rows.nth(0), rows.nth(1)];
    const toggle = first.locator('.rapport-worktime-toggle');
    // The row's text, away from the toggle: chosen, shown by its check mark and pressed state.
    await first.locator('.name').click();
    await expect(first).toHaveClass(/\bselected\b/);
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle.locator('.material-icons')).toHaveText('check_circle');
    // Two taps switch the row on and off again, so it ends unchosen and must be missing from what
    // is taken over.
    await second.locator('b').click();
    await second.locator('b').click();
    await expect(second).not.toHaveClass(/\bselected\b/);
    await expect(second.locator('.rapport-worktime-toggle')).toHaveAttribute('aria-pressed', 'false');
    await expect(second.locator('.material-icons')).toHaveText('radio_button_unchecked');
    // The id is read while the list is open, to compare it with the next request after the choice
    // has been applied.
    const id = await first.getAttribute('data-id');
    await lightbox(page).getByRole('button', { name: 'Übernehmen' }).click();
    await expect(page.locator('#div_worktimes > li')).toHaveCount(1);
    await page.locator('#a_worktimes_add').click();
    await expect(rows.first()).toBeVisible();
    // Opening the list again sends the ids of the entries the report already holds: just the first
    // row's, since the second was switched off.
    expect(lastRecord(app, 'projects/rapport/worktimes')['ids']).toEqual([id]);
  });
});
