// What each form does with what its send came to: booked, refused by the server, failed (an HTTP
// error; on Android, which names no error step, the end of the answer's time limit) and offline,
// in installed web-app mode and on the Android simulator. Each case checks what the form keeps
// (fields, stored values), the one message the user got, where the page is and how many requests
// of the action reached the devserver; a form that is not booked offers its action again.
import type { Page } from '@playwright/test';
import { demoTasks } from '../../../devserver/demo-tasks.ts';
import type { DevServer } from '../../../devserver/server.ts';
import { drawSignature } from '../signature-draw.ts';
import { expect, serverParams, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';

type Kind = 'browser' | 'android';
type Outcome = 'booked' | 'refused' | 'failed' | 'offline';
type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'pwa' | 'container') => Promise<DevServer>;

const NOW = new Date('2027-01-15T12:00:00+01:00');
/** The client's wait for an answer (the core's limit), run through on Android's failed requests. */
const ANSWER_LIMIT_MS = 60_000;
const REFUSAL = 'Vom Server abgelehnt.';
const FAILED_TEXT = 'Fehler - Ihre Aktion konnte nicht ausgeführt werden';
const OFFLINE_TEXT = 'Sie müssen online sein…';

interface Ctx {
  kind: Kind;
  outcome: Outcome;
  app: App;
  page: Page;
}

interface FormCase {
  readonly name: string;
  /** The action whose requests are counted. */
  readonly action: string;
  /** Whether the form sends as its page starts (the seeds and offline state come first). */
  readonly sendsAtStart?: boolean;
  /** Whether the booked answer opens another page. */
  readonly leavesWhenBooked?: boolean;
  readonly path: string;
  /** Per-launch and stored values the page starts with. */
  readonly session?: Record<string, string>;
  readonly store?: Record<string, string>;
  /** Page literals, by page. */
  readonly literals?: Record<string, Record<string, unknown>>;
  /** Gets the form ready to send, with the user's entries. */
  readonly fill?: (c: Ctx) => Promise<void>;
  readonly send?: (c: Ctx) => Promise<void>;
  /** The message of the booked send (the server's), or none. */
  readonly bookedMessage: string | null;
  /** What a refused, failed or offline send tells, where the form tells it in its own way. */
  readonly notSentMessage?: Partial<Record<Outcome, string | null>>;
  /** What the page shows and keeps afterwards. */
  readonly check: (c: Ctx) => Promise<void>;
  /** Offers the action again (back online, seeds reset) and checks it is booked this time. */
  readonly again?: (c: Ctx) => Promise<void>;
}

const dialog = (page: Page) => page.locator('#lightbox-div');

