// A customer project's page on the Android simulator: its sections from the project's literal, a
// task of the project opening its dialog, the comment whose attachment already on the server is
// not sent again, and the time report's address; the internal page and its back step. Each case
// runs on the German and the English page set with that language's texts.
import type { Page } from '@playwright/test';
import { commands, expect, test, type App } from '../fixtures.ts';

/**
 * The page of project 1001 has to pick t1 and t3 from two different lists and leave out t2, which
 * belongs to 1002. The due date of t1 lies so far back that it is overdue on whatever day the test
 * runs; t3 has none. fromTasks is an empty object and not an array, and the page has to cope with
 * that.
 */
const TASKS = {
  toTasks: [
    { id: 't1', title: 'Dach prüfen', project: '1001', duedate: '20000101', actions: '' },
    { id: 't2', title: 'Fremde Aufgabe', project: '1002' },
  ],
  // Task titles may carry character references; they are shown as the characters, never as markup.
  generalTasks: [{ id: 't3', title: 'Gerüst &amp; Kran <b>abbauen</b>', project: '1001' }],
  fromTasks: {},
};

/** What differs between the two page sets: the folder and the pages' own texts. */
const LANGUAGES = [
  {
    lang: 'de',
    folder: '',
    created: 'Dieses Projekt wurde erstellt am 15.09.2026 von Anna Berg.',
    cancel: 'Abbrechen',
    internal: 'Internes Projekt',
    duplicate: 'Datei wurde bereits ausgewählt',
    offline: 'Sie müssen online sein, um die Auswertung als PDF abzurufen…',
  },
  {
    lang: 'en',
    folder: 'en/',
    created: 'This project was created on 15.09.2026 by Anna Berg.',
    cancel: 'Cancel',
    internal: 'Internal project',
    duplicate: 'File has already been selected',
    offline: 'You must be online to retrieve the evaluation as PDF…',
  },
] as const;

/**
 * Plays the container's answer to a file choice by calling the page's gotChooseFile. The files are
 * handed over as an argument because the inner function runs in the browser and cannot see this
 * scope.
 */
function choose(page: Page, files: { filePath: string; fileType: string }[]): Promise<void> {
  return page.evaluate((a) => window.__container?.callPage('gotChooseFile', a), files);
}

