// @vitest-environment happy-dom
// The drain of the time-record queue against a fake back-end in the installed web-app mode (its
// requests are the page's own), one answer outcome per row: what the queue holds afterwards, what
// went to the server and what the bar says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { res } from '../../lang/res.ts';

/**
 * The first three verdicts go back unchanged as the status of the answer hook. The others are ways
 * for that hook not to arrive properly: a uuid that was not sent (x before the real one), a
 * promise that stays pending, and a 500 response.
 */
type Verdict = 'OK' | 'ERROR' | 'MAINTENANCE' | 'other-uuid' | 'silence' | 'http-error';

/**
 * The tests reach the core through this object because beforeEach loads new module instances. A
 * static import of the core at the top would hold another instance, with its own drain state.
 */
interface Loaded {
  callOperation(name: string, args?: readonly unknown[]): unknown;
  appendToSyncQueue(data: Record<string, unknown>, timestamp?: string): Promise<string>;
}

/**
 * These are complete localStorage keys, since the tests read and write the store directly.
 */
const QUEUE = 'cli_timesheet/sync';
const REJECTED = 'cli_timesheet/sync/rejected';
const UNREADABLE = 'cli_timesheet/sync/unreadable';
const BAR_MARKUP =
  '<div id="sync-notification" class="sync-notification"><i class="material-icons icon">sync</i>' +
  '<span class="info">Es müssen noch Daten synchronisiert werden</span><span class="message is-hidden"></span></div>' +
  '<div id="lightbox-container"><div id="lightbox-div"><div id="lightbox-content"></div>' +
  '<div id="lightbox-button-left"></div><div id="lightbox-button-right"></div></div></div>';

/**
 * Spelled out here instead of taken from SYNC_TEXTS, so a changed wording there makes these tests
 * fail.
 */
const DONE = 'Zeiterfassung vollständig synchronisiert';
const PROBLEM = 'Daten konnten nicht vollständig übermittelt werden';
const SENDING = 'Zeiterfassungsdaten werden übermittelt…';

function record(uuid: string | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    action: 'timesheet/create',
    ...(uuid === undefined ? {} : { uuid }),
    timesheetStart: '20250303080000',
    timesheetStop: '20250303163000',
    ...extra,
  };
}

/**
 * The entry carries no trials, which means that no send was attempted yet. A first tap therefore
 * sends at once, whereas an entry with trials would make the tap open the dialog.
 */
function entry(uuid: string | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { timestamp: '20250303163100', data: record(uuid), ...extra };
}

let core: Loaded;
let sent: Record<string, unknown>[];
let verdicts: Verdict[];
let alerts: string[];

/** The back-end: answers each request with the next verdict (OK once they are used up). */
function fakeFetch(_url: unknown, init?: { body?: unknown }): Promise<unknown> {
  // The request body is form data whose params field holds the record as JSON. A call without a
  // body counts as an empty record.
  const params = JSON.parse(
    new URLSearchParams(init?.body as URLSearchParams).get('params') ?? '{}',
  ) as Record<string, unknown>;
  // Recorded before the verdict is looked at, so unanswered and failed requests also appear in
  // sent.
  sent.push(params);
  const verdict = verdicts.shift() ?? 'OK';
  // This promise does not settle, so the drain can move on only through its own 30 s timer or a
  // hook that the test calls itself.
  if (verdict === 'silence') return new Promise(() => undefined);
  if (verdict === 'http-error')
    return Promise.resolve({ ok: false, status: 500, text: () => Promise.resolve('') });
  const uuid = params['uuid'];
  const hooks: unknown[] = [];
  // A record without uuid gets no timesheetSyncResponse. The drain must then settle it by the
  // answer as a whole, through timesheetSyncAnswered.
  if (typeof uuid === 'string') {
    hooks.push(
      verdict === 'other-uuid'
        ? ['timesheetSyncResponse', [`x${uuid}`, 'OK']]
        : ['timesheetSyncResponse', [uuid, verdict]],
    );
  }
  hooks.push(['hideLoading', []]);
  return Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(JSON.stringify({ hooks })) });
}

/**
 * Lets pending promise chains run by yielding 100 microtask turns. The fake clock stands still
 * meanwhile, so neither the answer timeout nor the delayed hiding of the bar can fire here. A
 * chain that needs more turns would be cut short and its test would see a half-finished drain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * Returns null for a missing key, which keeps a removed queue apart from a stored empty list.
 */
