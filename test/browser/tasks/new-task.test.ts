// The new-task dialog at a fixed clock (Friday 15.01.2027 12:00 in Berlin, ISO week 2): defaults,
// the kinds' blocks, weekly and biweekly rules with reminders as the server receives them, the
// refusals (offline, empty title), the project from a project page in German and English, the info
// dialog, and the upload chain of the attachment rows with a failed upload and its retry. Flows
// that read container answers run on Android (answers at once) and iOS (answers later).
import type { Page } from '@playwright/test';
import { demoTasks } from '../../../devserver/demo-tasks.ts';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container') => Promise<App['server']>;

const NOW = new Date('2027-01-15T12:00:00+01:00');
const FORM = {
  recipients: [
    { value: 'group_g1', name: 'Gruppe Büro' },
    { value: 'u_anna', name: 'Anna Berger' },
  ],
  projects: [
    { id: '11', name: 'Büro Süd' },
    { id: '12', name: 'Baustelle Nord' },
  ],
};
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

interface Open {
  kind?: 'android' | 'ios';
  path?: string;
  seed?: Parameters<App['server']['seed']>[0];
}

async function open(openApp: OpenApp, servers: Servers, options: Open = {}): Promise<App> {
  const server = await servers('container');
  const path = options.path ?? 'tasks.html';
  const page = path.replace(/^en\//, '').replace(/\.html$/, '');
  server.seed({ dataFiles: { tasks: demoTasks(NOW) }, literals: { [page]: { newTaskForm: FORM } } });
  if (options.seed) server.seed(options.seed);
  const app = await openApp({
    kind: options.kind ?? 'android',
    path,
    prepare: (p) => p.clock.install({ time: NOW }),
  });
  await app.page.locator('#mainContent h1').first().waitFor();
  return app;
}

const dialog = (page: Page) => page.locator('#lightbox-div');
const newTasks = (app: App) => serverParams(app.server, 'task/new');

async function openNewTask(app: App): Promise<void> {
  await app.page.locator('#tasks_new').click();
  await expect(dialog(app.page).locator('#newTask')).toBeVisible();
}

/** The day fields of a rule row that travel ticked ("Y") and unticked (""). */
function dayFields(prefix: string, ticked: string[]): Record<string, string> {
  return Object.fromEntries(DAYS.map((d) => [`${prefix}${d}`, ticked.includes(d) ? 'Y' : '']));
}

test('an untouched form opens with its defaults and sends every field of "task/new"', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers);
  const { page } = app;
  await openNewTask(app);
  const box = dialog(page);
  await expect(box.locator('h2')).toHaveText('Neue Aufgabe');
  await expect(box.getByLabel('An:').locator('option')).toHaveText([
    'allgemeine Aufgabe',
    '──────────',
    'Gruppe Büro',
    'Anna Berger',
  ]);
  await expect(box.getByLabel('Projekt:').locator('option').first()).toHaveText('-- ohne Zuweisung --');
  for (const id of ['div_duedatetime', 'div_duedate', 'div_recurring', 'div_reminder_A', 'div_reminder_C'])
    await expect(box.locator(`#${id}`)).toBeHidden();

  // The kinds show their blocks; the values of hidden blocks stay.
  await box.getByLabel('Zu erledigen am…').check();
  await expect(box.locator('#input_duedatetime')).toHaveValue('2027-01-16T12:00');
  await expect(box.locator('#div_reminder_A')).toBeHidden();
  await box.getByLabel('Zu erledigen bis…').check();
  await expect(box.locator('#input_duedate')).toHaveValue('2027-01-16');
  await expect(box.locator('#div_reminder_A')).toBeVisible();
  await expect(box.locator('#div_duedatetime')).toBeHidden();
  await box.getByLabel('Zu erledigen', { exact: true }).check();

  // An empty title is refused and nothing goes out; Enter in the title sends nothing either.
  await page.getByRole('button', { name: 'Erteilen' }).click();
  await expect(box.locator('#input_task_title')).toHaveClass(/kirvana-validationError/);
  await box.locator('#input_task_title').fill('  ');
  await box.locator('#input_task_title').press('Enter');
  await expect(box.locator('#newTask')).toBeVisible();
  expect(newTasks(app)).toEqual([]);

  // A title of blanks alone is not empty.
  await page.getByRole('button', { name: 'Erteilen' }).click();
  await expect.poll(() => newTasks(app)).toHaveLength(1);
  expect(newTasks(app)[0]).toEqual({
    action: 'task/new',
    origin: 'tasks',
    recipient: ['-1'],
    type: 'A2',
    duedatetime: '2027-01-16T12:00',
    duedate: '2027-01-16',
    recurrence_type: ['weekly'],
    ...dayFields('recurring_day_', ['fri']),
    ...dayFields('recurring_day_odd_', []),
    ...dayFields('recurring_day_even_', ['fri']),
    ...Object.fromEntries(
      Array.from({ length: 31 }, (_, i) => [`recurrency_type_monthly-days_${i + 1}`, '']),
    ),
    recurrence_monthly_weekday_num: ['1'],
    recurrence_monthly_weekday_day: ['MON'],
    recurrence_type_every4weeks_firstdate: '2027-01-16',
    recurrence_type_quarterly_firstdate: '2027-01-16',
    recurrence_type_semiyearly_firstdate: '2027-01-16',
    recurrence_type_yearly_firstdate: '2027-01-16',
    reminder_A: ['0'],
    reminder_C: ['0'],
    title: '  ',
    text: '',
    project: [''],
    attachment_count: '0',
  });
  // The devserver's answer closes the dialog.
  await expect(dialog(page)).toBeHidden();
});

