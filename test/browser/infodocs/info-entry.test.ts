// The info documents on the Android simulator: a folder's rows, a document opened from them with
// its text, picture, file (through the file view) and footer; a hostile text, link and video id
// shown harmless; the shortened text with its download; the missing document.
import type { Page } from '@playwright/test';
import { DEMO_INFODOCS } from '../../../devserver/directories.ts';
import { commands, expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * Opens a document without passing through its folder, by laying the values the view reads into
 * the session storage first. Each key gets the prefix `cli_`: `current/infodoc` is stored as
 * `cli_current/infodoc`. Folder and document id are separate keys, and the last test leaves the id
 * out on purpose.
 */
function openEntry(openApp: OpenApp, session: Record<string, string>, lang: 'de' | 'en' = 'de') {
  return openApp({
    kind: 'android',
    path: lang === 'en' ? 'en/info-entry.html' : 'info-entry.html',
    prepare: async (page) => {
      // An init script runs before the page's own scripts, at each navigation and in each frame.
      // It is sent to the browser as text and cannot reach `session` by closure, so the values
      // travel as its argument.
      await page.addInitScript((values) => {
        // Only the page itself, not the video player's frame.
        if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
        // The marker lives as long as the tab's session. Without it a reload or a further page
        // would put back values the view has already consumed.
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, session);
    },
    expectedCspViolations: ['script-src-attr', 'frame-src'],
  });
}

const card = (page: Page) => page.locator('.infodoc-card');

test('a folder lists its documents; a row opens the document with its text, picture, file and footer', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'android', path: 'info_folder1.html' });
  const { page } = app;
  await expect(page.locator('h1')).toHaveText('Ordner 1');
  // The devserver's own demo list is the expectation, so a document added there needs no change
  // here, as long as the page keeps the order.
  await expect(page.locator('.infodocs-row-title')).toHaveText(
    DEMO_INFODOCS.map((doc) => String(doc['title'])),
  );
  await page.getByRole('link', { name: /Baustellenordnung 2027/ }).click();

  await expect(page.locator('#infodoc-title')).toHaveText('Baustellenordnung 2027');
  await expect(page.locator('#infodoc-text li')).toHaveText([
    'Helmpflicht auf allen Baustellen',
    'Warnweste ab Zufahrt',
  ]);
  await expect(page.locator('#infodoc-picture img')).toHaveAttribute('src', 'sync/file_doc_lageplan.svg');
  // A negative check passes at once on a picture not yet handled, so it comes after the wait for
  // the address.
  await expect(page.locator('#infodoc-picture')).not.toHaveClass(/not-synced/);
  await expect(page.locator('#infodoc-footer')).toHaveText('Zuletzt bearbeitet von Max Muster am 04.01.2027');
  await expect(page.locator('#infodoc-edit')).toBeVisible();
  // Both values were consumed by the view.
  expect(await page.evaluate(() => sessionStorage.getItem('cli_current/infodoc'))).toBeNull();

  // The file goes through the file view, which shows the document above it.
  await page.locator('#infodoc-file a').click();
  await expect(page.locator('#caption')).toHaveText('Baustellenordnung 2027');
  await expect(page.locator('#kirvana-unsynced')).toBeVisible();
  // The file view gets its file through the container's store, as JSON text. A missing value
  // becomes the string "undefined", which JSON.parse rejects, so the test fails there too.
  const stored = await page.evaluate(() => window.__container?.store['current/file']);
  expect(JSON.parse(String(stored))).toMatchObject({
    file: 'file_doc_baustellenordnung.pdf',
    name: 'Baustellenordnung.pdf',
    type: 'application/pdf',
    auth: 'Y',
  });
});

// The notice is itself a row: exactly one is expected, and it holds the text.
test('an empty folder says so', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'android', path: 'en/info_folder4.html' });
  await expect(page.locator('.infodocs-row')).toHaveText(['No infos & documents yet']);
});

