// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StopRecordInput } from './stop-record.ts';

/**
 * vi.mock is lifted above the imports, so the state its factory closes over has to be hoisted with
 * it. Tests swap the properties but keep the object itself, so the mocked functions see the fresh
 * arrays.
 */
const core = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  queued: [] as Record<string, unknown>[],
  sent: [] as { params: Record<string, unknown>; settle: (outcome: string) => void }[],
  outcomes: [] as [string, string][],
  alerts: [] as unknown[][],
  toasts: [] as unknown[],
  opened: [] as string[],
  ends: [] as { uuid: string; ends: Record<'booked' | 'queued' | 'refused' | 'kept', () => void> }[],
  appendFails: false,
}));

// The date, format, JSON and stored-key helpers are the real ones. The functions listed after the
// spreads win over an export of the same name, so the order matters.
vi.mock('@core', async () => ({
  ...(await import('../../bridge/dates.ts')),
  ...(await import('../../bridge/format.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../frame/time-record/stored-keys.ts')),
  ...(await import('../../frame/time-record/pause-value.ts')),
  // A missing key and a stored null both read as null, while the text 'null' comes through
  // unchanged.
  readValue: (key: string) => Promise.resolve((core.store.get(key) as string | undefined) ?? null),
  setValue: (key: string, value: unknown) => core.store.set(key, value),
  // The position is the count of records ahead: the first append gives 0, the second 1. A failing
  // append rejects before the push, so it leaves no record behind.
  appendToSyncQueueWithPosition: (data: Record<string, unknown>) => {
    if (core.appendFails) return Promise.reject(new Error('storage full'));
    core.queued.push(data);
    return Promise.resolve({ id: `e${core.queued.length}`, position: core.queued.length - 1 });
  },
  // The promise stays pending until the test calls the stored settle, which allows checks while
  // the answer is still outstanding.
  submitForOutcome: (params: Record<string, unknown>) =>
    new Promise((resolve) => core.sent.push({ params, settle: resolve })),
  forgetSettlement: (uuid: string) => {
    core.ends = core.ends.filter((e) => e.uuid !== uuid);
  },
  // This notes the outcome but runs none of the registered ends; a test that wants an end has to
  // call it itself.
  settleOutcome: (uuid: string, outcome: string) => {
    core.outcomes.push([uuid, outcome]);
    return Promise.resolve();
  },
  awaitSettlement: (uuid: string, ends: Record<'booked' | 'queued' | 'refused' | 'kept', () => void>) =>
    core.ends.push({ uuid, ends }),
  alert: (...args: unknown[]) => core.alerts.push(args),
  showToast: (text: unknown) => core.toasts.push(text),
  // push returns the new length, at least 1, so the loader always reports success and the fallback
  // to location.assign is not taken.
  loadSmoothstate: (url: string) => core.opened.push(url) > 0,
  homeAddress: () => 'http://app/index.html',
  pageLoaderUrl: () => 'http://app/timesheet-stop.html',
  root: new URL('http://app/'),
  hideLightbox: () => undefined,
  registerPageAll: () => undefined,
  clockOutReminderStep: () => undefined,
  removeNotification: () => undefined,
  showSyncNotification: () => undefined,
  logLine: () => undefined,
  parseLocationData: () => undefined,
}));

const { installStopSubmit, submitPhase, timesheetSubmit } = await import('./stop-submit.ts');

const START = '20250725080000';

/**
 * The figures fit together: months count from 0, so 6 is July, and 08:00 to 16:40 is 520 minutes,
 * less a pause of 30 (1800 / 60) leaves 490.
 */
function input(start: string, now: Date): StopRecordInput {
  return {
    start,
    stop: new Date(2025, 6, 25, 16, 40),
    startSetDate: START,
    now,
    duration: 490,
    pauseDuration: 1800,
    pauseBlockDuration: 30,
    pauseComputedDuration: 30,
    user: null,
    choice: { value: '__ENT_ID_11', text: 'Büro Süd', freeText: '', sub: null },
    pauseList: null,
  };
}

/**
 * The module is imported once and keeps its phase between tests, so a test has to install first to
 * return to idle. The default grid of 5 leaves the adjacent-stop step out.
 */
function install(gross: number | null = 520, granularity = 5): void {
  installStopSubmit({
    granularity,
    texts: {
      noStart: 'no start',
      notAfterStart: 'not after',
      tooLong: 'too long',
      queued: 'queued',
      storageFull: 'full',
      refused: 'refused',
    },
    // The gross time is set apart from the record's dates, so a test can provoke a refusal without
    // building another record.
    grossMinutes: () => gross,
    recordInput: input,
    // With both questions answered false, a sequence that passes the checks goes straight to the
    // hand-over.
    askForPause: () => false,
    askForSignature: () => false,
    signature: () => null,
  });
}

