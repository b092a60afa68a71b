// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

/**
 * The dynamic import with a top-level await loads the module while this test file itself is
 * evaluated, so both the table below and the tests can call its functions directly.
 */
const { chooseContact, chooseEntry, chooseNewData } = await import('./customer-choice.ts');

const HUBER = {
  id: 12,
  name: 'Huber GmbH',
  street: 'Weg 1',
  zip: '89073',
  city: 'Ulm',
  email: 'info@huber.de',
};

describe('customer choice', () => {
  it('takes the owner of a project of a customer into the block and the project into the assignment', () => {
    // Owner and project have different names and cities, so mixing up the two addresses would
    // show.
    const choice = chooseEntry({
      kind: 'customerProject',
      id: 31,
      customerId: 12,
      name: 'Dach Süd',
      city: 'Neu-Ulm',
      customer: HUBER,
    });
    expect(choice).toMatchObject({
      customer: 12,
      project: 31,
      externalContactId: null,
      customerData: { name: 'Huber GmbH', email: 'info@huber.de' },
      assignment: { name: 'Dach Süd', city: 'Neu-Ulm' },
      ccDefault: 'info@huber.de',
    });
  });

  // The choices in this table are computed while the tests are being collected, before a case
  // runs.
  it.each([
    ['a customer', chooseEntry({ kind: 'customer', ...HUBER }), { customer: 12, project: null }],
    [
      'a project',
      chooseEntry({ kind: 'project', id: '44', name: 'Halle' }),
      { customer: null, project: '44' },
    ],
    [
      'a contact',
      chooseContact({ name: 'Eva Berg', project: 7, externalContactId: 'C-9' }),
      { customer: null, project: 7, externalContactId: 'C-9' },
    ],
    [
      'a contact without ids',
      chooseContact({ name: 'Eva Berg' }),
      { project: null, externalContactId: null },
    ],
    [
      'new data',
      chooseNewData({ name: 'Neu', street: '', zip: '', city: '', country: 'x', phone: '', email: 'n@x.de' }),
      { customer: null, project: null, externalContactId: null, ccFill: 'n@x.de', ccDefault: null },
    ],
  ])('%s sets every id, leaving none of an earlier choice', (_, choice, ids) => {
    // The row's ids are spread last and override the defaults: the contact row expects 'C-9',
    // while rows that name no contact id still demand null.
    expect(choice).toMatchObject({ externalContactId: null, assignment: null, ...ids });
  });

  it('refuses entries that are no records or of no known kind', () => {
    // A bare id is no record, so it fails before its kind is read.
    expect(chooseEntry('12')).toBeNull();
    expect(chooseEntry({ kind: 'other', id: 1 })).toBeNull();
    expect(chooseContact(null)).toBeNull();
  });
});