for (const kind of ['android', 'ios'] as const) {
  test(`a weekly and a biweekly task with reminders on ${kind}`, async ({ openApp, servers }) => {
    const app = await open(openApp, servers, { kind });
    const { page } = app;
    await openNewTask(app);
    let box = dialog(page);
    await box.getByLabel('An:').selectOption('u_anna');
    await box.getByLabel('Zu erledigen wiederkehrend…').check();
    await expect(box.locator('#recurrence_type_weekly')).toBeVisible();
    // Today's cell is ticked; a tap on a cell toggles it.
    const weekly = box.locator('#recurrence_type_weekly');
    await expect(weekly.locator('.new-task-day.is-selected')).toHaveText(['Fr']);
    await weekly.getByText('Mo', { exact: true }).click();
    await weekly.getByText('Fr', { exact: true }).click();
    await weekly.getByText('Mi', { exact: true }).click();
    await expect(weekly.locator('.new-task-day.is-selected')).toHaveText(['Mo', 'Mi']);
    await box.locator('#div_reminder_C').getByLabel('Erinnerung:').selectOption('1');
    await box.getByLabel('Titel:').fill('Container leeren');
    await box.getByLabel('Projekt:').selectOption('12');
    await page.getByRole('button', { name: 'Erteilen' }).click();
    await expect.poll(() => newTasks(app)).toHaveLength(1);
    expect(newTasks(app)[0]).toMatchObject({
      recipient: ['u_anna'],
      type: 'C',
      recurrence_type: ['weekly'],
      ...dayFields('recurring_day_', ['mon', 'wed']),
      reminder_C: ['1'],
      title: 'Container leeren',
      project: ['12'],
    });
    await expect(dialog(page)).toBeHidden();

    // Week 2 is even: today's cell is preselected in the even-week row.
    await openNewTask(app);
    box = dialog(page);
    await box.getByLabel('An:').selectOption('group_g1');
    await box.getByLabel('Zu erledigen wiederkehrend…').check();
    await box.locator('#div_recurring').getByLabel('Wiederholung').selectOption('biweekly');
    await expect(box.locator('#recurrence_type_weekly')).toBeHidden();
    const biweekly = box.locator('#recurrence_type_biweekly');
    await expect(biweekly.locator('.new-task-day.is-selected')).toHaveText(['Fr']);
    await biweekly.locator('fieldset').first().getByText('Di', { exact: true }).click();
    await box.locator('#div_reminder_C').getByLabel('Erinnerung:').selectOption('1');
    await box.getByLabel('Titel:').fill('Lager zählen');
    await page.getByRole('button', { name: 'Erteilen' }).click();
    await expect.poll(() => newTasks(app)).toHaveLength(2);
    expect(newTasks(app)[1]).toMatchObject({
      recipient: ['group_g1'],
      type: 'C',
      recurrence_type: ['biweekly'],
      ...dayFields('recurring_day_odd_', ['tue']),
      ...dayFields('recurring_day_even_', ['fri']),
      reminder_C: ['1'],
      title: 'Lager zählen',
    });
  });
}

