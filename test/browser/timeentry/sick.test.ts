// The sick report page on the demo firm (July 2025, the clock at Monday 28.07.2025 09:00 in
// Berlin): the month's styles, a report with an attachment on the Android container (the
// container's file path sent with the upload) and in installed web-app mode (multipart "file-0"),
// the attachment left out when the kind hides it, the inverted period refused, and editing.
import type { Page } from '@playwright/test';
import { commands, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';
import { LANGS, pathIn, type Lang } from '../lang.ts';
import { JULY_2025 } from '../timeclock/july-2025.ts';

const NOW = new Date('2025-07-28T09:00:00+02:00');
const PAGE = 'timesheet-sick.html';
const LIGHTBOX = '#lightbox-div.active';
const TODAY = '2025-07-28';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/** The texts of the roads, on the German and the English page. */
const TEXTS = {
  de: {
    add: 'Neue Krankmeldung',
    self: 'Krankmeldung (ärztlich)',
    parental: 'Betreuung von krankem Kind',
    attachImage: 'Bild anhängen',
    eauElectronic: 'Elektronische Arbeitsunfähigkeitsbescheinigung',
    comment: 'Kommentar',
    sent: 'Ihre Krankmeldung wurde übermittelt.',
    editHeading: 'Bearbeiten...',
    editContent: 'Krankmeldung Nr. 301',
    offline: [
      'Sie müssen online sein, um Einträge nachzubearbeiten…',
      'Sie müssen online sein, um eine Krankmeldung zu senden…',
    ],
  },
  en: {
    add: 'New sick note',
    self: 'Sick note (official)',
    parental: 'Child is sick',
    attachImage: 'Attach picture',
    eauElectronic: 'electronic sick leave note',
    comment: 'Comment',
    sent: 'Your sick note has been sent.',
    editHeading: 'Edit entry…',
    editContent: 'Sick note no. 301',
    offline: ['You need to be online to edit a sick note…', 'You need to be online to send a sick note'],
  },
};

function open(openApp: OpenApp, options: Partial<OpenAppOptions> = {}, lang: Lang = 'de'): Promise<App> {
  return openApp({
    kind: 'android',
    seed: JULY_2025,
    path: pathIn(lang, PAGE),
    prepare: (page) => page.clock.install({ time: NOW }),
    ...options,
  });
}

async function openNewReport(page: Page, lang: Lang = 'de'): Promise<void> {
  await page.getByRole('button', { name: TEXTS[lang].add }).click();
  await expect(page.locator(`${LIGHTBOX} #form-sick`)).toBeVisible();
}

const reports = (app: App): Record<string, unknown>[] => serverParams(app.server, 'sick/report');

function day(page: Page, n: number) {
  return page.locator(`#sick-calendar .abs-day[data-day="${n}"]`);
}

test('the month shows the day types and today', async ({ openApp }) => {
  const { page } = await open(openApp);
  await expect(day(page, 21)).toHaveClass(/\bactive\b/);
  await expect(day(page, 28)).toHaveClass(/\btoday\b/);
  await expect(day(page, 28)).toHaveClass(/\btentative\b/);
  await expect(day(page, 24)).toHaveClass('abs-day');
  await expect(day(page, 26)).toHaveClass(/\bweekend\b/);
  await expect(page.locator('#sick-reports li')).toHaveText([
    /Krankmeldung \(ärztlich\)\s*21\.07\.2025 – 23\.07\.2025/,
    /Betreuung von krankem Kind\s*28\.07\.2025/,
  ]);
});

for (const lang of LANGS)
  test(`${lang}, Android: a report with a picture sends the container path with the upload`, async ({
    openApp,
  }) => {
    const t = TEXTS[lang];
    const app = await open(openApp, {}, lang);
    const { page } = app;
    await openNewReport(page, lang);
    const form = page.locator('#form-sick');
    await expect(form.locator('#tr_eau')).toBeHidden();
    await form.getByLabel(t.self).check();
    await expect(form.locator('#tr_eau')).toBeVisible();
    await expect(page.locator('#div_info_sick')).toBeVisible();
    await expect(page.locator('#div_info_deferred')).toBeHidden();

    await form.getByRole('button', { name: t.attachImage }).click();
    await expect
      .poll(() => commands(app, 'showFileChooser', ['callback', 'mode']))
      .toEqual([['gotChooseFile', 'image', 1024]]);
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', { filePath: '2025/AU scan.jpg', fileType: 'image/jpeg' }),
    );
    await expect(form.locator('#IAU_post img')).toHaveAttribute('src', '../upload/2025/AU%20scan.jpg');
    await expect(form.locator('#IAU_pre')).toBeHidden();

    await form.getByLabel(t.eauElectronic, { exact: true }).check();
    await form.getByLabel(t.comment).fill('Grippe');
    await page.locator('#a_sick_send').click();

    const params = {
      action: 'sick/report',
      type: 'self',
      from: TODAY,
      to: TODAY,
      eau: 'Y',
      comment: 'Grippe',
      file: '2025/AU scan.jpg',
    };
    await expect.poll(() => reports(app)).toEqual([params]);
    const [sent] = await commands(app, 'callServerMultipart', ['params', 'files']);
    expect(JSON.parse(sent?.[0] as string)).toEqual(params);
    expect(sent?.[1]).toEqual(['2025/AU scan.jpg']);
    expect(
      app.server
        .operations()
        .at(-1)
        ?.files.map((f) => [f.field, f.filename]),
    ).toEqual([['file-0', 'AU scan.jpg']]);
    // The back-end's answer closes the dialog and confirms.
    await expect(page.locator(LIGHTBOX)).toHaveCount(0);
    await expect.poll(() => commands(app, 'showToast', ['text'])).toEqual([[t.sent]]);
  });

