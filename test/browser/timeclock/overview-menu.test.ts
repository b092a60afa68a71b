// The overview's menu, its lower half with the week chart and the views, the PDF reports and the
// editing of a record through the server's form, on the Android simulator.
import type { Page } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
const RUNNING = { 'timesheet/start': '20250728083000', 'timesheet/startSetDate': '20250728083820' };
const PAUSED = {
  ...RUNNING,
  'timesheet/pause': JSON.stringify({ pauseStart: Math.floor(NOW.getTime() / 1000) - 60, pauseDuration: 0 }),
};
interface DrawnChart {
  data: { labels: string[]; datasets: { label: string; backgroundColor: string; data: number[] }[] };
  options: {
    plugins: {
      tooltip: {
        callbacks: {
          title(items: { dataIndex: number; label: string }[]): string;
          label(item: { raw: number }): string;
        };
      };
    };
  };
}

const MENU = [
  'Startzeit zurücksetzen',
  'Überstundenfrei beantragen',
  'Arbeitssaldo',
  'Erinnerungen',
  'Ansicht wählen',
];

function open(
  openApp: (options: OpenAppOptions) => Promise<App>,
  store: Record<string, string> = {},
  version = 7.3,
): Promise<App> {
  return openApp({
    kind: 'android',
    path: 'timesheet.html',
    container: { store, containerVersion: version },
    prepare: async (page: Page) => {
      await page.clock.install({ time: NOW });
    },
  });
}

async function menuItems(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menü' }).click();
  const items = page.locator('#context-menu .item');
  await expect(items.first()).toBeVisible();
  return items.allTextContents();
}

test.describe('the three-dot menu', () => {
  for (const [state, store, extra] of [
    ['idle', {}, []],
    ['running', RUNNING, ['infoLaufende Erfassung…']],
    ['paused', PAUSED, ['infoLaufende Erfassung…']],
    ['running in the mode "startstop"', { ...RUNNING, 'timecapture/setup/ui': 'startstop' }, []],
  ] as const) {
    test(`${state}: its items`, async ({ openApp }) => {
      const { page } = await open(openApp, store);
      expect(await menuItems(page)).toEqual([...MENU, ...extra]);
    });
  }

  test('reminders not possible: the item is grey and only shows the toast', async ({ openApp }) => {
    const app = await open(openApp, {}, 2.4);
    await menuItems(app.page);
    const item = app.page.locator('#context-menu .item', { hasText: 'Erinnerungen' });
    await expect(item).toHaveClass(/is-info/);
    await item.click();
    const toasts = (await app.log('showToast')).map((e) => (e.form as { args: unknown[] }).args[0]);
    expect(toasts).toEqual(['Aktualisieren Sie die App, um Erinnerungen einstellen zu können']);
    await expect(app.page.locator('#lightbox-div')).not.toHaveClass(/\bactive\b/);
  });

  test('reminders possible: the item opens the reminders dialog', async ({ openApp }) => {
    const { page } = await open(openApp);
    await menuItems(page);
    await page.locator('#context-menu .item', { hasText: 'Erinnerungen' }).click();
    await expect(page.locator('#lightbox-div').getByRole('heading', { name: 'Erinnerungen' })).toBeVisible();
  });
});

test('the week chart is drawn from the page data; the views switch without a server call', async ({
  openApp,
}) => {
  const app = await open(openApp);
  const { page } = app;
  const chart = await page.evaluate(() => {
    const canvas = document.getElementById('timesheet_chart') as HTMLCanvasElement;
    const lib = (window as unknown as { Chart: { getChart(c: HTMLCanvasElement): DrawnChart } }).Chart;
    const drawn = lib.getChart(canvas);
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) painted++;
    return {
      labels: drawn.data.labels,
      series: drawn.data.datasets.map((d) => [d.label, d.backgroundColor, d.data]),
      title: drawn.options.plugins.tooltip.callbacks.title([{ dataIndex: 6, label: 'Fr' }]),
      label: drawn.options.plugins.tooltip.callbacks.label({ raw: 8.5 }),
      painted,
    };
  });
  expect(chart.labels).toEqual(['Sa', 'So', 'Mo', 'Di', 'Mi', 'Do', 'Fr']);
  expect(chart.series).toEqual([
    ['Sollzeit', 'rgba(191, 67, 67, 1)', [0, 0, 8, 8, 8, 8, 6]],
    ['Arbeitszeit', 'rgba(47, 130, 47, 1)', [0, 0, 8.5, 7.75, 8, 9.25, 5.5]],
  ]);
  expect([chart.title, chart.label]).toEqual(['Fr 25.07.', '8:30']);
  expect(chart.painted).toBeGreaterThan(500);
  await expect(page.locator('#timesheet_last_record')).toContainText(
    'Letzter Eintrag: 25.07.2025 07:30 - 13:00',
  );

  await page.getByRole('button', { name: 'Tage' }).click();
  await expect(page.locator('#durations_daily')).toContainText('Fr, 25.07.2025: 05:30 h');
  await expect(page.locator('#timesheet_dashboard')).toBeHidden();
  await page.getByRole('button', { name: 'Monate' }).click();
  await expect(page.locator('#durations_monthly')).toContainText('07/2025: 121:30 h');
  await page.getByRole('button', { name: 'Einzel' }).click();
  await expect(page.locator('#durations_single .ts-record-row')).toHaveCount(3);
  expect(app.server.operations()).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Diagramm' }).click();
  await page.screenshot({ path: 'test-results/overview-lower-half.png', fullPage: true });
});

