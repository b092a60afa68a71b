// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { parseContextMenuEntries } from './context-menu-entries.ts';

// Rows hold the case name, the raw value and the expected entries. In the choices case the row 'x'
// is no array and becomes an empty row, so row positions hold, while the choice labelled 1
// disappears from its row. Non-array args are dropped from an entry.
it.each([
  ['not a list', { label: 'A' }, []],
  ['no label text', [{ icon: 'edit' }, { label: 3 }, null, 'A'], []],
  [
    'every field read',
    [
      {
        label: 'A',
        icon: 'edit',
        look: 'chosen',
        operation: 'go',
        args: [1, 'x'],
        href: 'a.html',
        closeFirst: true,
      },
    ],
    [
      {
        label: 'A',
        icon: 'edit',
        look: 'chosen',
        operation: 'go',
        args: [1, 'x'],
        href: 'a.html',
        closeFirst: true,
      },
    ],
  ],
  [
    'wrong fields left out',
    [
      {
        label: 'B',
        icon: 5,
        look: 'red',
        operation: ['go'],
        args: 'x',
        href: {},
        closeFirst: 'yes',
        extra: 1,
      },
    ],
    [{ label: 'B' }],
  ],
  [
    'choices in rows, a choice without a label text left out',
    [
      {
        label: 'R',
        operation: 'react',
        args: [7],
        choices: [[{ label: 'a', args: ['a'] }, { label: 1 }], 'x'],
      },
    ],
    [{ label: 'R', operation: 'react', args: [7], choices: [[{ label: 'a', args: ['a'] }], []] }],
  ],
  [
    'good entries kept beside bad ones',
    [{ label: 'A' }, 7, { label: 'C', look: 'info' }],
    [{ label: 'A' }, { label: 'C', look: 'info' }],
  ],
])('context menu entries: %s', (_case, value, expected) => {
  // toEqual treats a property set to undefined like a missing one, so these cases do not tell an
  // omitted field from an undefined one.
  expect(parseContextMenuEntries(value)).toEqual(expected);
});
