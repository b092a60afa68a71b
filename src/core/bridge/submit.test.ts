// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from './dom.ts';
import { sent, useKind, type TestKind } from './fake-container.fixture.ts';
import { setLogSink } from './log.ts';
import { getOnlineState } from './online.ts';
import { registerCore } from './registry.ts';
import {
  setQueuedRecordsWait,
  submitData,
  submitDataCallback,
  waitingCallCount,
  type Params,
} from './submit.ts';

/**
 * The address has a path behind the configured origin, so the external cases also show that only
 * the origin has to match.
 */
const EXTERNAL = 'https://ext.example/api/v1';

// Vitest moves `vi.mock` calls above the imports, so the factory cannot use the constant
// `EXTERNAL` and repeats its origin as a literal.
vi.mock('./settings.ts', () => ({ EXTERNAL_SERVER_ORIGINS: ['https://ext.example'] }));
// Toasts and alerts are recorded as what they say; their own channels are tested with them.
vi.mock('./toast.ts', () => ({ showToast: (text: string) => sent.push(`toast:${text}`) }));
// The type is appended only when one was given: `alert:action_failed` is an alert without a type,
// while the preview alert ends in ":WARN".
vi.mock('./dialogs.ts', () => ({
  alert: (text: string, type?: string) => sent.push(`alert:${text}${type === undefined ? '' : `:${type}`}`),
}));

const P: Params = { action: 'demo/save', n: 1 };
/**
 * The data travels as one JSON text. Gecko, desktop and Android get it as it is; iOS gets it
 * encoded inside a query, which is `ENC`.
 */
const PJ = JSON.stringify(P);
const ENC = encodeURIComponent(PJ);
const FILE = '/data/a.jpg';
/**
 * Records the object it is given, so the table can tell an offline function, which gets the data
 * itself, from an offline text, which is run as an operation.
 */
const offlineFunction = (params: Params): number => sent.push({ offline: params });

/**
 * The names are the keys of `CASES` and the second column of `TABLE`, so the type check finds a
 * row that names no case.
 */
type CaseName =
  'ordinary' | 'silent' | 'offline function' | 'offline text' | 'not syncable' | 'file' | 'external';

/** Each case: the call, and whether the device is online when the container is asked. */
const CASES: Record<CaseName, { call: () => unknown; online: boolean }> = {
  ordinary: { call: () => submitData(P, false, 'done()'), online: true },
  silent: { call: () => submitData(P, false, 'done()', null, true), online: true },
  'offline function': { call: () => submitData(P, true, 'done()', offlineFunction), online: false },
  'offline text': { call: () => submitData(P, true, 'done()', 'keptOffline("x")'), online: false },
  'not syncable': { call: () => submitData(P, false, 'done()'), online: false },
  file: { call: () => submitData({ ...P, file: FILE }, false, 'done()'), online: true },
  external: { call: () => submitData(P, false, 'done()', null, false, EXTERNAL), online: true },
};

/**
 * The online check in the form of each container. Three name the operation to answer; Android's
 * has no callback, because the object returns the state directly.
 */
const IOS_CHECK = 'isOnline?callback=submitDataCallback';
const GECKO_CHECK = { command: 'isOnline', params: null, callback: 'submitDataCallback' };
const DESKTOP_CHECK = { action: 'isOnline', callback: 'submitDataCallback' };
const ANDROID_CHECK = { method: 'isOnline', args: [] };
/**
 * The fields every desktop call has in common. `extra` adds fields such as the external address,
 * while the file case replaces `file` from outside, by spreading the result first and setting the
 * field after it.
 */
const desktopCall = (action: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  action,
  ...extra,
  params: PJ,
  callback: 'done()',
  callbackError: null,
  error: 'hideLoading()',
  file: null,
});
/**
 * A form body writes a space as "+" where `encodeURIComponent` gives "%20". The JSON text of `P`
 * has no space, so the replacement matters only once the test data gets one.
 */
const FORM_POST = { post: 'servercall', body: `params=${encodeURIComponent(PJ).replaceAll('%20', '+')}` };
/**
 * What follows a posted call with loading indicator: the answer has an empty hook list, so the
 * indicator goes and the success operation runs. A silent call expects `done` alone.
 */
const ANSWERED = ['hideLoading', 'done'];
const PREVIEW_ALERT = 'alert:function_not_available_in_preview:WARN';

