// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  classifyOptionValue,
  entryStarItems,
  parseSubprojectList,
  pickerEntries,
  projectIdOf,
  projectLiterals,
  recordProject,
  type OptionFacts,
} from './project-options.ts';

// The edge readers these pure functions use, without starting the core.

describe('option values', () => {
  // A bare prefix still counts as a project, with an empty id that `projectIdOf` keeps apart from
  // null. The prefix has to start the value, so "x__ENT_ID_17" is plain.
  it.each([
    ['__ENT_ID_17', { kind: 'project', projectId: '17' }, '17'],
    ['__ENT_ID_', { kind: 'project', projectId: '' }, ''],
    ['___freeText', { kind: 'freeText' }, null],
    // Two underscores are not the free-text value but a plain entry.
    ['__freeText', { kind: 'plain' }, null],
    ['', { kind: 'none' }, null],
    ['Urlaub', { kind: 'plain' }, null],
    ['x__ENT_ID_17', { kind: 'plain' }, null],
  ])('%j', (value, choice, id) => {
    expect(classifyOptionValue(value)).toEqual(choice);
    expect(projectIdOf(value)).toBe(id);
  });

  it.each([
    ['__ENT_ID_17', 'Büro Süd', { projectId: '17', description: 'Büro Süd' }],
    ['___freeText', 'Freitext-Eingabe…', { projectId: null, description: 'Dach neu gedeckt' }],
    ['Urlaub', 'Urlaub', { projectId: null, description: 'Urlaub' }],
    ['', '-- bitte zuordnen --', null],
  ])('the record of %j', (value, text, expected) => {
    // The same free text is passed in each case, yet only the free-text value uses it: project and
    // plain values take the option's text, and the empty value gives no record at all.
    expect(recordProject(value, text, 'Dach neu gedeckt')).toEqual(expected);
  });
});

describe('accompanying literals', () => {
  it('reads sub-categories with ids, bare names, and leaves out other shapes', () => {
    // Inside a list a bad entry is dropped, such as `{ id: 3 }` for lack of a name. A bad list
    // becomes an empty one instead, because dropping it would shift the later lists to other
    // options.
    expect(
      parseSubprojectList([
        [{ id: 21, name: 'Regale' }, { id: '22', name: 'Kühlraum' }, 'Kantine', { id: 3 }, null, ''],
        [],
        'not a list',
      ]),
    ).toEqual([
      [
        { id: '21', name: 'Regale' },
        { id: '22', name: 'Kühlraum' },
        { id: null, name: 'Kantine' },
      ],
      [],
      [],
    ]);
  });

  it('missing or malformed literals give empty lists', () => {
    // Each literal is checked on its own: an object or a string where a list is expected, an empty
    // array where a map is expected, and one key left out altogether.
    const empty = projectLiterals({ subprojectList: {}, projectListSignature: 'x', projectListQrOnly: [] });
    expect(empty.subprojectList).toEqual([]);
    expect(empty.projectListSignature).toEqual([]);
    expect(empty.projectListQrOnly.size).toBe(0);
    expect(empty.subprojectListQrOnly.size).toBe(0);
    // The number 18 becomes "18" while null is dropped; '91' is left out because its name is not a
    // string.
    const full = projectLiterals({
      projectListSignature: ['17', 18, null],
      projectListQrOnly: { '90': 'Halle 9', '91': 5 },
      subprojectListQrOnly: { '90': [{ id: 1, name: 'Tor' }] },
    });
    expect(full.projectListSignature).toEqual(['17', '18']);
    expect([...full.projectListQrOnly]).toEqual([['90', 'Halle 9']]);
    expect(full.subprojectListQrOnly.get('90')).toEqual([{ id: '1', name: 'Tor' }]);
  });
});

const option = (value: string, text: string, disabled = false): OptionFacts => ({ value, text, disabled });

describe('picker entries', () => {
  it('counts sub-category entries over the non-empty options and keeps each option position', () => {
    // As on the day page: an empty first option, so the third project is the fourth option.
    const entries = pickerEntries(
      [
        option('', '-- bitte zuordnen --'),
        option('__ENT_ID_1', 'Büro'),
        option('__ENT_ID_2', 'Lager'),
        option('__ENT_ID_3', 'Halle', true),
        option('__ENT_ID_4', 'Baustelle'),
        option('Urlaub', 'Urlaub'),
        option('___freeText', 'Freitext-Eingabe…'),
      ],
      [[], [{ id: '21', name: 'Regale' }], [{ id: '31', name: 'Tor' }], [{ id: null, name: 'Dach' }]],
    );
    // `position` counts the empty option but the list index does not: "Lager" has position 2 and
    // takes list 1, "Baustelle" has position 4 and takes list 3. "Urlaub", at index 4, is past the
    // end of the lists and so has no sub-categories.
    expect(entries.map((e) => [e.kind, e.position, e.name])).toEqual([
      ['project', 1, 'Büro'],
      ['group', 2, 'Lager'],
      // Disabled wins over its sub-categories.
      ['disabled', 3, 'Halle'],
      ['group', 4, 'Baustelle'],
      ['plain', 5, 'Urlaub'],
      ['plain', 6, 'Freitext-Eingabe…'],
    ]);
    // A group's project cannot be starred itself; a bare-name sub-category has no star item.
    expect(entries.flatMap(entryStarItems)).toEqual(['__ENT_ID_1', '21', '__ENT_ID_3']);
  });
});
