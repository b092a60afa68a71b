// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  adjacentText,
  clockPauseText,
  formPauseText,
  isRunningStart,
  latestStopValue,
  NO_PAUSE_TEXT,
  parseAdjacent,
  parsePause,
  parseSetDate,
  parseStart,
  parseStartLocation,
  projectText,
  splitProject,
  type Pause,
  type StoredStart,
} from './running-record-format.ts';

// The core's date and location helpers, without starting the core.

describe('the stored start', () => {
  // Each row holds a title, the raw stored value and the whole expected result, so a malformed row
  // also fixes the text that is kept. Digits alone are not enough: '20251301083000' has 14 of them
  // but names month 13, so it fails the real-time check, does not fit the 8-digit day either and
  // ends as malformed. The number 20250725083000 has the right digits but is no string, so it is
  // turned into text and counted as malformed too.
  it.each<[string, unknown, StoredStart]>([
    ['14 digits', '20250725083000', { kind: 'running', start: '20250725083000' }],
    ['14 digits with seconds', '20250725083017', { kind: 'running', start: '20250725083017' }],
    ['8 digits of the combined form', '20250725', { kind: 'day', day: '20250725' }],
    ['nothing', null, { kind: 'none' }],
    ['the empty text', '', { kind: 'none' }],
    ['12 digits', '202507250830', { kind: 'malformed', text: '202507250830' }],
    ['15 digits', '202507250830000', { kind: 'malformed', text: '202507250830000' }],
    ['14 digits of no real time', '20251301083000', { kind: 'malformed', text: '20251301083000' }],
    ['8 digits of no real day', '20250231', { kind: 'malformed', text: '20250231' }],
    ['14 characters, not digits', '2025-07-25T083', { kind: 'malformed', text: '2025-07-25T083' }],
    ['the text "null"', 'null', { kind: 'malformed', text: 'null' }],
    ['a number', 20250725083000, { kind: 'malformed', text: '20250725083000' }],
  ])('%s', (_name, value, expected) => {
    expect(parseStart(value)).toEqual(expected);
    // Run on each row, this ties the yes-or-no answer to the parsed kind: a day alone must not
    // pass as a running record.
    expect(isRunningStart(value)).toBe(expected.kind === 'running');
  });
});

describe('the stored set date', () => {
  // The text "null" counts as nothing here, whereas the start above calls it malformed. A day of 8
  // digits is invalid, because a set date needs its time, and so is '20250725250000' with its hour
  // 25.
  it.each<[unknown, string]>([
    ['20250725083017', 'set'],
    [null, 'none'],
    ['', 'none'],
    ['null', 'none'],
    ['20250725', 'invalid'],
    ['20250725250000', 'invalid'],
  ])('%s is %s', (value, kind) => {
    expect(parseSetDate(value).kind).toBe(kind);
  });
});

/**
 * What a readable value without any usable number gives. It differs from null, which stands for a
 * text that could not be read as a pause at all.
 */
const NONE: Pause = { pauseStart: null, pauseDuration: null, pauseBlockDuration: null };

describe('reading the pause value gives seconds whichever screen wrote it', () => {
  const thirtyMinutes = { pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 };
  // The first two rows take their text from the writers, so writer and reader are checked as a
  // pair. The other two are spelled out, since they need a missing unit and durations held as
  // texts. In minutes, 30 becomes 30 * 60 = 1800.
  it.each<[string, string]>([
    [
      'the clock (seconds)',
      clockPauseText({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 }),
    ],
    ['the combined form (minutes, with unit)', formPauseText({ pauseDuration: 30, pauseBlockDuration: 30 })],
    [
      'a value stored before the unit field (seconds)',
      '{"pauseStart":null,"pauseDuration":1800,"pauseBlockDuration":1800}',
    ],
    [
      'a unit-marked value with numeric texts',
      '{"pauseDuration":"30","pauseBlockDuration":"30","unit":"min"}',
    ],
  ])('%s', (_name, text) => {
    expect(parsePause(text)).toEqual(thirtyMinutes);
  });

  it('each writer marks its unit', () => {
    // The comparison is on the text itself, so the order of the fields and the written nulls count
    // as well. The combined form passes no pause start, yet the field is stored as null.
    expect(formPauseText({ pauseDuration: 30, pauseBlockDuration: null })).toBe(
      '{"pauseStart":null,"pauseDuration":30,"pauseBlockDuration":null,"unit":"min"}',
    );
    expect(clockPauseText({ pauseStart: 1753425000, pauseDuration: 600, pauseBlockDuration: null })).toBe(
      '{"pauseStart":1753425000,"pauseDuration":600,"pauseBlockDuration":null,"unit":"s"}',
    );
  });

  it('a value without a unit holds seconds for the clock, minutes for the combined form', () => {
    const unmarked = '{"pauseStart":null,"pauseDuration":30,"pauseBlockDuration":15}';
    expect(parsePause(unmarked)).toMatchObject({ pauseDuration: 30, pauseBlockDuration: 15 });
    // The second argument only fills in for a missing mark: 30 * 60 = 1800 and 15 * 60 = 900.
    // Without it the same text stays at 30 and 15.
    expect(parsePause(unmarked, 'minutes')).toMatchObject({ pauseDuration: 1800, pauseBlockDuration: 900 });
    // A marked value reads by its mark wherever it is read.
    expect(parsePause(clockPauseText(thirtyMinutes), 'minutes')).toEqual(thirtyMinutes);
  });
});

