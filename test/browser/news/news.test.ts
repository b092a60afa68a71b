// The company news on the Android simulator: the entries with their files as they arrive, the
// full-screen picture, the search and the cleared news notices; the editor's entry with its
// formatted, sanitised text, place, push option and attachment; the activity centre's clearing of
// its notices, its status card and the invitation's QR address.
import { commands, expect, serverParams, storedValue, test, type App } from '../fixtures.ts';

const setLocalFiles = (app: App, list: string[]) =>
  app.page.evaluate((files) => {
    if (window.__container) window.__container.getters['filesList'] = files;
  }, list);

const NEWS_STORE = JSON.stringify({
  NWS: { label: 'News', text: 'Neu', datetime: '20250728100000', landingPage: 'news', ids: [3] },
  TSK: { label: 'Aufgaben', text: 'Neu', datetime: '20250728100000', landingPage: 'tasks', ids: [1] },
});

test.describe('news page', () => {
  test('entries, files swapped in as they arrive, the picture full screen, the notices cleared', async ({
    openApp,
  }) => {
    const app = await openApp({
      kind: 'android',
      path: 'news.html',
      container: { store: { newsEntries: NEWS_STORE }, getters: { filesList: [] } },
    });
    const { page } = app;
    await expect(page.locator('.news-card')).toHaveCount(3);
    await expect(page.locator('.news-card').first().locator('strong')).toHaveText('16 Uhr');
    const image = page.locator('.lazy-load-image .lazy-load-loaded');
    const pdf = page.locator('.lazy-loadable:not(.lazy-load-image)');
    // None there yet: the placeholder at 150 px and half opacity, the file link hidden.
    await expect(image).toHaveAttribute('src', /^http:\/\/[^/]+\/img\/image_placeholder\.png(\?v=[\w-]+)?$/);
    await expect(image).toHaveCSS('width', '150px');
    await expect(image).toHaveCSS('opacity', '0.5');
    await expect(pdf.locator('.lazy-load-loaded')).toBeHidden();
    await expect(pdf.locator('.lazy-load-indicator')).toBeVisible();
    // A name that differs only in case is no match; the exact names arrive at a later check.
    await setLocalFiles(app, ['FILE_NEWS_1.PNG']);
    await page.waitForTimeout(4500);
    await expect(image).toHaveAttribute('src', /^http:\/\/[^/]+\/img\/image_placeholder\.png(\?v=[\w-]+)?$/);
    await setLocalFiles(app, ['file_news_1.png', 'file_doc_baustellenordnung.pdf']);
    await expect(image).toHaveAttribute('src', 'file_news_1.png', { timeout: 6000 });
    await expect(image).toHaveCSS('opacity', '1');
    await expect(pdf.locator('.lazy-load-loaded')).toBeVisible();
    await expect(page.locator('.lazy-load-indicator:visible')).toHaveCount(0);
    // Every file there: the checks stop.
    const asked = (await app.log('getFilesList')).length;
    await page.waitForTimeout(4500);
    expect(await app.log('getFilesList')).toHaveLength(asked);

    await image.click();
    await expect.poll(() => commands(app, 'showImage', ['image'])).toEqual([['news_1']]);
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'newsEntries')) ?? '{}') as object)
      .not.toHaveProperty('NWS');
    await expect(page.locator('#news-calendar')).toHaveClass(/page-swap-no-history/);
  });

  test('a long list: the first entries are in the first paint, every entry is reached in order', async ({
    openApp,
  }) => {
    const count = 300;
    const news = Array.from({ length: count }, (_, i) => ({
      id: String(i),
      date: '28.07.2025',
      title: `Meldung ${i + 1}`,
      html: `<p>Text <strong>${i + 1}</strong></p>`,
      files: i % 3 === 0 ? [{ src: `file_news_${i}.png`, image: true }] : [],
    }));
    const app = await openApp({
      kind: 'browser',
      path: 'news.html',
      seed: { literals: { news: { news } } },
      // The entries the page holds when it is first painted.
      prepare: async (page) => {
        await page.addInitScript(() => {
          requestAnimationFrame(() => {
            const w = window as unknown as { __firstPainted?: number };
            w.__firstPainted = document.querySelectorAll('#news-list .news-card').length;
          });
        });
      },
    });
    const { page } = app;
    const painted = await page.waitForFunction(() => {
      const shown = (window as unknown as { __firstPainted?: number }).__firstPainted;
      return shown === undefined ? null : { shown };
    });
    const shown = (await painted.jsonValue())?.shown;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(count);
    // Scrolled through, the entries join in order until the last one is there.
    const cards = page.locator('#news-list .news-card');
    await expect(async () => {
      await page.mouse.wheel(0, 20000);
      expect(await cards.count()).toBe(count);
    }).toPass({ timeout: 15000 });
    const titles = await cards.locator('.news-title').allTextContents();
    expect(titles).toEqual(news.map((entry) => entry.title));
    await expect(cards.last().locator('.news-text strong')).toHaveText(String(count));
    await expect(cards.last()).toBeInViewport();
  });

  test('the search sends the term, an empty one too, with the calendar links asked for', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'android', path: 'news.html' });
    const { page } = app;
    await page.click('#btn-filter');
    await expect(page.locator('#filter_search')).toBeFocused();
    await page.fill('#filter_search', 'ordnung');
    await page.getByRole('button', { name: 'Suchen' }).click();
    await expect(page.locator('#lightbox-content li')).toHaveText(['21.12.2026: Neue Baustellenordnung']);
    await page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    await page.click('#btn-filter');
    await page.getByRole('button', { name: 'Suchen' }).click();
    expect(serverParams(app.server, 'news/search')).toEqual([
      { action: 'news/search', search: 'ordnung', show_calendar_link: 'Y' },
      { action: 'news/search', search: '', show_calendar_link: 'Y' },
    ]);
  });
});

