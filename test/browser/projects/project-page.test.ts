// A customer project's page on the Android simulator: its sections from the project's literal, a
// task of the project opening its dialog, the comment whose attachment already on the server is
// not sent again, and the time report's address; the internal page and its back step.
import type { Page } from '@playwright/test';
import { commands, expect, test } from '../fixtures.ts';

const TASKS = {
  toTasks: [
    { id: 't1', title: 'Dach prüfen', project: '1001', duedate: '20000101', actions: '' },
    { id: 't2', title: 'Fremde Aufgabe', project: '1002' },
  ],
  generalTasks: [{ id: 't3', title: 'Gerüst abbauen', project: '1001' }],
  fromTasks: {},
};

function choose(page: Page, files: { filePath: string; fileType: string }[]): Promise<void> {
  return page.evaluate((a) => window.__container?.callPage('gotChooseFile', a), files);
}

test('the sections, a task opening its dialog and a tag comment', async ({ openApp }) => {
  const app = await openApp({ kind: 'android', path: 'index.html' });
  app.server.seed({ dataFiles: { tasks: TASKS } });
  const { page } = app;
  await page.goto(page.url().replace('index.html', 'project_1001.html'));
  await expect(page.locator('#header_name')).toHaveText('Neubau Lindenweg');
  await expect(page.locator('.project-customer')).toHaveText('Familie Berger');
  await expect(page.getByText('Eva Berger, Tel. 089 123456')).toBeVisible();
  await expect(page.locator('.project-created')).toHaveText(
    'Dieses Projekt wurde erstellt am 15.09.2026 von Anna Berg.',
  );
  await expect(page.locator('#div_tasks_content .project-task')).toHaveText(
    ['Dach prüfen', 'Gerüst abbauen'].map((s) => new RegExp(s)),
  );
  await expect(page.locator('#a_task_t1')).toHaveClass(/is-overdue/);
  await expect(page.locator('#a_task_t3')).not.toHaveClass(/is-overdue/);
  await page.locator('#a_task_t1').click();
  await expect(page.locator('.lightbox-content .task-title')).toHaveText('Dach prüfen');

  await page
    .getByRole('link', { name: 'Abbrechen' })
    .or(page.getByRole('button', { name: 'Abbrechen' }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Förderung' }).click();
  await expect(page.locator('.lightbox-container')).not.toHaveClass(/is-active/);
  await page.getByRole('button', { name: 'Dach', exact: true }).click();
  await expect(page.locator('.lightbox-content')).toContainText('Ziegel in Anthrazit');
});

test('a comment sends only the new attachment; the one on the server stays', async ({ openApp }) => {
  const app = await openApp({ kind: 'android', path: 'index.html' });
  const { page } = app;
  await page.goto(page.url().replace('index.html', 'project_1001.html'));
  const rows = page.locator('#IAU_post .upload-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveClass(/existing/);
  await choose(page, [{ filePath: 'baustelle-1.jpg', fileType: 'image/jpeg' }]);
  await expect.poll(() => commands(app, 'showToast', ['text'])).toEqual([['Datei wurde bereits ausgewählt']]);
  await choose(page, [
    { filePath: 'riss.jpg', fileType: 'image/jpeg' },
    { filePath: 'notiz.pdf', fileType: 'application/pdf' },
  ]);
  await expect(rows).toHaveCount(3);
  await page.locator('#project_comment').fill('Riss in der Fassade');
  await page.locator('#btn_comment_send').click();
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
  await expect(rows.nth(2)).toHaveClass(/uploaded/);
});

test('the time report asks the server origin with the project id encoded', async ({ openApp }) => {
  const app = await openApp({
    kind: 'android',
    path: 'index.html',
    container: { getters: { getUuid: 'dev-1', getLastNonce: 'n-9' } },
  });
  const { page } = app;
  await page.goto(page.url().replace('index.html', 'project_1001.html'));
  await page.locator('[data-report="base-month"]').click();
  await expect
    .poll(async () => (await commands(app, 'syncFile', ['url'])).map(([url]) => String(url)))
    .toEqual([
      expect.stringMatching(
        /tenants\/kirvana\/scripts\/employee_timesheet_project\.php\?type=pdf&period=\d{6}&projects%5B%5D=1001&uuid=dev-1&nonce=n-9$/,
      ),
    ]);
});

test('the internal page goes back to the project list', async ({ openApp }) => {
  const app = await openApp({ kind: 'android', path: 'index.html' });
  const { page } = app;
  await page.goto(page.url().replace('index.html', 'project_9001.html'));
  await expect(page.locator('.project-kind')).toHaveText('Internes Projekt');
  await expect(page.locator('#div_tasks')).toHaveCount(0);
  await page.evaluate(() => window.__container?.callPage('navigateBack', ''));
  await expect(page).toHaveURL(/projects\.html$/);
});
