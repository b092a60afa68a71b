// The surveys page against the demo back-end's two surveys: the list, a survey opened from it,
// checked and answered, the results of one question in the dialog (asked for once, kept when
// closed, asked again after a failed request), and the results opened for a survey directly.
import type { Page } from '@playwright/test';
import { expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

const NOW = new Date('2027-01-15T12:00:00+01:00');

/** Opens the page with per-launch values set once, before its first script runs. */
async function openSurveys(
  openApp: OpenApp,
  session: Record<string, string> = {},
  kind: 'android' | 'ios' | 'browser' = 'android',
  expectedCspViolations: string[] = [],
): Promise<App> {
  const app = await openApp({
    kind,
    expectedCspViolations,
    path: 'surveys.html',
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      await page.addInitScript((values) => {
        if (sessionStorage.getItem('test/seeded') !== null) return;
        sessionStorage.setItem('test/seeded', 'Y');
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, session);
    },
  });
  return app;
}

const sessionValue = (page: Page, key: string) =>
  page.evaluate((k) => sessionStorage.getItem(`cli_${k}`), key);
const visibleResults = (page: Page) =>
  page.locator('#lightbox-content .result:visible').evaluateAll((blocks) => blocks.map((b) => b.id));
/** Runs a callback text as the container or an answer would. */
const run = (page: Page, text: string) =>
  page.evaluate((t) => {
    (window as unknown as { appCore: { runCallbackText(t: string): unknown } }).appCore.runCallbackText(t);
  }, text);
/** The device's online state from now on, as the container reports it. */
const setOnline = (page: Page, online: boolean) =>
  page.evaluate((value) => {
    if (window.__containerConfig) window.__containerConfig.online = value;
  }, online);
const dialog = (page: Page) => page.locator('#lightbox-div');

test('the list leads to a survey’s form, which is checked, sent with its answers and thanked for', async ({
  openApp,
}) => {
  const { page, server } = await openSurveys(openApp);
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Aktive Umfragen');
  await page.getByRole('button', { name: 'Teilnehmen' }).first().click();
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Zufriedenheit am Arbeitsplatz');
  expect(serverParams(server, 'survey/load')).toEqual([{ action: 'survey/load', id: '1' }]);
  expect(await sessionValue(page, 'current/survey')).toBeNull();

  const send = page.getByRole('button', { name: 'Absenden' });
  await send.click();
  await expect(page.locator('.radiogroup.kirvana-validationError')).toHaveCount(3);
  expect(serverParams(server, 'survey/answer')).toEqual([]);

  await page.locator('input[name="q_climate"][value="4"]').check();
  await page.locator('input[name="q_tools"][value="2"]').check();
  await page.getByLabel('Nein').check();
  await send.click();
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Vielen Dank');
  expect(serverParams(server, 'survey/answer')).toEqual([
    { action: 'survey/answer', survey_id: '1', q_climate: '4', q_tools: '2', q_training: 'Nein' },
  ]);
});

test('the results dialog asks once, shows the tapped question’s block alone and keeps it when closed', async ({
  openApp,
}) => {
  const { page, server } = await openSurveys(openApp, { 'current/survey': '1' });
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Zufriedenheit am Arbeitsplatz');
  server.holdAnswers('survey/results');
  const results = page.getByRole('button', { name: 'Ergebnisse' });

  await results.nth(0).click();
  await expect(dialog(page)).toHaveClass(/active/);
  await expect(page.locator('#lightbox-dynamic-content img')).toBeVisible();
  // Closed (by back: the loading indicator covers the page) and opened for another question while
  // the answer is out, the dialog asks nothing more and shows the block tapped last.
  await run(page, 'navigateBack()');
  await expect(dialog(page)).not.toHaveClass(/active/);
  await run(page, "showResults('q_tools')");
  await expect(dialog(page)).toHaveClass(/active/);
  await expect(page.locator('#lightbox-dynamic-content img')).toBeVisible();
  await expect.poll(() => server.heldAnswers()).toBe(1);
  server.holdAnswers(null);
  server.releaseAnswers();
  await expect.poll(() => visibleResults(page)).toEqual(['div_result_q_tools']);
  expect(serverParams(server, 'survey/results')).toEqual([
    { action: 'survey/results', id: '1', mode: 'lightbox' },
  ]);

  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog(page)).not.toHaveClass(/active/);
  await page.clock.runFor(500);
  await expect(page.locator('#lightbox-content .result')).toHaveCount(3);
  await results.nth(2).click();
  await expect.poll(() => visibleResults(page)).toEqual(['div_result_q_training']);
  await page.getByRole('button', { name: 'Schließen' }).click();
  // A question without a block shows none.
  await run(page, "showResults('q_none')");
  await expect(dialog(page)).toHaveClass(/active/);
  expect(await visibleResults(page)).toEqual([]);
  expect(serverParams(server, 'survey/results')).toHaveLength(1);
});

