// The day calendar on a container that answers at once (Android) and one that answers later (iOS),
// and in installed web-app mode: runs in colour groups with their labels and durations, the list and
// its checks, the day record sent, queued and drained, the proof of service, the day change within
// the limits, booked slots, the unfinished day, back, and the day the clocks move forward. The clock
// stands at Friday 25.07.2025 16:43:20 in Berlin.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  SYNC_QUEUE_KEY as QUEUE_KEY,
  test,
  type App,
  type CoreWindow,
  type OpenAppOptions,
  type ServeMode,
} from '../fixtures.ts';
import { addOne, dialogButton } from '../widgets/material-helpers.ts';
import type { DevServer } from '../../../devserver/server.ts';
import { isPageIn, LANGS, pathIn, type Lang } from '../lang.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Kind = 'android' | 'ios';

const NOW = new Date('2025-07-25T16:43:20+02:00');
const TODAY = '20250725';
const PAGE = 'timesheet-day.html';
const CURRENT_KEY = 'timesheet/day/current';
const USER = 'Erika Muster';
const TICK_MS = 5;

/** The texts of the road, on the German and the English page. */
const TEXTS = {
  de: {
    toasts: ['Start 08:00 Uhr - Ende wählen…', '08:00 bis 10:00 Uhr - weiter zum Fertigstellen…'],
    runs: [
      ['08:00 - 09:00 Uhr', '09:05 - 10:00 Uhr'],
      ['12:00 - 12:30 Uhr', '13:15 - 14:00 Uhr'],
    ],
    durations: ['Dauer: 1h 55min', 'Dauer: 1h 15min'],
    send: 'Senden',
    queued: 'Der Eintrag wurde den zu übermittelnden Daten hinzugefügt.',
  },
  en: {
    toasts: ['Start 08:00h - select end time…', '08:00 - 10:00h - proceed to complete…'],
    runs: [
      ['08:00 - 09:00h', '09:05 - 10:00h'],
      ['12:00 - 12:30h', '13:15 - 14:00h'],
    ],
    durations: ['Duration: 1h 55min', 'Duration: 1h 15min'],
    send: 'Send',
    queued: 'The entry has been added to the data to be transmitted.',
  },
} as const;

const LITERALS = {
  slotMinutes: 5,
  MAX_MINUTES_BACK: 1440,
  MAX_MINUTES_FORWARD: 15,
  projectListSignature: ['13', '14'],
  projectPanel: [
    { id: '__ENT_ID_11', name: 'Büro Süd', topology: 'Standorte' },
    {
      id: '__ENT_ID_12',
      name: 'Baustelle Nord',
      subprojects: [
        { id: '121', name: 'Rohbau' },
        { id: '122', name: 'Innenausbau' },
      ],
    },
    { id: '__ENT_ID_13', name: 'Kundendienst', topology: 'Kunden' },
    { id: '__ENT_ID_14', name: 'Wartung' },
  ],
};

/** Booked: 12:30–13:15 today; the file lists today only. */
const BUSY = {
  loadedDays: [TODAY],
  slots: [{ date: TODAY, busy: true, from: 750, to: 795, busyLabel: 'Teambesprechung' }],
};

const toasts = async (app: App): Promise<unknown[]> =>
  (await commands(app, 'showToast', ['text'])).map(([text]) => text);

/** The container's store; a removed value reads as absent (iOS keeps it as the empty text). */
async function store(app: App): Promise<Record<string, string>> {
  const values = await containerStore(app);
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== ''));
}

const dayOps = (server: DevServer, action = 'timesheet/day'): Record<string, unknown>[] =>
  serverParams(server, action);

async function until(page: Page, check: () => Promise<boolean> | boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(TICK_MS);
        return check();
      },
      { intervals: [10, 20, 50, 100], timeout: 10_000 },
    )
    .toBe(true);
}

const slot = (page: Page, minute: number) => page.locator(`#div_slots .slot[data-start="${minute}"]`);
const hm = (h: number, m = 0): number => h * 60 + m;

async function tap(page: Page, ...minutes: number[]): Promise<void> {
  for (const minute of minutes) await slot(page, minute).click();
}

