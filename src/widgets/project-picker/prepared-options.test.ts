// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestCore } from '../../../test/unit/core.ts';
import { forgetPreparedOptions, prepareWhenIdle, preparedOptions } from './prepared-options.ts';
import { pickerEntries, type OptionFacts } from './project-options.ts';

/**
 * Matched by index to the non-empty options: the empty first list leaves option 1 a project row,
 * the second makes option 2 a group, and option 3 has no entry, which counts as no sub-categories.
 */
const literals = { subprojectList: [[], [{ id: '21', name: 'Kühlraum' }]] };

function option(text: string, value: string): HTMLOptionElement {
  const made = document.createElement('option');
  made.value = value;
  made.text = text;
  return made;
}

function select(options: readonly OptionFacts[]): HTMLSelectElement {
  const box = document.createElement('select');
  for (const { value, text, disabled } of options) {
    const made = option(text, value);
    made.disabled = disabled;
    box.append(made);
  }
  // An idle run returns early for a select that is not connected, so the box has to be in the
  // document.
  document.body.append(box);
  return box;
}

const facts = (count: number): OptionFacts[] =>
  Array.from({ length: count }, (_, i) => ({
    value: `__ENT_ID_${i + 1}`,
    text: i === 0 ? 'Büro Süd' : `Baustelle ${i + 1}`,
    disabled: i === 2,
  }));

beforeEach(() => {
  // `preparation` reads `subprojectList` from the page literals, so they must be in place before a
  // select is prepared.
  startTestCore({ literals });
});

afterEach(() => {
  forgetPreparedOptions();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('prepared options', () => {
  it('are the rows of the select, kept across openings, with the names folded for search', () => {
    const box = select(facts(3));
    const first = preparedOptions(box);
    expect(first.entries).toEqual(pickerEntries(facts(3), literals.subprojectList));
    expect(first.starItems).toEqual(['__ENT_ID_1', '21', '__ENT_ID_3']);
    expect(first.folded().map((row) => [row.folded, row.subs?.map((sub) => sub.folded)])).toEqual([
      ['buro sud', undefined],
      ['baustelle 2', ['kuhlraum']],
      ['baustelle 3', undefined],
    ]);
    expect(preparedOptions(box)).toBe(first);
  });

  // Sub-categories follow the index, not the project: with option 2 removed, "Baustelle 3" moves
  // to index 1 and its list, but stays a disabled row because that check comes first.
  it.each<[string, (box: HTMLSelectElement) => void, string[]]>([
    [
      'a renamed option',
      (box) => (box.options[0]!.text = 'Lager'),
      ['project Lager', 'group Baustelle 2', 'disabled Baustelle 3'],
    ],
    [
      'an added option',
      (box) => box.append(option('Halle', 'x')),
      ['project Büro Süd', 'group Baustelle 2', 'disabled Baustelle 3', 'plain Halle'],
    ],
    ['a removed option', (box) => box.options[1]!.remove(), ['project Büro Süd', 'disabled Baustelle 3']],
    [
      'a greyed option',
      (box) => (box.options[0]!.disabled = true),
      ['disabled Büro Süd', 'group Baustelle 2', 'disabled Baustelle 3'],
    ],
    [
      'another value',
      (box) => (box.options[0]!.value = 'Urlaub'),
      ['plain Büro Süd', 'group Baustelle 2', 'disabled Baustelle 3'],
    ],
  ])('are prepared anew after %s, even in the same task', (_, change, rows) => {
    const box = select(facts(3));
    preparedOptions(box);
    // Nothing is awaited between the change and the reopening, so it is the `takeRecords` check in
    // `stateOf` that has to notice the change.
    change(box);
    expect(preparedOptions(box).entries.map((entry) => `${entry.kind} ${entry.name}`)).toEqual(rows);
  });

  describe('in idle time', () => {
    let idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]) => idle.push(run));
    });

    /** Runs the waiting idle callback with room for `looks` looks at the time left. */
    function idleSlice(looks: number): void {
      // One look precedes each generator step: 10 is above the reserve of 1, while 0 ends the loop
      // and queues another callback.
      let left = looks;
      idle.shift()?.({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
    }

    it('a preparation cut off midway is finished in order at the opening', () => {
      const box = select(facts(450));
      prepareWhenIdle(box);
      // Two steps make 200 of the 450 entries, then the third look finds no time. The opening
      // resumes the same generator, publishes after entry 450 and folds 100 names; `folded()` does
      // the other 350.
      idleSlice(2);
      expect(idle).toHaveLength(1);
      const prepared = preparedOptions(box);
      expect(prepared.entries).toEqual(pickerEntries(facts(450), literals.subprojectList));
      expect(prepared.folded()).toHaveLength(450);
      expect(prepared.folded()[449]?.folded).toBe('baustelle 450');
    });

    it('is done ahead of the opening, and again after a change', async () => {
      const box = select(facts(150));
      prepareWhenIdle(box);
      // Three steps suffice: 100 entries; the other 50 with 100 names folded; the last 50 names.
      while (idle.length > 0) idleSlice(100);
      // Spied on only now, since the preparation itself reads the options through
      // `querySelectorAll`.
      const read = vi.spyOn(box, 'querySelectorAll');
      const ahead = preparedOptions(box);
      expect(read).not.toHaveBeenCalled();
      expect(ahead.folded()).toHaveLength(150);
      read.mockRestore();
      box.options[0]!.text = 'Lager';
      // Gives the observer's callback a turn; it drops the old preparation and queues a new idle
      // one.
      await Promise.resolve();
      while (idle.length > 0) idleSlice(100);
      const again = preparedOptions(box);
      expect(again).not.toBe(ahead);
      expect(again.entries[0]?.name).toBe('Lager');
    });
  });
});
