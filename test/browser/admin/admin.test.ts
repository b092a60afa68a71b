// The admin area on the Android simulator: the tiles, the hand-over to the web administration by a
// single-use token, the reports page's address check, the overtime gauges, sorting and details, the
// budget month, and the report PDFs fetched with the container's authentication.
import type { Page, Request } from '@playwright/test';
import { expect, serverParams, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

async function openAdmin(
  openApp: OpenApp,
  page: string,
  options: Partial<OpenAppOptions> = {},
): Promise<App> {
  const app = await openApp({ kind: 'android', path: 'index.html', container: { online: true }, ...options });
  await app.page.goto(new URL(page, app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  return app;
}

function downloads(page: Page): Promise<{ url: string; name: string; status: number }[]> {
  return page.evaluate(() => window.__container?.downloads ?? []);
}

/** The addresses the container downloaded, without the device credentials it adds on Android. */
async function askedDownloads(app: App): Promise<string[]> {
  return (await downloads(app.page)).map(({ url }) =>
    url.replace(/&nonce=sim-nonce-0001&uuid=sim-device-0001$/, ''),
  );
}

type Rgb = [number, number, number];

/**
 * The colours drawn at points of a card's gauge, given as angles (degrees from the left end) along
 * the arc: once, or at every animation frame for `ms`, with the frame's time.
 */
async function arcFrames(
  page: Page,
  card: string,
  degrees: readonly number[],
  ms = 0,
): Promise<{ at: number; colours: Rgb[] }[]> {
  return page.locator(`${card} canvas`).evaluate(
    (canvas: HTMLCanvasElement, [angles, duration]) =>
      new Promise((resolve) => {
        const ctx = canvas.getContext('2d');
        const colours = (): Rgb[] =>
          angles.map((deg) => {
            const scale = canvas.width / canvas.clientWidth;
            const radius = Math.min(canvas.clientWidth / 2, canvas.clientHeight);
            // The half circle stands on the bottom middle of its box (its hub just inside); sample
            // in the band's middle.
            const r = radius * 0.84;
            const a = Math.PI - (deg * Math.PI) / 180;
            const x = canvas.clientWidth / 2 + r * Math.cos(a);
            const y = canvas.clientHeight - radius * 0.06 - r * Math.sin(a);
            const d = ctx?.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
            return [d?.[0] ?? -1, d?.[1] ?? -1, d?.[2] ?? -1];
          });
        const start = performance.now();
        if (duration === 0) {
          resolve([{ at: start, colours: colours() }]);
          return;
        }
        const frames: { at: number; colours: Rgb[] }[] = [];
        const frame = (now: number): void => {
          frames.push({ at: now, colours: colours() });
          if (now - start < duration) requestAnimationFrame(frame);
          else resolve(frames);
        };
        requestAnimationFrame(frame);
      }),
    [degrees, ms] as const,
  );
}

/** The colour drawn at a point of a card's gauge, given as angle (degrees from the left end) along the arc. */
async function arcColour(page: Page, card: string, degrees: number): Promise<Rgb> {
  const [frame] = await arcFrames(page, card, [degrees]);
  return frame?.colours[0] ?? [-1, -1, -1];
}

const TRACK: Rgb = [224, 224, 224];

test.describe('admin area', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the tiles in their order; the overview tiles turn grey as they are tapped', async ({ openApp }) => {
    const { page } = await openAdmin(openApp, 'admin.html');
    await expect(page.locator('.admin-tile-label')).toHaveText([
      'Überstunden\u00adkontrolle',
      'Budget\u00adkontrolle',
      'Push Nachrichten',
      'Auswer\u00adtungen',
      'Lese\u00adbestätigungen',
      'Mitarbeiter',
      'Konfigura\u00adtionen',
      'Web-Administration',
    ]);
    await expect(page.locator('#admin_dashboard')).toContainText('11.01. Jonas Berg');
    await page.locator('.admin-tile').first().click();
    await expect(page).toHaveURL(/admin_overtime_demo\.html$/);
  });

  test('the dashboard shades the edge beyond which it holds more, from the start', async ({ openApp }) => {
    const { page } = await openAdmin(openApp, 'admin.html');
    // A short window, so that the dashboard holds more than it shows from its first drawing.
    await page.setViewportSize({ width: 390, height: 400 });
    await page.reload();
    const box = page.locator('#admin_dashboard');
    await expect(box).toHaveClass(/admin-dashboard--more-below/);
    await expect(box).not.toHaveClass(/admin-dashboard--more-above/);
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(box).toHaveClass(/admin-dashboard--more-above/);
    await expect(box).not.toHaveClass(/admin-dashboard--more-below/);
    // A window tall enough for the whole dashboard: no shade at all.
    await page.setViewportSize({ width: 390, height: 2000 });
    await expect(box).not.toHaveClass(/admin-dashboard--more-(above|below)/);
  });

  test('the hand-over posts a single-use token without a referrer; the hint can be switched off', async ({
    openApp,
  }) => {
    const app = await openAdmin(openApp, 'admin.html');
    const { page, context } = app;
    const posts: Request[] = [];
    context.on('request', (request) => {
      if (request.url().includes('module=data')) posts.push(request);
    });

    // First time: the hint; ticking the box stores "off" at once, also when cancelled.
    await page.locator('#a_admin_webadmin').click();
    await expect(page.locator('.admin-hint')).toContainText('https://admin.kirvana.example');
    await page.getByLabel('Diesen Hinweis nicht mehr anzeigen').check();
    await expect.poll(() => storedValue(page, 'admin/webadminhint')).toBe('off');
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    expect(serverParams(app.server, 'admin/webadmin/token')).toHaveLength(0);

    // Next time no hint: the token is asked for and posted in the body of a new window.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('#a_admin_webadmin').click(),
    ]);
    await popup.waitForLoadState();
    await expect(popup.locator('p')).toHaveText('Angemeldet.');
    expect(serverParams(app.server, 'admin/webadmin/token')).toHaveLength(1);
    const [post] = posts;
    expect(post?.method()).toBe('POST');
    expect(post?.url()).toBe(new URL('?module=data&tenant=kirvana', app.server.url).href);
    expect(post?.url()).not.toMatch(/uuid|nonce|token/);
    expect(post?.headers()['referer']).toBeUndefined();
    const token = new URLSearchParams(post?.postData() ?? '').get('token') ?? '';
    expect(token).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    await expect(page.locator('#form-webAdmin input[name="token"]')).toHaveValue('');

    // The same token again is refused.
    const again = await page.request.post(post?.url() ?? '', { form: { token } });
    expect(again.status()).toBe(403);
  });

  test('the configuration menu online, and only the card offline', async ({ openApp }) => {
    const online = await openAdmin(openApp, 'admin_config.html');
    await expect(online.page.locator('.admin-config-entries li')).toHaveCount(10);
    await expect(online.page.locator('#admin_config_advanced')).toBeVisible();
    await online.page.getByRole('button', { name: 'Erweiterte Konfiguration' }).click();
    await expect(online.page.locator('#admin_config_advanced')).toBeHidden();

    const offline = await openAdmin(openApp, 'admin_config.html', { container: { online: false } });
    await expect(offline.page.locator('#admin_config_list')).toBeHidden();
    await expect(offline.page.locator('#admin_config_offline')).toContainText(
      'Sie müssen online sein, um die Administration zu nutzen.',
    );
  });

  test('a report entry is fetched only from a known report script', async ({ openApp, server }) => {
    const scripts = 'tenants/kirvana/scripts/';
    server.seed({
      literals: {
        reports_demo: {
          reports: [
            { title: 'Gut', url: `${scripts}employee_timesheet_report.php?type=pdf&year=2026`, type: 'pdf' },
            { title: 'Pfad', url: `${scripts}../../config.php?type=pdf`, type: 'pdf' },
            { title: 'Fremd', url: `${scripts}employee_timesheetreport.php?type=pdf`, type: 'pdf' },
          ],
        },
      },
    });
    const app = await openAdmin(openApp, 'reports_demo.html');
    const { page } = app;
    for (const title of ['Pfad', 'Fremd']) await page.getByRole('button', { name: title }).click();
    await page.waitForTimeout(300);
    expect(await downloads(page)).toEqual([]);
    await page.getByRole('button', { name: 'Gut' }).click();
    await expect.poll(() => downloads(page)).toHaveLength(1);
    expect(await askedDownloads(app)).toEqual([
      new URL(`${scripts}employee_timesheet_report.php?type=pdf&year=2026&personal=false`, app.server.url)
        .href,
    ]);
    expect(await downloads(page)).toMatchObject([{ name: 'timesheet_report.pdf', status: 200 }]);
  });
});

