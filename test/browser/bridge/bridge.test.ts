// The container bridge in the built pages: kind detection, the start-up notices of each kind, and
// alert and confirm in the exact form each container receives.
import type { Page } from '@playwright/test';
import type { ContainerKind, LogEntry } from '../../container/types.ts';
import { expect, test, USER_AGENTS, type App, type CoreWindow, type OpenAppOptions } from '../fixtures.ts';

/** The routed dialogs as the page exposes them (wider than the DOM's own signatures). */
interface PageDialogs {
  alert(text: string, type?: string): void;
  confirm(message: string, title?: string, callback?: string): void;
}

type AlertArgs = [text: string, type?: string];
type ConfirmArgs = [message: string, title?: string, callback?: string];

/**
 * The arguments travel to the page as one tuple and are spread there, so an absent type stays
 * absent and the call has the length the case lists.
 */
function callAlert(page: Page, args: AlertArgs): Promise<void> {
  return page.evaluate((a) => (window as unknown as PageDialogs).alert(...a), args);
}

/** Calls confirm and returns staticMode right after, before any later task could run. */
function callConfirm(page: Page, args: ConfirmArgs): Promise<unknown> {
  return page.evaluate((a) => {
    (window as unknown as PageDialogs).confirm(...a);
    return (window as unknown as CoreWindow).appCore.flags['staticMode'];
  }, args);
}

/**
 * This flag is how the tests see a confirm callback run: the callbacks they pass name
 * setStaticMode, which turns it on.
 */
async function staticMode(app: App): Promise<unknown> {
  return (await app.flags())['staticMode'];
}

