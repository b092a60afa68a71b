// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseTrips } from './trips.ts';

describe('the trips of the list page', () => {
  // The parent's abroad state goes into the form as "Y" or empty; a further day is abroad on "Y".
  it.each([
    ['Y', 'Y'],
    [true, 'Y'],
    ['', ''],
    ['N', ''],
    [false, ''],
    [undefined, ''],
  ])('a parent abroad given as %j reads %j', (given, read) => {
    const [trip] = parseTrips([{ id: 5, parent: { international: given, to: 'Lyon' } }]);
    expect(trip?.parent).toMatchObject({ id: '5', international: read, to: 'Lyon' });
  });

  it('leaves out entries without an id, reads days field by field', () => {
    const trips = parseTrips([
      { id: '' },
      'x',
      { id: '7', sum: 42, days: [{ id: 1, date: '20250725', to: 'Ulm' }, { to: 'no id' }] },
    ]);
    expect(trips).toHaveLength(1);
    expect(trips[0]).toMatchObject({
      id: '7',
      sum: '42',
      days: [{ id: '1', date: '20250725', to: 'Ulm', reason: '', comment: '', projectName: '' }],
      parent: { id: '7', date: '', country: '' },
    });
  });
});
