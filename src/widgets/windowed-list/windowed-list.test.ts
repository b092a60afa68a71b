// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WindowedList } from './windowed-list.ts';

function rows(count: number) {
  return {
    count,
    build: (index: number) => {
      const row = document.createElement('div');
      row.textContent = String(index);
      return row;
    },
    estimate: () => 10,
  };
}

/** The rows in the list, in order, with "s" for the spacer. */
function order(list: HTMLElement): string[] {
  return [...list.children].map((child) =>
    child.classList.contains('windowed-spacer') ? 's' : child.textContent,
  );
}

describe('a list that joins from its end', () => {
  it('shows the last rows below a spacer for the earlier ones, then reveals back to a row in order', () => {
    const list = document.createElement('div');
    document.body.append(list);
    const view = new WindowedList(list, rows(10), { fromEnd: true, firstRows: 3, scroller: null });
    expect(order(list)).toEqual(['s', '7', '8', '9']);
    expect(list.firstElementChild?.getAttribute('style')).toContain('height: 70px');
    expect(view.reveal(4)?.textContent).toBe('4');
    expect(order(list)).toEqual(['s', '4', '5', '6', '7', '8', '9']);
  });

  it('takes a joined row out at once and an unjoined one from the spacer only', () => {
    const list = document.createElement('div');
    document.body.append(list);
    const view = new WindowedList(list, rows(10), { fromEnd: true, firstRows: 3, scroller: null });
    view.remove(9);
    view.remove(2);
    expect(order(list)).toEqual(['s', '7', '8']);
    expect(list.firstElementChild?.getAttribute('style')).toContain('height: 60px');
    view.reveal(0);
    expect(order(list)).toEqual(['s', '0', '1', '3', '4', '5', '6', '7', '8']);
  });
});
