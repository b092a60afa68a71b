// The dialogs the server fills, at a fixed clock on the demo plan: the search with its project and
// sub-category choice, the assignment and the entry info opened from an entry's controls (not the
// day), their offline texts, the comment view, and the edit form that follows the chosen type.
import type { Page } from '@playwright/test';
import { demoEntries } from '../../../devserver/demo-planning.ts';
import { expect, serverParams, test } from '../fixtures.ts';
import { openPlanning, settle, useEntries } from './planning-helpers.ts';

// Sets the entries for every test of this file as the module loads; the entry ids below exist only
// in this demo plan.
useEntries(demoEntries);

const LIGHTBOX = '#lightbox-content';
/**
 * The part of the dialog that holds the server's form or, offline, the text shown in its place.
 * The heading is looked up in the whole lightbox.
 */
const DYNAMIC = '#lightbox-dynamic-content';
/** The demo plan's entries of Tuesday 12.01.2027 and Thursday 14.01.2027. */
const TRAINING = 202701123;
const MEETING = 202701145;
/**
 * The id is the day key 20270113 followed by 2. The same number names the entry's element, its
 * choice of actions in the day dialog and the id sent to the server.
 */
const SITE_WEDNESDAY = 202701132;

/**
 * Reads the option values once, without waiting, and gives an empty list if there are none. Tests
 * therefore await something visible before they call it.
 */
const values = (page: Page, selector: string) =>
  page.locator(`${selector} option`).evaluateAll((list) => list.map((o) => (o as HTMLOptionElement).value));

test('the search asks for its form with empty filters; the project choice offers its sub-categories', async ({
  openApp,
  servers,
}) => {
  const { page, server } = await openPlanning(openApp, servers);
  await settle(page);
  await page.locator('#planning_search').click();
  await expect(page.locator(`${LIGHTBOX} h2`)).toHaveText('Planungseinträge suchen…');
  await expect(page.locator('#lightbox-button-left')).toHaveText('Abbrechen');
  await expect(page.locator(`${DYNAMIC} #select_search_project`)).toBeVisible();
  // The first step names every filter, the unset ones as empty strings. The request for further
  // weeks below carries only the filters that were set.
  expect(serverParams(server, 'planning/search')).toEqual([
    {
      action: 'planning/search',
      group: '',
      employee: '',
      project: '',
      subcategory: '',
      subcategory_name: '',
      search: '',
      view: 'calendar',
    },
  ]);
  const project = page.locator('#select_search_project');
  await project.selectOption('1001');
  await expect(page.locator('#div_subprojects')).toBeVisible();
  await expect(page.locator('#div_subproject_name')).toBeHidden();
  // The empty value is the prompt option in front of the project's two sub-categories.
  expect(await values(page, '#select_subproject')).toEqual(['', '31', '32']);
  await expect(page.locator('#select_subproject option').first()).toHaveText('-- Unterkategorie wählen --');
  // A project with an empty list: neither sub-category control shows.
  await project.selectOption('9001');
  await expect(page.locator('#div_subprojects')).toBeHidden();
  await expect(page.locator('#div_subproject_name')).toBeHidden();
  // Without a project the choice by name takes over, and the options of the project chosen before
  // are cleared. Had they stayed, a hidden sub-category could still be selected.
  await project.selectOption('');
  await expect(page.locator('#div_subproject_name')).toBeVisible();
  expect(await values(page, '#select_subproject')).toEqual([]);

  // The search's filters go with every request for further weeks.
  await page.locator('#select_search_group').selectOption('4');
  await page.locator('#select_subcategory_name').selectOption('Elektro');
  await page.locator(`${DYNAMIC} button`, { hasText: 'Suchen' }).click();
  // The second step has to reach the server before further weeks are asked for, as its filters are
  // expected in that request.
  await expect.poll(() => serverParams(server, 'planning/search/2')).toHaveLength(1);
  await settle(page, 400);
  await page.locator('#div_more').click();
  // The eight weeks shown begin on Monday 20270111; 56 days later is 20270308, where the next ones
  // start. Group and sub-category name come from the search, while the filters left empty are
  // absent.
  await expect
    .poll(() => serverParams(server, 'planning/more'))
    .toEqual([{ action: 'planning/more', from: '20270308', group: '4', subcategory_name: 'Elektro' }]);
});

test('the English search offers its own first sub-category option', async ({ openApp, servers }) => {
  const { page } = await openPlanning(openApp, servers, { lang: 'en' });
  await settle(page);
  await page.locator('#planning_search').click();
  await expect(page.locator(`${LIGHTBOX} h2`)).toHaveText('Search for planning entries…');
  await page.locator('#select_search_project').selectOption('1001');
  // The prompt is written in the page's language, so it is checked apart from the German one.
  await expect(page.locator('#select_subproject option').first()).toHaveText('-- Select subcategory --');
});