for (const L of LANGUAGES) {
  // Swaps the file name in the current address, so index.html becomes en/project_1001.html on the
  // same server. It has to be called while the app is still on index.html; from another page the
  // replacement finds nothing and the same address loads again.
  const open = (app: App, name: string) =>
    app.page.goto(app.page.url().replace('index.html', `${L.folder}${name}`));

  test.describe(`project page (${L.lang})`, () => {
    test('the sections, a task opening its dialog and a tag comment', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: 'index.html' });
      // Seeded while index.html is open, so the tasks are in place before the project page asks
      // for them.
      app.server.seed({ dataFiles: { tasks: TASKS } });
      const { page } = app;
      await open(app, 'project_1001.html');
      await expect(page.locator('#header_name')).toHaveText('Neubau Lindenweg');
      await expect(page.locator('.project-customer')).toHaveText('Familie Berger');
      await expect(page.getByText('Eva Berger, Tel. 089 123456')).toBeVisible();
      await expect(page.locator('.project-created')).toHaveText(L.created);
      // Exactly two rows, the one from toTasks before the one from generalTasks. The titles
      // contain no characters special to a pattern, so they match literally.
      await expect(page.locator('#div_tasks_content .project-task')).toHaveText(
        ['Dach prüfen', 'Gerüst & Kran <b>abbauen</b>'].map((s) => new RegExp(s)),
      );
      // The text check alone would not tell how the title was inserted; this one makes sure that
      // no bold element was created from it.
      await expect(page.locator('#a_task_t3 b')).toHaveCount(0);
      await expect(page.locator('#a_task_t1')).toHaveClass(/is-overdue/);
      await expect(page.locator('#a_task_t3')).not.toHaveClass(/is-overdue/);
      // A task row carries its task's id and opens that task.
      await expect(page.locator('#a_task_t3')).toHaveAttribute('data-id', 't3');
      await page.locator('#a_task_t3').click();
      await expect(page.locator('.lightbox-content .task-title')).toHaveText('Gerüst & Kran <b>abbauen</b>');

      // The control may be a link or a button, so either is accepted. Taking the first keeps
      // Playwright from refusing the click if both match.
      await page
        .getByRole('link', { name: L.cancel })
        .or(page.getByRole('button', { name: L.cancel }))
        .first()
        .click();
      await page.getByRole('button', { name: 'Förderung' }).click();
      // This tag opens no dialog, and the check also confirms that the task's dialog was closed by
      // the cancel step.
      await expect(page.locator('.lightbox-container')).not.toHaveClass(/is-active/);
      // Without the exact match, Dach would also fit longer names such as Dach prüfen or
      // Dachstuhl.
      await page.getByRole('button', { name: 'Dach', exact: true }).click();
      await expect(page.locator('.lightbox-content')).toContainText('Ziegel in Anthrazit');
    });

    test('a comment sends only the new attachment; the one on the server stays', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: 'index.html' });
      const { page } = app;
      await open(app, 'project_1001.html');
      const rows = page.locator('#IAU_post .upload-row');
      // The row present on loading is the attachment that the server already has; it counts as a
      // chosen file from the start.
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toHaveClass(/existing/);
      await choose(page, [{ filePath: 'baustelle-1.jpg', fileType: 'image/jpeg' }]);
      // Choosing the name that is already listed brings the toast and no new row; the count of 3
      // below is the existing row plus the two new files.
      await expect.poll(() => commands(app, 'showToast', ['text'])).toEqual([[L.duplicate]]);
      await choose(page, [
        { filePath: 'riss.jpg', fileType: 'image/jpeg' },
        { filePath: 'notiz.pdf', fileType: 'application/pdf' },
      ]);
      await expect(rows).toHaveCount(3);
      await page.locator('#project_comment').fill('Riss in der Fassade');
      await page.locator('#btn_comment_send').click();
      // The first new file travels with the comment itself, the second in a follow-up operation.
      // The count goes from 2 to 1 and leaves out the existing attachment. An operation without a
      // file would show as null instead of breaking the mapping.
      await expect
        .poll(() =>
          app.server
            .operations()
            .filter((op) => op.action.startsWith('projects/comment'))
            .map((op) => [op.action, op.params['attachment_count'], op.files[0]?.filename ?? null]),
        )
        .toEqual([
          ['projects/comment/new', '2', 'riss.jpg'],
          ['projects/comment/post', '1', 'notiz.pdf'],
        ]);
      // The third row belongs to notiz.pdf, the last file sent, so its mark comes at the end of
      // the uploads.
      await expect(rows.nth(2)).toHaveClass(/uploaded/);
    });

    test('the time report goes by the authenticated download, its values encoded; offline it is refused', async ({
      openApp,
    }) => {
      // The device id contains a space and the nonce an ampersand, so a value put into the address
      // without encoding would show.
      const app = await openApp({
        // A container that takes the authenticated download as a command of its own.
        kind: 'ios',
        path: 'index.html',
        container: { containerVersion: 4.01, getters: { getUuid: 'dev 1', getLastNonce: 'n&9' } },
      });
      const { page } = app;
      await open(app, 'project_1001.html');
      await page.locator('[data-report="base-month"]').click();
      // The month depends on the day of the run, so six digits are accepted. The space becomes
      // %20, the ampersand %26 and the brackets %5B%5D; a bare ampersand would cut the nonce off
      // after n.
      await expect
        .poll(async () => (await commands(app, 'syncFileAuth', ['url'])).map(([url]) => String(url)))
        .toEqual([
          expect.stringMatching(
            /tenants\/kirvana\/scripts\/employee_timesheet_project\.php\?type=pdf&period=\d{6}&projects%5B%5D=1001&uuid=dev%201&nonce=n%269$/,
          ),
        ]);
      // The download must not also go out by the plain command.
      expect(await commands(app, 'syncFile', ['url'])).toEqual([]);
      // The first app is closed before the second one is opened offline within the same test.
      await app.context.close();

      const offline = await openApp({ kind: 'android', path: 'index.html', container: { online: false } });
      await open(offline, 'project_1001.html');
      await offline.page.locator('[data-report="base"]').click();
      await expect.poll(() => commands(offline, 'showToast', ['text'])).toEqual([[L.offline]]);
      // Read after the toast, when the page has already decided against the download.
      expect(await commands(offline, 'syncFileAuth', ['url'])).toEqual([]);
    });

    test('the internal page goes back to the project list', async ({ openApp }) => {
      const app = await openApp({ kind: 'android', path: 'index.html' });
      const { page } = app;
      await open(app, 'project_9001.html');
      await expect(page.locator('.project-kind')).toHaveText(L.internal);
      // An internal project has no task section at all, not merely an empty one.
      await expect(page.locator('#div_tasks')).toHaveCount(0);
      // Calls the page's back handler through the container instead of using the browser's
      // history, so the page itself decides where back leads.
      await page.evaluate(() => window.__container?.callPage('navigateBack', ''));
      await expect(page).toHaveURL(new RegExp(`/${L.folder}projects\\.html$`));
    });
  });
}

test('the English page names its sub-categories without leading to the German sub-category page', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'android', path: 'index.html' });
  const { page } = app;
  // Does the same swap of the file name as the open helper, which exists only inside the language
  // loop.
  await page.goto(page.url().replace('index.html', 'en/project_1001.html'));
  const subs = page.locator('#div_subprojects .project-subproject');
  await expect(subs).toHaveText([/Dachstuhl/, /Fassade/]);
  // The names are shown as text in the English set, so no button may carry exactly this name. The
  // measurement button below has a longer name and is not counted.
  await expect(subs.getByRole('button', { name: 'Dachstuhl', exact: true })).toHaveCount(0);
  // The measurement stays in the English set.
  await subs.first().getByRole('button', { name: 'Record measurement: Dachstuhl' }).click();
  await expect(page).toHaveURL(/\/en\/project-measurement_new\.html$/);
});