function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** The queue as (uuid, trials) pairs. */
function queued(): [unknown, unknown][] {
  const list = (stored(QUEUE) ?? []) as { data: { uuid?: unknown }; trials?: unknown }[];
  return list.map((e) => [e.data.uuid, e.trials]);
}

/**
 * Reports the text the user would see: the fixed info text while the message element is hidden,
 * otherwise the message.
 */
function bar(): { shown: boolean; text: string; icon: string; spin: boolean } {
  const el = document.getElementById('sync-notification')!;
  const message = el.querySelector('.message')!;
  return {
    shown: el.classList.contains('active'),
    text: message.classList.contains('is-hidden')
      ? el.querySelector('.info')!.textContent
      : message.textContent,
    icon: el.querySelector('.icon')!.textContent,
    spin: el.querySelector('.icon')!.classList.contains('spin'),
  };
}

async function tap(): Promise<void> {
  document.getElementById('sync-notification')!.click();
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  // sync.ts keeps its drain state in module variables. Without the reset, a test that ends with a
  // silent request would leave the drain in its sending phase, and the next test's tap would be
  // turned away as already under way.
  vi.resetModules();
  localStorage.clear();
  document.body.innerHTML = BAR_MARKUP;
  sent = [];
  verdicts = [];
  alerts = [];
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  vi.stubGlobal('res', res);
  window.alert = (message?: unknown) => void alerts.push(String(message));
  window.confirm = () => true;
  const fixture = await import('../../bridge/fake-container.fixture.ts');
  fixture.useKind('pwa');
  const dialogs = await import('../../bridge/dialogs.ts');
  dialogs.keepPageViewDialogs();
  const registry = await import('../../bridge/registry.ts');
  registry.registerCoreAll({ showLoading: () => undefined, hideLoading: () => undefined });
  (await import('./install.ts')).installSync(document);
  await (await import('./sync-dialog-part.fixture.ts')).publishSyncDialogPart();
  const queue = await import('./sync-queue.ts');
  core = { callOperation: registry.callOperation, appendToSyncQueue: queue.appendToSyncQueue };
  core.callOperation('showSyncNotification');
  // Each test imports the core afresh, the part's '@core' with it.
}, 30_000);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The bar column leaves out shown and spin because the test expects true and false for them in
 * each row. A missing rejected or alerted means that none are expected. The queue is typed unknown
 * so that rows can hold malformed elements.
 */
interface OutcomeRow {
  name: string;
  queue: unknown;
  verdicts: Verdict[];
  /** Time that passes after the tap. */
  waitMs?: number;
  sentUuids: (string | undefined)[];
  after: [unknown, unknown][];
  rejected?: string[];
  bar: { text: string; icon: string };
  alerted?: string[];
}

/**
 * An attempt is counted before its request leaves, so a record that stays shows 1 trial and one
 * not yet reached shows undefined. With MAINTENANCE for u1, settle stops before removing anything,
 * which leaves u1 at 1 and u2 untouched. With other-uuid, the hook names xu1 and matches nothing;
 * timesheetSyncAnswered then finds u1 still in flight and stops. With ERROR then OK the queue does
 * empty, but rejectedInDrain is 1, so finish shows the problem text instead of done.
 */
