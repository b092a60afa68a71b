// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useKind } from '../../bridge/fake-container.fixture.ts';
import { callOperation } from '../../bridge/registry.ts';
import { areQueuedRecordsWaiting } from '../../bridge/submit.ts';
import {
  appendToSyncQueue,
  appendToSyncQueueWithPosition,
  isUuidGivenByQueue,
  parseSyncList,
  readRejectedRecords,
  readSyncQueue,
  rejectSyncRecord,
  removeSyncEntry,
  removeSyncRecord,
  serializeSyncList,
  startFirstTrial,
  SyncQueueWriteError,
  watchSettlements,
  type SyncStackEntry,
} from './sync-queue.ts';

/** An iOS container whose store answers every read in a later task, as the real one does. */
function asyncIosStore(): Map<string, string> {
  // Every call installs a fresh map behind the window's message handler, so a test starts with an
  // empty container. The map is returned so that tests can look at the stored keys directly or
  // interfere with writes.
  const store = new Map<string, string>();
  const postMessage = (message: string): void => {
    // A message reads "name?key=value&key=value" with percent-encoded parts. The default covers a
    // message without a query, for which split gives a single piece.
    const [name, query = ''] = message.split('?');
    const params = Object.fromEntries(
      query.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
    );
    if (name === 'setValue') {
      // An empty value removes the key instead of storing an empty text. The checks below that
      // "timesheet/sync" is absent depend on this.
      if (params['value'] === '') store.delete(params['key'] ?? '');
      else store.set(params['key'] ?? '', params['value'] ?? '');
    } else if (name === 'getValue') {
      // The value is taken when the request arrives, but delivered a task later. A caller that
      // does not hold the queue lock across that gap could therefore go on to write from an
      // outdated list.
      const value = store.get(params['key'] ?? '') ?? null;
      setTimeout(() => callOperation(params['callback'] ?? '', [JSON.stringify({ value })]), 0);
    }
  };
  Object.assign(window, { webkit: { messageHandlers: { callbackHandler: { postMessage } } } });
  return store;
}

const DATA = { action: 'timesheet/create', uuid: 'u1' };

describe('reading the stored queue', () => {
  // The numbers are the expected entries and unreadable texts. A value that does not parse or is
  // no list counts as one unreadable text as a whole, while in a list each bad element counts for
  // itself: of three bad elements, three are set aside.
  it.each<[string, string | null, number, number]>([
    ['absent', null, 0, 0],
    ['empty text', '', 0, 0],
    ['"null"', 'null', 0, 0],
    ['"[]"', '[]', 0, 0],
    ['no JSON', '[{', 0, 1],
    ['no list', '{"data": {}}', 0, 1],
    ['a list with an element without data', '[{"timestamp":"1"},{"data":{"uuid":"u1"}}]', 1, 1],
    ['a list with data that is no object', '[{"data":[1]},{"data":"x"},7]', 0, 3],
  ])('%s: %i entries, %i set aside', (_name, text, entries, unreadable) => {
    const parsed = parseSyncList(text);
    expect(parsed.entries.length).toBe(entries);
    expect(parsed.unreadable.length).toBe(unreadable);
  });

  it('gives entries without an identity (or with a taken or unsafe one) a new id, and keeps the record as it is', () => {
    const data = { action: 'timesheet/day', days: [{ d: 1 }] };
    // The four elements take different paths through parseEntry: no id, a usable "a", the same "a"
    // already seen, and an id with quotes and brackets that SAFE_ID refuses. Only the second keeps
    // its id; the others get generated ones.
    const parsed = parseSyncList(
      JSON.stringify([{ data }, { id: 'a', data }, { id: 'a', data }, { id: "x'); evil('", data }]),
    );
    const ids = parsed.entries.map((e) => e.id);
    expect(new Set(ids).size).toBe(4);
    expect(ids[1]).toBe('a');
    expect(
      parsed.entries.every((e) => e.data === data || JSON.stringify(e.data) === JSON.stringify(data)),
    ).toBe(true);
    expect(parsed.changed).toBe(true);
    // Once written back, the given ids must read as they stand. If this second parse reported a
    // change, every read would rewrite the queue and entries would have no lasting identity.
    expect(parseSyncList(serializeSyncList(parsed.entries)).changed).toBe(false);
  });

  it('drops a trial count that is no whole number from 1', () => {
    // A count of 0 fails isTrialCount, so the field is left out and the list is marked for
    // rewriting. The entry itself survives.
    const parsed = parseSyncList(JSON.stringify([{ id: 'a', data: DATA, trials: 0 }]));
    expect(parsed.entries[0]?.trials).toBeUndefined();
    expect(parsed.changed).toBe(true);
  });
});