test('markup in title, text, link, video id and file name is shown harmless', async ({
  openApp,
  servers,
}) => {
  const server = await servers('container');
  // Each payload would set `__pwned` to a number of its own: 1 from the title, 2 to 4 from the
  // text, 5 from the link and 6 from the video id. A failing check thus tells which one ran.
  const hostile = (id: string, extra: Record<string, unknown>) => ({
    id,
    title: '<b>Titel</b><img src=x onerror="window.__pwned=1">',
    text: '<p>Neu <img src=x onerror="window.__pwned=2"><script>window.__pwned=3</script> <a href="javascript:window.__pwned=4">hier</a> <iframe src="https://evil.example/"></iframe></p>',
    ...extra,
  });
  // Three records carry a bad link, a bad video id and markup in a file name. The last two have a
  // usable video id and link under the same hostile title and text.
  server.seed({
    dataFiles: {
      infodocs_folder2: [
        hostile('a', { type: 'link-external', url: 'javascript:window.__pwned=5' }),
        hostile('b', { type: 'link-youtube', youTubeVideoId: 'x" onload="window.__pwned=6' }),
        hostile('c', {
          type: 'upload',
          file: 'file_x.webp',
          fileType: 'image/webp',
          fileName: '<i>plan</i>.webp',
        }),
        hostile('d', { type: 'link-youtube', youTubeVideoId: 'Kv7Ab-3_xYz' }),
        hostile('e', { type: 'link-external', url: 'https://www.example.org/a' }),
      ],
    },
  });
  for (const id of ['a', 'b', 'c']) {
    const { page } = await openEntry(openApp, { 'current/infodoc/folder': 'folder2', 'current/infodoc': id });
    // The comparison is with the element's text, so the tags have to appear as readable
    // characters, not as bold type and a picture.
    await expect(page.locator('#infodoc-title')).toHaveText(
      '<b>Titel</b><img src=x onerror="window.__pwned=1">',
    );
    // The script goes together with its content, or `window.__pwned=3` would stand between the two
    // words. The link loses its target but keeps its word.
    await expect(page.locator('#infodoc-text')).toHaveText('Neu  hier');
    await expect(
      card(page).locator('script, iframe, [onerror], [onload], a[href^="javascript"]'),
    ).toHaveCount(0);
    if (id === 'c') {
      // A type that is no shown picture gives its name, as text.
      await expect(page.locator('#infodoc-file')).toHaveText('<i>plan</i>.webp');
      await expect(page.locator('#infodoc-file img')).toHaveCount(0);
    } else {
      // A refused link or video id leaves its whole block hidden, not an empty frame or a dead
      // link.
      await expect(page.locator(id === 'a' ? '#infodoc-link' : '#infodoc-video')).toBeHidden();
    }
    // Comes last in the round, since a picture's error handler fires only after its loading has
    // failed.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await page.context().close();
  }
  // The counterpart to record b: the same type with a well-formed id does get its frame, so the
  // refusal above depends on the value and not on the type.
  const video = await openEntry(openApp, { 'current/infodoc/folder': 'folder2', 'current/infodoc': 'd' });
  await expect(video.page.locator('#infodoc-video iframe')).toHaveAttribute(
    'src',
    'https://video.example/embed/Kv7Ab-3_xYz?playsinline=1',
  );
  const link = await openEntry(openApp, { 'current/infodoc/folder': 'folder2', 'current/infodoc': 'e' });
  const outside = link.page.locator('#infodoc-link a');
  await expect(outside).toHaveAttribute('href', 'https://www.example.org/a');
  // With these values the opened page gets neither a handle on this window nor its address as
  // referrer.
  await expect(outside).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(outside).toHaveAttribute('target', '_blank');
});

test('a shortened text offers the download; the downloaded full text then shows', async ({ openApp }) => {
  const app = await openEntry(
    openApp,
    { 'current/infodoc/folder': 'folder2', 'current/infodoc': 'doc22' },
    'en',
  );
  const { page } = app;
  await expect(page.locator('#infodoc-text')).toContainText('Arbeitszeit… … (shortened)');
  // This document's footer gives the date alone, where the one in the first test also names an
  // editor.
  await expect(page.locator('#infodoc-footer')).toHaveText('Last edited on 01.12.2026');
  await page.getByRole('link', { name: '▶ Download full document' }).click();
  await expect(page.locator('#infodoc-text li')).toHaveText([
    'Beginn frühestens 6 Uhr',
    'Ende spätestens 20 Uhr',
  ]);
  // Read once without polling: the full text is already on the page, so the command that fetched
  // it must have been recorded.
  const [download] = await commands(app, 'syncFile', ['url', 'callback', 'fileName']);
  expect(download?.slice(1)).toEqual(['gotInfodocsFullText()', 'infodoc_doc22']);
  // The address carries its parameters encoded. Decoding makes the JSON comparable, and the
  // partial match leaves the server's part of the address open.
  expect(decodeURIComponent(String(download?.[0]))).toContain(
    'app.php?action=servercall&app=employee&params={"action":"infodocs/text/more","id":"doc22"}',
  );
});

test('without a document id the view shows the not-found alert and stays empty', async ({ openApp }) => {
  const app = await openEntry(openApp, { 'current/infodoc/folder': 'folder1' });
  await expect
    .poll(() => commands(app, 'alert', ['text', 'type']))
    .toEqual([
      ['Der gewählte Eintrag kann nicht angezeigt werden. Bitte synchronisieren Sie Ihre App neu.', 'ERROR'],
    ]);
  // Follows the alert, because an empty text would also be found before the view has run.
  await expect(app.page.locator('#infodoc-text')).toBeEmpty();
});
