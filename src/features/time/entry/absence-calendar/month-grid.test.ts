// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cellDayKey, dayCells, monthBlock, parseCalendarMonths } from './month-grid.ts';

const TEXTS = {
  monthNames: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  weekdays: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
};

describe('the months of the literal', () => {
  it('keeps usable months once, in calendar order, with one type per day', () => {
    const months = parseCalendarMonths([
      { year: 2026, month: 2, types: [1, 9, 'x'] },
      { year: 2025, month: 12, types: [] },
      { year: 2026, month: 2, types: [3] },
      { year: 2026, month: 13, types: [] },
      'junk',
    ]);
    expect(months.map((m) => [m.year, m.month, m.types.length])).toEqual([
      [2025, 12, 31],
      [2026, 2, 28],
    ]);
    expect(months[1]?.types.slice(0, 4)).toEqual([1, 9, null, null]);
  });
});

describe('a month block', () => {
  it('starts on Monday with fillers, ends on a whole week, and carries each day', () => {
    // March 2026 begins on a Sunday and ends on a Tuesday.
    const [march] = parseCalendarMonths([{ year: 2026, month: 3, types: [9] }]);
    const block = monthBlock(march!, TEXTS, { tappable: true });
    const grid = block.querySelector('.abs-grid')!;
    expect(grid.children.length).toBe(42);
    const cells = dayCells(block);
    expect(cells.length).toBe(31);
    expect(Array.from(grid.children).indexOf(cells[0]!)).toBe(6);
    expect(cells[0]?.dataset.type).toBe('9');
    expect(cells[1]?.dataset.type).toBe('');
    expect(cells.map(cellDayKey).at(-1)).toBe('20260331');
    expect(cells[0]?.getAttribute('aria-label')).toBe('1. März 2026');
    expect(block.querySelector('h2')?.textContent).toBe('März 2026');
  });
});
