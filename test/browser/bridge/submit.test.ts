// Server calls end to end: submitData in each container kind against the simulated container and the
// devserver, the installed web-app mode's own requests, answers and their hooks, forms with real
// layout, and server-made markup.
import type { Page } from '@playwright/test';
import type { ContainerKind } from '../../container/types.ts';
import { expect, test, type App } from '../fixtures.ts';

/** The core exports these tests drive, and what the probes recorded. */
interface ServerWindow {
  appCore: {
    submitData(data: unknown, ...args: unknown[]): unknown;
    registerCore(name: string, op: (...args: unknown[]) => unknown): void;
    refusedCallSuccessCallback(): string | null;
    setDynamicContent(containerId: string, html: string): Promise<void>;
  };
  __probes: unknown[][];
}

/** Registers the core operation `probe`, which records its arguments. */
async function addProbe(page: Page): Promise<void> {
  // The function given to evaluate runs in the page and can't see this file's variables, so it
  // finds the core on window again. Tests call this before their submitData call, since "probe" is
  // reached by name when the answer or the success operation runs.
  await page.evaluate(() => {
    const w = window as unknown as ServerWindow;
    w.__probes = [];
    w.appCore.registerCore('probe', (...args: unknown[]) => w.__probes.push(args));
  });
}

/**
 * Reads the records as they stand at this moment. What comes back is a serialised copy, so a test
 * that waits for a record has to call this again through expect.poll.
 */
const probes = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => (window as unknown as ServerWindow).__probes);

/** Calls submitData in the page; a form is named by the selector in `form`. */
function submit(page: Page, args: unknown[], form?: string): Promise<unknown> {
  // A form element can't be passed into the page as an argument, so its selector travels instead
  // and the element is looked up there. With a selector the first entry of args is ignored, which
  // is why form tests put undefined in that place.
  return page.evaluate(
    ({ a, selector }) => {
      const core = (window as unknown as ServerWindow).appCore;
      const data = selector === undefined ? a[0] : document.querySelector(selector);
      // An undefined result becomes null, while false passes through unchanged. Tests can thus
      // tell a call refused by validation (false) from one that returned nothing (null).
      return core.submitData(data, ...a.slice(1)) ?? null;
    },
    { a: args, selector: form },
  );
}

function actions(app: App): string[] {
  return app.server.operations().map((op) => op.action);
}

/**
 * Each row becomes a test of its own with a freshly opened app. The rows with a file expect the
 * multipart command, the others the plain one.
 */
const SEND_CASES: { kind: ContainerKind; command: string; file?: boolean }[] = [
  { kind: 'ios', command: 'callServer' },
  { kind: 'gecko', command: 'callServer' },
  { kind: 'gecko', command: 'callServerMultipart', file: true },
  { kind: 'android', command: 'callServer' },
  { kind: 'android', command: 'callServerMultipart', file: true },
  { kind: 'desktop', command: 'callServer' },
];

