// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { useKind } from '../../bridge/fake-container.fixture.ts';
import {
  awaitSettlement,
  awaitsVerdict,
  endBookedClockOuts,
  settleOutcome,
  settleVerdict,
  timesheetSettleAnswered,
  timesheetStopDone,
  timesheetSubmitError,
} from './settlement.ts';
import { appendToSyncQueue, readRejectedRecords, readSyncQueue } from './sync-queue.ts';

/**
 * The ends that ran, in order, so one comparison shows which outcome ran and how often.
 */
let ended: string[];

/**
 * Queues the record and starts the wait without any request; each test then plays the server's
 * answer by calling the settlement functions itself.
 */
async function sent(uuid = 'u1'): Promise<void> {
  await appendToSyncQueue({ action: 'timesheet/create', uuid });
  awaitSettlement(uuid, {
    booked: (stay) => ended.push(stay === true ? `booked in place ${uuid}` : `booked ${uuid}`),
    queued: () => ended.push(`queued ${uuid}`),
    refused: () => ended.push(`refused ${uuid}`),
    kept: () => ended.push(`kept ${uuid}`),
  });
}

async function queued(): Promise<unknown[]> {
  return (await readSyncQueue()).map((e) => e.data['uuid']);
}

// The map of awaited records lives in the module and is not cleared here, so a test should leave
// no record unsettled.
beforeEach(() => {
  useKind('pwa');
  localStorage.clear();
  ended = [];
});

describe('the settlement of a record sent at once', () => {
  it('"OK" takes it off the queue; the answer\'s closing step ends the clock-out once', async () => {
    await sent();
    // Not awaited on purpose: settleVerdict marks the record as booked before its first await, so
    // the closing step below already finds it while the removal from the queue is still running.
    const verdict = settleVerdict('u1', 'OK');
    // The closing step comes in the same answer, before the queue is written.
    timesheetStopDone();
    await verdict;
    timesheetSettleAnswered('u1');
    timesheetStopDone();
    expect(ended).toEqual(['booked u1']);
    expect(await queued()).toEqual([]);
  });

  it('a closing step that keeps the page (the material selection) ends the clock-out in place, once', async () => {
    await sent();
    // Before the verdict the record is still in phase "sent", so there is nothing booked to end.
    expect(endBookedClockOuts(true)).toBe(false);
    await settleVerdict('u1', 'OK');
    expect(endBookedClockOuts(true)).toBe(true);
    timesheetStopDone();
    timesheetSettleAnswered('u1');
    expect(ended).toEqual(['booked in place u1']);
  });

  it('"OK" without a closing step settles it, and nothing ends the clock-out', async () => {
    await sent();
    await settleVerdict('u1', 'OK');
    // For a booked record this drops the wait without running an end, since just the closing step
    // calls booked.
    timesheetSettleAnswered('u1');
    expect(ended).toEqual([]);
    expect(awaitsVerdict('u1')).toBe(false);
  });

  it('"ERROR" moves it to the refused records and tells the page', async () => {
    await sent();
    await settleVerdict('u1', 'ERROR');
    // The verdict already ended the wait, so the answer's success step finds nothing pending and
    // does not report the record as queued too.
    timesheetSettleAnswered('u1');
    expect(ended).toEqual(['refused u1']);
    expect(await queued()).toEqual([]);
    expect((await readRejectedRecords()).map((e) => e.data['uuid'])).toEqual(['u1']);
  });

  // Each outcome runs twice and a failed request follows. The first call removes the wait before
  // it runs queued, so the later ones return early. Without an argument, timesheetSubmitError
  // settles every record still in phase "sent", here just u1.
  it.each<[string, (uuid: string) => Promise<void> | void]>([
    ['"MAINTENANCE"', (u) => settleVerdict(u, 'MAINTENANCE')],
    ['an unknown status', (u) => settleVerdict(u, 'LATER')],
    ['an answer that did not report it', (u) => timesheetSettleAnswered(u)],
    ['a failed request', (u) => timesheetSubmitError(u)],
    ['a failed request from a container that drops the argument', () => timesheetSubmitError()],
  ])('%s keeps it queued, once', async (_case, outcome) => {
    await sent();
    await outcome('u1');
    await outcome('u1');
    timesheetSubmitError('u1');
    expect(ended).toEqual(['queued u1']);
    expect(await queued()).toEqual(['u1']);
  });

  it('a verdict on another uuid settles nothing', async () => {
    await sent();
    await settleVerdict('other', 'OK');
    expect(ended).toEqual([]);
    expect(awaitsVerdict('u1')).toBe(true);
    // Settles the record still awaited, so that it does not stay in the module's map for the next
    // test.
    timesheetSubmitError('u1');
  });
});

describe('the outcome of the send', () => {
  // "booked" without a verdict for the uuid finds the phase still "sent" and so ends as queued.
  // "refused" takes the record off the queue and runs kept, unlike the "ERROR" verdict, which
  // moves it to the refused records.
  it.each<[string, 'booked' | 'refused' | 'failed' | 'offline', string[], unknown[]]>([
    ['a booked answer that did not report it: it stays queued', 'booked', ['queued u1'], ['u1']],
    ['a refused answer: it leaves the queue, the entry stays', 'refused', ['kept u1'], []],
    ['a failed request: it stays queued', 'failed', ['queued u1'], ['u1']],
    ['offline: it stays queued', 'offline', ['queued u1'], ['u1']],
  ])('%s', async (_name, outcome, ends, left) => {
    await sent();
    await settleOutcome('u1', outcome);
    await settleOutcome('u1', outcome);
    expect(ended).toEqual(ends);
    expect(await queued()).toEqual(left);
  });
});