test("an entry's assign control opens the assignment, not the day; its send control sends the second step", async ({
  openApp,
  servers,
}) => {
  const { page, server } = await openPlanning(openApp, servers);
  await settle(page);
  // The control lies inside the day's card, where a click on the body opens the day dialog. The
  // count of zero below shows that this click did not open it too.
  await page.locator(`#div_entry_${TRAINING} [data-action="showAssignLightbox"]`).click();
  await expect(page.locator(`${LIGHTBOX} h2`)).toHaveText('Teilnehmen…');
  await expect(page.locator('.planning-day-dialog')).toHaveCount(0);
  await expect(page.locator('#lightbox-button-right')).toHaveText('Schließen');
  await page.locator(`${DYNAMIC} [data-action="submitAssign"]`).click();
  // The id is compared as a number here; the edit form at the end of the file sends it as a
  // string.
  await expect
    .poll(() => serverParams(server, 'planning/assign/2'))
    .toEqual([{ action: 'planning/assign/2', id: TRAINING }]);
  // Still a single request: sending the second step did not ask for the first one again.
  expect(serverParams(server, 'planning/assign/1')).toEqual([{ action: 'planning/assign/1', id: TRAINING }]);
  await settle(page, 400);
  await page.locator(`#div_entry_${MEETING} [data-action="showAssignLightbox"]`).click();
  // The same control on another entry brings a different heading, "Eintrag zuweisen" instead of
  // "Teilnehmen…".
  await expect(page.locator(`${LIGHTBOX} h2`)).toHaveText('Eintrag zuweisen');
});

test('the entry info is titled by the entry; a comment control shows the comment beside it', async ({
  openApp,
  servers,
}) => {
  const { page, server } = await openPlanning(openApp, servers);
  await settle(page);
  await page.locator(`#div_entry_${SITE_WEDNESDAY} [data-action="showEntryInfoLightbox"]`).click();
  await expect(page.locator(`${LIGHTBOX} h2`)).toHaveText('Baustelle Nord: Montage');
  await expect(page.locator('.planning-day-dialog')).toHaveCount(0);
  await expect(page.locator(DYNAMIC)).toContainText('geplant von Anna Berg');
  expect(serverParams(server, 'planning/info')).toEqual([{ action: 'planning/info', id: SITE_WEDNESDAY }]);
  // The comment replaces the heading and content in the same lightbox, and the empty left button
  // leaves only the right one.
  await page.locator(`${DYNAMIC} [data-show-comment]`).click();
  await expect(page.locator(`${LIGHTBOX} h2`)).toHaveText('Hinweis');
  await expect(page.locator(`${LIGHTBOX} .planning-comment`)).toHaveText('Schlüssel im Baucontainer.');
  await expect(page.locator('#lightbox-button-left')).toHaveText('');
});

test('offline, the assign and info dialogs show their texts and nothing is sent', async ({
  openApp,
  servers,
}) => {
  const { page, server } = await openPlanning(openApp, servers, { container: { online: false } });
  await settle(page);
  await page.locator(`#div_entry_${TRAINING} [data-action="showAssignLightbox"]`).click();
  await expect(page.locator(DYNAMIC)).toHaveText(
    'Sie müssen online sein, um einen Planungseintrag zuzuweisen.',
  );
  // Closes the first dialog, and the time after it runs out, before the next entry's control is
  // clicked.
  await page.locator('#lightbox-button-right a').click();
  await settle(page, 400);
  await page.locator(`#div_entry_${SITE_WEDNESDAY} [data-action="showEntryInfoLightbox"]`).click();
  await expect(page.locator(DYNAMIC)).toHaveText(
    'Sie müssen online sein, um Informationen zu diesem Planungseintrag einzusehen.',
  );
  // Looks at every planning action, not just assign and info, so a request of another kind would
  // also be noticed.
  expect(serverParams(server).filter((p) => String(p['action']).startsWith('planning/'))).toEqual([]);
});