test.describe('through the container', () => {
  for (const c of SEND_CASES) {
    test(`${c.kind}: ${c.command} reaches the server and runs the answer, then the success operation`, async ({
      openApp,
    }) => {
      const app = await openApp({ kind: c.kind });
      // Seeded before the call, because the answer to demo/save must already carry its hook when
      // the request arrives. The hook records ['hook'] and the success operation ['success'], so
      // the order of the records shows which ran first.
      app.server.seed({ answers: { 'demo/save': { hooks: [['probe', ['hook']]] } } });
      await addProbe(app.page);
      // The file path is one of the parameters here but not among those the server is expected to
      // receive: it arrives as the upload "file-0", and the parameters left are the action and n,
      // still a number.
      const params = { action: 'demo/save', n: 1, ...(c.file ? { file: '/data/photo.jpg' } : {}) };
      await submit(app.page, [params, false, 'probe("success")']);
      await expect.poll(() => probes(app.page)).toEqual([['hook'], ['success']]);
      // Read after both records are in, when the call has run its course, so a command sent twice
      // would show up as 2.
      expect((await app.log(c.command)).length).toBe(1);
      const [op] = app.server.operations();
      expect(op?.params).toEqual({ action: 'demo/save', n: 1 });
      expect(op?.files.map((f) => f.field)).toEqual(c.file ? ['file-0'] : []);
    });
  }

  test('ios: two calls whose online checks overlap are each sent once with their own values', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'ios' });
    await addProbe(app.page);
    // Both calls are made before the container's first online answer can arrive.
    await app.page.evaluate(() => {
      // One evaluate holds both calls because two separate ones would be two round trips to the
      // page, and the first online check could be over before the second call began.
      const core = (window as unknown as ServerWindow).appCore;
      core.submitData({ action: 'first', note: 'n1', password: 'p1' }, false, 'probe("first")');
      core.submitData({ action: 'second' }, false, 'probe("second")');
    });
    // The two calls are under way at once: their answers may come back in either order.
    await expect.poll(async () => (await probes(app.page)).flat().sort()).toEqual(['first', 'second']);
    // One check per call: the second call does not share the answer to the first one's check.
    expect((await app.log('isOnline')).length).toBe(2);
    // The devserver keeps the password only as a mark.
    const byAction = (a: { action?: unknown }, b: { action?: unknown }): number =>
      String(a.action).localeCompare(String(b.action));
    // Sorted by action because the requests may arrive in either order. The map makes a new array,
    // so sorting it leaves the server's own record alone.
    expect(
      app.server
        .operations()
        .map((op) => op.params)
        .sort(byAction),
    ).toEqual([{ action: 'first', note: 'n1', password: '[redacted]' }, { action: 'second' }]);
  });

  test('ios: a refused authentication hands the refused call’s success operation to relogin', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'ios' });
    // The failure is tied to demo/save, so the probe/relogin call made afterwards is not refused
    // as well.
    app.server.seed({ failures: { 'demo/save': 'refuse-auth' } });
    await addProbe(app.page);
    await app.page.evaluate(() => {
      const core = (window as unknown as ServerWindow).appCore;
      // This relogin does not log in. It sends what it was handed to the server as a second call,
      // where the test can read the user, the parameters, the attempt count and the success
      // operation of the refused call.
      core.registerCore('relogin', (user: unknown, params: unknown, attempts: unknown) =>
        core.submitData(
          { action: 'probe/relogin', user, params, attempts, next: core.refusedCallSuccessCallback() },
          false,
        ),
      );
    });
    await submit(app.page, [{ action: 'demo/save' }, false, 'probe("saved")']);
    await expect.poll(() => actions(app)).toEqual(['demo/save', 'probe/relogin']);
    // The parameters are those of the refused call, and "next" is its success operation as the
    // same text that was passed in.
    expect(app.server.operations()[1]?.params).toEqual({
      action: 'probe/relogin',
      user: 'demo',
      params: { action: 'demo/save' },
      attempts: 0,
      next: 'probe("saved")',
    });
  });

  test('gecko: a failed request runs the error operation, not the success operation', async ({ openApp }) => {
    const app = await openApp({ kind: 'gecko' });
    app.server.seed({ failures: { '*': 'http-error' } });
    await addProbe(app.page);
    // The arguments go by position: the third is the success operation and the seventh the error
    // operation, with null and false filling the places between.
    await submit(app.page, [
      { action: 'demo/save' },
      false,
      'probe("success")',
      null,
      false,
      null,
      'probe("error")',
    ]);
    await expect.poll(() => probes(app.page)).toEqual([['error']]);
  });
});