describe('on a container that answers reads later', () => {
  let store: Map<string, string>;

  beforeEach(() => {
    useKind('ios');
    store = asyncIosStore();
  });

  it('appends started together all land, in call order', async () => {
    // Both appends start before either read has answered. Without the lock both would see an empty
    // queue, both report position 0, and the later write would replace the earlier record.
    const positions = await Promise.all([
      appendToSyncQueueWithPosition({ action: 'timesheet/create', uuid: 'u0' }),
      appendToSyncQueueWithPosition({ action: 'timesheet/create', uuid: 'u00' }),
    ]);
    expect(positions.map((p) => p.position)).toEqual([0, 1]);
    // Removal by uuid empties the queue again, so the three appends below are compared against
    // nothing but themselves.
    await removeSyncRecord('u0');
    await removeSyncRecord('u00');
    await Promise.all([
      appendToSyncQueue({ action: 'timesheet/create', uuid: 'u1' }),
      appendToSyncQueue({ action: 'timesheet/day' }),
      appendToSyncQueue({ action: 'timesheet/create', uuid: 'u3' }),
    ]);
    const entries = await readSyncQueue();
    expect(entries.map((e) => e.data['action'])).toEqual([
      'timesheet/create',
      'timesheet/day',
      'timesheet/create',
    ]);
  });

  it('an append while an attempt is counted loses neither', async () => {
    await appendToSyncQueue(DATA);
    // startFirstTrial asks for the lock first, so the append reads a list that already carries the
    // count. Interleaved, one of the two would write back a list lacking the other's change.
    await Promise.all([startFirstTrial(), appendToSyncQueue({ action: 'timesheet/create', uuid: 'u2' })]);
    expect((await readSyncQueue()).map((e) => [e.data['uuid'], e.trials])).toEqual([
      ['u1', 1],
      ['u2', undefined],
    ]);
  });

  it('deleting by id takes only that entry, also among records without uuid', async () => {
    const first = await appendToSyncQueue({ action: 'timesheet/day', n: 1 });
    await appendToSyncQueue({ action: 'timesheet/day', n: 2 });
    await removeSyncEntry(first);
    expect((await readSyncQueue()).map((e) => e.data['n'])).toEqual([2]);
    // The remaining entry's id is read from the queue because its append result was not kept.
    // Removing the last entry serializes to null, which takes the key out of the store.
    await removeSyncEntry((await readSyncQueue())[0]?.id ?? '');
    expect(store.has('timesheet/sync')).toBe(false);
  });

  it('a refused record is kept among the refused ones before it leaves the queue', async () => {
    await appendToSyncQueue(DATA, '20250303163100');
    // removeWhere writes the refused list before it rewrites the queue, so a stop between the two
    // writes leaves the record in both lists rather than in neither.
    await rejectSyncRecord('u1', '20250303170000');
    expect(store.has('timesheet/sync')).toBe(false);
    const [rejected] = await readRejectedRecords();
    // The time of queueing and the time of refusal stay separate fields. toMatchObject leaves the
    // generated id out of the comparison.
    expect(rejected).toMatchObject({ data: DATA, timestamp: '20250303163100', rejectedAt: '20250303170000' });
  });
});

