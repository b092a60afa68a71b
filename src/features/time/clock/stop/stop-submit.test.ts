// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://app/timesheet-stop.html"}
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestCore, type TestCore } from '../../../../../test/unit/core.ts';
import type { StopRecordInput } from './stop-record.ts';

// The stored values, alerts and toasts go to the Android container; the queue, the send and the
// settlement, which the core tests itself, are stood in for here.
const stand = vi.hoisted(() => ({
  queued: [] as Record<string, unknown>[],
  sent: [] as { params: Record<string, unknown>; settle: (outcome: string) => void }[],
  outcomes: [] as [string, string][],
  opened: [] as string[],
  ends: [] as { uuid: string; ends: Record<'booked' | 'queued' | 'refused' | 'kept', () => void> }[],
  appendFails: false,
}));

vi.mock('../../../../core/frame/sync/sync-queue.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The position is the index of the record just pushed: the first record of a test gets 0 and is
  // therefore also sent at once, a second one gets 1 and ends as a queued record. With
  // `appendFails` set, the rejection leads handOver into its catch branch and nothing is recorded.
  appendToSyncQueueWithPosition: (data: Record<string, unknown>) => {
    if (stand.appendFails) return Promise.reject(new Error('storage full'));
    stand.queued.push(data);
    return Promise.resolve({ id: `e${stand.queued.length}`, position: stand.queued.length - 1 });
  },
}));
vi.mock('../../../../core/bridge/send-outcome.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The promise stays open until a test calls `settle`, which holds handOver at its await with the
  // phase at "sent". The test thus decides when the server answers and with which outcome.
  submitForOutcome: (params: Record<string, unknown>) =>
    new Promise((resolve) => stand.sent.push({ params, settle: resolve })),
}));
vi.mock('../../../../core/frame/sync/settlement.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Assigns a new filtered array instead of changing the old one, so readers have to go through
  // `stand.ends` each time.
  forgetSettlement: (uuid: string) => {
    stand.ends = stand.ends.filter((e) => e.uuid !== uuid);
  },
  // Notes the outcome without running an end; the tests call the matching end by hand.
  settleOutcome: (uuid: string, outcome: string) => {
    stand.outcomes.push([uuid, outcome]);
    return Promise.resolve();
  },
  awaitSettlement: (uuid: string, ends: Record<'booked' | 'queued' | 'refused' | 'kept', () => void>) =>
    stand.ends.push({ uuid, ends }),
}));
vi.mock('../../../../core/frame/navigation/navigation.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // `push` returns the new length, which is at least 1, so the call reports success and the code
  // under test never falls back to `location.assign`.
  loadSmoothstate: (url: string) => stand.opened.push(url) > 0,
}));

let container: TestCore;

/** What the test reads: the container's store, alerts and toasts, and the stand-ins' records. */
const core = {
  // Getters, because the container and the arrays are replaced before each test; a value copied
  // here once would still point at those of an earlier test.
  get store(): Map<string, string> {
    return container.store;
  },
  get alerts(): unknown[][] {
    return container.callsOf('alert').map((c) => [...c.args]);
  },
  get toasts(): unknown[] {
    return container.callsOf('showToast').map((c) => c.args[0]);
  },
  get queued() {
    return stand.queued;
  },
  get sent() {
    return stand.sent;
  },
  get outcomes() {
    return stand.outcomes;
  },
  get opened() {
    return stand.opened;
  },
  get ends() {
    return stand.ends;
  },
  set appendFails(fails: boolean) {
    stand.appendFails = fails;
  },
};

/**
 * The module is loaded once for the whole file, so its page and phase outlive a test. install()
 * sets both again, which is why each test calls it first.
 */
const { installStopSubmit, submitPhase, timesheetSubmit } = await import('./stop-submit.ts');

const START = '20250725080000';