test.describe('installed web-app mode', () => {
  test('a form posts "params" form-encoded', async ({ openApp }) => {
    const app = await openApp({ kind: 'browser' });
    // The parser turns &amp; into a plain ampersand, so the field's value is "Grüße & mehr". Both
    // the umlauts and the ampersand would arrive damaged if the body were not properly encoded.
    await app.page.evaluate(() => {
      document.getElementById('mainContent')!.innerHTML =
        '<form id="f"><input name="action" value="demo/form"><input name="note" value="Grüße &amp; mehr"></form>';
    });
    // The wait starts before the call, or a quick request could pass unnoticed. It is awaited
    // further down, since nothing has been sent yet and awaiting it here would block the test.
    const request = app.page.waitForRequest((r) => r.url().endsWith('/servercall'));
    expect(await submit(app.page, [undefined, false, null], '#f')).toBeNull();
    expect((await request).headers()['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    await expect
      .poll(() => app.server.operations().map((op) => op.params))
      .toEqual([{ action: 'demo/form', note: 'Grüße & mehr' }]);
  });

  test('an upload posts multipart with the first file input’s files', async ({ openApp }) => {
    const app = await openApp({ kind: 'browser' });
    await app.page.evaluate(() => {
      document.getElementById('mainContent')!.innerHTML =
        '<form id="f"><input name="action" value="demo/upload"><input type="file" name="doc" multiple></form>';
    });
    await app.page.setInputFiles('input[type="file"]', [
      { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      { name: 'b.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') },
    ]);
    await submit(app.page, [undefined], '#f');
    await expect.poll(() => app.server.operations().length).toBe(1);
    const [op] = app.server.operations();
    // A browser gives a file input's value as a made-up path with the name of the first file. The
    // "doc" field therefore names a.txt alone although two files were chosen.
    expect(op?.params).toEqual({ action: 'demo/upload', doc: 'C:\\fakepath\\a.txt' });
    // The files are numbered from zero and don't use the input's name. The sizes are the byte
    // lengths of "hello" and "hi".
    expect(op?.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['file-0', 'a.txt', 5],
      ['file-1', 'b.txt', 2],
    ]);
  });

  test('an HTTP 500 hides the loading overlay and tells the user', async ({ openApp }) => {
    const app = await openApp({ kind: 'browser' });
    app.server.seed({ failures: { '*': 'http-error' } });
    // The promise's executor runs at once, so release already is the resolver when it is called
    // below. The empty function gives the variable a value until then.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is held back so that the overlay stays up long enough to be seen. Once released
    // it goes on to the devserver, which answers with the seeded failure.
    await app.page.route('**/servercall', async (route) => {
      await held;
      await route.continue();
    });
    const dialogs: string[] = [];
    // With a listener in place Playwright leaves dialogs to it, and an open dialog blocks the
    // page. Without the accept, the later steps would hang.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await addProbe(app.page);
    await submit(app.page, [
      { action: 'demo/save' },
      false,
      'probe("success")',
      null,
      false,
      null,
      'probe("error")',
    ]);
    const overlay = app.page.locator('#loading-div');
    await expect(overlay).toBeVisible();
    release();
    await expect(overlay).toBeHidden();
    await expect.poll(() => dialogs).toEqual(['Fehler - Ihre Aktion konnte nicht ausgeführt werden']);
    expect(await probes(app.page)).toEqual([['error']]);
  });

  test('an answer stops at the first hook that is not registered, success operation included', async ({
    openApp,
  }) => {
    const app = await openApp({ kind: 'browser' });
    // The first hook records "a". The second has no registered operation, so neither the third
    // hook with "b" nor the success operation may leave a record.
    app.server.seed({
      answers: {
        'demo/hooks': {
          hooks: [
            ['probe', ['a']],
            ['notRegistered', []],
            ['probe', ['b']],
          ],
        },
      },
    });
    await addProbe(app.page);
    await submit(app.page, [{ action: 'demo/hooks' }, false, 'probe("success")', null, true]);
    await expect.poll(() => actions(app)).toEqual(['demo/hooks']);
    await expect.poll(() => probes(app.page)).toEqual([['a']]);
    // The poll above ends as soon as ["a"] is there and would miss a later record. This pause
    // gives a wrongly continued answer time to show itself before the second look.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await probes(app.page)).toEqual([['a']]);
  });
});

test('forms: a field hidden by layout is not validated but sent; a visible one is marked', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser' });
  await app.page.evaluate(() => {
    document.getElementById('mainContent')!.innerHTML =
      '<form id="f"><input name="action" value="demo/form"><div class="is-hidden"><input id="h" name="h" required></div>' +
      '<input id="v" name="v" required><input id="x" name="x" required></form>';
    // Set through the style object: the pages' content policy refuses inline style attributes.
    document.getElementById('x')!.style.visibility = 'hidden';
  });
  // All three required fields are empty, so the call is refused with false and sends nothing; the
  // single operation expected at the end confirms that.
  expect(await submit(app.page, [undefined], '#f')).toBe(false);
  const marked = await app.page.$$eval('.kirvana-validationError', (els) => els.map((el) => el.id));
  // visibility:hidden still takes up space, so that field counts as visible.
  expect(marked).toEqual(['v', 'x']);
  await expect(app.page.locator('#snackbar')).toHaveText('Bitte füllen Sie alle Felder korrekt aus…');
  await app.page.fill('#v', 'ja');
  // Playwright's fill waits for a visible field and would time out on this one, so the value is
  // set directly.
  await app.page.$eval('#x', (el) => ((el as HTMLInputElement).value = 'ja'));
  await submit(app.page, [undefined], '#f');
  await expect
    .poll(() => app.server.operations().map((op) => op.params))
    .toEqual([{ action: 'demo/form', h: '', v: 'ja', x: 'ja' }]);
});

