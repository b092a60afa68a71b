// Form auto-save on a small defect form (a fixture page): on the iOS simulator, which answers every
// read of the store in a later task, two changes 10 ms apart both survive and come back when the
// form is opened again; a restored rich text is sanitised; sending clears the entry and the fields.
import { containerStore, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
const KEY = 'autoSaveData';
const PAGE = 'test-autosave.html';

async function openForm(
  openApp: OpenApp,
  store: Record<string, string> = {},
  options: Partial<OpenAppOptions> = {},
): Promise<App> {
  const app = await openApp({ kind: 'ios', path: PAGE, container: { store }, ...options });
  // The restore has answered once its callback wrote what it saw.
  await expect(app.page.locator('#fa-restored')).not.toBeEmpty();
  return app;
}

async function entry(app: App): Promise<Record<string, unknown> | undefined> {
  const text = (await containerStore(app))[KEY];
  return text === undefined
    ? undefined
    : (JSON.parse(text) as Record<string, Record<string, unknown>>)['forms_demo'];
}

test('two changes 10 ms apart both survive the late answers and are restored, with the rich text', async ({
  openApp,
}) => {
  const app = await openForm(openApp);
  const { page } = app;
  await page.locator('#fa-title').fill('Riss: Wand <Nord>');
  await page.evaluate(async () => {
    const fire = (selector: string, value: string): void => {
      const field = document.querySelector<HTMLInputElement | HTMLSelectElement>(selector);
      if (!field) return;
      field.value = value;
      field.dispatchEvent(new Event('change'));
    };
    fire('#fa-when', '2027-01-05T07:30');
    await new Promise((resolve) => setTimeout(resolve, 10));
    fire('#fa-kind', 'roof');
  });
  await page.getByLabel('Hoch').check();
  await page.getByLabel('Tür').uncheck();
  await page.locator('#fa-nameless').fill('never stored');
  await page.locator('#fa-nameless').blur();
  await page.locator('#fa-text .ql-editor, .rich-text-field .ql-editor').click();
  await page.keyboard.type('Putz ');
  await page.keyboard.press('Control+b');
  await page.keyboard.type('lose');
  await page.locator('#fa-locate').click();
  await expect.poll(() => entry(app)).toMatchObject({ location: '48.1,11.5', text: expect.any(String) });
  const saved = await entry(app);
  expect(saved).toEqual({
    title: 'Riss: Wand <Nord>',
    when: '2027-01-05T07:30',
    kind: 'roof',
    prio: 'high',
    'parts[]': [],
    text: '<p>Putz <strong>lose</strong></p>',
    location: '48.1,11.5',
    __meta: { date: expect.stringMatching(/^\d{14}$/) as unknown, url: 'forms_demo' },
  });

  const again = await openForm(openApp, await containerStore(app));
  const p = again.page;
  await expect(p.locator('#fa-title')).toHaveValue('Riss: Wand <Nord>');
  await expect(p.locator('#fa-when')).toHaveValue('2027-01-05T07:30');
  await expect(p.locator('#fa-kind')).toHaveValue('roof');
  await expect(p.getByLabel('Hoch')).toBeChecked();
  // An empty list unticks nothing: the box the page built ticked stays ticked.
  await expect(p.getByLabel('Tür')).toBeChecked();
  await expect(p.locator('#fa-location')).toHaveValue('48.1,11.5');
  await expect(p.locator('.rich-text-field .ql-editor')).toContainText('Putz lose');
  await expect(p.locator('.rich-text-field .ql-editor strong')).toHaveText('lose');
  await expect(p.locator('#fa-text')).toHaveValue('<p>Putz <strong>lose</strong></p>');
  // The click hook of the restored kind ran.
  await expect(p.locator('#fa-hooks')).toHaveText('roof');
});

test('a restored rich text loses its handlers and script addresses', async ({ openApp }) => {
  const hostile =
    '<p>Hallo <img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">Link</a></p>';
  // The page view blocks the handler as the sanitiser parses the markup, before removing it.
  const app = await openForm(
    openApp,
    { [KEY]: JSON.stringify({ forms_demo: { text: hostile, title: 'danach' } }) },
    { expectedCspViolations: ['script-src-attr'] },
  );
  const editor = app.page.locator('.rich-text-field .ql-editor');
  await expect(editor).toContainText('Hallo');
  await expect(editor.locator('img[onerror], a[href^="javascript"]')).toHaveCount(0);
  await expect(app.page.locator('#fa-title')).toHaveValue('danach');
  expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('sending clears the entry and resets the fields; other forms keep theirs', async ({ openApp }) => {
  const app = await openForm(openApp, {
    [KEY]: JSON.stringify({
      forms_demo: { title: 'alt', prio: 'high', urgent: 'Y', text: '<p>alt</p>' },
      forms_other: { a: '1' },
    }),
  });
  const { page } = app;
  await expect(page.locator('#fa-title')).toHaveValue('alt');
  await expect(page.getByLabel('Sofort melden')).toBeChecked();
  await page.locator('#fa-send').click();
  await expect(page.locator('#fa-cleared')).toHaveText('cleared');
  expect(JSON.parse((await containerStore(app))[KEY] ?? '{}')).toEqual({ forms_other: { a: '1' } });
  await expect(page.locator('#fa-title')).toHaveValue('');
  await expect(page.getByLabel('Sofort melden')).not.toBeChecked();
  // A radio group without defaults ends with its first radio ticked.
  await expect(page.getByLabel('Niedrig')).toBeChecked();
  await expect(page.locator('.rich-text-field .ql-editor')).toHaveText('');
});
