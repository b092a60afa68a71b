// Measurements on the Android simulator: a measurement with positions added, edited and removed,
// then saved with the stored project values; an emptied name and an emptied designation refused;
// and the sub-project page's details, edit and delete. The measurement cases run on the German and
// the English page with that language's texts; the sub-project page is German only.
import type { Page } from '@playwright/test';
import { commands, expect, test } from '../fixtures.ts';

/**
 * The saved operation is expected to carry these same values: 1001 as project, Dachstuhl as
 * subproject and 11 as subproject_id. Changing one here means changing the expectation after
 * saving too.
 */
const STORE = {
  'projects/current/project': '1001',
  'projects/current/subproject': 'Dachstuhl',
  'projects/current/subprojectId': '11',
};

/** What differs between the two page sets: the address and the page's own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    page: 'project-measurement_new.html',
    name: /^Aufmaß vom \d{2}\.\d{2}\.\d{4}$/,
    empty: 'noch keine Einträge',
    add: 'Position hinzufügen',
    apply: 'Übernehmen',
    cancel: 'Abbrechen',
    save: 'Speichern',
    remove: 'Position entfernen Latten',
    noDesignation: 'Bitte tragen Sie eine Bezeichnung für diese Position ein',
    labels: ['Position', 'Bezeichnung', 'Anzahl', 'Zeit'],
  },
  {
    lang: 'en',
    page: 'en/project-measurement_new.html',
    name: /^Measurement from \d{2}\.\d{2}\.\d{4}$/,
    empty: 'No entries',
    add: 'Add position',
    apply: 'Apply',
    cancel: 'Cancel',
    save: 'Save',
    remove: 'Remove position Latten',
    noDesignation: 'Please enter a designation for this position',
    labels: ['Positions', 'Name', 'Amount', 'Time'],
  },
] as const;
/**
 * Derived from the constant array, so a text that one entry lacks fails the type check wherever a
 * test reads it through L.
 */
type Language = (typeof LANGUAGES)[number];

/**
 * Fills the position dialog with a name and the fixed length 2.5 and applies it. It returns once
 * the dialog's field is gone, so calls can follow one another directly.
 */
async function addPosition(L: Language, page: Page, name: string, unit?: string): Promise<void> {
  await page.getByRole('button', { name: L.add }).click();
  await page.locator('#pos_name').fill(name);
  await page.locator('#pos_length').fill('2.5');
  // Without a unit the page's own preselection stands; that is why Pfette is saved with cm further
  // down.
  if (unit) await page.locator(`input[name="pos_unit"][value="${unit}"]`).check();
  await page.getByRole('button', { name: L.apply }).click();
  // Waits for the dialog to leave the page. Without this the next click on the add button could
  // meet the dialog that is still open.
  await expect(page.locator('#pos_name')).toHaveCount(0);
}

// The loop runs while the tests are collected. The language in the group title keeps the test
// titles distinct, which Playwright requires within a file.
for (const L of LANGUAGES) {
  test.describe(`measurement (${L.lang})`, () => {
    test('positions are added, edited and removed, and the measurement goes with them', async ({
      openApp,
    }) => {
      const app = await openApp({
        kind: 'android',
        path: L.page,
        container: { store: STORE },
      });
      const { page } = app;
      // The default name holds the current date and the clock is not fixed here, so just its shape
      // is compared: 01.12.2026 fits, 1.12.2026 does not.
      await expect(page.locator('#measurement_name')).toHaveValue(L.name);
      await expect(page.locator('#div_positions')).toHaveText(L.empty);

      // A position without a designation is refused, when adding and when editing.
      await page.getByRole('button', { name: L.add }).click();
      // The number is a hint and not a value: a position left without one is saved with an empty
      // pos, as Pfette shows.
      await expect(page.locator('#pos_pos')).toHaveAttribute('placeholder', '#1');
      // The exact match matters because a label is otherwise found by a part of its text. A count
      // of 1 also shows that the label is tied to a single field.
      for (const label of L.labels)
        await expect(page.locator('#lightbox-div').getByLabel(label, { exact: true })).toHaveCount(1);
      await page.getByRole('button', { name: L.apply }).click();
      // The helper returns one row per alert with the requested fields, so the map unwraps
      // [[text]] to [text]. Comparing the whole list also rules out a second alert.
      await expect
        .poll(async () => (await commands(app, 'alert', ['text'])).map(([text]) => text))
        .toEqual([L.noDesignation]);
      // The refused dialog stays open and has to be closed before addPosition can use the add
      // button again.
      await page.getByRole('button', { name: L.cancel }).click();

      // Three positions let the middle one be removed later, with a neighbour on either side that
      // has to survive unchanged.
      await addPosition(L, page, 'Sparren', 'mm');
      await addPosition(L, page, 'Latten');
      await addPosition(L, page, 'Pfette');
      await page.locator('.measurement-open').nth(0).click();
      await expect(page.locator('input[name="pos_unit"][value="mm"]')).toBeChecked();
      // The mm unit switches the field to whole steps, yet the 2.5 entered before is kept and is
      // saved as it was typed.
      await expect(page.locator('#pos_length')).toHaveAttribute('step', '1');
      await expect(page.locator('.measurement-unit-label').first()).toHaveText('mm');
      await page.locator('#pos_name').fill('');
      await page.getByRole('button', { name: L.apply }).click();
      // The recorded alerts add up over the test: one from the refused adding, one from this
      // refused edit.
      await expect.poll(async () => (await commands(app, 'alert', ['text'])).length).toBe(2);
      // The dialog is still open after the refusal, so the same position can be corrected without
      // opening it again.
      await page.locator('#pos_name').fill('Sparren lang');
      await page.locator('#pos_pos').fill('A1');
      await page.getByRole('button', { name: L.apply }).click();
      // The button's name contains the position's name, so this reaches Latten without counting
      // rows.
      await page.getByRole('button', { name: L.remove }).click();
      // An array demands exactly these rows in this order, while the patterns leave room for
      // further text in a row.
      await expect(page.locator('.measurement-open')).toHaveText(
        ['A1 Sparren lang', 'Pfette'].map((s) => new RegExp(s)),
      );

      await page.getByRole('button', { name: L.save }).click();
      await expect
        .poll(() => app.server.operations().filter((op) => op.action === 'projects/measurement/new').length)
        .toBe(1);
      // The poll above has already seen one such operation. Were there none, params would be
      // undefined and the comparisons below would fail.
      const params = app.server.operations().find((op) => op.action === 'projects/measurement/new')?.params;
      // Fields not named here are ignored; the positions are compared in full afterwards.
      expect(params).toMatchObject({
        project: '1001',
        subproject: 'Dachstuhl',
        subproject_id: '11',
        comment: '',
      });
      // A full comparison: Latten is gone, the order of adding is kept, numbers travel as strings,
      // and untouched fields are sent as empty strings instead of being left out.
      expect(params?.['positions']).toEqual([
        {
          pos: 'A1',
          name: 'Sparren lang',
          count: '1',
          length: '2.5',
          width: '',
          height: '',
          unit: 'mm',
          duration: '',
          comment: '',
        },
        {
          pos: '',
          name: 'Pfette',
          count: '1',
          length: '2.5',
          width: '',
          height: '',
          unit: 'cm',
          duration: '',
          comment: '',
        },
      ]);
    });

    test('an emptied name is refused with the form toast', async ({ openApp }) => {
      const app = await openApp({
        kind: 'android',
        path: L.page,
        container: { store: STORE },
      });
      const { page } = app;
      await page.locator('#measurement_name').fill('');
      await page.getByRole('button', { name: L.save }).click();
      await expect(page.locator('#measurement_name')).toHaveClass(/kirvana-validationError/);
      // The same German toast is expected on both language pages.
      await expect
        .poll(() => commands(app, 'showToast', ['text']))
        .toEqual([['Bitte füllen Sie alle Felder korrekt aus…']]);
      // The prefix covers saving as well as other measurement operations. It is read after the
      // toast, when the page has already refused.
      expect(app.server.operations().filter((op) => op.action.startsWith('projects/measurement'))).toEqual(
        [],
      );
    });
  });
}