test('server markup keeps no script, handler or script address; its controls reach registered operations only', async ({
  openApp,
}) => {
  // Chromium reports the inline handlers of the markup as it parses it, before they are removed.
  const app = await openApp({ kind: 'browser', expectedCspViolations: ['script-src-attr'] });
  await addProbe(app.page);
  // The promise is returned so that evaluate waits until the markup is in place before it is read
  // back.
  await app.page.evaluate(() => {
    (window as unknown as { __hacked?: boolean }).__hacked = false;
    // Placed once the sanitiser has loaded: the page is opened as a document just now.
    return (window as unknown as ServerWindow).appCore.setDynamicContent(
      'lightbox-content',
      '<script>window.__hacked = true</script><p onclick="window.__hacked = true" id="p">Text</p>' +
        '<img src="x" onerror="window.__hacked = true"><a id="a" href="javascript:window.__hacked = true">a</a>' +
        '<button id="ok" data-action="probe" data-args=\'["clicked"]\'>OK</button>' +
        '<button id="no" data-action="notRegistered">No</button>',
    );
  });
  const html = await app.page.locator('#lightbox-content').innerHTML();
  expect(html).not.toMatch(/script|onclick|onerror|javascript:/i);
  // Clicking by script needs no visible element, so the lightbox can stay closed. An element
  // missing from the markup would throw here, so all four must have survived with their ids.
  await app.page.evaluate(() => {
    for (const id of ['ok', 'no', 'p', 'a']) (document.getElementById(id) as HTMLElement).click();
  });
  expect(await probes(app.page)).toEqual([['clicked']]);
  expect(await app.page.evaluate(() => (window as unknown as { __hacked: boolean }).__hacked)).toBe(false);
});

test('a server form sends fields named after properties of the form or the document; nothing shadows the document', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'browser' });
  // Each a property of a form or of the document, which the sanitiser's guard against clobbering drops.
  const names = ['id', 'title', 'name', 'method', 'target', 'elements', 'length', 'submit', 'reset'];
  const documentNames = ['cookie', 'domain', 'location', 'getElementById', 'forms', 'body'];
  // Each name gets a value of its own, from id = v0 to reset = v8 and cookie = v9 to body = v14,
  // so a lost or swapped field shows in the comparison.
  const fields = Object.fromEntries([...names, ...documentNames].map((name, i) => [name, `v${i}`]));
  await app.page.evaluate((values) => {
    const hidden = Object.entries(values)
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${value}">`)
      .join('');
    // The form's own action is "old", while the button passes "demo/save", which must win. The
    // elements after the form carry names that would otherwise hide the document's cookie,
    // getElementById, forms and body.
    return (window as unknown as ServerWindow).appCore.setDynamicContent(
      'lightbox-content',
      `<form id="server_form"><input type="hidden" name="action" value="old">${hidden}` +
        '<button type="button" id="send" data-action="submitServerForm" data-args=\'["server_form","demo/save"]\'>Speichern</button></form>' +
        '<img name="cookie" src="x.png"><form name="getElementById"></form><img id="forms" name="body" src="y.png">',
    );
  }, fields);
  await app.page.evaluate(() => document.getElementById('send')?.click());
  await expect
    .poll(() => app.server.operations().map((op) => op.params))
    .toEqual([{ action: 'demo/save', ...fields }]);
  // A named image or form that shadowed one of these would be returned in its place: typeof
  // document.cookie would then be "object", not "string".
  expect(
    await app.page.evaluate(() => [
      typeof document.cookie,
      typeof document.getElementById,
      document.forms instanceof HTMLCollection,
      document.body instanceof HTMLBodyElement,
    ]),
  ).toEqual(['string', 'function', true, true]);
});
