// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { parseEntry, type CalendarEntry } from '../data/calendar-data.ts';
import { passesFilter, searchForm } from './entry-filter.ts';

vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../bridge/dom.ts')),
}));

/**
 * Builds entries through the real parser, so the filter is tested on the shape it gets in use; a
 * refused record stops the test file here instead of reaching the filter as null.
 */
function entry(fields: Record<string, unknown>): CalendarEntry {
  const parsed = parseEntry(fields);
  if (!parsed) throw new Error('no entry');
  return parsed;
}

/**
 * The word 'agenda' stands only in the link's address, so the search row for it shows that markup
 * in the text is searched too.
 */
const meeting = entry({
  title: 'Team-Meeting Bauleitung',
  text: '<a href="https://example.com/agenda">Tagesordnung</a>',
  projectName: 'Neubau Straße 5',
  tags: [{ name: 'Außen Termin' }, { name: '' }],
  groupIds: ['7', '12'],
});

describe('passesFilter', () => {
  it.each([
    ['TEAM', true],
    ['team meeting', true],
    ['Team-Meeting', true],
    ['#meeting#', true],
    ['#meet#', false],
    ['agenda', true],
    ['straße', true],
    ['außen termin', true],
    ['#', true],
    ['café', false],
    ['', true],
  ])('search %j: %s', (search, passes) => {
    // Separators become '#' on both sides: the title reads 'team#meeting#bauleitung', so 'team
    // meeting' and '#meeting#' are found, while '#meet#' is not, as no separator follows 'meet'.
    // 'café' turns into 'caf#', which this entry does not hold.
    expect(passesFilter(meeting, { search, group: '' })).toBe(passes);
  });

  it('lets an entry without fields pass "#" only', () => {
    const empty = entry({});
    // The searched string has a '#' even when no field is filled.
    expect(passesFilter(empty, { search: '#', group: '' })).toBe(true);
    expect(passesFilter(empty, { search: 'a', group: '' })).toBe(false);
  });

  it('needs the exact group id and every filter that is set', () => {
    expect(passesFilter(meeting, { search: '', group: '7' })).toBe(true);
    // The entry is in groups 7 and 12; a comparison by substring would wrongly find '1' in '12'.
    expect(passesFilter(meeting, { search: '', group: '1' })).toBe(false);
    expect(passesFilter(meeting, { search: 'team', group: '1' })).toBe(false);
  });

  it('maps the search text like the searched strings', () => {
    // Letters are lowered first; then the hyphen, the blank and 'é' become '#', while 'ä', '_' and
    // '^' stay.
    expect(searchForm('Ä-b C_d^é')).toBe('ä#b#c_d^#');
  });
});