const FORMS: readonly FormCase[] = [
  {
    name: 'maintenance dialog',
    action: 'vehicles/maintenance',
    path: 'test-maintenance.html',
    fill: async ({ page }) => {
      await page.locator('#a_fixture_vehicle').click();
      await page.getByRole('button', { name: 'Unterschrift erfassen' }).click();
      await drawSignature(page);
      await page.locator('.signature-overlay-apply').click();
      await page.locator('#maintenance_comment').fill('Filter getauscht');
    },
    send: ({ page }) => page.locator('#a_maintenance_send').click(),
    bookedMessage: 'Wartung wurde dokumentiert',
    check: async ({ page, outcome }) => {
      if (outcome === 'booked') {
        await expect(dialog(page)).toBeHidden();
        return;
      }
      await expect(dialog(page)).toBeVisible();
      await expect(page.locator('#maintenance_comment')).toHaveValue('Filter getauscht');
      await expect(page.locator('#div_timesheet_signedinfo')).toBeVisible();
      await expect(page.locator('#a_maintenance_send')).not.toHaveClass(/inactive/);
    },
    again: async ({ page }) => {
      await page.locator('#a_maintenance_send').click();
      await expect(dialog(page)).toBeHidden();
    },
  },
  {
    name: 'password change',
    action: 'changePassword',
    path: 'settings.html',
    fill: async ({ page }) => {
      await page.click('text=Passwort ändern');
      await page.fill('#input-password', 'Bau-2027');
      await page.fill('#input-password-new', 'Neues-2027');
      await page.fill('#input-password-new2', 'Neues-2027');
    },
    send: ({ page }) => page.click('#lightbox-button-right a'),
    bookedMessage: 'Ihr Passwort wurde geändert.',
    check: async ({ page, outcome }) => {
      const fields = ['#input-password', '#input-password-new', '#input-password-new2'];
      if (outcome === 'booked') {
        await expect(dialog(page)).toBeHidden();
        // No password stays in the page, in the closed dialog's fields or anywhere else.
        const typed = await page.evaluate(() =>
          Array.from(document.querySelectorAll('input'), (input) => input.value).filter((v) =>
            v.includes('2027'),
          ),
        );
        expect(typed).toEqual([]);
        return;
      }
      await expect(dialog(page)).toBeVisible();
      for (const [i, field] of fields.entries())
        await expect(page.locator(field)).toHaveValue(i === 0 ? 'Bau-2027' : 'Neues-2027');
    },
  },
  {
    name: 'join by link',
    action: 'setup/selfregister/start',
    sendsAtStart: true,
    leavesWhenBooked: true,
    path: 'join.html',
    store: { token: 'demo-invite-0001' },
    bookedMessage: 'Ihr Nutzer-Account ist eingerichtet. Sie erhalten Ihre Zugangsdaten per E-Mail.',
    // Offline the page's own card says it; a failed start is told and offers the retry too.
    notSentMessage: { offline: null },
    check: async ({ page, outcome }) => {
      if (outcome === 'booked') {
        await expect(page.locator('#input_login')).toBeVisible();
        expect(await storedValue(page, 'token')).toBeNull();
        return;
      }
      await expect(page.locator('#div_card_offline')).toBeVisible({ visible: outcome !== 'refused' });
      expect(await storedValue(page, 'token')).toBe('demo-invite-0001');
    },
    again: async ({ page, outcome }) => {
      if (outcome === 'refused') return;
      await page.click('#div_card_offline button');
      await expect(page.locator('#input_login')).toBeVisible();
      expect(await storedValue(page, 'token')).toBeNull();
    },
  },
  {
    name: 'survey list',
    action: 'surveys/list',
    sendsAtStart: true,
    path: 'surveys.html',
    bookedMessage: null,
    check: async ({ page, outcome }) => {
      const title = page.locator('#survey-dynamic-title');
      if (outcome === 'booked') {
        await expect(title).toHaveText('Aktive Umfragen');
        return;
      }
      await expect(title).toHaveText('Umfrage nicht geladen');
      await expect(page.locator('#survey-dynamic-content')).toContainText(
        'Bitte prüfen Sie die Verbindung und laden Sie erneut.',
      );
    },
    again: async ({ page }) => {
      await page.getByRole('button', { name: 'Erneut laden' }).click();
      await expect(page.locator('#survey-dynamic-title')).toHaveText('Aktive Umfragen');
    },
  },
  {
    name: 'survey answers',
    action: 'survey/answer',
    path: 'surveys.html',
    session: { 'current/survey': '1' },
    fill: async ({ page }) => {
      await expect(page.locator('#survey-dynamic-title')).toHaveText('Zufriedenheit am Arbeitsplatz');
      await page.locator('input[name="q_climate"][value="4"]').check();
      await page.locator('input[name="q_tools"][value="2"]').check();
      await page.getByLabel('Nein').check();
    },
    send: ({ page }) => page.getByRole('button', { name: 'Absenden' }).click(),
    bookedMessage: 'Vielen Dank für Ihre Teilnahme.',
    check: async ({ page, outcome }) => {
      const title = page.locator('#survey-dynamic-title');
      if (outcome === 'booked') {
        await expect(title).toHaveText('Vielen Dank');
        return;
      }
      await expect(title).toHaveText('Zufriedenheit am Arbeitsplatz');
      await expect(page.locator('input[name="q_climate"][value="4"]')).toBeChecked();
      await expect(page.getByLabel('Nein')).toBeChecked();
    },
  },
  {
    name: 'news entry',
    action: 'news/new',
    path: 'news_new.html',
    fill: async ({ page }) => {
      await page.fill('#input_title', 'Hoffest');
      await page.locator('.ql-editor').click();
      await page.keyboard.type('Am Freitag');
    },
    send: ({ page }) => page.click('#news-create'),
    bookedMessage: 'News Eintrag wurde angelegt.',
    check: async ({ page }) => {
      await expect(page.locator('#input_title')).toHaveValue('Hoffest');
      await expect(page.locator('.ql-editor')).toHaveText('Am Freitag');
    },
  },
  {
    name: 'info document',
    action: 'infodocs/new',
    path: 'infodocs_new.html',
    store: { 'infodocs/currentFolder': 'folder2' },
    fill: async ({ page }) => {
      await page.locator('#title').fill('Hinweis');
      await page.locator('.ql-editor').click();
      await page.keyboard.type('Bitte lesen');
    },
    send: ({ page }) => page.getByRole('button', { name: 'Anlegen' }).click(),
    bookedMessage: 'Das Dokument wurde angelegt.',
    check: async ({ page }) => {
      await expect(page.locator('#title')).toHaveValue('Hinweis');
      await expect(page.locator('.ql-editor')).toHaveText('Bitte lesen');
    },
  },
  {
    name: 'new task',
    action: 'task/new',
    path: 'tasks.html',
    fill: async ({ page, kind }) => {
      await page.locator('#tasks_new').click();
      await expect(dialog(page).locator('#newTask')).toBeVisible();
      await page.locator('#input_task_title').fill('Gerüst prüfen');
      // The container's chooser gives the record its file (the browser modes have no chooser).
      if (kind === 'android') {
        await page.evaluate(() =>
          window.__container?.callPage('gotChooseFile', {
            filePath: 'plan.pdf',
            fileType: 'application/pdf',
          }),
        );
      }
    },
    send: ({ page }) => dialog(page).getByRole('button', { name: 'Erteilen' }).click(),
    bookedMessage: 'Die Aufgabe wurde erteilt.',
    check: async ({ page, outcome, kind }) => {
      if (outcome === 'booked') {
        await expect(dialog(page)).toBeHidden();
        return;
      }
      await expect(dialog(page)).toBeVisible();
      await expect(page.locator('#input_task_title')).toHaveValue('Gerüst prüfen');
      // The row on its way counts as pending again, so the next "Erteilen" sends it.
      if (kind === 'android') await expect(page.locator('#IAU_post .upload-row')).toHaveClass('upload-row');
    },
    again: async ({ page }) => {
      await dialog(page).getByRole('button', { name: 'Erteilen' }).click();
      await expect(dialog(page)).toBeHidden();
    },
  },
  {
    name: 'message group name',
    action: 'message/groupname',
    path: 'message-thread-board.html',
    literals: {
      'message-thread-board': {
        messagegroup: '12',
        THREAD_NAME: 'Kolonne Nord',
        PARTICIPANTS: [{ id: '17', name: 'Anna Berg' }],
      },
    },
    fill: async ({ page }) => {
      await page.locator('#chat_change_group').click();
      await page.locator('#chat_group_title').fill('Kolonne Süd');
    },
    send: ({ page }) => page.click('#lightbox-button-right a'),
    bookedMessage: 'Die Gruppe wurde geändert.',
    check: async ({ page, outcome }) => {
      if (outcome === 'booked') {
        await expect(dialog(page)).toBeHidden();
        return;
      }
      await expect(dialog(page)).toBeVisible();
      await expect(page.locator('#chat_group_title')).toHaveValue('Kolonne Süd');
    },
  },
];