/**
 * Each row lists everything the call causes, in order: usually the online check, then
 * `showLoading` unless the call is silent, then the call itself. An offline device gets the
 * offline operation or a hint in place of the last two. Each of the six kinds has a row for each
 * of the seven cases, so a new case needs six rows.
 */
const TABLE: [TestKind, CaseName, unknown[]][] = [
  ['ios', 'ordinary', [IOS_CHECK, 'showLoading', `callServer?params=${ENC}&callback=done()&uploadfile=null`]],
  ['ios', 'silent', [IOS_CHECK, `callServer?params=${ENC}&callback=done()&silent=true&uploadfile=null`]],
  ['ios', 'offline function', [IOS_CHECK, { offline: P }]],
  ['ios', 'offline text', [IOS_CHECK, 'keptOffline:x']],
  ['ios', 'not syncable', [IOS_CHECK, 'toast:need_to_be_online']],
  [
    'ios',
    'file',
    [IOS_CHECK, 'showLoading', `callServer?params=${ENC}&callback=done()&uploadfile=%2Fdata%2Fa.jpg`],
  ],
  [
    'ios',
    'external',
    [
      IOS_CHECK,
      'showLoading',
      `callServer?params=${ENC}&callback=done()&uploadfile=null&url=${encodeURIComponent(EXTERNAL)}`,
    ],
  ],
  [
    'gecko',
    'ordinary',
    [GECKO_CHECK, 'showLoading', { command: 'callServer', params: { params: PJ }, callback: 'done()' }],
  ],
  [
    'gecko',
    'silent',
    [GECKO_CHECK, { command: 'callServerQueued', params: { params: PJ }, callback: 'done()' }],
  ],
  ['gecko', 'offline function', [GECKO_CHECK, { offline: P }]],
  ['gecko', 'offline text', [GECKO_CHECK, 'keptOffline:x']],
  ['gecko', 'not syncable', [GECKO_CHECK, 'toast:need_to_be_online']],
  [
    'gecko',
    'file',
    [
      GECKO_CHECK,
      'showLoading',
      { command: 'callServerMultipart', params: { params: PJ, files: [FILE] }, callback: 'done()' },
    ],
  ],
  [
    'gecko',
    'external',
    [
      GECKO_CHECK,
      'showLoading',
      { command: 'callServerExternal', params: { url: EXTERNAL, params: PJ }, callback: 'done()' },
    ],
  ],
  ['desktop', 'ordinary', [DESKTOP_CHECK, 'showLoading', desktopCall('callServer')]],
  // A silent desktop call skips the online check: the container queues it.
  ['desktop', 'silent', [desktopCall('callServerQueued')]],
  ['desktop', 'offline function', [DESKTOP_CHECK, { offline: P }]],
  ['desktop', 'offline text', [DESKTOP_CHECK, 'keptOffline:x']],
  ['desktop', 'not syncable', [DESKTOP_CHECK, 'toast:need_to_be_online']],
  ['desktop', 'file', [DESKTOP_CHECK, 'showLoading', { ...desktopCall('callServer'), file: FILE }]],
  [
    'desktop',
    'external',
    [DESKTOP_CHECK, 'showLoading', desktopCall('callServerExternal', { url: EXTERNAL })],
  ],
  ['android', 'ordinary', [ANDROID_CHECK, 'showLoading', { method: 'callServer', args: [PJ, 'done()'] }]],
  ['android', 'silent', [ANDROID_CHECK, { method: 'callServerQueued', args: [PJ, 'done()'] }]],
  ['android', 'offline function', [ANDROID_CHECK, { offline: P }]],
  ['android', 'offline text', [ANDROID_CHECK, 'keptOffline:x']],
  ['android', 'not syncable', [ANDROID_CHECK, { method: 'showNoInternetText', args: [] }]],
  [
    'android',
    'file',
    [ANDROID_CHECK, 'showLoading', { method: 'callServerMultipart', args: [PJ, [FILE], 'done()'] }],
  ],
  // Android passes no external address: the call goes to the back-end server.
  ['android', 'external', [ANDROID_CHECK, 'showLoading', { method: 'callServer', args: [PJ, 'done()'] }]],
  // The web-app mode posts every call; syncable and offline operations play no part there.
  ['pwa', 'ordinary', ['showLoading', FORM_POST, ...ANSWERED]],
  ['pwa', 'silent', [FORM_POST, 'done']],
  ['pwa', 'offline function', ['showLoading', FORM_POST, ...ANSWERED]],
  ['pwa', 'offline text', ['showLoading', FORM_POST, ...ANSWERED]],
  ['pwa', 'not syncable', ['showLoading', FORM_POST, ...ANSWERED]],
  // Without a file input on the page the multipart body holds "params" alone.
  ['pwa', 'file', ['showLoading', { post: 'servercall', body: [['params', PJ]] }, ...ANSWERED]],
  ['pwa', 'external', ['showLoading', FORM_POST, ...ANSWERED]],
  ['preview', 'ordinary', [PREVIEW_ALERT]],
  ['preview', 'silent', []],
  ['preview', 'offline function', [PREVIEW_ALERT]],
  ['preview', 'offline text', [PREVIEW_ALERT]],
  ['preview', 'not syncable', [PREVIEW_ALERT]],
  ['preview', 'file', [PREVIEW_ALERT]],
  ['preview', 'external', [PREVIEW_ALERT]],
];