/** Two round trips through the page's task queue: long enough for an asynchronous container. */
async function settle(page: Page): Promise<void> {
  // Each round waits inside the page for a zero timeout, so tasks that were already queued get
  // their turn first. The second round covers work that such a task queued in turn. It is meant
  // for checks that something did not happen, which cannot be polled for.
  for (let i = 0; i < 2; i += 1) await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * What a test compares of a logged command: the exact form, except that of a Gecko event only the
 * command, its params and its callback count, an absent callback counting as the empty text.
 */
function comparable(entry: LogEntry): unknown {
  // For the other containers the logged form is compared as it is: a text for iOS, an object with
  // method and args for Android, an object with an action for the desktop.
  if (entry.channel !== 'gecko') return entry.form;
  // A Gecko event wraps its content in an outer command object. An alert without a callback and
  // one with an empty callback both end up as callback '', so the expected forms always list the
  // field.
  const { command } = entry.form as { command: { command: unknown; params: unknown; callback?: unknown } };
  return { command: command.command, params: command.params, callback: command.callback ?? '' };
}

/**
 * The base of the expected flags. A case spreads it first and then names what differs, since the
 * later entry wins: the Gecko case turns on both geckoView and android.
 */
const NO_KIND = { ios: false, android: false, desktop: false, geckoView: false };

/**
 * A case without iosCss expects no iOS style sheet. The flag is set apart from the kind because an
 * iPhone in the pwa or preview mode gets the sheet too, although its ios flag stays false.
 */
const START_CASES: {
  name: string;
  open: OpenAppOptions;
  flags: Record<string, unknown>;
  iosCss?: boolean;
}[] = [
  { name: 'ios', open: { kind: 'ios' }, flags: { ...NO_KIND, ios: true, pwa: false }, iosCss: true },
  { name: 'android', open: { kind: 'android' }, flags: { ...NO_KIND, android: true } },
  { name: 'gecko', open: { kind: 'gecko' }, flags: { ...NO_KIND, geckoView: true, android: true } },
  { name: 'desktop', open: { kind: 'desktop' }, flags: { ...NO_KIND, desktop: true } },
  {
    name: 'pwa',
    open: { kind: 'browser', mode: 'pwa' },
    flags: { ...NO_KIND, pwa: true, staticMode: false },
  },
  {
    name: 'pwa on an iPhone',
    open: { kind: 'browser', mode: 'pwa', userAgent: USER_AGENTS.ios },
    flags: { ...NO_KIND, pwa: true },
    iosCss: true,
  },
  {
    name: 'static',
    open: { kind: 'browser', mode: 'static' },
    flags: { ...NO_KIND, staticMode: true, pwa: false },
  },
  {
    name: 'preview on an iPhone',
    open: { kind: 'browser', mode: 'preview', userAgent: USER_AGENTS.ios },
    flags: { ...NO_KIND, pwa: false, staticMode: false },
    iosCss: true,
  },
  {
    name: 'plain Android browser',
    open: { kind: 'browser', mode: 'container', userAgent: USER_AGENTS.android },
    flags: { ...NO_KIND, pwa: false },
  },
  {
    name: 'ios, English page',
    open: { kind: 'ios', path: 'en/index.html' },
    flags: { ios: true },
    iosCss: true,
  },
];

test.describe('start of the core', () => {
  for (const c of START_CASES) {
    test(`${c.name}: flags and style sheet`, async ({ openApp }) => {
      const app = await openApp(c.open);
      // Flags a case does not list are not compared. The plain android case, for example, says
      // nothing about pwa or staticMode.
      expect(await app.flags()).toMatchObject(c.flags);
      // The version is a fixed number in the test, so a change of the core's utilsVersion needs
      // the same change here.
      expect(await app.page.evaluate(() => (window as unknown as CoreWindow).appCore.utilsVersion)).toBe(226);
      // The address is matched by its end, so that the sheet is found for index.html and for pages
      // under en/, whatever path leads to css/.
      const iosSheets = app.page.locator('link[rel="stylesheet"][href$="css/ios.css"]');
      await expect(iosSheets).toHaveCount(c.iosCss ? 1 : 0);
    });
  }

  // The start-up values are written after the core, so that its start runs while a server is still
  // sending them: it must not read one of them. A read before the first of them is written counts.
  const STARTUP_NAMES = [
    'INTERNAL_LANG',
    'INTERNAL_USER',
    'INTERNAL_CONTAINERVERSION',
    'LEGALMFV',
    'BASEURL',
  ];
  for (const open of [
    { kind: 'ios' },
    { kind: 'android' },
    { kind: 'gecko' },
    { kind: 'desktop' },
    { kind: 'browser', mode: 'pwa' },
    { kind: 'browser', mode: 'static', path: 'en/info.html' },
  ] as const) {
    test(`${open.kind} ${open.path ?? 'index.html'}: the core's start reads no start-up value`, async ({
      openApp,
    }) => {
      const app = await openApp({
        ...open,
        // The accessors have to be in place before the page's first script runs, which is why they
        // go in as an init script and not through evaluate after the page has opened.
        prepare: async (page) => {
          await page.addInitScript((names) => {
            const early: string[] = [];
            (window as unknown as { earlyReads: string[] }).earlyReads = early;
            // The mark is shared by the five names: the first write of any of them ends the
            // counting, and reads after it are not recorded, not even of a name that has no value
            // yet.
            let written = false;
            for (const name of names) {
              // The property must be configurable, or the setter below could not replace it with a
              // plain value.
              Object.defineProperty(window, name, {
                configurable: true,
                // A read before the first write is noted under its name and gets undefined, so the
                // page goes on and the test can list every name that was read too early.
                get: () => {
                  if (!written) early.push(name);
                  return undefined;
                },
                set: (value: unknown) => {
                  written = true;
                  // The first write swaps the accessor for an ordinary writable property. From
                  // then on the page reads back what it wrote, and later writes no longer pass
                  // through here.
                  Object.defineProperty(window, name, { value, writable: true, configurable: true });
                },
              });
            }
          }, STARTUP_NAMES);
        },
      });
      // This shows that the values really were written: if INTERNAL_LANG had never been set, the
      // getter would still give undefined, and an empty list of early reads would say little.
      expect(
        await app.page.evaluate(() => (window as unknown as { INTERNAL_LANG: unknown }).INTERNAL_LANG),
      ).toBe('de');
      expect(
        await app.page.evaluate(() => (window as unknown as { earlyReads: string[] }).earlyReads),
      ).toEqual([]);
    });
  }

  test('gecko announces the load exactly once', async ({ openApp }) => {
    const app = await openApp({ kind: 'gecko' });
    // Polling waits for the first announcement. The log is read again after settling, because a
    // second one could arrive later and the first check would already have passed.
    await expect.poll(() => app.log('onload')).toHaveLength(1);
    await settle(app.page);
    const onload = await app.log('onload');
    expect(onload.map((entry) => entry.form)).toEqual([{ command: { command: 'onload' } }]);
  });

  test('desktop announces its bridge with a log message', async ({ openApp }) => {
    const app = await openApp({ kind: 'desktop' });
    // The text of the message is left open; what counts is that the first log entry has just an
    // action and a message.
    const [entry] = await app.log('log');
    expect(entry?.form).toEqual({ action: 'log', msg: expect.any(String) as unknown });
  });
});

/**
 * An absent type is left out of the iOS address but passed as null to the Android method. The iOS
 * text is percent-encoded, so the space in "Hallo Welt" becomes %20.
 */
const ALERT_CASES: { kind: ContainerKind; args: AlertArgs; form: unknown }[] = [
  { kind: 'ios', args: ['Hallo Welt'], form: 'alert?text=Hallo%20Welt' },
  { kind: 'ios', args: ['Hallo Welt', 'INFO'], form: 'alert?text=Hallo%20Welt&type=INFO' },
  {
    kind: 'gecko',
    args: ['Hallo', 'INFO'],
    form: { command: 'alert', params: { text: 'Hallo', type: 'INFO' }, callback: '' },
  },
  { kind: 'android', args: ['Hallo'], form: { method: 'alert', args: ['Hallo', null] } },
  { kind: 'android', args: ['Hallo', 'WARN'], form: { method: 'alert', args: ['Hallo', 'WARN'] } },
  { kind: 'desktop', args: ['Hallo', 'ERROR'], form: { action: 'alert', msg: 'Hallo', type: 'ERROR' } },
];

test.describe('alert', () => {
  for (const c of ALERT_CASES) {
    test(`${c.kind} ${JSON.stringify(c.args)}`, async ({ openApp }) => {
      const app = await openApp({ kind: c.kind });
      await callAlert(app.page, c.args);
      // The full list is compared, so an alert that was sent twice fails as well as one in the
      // wrong form.
      expect((await app.log('alert')).map(comparable)).toEqual([c.form]);
    });
  }

  test('a plain browser shows its own message box', async ({ openApp }) => {
    const app = await openApp({ kind: 'browser', mode: 'preview' });
    // The listener must be there before the call, because a message box blocks the page until it
    // is answered and the evaluate behind callAlert would not return. The handler notes the text
    // and closes the box.
    const shown = new Promise<string>((resolve) =>
      app.page.once('dialog', (dialog) => {
        resolve(`${dialog.type()}: ${dialog.message()}`);
        void dialog.accept();
      }),
    );
    await callAlert(app.page, ['Hallo', 'INFO']);
    // The browser's box has no place for the type, so INFO does not appear in the message.
    expect(await shown).toBe('alert: Hallo');
  });
});

/**
 * The callback turns on staticMode, so a yes leaves a trace in the flags and a no leaves none.
 */
const QUESTION: ConfirmArgs = ['Wirklich?', 'Frage', 'setStaticMode()'];

/**
 * In the cases with a message only, the container says yes and staticMode still stays false, as
 * there is no callback to run. The desktop version counts as a decimal number: 3.2 lies above 3.11
 * and gets the command, while 3.1 lies below it and is found among the cases with the page's own
 * box.
 */
const CONFIRM_CASES: {
  name: string;
  open: OpenAppOptions;
  args: ConfirmArgs;
  form: unknown;
  /** staticMode right after the call (Android runs the yes before confirm returns) and once settled. */
  immediately: boolean;
  settled: boolean;
}[] = [
  {
    name: 'ios, yes',
    open: { kind: 'ios', container: { confirm: 'yes' } },
    args: QUESTION,
    form: 'confirm?message=Wirklich%3F&title=Frage&callback=setStaticMode()',
    immediately: false,
    settled: true,
  },
  {
    name: 'ios, message only',
    open: { kind: 'ios', container: { confirm: 'yes' } },
    args: ['Wirklich?'],
    form: 'confirm?message=Wirklich%3F',
    immediately: false,
    settled: false,
  },
  {
    name: 'gecko, yes',
    open: { kind: 'gecko', container: { confirm: 'yes' } },
    args: QUESTION,
    form: {
      command: 'confirm',
      params: { message: 'Wirklich?', title: 'Frage' },
      callback: 'setStaticMode()',
    },
    immediately: false,
    settled: true,
  },
  {
    name: 'gecko, no',
    open: { kind: 'gecko', container: { confirm: 'no' } },
    args: QUESTION,
    form: {
      command: 'confirm',
      params: { message: 'Wirklich?', title: 'Frage' },
      callback: 'setStaticMode()',
    },
    immediately: false,
    settled: false,
  },
  {
    name: 'android, yes',
    open: { kind: 'android', container: { confirm: 'yes' } },
    args: QUESTION,
    form: { method: 'confirm', args: QUESTION },
    immediately: true,
    settled: true,
  },
  {
    name: 'android, message only',
    open: { kind: 'android', container: { confirm: 'yes' } },
    args: ['Wirklich?'],
    form: { method: 'confirm', args: ['Wirklich?', null, null] },
    immediately: false,
    settled: false,
  },
  {
    name: 'desktop 3.2 (later than 3.11), yes',
    open: { kind: 'desktop', container: { containerVersion: 3.2, confirm: 'yes' } },
    args: QUESTION,
    form: { action: 'confirm', message: 'Wirklich?', title: 'Frage', callback: 'setStaticMode()' },
    immediately: false,
    settled: true,
  },
];

/** Cases where the page view's own yes/no box asks, without the title. */
const BOX_CASES: { name: string; open: OpenAppOptions; args: ConfirmArgs; accept: boolean }[] = [
  { name: 'desktop without a version, yes', open: { kind: 'desktop' }, args: QUESTION, accept: true },
  {
    name: 'desktop 3.1 (before 3.11), yes',
    open: { kind: 'desktop', container: { containerVersion: 3.1 } },
    args: QUESTION,
    accept: true,
  },
  { name: 'browser, yes', open: { kind: 'browser', mode: 'preview' }, args: QUESTION, accept: true },
  { name: 'browser, no', open: { kind: 'browser', mode: 'preview' }, args: QUESTION, accept: false },
  {
    name: 'browser, bare operation name, yes',
    open: { kind: 'browser', mode: 'preview' },
    args: ['Wirklich?', undefined, 'setStaticMode'],
    accept: true,
  },
];

test.describe('confirm', () => {
  for (const c of CONFIRM_CASES) {
    test(`to the container: ${c.name}`, async ({ openApp }) => {
      const app = await openApp(c.open);
      // This value was read in the same page task as the confirm call, so true here means that the
      // callback ran inside the call, as it does for Android with a yes.
      expect(await callConfirm(app.page, c.args)).toBe(c.immediately);
      expect((await app.log('confirm')).map(comparable)).toEqual([c.form]);
      // An expected true may take a moment and is polled for. An expected false would pass at once
      // even if a callback were still on its way, so that branch settles first and then looks
      // once.
      if (c.settled) await expect.poll(() => staticMode(app)).toBe(true);
      else {
        await settle(app.page);
        expect(await staticMode(app)).toBe(false);
      }
    });
  }

  for (const c of BOX_CASES) {
    test(`own box: ${c.name}`, async ({ openApp }) => {
      const app = await openApp(c.open);
      const shown: string[] = [];
      // The listener stays on for the whole test, so a second box would add an entry and fail the
      // comparison. It also has to answer each box, since confirm blocks the page until then.
      app.page.on('dialog', (dialog) => {
        shown.push(`${dialog.type()}: ${dialog.message()}`);
        void (c.accept ? dialog.accept() : dialog.dismiss());
      });
      await callConfirm(app.page, c.args);
      await settle(app.page);
      // The title "Frage" is dropped here, as the browser's box shows just the message.
      expect(shown).toEqual(['confirm: Wirklich?']);
      // Accepting must run the callback and dismissing must not. The case with the bare name also
      // shows that setStaticMode without brackets is run like setStaticMode().
      expect(await staticMode(app)).toBe(c.accept);
      // The question must not go to a container as well, or the user could be asked twice.
      expect(await app.log('confirm')).toEqual([]);
    });
  }

  test('a plain browser asks nothing without a callback', async ({ openApp }) => {
    const app = await openApp({ kind: 'browser', mode: 'preview' });
    const shown: string[] = [];
    // No box is expected, but one that did appear would be noted and dismissed, so the test fails
    // on the comparison and does not hang on a blocked page.
    app.page.on('dialog', (dialog) => {
      shown.push(dialog.message());
      void dialog.dismiss();
    });
    await callConfirm(app.page, ['Wirklich?']);
    // A title alone makes no difference: without a callback the answer would have no effect.
    await callConfirm(app.page, ['Wirklich?', 'Frage']);
    await settle(app.page);
    expect(shown).toEqual([]);
  });
});

test('gecko script channel answers only a script that ran', async ({ openApp }) => {
  const app = await openApp({ kind: 'gecko' });
  await app.page.evaluate(() => {
    // The script that fails is sent first. When the answer for cb1 arrives, cb2 has already had
    // its turn, so its absence from the list means something.
    window.__container?.sendScript('noSuchOperation()', 'cb2');
    window.__container?.sendScript('setStaticMode()', 'cb1');
  });
  await expect.poll(() => app.scriptAnswers()).toContainEqual(expect.objectContaining({ callback: 'cb1' }));
  // The list must hold cb1 and nothing else, so an answer for the failed script or a second one
  // for cb1 would show up here.
  expect((await app.scriptAnswers()).map((answer) => answer.callback)).toEqual(['cb1']);
  expect(await staticMode(app)).toBe(true);
});