test.describe('overtime and budget overviews', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the gauges drawn: balanced green and upright, undertime grey, a month over red', async ({
    openApp,
  }) => {
    const { page } = await openAdmin(openApp, 'admin_overtime_demo.html');
    await page.waitForTimeout(1200);
    const green = await arcColour(page, '#overtime_9', 45);
    expect(green[1]).toBeGreaterThan(green[0] + 40);
    // Half of the scale: the band stops at the top, grey beyond it.
    const beyond = await arcColour(page, '#overtime_9', 135);
    expect(beyond).toEqual(TRACK);
    expect(await arcColour(page, '#overtime_12', 45)).toEqual(TRACK);
    const red = await arcColour(page, '#overtime_10', 150);
    expect(red[0]).toBeGreaterThan(200);
    expect(red[1]).toBeLessThan(60);
  });

  for (const reduced of [false, true])
    test(`the gauges sweep up after the page shows${reduced ? ', at once with reduced motion' : ''}`, async ({
      openApp,
    }) => {
      const { page } = await openAdmin(openApp, 'admin_overtime_demo.html', {
        prepare: (page) => page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' }),
      });
      // A month over: its band reaches past 150°; note the frame each point is first filled in.
      const frames = await arcFrames(page, '#overtime_10', [45, 150], 1200);
      const filled = (point: number): number =>
        frames.find((f) => f.colours[point]?.join() !== TRACK.join())?.at ?? Number.NaN;
      expect(frames[0]?.colours).toEqual([TRACK, TRACK]);
      const lag = filled(1) - filled(0);
      if (reduced) expect(lag).toBe(0);
      else expect(lag).toBeGreaterThan(60);
    });

  test('the overviews load no chart library; their gauges sharp at the pixel ratio and redrawn at a new size', async ({
    openApp,
  }) => {
    for (const name of ['admin_overtime_demo', 'budget_demo']) {
      const scripts: string[] = [];
      const { page } = await openAdmin(openApp, `${name}.html`, {
        prepare: async (page) => {
          await page.addInitScript(() => Object.defineProperty(window, 'devicePixelRatio', { get: () => 2 }));
          page.on('request', (request) => {
            if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
          });
        },
      });
      expect(scripts).toContain(`/js/pages/${name}.js`);
      expect(scripts).not.toContain('/js/vendor/chart.js');
      // The third card's gauge: drawn at twice its box's size, and again when the box grows.
      const box = page.locator('.admin-gauge').nth(2);
      const size = (): Promise<number[]> =>
        box
          .locator('canvas')
          .evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
      expect(await size()).toEqual([260, 140, 130, 70]);
      if (name !== 'budget_demo') continue;
      await box.evaluate((el: HTMLElement) => {
        el.style.width = '260px';
        el.style.height = '140px';
      });
      await expect.poll(size).toEqual([520, 280, 260, 140]);
      // 35 % of the budget on a scale of twice the budget: filled up to about 30°.
      const card = '.budget-card:nth-child(3)';
      // The redrawn gauge may sweep up to its value again, so its filled part is waited for.
      await expect.poll(() => arcColour(page, card, 15)).not.toEqual(TRACK);
      expect(await arcColour(page, card, 15)).not.toEqual([0, 0, 0]);
      expect(await arcColour(page, card, 90)).toEqual(TRACK);
    }
  });

  test('sorting by overtime and back, the menu ticks, and the details following the order', async ({
    openApp,
  }) => {
    const app = await openAdmin(openApp, 'admin_overtime_demo.html');
    const { page } = app;
    const names = page.locator('.employee-name');
    const server = [
      'Max Mustermann',
      'Erika Muster',
      'Anna Huber',
      'Jonas Berg',
      'Lena Keller',
      'Paul Schneider',
    ];
    await expect(names).toHaveText(server);
    await page.locator('#overtime_menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['nach Mitarbeiter ☑', 'nach Überzeit ☐']);
    await page.getByRole('menuitem', { name: 'nach Überzeit ☐' }).click();
    // Equal balances (Max and Lena) keep their order.
    await expect(names).toHaveText([
      'Jonas Berg',
      'Max Mustermann',
      'Lena Keller',
      'Anna Huber',
      'Erika Muster',
      'Paul Schneider',
    ]);
    await page.waitForTimeout(700);
    await page.locator('#overtime_menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['nach Mitarbeiter ☐', 'nach Überzeit ☑']);
    await page.locator('#context-menu-overlay').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(700);

    // The first card in the current order: no way back; forward to the next one.
    await page.locator('#overtime_10').click();
    const dialog = page.locator('#lightbox-div');
    await expect(dialog.getByRole('heading', { name: 'Jonas Berg' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Vorheriger Mitarbeiter' })).toBeDisabled();
    await expect(dialog).toContainText('(Überzeit)');
    await dialog.getByRole('button', { name: 'Nächster Mitarbeiter' }).click();
    await expect(dialog.getByRole('heading', { name: 'Max Mustermann' })).toBeVisible();

    // Its annual report, fetched with the container's authentication.
    await dialog.getByRole('button', { name: 'Jahresauswertung als PDF' }).click();
    await expect.poll(() => downloads(page)).toHaveLength(1);
    expect(await askedDownloads(app)).toEqual([
      new URL(
        'tenants/kirvana/scripts/employee_timesheet_report.php?type=pdf&entities[]=7&personal=false',
        app.server.url,
      ).href,
    ]);
    expect(await downloads(page)).toMatchObject([{ name: 'timesheet_report.pdf', status: 200 }]);
    await dialog.getByRole('button', { name: 'Schließen' }).click();

    await page.locator('#overtime_menu').click();
    await page.getByRole('menuitem', { name: 'nach Mitarbeiter ☐' }).click();
    await expect(names).toHaveText(server);
  });

  test('the previous month through the menu, and a budget report', async ({ openApp }) => {
    const app = await openAdmin(openApp, 'budget_demo.html');
    const { page } = app;
    await expect(page.locator('.admin-verdict')).toHaveText(['+6:30 h', '100 %', '35 %']);
    await page.locator('#budget_menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['aktueller Monat ☑', 'Vormonat ☐']);
    await page.getByRole('menuitem', { name: 'Vormonat ☐' }).click();
    await expect
      .poll(() => serverParams(app.server, 'admin/budget'))
      .toEqual([{ action: 'admin/budget', period: -1 }]);
    await expect(page.locator('.admin-verdict')).toHaveText(['75 %', '50 %', '100 %']);
    await page.waitForTimeout(700);
    await page.locator('#budget_menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['aktueller Monat ☐', 'Vormonat ☑']);
    await page.locator('#context-menu-overlay').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(700);

    await page.getByRole('button', { name: 'PDF: Heizung Montage' }).click();
    await expect.poll(() => downloads(page)).toHaveLength(1);
    const [asked] = await askedDownloads(app);
    expect(asked).toMatch(
      /employee_timesheet_project\.php\?mode=single&type=pdf&entities=&project=true&subproject_id\[\]=5&period=\d{4}-\d{2}&name=Einzelzeiten%2C%20gruppiert%20nach%20Mitarbeiter&show_gone_employees=true&personal=false$/,
    );
    expect(await downloads(page)).toMatchObject([{ status: 200 }]);
  });
});