test('an attachment whose area the kind hides is not sent; a further file replaces the first', async ({
  openApp,
}) => {
  const app = await open(openApp);
  const { page } = app;
  await openNewReport(page);
  const form = page.locator('#form-sick');
  await form.getByLabel('Betreuung von krankem Kind').check();
  for (const filePath of ['a/first.pdf', 'a/second.pdf']) {
    await page.evaluate(
      (path) => window.__container?.callPage('gotChooseFile', { filePath: path }),
      filePath,
    );
  }
  await expect(form.locator('#IAU_post .sick-file-name')).toHaveText('a/second.pdf');
  await expect(form.locator('#IAU_pre')).toBeVisible();
  // A path that leaves the upload folder is refused.
  await page.evaluate(() =>
    window.__container?.callPage('gotChooseFile', { filePath: '../x.jpg', fileType: 'image/png' }),
  );
  await expect(form.locator('#IAU_post .sick-file-name')).toHaveText('a/second.pdf');

  await form.getByLabel('Karenztag (max. 3 in Folge)').check();
  await expect(form.locator('#sick-attachment')).toBeHidden();
  await page.locator('#a_sick_send').click();
  await expect
    .poll(() => reports(app))
    .toEqual([{ action: 'sick/report', type: 'deferred', from: TODAY, to: TODAY, comment: '' }]);
  expect(await commands(app, 'callServerMultipart', ['params'])).toEqual([]);
});

test('web-app: the picked picture goes as the multipart field "file-0"', async ({ openApp }) => {
  const app = await open(openApp, { kind: 'browser' });
  const { page } = app;
  await openNewReport(page);
  const form = page.locator('#form-sick');
  await form.getByLabel('Krankmeldung (ärztlich)').check();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Bild anhängen' }).click();
  await (await chooser).setFiles({ name: 'au.png', mimeType: 'image/png', buffer: Buffer.from('picture') });
  await expect(form.locator('#IAU_post img')).toHaveAttribute('src', /^blob:/);
  await page.locator('#a_sick_send').click();

  await expect.poll(() => reports(app).length).toBe(1);
  const [operation] = app.server.operations().filter((op) => op.action === 'sick/report');
  expect(operation?.files.map((f) => [f.field, f.filename, f.mimeType, f.size])).toEqual([
    ['file-0', 'au.png', 'image/png', 7],
  ]);
  expect(operation?.params).toMatchObject({ action: 'sick/report', type: 'self', from: TODAY, to: TODAY });
  await expect(page.locator(LIGHTBOX)).toHaveCount(0);
});

test('the period: "Von" past "Bis" moves it along; "Bis" before "Von" is refused with the field marked', async ({
  openApp,
}) => {
  const app = await open(openApp);
  const { page } = app;
  await openNewReport(page);
  const from = page.locator('#sick-from');
  const to = page.locator('#sick-to');
  await from.fill('2025-07-30');
  await expect(to).toHaveValue('2025-07-30');
  await to.fill('2025-07-29');
  await expect(from).toHaveValue('2025-07-30');
  await page.locator('#a_sick_send').click();
  await expect(to).toHaveClass(/kirvana-validationError/);
  await expect
    .poll(() => commands(app, 'showToast', ['text']))
    .toEqual([['Das Ende der Krankmeldung liegt vor ihrem Beginn…']]);
  expect(reports(app)).toEqual([]);
  // Without a kind neither the kind nor the certificate goes along.
  await to.fill('2025-07-31');
  await expect(to).not.toHaveClass(/kirvana-validationError/);
  await page.locator('#a_sick_send').click();
  await expect
    .poll(() => reports(app))
    .toEqual([{ action: 'sick/report', from: '2025-07-30', to: '2025-07-31', comment: '' }]);
});

for (const kind of ['android', 'gecko'] as const)
  for (const lang of LANGS) {
    test(`${kind}, ${lang}: editing a listed report opens the server form; offline neither dialog opens`, async ({
      openApp,
    }) => {
      const t = TEXTS[lang];
      const app = await open(openApp, { kind }, lang);
      const { page } = app;
      await page.getByRole('button', { name: t.self }).click();
      const dialog = page.locator(LIGHTBOX);
      await expect(dialog.getByRole('heading', { name: t.editHeading })).toBeVisible();
      await expect(dialog.locator('#lightbox-dynamic-content')).toContainText(t.editContent);
      expect(serverParams(app.server, 'sick/edit')).toEqual([{ action: 'sick/edit', id: '301' }]);

      const offline = await open(openApp, { kind, container: { online: false } }, lang);
      await offline.page.getByRole('button', { name: t.parental }).click();
      await offline.page.getByRole('button', { name: t.add }).click();
      await expect
        .poll(() => commands(offline, 'showToast', ['text']))
        .toEqual(t.offline.map((text) => [text]));
      await expect(offline.page.locator(LIGHTBOX)).toHaveCount(0);
    });
  }
