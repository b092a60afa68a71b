// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SCAN_GRANULARITY,
  isScanOnlyProject,
  parseQrOnlyProjects,
  projectIdOf,
  scanOnlyChoice,
  scanSettings,
  scanStopVerdict,
  splitScannedProject,
} from './scan-project.ts';

// The edge readers these pure functions use, without starting the core.

describe('splitScannedProject', () => {
  // Only the first "/" splits, and only past index 0: "4711/12/3" is cut at index 4 and keeps
  // "12/3" whole, while "/12" stays one id. A trailing "/" gives an empty sub-project, which is
  // not the same as none.
  it.each([
    ['4711/12', { project: '4711', subproject: '12' }],
    ['4711', { project: '4711' }],
    ['', { project: '' }],
    ['/12', { project: '/12' }],
    ['4711/', { project: '4711', subproject: '' }],
    ['4711/12/3', { project: '4711', subproject: '12/3' }],
    ['__DUMMY_SCAN_NOPROJECT', { project: '__DUMMY_SCAN_NOPROJECT' }],
  ])('%j', (value, expected) => {
    // The strict comparison also fails on a `subproject` key that is present but undefined;
    // `toEqual` would let that pass.
    expect(splitScannedProject(value)).toStrictEqual(expected);
    expect(projectIdOf(value)).toBe(expected.project);
  });
});

describe('parseQrOnlyProjects', () => {
  // In the first row 815 becomes "815", while the empty text, null, the object and NaN are
  // dropped. A bare text or a record is no list, so it gives an empty one.
  it.each([
    [
      ['4711', 815, '', null, { id: 1 }, Number.NaN],
      ['4711', '815'],
    ],
    ['4711', []],
    [{ 4711: true }, []],
    [undefined, []],
  ])('%j', (literal, expected) => {
    expect(parseQrOnlyProjects(literal)).toEqual(expected);
  });
});

describe('isScanOnlyProject', () => {
  // Entries are compared whole, never by prefix, so "47110" misses "4711". The empty value is
  // refused before the list is searched, even though that list holds an empty entry.
  it.each([
    ['the project id listed', '4711', ['4711'], true],
    ['a sub-project of a listed project id', '4711/12', ['4711'], true],
    ['a whole value listed', '4711/12', ['4711/12'], true],
    ['another sub-project than the one listed', '4711/13', ['4711/12'], false],
    ['a project only sharing the prefix', '47110', ['4711'], false],
    ['a value beginning with "/" is one id', '/4711', ['4711'], false],
    ['no project', '', ['', '4711'], false],
    ['no list', '4711', [], false],
  ])('%s', (_case, value, list, expected) => {
    expect(isScanOnlyProject(value, list)).toBe(expected);
  });
});

describe('scanStopVerdict', () => {
  const QR_ONLY = ['4711'];
  // Differing values refuse only when both sides name a project, and they are compared whole:
  // "4711/12" against "4711/13" is refused though the id is the same.
  it.each([
    ['the same value, sub-project included', '4711/12', '4711/12', 'stop'],
    ['another sub-project of the same project', '4711/12', '4711/13', 'otherProject'],
    ['another project', '815', '4711', 'otherProject'],
    ['started by a scan, stopped by one without a project', '4711', '', 'stop'],
    ['started without a project, scan-only project scanned', '', '4711/12', 'notStartedByScan'],
    ['started without a project, ordinary project scanned', '', '815', 'stop'],
    ['nothing on either side', '', '', 'stop'],
  ])('%s', (_case, stored, scanned, verdict) => {
    expect(scanStopVerdict(stored, scanned, QR_ONLY)).toBe(verdict);
  });
});

describe('scanSettings', () => {
  // The text "10" is converted to a number; 0 and 2.5 fail the check for a positive whole number
  // and fall back to the default.
  it.each([
    [
      { GRANULARITY: 15, qrOnlyProjects: ['4711'] },
      { granularity: 15, qrOnlyProjects: ['4711'] },
    ],
    [{ GRANULARITY: '10' }, { granularity: 10, qrOnlyProjects: [] }],
    [{ GRANULARITY: 0 }, { granularity: DEFAULT_SCAN_GRANULARITY, qrOnlyProjects: [] }],
    [{ GRANULARITY: 2.5 }, { granularity: DEFAULT_SCAN_GRANULARITY, qrOnlyProjects: [] }],
    [{}, { granularity: DEFAULT_SCAN_GRANULARITY, qrOnlyProjects: [] }],
  ])('%j', (literals, expected) => {
    expect(scanSettings(literals)).toEqual(expected);
  });
});

describe('scanOnlyChoice', () => {
  const literals = {
    projectListQrOnly: { 4711: 'Baustelle Nord', 815: 'Halle', bad: 7 },
    subprojectListQrOnly: { 4711: [{ id: 12, name: 'Dach' }, { id: '13', name: 'Keller' }, 'x', { id: 14 }] },
  };

  it('names the project and its sub-projects, skipping unusable entries', () => {
    expect(scanOnlyChoice(literals, '4711')).toEqual({
      id: '4711',
      name: 'Baustelle Nord',
      subprojects: [
        { id: '12', name: 'Dach' },
        { id: '13', name: 'Keller' },
      ],
    });
    // 815 has no entry in the sub-project lists, so the result is undefined and not an empty list.
    expect(scanOnlyChoice(literals, '815')).toEqual({ id: '815', name: 'Halle', subprojects: undefined });
  });

  // "toString" exists on every plain object, so the lookup has to accept own keys only.
  it.each([
    ['a project the list does not name', literals, '999'],
    ['an entry without a name', literals, 'bad'],
    ['an inherited key', literals, 'toString'],
    ['pages without the literals', {}, '4711'],
  ])('none for %s', (_case, pageLiterals, id) => {
    expect(scanOnlyChoice(pageLiterals, id)).toBeUndefined();
  });
});
