// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { RecordChoice } from '../../shared/project-choice.ts';
import { buildEntryRecord, type EntryRecordInput } from './entry-record.ts';

/**
 * The base case that the tests vary by spreading over it. 08:00 to 16:30 are 510 minutes without a
 * pause, and month 6 is July. Only `now` has seconds, so they can show up in the stop's set date
 * alone.
 */
const INPUT: EntryRecordInput = {
  start: new Date(2025, 6, 25, 8, 0),
  stop: new Date(2025, 6, 25, 16, 30),
  startSetDate: null,
  now: new Date(2025, 6, 25, 16, 43, 20),
  duration: 510,
  pause: 0,
  restBreak: null,
  user: null,
  choice: { value: '', text: '', freeText: '', sub: null },
};

describe('the record of the combined form', () => {
  // The pause of 0 is sent as 0, while the rest break of null leaves its field out altogether. The
  // empty choice still gives both description fields as empty texts, but no project field.
  it('carries start, end and the set dates in their order, null for a start never set', () => {
    expect(buildEntryRecord(INPUT)).toEqual({
      action: 'timesheet/create',
      ui: 'startstop',
      timesheetStart: '20250725080000',
      timesheetStop: '20250725163000',
      timesheetStartSetDate: null,
      timesheetStopSetDate: '20250725164320',
      timesheetDuration: 510,
      timesheetPauseComputedDuration: 0,
      user: '',
      timesheetDesc: '',
      timesheetDesc2: '',
    });
    expect(buildEntryRecord({ ...INPUT, user: 'Erika Muster' })['user']).toBe('Erika Muster');
  });

  // The first row keeps a leftover free text to show that a chosen project wins over it. In the
  // second the sub-category has no id, so only its name is sent. In the third the typed text
  // replaces the label of the choice, and no project id goes along.
  it.each<[string, RecordChoice, Record<string, unknown>]>([
    [
      'a project with a sub-category that has an id',
      { value: '__ENT_ID_17', text: 'Halle 17', freeText: 'left over', sub: { value: '4', text: 'Dach' } },
      {
        timesheetDesc: 'Halle 17',
        timesheetProject: '17',
        timesheetSubprojectId: '4',
        timesheetDesc2: 'Dach',
      },
    ],
    [
      'a sub-category given by name only',
      {
        value: '__ENT_ID_12',
        text: 'Baustelle Nord',
        freeText: '',
        sub: { value: null, text: 'Unterkategorie 1' },
      },
      { timesheetDesc: 'Baustelle Nord', timesheetProject: '12', timesheetDesc2: 'Unterkategorie 1' },
    ],
    [
      'the free-text choice',
      { value: '___freeText', text: 'Freitext-Eingabe…', freeText: 'Aufmaß', sub: null },
      { timesheetDesc: 'Aufmaß', timesheetDesc2: '' },
    ],
  ])('%s', (_name, choice, fields) => {
    // Only the four fields that depend on the choice are compared. The filter drops those the
    // record lacks, so a project id that turned up with the free-text choice would fail the row.
    const record = buildEntryRecord({ ...INPUT, choice });
    const { timesheetDesc, timesheetProject, timesheetSubprojectId, timesheetDesc2 } = record;
    expect(
      Object.fromEntries(
        Object.entries({ timesheetDesc, timesheetProject, timesheetSubprojectId, timesheetDesc2 }).filter(
          ([, v]) => v !== undefined,
        ),
      ),
    ).toEqual(fields);
  });
});
