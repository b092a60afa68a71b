// @vitest-environment happy-dom
// What each kind's channel receives from the device services, through the core's operations.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { res } from '../../lang/res.ts';
import { flags, type KindFlags } from '../../bridge/container.ts';
import { keepPageViewDialogs } from '../../bridge/dialogs.ts';
import { setLogSink } from '../../bridge/log.ts';
import { registerCore } from '../../bridge/registry.ts';
import { showToast } from '../../bridge/toast.ts';
import {
  BROWSER_WINDOW_NAME,
  controlAudio,
  isAppInstalled,
  launchBrowser,
  launchVideoMeet,
  requestReview,
  sendSMS,
  setLang,
  shareText,
  vibrateShort,
} from './index.ts';

// The part as its bundle publishes it: the core's services hand their calls on to it.
Object.assign(globalThis, { appCoreParts: { device: await import('./device-part.ts') } });

/**
 * One log for all channels, in the order the messages came. Each channel leaves its own shape: iOS
 * a plain string, the others an object keyed gecko, android, desktop, pageAlert or log. The tests
 * compare the whole array, so a message on a wrong channel or one too many fails them.
 */
const sent: unknown[] = [];
/**
 * What the fake Android methods return, by method name; a name without an entry returns undefined.
 * Entries stay from test to test, so a test that depends on a value sets it itself.
 */
const androidReturns: Record<string, unknown> = {};
/**
 * Methods named here read as undefined on the fake bridge, like a container that does not offer
 * them. Emptied before each test.
 */
const androidMissing = new Set<string>();

/**
 * The flags that make up each kind. Gecko sets android as well, so its rows also prove that the
 * Gecko channel wins when both flags are on. The preview sets nothing: it is what remains when no
 * flag is on.
 */
const KINDS: Record<string, Partial<KindFlags> & { pwa?: boolean }> = {
  ios: { ios: true },
  gecko: { geckoView: true, android: true },
  android: { android: true },
  desktop: { desktop: true },
  pwa: { pwa: true },
  preview: {},
};
type Kind = keyof typeof KINDS;

/**
 * Clears every flag the kinds use. It is applied before a kind's own flags, since Object.assign
 * alone would leave those of the previous kind on.
 */
const NO_KIND = { ios: false, geckoView: false, android: false, desktop: false, pwa: false };

// All fake channels are installed together and stay for the whole run. Which one receives a call
// is therefore decided by the flags alone, not by which container object happens to exist.
beforeAll(() => {
  (globalThis as { res?: unknown }).res = res;
  Object.assign(window, {
    webkit: { messageHandlers: { callbackHandler: { postMessage: (m: string) => sent.push(m) } } },
    kirvana: new Proxy(
      {},
      {
        // Any name read from the bridge yields a function, so the core's typeof check for
        // isAppInstalled passes unless the name is in androidMissing. The comma expression records
        // the call first and then gives back the prepared return value.
        get: (_target, method: string) =>
          androidMissing.has(method)
            ? undefined
            : (...args: unknown[]) => (sent.push({ android: method, args }), androidReturns[method]),
      },
    ),
    kirvanaDesktop: { send: (_channel: string, message: unknown) => sent.push({ desktop: message }) },
    alert: (message: string) => sent.push({ pageAlert: message }),
    confirm: () => false,
  });
  keepPageViewDialogs();
  // Gecko commands arrive as DOM events on the root element, with the command in the event's
  // detail. The listener is added once; adding one per test would record each command several
  // times.
  document.documentElement.addEventListener('kirvana-command', (event) => {
    sent.push({ gecko: (event as CustomEvent<{ command: unknown }>).detail.command });
  });
});

let restoreLog: (line: string) => void;
beforeEach(() => {
  // Emptied in place, because the fakes installed once above keep pushing to this same array.
  sent.length = 0;
  androidMissing.clear();
  restoreLog = setLogSink((line) => sent.push({ log: line }));
});
// Puts back the log sink that setLogSink returned and switches all flags off, so no kind outlives
// its test.
afterEach(() => {
  setLogSink(restoreLog);
  Object.assign(flags, NO_KIND);
});

/**
 * Switches to the kind and makes the call. The flags stay on afterwards, until the next switch or
 * the end of the test. Callers read the log right after this without awaiting, so a service must
 * reach its channel within the call once the part is published.
 */
function on(kind: Kind, call: () => unknown): unknown {
  Object.assign(flags, NO_KIND, KINDS[kind]);
  return call();
}

/**
 * The form of a command sent through callNativeApp on Gecko: the parameters apart from the name,
 * and an empty string for a callback not given. requestReview goes through callGecko with null
 * parameters and carries no callback key, so its row spells the object out.
 */