/** Lets the sequence's reads and the queue step settle. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  core.store = new Map<string, unknown>([['timesheet/start', START]]);
  core.queued = [];
  core.sent = [];
  core.outcomes = [];
  core.alerts = [];
  core.toasts = [];
  core.opened = [];
  core.ends = [];
  core.appendFails = false;
});

describe('the submit sequence', () => {
  it('queues first, then sends the copy with localNow; a second tap meanwhile starts nothing', async () => {
    install();
    timesheetSubmit();
    // This tap comes in the same turn, while the phase is 'running'; the one after the wait meets
    // 'sent'. Both must return without a second record.
    timesheetSubmit();
    await settle();
    timesheetSubmit();
    await settle();
    expect(core.queued).toHaveLength(1);
    // localNow belongs to the sent copy alone, so adding it must not alter the queued object.
    expect(core.queued[0]).not.toHaveProperty('localNow');
    expect(core.sent).toHaveLength(1);
    expect(core.sent[0]?.params).toEqual({
      ...core.queued[0],
      localNow: expect.stringMatching(/^\d{14}$/) as unknown,
    });
    const uuid = String(core.queued[0]?.['uuid']);
    // The core settles the record by its uuid, wherever the user is when the verdict comes.
    expect(core.ends.map((e) => e.uuid)).toEqual([uuid]);
    expect(submitPhase()).toBe('sent');
    core.sent[0]?.settle('failed');
    await settle();
    expect(core.outcomes).toEqual([[uuid, 'failed']]);
  });

  it('a record the storage did not take: told so, nothing sent, the clock runs on; a new tap queues', async () => {
    install();
    core.appendFails = true;
    timesheetSubmit();
    await settle();
    expect(core.alerts).toEqual([['full', 'ERROR']]);
    expect(core.sent).toEqual([]);
    expect(core.store.get('timesheet/start')).toBe(START);
    expect(core.opened).toEqual([]);
    expect(submitPhase()).toBe('idle');

    // The retry can work because the failed pass went back to idle instead of staying in
    // 'running'.
    core.appendFails = false;
    timesheetSubmit();
    await settle();
    expect(core.queued).toHaveLength(1);
    expect(core.sent).toHaveLength(1);
  });

  // The limits are tested at their edges: 0 is a stop equal to the start, and 1441 is one minute
  // more than 24 × 60 = 1440.
  it.each<[string, string | null, number | null, unknown[][], unknown[]]>([
    ['no running start', null, 520, [['no start']], []],
    ['the text "null"', 'null', 520, [['no start']], []],
    ['a stop not after the start', START, 0, [], ['not after']],
    ['a gross duration above a day', START, 1441, [], ['too long']],
  ])('%s: nothing is queued', async (_case, start, gross, alerts, toasts) => {
    install(gross);
    core.store.set('timesheet/start', start);
    timesheetSubmit();
    await settle();
    expect(core.queued).toEqual([]);
    expect(core.alerts).toEqual(alerts);
    expect(core.toasts).toEqual(toasts);
    // A missing start also leads to the overview, whereas a refused duration shows a toast and
    // stays on the page.
    expect(core.opened).toEqual(alerts.length > 0 ? ['http://app/timesheet.html'] : []);
    expect(submitPhase()).toBe('idle');
  });

  it('writes the adjacent stop on a one-minute grid only', async () => {
    install(520, 1);
    timesheetSubmit();
    await settle();
    // The date is the stop from the input, 16:40, so it can be compared exactly; stopSetDate
    // depends on the running clock, so its 14-digit form is checked instead.
    expect(JSON.parse(String(core.store.get('timesheet/adjacent')))).toEqual({
      stopSetDate: expect.stringMatching(/^\d{14}$/) as unknown,
      date: '20250725164000',
    });
  });
});

describe('the ends handed to the settlement', () => {
  it.each<['booked' | 'queued' | 'refused', unknown[][]]>([
    ['booked', []],
    ['queued', [['queued', 'INFO']]],
    ['refused', [['refused', 'ERROR']]],
  ])('%s: the running values go and home opens; then no tap sends again', async (end, alerts) => {
    install();
    // A project is stored first so that the later check for '' proves it was cleared and not
    // merely absent.
    core.store.set('timesheet/project', '4711');
    timesheetSubmit();
    await settle();
    core.ends[0]?.ends[end]();
    expect(core.alerts).toEqual(alerts);
    expect(core.store.get('timesheet/start')).toBeNull();
    expect(core.store.get('timesheet/pause')).toBeNull();
    expect(core.store.get('timesheet/project')).toBe('');
    expect(core.opened).toEqual(['http://app/index.html']);
    timesheetSubmit();
    await settle();
    expect(core.queued).toHaveLength(1);
  });

  it('kept: the answer refused the send; the clock runs on, nothing is shown, and a new tap queues anew', async () => {
    install();
    timesheetSubmit();
    await settle();
    core.sent[0]?.settle('refused');
    // The test plays both parts here, the answer and the end, since the mocked settlement does not
    // link them.
    core.ends[0]?.ends.kept();
    await settle();
    expect(core.outcomes.map(([, outcome]) => outcome)).toEqual(['refused']);
    expect(core.alerts).toEqual([]);
    expect(core.store.get('timesheet/start')).toBe(START);
    expect(core.opened).toEqual([]);
    expect(submitPhase()).toBe('idle');
    timesheetSubmit();
    for (let i = 0; i < 5; i += 1) await settle();
    // The mocked queue never drops a record, so the kept one still counts and the new tap makes
    // two.
    expect(core.queued).toHaveLength(2);
  });
});