/**
 * The sub-project page reads one JSON string instead of separate keys. Here subproject holds the
 * id 11, whereas in STORE that key holds the name and the id has its own key.
 */
const CONTEXT = JSON.stringify({
  labelProject: 'Neubau Lindenweg',
  labelSubproject: 'Dachstuhl',
  project: '1001',
  subproject: '11',
});

test('the sub-project page shows a measurement and sends its edit and its deletion', async ({ openApp }) => {
  const app = await openApp({
    kind: 'ios',
    path: 'subproject.html',
    container: { store: { 'current/subproject': CONTEXT } },
  });
  const { page } = app;
  await expect(page.locator('#span_caption')).toHaveText('Neubau Lindenweg → Dachstuhl');
  await page.getByRole('button', { name: 'Aufmaß vom 01.12.2026' }).click();
  const details = page.locator('.measurement-details');
  // The row order is part of the expectation; \s* allows for whitespace between the label and its
  // value.
  await expect(details.locator('tr')).toHaveText([
    /Name:\s*Aufmaß vom 01.12.2026/,
    /Kommentar:\s*Ostseite/,
    /Position #1:\s*Sparren/,
    /Anzahl:\s*12/,
    /Länge:\s*4.5/,
    /Dauer:\s*30 Min./,
    /Erstellt von:\s*Max Mustermann/,
  ]);
  // The same button serves both actions: untouched it sends the edit, and with the delete box
  // ticked it sends the deletion.
  await page.getByRole('button', { name: 'Los!' }).click();
  await page.getByLabel('Aufmaß löschen').check();
  await page.getByRole('button', { name: 'Los!' }).click();
  // Comparing the mapped list checks the order too, the edit before the deletion, both for the
  // entry 301.
  await expect
    .poll(() =>
      app.server
        .operations()
        .filter((op) => op.action.startsWith('projects/measurement/'))
        .map((op) => [op.action, op.params['project'], op.params['datId']]),
    )
    .toEqual([
      ['projects/measurement/edit', '1001', '301'],
      ['projects/measurement/delete', '1001', '301'],
    ]);
  await page.getByRole('button', { name: 'Aufmaß vom 20.11.2026' }).click();
  // The search covers the whole page, so a button left over from the first measurement would fail
  // this as well.
  await expect(page.getByRole('button', { name: 'Los!' })).toHaveCount(0);
});

test('offline, the sub-project page shows its offline card and asks nothing', async ({ openApp }) => {
  const app = await openApp({
    kind: 'ios',
    path: 'subproject.html',
    container: { online: false, store: { 'current/subproject': CONTEXT } },
  });
  await expect(app.page.locator('#div_info_offline')).toBeVisible();
  await expect(app.page.locator('#span_caption')).toHaveText('Neubau Lindenweg → Dachstuhl');
  // An empty list would match at once, so this comes after the card and the caption, when the page
  // has settled. The caption needs no request because its labels come from CONTEXT.
  expect(app.server.operations().filter((op) => op.action === 'projects/subproject')).toEqual([]);
});