test('a report from the PDF menu is downloaded and opened', async ({ openApp }) => {
  const app = await open(openApp);
  await app.page.getByRole('button', { name: 'PDF-Auswertungen' }).click();
  await app.page.locator('#context-menu .item', { hasText: 'Monatsauswertung' }).first().click();
  await expect.poll(() => app.log('delegateFile')).toHaveLength(1);
  const downloads = await app.page.evaluate(() => window.__container?.downloads);
  expect(downloads).toEqual([
    {
      url: `${app.server.url}reports/timesheet-month.pdf?nonce=sim-nonce-0001&uuid=sim-device-0001`,
      name: 'timesheet_report.pdf',
      status: 200,
    },
  ]);
  expect((await app.log('delegateFile'))[0]?.form).toEqual({
    method: 'delegateFile',
    args: ['sync/timesheet_report.pdf', 'application/pdf'],
  });
});

test('editing a record: the form is placed, its steppers and limits work, the follow-up is sent', async ({
  openApp,
}) => {
  // With settings stored, no reminders notice slides in over the form.
  const app = await open(openApp, { 'timesheet/reminders': JSON.stringify({ active: false }) });
  const { page } = app;
  await page.locator('#timesheet_last_record .ts-record-row').click();
  const dialog = page.locator('#lightbox-div');
  await expect(dialog.getByRole('heading', { name: 'Bearbeiten…' })).toBeVisible();
  await expect(page.locator('#lightbox-dynamic-content form')).toBeVisible();
  expect(app.server.operations().map((o) => o.params)).toEqual([{ action: 'timesheet/modify', id: '4711' }]);
  // The answer chose the sub-project by its id; the free text stays hidden.
  await expect(page.locator('#timesheet_subselect')).toHaveValue('21');

  const pause = page.locator('#pause_minutes');
  const plus = page.getByRole('button', { name: '+ Pause', exact: true });
  const seen: string[] = [];
  for (let i = 0; i < 6; i++) {
    await plus.click();
    seen.push(await pause.inputValue());
    await page.clock.runFor(200);
  }
  expect(seen).toEqual(['11', '12', '13', '15', '20', '25']);
  await page.clock.runFor(1000);
  await pause.evaluate((el: HTMLInputElement) => (el.value = '10'));
  await page.getByRole('button', { name: '+ Ruhepause', exact: true }).click();
  await expect(page.locator('#pauseblock_minutes')).toHaveValue('10');

  const minusHour = page.getByRole('button', { name: '− Beginn Stunden', exact: true });
  await minusHour.click();
  await expect(page.locator('#start_hours')).toHaveValue('06');
  await minusHour.click();
  await expect(page.locator('#start_hours')).toHaveValue('06');
  const toasts = (await app.log('showToast')).map((e) => (e.form as { args: unknown[] }).args[0]);
  expect(toasts).toEqual(['Ruhepause kann Gesamtpause nicht überschreiten', 'Minimale Zeit 06:00']);

  // A follow-up that is no action path is not sent.
  await page.locator('#timesheet_modify_action').evaluate((select: HTMLSelectElement) => {
    select.add(new Option('x', 'delete;reset'));
    select.value = 'delete;reset';
  });
  await page.getByRole('button', { name: 'Ausführen' }).click();
  await page.locator('#timesheet_modify_action').selectOption('delete');
  await page.getByRole('button', { name: 'Ausführen' }).click();
  await expect
    .poll(() => app.server.operations().map((o) => o.action))
    .toEqual(['timesheet/modify', 'timesheet/delete']);
  const sent = app.server.operations()[1]?.params;
  expect(sent).toMatchObject({ action: 'timesheet/delete', id: '4711', pause_minutes: '10' });
  await expect(dialog).not.toHaveClass(/\bactive\b/);
});