test('the edit form follows the chosen type: absences, fixed times, available, duration and times', async ({
  openApp,
  servers,
}) => {
  const { page } = await openPlanning(openApp, servers);
  await settle(page);
  // The point near the corner hits the body of the day and not a control of an entry, so the day
  // dialog opens.
  await page.locator('#day_20270113 .planning-day-body').click({ position: { x: 5, y: 5 } });
  // Choosing an action sends nothing by itself; the run button next to it starts the first step of
  // the edit.
  await page.locator(`#planning_modify_action_${SITE_WEDNESDAY}`).selectOption('edit/1');
  await page.locator(`${LIGHTBOX} .planning-run`).first().click();
  const type = page.locator('#select_planning_type');
  await expect(type).toBeVisible();
  // Gives the blocks whose `hidden` is false, in the order of this list. A block that is not in
  // the document counts as not shown. It reads once, so an awaited check usually stands before it.
  const shown = async () =>
    page.evaluate(() =>
      ['div_absence', 'div_info_time', 'div_info_duration', 'div_planning_time', 'div_subprojects'].filter(
        (id) => document.getElementById(id)?.hidden === false,
      ),
    );
  const start = page.locator('#input_time');
  const end = page.locator('#input_time-end');
  const project = page.locator('#form_planning_edit input[name="project"]');

  // The answer adapted the form to the first type: its times and its project's sub-categories.
  await expect(page.locator('#div_info_time')).toHaveText('Von 07:30 - 16:00 Uhr');
  expect(await shown()).toEqual(['div_info_time', 'div_subprojects']);
  expect(await values(page, '#select_subproject')).toEqual(['', '31', '32']);

  // A type with fixed times fills both fields and locks them. It belongs to no project, so the
  // project field is emptied and the sub-categories disappear.
  await type.selectOption('__PTT__early');
  await expect(start).toHaveValue('06:00');
  await expect(end).toHaveValue('14:30');
  await expect(start).toHaveJSProperty('readOnly', true);
  expect(await shown()).toEqual(['div_planning_time']);
  await expect(project).toHaveValue('');

  // This type unlocks the fields but leaves the times in them: 06:00 is still the start set by the
  // type chosen before, so the order of these choices matters.
  await type.selectOption('AVA');
  await expect(start).toHaveJSProperty('readOnly', false);
  await expect(start).toHaveValue('06:00');
  expect(await shown()).toEqual(['div_planning_time']);

  // The whole day is ticked although its block stays hidden; the text "ganztags" stands in its
  // place.
  await type.selectOption('ABS_vacation');
  await expect(page.locator('#div_info_time')).toHaveText('ganztags');
  await expect(page.locator('#div_absence input[value="day"]')).toBeChecked();
  expect(await shown()).toEqual(['div_info_time']);

  // This absence leaves the extent open, so the block with the choice is shown and the text is
  // not.
  await type.selectOption('ABS_doctor');
  expect(await shown()).toEqual(['div_absence']);

  // A duration: its line and no time line; a project with an empty list opens the block with its first option only.
  await type.selectOption('__ENT_9001');
  await expect(page.locator('#div_info_duration')).toHaveText('Dauer: 2.5h');
  await expect(project).toHaveValue('9001');
  expect(await shown()).toEqual(['div_info_duration', 'div_subprojects']);
  expect(await values(page, '#select_subproject')).toEqual(['']);

  // Runs an answer as if the server had sent it. The hooks are given in this order because
  // adapting the form to its type fills the sub-categories, and the selection comes after that.
  await page.evaluate(() =>
    (window as unknown as { appCore: { runServerAnswer(a: unknown): boolean } }).appCore.runServerAnswer({
      hooks: [
        ['showTypeOptions', ['select_planning_type']],
        ['selectSubproject', [99]],
      ],
    }),
  );
  // 99 is not among the options. A select given a value it does not hold has no selected option,
  // which the browser reports as -1; it does not fall back to the prompt.
  await expect(page.locator('#select_subproject')).toHaveJSProperty('selectedIndex', -1);
});

test('"Speichern" of the edit form sends the entry’s id with the form', async ({ openApp, servers }) => {
  const { page, server } = await openPlanning(openApp, servers);
  await settle(page);
  await page.locator('#day_20270113 .planning-day-body').click({ position: { x: 5, y: 5 } });
  await page.locator(`#planning_modify_action_${SITE_WEDNESDAY}`).selectOption('edit/1');
  await page.locator(`${LIGHTBOX} .planning-run`).first().click();
  // Only the comment is changed. The project expected below comes from the type the form was
  // opened with.
  await page.locator('#input_planning_comment').fill('Material mitnehmen');
  await page.locator('#form_planning_edit button', { hasText: 'Speichern' }).click();
  // The list must hold exactly one request, but objectContaining lets it carry further form fields
  // that are not compared here.
  await expect
    .poll(() => serverParams(server, 'planning/edit/2'))
    .toEqual([
      expect.objectContaining({
        action: 'planning/edit/2',
        id: String(SITE_WEDNESDAY),
        project: '1001',
        comment: 'Material mitnehmen',
      }) as unknown,
    ]);
});