/**
 * Makes a request body comparable. Multipart fields become pairs of name and value, with a file
 * reduced to its name; any other body is compared as its text.
 */
function describeBody(body: unknown): unknown {
  if (body instanceof FormData) {
    return Array.from(body.entries()).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]);
  }
  return String(body);
}

/**
 * These three values are read when the container or `fetch` is asked, not when the mocks are set
 * up, so a test may still change them after `beforeEach`.
 */
let online = true;
let answerBody = '{"hooks":[]}';
let answerStatus = 200;

function androidMethods(): Record<string, (...args: unknown[]) => unknown> {
  // The methods return nothing and record nothing; the entries with `method` and `args` in `sent`
  // come from the fake container around them.
  const none = (): undefined => undefined;
  return {
    isOnline: () => online,
    callServer: none,
    callServerQueued: none,
    callServerMultipart: none,
    showNoInternetText: none,
  };
}

/** Lets the page's fetch answer and its continuations run. */
async function settle(): Promise<void> {
  // Each zero timeout lets all promise steps that are pending finish first. Several rounds are
  // needed because reading the response and running the answer may take more than one turn.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  online = true;
  answerBody = '{"hooks":[]}';
  answerStatus = 200;
  // Above 1.04, so the desktop container is asked whether it is online. The test for older
  // containers lowers the value, and it is set again here for the next one.
  globalThis.INTERNAL_CONTAINERVERSION = 3.2;
  // A form or file input left by an earlier test could end up in the body of a later call.
  document.body.replaceChildren();
  registerCore('submitDataCallback', submitDataCallback);
  for (const name of ['showLoading', 'hideLoading', 'done']) registerCore(name, () => sent.push(name));
  registerCore('keptOffline', (x: unknown) => sent.push(`keptOffline:${String(x)}`));
  // The request is recorded before the response resolves, so it stands ahead of `hideLoading` and
  // `done` in the order. A new `Response` is made for each call because its body can be read only
  // once.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ post: url, body: describeBody(init.body) });
    return Promise.resolve(new Response(answerBody, { status: answerStatus }));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Checked after every test, because waiting calls are kept in module state: one left over would
  // be sent by the online answer of a later test.
  expect(waitingCallCount()).toBe(0);
});

/** Sends one call of a kind and answers its online check as the container would. */
async function run(kind: TestKind, call: () => unknown, isOnline: boolean): Promise<unknown[]> {
  // Android asks for the state inside `submitData`, so it must be set before the call is made.
  online = isOnline;
  useKind(kind, androidMethods());
  call();
  // Only a call that waits for its check is answered. The web-app and preview modes, Android and a
  // silent desktop call have none waiting by now, and an answer without a waiting call would only
  // be logged. The state is passed as "Y" or "N", the form containers use.
  if (waitingCallCount() > 0) submitDataCallback(JSON.stringify({ isOnline: isOnline ? 'Y' : 'N' }));
  await settle();
  // A copy, because `sent` is shared and emptied again while earlier results may still be in use.
  return [...sent];
}

describe('submitData per kind', () => {
  it.each(TABLE)('%s, %s', async (kind, name, expected) => {
    const c = CASES[name];
    // The whole list is compared, so an extra send fails as surely as a missing one or a wrong
    // order.
    expect(await run(kind, c.call, c.online)).toEqual(expected);
  });
});

