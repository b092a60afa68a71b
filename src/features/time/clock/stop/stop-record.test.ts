// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  favoriteChoice,
  needsSignature,
  signatureProjectIds,
  splitScannedProject,
} from '../../shared/project-choice-rules.ts';
import { buildStopRecord, sentCopy, withSignature, withUuid, type StopRecordInput } from './stop-record.ts';
import { worktimeLines } from '../../../../widgets/signature/worktime-lines.ts';

/**
 * The figures agree with each other: 08:00 to 16:40 is 520 minutes, less a pause of 30 leaves 490.
 * The free text is filled although a project is chosen, so the first test also shows that it stays
 * out of the record then.
 */
const INPUT: StopRecordInput = {
  start: '20250725080000',
  stop: new Date(2025, 6, 25, 16, 40, 0),
  startSetDate: '20250725080012',
  now: new Date(2025, 6, 25, 16, 43, 20),
  duration: 490,
  pauseDuration: 1800,
  pauseBlockDuration: 30,
  pauseComputedDuration: 30,
  user: 'Erika Muster',
  choice: {
    value: '__ENT_ID_12',
    text: 'Baustelle Nord',
    freeText: 'Kran',
    sub: { value: '7', text: 'Aufbau' },
  },
  pauseList: null,
};

describe('buildStopRecord', () => {
  it('sets the fields in their order', () => {
    const record = buildStopRecord({ ...INPUT, extra: { value: { cost: 'A1' } }, pauseList: [1] });
    // Comparing the entries as a list checks the order of the fields too; toEqual on the object
    // itself would ignore it. The extra value arrives without its wrapper.
    expect(Object.entries(record)).toEqual([
      ['timesheetStart', '20250725080000'],
      ['action', 'timesheet/create'],
      ['ui', 'classic'],
      ['timesheetStop', '20250725164000'],
      ['timesheetStartSetDate', '20250725080012'],
      ['timesheetStopSetDate', '20250725164320'],
      ['timesheetDuration', 490],
      ['timesheetPauseDuration', 1800],
      ['timesheetPauseBlockDuration', 30],
      ['timesheetPauseComputedDuration', 30],
      ['user', 'Erika Muster'],
      ['extra', { cost: 'A1' }],
      ['timesheetDesc', 'Baustelle Nord'],
      ['timesheetProject', '12'],
      ['timesheetSubprojectId', '7'],
      ['timesheetDesc2', 'Aufbau'],
      ['timesheetPauseList', [1]],
    ]);
  });

  // Each row holds the changes to INPUT, the fields that must be present and those that must be
  // missing altogether. Null and undefined differ here: a null pause sum stays in the record as
  // null, whereas undefined rest breaks, as the pause dialog reports them when it showed no such
  // choice, leave the field out.
  it.each<[string, Partial<StopRecordInput>, Record<string, unknown>, string[]]>([
    [
      'free text: the description field, no project, an empty sub-category text',
      { choice: { value: '___freeText', text: 'Freitext-Eingabe….', freeText: 'Kran', sub: null } },
      { timesheetDesc: 'Kran', timesheetDesc2: '' },
      ['timesheetProject', 'timesheetSubprojectId'],
    ],
    [
      'a plain-text sub-category: its text, no id',
      {
        choice: {
          value: '__ENT_ID_12',
          text: 'Nord',
          freeText: '',
          sub: { value: null, text: 'Unterkategorie 1' },
        },
      },
      { timesheetProject: '12', timesheetDesc2: 'Unterkategorie 1' },
      ['timesheetSubprojectId'],
    ],
    [
      'after a pause confirmation without rest-break choice: the chosen text, no rest breaks',
      { pauseComputedDuration: '10', pauseBlockDuration: undefined },
      { timesheetPauseComputedDuration: '10' },
      ['timesheetPauseBlockDuration'],
    ],
    [
      'no pause value and no user: pause sums null, no user field',
      { pauseDuration: null, pauseBlockDuration: null, user: '' },
      { timesheetPauseDuration: null, timesheetPauseBlockDuration: null },
      ['user', 'extra', 'timesheetPauseList'],
    ],
  ])('%s', (_case, change, present, absent) => {
    // The spread is shallow, so a row that changes the choice has to give all of it, sub-category
    // included.
    const record = buildStopRecord({ ...INPUT, ...change });
    expect(record).toMatchObject(present);
    // toMatchObject tolerates additional fields, so absence needs its own check. A key that is
    // present with the value undefined would fail it.
    for (const field of absent) expect(record).not.toHaveProperty(field);
  });

  it('adds the signature, then the uuid; only the copy sent at once carries localNow', () => {
    const signed = withSignature(buildStopRecord(INPUT), {
      date: '20250725164400',
      name: 'Anna Berg',
      location: 'Berlin',
      data: 'data:image/svg+xml;base64,PHN2Zz4=',
      scope: [{ id: 17, duration: 120 }],
    });
    const queued = withUuid(signed, 'u1');
    const keys = Object.keys(queued);
    // The signature is stored under flat keys containing a slash, not as a nested object. The uuid
    // has to be added after it to come last.
    expect(keys.slice(-6)).toEqual([
      'signature/date',
      'signature/name',
      'signature/location',
      'signature/data',
      'signature/scope',
      'uuid',
    ]);
    expect(queued['signature/scope']).toEqual([{ id: 17, duration: 120 }]);
    expect(Object.keys(sentCopy(queued, '20250725164330')).at(-1)).toBe('localNow');
    // sentCopy must leave its argument untouched: the record was passed to it just above and still
    // has no localNow.
    expect(queued).not.toHaveProperty('localNow');
  });

  it('writes the work-time box lines', () => {
    // 08:00 to 16:30 spans 510 minutes, but the line shows 08:00 because the duration comes from
    // the record's 480 net minutes and not from the two times.
    const record = buildStopRecord({ ...INPUT, stop: new Date(2025, 6, 25, 16, 30), duration: 480 });
    expect(worktimeLines(record, { clockSuffix: ' Uhr', durationLabel: ' · Dauer ' })).toEqual({
      day: '25.07.2025',
      times: '08:00 - 16:30 Uhr · Dauer 08:00',
    });
    // The texts are inserted as given, so any space before the suffix or around the label has to
    // be part of them.
    expect(worktimeLines(record, { clockSuffix: 'h', durationLabel: ' · Duration ' }).times).toBe(
      '08:00 - 16:30h · Duration 08:00',
    );
  });
});