interface OpenOptions {
  store?: Record<string, string>;
  literals?: Record<string, unknown>;
  busy?: unknown;
  online?: boolean;
  getters?: Record<string, unknown>;
  now?: Date;
  confirm?: 'yes' | 'no';
  /** The data file of booked slots arrives only once this resolves. */
  holdBusy?: Promise<void>;
  lang?: Lang;
}

/** Opens the home page, then the day calendar through the page loader, as the new-entry tile does. */
async function openDay(
  openApp: OpenApp,
  servers: (mode: ServeMode) => Promise<DevServer>,
  kind: Kind,
  options: OpenOptions = {},
): Promise<App> {
  const server = await servers('container');
  server.seed({
    literals: { 'timesheet-day': { ...LITERALS, ...options.literals } },
    dataFiles: { 'timesheet-slots': options.busy ?? BUSY },
  });
  const now = options.now ?? NOW;
  const app = await openApp({
    kind,
    path: pathIn(options.lang ?? 'de', 'index.html'),
    container: {
      store: { ...options.store },
      online: options.online ?? true,
      ...(options.getters ? { getters: options.getters } : {}),
      ...(options.confirm ? { confirm: options.confirm } : {}),
    },
    prepare: async (page) => {
      // A minute early, so that pausing at the moment never falls behind the running clock.
      await page.clock.install({ time: new Date(now).getTime() - 60_000 });
      await page.clock.pauseAt(now);
    },
  });
  await until(app.page, async () => (await app.log('getValue')).length > 0);
  await app.page.evaluate(() => window.__container?.log.splice(0));
  const held = options.holdBusy;
  if (held) {
    await app.page.route('**/timesheet-slots.js*', async (route) => {
      await held;
      await route.continue();
    });
  }
  await app.page.evaluate(
    (page) =>
      (window as unknown as { appCore: { loadSmoothstate(url: string): boolean } }).appCore.loadSmoothstate(
        page,
      ),
    PAGE,
  );
  await until(app.page, () => app.page.locator('#div_slots .slot').first().isVisible());
  await until(app.page, async () =>
    (await commands(app, 'getValue', ['key'])).some(([key]) => key === CURRENT_KEY),
  );
  return app;
}