// The Android container takes no error operation; the others run it when the request fails.
for (const kind of ['ios', 'browser'] as const) {
  test(`${kind}: a failed results request closes the dialog and the next tap asks again`, async ({
    openApp,
  }) => {
    const { page, server } = await openSurveys(openApp, { 'current/survey': '2' }, kind);
    await expect(page.locator('#survey-dynamic-title')).toHaveText('Betriebsausflug 2027');
    server.seed({ failures: { 'survey/results': 'http-error' } });
    if (kind === 'browser') page.once('dialog', (d) => void d.accept());
    const results = page.getByRole('button', { name: 'Ergebnisse' }).first();
    await results.click();
    await expect(dialog(page)).not.toHaveClass(/active/);
    expect(serverParams(server, 'survey/results')).toHaveLength(1);

    server.resetSeed();
    await results.click();
    await expect.poll(() => visibleResults(page)).toEqual(['div_result_q_destination']);
    expect(serverParams(server, 'survey/results')).toHaveLength(2);
  });
}

test('offline, the results dialog is not left waiting: the notice shows and the next tap asks again', async ({
  openApp,
}) => {
  const { page, server } = await openSurveys(openApp, { 'current/survey': '1' });
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Zufriedenheit am Arbeitsplatz');
  await setOnline(page, false);
  const results = page.getByRole('button', { name: 'Ergebnisse' }).first();
  await results.click();
  await expect(dialog(page)).not.toHaveClass(/active/);
  expect(serverParams(server, 'survey/results')).toEqual([]);
  await setOnline(page, true);
  await results.click();
  await expect.poll(() => visibleResults(page)).toEqual(['div_result_q_climate']);
});

test('with both per-launch values, the results are shown and the survey is kept for the next load', async ({
  openApp,
}) => {
  const { page, server } = await openSurveys(openApp, {
    'current/survey': '2',
    'current/survey/result': '1',
  });
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Ergebnisse: Zufriedenheit am Arbeitsplatz');
  await expect(page.locator('#survey-dynamic-content .result')).toHaveCount(3);
  expect(await sessionValue(page, 'current/survey/result')).toBeNull();
  expect(await sessionValue(page, 'current/survey')).toBe('2');
  await page.reload();
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Betriebsausflug 2027');
  expect(serverParams(server).map((p) => p['action'])).toEqual(['survey/results', 'survey/load']);
});

test('the card takes the server’s markup sanitised: no script, no handler', async ({ openApp, servers }) => {
  const server = await servers('container');
  server.seed({
    answers: {
      'surveys/list': {
        hooks: [
          ['setDynamicContent', ['survey-dynamic-title', 'Liste<img src="x" onerror="window.__hit=1">']],
          [
            'setDynamicContent',
            [
              'survey-dynamic-content',
              '<p id="ok">Eintrag</p><script>window.__hit=2</script><a href="javascript:alert(1)">x</a>',
            ],
          ],
        ],
      },
    },
  });
  // The page view refuses the handler as the sanitiser parses it.
  const { page } = await openSurveys(openApp, {}, 'android', ['script-src-attr']);
  await expect(page.locator('#ok')).toHaveText('Eintrag');
  await expect(page.locator('#survey-dynamic-title')).toHaveText('Liste');
  expect(await page.locator('#survey-dynamic-title img').getAttribute('onerror')).toBeNull();
  expect(await page.locator('#survey-dynamic-content script').count()).toBe(0);
  expect(await page.locator('#survey-dynamic-content a').getAttribute('href')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
