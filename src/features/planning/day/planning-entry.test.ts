// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { confirmedText, entryActions, readEntry } from './planning-entry.ts';

/**
 * Builds a detached element with one data attribute per given name, so { id: '7' } becomes
 * data-id="7". The class name can be replaced for cases that depend on it.
 */
function entry(attributes: Record<string, string>, className = 'planning-entry'): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(`data-${name}`, value);
  return el;
}

/**
 * The id 7 is a default that a case can override; it is needed because an entry without a valid id
 * is offered no actions, whatever its flags.
 */
const actionsOf = (attributes: Record<string, string>) =>
  entryActions(readEntry(entry({ id: '7', ...attributes })));

describe('the actions of an entry', () => {
  // Each row holds the test's name, the data attributes and the expected actions. The comparison
  // includes the order, which is also the order of the options in the dialog's select.
  it.each<[string, Record<string, string>, string[]]>([
    ['mutable', { mutable: '1' }, ['edit/1', 'delete']],
    ['mutable overtime', { mutable: 'true', type: 'overtime' }, ['delete']],
    ['mutable multi-participant', { mutable: 'Y', type: 'scheduled-multi-resource' }, ['delete']],
    [
      'deletable multi-participant',
      { deletable: 'Y', type: 'scheduled-multi-resource' },
      ['editAndNotify/1', 'deleteAndNotify'],
    ],
    ['deletable overtime', { deletable: 'Y', type: 'overtime' }, ['deleteAndNotify']],
    ['mutable private, not own', { mutable: 'Y', private: 'Y' }, ['delete']],
    ['mutable private and own', { mutable: 'Y', private: 'Y', own: 'Y' }, ['edit/1', 'delete']],
    ['deletable private, not own', { deletable: 'Y', private: 'Y', own: '0' }, ['deleteAndNotify']],
    ['mutable and deletable: the mutable rules', { mutable: 'Y', deletable: 'Y' }, ['edit/1', 'delete']],
    [
      'participation beats the other flags',
      { participation: 'true', mutable: 'Y', rapport: 'true' },
      ['revoke', 'rapport'],
    ],
    ['a rapport alone', { rapport: 'true' }, ['rapport']],
    ['a rapport of 1 is no rapport', { rapport: '1' }, []],
    [
      'the time capture after the others',
      { mutable: 'Y', rapport: 'true', timecapture: 'true' },
      ['edit/1', 'delete', 'rapport', 'timecapture'],
    ],
    ['a time capture of Y is none', { timecapture: 'Y' }, []],
    ['flags of "false", "null", "0" and empty are clear', { mutable: 'false', deletable: 'null' }, []],
    ['an empty mutable is clear', { mutable: '', deletable: '0' }, []],
    ['an unknown type is an ordinary entry', { mutable: 'Y', type: 'holiday' }, ['edit/1', 'delete']],
  ])('%s', (_name, attributes, expected) => {
    expect(actionsOf(attributes)).toEqual(expected);
  });

  it('offers nothing for an entry without a digits-only id', () => {
    // Both flags would offer actions with a valid id, so an empty list can only come from the id:
    // empty, with a letter, with spaces and words, or negative.
    for (const id of ['', '7a', '1 OR 1', '-3']) {
      expect(entryActions(readEntry(entry({ id, mutable: 'Y', rapport: 'true' })))).toEqual([]);
    }
  });
});

describe('reading an entry', () => {
  it('reads recurring strictly, project and confirmed by presence', () => {
    // The value "1" sets mutable in the table above but leaves recurring false here, and the text
    // "null" counts as no work times.
    const read = readEntry(
      entry(
        { id: '3', recurring: '1', project: '12', confirmed: '20250725143012', worktimes: 'null' },
        'planning-entry unassigned',
      ),
    );
    // The fourteen digits of confirmed are cut to twelve, which drops the seconds: 20250725143012
    // becomes 202507251430. The unassigned mark comes from the class, not from an attribute.
    expect(read).toMatchObject({
      recurring: false,
      project: '12',
      confirmed: '202507251430',
      worktimes: null,
      unassigned: true,
    });
    // A confirmed value too short to hold a date and time reads as null, so the dialog shows no
    // confirmation line for it.
    expect(readEntry(entry({ confirmed: '2025' })).confirmed).toBeNull();
    expect(confirmedText('202507251430')).toBe('25.07.2025 14:30');
  });
});
