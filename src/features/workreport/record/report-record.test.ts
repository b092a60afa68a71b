/*
 * Checks how a report snapshot becomes the flat record for the server, and when a kept draft may
 * continue. Each record case starts from an empty report and overrides only the parts it is about,
 * so a key that appears or is missing can be traced to those parts. The draft cases call draftFits
 * directly with a bare record, without building a snapshot.
 */
import { describe, expect, it } from 'vitest';
import { draftFits, reportRecord, type ReportSnapshot } from './report-record.ts';

const EMPTY_CUSTOMER = { name: '', street: '', zip: '', city: '', country: '', phone: '', email: '' };

/**
 * The overrides are spread last and only one level deep: a given customer or signature replaces
 * the whole nested object. That is why a case setting a few customer fields spreads EMPTY_CUSTOMER
 * first.
 */
function snapshot(over: Partial<ReportSnapshot> = {}): ReportSnapshot {
  return {
    draft: false,
    customerRef: null,
    project: null,
    assignment: null,
    customer: EMPTY_CUSTOMER,
    externalContactId: null,
    desc: '',
    worktimes: [],
    items: [],
    comment: '',
    signature: { date: null, name: '', location: '', data: '' },
    cc: null,
    origin: null,
    ...over,
  };
}

describe('report record', () => {
  it('holds only the fields that are always there for an empty unsigned report', () => {
    expect(reportRecord(snapshot())).toEqual({
      action: 'projects/rapport/new',
      desc: '',
      comment: '',
      'signature/date': null,
      'signature/name': '',
      'signature/location': '',
      'signature/data': '',
      origin: null,
    });
  });

  it('carries a project of a customer with the assignment as shown, in field order', () => {
    const record = reportRecord(
      snapshot({
        customerRef: 12,
        project: 31,
        assignment: { name: 'Dach Süd', street: 'Weg 1', zip: '', city: 'Ulm', country: '' },
        customer: { ...EMPTY_CUSTOMER, name: 'Huber GmbH', city: 'Ulm', phone: '0731 1' },
        origin: 'planning',
      }),
    );
    // Comparing the key list checks the order as well, which an object comparison would ignore.
    // The empty zip and country of the assignment and the empty customer fields must leave no key
    // behind.
    expect(Object.keys(record)).toEqual([
      'action',
      'customer/ref',
      'project',
      'projectName',
      'project/street',
      'project/city',
      'customer',
      'customer/city',
      'customer/phone',
      'desc',
      'comment',
      'signature/date',
      'signature/name',
      'signature/location',
      'signature/data',
      'origin',
    ]);
    expect(record).toMatchObject({ 'customer/ref': 12, project: 31, projectName: 'Dach Süd' });
  });

  // The first row has a customer chosen, so only the text '0' counting as no project keeps the
  // assignment out.
  it.each([
    ['a project of 0', { project: '0', customerRef: 12 }],
    ['an empty project', { project: '' }],
  ])('leaves the project and its assignment out for %s', (_, over) => {
    const record = reportRecord(
      snapshot({ ...over, assignment: { name: 'X', street: '', zip: '', city: '', country: '' } }),
    );
    expect(record).not.toHaveProperty('project');
    expect(record).not.toHaveProperty('projectName');
  });

  it('keeps the top and bottom texts out of a draft, and the per-firm inputs as Y and N', () => {
    const over = { textTop: '<b>a</b>', textBottom: 'b', completed: true, followUp: false };
    expect(reportRecord(snapshot({ ...over, draft: true }))).toMatchObject({
      action: 'projects/rapport/draft',
      completed: 'Y',
      followUp: 'N',
    });
    expect(reportRecord(snapshot({ ...over, draft: true }))).not.toHaveProperty('text/top');
    expect(reportRecord(snapshot(over))).toMatchObject({ 'text/top': '<b>a</b>', 'text/bottom': 'b' });
  });

  // A copy address of two blanks is trimmed to the empty text and so counts as not filled.
  it('sends work times and entries as JSON texts, and the copy address only when filled', () => {
    const record = reportRecord(
      snapshot({
        worktimes: [{ name: 'Max', duration: '20' }],
        items: [{ type: 'service/time', name: 'Montage', amount: '1.5', unit: 'h' }],
        cc: '  ',
      }),
    );
    expect(JSON.parse(String(record['worktimes']))).toEqual([{ name: 'Max', duration: '20' }]);
    expect(JSON.parse(String(record['items']))).toHaveLength(1);
    expect(record).not.toHaveProperty('cc');
  });
});

describe('a kept draft continues only the report it was kept for', () => {
  // Opened with null or an empty text, any draft fits. Otherwise both ids are compared as texts,
  // so the number 1001 matches '1001', while a draft without a project or with project 0 does not.
  it.each([
    [{ 'customer/ref': 12 }, null, true],
    [{ 'customer/ref': 12, project: 31 }, '', true],
    [{ 'customer/ref': 12 }, '1001', false],
    [{ 'customer/ref': 12, project: 31 }, '1001', false],
    [{ project: 0 }, '1001', false],
    [{ project: 1001 }, '1001', true],
    [{ project: '1001' }, 1001, true],
  ])('%o opened for project %o: %s', (draft, project, fits) => {
    expect(draftFits(draft, project)).toBe(fits);
  });
});