describe('submitData details', () => {
  // A success operation given as null is written as `callback=null`, while one left out leaves no
  // parameter at all. The error operation appears only when it was given.
  it.each<[string, () => unknown, string]>([
    [
      'success null, error operation',
      () => submitData(P, false, null, null, false, null, 'failed()'),
      '&callback=null&callbackError=failed()',
    ],
    ['nothing but data', () => submitData(P), ''],
  ])('iOS: %s', async (_name, call, middle) => {
    // Index 2 is the call itself, behind the online check and `showLoading`.
    expect((await run('ios', call, true))[2]).toBe(`callServer?params=${ENC}${middle}&uploadfile=null`);
  });

  it('Gecko passes the error operation and the silent flag as given', async () => {
    const gecko: unknown[] = [];
    // The raw event is read because the entries in `sent` leave out the silent flag: the silent
    // Gecko row of the table shows the same command without it.
    const listener = (event: Event): void =>
      void gecko.push((event as CustomEvent<{ command: unknown }>).detail.command);
    document.documentElement.addEventListener('kirvana-command', listener);
    await run('gecko', () => submitData(P, false, 'done()', null, true, null, 'failed()'), true);
    document.documentElement.removeEventListener('kirvana-command', listener);
    // The last event is the call; the online check went out before it.
    expect(gecko.at(-1)).toEqual({
      command: 'callServerQueued',
      params: { params: PJ },
      callback: 'done()',
      callbackError: 'failed()',
      silent: true,
    });
  });

  it('Android without callServerQueued sends a silent call through callServer, without loading', () => {
    // Takes the one method out of the set and keeps the others, which gives a container that does
    // not know the queued call.
    const { callServerQueued: _queued, ...older } = androidMethods();
    useKind('android', older);
    submitData({ ...P, file: FILE }, false, 'done()', null, true);
    // Nothing is awaited: Android answers its check at once, so the call has gone out when
    // `submitData` returns. `showLoading` is missing because the call stays silent even on the
    // ordinary method.
    expect(sent).toEqual([ANDROID_CHECK, { method: 'callServer', args: [PJ, 'done()'] }]);
    expect(getOnlineState()).toBe('Y');
  });

  it('a desktop container below 1.04 counts as online at once', async () => {
    // Just below the limit of 1.04. The list then starts with `showLoading`, with no check ahead
    // of it.
    globalThis.INTERNAL_CONTAINERVERSION = 1.03;
    expect(await run('desktop', () => submitData(P, false, 'done()'), true)).toEqual([
      'showLoading',
      desktopCall('callServer'),
    ]);
  });

  it('overlapping online checks send each call once with its own values', () => {
    useKind('ios');
    submitData({ action: 'first', password: 'secret-1' }, false, 'one()');
    submitData({ action: 'second' }, false, 'two()', null, true);
    // Both calls wait at the same time, so each has to keep its own data, callback and silent flag
    // until its answer comes.
    expect(waitingCallCount()).toBe(2);
    submitDataCallback('{"isOnline":"Y"}');
    // The answers carry no mark of their call: the first one releases the call that was made
    // first. One comes as JSON text and one as an object, and both forms have to be understood.
    submitDataCallback({ isOnline: 'Y' });
    // Leaves out the two online checks and the single `showLoading`, which belongs to the first
    // call only.
    expect(sent.filter((s) => String(s).startsWith('callServer'))).toEqual([
      `callServer?params=${encodeURIComponent('{"action":"first","password":"secret-1"}')}&callback=one()&uploadfile=null`,
      `callServer?params=${encodeURIComponent('{"action":"second"}')}&callback=two()&silent=true&uploadfile=null`,
    ]);
    expect(getOnlineState()).toBe('Y');
  });

  it('an online answer without a waiting call sends nothing', () => {
    const lines: string[] = [];
    // `setLogSink` returns the sink it replaces. It is put back before the checks, so a failing
    // check does not leave this one in place.
    const previous = setLogSink((line) => lines.push(line));
    useKind('ios');
    submitDataCallback('{"isOnline":"Y"}');
    setLogSink(previous);
    expect(sent).toEqual([]);
    expect(lines).toEqual(['online answer without a waiting server call']);
  });

  // The offline operation is the page's only chance to keep the data, so one that throws or is not
  // registered must be reported to the user. Having none, or the text "null", is a valid choice
  // and stays silent.
  it.each<[string, unknown, unknown[]]>([
    [
      'a failing page function',
      () => {
        throw new Error('full');
      },
      ['alert:action_failed'],
    ],
    ['an unregistered callback text', 'noSuchOperation()', ['alert:action_failed']],
    ['none', null, []],
    ['the text "null"', 'null', []],
  ])('offline, syncable, with %s', async (_name, op, expected) => {
    // The cast lets the table pass values of differing types, and the slice drops the online check
    // that comes first.
    const sends = await run('ios', () => submitData(P, true, null, op as never), false);
    expect(sends.slice(1)).toEqual(expected);
  });

  // The data is named by the id of its form here. An offline operation written without brackets
  // has no arguments of its own and gets that id, which lets the page find the form again.
  it('a bare offline name gets the id of the form that was named', async () => {
    document.body.innerHTML = '<form id="f1"><input name="a" value="1"><input type="file" name="up"></form>';
    registerCore('keptForm', (id: unknown) => sent.push(`keptForm:${String(id)}`));
    expect(await run('gecko', () => submitData('f1', true, null, 'keptForm'), false)).toEqual([
      GECKO_CHECK,
      'keptForm:f1',
    ]);
  });

  it('an external address whose origin is not configured is refused', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    // One container kind and the web-app mode. The list is empty for both, so the address is
    // refused before even the online check is sent.
    for (const kind of ['ios', 'pwa'] as const) {
      expect(
        await run(
          kind,
          () => submitData(P, false, null, null, false, 'https://evil.example/x?token=1'),
          true,
        ),
      ).toEqual([]);
    }
    setLogSink(previous);
    // One line for each kind. It names the origin only; the path and query of the address stay out
    // of the log.
    expect(lines).toEqual(
      Array(2).fill('submitData: external server https://evil.example is not configured; nothing sent'),
    );
  });

  it('a form that fails validation sends nothing and returns false', () => {
    document.body.innerHTML = '<form id="f2"><input name="a" required></form>';
    const form = byId('f2', HTMLFormElement);
    // happy-dom has no layout: the field counts as visible through its client rects.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    useKind('ios');
    // The false comes back at once, and the hint is the only entry: an incomplete form does not
    // get as far as the online check.
    expect(submitData(form)).toBe(false);
    expect(sent).toEqual(['toast:fill_all_fields']);
    // Needed here because `afterEach` takes back stubbed globals but not spies.
    vi.restoreAllMocks();
  });

  // Both rows remove the loading indicator, but only the HTTP error alerts and runs the error
  // operation. A body that is no answer script runs neither operation.
  it.each<[string, number, string, unknown[]]>([
    ['an HTTP error', 500, '', ['showLoading', 'hideLoading', 'alert:action_failed', 'failed']],
    ['an answer that is no answer script', 200, '<html>', ['showLoading', 'hideLoading']],
  ])('web-app mode, %s', async (_name, status, body, expected) => {
    answerStatus = status;
    answerBody = body;
    registerCore('failed', () => sent.push('failed'));
    const sends = await run('pwa', () => submitData(P, false, 'done()', null, false, null, 'failed()'), true);
    // Keeps the texts and drops the recorded request, whose form the table above already covers.
    expect(sends.filter((s) => typeof s === 'string')).toEqual(expected);
  });
});