const gecko = (command: string, params: unknown, callback = '') => ({
  gecko: { command, params, silent: '', callback },
});
const PREVIEW = res.function_not_available_in_preview;

describe('command forms', () => {
  // Each row gives the operation, the kind, the call and the complete log expected; an empty array
  // means the kind does nothing. iOS values are percent-encoded: "+49 1" becomes "%2B49%201", and
  // "&hellip;" travels undecoded as "%26hellip%3B". An argument a channel has no place for is
  // dropped, such as the subject of shareText on iOS, the title of launchBrowser on desktop, or
  // the callback and audio choice of launchVideoMeet on Android. An audio choice left out is sent
  // to Gecko as false, not undefined.
  it.each<[string, Kind, () => unknown, unknown[]]>([
    ['showToast', 'ios', () => showToast('Speichern&hellip;'), ['showToast?text=Speichern%26hellip%3B']],
    ['showToast', 'gecko', () => showToast('Hallo'), [gecko('showToast', { text: 'Hallo' })]],
    ['showToast', 'android', () => showToast('Hallo'), [{ android: 'showToast', args: ['Hallo'] }]],
    ['shareText', 'ios', () => shareText('T', 'S'), ['shareText?text=T']],
    ['shareText', 'gecko', () => shareText('T'), [gecko('shareText', { text: 'T', subject: '' })]],
    ['shareText', 'android', () => shareText('T'), [{ android: 'shareText', args: ['T', ''] }]],
    [
      'shareText',
      'desktop',
      () => shareText('T'),
      [{ desktop: { action: 'alert', msg: res.function_available_on_mobile_devices_only, type: 'WARN' } }],
    ],
    ['shareText', 'pwa', () => shareText('T'), [{ pageAlert: PREVIEW }]],
    [
      'sendSMS',
      'ios',
      () => sendSMS('+49 1', 'Hi', 'gotSMS'),
      ['sendSMS?phoneNo=%2B49%201&msg=Hi&callback=gotSMS'],
    ],
    [
      'sendSMS',
      'desktop',
      () => sendSMS('1', 'Hi'),
      [{ desktop: { action: 'alert', msg: res.function_not_available_in_environment } }],
    ],
    ['sendSMS', 'preview', () => sendSMS('1', 'Hi'), [{ pageAlert: PREVIEW }]],
    [
      'launchBrowser',
      'ios',
      () => launchBrowser('https://example.com'),
      ['showToast?text=Diese%20Funktion%20ist%20auf%20diesem%20Ger%C3%A4t%20nicht%20verf%C3%BCgbar'],
    ],
    [
      'launchBrowser',
      'android',
      () => launchBrowser('https://example.com/a'),
      [{ android: 'launchBrowser', args: ['https://example.com/a', ''] }],
    ],
    [
      'launchBrowser',
      'desktop',
      () => launchBrowser('https://example.com/a', 'T'),
      [{ desktop: { action: 'launchBrowser', url: 'https://example.com/a' } }],
    ],
    [
      'launchBrowser',
      'android',
      () => launchBrowser('javascript:alert(1)'),
      [{ log: 'launchBrowser: address refused' }],
    ],
    ['requestReview', 'ios', () => requestReview(), ['requestReview?dummy=dummy']],
    [
      'requestReview',
      'gecko',
      () => requestReview(),
      [{ gecko: { command: 'requestReview', params: null, silent: '' } }],
    ],
    ['requestReview', 'android', () => requestReview(), []],
    [
      'controlAudio',
      'ios',
      () => controlAudio('start', 'a/b.mp3', 'cb'),
      ['controlAudio?command=start&file=a%2Fb.mp3&callback=cb'],
    ],
    ['controlAudio', 'gecko', () => controlAudio('start', 'a.mp3', 'cb'), []],
    ['vibrateShort', 'gecko', () => vibrateShort(), [gecko('vibrate', { duration: 25 })]],
    ['vibrateShort', 'ios', () => vibrateShort(), []],
    [
      'launchVideoMeet',
      'ios',
      () => launchVideoMeet('https://meet.example', 'r1', 'Ann', 'tk', 'cb', true),
      [
        'openVideoMeeting?serverURL=https%3A%2F%2Fmeet.example&room=r1&userName=Ann&startAudioOnly=true&token=tk&callback=cb',
      ],
    ],
    [
      'launchVideoMeet',
      'gecko',
      () => launchVideoMeet('https://meet.example', 'r1', 'Ann', 'tk', 'cb'),
      [
        gecko(
          'openVideoMeeting',
          {
            serverURL: 'https://meet.example',
            room: 'r1',
            userName: 'Ann',
            startAudioOnly: false,
            token: 'tk',
          },
          'cb',
        ),
      ],
    ],
    [
      'launchVideoMeet',
      'android',
      () => launchVideoMeet('https://meet.example', 'r1', 'Ann', 'tk', 'cb', true),
      [{ android: 'launchVideoMeet', args: ['https://meet.example', 'r1', 'Ann', 'tk'] }],
    ],
    ['launchVideoMeet', 'pwa', () => launchVideoMeet('https://meet.example', 'r1', 'Ann', 'tk'), []],
    ['setLang', 'desktop', () => setLang('en'), [{ desktop: { action: 'lang', lang: 'en' } }]],
    ['setLang', 'gecko', () => setLang('en'), [gecko('setLang', { lang: 'en' })]],
  ])('%s on %s', (_name, kind, call, expected) => {
    on(kind, call);
    expect(sent).toEqual(expected);
  });
});