/** The container's answers and the data file are in; the scroll timer has run. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(400);
}

async function chooseOnPanel(page: Page, name: string): Promise<void> {
  await page.locator('#btn-projects').click();
  await page.locator('#div_projects button', { hasText: name }).click();
  await page.locator('#btn-projects').click();
}

for (const kind of ['android', 'ios'] as const) {
  test.describe(kind, () => {
    for (const lang of LANGS)
      test(`${lang}: two groups: runs, labels, toasts, the list and the exact day record sent; reminders and the unfinished day go with the answer`, async ({
        openApp,
        servers,
      }) => {
        const t = TEXTS[lang];
        const app = await openDay(openApp, servers, kind, { lang });
        const { page } = app;
        await settle(page);
        await expect(page.locator('#span_day .td-day-text')).toHaveText('25.07.2025');

        await tap(page, hm(8), hm(9, 55));
        // A tap on a marked slot with no range open cuts a break of one slot.
        await tap(page, hm(9));
        await chooseOnPanel(page, 'Büro Süd');
        await expect(page.locator('.slotLabel')).toHaveText(['Büro Süd', 'Büro Süd']);
        await expect(slot(page, hm(9, 5)).locator('.slotLabel')).toHaveText('Büro Süd');

        await page.locator('#btn-skip').click();
        await chooseOnPanel(page, 'Rohbau');
        // The range across the booked slots leaves them out: two runs.
        await tap(page, hm(12), hm(13, 55));
        await expect(slot(page, hm(12, 30))).not.toHaveClass(/selected/);
        await expect(slot(page, hm(12))).toHaveClass(/selected/);
        await expect(page.locator('.slotLabel')).toHaveText([
          'Büro Süd',
          'Büro Süd',
          'Baustelle Nord: Rohbau',
          'Baustelle Nord: Rohbau',
        ]);
        await until(page, async () => (await toasts(app)).length === 2);
        expect(await toasts(app)).toEqual(t.toasts);
        const saved = JSON.parse((await store(app))[CURRENT_KEY] ?? 'null') as Record<string, unknown>;
        expect(saved).toMatchObject({ date: TODAY, user: USER });
        expect(Object.keys(saved['refinedSlots'] as object)).toEqual(['$0', '$1']);

        await page.locator('#btn-next').click();
        const cards = page.locator('.entry-slot');
        await expect(cards).toHaveCount(2);
        for (const [i, card] of [cards.nth(0), cards.nth(1)].entries()) {
          await expect(card.locator('.td-card-run')).toHaveText([...(t.runs[i] ?? [])]);
          await expect(card.locator('.td-card-duration')).toHaveText(t.durations[i] ?? '');
        }
        await expect(page.locator('#select_projects_0')).toHaveValue('__ENT_ID_11');
        await expect(page.locator('#select_projects_1')).toHaveValue('__ENT_ID_12');
        await expect(page.locator('#select_subprojects_1')).toHaveValue('121');
        await expect(page.locator('#btn-send')).toHaveText(t.send);
        await expect(page.locator('#btn-send')).toHaveClass(/sendActive/);

        await page.locator('#btn-send').click();
        await until(page, () => isPageIn(lang, page.url(), 'timesheet.html'));
        const sent = dayOps(app.server);
        expect(sent).toHaveLength(1);
        expect(Object.keys(sent[0] ?? {})).toEqual(['action', 'date', 'entries', 'uuid']);
        expect(sent[0]?.['date']).toBe(TODAY);
        expect(JSON.parse(String(sent[0]?.['entries']))).toEqual([
          {
            slots: [
              { start: 480, stop: 540 },
              { start: 545, stop: 600 },
            ],
            project: '11',
            desc: 'Büro Süd',
          },
          {
            slots: [
              { start: 720, stop: 750 },
              { start: 795, stop: 840 },
            ],
            project: '12',
            desc: 'Baustelle Nord',
            subproject_id: '121',
            subproject: 'Rohbau',
          },
        ]);
        expect((await store(app))[CURRENT_KEY]).toBeUndefined();
        const deleted = (await commands(app, 'deleteNotification', ['id'])).map(([id]) => id);
        expect(deleted).toEqual(expect.arrayContaining(['timecapture_start_5', 'timecapture_stop_5']));
      });

    test('the answer offers material for the day: the page stays for it, and its booking leads to the overview', async ({
      openApp,
      servers,
    }) => {
      const app = await openDay(openApp, servers, kind);
      const { page, server } = app;
      server.seed({ materialAfterRecord: true });
      await settle(page);
      await tap(page, hm(8), hm(8, 55));
      await chooseOnPanel(page, 'Büro Süd');
      await page.locator('#btn-next').click();
      await page.locator('#btn-send').click();
      const box = page.locator('#lightbox-div.active');
      await until(page, () => box.locator('#ul_material').isVisible());
      // The day is handed over; the selection for it stays on the page.
      await until(page, async () => (await store(app))[CURRENT_KEY] === undefined);
      expect(isPageIn('de', page.url(), PAGE)).toBe(true);
      await addOne(box, 'Befestigung', 'Zement');
      await dialogButton(box, 'Weiter').click();
      await until(page, () => box.locator('#div_material_summary .material-summary-row').isVisible());
      await dialogButton(box, 'Speichern').click();
      await until(page, () => isPageIn('de', page.url(), 'timesheet.html'));
      // The selection books the material against the record's own id.
      expect(serverParams(server, 'projects/material/new/2')).toEqual([
        expect.objectContaining({
          origin: 'timesheet',
          project: '11',
          date: TODAY,
          tim_id: dayOps(server)[0]?.['uuid'],
        }),
      ]);
      expect(dayOps(server)).toHaveLength(1);
    });

    test('an unfinished day is offered to its user and restored with new numbers; not to another user', async ({
      openApp,
      servers,
    }) => {
      const unfinished = JSON.stringify({
        setDate: '20250725120000',
        date: TODAY,
        user: USER,
        refinedSlots: {
          // Group 1 lies earlier in the day; a booked slot now covers part of group 0.
          $1: { slots: [{ start: 420, stop: 480 }], project: '__ENT_ID_13', label: 'Kundendienst' },
          $0: { slots: [{ start: 740, stop: 760 }], project: '__ENT_ID_11', label: 'Büro Süd' },
        },
      });
      const app = await openDay(openApp, servers, kind, { store: { [CURRENT_KEY]: unfinished } });
      const { page } = app;
      await settle(page);
      const dialog = page.locator('#lightbox-div');
      await expect(dialog).toContainText(
        'Noch nicht fertiggestellte Zeiterfassung gefunden - weiterbearbeiten?',
      );
      // Still stored while the question stands.
      expect((await store(app))[CURRENT_KEY]).toBe(unfinished);
      await page.locator('#lightbox-button-right').getByText('Weiterbearbeiten').click();

      await expect(slot(page, hm(7))).toHaveClass(/selected/);
      await expect(slot(page, hm(7)).locator('.slotLabel')).toHaveText('Kundendienst');
      await expect(slot(page, hm(12, 20))).toHaveClass(/selected/);
      await expect(slot(page, hm(12, 30))).toHaveClass(/busy/);
      await expect(slot(page, hm(12, 30))).not.toHaveClass(/selected/);
      const alerts = (await commands(app, 'alert', ['text'])).map(([text]) => text);
      expect(alerts).toEqual([
        'Nicht alle Zeitbereiche konnten markiert werden - 2 Bereich(e) mittlerweile belegt',
      ]);
      const restored = JSON.parse((await store(app))[CURRENT_KEY] ?? 'null') as {
        refinedSlots: Record<string, { project?: string }>;
      };
      expect(Object.entries(restored.refinedSlots).map(([key, g]) => [key, g.project])).toEqual([
        ['$0', '__ENT_ID_13'],
        ['$1', '__ENT_ID_11'],
      ]);

      const other = await openDay(openApp, servers, kind, {
        store: { [CURRENT_KEY]: unfinished },
        getters: { getUser: 'Max Muster' },
      });
      await settle(other.page);
      await expect(other.page.locator('#lightbox-div')).not.toHaveClass(/active/);
      expect((await store(other))[CURRENT_KEY]).toBe(unfinished);
    });

    for (const lang of LANGS)
      test(`${lang}: offline: the day is queued, the page leaves; the sync sends it later`, async ({
        openApp,
        servers,
      }) => {
        const app = await openDay(openApp, servers, kind, { online: false, lang });
        const { page } = app;
        await settle(page);
        await tap(page, hm(7), hm(7, 55));
        await chooseOnPanel(page, 'Büro Süd');
        await page.locator('#btn-next').click();
        await page.locator('#select_projects_0').selectOption('___freeText');
        await page.locator('#textarea_freetext_0').fill('Aufmaß');
        // Back to the project: the hidden field's text goes along as the comment.
        await page.locator('#select_projects_0').selectOption('__ENT_ID_11');
        await page.locator('#btn-send').click();
        await until(page, () => isPageIn(lang, page.url(), 'timesheet.html'));
        const values = await store(app);
        const queued = JSON.parse(values[QUEUE_KEY] ?? '[]') as {
          timestamp: string;
          data: Record<string, unknown>;
        }[];
        expect(queued).toHaveLength(1);
        expect(queued[0]?.timestamp).toBe('20250725164300');
        const entries = [
          { slots: [{ start: 420, stop: 480 }], project: '11', desc: 'Büro Süd', comment: 'Aufmaß' },
        ];
        expect(queued[0]?.data).toMatchObject({
          action: 'timesheet/day',
          date: TODAY,
          entries: JSON.stringify(entries),
        });
        expect(values[CURRENT_KEY]).toBeUndefined();
        expect(values['timesheet/recent/freetext']).toBe(JSON.stringify(['Aufmaß']));
        expect(await toasts(app)).toContain(TEXTS[lang].queued);
        expect(dayOps(app.server)).toEqual([]);

        await page.evaluate(() => {
          if (window.__containerConfig) window.__containerConfig.online = true;
        });
        await page.evaluate(() =>
          (window as unknown as CoreWindow).appCore.runCallbackText('timesheetSync()'),
        );
        await until(page, () => dayOps(app.server).length === 1);
        expect(dayOps(app.server)[0]).toMatchObject({ date: TODAY, entries: JSON.stringify(entries) });
        await until(page, async () => (await store(app))[QUEUE_KEY] === undefined);
      });

    test('day change within the limits: the discard question, an empty grid, the booked slots asked for', async ({
      openApp,
      servers,
    }) => {
      const app = await openDay(openApp, servers, kind, { confirm: 'yes' });
      const { page } = app;
      await settle(page);
      const back = page.locator('#span_day .td-day-arrow').first();
      const forward = page.locator('#span_day .td-day-arrow').last();
      await expect(forward).toHaveClass(/is-inactive/);
      await tap(page, hm(8), hm(8, 55));
      await back.click();
      const asked = (await commands(app, 'confirm', ['message', 'title'])).map((c) => c.slice(0, 2));
      expect(asked).toEqual([['Eintragungen verwerfen und Datum wechseln?', 'Bestätigung']]);
      // The yes comes later on iOS.
      await until(
        page,
        async () => (await page.locator('#span_day .td-day-text').textContent()) === '24.07.2025',
      );
      await expect(page.locator('#div_slots .slot.selected')).toHaveCount(0);
      expect((await store(app))[CURRENT_KEY]).toBeUndefined();
      await until(page, () => dayOps(app.server, 'timesheet/slots').length === 1);
      expect(dayOps(app.server, 'timesheet/slots')[0]).toEqual({
        action: 'timesheet/slots',
        date: '20250724',
      });
      await expect(page.locator('#span_day .td-day-arrow').first()).toHaveClass(/is-inactive/);

      // Back to today, whose booked slots were read already: no request.
      await page.locator('#span_day .td-day-arrow').last().click();
      await expect(page.locator('#span_day .td-day-text')).toHaveText('25.07.2025');
      await expect(slot(page, hm(12, 30))).toHaveClass(/busy/);
      expect(dayOps(app.server, 'timesheet/slots')).toHaveLength(1);
    });
  });
}

test.describe('android', () => {
  test('a back limit written as a numeric text: "2880" allows two days back', async ({
    openApp,
    servers,
  }) => {
    const app = await openDay(openApp, servers, 'android', {
      literals: { MAX_MINUTES_BACK: '2880' },
      busy: { loadedDays: [TODAY, '20250724', '20250723'], slots: [] },
    });
    const { page } = app;
    await settle(page);
    const back = page.locator('#span_day .td-day-arrow').first();
    for (const day of ['25.07.2025', '24.07.2025']) {
      await expect(page.locator('#span_day .td-day-text')).toHaveText(day);
      await expect(back).not.toHaveClass(/is-inactive/);
      await back.click();
    }
    await expect(page.locator('#span_day .td-day-text')).toHaveText('23.07.2025');
    await expect(back).toHaveClass(/is-inactive/);
  });

  test('every five-minute slot is a tap target of at least 24 by 24 pixels, its text at least 12', async ({
    openApp,
    servers,
  }) => {
    const app = await openDay(openApp, servers, 'android');
    await settle(app.page);
    const slots = await app.page.locator('#div_slots .slot').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const text = el.querySelector('.slot-time') ?? el;
        return { width: box.width, height: box.height, font: parseFloat(getComputedStyle(text).fontSize) };
      }),
    );
    expect(slots.length).toBeGreaterThan(100);
    const small = slots.filter((s) => s.width < 24 || s.height < 24 || s.font < 12);
    expect(small, 'slots below the tap target or the text size').toEqual([]);
  });

  test('the grid opens at the current hour, with the time line at the minute', async ({
    openApp,
    servers,
  }) => {
    const app = await openDay(openApp, servers, 'android');
    await settle(app.page);
    // At 16:43 the hour 16 stands 145 pixels below the area's top, and the line at 16:43 of 24 hours.
    const place = () =>
      app.page.evaluate(() => {
        const area = document.getElementById('div_slots')!;
        const hour = document.getElementById('hour_16')!.getBoundingClientRect().top;
        const grid = area.querySelector<HTMLElement>('.td-grid')!;
        const line = document.getElementById('div_time')!;
        return [
          Math.round(hour - area.getBoundingClientRect().top),
          Math.round((parseFloat(line.style.top) / grid.offsetHeight) * 24 * 60),
        ];
      });
    await expect.poll(place, { timeout: 5000 }).toEqual([145, 16 * 60 + 43]);
    // Each slot stands in its row of the hour: 16:40 is the ninth below the hour's top.
    const rowsBelowHour = await app.page.evaluate(() => {
      const hour = document.getElementById('hour_16')!.getBoundingClientRect().top;
      const slot = document.querySelector('.slot[data-start="1000"]')!.getBoundingClientRect();
      return (slot.top - hour) / slot.height;
    });
    expect(rowsBelowHour).toBeCloseTo(8, 1);
  });

  test('a day stored without its maker, as the page set writes it, is offered and restored', async ({
    openApp,
    servers,
  }) => {
    const unfinished = JSON.stringify({
      setDate: '20250725120000',
      date: TODAY,
      refinedSlots: { $0: { slots: [{ start: 420, stop: 480 }], project: '__ENT_ID_11', label: 'Büro Süd' } },
    });
    const app = await openDay(openApp, servers, 'android', { store: { [CURRENT_KEY]: unfinished } });
    const { page } = app;
    await settle(page);
    await expect(page.locator('#lightbox-div')).toContainText(
      'Noch nicht fertiggestellte Zeiterfassung gefunden - weiterbearbeiten?',
    );
    await page.locator('#lightbox-button-right').getByText('Weiterbearbeiten').click();
    await expect(slot(page, hm(7))).toHaveClass(/selected/);
    expect(JSON.parse((await store(app))[CURRENT_KEY] ?? 'null')).toMatchObject({ date: TODAY, user: USER });
  });

  test('the list checks: a project for every range, at most one project that needs a signature', async ({
    openApp,
    servers,
  }) => {
    const app = await openDay(openApp, servers, 'android');
    const { page } = app;
    await settle(page);
    await page.locator('#btn-next').click();
    expect(await toasts(app)).toContain('Bitte einen Zeitbereich markieren…');
    await tap(page, hm(8), hm(8, 55));
    await page.locator('#btn-skip').click();
    await tap(page, hm(10), hm(10, 55));
    await page.locator('#btn-next').click();
    const message = page.locator('#div_validation_message');
    await expect(message).toHaveText('Bitte zu allen Bereichen eine Projekt-Zuordnung vornehmen.');
    await expect(page.locator('#btn-send')).toHaveClass(/sendInactive/);
    // A tap on the inactive button sends nothing.
    await page.locator('#btn-send').click({ force: true });
    expect(dayOps(app.server)).toEqual([]);

    await page.locator('#select_projects_0').selectOption('__ENT_ID_13');
    await page.locator('#select_projects_1').selectOption('__ENT_ID_14');
    await expect(message).toHaveText('Unterschrift nötig - bitte nur ein Projekt wählen.');
    await expect(page.locator('#btn-send')).toHaveText('Weiter…');
    await page.locator('#select_projects_1').selectOption('___freeText');
    await expect(message).toBeHidden();
    await expect(page.locator('#textarea_freetext_1')).toBeVisible();
    await expect(page.locator('#btn-send')).toHaveText('Weiter…');

    // Back from the list to the calendar keeps the choices; a removed last card leaves the list.
    await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    await expect(page.locator('#div_slots')).toBeVisible();
    await expect(page.locator('.slotLabel').first()).toHaveText('Kundendienst');
  });

  test('a project that needs a proof of service: the form first, signed only once a drawing was applied', async ({
    openApp,
    servers,
  }) => {
    const app = await openDay(openApp, servers, 'android');
    const { page } = app;
    await settle(page);
    await tap(page, hm(9), hm(10, 55));
    await chooseOnPanel(page, 'Kundendienst');
    await page.locator('#btn-next').click();
    await expect(page.locator('#btn-send')).toHaveText('Weiter…');
    await page.locator('#btn-send').click();
    await expect(page.locator('#div_timesheet_signature')).toBeVisible();
    await expect(page.locator('.worktime-times')).toHaveText('09:00 - 11:00 Uhr · Dauer 2h 0min');
    await until(page, () => dayOps(app.server, 'projects/signature/info').length === 1);
    expect(dayOps(app.server, 'projects/signature/info')[0]).toEqual({
      action: 'projects/signature/info',
      id: '13',
    });
    // Nothing is done before the record is handed over.
    expect(await commands(app, 'deleteNotification', ['id'])).toEqual([]);

    await page.locator('#input_signature_name').fill('Karl Kunde');
    await page.locator('#input_signature_location').fill('Ulm');
    await page.locator('#a_sign').click();
    // An open pad is no signature.
    await page.locator('.signature-overlay-cancel').click();
    await page.locator('#lightbox-button-right').getByText('Senden').click();
    expect(await toasts(app)).toContain('Bitte Leistungsnachweis unterschreiben!');
    expect(dayOps(app.server)).toEqual([]);

    await page.locator('#a_sign').click();
    const box = await page.locator('#signature-overlay canvas.signaturepad').boundingBox();
    if (!box) throw new Error('no canvas');
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(box.x + box.width * (0.2 + i * 0.07), box.y + box.height / 2 + (i % 2) * 20);
    await page.mouse.up();
    await page.locator('.signature-overlay-apply').click();
    await page.locator('#lightbox-button-right').getByText('Senden').click();
    await until(page, () => dayOps(app.server).length === 1);
    const signature = dayOps(app.server)[0]?.['signature'] as Record<string, unknown>;
    expect(signature).toMatchObject({
      'signature/date': '20250725164320',
      'signature/name': 'Karl Kunde',
      'signature/location': 'Ulm',
      'signature/scope': expect.any(Array),
    });
    expect(String(signature['signature/data'])).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  test("a day other than today: sent without touching today's reminders; restored after its booked slots were read", async ({
    openApp,
    servers,
  }) => {
    const yesterday = JSON.stringify({
      setDate: '20250725090000',
      date: '20250724',
      user: USER,
      refinedSlots: { $0: { slots: [{ start: 600, stop: 660 }], project: '__ENT_ID_11', label: 'Büro Süd' } },
    });
    const app = await openDay(openApp, servers, 'android', { store: { [CURRENT_KEY]: yesterday } });
    const { page } = app;
    await settle(page);
    await page.locator('#lightbox-button-right').getByText('Weiterbearbeiten').click();
    await expect(page.locator('#span_day .td-day-text')).toHaveText('24.07.2025');
    // Its booked slots are asked for before its runs are marked.
    await until(page, () => dayOps(app.server, 'timesheet/slots').length === 1);
    expect(dayOps(app.server, 'timesheet/slots')[0]).toEqual({ action: 'timesheet/slots', date: '20250724' });
    await until(page, () => slot(page, hm(10)).evaluate((el) => el.classList.contains('selected')));
    await expect(slot(page, hm(10)).locator('.slotLabel')).toHaveText('Büro Süd');
    await settle(page);

    await page.locator('#btn-next').click();
    await page.locator('#btn-send').click();
    await until(page, () => dayOps(app.server).length === 1);
    expect(dayOps(app.server)[0]?.['date']).toBe('20250724');
    await until(page, () => page.url().endsWith('/timesheet.html'));
    expect(await commands(app, 'deleteNotification', ['id'])).toEqual([]);
  });

  test('booked slots that arrive after the marks: unmarked, the runs rebuilt and stored, a toast', async ({
    openApp,
    servers,
  }) => {
    let release: () => void = () => undefined;
    const holdBusy = new Promise<void>((resolve) => (release = resolve));
    const app = await openDay(openApp, servers, 'android', { holdBusy });
    const { page } = app;
    await tap(page, hm(12), hm(13, 55));
    release();
    await until(page, async () =>
      (await toasts(app)).includes(
        'Nicht alle Zeitbereiche konnten markiert werden - 9 Bereich(e) mittlerweile belegt',
      ),
    );
    await expect(slot(page, hm(12, 30))).toHaveClass(/busy/);
    await expect(slot(page, hm(12, 30))).not.toHaveClass(/selected/);
    const saved = JSON.parse((await store(app))[CURRENT_KEY] ?? 'null') as {
      refinedSlots: Record<string, { slots: unknown }>;
    };
    expect(saved.refinedSlots['$0']?.slots).toEqual([
      { start: 720, stop: 750 },
      { start: 795, stop: 840 },
    ]);
  });

  test('back: the list goes first; the re-login form keeps the page', async ({ openApp, servers }) => {
    const app = await openDay(openApp, servers, 'android');
    const { page } = app;
    await settle(page);
    await tap(page, hm(8), hm(8, 55));
    await page.locator('#btn-next').click();
    const back = (): Promise<unknown> =>
      page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    // A refused call's re-login form: back leaves it and the list as they are.
    await page.evaluate(() =>
      (
        window as unknown as CoreWindow & { appCore: { runServerAnswer(a: unknown): boolean } }
      ).appCore.runServerAnswer({
        hooks: [['relogin', ['demo', null, 0]]],
      }),
    );
    await expect(page.locator('#relogin-container')).toBeVisible();
    await back();
    await expect(page.locator('#relogin-container')).toBeVisible();
    await expect(page.locator('#div_overview')).toBeVisible();
    await page.evaluate(() => document.getElementById('relogin-container')?.remove());
    await back();
    await expect(page.locator('#div_slots')).toBeVisible();
    await expect(page.locator('#div_overview')).toBeHidden();
  });

  test('the day the clocks move forward: the hour that does not exist takes no marks', async ({
    openApp,
    servers,
  }) => {
    const app = await openDay(openApp, servers, 'android', {
      now: new Date('2025-03-30T10:00:00+02:00'),
      busy: { loadedDays: ['20250330'], slots: [] },
    });
    const { page } = app;
    await settle(page);
    await expect(slot(page, hm(2))).toHaveClass(/skipped/);
    await expect(slot(page, hm(2, 55))).toHaveClass(/skipped/);
    await expect(slot(page, hm(3))).not.toHaveClass(/skipped/);
    await slot(page, hm(2, 30)).click({ force: true });
    await expect(page.locator('#div_slots .slot.selected')).toHaveCount(0);
    await tap(page, hm(1), hm(3, 55));
    const saved = JSON.parse((await store(app))[CURRENT_KEY] ?? 'null') as {
      refinedSlots: Record<string, { slots: unknown }>;
    };
    expect(saved.refinedSlots['$0']?.slots).toEqual([
      { start: 60, stop: 120 },
      { start: 180, stop: 240 },
    ]);
  });
});

test('installed web-app mode: the server cannot be reached, so the day is queued; a full storage saves nothing', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser', path: 'index.html' });
  const { page } = app;
  app.server.seed({
    literals: { 'timesheet-day': LITERALS },
    dataFiles: { 'timesheet-slots': BUSY },
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(new URL(PAGE, app.server.url).href);
  await page.route('**/servercall', (route) => route.abort('internetdisconnected'));
  await tap(page, hm(8), hm(8, 55));
  await chooseOnPanel(page, 'Büro Süd');
  await page.locator('#btn-next').click();
  await page.evaluate(() => {
    let i = 0;
    for (const size of [1_000_000, 100_000, 10_000, 1_000, 100, 10]) {
      try {
        for (;;) localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
      } catch {
        // Full at this size; go on with smaller ones.
      }
    }
  });
  await page.locator('#btn-send').click();
  await expect
    .poll(() => dialogs)
    .toContain(
      'Der Speicher des Geräts ist voll. Die Zeiterfassung wurde nicht gespeichert. Bitte schaffen Sie Platz und tippen Sie erneut auf »Senden«.',
    );
  await expect(page).toHaveURL(/\/timesheet-day\.html$/);
  await expect(page.locator('#loading-div')).toBeHidden();
  expect(await page.evaluate((key) => localStorage.getItem(`cli_${key}`), CURRENT_KEY)).not.toBeNull();

  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  await page.locator('#btn-send').click();
  await expect(page).toHaveURL(/\/timesheet\.html$/);
  const queued = await page.evaluate((key) => localStorage.getItem(`cli_${key}`), QUEUE_KEY);
  expect(JSON.parse(queued ?? '[]')).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(`cli_${key}`), CURRENT_KEY)).toBeNull();
});