/**
 * Runs in the page before its scripts: every alert and toast, whatever shows it (the Android
 * object's methods, the web-app's snackbar), is reported to the test; the page view's own alert
 * boxes come as dialogs. Survives the page's navigations.
 */
function recordMessages(): void {
  const record = (text: unknown): void => void window.__recordMessage?.(String(text));
  const android = (window as unknown as { kirvana?: Record<string, (...a: unknown[]) => unknown> }).kirvana;
  if (android) {
    for (const method of ['alert', 'showToast', 'showNoInternetText'] as const) {
      const original = android[method];
      if (!original) continue;
      android[method] = (...args: unknown[]) => {
        record(method === 'showNoInternetText' ? 'no internet' : args[0]);
        return original(...args);
      };
    }
    return;
  }
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.target instanceof Element && m.target.id === 'snackbar') record(m.target.textContent);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Runs in the page before its scripts: the web-app's offline state, while a start-up send is due. */
function browserOffline(): void {
  if (sessionStorage.getItem('test/offline-once') === null) {
    sessionStorage.setItem('test/offline-once', 'Y');
    sessionStorage.setItem('test/offline', 'Y');
  }
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => sessionStorage.getItem('test/offline') === null,
  });
}

/** Runs once in the first document: the per-launch and stored values the page starts with. */
function seedValues({ session, local }: Record<'session' | 'local', Record<string, string>>): void {
  if (sessionStorage.getItem('test/seeded') !== null) return;
  sessionStorage.setItem('test/seeded', 'Y');
  for (const [key, value] of Object.entries(session)) sessionStorage.setItem(`cli_${key}`, value);
  for (const [key, value] of Object.entries(local)) localStorage.setItem(`cli_${key}`, value);
}

declare global {
  interface Window {
    __recordMessage?: (text: string) => Promise<void>;
  }
}