describe('answers', () => {
  const answers: unknown[] = [];
  // Registered under a name because callbacks are passed as operation names: the part looks this
  // one up through callOperation when Android returns a result.
  beforeAll(() => registerCore('gotDeviceAnswer', (value: unknown) => answers.push(value)));
  beforeEach(() => (answers.length = 0));

  // The core returns false before it hands anything on, so the caller can read the answer at once
  // and the callback stays unused.
  it('sendSMS on Gecko returns false and sends nothing', () => {
    expect(on('gecko', () => sendSMS('1', 'Hi', 'gotDeviceAnswer'))).toBe(false);
    expect(sent).toEqual([]);
  });

  // The return value goes to the callback as it is, "OK", without the JSON wrapping that
  // isAppInstalled uses. The last call names an operation that is not registered: answerWith
  // catches what comes of that, so the sender does not fail.
  it('sendSMS on Android hands the result to the callback as plain text, at once', () => {
    androidReturns['sendSMS'] = 'OK';
    on('android', () => sendSMS('1', 'Hi', 'gotDeviceAnswer'));
    expect(sent).toEqual([{ android: 'sendSMS', args: ['1', 'Hi'] }]);
    expect(answers).toEqual(['OK']);
    expect(() => on('android', () => sendSMS('1', 'Hi', 'noSuchOperation'))).not.toThrow();
  });

  // Android returns a plain boolean, which the part turns into the JSON text with "Y" or "N". Only
  // exactly true counts as "Y".
  it.each([
    [true, '{"isAppInstalled":"Y"}'],
    [false, '{"isAppInstalled":"N"}'],
  ])('isAppInstalled on Android answers %s at once', (installed, answer) => {
    androidReturns['isAppInstalled'] = installed;
    on('android', () => isAppInstalled('com.example.video', 'gotDeviceAnswer'));
    expect(answers).toEqual([answer]);
  });

  // The core throws before it hands the call on, so the caller can catch the error directly.
  // Thrown inside the part, it could come after the call had returned.
  it('isAppInstalled fails at once on an Android container without the check', () => {
    androidMissing.add('isAppInstalled');
    expect(() => on('android', () => isAppInstalled('com.example.video', 'gotDeviceAnswer'))).toThrow();
    expect(answers).toEqual([]);
  });

  // A caller on these kinds gets neither an error nor a callback, so it must not wait for one.
  it.each<Kind>(['ios', 'desktop', 'pwa'])('isAppInstalled on %s sends nothing and never answers', (kind) => {
    on(kind, () => isAppInstalled('com.example.video', 'gotDeviceAnswer'));
    expect([...sent, ...answers]).toEqual([]);
  });
});

describe('launchBrowser in the browser modes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<Kind>(['pwa', 'preview'])('%s opens the named window within the call, its opener cut', (kind) => {
    // Starts with a real opener, so that the null checked below can only come from launchBrowser
    // cutting it.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockImplementation(() => opened as Window);
    on(kind, () => launchBrowser('https://example.com/a'));
    // Checked without awaiting: the window has to open inside the tap, or a popup blocker may stop
    // it. The fixed name lets a later call reuse the same window.
    expect(open.mock.calls).toEqual([['https://example.com/a', BROWSER_WINDOW_NAME]]);
    expect(opened.opener).toBeNull();
    expect(sent).toEqual([]);
  });

  // checkedUrl gives undefined for the script address, so launchBrowser returns before window.open
  // and the log line is the only trace.
  it('a refused address opens no window', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    on('pwa', () => launchBrowser('javascript:alert(1)'));
    expect(open).not.toHaveBeenCalled();
    expect(sent).toEqual([{ log: 'launchBrowser: address refused' }]);
  });
});
