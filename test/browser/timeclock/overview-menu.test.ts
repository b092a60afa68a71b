// The overview's menu, its lower half with the week chart and the views, the PDF reports and the
// editing of a record through the server's form, on the Android simulator.
import type { Page } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { JULY_2025 } from './july-2025.ts';

/** Monday 28.07.2025 08:38:20 in Berlin. */
const NOW = new Date('2025-07-28T08:38:20+02:00');
/**
 * Times are written as year to second without separators, in Berlin time. The start is 08:30:00
 * and was set at the moment of NOW, so the record has been running for 8 minutes and 20 seconds.
 */
const RUNNING = { 'timesheet/start': '20250728083000', 'timesheet/startSetDate': '20250728083820' };
/**
 * pauseStart counts whole seconds, so the milliseconds of NOW are divided by 1000. Less 60, the
 * pause began at 08:37:20.
 */
const PAUSED = {
  ...RUNNING,
  'timesheet/pause': JSON.stringify({ pauseStart: Math.floor(NOW.getTime() / 1000) - 60, pauseDuration: 0 }),
};
/**
 * The items common to the four states below, in the order of the menu, since the comparison with
 * toEqual also checks order and number.
 */
const MENU = [
  'Startzeit zurücksetzen',
  'Überstundenfrei beantragen',
  'Arbeitssaldo',
  'Erinnerungen',
  'Ansicht wählen',
];

/**
 * Opens a page with the July literals and the clock started at NOW, a Monday just after the week
 * that the chart shows. The clock runs on from there, and a test can push it further with runFor.
 * The default version is one that can remind.
 */
function open(
  openApp: (options: OpenAppOptions) => Promise<App>,
  store: Record<string, string> = {},
  version = 7.3,
  path = 'timesheet.html',
): Promise<App> {
  return openApp({
    kind: 'android',
    seed: JULY_2025,
    path,
    container: { store, containerVersion: version },
    prepare: async (page: Page) => {
      await page.clock.install({ time: NOW });
    },
  });
}

/**
 * Leaves the menu open, which the reminder tests rely on to click an item afterwards.
 * allTextContents does not wait for anything, hence the wait for the first item.
 */
async function menuItems(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menü' }).click();
  const items = page.locator('#context-menu .item');
  await expect(items.first()).toBeVisible();
  return items.allTextContents();
}