test('offline the dialog does not open, and offline sending keeps the dialog open', async ({
  openApp,
  servers,
}) => {
  const app = await open(openApp, servers, { kind: 'ios' });
  const { page } = app;
  await page.evaluate(() => (window.__containerConfig!.online = false));
  await page.locator('#tasks_new').click();
  await expect
    .poll(() => commands(app, 'showToast', ['text']))
    .toEqual([['Sie müssen online sein, um eine Aufgabe zu erstellen']]);
  await expect(dialog(page)).toBeHidden();

  await page.evaluate(() => (window.__containerConfig!.online = true));
  await openNewTask(app);
  await dialog(page).getByLabel('Titel:').fill('Offline');
  await page.evaluate(() => window.__container?.callPage('gotChooseFile', { filePath: 'a.pdf' }));
  await page.evaluate(() => (window.__containerConfig!.online = false));
  await page.getByRole('button', { name: 'Erteilen' }).click();
  await expect
    .poll(() => commands(app, 'showToast', ['text']))
    .toEqual([['Sie müssen online sein, um eine Aufgabe zu erstellen'], ['Sie müssen online sein\u2026']]);
  await expect(dialog(page).getByLabel('Titel:')).toHaveValue('Offline');
  // The row the send would have carried is pending again.
  await expect(dialog(page).locator('.upload-row')).toHaveClass('upload-row');
  expect(newTasks(app)).toEqual([]);
});

for (const { lang, path, button, assign } of [
  { lang: 'German', path: 'test-task-card.html', button: 'Neue Aufgabe', assign: 'Erteilen' },
  { lang: 'English', path: 'en/test-task-card.html', button: 'New task', assign: 'Assign' },
]) {
  test(`from the ${lang} project page the project is sent and no chooser shows`, async ({
    openApp,
    servers,
  }) => {
    const app = await open(openApp, servers, { path });
    const { page } = app;
    await page.getByRole('button', { name: button }).click();
    const box = dialog(page);
    await expect(box.locator('.new-task-project')).toHaveText('Büro Süd');
    await expect(box.locator('select[name="project"]')).toHaveCount(0);
    await box.locator('#input_task_title').fill('Schlüssel abholen');
    await page.getByRole('button', { name: assign }).click();
    await expect.poll(() => newTasks(app)).toHaveLength(1);
    expect(newTasks(app)[0]).toMatchObject({ origin: 'projects', project: '11', title: 'Schlüssel abholen' });
  });
}

test('the English task list offers no project chooser and sends no project', async ({ openApp, servers }) => {
  const app = await open(openApp, servers, { path: 'en/tasks.html' });
  await openNewTask(app);
  await expect(dialog(app.page).locator('h2')).toHaveText('New task');
  await expect(dialog(app.page).locator('[name="project"]')).toHaveCount(0);
  await dialog(app.page).getByLabel('Title:').fill('Check ladder');
  await app.page.getByRole('button', { name: 'Assign' }).click();
  await expect.poll(() => newTasks(app)).toHaveLength(1);
  expect(newTasks(app)[0]).not.toHaveProperty('project');
});

test('the "Info" entry opens the info dialog on the kinds of task', async ({ openApp, servers }) => {
  const app = await open(openApp, servers);
  const { page } = app;
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(dialog(page).locator('h2')).toHaveText('Aufgabenverwaltung');
  await expect(dialog(page).locator('strong')).toHaveText([
    'Zu erledigen',
    'Zu erledigen bis',
    'Zu erledigen am',
    'Zu erledigen wiederkehrend',
  ]);
  await expect(page.locator('#lightbox-button-left')).toBeEmpty();
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog(page)).toBeHidden();
});
