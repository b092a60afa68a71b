// @vitest-environment happy-dom
// The running record through the real store helpers, in the page view's local storage.
import { beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_PREFIX } from '../../../../core/bridge/storage.ts';
import {
  clearForHandOver,
  clearForReset,
  clearStartSilently,
  readAdjacent,
  readLatestStop,
  readPause,
  readProject,
  readRunningStart,
  readScanInfoStart,
  readStartLocation,
  readStartSetDate,
  removeMalformedStart,
  writeClockPause,
  writeFormPause,
  writeFormStart,
  writeScanStart,
  writeStart,
} from './running-record.ts';

/**
 * Clearing first makes the given values the entire content of the store. They are set directly
 * under the prefix, past the writers, so that texts the writers would refuse can be placed too.
 */
function store(values: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(STORAGE_PREFIX + key, value);
}

/**
 * Returns the whole store under the short key names. Comparing all of it catches a key that should
 * have gone or was written unexpectedly, which a look at single keys would miss.
 */
function stored(): Record<string, string> {
  const all: Record<string, string> = {};
  for (const name of Object.keys(localStorage)) {
    // The prefix is cut by its length without a check, so a key stored without it would show up
    // under a shortened name.
    all[name.slice(STORAGE_PREFIX.length)] = localStorage.getItem(name) ?? '';
  }
  return all;
}

/**
 * The starting state for the removal steps below. Its pause holds 600 seconds, so a step that
 * writes the empty pause can be told from one that leaves the pause alone.
 */
const FULL = {
  'timesheet/start': '20250725083000',
  'timesheet/startSetDate': '20250725083017',
  'timesheet/pause': '{"pauseStart":null,"pauseDuration":600,"pauseBlockDuration":null}',
  'timesheet/project': '4711/12',
  'timesheet/scanInfo/start': 'v-start',
  'timesheet/scanInfo/stop': 'v-stop',
  'timesheet/pauseDuration': '600',
  'timesheet/pauseBlockDuration': '0',
  'timesheet/adjacent': '{"stopSetDate":"20250724170012","date":"20250724170000"}',
  'timesheet/latestStop': '20250724170000',
};

/**
 * Builds a new object, so the shared starting values stay intact for the other rows.
 */
function withoutKey(values: Record<string, string>, key: string): Record<string, string> {
  return Object.fromEntries(Object.entries(values).filter(([name]) => name !== key));
}

// Several tests read or write before storing anything themselves and rely on an empty store.
beforeEach(() => localStorage.clear());

describe('readers on absent, empty and garbled values', () => {
  const readers = {
    readRunningStart,
    readStartSetDate,
    readPause,
    readProject,
    readScanInfoStart,
    readAdjacent,
    readStartLocation,
    readLatestStop,
  };
  // Typed over the names of the readers, so adding a reader above without its key here is a type
  // error.
  const KEY_OF: Record<keyof typeof readers, string> = {
    readRunningStart: 'timesheet/start',
    readStartSetDate: 'timesheet/startSetDate',
    readPause: 'timesheet/pause',
    readProject: 'timesheet/project',
    readScanInfoStart: 'timesheet/scanInfo/start',
    readAdjacent: 'timesheet/adjacent',
    readStartLocation: 'timesheet/startLocation',
    readLatestStop: 'timesheet/latestStop',
  };
  // What each reader gives for: nothing stored, the empty text, a garbled text.
  it.each<[keyof typeof readers, unknown, unknown, unknown]>([
    ['readRunningStart', null, null, null],
    ['readStartSetDate', { kind: 'none' }, { kind: 'none' }, { kind: 'invalid', text: '{garbled' }],
    ['readPause', null, null, null],
    ['readProject', '', '', '{garbled'],
    ['readScanInfoStart', null, null, '{garbled'],
    ['readAdjacent', undefined, undefined, undefined],
    ['readStartLocation', undefined, undefined, undefined],
    ['readLatestStop', null, null, null],
  ])('%s', async (reader, absent, empty, garbled) => {
    // The readers return different types, so the cast brings them to one common signature for the
    // table.
    const read = readers[reader] as () => Promise<unknown>;
    // Nothing has been stored yet at this point, so this read must stay ahead of the two stores
    // below.
    expect(await read()).toEqual(absent);
    store({ [KEY_OF[reader]]: '' });
    expect(await read()).toEqual(empty);
    store({ [KEY_OF[reader]]: '{garbled' });
    // The project and the scan details accept any text, so they hand the garbled one back as it
    // is. The set date reports it as invalid, and the other readers treat it like an absent value.
    expect(await read()).toEqual(garbled);
  });

  it('an 8-digit start of the combined form is no running record', async () => {
    writeFormStart('20250725', null);
    // Passing null as the second argument leaves nothing but the start in the store.
    expect(stored()).toEqual({ 'timesheet/start': '20250725' });
    expect(await readRunningStart()).toBeNull();
  });
});