/**
 * The figures fit together: 08:00 to 16:40 is 520 gross minutes, less a pause of 1800 seconds (30
 * minutes) gives the duration of 490. Month 6 is July, as Date counts months from 0.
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
 * By default nothing stops the sequence: 520 minutes pass the gross check, and neither the pause
 * nor the signature step asks for anything. The grid of 5 keeps the adjacent stop from being
 * written.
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
    grossMinutes: () => gross,
    recordInput: input,
    askForPause: () => false,
    askForSignature: () => false,
    signature: () => null,
  });
}

/** Lets the sequence's reads and the queue step settle. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  container = startTestCore({ store: { 'timesheet/start': START }, concerns: ['chrome'] });
  // The fields are replaced on the same object, since the mock functions hold on to `stand`
  // itself.
  Object.assign(stand, { queued: [], sent: [], outcomes: [], opened: [], ends: [], appendFails: false });
});

describe('the submit sequence', () => {
  it('queues first, then sends the copy with localNow; a second tap meanwhile starts nothing', async () => {
    install();
    timesheetSubmit();
    // This tap comes in the same turn, while the phase is "running"; the one after the settling
    // meets "sent". Both are turned away by the check for "idle".
    timesheetSubmit();
    await settle();
    timesheetSubmit();
    await settle();
    expect(core.queued).toHaveLength(1);
    // The field belongs to the sent copy alone; the comparison below shows that the two records
    // differ in nothing else.
    expect(core.queued[0]).not.toHaveProperty('localNow');
    expect(core.sent).toHaveLength(1);
    expect(core.sent[0]?.params).toEqual({
      ...core.queued[0],
      localNow: expect.stringMatching(/^\d{14}$/) as unknown,
    });
    const uuid = String(core.queued[0]?.['uuid']);
    // The core settles the record by its uuid, wherever the user is when the verdict comes.
    expect(core.ends.map((e) => e.uuid)).toEqual([uuid]);
    // The phase stays "sent" even after the outcome, because only an end run by the settlement
    // moves it on.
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
    // handOver returned without changing the phase, so the `finally` of timesheetSubmit puts
    // "running" back to "idle"; without that the second tap below would be ignored.
    expect(submitPhase()).toBe('idle');

    core.appendFails = false;
    timesheetSubmit();
    await settle();
    expect(core.queued).toHaveLength(1);
    expect(core.sent).toHaveLength(1);
  });

  // Columns: stored start, gross minutes, expected alerts, expected toasts. A missing start is
  // found before the gross minutes are looked at, so those rows carry a valid 520. The container
  // receives null as the second alert argument when no title is given.
  it.each<[string, string | null, number | null, unknown[][], unknown[]]>([
    ['no running start', null, 520, [['no start', null]], []],
    ['the text "null"', 'null', 520, [['no start', null]], []],
    ['a stop not after the start', START, 0, [], ['not after']],
    ['a gross duration above a day', START, 1441, [], ['too long']],
  ])('%s: nothing is queued', async (_case, start, gross, alerts, toasts) => {
    install(gross);
    if (start === null) core.store.delete('timesheet/start');
    else core.store.set('timesheet/start', start);
    timesheetSubmit();
    await settle();
    expect(core.queued).toEqual([]);
    expect(core.alerts).toEqual(alerts);
    expect(core.toasts).toEqual(toasts);
    // Only the alert cases leave for the overview page; after a toast the user stays on the stop
    // screen and can correct the time.
    expect(core.opened).toEqual(alerts.length > 0 ? ['http://app/timesheet.html'] : []);
    expect(submitPhase()).toBe('idle');
  });

  // The date is the record's own stop, 16:40 with seconds "00", whereas `stopSetDate` is the
  // moment of the hand-over and can only be checked for its 14 digits.
  it('writes the adjacent stop on a one-minute grid only', async () => {
    install(520, 1);
    timesheetSubmit();
    await settle();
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
    // Stored beforehand so that the empty text expected below proves a clearing and not merely a
    // missing value.
    core.store.set('timesheet/project', '4711');
    timesheetSubmit();
    await settle();
    // Runs the end as the settlement would, while the send is still unanswered; the end alone must
    // finish the clock-out.
    core.ends[0]?.ends[end]();
    expect(core.alerts).toEqual(alerts);
    expect(core.store.has('timesheet/start')).toBe(false);
    expect(core.store.has('timesheet/pause')).toBe(false);
    expect(core.store.get('timesheet/project')).toBe('');
    expect(core.opened).toEqual(['http://app/index.html']);
    // The end left the phase at "done", which nothing but a new installStopSubmit resets, so this
    // tap queues no second record for the same stop.
    timesheetSubmit();
    await settle();
    expect(core.queued).toHaveLength(1);
  });

  it('kept: the answer refused the send; the clock runs on, nothing is shown, and a new tap queues anew', async () => {
    install();
    timesheetSubmit();
    await settle();
    core.sent[0]?.settle('refused');
    // `kept` acts only in phase "sent", which it turns back into "idle". The `finally` of the
    // first pass then finds no "running" phase and leaves it alone.
    core.ends[0]?.ends.kept();
    await settle();
    expect(core.outcomes.map(([, outcome]) => outcome)).toEqual(['refused']);
    expect(core.alerts).toEqual([]);
    expect(core.store.get('timesheet/start')).toBe(START);
    expect(core.opened).toEqual([]);
    expect(submitPhase()).toBe('idle');
    timesheetSubmit();
    // Several turns give the second pass room to read the start and queue its record. That record
    // gets position 1, so it is not sent at once.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(core.queued).toHaveLength(2);
  });
});