test.describe('the three-dot menu', () => {
  // A running or paused record adds one item at the end, but not in the mode "startstop", although
  // the same start is stored there. The text "info" comes from the item's own content, which
  // textContent joins without a gap.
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
    // For Android the reminder tests draw the line between 2.4 and 2.5, so this is the last
    // version tested without reminders.
    const app = await open(openApp, {}, 2.4);
    await menuItems(app.page);
    const item = app.page.locator('#context-menu .item', { hasText: 'Erinnerungen' });
    await expect(item).toHaveClass(/is-info/);
    await item.click();
    // The toast's text is the first argument of the logged call. Comparing the whole list also
    // proves that one click shows one toast.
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

/**
 * Must equal the chart's bar colour exactly, as pixels are compared without tolerance. With
 * another colour no bar would be found.
 */
const WORKED_RGB = [47, 130, 47];

/**
 * The centre of the rightmost bar painted in the worked colour, in CSS pixels of the page, and
 * whether the canvas has as many pixels as its box on this screen.
 */
async function lastWorkedBar(page: Page): Promise<{ x: number; y: number; sharp: boolean }> {
  // The chart is drawn in the frame that first lays its box out.
  await page.waitForFunction(() => document.getElementById('timesheet_chart')?.style.width !== '');
  // The function runs inside the page and cannot see this module's constants, so the colour is
  // handed over as an argument.
  return page.evaluate((rgb) => {
    const canvas = document.getElementById('timesheet_chart') as HTMLCanvasElement;
    // These are the canvas's own pixels, not CSS pixels. The search below works in them and
    // converts only at the end.
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const worked = (x: number, y: number): boolean => {
      // Four bytes per pixel, row after row: in a canvas 100 wide, the pixel at x 3, y 2 starts at
      // (2 * 100 + 3) * 4 = 812.
      const i = (y * width + x) * 4;
      return (
        pixels[i] === rgb[0] && pixels[i + 1] === rgb[1] && pixels[i + 2] === rgb[2] && pixels[i + 3] === 255
      );
    };
    // Every bar reaches down to the axis: look along a row just above it.
    let row = height - 1;
    // Climbs from the bottom past the axis labels until a row holds the bar colour. The two rows
    // taken off next keep clear of the bars' lower edge.
    while (row > 0 && ![...Array(width).keys()].some((x) => worked(x, row))) row--;
    row -= 2;
    // Coming from the right, the first hit is the right edge of the last bar. From there the bar
    // is followed left to its other edge, then up to its top.
    let right = width - 1;
    while (right > 0 && !worked(right, row)) right--;
    let left = right;
    while (left > 0 && worked(left - 1, row)) left--;
    let top = row;
    while (top > 0 && worked(left, top - 1)) top--;
    const ratio = window.devicePixelRatio;
    // The backing size is compared after rounding, because a box may have a fractional width. If
    // it differed from the box times the ratio, the browser would scale the drawing and blur it.
    const box = canvas.getBoundingClientRect();
    // The middle of the bar is divided by the ratio before the box's offset is added: at ratio 2,
    // edges 600 and 640 give 620 / 2 = 310 CSS pixels from the canvas's left.
    return {
      x: box.left + (left + right) / 2 / ratio,
      y: box.top + (top + row) / 2 / ratio,
      sharp: width === Math.round(box.width * ratio) && height === Math.round(box.height * ratio),
    };
  }, WORKED_RGB);
}

// The titles are the last entries of the two languages' chart literals, so this also shows that
// each page reads its own.
for (const [path, title] of [
  ['timesheet.html', 'Fr 25.07.'],
  ['en/timesheet.html', 'Fri 25.07.'],
] as const) {
  test(`${path}: the week chart's last worked bar is painted, its tooltip shows on hover and goes on leaving`, async ({
    openApp,
  }) => {
    const { page } = await open(openApp, {}, 7.3, path);
    const bar = await lastWorkedBar(page);
    expect(bar.sharp).toBe(true);
    const box = (await page.locator('#timesheet_chart').boundingBox())!;
    // Friday is the last of seven days: its bar lies in the right seventh of the chart.
    expect(bar.x).toBeGreaterThan(box.x + (box.width * 6) / 7);
    const tooltip = page.getByRole('tooltip');
    await page.mouse.move(bar.x, bar.y);
    await expect(tooltip).toBeVisible();
    // Title and duration follow each other without a gap in the text. The 5.5 hours worked are
    // shown as 5:30.
    await expect(tooltip).toHaveText(`${title}5:30`);
    const tip = (await tooltip.boundingBox())!;
    // Over the last bar a centred tooltip could stick out on the right, so it has to stay within
    // the chart's width. The half pixel allows for fractional layout.
    expect(tip.x).toBeGreaterThanOrEqual(box.x);
    expect(tip.x + tip.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    await page.mouse.move(bar.x, box.y + box.height + 40);
    await expect(tooltip).toBeHidden();
  });
}

test('the week chart follows its box and stays sharp at two device pixels per CSS pixel', async ({
  openApp,
}) => {
  const { page } = await open(openApp);
  const tooltip = page.getByRole('tooltip');
  await page.screenshot({ path: 'test-results/overview-chart.png' });
  let bar = await lastWorkedBar(page);
  await page.mouse.move(bar.x, bar.y);
  await expect(tooltip).toHaveText('Fr 25.07.5:30');
  await page.screenshot({ path: 'test-results/overview-chart-tooltip.png' });

  // Reads the canvas's backing width, which changes only when the chart is sized anew, not merely
  // when CSS stretches it.
  const width = () => page.locator('#timesheet_chart').evaluate((c: HTMLCanvasElement) => c.width);
  await page.setViewportSize({ width: 600, height: 844 });
  // The redraw follows the resize with a delay, so the width is polled.
  await expect.poll(width).toBeGreaterThan(500);
  await expect(tooltip).toBeHidden();
  // setViewportSize cannot change the device pixel ratio of an open page, so the browser's
  // debugging protocol does it. This needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: false,
  });
  // 780 is the screen's 390 CSS pixels at ratio 2, an upper bound for a chart that is narrower
  // than the screen.
  await expect.poll(width).toBeLessThan(780);
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
  // Measured again, as the old coordinates belong to the former layout.
  bar = await lastWorkedBar(page);
  expect(bar.sharp).toBe(true);
  await page.mouse.move(bar.x, bar.y);
  await expect(tooltip).toHaveText('Fr 25.07.5:30');
});

test('the week chart after a swap from the home page: drawn, with its tooltip', async ({ openApp }) => {
  // Starts on another page, so that the overview arrives by a swap within the same document and
  // its chart has to be drawn without a page load.
  const { page } = await open(openApp, {}, 7.3, 'index.html');
  await page.evaluate(() =>
    (window as unknown as { loadSmoothstate(url: string): boolean }).loadSmoothstate('timesheet.html'),
  );
  await expect(page.locator('#timesheet_chart')).toBeVisible();
  // The canvas can be visible while the swap is still under way. Coordinates are taken only after
  // it has ended.
  await page.waitForFunction(
    () => !(window as unknown as { appCore: { isSwapStart(): boolean } }).appCore.isSwapStart(),
  );
  const bar = await lastWorkedBar(page);
  expect(bar.sharp).toBe(true);
  await page.mouse.move(bar.x, bar.y);
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toHaveText('Fr 25.07.5:30');
  // A computed position other than the default "static" shows that the tooltip's styles apply
  // after a swap too.
  await expect(tooltip).toHaveCSS('position', 'absolute');
});

test('the week chart on a touch screen: a tap on a bar shows its tooltip until a tap elsewhere', async ({
  openApp,
}) => {
  const { page } = await open(openApp);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // Sends touch events rather than mouse moves. A touchEnd carries no points, because the list
  // names the fingers still on the screen.
  const tap = async (x: number, y: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const tooltip = page.getByRole('tooltip');
  const bar = await lastWorkedBar(page);
  await tap(bar.x, bar.y);
  await expect(tooltip).toHaveText('Fr 25.07.5:30');
  // The finger is lifted: the tooltip stays.
  await page.waitForTimeout(100);
  await expect(tooltip).toBeVisible();
  await tap(20, 20);
  await expect(tooltip).toBeHidden();
});

test('the overview: the views switch without a server call', async ({ openApp }) => {
  const app = await open(openApp);
  const { page } = app;
  await expect(page.locator('#timesheet_last_record')).toContainText(
    'Letzter Eintrag: 25.07.2025 07:30 - 13:00',
  );

  await page.getByRole('button', { name: 'Tage' }).click();
  // The 330 minutes of the literal, written as hours and minutes.
  await expect(page.locator('#durations_daily')).toContainText('Fr, 25.07.2025: 05:30 h');
  await expect(page.locator('#timesheet_dashboard')).toBeHidden();
  await page.getByRole('button', { name: 'Monate' }).click();
  // 7290 minutes are 121 * 60 + 30, so hours run on past 24 and are not turned into days.
  await expect(page.locator('#durations_monthly')).toContainText('07/2025: 121:30 h');
  await page.getByRole('button', { name: 'Einzel' }).click();
  await expect(page.locator('#durations_single .ts-record-row')).toHaveCount(3);
  // Checked after three switches, so neither loading the page nor changing the view has asked the
  // server for an operation.
  expect(app.server.operations()).toEqual([]);
  await page.getByRole('button', { name: 'Diagramm' }).click();
  await page.screenshot({ path: 'test-results/overview-lower-half.png', fullPage: true });
});

test('a report from the PDF menu is downloaded and opened', async ({ openApp }) => {
  const app = await open(openApp);
  await app.page.getByRole('button', { name: 'PDF-Auswertungen' }).click();
  await app.page.locator('#context-menu .item', { hasText: 'Monatsauswertung' }).first().click();
  // Polled, because the file is handed over for opening only after the download has finished.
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
  // The click sends one operation with the id of the newest record in the literals, and nothing
  // else has been sent since loading.
  expect(app.server.operations().map((o) => o.params)).toEqual([{ action: 'timesheet/modify', id: '4711' }]);
  // The answer chose the sub-project by its id; the free text stays hidden.
  await expect(page.locator('#timesheet_subselect')).toHaveValue('21');

  const pause = page.locator('#pause_minutes');
  const plus = page.getByRole('button', { name: '+ Pause', exact: true });
  const seen: string[] = [];
  // The first three clicks add a minute each, then the stepper goes to multiples of five: 13 to
  // 15, 20, 25. The page's clock is moved 200 ms after each click, without real waiting.
  for (let i = 0; i < 6; i++) {
    await plus.click();
    seen.push(await pause.inputValue());
    await page.clock.runFor(200);
  }
  expect(seen).toEqual(['11', '12', '13', '15', '20', '25']);
  await page.clock.runFor(1000);
  // Puts the total pause back to 10, so that the next plus on the rest pause meets its limit: it
  // may not exceed the total and stays at 10.
  await pause.evaluate((el: HTMLInputElement) => (el.value = '10'));
  await page.getByRole('button', { name: '+ Ruhepause', exact: true }).click();
  await expect(page.locator('#pauseblock_minutes')).toHaveValue('10');

  // The name starts with a true minus sign, not a hyphen. The first click goes from 07 to 06, and
  // the second would fall below 06:00, so the field keeps its value.
  const minusHour = page.getByRole('button', { name: '− Beginn Stunden', exact: true });
  await minusHour.click();
  await expect(page.locator('#start_hours')).toHaveValue('06');
  await minusHour.click();
  await expect(page.locator('#start_hours')).toHaveValue('06');
  const toasts = (await app.log('showToast')).map((e) => (e.form as { args: unknown[] }).args[0]);
  // One toast for each refused step, in the order of the clicks. The steps that succeeded show
  // none.
  expect(toasts).toEqual(['Ruhepause kann Gesamtpause nicht überschreiten', 'Minimale Zeit 06:00']);

  // A follow-up that is no action path is not sent.
  await page.locator('#timesheet_modify_action').evaluate((select: HTMLSelectElement) => {
    select.add(new Option('x', 'delete;reset'));
    select.value = 'delete;reset';
  });
  await page.getByRole('button', { name: 'Ausführen' }).click();
  await page.locator('#timesheet_modify_action').selectOption('delete');
  await page.getByRole('button', { name: 'Ausführen' }).click();
  // The list goes straight from "modify" to "delete", which proves that the click with the made-up
  // value sent nothing.
  await expect
    .poll(() => app.server.operations().map((o) => o.action))
    .toEqual(['timesheet/modify', 'timesheet/delete']);
  const sent = app.server.operations()[1]?.params;
  // The form's fields go along with the follow-up, including the pause set by hand above. Further
  // parameters are allowed by toMatchObject.
  expect(sent).toMatchObject({ action: 'timesheet/delete', id: '4711', pause_minutes: '10' });
  await expect(dialog).not.toHaveClass(/\bactive\b/);
});
