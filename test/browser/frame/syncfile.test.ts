// The file view on the Android simulator, whose downloads really fetch the file into its sync
// folder and then run the completion: the list of an info document (its title, its sanitised text,
// a download, the open, the removal after the confirm), the single layout, and what a missing
// document or an empty list shows.
import type { Page } from '@playwright/test';
import { DEMO_INFODOC_FILES, DEMO_INFODOCS } from '../../../devserver/directories.ts';
import { commands, expect, test, type App, type CoreWindow, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * A row added to the demo files for the direct case. The first test expects no existence query for
 * it and expects its tap to open the path in file with the type in fileType.
 */
const DIRECT_ROW = {
  fileId: 'd3',
  file: 'upload/plan.png',
  fileName: 'Plan (direkt)',
  fileType: 'image/png',
  cloudUrl: '',
};

/**
 * What a test can vary about the opened page. The shape of file picks the layout: an array gives
 * the list, whose element ids end in the row's fileId, and a single object gives the single layout
 * without such endings.
 */
interface OpenOptions {
  file: unknown;
  infodoc?: string;
  lang?: 'de' | 'en';
  /** The user's answer to the confirm; 'later' leaves it open for the test to answer. */
  confirm?: 'yes' | 'no' | 'later';
  /**
   * Names of files already downloaded when the page starts, so their rows begin in the synced
   * state.
   */
  syncFolder?: string[];
}

/** Holds the download of a file until the returned release is called. */
async function holdDownload(page: Page, file: string): Promise<() => void> {
  // The promise's executor runs immediately, so release is already the real resolver when it is
  // returned; the empty function is just a starting value. Once released, the promise stays
  // settled and later requests for the file pass straight through.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The trailing star lets the pattern match addresses with a query, such as the nonce and uuid
  // the download adds. Callers await this function before they tap, so the hold is in place before
  // the request starts.
  await page.route(`**/${file}*`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Opens the file view on Android with its input prepared: the file in the container's store, the
 * info document's folder and id in the session storage. With "later" the confirm option is left
 * out entirely, so the question stays open until the test answers it.
 */
async function openFiles(openApp: OpenApp, options: OpenOptions): Promise<App> {
  const session: Record<string, string> =
    options.infodoc === undefined
      ? {}
      : { 'current/infodoc/folder': 'folder1', 'current/infodoc': options.infodoc };
  return openApp({
    kind: 'android',
    path: options.lang === 'en' ? 'en/syncfile.html' : 'syncfile.html',
    container: {
      store: { 'current/file': JSON.stringify(options.file) },
      ...(options.confirm === 'later' ? {} : { confirm: options.confirm ?? 'yes' }),
      ...(options.syncFolder === undefined ? {} : { syncFolder: options.syncFolder }),
    },
    prepare: async (page) => {
      // Init scripts run before the page's own scripts, so the session values exist when the page
      // first looks for them. They are passed as an argument because the function is serialised,
      // and each key gets its prefix on writing.
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, session);
    },
    // The page view blocks the hostile handler as the sanitiser parses it.
    expectedCspViolations: ['script-src-attr'],
  });
}

test('an info document with its files: title, sanitised text, download, open and removal', async ({
  openApp,
  servers,
}) => {
  // The server is fetched and seeded before the page is opened, because the page loads the info
  // documents while starting.
  const server = await servers('container');
  // Keeps the demo document's other fields and replaces its text with three probes: an image with
  // an error handler, a link that runs script, and a plain external link. The first two would set
  // a flag on the window if they ran.
  const hostile = {
    ...DEMO_INFODOCS[0],
    text: '<p>Neu <img src=x onerror="window.__pwned=1"> <a href="javascript:window.__pwned=2">hier</a> <a href="https://x.example/" target="_blank">extern</a></p>',
  };
  server.seed({ dataFiles: { infodocs_folder1: [hostile] } });
  const app = await openFiles(openApp, { file: [...DEMO_INFODOC_FILES, DIRECT_ROW], infodoc: 'doc1' });
  const { page } = app;
  // The info document's title wins over the list's caption, whichever came first.
  await expect(page.locator('#caption')).toHaveText('Baustellenordnung 2027');
  const comment = page.locator('#comment');
  await expect(comment).toBeVisible();
  await expect(comment).toContainText('Neu hier extern');
  // The text survives while the image, the handler and the script address are gone. The external
  // link is kept, but its target has to come with the rel value checked next.
  await expect(comment.locator('img, [onerror], a[href^="javascript"]')).toHaveCount(0);
  await expect(comment.locator('a[target]')).toHaveAttribute('rel', 'noopener noreferrer');

  // Every row examined once, in list order; the downloadable ones show their download.
  await expect
    .poll(async () => (await commands(app, 'fileExists', ['url'])).flat())
    .toEqual(['file_doc_baustellenordnung.pdf', 'file_doc_lageplan.svg']);
  await expect(page.locator('#kirvana-unsynced_d1')).toBeVisible();
  await expect(page.locator('#kirvana-synced_d1')).toBeHidden();
  await expect(page.locator('#kirvana-unsynced_d2 .syncfile-badge')).toHaveText('Vorschau');
  await expect(page.locator('#span_filesize_d1')).toHaveText('31 KB');
  // A direct row opens its own path at once, with its type.
  await page.locator('#a_file_d3').click();
  await expect
    .poll(() => commands(app, 'delegateFile', ['url', 'mode']))
    .toEqual([['upload/plan.png', 'image/png']]);

  // The tap runs the whole download. The wait for the synced block comes before the command log is
  // read, so the entry is there by then.
  await page.locator('#a_sync_d1').click();
  await expect(page.locator('#kirvana-synced_d1')).toBeVisible();
  const [download] = await commands(app, 'syncFile', ['url', 'callback', 'fileName']);
  // The nonce and uuid are generated values, so the address is matched by pattern, while the
  // callback and the file name are compared exactly.
  expect(download?.[0]).toMatch(/file_doc_baustellenordnung\.pdf\?nonce=.+&uuid=.+/);
  expect(download?.slice(1)).toEqual([
    'checkSyncState("file_doc_baustellenordnung.pdf")',
    'file_doc_baustellenordnung.pdf',
  ]);
  await page.locator('#a_file_d1').click();
  // Index 1 because the direct row's opening is already logged at 0. The path now lies in the sync
  // folder, where the download put the file.
  expect((await commands(app, 'delegateFile', ['url', 'mode']))[1]).toEqual([
    'sync/file_doc_baustellenordnung.pdf',
    'application/pdf',
  ]);

  await page.locator('#kirvana-synced_d1 .syncfile-remove').click();
  // Each logged confirm carries a third value after message and title: the callback text to run on
  // a yes. The simulator is set to answer yes, so the removal follows without another step.
  expect(await commands(app, 'confirm', ['message', 'title'])).toEqual([
    [
      'Datei wirklich löschen?',
      'Bitte bestätigen…',
      'gotDeleteSyncFileConfirmation("file_doc_baustellenordnung.pdf")',
    ],
  ]);
  await expect(page.locator('#kirvana-unsynced_d1')).toBeVisible();
  await expect(page.locator('#kirvana-synced_d1')).toBeHidden();
  expect(await page.evaluate(() => window.__container?.syncFolder)).toEqual([]);
  // Checked last, after the page has been used throughout: neither probe in the document's text
  // has set the flag.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('an image row shows its thumbnail first and the downloaded picture 250 ms later', async ({
  openApp,
}) => {
  const app = await openFiles(openApp, { file: [DEMO_INFODOC_FILES[1]] });
  const { page } = app;
  await expect(page.locator('#caption')).toHaveText('Dateien');
  // Installed once the page is up but before the tap, so the delay the download starts is already
  // under test control. Installed after the tap, the real timer could swap the picture before the
  // thumbnail is checked.
  await page.clock.install();
  await page.locator('#a_sync_d2').click();
  const picture = page.locator('#kirvana-synced_d2 img.synced-image');
  await expect(page.locator('#kirvana-synced_d2')).toHaveClass(/image/);
  await expect(picture).toHaveAttribute('src', 'thumbs/thumb_doc_lageplan.svg');
  // Moves time by exactly the delay, which makes the swap happen without a real wait. The new
  // address ends in a query of digits, so it is matched by pattern.
  await page.clock.runFor(250);
  await expect(picture).toHaveAttribute('src', /^\.\.\/sync\/file_doc_lageplan\.svg\?\d+$/);
  // An SVG opens without a type: the viewer decides by the ending.
  await page.locator('#a_file_d2').click();
  await expect
    .poll(() => commands(app, 'delegateFile', ['url', 'mode']))
    .toEqual([['sync/file_doc_lageplan.svg', '']]);
});

test('the single layout: a file typed "pdf" with its icon, downloaded and removed after the confirm', async ({
  openApp,
}) => {
  // A single object instead of an array selects the single layout. Its short type "pdf" is turned
  // into the full "application/pdf" when the file is opened, as the delegateFile check shows.
  const app = await openFiles(openApp, {
    file: {
      file: 'file_doc_fahrzeugschein.pdf',
      name: 'Fahrzeugschein',
      size: '24 KB',
      type: 'pdf',
      auth: 'N',
      syncUrl: 'file_doc_fahrzeugschein.pdf',
    },
    lang: 'en',
  });
  const { page } = app;
  await expect(page.locator('#kirvana-unsynced')).toBeVisible();
  await expect(page.locator('#label_download')).toContainText('Download file (24 KB)');
  await expect(page.locator('#deleteSyncFile')).toBeHidden();
  await page.locator('#a_sync').click();
  await expect(page.locator('#kirvana-synced')).toBeVisible();
  await expect(page.locator('#div_fileName-synced .material-icons')).toHaveText('picture_as_pdf');
  await expect(page.locator('#deleteSyncFile')).toBeVisible();
  // Not authenticated: a plain download.
  expect(await commands(app, 'syncFileAuth', ['url'])).toEqual([]);
  await page.locator('#a_file').click();
  await expect
    .poll(() => commands(app, 'delegateFile', ['url', 'mode']))
    .toEqual([['sync/file_doc_fahrzeugschein.pdf', 'application/pdf']]);
  // In this layout the delete button stands outside the row blocks and is visible just while the
  // file is downloaded: hidden before the download, shown after it and hidden again once the
  // removal is confirmed.
  await page.locator('#deleteSyncFile').click();
  expect(await commands(app, 'confirm', ['message', 'title'])).toEqual([
    ['Really delete file?', 'Confirm', 'gotDeleteSyncFileConfirmation("file_doc_fahrzeugschein.pdf")'],
  ]);
  await expect(page.locator('#kirvana-unsynced')).toBeVisible();
  await expect(page.locator('#deleteSyncFile')).toBeHidden();
});

test('a second download while one runs only tells so; a declined removal keeps the file', async ({
  openApp,
}) => {
  const app = await openFiles(openApp, { file: DEMO_INFODOC_FILES, confirm: 'no' });
  const { page } = app;
  // Without the hold the first download could finish before the second tap, and the second would
  // then start normally instead of being turned away.
  const release = await holdDownload(page, 'file_doc_baustellenordnung.pdf');
  await page.locator('#a_sync_d1').click();
  await expect(page.locator('#label_download_active_d1')).toBeVisible();
  await expect(page.locator('#kirvana-unsynced_d1')).toHaveClass(/syncing/);
  await page.locator('#a_sync_d2').click();
  // The toast is the only reaction expected: the second tap reports the running download and does
  // not queue its own.
  await expect
    .poll(async () => (await commands(app, 'showToast', ['text'])).map(([text]) => text))
    .toEqual(['Download wurde bereits gestartet']);
  release();
  await expect(page.locator('#kirvana-synced_d1')).toBeVisible();
  await page.locator('#kirvana-synced_d1 .syncfile-remove').click();
  // Waits until the question has been asked, so that the empty list of deletions below means the
  // removal was declined and not that the tap was still being handled.
  await expect.poll(() => commands(app, 'confirm', ['message'])).toHaveLength(1);
  expect(await commands(app, 'deleteSyncFile', ['fileName'])).toEqual([]);
  await expect(page.locator('#kirvana-synced_d1')).toBeVisible();
});

test('a removal asked for one row while another row’s download ends removes the row asked for', async ({
  openApp,
}) => {
  // A second row made from the first with its own id and file. The two must differ in file name,
  // as the name is what the removal callback carries.
  const second = {
    ...DEMO_INFODOC_FILES[0],
    fileId: 'd4',
    file: 'file_doc_fahrzeugschein.pdf',
    fileName: 'Fahrzeugschein.pdf',
    cloudUrl: 'file_doc_fahrzeugschein.pdf',
    auth: 'N',
  };
  // The first row starts as downloaded and the second does not, so one can be removed while the
  // other is being fetched. The confirm is left open so that the download can end in between.
  const app = await openFiles(openApp, {
    file: [DEMO_INFODOC_FILES[0], second],
    confirm: 'later',
    syncFolder: ['file_doc_baustellenordnung.pdf'],
  });
  const { page } = app;
  await expect(page.locator('#kirvana-synced_d1')).toBeVisible();
  await expect(page.locator('#kirvana-unsynced_d4')).toBeVisible();
  const release = await holdDownload(page, 'file_doc_fahrzeugschein.pdf');
  await page.locator('#a_sync_d4').click();
  await expect(page.locator('#label_download_active_d4')).toBeVisible();
  await page.locator('#kirvana-synced_d1 .syncfile-remove').click();
  await expect.poll(() => commands(app, 'confirm', ['message'])).toHaveLength(1);
  // The download ends while the confirm is open; then the user says OK.
  release();
  // This order is the point of the test: the other row's completion is handled while the question
  // is open. A removal that relied on the most recently handled file would now delete the wrong
  // one.
  await expect(page.locator('#kirvana-synced_d4')).toBeVisible();
  // Takes the first logged confirm and, from it, the third value, the callback text naming the
  // file that was asked about. Running it plays the user's OK.
  const [[, , step]] = (await commands(app, 'confirm', ['message'])) as [[string, string, string]];
  await page.evaluate((text) => (window as unknown as CoreWindow).appCore.runCallbackText(text), step);
  await expect
    .poll(() => commands(app, 'deleteSyncFile', ['fileName']))
    .toEqual([['file_doc_baustellenordnung.pdf']]);
  await expect(page.locator('#kirvana-unsynced_d1')).toBeVisible();
  await expect(page.locator('#kirvana-synced_d4')).toBeVisible();
  // The folder is the final proof: the first row's file is gone and the one that finished during
  // the question remains.
  expect(await page.evaluate(() => window.__container?.syncFolder)).toEqual(['file_doc_fahrzeugschein.pdf']);
});

test('a document missing from its folder gives the alert, and the files are shown all the same', async ({
  openApp,
}) => {
  // Combines both empty cases: an id that is not in the folder and a list without files. The alert
  // must not stop the page, so the caption falls back to the general one and the list is drawn
  // empty.
  const app = await openFiles(openApp, { file: [], infodoc: 'doc-gone' });
  await expect
    .poll(() => commands(app, 'alert', ['text', 'type']))
    .toEqual([
      [
        'Der gewählte Eintrag kann nicht vollständig angezeigt werden. Bitte synchronisieren Sie Ihre App neu.',
        'ERROR',
      ],
    ]);
  await expect(app.page.locator('#caption')).toHaveText('Dateien');
  await expect(app.page.locator('#div_files')).toBeEmpty();
  await expect(app.page.locator('#comment')).toBeHidden();
});

test('pwa: a plain row opens the document from the server, a signed-in row through the signed-in download', async ({
  openApp,
}) => {
  const plain = {
    ...DEMO_INFODOC_FILES[0],
    fileId: 'p1',
    file: 'file_doc_baustellenordnung.pdf',
    cloudUrl: 'file_doc_baustellenordnung.pdf',
    auth: 'N',
  };
  const signedIn = {
    ...DEMO_INFODOC_FILES[0],
    fileId: 'p2',
    file: 'file_doc_fahrzeugschein.pdf',
    fileName: 'Fahrzeugschein.pdf',
    cloudUrl: 'file_doc_fahrzeugschein.pdf',
    auth: 'Y',
  };
  const app = await openApp({
    kind: 'browser',
    path: 'en/syncfile.html',
    // The browser kind reads the file list from localStorage instead of a container store. The
    // init script runs again on each load, so the list is still there after the reload further
    // down.
    prepare: async (page) => {
      await page.addInitScript(
        (value) => localStorage.setItem('cli_current/file', value),
        JSON.stringify([plain, signedIn]),
      );
    },
  });
  const { page, server } = app;
  await expect(page.locator('#kirvana-unsynced_p2')).toBeVisible();

  // What the browser received for the documents, in whichever window it opened them (the PDF
  // viewer asks again: the first answer of each address counts).
  const received = new Map<string, [number, string | undefined]>();
  // Listening on the whole context instead of the page also catches answers received in windows
  // the taps open. The listener is attached before the first tap so that no answer is missed.
  page.context().on('response', (response) => {
    if (/file_doc_|syncFileAuth/.test(response.url()) && !received.has(response.url()))
      received.set(response.url(), [response.status(), response.headers()['content-type']]);
  });
  await page.locator('#a_sync_p2').click();
  // The signed-in row goes through a download address that carries the full document address as an
  // encoded parameter, so its slashes and colon appear as %2F and %3A.
  const authAddress = `${server.url}en/syncFileAuth?url=${encodeURIComponent(`${server.url}file_doc_fahrzeugschein.pdf`)}`;
  await expect.poll(() => [...received]).toEqual([[authAddress, [200, 'application/pdf']]]);
  // The browser modes call no completion back: the next download comes after a new start.
  await page.reload();
  await page.locator('#a_sync_p1').click();
  // The map keeps insertion order, so the signed-in answer stays first and slice(1) leaves what
  // came after it: the plain row's document, fetched directly from its own address.
  await expect
    .poll(() => [...received].slice(1))
    .toEqual([[`${server.url}file_doc_baustellenordnung.pdf`, [200, 'application/pdf']]]);
});