const OUTCOMES: OutcomeRow[] = [
  {
    name: 'OK for both: both leave in order, done',
    queue: [entry('u1'), entry('u2')],
    verdicts: ['OK', 'OK'],
    sentUuids: ['u1', 'u2'],
    after: [],
    bar: { text: DONE, icon: 'check_circle' },
  },
  {
    name: 'ERROR: the record leaves the queue but is kept as refused, and the bar says so',
    queue: [entry('u1'), entry('u2')],
    verdicts: ['ERROR', 'OK'],
    sentUuids: ['u1', 'u2'],
    after: [],
    rejected: ['u1'],
    bar: { text: PROBLEM, icon: 'sync_problem' },
  },
  {
    name: 'MAINTENANCE: the drain stops, both stay, only the first counted',
    queue: [entry('u1'), entry('u2')],
    verdicts: ['MAINTENANCE'],
    sentUuids: ['u1'],
    after: [
      ['u1', 1],
      ['u2', undefined],
    ],
    bar: { text: PROBLEM, icon: 'sync_problem' },
  },
  {
    name: 'an answer for another uuid: nothing removed, nothing sent again, the bar says so',
    queue: [entry('u1'), entry('u2')],
    verdicts: ['other-uuid'],
    sentUuids: ['u1'],
    after: [
      ['u1', 1],
      ['u2', undefined],
    ],
    bar: { text: PROBLEM, icon: 'sync_problem' },
  },
  {
    name: 'no answer within 30 s: the record stays with its attempt counted',
    queue: [entry('u1')],
    verdicts: ['silence'],
    waitMs: 30_000,
    sentUuids: ['u1'],
    after: [['u1', 1]],
    bar: { text: PROBLEM, icon: 'sync_problem' },
  },
  {
    name: 'a failed request: the record stays',
    queue: [entry('u1')],
    verdicts: ['http-error'],
    sentUuids: ['u1'],
    after: [['u1', 1]],
    bar: { text: PROBLEM, icon: 'sync_problem' },
  },
  {
    name: 'a record without uuid leaves only once its answer has run',
    queue: [entry(undefined), entry('u2')],
    verdicts: ['OK', 'OK'],
    sentUuids: [undefined, 'u2'],
    after: [],
    bar: { text: DONE, icon: 'check_circle' },
  },
  {
    name: 'a record without uuid whose request fails stays queued',
    queue: [entry(undefined), entry('u2')],
    verdicts: ['http-error'],
    sentUuids: [undefined],
    after: [
      [undefined, 1],
      ['u2', undefined],
    ],
    bar: { text: PROBLEM, icon: 'sync_problem' },
    // Its request is an ordinary one: the page says that the action failed.
    alerted: ['Fehler - Ihre Aktion konnte nicht ausgeführt werden'],
  },
  {
    name: 'an unreadable element is set aside; the readable records are sent',
    queue: [entry('u1'), 'kaputt', { timestamp: '20250303163100' }, entry('u2')],
    verdicts: ['OK', 'OK'],
    sentUuids: ['u1', 'u2'],
    after: [],
    bar: { text: DONE, icon: 'check_circle' },
    alerted: ['Es gibt ein Problem mit noch nicht synchronisierten Daten'],
  },
];