describe('the mark of waiting records', () => {
  // The mark is module state and would otherwise be added to the calls of later tests.
  afterEach(() => setQueuedRecordsWait(false));

  it('every call but a time record says so while records wait, and none once the queue is empty', async () => {
    const sentParams = async (params: Params): Promise<unknown> => {
      // Emptied so that the search below finds the request of this call and not that of an earlier
      // one.
      sent.length = 0;
      const sends = await run('pwa', () => submitData(params, false, 'done()'), true);
      const post = sends.find(
        (s): s is { body: string } => typeof s === 'object' && s !== null && 'body' in s,
      );
      // Undoes the form encoding and then the JSON. Without a request the result is null, so the
      // comparison fails instead of the decoding.
      return JSON.parse(new URLSearchParams(post?.body ?? '').get('params') ?? 'null');
    };
    setQueuedRecordsWait(true);
    // The mark is one more field beside the call's own data, which stays as it was.
    expect(await sentParams(P)).toEqual({ ...P, syncQueued: 'Y' });
    // These two actions are the time records themselves and go out unmarked even while records
    // wait.
    for (const action of ['timesheet/create', 'timesheet/day'])
      expect(await sentParams({ action, uuid: 'u1' })).toEqual({ action, uuid: 'u1' });
    setQueuedRecordsWait(false);
    // The same call as the first one, now without the mark, so the earlier call did not leave it
    // behind in `P`.
    expect(await sentParams(P)).toEqual(P);
  });
});