describe('the pause value across screens', () => {
  it("the clock reads the combined form's 30 minutes as 1800 seconds, and the form reads the clock's seconds", async () => {
    writeFormPause({ pauseDuration: 30, pauseBlockDuration: 15 });
    // The reader converts by the stored mark: 30 * 60 = 1800 and 15 * 60 = 900. The clock's own
    // 1800, written next, must come back without being multiplied.
    expect(await readPause()).toEqual({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 900 });
    writeClockPause({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 900 });
    // The mark is looked up in the raw text, because the reader's result no longer carries it. A
    // missing key would become the empty text and make JSON.parse throw.
    expect(JSON.parse(stored()['timesheet/pause'] ?? '')).toMatchObject({ unit: 's' });
    expect(await readPause()).toEqual({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 900 });
  });
});

describe('writing several values together', () => {
  it('a start goes with its set date, and refuses anything but 14 digits', async () => {
    // The two times may differ: the booked start is 08:30:00 here, while the button was pressed at
    // 08:30:17.
    writeStart('20250725083000', '20250725083017');
    expect(await readRunningStart()).toBe('20250725083000');
    expect(await readStartSetDate()).toEqual({ kind: 'set', setDate: '20250725083017' });
    expect(() => writeStart('20250725', '20250725083017')).toThrow(RangeError);
    // An empty set date can be read as none, but it may not be written together with a start.
    expect(() => writeStart('20250725083000', '')).toThrow(RangeError);
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['with details', 'v-1', { 'timesheet/scanInfo/start': 'v-1' }],
    ['without details, removing the earlier ones', '', {}],
  ])('a scan start %s', (_name, details, scanInfo) => {
    // The earlier details are there so that the second row proves their removal; on an empty store
    // it would pass even if nothing were removed.
    store({ 'timesheet/scanInfo/start': 'old' });
    writeScanStart({
      start: '20250725083000',
      startSetDate: '20250725083017',
      project: '__ENT_ID_4711',
      scanInfo: details,
    });
    // A scan start also resets the pause to the empty one and stores the project without its
    // select prefix.
    expect(stored()).toEqual({
      'timesheet/start': '20250725083000',
      'timesheet/startSetDate': '20250725083017',
      'timesheet/pause': '{"pauseStart":null,"pauseDuration":null,"unit":"s"}',
      'timesheet/project': '4711',
      ...scanInfo,
    });
  });

  // Both values describe the previous record, not the running one, so they outlive each of the
  // steps below.
  const KEPT = { 'timesheet/adjacent': FULL['timesheet/adjacent'], 'timesheet/latestStop': '20250724170000' };
  // Spelled out here, so that a change to the stored form shows up as a failure.
  const NO_PAUSE = '{"pauseStart":null,"pauseDuration":null,"unit":"s"}';
  // The steps differ in what they leave. The hand-over removes the pause, its two separate
  // durations and both scan details. The reset writes the empty pause and removes only the start's
  // scan details, which the silent removal keeps. All three leave the project as an empty text,
  // not as a missing key. The last step takes the start away although it is well-formed here, so
  // its caller has to decide beforehand that the start is malformed.
  it.each<[string, () => void, Record<string, string>]>([
    ['the hand-over', clearForHandOver, { ...KEPT, 'timesheet/project': '' }],
    [
      'the reset',
      clearForReset,
      {
        ...KEPT,
        'timesheet/pause': NO_PAUSE,
        'timesheet/project': '',
        'timesheet/scanInfo/stop': 'v-stop',
        'timesheet/pauseDuration': '600',
        'timesheet/pauseBlockDuration': '0',
      },
    ],
    [
      'the silent removal, which keeps the scan details',
      clearStartSilently,
      {
        ...KEPT,
        'timesheet/pause': NO_PAUSE,
        'timesheet/project': '',
        'timesheet/scanInfo/start': 'v-start',
        'timesheet/scanInfo/stop': 'v-stop',
        'timesheet/pauseDuration': '600',
        'timesheet/pauseBlockDuration': '0',
      },
    ],
    [
      'the removal of a malformed start, which keeps the project and set date',
      removeMalformedStart,
      { ...withoutKey(FULL, 'timesheet/start'), 'timesheet/pause': NO_PAUSE },
    ],
  ])('%s', (_name, step, expected) => {
    store(FULL);
    step();
    // The store is read right after the step without waiting, so the step must have finished its
    // writes by the time it returns.
    expect(stored()).toEqual(expected);
  });
});