describe('the project choice', () => {
  // Only the first slash separates, so "12/3" stays whole as the sub-category. A slash at the very
  // start does not separate at all, which keeps the project id from being empty.
  it.each([
    ['4711', { projectId: '4711', subprojectId: null }],
    ['4711/12', { projectId: '4711', subprojectId: '12' }],
    ['4711/12/3', { projectId: '4711', subprojectId: '12/3' }],
    ['/12', { projectId: '/12', subprojectId: null }],
  ])('a scanned "%s"', (value, expected) => {
    expect(splitScannedProject(value)).toEqual(expected);
  });

  it('needs a proof of service only for a listed text id', () => {
    // The listed id is compared without the entry's prefix and by type as well: the text "42"
    // matches, the number 42 does not.
    expect(needsSignature('__ENT_ID_42', signatureProjectIds(['42']))).toBe(true);
    expect(needsSignature('__ENT_ID_42', signatureProjectIds([42]))).toBe(false);
    expect(needsSignature('__ENT_ID_42', signatureProjectIds(undefined))).toBe(false);
    expect(needsSignature('___freeText', signatureProjectIds(['42']))).toBe(false);
  });

  const VALUES = ['__ENT_ID_1', '__ENT_ID_2', '__ENT_ID_3', '__ENT_ID_4'];
  // Parallel to VALUES by position: the sub-categories at index 1 belong to the second project. Id
  // 4 occurs at index 1 and again at index 3, which the duplicate case below relies on.
  const SUBS = [
    [],
    [{ id: '4', name: 'a' }],
    [],
    [
      { id: '4', name: 'b' },
      { id: '5', name: 'c' },
    ],
  ];
  // Positions count from 0, so the third project is position 2. For id 4 the result is position 3,
  // the later of its two places.
  it.each([
    ['a project entry', '__ENT_ID_3', { kind: 'entry', position: 2 }],
    ['a project not listed', '__ENT_ID_9', { kind: 'none' }],
    [
      'a sub-category id found twice: the last wins',
      '4',
      { kind: 'subcategory', position: 3, subprojectId: '4' },
    ],
    ['a sub-category id found nowhere', '8', { kind: 'none' }],
    ['anything else', 'Urlaub', { kind: 'none' }],
    ['no default', undefined, { kind: 'none' }],
  ])('the favourite default: %s', (_case, item, expected) => {
    expect(favoriteChoice(item, VALUES, SUBS)).toEqual(expected);
  });
});
