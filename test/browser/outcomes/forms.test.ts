// What each form does with its entry after a send, by the send's outcome: booked (the stand-in's
// own answer), refused (an "ERROR" alert in the answer), failed (the request fails) and offline.
// Only a booked send forgets the entry and leaves the form; otherwise the entry stays on screen and
// stored, and the user is told exactly one thing. In installed web-app mode and on the iOS
// simulator (which runs the error step of a failed request).
import type { Page } from '@playwright/test';
import { expect, paramsOf, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';
import type { LogEntry } from '../../container/types.ts';
import { drawSignature } from '../signature-draw.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Kind = 'browser' | 'ios';
type Outcome = 'booked' | 'refused' | 'failed' | 'offline';

const NOW = new Date('2025-07-25T16:43:20+02:00');
const REFUSAL = 'Vom Server abgelehnt';
const OUTCOMES: readonly Outcome[] = ['booked', 'refused', 'failed', 'offline'];
const KINDS: readonly Kind[] = ['browser', 'ios'];

interface FormCase {
  readonly name: string;
  readonly path: string;
  /** The server action of the record. */
  readonly action: string;
  /** Stored values the form opens with (container store, or the page view's storage). */
  readonly store?: Readonly<Record<string, string>>;
  /** Per-launch values the form opens with. */
  readonly session?: Readonly<Record<string, string>>;
  /** The stored value that holds the entry, and how its entry reads from it. */
  readonly key?: string;
  readonly entry?: (stored: string | null) => unknown;
  /** Completes the entry on screen and taps send. */
  readonly send: (page: Page) => Promise<void>;
  /** The entry as it shows on the form once sent. */
  readonly shown: (page: Page) => Promise<void>;
  /** The form is ready for its entry (default: as it shows). */
  readonly ready?: (page: Page) => Promise<void>;
  /** Where a booked send leaves for. */
  readonly left: RegExp;
}

const field = (page: Page, name: string) => page.locator(`[name="${name}"]`);

function savedForm(key: string): (stored: string | null) => unknown {
  return (stored) =>
    stored === null || stored === '' ? undefined : (JSON.parse(stored) as Record<string, unknown>)[key];
}

const REMEMBERED_DAY = JSON.stringify({ to: 'Berlin', reason: 'Kundentermin', type: 'fullday' });
const REMEMBERED_TRIP = JSON.stringify({ vehicle: null, value: '42', reason: 'Material holen' });
const COMPLIANT_TRIP = JSON.stringify({
  vehicle: 'v1',
  date: '2025-07-25',
  start: '2025-07-25T08:05',
  stop: '2025-07-25T09:10',
  mileageFrom: '84210',
  mileageTo: '84250',
  value: '40',
  type: 'commute',
  valuePrivate: '',
  project: '',
  from: 'Lager Nord',
  to: 'Betriebshof',
  reason: 'Arbeitsweg',
  driver: 'Max Mustermann',
  comment: '',
  kmcReasonIsOptional: '',
});
const ORDER = JSON.stringify({
  customer: 'Huber',
  comment: '',
  signatureName: '',
  signatureLocation: '',
  positions: [{ count: '2', name: 'Kies', packaging: '1', amount: '4' }],
});
const DEFECT = JSON.stringify({
  forms_defects: { category: 'Gebäude', comment: '<p>Riss</p>', __meta: { date: '20250725160000' } },
});
const VEHICLE_DEFECT = JSON.stringify({
  forms_defects_vehicle: {
    vehicle: 'v3',
    type: 'defect',
    mileage: '15400',
    category: 'tires',
    comment: '<p>Platt</p>',
    __meta: { date: '20250725160000' },
  },
});

const rapport = (path: string): FormCase => ({
  name: path,
  path,
  action: 'projects/rapport/new',
  session: { 'current/project': '1001', 'current/projectName': 'Neubau Nord' },
  send: async (page) => {
    await page.locator('#rapport_desc').fill('Wartung');
    // Unsigned: the question is answered yes.
    await page.locator('#a_rapport_send').click();
  },
  shown: (page) => expect(page.locator('#rapport_desc')).toHaveValue('Wartung'),
  ready: (page) => expect(page.locator('#rapport_desc')).toBeVisible(),
  left: /project_1001\.html$/,
});

const FORMS: readonly FormCase[] = [
  rapport('rapport_new.html'),
  rapport('en/rapport_new.html'),
  {
    name: 'forms_order_new',
    path: 'forms_order_new.html',
    action: 'forms/order/new',
    store: { 'forms/order/current': ORDER },
    key: 'forms/order/current',
    send: (page) => page.locator('#a_order_send').click(),
    shown: (page) => expect(page.locator('#div_positions')).toContainText('Kies'),
    left: /forms_order\.html$/,
  },
  {
    name: 'forms_defects_new',
    path: 'forms_defects_new.html',
    action: 'forms/defects/new',
    store: { autoSaveData: DEFECT },
    key: 'autoSaveData',
    entry: savedForm('forms_defects'),
    send: async (page) => {
      await expect(page.locator('.ql-editor')).toHaveText('Riss');
      await page.locator('#forms-send').click();
    },
    shown: (page) => expect(page.locator('.ql-editor')).toHaveText('Riss'),
    left: /forms_defects\.html$/,
  },
  {
    name: 'forms_defects_vehicle_new',
    path: 'forms_defects_vehicle_new.html',
    action: 'forms/defects-vehicle/new',
    store: { autoSaveData: VEHICLE_DEFECT },
    key: 'autoSaveData',
    entry: savedForm('forms_defects_vehicle'),
    send: async (page) => {
      await expect(page.locator('#comment + .rich-text-field .ql-editor')).toHaveText('Platt');
      await page.locator('#forms-send').click();
    },
    shown: (page) => expect(page.locator('#comment + .rich-text-field .ql-editor')).toHaveText('Platt'),
    left: /forms_defects_vehicle\.html$/,
  },
  {
    name: 'travel_new',
    path: 'travel_new.html',
    action: 'travel/new',
    store: { travel: REMEMBERED_DAY },
    key: 'travel',
    send: (page) => page.locator('[data-action="submitTravel"]').click(),
    shown: (page) => expect(field(page, 'to')).toHaveValue('Berlin'),
    left: /\/travel\.html$/,
  },
  {
    name: 'travel_day_new',
    path: 'travel_day_new.html',
    action: 'travel/new',
    store: {
      travel: REMEMBERED_DAY,
      'travel/current': JSON.stringify({ id: 't3', date: '20250724', to: 'Salzburg', reason: 'Bauabnahme' }),
    },
    key: 'travel',
    send: (page) => page.locator('[data-action="submitTravel"]').click(),
    shown: (page) => expect(field(page, 'to')).toHaveValue('Salzburg'),
    left: /\/travel\.html$/,
  },
  {
    name: 'driverslog_new2',
    path: 'driverslog_new2.html',
    action: 'extra/km/new',
    store: { 'current/vehicle': '', 'extra/km': REMEMBERED_TRIP },
    key: 'extra/km',
    send: (page) => page.locator('[data-action="submitExtraKm"]').click(),
    shown: (page) => expect(field(page, 'value')).toHaveValue('42'),
    left: /index\.html$/,
  },
  {
    name: 'driverslog_new_summary',
    path: 'driverslog_new_summary.html',
    action: 'extra/km/new/compliant',
    store: { 'extra/km': COMPLIANT_TRIP },
    key: 'extra/km',
    send: async (page) => {
      await page.locator('#a_sign').click();
      await drawSignature(page);
      await page.locator('.signature-overlay-apply').click();
      await expect(page.locator('#signature-overlay')).toHaveCount(0);
      await page.locator('#a_send').click();
    },
    shown: (page) => expect(page.locator('#div_order_signinfo')).toContainText('Max Mustermann'),
    ready: (page) => expect(page.locator('#a_sign')).toBeVisible(),
    left: /index\.html$/,
  },
];

/** What the user was told and what the page stored, across the documents of the test. */
interface Seen {
  messages: string[];
  writes: [string, unknown][];
}

/**
 * Opens the form with its stored and per-launch values and records every toast and alert (the
 * container's commands, or the page's own snackbar and alerts) and every stored write.
 */
async function openForm(openApp: OpenApp, kind: Kind, form: FormCase): Promise<{ app: App; seen: Seen }> {
  const seen: Seen = { messages: [], writes: [] };
  const store = { ...form.store };
  const app = await openApp({
    kind,
    path: 'index.html',
    container: { store, online: true, confirm: 'yes' },
    prepare: async (page) => {
      await page.clock.setFixedTime(NOW);
      await page.exposeBinding('__outcomeSeen', (_source, what: string, payload: string) => {
        if (what === 'toast' || what === 'alert') {
          seen.messages.push(payload);
          return;
        }
        const entry = JSON.parse(payload) as LogEntry;
        if (entry.command === 'showToast' || entry.command === 'alert') {
          seen.messages.push(String(paramsOf(entry, ['text'])[0]));
        } else if (entry.command === 'setValue') {
          const [key, value] = paramsOf(entry, ['key', 'value']);
          seen.writes.push([String(key), value]);
        }
      });
      await page.addInitScript(() => {
        const tell = (what: string, payload: string): void => {
          void (window as unknown as { __outcomeSeen(w: string, p: string): Promise<void> }).__outcomeSeen(
            what,
            payload,
          );
        };
        const log = window.__container?.log;
        if (log) {
          const push = log.push.bind(log);
          log.push = (...entries) => {
            for (const entry of entries) tell('command', JSON.stringify(entry));
            return push(...entries);
          };
        }
        // The page's own snackbar: every toast sets its text anew.
        new MutationObserver((changes) => {
          for (const change of changes) {
            if (change.target instanceof HTMLElement && change.target.id === 'snackbar')
              tell('toast', change.target.textContent);
          }
        }).observe(document, { childList: true, subtree: true });
      });
      page.on('dialog', (dialog) => {
        if (dialog.type() === 'alert') seen.messages.push(dialog.message());
        void dialog.accept();
      });
    },
  });
  await app.page.evaluate(
    ([values, session, local]) => {
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(`cli_${key}`, value);
      if (local) for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
    },
    [store, { ...form.session }, kind === 'browser'] as const,
  );
  await app.page.goto(new URL(form.path, app.server.url).href);
  await app.page.waitForFunction(() => 'appCore' in window);
  await (form.ready ?? form.shown)(app.page);
  return { app, seen };
}

/** The stored value of the key as the page left it: the page view's storage, or the last write. */
async function storedAfter(app: App, kind: Kind, seen: Seen, form: FormCase): Promise<string | null> {
  const key = form.key ?? '';
  if (kind === 'browser') return app.page.evaluate((name) => localStorage.getItem(`cli_${name}`), key);
  const last = seen.writes.filter(([written]) => written === key).at(-1);
  if (last === undefined) return form.store?.[key] ?? null;
  return typeof last[1] === 'string' ? last[1] : null;
}

function i18n(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (name) => (window as unknown as { appCore: { i18n(k: string): string } }).appCore.i18n(name),
    key,
  );
}

