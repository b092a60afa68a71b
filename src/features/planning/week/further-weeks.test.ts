/*
 * Checks the request parameters for both directions, with and without filters. Exact equality also
 * proves that unset fields are left out and not sent empty.
 */
import { describe, expect, it } from 'vitest';
import { furtherWeeksParams, parseSearchFilters } from './further-weeks.ts';

describe('the request for further weeks', () => {
  it('asks below with "from", above with "to", and names the view of all employees only', () => {
    expect(furtherWeeksParams({ from: '20250818' }, true, {})).toEqual({
      action: 'planning/more',
      from: '20250818',
      origin: 'all',
    });
    expect(furtherWeeksParams({ to: '20250720' }, false, {})).toEqual({
      action: 'planning/prev',
      to: '20250720',
    });
  });

  it('carries the filters a search set, and the view only when it is "targets"', () => {
    // Parsing drops the object under `searchTerm` and the unknown `other`. It keeps `view`, and
    // building the request then leaves out "calendar".
    const filters = parseSearchFilters({
      searchGroupId: 4,
      searchSubcategoryId: '17',
      searchSubcategoryName: 'Elektro',
      view: 'calendar',
      searchTerm: { not: 'a text' },
      other: 'x',
    });
    expect(furtherWeeksParams({ to: '20250720' }, false, filters)).toEqual({
      action: 'planning/prev',
      to: '20250720',
      group: 4,
      subcategory_id: '17',
      subcategory_name: 'Elektro',
    });
    // An empty search text is still sent, because only undefined filters are skipped.
    expect(furtherWeeksParams({ from: '20250818' }, false, { view: 'targets', searchTerm: '' })).toEqual({
      action: 'planning/more',
      from: '20250818',
      search: '',
      view: 'targets',
    });
  });
});
