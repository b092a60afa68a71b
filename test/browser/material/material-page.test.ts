// The material page on the Android simulator, German and English: material booked on a project
// through the catalogue, a scanned material taken out of stock in the single booking dialog (a
// stock of 0 shown, amounts not above 0 refused), the scan chain's booking on a project and its
// one-shot values, the stock lists offline and online.
import type { Page } from '@playwright/test';
import {
  commands,
  containerStore,
  expect,
  serverParams,
  test,
  type App,
  type OpenAppOptions,
} from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

async function openMaterial(
  openApp: OpenApp,
  options: { lang?: 'de' | 'en'; store?: Record<string, string>; online?: boolean } = {},
): Promise<App> {
  const app = await openApp({
    kind: 'android',
    path: options.lang === 'en' ? 'en/material.html' : 'material.html',
    container: { store: options.store ?? {}, online: options.online ?? true },
  });
  await app.page.waitForFunction(() => 'appCore' in window);
  await app.page.locator('#project option').first().waitFor({ state: 'attached' });
  return app;
}

const toasts = async (app: App) => (await commands(app, 'showToast', ['text'])).flat();
const dialogButton = (page: Page, text: string) => page.locator('#lightbox-buttons a', { hasText: text });

const WORDS = {
  de: {
    book: 'Auf Projekt buchen',
    none: '-- keine Unterkategorie --',
    next: 'Weiter',
    save: 'Speichern',
    title: 'Ausbuchen',
    stock: 'Aktueller Bestand: 0 Stück',
    amount: 'Entnommene Menge:',
    submit: 'Senden',
    cancel: 'Abbrechen',
    positive: 'Bitte positive Menge eintragen!',
  },
  en: {
    book: 'Book on project',
    none: '-- no subcategory--',
    next: 'Proceed',
    save: 'Save',
    title: 'Book out',
    stock: 'Current stock: 0 Pieces',
    amount: 'Amount taken:',
    submit: 'Submit',
    cancel: 'Cancel',
    positive: 'Please enter a positive amount!',
  },
};