describe('an append that does not land', () => {
  it('rejects on a full page-view storage and leaves the queue as it was', async () => {
    useKind('pwa');
    localStorage.clear();
    await appendToSyncQueue(DATA);
    const before = localStorage.getItem('cli_timesheet/sync');
    // The spy makes every write throw while reads still work, so the append gets as far as storing
    // its extended list and fails there.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    await expect(appendToSyncQueue({ action: 'timesheet/create', uuid: 'u2' })).rejects.toBeInstanceOf(
      SyncQueueWriteError,
    );
    setItem.mockRestore();
    // Comparing the raw text shows more than comparing entries would: neither the ids nor the form
    // of the waiting record changed.
    expect(localStorage.getItem('cli_timesheet/sync')).toBe(before);
    // Room again: the next append lands behind the first.
    await appendToSyncQueue({ action: 'timesheet/create', uuid: 'u2' });
    expect((await readSyncQueue()).map((e) => e.data['uuid'])).toEqual(['u1', 'u2']);
  });

  it('rejects where a container dropped the write, found by reading the queue back', async () => {
    useKind('ios');
    const store = asyncIosStore();
    // Bound, because Map's set needs the map as its receiver and is called below as a plain
    // function.
    const original = store.set.bind(store);
    // Only writes of the queue key vanish, and without an error. The append can notice this only
    // through holdsEntry, which reads the queue again and looks for the new id. The handler looks
    // up store.set at each message, so the replacement takes effect at once.
    store.set = (key: string, value: string) => (key === 'timesheet/sync' ? store : original(key, value));
    await expect(appendToSyncQueue(DATA)).rejects.toBeInstanceOf(SyncQueueWriteError);
    store.set = original;
    await expect(appendToSyncQueue(DATA)).resolves.toEqual(expect.any(String));
  });
});

describe('the identity of a queued record', () => {
  it('a record without "uuid" gets the entry id as its uuid; one with its own keeps it', async () => {
    useKind('pwa');
    localStorage.clear();
    const dayId = await appendToSyncQueue({ action: 'timesheet/day', days: [] });
    await appendToSyncQueue(DATA);
    const [day, create] = await readSyncQueue();
    expect(day?.data['uuid']).toBe(dayId);
    // An equal id and uuid is the whole test for a uuid that names its entry; no separate flag is
    // stored. "u1" below differs from its generated entry id, so it gives false.
    expect(day && isUuidGivenByQueue(day)).toBe(true);
    expect(create?.data['uuid']).toBe('u1');
    expect(create && isUuidGivenByQueue(create)).toBe(false);
  });

  it('a record whose writer asks so is named by its own uuid, so that its answer settles it; a taken one is not', async () => {
    useKind('pwa');
    localStorage.clear();
    const day = { action: 'timesheet/day', uuid: 'd-1.5' };
    expect(await appendToSyncQueue(day, undefined, { answerSettles: true })).toBe('d-1.5');
    // The id "d-1.5" is now taken, so this entry gets a generated one, while its record keeps the
    // uuid. Both records stay queued, but only the first has an id equal to its uuid.
    const again = await appendToSyncQueue(day, undefined, { answerSettles: true });
    expect(again).not.toBe('d-1.5');
    const entries = await readSyncQueue();
    expect(entries.map((e) => [e.data['uuid'], isUuidGivenByQueue(e)])).toEqual([
      ['d-1.5', true],
      ['d-1.5', false],
    ]);
  });
});

describe('reading the same stored queue again', () => {
  it('parses an unchanged text once, and sees every change made beside this tab', async () => {
    useKind('pwa');
    localStorage.clear();
    // The text already has usable, distinct ids and a valid count, so parsing reports no change.
    // Only such a text is remembered by parseStored.
    const stored = JSON.stringify([
      { id: 'e1', data: DATA },
      { id: 'e2', data: { ...DATA, uuid: 'u2' }, trials: 2 },
    ]);
    localStorage.setItem('cli_timesheet/sync', stored);
    const first = await readSyncQueue();
    // The spy is set after the first read, which has to parse. It passes calls through, and only
    // calls with this very text are looked at, so other parsing does not disturb the check.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(await readSyncQueue()).toEqual(first);
      expect(parse.mock.calls.some(([text]) => text === stored)).toBe(false);
    } finally {
      parse.mockRestore();
    }
    // Another tab's write, and a text that read as it stood before, are read afresh.
    localStorage.setItem('cli_timesheet/sync', JSON.stringify([{ id: 'e3', data: DATA }]));
    expect((await readSyncQueue()).map((e) => e.id)).toEqual(['e3']);
    // One text is remembered per key, and the read of "e3" replaced it. The old text therefore no
    // longer matches and is parsed again, giving e1 and e2 with its 2 attempts.
    localStorage.setItem('cli_timesheet/sync', stored);
    expect((await readSyncQueue()).map((e) => [e.id, e.trials])).toEqual([
      ['e1', undefined],
      ['e2', 2],
    ]);
  });
});