describe('parsePause', () => {
  // Null means the whole text is refused, as with an unknown unit, whose scale would be unclear. A
  // bad field in a readable object only turns that field into null. A pause start of 0 has to
  // become null, because a pause counts as running as soon as its start is not null. Fractions and
  // trailing letters are cut, so "90.7s" gives 90 and 12.9 gives 12.
  it.each<[string, string | null, Pause | null]>([
    ['nothing stored', null, null],
    ['the empty text', '', null],
    ['not JSON', '{pauseStart: 1', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON number', '5', null],
    ['an unknown unit', '{"pauseDuration":2,"unit":"h"}', null],
    ['the empty pause', NO_PAUSE_TEXT, NONE],
    ['fields without numbers', '{"pauseStart":"x","pauseDuration":true,"pauseBlockDuration":{}}', NONE],
    [
      'a pause start of 0 runs no pause',
      '{"pauseStart":0,"pauseDuration":60}',
      { ...NONE, pauseDuration: 60 },
    ],
    [
      'integers are parsed from the start of a text',
      '{"pauseStart":"1753425000","pauseDuration":"90.7s","pauseBlockDuration":12.9}',
      { pauseStart: 1753425000, pauseDuration: 90, pauseBlockDuration: 12 },
    ],
    [
      'the booked start and a pause list pass through',
      '{"pauseStart":null,"pauseDuration":60,"timesheetStart":"20250725083000","pauseList":[{"a":1}]}',
      { ...NONE, pauseDuration: 60, timesheetStart: '20250725083000', pauseList: [{ a: 1 }] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parsePause(text)).toEqual(expected);
  });

  it('a minutes value keeps the pause start as epoch seconds', () => {
    // The unit applies to the durations only. Multiplying the pause start by 60 as well would turn
    // it into a wholly different moment.
    expect(parsePause('{"pauseStart":1753425000,"pauseDuration":5,"unit":"min"}')?.pauseStart).toBe(
      1753425000,
    );
  });
});

describe('pause writers', () => {
  // The last column is the expected pair of total and rest break. With 600 and 900 the rest break
  // is capped at min(900, 600) = 600; with no total it is dropped, even though 900 was given.
  it.each<[string, number | null, number | null, [number | null, number | null]]>([
    ['a rest break never exceeds the total', 600, 900, [600, 600]],
    ['no total means no rest break', null, 900, [null, null]],
    ['fractions are cut', 90.9, null, [90, null]],
  ])('%s', (_name, duration, block, [total, rest]) => {
    const read = parsePause(
      clockPauseText({ pauseStart: null, pauseDuration: duration, pauseBlockDuration: block }),
    );
    // Should the text not be readable, the pair would hold undefined twice, which fails even the
    // row that expects two nulls.
    expect([read?.pauseDuration, read?.pauseBlockDuration]).toEqual([total, rest]);
  });
});

describe('other values', () => {
  // Both times must be valid or the value is dropped as a whole: the 12-digit date in the second
  // row also discards its good stopSetDate.
  it.each<[string | null, unknown]>([
    [
      '{"stopSetDate":"20250725170012","date":"20250725170000"}',
      { stopSetDate: '20250725170012', date: '20250725170000' },
    ],
    ['{"stopSetDate":"20250725170012","date":"202507251700"}', undefined],
    ['{"stopSetDate":"20250725170012"}', undefined],
    ['nonsense', undefined],
    [null, undefined],
  ])('adjacent %s', (text, expected) => {
    expect(parseAdjacent(text)).toEqual(expected);
  });

  it('adjacent refuses to store times that are not 14 digits', () => {
    // The writer throws where the reader returns undefined, so a bad time is stopped before it is
    // stored. The call sits in a function so that the error reaches the matcher.
    expect(() => adjacentText({ stopSetDate: '20250725170012', date: '20250725' })).toThrow(RangeError);
  });

  // A description wins and the coordinates are left out; an empty one falls back to them. Empty
  // coordinate texts need their own check, because Number('') is 0 and would yield a place at 0,
  // 0. One coordinate without the other gives nothing.
  it.each<[string | null, unknown]>([
    ['{"desc":"Marienplatz 1","latitude":48.1,"longitude":11.5}', { desc: 'Marienplatz 1' }],
    ['{"desc":"","latitude":"48.1370000","longitude":"11.5750000"}', { latitude: 48.137, longitude: 11.575 }],
    ['{"latitude":48.1}', undefined],
    ['{"latitude":"","longitude":""}', undefined],
    ['{"latitude":"abc","longitude":"1"}', undefined],
    ['{"error":"Standort nicht verfügbar (1)"}', undefined],
    ['[]', undefined],
    [null, undefined],
  ])('start location %s', (text, expected) => {
    expect(parseStartLocation(text)).toEqual(expected);
  });

  // A missing or unusable stop becomes the empty text, not null, and reading that back yields null
  // again. A day without a time is not kept.
  it.each<[unknown, string]>([
    ['20250724163000', '20250724163000'],
    ['', ''],
    [null, ''],
    ['20250724', ''],
  ])('latest stop delivered as %s is stored as "%s"', (delivered, stored) => {
    expect(latestStopValue(delivered)).toBe(stored);
  });

  // Only the first separator splits, so '4711/12/3' leaves '12/3' in one piece. Without a
  // separator the sub-project is null, not the empty text.
  it.each<[string, string, string | null]>([
    ['4711', '4711', null],
    ['4711/12', '4711', '12'],
    ['4711/12/3', '4711', '12/3'],
    ['', '', null],
  ])('project %s splits at the first "/"', (project, projectId, subprojectId) => {
    expect(splitProject(project)).toEqual({ projectId, subprojectId });
  });

  it('a project select value is stored without its prefix', () => {
    expect(projectText('__ENT_ID_4711/12')).toBe('4711/12');
    // This value also begins with two underscores but not with the select prefix, so it must be
    // stored unchanged.
    expect(projectText('__DUMMY_SCAN_NOPROJECT')).toBe('__DUMMY_SCAN_NOPROJECT');
  });
});