test.describe('news editor', () => {
  test('bold text, a new place, the push option and a picture go with the entry', async ({ openApp }) => {
    const app = await openApp({ kind: 'android', path: 'news_new.html' });
    const { page } = app;
    await expect(page.locator('#input_title')).toBeFocused();
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(page.locator('#input_date')).toHaveValue(today);
    await page.fill('#input_title', 'Hoffest');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Am ');
    await page.getByRole('button', { name: 'Fett' }).click();
    await page.keyboard.type('Freitag');

    await page.click('#news-sorting-toggle');
    await expect(page.locator('#news-sorting-toggle .material-icons')).toHaveText('expand_less');
    await page.getByRole('button', { name: 'Position in der Liste wählen' }).click();
    const placeholder = page.locator('#news-position-list .position-placeholder');
    await expect(placeholder).toHaveText('Hoffest');
    await page.waitForFunction(() => typeof (window as { Sortable?: unknown }).Sortable === 'function');
    // Dragged below the second entry.
    const from = await placeholder.boundingBox();
    const to = await page.locator('#news-position-list li[data-position="2"]').boundingBox();
    if (!from || !to) throw new Error('position list not laid out');
    await page.mouse.move(from.x + 20, from.y + from.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(from.x + 20, from.y + ((to.y + to.height * 0.9 - from.y) * step) / 10);
    await page.mouse.up();
    await expect(page.locator('#position')).toHaveValue(/^[23]$/);
    const position = await page.locator('#position').inputValue();
    const above = position === '3' ? 'Sommerfest am 8. August' : 'Neue Baustellenordnung';
    await expect(page.locator('#position-label')).toHaveText(`nach „${above}“`);
    await page.getByRole('button', { name: 'Übernehmen' }).click();

    await page.check('#input_pn');
    // A file first, then a picture: the picture takes its place and the choose buttons hide.
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', { filePath: 'plan.pdf', fileType: 'application/pdf' }),
    );
    await expect(page.locator('#IAU_pre')).toBeVisible();
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', { filePath: 'hof.jpg', fileType: 'image/jpeg' }),
    );
    await expect(page.locator('#IAU_post .upload-row')).toHaveCount(1);
    await expect(page.locator('#IAU_post img')).toHaveAttribute('src', '../upload/hof.jpg');
    await expect(page.locator('#IAU_pre')).toBeHidden();
    await page.click('#news-create');
    await expect.poll(() => serverParams(app.server, 'news/new')).toHaveLength(1);
    expect(serverParams(app.server, 'news/new')[0]).toEqual({
      action: 'news/new',
      date: today,
      title: 'Hoffest',
      text: '<p>Am <strong>Freitag</strong></p>',
      position,
      send_pn: 'on',
      file: 'hof.jpg',
    });
    expect(app.server.operations().find((op) => op.action === 'news/new')?.files).toHaveLength(1);
    expect(serverParams(app.server, 'news/position')).toEqual([
      { action: 'news/position', position: '', id: '', title: 'Hoffest', date: today },
    ]);
  });

  test('markup beyond the tool set is dropped; an empty text is refused; a removed picture is not sent', async ({
    openApp,
  }) => {
    const app = await openApp({
      kind: 'android',
      path: 'news_new.html',
      expectedCspViolations: ['script-src-attr', 'style-src-attr'],
    });
    const { page } = app;
    await page.fill('#input_title', 'Test');
    await page.click('#news-create');
    await expect
      .poll(() => commands(app, 'showToast', ['text']))
      .toEqual([['Bitte füllen Sie alle Felder korrekt aus…']]);
    await expect(page.locator('.rich-text-field')).toHaveClass(/kirvana-validationError/);
    expect(serverParams(app.server, 'news/new')).toEqual([]);
    await page.fill('#input_title', '');
    await page.click('#news-create');
    await expect(page.locator('#input_title')).toHaveClass(/kirvana-validationError/);
    await page.fill('#input_title', 'Test');

    await page.evaluate(() => {
      type Editor = { clipboard: { dangerouslyPasteHTML(h: string): void } };
      const lib = (window as unknown as { Quill: { find(el: Element | null): Editor | null } }).Quill;
      const quill = lib.find(document.querySelector('.ql-container'));
      quill?.clipboard.dangerouslyPasteHTML(
        '<p>Hallo <b>fett</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><span style="color:red">rot</span><a href="javascript:alert(1)">weg</a></p>',
      );
    });
    await page.evaluate(() =>
      window.__container?.callPage('gotChooseFile', { filePath: 'hof.jpg', fileType: 'image/jpeg' }),
    );
    await page.locator('.upload-remove').click();
    await expect(page.locator('#IAU_pre')).toBeVisible();
    await page.click('#news-create');
    await expect.poll(() => serverParams(app.server, 'news/new')).toHaveLength(1);
    const [sent] = serverParams(app.server, 'news/new');
    expect(sent?.['text']).not.toMatch(/script|onerror|<img|style|javascript/i);
    expect(sent?.['text']).toContain('<strong>fett</strong>');
    expect(sent).not.toHaveProperty('file');
    expect(sent?.['send_pn']).toBe('');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('back closes the open drawer first, then opens the news page', async ({ openApp }) => {
    const { page } = await openApp({ kind: 'android', path: 'news_new.html' });
    const back = () => page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
    await page.evaluate(() =>
      (window as unknown as { appCore: { openDrawer(): void } }).appCore.openDrawer(),
    );
    await expect(page.locator('#drawer')).toHaveClass(/is-open/);
    await back();
    await expect(page.locator('#drawer')).not.toHaveClass(/is-open/);
    await expect(page).toHaveURL(/news_new\.html/);
    await back();
    await expect(page).toHaveURL(/\/news\.html/);
  });
});

const SYS_MSG_STORE = JSON.stringify({
  SYS: [
    {
      subdomain: 'activities',
      label: 'System',
      text: 'A',
      datetime: '20250728100000',
      landingPage: 'activities',
      ids: [1],
    },
    {
      subdomain: 'update',
      label: 'System',
      text: 'B',
      datetime: '20250728100000',
      landingPage: null,
      ids: [2],
    },
  ],
  MSG: { label: 'Chat', text: 'C', datetime: '20250728100000', landingPage: 'messages', ids: [3] },
  TSK: { label: 'Aufgaben', text: 'D', datetime: '20250728100000', landingPage: 'tasks', ids: [4] },
});

test.describe('activity centre', () => {
  test('clears its notices in order, shows the status card, and the QR address carries the link', async ({
    openApp,
  }) => {
    const app = await openApp({
      kind: 'android',
      path: 'activities.html',
      container: { store: { newsEntries: SYS_MSG_STORE } },
    });
    const { page } = app;
    await expect(page.locator('#div_status_content')).toContainText('Jetzt eingestempelt');
    await expect(page.locator('#activities-sync-info')).toHaveCount(0);
    await expect(page.locator('#activity_noEntries')).toBeHidden();
    await expect
      .poll(async () => Object.keys(JSON.parse((await storedValue(page, 'newsEntries')) ?? '{}') as object))
      .toEqual(['TSK']);
    const writes = (await commands(app, 'setValue', ['key', 'value']))
      .filter(([key]) => key === 'newsEntries')
      .map(([, value]) => Object.keys(JSON.parse(String(value)) as object));
    expect(writes).toEqual([['SYS', 'MSG', 'TSK'], ['MSG', 'TSK'], ['TSK']]);

    await page.getByRole('button', { name: 'QR Code anzeigen' }).click();
    const qr = page.locator('#lightbox-content img.activity-qr');
    const src = (await qr.getAttribute('src')) ?? '';
    const address = new URL(src);
    expect(address.pathname).toBe('/lu/qrcode.php');
    expect(address.searchParams.get('link')).toBe(
      'https://kirvana.example/join.html?token=demo-invite-0001&firm=Muster Bau',
    );
    expect(address.searchParams.get('size')).toBe('4');
    expect(src).toContain(
      'link=https%3A%2F%2Fkirvana.example%2Fjoin.html%3Ftoken%3Ddemo-invite-0001%26firm%3DMuster',
    );
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('preview mode online fetches no card and shows neither the sync card nor the empty card', async ({
    openApp,
    servers,
  }) => {
    (await servers('container')).seed({
      literals: { activities: { isPreview: true, invitationLink: null, statusOptions: [] } },
    });
    const app = await openApp({ kind: 'android', path: 'activities.html' });
    await expect(app.page.locator('#activity_invite')).toBeHidden();
    await app.page.waitForTimeout(500);
    await expect(app.page.locator('#activities-sync-info')).toBeHidden();
    await expect(app.page.locator('#activity_noEntries')).toBeHidden();
    expect(serverParams(app.server, 'activity/status')).toEqual([]);
  });

  for (const mode of ['preview', 'static'] as const) {
    test(`served in ${mode} mode online, it asks for no card and shows neither the sync card nor the empty card`, async ({
      openApp,
    }) => {
      const app = await openApp({ kind: 'browser', mode, path: 'activities.html' });
      await expect(app.page.locator('h1')).toBeVisible();
      await app.page.waitForTimeout(500);
      await expect(app.page.locator('#activities-sync-info')).toBeHidden();
      await expect(app.page.locator('#activity_noEntries')).toBeHidden();
      expect(serverParams(app.server, 'activity/status')).toEqual([]);
    });
  }

  test('offline: the last card shows, a status change gives its notice, the clearing link empties the store', async ({
    openApp,
  }) => {
    const card =
      '<div class="card activityEntry"><p>Letzter Stand</p><script>window.__ran = 1</script></div>';
    const app = await openApp({
      kind: 'android',
      path: 'activities.html',
      container: { online: false, store: { activityOnlineNotification: card, newsEntries: '{}' } },
    });
    const { page } = app;
    await expect(page.locator('#div_status_content')).toContainText('Letzter Stand');
    await expect(page.locator('#div_status_content script')).toHaveCount(0);
    await page.selectOption('#select_status', 'site');
    await expect
      .poll(() => commands(app, 'showToast', ['text']))
      .toEqual([['Offline - Status nicht übermittelt...']]);
    expect(serverParams(app.server, 'activity/status/set')).toEqual([]);
    await expect(page.locator('#div_clear_inapp_notifications')).toBeVisible();
    await page.getByRole('link', { name: /Alle In-App Benachrichtigungen/ }).click();
    await expect(page.locator('#div_clear_inapp_notifications')).toBeHidden();
    expect(await storedValue(page, 'newsEntries')).toBeNull();
    // A copy the page view refuses is reported as such.
    await page.evaluate(() => {
      document.execCommand = () => false;
    });
    await page.getByRole('button', { name: 'Link kopieren' }).click();
    await expect
      .poll(() => commands(app, 'alert', ['text', 'type']))
      .toEqual([
        ['Alle In-App Benachrichtigungen wurden gelöscht', 'SUCCESS'],
        ['Der Link konnte nicht in die Zwischenablage kopiert werden.', 'ERROR'],
      ]);
  });
});
