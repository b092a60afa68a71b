/*
 * Checks how raw tag data is turned into chips and project sets: style values are either accepted
 * whole or replaced by an empty string, and malformed entries never throw. The last two cases
 * cover the set intersection and the text filter.
 */
import { describe, expect, it } from 'vitest';
import { matchesFilter, parseTags, projectsOfTags, safeClassName, safeColor } from './project-tags.ts';

describe('project tags', () => {
  it.each([
    ['#c00', '#c00'],
    ['#1e5aa8', '#1e5aa8'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['darkred', 'darkred'],
    ['red;background:url(x)', ''],
    ['expression(alert(1))', ''],
    [12, ''],
  ])('colour %s reads as %s', (value, expected) => {
    // A value must match one colour form from start to end, so "red" followed by a semicolon fails
    // although it begins with a valid name.
    expect(safeColor(value)).toBe(expected);
  });

  it.each([
    ['light', 'light'],
    ['tag-dark_2', 'tag-dark_2'],
    ['light" onclick="x', ''],
    ['a b', ''],
  ])('class %s reads as %s', (value, expected) => {
    expect(safeClassName(value)).toBe(expected);
  });

  it('reads tags with number and text ids and passes over nameless ones', () => {
    const tags = parseTags([
      { name: 'A', class: 'light', color: '#000', projects: [1, '2'] },
      { class: 'x', projects: [3] },
      { name: 'B', projects: 'nope' },
    ]);
    expect(tags).toEqual([
      { name: 'A', className: 'light', color: '#000', projects: ['1', '2'] },
      { name: 'B', className: '', color: '', projects: [] },
    ]);
  });

  it('intersects the ticked tags, and ticks nothing to nothing', () => {
    const tags = parseTags([
      { name: 'A', projects: ['1', '2', '3'] },
      { name: 'B', projects: ['2', '3', '4'] },
      { name: 'C', projects: ['9'] },
    ]);
    // {1, 2, 3} and {2, 3, 4} share 2 and 3. Tags A and C share nothing, which must stay an empty
    // result and not start the intersection anew.
    expect([...projectsOfTags(tags, [0, 1])]).toEqual(['2', '3']);
    expect([...projectsOfTags(tags, [0, 2])]).toEqual([]);
    expect([...projectsOfTags(tags, [])]).toEqual([]);
  });

  it('filters labels in any case; placeholders show only without a value', () => {
    expect(matchesFilter('Neubau Lindenweg', 'LINDEN')).toBe(true);
    expect(matchesFilter('Neubau Lindenweg', 'rathaus')).toBe(false);
    expect(matchesFilter('x', '')).toBe(true);
    // A null label matches only the empty filter, so any typed text hides it.
    expect(matchesFilter(null, '')).toBe(true);
    expect(matchesFilter(null, 'a')).toBe(false);
  });
});