describe('the mark of waiting records', () => {
  it('follows the queue as it is read and written', async () => {
    useKind('pwa');
    localStorage.clear();
    // The mark outlives a single test, so clearing the storage does not reset it; this read of the
    // empty queue does.
    await readSyncQueue();
    expect(areQueuedRecordsWaiting()).toBe(false);
    const id = await appendToSyncQueue(DATA);
    expect(areQueuedRecordsWaiting()).toBe(true);
    await removeSyncEntry(id);
    expect(areQueuedRecordsWaiting()).toBe(false);
    // Writing past the queue's own functions leaves the mark as it was. The read that follows
    // finds one entry and sets it.
    localStorage.setItem('cli_timesheet/sync', JSON.stringify([{ id: 'e1', data: DATA }]));
    await readSyncQueue();
    expect(areQueuedRecordsWaiting()).toBe(true);
  });
});

describe('the clock-out a record sent at once settles', () => {
  const STOP = { action: 'timesheet/create', ui: 'classic', timesheetStart: '20250725080000' };

  it('is kept with the record while awaited; a read that finds it unawaited hands it over once', async () => {
    useKind('pwa');
    localStorage.clear();
    // This set stands for the document's open waits: while it holds "s1", reads leave the mark on
    // that record alone.
    const awaited = new Set(['s1']);
    const orphaned: SyncStackEntry[] = [];
    watchSettlements({ awaited: (uuid) => awaited.has(uuid), orphaned: (entry) => orphaned.push(entry) });
    const first = await appendToSyncQueueWithPosition({ ...STOP, uuid: 's1' }, '20250725164300', undefined, {
      clockOut: true,
    });
    // Behind another record it is not sent at once, so nothing waits for it.
    await appendToSyncQueueWithPosition(
      { ...STOP, timesheetStart: '20250725090000', uuid: 's2' },
      undefined,
      undefined,
      { clockOut: true },
    );
    expect((await readSyncQueue()).map((e) => [e.data['uuid'], e.settles])).toEqual([
      ['s1', 'clock-out'],
      ['s2', undefined],
    ]);
    // The same start again (the clock still shown running on another page) is not queued twice.
    const again = await appendToSyncQueueWithPosition({ ...STOP, uuid: 's3' }, undefined, undefined, {
      clockOut: true,
    });
    // The match is on action, ui and timesheetStart, not on the uuid, so "s3" is recognised as the
    // waiting "s1". The caller gets that entry's id and its position 0.
    expect(again).toEqual({ id: first.id, position: 0, duplicate: true });

    // With the wait gone, the first read strips the mark, stores the list and hands the entry
    // over. The second finds no mark, so "s1" is handed over once, yet stays queued.
    awaited.clear();
    await readSyncQueue();
    await readSyncQueue();
    expect(orphaned.map((e) => e.data['uuid'])).toEqual(['s1']);
    expect((await readSyncQueue()).map((e) => e.settles)).toEqual([undefined, undefined]);
    // A settled record of the same start (a new clock-in on the same grid point) is another record.
    const later = await appendToSyncQueueWithPosition({ ...STOP, uuid: 's4' }, undefined, undefined, {
      clockOut: true,
    });
    // The earlier reads had already taken the mark off "s1", so nothing unsettled matches. Had
    // this append's own read found the orphan, it would still have counted as a duplicate.
    expect(later.duplicate).toBeUndefined();
    // The watch is held by the module, so the neutral one is put back to keep this test's set and
    // list out of later reads.
    watchSettlements({ awaited: () => false, orphaned: () => undefined });
  });
});
