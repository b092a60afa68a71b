// The new project forms on the Android simulator: an internal project with sub-categories (one
// typed and taken by "Übernehmen" alone, one with markup characters), a double tap that sends one
// project, an empty name refused, and the editor's "Abbrechen" that keeps the earlier list. Each
// case runs on the German and the English page with that language's texts; both send the same.
import { commands, expect, test } from '../fixtures.ts';

/**
 * Returns the parameters of the new-project operations in the order they arrived, so the length is
 * the number of sends. The parameter type names just what is read here.
 */
const sent = (app: { server: { operations(): { action: string; params: Record<string, unknown> }[] } }) =>
  app.server
    .operations()
    .filter((op) => op.action === 'projects/new')
    .map((op) => op.params);

/** What differs between the two page sets: the folder and the pages' own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    folder: '',
    edit: 'Unterkategorien bearbeiten',
    heading: 'Unterkategorien',
    placeholder: 'Neue Unterkategorie',
    add: 'Unterkategorie hinzufügen',
    apply: 'Übernehmen',
    remove: 'Entfernen: Lager',
    cancel: 'Abbrechen',
    created: 'Das Projekt wurde angelegt.',
  },
  {
    lang: 'en',
    folder: 'en/',
    edit: 'Edit sub-categories',
    heading: 'Subcategories',
    placeholder: 'New subcategory',
    add: 'Add sub-category',
    apply: 'Apply',
    remove: 'Remove: Lager',
    cancel: 'Cancel',
    created: 'The project has been created.',
  },
] as const;

for (const L of LANGUAGES) {
  test.describe(`new project (${L.lang})`, () => {
    test('a new internal project with two sub-categories; a double tap sends it once', async ({
      openApp,
    }) => {
      // The folder is empty for German and en/ for English, giving en/project-internal_new.html.
      const app = await openApp({ kind: 'android', path: `${L.folder}project-internal_new.html` });
      const { page } = app;
      await page.locator('#project_name').fill('Inventur 2027');
      await page.getByRole('button', { name: L.edit }).click();
      await expect(page.locator('.lightbox-content h2')).toHaveText(L.heading);
      await expect(page.locator('#input_subproject_add')).toHaveAttribute('placeholder', L.placeholder);
      // The characters < > & and the quotes have to come through unchanged, both in the list on
      // the page and in the sent parameters.
      await page.locator('#input_subproject_add').fill('Regal <A> & "B"');
      await page.getByRole('button', { name: L.add }).click();
      await page.locator('#input_subproject_add').fill('Lager');
      await page.getByRole('button', { name: L.apply }).click();
      // If <A> were taken as markup, it would vanish from the text and this comparison would fail.
      await expect(page.locator('#div_subprojects .subproject-line')).toHaveText([
        '\u25CF\u00A0Regal <A> & "B"',
        '\u25CF\u00A0Lager',
      ]);

      await page.getByRole('button', { name: L.edit }).click();
      // The removal touches the dialog's own copy of the list. Cancelling drops that copy, so both
      // lines remain here and both names are sent below.
      await page.getByRole('button', { name: L.remove }).click();
      await page.getByRole('button', { name: L.cancel }).click();
      await expect(page.locator('#div_subprojects .subproject-line')).toHaveCount(2);

      await page.locator('#project_desc').fill('Jährliche Zählung');
      await page.locator('#btn_save').dblclick();
      // This passes as soon as one operation has arrived; a second one from the double tap would
      // still show in the count at the end of the test.
      await expect.poll(() => sent(app)).toHaveLength(1);
      // A full comparison, so an additional parameter fails it. The names go out as a plain array
      // with their characters unescaped.
      expect(sent(app)[0]).toEqual({
        action: 'projects/new',
        type: 'internal',
        name: 'Inventur 2027',
        subprojects: ['Regal <A> & "B"', 'Lager'],
        desc: 'Jährliche Zählung',
        comment: '',
      });
      // The toast marks the end of the first save. Clicking earlier could meet the page while it
      // still ignores repeated taps.
      await expect.poll(() => commands(app, 'showToast', ['text'])).toContainEqual([L.created]);
      await page.locator('#btn_save').click();
      // One send from the double tap and one from this click make 2, which also shows that the
      // button works again after a save.
      await expect.poll(() => sent(app)).toHaveLength(2);
    });

    test('an empty name is marked and nothing is sent', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: `${L.folder}project-external_new.html` });
      const { page } = app;
      await page.locator('#btn_save').click();
      await expect(page.locator('#project_name')).toHaveClass(/kirvana-validationError/);
      await expect
        .poll(() => commands(app, 'showToast', ['text']))
        .toEqual([['Bitte füllen Sie alle Felder korrekt aus…']]);
      // The refused form can be corrected in place. The count of 1 that follows covers both
      // clicks, so the first one must have sent nothing.
      await page.locator('#project_name').fill('Carport');
      await page.locator('#btn_save').click();
      await expect.poll(() => sent(app)).toHaveLength(1);
      expect(sent(app)[0]).toMatchObject({
        type: 'external',
        name: 'Carport',
        customer: '',
        'customer/contact': '',
      });
      // An external project leaves the key out altogether, whereas the empty customer fields above
      // are sent as empty strings.
      expect(sent(app)[0]).not.toHaveProperty('subprojects');
    });
  });
}
