// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ShapeError } from '../json-shape.ts';
import {
  parseTimesheetVerdicts,
  TimeRecordBook,
  withQueueDrain,
  type TimesheetVerdict,
} from './timesheet.ts';

/**
 * Without timestamp and localNow this stands for a form that sent its record at once. The tests
 * spread it into copies and leave the shared object unchanged.
 */
const RECORD = { action: 'timesheet/create', uuid: 'u1', timesheetStart: '20250303080000' };

describe('timesheet/create', () => {
  // Each row holds the verdict, the hooks expected (null for no answer at all) and the number of
  // records booked afterwards. With "silence" the record is booked although no answer comes, which
  // is the case of an answer lost on its way.
  it.each<[TimesheetVerdict, unknown, number]>([
    [
      'ok',
      [
        ['timesheetSyncResponse', ['u1', 'OK']],
        ['hideLoading', []],
      ],
      1,
    ],
    [
      'error',
      [
        ['alert', ['Der Eintrag wurde vom Server abgelehnt.', 'ERROR']],
        ['timesheetSyncResponse', ['u1', 'ERROR']],
        ['hideLoading', []],
      ],
      0,
    ],
    [
      'maintenance',
      [
        ['timesheetSyncResponse', ['u1', 'MAINTENANCE']],
        ['hideLoading', []],
      ],
      0,
    ],
    [
      'other-uuid',
      [
        ['timesheetSyncResponse', ['other-u1', 'OK']],
        ['hideLoading', []],
      ],
      1,
    ],
    ['silence', null, 1],
  ])('%s: answer and bookings', (verdict, hooks, booked) => {
    const book = new TimeRecordBook();
    book.setVerdicts(verdict);
    const answer = book.create(RECORD);
    // A missing answer is kept as null, so the silent case cannot be mistaken for an answer with
    // no hooks.
    expect(answer === null ? null : answer.hooks).toEqual(hooks);
    expect(book.records().length).toBe(booked);
  });

  it('the same uuid again is the same record: booked once, acknowledged again', () => {
    const book = new TimeRecordBook();
    book.setVerdicts(['silence']);
    expect(book.create(RECORD)).toBeNull();
    // The list of verdicts is used up by the first call, so this repeat is acknowledged. Its added
    // timestamp makes it differ from the first sending, and the uuid alone marks it as the same
    // record.
    expect(book.create({ ...RECORD, timestamp: '20250303163100' })?.hooks[0]).toEqual([
      'timesheetSyncResponse',
      ['u1', 'OK'],
    ]);
    // The kept record is the first one, without the timestamp: the repeat neither replaces it nor
    // adds to it.
    expect(book.records()).toEqual([RECORD]);
  });

  it('a refusal tells a form that sent at once by an alert; a queued or stop-screen record by its status', () => {
    const book = new TimeRecordBook();
    // A single verdict, unlike a list, holds for every call, so all three records below are
    // refused.
    book.setVerdicts('error');
    const names = (params: Record<string, unknown>) =>
      book.create({ ...RECORD, ...params })?.hooks.map(([name]) => name);
    expect(names({ timestamp: '20250303163100' })).toEqual(['timesheetSyncResponse', 'hideLoading']);
    expect(names({ localNow: '20250303163130' })).toEqual(['timesheetSyncResponse', 'hideLoading']);
    // With false as second argument the answer has no timesheetSyncResponse, even though the
    // record has a uuid. The alert is then the only sign of the refusal.
    expect(book.create({ action: 'timesheet/day', uuid: 'd1' }, false)?.hooks).toEqual([
      ['alert', ['Der Eintrag wurde vom Server abgelehnt.', 'ERROR']],
      ['hideLoading', []],
    ]);
    expect(book.records()).toEqual([]);
  });

  it('a list of verdicts is used call by call, then every record is acknowledged', () => {
    const book = new TimeRecordBook();
    book.setVerdicts(['maintenance', 'error']);
    // This reads the second argument of the first hook. For "b" that hook is the alert, not the
    // sync response, because RECORD counts as sent at once; its second argument happens to be
    // "ERROR" as well.
    const statuses = ['a', 'b', 'c'].map((uuid) => book.create({ ...RECORD, uuid })?.hooks[0]?.[1][1]);
    expect(statuses).toEqual(['MAINTENANCE', 'ERROR', 'OK']);
  });

  it('a booked record sent at once from the stop screen ends the clock-out; a refused one does not', () => {
    const book = new TimeRecordBook();
    book.setVerdicts(['ok', 'error']);
    const sent = { ...RECORD, localNow: '20250725164330' };
    expect(book.create(sent)?.hooks.map(([name]) => name)).toEqual([
      'timesheetSyncResponse',
      'hideLoading',
      'timesheetStopDone',
    ]);
    // The new uuid matters: u1 is already booked, and a repeat of it would not test a refusal.
    expect(book.create({ ...sent, uuid: 'u2' })?.hooks.map(([name]) => name)).toEqual([
      'timesheetSyncResponse',
      'hideLoading',
    ]);
  });

  it('records without uuid are each booked, with a plain answer', () => {
    const book = new TimeRecordBook();
    const plain = { action: 'timesheet/create', timesheetStart: '20250303080000' };
    // Without a uuid there is nothing a sync response could name, so only hideLoading is left. Nor
    // can a repeat be recognised, which is why the same object counts twice below.
    expect(book.create(plain)?.hooks).toEqual([['hideLoading', []]]);
    book.create(plain);
    expect(book.records().length).toBe(2);
  });

  it('a day record is booked once per uuid, also after an answer lost, and settled by the plain answer', () => {
    const book = new TimeRecordBook();
    const day = { action: 'timesheet/day', uuid: 'd1', days: [] };
    // The first answer is lost after the booking, the second call is the device trying again.
    book.setVerdicts(['silence', 'ok']);
    expect(book.create(day, false)).toBeNull();
    expect(book.create(day, false)?.hooks).toEqual([['hideLoading', []]]);
    expect(book.records()).toEqual([day]);
  });

  it('a seed with an unknown verdict is refused', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test.
    expect(() => parseTimesheetVerdicts('later')).toThrow(ShapeError);
    expect(parseTimesheetVerdicts(['ok', 'silence'])).toEqual(['ok', 'silence']);
  });
});

describe('the sync hook', () => {
  // The cast gives the hooks their pair type, which the bare literal would not be inferred as.
  const answer = { hooks: [['hideLoading', []]] as [string, unknown[]][] };

  it('ends the answer to a device that says records wait; nothing else changes', () => {
    // The sync hook is added after hideLoading, as the last one.
    expect(withQueueDrain({ action: 'news/list', syncQueued: 'Y' }, answer)?.hooks).toEqual([
      ['hideLoading', []],
      ['sync', [false]],
    ]);
    // Here toBe asks for the very same object: without syncQueued the answer is passed through,
    // not copied. A null answer stays null even when records wait, so a silent case is not turned
    // into a reply.
    expect(withQueueDrain({ action: 'news/list' }, answer)).toBe(answer);
    expect(withQueueDrain({ action: 'news/list', syncQueued: 'Y' }, null)).toBeNull();
  });
});