function seedOutcome(server: DevServer, action: string, outcome: Outcome): void {
  if (outcome === 'refused') {
    server.seed({
      answers: {
        [action]: {
          hooks: [
            ['hideLoading', []],
            ['alert', [REFUSAL, 'ERROR']],
          ],
        },
      },
    });
  } else if (outcome === 'failed') {
    server.seed({ failures: { [action]: 'http-error' } });
  }
}

async function setOffline(app: App, kind: Kind, offline: boolean): Promise<void> {
  if (kind === 'browser') {
    await app.context.setOffline(offline);
    // A start-up send saw the page's own offline state; back online it sees the browser's again.
    if (!offline) await app.page.evaluate(() => sessionStorage.removeItem('test/offline'));
    return;
  }
  await app.page.evaluate((value) => {
    if (window.__containerConfig) window.__containerConfig.online = value;
  }, !offline);
}

function expectedMessage(form: FormCase, outcome: Outcome): string | null {
  const own = form.notSentMessage?.[outcome];
  if (own !== undefined) return own;
  return { booked: form.bookedMessage, refused: REFUSAL, failed: FAILED_TEXT, offline: OFFLINE_TEXT }[
    outcome
  ];
}

async function run(
  openApp: OpenApp,
  servers: Servers,
  form: FormCase,
  kind: Kind,
  outcome: Outcome,
): Promise<void> {
  const server = await servers(kind === 'browser' ? 'pwa' : 'container');
  server.seed({ dataFiles: { tasks: demoTasks(NOW) }, literals: form.literals ?? {} });
  if (form.sendsAtStart) seedOutcome(server, form.action, outcome);
  const messages: string[] = [];
  const offlineAtStart = form.sendsAtStart === true && outcome === 'offline';
  const app = await openApp({
    kind,
    path: form.path,
    container: {
      ...(form.store && kind === 'android' ? { store: form.store } : {}),
      ...(offlineAtStart ? { online: false } : {}),
    },
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      await page.exposeFunction('__recordMessage', (text: string) => void messages.push(text));
      page.on('dialog', (box) => {
        messages.push(box.message());
        void box.accept();
      });
      await page.addInitScript(seedValues, {
        session: form.session ?? {},
        local: kind === 'browser' ? (form.store ?? {}) : {},
      });
      await page.addInitScript(recordMessages);
      if (offlineAtStart && kind === 'browser') await page.addInitScript(browserOffline);
    },
  });
  const { page } = app;
  const leaves = outcome === 'booked' && form.leavesWhenBooked === true;
  const ctx: Ctx = { kind, outcome, app, page };
  await page.locator('#mainContent h1').first().waitFor({ state: 'attached' });
  if (!form.sendsAtStart) {
    await form.fill?.(ctx);
    seedOutcome(server, form.action, outcome);
    if (outcome === 'offline') await setOffline(app, kind, true);
    await form.send?.(ctx);
  }
  // Android names no error step: the send fails when its answer's time limit runs out.
  if (outcome === 'failed' && kind === 'android') {
    await expect.poll(() => serverParams(server, form.action).length).toBe(1);
    await page.clock.runFor(ANSWER_LIMIT_MS);
  }
  const message = expectedMessage(form, outcome);
  // A page the booked answer led to may say things of its own.
  const told = (): string[] => (leaves ? messages.slice(0, 1) : messages);
  await expect.poll(told).toEqual(message === null ? [] : [message]);
  await form.check(ctx);
  expect(serverParams(server, form.action)).toHaveLength(outcome === 'offline' ? 0 : 1);
  // The page stays where it was unless the booked answer led on.
  if (!leaves) expect(new URL(page.url()).pathname).toBe(`/${form.path}`);
  // A wait never goes on: no loading indicator is left over.
  await expect(page.locator('#loading-div')).toBeHidden();
  await page.clock.runFor(1000);
  expect(told(), 'still exactly one message').toHaveLength(message === null ? 0 : 1);

  if (outcome === 'booked' || !form.again) return;
  server.resetSeed();
  server.seed({ dataFiles: { tasks: demoTasks(NOW) } });
  if (outcome === 'offline') await setOffline(app, kind, false);
  await form.again(ctx);
}

for (const kind of ['browser', 'android'] as const) {
  test.describe(`send outcomes (${kind})`, () => {
    for (const form of FORMS) {
      for (const outcome of ['booked', 'refused', 'failed', 'offline'] as const) {
        test(`${form.name}: ${outcome}`, async ({ openApp, servers }) => {
          await run(openApp, servers, form, kind, outcome);
        });
      }
    }
  });
}