for (const kind of KINDS) {
  for (const form of FORMS) {
    for (const outcome of OUTCOMES) {
      test(`${kind} · ${form.name} · ${outcome}`, async ({ openApp }) => {
        const { app, seen } = await openForm(openApp, kind, form);
        const { page, server } = app;
        if (outcome === 'refused')
          server.seed({
            answers: {
              [form.action]: {
                hooks: [
                  ['hideLoading', []],
                  ['alert', [REFUSAL, 'ERROR']],
                ],
              },
            },
          });
        if (outcome === 'failed') server.seed({ failures: { [form.action]: 'http-error' } });
        const told = {
          booked: null,
          refused: REFUSAL,
          failed: await i18n(page, 'action_failed'),
          offline: await i18n(page, 'need_to_be_online'),
        }[outcome];
        if (outcome === 'offline') {
          if (kind === 'browser') await app.context.setOffline(true);
          else
            await page.evaluate(() => {
              // The simulator reads its settings at every question, so the device is offline now.
              if (window.__containerConfig) window.__containerConfig.online = false;
            });
        }
        const before =
          form.key === undefined ? undefined : (form.entry ?? ((v) => v))(form.store?.[form.key] ?? null);

        await form.send(page);
        if (outcome === 'booked') {
          await expect(page).toHaveURL(form.left);
          await expect.poll(() => seen.messages.length).toBe(1);
          expect(seen.messages[0]).not.toBe(await i18n(page, 'action_failed'));
        } else {
          await expect.poll(() => seen.messages).toEqual([told]);
          await page.waitForTimeout(300);
          expect(seen.messages).toEqual([told]);
          await expect(page).toHaveURL(new RegExp(`${form.path.replace('.', '\\.')}$`));
          await form.shown(page);
        }
        expect(serverParams(server, form.action)).toHaveLength(outcome === 'offline' ? 0 : 1);
        if (form.key !== undefined) {
          const entry = (form.entry ?? ((v) => v))(await storedAfter(app, kind, seen, form));
          // The iOS container keeps a removed value as the empty text.
          if (outcome === 'booked') expect(entry ?? '').toBe('');
          else expect(entry).toEqual(before);
        }
        await expect(page.locator('#loading-div')).toBeHidden();
      });
    }
  }
}