test.describe('material page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const lang of ['de', 'en'] as const) {
    const w = WORDS[lang];

    test(`${lang}: material is booked on a project through the catalogue`, async ({ openApp }) => {
      const app = await openMaterial(openApp, { lang });
      const { page } = app;
      // A project without sub-projects hides their choice and sends none.
      await expect(page.locator('#div_subproject')).toBeHidden();
      await page.getByRole('button', { name: w.book, exact: true }).click();
      await expect
        .poll(() => serverParams(app.server, 'projects/material/book'))
        .toEqual([
          {
            action: 'projects/material/book',
            project: '1001',
            subproject: null,
            projectLabel: 'Neubau Lindenweg',
            subprojectLabel: '',
          },
        ]);
      await dialogButton(page, w.cancel).click();
      await expect(page.locator('#lightbox-container')).toBeHidden();
      await page.locator('#project').selectOption('1002');
      await expect(page.locator('#subproject option')).toHaveText([w.none, 'Fassade', 'Dach']);
      if (lang === 'de') await page.screenshot({ path: 'test-results/material-page.png', fullPage: true });
      await page.locator('#subproject').selectOption('22');
      await page.getByRole('button', { name: w.book, exact: true }).click();
      await expect.poll(() => serverParams(app.server, 'projects/material/book').length).toBe(2);
      expect(serverParams(app.server, 'projects/material/book')[1]).toEqual({
        action: 'projects/material/book',
        project: '1002',
        subproject: '22',
        projectLabel: 'Sanierung Rathaus',
        subprojectLabel: 'Dach',
      });
      const box = page.locator('#ul_material li.filter-item', {
        has: page.locator('.name', { hasText: 'Zement' }),
      });
      await page.locator('#ul_material a.folder', { hasText: 'Befestigung' }).click();
      await box.getByRole('button', { name: /^\+/ }).click();
      await dialogButton(page, w.next).click();
      await dialogButton(page, w.save).click();
      await expect.poll(() => serverParams(app.server, 'projects/material/new/2')).toHaveLength(1);
      const sent = serverParams(app.server, 'projects/material/new/2')[0] ?? {};
      expect(sent).toMatchObject({ origin: 'material', project: '1002' });
      expect(JSON.parse(String(sent['material']))).toMatchObject([{ id: 202, amount: 1 }]);
    });

    test(`${lang}: a scanned material is taken out of stock; amounts not above 0 are refused`, async ({
      openApp,
    }) => {
      const app = await openMaterial(openApp, {
        lang,
        store: { 'current/material': '102', mode: 'consume' },
      });
      const { page } = app;
      await expect
        .poll(() => serverParams(app.server, 'material/consume'))
        .toEqual([{ action: 'material/consume', uuid: '102' }]);
      const store = await containerStore(app);
      expect([store['current/material'], store['mode']]).toEqual(['', '']);
      const dialog = page.getByRole('dialog', { name: w.title });
      await expect(dialog.locator('.mat-stock')).toHaveText(w.stock);
      await expect(dialog.getByLabel(w.amount)).toHaveValue('1');
      if (lang === 'de') await page.screenshot({ path: 'test-results/material-consume.png' });
      for (const refused of ['0', '-2', '']) {
        await dialog.getByLabel(w.amount).fill(refused);
        await dialogButton(page, w.submit).click();
      }
      await expect.poll(() => toasts(app)).toEqual([w.positive, w.positive, w.positive]);
      expect(serverParams(app.server, 'material/consume/single')).toEqual([]);
      await dialog.getByLabel(w.amount).fill('0.5');
      await dialogButton(page, w.submit).click();
      await expect
        .poll(() => serverParams(app.server, 'material/consume/single'))
        .toEqual([
          { action: 'material/consume/single', id: '102', unit: 'piece', amount: '0.5', comment: '' },
        ]);
      await expect(dialog).toBeHidden();
    });
  }

  test.describe('the scan chain', () => {
    const cases: {
      name: string;
      store: Record<string, string>;
      action: string | undefined;
      params: Record<string, string>;
      left: Record<string, string>;
    }[] = [
      {
        name: 'book with project and sub-project',
        store: { 'current/material': 'M', mode: 'book', project: 'P', subproject: 'S' },
        action: 'projects/material/book',
        params: { projectUuid: 'P', subproject: 'S', material: 'M' },
        left: { project: '', subproject: '' },
      },
      {
        name: 'book with project only',
        store: { 'current/material': 'M', mode: 'book', project: 'P' },
        action: 'projects/material/book',
        params: { projectUuid: 'P', material: 'M' },
        left: {},
      },
      {
        // Without a project the sub-project is not read and stays stored.
        name: 'book without project',
        store: { 'current/material': 'M', mode: 'book', project: '', subproject: 'S' },
        action: 'projects/material/book',
        params: { material: 'M' },
        left: { subproject: 'S' },
      },
      {
        name: 'consume or check in',
        store: { 'current/material': '101', mode: 'consume-or-checkin' },
        action: 'material/consume-or-checkin',
        params: { uuid: '101' },
        left: {},
      },
      {
        name: 'an unknown mode',
        store: { 'current/material': 'M', mode: 'explode', project: 'P' },
        action: undefined,
        params: {},
        left: { 'current/material': '', mode: '', project: 'P' },
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ openApp }) => {
        const app = await openMaterial(openApp, { store: c.store });
        await app.page.waitForTimeout(300);
        const sent = app.server.operations().map(({ params }) => params);
        expect(sent).toEqual(c.action === undefined ? [] : [{ action: c.action, ...c.params }]);
        expect(await containerStore(app)).toMatchObject({ 'current/material': '', ...c.left });
      });
    }
  });

  test('the English dialog labels units; the stock lists ask for the connection first', async ({
    openApp,
  }) => {
    const app = await openMaterial(openApp, { lang: 'en', online: false });
    const { page } = app;
    await page.evaluate(() =>
      (window as unknown as { showConsumeLightbox(...a: unknown[]): void }).showConsumeLightbox(
        '9',
        'bag',
        5,
        true,
      ),
    );
    const dialog = page.getByRole('dialog', { name: 'Checkin' });
    await expect(dialog.locator('.mat-stock')).toHaveText('Current stock: 5 bag(s)');
    await expect(dialog.getByText('Quantity received:')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { showConsumeLightbox(...a: unknown[]): void }).showConsumeLightbox('9', 'crate'),
    );
    await expect(page.locator('.mat-stock')).toHaveCount(0);
    await expect(page.locator('.mat-unit')).toHaveText(' units');
    await dialogButton(page, 'Cancel').click();
    await expect(page.locator('#lightbox-container')).toBeHidden();
    await page.getByRole('button', { name: 'List of all stocks', exact: true }).click();
    await expect.poll(() => toasts(app)).toEqual(['For the advanced features you need to be online…']);
    expect(serverParams(app.server)).toEqual([]);
  });

  test('online, the list of all stocks shows every material, a stock of 0 included', async ({ openApp }) => {
    const app = await openMaterial(openApp);
    await app.page.getByRole('button', { name: 'Liste aller Bestände', exact: true }).click();
    await expect(app.page.locator('.material-stock', { hasText: 'Verteilerdose' })).toContainText('0 Stk.');
    expect(serverParams(app.server, 'material/list/stocks/all')).toHaveLength(1);
  });
});