describe('answer outcomes', () => {
  it.each(OUTCOMES)('$name', async (row) => {
    localStorage.setItem(QUEUE, JSON.stringify(row.queue));
    // Copied because fakeFetch shifts verdicts off the array, which would otherwise empty the
    // shared row.
    verdicts = [...row.verdicts];
    await tap();
    if (row.waitMs !== undefined) {
      // Checked before the clock moves: until the timeout the bar must still say that data is
      // being sent.
      expect(bar().text).toBe(SENDING);
      await vi.advanceTimersByTimeAsync(row.waitMs);
    }
    expect(sent.map((p) => p['uuid'])).toEqual(row.sentUuids);
    expect(queued()).toEqual(row.after);
    // queued() gives the same empty list for a missing key and for a stored []. This line demands
    // that an emptied queue has its key removed.
    if (row.after.length === 0) expect(localStorage.getItem(QUEUE)).toBeNull();
    const refused = ((stored(REJECTED) ?? []) as { data: { uuid: string } }[]).map((e) => e.data.uuid);
    expect(refused).toEqual(row.rejected ?? []);
    expect(bar()).toEqual({ shown: true, spin: false, ...row.bar });
    expect(alerts).toEqual(row.alerted ?? []);
  });

  it('every sent record carries the entry’s timestamp; done hides the bar 2 s later', async () => {
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1')]));
    await tap();
    // The whole request is compared, so queue bookkeeping such as the trial count must not travel
    // with the record.
    expect(sent).toEqual([{ ...record('u1'), timestamp: '20250303163100' }]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(bar().shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar().shown).toBe(false);
  });

  it('unreadable elements are kept as text beside the queue, after earlier ones', async () => {
    localStorage.setItem(UNREADABLE, JSON.stringify(['früher']));
    localStorage.setItem(QUEUE, JSON.stringify([{ data: null }, entry('u1')]));
    // MAINTENANCE keeps u1 queued, so the test can see the queue rewritten without the unreadable
    // element.
    verdicts = ['MAINTENANCE'];
    await tap();
    expect(stored(UNREADABLE)).toEqual(['früher', '{"data":null}']);
    expect(queued()).toEqual([['u1', 1]]);
  });

  it('a text that is no list at all is kept whole and the queue starts empty', async () => {
    // Cut-off JSON cannot be split into elements, so the whole text becomes one item of the
    // unreadable list.
    localStorage.setItem(QUEUE, '{"timestamp": 1');
    await tap();
    expect(stored(UNREADABLE)).toEqual(['{"timestamp": 1']);
    expect(localStorage.getItem(QUEUE)).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('one drain at a time', () => {
  it('taps while a record is in flight send nothing more', async () => {
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1')]));
    verdicts = ['silence'];
    await tap();
    // No time has passed since the tap, so the drain is sending and not stalled, and timesheetSync
    // returns before it reads the queue.
    core.callOperation('sync', [false]);
    core.callOperation('timesheetSync');
    await settle();
    expect(sent.length).toBe(1);
  });

  it('a late OK after the 30 s notice removes the record and the drain goes on', async () => {
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1'), entry('u2')]));
    verdicts = ['silence', 'OK'];
    await tap();
    // At 30 s the fallback marks the drain stalled but leaves it in the sending phase with uuid
    // u1. The hook called below therefore still counts as the answer in flight: it removes u1 and
    // goes on to u2.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(bar().text).toBe(PROBLEM);
    core.callOperation('timesheetSyncResponse', ['u1', 'OK']);
    await settle();
    expect(sent.map((p) => p['uuid'])).toEqual(['u1', 'u2']);
    expect(localStorage.getItem(QUEUE)).toBeNull();
    expect(bar().text).toBe(DONE);
  });

  it('after a timeout the dialog’s sync sends the same record again with the same uuid', async () => {
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1')]));
    verdicts = ['silence', 'OK'];
    await tap();
    await vi.advanceTimersByTimeAsync(30_000);
    // The attempt counted, so the next tap opens the dialog first.
    await tap();
    expect(document.getElementById('lightbox-content')!.textContent).toContain('1 fehlgeschlagener');
    expect(sent.length).toBe(1);
    // The dialog's sync goes past the check that made the tap open the dialog, so u1 is sent
    // although it already has a failed attempt.
    core.callOperation('syncDialogSync');
    await settle();
    expect(sent.map((p) => p['uuid'])).toEqual(['u1', 'u1']);
    expect(localStorage.getItem(QUEUE)).toBeNull();
    // The first request's answer, should it still come, finds nothing more to do.
    core.callOperation('timesheetSyncResponse', ['u1', 'OK']);
    await settle();
    expect(sent.length).toBe(2);
  });

  it('an answer while no record is in flight still takes an acknowledged record off the queue', async () => {
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1'), entry('u2')]));
    // The drain is idle, so the hook removes u2 by its uuid, not by its place in the queue, and
    // starts no send for u1.
    core.callOperation('timesheetSyncResponse', ['u2', 'OK']);
    await settle();
    expect(queued()).toEqual([['u1', undefined]]);
    expect(sent).toEqual([]);
  });

  it('records queued by two writers in quick succession both wait in the queue', async () => {
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1')]));
    // Both appends start before either has finished. If each read the list and wrote it back
    // without waiting for the other, one record would be lost. The equal timestamps also show that
    // the returned ids do not depend on time alone.
    const ids = await Promise.all([
      core.appendToSyncQueue(record('u2'), '20250303170000'),
      core.appendToSyncQueue(record('u3'), '20250303170000'),
    ]);
    expect(new Set(ids).size).toBe(2);
    expect(queued()).toEqual([
      ['u1', undefined],
      ['u2', undefined],
      ['u3', undefined],
    ]);
  });
});

describe('where the sync runs', () => {
  it('outside a container and the installed web-app it says it is not available', async () => {
    // No module reset has happened since beforeEach, so this import yields the same fixture
    // instance, and the changed kind applies to the core already loaded.
    const fixture = await import('../../bridge/fake-container.fixture.ts');
    fixture.useKind('preview');
    localStorage.setItem(QUEUE, JSON.stringify([entry('u1')]));
    await tap();
    expect(alerts).toEqual(['Diese Funktion ist im Preview Modus nicht verfügbar']);
    expect(sent).toEqual([]);
  });

  it('an empty queue: a tap changes nothing', async () => {
    localStorage.setItem(QUEUE, '[]');
    await tap();
    expect(sent).toEqual([]);
    // With no entries, start goes idle before it touches the bar's text, so neither the sending
    // nor the done message appears.
    expect(bar().text).toBe('Es müssen noch Daten synchronisiert werden');
  });
});
